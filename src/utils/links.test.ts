/*
 * Pins how linkKind sorts addresses by their parsed scheme, and how webLink and webOrigin build on
 * it by answering for the web kind alone.
 */
import { describe, expect, it } from "vitest";
import { linkKind, webLink, webOrigin } from "./links";

describe("linkKind", () => {
  // The URL parser strips outer blanks and drops tabs and line breaks, so "java\tscript:" is read
  // as javascript:. Relative forms, "//evil.example/x" among them, throw because no base is given,
  // and the catch turns that into refused.
  it.each([
    ["https://m.jiangcheng.example/a/1.html", "web"],
    ["  HTTP://m.jiangcheng.example/  ", "web"],
    ["about:blank", "blank"],
    ["weixin://dl/business", "app"],
    ["alipays://platformapi/startapp?appId=1", "app"],
    ["tel:02788886666", "app"],
    ["javascript:alert(1)", "refused"],
    [" JavaScript:alert(1)", "refused"],
    ["java\tscript:alert(1)", "refused"],
    ["\njavascript:alert(1)", "refused"],
    ["data:text/html,<script>alert(1)</script>", "refused"],
    ["DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==", "refused"],
    ["file:///etc/passwd", "refused"],
    ["vbscript:msgbox(1)", "refused"],
    ["chrome://settings", "refused"],
    ["about:srcdoc", "refused"],
    ["/x", "refused"],
    ["../x", "refused"],
    ["x.html", "refused"],
    ["//evil.example/x", "refused"],
    ["", "refused"],
    [null, "refused"],
  ])("%j is %s", (text, kind) => {
    expect(linkKind(text).kind).toBe(kind);
  });

  it("hands the parsed address on, so that callers never read the raw text again", () => {
    const link = linkKind(" weixin://dl/business ");
    // The && narrows the union, since the refused kind has no url; a wrong kind yields false and
    // fails the comparison.
    expect(link.kind === "app" && link.url.href).toBe("weixin://dl/business");
  });
});

describe("webLink and webOrigin", () => {
  it("give the trimmed address and the origin of web addresses only", () => {
    expect(webLink(" https://a.example/p?q=1 ")).toBe("https://a.example/p?q=1");
    // The origin keeps the port because 8443 is not the default for https.
    expect(webOrigin("https://a.example:8443/p")).toBe("https://a.example:8443");
    for (const text of ["javascript:alert(1)", "weixin://dl/business", "/x", "about:blank", undefined]) {
      expect(webLink(text)).toBeUndefined();
      expect(webOrigin(text)).toBeUndefined();
    }
  });
});
