/*
 * Runs the browser's save action against a development host and a stubbed fetch, from the address
 * to the toast the user sees. Both outcomes are checked by the returned boolean, the toast text
 * and the overlay count, which must be back at 0 however the save ends. The host records its
 * calls, so the tests can also tell whether the gallery was reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { resetHostCallsForTest } from "../../host/hostCall";
import { hostBridge } from "../../host/MethodChannel";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { _save } from "./FqPhotoBrowser";

let host: DevHost;
/**
 * Read anew at each call, since the toast appears only during the save; undefined when none is
 * showing.
 */
const toast = () => ToastUtils.systemToast.snapshot()?.text;

// The bridge is cleared before the new host is attached, so each test counts calls on a host of
// its own.
beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
  LoadingOverlay.reset();
});

afterEach(() => {
  ToastUtils.cancel();
  vi.unstubAllGlobals();
});

describe("saving the browser's picture", () => {
  // None of these addresses contains "http", the mark of a network address.
  it.each([
    ["a bundled picture", "images/placeholder_.png"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:image/png;base64,iVBORw0KGgo="],
    ["a file address", "file:///etc/hosts"],
  ])("fetches nothing for %s, lifts the overlay and says it failed", async (_name, address) => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    expect(await _save(address)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(LoadingOverlay.snapshot().count).toBe(0);
    expect(toast()).toBe("图片保存失败");
    expect(host.callsOf("saveImageToGallery")).toHaveLength(0);
  });

  // fetch rejects only when no response arrives; a 404 resolves normally with ok false. The two
  // failures therefore take different paths and must end the same way.
  it.each([
    ["the download fails", () => Promise.reject(new TypeError("offline"))],
    ["the server answers 404", () => Promise.resolve(new Response("", { status: 404 }))],
  ])("says so when %s", async (_name, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    expect(await _save("https://oss.example/a.jpg")).toBe(false);
    expect(LoadingOverlay.snapshot().count).toBe(0);
    expect(toast()).toBe("图片保存失败");
  });

  it("asks for the full-quality copy and says it is saved once the gallery has it", async () => {
    // The body runs only when fetch is called, so it may name pictureBytes before that constant is
    // declared. The cast is needed because the object has just the two Response members used here.
    const fetch = vi.fn(async () => ({ ok: true, blob: async () => pictureBytes }) as unknown as Response);
    const pictureBytes = {
      size: 3,
      type: "image/webp",
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    };
    vi.stubGlobal("fetch", fetch);
    expect(await _save("https://oss.example/a.jpg")).toBe(true);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(
      "https://oss.example/a.jpg?imageView/1/q/100/format/webp&x-oss-process=image/format,webp&origin=1",
    );
    // The bytes 1, 2, 3 are "AQID" in base64, so this shows the downloaded bytes reached the host
    // unchanged.
    expect(host.callsOf("saveImageToGallery")[0]?.args).toMatchObject({ data: "AQID" });
    expect(toast()).toBe("图片保存成功");
    expect(LoadingOverlay.snapshot().count).toBe(0);
  });
});
