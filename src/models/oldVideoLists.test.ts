/*
 * Checks the older video and live models from two sides. A census first compares the models with a
 * hand-written table of keys and kinds, then small JSON fragments are read with fromJson and
 * written back with toJson to pin conversions the table cannot show. Those later groups cover keys
 * whose kind differs between classes, the order of written keys, and how far a bad value reaches:
 * one field, one list entry or the whole answer. The cases share constant tables but no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  oldVideoListModels,
  TabVIdeoCommentBeanEntity,
  TabVideoBeanBanner,
  TabVideoBeanList,
  VideoLiveBeanData,
  VideoLiveBeanDataLiveInfo,
  VideoLiveBeanEntity,
  VideoLiveEntity,
} from "./oldVideoLists";

const ROOM_PICTURE =
  "aid:s dir:s extend:[* filename:s filepath:s host:s imgheight:i imgwidth:i m3u8:s mtype:s original_id:s type:s";
const TAB_VIDEO = "id:i title:s coverUrl:s isReplay:b hotCount:s";

/**
 * Indexed by modelName, with the keys of a row in the order the model declares them. A key added
 * to a model needs its entry here at the same place.
 */
const CENSUS: Record<string, string> = {
  VideoLiveEntity: "list:[VideoLiveList",
  VideoLiveList: "title:s flag:s canyu:s date:s cover:s",
  VideoLiveBeanEntity: "code:i data:[VideoLiveBeanData msg:s",
  VideoLiveBeanData: `
    aid:s anchor_id:s announcement:s area_id:s avatar:[* brief:s
    brief_aid:s city_id:s click_num:s comment:s comment_auto_audit:s comment_sync_thread:s
    comment_verify_phone:s configlink:s configlinkpic:s content_url:s create_time:s cur_live_status:s
    del:s ding:s distanc:s download_url:s end_time:s end_time_show:s
    favorite:s forward:s gpsx:s gpsy:s harvest_id:s heart_num:s
    hide_live_info:s id:s index_pic:s indexpic:@VideoLiveBeanDataIndexpic is_admin:s is_audio:s
    is_comment:s is_device:s is_headline:s is_on:s is_open_audit:s is_recommend:s
    is_reporter:i is_reward:s is_sys_endtime:s is_wallet:s last_remember_time:s lat:s
    latest:[* live_info:[VideoLiveBeanDataLiveInfo live_info_record:s lon:s maryane_total:s order_id:s
    preview:s province_id:s real_click_num:s real_heart_num:s remember_click_num:s share_display_host:s
    share_display_host_name:s share_url:s sid:s site_id:s source:s start_time:s
    start_time_show:s status:s status_colour:s status_text:s style:s thread_auto_audit:s
    time_status:i time_status_text:s title:s topic_auto_audit:s topic_link:s topic_prefix:s
    topic_start_status:s total:s tuji_id:s type:s update_time:s user_id:s
    user_name:s vr_set:s push_id:i
`,
  VideoLiveBeanDataIndexpic: ROOM_PICTURE,
  VideoLiveBeanDataLiveInfo: `
    anchor_id:i aspect:s id:i is_audio:i is_svideo:i name:s order_id:i play_stream:s share_url:s
    snap:[VideoLiveBeanDataLiveInfoSnap source:s type:s url:s
  `,
  VideoLiveBeanDataLiveInfoSnap: "uri:@VideoLiveBeanDataLiveInfoSnapUri",
  VideoLiveBeanDataLiveInfoSnapUri: ROOM_PICTURE,
  VideoDingyueBeanEntity: "details:@VideoDingyueBeanDetails list:[VideoDingyueBeanList",
  VideoDingyueBeanDetails: "name:s num:i detailName:s coverUrl:s",
  VideoDingyueBeanList: "id:i title:s num:i coverUrl:s",
  VideoDianboVxEntity: "list:[VideoDianboVxList",
  VideoDianboVxList: "title:s cList:[VideoDianboVxListCList",
  VideoDianboVxListCList: "title:s date:s cover:s",
  TabVideoBeanEntity:
    "banner:[TabVideoBeanBanner playTypeList:[TabVideoBeanPlayTypeList list:[TabVideoBeanList",
  TabVideoBeanBanner: TAB_VIDEO,
  TabVideoBeanPlayTypeList: "id:i title:s iconUrl:s",
  TabVideoBeanList: TAB_VIDEO,
  TabVIdeoCommentBeanEntity: "list:[TabVIdeoCommentBeanList",
  TabVIdeoCommentBeanList:
    "id:i avatar:s nickName:s content:s time:s dianzan:i imgList:[TabVIdeoCommentBeanListImgList",
  TabVIdeoCommentBeanListImgList: "img:s",
};

describe("key census of the older video and live lists", () => {
  it("covers every class of the family", () => {
    // Both sides are sorted because the registry and this table list the classes in different
    // orders. A class missing from either side, or registered twice, fails here.
    expect(oldVideoListModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(oldVideoListModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    // The "!" relies on the coverage case above, which proves a row for every registered name.
    // Comparing with an empty array makes a failure print the faults themselves.
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("live rooms", () => {
  it("reads index_pic and indexpic independently", () => {
    const room = VideoLiveBeanData.fromJson({
      index_pic: "https://img.jiangcheng.cn/room.jpg",
      indexpic: { host: "https://img.jiangcheng.cn/", filename: "cover.jpg" },
    })!;
    // The two properties differ by one capital: index_pic becomes indexPic, a text, while indexpic
    // keeps its name and holds a picture object.
    expect(room.indexPic).toBe("https://img.jiangcheng.cn/room.jpg");
    expect(room.indexpic!.filename).toBe("cover.jpg");
    // A text where the picture object belongs leaves that field null, and the room itself is still
    // read.
    expect(
      VideoLiveBeanData.fromJson({ indexpic: "https://img.jiangcheng.cn/room.jpg" })!.indexpic,
    ).toBeNull();
  });

  it.each([
    [7, "7", 7],
    ["7", "7", 7],
  ])("reads order_id %j as %j in a room and %j in a stream", (value, inRoom, inStream) => {
    // These four keys exist in both classes with different kinds, so 7 and "7" both end as "7" in
    // a room and as 7 in a stream.
    for (const key of ["order_id", "anchor_id", "id", "is_audio"]) {
      expect(VideoLiveBeanData.fromJson({ [key]: value })!.toJson()[key]).toBe(inRoom);
      expect(VideoLiveBeanDataLiveInfo.fromJson({ [key]: value })!.toJson()[key]).toBe(inStream);
    }
  });

  it("writes code, data and msg in that order, push_id last in a room", () => {
    // The input has msg before code and no data, so the expected order can come only from the
    // model, and the absent list still gets its key.
    expect(Object.keys(VideoLiveBeanEntity.fromJson({ msg: "ok", code: 0 })!.toJson())).toEqual([
      "code",
      "data",
      "msg",
    ]);
    const keys = VideoLiveBeanData.keys;
    expect(keys.at(-1)).toBe("push_id");
    expect(keys.at(-2)).toBe("vr_set");
  });

  it("drops only the picture whose extend is an object, and the room whose avatar is a text", () => {
    // The two faults sit at different depths. The object in extend spoils the picture, which the
    // room then holds as null, while the text in avatar is a fault of the room itself, so its
    // place in data becomes null.
    const answer = VideoLiveBeanEntity.fromJson({
      code: 0,
      data: [
        { title: "澜水龙舟赛", indexpic: { host: "h", extend: { a: 1 } } },
        { title: "灯会", avatar: "x" },
      ],
    })!;
    expect(answer.data![0]!.title).toBe("澜水龙舟赛");
    expect(answer.data![0]!.indexpic).toBeNull();
    expect(answer.data![1]).toBeNull();
  });
});

describe("video tab", () => {
  it.each([
    ["banner", TabVideoBeanBanner],
    ["list", TabVideoBeanList],
  ] as const)("holds a numeric hotCount as its text in a %s entry", (_what, model) => {
    // Three conversions at once: "3" to 3, 12500 to "12500" and 1 to true. The match is partial
    // because title and coverUrl were not given.
    expect(model.fromJson({ id: "3", hotCount: 12500, isReplay: 1 })!.toJson()).toMatchObject({
      id: 3,
      hotCount: "12500",
      isReplay: true,
    });
  });

  it("registers the comment classes only under their own spelling", () => {
    expect(jsonConvert.convert({ list: [] }, "TabVIdeoCommentBeanEntity")).toBeInstanceOf(
      TabVIdeoCommentBeanEntity,
    );
    // The name is matched with its exact capitals, so the spelling with a small "i" finds no class
    // and gives null.
    expect(jsonConvert.convert({ list: [] }, "TabVideoCommentBeanEntity")).toBeNull();
  });
});

describe("lists", () => {
  it("tells an empty list from a missing one", () => {
    expect(VideoLiveEntity.fromJson({ list: [] })!.toJson()).toEqual({ list: [] });
    expect(VideoLiveEntity.fromJson({ list: null })!.toJson()).toEqual({ list: null });
    expect(VideoLiveEntity.fromJson({})!.toJson()).toEqual({ list: null });
  });

  it.each([{ a: 1 }, "x", 3, true])("gives nothing for live events whose list is %j", (value) => {
    // A value of the wrong kind for the list costs the whole answer, unlike a null or missing
    // list, which reads as null.
    expect(jsonConvert.convert({ list: value }, VideoLiveEntity)).toBeNull();
  });

  it("keeps a null entry for an element that does not convert", () => {
    const events = VideoLiveEntity.fromJson({ list: [{ title: "夜游澜水" }, null, "x"] })!;
    // Three elements in, three out: the failed ones hold their places as null, so positions still
    // agree with the input.
    expect(events.toJson().list).toEqual([
      { title: "夜游澜水", flag: null, canyu: null, date: null, cover: null },
      null,
      null,
    ]);
  });

  it("writes a room's untyped lists as held", () => {
    const latest = [{ id: 1 }, "两岸灯火"];
    const room = VideoLiveBeanData.fromJson({ latest })!;
    // Reading makes a new array but keeps the same elements, and writing hands out the held array
    // without a copy. A change to the written list therefore changes the room too.
    expect(room.latest).not.toBe(latest);
    expect(room.latest![0]).toBe(latest[0]);
    expect(room.toJson().latest).toBe(room.latest);
  });
});
