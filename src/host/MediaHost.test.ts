/*
 * Runs MediaHost against a scripted development host and checks what its answers become. Each test
 * gets a fresh host on a reset bridge, scripts the answer to one method, makes the call and
 * compares the outcome. Saving is followed down to the browser's download, and picks down to the
 * records that survive reading.
 */
import { Blob as NodeBlob } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "./dev/answers";
import { type Behaviour, DevHost } from "./dev/DevHost";
import { devAlbumRecords } from "./dev/devAlbum";
import { resetHostCallsForTest } from "./hostCall";
import { base64ToBytes, MediaHost, type PickAnswer } from "./MediaHost";
import { hostBridge } from "./MethodChannel";

let host: DevHost;
// jsdom's Blob cannot hand out its bytes; the platform's can.
const png = new NodeBlob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], {
  type: "image/png",
}) as unknown as Blob;

// The reset has to come before attach, because the bridge refuses a second host while one is
// attached.
beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

afterEach(() => vi.unstubAllGlobals());

describe("saving a picture to the gallery", () => {
  it("hands the host the name and the bytes, and counts a save only when the host says so", async () => {
    expect(await MediaHost.saveImageToGallery("Zentoa_2026-12-26 08:00:00.000000", png)).toBe(true);
    const [call] = host.callsOf("saveImageToGallery");
    const args = call?.args as { name: string; data: string };
    expect(args.name).toBe("Zentoa_2026-12-26 08:00:00.000000");
    expect([...base64ToBytes(args.data)]).toEqual([137, 80, 78, 71, 1, 2, 3]);

    // Each scripted answer serves one call. An error and a plain false both mean the host has the
    // method, so the result is false and no download starts.
    host.script("saveImageToGallery", { error: { code: "NO_SPACE" }, times: 1 });
    expect(await MediaHost.saveImageToGallery("b", png)).toBe(false);
    host.script("saveImageToGallery", { result: false, times: 1 });
    expect(await MediaHost.saveImageToGallery("c", png)).toBe(false);
  });

  it("gives the browser's download where the host has no gallery", async () => {
    // Only this answer counts as lacking, which is what leads saveImage to the browser's download.
    host.script("saveImageToGallery", { notImplemented: true });
    const urls: string[] = [];
    vi.stubGlobal(
      "URL",
      Object.assign(URL, {
        createObjectURL: () => "blob:picture",
        revokeObjectURL: (u: string) => urls.push(u),
      }),
    );
    const clicked: Array<{ href: string; download: string }> = [];
    // The mock notes the link's address and file name at the moment of the click, since the link
    // is removed right after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute("href") ?? "", download: this.download });
    });
    expect(await MediaHost.saveImageToGallery("Zentoa_x", png)).toBe(true);
    expect(clicked).toEqual([{ href: "blob:picture", download: "Zentoa_x.png" }]);
    // browserDownload revokes the URL in a zero-delay timer; this timer is queued later, so the
    // revocation has run by the time it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(urls).toEqual(["blob:picture"]);
    click.mockRestore();
  });
});

describe("picks of the host's album and camera", () => {
  // Each row holds a title, the host's behaviour and the expected answer. In the unreadable record
  // both the numeric id and the text type fail readAsset, which leaves an empty list and so
  // "none".
  it.each<[string, Behaviour, PickAnswer]>([
    [
      "records",
      { result: devAlbumRecords("dev-photo-1", "dev-video-1") },
      {
        kind: "picked",
        assets: [
          { id: "dev-photo-1", type: 1, duration: 0, width: 1600, height: 1200, orientation: 0 },
          { id: "dev-video-1", type: 2, duration: 65, width: 1280, height: 720, orientation: 0 },
        ],
      },
    ],
    ["a closed picker", { result: null }, { kind: "none" }],
    ["records it cannot read", { result: [{ id: 3, type: "photo" }] }, { kind: "none" }],
    ["a host without the picker", { notImplemented: true }, { kind: "lacking" }],
  ])("%s", async (_name, behaviour, expected) => {
    host.script("pickAssets", behaviour);
    expect(await MediaHost.pickAssets({ requestType: "image", maxAssets: 9 })).toEqual(expected);
  });
});
