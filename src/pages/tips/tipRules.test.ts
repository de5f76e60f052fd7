/*
 * Checks the pure rules that turn a tip record into what the screen shows: tags, the video cover,
 * badges and the shared picture. The records are built from server-style JSON through the model's
 * `fromJson`, so key mapping and the reading of odd values are exercised along with each rule.
 * Nothing is rendered and no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import { BaoliaoListBeanData, BaoliaoTypeBeanData } from "../../models/tips";
import {
  commentBadge,
  getCanUseStatus,
  getFlagColor,
  getFlagStatus,
  getItemTheme,
  getMaxEms,
  likeBadge,
  mediaOf,
  sharePicture,
  type Tip,
  videoCoverLayout,
} from "./tipRules";

const tip = (json: Record<string, unknown>): Tip => BaoliaoListBeanData.fromJson(json)!;

describe("the review tag", () => {
  // Status 0 and 2 are decided before the opinion is looked at, so the first two rows carry an
  // accepted opinion and still keep their own tags. After that, acceptance counts only together
  // with an opinion: `is_accept` 1 with "" falls to "•已提交".
  it.each([
    [{ status: 0, is_accept: 1, opinion: "已处理" }, "•待审核", "#FF6E40"],
    [{ status: 2, is_accept: 1, opinion: "已处理" }, "•已打回", "#DA1A0C"],
    [{ status: 1, is_accept: 1, opinion: "已处理" }, "•已采纳", "#177FE5"],
    [{ status: 1, is_accept: 1, opinion: "" }, "•已提交", "#AE5700"],
    [{ status: 3 }, "•已提交", "#AE5700"],
    [{ status: 1, is_accept: 0, opinion: "已转交" }, "•已回复", "#0D8484"],
  ])("of %o is %s", (json, text, color) => {
    expect([getFlagStatus(tip(json)), getFlagColor(tip(json))]).toEqual([text, color]);
  });

  // A missing status is neither 0 nor 2, so null counts as open.
  it("leaves only waiting and sent-back tips closed", () => {
    expect([0, 1, 2, 3, null].map(getCanUseStatus)).toEqual([false, true, false, true, true]);
  });
});

describe("the category and place tags", () => {
  const types = [
    BaoliaoTypeBeanData.fromJson({ id: 1, name: "城市管理" })!,
    BaoliaoTypeBeanData.fromJson({ id: 2, name: "交通出行" })!,
  ];

  it("names the tip's department, or nothing for a category the list lacks", () => {
    expect(getItemTheme(types, 2)).toBe("部门：交通出行");
    expect(getItemTheme(types, 9)).toBe("");
    expect(getItemTheme([], null)).toBe("");
  });

  // The first address is exactly 12 characters long and must come back without dots; one more
  // character brings the "...".
  it("keeps 12 characters of the place and cuts the 13th", () => {
    expect(getMaxEms("江城市澜水区芦滩路一二三")).toBe("江城市澜水区芦滩路一二三");
    expect(getMaxEms("江城市澜水区芦滩路一二三四")).toBe("江城市澜水区芦滩路一二三...");
  });
});

describe("the video cover", () => {
  const video = (width: number, height: number, duration: string) =>
    tip({ clicks: 12345, video_info: { width, height, duration } });

  // A square video takes the portrait box. A 0 on either side means the size is unknown and gives
  // the full width, the only box with a play count: 12345 clicks read 1.23万.
  it.each([
    [640, 360, { width: 220, height: 150, playCount: null }],
    [360, 640, { width: 140, height: 200, playCount: null }],
    [500, 500, { width: 140, height: 200, playCount: null }],
    [0, 360, { width: "full", height: 200, playCount: "1.23万次播放" }],
    [640, 0, { width: "full", height: 200, playCount: "1.23万次播放" }],
  ])("of a %i x %i video", (w, h, box) => {
    expect(videoCoverLayout(video(w, h, "65"))).toMatchObject({ ...box, duration: "01:05" });
  });

  // Fractions are cut, and 3725 is 1 × 3600 + 2 × 60 + 5. The blank text needs its own row because
  // `Number("")` is 0 and would otherwise read as a real duration. The 0 × 0 size keeps the cover
  // at full width, so the count depends on the duration alone.
  it.each([
    ["12.7", "00:12"],
    ["3725", "01:02:05"],
    ["abc", null],
    ["", null],
  ])("reads the duration %j as %j, and drops the count with it", (duration, text) => {
    const layout = videoCoverLayout(video(0, 0, duration));
    expect(layout.duration).toBe(text);
    expect(layout.playCount === null).toBe(text === null);
  });

  it("reads an unreadable size as 0", () => {
    expect(videoCoverLayout(tip({ video_info: { width: "wide", duration: "5" } }))).toMatchObject({
      width: "full",
      height: 200,
    });
  });
});

describe("media, badges and the shared picture", () => {
  const pictures = { image_info: [{ url: "https://img/a.jpg" }, { url: "https://img/b.jpg" }] };
  const withVideo = { index_pic: "https://img/cover.jpg", video_info: { url: "https://v/1.mp4" } };

  it("shows a video before pictures, and nothing without either", () => {
    expect(mediaOf(tip({ ...pictures, ...withVideo }))).toBe("video");
    expect(mediaOf(tip(pictures))).toBe("pictures");
    expect(mediaOf(tip({ image_info: [] }))).toBeNull();
  });

  // The last case has a cover but no video info; a cover is used only for a video tip, so the
  // result is empty.
  it("shares the first picture, else a video tip's cover, else none", () => {
    expect(sharePicture(tip({ ...pictures, ...withVideo }))).toBe("https://img/a.jpg");
    expect(sharePicture(tip(withVideo))).toBe("https://img/cover.jpg");
    expect(sharePicture(tip({ index_pic: "https://img/cover.jpg" }))).toBe("");
  });

  // Null counts as 0. The like count has no cap and is shortened instead: 12345 becomes 1.23w.
  it("hides the bar's counts at 0 and caps comments at 99+", () => {
    expect([0, 1, 99, 100, null].map(commentBadge)).toEqual(["", "1", "99", "99+", ""]);
    expect([0, 9999, 12345].map(likeBadge)).toEqual(["", "9999", "1.23w"]);
  });
});
