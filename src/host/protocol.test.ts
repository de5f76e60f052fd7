/*
 * Holds writeJson against JSON.stringify value by value, then patches Object.prototype to show
 * that neither writing nor parsing reads inherited fields. The patches touch every plain object in
 * the process, so they are undone after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseMessage, writeJson } from "./protocol";

const proto = Object.prototype as unknown as Record<string, unknown>;

afterEach(() => {
  // Runs after a failed case too; a leftover toJSON would also distort the JSON.stringify results
  // used as expected values.
  delete proto.toJSON;
  delete proto.notImplemented;
});

describe("the wire's JSON", () => {
  it.each([
    [
      "a message",
      { kind: "call", id: "c1", channel: "a/b", method: "m", args: { n: 1, s: '引号"\n\u2028' } },
    ],
    ["lists with holes and values JSON leaves out", [1, undefined, () => 1, null, Number.NaN, -0, true]],
    ["objects with values JSON leaves out", { a: undefined, b: Symbol("x"), c: [], d: {}, e: 1.5e-9 }],
    ["a date", { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ["plain texts and numbers", "文字"],
  ])("writes %s as JSON does", (_name, value) => {
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  it("throws on a cycle and a BigInt, as JSON does", () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => writeJson(cycle)).toThrow(TypeError);
    expect(() => writeJson({ n: 1n })).toThrow(TypeError);
    // One value twice, side by side, is no cycle.
    const shared = { x: 1 };
    // The cycle check walks only the enclosing values, so a sibling already written does not
    // count.
    expect(writeJson([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });

  it("takes nothing from a prototype a script patched after start-up", () => {
    proto.toJSON = () => ({ kind: "call", method: "startInstall" });
    proto.notImplemented = true;
    expect(writeJson({ kind: "reply", id: "h1", result: { ok: 1 } })).toBe(
      '{"kind":"reply","id":"h1","result":{"ok":1}}',
    );
    // Read through the prototype, notImplemented would be true here and the reply would lose its
    // result.
    expect(parseMessage('{"kind":"reply","id":"c1","result":2,"token":"t"}')).toEqual({
      kind: "reply",
      id: "c1",
      result: 2,
      token: "t",
    });
  });
});
