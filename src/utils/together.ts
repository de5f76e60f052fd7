// Promises as they were when the app's code was first evaluated: a script that later replaces
// window.Promise, a method of Promise.prototype, Promise.resolve or Promise[Symbol.species] is not
// handed what the app waits for (a host's answer, a request's signature, the device id), nor can it
// answer in its place.

const NativePromise = Promise;
const promiseProto = Promise.prototype;
const promiseThen = promiseProto.then;
const apply = Reflect.apply;
const defineOwn = Reflect.defineProperty;
const protoOf = Reflect.getPrototypeOf;
const setProto = Reflect.setPrototypeOf;

/**
 * A constructor with no species: the built-in `then` on a promise whose own constructor this is
 * makes its promise with the language's own constructor, and never reads `Promise[Symbol.species]`.
 */
const NO_SPECIES: object = {};
setProto(NO_SPECIES, null);
Object.freeze(NO_SPECIES);

type Then = (onFulfilled?: unknown, onRejected?: unknown) => Promise<unknown>;

/** Gives a promise of the language's own its own `then`, `catch`, `finally` and a constructor without species. */
function seal<T>(promise: Promise<T>): Promise<T> {
  defineOwn(promise, "constructor", { value: NO_SPECIES });
  defineOwn(promise, "then", { value: sealedThen });
  defineOwn(promise, "catch", { value: sealedCatch });
  defineOwn(promise, "finally", { value: sealedFinally });
  return promise;
}

// What the caller's `.then`, `.catch` or `.finally` hands back is sealed in its turn: a chain of
// them meets nothing of a script's either.
function sealedThen(this: Promise<unknown>, onFulfilled?: unknown, onRejected?: unknown): Promise<unknown> {
  return seal(apply(promiseThen, this, [onFulfilled, onRejected]) as Promise<unknown>);
}

function sealedCatch(this: Promise<unknown>, onRejected?: unknown): Promise<unknown> {
  return apply(sealedThen as Then, this, [undefined, onRejected]);
}

// Written out: the built-in `finally` waits on the callback's outcome through Promise.prototype.then.
function sealedFinally(this: Promise<unknown>, onFinally?: unknown): Promise<unknown> {
  if (typeof onFinally !== "function") return apply(sealedThen as Then, this, [onFinally, onFinally]);
  const after = (settle: () => unknown) =>
    apply(
      sealedThen as Then,
      sealedPromise((resolve) => resolve(onFinally())),
      [settle],
    );
  return apply(sealedThen as Then, this, [
    (value: unknown) => after(() => value),
    (error: unknown) =>
      after(() => {
        throw error;
      }),
  ]);
}

/**
 * A promise of the language's own, made with the constructor taken at start-up, whose `then`,
 * `catch`, `finally` and `constructor` are its own: a caller's `await`, `.then`, `.catch` or
 * `.finally` meets nothing a script has since put on `Promise.prototype` or `Promise`, and what it
 * hands back is such a promise too.
 */
export function sealedPromise<T>(
  executor: (resolve: (value: T) => void, reject: (error: unknown) => void) => void,
): Promise<T> {
  return seal(new NativePromise<T>(executor));
}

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
  // An own constructor without a species (a sealed promise has it already).
  defineOwn(value, "constructor", { value: NO_SPECIES });
  apply(promiseThen, value, [(v: unknown) => settle(true, v), (e: unknown) => settle(false, e)]);
}

/**
 * Waits for every value, as `Promise.all` does, through none of what a script may have replaced
 * since. The outcomes are own entries of a list without a prototype (no getter of `then` on
 * `Array.prototype` is handed it, no setter there hears an entry): read them by index.
 */
export function together<const T extends readonly unknown[]>(
  values: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  type Out = { -readonly [K in keyof T]: Awaited<T[K]> };
  return sealedPromise<Out>((resolve, reject) => {
    const out: unknown[] = [];
    setProto(out, null);
    let left = values.length;
    if (left === 0) resolve(out as Out);
    for (let i = 0; i < values.length; i += 1) {
      whenSettled(values[i], (ok, outcome) => {
        if (!ok) {
          reject(outcome);
          return;
        }
        defineOwn(out, i, { value: outcome, writable: true, enumerable: true, configurable: true });
        left -= 1;
        if (left === 0) resolve(out as Out);
      });
    }
  });
}
