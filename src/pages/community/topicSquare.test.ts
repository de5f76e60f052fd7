/*
 * Tests the topic square's logic without a server: building the tab list, reacting to the tab
 * controller and paging topics. Answers are parsed from literal JSON by the real model classes and
 * handed straight to the code. `TabChoices` and `TopicPages` both remember earlier calls, so the
 * order of the calls inside a test is part of what it checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DrevishTabListBeanEntity, TalkListBeanEntity } from "../../models/community";
import { ToastUtils } from "../../utils/ToastUtils";
import { TabChoices, TopicPages, tabsOf } from "./topicSquare";

afterEach(() => vi.restoreAllMocks());

const tabs = (data: unknown, code = 0) =>
  tabsOf(DrevishTabListBeanEntity.fromJson({ code, msg: "稍后再试", data }));
/**
 * Only type 2 makes a category a link; the default of 1 gives an ordinary tab.
 */
const category = (id: number, name: string, type = 1, link = "") => ({ id, name, type, link });

describe("the square's tabs", () => {
  it.each([
    ["no categories", [], ["全部"]],
    ["two categories", [category(1, "城市话题"), category(2, "美食探店")], ["全部", "城市话题", "美食探店"]],
  ])("puts its own tab before %s", (_n, data, names) => {
    const list = tabs(data)!;
    expect(list.map((t) => t.name)).toEqual(names);
    expect(list[0]!.id).toBe(-1);
  });

  it("has no tabs after a refusal", () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    expect(tabs(null, 1)).toBeNull();
    expect(toast).toHaveBeenCalledWith("稍后再试");
  });

  it("opens a link category once and hands the selection to its left without opening that", () => {
    const list = tabs([
      category(1, "城市话题"),
      category(4, "活动报名", 2, "https://m.jiangcheng.example/activity"),
      category(5, "志愿报名", 2, "https://m.jiangcheng.example/volunteer"),
    ])!;
    // With the square's own tab at 0, the list reads: 1 a plain category, 2 and 3 links. Every
    // `onIndex` call below builds on the index seen and the move handed back by the calls before
    // it.
    const choices = new TabChoices(list);
    expect(choices.onIndex(2)).toEqual({ open: "https://m.jiangcheng.example/activity", moveTo: 1 });
    // The controller reports the same index again as its animation ends: no second opening.
    expect(choices.onIndex(2)).toBeNull();
    // The move back is no choice.
    expect(choices.onIndex(1)).toBeNull();
    // A link tab whose left neighbour is a link: only the chosen one opens.
    expect(choices.onIndex(3)).toEqual({ open: "https://m.jiangcheng.example/volunteer", moveTo: 2 });
    // Index 2 is itself a link, yet it opens nothing here because it matches the move just handed
    // back. That memory is cleared by the match, so a later real choice of the tab would open it.
    expect(choices.onIndex(2)).toBeNull();
    expect(choices.onIndex(0)).toBeNull();
  });
});

describe("the topics of a tab", () => {
  const page = (from: number, n: number) =>
    TalkListBeanEntity.fromJson({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: from + i })) });

  it("pages fifteen topics as 10 and 15, then keeps 15 and tells that there are no more", () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    const pages = new TopicPages();
    expect(pages.take(pages.begin(true), page(1, 10))).toBe("changed");
    expect(pages.take(pages.begin(false), page(11, 5))).toBe("changed");
    // The short page of 5 did not end the paging; only an empty answer does. It leaves the index
    // at 3, so a further pull-up asks for the same page again.
    expect(pages.take(pages.begin(false), page(0, 0))).toBe("noMore");
    expect(toast).toHaveBeenLastCalledWith("暂无更多数据");
    expect([pages.topicList.length, pages.pageIndex]).toEqual([15, 3]);
  });

  it("says so on an empty first page too, and drops a pull-up answer after a pull-down", () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    const pages = new TopicPages();
    pages.take(pages.begin(true), page(1, 10));
    const up = pages.begin(false);
    // Starting from the first page opens a new round, which turns the ticket held in `up` stale
    // although its answer has not been taken yet.
    const down = pages.begin(true);
    expect(pages.take(down, page(0, 0))).toBe("noMore");
    expect(toast).toHaveBeenLastCalledWith("暂无更多数据");
    expect(pages.take(up, page(11, 5))).toBe("stale");
    // The first page clears the old ten topics before the check for emptiness, so an empty answer
    // leaves no rows behind, and the stale one adds none.
    expect(pages.topicList).toEqual([]);
  });
});
