/*
 * Exercises the player widget and its control panel against a fake video engine and a fake host,
 * with the clock under the test's control. Before each test the host is rebuilt and an engine
 * factory is installed that records each engine it makes, so a test can read the calls an engine
 * received and see whether a new one was created. Most tests mount the widget, fire pointer events
 * at the gesture layer, let time pass with flush or wait, then check the screen, the engine or the
 * host calls. The episode tests mount the panel directly, with a configuration of their own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { resetHostCallsForTest } from "../../host/hostCall";
import { hostBridge } from "../../host/MethodChannel";
import { resetPlayerHostForTest } from "../../host/PlayerHost";
import { Navigator } from "../../nav/Navigator";
import { NavigatorView } from "../../nav/NavigatorView";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { type FakeMedia, FakeVideoEngine } from "../engine/FakeVideoEngine";
import { TzEnginePlayer } from "../tz/TzEnginePlayer";
import { setVideoEngineFactory } from "../ZQPlayerController";
import { TzSkinShared } from "./skinShared";
import { TzCustomLumoPanel } from "./TzCustomLumoPanel";
import { TzPlayerShowConfig } from "./TzPlayerShowConfig";
import { fullScreenFitFor, TzPlayerWidget, type TzPlayerWidgetProps } from "./TzPlayerWidget";
import { VideoSourceFormat } from "./tz_schema";

let host: DevHost;
let engines: FakeVideoEngine[];
let media: FakeMedia;
const URL_A = "http://127.0.0.1/dev-files/video/a.mp4";

// Fake timers come first so that timers started while mounting are already under control. The host
// is attached before a test renders, since the widget talks to it from then on.
beforeEach(() => {
  vi.useFakeTimers();
  hostBridge.reset();
  resetHostCallsForTest();
  resetPlayerHostForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
  engines = [];
  media = { duration: 600_000 };
  // The factory reads media when an engine is made, not when it is installed. A test can therefore
  // reassign media between two engines and make the first fail and the next succeed.
  setVideoEngineFactory((url) => {
    const e = new FakeVideoEngine(url, media);
    engines.push(e);
    return e;
  });
  // Portrait at 375 wide is the basis for the distances below: half the width is 187.5, and a full
  // width is 375 px of drag.
  ScreenUtil.setSize(375, 812);
});

afterEach(() => {
  setVideoEngineFactory(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms passes no time but lets settled promises and timers that are due run, inside
 * act so that React applies their updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The newest engine, so after a retry or a change of episode the checks look at the replacement
 * and not at the disposed one.
 */
const engine = () => engines[engines.length - 1]!;
const layer = () => screen.getByTestId("tz-gesture-layer");
const controls = () => layer().dataset.controls;

/**
 * The flush lets the engine initialise, so by the time this returns playback has started, unless
 * media says otherwise.
 */
async function mount(props: Partial<TzPlayerWidgetProps> = {}) {
  const navigator = new Navigator();
  const view = render(
    <NavigatorView navigator={navigator} root={<TzPlayerWidget url={URL_A} {...props} />} />,
  );
  await flush();
  return { view, navigator };
}

/**
 * Aims at the inline gesture layer with pointer id 1. Events on the slider itself use id 2 and are
 * fired at its own element.
 */
const ptr = (type: "down" | "move" | "up", x: number, y: number) => {
  const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp }[type];
  fire(layer(), { pointerId: 1, clientX: x, clientY: y });
};

describe("creation and the panel", () => {
  it("resets the shared values, starts the episode by itself and shows the control layer", async () => {
    // Values left by an earlier player, which creating a new one has to put back.
    TzSkinShared.curPlaySpeed = 1.5;
    TzSkinShared.curScreenName = "拉伸屏幕";
    // Holds the initialisation open until finishInit, so the loading state can be seen.
    media = { duration: 600_000, manualInit: true };
    const navigator = new Navigator();
    render(<NavigatorView navigator={navigator} root={<TzPlayerWidget url={URL_A} />} />);
    // Checked before the flush: the reset belongs to mounting and waits for no promise.
    expect(TzSkinShared).toMatchObject({ curPlaySpeed: 1, curScreenName: "自动适应" });
    await flush();
    expect(screen.getByTestId("tz-loading")).toBeTruthy();
    // the play is asked with the address, not once the metadata is in
    expect(engine().calls).toEqual(["initialize", "play"]);
    await act(async () => engine().finishInit());
    await flush();
    expect(engine().value.isPlaying).toBe(true);
    expect(controls()).toBe("hidden");
    expect(screen.getByTestId("tz-player-widget").dataset.fsFit).toBe("5");
    expect(host.callsOf("setKeepScreenOn").at(-1)?.args).toEqual({ on: true });
    // The screen is kept on only while playing, so a stop has to reach the host as well.
    act(() => engine().set({ isPlaying: false }));
    expect(host.callsOf("setKeepScreenOn").at(-1)?.args).toEqual({ on: false });
  });

  it("a failing address shows the error slot; 点击重试 resets and starts it again", async () => {
    media = { error: "MEDIA_ERR_NETWORK" };
    await mount();
    expect(screen.getByTestId("tz-error").textContent).toContain("播放失败，您可以点击重试！");
    // Set before the click, because the retry makes a new engine and that one reads media. The
    // first engine must be disposed exactly once.
    media = { duration: 600_000 };
    fireEvent.click(screen.getByText("点击重试"));
    await flush();
    expect(engines).toHaveLength(2);
    expect(engines[0]!.disposeCount).toBe(1);
    expect(engine().value.isPlaying).toBe(true);
    expect(screen.queryByTestId("tz-error")).toBeNull();
  });

  it("disposal releases a passed player; background pauses and nothing resumes", async () => {
    const player = new TzEnginePlayer();
    const { view } = await mount({ player });
    // The document's visibility is overridden by hand and the event sent separately. It is set
    // back to visible further down, which also leaves the document visible for later tests.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await flush();
    expect(engine().value.isPlaying).toBe(false);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await flush();
    expect(engine().value.isPlaying).toBe(false);
    view.unmount();
    await flush();
    // A player handed in from outside is released with the widget, so a caller cannot go on using
    // it after the unmount.
    expect(player.released).toBe(true);
    expect(engine().disposeCount).toBe(1);
  });

  it("development's double mount keeps the player", async () => {
    const player = new TzEnginePlayer();
    // StrictMode runs the effects' cleanup once and sets them up again. A cleanup that released
    // the player at once would leave the second setup with a dead one; the two flushes give a
    // delayed release time to show up.
    render(
      <StrictMode>
        <NavigatorView navigator={new Navigator()} root={<TzPlayerWidget url={URL_A} player={player} />} />
      </StrictMode>,
    );
    await flush();
    await flush();
    expect(player.released).toBe(false);
    expect(engine().value.isPlaying).toBe(true);
  });

  it("pauses 200 ms after less than half is in view, in portrait and inline only", async () => {
    type Entry = { intersectionRatio: number; boundingClientRect: { width: number; height: number } };
    let report: ((e: Entry[]) => void) | undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: typeof report) {
          // Keeps the observer's callback so that the test can report visibility itself.
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const seen = (ratio: number, height = 230) =>
      act(() => report!([{ intersectionRatio: ratio, boundingClientRect: { width: 375, height } }]));
    try {
      await mount();
      // Exactly half in view is not less than half, so 200 ms later it still plays. At 0.49 the
      // pause comes at 200 ms and not at 199.
      seen(0.5);
      await wait(200);
      expect(engine().value.isPlaying).toBe(true);
      seen(0.49);
      await wait(199);
      expect(engine().value.isPlaying).toBe(true);
      await wait(1);
      expect(engine().value.isPlaying).toBe(false);
      // Started again, because the checks that follow are about a player that keeps playing.
      await act(() => engine().play());
      // a box not yet at the size it is drawn at has not been scrolled
      seen(0.3, 180);
      await wait(200);
      expect(engine().value.isPlaying).toBe(true);
      // On a landscape screen even a tenth in view must not pause.
      act(() => ScreenUtil.setSize(812, 375));
      seen(0.1, (230 * 375) / 812);
      await wait(200);
      expect(engine().value.isPlaying).toBe(true);
    } finally {
      // Runs even if a check fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("control layer", () => {
  it("a tap shows the controls for 2 s; a second tap hides them", async () => {
    await mount();
    // 150 s of the 600 s duration is a quarter, hence 25%.
    act(() => engine().set({ position: 150_000 }));
    // the thin line stands under hidden controls, filled to the position
    expect((screen.getByTestId("tz-thin-progress").firstChild as HTMLElement).style.width).toBe("25%");
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    expect(controls()).toBe("shown");
    await wait(1999);
    expect(controls()).toBe("shown");
    await wait(1);
    expect(controls()).toBe("hidden");
    // The first tap shows the controls and the second hides them at once, without waiting for the
    // 2 s.
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    expect(controls()).toBe("hidden");
  });

  it("reports render the layer and move the time, except while the slider is held; release seeks once", async () => {
    await mount();
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    act(() => engine().set({ position: 65_000 }));
    expect(screen.getByTestId("tz-position").textContent).toBe("01:05");
    const canvas = screen.getByTestId("tz-slider-canvas");
    const area = screen.getByTestId("tz-slider");
    // The test document has no layout, so the slider gets a box by hand. Of its 104 px the margins
    // take 4, and x 52 lies in the middle of the remaining 100.
    area.getBoundingClientRect = () => ({ left: 0, width: 104, top: 0, height: 20 }) as DOMRect;
    fireEvent.pointerDown(canvas, { pointerId: 2, clientX: 2 });
    // 28 px from the press, well past the slop, so the drag starts here.
    fireEvent.pointerMove(canvas, { pointerId: 2, clientX: 30 });
    fireEvent.pointerMove(canvas, { pointerId: 2, clientX: 52 });
    // A report of 01:10 arrives while the finger is down. The label stays at 05:00, half of 10
    // minutes, because the held value wins over the engine's.
    act(() => engine().set({ position: 70_000 }));
    expect(screen.getByTestId("tz-position").textContent).toBe("05:00");
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual([]);
    fireEvent.pointerUp(canvas, { pointerId: 2, clientX: 52 });
    await flush();
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual(["seekTo 300000"]);
  });

  it("a zero duration gives 00:00 and a slider that never seeks", async () => {
    media = { duration: 0 };
    await mount();
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    expect(screen.getByTestId("tz-duration").textContent).toBe("00:00");
    const canvas = screen.getByTestId("tz-slider-canvas");
    // The press and release give the slider's owner a value of 0, and that must not turn into a
    // seek.
    fireEvent.pointerDown(canvas, { pointerId: 2, clientX: 50 });
    fireEvent.pointerUp(canvas, { pointerId: 2, clientX: 50 });
    await flush();
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual([]);
  });

  it("a live skin has the centre button, no slider, no times, and drags seek nothing", async () => {
    await mount({ isLive: true });
    expect(controls()).toBe("hidden");
    expect(screen.queryByTestId("tz-thin-progress")).toBeNull();
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    expect(screen.getByTestId("tz-center-play")).toBeTruthy();
    expect(screen.queryByTestId("tz-slider")).toBeNull();
    expect(screen.queryByTestId("tz-position")).toBeNull();
    ptr("down", 100, 100);
    // The first move only starts a drag and the second would move the target, so both are needed
    // to show that live ignores it.
    ptr("move", 120, 100);
    ptr("move", 300, 100);
    ptr("up", 300, 100);
    await flush();
    expect(screen.queryByTestId("tz-seek-time")).toBeNull();
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual([]);
  });

  it("at the end the controls show, the callback runs in portrait on every notification, the button goes", async () => {
    const onEnd = vi.fn();
    await mount({ onPlayEndCallBack: onEnd });
    expect(screen.queryByTestId("tz-full-screen")).toBeNull(); // hidden controls have no bottom bar
    act(() => engine().set({ position: 600_000, isPlaying: false }));
    expect(controls()).toBe("shown");
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("tz-full-screen")).toBeNull();
    // Only the buffer changes, but the position is still at the end, so the callback runs again.
    // Whoever passes it has to cope with repeated calls.
    act(() => engine().set({ isBuffering: false, buffered: [{ start: 0, end: 1 }] }));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("the next button with one episode does nothing", async () => {
    await mount();
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    // the widget's own configuration has no next button; one episode would do nothing anyway
    expect(screen.queryByTestId("tz-next")).toBeNull();
    expect(screen.getByTestId("tz-full-screen")).toBeTruthy();
  });
});

describe("drags", () => {
  it("half the screen to the right on 10 min moves the target by 5 min, seeks at the end, then hides", async () => {
    await mount();
    ptr("down", 100, 100);
    ptr("move", 110, 100); // the drag begins here
    // Eleven moves of 17 px, from 110 to 297, make 187 px. Of 375 px across 600 s that is 299.2 s,
    // just under half of the duration.
    for (let x = 110; x < 110 + 187; x += 17) ptr("move", x + 17, 100);
    const seek = screen.getByTestId("tz-seek-time").textContent!;
    expect(seek).toMatch(/^0[45]:\d\d \/ 10:00$/);
    expect(controls()).toBe("shown");
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual([]);
    ptr("up", 297, 100);
    await flush();
    const seeks = engine().calls.filter((c) => c.startsWith("seekTo"));
    expect(seeks).toHaveLength(1);
    const target = Number(seeks[0]!.split(" ")[1]);
    // The range leaves room for rounding in the single steps but not for a lost one, which would
    // cost 27.2 s. The upper bound is the exact result.
    expect(target).toBeGreaterThan(298_000);
    expect(target).toBeLessThanOrEqual(299_200);
    expect(controls()).toBe("hidden");
  });

  // From 190, where the drag starts, 180 px to the right add 288 s to 400 s, and 190 px to the
  // left take 304 s from 200 s. Both pass a bound and stop at it.
  it.each([
    ["past the end", 400_000, 370, "10:00 / 10:00"],
    ["before the start", 200_000, 0, "00:00 / 10:00"],
  ])("a drag %s stops at its bound", async (_name, from, to, text) => {
    await mount();
    act(() => engine().set({ position: from, isPlaying: true }));
    ptr("down", 200, 100);
    ptr("move", 190, 100);
    ptr("move", to, 100);
    expect(screen.getByTestId("tz-seek-time").textContent).toBe(text);
  });

  it("a horizontal drag that ends without an update seeks nowhere", async () => {
    await mount();
    ptr("down", 100, 100);
    // The single move is used up by starting the drag, so no target exists when the finger lifts.
    ptr("move", 120, 100);
    ptr("up", 120, 100);
    await flush();
    expect(engine().calls.filter((c) => c.startsWith("seekTo"))).toEqual([]);
  });

  // Presses at 400 and starts the drag by moving to 390. The level is read from the host at that
  // point, so the flush must come before the moves that change it. Positive steps go up and raise
  // the level. The finger stays down, and callers lift it themselves.
  async function vertical(x: number, moves: number[]) {
    ptr("down", x, 400);
    let y = 390;
    ptr("move", x, y);
    await flush(); // the level's reading
    for (const dy of moves) {
      y -= dy;
      ptr("move", x, y);
    }
  }
  const lastSet = (method: string) => host.callsOf(method).at(-1)?.args;

  it("the middle of the panel is brightness, a pixel right of it volume; 2 px is nothing, 3 px is 0.03", async () => {
    await mount();
    // Replaces the host's answer after mounting; the reading is taken when a drag starts, so this
    // is early enough.
    host.handle("getScreenBrightness", () => 0.5);
    host.handle("getMediaVolume", () => 0.5);
    // 187.5 is exactly half of 375 and still belongs to brightness; 188.5 below is already volume.
    await vertical(187.5, [2]);
    expect(host.callsOf("setScreenBrightness")).toEqual([]);
    // This event is only 1 px from the last one, but 3 px from 390. Movement too small to count is
    // therefore kept and added to the next, and 0.5 becomes 0.53.
    ptr("move", 187.5, 390 - 3);
    expect(lastSet("setScreenBrightness")).toEqual({ brightness: 0.53 });
    expect(screen.getByTestId("tz-level").dataset).toMatchObject({ side: "brightness", step: "2" });
    ptr("up", 187.5, 387);
    expect(screen.queryByTestId("tz-level")).toBeNull();
    await vertical(188.5, [3]);
    expect(lastSet("setMediaVolume")).toEqual({ volume: 0.53 });
  });

  it("ten moves of 5 px raise the level by 0.3, one of 50 px by 0.03; levels stay within 0 … 1", async () => {
    await mount();
    host.handle("getMediaVolume", () => 0.2);
    // The level follows the number of moves and not their length: ten steps of 0.03 take 0.2 to
    // 0.5, while the single move of 50 px below gives just 0.23.
    await vertical(300, Array(10).fill(5));
    expect(lastSet("setMediaVolume")).toEqual({ volume: 0.5 });
    ptr("up", 300, 0);
    await vertical(300, [50]);
    expect(lastSet("setMediaVolume")).toEqual({ volume: 0.23 });
    ptr("up", 300, 0);
    // 0.99 plus 0.03 would be 1.02 and is held at 1; further down, 0.02 less 0.03 is held at 0.
    // Each drag reads the level anew, so the answer set here counts for the next one.
    host.handle("getMediaVolume", () => 0.99);
    await vertical(300, [3]);
    expect(lastSet("setMediaVolume")).toEqual({ volume: 1 });
    ptr("up", 300, 0);
    host.handle("getMediaVolume", () => 0.02);
    await vertical(300, [-3]);
    expect(lastSet("setMediaVolume")).toEqual({ volume: 0 });
    expect(screen.getByTestId("tz-level").dataset.step).toBe("0");
  });

  it("a reading that arrives after its drag ended is dropped", async () => {
    await mount();
    let answer: (v: number) => void = () => undefined;
    // Keeps the promise's resolver so that the reading can arrive after the finger has lifted.
    host.handle("getScreenBrightness", () => new Promise<number>((r) => (answer = r)));
    ptr("down", 50, 400);
    ptr("move", 50, 380);
    ptr("up", 50, 380);
    await flush();
    answer(0.4);
    await flush();
    expect(screen.queryByTestId("tz-level")).toBeNull();
  });

  it("in portrait with vertical scrolling on, no vertical handler runs and the list may scroll", async () => {
    await mount({ isVerticalScroll: true });
    // With pan-y the browser keeps vertical movement for scrolling, so a list around the player
    // can move under the finger.
    expect(layer().style.touchAction).toBe("pan-y");
    host.handle("getMediaVolume", () => 0.5);
    await vertical(300, [10, 10]);
    expect(host.callsOf("setMediaVolume")).toEqual([]);
  });
});

describe("full screen", () => {
  // The indexes 7 and -1 end at 5, the fit passed in as the start. 0 is a valid index and must not
  // be taken for a missing one.
  it.each([
    [2, 2],
    [7, 5],
    [-1, 5],
    [0, 0],
  ])("setFullScreenSize(%d) gives fit %d from the 16:9 start", (index, fit) => {
    expect(fullScreenFitFor(5, index)).toBe(fit);
  });

  it("lays the same element full screen; speed survives a new layer; the lock fades after 5 s", async () => {
    const player = new TzEnginePlayer();
    await mount({ player });
    // Searches inside the full-screen view, so an inline layer with the same test id cannot be
    // picked up by mistake.
    const fsLayer = () =>
      screen.getByTestId("tz-full-screen-view").querySelector<HTMLElement>("[data-testid=tz-gesture-layer]")!;
    // The turn to landscape is played by hand, since the fake host only records the orientation
    // request.
    ScreenUtil.setSize(812, 375);
    act(() => player.enterFullScreen());
    await flush();
    expect(host.callsOf("setPreferredOrientations").map((c) => c.args)).toEqual([
      { orientations: ["landscapeLeft", "landscapeRight"] },
    ]);
    const tap = () => {
      fireEvent.pointerDown(fsLayer(), { pointerId: 3, clientX: 400, clientY: 100 });
      fireEvent.pointerUp(fsLayer(), { pointerId: 3, clientX: 400, clientY: 100 });
    };
    tap();
    const within = (id: string) =>
      screen.getByTestId("tz-full-screen-view").querySelector<HTMLElement>(`[data-testid=${id}]`)!;
    fireEvent.click(within("tz-speed-btn"));
    const item = [
      ...screen
        .getByTestId("tz-full-screen-view")
        .querySelectorAll<HTMLElement>("[data-testid=tz-speed-item]"),
    ];
    expect(item.map((i) => i.textContent)).toEqual(["2.0 X", "1.8 X", "1.5 X", "1.2 X", "1.0 X"]);
    fireEvent.click(item[2]!);
    await flush();
    // The speed must reach both the engine and the shared value: the first changes playback, the
    // second outlives the layer.
    expect(engine().value.playbackSpeed).toBe(1.5);
    expect(TzSkinShared.curPlaySpeed).toBe(1.5);

    fireEvent.click(within("tz-lock"));
    const unlock = () => within("tz-unlock");
    expect(unlock().dataset.hidden).toBe("false");
    await wait(4999);
    expect(unlock().dataset.hidden).toBe("false");
    await wait(1);
    expect(unlock().dataset.hidden).toBe("true");
    // Lifting a finger on the lock layer toggles the button: the first lift brings it back at
    // once, the second hides it without another 5 s.
    fireEvent.pointerUp(within("tz-lock-layer"));
    expect(unlock().dataset.hidden).toBe("false");
    fireEvent.pointerUp(within("tz-lock-layer"));
    expect(unlock().dataset.hidden).toBe("true");
    fireEvent.click(unlock());
    // Unlocking brings back the control layer, and a tap shows its buttons. The label still reads
    // 1.5 X.
    tap();
    expect(within("tz-speed-btn").textContent).toBe("1.5 X");

    fireEvent.click(within("tz-full-screen"));
    await flush();
    expect(screen.queryByTestId("tz-full-screen-view")).toBeNull();
    expect(host.callsOf("setPreferredOrientations").at(-1)?.args).toEqual({ orientations: ["portraitUp"] });
    expect(engine().value.isPlaying).toBe(true);
    // Going in and out of full screen must reuse the engine; a second one would mean the video had
    // been loaded again.
    expect(engines).toHaveLength(1);
  });
});

describe("episodes", () => {
  // Mounts the panel without the widget, because the widget's configuration switches off the next
  // button and moving on at the end. The addresses become the episodes of a single source, and the
  // panel starts the first one itself.
  async function mountPanel(urls: string[], onEnd?: () => void) {
    const player = new TzEnginePlayer();
    const config = new TzPlayerShowConfig();
    config.autoPlay = true;
    config.autoPlayNext = true;
    const format = VideoSourceFormat.fromJson({
      video: [{ name: "", list: urls.map((url, i) => ({ url, name: `第${i + 1}集` })) }],
    });
    const navigator = new Navigator();
    render(
      <NavigatorView
        navigator={navigator}
        root={
          <TzCustomLumoPanel
            player={player}
            panelSize={{ width: 375, height: 230 }}
            leavePage={() => undefined}
            playerTitle="标题"
            showConfig={config}
            videoFormat={format}
            onPlayEndCallBack={onEnd}
            onFullScreenSize={() => undefined}
          />
        }
      />,
    );
    await flush();
    return player;
  }

  it("next always plays the second episode and puts the speed back to 1.0; with one episode it does nothing", async () => {
    TzSkinShared.curPlaySpeed = 1.5;
    await mountPanel([URL_A, "http://127.0.0.1/b.mp4", "http://127.0.0.1/c.mp4"]);
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    fireEvent.click(screen.getByTestId("tz-next"));
    await flush();
    expect(engine().url).toBe("http://127.0.0.1/b.mp4");
    expect(TzSkinShared.curPlaySpeed).toBe(1);
    fireEvent.click(screen.getByTestId("tz-next"));
    await flush();
    // The second press loads the second episode again and the third is never reached: next goes to
    // a fixed place in the list, not one further from the current episode.
    expect(engines.map((e) => e.url)).toEqual([URL_A, "http://127.0.0.1/b.mp4", "http://127.0.0.1/b.mp4"]);
  });

  it("with one episode next does nothing and the end does not move on", async () => {
    const onEnd = vi.fn();
    await mountPanel([URL_A], onEnd);
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    fireEvent.click(screen.getByTestId("tz-next"));
    await flush();
    expect(engines).toHaveLength(1);
    // Moving on at the end is switched on here, yet with one episode no new engine is made. The
    // end callback still runs.
    act(() => engine().set({ position: 600_000, isPlaying: false }));
    await flush();
    expect(engines).toHaveLength(1);
    expect(onEnd).toHaveBeenCalled();
  });

  it("a source model without episodes hides next and skips the end step", async () => {
    const player = new TzEnginePlayer();
    const config = new TzPlayerShowConfig();
    const onEnd = vi.fn();
    render(
      <NavigatorView
        navigator={new Navigator()}
        root={
          <TzCustomLumoPanel
            player={player}
            panelSize={{ width: 375, height: 230 }}
            leavePage={() => undefined}
            playerTitle=""
            showConfig={config}
            videoFormat={VideoSourceFormat.fromJson({ video: [{ name: "" }] })}
            onPlayEndCallBack={onEnd}
            onFullScreenSize={() => undefined}
          />
        }
      />,
    );
    await flush();
    // The address is given to the player directly, because something has to play before an end can
    // be reached.
    await act(() => player.setDataSource(URL_A, { autoPlay: true }));
    ptr("down", 100, 100);
    ptr("up", 100, 100);
    expect(screen.queryByTestId("tz-next")).toBeNull();
    act(() => engine().set({ position: 600_000, isPlaying: false }));
    // Unlike the case with one episode, the end callback is skipped too when there is no episode
    // list.
    expect(onEnd).not.toHaveBeenCalled();
  });
});
