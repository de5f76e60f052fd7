/*
 * Checks that together delivers its values in order, and that a script changing Promise.resolve or
 * Array.prototype afterwards neither hears those values nor replaces them. The hooks sit on
 * globals shared by the tests here, so each one is taken off again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { together } from "./together";

const savedResolve = Object.getOwnPropertyDescriptor(Promise, "resolve")!;

afterEach(() => {
  Object.defineProperty(Promise, "resolve", savedResolve);
});

describe("together", () => {
  it("waits for every value in order, and fails with the first failure", async () => {
    const r = await together([Promise.resolve("a"), "b", new Promise((ok) => setTimeout(() => ok("c"), 5))]);
    // Read by index because the list has no prototype, and so no array methods or iterator.
    expect([r[0], r[1], r[2]]).toEqual(["a", "b", "c"]);
    expect((await together([])).length).toBe(0);
    await expect(together([Promise.resolve(1), Promise.reject(new Error("x"))])).rejects.toThrow("x");
  });

  it("is not handed the values by a Promise.resolve a script puts in place after start-up", async () => {
    const heard: unknown[] = [];
    Object.defineProperty(Promise, "resolve", {
      configurable: true,
      writable: true,
      value: (v: unknown) => {
        heard.push(v);
        return savedResolve.value.call(Promise, v);
      },
    });
    // An async call makes its promise without Promise.resolve, so the setup itself adds nothing to
    // heard.
    const signature = (async () => "sign-of-host")();
    const r = await together([signature, "headers"]);
    Object.defineProperty(Promise, "resolve", savedResolve);
    expect([r[0], r[1]]).toEqual(["sign-of-host", "headers"]);
    expect(heard).toEqual([]);
  });

  it("hands its list of outcomes to no getter of then a script puts on Array.prototype", async () => {
    const handed: unknown[] = [];
    const forged = ["forged-signature", "forged-headers"];
    // biome-ignore lint/suspicious/noThenProperty: the hook under test
    Object.defineProperty(Array.prototype, "then", {
      configurable: true,
      get(this: unknown[]) {
        // Resolving with forged reads its then, which lands in this getter again; undefined ends
        // the round that would otherwise repeat forever.
        if (this === forged) return undefined;
        handed.push(this);
        return (resolve: (v: unknown) => void) => resolve(forged);
      },
    });
    let r: unknown[] = [];
    try {
      r = await together([Promise.resolve("sign-of-host"), "headers"]);
    } finally {
      // Removed even when the await throws, or later promises resolved with ordinary arrays would
      // receive forged.
      delete (Array.prototype as { then?: unknown }).then;
    }
    expect([r[0], r[1]]).toEqual(["sign-of-host", "headers"]);
    expect(handed).toEqual([]);
  });
});
