/*
 * Checks which parameters a new post sends, for a post alone, with pictures, with a turned video
 * and with its place hidden. Each case runs `postCreateParams`, flattens the resulting map to
 * plain text and compares it with a literal record. Both the values and the order of the keys
 * count, so the expected records must list their keys in sending order.
 */
import { describe, expect, it } from "vitest";
import { paramText } from "../../net/RequestModel";
import { type MediaFields, orientedSize } from "../../utils/MediaPublishFlow";
import { TimeUtils } from "../../utils/TimeUtils";
import { type PostInput, postCreateParams } from "./postCreate";

/**
 * The spaces around the content are deliberate: the expected record keeps them, so trimming
 * anywhere on the way would fail. The whole-number longitude 114 is there to show that it goes out
 * as "114.0".
 */
const input: PostInput = {
  content: "  澜水边的晚霞 ",
  talkId: 0,
  phone: "13800001111",
  place: { place: "江城市澜水区", showPlace: true, latitude: 30.5, longitude: 114 },
};

const pictures: MediaFields = { image_url: "https://oss/a.jpg,https://oss/b.gif", video_url: "" };
const turned = orientedSize({ width: 1920, height: 1080, orientation: 90 });
/**
 * 3725 seconds are 1 h, 2 min and 5 s, hence the expected "01:02:05". The 90-degree turn swaps
 * 1920 x 1080 into 1080 x 1920.
 */
const video: MediaFields = {
  image_url: "",
  video_url: "https://oss/v.mp4",
  video_index_pic: "https://oss/c.jpg",
  video_duration: TimeUtils.secToTime(3725),
  video_width: turned.width,
  video_height: turned.height,
};

function sent(post: PostInput, media: MediaFields | undefined): Record<string, string | undefined> {
  const params = postCreateParams(post, media);
  // Insertion order survives `Object.fromEntries` because none of the keys looks like an integer;
  // the order check below relies on that.
  return Object.fromEntries([...params._map].map(([k, v]) => [k, paramText(v)]));
}

const base = {
  content: "  澜水边的晚霞 ",
  talk_id: "0",
  phone: "13800001111",
  address: "江城市澜水区",
  longitude: "114.0",
  latitude: "30.5",
};

describe("postCreateParams", () => {
  it.each<[string, PostInput, MediaFields | undefined, Record<string, string>]>([
    ["no media", input, undefined, base],
    [
      "pictures",
      input,
      pictures,
      { ...base, image_url: "https://oss/a.jpg,https://oss/b.gif", video_url: "" },
    ],
    [
      "a turned video",
      { ...input, talkId: 110 },
      video,
      {
        ...base,
        talk_id: "110",
        image_url: "",
        video_url: "https://oss/v.mp4",
        video_index_pic: "https://oss/c.jpg",
        video_duration: "01:02:05",
        video_width: "1080",
        video_height: "1920",
      },
    ],
    [
      "the place hidden and no phone",
      { ...input, phone: undefined, place: { ...input.place, showPlace: false } },
      pictures,
      {
        content: base.content,
        talk_id: "0",
        image_url: "https://oss/a.jpg,https://oss/b.gif",
        video_url: "",
      },
    ],
  ])("%s", (_name, post, media, expected) => {
    const got = sent(post, media);
    // `toEqual` ignores key order and treats an undefined property as absent, so the comparison of
    // the key lists is what catches a reordered or extra undefined parameter.
    expect(got).toEqual(expected);
    // The keys go in the server's order.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });
});
