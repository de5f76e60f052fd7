/*
 * Checks chunk sizes, item order and list identity of `splitList` on small number lists.
 */
import { describe, expect, it } from "vitest";
import { ListUtil } from "./ListUtil";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("ListUtil.splitList", () => {
  it.each([
    [9, 4, [4, 4, 1]],
    [8, 4, [4, 4]],
    [3, 4, [3]],
    [0, 4, [0]],
    [5, 2, [2, 2, 1]],
  ])("%d items by %d give chunks of %j", (count, n, sizes) => {
    const list = range(count);
    const chunks = ListUtil.splitList(list, n);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(list);
    // Even a single chunk is a new array: 3 items by 4 go through `slice`, so changing a chunk
    // leaves the given list alone.
    for (const c of chunks) expect(c).not.toBe(list);
  });

  it.each([1, 0, -3])("by %d gives the list itself as the one chunk", (n) => {
    const list = range(5);
    const chunks = ListUtil.splitList(list, n);
    expect(chunks).toHaveLength(1);
    expect(chunks[0]).toBe(list);
  });
});
