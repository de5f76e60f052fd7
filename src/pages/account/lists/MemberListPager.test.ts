import { describe, expect, it, vi } from "vitest";
import { ToastUtils } from "../../../utils/ToastUtils";
import { MemberListPager } from "./MemberListPager";

const ok = (n: number, from = 0) => ({
  code: 0,
  msg: "",
  data: Array.from({ length: n }, (_, i) => from + i),
});

describe("paging a member's list", () => {
  // Each case: the answers in order (pull-down "d" or pull-up "u" with the rows it gets), the rows
  // shown after, the next page index and whether more may come.
  it.each([
    [
      "three pages of 25",
      [
        ["d", 10],
        ["u", 10],
        ["u", 5],
      ],
      25,
      4,
      false,
    ],
    [
      "an empty fourth page keeps the rows",
      [
        ["d", 10],
        ["u", 10],
        ["u", 5],
        ["u", 0],
      ],
      25,
      4,
      false,
    ],
    [
      "a pull-down after three pages starts over",
      [
        ["d", 10],
        ["u", 10],
        ["u", 5],
        ["d", 10],
      ],
      10,
      2,
      true,
    ],
    ["an exact page keeps more coming", [["d", 10]], 10, 2, true],
    ["an empty first page", [["d", 0]], 0, 1, false],
  ] as const)("%s", (_name, steps, rows, index, hasMore) => {
    const pager = new MemberListPager<number>();
    for (const [kind, n] of steps) pager.take(pager.begin(kind === "d"), ok(n, pager.items.length));
    expect([pager.items.length, pager.pageIndex, pager.hasMore]).toEqual([rows, index, hasMore]);
  });

  it("says which answer was a later empty page and which an empty first one", () => {
    const pager = new MemberListPager<number>();
    expect(pager.take(pager.begin(true), ok(0))).toBe("empty");
    pager.take(pager.begin(true), ok(10));
    expect(pager.take(pager.begin(false), ok(0))).toBe("noMore");
  });

  it("keeps the rows for an empty first page only when asked to", () => {
    const keeping = new MemberListPager<number>(true);
    const clearing = new MemberListPager<number>();
    for (const pager of [keeping, clearing]) {
      pager.take(pager.begin(true), ok(10));
      pager.take(pager.begin(true), ok(0));
    }
    expect([keeping.items.length, clearing.items.length]).toEqual([10, 0]);
  });

  it("drops the answer of a page that a pull-down replaced", () => {
    const pager = new MemberListPager<number>();
    pager.take(pager.begin(true), ok(10));
    const old = pager.begin(false);
    const fresh = pager.begin(true);
    expect(pager.take(fresh, ok(3, 100))).toBe("changed");
    expect(pager.take(old, ok(10, 10))).toBe("stale");
    expect([pager.items, pager.pageIndex]).toEqual([[100, 101, 102], 2]);
  });

  it("toasts a refused page and changes nothing; a failed one keeps the index for the next pull-up", () => {
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    const pager = new MemberListPager<number>();
    pager.take(pager.begin(true), ok(10));
    expect(pager.take(pager.begin(false), { code: 5, msg: "服务繁忙", data: null })).toBe("failed");
    expect(toast).toHaveBeenCalledWith("服务繁忙");
    pager.begin(false); // the transport failed: no answer to take
    expect([pager.items.length, pager.begin(false).page]).toEqual([10, 2]);
    toast.mockRestore();
  });

  it("a pull-down sets has-more again after the end was reached", () => {
    const pager = new MemberListPager<number>();
    pager.take(pager.begin(true), ok(10));
    pager.take(pager.begin(false), ok(0));
    expect(pager.hasMore).toBe(false);
    pager.take(pager.begin(true), ok(10));
    expect(pager.hasMore).toBe(true);
  });
});
