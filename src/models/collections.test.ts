/*
 * Tests three kinds of list answer: service icons, favourites entries and related items. Fixed
 * JSON pins down the keys, conversions and the reach of a failure, which differs between them: a
 * bad icon loses the answer, whereas a bad favourite or related item becomes a null entry. The
 * development API group then fetches real bodies through one helper and compares them with what
 * the records write back. Its favourites test depends on order, since the request without a
 * session must go out before a token is stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import {
  HomeServiceBeanData,
  HomeServiceBeanEntity,
  MyCollectBeanData,
  MyCollectBeanEntity,
  TuijianListBeanData,
  TuijianListBeanDataRelateds,
  TuijianListBeanEntity,
} from "./collections";
import type { AnyModel } from "./engine";

/**
 * "isSelect" is left out because it is written last and as false, not null, from `{}`; the table
 * below adds it by hand.
 */
const ENTRY_KEYS = [
  "author",
  "brief",
  "click_num",
  "column_id",
  "content_id",
  "content_type",
  "content_url",
  "created_at",
  "duration",
  "id",
  "index_pic",
  "is_comment",
  "is_deleted",
  "member_id",
  "origin_id",
  "publish_name",
  "publish_time",
  "share_url",
  "site_id",
  "source",
  "title",
  "video_url",
];
/**
 * Builds the expected object in the order of the given keys, which the key-order check relies on.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * Shared by the three answer classes, which all write "msg" before "data".
 */
const ENVELOPE = { code: null, msg: null, data: null };

describe("written from {}: every key in order", () => {
  it.each(
    (
      [
        [HomeServiceBeanEntity, ENVELOPE],
        [
          HomeServiceBeanData,
          nulls([
            "id",
            "order_id",
            "service_name",
            "service_tag",
            "service_icon",
            "service_type",
            "service_url",
            "act_type",
          ]),
        ],
        [MyCollectBeanEntity, ENVELOPE],
        [MyCollectBeanData, { ...nulls(ENTRY_KEYS), isSelect: false }],
        [TuijianListBeanEntity, ENVELOPE],
        [TuijianListBeanData, { relateds: null }],
        [TuijianListBeanDataRelateds, nulls(["id", "title", "source", "author", "publishTime", "index_pic"])],
      ] as [AnyModel, Record<string, unknown>][]
    ).map(([m, expected]) => [m.modelName, m, expected] as const),
  )("%s", (_name, model, expected) => {
    const out = model.fromJson({})!.toJson();
    // The order needs its own check, since the toEqual below accepts the same keys in any order.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });
});

describe("reading the three lists", () => {
  // Numbers and texts are both accepted as truth values, and an explicit null reads as false, so
  // the member does not become null here.
  it.each([
    [1, true],
    ["true", true],
    ["0", false],
    [null, false],
  ])("a favourites entry's isSelect %j reads as %s", (given, expected) => {
    expect(MyCollectBeanData.fromJson({ isSelect: given })!.isSelect).toBe(expected);
  });

  it("a favourites entry's created_at given as a number is its text; a bad entry is a null entry", () => {
    // The number is kept as its decimal digits and is not turned into a formatted date.
    expect(MyCollectBeanData.fromJson({ created_at: 1797724800 })!.createdAt).toBe("1797724800");
    const e = MyCollectBeanEntity.fromJson({ code: 0, data: [{ id: 1 }, "x", null] })!;
    expect(e.data!.map((d) => d?.id ?? null)).toEqual([1, null, null]);
  });

  it("related items: a relateds that is an object leaves data null; a bad item is a null entry", () => {
    // The wrong "relateds" fails the data record, but the answer around it is still read and holds
    // null there.
    expect(TuijianListBeanEntity.fromJson({ code: 0, data: { relateds: { id: 1 } } })!.data).toBeNull();
    const d = TuijianListBeanEntity.fromJson({ code: 0, data: { relateds: [{ publishTime: 5 }, 1] } })!.data!;
    // In the good item the number 5 becomes the text "5"; the bare 1 is no object and leaves a
    // null in its place.
    expect(d.relateds!.map((r) => r?.publishTime ?? null)).toEqual(["5", null]);
  });

  it("service icons: [] is an empty list; an icon that is not an object loses the answer", () => {
    expect(HomeServiceBeanEntity.fromJson({ code: 0, data: [] })!.data).toEqual([]);
    // The list accepts no missing elements, so the valid first icon is lost along with the null
    // one.
    expect(HomeServiceBeanEntity.fromJson({ code: 0, data: [{ id: 1 }, null] })).toBeNull();
    expect(HomeServiceBeanEntity.fromJson({ code: 0, data: [{ id: 1 }, "x"] })).toBeNull();
  });
});

describe("the development API's list answers", () => {
  // The handle is kept because the favourites test creates a member and issues a token directly in
  // the API's state.
  const dev = startDevApi();
  beforeEach(() => {
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const get = (url: string, params: Record<string, string | number> = {}) => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(url, model);
  };

  it("a column's service icons read back unchanged, each with a label, a picture and an act type", async () => {
    const body = (await get(Constant.HOME_SERVICES, { column_id: 1 }))!;
    const bean = HomeServiceBeanEntity.fromJson(body)!;
    expect(bean.toJson()).toEqual(body);
    expect(bean.data!.length).toBe(23);
    // These are truthiness checks, so an empty text fails as well as a null.
    expect(bean.data!.every((s) => s.serviceName && s.serviceIcon && s.actType)).toBe(true);
    // An unknown column is answered with an empty list, not with a failed or null one.
    expect(
      HomeServiceBeanEntity.fromJson((await get(Constant.HOME_SERVICES, { column_id: 99 }))!)!.data,
    ).toEqual([]);
  });

  // The third value holds the parameters that only one request needs: the video list is chosen by
  // column_name, the picks need nothing extra.
  it.each([
    ["editor's picks", Constant.M_CHOICENESS_LIST_V1, {}],
    ["recommended videos", Constant.NEWS_WITH_COLUMN_NAME, { column_name: "HotVideo" }],
  ])("%s read as content entries, unselected, that open their content", async (_name, url, extra) => {
    const body = (await get(url, { page_index: 1, page_size: 10, ...extra }))! as { data: unknown[] };
    const bean = MyCollectBeanEntity.fromJson(body)!;
    expect(bean.code).toBe(0);
    expect(bean.data!.length).toBeGreaterThan(0);
    const entries = bean.data!.map((e) => e!);
    // Comparing a null contentId with 0 gives false, so a missing id fails here too.
    expect(entries.every((e) => e.isSelect === false && e.contentId! > 0 && e.shareUrl)).toBe(true);
    // The record writes isSelect although the raw entries lack it, so it is taken out before the
    // comparison; all other keys must match the body exactly.
    expect(
      entries.map((e) => Object.fromEntries(Object.entries(e.toJson()).filter(([k]) => k !== "isSelect"))),
    ).toEqual(body.data);
    // Only the video request promises playable entries, so the picks are not held to these
    // conditions.
    if (url === Constant.NEWS_WITH_COLUMN_NAME) {
      expect(entries.every((e) => e.contentType === "video" && e.duration !== "" && e.videoUrl !== "")).toBe(
        true,
      );
    }
  });

  it("the member's favourites: refused without a session, a page of entries with one", async () => {
    // This request must come before setAppToken below. The refusal arrives as a readable answer
    // with code 403, not as an exception.
    const refused = MyCollectBeanEntity.fromJson((await get(Constant.M_COLLECT_LIST, { page_index: 1 }))!)!;
    expect(refused.code).toBe(403);
    // A demo number: a new account starts with no favourites.
    const member = dev.api.state.createMember({ mobile: "13900000011" });
    // Requests sent from here on are expected to be answered for this member.
    await SpUtils.setAppToken(dev.api.state.issueToken(member));
    const bean = MyCollectBeanEntity.fromJson(
      (await get(Constant.M_COLLECT_LIST, { page_index: 1, page_size: 10 }))!,
    )!;
    expect(bean.code).toBe(0);
    const entries = bean.data!.map((e) => e!);
    expect(entries.length).toBeGreaterThan(0);
    // An entry's own id differs from the id of the content it points to, so the two must not be
    // used for each other.
    expect(entries.every((e) => e.memberId === member.id && e.id !== e.contentId)).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no entry id occurs twice on the page.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });

  it("a content item's related items: other items of its column, read back unchanged", async () => {
    const body = (await get(Constant.M_GET_CONTENT_DETAIL, { id: 21003, type: 2 }))!;
    const bean = TuijianListBeanEntity.fromJson(body)!;
    expect(bean.toJson()).toEqual(body);
    const related = bean.data!.relateds!.map((r) => r!);
    expect(related.length).toBeGreaterThan(0);
    // The item that was asked for may not be listed as related to itself.
    expect(related.some((r) => r.id === 21003)).toBe(false);
    expect(related.every((r) => r.title && r.publishTime)).toBe(true);
  });
});
