/*
 * Checks the pure rules of the post card: the author row's corner, the video cover's box, the
 * media kind and the like text. Posts are decoded from server-style JSON, so missing fields are
 * covered too, and nothing is requested or stored.
 */
import { describe, expect, it } from "vitest";
import { TieziListBeanData } from "../../models/community";
import { authorCorner, likeText, mediaKind, videoCoverBox } from "./postCard";

const post = (json: Record<string, unknown>) => TieziListBeanData.fromJson(json)!;

describe("the post card", () => {
  it.each([
    [0, "•审核中", "#AE5700"],
    [3, "•审核中", "#AE5700"],
    [2, "•已打回", "#DA1A0C"],
    [4, "", "#000000"],
    [undefined, "", "#000000"],
  ])("labels a post of status %s %j", (status, text, color) => {
    // The follow button is on and user 1 is not author 7, so only the status keeps the follow
    // corner away.
    expect(authorCorner(post({ status, member_id: 7 }), true, 1)).toEqual({ kind: "label", text, color });
  });

  it.each([
    ["another member's followed post", { is_follow: 1 }, true, 1, { kind: "follow", followed: true }],
    ["another member's post", { is_follow: 0 }, true, 1, { kind: "follow", followed: false }],
    ["a post whose follow state is missing", {}, true, 1, { kind: "follow", followed: false }],
    ["the member's own post", { is_follow: 0 }, true, 7, { kind: "none" }],
    ["a host without follow buttons", { is_follow: 0 }, false, 1, { kind: "none" }],
  ])("gives %s its corner", (_n, fields, showFollowButton, userId, corner) => {
    // The post is published and by member 7, so user 7 is its author and user 1 is not.
    expect(authorCorner(post({ status: 1, member_id: 7, ...fields }), showFollowButton, userId)).toEqual(
      corner,
    );
  });

  it.each([
    [1920, 1080, { width: 220, height: 150, adapted: true }],
    [1080, 1920, { width: 140, height: 200, adapted: true }],
    [800, 800, { width: 140, height: 200, adapted: true }],
    [0, 1080, { width: "full", height: 200, adapted: false }],
    [null, null, { width: "full", height: 200, adapted: false }],
  ])("covers a %sx%s video with %j", (w, h, box) => {
    // A square video takes the portrait box; a zero or missing size falls back to full width.
    expect(videoCoverBox(w, h)).toEqual(box);
  });

  it.each([
    ["video", [{ url: "/v.mp4" }], "video"],
    ["video", [], null],
    ["image", [{ index_pic: "/a.jpg" }], "image"],
    ["text", [{ index_pic: "/a.jpg" }], null],
    ["image", undefined, null],
  ])("shows media of a %s post with %j: %s", (type, materials, kind) => {
    // Type and materials must both fit: a text post with a picture shows none.
    expect(mediaKind(post({ type, materials }))).toBe(kind);
  });

  it.each([
    [0, "给个首赞"],
    [undefined, "给个首赞"],
    [12, "12"],
  ])("reads a count of %s likes as %s", (praise_num, text) => {
    expect(likeText(post({ praise_num }))).toBe(text);
  });
});
