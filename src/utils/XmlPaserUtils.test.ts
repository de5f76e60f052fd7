import { describe, expect, it } from "vitest";
import { XmlPaserUtils } from "./XmlPaserUtils";

describe("XmlPaserUtils.regexLabel", () => {
  it.each([
    ["https://x.cn/?a=1<qvo-cid>123</qvo-cid>&b=2", "qvo-cid", "123"],
    ["<t>first</t><t>second</t>", "t", "first"],
    ["<t><t>inner</t>", "t", "inner"], // opening tags inside the match are removed
    ["<t></t>", "t", ""],
    ["<t>a\nb</t>", "t", ""], // the value does not cross a line break
    ["<T>x</T>", "t", ""], // the tag name is used as written
    ["no tags", "t", ""],
    ["<a.b>v</a.b><axb>w</axb>", "a.b", "v"], // the tag name is literal, not a pattern
    ["<(>v</(>", "(", "v"],
    [null, "t", ""],
  ])("%j with tag %j gives %j", (text, tag, expected) => {
    expect(XmlPaserUtils.regexLabel(text, tag)).toBe(expected);
  });
});
