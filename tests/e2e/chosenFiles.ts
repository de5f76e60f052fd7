/*
 * Builds in-memory files, each a name, a MIME type and bytes, for tests that hand files to a
 * chooser. Pictures are fetched by the test process itself, while the clip is recorded inside the
 * given page and carried back as text, so that page must be open in a browser that can record a
 * canvas.
 */
import type { Page } from "@playwright/test";
import { apiUrl } from "./helpers";

/** A file as the browser's chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Pictures of the development API, 800 × 600, named by their text. */
export function pictures(names: string[]): Promise<ChosenFile[]> {
  // The files come back in the order of the names; one rejected fetch rejects the whole call.
  return Promise.all(
    names.map(async (name) => {
      const res = await fetch(`${apiUrl()}/dev-files/img/800x600/${encodeURIComponent(name)}.png`);
      return { name: `${name}.png`, mimeType: "image/png", buffer: Buffer.from(await res.arrayBuffer()) };
    }),
  );
}

/** A clip of about two seconds, recorded in the page from a canvas. */
export async function recordedClip(page: Page): Promise<ChosenFile> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    const ctx = canvas.getContext("2d")!;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/webm" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    const paint = setInterval(() => {
      frame += 6;
      ctx.fillStyle = `hsl(${frame}, 70%, 50%)`;
      ctx.fillRect(0, 0, 320, 180);
    }, 33);
    recorder.start();
    await new Promise((r) => setTimeout(r, 2300));
    // The handler is set before stop() so the event can't be missed; the recorder hands over its
    // last data before it.
    const stopped = new Promise((r) => {
      recorder.onstop = r;
    });
    recorder.stop();
    await stopped;
    clearInterval(paint);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    // Base64 because the result must cross from page to test as plain serialisable data.
    return btoa(text);
  });
  return { name: "clip.webm", mimeType: "video/webm", buffer: Buffer.from(base64, "base64") };
}
