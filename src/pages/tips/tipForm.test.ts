/*
 * Checks how a draft becomes request parameters, which category id is chosen and how long the
 * answer's toast stays. `draft` gives a complete draft whose fields a test can override, and
 * `sent` turns its parameters into the texts that go out, so most expectations compare those texts
 * and not the stored values.
 */
import { describe, expect, it } from "vitest";
import { BaoliaoTypeBeanData } from "../../models/tips";
import { paramText } from "../../net/RequestModel";
import { NO_PLACE } from "../../widgets/PlaceRow";
import {
  contributeParams,
  getSelectCategoryId,
  type TipDraft,
  tipToastDuration,
  tipVideoDuration,
} from "./tipForm";

const category = (id: number, isSelect: boolean) =>
  BaoliaoTypeBeanData.fromJson({ id, name: `c${id}`, isSelect })!;

/**
 * Both categories are selected and the text has outer spaces on purpose, so the defaults already
 * test the choice and the missing trim.
 */
const draft = (over: Partial<TipDraft> = {}): TipDraft => ({
  content: "  桥下积水  ",
  categories: [category(3, true), category(1, true)],
  phone: "13800001111",
  place: { place: "江城市澜水区", showPlace: true, latitude: 31.18, longitude: 113 },
  ...over,
});

/** The request's keys with their texts as they go out. */
const sent = (d: TipDraft, media?: Parameters<typeof contributeParams>[1]) =>
  Object.fromEntries([...contributeParams(d, media)._map].map(([k, v]) => [k, paramText(v)]));

describe("the tip's category", () => {
  it.each([
    [[category(3, true), category(1, true)], "3"],
    [[category(3, false), category(1, true)], "1"],
    [[category(3, false)], "-1"],
    [[], "-1"],
  ])("of %j is %s", (list, id) => {
    // The first selected entry in list order wins, so 3 comes before 1; with none selected the id
    // is the text "-1".
    expect(getSelectCategoryId(list)).toBe(id);
  });
});

describe("the keys of a new tip", () => {
  it("send the text as typed, the phone and the place as decimal numbers, and no media keys", () => {
    // Compares the whole object, so an extra media key would fail. The whole number 113 goes out
    // as "113.0", while 31.18 stays as it is.
    expect(sent(draft())).toEqual({
      content: "  桥下积水  ",
      category_id: "3",
      phone: "13800001111",
      address: "江城市澜水区",
      longitude: "113.0",
      latitude: "31.18",
    });
  });

  // The text "null" counts as no phone, just like undefined and "".
  it.each([[undefined], [""], ["null"]])("leave out a stored phone %j", (phone) => {
    expect(sent(draft({ phone }))).not.toHaveProperty("phone");
  });

  // `showPlace` decides: address, longitude and latitude all go, although the place still has a
  // name.
  it("leave out the place once its row hid it", () => {
    const keys = Object.keys(sent(draft({ place: { ...NO_PLACE, place: "江城市", showPlace: false } })));
    expect(keys).toEqual(["content", "category_id", "phone"]);
  });

  it("carry the pictures, or the video with its duration as a number", () => {
    expect(sent(draft(), { image_url: "a,b", video_url: "" })).toMatchObject({
      image_url: "a,b",
      video_url: "",
    });
    const video = contributeParams(draft(), {
      image_url: "",
      video_url: "v.mp4",
      video_index_pic: "c.png",
      video_duration: tipVideoDuration(65.8),
      video_width: 360,
      video_height: 640,
    });
    // 65.8 is cut to 65, not rounded to 66. `get` returns the number itself; `sent` below shows it
    // as "65".
    expect(video.get("video_duration")).toBe(65);
    expect(
      sent(draft(), { image_url: "", video_url: "v.mp4", video_index_pic: "c.png", video_duration: 65 }),
    ).toMatchObject({
      image_url: "",
      video_url: "v.mp4",
      video_index_pic: "c.png",
      video_duration: "65",
    });
  });

  it("show the answer 1.5 s, or for the default time after pictures", () => {
    // Undefined stands for the toast's default time.
    expect([tipToastDuration("none"), tipToastDuration("video"), tipToastDuration("pictures")]).toEqual([
      1500,
      1500,
      undefined,
    ]);
  });
});
