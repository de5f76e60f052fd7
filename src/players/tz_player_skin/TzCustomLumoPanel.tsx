/*
 * Chooses what lies over the video: an error, loading or idle frame, the locked layer, the episode
 * drawer, or the normal controls. A listener copies the player's state into a ref-held record, and
 * each change to it forces a redraw that picks one branch. The controls ask for the lock or the
 * drawer through callbacks, and the panel then puts its own layer in their place, which unmounts
 * them. Both the lock and the drawer show only in full screen. Timers hide the unlock button and
 * stage the drawer's slide, and the cleanup on unmount stops them.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { PlayerHost } from "../../host/PlayerHost";
import { PlayerUitls } from "../../utils/PlayerUtils";
import { useScreen } from "../../utils/ScreenUtil";
import { MaterialSpinner } from "../../widgets/Spinners";
import { BackGlyph, PlayPauseGlyph } from "../glyphs";
import { CENTRED_FILL } from "../playerLayout";
import type { TzEnginePlayer, TzPlayerState } from "../tz/TzEnginePlayer";
import { usePlayerBack } from "../usePlayerBack";
import { ErrorGlyph, LockGlyph } from "./skinGlyphs";
import { backOrLeave, LOCK_ROUND, LockSpot, SkinTitle } from "./skinParts";
import { barGap } from "./skinShared";
import { SKIN_BLUE, TzGestureLayer } from "./TzGestureLayer";
import type { TzPlayerShowConfig } from "./TzPlayerShowConfig";
import type { VideoSourceFormat } from "./tz_schema";

/**
 * How long the unlock button stays visible after it appears, unless a tap hides it sooner.
 */
export const LOCK_HIDE_MS = 5000;
/**
 * The closed drawer has to be painted once before it moves; this gap lets it slide in instead of
 * appearing already open.
 */
const DRAWER_DELAY_MS = 100;
/**
 * Serves as both the CSS transition time and the wait before the drawer is removed, so the removal
 * can't cut the slide short.
 */
const DRAWER_SLIDE_MS = 280;
/**
 * Pixels, and also the distance the closed drawer is shifted: translateX(320px) puts all of it
 * past the right edge, where the overflow is clipped.
 */
const DRAWER_WIDTH = 320;

export interface TzCustomLumoPanelProps {
  player: TzEnginePlayer;
  panelSize: { width: number; height: number };
  leavePage: () => void;
  playerTitle: string;
  showConfig: TzPlayerShowConfig;
  videoFormat: VideoSourceFormat;
  /**
   * Its presence also makes the gesture layer drop the full-screen button once playback has
   * completed.
   */
  onPlayEndCallBack?: () => void;
  /**
   * Receives the position of the chosen label in SCREEN_OPTIONS, not the label itself.
   */
  onFullScreenSize: (index: number) => void;
}

interface PanelState {
  /**
   * Undefined until the mount effect reads the player, and it stays so when there are no sources;
   * the controls are drawn in that case.
   */
  playerState: TzPlayerState | undefined;
  /**
   * Goes true at the first duration above 0 and is not set back, even when another episode is
   * loaded.
   */
  durationKnown: boolean;
  lockState: boolean;
  lockBtnHidden: boolean;
  /**
   * The drawer is in the tree, slid in or not; drawerOpen is true only within that span.
   */
  drawerState: boolean;
  /** The drawer is slid in. */
  drawerOpen: boolean;
}

/** What lies over the picture: the idle, loading and error frames, the lock, the drawer or the controls. */
export function TzCustomLumoPanel(props: TzCustomLumoPanelProps) {
  const { player, showConfig, videoFormat } = props;
  const screen = useScreen();
  const portrait = PlayerUitls.isPortrait(screen);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that timers and the listener made at mount read current values, not those of
  // the render that created them.
  const st = useRef<PanelState>({
    playerState: undefined,
    durationKnown: false,
    lockState: false,
    lockBtnHidden: false,
    drawerState: false,
    drawerOpen: false,
  });
  const s = st.current;
  const alive = useRef(true);
  // Writes to the record at once, so code later in the same callback already sees the patch, then
  // forces a redraw. After unmount it does neither.
  const setState = (patch: Partial<PanelState>) => {
    if (!alive.current) return;
    Object.assign(s, patch);
    bump();
  };
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One timer serves both opening and closing, so whichever was asked for last cancels the other's
  // pending step.
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Picking a tab only switches the list of episodes; playback changes when an episode is pressed.
  // The index lives in the panel, so it survives closing the drawer.
  const [tab, setTab] = useState(0);

  // Waits for the reset to finish before setting the new source. If urlAt gives nothing for the
  // pair, the player is left reset with no source.
  const changeCurPlayVideo = async (source: number, episode: number) => {
    await player.reset();
    const url = videoFormat.urlAt(source, episode);
    if (url !== undefined) await player.setDataSource(url, { autoPlay: true });
  };

  const startHideLockTimer = () => {
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setState({ lockBtnHidden: true }), LOCK_HIDE_MS);
  };
  // Starts the countdown only when the button is about to appear. When a tap hides it, a timer
  // still running merely hides it again.
  const cancelAndRestartLockTimer = () => {
    if (s.lockBtnHidden) startHideLockTimer();
    setState({ lockBtnHidden: !s.lockBtnHidden });
  };
  // Marks the button hidden first so that the toggle after it is sure to show it and start the
  // 5-second countdown; from a visible state the toggle would hide it.
  const changeLockState = (locked: boolean) => {
    setState({ lockState: locked });
    if (locked) {
      setState({ lockBtnHidden: true });
      cancelAndRestartLockTimer();
    }
  };
  // Mounts the drawer shifted out, then slides it in 100 ms later. False is ignored here; closing
  // goes through closeDrawer.
  const changeDrawerState = (open: boolean) => {
    if (!open) return;
    setState({ drawerState: true });
    clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => setState({ drawerOpen: true }), DRAWER_DELAY_MS);
  };
  // Runs the opening in reverse: the drawer slides out first and leaves the tree 280 ms later.
  const closeDrawer = () => {
    setState({ drawerOpen: false });
    clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => setState({ drawerState: false }), DRAWER_SLIDE_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: creation and disposal only
  useEffect(() => {
    // React's StrictMode runs an effect, its cleanup and the effect again on the same refs in
    // development, so the flag must be raised here or setState would stay off.
    alive.current = true;
    let screenOn: (() => void) | undefined;
    // Holds at most one screen-on request: repeated true calls keep the first, and false releases
    // it once.
    const keepOn = (on: boolean) => {
      if (on) screenOn ??= PlayerHost.keepScreenOn();
      else {
        screenOn?.();
        screenOn = undefined;
      }
    };
    const hasSources = (videoFormat.video?.length ?? 0) > 0;
    let onValue: (() => void) | undefined;
    if (hasSources) {
      // The player may arrive already loaded, so its present value is read here rather than
      // waiting for a notification.
      setState({ playerState: player.value.state });
      if (player.value.duration > 0 && !s.durationKnown) setState({ durationKnown: true });
      // A player that already knows its duration is left as it is; otherwise the first episode of
      // the first source is started.
      if (showConfig.autoPlay && !s.durationKnown) void changeCurPlayVideo(0, 0);
      // Held before playback begins; after that, each notification keeps the hold only in the
      // "started" state.
      keepOn(true);
      onValue = () => {
        const v = player.value;
        if (v.duration > 0 && !s.durationKnown) setState({ durationKnown: true });
        if (v.state !== s.playerState) setState({ playerState: v.state });
        keepOn(v.state === "started");
      };
      player.addListener(onValue);
    }
    return () => {
      alive.current = false;
      clearTimeout(lockTimer.current);
      clearTimeout(drawerTimer.current);
      if (onValue) player.removeListener(onValue);
      keepOn(false);
    };
  }, []);

  // The system back: inline it stops the player, and the page goes in every case.
  usePlayerBack(() => {
    if (!player.value.fullScreen) void player.stop();
    return false;
  }, true);

  const fullScreen = player.value.fullScreen;

  const backBtn = showConfig.showTopBar ? (
    <button
      type="button"
      data-testid="tz-frame-back"
      onClick={() => backOrLeave(player, props.leavePage)}
      style={{
        height: 50,
        width: 44,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <BackGlyph size={24} />
    </button>
  ) : null;

  const frame = (testId: string, slot: ReactNode) => (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, background: "#000000" }}>
      <div style={CENTRED_FILL}>{slot}</div>
      {showConfig.showTopBar && (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 50,
            display: "flex",
            alignItems: "center",
          }}
        >
          {backBtn}
          <SkinTitle title={props.playerTitle} />
        </div>
      )}
    </div>
  );
  const textBtn: CSSProperties = { border: "none", background: "transparent", color: "#FFFFFF" };

  let content: ReactNode;
  const ps = s.playerState;
  // The order of the branches is the priority: an error covers even a locked screen, and the lock
  // wins over an open drawer. Once a duration is known, loading and idle no longer replace the
  // controls.
  if (ps === "error") {
    content = frame(
      "tz-error",
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
        <div style={{ height: fullScreen ? barGap() : 0 }} />
        <ErrorGlyph size={50} />
        <span style={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 15 }}>播放失败，您可以点击重试！</span>
        <button
          type="button"
          data-testid="tz-retry"
          onClick={() => void changeCurPlayVideo(0, 0)}
          style={{ ...textBtn, color: SKIN_BLUE, fontSize: 15, padding: "6px 12px" }}
        >
          点击重试
        </button>
      </div>,
    );
  } else if ((ps === "preparing" || ps === "initialized") && !s.durationKnown) {
    content = frame("tz-loading", <MaterialSpinner size={40} color="#FFFFFF" />);
  } else if (ps === "idle" && !s.durationKnown) {
    content = frame(
      "tz-idle",
      <button
        type="button"
        data-testid="tz-idle-play"
        onClick={() => void changeCurPlayVideo(0, 0)}
        style={textBtn}
      >
        <PlayPauseGlyph size={60} playing={false} />
      </button>,
    );
  } else if (s.lockState && fullScreen) {
    content = portrait ? null : (
      <div
        data-testid="tz-lock-layer"
        style={{ position: "absolute", inset: 0 }}
        onPointerUp={cancelAndRestartLockTimer}
      >
        <LockSpot hidden={s.lockBtnHidden}>
          <button
            type="button"
            data-testid="tz-unlock"
            data-hidden={s.lockBtnHidden}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={(e) => {
              // The layer behind reacts to pointer-up, which the handler above stops; otherwise
              // the press would also toggle the button it lands on.
              e.stopPropagation();
              setState({ lockState: false, lockBtnHidden: true });
            }}
            style={{
              ...textBtn,
              ...LOCK_ROUND,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <LockGlyph size={24} open={false} />
          </button>
        </LockSpot>
      </div>
    );
  } else if (s.drawerState && fullScreen) {
    const sources = videoFormat.video ?? [];
    content = (
      <div
        data-testid="tz-drawer"
        style={{ position: "absolute", inset: 0, display: "flex", overflow: "hidden" }}
      >
        <div data-testid="tz-drawer-outside" style={{ flex: 1 }} onPointerUp={closeDrawer} />
        <div
          style={{
            width: DRAWER_WIDTH,
            height: "100%",
            background: "rgba(0,0,0,0.8)",
            transform: s.drawerOpen ? "none" : `translateX(${DRAWER_WIDTH}px)`,
            transition: `transform ${DRAWER_SLIDE_MS}ms`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ display: "flex", overflowX: "auto", flexShrink: 0 }}>
            {sources.map((src, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: sources are fixed for the panel's life
                key={i}
                type="button"
                onClick={() => setTab(i)}
                style={{
                  ...textBtn,
                  fontSize: 14,
                  padding: "10px 12px",
                  color: i === tab ? SKIN_BLUE : "#FFFFFF",
                }}
              >
                {src.name}
              </button>
            ))}
          </div>
          <div
            style={{
              flex: 1,
              overflowY: "auto",
              display: "flex",
              flexWrap: "wrap",
              alignContent: "flex-start",
              gap: 8,
              padding: 8,
            }}
          >
            {(sources[tab]?.list ?? []).map((ep, j) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: episodes are fixed for the panel's life
                key={j}
                type="button"
                data-testid="tz-episode"
                onClick={() => void changeCurPlayVideo(tab, j)}
                style={{
                  ...textBtn,
                  color: tab === 0 && j === 0 ? "#E53935" : SKIN_BLUE,
                  fontSize: 14,
                  padding: "6px 10px",
                }}
              >
                {ep.name}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  } else {
    // Mounted afresh each time the lock or drawer goes away, so its own state starts over; speed
    // and screen mode come back from TzSkinShared.
    content = (
      <TzGestureLayer
        player={player}
        panelSize={props.panelSize}
        playerTitle={props.playerTitle}
        showConfig={showConfig}
        videoFormat={videoFormat}
        onDrawerChange={changeDrawerState}
        onLockChange={changeLockState}
        onPlayEndCallBack={props.onPlayEndCallBack}
        onFullScreenSize={props.onFullScreenSize}
        onLeavePage={props.leavePage}
      />
    );
  }
  return (
    <div data-testid="tz-panel" data-state={ps} style={{ position: "absolute", inset: 0 }}>
      {content}
    </div>
  );
}
