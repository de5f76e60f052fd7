import { afterEach, describe, expect, it } from "vitest";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { FRAME_SANDBOX, FRAME_SANDBOX_OPAQUE, lockFrameOrigin, sandboxFor } from "./frameSandbox";

afterEach(() => {
  RefreshGlobal.urlList = [];
});

describe("a frame's sandbox", () => {
  it.each([
    ["https://news.example/a.html", FRAME_SANDBOX],
    // Any other server could send the frame on to the app's origin: no origin of its own.
    ["https://elsewhere.example/a.html", FRAME_SANDBOX_OPAQUE],
    ["http://news.example/a.html", FRAME_SANDBOX_OPAQUE],
    ["http://127.0.0.1:5173/index.html", FRAME_SANDBOX_OPAQUE],
    ["not an address", FRAME_SANDBOX_OPAQUE],
    // The empty page would take the app's origin with a sandbox that lets it keep one.
    ["about:blank", FRAME_SANDBOX_OPAQUE],
  ])("for %s is %j", (url, sandbox) => {
    RefreshGlobal.urlList = [{ "news.example": {} }];
    expect(sandboxFor(url, "http://127.0.0.1:5173")).toBe(sandbox);
  });

  it("never lets a page open windows, download, or move the app, and a locked frame keeps no origin", () => {
    for (const word of ["allow-popups", "allow-downloads", "allow-top-navigation"]) {
      expect(FRAME_SANDBOX).not.toContain(word);
    }
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    lockFrameOrigin(frame);
    expect(frame.getAttribute("sandbox")).toBe(FRAME_SANDBOX_OPAQUE);
  });
});
