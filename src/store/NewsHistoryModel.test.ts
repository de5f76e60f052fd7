/*
 * Checks the binary form of a browsing-history record and the box that keeps such records. The
 * adapter is driven directly with hand-made bodies, valid and damaged, without any storage; the
 * box runs on an in-memory IndexedDB that the first import installs globally. Several box tests
 * read after a simulated restart, so they see decoded bytes rather than objects still in memory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  type BoxEvent,
  BoxStore,
  NOT_ENOUGH_BYTES,
} from "./BoxStore";
import { NEWS_HISTORY_BOX, NewsHistoryBox } from "./NewsHistoryBox";
import { type NewsHistoryFields, NewsHistoryModel, NewsHistoryModelAdapter } from "./NewsHistoryModel";

/**
 * The keys stand in the adapter's index order, because allFields numbers the values by position.
 * readTime is larger than 32 bits can hold, so a narrower number format would show.
 */
const FIELDS: NewsHistoryFields = {
  contentId: 88123,
  videoDuration: 0,
  readTime: 1_718_000_000_123,
  time: "06-12 09:30",
  title: "澜水江城段迎来今年首次洪峰",
  indexPic: "https://img.example.cn/jc/flood.jpg",
  type: 1,
  source: "江城广电",
};

function registry(): AdapterRegistry {
  // A new registry for each call, as registering the adapter twice in one throws.
  const adapters = new AdapterRegistry();
  adapters.register(new NewsHistoryModelAdapter());
  return adapters;
}

const adapter = new NewsHistoryModelAdapter();

/** A body written by hand: count byte, then (index, typed value) pairs. */
function body(count: number, fields: Array<[number, string | number]>): Uint8Array {
  const writer = new BinaryWriter(registry());
  // The count is written as given, whatever the number of pairs, so a test can build a body whose
  // count is wrong.
  writer.writeByte(count);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

const readBody = (bytes: Uint8Array) => adapter.read(new BinaryReader(bytes, registry()));
const allFields = (): Array<[number, string | number]> =>
  Object.values(FIELDS).map((value, index) => [index, value] as [number, string | number]);

describe("NewsHistoryModelAdapter", () => {
  it("writes and reads back a record equal field by field, time included", () => {
    const writer = new BinaryWriter(registry());
    adapter.write(writer, new NewsHistoryModel(FIELDS));
    const back = readBody(writer.toBytes());
    expect(back).toBeInstanceOf(NewsHistoryModel);
    // The record is compared field by field because its text form would not reveal a lost `time`,
    // which toString leaves out.
    expect({ ...back }).toMatchObject(FIELDS);
    expect(writer.toBytes()[0]).toBe(8);
  });

  it("refuses a body whose count is 8 but holds seven fields, with the box's range error", () => {
    const seven = body(8, allFields().slice(0, 7));
    expect(() => readBody(seven)).toThrow(RangeError);
    expect(() => readBody(seven)).toThrow(NOT_ENOUGH_BYTES);
    expect(NOT_ENOUGH_BYTES).toBe("Not enough bytes available.");
    // Cut inside a value, too.
    const whole = body(8, allFields());
    // The eighth index byte is still present here, so the failure comes from reading the last
    // text, not from looking for another field.
    expect(() => readBody(whole.subarray(0, whole.length - 3))).toThrow(NOT_ENOUGH_BYTES);
  });

  it.each([
    ["a missing index", body(7, allFields().slice(0, 7)), /field 7 is missing/],
    [
      "a text where an int belongs",
      body(
        8,
        allFields().map(([i, v]) => [i, i === 0 ? "1" : v]),
      ),
      /field 0 is not an int/,
    ],
    [
      "an int where a text belongs",
      body(
        8,
        allFields().map(([i, v]) => [i, i === 4 ? 5 : v]),
      ),
      /field 4 is not a text/,
    ],
  ] as const)("refuses %s", (_name, bytes, message) => {
    // These bodies are read to their end without a range error; the TypeError comes afterwards
    // from fieldValue. With count 7, indexes 0 to 6 are filled and 7 is missing.
    expect(() => readBody(bytes)).toThrow(message);
  });

  it("keeps the last value of a repeated index", () => {
    // Nine pairs: indexes 0 to 7, then 4 again, which overwrites the title in the adapter's map.
    const bytes = body(9, [...allFields(), [4, "更正后的标题"]]);
    expect(readBody(bytes).title).toBe("更正后的标题");
  });

  it("answers type id 1, equals every adapter of the class, and is registered only once", () => {
    expect(adapter.typeId).toBe(1);
    expect(adapter.equals(new NewsHistoryModelAdapter())).toBe(true);
    expect(adapter.equals({ typeId: 1 })).toBe(false);
    expect(() => registry().register(new NewsHistoryModelAdapter())).toThrow(/already registered/);
  });

  it("prints the text form without the time", () => {
    expect(String(new NewsHistoryModel(FIELDS))).toBe(
      "NewsHistoryModel{contentId: 88123, videoDuration: 0, readTime: 1718000000123, title: 澜水江城段迎来今年首次洪峰, indexPic: https://img.example.cn/jc/flood.jpg, type: 1, source: 江城广电}",
    );
  });
});

describe("the history box", () => {
  beforeEach(() => {
    // An empty IndexedDB for each test; otherwise records would carry over.
    globalThis.indexedDB = new IDBFactory();
  });

  afterEach(async () => {
    await NewsHistoryBox.resetForTest();
    await BoxStore.resetForTest();
  });

  /** A new run: the box is closed and the adapters forgotten; IndexedDB keeps its data. */
  async function nextRun() {
    await NewsHistoryBox.resetForTest();
    await BoxStore.resetForTest();
    return NewsHistoryBox.open();
  }

  const video = {
    pushId: 7001,
    contentId: 88123,
    title: "澜水洪峰",
    indexPic: "a.jpg",
    time: "09:30",
    source: "江城广电",
    isVideo: true,
  };

  it("keeps one record per push id: a later opening only moves the read time", async () => {
    await NewsHistoryBox.recordOpened(video, 1000);
    // Key 7001 is known by now, so recordOpened sets readTime on the stored record and ignores the
    // new title and picture.
    await NewsHistoryBox.recordOpened({ ...video, title: "改过的标题", indexPic: "b.jpg" }, 2000);
    const box = await nextRun();
    expect(box?.keys).toEqual([7001]);
    expect({ ...box?.get(7001) }).toMatchObject({
      readTime: 2000,
      title: "澜水洪峰",
      indexPic: "a.jpg",
      type: 1,
      videoDuration: 0,
    });
  });

  it("replaces the whole record under key 0 for items without a push id", async () => {
    await NewsHistoryBox.recordOpened({ title: "第一条", contentId: 1, isVideo: false }, 1000);
    // A null push id and an absent one both become key 0, where recordOpened skips the lookup and
    // puts a whole new record. Its missing time and picture are stored as empty texts.
    await NewsHistoryBox.recordOpened(
      { pushId: null, title: "第二条", contentId: 2, source: "澜水日报", isVideo: true },
      2000,
    );
    const box = await nextRun();
    expect(box?.keys).toEqual([0]);
    expect({ ...box?.get(0) }).toMatchObject({
      contentId: 2,
      title: "第二条",
      readTime: 2000,
      type: 1,
      source: "澜水日报",
      time: "",
      indexPic: "",
    });
  });

  it("tells listeners of every change, even when they listen before the box is open", async () => {
    const events: Array<BoxEvent<NewsHistoryModel>["kind"]> = [];
    // Listeners live in a set outside the box, and open() passes box events on to it. The second
    // opening saves through the record, which also arrives as a put.
    const stop = NewsHistoryBox.watch((event) => events.push(event.kind));
    await NewsHistoryBox.recordOpened(video, 1000);
    await NewsHistoryBox.recordOpened(video, 2000);
    expect(await NewsHistoryBox.box?.clear()).toBe(1);
    stop();
    await NewsHistoryBox.recordOpened(video, 3000);
    expect(events).toEqual(["put", "put", "clear"]);
  });

  it("opens without the records it cannot read and keeps the rest", async () => {
    await NewsHistoryBox.recordOpened(video, 1000);
    await NewsHistoryBox.close();
    // Without a version, openDB takes the database as the box left it, with its "records" store.
    const raw = await openDB(NEWS_HISTORY_BOX);
    // Framed as the box frames a record of type id 1, but one field short.
    await raw.put("records", Uint8Array.of(32 + 1, ...body(8, allFields().slice(0, 7))), 99);
    raw.close();
    const box = await nextRun();
    expect(box?.keys).toEqual([7001]);
  });

  it("lets a record save itself back under its key", async () => {
    await NewsHistoryBox.recordOpened(video, 1000);
    const record = NewsHistoryBox.box?.get(7001);
    expect(record?.key).toBe(7001);
    if (record) record.title = "新标题";
    // Changing the title touches only the object in memory; save writes the record under its key,
    // and the new run reads it from storage.
    await record?.save();
    expect((await nextRun())?.get(7001)?.title).toBe("新标题");
  });
});
