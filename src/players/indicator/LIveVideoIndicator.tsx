/*
 * Draws the control bar of a live stream and holds the sequence that reopens it. The controller
 * owns the playing state; the bar copies it into React state through a listener and sends taps
 * back to the controller. Rotation and the back action go to the host instead, chosen by the
 * orientation passed in.
 */
import { useEffect, useState } from "react";
import { PlayerHost } from "../../host/PlayerHost";
import { CollapseGlyph, ExpandGlyph, PlayPauseGlyph, RefreshGlyph } from "../glyphs";
import { usePlayerBack } from "../usePlayerBack";
import type { ZQPlayerController } from "../ZQPlayerController";

/** Opens the stream anew from its address, then pauses and plays it, each after the last. */
export async function refreshLive(controller: ZQPlayerController): Promise<void> {
  // A rejection here ends the sequence, so neither pause nor play is tried on a stream that failed
  // to open.
  await controller.initialize();
  await controller.pause();
  await controller.play();
}

/** The live bar: play/pause and refresh on the left, rotation on the right; shown before init too. */
export function LIveVideoIndicator({
  controller,
  height,
  isPortrait,
}: {
  controller: ZQPlayerController;
  height: number;
  isPortrait: boolean;
}) {
  const [playing, setPlaying] = useState(controller.value.isPlaying);
  useEffect(() => {
    const listener = () => setPlaying(controller.value.isPlaying);
    controller.addListener(listener);
    // Called once by hand, since the state may have changed between the first render and this
    // subscription.
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  usePlayerBack(() => {
    // Upright there is nothing to undo, so the back action is left unhandled.
    if (isPortrait) return false;
    PlayerHost.portraitUp();
    return true;
  }, true);

  // With the 24 glyph, landscape gives a target of 24 + 2 × 18 = 60 and portrait one of 24 + 2 × 8
  // = 40.
  const reach = isPortrait ? 8 : 18;
  // Stopping the pointer-down keeps a press from handlers further up, while the click still
  // arrives here.
  const button = (testId: string, label: string, onTap: () => void, glyph: React.ReactNode) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className="kit-plain-button"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={onTap}
      style={{ padding: reach, display: "flex" }}
    >
      {glyph}
    </button>
  );

  return (
    <div
      data-testid="live-indicator"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        height,
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {button(
          "live-play",
          playing ? "暂停" : "播放",
          () => void (controller.value.isPlaying ? controller.pause() : controller.play()),
          <PlayPauseGlyph size={24} playing={playing} />,
        )}
        {button("live-refresh", "刷新", () => void refreshLive(controller), <RefreshGlyph size={24} />)}
      </div>
      {button(
        "live-rotate",
        isPortrait ? "全屏" : "退出全屏",
        () => (isPortrait ? PlayerHost.landscape() : PlayerHost.portraitUp()),
        isPortrait ? <ExpandGlyph size={24} turn={45} /> : <CollapseGlyph size={24} turn={45} />,
      )}
    </div>
  );
}
