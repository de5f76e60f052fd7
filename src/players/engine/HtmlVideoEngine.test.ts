/*
 * Checks which addresses need hls.js, faking the Media Source globals per row and restoring them
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { needsStreamLibrary } from "./HtmlVideoEngine";

describe("the stream library", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The last row's path does end in ".m3u8"; `playableUrl` rejects its scheme first.
  it.each([
    ["https://v.example/news/1.mp4", true, false],
    ["/dev-files/video/news-25004.mp4", true, false],
    ["https://live.example/tv/1/index.m3u8", true, true],
    ["https://live.example/tv/1/INDEX.M3U8?token=1", true, true],
    ["https://live.example/tv/1/index.m3u8", false, false],
    ["javascript:alert(1)//.m3u8", true, false],
  ])("%s with Media Source %s: loaded %s", (url, mediaSource, loaded) => {
    vi.stubGlobal("MediaSource", mediaSource ? class {} : undefined);
    // Either global suffices, so this one stays absent to let the row's flag decide.
    vi.stubGlobal("ManagedMediaSource", undefined);
    expect(needsStreamLibrary(url)).toBe(loaded);
  });
});
