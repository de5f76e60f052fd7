import { describe, expect, it } from "vitest";
import { f, shape } from "./engine";
import { arranged, inByteOrder, insertAfter } from "./keyOrder";

describe("derived key order", () => {
  const Base = shape({
    is_top: f.int(),
    sub_title: f.text(),
    iscomment: f.int(),
    subtitle: f.text(),
    a: f.int(),
  });

  it("arranges in byte order with the given ends kept as given", () => {
    expect(Object.keys(arranged(Base))).toEqual(["a", "is_top", "iscomment", "sub_title", "subtitle"]);
    expect(Object.keys(arranged(Base, ["subtitle"], ["iscomment", "a"]))).toEqual([
      "subtitle",
      "is_top",
      "sub_title",
      "iscomment",
      "a",
    ]);
    expect(inByteOrder(["subtitle", "sub_title", "_x", "Z"])).toEqual(["Z", "_x", "sub_title", "subtitle"]);
  });

  it("inserts after a key, and refuses a missing anchor or a key it has already", () => {
    const { a, ...rest } = Base;
    expect(Object.keys(insertAfter(rest, "sub_title", { a, b: f.text() }))).toEqual([
      "is_top",
      "sub_title",
      "a",
      "b",
      "iscomment",
      "subtitle",
    ]);
    expect(() => insertAfter(Base, "nope" as never, { b: f.text() })).toThrow(/no key "nope"/);
    expect(() => insertAfter(Base, "is_top", { a: f.text() })).toThrow(/"a" is there already/);
  });
});
