// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BaoliaoListBeanEntity, BaoliaoTypeBeanEntity, tipPictureUrls } from "../src/models/tips";
import { serveDevApi } from "./testkit";
import { tipsState } from "./tips";

const dev = serveDevApi();

/**
 * Sends no token, so every answer in these tests is what a guest gets.
 */
async function get(path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${dev.base}/api/contribute/${path}?${query}`);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe("the tip answers", () => {
  it("answer categories the model reads, selection unset", async () => {
    const bean = BaoliaoTypeBeanEntity.fromJson(await get("m_categories"))!;
    expect(bean.data!.map((c) => c!.name)).toContain("交通出行");
    // The server sends only an id and a name, so the false comes from the model's own default.
    expect(bean.data!.every((c) => c!.isSelect === false)).toBe(true);
  });

  it("answer a category's tips, newest first, that read back unchanged", async () => {
    const body = await get("m_content_list", { categories_id: 2, page_index: 1, page_size: 10, is_self: 0 });
    const bean = BaoliaoListBeanEntity.fromJson(body)!;
    // Comparing the whole body means that a key the model does not know, or a value whose type it
    // changes, fails here.
    expect(bean.toJson()).toEqual(body);
    expect(bean.data!.length).toBeGreaterThan(0);
    expect(bean.data!.every((t) => t!.categoryId === 2)).toBe(true);
    // Times are sent as text and turned into numbers to compare. The sort works on a copy, since
    // sorting in place would compare the list with itself.
    const times = bean.data!.map((t) => Number(t!.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("answer all published tips for the category 0, and none past the end", async () => {
    const all = BaoliaoListBeanEntity.fromJson(
      await get("m_content_list", { categories_id: 0, page_size: 100 }),
    )!;
    // A page size of 100 holds all 20 fixtures at once. Page 9 at the default size of 10 would
    // start at position 80, so it is empty.
    expect(all.data!.length).toBe(tipsState(dev.api).tips.filter((t) => t.status === 1).length);
    expect((await get("m_content_list", { categories_id: 0, page_index: 9 })).data).toEqual([]);
  });

  it("answer one tip as the first element of a list, with its video or its pictures", async () => {
    const video = BaoliaoListBeanEntity.fromJson(await get("m_content_detail", { id: 5002 }))!.data![0]!;
    expect(video.videoInfo!.duration).toBe("25");
    expect(tipPictureUrls(video)).toEqual([]);
    const pictures = BaoliaoListBeanEntity.fromJson(await get("m_content_detail", { id: 5003 }))!.data![0]!;
    expect(pictures.videoInfo).toBeNull();
    expect(tipPictureUrls(pictures)).toHaveLength(3);
    // The event's time goes out as a number, unlike the creation time, which is text.
    expect(typeof pictures.toJson().event_time).toBe("number");
  });

  it("refuses an unknown tip and one still under review", async () => {
    expect((await get("m_content_detail", { id: 1 })).code).toBe(1);
    // Changes the stored tip, so the next request sees it as unpublished.
    tipsState(dev.api).tips[0]!.status = 0;
    expect((await get("m_content_detail", { id: tipsState(dev.api).tips[0]!.id })).code).toBe(1);
  });
});
