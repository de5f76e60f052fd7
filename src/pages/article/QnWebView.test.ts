/*
 * Checks two address rules without mounting a view: what counts as reachable when an address is
 * probed, and which addresses the pay page loads in place.
 */
import { describe, expect, it } from "vitest";
import { probe } from "./frameProbe";
import { payPageKeeps } from "./WeiXinPayWebVeiw";

describe("the frame", () => {
  it("counts an address unreachable only when the network fails", async () => {
    // A 500 is still an answer from the server, so it has to count as reachable; only the rejected
    // fetch below gives false.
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
