// Pictures of QR codes for the scanner's browser tests, drawn here from the text: a PNG for the
// album and a Y4M clip for Chromium's fake camera.
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

/** A PNG of the code, as a phone's album holds a screenshot of one. */
export async function qrPng(text: string, name = "code.png") {
  const buffer = await QRCode.toBuffer(text, { type: "png", margin: 4, scale: 8 });
  return { name, mimeType: "image/png", buffer };
}

/**
 * Writes a Y4M clip (4:2:0, 640 x 480) whose frames show the code in the middle, dark modules on
 * a light ground, for `--use-file-for-fake-video-capture`.
 */
export function writeQrY4m(path: string, text: string, frames = 3): void {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const quiet = 4;
  const cells = modules.size + quiet * 2;
  const cell = Math.floor((Math.min(width, height) * 0.8) / cells);
  const left = Math.floor((width - cells * cell) / 2);
  const top = Math.floor((height - cells * cell) / 2);
  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < cells * cell; y++) {
    for (let x = 0; x < cells * cell; x++) {
      const r = Math.floor(y / cell) - quiet;
      const c = Math.floor(x / cell) - quiet;
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from("FRAME\n"), luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}
