import { describe, expect, it } from "vitest";
import { FRAME_SANDBOX, FRAME_SANDBOX_APP_ORIGIN, sandboxFor } from "./frameSandbox";
import { probe } from "./QnWebView";
import { payPageKeeps } from "./WeiXinPayWebVeiw";

describe("the frame", () => {
  it.each([
    ["https://news.example/a.html", FRAME_SANDBOX],
    ["http://127.0.0.1:8787/news/1.html", FRAME_SANDBOX],
    ["http://127.0.0.1:5173/index.html", FRAME_SANDBOX_APP_ORIGIN],
    ["not an address", FRAME_SANDBOX_APP_ORIGIN],
    // The empty page would take the app's origin with a sandbox that lets it keep one.
    ["about:blank", FRAME_SANDBOX_APP_ORIGIN],
  ])("shows %s with the sandbox %j", (url, sandbox) => {
    expect(sandboxFor(url, "http://127.0.0.1:5173")).toBe(sandbox);
  });

  it("never lets a page open windows, download, or move the app", () => {
    for (const word of ["allow-popups", "allow-downloads", "allow-top-navigation"]) {
      expect(FRAME_SANDBOX).not.toContain(word);
    }
  });

  it("counts an address unreachable only when the network fails", async () => {
    const answered = (async () => new Response(null, { status: 500 })) as unknown as typeof fetch;
    const failed = (async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    await expect(probe("https://news.example/", answered)).resolves.toBe(true);
    await expect(probe("https://news.example/", failed)).resolves.toBe(false);
  });
});

describe("the pay page", () => {
  it.each([
    ["https://wx.tenpay.example/cgi-bin/next", true],
    ["http://pay.example/", true],
    ["weixin://wap/pay?prepayid=1", false],
    ["alipays://platformapi", false],
    ["javascript:alert(1)", false],
    ["nonsense", false],
  ])("keeps %s in place: %s", (url, keeps) => {
    expect(payPageKeeps(url)).toBe(keeps);
  });
});
