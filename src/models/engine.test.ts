/*
 * Declares small model classes on the spot and pushes JSON through them to pin down the engine's
 * rules for naming, refusing, reading, starting values, writing and shape reuse. Two of these
 * classes, one nested in the other, cover the field kinds between them and serve most cases. Input
 * usually goes in through `fromJson`, and the check is on the members or on what `toJson` gives
 * back. Debug output is caught by a spy renewed before each test, so a case can count the lines
 * its own failures wrote.
 */
import { setFlagsFromString } from "node:v8";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { defineModel, envelope, f, type InstanceOf, memberName, omit, pick, shape } from "./engine";
import type { ModelName } from "./names";

// Classes of this file are declared only to exercise the engine; the names are outside the registry.
const define = <const F extends Parameters<typeof defineModel>[1]>(name: string, fields: F) =>
  defineModel(name as ModelName, fields);

let lines: string[];

// The mock closes over the variable, not the array, so each test starts with an empty list.
// Without the reset, the exact line counts below would include lines from earlier tests.
beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * Must be declared before the holder: compiling a field that refers to a class not yet made by
 * `defineModel` throws.
 */
const Leaf = define("SampleLeaf", { id: f.int(), name: f.text() });

/**
 * "leaves" and "strict_leaves" hold the same class and differ only in null policy. An unreadable
 * element becomes a null entry in the first and fails the whole record in the second.
 */
const Holder = define("SampleHolder", {
  title: f.text(),
  score: f.real(),
  ok: f.bool(),
  extra: f.raw(),
  attachments: f.rawList(),
  leaf: f.obj(Leaf),
  leaves: f.list(Leaf, "optional"),
  strict_leaves: f.list(Leaf, "required"),
  tags: f.list("text", "required"),
  counts: f.list("int", "optional"),
});
type Holder = InstanceOf<typeof Holder>;

describe("member names", () => {
  it.each([
    ["act_type", "actType"],
    ["index_pic", "indexPic"],
    ["is_top_10", "isTop10"],
    ["accessKeyId", "accessKeyId"],
    ["DeletedAt", "deletedAt"],
    ["sub_title", "subTitle"],
    ["subtitle", "subtitle"],
    ["h5", "h5"],
    ["_id", "id"],
  ])("%s is the member %s", (key, member) => {
    // The key is cut at each underscore and the first letter lowered last. "is_top_10" joins "is",
    // "Top" and "10"; "_id" has an empty head, so it becomes "Id" and then "id"; "DeletedAt" has
    // no underscore and only loses its capital.
    expect(memberName(key)).toBe(member);
  });

  it("takes an explicit name where the key's own would clash", () => {
    // Both keys would give the member "subTitle", which compiling refuses. `named` changes the
    // member only, so the JSON key is still written as "subTitle".
    const Twin = define("SampleTwin", { sub_title: f.text(), subTitle: f.text().named("subTitleCamel") });
    const twin = Twin.fromJson({ sub_title: "a", subTitle: "b" })!;
    expect([twin.subTitle, twin.subTitleCamel]).toEqual(["a", "b"]);
    expect(twin.toJson()).toEqual({ sub_title: "a", subTitle: "b" });
  });
});

describe("declarations that cannot work are refused at once", () => {
  it.each([
    ["two keys with one member name", { sub_title: f.text(), subTitle: f.text() }],
    ["a reserved member name", { to_json: f.text() }],
    ["an index-like key, which an object literal would reorder", { "0": f.text() }],
    ["a key that is not a field", { id: 5 }],
  ])("%s", (_what, fields) => {
    // "to_json" is refused because its member would be `toJson`, hiding the writer method on the
    // instance. The casts get past the compiler, so it is the runtime checks that are tried here.
    expect(() => define("SampleBad", fields as never)).toThrow();
  });

  it("a list that starts with elements, and unknown keys in omit and pick", () => {
    expect(() => f.list("text", "optional", ["x"] as never)).toThrow();
    const s = shape({ a: f.int(), b: f.text() });
    expect(() => omit(s, "c" as never)).toThrow();
    // The types accept a repeated key, so only the check at run time catches it.
    expect(() => pick(s, ["a", "a"])).toThrow();
  });
});

describe("reading", () => {
  it("from {} leaves every member absent, and the instance has only its members, in order", () => {
    const h = Holder.fromJson({})!;
    expect(Object.keys(h)).toEqual(Holder.members);
    expect(Object.values(h).every((v) => v === null)).toBe(true);
    // The constructor fills members one by one, while the reader copies a template. Both must give
    // the same members in the same order.
    expect(Object.keys(new Holder())).toEqual(Holder.members);
  });

  it("ignores keys the class does not list, and never reads inherited ones", () => {
    const inherited = Object.create({ title: "from the prototype" }) as Record<string, unknown>;
    inherited.name = "own";
    // In an object literal `__proto__` sets the prototype, so "name" is inherited here, not own,
    // and the reader's own-key check drops it.
    const leaf = Leaf.fromJson({ id: 1, unknown: 2, __proto__: { name: "x" } })!;
    expect(Object.keys(leaf)).toEqual(["id", "name"]);
    expect(leaf.name).toBeNull();
    expect(Holder.fromJson(inherited)!.title).toBeNull();
    expect(Leaf.fromJson(inherited)!.name).toBe("own");
  });

  it("keeps raw values as they are and copies raw lists element by element", () => {
    const extra = { nested: [1, { b: null }] };
    const attachments = [1, { a: 2 }, null, "x"];
    const h = Holder.fromJson({ extra, attachments })!;
    expect(h.extra).toBe(extra);
    expect(h.attachments).toEqual(attachments);
    expect(h.attachments).not.toBe(attachments);
    // Only the outer array is new. Its elements are shared with the input, so changing a nested
    // object there shows in the instance too.
    expect(h.attachments![1]).toBe(attachments[1]);
  });

  it("leaves a nested object absent when it is no object or its read fails, and reads the rest", () => {
    const h = Holder.fromJson({ title: "t", leaf: [], leaves: [{ id: 1 }] })!;
    expect(h.leaf).toBeNull();
    expect(h.title).toBe("t");
    expect(h.leaves![0]!.id).toBe(1);
    const NestedHolder = define("SampleNested", { holder: f.obj(Holder), name: f.text() });
    const n = NestedHolder.fromJson({ holder: { tags: "not a list" }, name: "n" })!;
    expect([n.holder, n.name]).toEqual([null, "n"]);
    // One line is for the array given as "leaf", the other for the nested holder whose "tags" is
    // no list. Each error is caught at the nested object, so the outer record survives.
    expect(lines).toHaveLength(2);
  });
});

describe("instances in memory", () => {
  // The engine's own view of an object: a shared hidden class with slots, or a hash table of its own.
  setFlagsFromString("--allow-natives-syntax");
  // The `%` syntax parses only once the flag above is set, so these functions are built from text
  // at run time, after it.
  const hasFastProperties = new Function("o", "return %HasFastProperties(o)") as (o: object) => boolean;
  const haveSameMap = new Function("a", "b", "return %HaveSameMap(a, b)") as (
    a: object,
    b: object,
  ) => boolean;

  // As many keys as the feed's news record has: past 128, where plain objects turn into tables.
  const Wide = define(
    "SampleWide",
    Object.fromEntries(Array.from({ length: 139 }, (_, i) => [`key_${i}`, i % 2 ? f.int() : f.text()])),
  );

  it("a class of many keys reads into plain slots, and all its instances share one hidden class", () => {
    const json = (n: number) => Object.fromEntries(Wide.keys.map((k, i) => [k, i % 2 ? n : `v${n}`]));
    const [a, b] = [Wide.fromJson(json(1))!, Wide.fromJson(json(2))!];
    expect(hasFastProperties(a)).toBe(true);
    expect(haveSameMap(a, b)).toBe(true);
    expect(a).toBeInstanceOf(Wide);
    expect(Object.keys(a)).toEqual(Wide.members);
    // The template carries all members from the beginning, so how many keys the JSON had does not
    // affect the hidden class.
    expect(haveSameMap(Wide.fromJson({})!, Wide.fromJson({ key_0: "x" })!)).toBe(true);
  });
});

describe("lists", () => {
  const leaf = { id: 1, name: "a" };
  // [key, value, expected member or "fails"]
  it.each([
    ["leaves", [leaf, 7, null, "x"], [{ id: 1, name: "a" }, null, null, null]],
    ["leaves", [], []],
    ["leaves", null, null],
    ["leaves", "x", "fails"],
    ["leaves", { 0: leaf }, "fails"],
    ["strict_leaves", [leaf, leaf], [leaf, leaf]],
    ["strict_leaves", [leaf, null], "fails"],
    ["strict_leaves", [leaf, 7], "fails"],
    ["tags", ["a", 2, true], ["a", "2", "true"]],
    ["tags", ["a", null], "fails"],
    ["tags", 5, "fails"],
    ["counts", ["1", "x", null, 2.9], [1, null, null, 2]],
    ["attachments", "x", "fails"],
  ])("%s = %j gives %j", (key, value, expected) => {
    // The result is a whole record, so when the one list fails, the readable title is lost with
    // it.
    const h = Holder.fromJson({ title: "kept", [key]: value });
    if (expected === "fails") {
      expect(h).toBeNull();
      // The filter matters: with [leaf, 7] in "strict_leaves" the element first logs a failure
      // under its own class, then the holder logs this one.
      expect(lines.filter((l) => l.includes("asT<SampleHolder> TypeError: SampleHolder: "))).toHaveLength(1);
      return;
    }
    const member = memberName(key) as keyof Holder;
    const got = h![member] as unknown;
    const plain = (e: unknown) => (typeof e === "object" && e !== null ? { ...e } : e);
    expect(Array.isArray(got) ? got.map(plain) : got).toEqual(expected);
  });

  it("the strict reader throws what fromJson turns into nothing", () => {
    // `read` runs the reader with nothing around it to catch the error, while `fromJson` goes
    // through `convertModel`, which logs it and gives null.
    expect(() => Holder.read({ tags: [null] })).toThrow(TypeError);
    expect(Holder.fromJson({ tags: [null] })).toBeNull();
  });

  it("a list read through an optional list fails only its own entry", () => {
    const Outer = define("SampleOuter", { items: f.list(Holder, "optional") });
    const outer = Outer.fromJson({ items: [{ title: "a" }, { title: "b", tags: [null] }, { title: "c" }] })!;
    // The failed middle entry stays as null, so the others keep their positions.
    expect(outer.items!.map((h) => h?.title ?? null)).toEqual(["a", null, "c"]);
  });
});

describe("starting values", () => {
  const Started = define("SampleStarted", {
    code: f.int(0),
    msg: f.text(""),
    selected: f.bool(false),
    liked: f.bool(true),
    page: f.int(1),
    height: f.real(200.0),
    items: f.list(Leaf, "required", []),
    note: f.text(),
  });

  it("stay when the key is missing, null or does not convert", () => {
    // The reader falls back whenever the result is null, whatever the cause. Afterwards a caller
    // cannot tell a "code" of 0 that was sent from one that was missing or unreadable.
    const s = Started.fromJson({ code: "x", msg: null, page: true, height: "tall", note: null })!;
    expect({ ...s }).toEqual({
      code: 0,
      msg: "",
      selected: false,
      liked: true,
      page: 1,
      height: 200,
      items: [],
      note: null,
    });
  });

  it("give every instance its own empty list", () => {
    const a = new Started();
    const b = Started.fromJson({})!;
    // Would show up in `b` if the declared empty list itself were handed out instead of a new one
    // for each instance.
    a.items.push(new Leaf());
    expect(b.items).toEqual([]);
    expect(new Started().items).toEqual([]);
  });
});

describe("writing", () => {
  it("writes every key in order, absent members as null, nested objects and object lists anew", () => {
    const input = {
      title: 5,
      score: 2,
      ok: "1",
      extra: { a: 1 },
      attachments: [{ b: 2 }],
      leaf: { id: "3", name: "n", other: 1 },
      leaves: [{ id: 1 }, 4],
      strict_leaves: [],
      tags: ["t"],
      counts: ["2"],
      dropped: true,
    };
    const h = Holder.fromJson(input)!;
    const out = h.toJson();
    expect(Object.keys(out)).toEqual(Holder.keys);
    expect(out).toEqual({
      title: "5",
      score: 2,
      ok: true,
      extra: { a: 1 },
      attachments: [{ b: 2 }],
      leaf: { id: 3, name: "n" },
      leaves: [{ id: 1, name: null }, null],
      strict_leaves: [],
      tags: ["t"],
      counts: [2],
    });
    // Lists of texts, integers and raw values are handed out as stored.
    expect(out.tags).toBe(h.tags);
    // Changing such a list in the written map therefore changes the instance as well.
    expect(out.attachments).toBe(h.attachments);
    // Object lists need a new array, because each element is replaced by its own map.
    expect(out.leaves).not.toBe(h.leaves);
    expect(JSON.parse(JSON.stringify(h))).toEqual(out);
    // The first read already settled the types (5 became "5", "1" became true), so a second pass
    // changes nothing.
    expect(Holder.fromJson(out)!.toJson()).toEqual(out);
  });

  it("a class without keys writes an empty map", () => {
    const Empty = define("SampleEmpty", {});
    expect(Empty.fromJson({ a: 1 })!.toJson()).toEqual({});
  });
});

describe("fromJson never throws", () => {
  // Undefined and null return early, the text, number and array fail the object check, and the
  // last input fails inside the reader.
  it.each([[undefined], [null], ["x"], [5], [[]], [{ tags: "x" }]])("%j gives null", (input) => {
    expect(Holder.fromJson(input)).toBeNull();
  });

  it("decodes the same instance back to itself", () => {
    const h = new Holder();
    // No copy is made, so both names refer to one object and a change through either is seen by
    // both.
    expect(Holder.fromJson(h)).toBe(h);
  });
});

describe("shared shapes", () => {
  const Base = shape({ a: f.text(), b: f.int(), c: f.text(), d: f.int() });

  it("reuse by omit, pick in a new order, spreading and replacing a kind in place", () => {
    expect(define("SampleOmit", omit(Base, "b")).keys).toEqual(["a", "c", "d"]);
    expect(define("SamplePick", pick(Base, ["d", "a"])).keys).toEqual(["d", "a"]);
    // The literal's order is the key order: "c" first, then the "a" and "b" left over from the
    // base, then "e".
    const Moved = define("SampleMoved", { c: Base.c, ...omit(Base, "c", "d"), e: f.bool() });
    expect(Moved.keys).toEqual(["c", "a", "b", "e"]);
    // Overwriting a key after a spread keeps its place, so "b" stays second while its kind turns
    // from integer to text.
    const Replaced = define("SampleReplaced", { ...Base, b: f.text() });
    expect(Replaced.keys).toEqual(["a", "b", "c", "d"]);
    expect(Replaced.fromJson({ b: 2 })!.b).toBe("2");
  });

  it("an envelope is code, msg and data", () => {
    const Env = define("SampleEnvelope", envelope(f.obj(Leaf)));
    expect(Env.keys).toEqual(["code", "msg", "data"]);
    // The envelope's own fields have no starting values, so a missing "code" would be written as
    // null, not 0.
    expect(Env.fromJson({ code: "0", msg: 1, data: { id: 2 } })!.toJson()).toEqual({
      code: 0,
      msg: "1",
      data: { id: 2, name: null },
    });
  });
});
