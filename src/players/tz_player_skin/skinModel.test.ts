/*
 * Checks the skin's logic as plain function calls, without rendering a component: the source
 * model, the configuration, the bar heights, the time text and the slider. The slider is painted
 * on a small recording context, so a drawing can be compared as a list of strings. The status bar
 * height and the bar height taken from it are shared state that outlives a test, so a hook puts
 * both back after each test of the configuration group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../store/Global";
import { PlayerUitls } from "../../utils/PlayerUtils";
import { _duration2String, barFillingHeight, barGap, resetBarHeightsForTest } from "./skinShared";
import { paintSlider, sliderPaintHash, sliderValueAt, TzNewLumoSliderColors } from "./TzNewLumoSlider";
import { initTzConfig, TzPlayerShowConfig } from "./TzPlayerShowConfig";
import { TzVideoData } from "./TzVideoData";
import { VideoSourceFormat } from "./tz_schema";

describe("source model", () => {
  it("makes one source named '' with one episode for a URL, in toJson order", () => {
    const f = TzVideoData.getVideoData("a.m3u8", "新闻");
    expect(f.video).toHaveLength(1);
    expect(f.video![0]!.name).toBe("");
    expect(f.urlAt(0, 0)).toBe("a.m3u8");
    // JSON.stringify writes keys in the order they were added, so comparing the text also pins
    // that order; toEqual would let a swap through.
    expect(JSON.stringify(f.toJson())).toBe(
      '{"video":[{"name":"","list":[{"url":"a.m3u8","name":"新闻"}]}]}',
    );
    // An index past the end, of an episode or of a source, gives undefined instead of throwing.
    expect(f.urlAt(0, 1)).toBeUndefined();
    expect(f.urlAt(1, 0)).toBeUndefined();
  });

  it("keeps absent apart from empty, and writes absent names as null", () => {
    const noName = TzVideoData.getVideoData("a", null);
    // The null passed in is held as undefined and turned back into null only by toJson.
    expect(noName.video![0]!.list![0]!.name).toBeUndefined();
    expect(noName.video![0]!.list![0]!.toJson()).toEqual({ url: "a", name: null });
    expect(VideoSourceFormat.fromJson({}).video).toBeUndefined();
    // A missing list of sources is left out of the JSON altogether, unlike a missing name, which
    // is written as null.
    expect(VideoSourceFormat.fromJson({}).toJson()).toEqual({});
    expect(VideoSourceFormat.fromJson({ video: [] }).video).toEqual([]);
    const bare = VideoSourceFormat.fromJson({ video: [{}] });
    expect(bare.video![0]!.toJson()).toEqual({ name: null });
    // Values that are not text go through String, so the number 12 comes out as "12".
    expect(VideoSourceFormat.fromJson({ video: [{ list: [{ url: 12 }] }] }).urlAt(0, 0)).toBe("12");
  });
});

describe("skin configuration", () => {
  it("defaults: autoPlay, isLiveMode and disableVerticalDragInPortrait off, the rest of the named on", () => {
    const c = new TzPlayerShowConfig();
    const on = [
      "showEpisodeButton",
      "showNextButton",
      "showTopBar",
      "autoPlayNext",
      "showBottomProgress",
      "showCenterPlayButton",
    ] as const;
    // The second argument of expect is the failure message; it names the flag that broke inside
    // the loop.
    for (const k of on) expect(c[k], k).toBe(true);
    for (const k of ["autoPlay", "isLiveMode", "disableVerticalDragInPortrait"] as const)
      expect(c[k], k).toBe(false);
  });

  // Live turns the bottom progress off and the centre play button on; a recording gets the
  // reverse. The flags listed in the body do not depend on it.
  it.each([
    [true, { isLiveMode: true, showBottomProgress: false, showCenterPlayButton: true }],
    [false, { isLiveMode: false, showBottomProgress: true, showCenterPlayButton: false }],
  ])("initTzConfig live=%s", (isLive, expected) => {
    const c = initTzConfig({ isLive, showPlayerTopbar: false, isVerticalScroll: true });
    expect(c).toMatchObject({
      ...expected,
      showEpisodeButton: false,
      showNextButton: false,
      autoPlayNext: false,
      autoPlay: true,
      showTopBar: false,
      disableVerticalDragInPortrait: true,
    });
  });

  it("a square screen is portrait", () => {
    expect(PlayerUitls.isPortrait({ width: 400, height: 400 })).toBe(true);
    expect(PlayerUitls.isPortrait({ width: 401, height: 400 })).toBe(false);
  });

  // The height is kept at module level, so without this reset the first test to read it would fix
  // it for those after.
  afterEach(() => {
    Global.statusBarTop = 0;
    resetBarHeightsForTest();
  });
  it("bar heights are taken at first use and kept", () => {
    // Clears any height taken earlier, so that the first read below sees 24 and gives 24 + 50 =
    // 74.
    resetBarHeightsForTest();
    Global.statusBarTop = 24;
    expect(barFillingHeight()).toBe(74);
    // A later change of the status bar must not move the bars: the height stays 74 and the gap 74
    // - 50 = 24, not 40.
    Global.statusBarTop = 40;
    expect(barFillingHeight()).toBe(74);
    expect(barGap()).toBe(24);
  });
});

describe("time text", () => {
  // The fraction is cut off before the sign is checked, so -0.5 counts as zero while -1000 gets
  // the negative text. Seconds are rounded down: 59,999 ms is still 00:59. Hours are not padded
  // and have no upper limit.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [61_000, "01:01"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [360_000_000, "100:00:00"],
    [-1000, "-: negtive"],
    [-0.5, "00:00"],
  ])("%d ms → %s", (ms, text) => expect(_duration2String(ms)).toBe(text));
});

describe("slider", () => {
  it("maps a touch to a clamped value, the margins to the ends", () => {
    // With a width of 104 the ends lie at 2 and 102, which leaves a track of 100: a touch at 52 is
    // 50 along it, half of 1000.
    expect(sliderValueAt(2, 104, 1000)).toBe(0);
    expect(sliderValueAt(102, 104, 1000)).toBe(1000);
    expect(sliderValueAt(52, 104, 1000)).toBe(500);
    expect(sliderValueAt(-30, 104, 1000)).toBe(0);
    expect(sliderValueAt(103, 104, 1000)).toBe(1000);
  });

  const colors = new TzNewLumoSliderColors("#2196F3", "#FFFFFF", "#2196F3", "#C8C8C87F");
  // Paints into a fake context and returns the calls as text. The colour is read when a shape is
  // added, not at fill(), so the painter has to set fillStyle before it adds the shape.
  function record(w: number, h: number, played: number, cached: number, dragging: boolean) {
    const ops: string[] = [];
    const ctx = {
      fillStyle: "" as string,
      beginPath() {},
      roundRect(x: number, y: number, rw: number, rh: number) {
        ops.push(`rect ${this.fillStyle} ${x},${y} ${rw}x${rh}`);
      },
      arc(x: number, y: number, r: number) {
        ops.push(`arc ${this.fillStyle} ${x},${y} r${r}`);
      },
      fill() {},
      clearRect() {},
    };
    paintSlider(ctx, w, h, { played, cached, dragging, colors });
    return ops;
  }

  it("paints the bar, played part, buffer beyond it and the cursor", () => {
    // The bar is 4 thick and centred in 20, so it starts at y 8. Played 0.25 covers 0 to 25 and
    // the buffer goes on from there to 50. The order counts, since later shapes lie on top.
    expect(record(100, 20, 0.25, 0.5, false)).toEqual([
      "rect #C8C8C87F 0,8 100x4",
      "rect #2196F3 0,8 25x4",
      "rect #FFFFFF 25,8 25x4",
      "arc rgba(33,150,243,0.803921568627451) 25,10 r8",
      "arc #2196F3 25,10 r6",
    ]);
    // no buffer drawn when it is not beyond the played part; the cursor grows while dragging
    const dragged = record(100, 30, 0.5, 0.5, true);
    expect(dragged.filter((o) => o.includes("#FFFFFF"))).toEqual([]);
    // The last two operations are the cursor's circles, and the last word of each is its radius.
    expect(dragged.slice(-2).map((o) => o.split(" ").at(-1))).toEqual(["r12", "r12"]);
  });

  it("on a canvas 3 high the bar is 3 thick and the radii 1.5", () => {
    const ops = record(100, 3, 0, 0, false);
    expect(ops[0]).toBe("rect #C8C8C87F 0,0 100x3");
    // The radius is held to half the canvas height, 3 / 2 = 1.5, so the cursor is not cut off.
    expect(ops.slice(-2).map((o) => o.split(" ").at(-1))).toEqual(["r1.5", "r1.5"]);
    // with no duration yet the cursor sits at the left end
    expect(ops.at(-1)).toContain(" 0,1.5 ");
  });

  it("equal inputs give equal hashes; any change gives another", () => {
    const a = { played: 0.3, cached: 0.4, dragging: false, colors };
    const again = new TzNewLumoSliderColors("#2196F3", "#FFFFFF", "#2196F3", "#C8C8C87F");
    // The colours are a separate object with the same values, so the hash has to go by value and
    // not by identity.
    expect(sliderPaintHash({ ...a, colors: again })).toBe(sliderPaintHash(a));
    expect(again.equals(colors)).toBe(true);
    expect(sliderPaintHash({ ...a, dragging: true })).not.toBe(sliderPaintHash(a));
    expect(sliderPaintHash({ ...a, cached: 0.41 })).not.toBe(sliderPaintHash(a));
  });
});
