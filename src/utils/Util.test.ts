/*
 * Checks the emptiness test, the JSON conversions and the log output. Before each test the shared
 * log sink is replaced by one that collects into `lines`, and afterwards the original is put back.
 * That lets the cases compare what was logged, or show that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Util } from "./Util";

let lines: string[] = [];
/**
 * Read once at load, before a hook replaces the sink; reading it inside beforeEach would work only
 * while every test restores it.
 */
const originalSink = Util.logSink;
beforeEach(() => {
  lines = [];
  // The closure reads the variable `lines` when called, so it fills the array made for the current
  // test.
  Util.logSink = (line) => lines.push(line);
});
afterEach(() => {
  Util.logSink = originalSink;
});

describe("Util.isEmpty", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["null", true],
    ["[]", true],
    [" ", false],
    [[], false], // an empty list object is not the text "[]"
    [{}, false],
    [0, false],
    [false, false],
  ])("isEmpty(%j) is %s", (value, empty) => {
    expect(Util.isEmpty(value)).toBe(empty);
  });
});

describe("Util.converToMap", () => {
  it.each([
    ['{"code":0,"data":{"a":[1,2]}}', { code: 0, data: { a: [1, 2] } }],
    ['[{"id":1}]', [{ id: 1 }]],
    ["{}", {}],
    [null, null],
    ["", null],
    ["null", null],
    ["[]", null],
    ["5", null],
    ['"text"', null],
  ])("%j gives %j without logging", (text, expected) => {
    expect(Util.converToMap(text)).toEqual(expected);
    // Valid JSON that is neither an object nor a list gives null as an ordinary result, not as an
    // error to log.
    expect(lines).toEqual([]);
  });

  // The unclosed quote makes parsing fail. The second line gives just the length: 10 characters up
  // to the value's opening quote plus 8 make 18.
  it("gives null and two error lines for a text that is not JSON, without the text itself", () => {
    expect(Util.converToMap('{"token":"5a1f0c9e')).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^vxlog error Json转Map\/List出错==>\S/);
    expect(lines[1]).toBe("vxlog error contant==>18 characters");
    expect(lines.join("\n")).not.toContain("5a1f0c9e");
  });
});

describe("Util.converToJson", () => {
  // An object that contains itself makes JSON.stringify throw, which must come out as null.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each([
    ["already text", "already text"],
    ["", ""],
    [{ a: 1, b: ["x"] }, '{"a":1,"b":["x"]}'],
    [[1, 2], "[1,2]"],
    [5, "5"],
    [null, "null"],
    [undefined, null],
    [cyclic, null],
  ])("%j gives %j", (value, expected) => {
    expect(Util.converToJson(value)).toBe(expected);
  });

  it("gives null for a value JSON cannot hold", () => {
    // A bigint makes JSON.stringify throw, while a function makes it return undefined; both end as
    // null.
    expect(Util.converToJson(10n)).toBeNull();
    expect(Util.converToJson(() => 1)).toBeNull();
  });
});

describe("Util.printlog", () => {
  it("writes prefix, type, a blank and the text; printerror uses the type error", () => {
    Util.printlog("hello");
    Util.printlog("typed", "net");
    Util.printerror("boom");
    // Without a type the blanks on both sides of it remain, hence two after the prefix.
    expect(lines).toEqual(["vxlog  hello", "vxlog net typed", "vxlog error boom"]);
  });

  // The limit of 800 counts the text alone, not the prefix.
  it.each([
    [800, 800],
    [801, 800],
    [5000, 800],
  ])("a text of %d characters is logged with %d", (length, logged) => {
    Util.printlog("x".repeat(length));
    expect(lines[0]).toBe(`vxlog  ${"x".repeat(logged)}`);
  });

  it.each([null, "", "null", "[]"])("writes nothing for %j", (text) => {
    Util.printlog(text);
    expect(lines).toEqual([]);
  });
});
