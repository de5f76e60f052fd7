/*
 * Checks the leader records first against small hand-written JSON and then against answers of the
 * development API. The first group reads an empty object to pin the key set, the key order and the
 * null defaults. The second follows a failure upwards to see where it stops: at the list item, at
 * "data" or at the envelope. The last sends real requests and compares each parsed leader with the
 * raw entry at the same index.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel } from "./engine";
import {
  PlovaneLeaderBean,
  PlovaneLeaderBeanData,
  PlovaneLeaderBeanDataLeader,
  PlovaneLeaderBeanDataLeaderColumnInfo,
  PlovaneLeaderBeanDataLeaderColumnInfoIndexpic,
  PlovaneLeaderBeanDataLeaderContentUrls,
} from "./leader";

describe("written from {}: every key in order, every value null", () => {
  it.each(
    (
      [
        [PlovaneLeaderBean, ["code", "msg", "data"]],
        [PlovaneLeaderBeanData, ["leader"]],
        [PlovaneLeaderBeanDataLeaderColumnInfo, ["css_id", "indexpic", "name"]],
        [PlovaneLeaderBeanDataLeaderColumnInfoIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [PlovaneLeaderBeanDataLeaderContentUrls, ["h5", "share", "www"]],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    // A missing key is no failure: reading {} still yields a record, and writing it back emits
    // each key with null instead of leaving it out.
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("a leader item has 105 content-record keys, attachments and real_source first, push_id last", () => {
    const out = PlovaneLeaderBeanDataLeader.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(105);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(keys.slice(0, 2)).toEqual(["attachments", "real_source"]);
    expect(keys.at(-1)).toBe("push_id");
    // The 102 keys between the two leading ones and the last must already be sorted. The slice is
    // copied before sort() because sort() reorders its array in place, and "_" ranks before the
    // lowercase letters here.
    expect(keys.slice(2, -1)).toEqual([...keys.slice(2, -1)].sort());
    const item = HomeListBeanDataNews.shape as Record<string, { kind: number }>;
    const own = PlovaneLeaderBeanDataLeader.shape as Record<string, { kind: number }>;
    // Collects the offending names, so a failure prints them. A key the news item lacks gives
    // undefined on the left and is therefore reported too.
    expect(keys.filter((k) => item[k]?.kind !== own[k]!.kind)).toEqual([]);
  });
});

describe("reading the leader list", () => {
  it("an answer without leader has a null leader; a data that is an array is null", () => {
    expect(PlovaneLeaderBean.fromJson({ code: 0, data: { slide: [], news: [] } })!.data!.leader).toBeNull();
    expect(PlovaneLeaderBean.fromJson({ code: 0, data: [1] })!.data).toBeNull();
    // The object under "leader" costs the whole data record, but the envelope around it still
    // reads.
    expect(PlovaneLeaderBean.fromJson({ code: 0, data: { leader: {} } })!.data).toBeNull();
  });

  it("drops topic_column_id and content_type, and keeps a failed item's place as null", () => {
    const d = PlovaneLeaderBeanData.fromJson({
      leader: [
        { id: 1, attachments: 3 },
        { id: 2, topic_column_id: "9", content_type: "article" },
      ],
    })!;
    // The number under "attachments" fails item 1 alone, and the null it leaves keeps item 2 at
    // index 1.
    expect(d.leader![0]).toBeNull();
    const out = d.leader![1]!.toJson();
    expect(["topic_column_id", "content_type"].filter((k) => k in out)).toEqual([]);
  });
});

describe("the development API's first-channel answer, read for its leaders", () => {
  startDevApi();
  beforeEach(() => {
    // A failed conversion is otherwise just a logged line and a null, so throwing from the sink
    // makes it visible here.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const FIRST_CHANNEL_MODULES =
    "banner,leader,newsletter,topic,news,recommend,choiceness,hotvideo,pressrand,adv1,adv2,top,activitylist";

  it("every leader item keeps exactly its own keys of the record", async () => {
    const body = (await RequestUtils.requestByFuture(
      Constant.M_NEWS_LIST_V1,
      new RequestModel()
        .put("column_id", 1)
        .put("page_index", 1)
        .put("page_size", 10)
        .put("modules", FIRST_CHANNEL_MODULES),
    ))! as { data: { leader: Record<string, unknown>[] } };
    const bean = PlovaneLeaderBean.fromJson(body)!;
    expect(bean.code).toBe(0);
    const leaders = bean.data!.leader!;
    expect(leaders.length).toBeGreaterThan(0);
    leaders.forEach((l, i) => {
      const raw = body.data.leader[i]!;
      // Keys the model lacks are left out of the expectation and unsent ones count as null. Values
      // must arrive in their final type: a "1" sent for a whole number would read as 1 and differ.
      expect(l!.toJson()).toEqual(
        Object.fromEntries(PlovaneLeaderBeanDataLeader.keys.map((k) => [k, raw[k] ?? null])),
      );
      expect(l!.title).toBe(raw.title);
    });
  });

  it("another channel's answer has no leader list", async () => {
    const body = (await RequestUtils.requestByFuture(
      Constant.M_NEWS_LIST_V1,
      new RequestModel().put("column_id", 2).put("modules", "slide,news"),
    ))!;
    expect(PlovaneLeaderBean.fromJson(body)!.data!.leader).toBeNull();
  });
});
