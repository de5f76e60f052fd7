/*
 * Draws the player's control bar: play button, slider, time, a mode slot and a rotation button.
 * Changes of layout and playback arrive through listeners on the two controllers and go into React
 * state, while the position bypasses React and is written straight to the elements held in refs.
 * Input flows the other way, as seeks, pauses and plays on the controller, turns of the screen
 * through PlayerHost, and choices from the drawers. Until the video is initialized only an empty
 * placeholder is rendered.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { PlayerHost } from "../../host/PlayerHost";
import { useNavigator } from "../../nav";
import { TimeUtils } from "../../utils/TimeUtils";
import { GestureControllerNotification } from "../GestureControllerNotification";
import {
  CollapseGlyph,
  ExitFullScreenGlyph,
  ExpandGlyph,
  FullScreenGlyph,
  PlayPauseGlyph,
  SettingsGlyph,
} from "../glyphs";
import { PlayerDrawer } from "../helper/PlayerDrawer";
import { defaultSlotWidths, sliderWidths, speedText } from "../playerMath";
import { sameFlags, usePlayerBack } from "../usePlayerBack";
import type { VideoProgressIndicatorController } from "../VideoProgressIndicatorController";
import type { ZQPlayerController } from "../ZQPlayerController";

export interface CustomVideoProgressIndicatorProps {
  controller: ZQPlayerController;
  progressController: VideoProgressIndicatorController;
  playedColor: string;
  bufferedColor: string;
  backgroundColor: string;
  /**
   * When false, the slider ignores the press itself, so a plain tap does not seek either; the
   * buttons still work.
   */
  allowScrubbing: boolean;
  /** The slider's own height; it is stretched to the bar's, so the tracks sit centred. */
  sliderHeight: number;
  barHeight: number;
}

/** Shown time: position / duration, with hours once the video lasts an hour. */
export function durationText(positionMs: number, durationMs: number): string {
  // A duration that is NaN or infinite counts as 0. The duration alone decides on hours for both
  // halves, so they keep the same form: 3,600,000 ms turns hours on, 3,599,999 does not.
  const d = Number.isFinite(durationMs) ? durationMs : 0;
  const hours = Math.trunc(d / 3_600_000) > 0;
  return `${TimeUtils.convertDurationToHHMMSS(positionMs, hours)}/${TimeUtils.convertDurationToHHMMSS(d, hours)}`;
}

/**
 * The values whose change needs a render. The position is left out on purpose of cost: including
 * it would render the bar on every tick.
 */
type BarFlags = {
  initialized: boolean;
  playing: boolean;
  speed: number;
  vertical: boolean;
  douyin: boolean;
  douyinInit: boolean;
};

/**
 * Returns a new object on each call, so the result has to be compared by content before it
 * replaces the old state.
 */
function barFlags(c: ZQPlayerController, p: VideoProgressIndicatorController): BarFlags {
  return {
    initialized: c.value.isInitialized,
    playing: c.value.isPlaying,
    speed: c.value.playbackSpeed,
    vertical: p.isVerticalScreen,
    douyin: p.isDouYinVerticalLayout,
    douyinInit: p.isDouYinLayoutInit,
  };
}

/**
 * The thumb's left edge sits at the end of the played track: with 100 px played it covers 100 to
 * 110.
 */
const THUMB = 10;
const TRACK = 10 / 3;

/** A track across the slider's middle: the whole length, or (`width: 0`) one the code stretches. */
function trackStyle(reach: { right: 0 } | { width: 0 }, background: string): CSSProperties {
  return {
    position: "absolute",
    left: 0,
    ...reach,
    top: "50%",
    height: TRACK,
    marginTop: -TRACK / 2,
    background,
  };
}

/**
 * The on-demand bar. It renders only when a shown flag changes; the tracks, the thumb and the time
 * are written from the player's clock on every painted frame.
 */
export function CustomVideoProgressIndicator(props: CustomVideoProgressIndicatorProps) {
  const { controller, progressController } = props;
  const navigator = useNavigator();
  const [widths, setWidths] = useState(defaultSlotWidths);
  const [flags, setFlags] = useState(() => barFlags(controller, progressController));
  const bar = useRef<HTMLDivElement>(null);
  const bufferedTrack = useRef<HTMLDivElement>(null);
  const playedTrack = useRef<HTMLDivElement>(null);
  const time = useRef<HTMLSpanElement>(null);
  // A ref and not state, because the pointer handlers need the newest values between renders and
  // nothing drawn depends on them. Undefined means no press is in progress; `dragging` turns true
  // once the pointer has moved far enough.
  const scrub = useRef<{ wasPlaying: boolean; dragging: boolean; startX: number; last: number } | undefined>(
    undefined,
  );
  // The widths are matched by position, so this order must agree with the controller's `widths`
  // and with the default.
  const [playControllerWidth, progressMaxWidth, durationViewWidth, modeWidth, rotationWidth] = widths;

  useEffect(() => {
    const playerListener = () =>
      setFlags((old) => {
        const next = barFlags(controller, progressController);
        // Returning the old object makes React skip the update, which keeps frequent player
        // notifications cheap.
        return sameFlags(old, next) ? old : next;
      });
    const progressIndicatorListener = () => {
      const w = progressController.widths;
      // Compared by content, so an equal array does not cause a render. The comma matters: without
      // it, 1,23 and 12,3 would both read as 123.
      setWidths((old) => (old.join(",") === w.join(",") ? old : w));
      // The screen direction and layout flags live on the progress controller, so its changes must
      // refresh the flags as well as the widths.
      playerListener();
    };
    controller.addListener(playerListener);
    progressController.addListener(progressIndicatorListener);
    // Runs once at subscription to catch changes made between the first render and this effect,
    // and to load the values of a controller that was swapped in.
    progressIndicatorListener();
    return () => {
      controller.removeListener(playerListener);
      progressController.removeListener(progressIndicatorListener);
    };
  }, [controller, progressController]);

  // Tracks, thumb and time from the clock, without a render.
  useEffect(() => {
    // The tracks and the time are not in the DOM before this, so there is nothing to write to.
    if (!flags.initialized) return;
    const paint = () => {
      const v = controller.value;
      const D = Math.trunc(v.duration);
      const P = Math.trunc(controller.currentPosition());
      // Takes the furthest end of all ranges, or 0 if there are none. Gaps are not shown: 0 to 10
      // s and 50 to 60 s draw as buffered up to 60 s.
      const B = v.buffered.reduce((m, r) => Math.max(m, r.end), 0);
      // With 200 px, a duration of 100,000, a position of 50,000 and 75,000 buffered, the widths
      // are 100 px played and 150 px buffered.
      const w = sliderWidths(progressMaxWidth, D, P, Math.trunc(B));
      if (bufferedTrack.current) bufferedTrack.current.style.width = `${w.buffered}px`;
      if (playedTrack.current) playedTrack.current.style.width = `${w.played}px`;
      if (time.current) time.current.textContent = durationText(P, D);
    };
    // Draws at once without waiting for a frame, so the time is filled in and a new slider width
    // takes effect straight away.
    paint();
    // The returned function ends the subscription. A change of width subscribes again, because
    // `paint` holds the width it was created with.
    return controller.onFrame(paint);
  }, [controller, flags.initialized, progressMaxWidth]);

  // In landscape, back turns the screen to portrait and returns true; in portrait it does nothing
  // and returns false.
  usePlayerBack(() => {
    if (progressController.isVerticalScreen) return false;
    PlayerHost.portraitUp();
    return true;
  }, flags.initialized);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // before and after initialization.
  if (!flags.initialized) return <div data-testid="progress-indicator-empty" />;

  // Turns a pointer position into a time, seeks there and returns it. On a slider 200 px wide with
  // 100,000 ms, 60 px gives 30,000; positions beyond either edge are held to 0 or the duration.
  // Without a finite, positive duration it does not seek and returns undefined.
  const seekAt = (clientX: number, area: HTMLElement) => {
    const d = controller.value.duration;
    if (!Number.isFinite(d) || d <= 0) return undefined;
    const rect = area.getBoundingClientRect();
    const target = (d * (clientX - rect.left)) / rect.width;
    const clamped = Math.min(d, Math.max(0, target));
    void controller.seekTo(clamped);
    return clamped;
  };

  const sliderDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!props.allowScrubbing || !controller.value.isInitialized) return;
    // Capture keeps the moves and the release coming to the slider when the finger slides off it.
    // The optional call allows for a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // The seek happens on the press, so a tap jumps to its place without ever pausing playback.
    const last = seekAt(e.clientX, e.currentTarget) ?? 0;
    scrub.current = { wasPlaying: controller.value.isPlaying, dragging: false, startX: e.clientX, last };
  };
  const sliderMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const s = scrub.current;
    if (!s) return;
    if (!s.dragging) {
      // Movement under 3 px counts as a tap, so a slightly unsteady finger does not interrupt
      // playback.
      if (Math.abs(e.clientX - s.startX) < 3) return;
      s.dragging = true;
      if (s.wasPlaying) void controller.pause();
    }
    s.last = seekAt(e.clientX, e.currentTarget) ?? s.last;
  };
  // Handles cancellation as well as release, so a drag that the system takes over also resumes. A
  // tap returns early, since it never paused anything.
  const sliderUp = () => {
    const s = scrub.current;
    scrub.current = undefined;
    if (!s?.dragging) return;
    // Resumes only what the drag paused, and not when it ended at the duration: a release at 250
    // px of 200 is clamped to the end and stays paused.
    if (s.wasPlaying && s.last < controller.value.duration) void controller.play();
  };

  // Reads the controller's live value and not `flags`, which hold the state of the last render.
  const togglePlay = () => void (controller.value.isPlaying ? controller.pause() : controller.play());

  return (
    <div
      ref={bar}
      data-testid="progress-indicator"
      onPointerDown={(e) => {
        // Presses on the buttons and the slider bubble up to here after their own handlers have
        // run. The notification tells the elements above that the bar was touched, while stopping
        // the pointer event keeps their React handlers from treating the press as their own.
        if (bar.current) new GestureControllerNotification().dispatch(bar.current);
        e.stopPropagation();
      }}
      style={{
        height: props.barHeight,
        width: widths.reduce((a, b) => a + b, 0),
        display: "flex",
        alignItems: "stretch",
        background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))",
        color: "#FFFFFF",
      }}
    >
      <button
        type="button"
        className="zq-button"
        data-testid="bar-play"
        aria-label={flags.playing ? "暂停" : "播放"}
        onPointerDown={togglePlay}
        style={{
          width: playControllerWidth,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlayPauseGlyph size={24} playing={flags.playing} />
      </button>
      <div
        data-testid="progress-slider"
        onPointerDown={sliderDown}
        onPointerMove={sliderMove}
        onPointerUp={sliderUp}
        onPointerCancel={sliderUp}
        style={{ width: progressMaxWidth, position: "relative", touchAction: "none", cursor: "pointer" }}
      >
        <div style={trackStyle({ right: 0 }, props.backgroundColor)} />
        <div
          ref={bufferedTrack}
          data-testid="buffered-track"
          style={trackStyle({ width: 0 }, props.bufferedColor)}
        />
        <div ref={playedTrack} data-testid="played-track" style={trackStyle({ width: 0 }, props.playedColor)}>
          <div
            style={{
              position: "absolute",
              left: "100%",
              top: "50%",
              width: THUMB,
              height: THUMB,
              marginTop: -THUMB / 2,
              borderRadius: "50%",
              background: props.playedColor,
            }}
          />
        </div>
      </div>
      <div
        style={{
          width: durationViewWidth,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <span
          ref={time}
          data-testid="duration-text"
          style={{ fontSize: Math.min(12, durationViewWidth / 9), whiteSpace: "nowrap" }}
        />
      </div>
      <ModeSlot width={modeWidth} flags={flags} controller={controller} navigator={navigator} />
      <button
        type="button"
        className="zq-button"
        data-testid="bar-rotate"
        aria-label={flags.vertical ? "全屏" : "退出全屏"}
        onPointerDown={() => (flags.vertical ? PlayerHost.landscape() : PlayerHost.portraitUp())}
        style={{ width: rotationWidth, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {flags.vertical ? <ExpandGlyph size={24} turn={45} /> : <CollapseGlyph size={24} turn={45} />}
      </button>
    </div>
  );
}

/**
 * Fills the space before the rotation button according to the screen direction: one layout button
 * in portrait, speed and settings in landscape.
 */
function ModeSlot({
  width,
  flags,
  controller,
  navigator,
}: {
  width: number;
  flags: BarFlags;
  controller: ZQPlayerController;
  navigator: ReturnType<typeof useNavigator>;
}) {
  // Written as a negated comparison so that NaN also ends here; `width <= 0` would let it through.
  if (!(width > 0)) return <div style={{ width: 0 }} />;
  if (flags.vertical) {
    // An empty box of the same width keeps the rotation button in its place when there is no
    // layout to switch.
    if (flags.douyinInit) return <div style={{ width }} />;
    return (
      <button
        type="button"
        className="zq-button"
        data-testid="bar-mode"
        onPointerDown={() => {
          // Only asks for the other layout. The label and icon follow `flags.douyin`, which comes
          // from the progress controller, so they change when that flag does.
          controller.verticalLayoutNotifier.value = !controller.verticalLayoutNotifier.value;
        }}
        style={{
          width,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <span
          style={{
            fontSize: 8,
            fontWeight: 700,
            border: "1px solid #FFFFFF",
            borderRadius: 3,
            padding: "0 3px",
            lineHeight: "12px",
          }}
        >
          {flags.douyin ? "详情页" : "竖看"}
        </span>
        {flags.douyin ? <ExitFullScreenGlyph size={24} /> : <FullScreenGlyph size={24} />}
      </button>
    );
  }
  return (
    <div style={{ width, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <button
        type="button"
        className="zq-button"
        data-testid="bar-speed"
        onPointerDown={() =>
          PlayerDrawer().showSpeedDrawer(navigator, controller.value.playbackSpeed, (_i, speed) => {
            // The index includes the drawer's title entry and is ignored; the speed alone is
            // enough.
            void controller.setPlaybackSpeed(speed);
          })
        }
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          fontWeight: 700,
          lineHeight: 1.1,
        }}
      >
        <span data-testid="speed-label" style={{ fontSize: 8 }}>{`${speedText(flags.speed)}X`}</span>
        <span style={{ fontSize: 12 }}>倍速</span>
      </button>
      <button
        type="button"
        className="zq-button"
        data-testid="bar-settings"
        aria-label="设置"
        onPointerDown={() =>
          PlayerDrawer().showSettingDrawer(navigator, controller.fitNotifier.value, (_i, fit) => {
            // The notifier holds the chosen fit, so the next opening of the drawer starts with the
            // border on it.
            controller.fitNotifier.value = fit;
          })
        }
      >
        <SettingsGlyph size={24} />
      </button>
    </div>
  );
}
