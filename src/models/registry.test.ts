import { describe, expect, it } from "vitest";
import { definedModels } from "./engine";
import { MODEL_NAMES } from "./names";
import { JsonConvertClassCollection, REGISTERED_MODELS } from "./registry";

describe("the registry", () => {
  const registry = new JsonConvertClassCollection();
  const names = REGISTERED_MODELS.map((m) => m.modelName);

  it("knows 491 distinct names", () => {
    expect(MODEL_NAMES).toHaveLength(491);
    expect(new Set(MODEL_NAMES).size).toBe(491);
  });

  it("registers only listed names, each once", () => {
    const listed = new Set<string>(MODEL_NAMES);
    expect(names.filter((n) => !listed.has(n))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
    expect(registry.size).toBe(names.length);
  });

  it("registers every class its families declare", () => {
    const registered = new Set(REGISTERED_MODELS);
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
    expect((reader({}) as { toJson(): unknown }).toJson()).toEqual({ code: 0, msg: "", data: [] });
  });

  it.todo("holds all 491 names, Test and ListBean first, once every family is declared");
});
