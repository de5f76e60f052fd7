import { useEffect } from "react";
import { PlayerHost } from "../../host/PlayerHost";

export interface TzPlayerWidgetProps {
  url: string;
  isLive?: boolean;
}

/** Stands in for the second player until it is built: a calm black box that names its address. */
export function TzPlayerWidget({ url, isLive = false }: TzPlayerWidgetProps) {
  // Its own hold: the player it replaces lets go of its one, and the screen stays on.
  useEffect(() => PlayerHost.keepScreenOn(), []);
  return (
    <div
      data-testid="tz-player-widget"
      data-url={url}
      data-live={isLive}
      style={{
        width: "100%",
        height: "100%",
        background: "#000000",
        color: "rgba(255,255,255,0.7)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        fontSize: 13,
      }}
    >
      <span>TzPlayerWidget</span>
      <span
        style={{
          fontSize: 11,
          maxWidth: "90%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {url}
      </span>
    </div>
  );
}
