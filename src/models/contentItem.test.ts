/*
 * Pins how one content item of the feed is converted from JSON and written back. Single values are
 * converted or become null on their own, and so do nested records, while a malformed list can make
 * the whole item unreadable. The last test reads an item, writes it and reads it again to show
 * that the result no longer changes. A shared array collects the log lines, so tests can count
 * reported failures.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import {
  HomeListBeanDataNews,
  HomeListBeanDataNewsColumnInfoIndexpic,
  HomeListBeanDataNewsHotComment,
  HomeListBeanDataNewsLooker,
} from "./contentItem";
import type { JsonMap } from "./engine";

let lines: string[];

// Starting with an empty array makes a count of log lines cover the current test alone.
beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

const read = (json: JsonMap) => HomeListBeanDataNews.fromJson(json);

describe("a content item's values", () => {
  // Fractions are cut toward zero: -119.9 gives -119, where rounding down would give -120. A
  // boolean is no number and gives null, but a text field takes true as "true".
  it.each([
    [{ latitude: 30.75 }, "latitude", 30],
    [{ longitude: -119.9 }, "longitude", -119],
    [{ id: "20317" }, "id", 20317],
    [{ id: "20317.8" }, "id", 20317],
    [{ id: true }, "id", null],
    [{ publish_time: "刚刚" }, "publishTime", null],
    [{ type: 7 }, "type", "7"],
    [{ is_original: false }, "isOriginal", null],
    [{ title: null }, "title", null],
    [{ real_source: true }, "realSource", "true"],
  ] as const)("%j gives %s %j", (json, member, expected) => {
    expect((read(json) as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  it.each([
    ["hot_comment", "hotComment"],
    ["column_info", "columnInfo"],
    ["content_urls", "contentUrls"],
  ])("a %s that is a text or a list is absent, and the rest is read", (key, member) => {
    // An empty list is also an object to typeof, yet it must not pass as a record.
    for (const value of ["x", []]) {
      const item = read({ [key]: value, title: "澜水绿道贯通" })! as unknown as Record<string, unknown>;
      expect(item[member]).toBeNull();
      expect(item.title).toBe("澜水绿道贯通");
    }
  });

  it("reads a column reference's parts by their own rules", () => {
    const item = read({ column_info: { css_id: "3", indexpic: { host: "https://img.example/" }, name: 5 } })!;
    expect(item.columnInfo!.cssId).toBe(3);
    expect(item.columnInfo!.name).toBe("5");
    expect(item.columnInfo!.indexpic).toBeInstanceOf(HomeListBeanDataNewsColumnInfoIndexpic);
    // Just the host was given; the other four keys are still written, as null.
    expect(item.columnInfo!.indexpic!.toJson()).toEqual({
      host: "https://img.example/",
      dir: null,
      path: null,
      filepath: null,
      filename: null,
    });
  });

  it("reads the top comment", () => {
    const item = read({ hot_comment: { id: "9", content: 12, like_num: 3.5 } })!;
    expect(item.hotComment).toBeInstanceOf(HomeListBeanDataNewsHotComment);
    expect(item.hotComment!.toJson()).toEqual({ id: 9, content: "12", like_num: 3 });
  });
});

describe("a content item's lists", () => {
  // Unlike a wrong nested record, a wrong list costs the whole item, even though its title is
  // fine. For index_pics a single null entry is enough.
  it.each([
    [{ index_pics: ["a.png", null, "c.png"] }],
    [{ index_pics: "a.png" }],
    [{ attachments: "x" }],
    [{ childs_data: {} }],
    [{ relations: 1 }],
    [{ looker: "x" }],
  ])("%j makes the item unreadable, with one debug line", (json) => {
    expect(read({ ...json, title: "x" })).toBeNull();
    // The filter leaves room for other log output, but the item's own failure must be reported
    // exactly once.
    expect(lines.filter((l) => l.includes("asT<HomeListBeanDataNews> TypeError"))).toHaveLength(1);
  });

  it("reads picture numbers as text and keeps an empty list", () => {
    expect(read({ index_pics: ["a.png", 7] })!.indexPics).toEqual(["a.png", "7"]);
    expect(read({ index_pics: [] })!.indexPics).toEqual([]);
  });

  it("keeps raw elements as they came and writes them back unchanged", () => {
    const attachments = [3, { id: 1, name: "附件.pdf" }, null, ["x"]];
    const item = read({ attachments, relations: [{ id: 2 }] })!;
    expect(item.attachments).toEqual(attachments);
    expect(item.toJson().attachments).toEqual(attachments);
    expect(item.toJson().relations).toEqual([{ id: 2 }]);
  });

  it("keeps the length of a looker list, an entry that is no object being absent", () => {
    const item = read({ looker: [{ id: "4", avatar: "a.png" }, "x", null] })!;
    // The constructor tells a real looker record from a null placeholder. Three entries in give
    // three out, so this list tolerates the null that index_pics refuses.
    expect(item.looker!.map((l) => l?.constructor ?? null)).toEqual([HomeListBeanDataNewsLooker, null, null]);
    expect(item.toJson().looker).toEqual([{ id: 4, avatar: "a.png" }, null, null]);
  });
});

describe("writing a content item", () => {
  it("keeps every present value, converted, when read again", () => {
    const json: JsonMap = {
      id: "20001",
      title: "地铁6号线二期开通",
      type: "article",
      latitude: 30.5,
      index_pics: ["a.png", 2],
      looker: [{ id: 1, avatar: "a.png" }, 5],
      hot_comment: { id: 1, content: "好", like_num: 2 },
      column_info: { css_id: 13, indexpic: { filename: "c.png" }, name: "推荐" },
      content_urls: { h5: "https://m.example/1", share: "https://m.example/s/1", www: null },
      childs_data: [{ id: 1 }],
      start_time: 1766300000,
      push_id: 700001,
    };
    const written = read(json)!.toJson();
    // toMatchObject passes over keys not named here, such as those written as null, but lists must
    // match in full, so the looker entry 5 has to appear as null.
    expect(written).toMatchObject({
      id: 20001,
      latitude: 30,
      index_pics: ["a.png", "2"],
      looker: [{ id: 1, avatar: "a.png" }, null],
      column_info: {
        css_id: 13,
        indexpic: { host: null, dir: null, path: null, filepath: null, filename: "c.png" },
        name: "推荐",
      },
      content_urls: { h5: "https://m.example/1", share: "https://m.example/s/1", www: null },
      start_time: "1766300000",
    });
    // One pass settles the values: 30.5 became 30 and stays 30, and start_time, now the text
    // "1766300000", stays a text. Going through JSON text makes the second read start from plain
    // data.
    expect(read(JSON.parse(JSON.stringify(written)))!.toJson()).toEqual(written);
  });
});
