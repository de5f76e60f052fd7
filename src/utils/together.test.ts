import { afterEach, describe, expect, it } from "vitest";
import { together } from "./together";

const savedResolve = Object.getOwnPropertyDescriptor(Promise, "resolve")!;

afterEach(() => {
  Object.defineProperty(Promise, "resolve", savedResolve);
});

describe("together", () => {
  it("waits for every value in order, and fails with the first failure", async () => {
    const r = await together([Promise.resolve("a"), "b", new Promise((ok) => setTimeout(() => ok("c"), 5))]);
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
    const signature = (async () => "sign-of-host")();
    const r = await together([signature, "headers"]);
    Object.defineProperty(Promise, "resolve", savedResolve);
    expect([r[0], r[1]]).toEqual(["sign-of-host", "headers"]);
    expect(heard).toEqual([]);
  });
});
