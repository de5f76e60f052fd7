import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import type { JsonMap } from "./engine";
import { jsonConvert } from "./JsonConvert";
import {
  LiveDetailBean,
  LiveDetailBeanData,
  LiveDetailBeanDataIndexpic,
  LiveRoomDetailBean,
  LiveRoomDetailBeanData,
  LiveRoomDetailBeanDataIndexpic,
  LiveRoomDetailBeanDataLiveInfo,
  oldLiveRoomModels,
} from "./oldLiveRoom";

const PICTURE =
  "content_id:* mtype:s type:s original_id:s host:s dir:s filepath:s filename:s imgwidth:i imgheight:i m3u8:s aid:s extend:[*";
const STREAM_TAIL =
  "type:s source:s play_stream:s anchor_id:i id:i url:s aspect:s order_id:i share_url:s is_audio:i is_svideo:i";

const CENSUS: Record<string, string> = {
  LiveRoomDetailBean: "code:i msg:s data:@LiveRoomDetailBeanData",
  LiveRoomDetailBeanData: `
    id:s type:s order_id:s title:s brief:s indexpic:@LiveRoomDetailBeanDataIndexpic
    index_pic:s aid:s lat:s lon:s gpsx:s gpsy:s
    sid:s status:s is_on:s topic_start_status:s latest:[* comment:s
    total:s favorite:s ding:s forward:s user_id:s user_name:s
    avatar:[* start_time:s end_time:s create_time:s update_time:s is_admin:s
    click_num:s live_info:[LiveRoomDetailBeanDataLiveInfo hide_live_info:s site_id:s topic_auto_audit:s brief_aid:s
    maryane_total:s style:s is_open_audit:s thread_auto_audit:s comment_auto_audit:s is_reward:s
    anchor_id:s is_comment:s is_wallet:s is_device:s del:s heart_num:s
    real_heart_num:s announcement:s real_click_num:s preview:s harvest_id:s is_sys_endtime:s
    cur_live_status:s share_url:s source:s comment_verify_phone:s remember_click_num:s last_remember_time:s
    live_info_record:s is_recommend:s is_headline:s configlink:s configlinkpic:s topic_link:s
    download_url:s vr_set:s extend:* is_audio:s share_display_host:s share_display_host_name:s
    tuji_id:s comment_sync_thread:s province_id:s city_id:s area_id:s topic_prefix:s
    distanc:s is_reporter:i status_text:s status_colour:s start_time_show:s end_time_show:s
    time_status:i time_status_text:s content_url:s
`,
  LiveRoomDetailBeanDataIndexpic: PICTURE,
  LiveRoomDetailBeanDataLiveInfo: `name:s ${STREAM_TAIL}`,
  LiveDetailBean: "code:i msg:s data:@LiveDetailBeanData",
  LiveDetailBeanData: `
    id:s type:s order_id:s title:s brief:s indexpic:@LiveDetailBeanDataIndexpic
    index_pic:s status:s is_on:s topic_start_status:s latest:[* comment:s
    total:s favorite:s ding:s forward:s user_id:s user_name:s
    avatar:[* start_time:s end_time:s create_time:s update_time:s is_admin:s
    click_num:s live_info:[LiveDetailBeanDataLiveInfo hide_live_info:s site_id:s topic_auto_audit:s brief_aid:s
    maryane_total:s style:s is_open_audit:s thread_auto_audit:s comment_auto_audit:s is_reward:s
    anchor_id:s is_comment:s is_wallet:s is_device:s del:s heart_num:s
    real_heart_num:s announcement:s real_click_num:s preview:s harvest_id:s is_sys_endtime:s
    cur_live_status:s share_url:s source:s comment_verify_phone:s remember_click_num:s last_remember_time:s
    live_info_record:s is_recommend:s is_headline:s configlink:s configlinkpic:s topic_link:s
    download_url:s vr_set:s extend:s is_audio:s share_display_host:s share_display_host_name:s
    tuji_id:s comment_sync_thread:s province_id:s city_id:s area_id:s topic_prefix:s
    distanc:s is_reporter:i status_text:s status_colour:s start_time_show:s end_time_show:s
    time_status:i time_status_text:s content_url:s
`,
  LiveDetailBeanDataIndexpic: PICTURE,
  LiveDetailBeanDataLiveInfo: `name:s snap:[LiveDetailBeanDataLiveInfoSnap ${STREAM_TAIL}`,
  LiveDetailBeanDataLiveInfoSnap: "uri:@LiveDetailBeanDataLiveInfoSnapUri",
  LiveDetailBeanDataLiveInfoSnapUri: PICTURE,
};

describe("key census of the older live-room details", () => {
  it("covers every class of the family", () => {
    expect(oldLiveRoomModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(oldLiveRoomModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("the two variants", () => {
  it.each([
    ["an object", { vr: 1, tags: ["澜水"] }],
    ["a list", [1, 2]],
    ["a number", 3],
    ["a text", "none"],
    ["a truth value", false],
  ])("keeps %s under extend of a room record and turns it into text in a detail record", (_what, value) => {
    const room = LiveRoomDetailBeanData.fromJson({ extend: value })!;
    expect(room.extend).toBe(value);
    expect(room.toJson().extend).toBe(value);
    const detail = LiveDetailBeanData.fromJson({ extend: value })!;
    expect(detail.extend).toBe(typeof value === "string" ? value : JSON.stringify(value));
  });

  it("has the position keys only in the room record", () => {
    const position = { aid: "9", lat: "30.59", lon: "114.30", gpsx: "1", gpsy: "2", sid: "3" };
    expect(LiveRoomDetailBeanData.fromJson(position)!.toJson()).toMatchObject(position);
    const detail = LiveDetailBeanData.fromJson(position)!.toJson();
    for (const key of Object.keys(position)) expect(detail).not.toHaveProperty(key);
  });

  it("holds the numbers of a room record as texts and those of its streams as numbers", () => {
    const json = {
      id: 41,
      order_id: 2,
      anchor_id: 7,
      status: 1,
      click_num: 3000,
      is_reporter: "1",
      time_status: "2",
    };
    expect(LiveRoomDetailBeanData.fromJson(json)!.toJson()).toMatchObject({
      id: "41",
      order_id: "2",
      anchor_id: "7",
      status: "1",
      click_num: "3000",
      is_reporter: 1,
      time_status: 2,
    });
    const stream = { anchor_id: "7", id: "41", order_id: "2", is_audio: "0", is_svideo: "1" };
    expect(LiveRoomDetailBeanDataLiveInfo.fromJson(stream)!.toJson()).toMatchObject({
      anchor_id: 7,
      id: 41,
      order_id: 2,
      is_audio: 0,
      is_svideo: 1,
    });
  });
});

describe("picture records", () => {
  it.each([
    ["room", LiveRoomDetailBeanDataIndexpic],
    ["detail", LiveDetailBeanDataIndexpic],
  ] as const)("the %s picture keeps content_id as sent", (_variant, model) => {
    expect(model.fromJson({ content_id: 12 })!.contentId).toBe(12);
    expect(model.fromJson({ content_id: "12" })!.contentId).toBe("12");
  });

  it("reads numeric texts as sizes and leaves other texts unset", () => {
    const pic = LiveRoomDetailBeanDataIndexpic.fromJson({ imgwidth: "720", imgheight: "高" })!;
    expect([pic.imgwidth, pic.imgheight]).toEqual([720, null]);
  });

  it.each([
    ["an object", { a: 1 }],
    ["a text", "x"],
  ])("drops only the picture whose extend is %s", (_what, extend) => {
    const room = LiveRoomDetailBeanData.fromJson({ title: "澜水夜游直播", indexpic: { host: "h", extend } })!;
    expect(room.indexpic).toBeNull();
    expect(room.title).toBe("澜水夜游直播");
    const detail = LiveDetailBeanData.fromJson({
      live_info: [
        { name: "主机位", snap: [{ uri: { host: "h", extend } }, { uri: { host: "h", extend: [] } }] },
      ],
    })!;
    const snaps = detail.liveInfo![0]!.snap!;
    expect(snaps[0]!.uri).toBeNull();
    expect(snaps[1]!.uri!.host).toBe("h");
  });
});

describe("lists of a room record", () => {
  it.each(["latest", "avatar"])("drops data whose %s is no list, keeping code and msg", (key) => {
    for (const model of [LiveRoomDetailBean, LiveDetailBean]) {
      const out = jsonConvert
        .convert({ code: 0, msg: "成功", data: { id: "1", [key]: "x" } }, model)!
        .toJson();
      expect(out).toEqual({ code: 0, msg: "成功", data: null });
    }
  });

  it("keeps a null entry for each stream that is no object", () => {
    const room = LiveRoomDetailBeanData.fromJson({ live_info: [{ name: "主机位", id: 1 }, null, "备用"] })!;
    expect(room.liveInfo!.map((s) => s?.name ?? null)).toEqual(["主机位", null, null]);
    const written = room.toJson().live_info as (JsonMap | null)[];
    expect(written).toHaveLength(3);
    expect([written[1], written[2]]).toEqual([null, null]);
    expect(written[0]).toMatchObject({ name: "主机位", id: 1 });
  });
});
