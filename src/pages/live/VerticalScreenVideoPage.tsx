import { PlayerStatusStrip } from "../../players/PlayerStatusStrip";
import { ZQPlayer } from "../../players/ZQPlayer";

/** One video on a page of its own, in the player's full-height layout. */
export default function VerticalScreenVideoPage({ title, videoUrl }: { title: string; videoUrl: string }) {
  return (
    <div
      data-testid="vertical-screen-video-page"
      style={{ height: "100%", background: "#000000", display: "flex", flexDirection: "column" }}
    >
      {/* The app bar of toolbar height 0: only the status-bar strip, black. */}
      <PlayerStatusStrip testId="vertical-status-strip" />
      <ZQPlayer url={videoUrl} title={title} isVerticalLayout />
    </div>
  );
}
VerticalScreenVideoPage.displayName = "VerticalScreenVideoPage";
