import { useEffect, useRef, useState } from "react";
import { PlayerUitls } from "../../utils/PlayerUtils";
import { pxHeight, useScreen } from "../../utils/ScreenUtil";
import { type DrawnBox, isScrollReport } from "../scrollReport";
import { TzEnginePlayer } from "../tz/TzEnginePlayer";
import { TzEngineView } from "../tz/TzEngineView";
import { TzSkinShared } from "./skinShared";
import { TzCustomLumoPanel } from "./TzCustomLumoPanel";
import { initTzConfig } from "./TzPlayerShowConfig";
import { TzVideoData } from "./TzVideoData";

export interface TzPlayerWidgetProps {
  url: string;
  title?: string;
  isLive?: boolean;
  showPlayerTopbar?: boolean;
  isVerticalScroll?: boolean;
  player?: TzEnginePlayer;
  onPlayEndCallBack?: () => void;
  /** The inline box's height, read at every build; none: 230 design units of height. */
  height?: number;
}

/** The full-screen fit it starts with: 16:9. */
const START_FIT = 5;
const VISIBILITY_CHECK_MS = 200;

/** The fit a screen-mode index chooses; one outside the list keeps the current. */
export function fullScreenFitFor(current: number, index: number): number {
  return Number.isInteger(index) && index >= 0 && index <= 6 ? index : current;
}

interface Made {
  player: TzEnginePlayer;
  showConfig: ReturnType<typeof initTzConfig>;
  videoFormat: ReturnType<typeof TzVideoData.getVideoData>;
}

/** The second player with its own skin; reads its arguments once, on creation, but its height. */
export function TzPlayerWidget(props: TzPlayerWidgetProps) {
  const [made] = useState<Made>(() => {
    TzSkinShared.curPlaySpeed = 1.0;
    TzSkinShared.curScreenName = "自动适应";
    return {
      player: props.player ?? new TzEnginePlayer(),
      showConfig: initTzConfig({
        isLive: props.isLive ?? false,
        showPlayerTopbar: props.showPlayerTopbar ?? true,
        isVerticalScroll: props.isVerticalScroll ?? false,
      }),
      videoFormat: TzVideoData.getVideoData(props.url, props.title ?? ""),
    };
  });
  const [first] = useState(() => ({ title: props.title ?? "", onPlayEndCallBack: props.onPlayEndCallBack }));
  const [fullScreenFit, setFit] = useState(START_FIT);
  const box = useRef<HTMLDivElement>(null);
  const drawnBox = useRef<DrawnBox>({ width: undefined, height: 0, screenWidth: 0, screenHeight: 0 });
  const { player } = made;

  // Background pauses; nothing resumes by itself. Disposal releases the player, a passed one too,
  // a moment later: an effect run again at once (development's double mount) keeps it.
  const pendingRelease = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingRelease.current);
    const onVisibility = () => {
      if (document.visibilityState === "hidden") void player.pause();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      pendingRelease.current = setTimeout(() => void player.release(), 0);
    };
  }, [player]);

  // Less than half in view, in portrait and inline, pauses 200 ms later; only a scroll takes it out.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const fraction = entry.intersectionRatio;
        // A turn of the screen changes the share in view, but is no scroll.
        if (!isScrollReport(entry.boundingClientRect, drawnBox.current)) return;
        const t = setTimeout(() => {
          timers.delete(t);
          if (!alive) return;
          if (!(fraction * 100 < 50)) return;
          if (!PlayerUitls.isPortrait()) return;
          if (!player.value.fullScreen) void player.pause();
        }, VISIBILITY_CHECK_MS);
        timers.add(t);
      },
      { threshold: [0, 0.25, 0.49, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    return () => {
      alive = false;
      observer.disconnect();
      for (const t of timers) clearTimeout(t);
    };
  }, [player]);

  const setFullScreenSize = (index: number) => setFit((current) => fullScreenFitFor(current, index));
  // Drawn again on a turn of the screen: the default height and the visibility rule follow it.
  const screen = useScreen();
  const height = props.height ?? pxHeight(230);
  drawnBox.current = { width: undefined, height, screenWidth: screen.width, screenHeight: screen.height };

  return (
    <div
      ref={box}
      data-testid="tz-player-widget"
      data-key="1"
      data-url={props.url}
      data-live={props.isLive ?? false}
      data-fs-fit={fullScreenFit}
      style={{ width: "100%" }}
    >
      <TzEngineView
        player={player}
        height={height}
        fit={0}
        fsFit={fullScreenFit}
        color="#000000"
        panelBuilder={(p, size, leavePage) => (
          <TzCustomLumoPanel
            player={p}
            panelSize={size}
            leavePage={leavePage}
            playerTitle={first.title}
            showConfig={made.showConfig}
            videoFormat={made.videoFormat}
            onPlayEndCallBack={first.onPlayEndCallBack}
            onFullScreenSize={setFullScreenSize}
          />
        )}
      />
    </div>
  );
}
