// The built-ins the host wire uses, taken when the app's code is first evaluated: before any other
// script on the page can replace them (window.Promise, JSON, Reflect, a method of a prototype) to
// hear the channel token or an answer, or to change what the wire carries.

export const apply = Reflect.apply;
export const ownDescriptor = Reflect.getOwnPropertyDescriptor;
export const defineOwn = Reflect.defineProperty;
export const protoOf = Reflect.getPrototypeOf;
export const setProto = Reflect.setPrototypeOf;
export const ownKeys = Object.keys;
export const freeze = Object.freeze;
export const isArray = Array.isArray;
export const finite = Number.isFinite;
export const parseJson = JSON.parse;
export const stringify = JSON.stringify;
export const sliceText = String.prototype.slice;
export const dateText = Date.prototype.toISOString;
const protoTest = Object.prototype.isPrototypeOf;

/** An own data property of a value, never one it inherits (which a script may have set). */
export function ownField(value: object, key: string): unknown {
  const field = ownDescriptor(value, key);
  return field === undefined ? undefined : field.value;
}

/** `value instanceof type`, without a `Symbol.hasInstance` a script may have put on the class. */
export function isInstance(value: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return apply(protoTest, type.prototype, [value]) as boolean;
}

/**
 * A record without a prototype, holding a copy of the given fields: a field it lacks is read as
 * undefined, never from a getter, and a field written later meets no setter.
 */
export function record<const T extends object>(fields: T): T {
  const r = {} as T;
  setProto(r, null);
  const keys = ownKeys(fields);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i] as keyof T;
    r[key] = fields[key];
  }
  return r;
}

/**
 * Readies a value that the wire hands out for a promise: an object gets an own `then` of
 * undefined (hidden from its keys), so that wherever a promise is resolved with it, no getter of
 * `then` on a prototype is handed it or can answer for it.
 */
export function handOut<T>(value: T): T {
  if (typeof value === "object" && value !== null)
    defineOwn(value, "then", { value: undefined, writable: false, enumerable: false, configurable: false });
  return value;
}

export { sealedPromise, whenSettled } from "../utils/together";
