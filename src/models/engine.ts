import {
  asTBool,
  asTInt,
  asTReal,
  asTText,
  describeValue,
  INT64_MAX,
  INT64_MIN,
  isJsonObject,
  JsonType,
  logConvertFailure,
} from "./asT";
import type { ModelName } from "./names";

// The field engine. A model class is declared once as an ordered table of JSON keys and field kinds;
// `defineModel` compiles that table into one reader and one writer shared by every instance, and
// derives the instance type from it. No class has hand-written parsing.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

// ---------------------------------------------------------------------------------------------------
// Field kinds

const K_TEXT = 0;
const K_INT = 1;
const K_REAL = 2;
const K_BOOL = 3;
const K_RAW = 4;
const K_RAW_LIST = 5;
const K_OBJ = 6;
const K_LIST = 7;

type Kind = typeof K_TEXT | typeof K_INT | typeof K_REAL | typeof K_BOOL | 4 | 5 | 6 | 7;

/** What a list holds: a built-in kind or a model class. */
export type ElementType = "text" | "int" | "real" | "bool" | AnyModel;

/** Whether a list may hold absent (null) entries ("optional") or fails its holder on one ("required"). */
export type NullPolicy = "optional" | "required";

declare const VALUE: unique symbol;

/**
 * One field of a declaration: its kind, its starting value if any, and optionally the member name
 * when the lower-camel-case form of the key will not do. `V` is the member's type when present,
 * `S` whether the member has a starting value (and so is never absent), `M` the explicit member name.
 */
export interface Field<V = unknown, S extends boolean = boolean, M extends string | undefined = undefined> {
  readonly kind: Kind;
  readonly hasStart: S;
  readonly start: unknown;
  readonly element: ElementType | undefined;
  readonly required: boolean;
  readonly member: M;
  /** Type carrier only; never set. */
  readonly [VALUE]?: V;
  /** The same field under an explicit member name. */
  named<const N extends string>(member: N): Field<V, S, N>;
}

// biome-ignore lint/suspicious/noExplicitAny: the widest field, for constraints only
export type AnyField = Field<any, boolean, string | undefined>;

/** An ordered declaration: JSON key to field, in reading and writing order. */
export type Shape = { readonly [key: string]: AnyField };

class FieldDef implements Field<unknown, boolean, string | undefined> {
  constructor(
    readonly kind: Kind,
    readonly hasStart: boolean,
    readonly start: unknown,
    readonly element: ElementType | undefined,
    readonly required: boolean,
    readonly member: string | undefined,
  ) {
    Object.freeze(this);
  }

  named<const N extends string>(member: N): Field<unknown, boolean, N> {
    const renamed = new FieldDef(this.kind, this.hasStart, this.start, this.element, this.required, member);
    return renamed as unknown as Field<unknown, boolean, N>;
  }
}

function field(kind: Kind, start?: unknown, element?: ElementType, required = false): FieldDef {
  return new FieldDef(kind, start !== undefined, start, element, required, undefined);
}

type ElementValue<E> = E extends "text"
  ? string
  : E extends "int" | "real"
    ? number
    : E extends "bool"
      ? boolean
      : E extends AnyModel
        ? InstanceOf<E>
        : never;

type ListValue<E, P extends NullPolicy> = P extends "required"
  ? ElementValue<E>[]
  : (ElementValue<E> | null)[];

interface ListFactory {
  <const E extends ElementType, const P extends NullPolicy>(
    element: E,
    policy: P,
  ): Field<ListValue<E, P>, false>;
  <const E extends ElementType, const P extends NullPolicy>(
    element: E,
    policy: P,
    start: readonly [],
  ): Field<ListValue<E, P>, true>;
}

/**
 * The field kinds. A starting value makes the member never absent (its type loses `| null`); without
 * one the member starts absent (null).
 */
export const f = {
  text: ((start?: string) => field(K_TEXT, start)) as {
    (): Field<string, false>;
    (start: string): Field<string, true>;
  },
  int: ((start?: number) => field(K_INT, start)) as {
    (): Field<number, false>;
    (start: number): Field<number, true>;
  },
  real: ((start?: number) => field(K_REAL, start)) as {
    (): Field<number, false>;
    (start: number): Field<number, true>;
  },
  bool: ((start?: boolean) => field(K_BOOL, start)) as {
    (): Field<boolean, false>;
    (start: boolean): Field<boolean, true>;
  },
  /** Any JSON value, kept exactly as parsed. */
  raw: (() => field(K_RAW)) as () => Field<JsonValue, false>,
  /** A list whose elements are kept exactly as parsed; it may start as the empty list. */
  rawList: ((start?: readonly []) => {
    if (start !== undefined && start.length !== 0) throw new Error("a list can only start empty");
    return field(K_RAW_LIST, start);
  }) as {
    (): Field<JsonValue[], false>;
    (start: readonly []): Field<JsonValue[], true>;
  },
  /** One nested object of a model class. */
  obj: (<const M extends AnyModel>(model: M) => field(K_OBJ, undefined, model)) as <const M extends AnyModel>(
    model: M,
  ) => Field<InstanceOf<M>, false>,
  /**
   * A list of texts, integers, reals, truth values or model objects, with its null-element policy. The
   * only starting value a list takes is the empty list, fresh for every instance.
   */
  list: ((element: ElementType, policy: NullPolicy, start?: readonly []) => {
    if (start !== undefined && start.length !== 0) throw new Error("a list can only start empty");
    return field(K_LIST, start, element, policy === "required");
  }) as ListFactory,
};

// ---------------------------------------------------------------------------------------------------
// Shapes

/** Declares a shape that several classes share. Order of the object literal is the key order. */
export function shape<const F extends Shape>(fields: F): F {
  checkShape(fields);
  return Object.freeze({ ...fields });
}

/** The shape without some keys; the others keep their order. */
export function omit<const F extends Shape, const K extends keyof F & string>(
  source: F,
  ...keys: K[]
): Omit<F, K> {
  for (const key of keys) if (!Object.hasOwn(source, key)) throw new Error(`omit: no key "${key}"`);
  const out: Record<string, AnyField> = {};
  for (const key of Object.keys(source)) if (!(keys as string[]).includes(key)) out[key] = source[key]!;
  return Object.freeze(out) as Omit<F, K>;
}

/** The given keys of the shape, in the order given (which may differ from the shape's). */
export function pick<const F extends Shape, const K extends keyof F & string>(
  source: F,
  keys: readonly K[],
): Pick<F, K> {
  const out: Record<string, AnyField> = {};
  for (const key of keys) {
    if (!Object.hasOwn(source, key)) throw new Error(`pick: no key "${key}"`);
    if (Object.hasOwn(out, key)) throw new Error(`pick: key "${key}" given twice`);
    out[key] = source[key]!;
  }
  return Object.freeze(out) as Pick<F, K>;
}

/** The response envelope: "code", "msg" and "data", in that order. */
export function envelope<const D extends AnyField>(
  data: D,
): { code: Field<number, false>; msg: Field<string, false>; data: D } {
  return { code: f.int(), msg: f.text(), data };
}

/**
 * A record of one list per key, each of the given class in the key's place; an element that cannot be
 * read stays as an absent entry.
 */
export function lists<const L extends { readonly [key: string]: AnyModel }>(
  models: L,
): { [K in keyof L]: Field<(InstanceOf<L[K]> | null)[], false> } {
  const out: Record<string, AnyField> = {};
  for (const key of Object.keys(models)) out[key] = f.list(models[key]!, "optional");
  return shape(out) as { [K in keyof L]: Field<(InstanceOf<L[K]> | null)[], false> };
}

/** The classes keyed by their registry names, in the order given. */
export function byName<const M extends readonly AnyModel[]>(
  ...models: M
): { [C in M[number] as C["modelName"]]: C } {
  return Object.fromEntries(models.map((m) => [m.modelName, m])) as { [C in M[number] as C["modelName"]]: C };
}

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;
const RESERVED_MEMBERS = new Set(["__proto__", "constructor", "toJson", "toJSON", "prototype"]);

function checkShape(fields: Shape): void {
  for (const key of Object.keys(fields)) {
    // Index-like keys would be moved to the front by the object literal and lose their order.
    if (ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1) throw new Error(`key "${key}" cannot be ordered`);
    if (key === "__proto__") throw new Error(`key "${key}" is not allowed`);
    if (!(fields[key] instanceof FieldDef)) throw new Error(`key "${key}" has no field kind`);
  }
}

// ---------------------------------------------------------------------------------------------------
// Member names

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

/** The member name of a JSON key: lower camel case ("act_type" gives "actType"). */
export type MemberName<K extends string> = Uncapitalize<Camel<K>>;

function camel(s: string): string {
  const i = s.indexOf("_");
  if (i < 0) return s;
  const tail = camel(s.slice(i + 1));
  return s.slice(0, i) + tail.charAt(0).toUpperCase() + tail.slice(1);
}

// The content records' keys recur in every variant of them, each declared at start.
const memberNames = new Map<string, string>();

/** Runtime twin of `MemberName`. */
export function memberName(key: string): string {
  let member = memberNames.get(key);
  if (member === undefined) {
    const c = camel(key);
    member = c.charAt(0).toLowerCase() + c.slice(1);
    memberNames.set(key, member);
  }
  return member;
}

// ---------------------------------------------------------------------------------------------------
// Derived types

type FieldValue<D> = D extends Field<infer V, infer S, infer _M> ? (S extends true ? V : V | null) : never;

type FieldMember<K extends string, D> =
  D extends Field<infer _V, infer _S, infer M> ? (M extends string ? M : MemberName<K>) : never;

/** The members of an instance of a shape. */
export type Members<F extends Shape> = {
  -readonly [K in keyof F & string as FieldMember<K, F[K]>]: FieldValue<F[K]>;
};

export interface ModelMethods {
  /** A new map with every key in declaration order, absent members as null. */
  toJson(): JsonMap;
  /** So that `JSON.stringify` writes the keyed form. */
  toJSON(): JsonMap;
}

export type ModelInstance<F extends Shape> = Members<F> & ModelMethods;

export interface ModelClass<N extends string = string, F extends Shape = Shape> {
  /** Plain constructor: starting values set, every other member absent (null). */
  new (): ModelInstance<F>;
  readonly prototype: ModelInstance<F>;
  readonly modelName: N;
  /** The declaration, for reuse in other shapes. */
  readonly shape: F;
  /** JSON keys in reading and writing order. */
  readonly keys: readonly string[];
  /** Member names, in the same order. */
  readonly members: readonly string[];
  /**
   * Decodes one JSON value; never throws. A value that is not a JSON object, or one whose read fails,
   * gives null and one debug line (null itself gives null silently), as `jsonConvert.convert` does.
   */
  fromJson(json: unknown): ModelInstance<F> | null;
  /**
   * The strict reader that the registry holds: reads a JSON object and throws a TypeError when a list
   * key holds something else or a required element gives nothing. Only the converter calls it.
   */
  read(json: Record<string, unknown>): ModelInstance<F>;
}

// biome-ignore lint/suspicious/noExplicitAny: the widest model, for constraints only
export type AnyModel = ModelClass<string, any>;

/** The instance type of a model class: `type X = InstanceOf<typeof X>`. */
export type InstanceOf<M> = M extends abstract new () => infer I ? I : never;

// ---------------------------------------------------------------------------------------------------
// Compiled plans

/** One field as the reader and writer use it; all plans share one hidden class. */
class FieldPlan {
  constructor(
    readonly key: string,
    readonly member: string,
    readonly kind: Kind,
    readonly hasStart: boolean,
    readonly start: unknown,
    /** Element kind of a list (K_TEXT…K_BOOL or K_OBJ). */
    readonly elementKind: Kind,
    /** Nested or element model, if any. */
    readonly model: AnyModel | null,
    readonly required: boolean,
  ) {}
}

type Slots = Record<string, unknown>;

interface Plan {
  readonly name: string;
  readonly fields: readonly FieldPlan[];
  /** A new instance with every member present, for the reader to fill. */
  readonly blank: () => Slots;
}

const PLAN: unique symbol = Symbol("plan");

function elementKindOf(element: ElementType): Kind {
  switch (element) {
    case "text":
      return K_TEXT;
    case "int":
      return K_INT;
    case "real":
      return K_REAL;
    case "bool":
      return K_BOOL;
    default:
      return K_OBJ;
  }
}

function compile(name: string, fields: Shape): FieldPlan[] {
  checkShape(fields);
  const seen = new Set<string>();
  return Object.keys(fields).map((key) => {
    const def = fields[key] as FieldDef;
    const member = def.member ?? memberName(key);
    if (RESERVED_MEMBERS.has(member)) throw new Error(`${name}: member name "${member}" is reserved`);
    if (seen.has(member)) throw new Error(`${name}: two keys give the member "${member}"`);
    seen.add(member);
    const element = def.element;
    let model: AnyModel | null = null;
    if (typeof element === "function") {
      if (!DEFINED.has(element))
        throw new Error(`${name}: "${key}" refers to a class not made by defineModel`);
      model = element;
    }
    return new FieldPlan(
      key,
      member,
      def.kind,
      def.hasStart,
      def.start,
      element === undefined ? K_RAW : elementKindOf(element),
      model,
      def.required,
    );
  });
}

function startValue(fd: FieldPlan): unknown {
  // The only list start is the empty list, and no two instances share it.
  return (fd.kind === K_LIST || fd.kind === K_RAW_LIST) && fd.start !== undefined ? [] : fd.start;
}

// ---------------------------------------------------------------------------------------------------
// Conversions that never throw: `jsonConvert.convert` for one built-in type or model class, with
// the value already known not to be null.

export function convertText(v: unknown): string | null {
  if (typeof v === "string") return v;
  try {
    return asTText(v);
  } catch (e) {
    logConvertFailure(JsonType.text, e);
    return null;
  }
}

export function convertInt(v: unknown): number | null {
  if (typeof v === "number" && Number.isInteger(v) && v <= INT64_MAX && v >= INT64_MIN) return v;
  try {
    return asTInt(v);
  } catch (e) {
    logConvertFailure(JsonType.int, e);
    return null;
  }
}

export function convertReal(v: unknown): number | null {
  if (typeof v === "number") return v;
  try {
    return asTReal(v);
  } catch (e) {
    logConvertFailure(JsonType.real, e);
    return null;
  }
}

export function convertBool(v: unknown): boolean | null {
  if (typeof v === "boolean") return v;
  try {
    return asTBool(v);
  } catch (e) {
    logConvertFailure(JsonType.bool, e);
    return null;
  }
}

/** A nested object: the same instance when it already is one, else the class's reader on a JSON object. */
export function convertModel<M extends AnyModel>(model: M, v: unknown): InstanceOf<M> | null {
  if (v instanceof model) return v as InstanceOf<M>;
  try {
    if (!isJsonObject(v)) throw new TypeError(`${describeValue(v)} is not a JSON object`);
    return readWith((model as unknown as { [PLAN]: Plan })[PLAN], v) as InstanceOf<M>;
  } catch (e) {
    logConvertFailure(model.modelName, e);
    return null;
  }
}

function convertElement(fd: FieldPlan, v: unknown): unknown {
  switch (fd.elementKind) {
    case K_TEXT:
      return convertText(v);
    case K_INT:
      return convertInt(v);
    case K_REAL:
      return convertReal(v);
    case K_BOOL:
      return convertBool(v);
    default:
      return convertModel(fd.model!, v);
  }
}

// ---------------------------------------------------------------------------------------------------
// Reader and writer

function readList(plan: Plan, fd: FieldPlan, v: unknown): unknown[] {
  if (!Array.isArray(v)) {
    throw new TypeError(`${plan.name}: "${fd.key}" must be a list or null, not ${describeValue(v)}`);
  }
  const n = v.length;
  const out: unknown[] = [];
  if (fd.kind === K_RAW_LIST) {
    for (let i = 0; i < n; i++) out.push(v[i]);
    return out;
  }
  for (let i = 0; i < n; i++) {
    const e = v[i];
    const r = e === null || e === undefined ? null : convertElement(fd, e);
    if (r === null && fd.required) {
      throw new TypeError(`${plan.name}: element ${i} of "${fd.key}" gives nothing (${describeValue(e)})`);
    }
    out.push(r);
  }
  return out;
}

const hasOwn = Object.hasOwn;

// Every record of a list repeats the same short texts (column, source, type, picture host): each
// parsed copy is a string of its own, so the reader keeps one of each. The pool is emptied when full.
const SHARED_TEXT_LENGTH = 64;
const SHARED_TEXT_COUNT = 1024;
const textPool = new Map<string, string>();

function shared(text: string): string {
  if (text.length > SHARED_TEXT_LENGTH) return text;
  const kept = textPool.get(text);
  if (kept !== undefined) return kept;
  if (textPool.size >= SHARED_TEXT_COUNT) textPool.clear();
  textPool.set(text, text);
  return text;
}

function readWith(plan: Plan, json: Record<string, unknown>): Slots {
  const inst = plan.blank();
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i]!;
    const key = fd.key;
    const v = json[key];
    let out: unknown = null;
    // Only the object's own keys count: nothing inherited is ever read.
    if (v !== undefined && v !== null && hasOwn(json, key)) {
      switch (fd.kind) {
        case K_TEXT:
          out = typeof v === "string" ? shared(v) : convertText(v);
          break;
        case K_INT:
          out = convertInt(v);
          break;
        case K_REAL:
          out = typeof v === "number" ? v : convertReal(v);
          break;
        case K_BOOL:
          out = typeof v === "boolean" ? v : convertBool(v);
          break;
        case K_RAW:
          out = v;
          break;
        case K_OBJ:
          out = convertModel(fd.model!, v);
          break;
        default:
          out = readList(plan, fd, v);
      }
    }
    inst[fd.member] = out === null && fd.hasStart ? startValue(fd) : out;
  }
  return inst;
}

function writeWith(plan: Plan, inst: Slots): JsonMap {
  const out: JsonMap = {};
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i]!;
    const m = inst[fd.member];
    let w: unknown;
    if (m === null || m === undefined) w = null;
    else if (fd.kind === K_OBJ) w = (m as ModelMethods).toJson();
    else if (fd.kind === K_LIST && fd.model !== null) {
      const list = m as (ModelMethods | null)[];
      const mapped: JsonValue[] = [];
      for (let j = 0; j < list.length; j++) {
        const e = list[j];
        mapped.push(e === null || e === undefined ? null : e.toJson());
      }
      w = mapped;
    } else w = m; // scalars, raw values and lists of scalars or raw values: as stored
    out[fd.key] = w as JsonValue;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Declaring a class

const DEFINED = new Set<AnyModel>();

/** Every class declared so far in this process, in declaration order. */
export function definedModels(): readonly AnyModel[] {
  return [...DEFINED];
}

abstract class ModelBase {
  toJson(): JsonMap {
    return writeWith((this as unknown as { [PLAN]: Plan })[PLAN], this as unknown as Slots);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Declares one model class: its registry name and its ordered keys with their kinds. The class reads
 * and writes exactly those keys; its instances have one member per key, lower camel case unless the
 * field is `named`.
 */
export function defineModel<const N extends ModelName, const F extends Shape>(
  name: N,
  fields: F,
): ModelClass<N, F> {
  const planFields = compile(name, fields);

  class Model extends ModelBase {
    constructor() {
      super();
      const slots = this as unknown as Slots;
      for (const fd of planFields) slots[fd.member] = fd.hasStart ? startValue(fd) : null;
    }

    static readonly modelName = name;
    static readonly shape = Object.freeze({ ...fields });
    static readonly keys = Object.freeze(planFields.map((fd) => fd.key));
    static readonly members = Object.freeze(planFields.map((fd) => fd.member));

    static fromJson(json: unknown): unknown {
      if (json === null || json === undefined) return null;
      return convertModel(Model as unknown as AnyModel, json);
    }

    static read(json: Record<string, unknown>): unknown {
      return readWith(plan, json);
    }
  }
  Object.defineProperty(Model, "name", { value: name });

  // The reader fills an object of the class's prototype that already has every member. Members added
  // one by one through computed keys, or more than 128 of them parsed from JSON, would turn each
  // instance into a hash table of its own (several KB); a copy spread from one template object gets
  // one hidden class shared by all instances, its slots in the object itself.
  // Made at the first read: most classes are declared at start, and many are never read.
  let template: Slots | undefined;
  const blank = (): Slots => {
    template ??= Object.fromEntries(planFields.map((fd) => [fd.member, null]));
    return Object.setPrototypeOf({ ...template }, Model.prototype) as Slots;
  };
  const plan: Plan = { name, fields: planFields, blank };
  Object.defineProperty(Model.prototype, PLAN, { value: plan });
  Object.defineProperty(Model, PLAN, { value: plan });

  const model = Model as unknown as ModelClass<N, F>;
  DEFINED.add(model);
  return model;
}
