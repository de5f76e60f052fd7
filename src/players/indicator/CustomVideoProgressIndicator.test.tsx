/*
 * Tests the bar on a real controller whose engine is a fake with a 100,000 ms video, over a slider
 * 200 px wide, so one pixel stands for 500 ms. The factory must be installed before a controller
 * is made; it keeps the newest engine in `engine`, through which the tests read calls and push new
 * values.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeVideoEngine } from "../engine/FakeVideoEngine";
import { VideoProgressIndicatorController } from "../VideoProgressIndicatorController";
import { setVideoEngineFactory, ZQPlayerController } from "../ZQPlayerController";
import { CustomVideoProgressIndicator } from "./CustomVideoProgressIndicator";

let engine: FakeVideoEngine;

beforeEach(() => {
  setVideoEngineFactory((url) => {
    engine = new FakeVideoEngine(url, { duration: 100_000 });
    return engine;
  });
});
afterEach(() => setVideoEngineFactory(undefined));

/**
 * Also checks the placeholder shown before the video is initialized. The slider exists only after
 * that step, so it is looked up last.
 */
async function mountBar(playing: boolean) {
  const controller = ZQPlayerController.networkUrl("http://127.0.0.1/a.mp4");
  const progress = new VideoProgressIndicatorController();
  render(
    <CustomVideoProgressIndicator
      controller={controller}
      progressController={progress}
      playedColor="#FFFFFF"
      bufferedColor="rgba(255,255,255,0.5)"
      backgroundColor="rgba(158,158,158,0.5)"
      allowScrubbing
      sliderHeight={10}
      barHeight={60}
    />,
  );
  expect(screen.getByTestId("progress-indicator-empty")).toBeTruthy();
  await act(async () => {
    await controller.initialize();
    if (playing) await controller.play();
    progress.progressMaxWidth = 200;
  });
  const slider = screen.getByTestId("progress-slider");
  // A test DOM does no layout and would report a width of 0, which the seek calculation divides
  // by; a fixed rectangle makes pointer positions predictable.
  slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 60 }) as DOMRect;
  return { controller, progress, slider };
}

/**
 * Presses at the first x, moves through the rest and releases at the last. The steps used here are
 * far above the 3 px at which the bar begins to treat a press as a drag.
 */
function scrub(slider: HTMLElement, xs: number[]) {
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: xs[0] });
  for (const x of xs.slice(1)) fireEvent.pointerMove(slider, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(slider, { pointerId: 1, clientX: xs.at(-1) });
}

describe("scrubbing", () => {
  it.each([
    ["a playing video pauses during the drag and plays at release", true, [20, 60, 100], true],
    ["a paused one stays paused", false, [20, 60, 100], false],
    ["a drag released at the end does not restart", true, [20, 150, 250], false],
  ])("%s", async (_name, playing, xs, playsAfter) => {
    const { slider } = await mountBar(playing);
    scrub(slider, xs);
    // A release at 100 px gives 50,000. One at 250 px would give 125,000 and is capped at 100,000,
    // the end of the video, where playback must not resume.
    const last = Math.min(100_000, (xs.at(-1)! / 200) * 100_000);
    expect(engine.calls).toContain(`seekTo ${last}`);
    if (playing) expect(engine.calls).toContain("pause");
    expect(engine.value.isPlaying).toBe(playsAfter);
  });

  it("draws the tracks and the time from the clock, and nothing for a zero duration", async () => {
    await mountBar(true);
    // Half of 100,000 ms fills 100 of the 200 px, and 75,000 ms buffered fills 150.
    act(() => engine.set({ position: 50_000, buffered: [{ start: 0, end: 75_000 }] }));
    expect(screen.getByTestId("played-track").style.width).toBe("100px");
    expect(screen.getByTestId("buffered-track").style.width).toBe("150px");
    expect(screen.getByTestId("duration-text").textContent).toBe("00:50/01:40");
    // A zero duration must give a width of 0, not the invalid one that a division by zero would
    // produce.
    act(() => engine.set({ duration: 0 }));
    expect(screen.getByTestId("played-track").style.width).toBe("0px");
  });

  it("a pointer down sends the notification up the tree", async () => {
    await mountBar(false);
    let heard = 0;
    // Listening on the document proves that the notification bubbles all the way up from the bar.
    document.addEventListener("gesturecontrollernotification", () => heard++);
    fireEvent.pointerDown(screen.getByTestId("bar-play"));
    expect(heard).toBe(1);
    // The same press also toggles playback, since the button acts on pointer down and not on
    // click.
    expect(engine.value.isPlaying).toBe(true);
  });
});

describe("the mode slot", () => {
  it("in portrait turns the vertical layout over; a player made vertical has none", async () => {
    const { controller, progress } = await mountBar(false);
    const mode = () => screen.queryByTestId("bar-mode");
    expect(mode()?.textContent).toBe("竖看");
    // The press flips only the controller's notifier. The label changes later, when the progress
    // controller's own flag is set.
    fireEvent.pointerDown(mode()!);
    expect(controller.verticalLayoutNotifier.value).toBe(true);
    act(() => {
      progress.isDouYinVerticalLayout = true;
    });
    expect(mode()?.textContent).toBe("详情页");
    act(() => {
      // With this flag on, the slot becomes an empty spacer, so the button is gone although the
      // screen is still portrait.
      progress.isDouYinLayoutInit = true;
    });
    expect(mode()).toBeNull();
  });
});
