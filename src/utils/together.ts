// Promises as they were when the app's code was first evaluated: a script that later replaces
// window.Promise, a method of Promise.prototype or Promise.resolve is not handed what the app
// waits for (a host's answer, a request's signature, the device id), nor can it answer in its place.

const NativePromise = Promise;
const promiseProto = Promise.prototype;
const promiseThen = promiseProto.then;
const promiseCatch = promiseProto.catch;
const promiseFinally = promiseProto.finally;
const apply = Reflect.apply;
const defineOwn = Reflect.defineProperty;
const protoOf = Reflect.getPrototypeOf;

/**
 * A promise of the language's own, made with the constructor taken at start-up, whose `then`,
 * `catch`, `finally` and `constructor` are its own: a caller's `await`, `.then` or `.catch` meets
 * nothing a script has since put on `Promise.prototype`.
 */
export function sealedPromise<T>(
  executor: (resolve: (value: T) => void, reject: (error: unknown) => void) => void,
): Promise<T> {
  const promise = new NativePromise<T>(executor);
  defineOwn(promise, "constructor", { value: NativePromise });
  defineOwn(promise, "then", { value: promiseThen });
  defineOwn(promise, "catch", { value: promiseCatch });
  defineOwn(promise, "finally", { value: promiseFinally });
  return promise;
}

/** A constructor with no species: `then` on a promise that has it makes its own kind of promise. */
const NO_SPECIES: object = {};
Reflect.setPrototypeOf(NO_SPECIES, null);
Object.freeze(NO_SPECIES);

/**
 * Calls `settle` with the outcome of a value that may be a promise of the language's own, without
 * reading its `then` or `constructor` from `Promise.prototype`; any other value is the outcome
 * itself.
 */
export function whenSettled(value: unknown, settle: (ok: boolean, outcome: unknown) => void): void {
  if (typeof value !== "object" || value === null || protoOf(value) !== promiseProto) {
    settle(true, value);
    return;
  }
  // An own constructor without a species: `then` then makes its promise with the built-in one.
  defineOwn(value, "constructor", { value: NO_SPECIES });
  apply(promiseThen, value, [(v: unknown) => settle(true, v), (e: unknown) => settle(false, e)]);
}

/**
 * Waits for every value, as `Promise.all` does, through none of what a script may have replaced
 * since: the outcomes stand as own entries of the list, so read them by index (destructuring would
 * go through the array's iterator, which a script can replace too).
 */
export function together<const T extends readonly unknown[]>(
  values: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  type Out = { -readonly [K in keyof T]: Awaited<T[K]> };
  return sealedPromise<Out>((resolve, reject) => {
    const out: unknown[] = [];
    let left = values.length;
    if (left === 0) resolve(out as Out);
    for (let i = 0; i < values.length; i += 1) {
      whenSettled(values[i], (ok, outcome) => {
        if (!ok) {
          reject(outcome);
          return;
        }
        // An own entry: no setter a script put on Array.prototype hears it.
        defineOwn(out, i, { value: outcome, writable: true, enumerable: true, configurable: true });
        left -= 1;
        if (left === 0) resolve(out as Out);
      });
    }
  });
}
