/*
 * Pins how the live room models read JSON into records and write it back: the order of keys, the
 * conversion of values, and how far a badly shaped value spreads. The offline groups pass small
 * hand-made bodies through `fromJson` and compare the record, or what `toJson` writes, with key
 * lists kept here by hand. Debug output is caught in `lines`, which is emptied before each test so
 * that failure cases can count their own lines. The last group feeds the same models with answers
 * requested from a development API, so that server and models have to agree on the shape.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { liveState } from "../../dev-api/live";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import type { AnyModel, JsonMap } from "./engine";
import {
  NewLiveRoomCommentBeanData,
  NewLiveRoomCommentBeanEntity,
  NewLiveRoomDataData,
  NewLiveRoomDataDataContentUrls,
  NewLiveRoomDataDataDetails,
  NewLiveRoomDataEntity,
  NewLiveRoomImageAndArticleBeanData,
  NewLiveRoomImageAndArticleBeanDataAttachList,
  NewLiveRoomImageAndArticleBeanEntity,
} from "./liveRoom";

let lines: string[];

// The mock looks up `lines` each time it is called, so assigning a new array, here or in the
// middle of a test, redirects later output to that array without installing the mock again.
beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * Counts the conversion failures logged for one class. The closing ">" belongs to the match:
 * without it "NewLiveRoomDataData" would also count lines of "NewLiveRoomDataDataDetails".
 */
const failures = (name: string) => lines.filter((l) => l.includes(`asT<${name}>`));
/**
 * Splits on any run of white space, so the line breaks and indents inside the lists below make no
 * empty entries.
 */
const words = (text: string) => text.trim().split(/\s+/);
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * The order matters here, since the written keys are compared with this list position by position.
 * A key added to the model has to go into the same place here, as `comm_num` does right after
 * `column_share_num`.
 */
const ROOM = words(`_extend attachments audit_user author base brief bundle_id category_id click_num clicks
  column_click_num column_comment_num column_id column_name column_praise_num column_share_num comm_num
  comment_num comments content_fromid content_id content_material_list content_url content_urls cover_type
  create_dept_id create_user_id create_user_name created_at css_id detail_id details end_time extend
  head_portrait id index_pic is_bold is_booked is_headline is_hot is_italic is_manage is_manage_top is_original
  is_praised is_push is_recommend is_slide is_top iscomment keywords latitude longitude main_column
  manuscript_id module_id negative nickname order_id origin_id origin_site_id planned_publish_time positive
  praise_num praises pre_release project_id publish_column publish_time publish_time_format publish_user_id
  publish_user_name real_source real_source_id related_ids relations rid share_num shares sign site_id
  slide_bakcolor source source_id source_link source_type start_time status subtitle time_status
  time_status_text title title_color topids type unique_sign updated_at uri url virtual_click_num
  virtual_share_num weight push_id`);
const SEAT =
  words(`anchor_id anchor_name anchor_portrait aspect channel_id created_at hotlive_id is_audio name
  order play_stream seat_id snap source type updated_at url video_id`);
const REPORT = words(`id hotlive_id seat_id content status is_top is_rank user_id ip create_time update_time
  attach_list anchor_name anchor_avatar`);
const ATTACH = words(`attach_type attach_link attach_image attach_video attach_video_index_pic
  attach_video_duration`);
const CHAT = words(`id hotlive_id seat_id content status sender_id sender_name sender_avatar is_admin
  to_comment_id created_at updated_at`);
const ENVELOPE = ["code", "msg", "data"];

describe("written from {}: every key in order", () => {
  it.each(
    (
      [
        [NewLiveRoomDataEntity, ENVELOPE],
        [NewLiveRoomDataData, ROOM],
        [NewLiveRoomDataDataDetails, SEAT],
        [NewLiveRoomDataDataContentUrls, ["h5", "share"]],
        [NewLiveRoomImageAndArticleBeanEntity, ENVELOPE],
        [NewLiveRoomImageAndArticleBeanData, REPORT],
        [NewLiveRoomImageAndArticleBeanDataAttachList, ATTACH],
        [NewLiveRoomCommentBeanEntity, ENVELOPE],
        [NewLiveRoomCommentBeanData, CHAT],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    // An empty object is still a readable record: nothing is required, and each key is written as
    // null instead of being left out.
    const out = model.fromJson({})!.toJson();
    // Comparing arrays checks the order; the object comparison on the next line ignores it and
    // checks the values.
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toEqual(nulls(keys));
    // A record made without `fromJson` must already own one field per key, so a field that is
    // declared but not initialised would show up here.
    expect(Object.keys(new model())).toHaveLength(keys.length);
  });

  // Holds the sizes as plain numbers, so dropping a key from both a model and its list still fails
  // although the two would agree.
  it("counts 104 room keys from _extend to push_id, 14 report keys and 12 chat keys", () => {
    expect([ROOM.length, ROOM[0], ROOM.at(-1), REPORT.length, ATTACH.length, CHAT.length]).toEqual([
      104,
      "_extend",
      "push_id",
      14,
      6,
      12,
    ]);
  });
});

describe("times and flags by record", () => {
  // created_at is a text in the room and its seats, a number in the chat; is_top is a text in a report.
  it.each(
    (
      [
        [NewLiveRoomDataData, "created_at", 42, "42"],
        [NewLiveRoomDataData, "updated_at", "2026-12-20 08:00:00", "2026-12-20 08:00:00"],
        [NewLiveRoomDataDataDetails, "created_at", 42, "42"],
        [NewLiveRoomCommentBeanData, "created_at", "42", 42],
        [NewLiveRoomCommentBeanData, "created_at", "2026-12-20 08:00:00", null],
        [NewLiveRoomCommentBeanData, "updated_at", 42.8, 42],
        [NewLiveRoomImageAndArticleBeanData, "is_top", 1, "1"],
        [NewLiveRoomImageAndArticleBeanData, "create_time", "1797724800", 1797724800],
        [NewLiveRoomImageAndArticleBeanData, "create_time", "1797724800000", 1797724800000],
        [NewLiveRoomDataData, "time_status", "1", 1],
        [NewLiveRoomDataData, "is_booked", "0", 0],
        [NewLiveRoomDataData, "praise_num", 12.7, 12],
        [NewLiveRoomDataData, "_extend", 5, "5"],
      ] as [AnyModel, string, unknown, unknown][]
    ).map(([m, key, value, want]) => [m.modelName, key, value, want, m] as const),
  )("%s %s given %j reads as %j", (_n, key, value, want, model) => {
    // Each value makes the whole trip through reading and writing. A text field turns 42 into
    // "42"; a number field turns "42" into 42, cuts 42.8 to 42 and gives null for a date text. A
    // 13-digit time keeps its size: no unit is converted on reading.
    expect(model.fromJson({ [key]: value })!.toJson()[key]).toEqual(want);
  });
});

const seat = { hotlive_id: 901, seat_id: 9011, type: "rtmp", play_stream: "/live.m3u8", created_at: 1 };

describe("the room detail", () => {
  it("reads an empty answer with all three fields absent", () => {
    expect(NewLiveRoomDataEntity.fromJson({})!.toJson()).toEqual({ code: null, msg: null, data: null });
  });

  it("writes a full record back as its 104 keys in reading order", () => {
    const full = Object.fromEntries(ROOM.map((k) => [k, null])) as JsonMap;
    // Assigning to keys that already exist keeps their positions, so the input still lists its
    // keys in `ROOM` order after the values are filled in.
    Object.assign(full, { _extend: "e", extend: "x", id: 8103, details: [seat], relations: [1, { a: 2 }] });
    const room = NewLiveRoomDataData.fromJson(full)!;
    const out = room.toJson();
    expect(Object.keys(out)).toEqual(ROOM);
    // These two keys differ only by the underscore. Different values, "e" and "x", show that
    // neither overwrites the other in the record or in the written JSON.
    expect([out._extend, out.extend, room._extend, room.extend]).toEqual(["e", "x", "e", "x"]);
    expect(out.relations).toEqual([1, { a: 2 }]);
  });

  // Unknown keys are skipped, not treated as errors: the room still reads although `index_pics`
  // holds a null entry, and the keys are gone when it is written back.
  it("does not carry the entry keys the room lacks", () => {
    const room = NewLiveRoomDataData.fromJson({
      column_info: { name: "直播" },
      hot_comment: {},
      index_pics: [null],
    })!;
    expect(Object.keys(room.toJson())).not.toContain("column_info");
    expect(Object.keys(room.toJson())).not.toContain("index_pics");
  });

  it("keeps a seat that is no object as an absent entry", () => {
    const room = NewLiveRoomDataData.fromJson({ details: [seat, 5] })!;
    // The bad entry becomes null and is not dropped, so the list keeps its length and later seats
    // would keep their index. Code that walks `details` must therefore allow for null entries.
    expect(room.details!.map((d) => d?.seatId ?? null)).toEqual([9011, null]);
    expect((room.toJson().details as unknown[])[1]).toBeNull();
  });

  // A list field tolerates bad entries but not a value that is no list: that fails the whole room
  // record. The failure stops at the envelope, which sets `data` to null and keeps `code` 0 and
  // `msg` "ok".
  it.each([
    ["relations", { a: 1 }],
    ["attachments", "x"],
    ["content_material_list", 3],
    ["details", { seat_id: 1 }],
  ])("leaves data absent when %s is no list, and still reads code and msg", (key, value) => {
    const e = NewLiveRoomDataEntity.fromJson({ code: 0, msg: "ok", data: { id: 1, [key]: value } })!;
    expect([e.code, e.msg, e.data]).toEqual([0, "ok", null]);
    // The single line names the room class, the level at which the reading was given up, and not
    // the envelope.
    expect(failures("NewLiveRoomDataData")).toHaveLength(1);
  });

  it("leaves data absent when it is no object", () => {
    expect(NewLiveRoomDataEntity.fromJson({ code: 0, data: [] })!.data).toBeNull();
  });

  it("reads content_urls with only share, and writes both keys", () => {
    const room = NewLiveRoomDataData.fromJson({
      content_urls: { share: "https://m.jiangcheng.example/s/1" },
    })!;
    expect(room.contentUrls!.h5).toBeNull();
    // The key missing from the input is written as an explicit null, so the output has the full
    // shape even when the input had not.
    expect(room.toJson().content_urls).toEqual({ h5: null, share: "https://m.jiangcheng.example/s/1" });
  });
});

/**
 * `extra` is spread last, so a case can replace a default such as `id` or `attach_list`. Each call
 * builds new objects, so cases share no data.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  content: "开跑了",
  attach_list: [{ attach_type: "image", attach_image: "/a.png" }],
  ...extra,
});

describe("reports and chat messages", () => {
  it.each(
    [NewLiveRoomImageAndArticleBeanEntity, NewLiveRoomCommentBeanEntity].map(
      (m) => [m.modelName, m] as const,
    ),
  )("%s: an empty list reads as no entry, a missing one as absent", (_n, model) => {
    // Callers can tell "no entries" from "no list sent": [] stays [], while a missing `data`
    // becomes null. The cast is needed because the two models in the table have different record
    // types.
    expect((model.fromJson({ code: 0, data: [] }) as unknown as { data: unknown }).data).toEqual([]);
    expect((model.fromJson({ code: 0 }) as unknown as { data: unknown }).data).toBeNull();
  });

  it("keeps an entry that is no object as an absent entry in its place", () => {
    const e = NewLiveRoomImageAndArticleBeanEntity.fromJson({
      code: 0,
      data: [report(), report({ id: 2 }), 7],
    })!;
    expect(e.data!.map((r) => r?.id ?? null)).toEqual([1, 2, null]);
  });

  // Entries of a list are read one by one, so the failure costs only the report that holds the bad
  // `attach_list`. The ids read 1, null, 3: the null keeps the place of report 2.
  it("turns a report whose attach_list is no list into an absent entry, its neighbours still read", () => {
    const e = NewLiveRoomImageAndArticleBeanEntity.fromJson({
      code: 0,
      data: [report(), report({ id: 2, attach_list: { attach_type: "video" } }), report({ id: 3 })],
    })!;
    expect(e.data!.map((r) => r?.id ?? null)).toEqual([1, null, 3]);
    expect(failures("NewLiveRoomImageAndArticleBeanData")).toHaveLength(1);
  });

  it("writes a report as its 14 keys, each attachment as six", () => {
    const out = NewLiveRoomImageAndArticleBeanData.fromJson(
      report({ attach_list: [{ attach_type: "video" }, null] }),
    )!.toJson();
    expect(Object.keys(out)).toEqual(REPORT);
    // An attachment with one key is filled up to six, the other five null, while a null attachment
    // stays null in its place.
    expect(out.attach_list).toEqual([{ ...nulls(ATTACH), attach_type: "video" }, null]);
  });

  // The root of these answers is a list; one that is no list is no answer, never an exception.
  it.each(
    (
      [
        [NewLiveRoomImageAndArticleBeanEntity, { code: 0, data: { id: 1 } }],
        [NewLiveRoomImageAndArticleBeanEntity, { code: 0, data: "x" }],
        [NewLiveRoomCommentBeanEntity, { code: 0, data: 5 }],
      ] as [AnyModel, JsonMap][]
    ).map(([m, b]) => [m.modelName, m, b] as const),
  )("%s with data %j gives no answer and one debug line", (_n, model, body) => {
    expect(() => model.fromJson(body)).not.toThrow();
    // The call above has already logged its failure, so the lines are cleared to count just those
    // of the next call.
    lines = [];
    // In contrast to the room detail, a bad `data` here takes the whole answer with it, `code`
    // included. Callers get null and have to check for it before they read any field.
    expect(model.fromJson(body)).toBeNull();
    expect(failures(model.modelName)).toHaveLength(1);
  });
});

describe("the development API's room answers", () => {
  const dev = startDevApi();
  // Sends a request through the app's own `RequestModel` and `RequestUtils`, putting the
  // parameters in one at a time. It uses GET unless a case asks for "post", as the report and chat
  // lists do.
  const call = (url: string, params: Record<string, unknown>, method = "get") => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(url, model, { method });
  };
  const detail = async (id: number) => (await call(Constant.LIVE_DETAIL, { publish_id: id }))!;

  it("answer a room that starts in a few seconds, and live once its start has passed", async () => {
    const body = await detail(8103);
    const room = NewLiveRoomDataEntity.fromJson(body)!;
    expect(room.code).toBe(0);
    // Equality with the raw body shows that the model neither loses nor alters anything the server
    // sends, which also means that the server has to send the nulls.
    expect(room.toJson()).toEqual(body);
    // Both sides are sorted because the server's key order does not matter here. `ROOM` is copied
    // first, since `sort` works in place and would disturb the order other tests rely on.
    expect(Object.keys(body.data as JsonMap).sort()).toEqual([...ROOM].sort());
    const data = room.data!;
    const now = Math.floor(Date.now() / 1000);
    expect(data.timeStatus).toBe(0);
    // `start_time` is in seconds, so the room has to start between 1 and 15 whole seconds from
    // now.
    expect(data.startTime! - now).toBeGreaterThan(0);
    expect(data.startTime! - now).toBeLessThanOrEqual(15);
    expect(typeof data.createdAt).toBe("string");
    expect(data.details![0]!.hotliveId).toBe(903);

    // Moves the stored start one second into the past instead of waiting for it. The next request
    // must then report `time_status` 1 where it was 0 before.
    liveState(dev.api).times.get(8103)!.start = now - 1;
    expect(NewLiveRoomDataEntity.fromJson(await detail(8103))!.data!.timeStatus).toBe(1);
  });

  it("answer a picture-and-text room with project 2 and an unknown room with a message", async () => {
    expect(NewLiveRoomDataEntity.fromJson(await detail(8106))!.data!.projectId).toBe(2);
    // An unknown id still gives a readable envelope, with a code other than 0 and a message, so
    // the caller has something to show although `data` is null.
    const missing = NewLiveRoomDataEntity.fromJson(await detail(1))!;
    expect(missing.code).not.toBe(0);
    expect(missing.msg).toBeTruthy();
    expect(missing.data).toBeNull();
  });

  it("page a live room's reports, newest first, with picture and video attachments", async () => {
    const room = NewLiveRoomDataEntity.fromJson(await detail(8101))!.data!;
    // The report list is addressed by the ids of a seat, not by the room id, so the detail has to
    // be fetched first.
    const { hotliveId, seatId } = room.details![0]!;
    const pageOf = async (index: number) => {
      const body = await call(
        Constant.REPORT_LIST,
        { hotlive_id: hotliveId, seat_id: seatId, page_index: index, page_size: 10 },
        "post",
      );
      const e = NewLiveRoomImageAndArticleBeanEntity.fromJson(body!)!;
      expect(e.toJson()).toEqual(body);
      return e.data!;
    };
    const [one, two] = [await pageOf(1), await pageOf(2)];
    // Pages count from 1; with 10 to a page, the 13 reports fill the first and leave 3 for the
    // second.
    expect([one.length, two.length]).toEqual([10, 3]);
    const all = [...one, ...two].map((r) => r!);
    // Brings both units to seconds before comparing. 1797724800000 is above 1e12 and becomes
    // 1797724800, while 1797724800 is below it and stays; unscaled, a time in milliseconds would
    // sort as newer than any in seconds.
    const times = all.map((r) => (r.createTime! > 1e12 ? r.createTime! / 1000 : r.createTime!));
    // Sorts a copy, so the order received is compared with the descending one. Equal times pass in
    // either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.every((r) => r.hotliveId === hotliveId && r.seatId === seatId)).toBe(true);
    const first = all.map((r) => r.attachList?.[0]?.attachType);
    expect(first).toContain("video");
    expect(first).toContain("image");
    expect(all.some((r) => r.attachList!.some((a) => a!.attachLink))).toBe(true);
    expect(all.some((r) => r.anchorName === "")).toBe(true);
  });

  it("page a live room's chat, and answer nothing for a seat of another room", async () => {
    const sizes: number[] = [];
    for (const index of [1, 2, 3]) {
      const body = await call(
        Constant.COMMENT_LIST,
        { hotlive_id: 901, seat_id: 9011, page_index: index, page_size: 10 },
        "post",
      );
      const e = NewLiveRoomCommentBeanEntity.fromJson(body!)!;
      expect(e.toJson()).toEqual(body);
      sizes.push(e.data!.length);
    }
    // 23 messages in pages of 10: two full pages and a rest of 3.
    expect(sizes).toEqual([10, 10, 3]);
    // Seat 9021 does not belong to live 901. The mismatch gives an empty list, not an absent one,
    // so a caller can treat it like a chat without messages.
    const other = await call(
      Constant.COMMENT_LIST,
      { hotlive_id: 901, seat_id: 9021, page_index: 1 },
      "post",
    );
    expect(NewLiveRoomCommentBeanEntity.fromJson(other!)!.data).toEqual([]);
  });

  it("answer no reports and no chat before a room has started", async () => {
    const params = { hotlive_id: 903, seat_id: 9031, page_index: 1, page_size: 10 };
    for (const url of [Constant.REPORT_LIST, Constant.COMMENT_LIST]) {
      // Checked on the raw body, without a model: the server itself has to send [] and not leave
      // `data` out.
      expect((await call(url, params, "post"))!.data).toEqual([]);
    }
  });
});
