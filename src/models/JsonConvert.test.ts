/*
 * Pins down the conversion rules of jsonConvert as tables of input, expected result and whether a
 * debug line is written. The log sink is replaced before each case by one that collects lines, so
 * silent failures and logged ones can be told apart. Later groups cover registered model classes,
 * unknown type names and the exact shape of the debug line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { INT64_MAX, INT64_MIN } from "./asT";
import { jsonConvert } from "./JsonConvert";
import { AdvLaunchBeanData, NavFootConfig } from "./launch";

let lines: string[];

beforeEach(() => {
  lines = [];
  // The callback reads the variable when a line arrives, so it fills the fresh array of the
  // current case.
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/** Debug lines of the converter, without the log prefix. */
function debugLines(): string[] {
  // Lines that do not start with asT< after the prefix is cut are ignored, so other logging cannot
  // upset the counts.
  return lines.map((l) => l.replace(/^vxlog +/, "")).filter((l) => l.startsWith("asT<"));
}

type Row = [input: unknown, expected: unknown, logged: boolean];

/**
 * Registers one case per row, so it has to be called while a describe block is being set up. The
 * type goes in as a name, never as a class.
 */
function runTable(type: string, rows: Row[]): void {
  it.each(rows)(`${type}: %j gives %j (debug line: %s)`, (input, expected, logged) => {
    const result = jsonConvert.convert(input, type);
    // Dates are compared as UTC text. A null result fails here as well, since it has no
    // toISOString.
    if (expected instanceof Date) expect((result as Date).toISOString()).toBe(expected.toISOString());
    else expect(result).toEqual(expected);
    expect(debugLines().length).toBe(logged ? 1 : 0);
    if (logged) expect(debugLines()[0]!.startsWith(`asT<${type}> `)).toBe(true);
  });
}

describe("convert: null, and values already of the type", () => {
  it.each(["String", "int", "double", "bool", "DateTime", "Map", "AdvLaunchBeanData", "Unknown"])(
    "null and undefined give nothing for %s without a debug line",
    (type) => {
      expect(jsonConvert.convert(null, type)).toBeNull();
      expect(jsonConvert.convert(undefined, type)).toBeNull();
      expect(debugLines()).toEqual([]);
    },
  );

  it("hands back the same object for a map, a date and an instance", () => {
    const map = { a: 1 };
    const date = new Date();
    const adv = new AdvLaunchBeanData();
    // Identity matters, not equality: a value already of the type is returned without a copy, so a
    // caller that changes the result changes the input too.
    expect(jsonConvert.convert(map, "Map")).toBe(map);
    expect(jsonConvert.convert(date, "DateTime")).toBe(date);
    expect(jsonConvert.convert(adv, "AdvLaunchBeanData")).toBe(adv);
    expect(jsonConvert.convert(adv, AdvLaunchBeanData)).toBe(adv);
  });
});

describe("rule 1: text", () => {
  runTable("String", [
    ["x", "x", false],
    [12, "12", false],
    [1.5, "1.5", false],
    [-3, "-3", false],
    [true, "true", false],
    [false, "false", false],
    [{ a: 1 }, '{"a":1}', false],
    [[1, "b"], '[1,"b"]', false],
  ]);
});

describe("rule 2: integer", () => {
  // Fractions are cut toward zero, so -2.5 gives -2. Decimal text beyond the 64-bit range stops at
  // its nearest end, while hexadecimal text beyond it gives null. Text that does not parse fails
  // silently; only NaN and the infinities, which parse as real numbers but have no integer, write
  // a debug line.
  runTable("int", [
    [12, 12, false],
    ["12", 12, false],
    [" 7 ", 7, false],
    ["+5", 5, false],
    ["-0", 0, false],
    ["0x10", 16, false],
    ["-0x1F", -31, false],
    ["2.5", 2, false],
    [2.5, 2, false],
    ["-2.5", -2, false],
    [-119.9, -119, false],
    ["1e3", 1000, false],
    ["9223372036854775807", INT64_MAX, false],
    ["99999999999999999999", INT64_MAX, false],
    ["-1e30", INT64_MIN, false],
    [1e30, INT64_MAX, false],
    ["x", null, false],
    ["", null, false],
    ["0x", null, false],
    ["1_000", null, false],
    ["0x10000000000000000", null, false],
    [true, null, false],
    [[1], null, false],
    [{ a: 1 }, null, false],
    ["NaN", null, true],
    ["Infinity", null, true],
    ["-Infinity", null, true],
  ]);
});

describe("rule 3: real number", () => {
  // NaN and infinities are valid results here, unlike for int, and every failed row is logged,
  // even plain unparsable text.
  runTable("double", [
    [3, 3, false],
    [1.5, 1.5, false],
    ["1.5", 1.5, false],
    [" -2.25 ", -2.25, false],
    ["1e3", 1000, false],
    [".5", 0.5, false],
    ["NaN", Number.NaN, false],
    ["-Infinity", Number.NEGATIVE_INFINITY, false],
    ["x", null, true],
    ["", null, true],
    [true, null, true],
    [{ a: 1 }, null, true],
  ]);
});

describe("rule 4: date and time", () => {
  // Eight digits are a date at local midnight: 20240612 at UTC+8 is 16:00 UTC on 11 June. A bare
  // number is not taken as a timestamp.
  runTable("DateTime", [
    ["2024-06-12T10:30:00Z", new Date(Date.UTC(2024, 5, 12, 10, 30)), false],
    ["2024-06-12T10:30:00.250+08:00", new Date(Date.UTC(2024, 5, 12, 2, 30, 0, 250)), false],
    // Without a zone it is local time (the tests run in Asia/Shanghai).
    ["2024-06-12 10:30:00", new Date(Date.UTC(2024, 5, 12, 2, 30)), false],
    ["20240612", new Date(Date.UTC(2024, 5, 11, 16)), false],
    ["12/06/2024", null, true],
    [17, null, true],
  ]);
});

describe("rule 5: truth value", () => {
  // Only true, 1, "1" and "true" count as true, with case respected. Anything else in the table is
  // false rather than null, so a bad value cannot be told from a real false.
  runTable("bool", [
    [true, true, false],
    [false, false, false],
    ["1", true, false],
    [1, true, false],
    ["true", true, false],
    ["0", false, false],
    [0, false, false],
    ["True", false, false],
    ["false", false, false],
    ["", false, false],
    [2, false, false],
    ["2", false, false],
    [[1], false, false],
  ]);
});

describe("rule 6: map", () => {
  runTable("Map", [
    [{ a: 1 }, { a: 1 }, false],
    [[1], null, true],
    ["x", null, true],
  ]);
  // Any name starting with "Map<" takes the same path; the type arguments are not checked against
  // the entries. The debug line still carries the full name.
  runTable("Map<String, dynamic>", [
    [{}, {}, false],
    [5, null, true],
  ]);
});

describe("rule 7: registered class", () => {
  it("decodes a JSON object by name into a new instance, an empty one included", () => {
    const empty = jsonConvert.convert({}, "AdvLaunchBeanData") as AdvLaunchBeanData;
    expect(empty).toBeInstanceOf(AdvLaunchBeanData);
    // Missing keys leave fields at null, not undefined.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // Fields go through the same scalar rules: the text "5" becomes the number 5 and the number 7
    // the text "7".
    const adv = jsonConvert.convert({ id: "5", title: 7 }, "AdvLaunchBeanData") as AdvLaunchBeanData;
    expect([adv.id, adv.title]).toEqual([5, "7"]);
    expect(debugLines()).toEqual([]);
  });

  // Each row is an argument list, so the third one passes a list holding an empty object, not the
  // object itself.
  it.each([["text"], [3], [[{}]], [true]])("gives nothing with a debug line for %j", (value) => {
    expect(jsonConvert.convert(value, "AdvLaunchBeanData")).toBeNull();
    expect(jsonConvert.convert(value, AdvLaunchBeanData)).toBeNull();
    // One line from each call: the name goes through the registry, the class straight to the
    // engine, and both must report alike.
    expect(debugLines()).toHaveLength(2);
    expect(debugLines()[0]).toMatch(/^asT<AdvLaunchBeanData> TypeError: /);
  });

  it("turns an error inside the reader into nothing and a debug line", () => {
    // The outer value is a JSON object and passes the first check, so the failure arises while its
    // data field is being read.
    expect(jsonConvert.convert({ data: "x" }, "NavFootConfig")).toBeNull();
    expect(jsonConvert.convert({ data: [null] }, NavFootConfig)).toBeNull();
    expect(debugLines()).toHaveLength(2);
    expect(debugLines().every((l) => l.startsWith("asT<NavFootConfig> TypeError: NavFootConfig: "))).toBe(
      true,
    );
  });

  it("looks names up exactly", () => {
    expect(jsonConvert.registry.containsKey("AdvLaunchBeanData")).toBe(true);
    expect(jsonConvert.registry.containsKey("advLaunchBeanData")).toBe(false);
    // An unmatched name is no exception for the caller: the error is thrown inside the converter,
    // logged and turned into null.
    expect(jsonConvert.convert({}, "advLaunchBeanData")).toBeNull();
  });
});

describe("rule 8: any other type", () => {
  // A list type is not taken apart; its whole text is looked up as a class name and not found,
  // although the element class is registered.
  it.each(["NoSuchBean", "List<AdvLaunchBeanData>", "advlaunchbeandata"])(
    "%s gives nothing and the unimplemented line",
    (type) => {
      expect(jsonConvert.convert({ id: 1 }, type)).toBeNull();
      const [line] = debugLines();
      expect(debugLines()).toHaveLength(1);
      expect(
        line!.startsWith(`asT<${type}> Error: ${type} unimplemented,you can try running the app again `),
      ).toBe(true);
    },
  );
});

describe("the debug line", () => {
  it("is asT<type>, the error text, one blank and the stack trace", () => {
    jsonConvert.convert("NaN", "int");
    const [line] = debugLines();
    // The lazy first group ends at the first blank followed by "at ", which keeps the message on
    // one line; the second group takes the rest, line breaks included.
    const match = /^asT<int> (\w+: [^\n]+?) (at [\s\S]+)$/.exec(line!);
    expect(match).not.toBeNull();
    expect(match![1]).toContain("NaN");
    expect(match![2]).toContain("asT");
  });
});
