/*
 * Draws the playback controls over the picture and turns touches into player commands. Player
 * events and pointer handlers write into one ref-held record, and each write through setState
 * forces a redraw. A press becomes a tap, which toggles the controls, a horizontal drag, which
 * seeks on release, or a vertical drag, which changes brightness on the left half and volume on
 * the right. A timer hides the controls again. The chosen speed and screen mode are also kept in
 * TzSkinShared, because the panel unmounts this layer for the lock and the drawer.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
} from "react";
import { PlayerHost } from "../../host/PlayerHost";
import { PlayerUitls } from "../../utils/PlayerUtils";
import { ScreenUtil, useScreen } from "../../utils/ScreenUtil";
import { MaterialSpinner } from "../../widgets/Spinners";
import { BackGlyph, ExitFullScreenGlyph, FullScreenGlyph, PlayPauseGlyph } from "../glyphs";
import { CENTRED_FILL } from "../playerLayout";
import { TZ_STATE_ORDER, type TzEnginePlayer } from "../tz/TzEnginePlayer";
import { LockGlyph, SkinBrightnessGlyph, SkinVolumeGlyph, SkipNextGlyph } from "./skinGlyphs";
import { backOrLeave, LOCK_ROUND, LockSpot, SkinTitle } from "./skinParts";
import {
  _duration2String,
  barFillingHeight,
  SCREEN_OPTIONS,
  SPEED_OPTIONS,
  speedLabel,
  TzSkinShared,
} from "./skinShared";
import { TzNewLumoSlider, TzNewLumoSliderColors } from "./TzNewLumoSlider";
import type { TzPlayerShowConfig } from "./TzPlayerShowConfig";
import type { VideoSourceFormat } from "./tz_schema";

export const SKIN_BLUE = "#2196F3";
const SLIDER_COLORS = new TzNewLumoSliderColors(SKIN_BLUE, "#FFFFFF", SKIN_BLUE, "#C8C8C87F");
/**
 * Counted from the last call of startHideTimer, so an action that restarts the timer gives the
 * controls another two seconds.
 */
const HIDE_MS = 2000;
/**
 * Pixels a press may wander on both axes and still count as a tap.
 */
const SLOP = 8;
/**
 * Added or taken once per accepted move, whatever its length, so going from 0 to 1 takes 34 moves.
 */
const LEVEL_STEP = 0.03;
const DARK_CARD = "rgba(0,0,0,0.6)";

export interface GestureLayerProps {
  player: TzEnginePlayer;
  panelSize: { width: number; height: number };
  playerTitle: string;
  showConfig: TzPlayerShowConfig;
  videoFormat: VideoSourceFormat;
  onDrawerChange: (open: boolean) => void;
  onLockChange: (locked: boolean) => void;
  onPlayEndCallBack?: () => void;
  onFullScreenSize: (index: number) => void;
  /** Leaves the page the player stands on. */
  onLeavePage: () => void;
}

/**
 * Mutated in place through setState. Times are in the player's own unit, and brightness and volume
 * levels run from 0 to 1.
 */
interface LayerState {
  totalDuration: number;
  playPosition: number;
  bufferedPosition: number;
  /**
   * Where a horizontal drag would land; the player is not told until the drag ends.
   */
  seekTarget: number;
  /**
   * Position under the finger while the slider is dragged, and -1 when it is not.
   */
  sliderValue: number;
  sliderDragging: boolean;
  seeking: boolean;
  showSeekTime: boolean;
  isPlaying: boolean;
  isPrepared: boolean;
  errorText: string | undefined;
  isBuffering: boolean;
  lastDragX: number | undefined;
  lastDragY: number | undefined;
  /**
   * Running target of a horizontal drag: it starts at the play position and each move adds to or
   * takes from it.
   */
  updatePosX: number;
  isDargVerLeft: boolean;
  dragLevel: number | undefined;
  /**
   * True once the starting brightness or volume has been read. Until then vertical moves change
   * nothing and the level overlay stays away.
   */
  levelReady: boolean;
  controlsHidden: boolean;
  speedListHidden: boolean;
  screenListHidden: boolean;
  currentSpeed: number;
  currentScreen: string;
}

/**
 * The one press being followed. Its axis is undefined until the finger leaves the slop, then stays
 * fixed to the end of the drag.
 */
type Drag = {
  id: number;
  x0: number;
  y0: number;
  axis: "h" | "v" | undefined;
  /** Set by the first update of a horizontal drag: an end without one seeks nowhere. */
  moved: boolean;
};

/** The episodes of the first source, or undefined when the source model has none. */
function firstEpisodes(f: VideoSourceFormat) {
  return f.video?.[0]?.list;
}

/**
 * Picks the glyph variant: 0 gives 0, 0.03 gives 1, and 0.5 or more gives 2.
 */
function levelStep(level: number): 0 | 1 | 2 {
  return level <= 0 ? 0 : level < 0.5 ? 1 : 2;
}

/** A control keeps its taps: neither the press nor the click reaches the layer's gestures. */
function ownTap(onTap: () => void) {
  // With the press stopped, no Drag is recorded, so the pointer-up that still bubbles to the layer
  // finds nothing and does not toggle the controls.
  return {
    onPointerDown: (e: PointerEvent) => e.stopPropagation(),
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
  };
}

/** The skin's controls and gestures over the picture. */
export function TzGestureLayer(props: GestureLayerProps) {
  const { player, showConfig } = props;
  // The listeners are made once at mount and would keep the props of that render; reading through
  // this ref gives them the current ones.
  const latest = useRef(props);
  latest.current = props;
  const screen = useScreen();
  const portrait = PlayerUitls.isPortrait(screen);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const st = useRef<LayerState | undefined>(undefined);
  // Filled on the first render only. Speed and screen mode come from the shared values, so a layer
  // mounted again after unlocking shows what was chosen before.
  st.current ??= {
    totalDuration: 0,
    playPosition: 0,
    bufferedPosition: 0,
    seekTarget: 0,
    sliderValue: -1,
    sliderDragging: false,
    seeking: false,
    showSeekTime: false,
    isPlaying: true,
    isPrepared: false,
    errorText: undefined,
    isBuffering: false,
    lastDragX: undefined,
    lastDragY: undefined,
    updatePosX: 0,
    isDargVerLeft: true,
    dragLevel: undefined,
    levelReady: false,
    controlsHidden: true,
    speedListHidden: true,
    screenListHidden: true,
    currentSpeed: TzSkinShared.curPlaySpeed,
    currentScreen: TzSkinShared.curScreenName,
  };
  const s = st.current;
  // The patch lands before the call returns, so handlers can read s straight afterwards. After
  // unmount neither the record nor the screen is touched.
  const setState = (patch: Partial<LayerState>) => {
    if (!alive.current) return;
    Object.assign(s, patch);
    bump();
  };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  // Number of the latest vertical drag, raised at both start and end, so a level reading can tell
  // whether its own drag is still going on.
  const verticalDrag = useRef(0);

  // Replaces a running countdown instead of adding a second one. Any open speed or screen list
  // closes together with the controls.
  const startHideTimer = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setState({ controlsHidden: true, speedListHidden: true, screenListHidden: true });
    }, HIDE_MS);
  };
  // The timer is started only on the way to visible. Hiding closes both lists too, so they don't
  // reappear with the next tap.
  const cancelAndRestartTimer = () => {
    if (s.controlsHidden) startHideTimer();
    const hidden = !s.controlsHidden;
    setState(
      hidden
        ? { controlsHidden: true, speedListHidden: true, screenListHidden: true }
        : { controlsHidden: false },
    );
  };
  // Leaves isPlaying alone; the glyph changes when the player reports its new state through the
  // listener.
  const playOrPause = () => {
    if (s.isPlaying) void player.pause();
    else void player.start();
    startHideTimer();
  };
  // Plays an episode of the first source, in the order stop, reset, new source. The address is
  // looked up after the reset through latest, so a source model replaced meanwhile is respected.
  // Speed goes back to 1.0 both in the shared value and here; that last write bypasses setState
  // and shows at the next redraw.
  const changeCurPlayVideo = async (index: number) => {
    await player.stop();
    setState({ isBuffering: false });
    const reset = player.reset();
    void reset.then(() => {
      TzSkinShared.curPlaySpeed = 1.0;
      s.currentSpeed = 1.0;
      const url = latest.current.videoFormat.urlAt(0, index);
      if (url !== undefined) void player.setDataSource(url, { autoPlay: true });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: creation and disposal only
  useEffect(() => {
    alive.current = true;
    setState({ currentSpeed: TzSkinShared.curPlaySpeed, controlsHidden: s.isPlaying });
    startHideTimer();
    const v = player.value;
    // The layer is often mounted in the middle of playback, for example after unlocking, so the
    // player's present values are copied before listening for changes. Prepared here means
    // standing at or after "prepared" in TZ_STATE_ORDER.
    setState({
      totalDuration: v.duration,
      playPosition: player.currentPos,
      bufferedPosition: player.bufferPos,
      isPrepared: TZ_STATE_ORDER.indexOf(v.state) >= TZ_STATE_ORDER.indexOf("prepared"),
      isPlaying: v.state === "started",
      errorText: v.exception,
      isBuffering: player.isBuffering,
    });
    // Compares before writing, so a notification that changes none of these fields causes no
    // redraw.
    const onValue = () => {
      const value = player.value;
      if (value.duration !== s.totalDuration) setState({ totalDuration: value.duration });
      const playing = value.state === "started";
      if (playing !== s.isPlaying || value.prepared !== s.isPrepared || value.exception !== s.errorText) {
        setState({ isPlaying: playing, isPrepared: value.prepared, errorText: value.exception });
      }
      const episodes = firstEpisodes(latest.current.videoFormat);
      // An end of playback brings the controls back. Moving on by itself needs both autoPlayNext
      // and more than one episode in the first source.
      if (value.state === "completed" && episodes) {
        if (latest.current.showConfig.autoPlayNext && episodes.length > 1) void changeCurPlayVideo(1);
        setState({ controlsHidden: false });
        // The screen is measured now, not taken from the render's portrait value, which this
        // closure would hold as it was at mount. In landscape the callback is not called.
        if (latest.current.onPlayEndCallBack && PlayerUitls.isPortrait(ScreenUtil.snapshot())) {
          latest.current.onPlayEndCallBack();
        }
      }
    };
    player.addListener(onValue);
    // A position report is taken as proof that the player is prepared and playing. During a slider
    // drag the position itself is dropped, or the thumb would be pulled from the finger.
    const offPos = player.onCurrentPosUpdate((p) => {
      setState(
        s.sliderDragging
          ? { isPlaying: true, isPrepared: true }
          : { playPosition: p, isPlaying: true, isPrepared: true },
      );
    });
    const offBuf = player.onBufferPosUpdate((b) => setState({ bufferedPosition: b }));
    const offBuffering = player.onBufferStateUpdate((b) => setState({ isBuffering: b }));
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
      player.removeListener(onValue);
      offPos();
      offBuf();
      offBuffering();
      // Gives up the brightness set by dragging when the layer goes, which includes its
      // replacement by the lock or the drawer. Volume is not restored.
      PlayerHost.resetScreenBrightness();
    };
  }, []);

  const fullScreen = player.value.fullScreen;
  const live = showConfig.isLiveMode;
  // Off only when portrait and the setting coincide. It also decides touchAction, which then
  // leaves vertical panning to the browser.
  const verticalOn = !(portrait && showConfig.disableVerticalDragInPortrait);
  // 0 stands for an unknown duration: the slider turns into a placeholder and the thin progress
  // line is left out.
  const D = Math.trunc(s.totalDuration);
  // Position shown by the slider and the thin line. A slider drag comes first, then a seeking
  // drag, then playback, and the result is kept within 0 to D: a play position of 100250.7 with D
  // at 100000 gives 100000. A slider value of 0 falls through, but onChanged has set playPosition
  // to 0 as well.
  const P = (() => {
    const raw = s.sliderValue > 0 ? s.sliderValue : Math.trunc(s.seeking ? s.seekTarget : s.playPosition);
    return Math.max(0, Math.min(D, raw));
  })();

  // Drags ------------------------------------------------------------------------------------

  const onHorizontalDragStart = (x: number) => {
    setState({ lastDragX: x, updatePosX: Math.trunc(s.playPosition) });
  };
  // Moves the target in proportion to the screen width, so a full-width swipe spans the whole
  // duration. With W 400 and D 200000, going from x 100 to 120 gives a step of 10000 and turns
  // 30000 into 40000. Each move is measured from the last one, and the target is held within 0 to
  // D.
  const onHorizontalDragUpdate = (x: number) => {
    const a = Math.trunc(s.lastDragX ?? x);
    const b = Math.trunc(x);
    const W = ScreenUtil.width;
    const step = Math.trunc((Math.abs(a - b) / W) * 100 * (D / 100));
    let T = b > a ? s.updatePosX + step : s.updatePosX - step;
    if (T >= D) T = D;
    if (T <= 0) T = 0;
    setState({
      seeking: true,
      controlsHidden: false,
      showSeekTime: true,
      lastDragX: x,
      updatePosX: T,
      seekTarget: T,
    });
  };
  // Without a move there is no target from this drag, so nothing is sought. The play position
  // jumps to the target at once, which keeps the bar from falling back until the player reports
  // again.
  const onHorizontalDragEnd = (moved: boolean) => {
    if (!moved) return;
    void player.seekTo(Math.trunc(s.seekTarget));
    setState({ seeking: false, showSeekTime: false, controlsHidden: true, playPosition: s.seekTarget });
  };
  // The side is fixed by where the drag starts, so crossing the middle does not switch between
  // brightness and volume. The present level arrives asynchronously, and moves made before it are
  // ignored.
  const onVerticalDragStart = async (x: number, y: number) => {
    const token = ++verticalDrag.current;
    const left = x <= latest.current.panelSize.width / 2;
    setState({ lastDragY: y, isDargVerLeft: left });
    const level = await (left ? player.screenBrightness() : player.volume());
    // A reading that comes after its drag ended belongs to no drag.
    if (level === undefined || token !== verticalDrag.current || !drag.current) return;
    setState({ levelReady: true, dragLevel: level });
  };
  const onVerticalDragUpdate = (y: number) => {
    if (!s.levelReady) return;
    const c = Math.trunc(y);
    const d = Math.trunc(s.lastDragY ?? y);
    // Returns without updating lastDragY, so slow movement adds up: from 200, moves to 199 and 198
    // do nothing and 197 counts.
    if (Math.abs(c - d) < 3) return;
    const base = s.dragLevel ?? 0;
    // Screen y grows downwards, so a smaller y raises the level: 0.5 becomes 0.53, and 0.99 stops
    // at 1.
    const level = Math.min(1, Math.max(0, c < d ? base + LEVEL_STEP : base - LEVEL_STEP));
    // Cuts off the floating-point error that repeated steps of 0.03 would pile up.
    const rounded = Math.round(level * 1e6) / 1e6;
    setState({ lastDragY: y, levelReady: true, dragLevel: rounded });
    if (s.isDargVerLeft) PlayerHost.setScreenBrightness(rounded);
    else PlayerHost.setMediaVolume(rounded);
  };
  const onVerticalDragEnd = () => {
    // Makes a level reading still under way stale, even if a new drag has begun by the time it
    // arrives.
    verticalDrag.current++;
    setState({ levelReady: false });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one is lifted or cancelled.
    if (drag.current) return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, axis: undefined, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.axis === undefined) {
      const dx = Math.abs(e.clientX - d.x0);
      const dy = Math.abs(e.clientY - d.y0);
      if (dx < SLOP && dy < SLOP) return;
      // A tie goes to the horizontal axis.
      if (dx >= dy) {
        d.axis = "h";
        // Capture keeps the moves and the release coming here when the finger leaves the layer.
        // The optional call skips it where the element has no such method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // In live mode the drag still claims its axis but seeks nowhere, so its release does not
        // count as a tap.
        if (!live) onHorizontalDragStart(e.clientX);
      } else if (verticalOn) {
        d.axis = "v";
        e.currentTarget.setPointerCapture?.(e.pointerId);
        void onVerticalDragStart(e.clientX, e.clientY);
      } else {
        drag.current = undefined; // the page below scrolls
      }
      // The move that passes the slop only starts the drag; changes are measured from this point,
      // so the first pixels cause no jump.
      return;
    }
    if (d.axis === "h" && !live) {
      d.moved = true;
      onHorizontalDragUpdate(e.clientX);
    } else if (d.axis === "v") onVerticalDragUpdate(e.clientY);
  };
  // A cancel ends a drag just as a release does, including the seek; only the tap is dropped. The
  // record is cleared first, so the next press can be taken.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis === "h") {
      if (!live) onHorizontalDragEnd(d.moved);
    } else if (d.axis === "v") onVerticalDragEnd();
    else if (!cancelled) cancelAndRestartTimer();
  };

  // Parts ------------------------------------------------------------------------------------

  const btn = (testId: string, content: ReactNode, onTap: () => void, style: CSSProperties = {}) => (
    <button
      type="button"
      data-testid={testId}
      {...ownTap(onTap)}
      style={{
        height: 30,
        minWidth: 30,
        padding: "0 4px",
        border: "none",
        background: "transparent",
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        ...style,
      }}
    >
      {content}
    </button>
  );
  // The bar's inner row stays 50 high and is aligned to its lower end, so a different height only
  // changes the space above the row.
  const barHeight = fullScreen && portrait ? barFillingHeight() : 50;

  const backBtn = btn(
    "tz-back",
    <BackGlyph size={24} />,
    () => backOrLeave(player, latest.current.onLeavePage),
    { height: 50, width: 44 },
  );

  // Full screen shows this bar whatever the setting. When hidden it fades but stays in the tree,
  // and the wrapper's pointerEvents keeps its back button from taking presses.
  const topBar =
    showConfig.showTopBar || fullScreen ? (
      <div
        data-testid="tz-top-bar"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: barHeight,
          display: "flex",
          alignItems: "flex-end",
          opacity: s.controlsHidden ? 0 : 0.8,
          transition: "opacity 400ms",
          background: "linear-gradient(to top, rgba(0,0,0,0), rgba(0,0,0,0.7))",
        }}
      >
        <div style={{ height: 50, display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
          {backBtn}
          <SkinTitle title={props.playerTitle} />
        </div>
      </div>
    ) : (
      <div style={{ height: 50 }} />
    );

  const episodes = firstEpisodes(props.videoFormat);
  const completed = player.value.state === "completed";
  // With an end-of-play callback, the button is missing while the state is "completed".
  const fullScreenBtn =
    props.onPlayEndCallBack && completed
      ? null
      : btn(
          "tz-full-screen",
          fullScreen ? <ExitFullScreenGlyph size={24} /> : <FullScreenGlyph size={24} />,
          () => {
            if (player.value.fullScreen) player.exitFullScreen();
            else {
              player.enterFullScreen();
              latest.current.onDrawerChange(false);
            }
          },
        );

  const slider =
    D !== 0 ? (
      <TzNewLumoSlider
        value={P}
        cacheValue={Math.min(D, Math.trunc(s.bufferedPosition))}
        max={D}
        colors={SLIDER_COLORS}
        onChanged={(v) => {
          // Restarted on each change, so the controls don't vanish under a moving finger.
          startHideTimer();
          setState({ sliderValue: v });
          setState({ sliderDragging: true, playPosition: Math.trunc(v) });
        }}
        onChangeEnd={(v) => {
          void player.seekTo(Math.trunc(v));
          // The patch is built before it is applied, so playPosition still gets the old
          // sliderValue. The -1 then hands the displayed position back to playback.
          setState({ sliderDragging: false, playPosition: Math.trunc(s.sliderValue), sliderValue: -1 });
        }}
      />
    ) : (
      <TzNewLumoSlider
        value={0}
        cacheValue={0}
        max={1}
        colors={SLIDER_COLORS}
        onChanged={(v) => setState({ sliderDragging: true, playPosition: v })}
        onChangeEnd={() => setState({ sliderDragging: false })}
      />
    );

  const timeText = (testId: string, text: string, size?: number) => (
    <span data-testid={testId} style={{ color: "#FFFFFF", fontSize: size, flexShrink: 0, padding: "0 4px" }}>
      {text}
    </span>
  );
  const landscapeFull = fullScreen && !portrait;
  // Taken out of the tree when hidden, unlike the top bar, so it disappears without a fade.
  const bottomBar = s.controlsHidden ? null : (
    <div
      data-testid="tz-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: barHeight,
        display: "flex",
        alignItems: "flex-end",
        background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))",
      }}
    >
      <div style={{ height: 50, width: "100%", display: "flex", alignItems: "center", opacity: 0.8 }}>
        <div style={{ width: 7, flexShrink: 0 }} />
        {btn("tz-play", <PlayPauseGlyph size={24} playing={s.isPlaying} />, playOrPause)}
        {showConfig.showNextButton && episodes
          ? btn("tz-next", <SkipNextGlyph size={24} />, () => {
              if ((firstEpisodes(latest.current.videoFormat)?.length ?? 0) > 1) void changeCurPlayVideo(1);
            })
          : null}
        {!live && timeText("tz-position", _duration2String(s.playPosition), 14)}
        {!live ? slider : <div style={{ flex: 1 }} />}
        {!live &&
          (D !== 0
            ? timeText("tz-duration", _duration2String(s.totalDuration), 14)
            : timeText("tz-duration", "00:00"))}
        {fullScreen && showConfig.showEpisodeButton
          ? btn("tz-episodes", "剧集", () => latest.current.onDrawerChange(true), { width: 40, fontSize: 14 })
          : null}
        {landscapeFull
          ? btn(
              "tz-screen-btn",
              s.currentScreen,
              () => {
                startHideTimer();
                // Opening one list closes the other, so the two are not shown together.
                setState({ screenListHidden: !s.screenListHidden, speedListHidden: true });
              },
              { fontSize: 14 },
            )
          : null}
        {landscapeFull
          ? btn(
              "tz-speed-btn",
              `${speedLabel(s.currentSpeed)} X`,
              () => {
                startHideTimer();
                setState({ speedListHidden: !s.speedListHidden, screenListHidden: true });
              },
              { fontSize: 14 },
            )
          : null}
        {fullScreenBtn}
        <div style={{ width: 7, flexShrink: 0 }} />
      </div>
    </div>
  );

  // The far offset applies in full screen until playback completes; the speed list, for example,
  // moves from 50 to 20 pixels.
  const listRight = (far: number, near: number) => (fullScreen && !completed ? far : near);
  // Puts a thin rule between neighbours: three items give five nodes. Each rule takes its key from
  // the item after it, so items need distinct keys.
  const list = (testId: string, right: number, items: ReactNode[]) => (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        right,
        bottom: 50,
        background: DARK_CARD,
        borderRadius: 6,
        padding: "4px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {items.flatMap((item, i) =>
        i === 0
          ? [item]
          : [
              <div
                key={`sep-${(item as { key?: string }).key}`}
                style={{ width: 50, height: 1, background: "rgba(255,255,255,0.2)" }}
              />,
              item,
            ],
      )}
    </div>
  );
  const item = (key: string, testId: string, label: string, chosen: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      data-testid={testId}
      aria-pressed={chosen}
      {...ownTap(onTap)}
      style={{
        border: "none",
        background: "transparent",
        color: chosen ? SKIN_BLUE : "#FFFFFF",
        fontSize: 14,
        padding: "6px 14px",
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </button>
  );
  const speedList = s.speedListHidden
    ? null
    : list(
        "tz-speed-list",
        listRight(50, 20),
        SPEED_OPTIONS.map(([label, value]) =>
          item(label, "tz-speed-item", `${label} X`, value === s.currentSpeed, () => {
            // The shared value is what the next mounted layer starts from. An entry is highlighted
            // only if it equals the current speed exactly.
            TzSkinShared.curPlaySpeed = value;
            setState({ currentSpeed: value, speedListHidden: true });
            void player.setSpeed(value);
          }),
        ),
      );
  const screenList = s.screenListHidden
    ? null
    : list(
        "tz-screen-list",
        listRight(100, 60),
        SCREEN_OPTIONS.map((label, index) =>
          item(label, "tz-screen-item", label, label === s.currentScreen, () => {
            TzSkinShared.curScreenName = label;
            setState({ currentScreen: label, screenListHidden: true });
            // The index goes out, not the label, so the order of SCREEN_OPTIONS decides which fit
            // is asked for.
            latest.current.onFullScreenSize(index);
          }),
        ),
      );

  // The spinner replaces the play button until the player is prepared and again whenever it
  // buffers, even while the controls are hidden.
  const centre = (
    <div style={CENTRED_FILL}>
      {!s.isPrepared || s.isBuffering ? (
        <div data-testid="tz-spinner" style={{ width: 40, height: 40 }}>
          <MaterialSpinner size={40} color="#FFFFFF" />
        </div>
      ) : (
        <div style={{ opacity: s.controlsHidden ? 0 : 0.7, transition: "opacity 400ms" }}>
          {showConfig.showCenterPlayButton
            ? btn("tz-center-play", <PlayPauseGlyph size={60} playing={s.isPlaying} />, playOrPause, {
                height: 60,
              })
            : null}
        </div>
      )}
    </div>
  );

  const lockBtn = landscapeFull ? (
    <LockSpot hidden={s.controlsHidden}>
      {btn("tz-lock", <LockGlyph size={24} open />, () => latest.current.onLockChange(true), LOCK_ROUND)}
    </LockSpot>
  ) : null;

  const seekOverlay = s.showSeekTime ? (
    <div
      data-testid="tz-seek-time"
      style={{
        height: 40,
        padding: "0 12px",
        display: "flex",
        alignItems: "center",
        background: DARK_CARD,
        borderRadius: 6,
        color: "#FFFFFF",
        fontSize: 18,
      }}
    >
      {`${_duration2String(s.seekTarget)} / ${_duration2String(s.totalDuration)}`}
    </div>
  ) : null;
  const level = s.dragLevel ?? 0;
  // An open speed or screen list suppresses this overlay, though the drag still changes the level.
  const levelOverlay =
    s.speedListHidden && s.screenListHidden && s.levelReady ? (
      <div
        data-testid="tz-level"
        data-side={s.isDargVerLeft ? "brightness" : "volume"}
        data-step={levelStep(level)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 12px",
          background: DARK_CARD,
          borderRadius: 6,
        }}
      >
        {s.isDargVerLeft ? (
          <SkinBrightnessGlyph size={24} step={levelStep(level)} />
        ) : (
          <SkinVolumeGlyph size={24} step={levelStep(level)} />
        )}
        <div style={{ width: 100, height: 3, background: "rgba(255,255,255,0.3)" }}>
          <div style={{ width: `${level * 100}%`, height: 3, background: "#FFFFFF" }} />
        </div>
      </div>
    ) : null;

  // Stands in for the slider while the controls are hidden. The check on D avoids dividing by
  // zero, and since P lies within 0 to D the width stays within 0 to 100%: 30000 of 120000 gives
  // 25%.
  const thinLine =
    s.controlsHidden && showConfig.showBottomProgress && D !== 0 ? (
      <div
        data-testid="tz-thin-progress"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          background: "rgba(255,255,255,0.7)",
          pointerEvents: "none",
        }}
      >
        <div style={{ width: `${(P / D) * 100}%`, height: 4, background: SKIN_BLUE }} />
      </div>
    ) : null;

  // The outer element takes the gestures. With the controls hidden, the inner wrapper lets presses
  // through, so a tap where an invisible button lies brings the controls back instead of pressing
  // it.
  return (
    <div
      data-testid="tz-gesture-layer"
      data-controls={s.controlsHidden ? "hidden" : "shown"}
      style={{
        position: "absolute",
        inset: 0,
        touchAction: verticalOn ? "none" : "pan-y",
        userSelect: "none",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerUp(e, false)}
      onPointerCancel={(e) => onPointerUp(e, true)}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: s.controlsHidden ? "none" : "auto" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {centre}
          <div style={{ ...CENTRED_FILL, gap: 8, pointerEvents: "none" }}>
            {seekOverlay}
            {levelOverlay}
          </div>
          {screenList}
          {speedList}
          {lockBtn}
        </div>
        {topBar}
        {bottomBar}
      </div>
      {thinLine}
    </div>
  );
}
