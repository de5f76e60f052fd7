import type { ReactNode } from "react";
import type { TzEnginePlayer } from "../tz/TzEnginePlayer";

// Pieces the skin's frames and its control layer both draw.

/** The back button's action: out of full screen first, else the player stops and the page goes. */
export function backOrLeave(player: TzEnginePlayer, leavePage: () => void): void {
  if (player.value.fullScreen) player.exitFullScreen();
  else {
    void player.stop();
    leavePage();
  }
}

/** The title beside the back button, cut with an ellipsis. */
export function SkinTitle({ title }: { title: string }) {
  return (
    <span
      style={{
        flex: 1,
        color: "#FFFFFF",
        fontSize: 15,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {title}
    </span>
  );
}

/** The round dark button the lock and the unlock are drawn as. */
export const LOCK_ROUND = { width: 50, height: 50, borderRadius: 25, background: "rgba(0,0,0,0.6)" } as const;

/** Where the lock button stands: at the left edge, halfway down, fading out while hidden. */
export function LockSpot({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 50,
        top: "50%",
        transform: "translateY(-50%)",
        opacity: hidden ? 0 : 0.7,
        transition: "opacity 400ms",
      }}
    >
      {children}
    </div>
  );
}
