/*
 * Checks that the registry, the list of known names and the classes the model files declare all
 * agree, and that lookup by name is exact. The first group works on a registry built from the
 * default model list; the second goes through the shared `jsonConvert` to see what an unknown name
 * does, capturing log lines in place of printing them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { definedModels } from "./engine";
import { jsonConvert } from "./JsonConvert";
import { MODEL_NAMES } from "./names";
import { JsonConvertClassCollection, REGISTERED_MODELS } from "./registry";

describe("the registry", () => {
  const registry = new JsonConvertClassCollection();
  // Taken from the plain array, before the registry's map can merge equal names, so that
  // duplicates remain visible.
  const names = REGISTERED_MODELS.map((m) => m.modelName);

  it("knows 491 distinct names", () => {
    expect(MODEL_NAMES).toHaveLength(491);
    expect(new Set(MODEL_NAMES).size).toBe(491);
  });

  it("registers only listed names, each once", () => {
    const listed = new Set<string>(MODEL_NAMES);
    expect(names.filter((n) => !listed.has(n))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
    // The constructor skips a name it already holds, so a repeated name would leave the registry
    // smaller than the array.
    expect(registry.size).toBe(names.length);
  });

  it("registers every class its families declare", () => {
    const registered = new Set(REGISTERED_MODELS);
    // Compared by class object, not by name: a model that was defined but left out of its family's
    // exported list is reported here by name.
    expect(
      definedModels()
        .filter((m) => !registered.has(m))
        .map((m) => m.modelName),
    ).toEqual([]);
  });

  it("finds readers by exact name", () => {
    expect(registry.containsKey("NavFootConfig")).toBe(true);
    expect(registry.containsKey("navFootConfig")).toBe(false);
    expect(registry.get("NoSuchBean")).toBeUndefined();
    const reader = registry.get("NavFootConfig")!;
    // This class fills in 0, an empty text and an empty list when given {}, where many models
    // write null.
    expect((reader({}) as { toJson(): unknown }).toJson()).toEqual({ code: 0, msg: "", data: [] });
  });

  it("holds all 491 names, Test and ListBean first", () => {
    expect(registry.names().slice(0, 2)).toEqual(["Test", "ListBean"]);
    expect([...registry.names()].sort()).toEqual([...MODEL_NAMES].sort());
    expect(registry.size).toBe(491);
  });

  it("resolves every name to the class of that name", () => {
    for (const name of MODEL_NAMES) {
      const model = registry.model(name)!;
      expect(model.modelName).toBe(name);
      // Converting by name must reach the same class as the direct lookup, which an instance check
      // on an empty object shows.
      expect(jsonConvert.convert({}, name)).toBeInstanceOf(model);
    }
  });
});

describe("a name that is not registered", () => {
  let lines: string[];

  beforeEach(() => {
    // A fresh array for each test keeps the count of lines independent of earlier conversions.
    lines = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => {
      lines.push(line);
    });
  });

  // The first two differ from the registered `TabVIdeoCommentBeanEntity` in letter case alone, the
  // third from `ListBean` by one added letter; none may be matched loosely.
  it.each(["TabVideoCommentBeanEntity", "tabVIdeoCommentBeanEntity", "ListBeans"])(
    "gives nothing for %s and one debug line",
    (name) => {
      expect(jsonConvert.registry.containsKey(name)).toBe(false);
      expect(jsonConvert.convert({ list: [] }, name)).toBeNull();
      // The log prefix is stripped and other lines are filtered out, so only the converter's own
      // message is counted.
      const debug = lines.map((l) => l.replace(/^vxlog +/, "")).filter((l) => l.startsWith("asT<"));
      expect(debug).toHaveLength(1);
      expect(
        debug[0]!.startsWith(`asT<${name}> Error: ${name} unimplemented,you can try running the app again `),
      ).toBe(true);
    },
  );

  it("leaves its correctly spelt twin alone", () => {
    expect(jsonConvert.registry.containsKey("TabVIdeoCommentBeanEntity")).toBe(true);
    expect(jsonConvert.convert({ list: [] }, "TabVIdeoCommentBeanEntity")).not.toBeNull();
    expect(lines).toEqual([]);
  });
});
