/*
 * Pins how shownHost shortens a host: the middle gives way, while the last two labels stay whole
 * at any length.
 */
import { describe, expect, it } from "vitest";
import { shownHost } from "./pageActs";

describe("the host a page's ask names", () => {
  // The end begins as "evil.example"; the label of 50 b's would push it past 28 characters, so
  // only ten characters of the start go before it.
  const look = `m.jiangcheng.example.${"a".repeat(50)}.${"b".repeat(50)}.evil.example`;
  it.each([
    ["a short host whole", "m.jiangcheng.example", "m.jiangcheng.example"],
    ["a port stays with it", "localhost:8787", "localhost:8787"],
    ["a look-alike start gives way to the domain", look, "m.jiangche….evil.example"],
    [
      "whole labels of the end while they fit",
      `m.${"a".repeat(40)}.pay.jiangcheng.example:8443`,
      `m.${"a".repeat(8)}….pay.jiangcheng.example:8443`,
    ],
    ["a long domain is never cut", `${"x".repeat(60)}.example`, `${"x".repeat(60)}.example`],
    ["nor a long last label", `m.${"c".repeat(60)}.example`, `m.${"c".repeat(60)}.example`],
  ])("%s", (_what, host, shown) => {
    expect(shownHost(host)).toBe(shown);
  });
});
