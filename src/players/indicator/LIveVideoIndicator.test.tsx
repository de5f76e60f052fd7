/*
 * Runs the live bar against a fake engine put in through the player's factory, once upright and
 * once in landscape, and checks labels, tap reach and the order of engine calls. Each run carries
 * one controller from idle through a refresh into playing, then to paused by a tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeVideoEngine } from "../engine/FakeVideoEngine";
import { setVideoEngineFactory, ZQPlayerController } from "../ZQPlayerController";
import { LIveVideoIndicator } from "./LIveVideoIndicator";

let engine: FakeVideoEngine;

beforeEach(() => {
  setVideoEngineFactory((url) => {
    // An endless duration is what a live stream reports.
    engine = new FakeVideoEngine(url, { duration: Number.POSITIVE_INFINITY });
    return engine;
  });
});
afterEach(() => setVideoEngineFactory(undefined));

describe("the live bar", () => {
  it.each([
    [true, "8px"],
    [false, "18px"],
  ])(
    "is shown before the stream starts (portrait %s: targets reach %s); refresh reopens, pauses, plays",
    async (portrait, reach) => {
      const controller = ZQPlayerController.networkUrl("http://127.0.0.1/live-1.m3u8");
      render(<LIveVideoIndicator controller={controller} height={60} isPortrait={portrait} />);
      expect(screen.getByTestId("live-play").getAttribute("aria-label")).toBe("播放");
      expect(screen.getByTestId("live-refresh").style.padding).toBe(reach);
      // The async act lets the refresh's chain of awaited calls settle before anything is checked.
      await act(async () => {
        fireEvent.click(screen.getByTestId("live-refresh"));
      });
      // The list is exact, so drawing the bar has by itself called nothing on the engine.
      expect(engine.calls).toEqual(["initialize", "pause", "play"]);
      expect(screen.getByTestId("live-play").getAttribute("aria-label")).toBe("暂停");
      // a pointer going down is not a tap
      fireEvent.pointerDown(screen.getByTestId("live-play"));
      expect(engine.calls).toHaveLength(3);
      await act(async () => {
        fireEvent.click(screen.getByTestId("live-play"));
      });
      expect(engine.value.isPlaying).toBe(false);
    },
  );
});
