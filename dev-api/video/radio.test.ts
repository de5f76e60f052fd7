/*
 * Checks the radio streams and the programme lookup without a server. A fake clock moves the
 * playlist window, FLAC frames are compared byte by byte, and a segment is opened just far enough
 * to list its top-level boxes. The second suite asks a three-entry schedule for the current and
 * next entry, including the wrap past the last one.
 */
import { describe, expect, it } from "vitest";
import { programmesAt } from "../tvRadio";
import { topBoxes } from "./mp4";
import { flacFrame, RadioStreams, radioSegment } from "./radio";

describe("the radio streams", () => {
  it("list a window of six segments that slides with the clock, and serve none past the edge", () => {
    let now = 0;
    const streams = new RadioStreams(() => now);
    const listed = () => [...streams.media().matchAll(/^(\d+)\.m4s$/gm)].map((m) => Number(m[1]));
    expect(listed()).toEqual([0]);
    // 15 s of 2 s segments puts the live edge at floor(7.5) = 7, and a window of six reaches back
    // to 2.
    now = 15_000;
    expect(listed()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(streams.segment("radio-fm968", 7)).toBeDefined();
    expect(streams.segment("radio-fm968", 8)).toBeUndefined();
    expect(streams.master("radio-fm968")).toContain('CODECS="fLaC"');
  });

  it("carry FLAC frames that open with the sync code and number themselves as UTF-8 does", () => {
    const small = flacFrame(5, 0, 440);
    expect([small[0], small[1], small[4]]).toEqual([0xff, 0xf8, 5]);
    // Frame 200 takes two bytes: 110xxxxx 10xxxxxx.
    const two = flacFrame(200, 0, 440);
    // For 200 these are 0xc3 and 0x88: the top bits 3 and the low six bits 8.
    expect([two[4], two[5]]).toEqual([0xc0 | (200 >> 6), 0x80 | (200 & 0x3f)]);
    expect(topBoxes(radioSegment("radio-fm968", 3)).map((b) => b.type)).toEqual(["styp", "moof", "mdat"]);
  });
});

describe("a channel's programme", () => {
  const schedule: [string, string][] = [
    ["00:00", "午夜"],
    ["06:00", "早间"],
    ["21:00", "夜间"],
  ];
  // 2026-12-20 in the news centre's zone (UTC+8), at the given hour.
  const at = (h: number, m = 0) => Date.UTC(2026, 11, 20, h - 8, m);
  it.each([
    ["05:59", at(5, 59), "午夜", "早间"],
    ["06:00", at(6, 0), "早间", "夜间"],
    ["23:30", at(23, 30), "夜间", "午夜"],
  ])("at %s the one begun last is on air, the next after it", (_, now, cur, next) => {
    const [c, n] = programmesAt(schedule, now);
    expect([c[1], n[1]]).toEqual([cur, next]);
  });
});
