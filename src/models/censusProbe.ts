import type { AnyModel, JsonValue } from "./engine";
import { JsonConvertClassCollection } from "./registry";

// Test support: checks a model class against a written census of its keys. A census is a text of
// "key:kind" words in key order, where the kind is
//   s text · i integer · d real · b truth value · * raw value · [* list of raw values
//   [s list of texts · [i list of integers (elements never missing)
//   @Name one nested Name · [Name list of Name with missing entries kept · [!Name list of Name, none missing
// and "=value" after the kind gives a starting value as JSON ("imgHeight:d=180").
// Each key is probed with values that only its kind reads that way, so a wrong kind, a wrong key, a
// wrong order or an unregistered nested class all show up as a fault text.

export interface CensusEntry {
  key: string;
  kind: string;
  start?: JsonValue;
}

export function parseCensus(census: string): CensusEntry[] {
  return census
    .split(/\s+/)
    .filter((w) => w !== "")
    .map((word) => {
      const colon = word.lastIndexOf(":");
      const [kind, start] = word.slice(colon + 1).split("=") as [string, string | undefined];
      const entry: CensusEntry = { key: word.slice(0, colon), kind };
      if (start !== undefined) entry.start = JSON.parse(start) as JsonValue;
      return entry;
    });
}

const registry = new JsonConvertClassCollection();

type Record_ = Record<string, unknown> & { toJson(): Record<string, unknown> };

function read(model: AnyModel, key: string, value: unknown): Record_ | null {
  return model.fromJson({ [key]: value }) as Record_ | null;
}

function show(v: unknown): string {
  if (v === undefined) return "undefined";
  if (v !== null && typeof v === "object" && !Array.isArray(v) && "toJson" in v) {
    return `${(v.constructor as { name: string }).name} instance`;
  }
  return JSON.stringify(v);
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Faults of one key: empty when the key reads and writes as its kind says. */
function probeKey(model: AnyModel, entry: CensusEntry): string[] {
  const { key, kind } = entry;
  const member = model.members[model.keys.indexOf(key)]!;
  const faults: string[] = [];
  const expectValue = (input: unknown, want: unknown) => {
    const got = read(model, key, input)?.[member];
    if (!same(got, want)) faults.push(`${key}: ${show(input)} read as ${show(got)}, not ${show(want)}`);
  };
  const expectFailure = (input: unknown) => {
    if (read(model, key, input) !== null) faults.push(`${key}: ${show(input)} did not fail the record`);
  };
  const nested = (name: string): AnyModel | undefined => {
    const m = registry.model(name);
    if (m === undefined) faults.push(`${key}: ${name} is not registered`);
    return m;
  };

  switch (kind) {
    case "s":
      expectValue(7, "7");
      break;
    case "i":
      expectValue("7.9", 7);
      break;
    case "d":
      expectValue("7.5", 7.5);
      break;
    case "b":
      expectValue("1", true);
      break;
    case "*": {
      const value = { a: [1] };
      const rec = read(model, key, value);
      if (rec?.[member] !== value || rec.toJson()[key] !== value)
        faults.push(`${key}: raw value not kept as sent`);
      break;
    }
    case "[*": {
      const element = { a: 1 };
      const list = [7, element, null];
      const rec = read(model, key, list);
      const got = rec?.[member] as unknown[] | undefined;
      if (!Array.isArray(got) || got === list || got.length !== 3 || got[1] !== element || got[0] !== 7) {
        faults.push(`${key}: raw list not a new list of the elements as sent`);
      } else if (rec!.toJson()[key] !== got) faults.push(`${key}: raw list not written as held`);
      expectFailure("x");
      break;
    }
    case "[s":
      expectValue([7, "x"], ["7", "x"]);
      expectFailure([null]);
      expectFailure("x");
      break;
    case "[i":
      expectValue(["7", 8], [7, 8]);
      expectFailure([null]);
      expectFailure(["x"]);
      break;
    default: {
      if (kind.startsWith("@")) {
        const m = nested(kind.slice(1));
        const got = read(model, key, {})?.[member];
        if (m !== undefined && !(got instanceof m))
          faults.push(`${key}: {} read as ${show(got)}, not ${kind}`);
        expectValue("x", null);
      } else if (kind.startsWith("[!")) {
        const m = nested(kind.slice(2));
        const got = read(model, key, [{}])?.[member] as unknown[] | undefined;
        if (m !== undefined && !(Array.isArray(got) && got.length === 1 && got[0] instanceof m)) {
          faults.push(`${key}: [{}] read as ${show(got)}, not a list of ${m.modelName}`);
        }
        expectFailure([{}, null]);
        expectFailure("x");
      } else if (kind.startsWith("[")) {
        const m = nested(kind.slice(1));
        const rec = read(model, key, [{}, null, 3]);
        const got = rec?.[member] as unknown[] | undefined;
        if (
          m !== undefined &&
          !(
            Array.isArray(got) &&
            got.length === 3 &&
            got[0] instanceof m &&
            got[1] === null &&
            got[2] === null
          )
        ) {
          faults.push(
            `${key}: [{}, null, 3] read as ${show(got)}, not a list of ${m.modelName} and two nulls`,
          );
        } else if (rec !== null && !same(rec.toJson()[key], [(got![0] as Record_).toJson(), null, null])) {
          faults.push(`${key}: list not written element by element`);
        }
        expectFailure("x");
      } else faults.push(`${key}: unknown kind "${kind}"`);
    }
  }
  return faults;
}

/**
 * Every way the class differs from its census: keys and their order as written from `{}`, the values
 * written there (null or the starting value), and how each key reads.
 */
export function censusFaults(model: AnyModel, census: string): string[] {
  const entries = parseCensus(census);
  const faults: string[] = [];
  const empty = model.fromJson({});
  if (empty === null) return ["{} did not read"];
  const written = empty.toJson();
  const wantKeys = entries.map((e) => e.key);
  const gotKeys = Object.keys(written);
  if (!same(gotKeys, wantKeys)) {
    const extra = gotKeys.filter((k) => !wantKeys.includes(k));
    const missing = wantKeys.filter((k) => !gotKeys.includes(k));
    faults.push(
      `keys differ: extra ${show(extra)}, missing ${show(missing)}, ${gotKeys.length} of ${wantKeys.length}`,
    );
    if (extra.length === 0 && missing.length === 0) {
      const at = gotKeys.findIndex((k, i) => k !== wantKeys[i]);
      faults.push(`order differs from "${wantKeys[at]}" on (found "${gotKeys[at]}")`);
    }
    return faults;
  }
  for (const e of entries) {
    const want = e.start ?? null;
    if (!same(written[e.key], want))
      faults.push(`${e.key}: written from {} as ${show(written[e.key])}, not ${show(want)}`);
  }
  for (const e of entries) faults.push(...probeKey(model, e));
  return faults;
}

/** A census written out by kind for one key list: "a b c" with kind "s" gives "a:s b:s c:s". */
export function allOf(kind: string, keys: string): string {
  return keys
    .split(/\s+/)
    .filter((k) => k !== "")
    .map((k) => `${k}:${kind}`)
    .join(" ");
}
