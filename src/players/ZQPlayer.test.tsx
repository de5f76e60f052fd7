/*
 * Drives the player with a fake video engine and a development host under fake timers, so gesture
 * windows, loading delays and slow host answers are stepped by hand. Setup gives each test a new
 * host, an empty engine list and ten-minute media; a test that needs other media replaces it
 * before an engine is made. Results are read from the engine's call log, the host's call log and
 * the elements on screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { resetHostCallsForTest } from "../host/hostCall";
import { hostBridge } from "../host/MethodChannel";
import { resetPlayerHostForTest } from "../host/PlayerHost";
import { Navigator } from "../nav/Navigator";
import { NavigatorView } from "../nav/NavigatorView";
import { ScreenUtil } from "../utils/ScreenUtil";
import { Util } from "../utils/Util";
import { type FakeMedia, FakeVideoEngine } from "./engine/FakeVideoEngine";
import { ZQPlayer, type ZQPlayerProps } from "./ZQPlayer";
import { setVideoEngineFactory, ZQPlayerController } from "./ZQPlayerController";
import { ZQPlayerFit, zqPlayerFitText } from "./ZQPlayerFit";

/**
 * Reassigned before each test. `engines` keeps the order of creation, so tests can tell by index
 * and length which engine was opened and whether a second one was.
 */
let host: DevHost;
let engines: FakeVideoEngine[];
let media: FakeMedia;

/**
 * The resets come first so that nothing kept for an earlier host reaches the new one. The
 * long-press test calls this again to swap the setup's Android host for an iOS one.
 */
function attachHost(platform: "android" | "ios" = "android"): void {
  hostBridge.reset();
  resetHostCallsForTest();
  resetPlayerHostForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
}

beforeEach(() => {
  // Fake timers go in before the host and the engines, so timers those start are under the test's
  // control as well.
  vi.useFakeTimers();
  attachHost();
  engines = [];
  media = { duration: 600_000 };
  // The factory reads the variable `media` at the moment an engine is made, so a test may assign
  // new media any time before that.
  setVideoEngineFactory((url) => {
    const e = new FakeVideoEngine(url, media);
    engines.push(e);
    return e;
  });
});

afterEach(() => {
  setVideoEngineFactory(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle; `act` applies
 * the React updates they cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function mount(props: Partial<ZQPlayerProps> = {}) {
  // The given props are spread after the default address, so a test can replace it.
  const view = render(<ZQPlayer url="http://127.0.0.1/dev-files/video/a.mp4" {...props} />);
  await flush();
  // The player's first frame, after which it talks to the host.
  await act(() => vi.advanceTimersByTimeAsync(20));
  // The `!` only quiets the type checker: `player` is null when the fallback is drawn instead, so
  // tests of the fallback must not use it.
  return { view, engine: engines[0]!, player: screen.queryByTestId("zq-player")! };
}

/**
 * The pointer id stays the same throughout, so a down, its moves and its up belong to one gesture.
 */
const ptr = (el: Element, type: "down" | "move" | "up", x: number, y: number) => {
  const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp }[type];
  fire(el, { pointerId: 1, clientX: x, clientY: y });
};

/** A drag of `steps` moves by (dx, dy) each. */
function drag(el: Element, x: number, y: number, dx: number, dy: number, steps: number) {
  // Positions are counted from the start point: from y 400 with dy -5 and 4 steps, the moves land
  // on 395, 390, 385 and 380, and the up repeats the last one.
  ptr(el, "down", x, y);
  for (let i = 1; i <= steps; i++) ptr(el, "move", x + dx * i, y + dy * i);
  ptr(el, "up", x + dx * steps, y + dy * steps);
}

/**
 * The title bar stays in the document while hidden and is only moved away, so its offset tells
 * whether the controls show; looking for the element would not.
 */
const controlsShown = () => screen.getByTestId("zq-title-bar").style.top === "0px";

describe("creation", () => {
  it("keeps the screen on, reads both levels, plays once initialised, and lets go on the way out", async () => {
    const { view, engine } = await mount();
    // Only the first three calls are compared, because their order is the point; whatever the
    // engine is told later does not matter here.
    expect(engine.calls.slice(0, 3)).toEqual(["setLooping false", "initialize", "play"]);
    expect(host.callsOf("setKeepScreenOn").map((c) => c.args)).toEqual([{ on: true }]);
    expect(host.callsOf("getScreenBrightness")).toHaveLength(1);
    expect(host.callsOf("getMediaVolume")).toHaveLength(1);
    view.unmount();
    await flush();
    // Leaving undoes what mounting did: the hold on the screen is dropped, the brightness is
    // reset, the system bars are made visible and the engine is disposed once.
    expect(host.callsOf("setKeepScreenOn").map((c) => c.args)).toEqual([{ on: true }, { on: false }]);
    expect(host.callsOf("resetScreenBrightness")).toHaveLength(1);
    expect(host.callsOf("setSystemBarsVisible").at(-1)?.args).toEqual({ visible: true });
    expect(engine.disposeCount).toBe(1);
  });

  it("a controller of the owner is played and released, also twice without harm", async () => {
    const controller = ZQPlayerController.networkUrl("http://127.0.0.1/v.m3u8");
    expect(controller.verticalLayoutNotifier.value).toBe(false);
    expect(controller.fitNotifier.value).toBe(ZQPlayerFit.aspectRatio);
    expect(zqPlayerFitText(ZQPlayerFit.ar16_9)).toBe("ZQPlayerFit.ar16_9");
    const { view, engine } = await mount({ controller });
    // `mount` also passes its default address, so this shows that the controller's own address
    // wins over the `url` prop.
    expect(engine.url).toBe("http://127.0.0.1/v.m3u8");
    view.unmount();
    // Unmounting has already released the controller. The owner's later call must not reach the
    // engine again, so the count stays at 1.
    await controller.dispose();
    expect(engine.disposeCount).toBe(1);
  });

  it("a play error logs, releases the controller once and shows the fallback for good", async () => {
    const lines: string[] = [];
    Util.logSink = (line) => lines.push(String(line));
    media = { error: "MEDIA_ERR_SRC_NOT_SUPPORTED" };
    // The error is part of the media before mounting, so the engine fails while opening and the
    // fallback is drawn by the time `mount` returns.
    const { engine } = await mount({ isLive: true, height: 200 });
    const fallback = screen.getByTestId("zq-player-fallback");
    expect(fallback.style.height).toBe("200px");
    // the fallback takes its box's size, not 230 design units of the screen's height
    expect(screen.getByTestId("tz-engine-view").style.height).toBe("200px");
    expect(screen.getByTestId("tz-player-widget").dataset.live).toBe("true");
    expect(lines.some((l) => l.includes("----->>>PLAY_ERROR:MEDIA_ERR_SRC_NOT_SUPPORTED"))).toBe(true);
    expect(engine.calls.filter((c) => c === "dispose")).toHaveLength(1);
    // the fallback's own hold keeps the screen on while the player's is held too
    expect(host.callsOf("setKeepScreenOn").map((c) => c.args)).toEqual([{ on: true }]);
    // A report from the engine already released must leave the fallback standing.
    act(() => engine.set({ errorDescription: "again" }));
    expect(screen.getByTestId("tz-player-widget")).toBeTruthy();
  });

  it("only http(s) addresses reach the player; others are a play error", async () => {
    await mount({ url: "javascript:alert(1)" });
    expect(screen.getByTestId("tz-player-widget")).toBeTruthy();
  });

  it("a live stream's bar, with its refresh, is there before the stream has started", async () => {
    // `finishInit` is never called here, so the bar cannot owe its presence to a finished
    // initialisation.
    media = { duration: 600_000, manualInit: true };
    const { engine } = await mount({ isLive: true });
    expect(engine.value.isInitialized).toBe(false);
    expect(screen.getByTestId("live-indicator")).toBeTruthy();
    fireEvent.click(screen.getByTestId("live-refresh"));
    await flush();
    // One call comes from the mount and one from the refresh; both are on the first engine, so
    // refreshing opens the same engine again.
    expect(engine.calls.filter((c) => c === "initialize")).toHaveLength(2);
  });

  it("a refused play leaves the player paused with its centre button, not failed", async () => {
    const { engine } = await mount();
    // The refusal is simulated as a report of not playing without an error text. Only an error
    // leads to the fallback, so the player stays and offers its centre button.
    act(() => engine.set({ isPlaying: false }));
    expect(screen.getByTestId("zq-center-play")).toBeTruthy();
    expect(screen.queryByTestId("tz-player-widget")).toBeNull();
  });
});

/** An element whose first picture is painted when the test says so. */
function paintingElement() {
  const element = document.createElement("video");
  let paint: (() => void) | undefined;
  // The callback is kept instead of run, so the picture counts as painted only when the test calls
  // `painted`.
  element.requestVideoFrameCallback = (cb) => {
    paint = () => cb(0, {} as VideoFrameCallbackMetadata);
    return 1;
  };
  // Cancelling does not clear the kept callback; `painted` would still run one that had been
  // cancelled. Before any callback is registered, `painted` does nothing.
  element.cancelVideoFrameCallback = () => undefined;
  return { element, painted: () => paint?.() };
}

describe("first picture first", () => {
  it("opens and plays the media in the tap's own task and draws the box a task later", async () => {
    media = { duration: 600_000, manualInit: true };
    // Rendered directly, because `mount` would flush and hide the difference between what happens
    // in this task and in the next.
    render(<ZQPlayer url="http://127.0.0.1/dev-files/video/a.mp4" />);
    // the play does not wait for the metadata
    expect(engines[0]!.calls).toEqual(["setLooping false", "initialize", "play"]);
    // The engine is already playing while the box is still missing; the flush below runs the task
    // that draws it.
    expect(screen.queryByTestId("zq-player")).toBeNull();
    await flush();
    expect(screen.getByTestId("zq-player")).toBeTruthy();
  });

  it("a video readied on the tap is opened once, by its own address only, and drawn at once", () => {
    media = { duration: 600_000, manualInit: true };
    const url = "http://127.0.0.1/dev-files/video/a.mp4";
    expect(ZQPlayerController.warmUp(url)?.release).toBeTypeOf("function");
    expect(engines[0]!.calls).toEqual(["setLooping false", "initialize", "play"]);
    // Asking for another address must leave the readied video in place, as the next take still
    // finds it. Taking it removes it, so a second take of the same address finds nothing.
    expect(ZQPlayerController.takeWarm("http://127.0.0.1/dev-files/video/b.mp4")).toBeUndefined();
    const controller = ZQPlayerController.takeWarm(url)!;
    expect(ZQPlayerController.takeWarm(url)).toBeUndefined();
    render(<ZQPlayer controller={controller} url={url} />);
    // The page adopts the engine that was readied: no second one is made and its call log does not
    // grow.
    expect(engines).toHaveLength(1);
    expect(engines[0]!.calls).toEqual(["setLooping false", "initialize", "play"]);
    // No flush is needed here, unlike for a player that opens its own media.
    expect(screen.getByTestId("zq-player")).toBeTruthy();
  });

  it("a readied video says its fetch has started at the element's loadstart, or 100 ms on without one", async () => {
    const url = "http://127.0.0.1/dev-files/video/a.mp4";
    const element = document.createElement("video");
    // Each row holds the element the engine offers and the milliseconds to wait. Without an
    // element there is no event to hear, so time alone has to settle the promise.
    const cases: Array<[HTMLVideoElement | undefined, number]> = [
      [element, 0],
      [undefined, 100],
    ];
    for (const [el, waited] of cases) {
      media = { duration: 600_000, element: el };
      let started = false;
      void ZQPlayerController.warmUp(url)!.started.then(() => {
        started = true;
      });
      // Stops just short of the signal: the row without an element waits 99 ms, and the one with
      // an element waits for nothing but its event.
      await act(() => vi.advanceTimersByTimeAsync(waited ? waited - 1 : 0));
      expect(started).toBe(false);
      await act(async () => {
        if (el) el.dispatchEvent(new Event("loadstart"));
        else await vi.advanceTimersByTimeAsync(1);
      });
      expect(started).toBe(true);
    }
  });

  it("a readied video no page takes is let go: by its release, after a while, or by the next one", async () => {
    const a = "http://127.0.0.1/dev-files/video/a.mp4";
    const b = "http://127.0.0.1/dev-files/video/b.mp4";
    const releaseA = ZQPlayerController.warmUp(a)!.release;
    const releaseB = ZQPlayerController.warmUp(b)!.release;
    // Only one readied video is held at a time, so readying the second disposes the first at once.
    expect(engines[0]!.disposeCount).toBe(1);
    // An earlier one's release leaves the later one be; its own lets it go.
    releaseA();
    expect(engines[1]!.disposeCount).toBe(0);
    releaseB();
    expect(engines[1]!.disposeCount).toBe(1);
    expect(ZQPlayerController.takeWarm(b)).toBeUndefined();

    ZQPlayerController.warmUp(a);
    // Nobody took this one, and by 1500 ms it has been disposed and can no longer be taken.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(engines[2]!.disposeCount).toBe(1);
    expect(ZQPlayerController.takeWarm(a)).toBeUndefined();
    // A release after its page took it does nothing.
    const release = ZQPlayerController.warmUp(b)!.release;
    const taken = ZQPlayerController.takeWarm(b)!;
    // Taking the video hands ownership to the page. The old release must no longer dispose it, or
    // a playing page would lose its media.
    release();
    expect(taken.isDisposed).toBe(false);
  });

  it("a player gone before its box is drawn releases its media", async () => {
    const view = render(<ZQPlayer url="http://127.0.0.1/dev-files/video/a.mp4" />);
    // Unmounted before the flush that would draw the box. The media was already opened during the
    // render, so it has to be released even though nothing was shown.
    view.unmount();
    await flush();
    expect(engines[0]!.disposeCount).toBe(1);
  });

  it.each([
    ["its first picture is painted", false],
    ["500 ms pass without a picture", true],
  ])("draws the bars once %s", async (_name, noPicture) => {
    const { element, painted } = paintingElement();
    media = { duration: 600_000, element };
    await mount();
    // The media is initialised, so there is no loading cover, yet the bars still wait for a
    // picture.
    expect(screen.queryByTestId("zq-loading")).toBeNull();
    expect(screen.queryByTestId("zq-bottom-bar")).toBeNull();
    // The time limit covers an element that never reports a picture; without it the bars would
    // stay away for good.
    if (noPicture) await act(() => vi.advanceTimersByTimeAsync(500));
    else act(() => painted());
    expect(screen.getByTestId("zq-bottom-bar")).toBeTruthy();
    // The element on screen is the engine's own one, not a second video element.
    expect(screen.getByTestId("zq-picture").firstChild).toBe(element);
  });

  it("before the bars, playing and buffering reports draw nothing; the bars then show the last of them", async () => {
    const { element, painted } = paintingElement();
    media = { duration: 600_000, element };
    // The profiler's callback runs for each commit of the player's tree, so an unchanged count
    // proves that a report caused no redraw.
    let commits = 0;
    render(
      <Profiler id="player" onRender={() => commits++}>
        <ZQPlayer url="http://127.0.0.1/dev-files/video/a.mp4" />
      </Profiler>,
    );
    await flush();
    const engine = engines[0]!;
    const before = commits;
    act(() => engine.set({ isBuffering: true }));
    act(() => engine.set({ isPlaying: false, isBuffering: false }));
    expect(commits).toBe(before);
    // Drawing the bars must use the latest state, not the one from when the player was first
    // drawn: the last report was paused and not buffering, hence the centre button.
    act(() => painted());
    expect(screen.getByTestId("zq-center-play")).toBeTruthy();
  });

  it.each([
    ["a load of 450 ms shows none", 450, false],
    ["a load of 700 ms shows them from 500 ms on", 700, true],
  ])("the loading cover and line wait for a load to run a while: %s", async (_name, loadMs, shown) => {
    media = { duration: 600_000, manualInit: true };
    const { engine } = await mount();
    const cover = () => screen.queryByTestId("zq-loading");
    // The mount has drawn one frame (20 ms) already.
    const early = Math.min(loadMs, 490) - 20;
    // For 450 ms, `early` is 430: with the 20 ms of the mount the clock stands at 450 and the next
    // wait is 0. For 700 ms, `early` is 470: the clock stands at 490, just before the cover is
    // due, and the next wait of 210 brings it to 700.
    await act(() => vi.advanceTimersByTimeAsync(early));
    expect(cover()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(loadMs - 20 - early));
    expect(cover() !== null).toBe(shown);
    await act(async () => engine.finishInit());
    // Waits past the 500 ms limit once more, so a delay left running by the finished load would
    // show up here.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(cover()).toBeNull();
  });
});

describe("the one control timer", () => {
  it("a tap shows the controls for 4 s after the double-tap window; a second tap hides them at once", async () => {
    const { player } = await mount();
    ptr(player, "down", 100, 100);
    ptr(player, "up", 100, 100);
    expect(controlsShown()).toBe(false);
    // A single tap is only certain once the 300 ms for a second tap have passed, which is why
    // nothing shows right after the up.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(controlsShown()).toBe(true);
    // The 4 s count from the moment the controls appear: 3600 ms later they are still there, and
    // 500 ms after that, at 4100, they are gone.
    await act(() => vi.advanceTimersByTimeAsync(3600));
    expect(controlsShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(controlsShown()).toBe(false);

    ptr(player, "down", 100, 100);
    ptr(player, "up", 100, 100);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The first tap's window has closed, so this counts as another single tap, not as a double
    // tap, and hides the controls long before their 4 s are over.
    ptr(player, "down", 100, 100);
    ptr(player, "up", 100, 100);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(controlsShown()).toBe(false);
    // Longer than the 4 s timer, to show that nothing left over from the first tap brings the
    // controls back.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(controlsShown()).toBe(false);
  });

  it("the vertical layout shows the controls for 4 s; a vertical drag's 1 s timer then keeps them", async () => {
    const { player } = await mount({ isVerticalLayout: true });
    expect(controlsShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Four moves of 5 px make 20 px, enough to pass the 10 px threshold and show the level
    // overlay.
    drag(player, 300, 400, 0, -5, 4);
    expect(screen.getByTestId("zq-level-overlay")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("zq-level-overlay")).toBeNull();
    // The drag's timer has replaced the 4 s one instead of running beside it. That timer only
    // removed the overlay, so with no hide pending the controls stay.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(controlsShown()).toBe(true);
  });

  it("a double tap pauses and plays, and shows nothing", async () => {
    const { player, engine } = await mount();
    for (const expected of [false, true]) {
      ptr(player, "down", 100, 100);
      ptr(player, "up", 100, 100);
      // No time passes between the taps and the second lands 2 px and 1 px off, so the pair still
      // counts as a double tap.
      ptr(player, "down", 102, 101);
      ptr(player, "up", 102, 101);
      // Outlasts the 300 ms window, so a single tap wrongly counted as well would have shown the
      // controls by now.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(engine.value.isPlaying).toBe(expected);
      expect(controlsShown()).toBe(false);
    }
  });
});

describe("drags", () => {
  it.each([
    ["forward", 40, 1, "00:05/10:00"],
    ["back, never below 0", -40, 1, "00:00/10:00"],
  ])("a seek drag %s moves one step per update", async (_name, dx, _step, text) => {
    const { player, engine } = await mount();
    ptr(player, "down", 150, 100);
    // Only the sign of `dx` is used; the moves are 10 px each. One update is worth one second, so
    // five of them give 00:05, while going back from the start stays at 0.
    for (let i = 1; i <= 5; i++) ptr(player, "move", 150 + (dx > 0 ? 10 : -10) * i, 100);
    expect(screen.getByTestId("zq-seek-overlay").textContent).toBe(text);
    // The up is at x 200 in the backward case too and the result is still 0, so the release point
    // does not count as another step.
    ptr(player, "up", 200, 100);
    expect(screen.queryByTestId("zq-seek-overlay")).toBeNull();
    expect(engine.calls.at(-1)).toBe(dx > 0 ? "seekTo 5000" : "seekTo 0");
  });

  it("a seek drag that begins before the duration is known does nothing, even if it arrives meanwhile", async () => {
    media = { duration: 600_000, manualInit: true };
    const { player, engine } = await mount();
    ptr(player, "down", 150, 100);
    ptr(player, "move", 170, 100);
    // The duration arrives in the middle of the drag. Whether a drag may seek is settled when it
    // begins, so the later move must not start seeking from here.
    act(() => engine.finishInit());
    ptr(player, "move", 190, 100);
    ptr(player, "up", 190, 100);
    expect(screen.queryByTestId("zq-seek-overlay")).toBeNull();
    expect(engine.calls.some((c) => c.startsWith("seekTo"))).toBe(false);
  });

  it("a live stream takes no seek and no long press, but a vertical drag works", async () => {
    const { player, engine } = await mount({ isLive: true });
    drag(player, 150, 100, 10, 0, 4);
    ptr(player, "down", 150, 100);
    // 600 ms is long enough for a long press on a recorded video, as the long-press test shows, so
    // the missing speed call is due to the live stream.
    await act(() => vi.advanceTimersByTimeAsync(600));
    ptr(player, "up", 150, 100);
    expect(engine.calls.some((c) => c.startsWith("seekTo") || c.startsWith("setPlaybackSpeed"))).toBe(false);
    drag(player, 300, 400, 0, -5, 4);
    expect(host.callsOf("setMediaVolume").length).toBeGreaterThan(0);
  });

  it("each side takes its own reading as soon as it has it, and starts from 0 until then", async () => {
    // The volume answers after 2 s while the brightness answers at once, so the two sides can be
    // told apart.
    host.script("getMediaVolume", { result: 0.5, delayMs: 2000 });
    const { player } = await mount();
    const levels = (method: string, key: string) =>
      host.callsOf(method).map((c) => (c.args as Record<string, number>)[key]);
    // the brightness has answered (0.6): its drag does not wait for the volume
    drag(player, 50, 400, 0, -5, 6);
    // Six moves of 5 px: the first two stay within the 10 px threshold, and each of the other four
    // adds 0.01 to the 0.6 that was read.
    expect(levels("setScreenBrightness", "brightness")).toEqual([0.61, 0.62, 0.63, 0.64]);
    // the volume has not: it starts from 0, and the late reading does not undo the drag
    drag(player, 300, 400, 0, -5, 6);
    expect(levels("setMediaVolume", "volume")).toEqual([0.01, 0.02, 0.03, 0.04]);
    // The reading of 0.5 arrives now, after the user has already set a level, and must be ignored.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    drag(player, 300, 400, 0, -5, 4);
    // `slice(4)` skips the calls of the first volume drag. Two of the four new moves go to the
    // threshold, and the other two continue from 0.04.
    expect(levels("setMediaVolume", "volume").slice(4)).toEqual([0.05, 0.06]);
  });

  it("a reading that comes before any drag is where the drag starts", async () => {
    host.script("getMediaVolume", { result: 0.5, delayMs: 2000 });
    const { player } = await mount();
    // The reading arrives before any finger is down, so it is taken: two moves pass the threshold
    // and two steps follow from 0.5.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    drag(player, 300, 400, 0, -5, 4);
    expect(host.callsOf("setMediaVolume").map((c) => c.args)).toEqual([{ volume: 0.51 }, { volume: 0.52 }]);
  });

  it("within 10 px nothing happens; left is brightness; the levels stop at 0 and 1", async () => {
    const { player } = await mount();
    // Five moves of 2 px reach 10 px exactly, which still counts as no drag.
    drag(player, 300, 400, 0, -2, 5);
    expect(screen.queryByTestId("zq-level-overlay")).toBeNull();
    // 148 of the 150 moves count as steps of 0.01, far more than the 60 needed from 0.6, so the
    // level has to stop at 0 and not go negative.
    drag(player, 50, 400, 0, 5, 150); // brightness 0.6 down to 0
    expect(screen.getByTestId("zq-level-text").textContent).toBe("0%");
    expect(host.callsOf("setScreenBrightness").at(-1)?.args).toEqual({ brightness: 0 });
    // 118 counted steps would lead from 0.5 to 1.68 without the upper limit.
    drag(player, 300, 400, 0, -5, 120); // volume 0.5 up to 1
    expect(screen.getByTestId("zq-level-text").textContent).toBe("100%");
    expect(host.callsOf("setMediaVolume").at(-1)?.args).toEqual({ volume: 1 });
  });

  it.each([
    ["android", 3, "3.0X"],
    ["ios", 2, "2.0X"],
  ] as const)("a long press on %s plays at %d with one medium tick", async (platform, speed, text) => {
    // Replaces the host made in the setup, and does so before mounting so that the player meets
    // the right platform.
    attachHost(platform);
    const { player, engine } = await mount();
    ptr(player, "down", 150, 100);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId("zq-long-press").textContent).toBe(text);
    ptr(player, "up", 150, 100);
    // Letting go has to put the speed back to 1; otherwise the video would go on at the raised
    // speed.
    expect(engine.calls.filter((c) => c.startsWith("setPlaybackSpeed"))).toEqual([
      `setPlaybackSpeed ${speed}`,
      "setPlaybackSpeed 1",
    ]);
    await flush();
    expect(host.callsOf("impact").map((c) => c.args)).toEqual([{ style: "medium" }]);
  });
});

describe("after commit, only on change", () => {
  it("tells the owner of full screen once per change and lays the bar out once per size", async () => {
    const seen: boolean[] = [];
    const controller = ZQPlayerController.networkUrl("http://127.0.0.1/a.mp4");
    await mount({ controller, onFullScreenChanged: (f) => seen.push(f) });
    const { engine } = { engine: engines[0]! };
    act(() => engine.set({ isPlaying: false }));
    act(() => engine.set({ isPlaying: true }));
    // The first layout reports `false` once. Pausing and playing redraw the player but do not
    // change full screen, so they add no report.
    expect(seen).toEqual([false]);
    act(() => {
      controller.verticalLayoutNotifier.value = true;
    });
    expect(seen).toEqual([false, true]);
    // The screen size never changed, so going vertical tells the owner but sends the host no
    // second call about the system bars.
    expect(host.callsOf("setSystemBarsVisible").map((c) => c.args)).toEqual([{ visible: true }]);
  });
});

describe("visibility", () => {
  it("an opaque page over the player's page pauses it; a see-through one does not; coming back does not resume", async () => {
    const navigator = new Navigator();
    render(
      <NavigatorView
        navigator={navigator}
        root={<ZQPlayer url="http://127.0.0.1/dev-files/video/a.mp4" />}
      />,
    );
    await flush();
    const engine = engines[0]!;
    expect(engine.value.isPlaying).toBe(true);
    // The player's page stays visible under a page that is not opaque, so playing goes on.
    act(() => void navigator.to(<p>浮层</p>, { opaque: false, transition: "none" }));
    await flush();
    expect(engine.value.isPlaying).toBe(true);
    act(() => void navigator.to(<p>新页面</p>, { transition: "none" }));
    await flush();
    expect(engine.value.isPlaying).toBe(false);
    act(() => void navigator.back());
    await flush();
    // Going back uncovers the player but leaves it paused; starting again is up to the user.
    expect(engine.value.isPlaying).toBe(false);
  });

  /** Reports of the player's visible share, each with the box's size at that moment. */
  function stubVisibility() {
    // Holds the callback of the observer made last. The stub has to be in place before the player
    // mounts, or the player never registers with it and the reports go nowhere.
    let callback: (entries: unknown[]) => void = () => {};
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: typeof callback) {
          callback = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    return (ratio: number, width: number, height: number) =>
      act(() => callback([{ intersectionRatio: ratio, boundingClientRect: { width, height } }]));
  }
  // The height of a 16:9 box across the portrait width: 375 × 9 / 16 = 210.9375. Reports at this
  // size match the box the player settles on in portrait.
  const PORTRAIT_HEIGHT = (375 * 9) / 16;

  it("a player coming into view plays on; less than half of it left in view pauses it", async () => {
    const report = stubVisibility();
    try {
      const { engine } = await mount();
      expect(engine.value.isPlaying).toBe(true);
      // Its page slides in: out of view, a quarter, nearly half shown, then all.
      for (const ratio of [0, 0.25, 0.49, 1]) report(ratio, 375, PORTRAIT_HEIGHT);
      expect(engine.value.isPlaying).toBe(true);
      // The same share of 0.49 did nothing during the slide in. It pauses now because the player
      // has been fully in view since.
      report(0.49, 375, PORTRAIT_HEIGHT);
      expect(engine.value.isPlaying).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the stubbed observer cannot reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ["still at its landscape size", 812, 375],
    ["half-way through its size animation", 600, 300],
  ])("turning back to portrait is no scroll: a report with the box %s plays on", async (_name, w, h) => {
    const report = stubVisibility();
    try {
      // The screen is turned before mounting, so the player starts in landscape and the first full
      // report matches that box.
      act(() => ScreenUtil.setSize(812, 375));
      const { engine } = await mount();
      report(1, 812, 375);
      act(() => ScreenUtil.setSize(375, 812));
      // 0.46 after a full view would normally pause. The box does not yet have its portrait size,
      // so the low share comes from the turn and not from a scroll.
      report(0.46, w, h);
      expect(engine.value.isPlaying).toBe(true);
      // at its new size, a scroll still takes it out of view
      report(1, 375, PORTRAIT_HEIGHT);
      report(0.3, 375, PORTRAIT_HEIGHT);
      expect(engine.value.isPlaying).toBe(false);
    } finally {
      act(() => ScreenUtil.setSize(375, 812));
      vi.unstubAllGlobals();
    }
  });

  it("a report before the player has drawn the turned screen is no scroll; a hidden player is out of view", async () => {
    // The stub is repeated here instead of using `stubVisibility`, whose reporter wraps each
    // report in its own `act`; this test needs a report and a resize within the same one.
    let callback: (entries: unknown[]) => void = () => {};
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: typeof callback) {
          callback = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const entry = (ratio: number, width: number, height: number) => [
      { intersectionRatio: ratio, boundingClientRect: { width, height } },
    ];
    try {
      const { engine } = await mount();
      act(() => callback(entry(1, 375, PORTRAIT_HEIGHT)));
      // React applies the new size only when `act` ends, so the report arrives while the player is
      // still drawn for portrait. The box matches the old size, and yet the 0.26 must not pause.
      act(() => {
        ScreenUtil.setSize(812, 375);
        callback(entry(0.26, 375, PORTRAIT_HEIGHT));
      });
      expect(engine.value.isPlaying).toBe(true);
      act(() => ScreenUtil.setSize(375, 812));
      act(() => callback(entry(1, 375, PORTRAIT_HEIGHT)));
      // A hidden element reports share 0 and an empty box. That size does not match the portrait
      // box either, but it must count as out of view and pause, unlike a box caught in the middle
      // of a turn.
      act(() => callback(entry(0, 0, 0)));
      expect(engine.value.isPlaying).toBe(false);
    } finally {
      // The screen size is shared beyond this test, so portrait is restored even when an
      // expectation fails halfway through a turn.
      act(() => ScreenUtil.setSize(375, 812));
      vi.unstubAllGlobals();
    }
  });
});
