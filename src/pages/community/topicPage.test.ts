/*
 * Covers the topic page's header height, the folding of its pinned rows and the loading of its
 * tabs. The first two are pure functions checked at their limits; the tabs run against the
 * development API, apart from the like count, which is checked on records built by hand. A tab
 * fetches its ordinary posts and its pinned block in separate requests, so the tests wait for each
 * on its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TieziListBeanData } from "../../models/community";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { startDevApi } from "../../test/devApi";
import { pinnedRows, TopicTab, topicHeaderHeight } from "./topicPage";

startDevApi();

afterEach(async () => {
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

describe("the topic header's height", () => {
  // The limit counts UTF-16 units, not characters: 59 characters plus an emoji look like 60 but
  // measure 59 + 2 = 61, which gives the taller header.
  it.each([
    ["a 60-unit brief", "话".repeat(60), 250],
    ["a 61-unit brief", `${"话".repeat(60)}a`, 300],
    ["two units for an emoji, 59 + 1", `${"话".repeat(59)}😀`, 300],
    ["no brief", null, 250],
  ])("%s", (_, brief, height) => {
    expect(topicHeaderHeight(brief)).toBe(height);
  });
});

describe("the pinned rows", () => {
  // The strip stays when four rows are unfolded, so that the reader can fold them again.
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, true],
  ])("%s pinned, unfolded %s: %s rows, strip %s", (n, expanded, rows, strip) => {
    const shown = pinnedRows(
      Array.from({ length: n }, (_, i) => i),
      expanded,
    );
    expect([shown.rows.length, shown.strip]).toEqual([rows, strip]);
  });
});

/**
 * Passes at once when nothing is loading, so call it only after a request has been started.
 */
const waitLoaded = (tab: TopicTab) => vi.waitFor(() => expect(tab.loading).toBe(false));

describe("a topic's tabs against the development API", () => {
  it("load the pinned block and the ordinary posts apart, in their orders", async () => {
    const all = new TopicTab("all", 101);
    const hot = new TopicTab("hot", 101);
    all.refresh();
    hot.refresh();
    await Promise.all([waitLoaded(all), waitLoaded(hot)]);
    // The pinned request does not touch `loading`, so waiting for the tabs does not cover it.
    await vi.waitFor(() => expect(all.pinned).toHaveLength(4));
    expect(all.pinned.every((p) => p.isTop === 1)).toBe(true);
    expect(all.posts.items.some((p) => p.isTop === 1)).toBe(false);
    // A hot tab never asks for the pinned block.
    expect(hot.pinned).toEqual([]);
    expect(hot.posts.items.map((p) => p.id).slice(0, 4)).toEqual([3002, 3014, 3116, 3121]);
    expect(all.posts.items.map((p) => p.id).slice(0, 4)).toEqual([3002, 3014, 3111, 3112]);
  });

  it("keeps the pinned rows shown when the pinned answer comes back empty", async () => {
    const tab = new TopicTab("all", 105);
    const kept = TieziListBeanData.fromJson({ id: 1, content: "置顶", is_top: 1 })!;
    tab.pinned = [kept];
    await tab.reuqestTopListData();
    expect(tab.pinned).toEqual([kept]);
  });

  it("reloads on a new post of its own topic only", async () => {
    const tab = new TopicTab("hot", 101);
    tab.refresh();
    await waitLoaded(tab);
    // Two loaded pages leave the index at 3, which makes a reload visible as a drop to 1.
    await tab.requestListData(false);
    expect(tab.pageIndex).toBe(3);
    tab.published(102);
    expect(tab.pageIndex).toBe(3);
    tab.published(101);
    // The index falls back as soon as the reload starts, before any answer. The length of 10
    // afterwards shows that the first page replaced the 20 or so rows instead of joining them.
    expect(tab.pageIndex).toBe(1);
    await waitLoaded(tab);
    expect(tab.posts.length).toBe(10);
  });

  it("raises every listed copy of a liked post by one", () => {
    const tab = new TopicTab("all", 101);
    // Each call builds a separate record with the same id, so raising only the first match would
    // leave the second at 4.
    const copy = () => TieziListBeanData.fromJson({ id: 9, praise_num: 4 })!;
    tab.posts.append([copy(), copy()]);
    tab.liked(9);
    expect(tab.posts.items.map((p) => p.praiseNum)).toEqual([5, 5]);
  });
});
