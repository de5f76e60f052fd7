import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { HostPlatform } from "../host";
import { Haptics } from "../host/Haptics";
import { PlayerHost } from "../host/PlayerHost";
import { useCoveredByOpaque, useNavigator } from "../nav";
import { Global } from "../store/Global";
import { ColorsUtil } from "../utils/ColorsUtil";
import { afterNextFrame } from "../utils/deferred";
import { useScreen } from "../utils/ScreenUtil";
import { TimeUtils } from "../utils/TimeUtils";
import { Util } from "../utils/Util";
import { MaterialSpinner } from "../widgets/Spinners";
import { ValueNotifier } from "../widgets/ValueNotifier";
import { needsStreamLibrary, preloadHls } from "./engine/HtmlVideoEngine";
import { BackGlyph, BrightnessGlyph, FastForwardGlyph, PlayPauseGlyph, VolumeGlyph } from "./glyphs";
import { CustomVideoProgressIndicator } from "./indicator/CustomVideoProgressIndicator";
import { LIveVideoIndicator } from "./indicator/LIveVideoIndicator";
import { CENTRED_FILL } from "./playerLayout";
import { playerHeight, seekStep, slotWidths, stepLevel } from "./playerMath";
import { type DrawnBox, isScrollReport } from "./scrollReport";
import { TzPlayerWidget } from "./tz_player_skin/TzPlayerWidget";
import "./players.css";
import { VideoProgressIndicatorController } from "./VideoProgressIndicatorController";
import { ZQPlayerController } from "./ZQPlayerController";
import { ZQPlayerFit } from "./ZQPlayerFit";

export interface ZQPlayerProps {
  controller?: ZQPlayerController;
  height?: number;
  url: string;
  title?: string;
  isLive?: boolean;
  isVerticalLayout?: boolean;
  onFullScreenChanged?: (fullScreen: boolean) => void;
}

const TITLE_BAR_HEIGHT = 68;
const BAR_HEIGHT = 60;
const CTRL_MS = 4000;
const OVERLAY_MS = 1000;
const DEAD_ZONE = 10;
const SLOP = 8;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
/** Brightness and volume a drag starts from when the host could not tell. */
const UNKNOWN_LEVEL = 0.5;
/** How long the bars wait for the first painted picture before they are drawn without it. */
const FIRST_PICTURE_WAIT_MS = 500;
/** How long a load runs before the loading cover and line are drawn; a quicker one shows neither. */
const LOADING_SHOWN_AFTER_MS = 500;

/** Flags that only the bars show (the centre button sits with them). */
const BARS_ONLY: ReadonlySet<keyof Shown> = new Set(["showCenterPlay", "isBuffering"]);

/** What the player shows; it renders only when one of these changes. */
interface Shown {
  showCtrl: boolean;
  showBrightnessOrVolume: boolean;
  showCenterPlay: boolean;
  showLongPressSpeed: boolean;
  showHorizontalDrag: boolean;
  isBuffering: boolean;
  isBrightness: boolean;
  isForward: boolean;
  isPlayError: boolean;
  isVerticalLayout: boolean;
  initialized: boolean;
  fit: ZQPlayerFit;
  currentDurationStr: string;
  /** The overlay's level, 0 … 100. */
  levelPercent: number;
}

type Gesture = {
  id: number;
  x0: number;
  y0: number;
  axis: "h" | "v" | "long" | undefined;
  longTimer: ReturnType<typeof setTimeout> | undefined;
  /** A seek drag that began before the duration was known does nothing at all. */
  seekable: boolean;
};

/** The picture's own ratio; 1 before it is known or when it makes no sense. */
function aspectOf(controller: ZQPlayerController): number {
  const { width, height } = controller.value.size;
  if (!controller.value.isInitialized || width <= 0 || height <= 0) return 1;
  const r = width / height;
  return r > 0 && Number.isFinite(r) ? r : 1;
}

/** The media's length as the bars and the seek overlay show it. */
interface Total {
  seconds: number;
  known: boolean;
  showHours: boolean;
  str: string;
}

/**
 * The in-page player on the platform video player, with its own controls and gestures. Its first
 * pass opens the media and draws nothing: the media's fetch starts in a task after the one that
 * gave it its address, and any other work in that task, the player's own render and commit among
 * it, would come first. The player follows a task later, once the fetch is under way.
 */
export function ZQPlayer(props: ZQPlayerProps) {
  const [controller] = useState(() => props.controller ?? ZQPlayerController.networkUrl(props.url));
  // An owner's controller may come initialised: then nothing waits for the media.
  const [readyAtCreation] = useState(() => controller.value.isInitialized);
  // Drawn at once when nothing waits for the media, or when it was opened before this render
  // (readied on the tap), so that its fetch is under way already.
  const [drawn, setDrawn] = useState(() => readyAtCreation || controller.isOpened);
  const total = useRef<Total>({ seconds: 0, known: false, showHours: false, str: "" });
  // Played as soon as the address is set, as a bare element would be: the first picture waits
  // neither for the metadata nor for a render.
  useState(() => {
    const opened = controller.openAndPlay();
    void opened.then(() => {
      if (controller.value.errorDescription !== undefined) return;
      const d = controller.value.duration;
      const finite = Number.isFinite(d) && d > 0;
      total.current = {
        seconds: finite ? Math.trunc(d / 1000) : 0,
        known: finite,
        showHours: finite && d >= 3_600_000,
        str: TimeUtils.convertDurationToHHMMSS(finite ? d : 0, finite && d >= 3_600_000),
      };
    });
  });
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, [drawn]);
  // The player releases the controller; one gone before it was drawn leaves that to this.
  useEffect(() => () => void controller.dispose(), [controller]);
  if (!drawn) return null;
  return <PlayerBody {...props} controller={controller} readyAtCreation={readyAtCreation} total={total} />;
}
ZQPlayer.displayName = "ZQPlayer";

interface PlayerBodyProps extends ZQPlayerProps {
  controller: ZQPlayerController;
  readyAtCreation: boolean;
  total: { readonly current: Total };
}

function PlayerBody(props: PlayerBodyProps) {
  const { controller, readyAtCreation, total } = props;
  const mounted = useRef(true);
  const { isLive = false } = props;
  const screen = useScreen();
  const navigator = useNavigator();
  const screenWidth = screen.width;
  const screenHeight = screen.height;
  const isPortrait = screenHeight > screenWidth;

  const [progressController] = useState(() => new VideoProgressIndicatorController());
  const [bufferingNotifier] = useState(() => new ValueNotifier(false));
  const [createdVertical] = useState(() => props.isVerticalLayout ?? false);
  const [shown, setShown] = useState<Shown>(() => ({
    showCtrl: props.isVerticalLayout ?? false,
    showBrightnessOrVolume: false,
    // As the value listener finds it at once; taken here, its first call asks for no second render.
    showCenterPlay: !controller.value.isPlaying,
    showLongPressSpeed: false,
    showHorizontalDrag: false,
    isBuffering: false,
    isBrightness: false,
    isForward: false,
    isPlayError: false,
    isVerticalLayout: (props.isVerticalLayout ?? false) || controller.verticalLayoutNotifier.value,
    initialized: controller.value.isInitialized,
    fit: controller.fitNotifier.value,
    currentDurationStr: "",
    levelPercent: 0,
  }));
  // The flags as last asked for, drawn or not: a report that changes none of them asks for no render.
  const latest = useRef(shown);
  // Until the bars are drawn, what only they show is noted without a render: the playing and
  // buffering reports come just as the first picture is decoded. The bars take the notes.
  const barsDrawn = useRef(readyAtCreation);
  const show = useCallback((change: Partial<Shown>) => {
    const old = latest.current;
    let changed = false;
    let seen = false;
    for (const k of Object.keys(change) as Array<keyof Shown>) {
      if (Object.is(old[k], change[k])) continue;
      changed = true;
      if (barsDrawn.current || !BARS_ONLY.has(k)) seen = true;
    }
    if (!changed) return;
    latest.current = { ...old, ...change };
    if (seen) setShown(latest.current);
  }, []);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const ctrlTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each level starts at 0 and takes the host's reading when it comes, unless a drag has set it first.
  const level = useRef({ brightness: 0, volume: 0, brightnessSet: false, volumeSet: false });
  const drag = useRef({ target: 0, startY: 0, h: [0, 0], v: [0, 0] });
  const gesture = useRef<Gesture | undefined>(undefined);
  const tap = useRef<{ at: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  const isLongPressing = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const drawnBox = useRef<DrawnBox>({ width: 0, height: 0, screenWidth: 0, screenHeight: 0 });
  const picture = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const startShowCtrlTimer = useCallback(() => {
    clearTimeout(ctrlTimer.current);
    ctrlTimer.current = setTimeout(() => {
      if (mounted.current && shownRef.current.showCtrl) show({ showCtrl: false });
    }, CTRL_MS);
  }, [show]);
  const stopShowCtrlTimer = useCallback(() => clearTimeout(ctrlTimer.current), []);
  const startScreenBrightnessOrVolumeTimer = useCallback(() => {
    clearTimeout(ctrlTimer.current);
    ctrlTimer.current = setTimeout(() => {
      if (mounted.current && shownRef.current.showBrightnessOrVolume) show({ showBrightnessOrVolume: false });
    }, OVERLAY_MS);
  }, [show]);

  // The rest of creation, as the state is made; the listeners follow at commit. Disposal and
  // deactivation on the way out.
  const [created] = useState(() => {
    const releaseScreen = PlayerHost.keepScreenOn();
    if (createdVertical) {
      controller.verticalLayoutNotifier.value = true;
      progressController.isDouYinLayoutInit = true;
    }
    // An MP4 never needs the stream library: its download would only share the line with the video.
    if (needsStreamLibrary(controller.url)) void preloadHls();
    return { releaseScreen };
  });
  // The levels are asked for once the player's first frame is drawn: the questions to the host
  // are not written in the render that draws it, while the media waits for the thread.
  useEffect(
    () =>
      afterNextFrame(() => {
        void PlayerHost.screenBrightness().then((b) => {
          if (!level.current.brightnessSet) level.current.brightness = b ?? UNKNOWN_LEVEL;
        });
        void PlayerHost.mediaVolume().then((v) => {
          if (!level.current.volumeSet) level.current.volume = v ?? UNKNOWN_LEVEL;
        });
      }),
    [],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    const verticalListener = () => {
      const v = controller.verticalLayoutNotifier.value ?? false;
      show({ isVerticalLayout: v });
      progressController.isDouYinVerticalLayout = v;
    };
    controller.verticalLayoutNotifier.addListener(verticalListener);
    const fitListener = () => show({ fit: controller.fitNotifier.value });
    controller.fitNotifier.addListener(fitListener);

    verticalListener();
    if (createdVertical) startShowCtrlTimer();

    let failed = false;
    const valueListener = () => {
      if (!mounted.current) return;
      const v = controller.value;
      if (v.errorDescription !== undefined) {
        if (!failed) {
          failed = true;
          Util.printlog(`----->>>PLAY_ERROR:${v.errorDescription}`, "error");
          show({ isPlayError: true });
          void controller.pause();
          void controller.dispose();
        }
        return;
      }
      bufferingNotifier.value = v.isBuffering && v.isInitialized && !v.isPlaying;
      show({
        isBuffering: v.isBuffering,
        initialized: v.isInitialized,
        showCenterPlay: !v.isPlaying,
        ...(v.isPlaying ? {} : { showLongPressSpeed: false }),
      });
    };

    controller.addListener(valueListener);
    valueListener();

    return () => {
      mounted.current = false;
      // Deactivation: the screen may sleep, the bars come back, the brightness is the system's.
      created.releaseScreen();
      PlayerHost.setSystemBarsVisible(true);
      PlayerHost.resetScreenBrightness();
      // Disposal.
      controller.removeListener(valueListener);
      controller.verticalLayoutNotifier.removeListener(verticalListener);
      controller.fitNotifier.removeListener(fitListener);
      void controller.dispose();
      controller.disposeNotifiers();
      progressController.dispose();
      bufferingNotifier.dispose();
      clearTimeout(ctrlTimer.current);
      clearTimeout(gesture.current?.longTimer);
      clearTimeout(tap.current?.timer);
    };
  }, [controller, progressController, bufferingNotifier, createdVertical, created, show, startShowCtrlTimer]);

  // Until the media is initialised the loading cover hides the bars, and the first picture matters
  // more than they do: they are drawn once that picture is painted, so until then the main thread is
  // free for the media. A picture that does not come leaves them only briefly out.
  const [barsMounted, setBarsMounted] = useState(readyAtCreation);
  useEffect(() => {
    if (barsMounted || !shown.initialized) return;
    const mount = () => {
      barsDrawn.current = true;
      setBarsMounted(true);
      setShown(latest.current);
    };
    const el = controller.element;
    if (typeof el?.requestVideoFrameCallback !== "function") {
      mount();
      return;
    }
    const frame = el.requestVideoFrameCallback(mount);
    const timer = setTimeout(mount, FIRST_PICTURE_WAIT_MS);
    return () => {
      el.cancelVideoFrameCallback(frame);
      clearTimeout(timer);
    };
  }, [controller, barsMounted, shown.initialized]);

  // The cover's spinner and line cost the page's drawing most while the media loads, and a short
  // load would only flash them: until a load has run a while, the black box is all there is.
  const [loadingDue, setLoadingDue] = useState(false);
  useEffect(() => {
    if (loadingDue || shown.initialized) return;
    const timer = setTimeout(() => setLoadingDue(true), LOADING_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loadingDue, shown.initialized]);

  // The picture's element lives in the box as long as the player does.
  useLayoutEffect(() => {
    const el = controller.element;
    const host = picture.current;
    if (!el || !host || shown.isPlayError) return;
    host.appendChild(el);
    return () => {
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [controller, shown.isPlayError]);

  // After commit, and only on change: the owner's full-screen flag, the bars, the fit, the bar widths.
  const fullScreen = isPortrait ? shown.isVerticalLayout : true;
  const sentFullScreen = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // Told once the player is drawn: the owner lays its page out around a box that is there.
    if (sentFullScreen.current === fullScreen) return;
    sentFullScreen.current = fullScreen;
    propsRef.current.onFullScreenChanged?.(fullScreen);
  }, [fullScreen]);
  useEffect(() => {
    PlayerHost.setSystemBarsVisible(isPortrait);
    if (isPortrait) controller.fitNotifier.value = ZQPlayerFit.aspectRatio;
  }, [isPortrait, controller]);
  useEffect(() => {
    progressController.isVerticalScreen = isPortrait;
    const [play, progress, duration, mode, rotation] = slotWidths(screenWidth, isPortrait, createdVertical);
    progressController.playControllerWidth = play;
    progressController.progressMaxWidth = progress;
    progressController.durationViewWidth = duration;
    progressController.verticalScreenModelViewWidth = mode;
    progressController.screenRotationViewWidth = rotation;
  }, [progressController, screenWidth, isPortrait, createdVertical]);

  // An opaque page over this one hides the player wholly: as out of view, it pauses.
  const covered = useCoveredByOpaque();
  useEffect(() => {
    if (covered && mounted.current) void controller.pause();
  }, [covered, controller]);

  // Less than half in view pauses; coming back does not resume. Only a player that has been in view
  // can leave it: one whose page is still sliding in (less than half of it shown yet) plays on. Only
  // a scroll takes it out of view: a turn of the screen and the size animation after it do not.
  useEffect(() => {
    const el = box.current;
    if (!el || shown.isPlayError || typeof IntersectionObserver !== "function") return;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry || !mounted.current) return;
        if (entry.intersectionRatio * 100 >= 50) inView = true;
        else if (inView && isScrollReport(entry.boundingClientRect, drawnBox.current)) {
          inView = false;
          void controller.pause();
        }
      },
      { threshold: [0, 0.25, 0.49, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, shown.isPlayError]);

  const height = playerHeight({
    portrait: isPortrait,
    verticalLayout: shown.isVerticalLayout,
    screenWidth,
    screenHeight,
    height: props.height,
    statusBarTop: Global.statusBarTop,
    statusBarBottom: Global.statusBarBottom,
    isIOS: HostPlatform.isIOS,
  });

  drawnBox.current = { width: screenWidth, height, screenWidth, screenHeight };

  if (shown.isPlayError) {
    return (
      <div data-testid="zq-player-fallback" style={{ width: screenWidth, height }}>
        <TzPlayerWidget url={props.url} isLive={isLive} height={height} />
      </div>
    );
  }
  // Gestures ---------------------------------------------------------------------------------

  const onTap = () => {
    const s = shownRef.current;
    const showCtrl = !s.showCtrl;
    if (showCtrl) startShowCtrlTimer();
    show({ showCtrl, showBrightnessOrVolume: false });
  };
  const togglePlay = () => void (controller.value.isPlaying ? controller.pause() : controller.play());
  const longSpeed = HostPlatform.isIOS ? 2.0 : 3.0;
  const onLongPress = () => {
    if (!controller.value.isPlaying || propsRef.current.isLive) return;
    void controller.setPlaybackSpeed(longSpeed);
    if (!isLongPressing.current) {
      Haptics.impact("medium");
      isLongPressing.current = true;
    }
    show({ showLongPressSpeed: true });
  };
  const onLongPressEnd = () => {
    if (!controller.value.isPlaying || propsRef.current.isLive) return;
    void controller.setPlaybackSpeed(1.0);
    isLongPressing.current = false;
    show({ showLongPressSpeed: false });
  };
  const horizontalDown = (g: Gesture) => {
    g.seekable = !propsRef.current.isLive && total.current.known;
    if (g.seekable) drag.current.target = Math.trunc(controller.currentPosition() / 1000);
  };
  const horizontalUpdate = (g: Gesture, x: number) => {
    if (!g.seekable) return;
    const d = drag.current;
    d.h = [d.h[1]!, x];
    const step = seekStep(total.current.seconds);
    const forward = d.h[1]! > d.h[0]!;
    d.target = Math.min(total.current.seconds, Math.max(0, d.target + (forward ? step : -step)));
    show({
      showHorizontalDrag: true,
      isForward: forward,
      currentDurationStr: TimeUtils.convertDurationToHHMMSS(d.target * 1000, total.current.showHours),
    });
  };
  const horizontalEnd = (g: Gesture) => {
    if (!g.seekable) return;
    show({ showHorizontalDrag: false });
    void controller.seekTo(drag.current.target * 1000);
  };
  const verticalUpdate = (x: number, y: number) => {
    if (Math.abs(y - drag.current.startY) <= DEAD_ZONE) return;
    const isBrightness = x < screenWidth / 2;
    const d = drag.current;
    d.v = [d.v[1]!, y];
    const up = d.v[1]! < d.v[0]!;
    const l = level.current;
    // A reading that comes after this step is older than it.
    if (isBrightness) {
      l.brightness = stepLevel(l.brightness, up);
      l.brightnessSet = true;
    } else {
      l.volume = stepLevel(l.volume, up);
      l.volumeSet = true;
    }
    const value = isBrightness ? l.brightness : l.volume;
    show({ showBrightnessOrVolume: true, isBrightness, levelPercent: Math.round(value * 100) });
    if (isBrightness) PlayerHost.setScreenBrightness(l.brightness);
    else PlayerHost.setMediaVolume(l.volume);
  };

  const local = (e: React.PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY };
  };
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    const g: Gesture = {
      id: e.pointerId,
      x0: p.x,
      y0: p.y,
      axis: undefined,
      longTimer: undefined,
      seekable: false,
    };
    g.longTimer = setTimeout(() => {
      if (gesture.current === g && g.axis === undefined) {
        g.axis = "long";
        onLongPress();
      }
    }, LONG_PRESS_MS);
    gesture.current = g;
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const p = local(e);
    if (g.axis === undefined) {
      const dx = p.x - g.x0;
      const dy = p.y - g.y0;
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= SLOP) return;
      clearTimeout(g.longTimer);
      g.axis = Math.abs(dx) > Math.abs(dy) ? "h" : "v";
      if (g.axis === "h") {
        drag.current.h = [g.x0, g.x0];
        horizontalDown(g);
      } else {
        drag.current.startY = g.y0;
        drag.current.v = [g.y0, g.y0];
      }
    }
    if (g.axis === "h") horizontalUpdate(g, p.x);
    else if (g.axis === "v") verticalUpdate(p.x, p.y);
  };
  const finish = (e: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    clearTimeout(g.longTimer);
    if (g.axis === "h") horizontalEnd(g);
    else if (g.axis === "v") startScreenBrightnessOrVolumeTimer();
    else if (g.axis === "long") onLongPressEnd();
    else if (!cancelled) {
      const p = local(e);
      const last = tap.current;
      if (
        last &&
        performance.now() - last.at < DOUBLE_TAP_MS &&
        Math.hypot(p.x - last.x, p.y - last.y) < 40
      ) {
        clearTimeout(last.timer);
        tap.current = undefined;
        togglePlay();
      } else {
        // A tap counts once no second one can follow.
        const timer = setTimeout(() => {
          tap.current = undefined;
          onTap();
        }, DOUBLE_TAP_MS);
        tap.current = { at: performance.now(), x: p.x, y: p.y, timer };
      }
    }
  };

  // Bars: a touch hides the overlay and holds the hide timer; lifting starts it again.
  const barTouch = {
    onPointerDown: (e: React.PointerEvent) => {
      e.stopPropagation();
      stopShowCtrlTimer();
      show({ showBrightnessOrVolume: false });
    },
    onPointerUp: (e: React.PointerEvent) => {
      e.stopPropagation();
      startShowCtrlTimer();
    },
  };
  const backAction = () => {
    if (isPortrait) void navigator.back();
    else PlayerHost.portraitUp();
  };

  // Drawing ----------------------------------------------------------------------------------

  const ratio =
    shown.fit === ZQPlayerFit.ar16_9
      ? 16 / 9
      : shown.fit === ZQPlayerFit.ar4_3
        ? 4 / 3
        : aspectOf(controller);
  const fitBox =
    shown.fit === ZQPlayerFit.fitXY || shown.fit === ZQPlayerFit.cover
      ? { width: screenWidth, height }
      : screenWidth / height > ratio
        ? { width: height * ratio, height }
        : { width: screenWidth, height: screenWidth / ratio };
  // Fixed sizes: the screen's text factor would shrink them by half in landscape.
  const textSize = (portrait: number, landscape: number) => `${isPortrait ? portrait : landscape}px`;

  return (
    <div
      ref={box}
      data-testid="zq-player"
      data-fit={shown.fit}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      style={{
        position: "relative",
        width: screenWidth,
        height,
        transition: "width 200ms ease, height 200ms ease",
        background: "#000000",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      {/* the picture */}
      <div style={{ ...CENTRED_FILL, overflow: "hidden" }}>
        <div
          ref={picture}
          data-testid="zq-picture"
          className={shown.fit === ZQPlayerFit.cover ? "zq-picture zq-cover" : "zq-picture"}
          style={{ width: fitBox.width, height: fitBox.height, flex: "none" }}
        />
      </div>

      {barsMounted && (
        <>
          {/* title bar */}
          <div
            data-testid="zq-title-bar"
            {...barTouch}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: shown.showCtrl ? 0 : -TITLE_BAR_HEIGHT,
              height: TITLE_BAR_HEIGHT,
              transition: "top 120ms ease",
              background: "linear-gradient(to top, rgba(0,0,0,0), rgba(0,0,0,0.6))",
              display: "flex",
              alignItems: "center",
              padding: "0 4px",
              boxSizing: "border-box",
            }}
          >
            <button
              type="button"
              className="zq-button"
              aria-label="返回"
              data-testid="zq-back"
              onPointerDown={(e) => {
                barTouch.onPointerDown(e);
                backAction();
              }}
              style={{ padding: 10, display: "flex" }}
            >
              <BackGlyph size={24} />
            </button>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-testid="zq-title"
                style={{
                  color: "#FFFFFF",
                  fontSize: 16,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {props.title ?? ""}
              </div>
            </div>
            <button
              type="button"
              className="zq-button"
              aria-label="返回"
              onClick={backAction}
              style={{ width: 44, height: 44 }}
            />
          </div>

          {/* centre play button */}
          {shown.showCenterPlay && !shown.isBuffering && shown.initialized && (
            <button
              type="button"
              data-testid="zq-center-play"
              aria-label={controller.value.isPlaying ? "暂停" : "播放"}
              className="zq-center-play"
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={togglePlay}
              style={{ width: isPortrait ? 50 : 64, height: isPortrait ? 50 : 64 }}
            >
              <PlayPauseGlyph size={isPortrait ? 28 : 36} playing={false} />
            </button>
          )}
        </>
      )}

      {/* loading cover and line */}
      {!shown.initialized && loadingDue && (
        <>
          <div
            data-testid="zq-loading"
            className="zq-loading"
            style={{
              position: "absolute",
              inset: 0,
              background: "#000000",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <MaterialSpinner size={32} stroke={3} color="#FFFFFF" />
          </div>
          <div className="zq-loading-line">
            <i />
          </div>
        </>
      )}

      {/* bottom controls: the live bar is there from the first frame, above the loading cover, so the
          back key turns a stream that has not started to portrait and its refresh can be reached */}
      {(barsMounted || isLive) && (
        <div
          data-testid="zq-bottom-bar"
          {...barTouch}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: shown.showCtrl ? 0 : -BAR_HEIGHT,
            transition: "bottom 160ms ease",
          }}
        >
          {isLive ? (
            <LIveVideoIndicator controller={controller} height={BAR_HEIGHT} isPortrait={isPortrait} />
          ) : (
            <CustomVideoProgressIndicator
              controller={controller}
              progressController={progressController}
              playedColor="#FFFFFF"
              bufferedColor="rgba(255, 255, 255, 0.5)"
              backgroundColor="rgba(158, 158, 158, 0.5)"
              allowScrubbing
              sliderHeight={10}
              barHeight={BAR_HEIGHT}
            />
          )}
        </div>
      )}

      {barsMounted && <BufferingHint notifier={bufferingNotifier} size={textSize(12, 16)} />}

      {/* seek overlay */}
      {shown.showHorizontalDrag && (
        <div
          data-testid="zq-seek-overlay"
          className="zq-overlay zq-centre"
          style={{ width: isPortrait ? 100 : 120, height: isPortrait ? 80 : 100 }}
        >
          <FastForwardGlyph size={isPortrait ? 30 : 40} backwards={!shown.isForward} />
          <span style={{ fontSize: isPortrait ? 12 : 14, whiteSpace: "nowrap" }}>
            {`${shown.currentDurationStr}/${total.current.str}`}
          </span>
        </div>
      )}

      {/* long-press speed */}
      {shown.showLongPressSpeed && (
        <div
          data-testid="zq-long-press"
          className="zq-centre"
          style={{ flexDirection: "column", display: "flex", alignItems: "center" }}
        >
          <FastForwardGlyph size={isPortrait ? 40 : 60} />
          <span
            style={{
              color: "#FFFFFF",
              fontWeight: 700,
              fontSize: textSize(14, 18),
              textShadow: ColorsUtil.getTextShadow(),
            }}
          >
            {`${longSpeed.toFixed(1)}X`}
          </span>
        </div>
      )}

      {/* brightness / volume */}
      {shown.showBrightnessOrVolume && (
        <div
          data-testid="zq-level-overlay"
          className="zq-overlay"
          style={{
            position: "absolute",
            left: "50%",
            transform: "translateX(-50%)",
            top: screenHeight / (isPortrait ? 24 : 6),
            flexDirection: "row",
            padding: "6px 12px",
            gap: 4,
          }}
        >
          {shown.isBrightness ? (
            <BrightnessGlyph size={30} off={shown.levelPercent === 0} />
          ) : (
            <VolumeGlyph size={30} muted={shown.levelPercent === 0} />
          )}
          <span
            data-testid="zq-level-text"
            style={{ width: 44, textAlign: "center", fontWeight: 700, fontSize: 14 }}
          >
            {`${shown.levelPercent}%`}
          </span>
          <span style={{ width: 60, height: 3, background: "rgba(255,255,255,0.3)", position: "relative" }}>
            <span
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: `${shown.levelPercent}%`,
                background: "#FFFFFF",
              }}
            />
          </span>
        </div>
      )}
    </div>
  );
}
PlayerBody.displayName = "ZQPlayerBody";

function BufferingHint({ notifier, size }: { notifier: ValueNotifier<boolean>; size: string }) {
  const [on, setOn] = useState(notifier.value);
  useEffect(() => {
    const l = () => setOn(notifier.value);
    notifier.addListener(l);
    return () => notifier.removeListener(l);
  }, [notifier]);
  if (!on) return null;
  return (
    <div
      data-testid="zq-buffering"
      className="zq-centre"
      style={{ display: "flex", alignItems: "center", gap: 6 }}
    >
      <span
        style={{ color: "#FFFFFF", fontWeight: 700, fontSize: size, textShadow: ColorsUtil.getTextShadow() }}
      >
        缓冲中
      </span>
      <span className="zq-dots">
        <i />
        <i />
        <i />
      </span>
    </div>
  );
}
