import { ZQPlayer } from "../../players/ZQPlayer";
import { Global } from "../../store/Global";

/** One video on a page of its own, in the player's full-height layout. */
export default function VerticalScreenVideoPage({ title, videoUrl }: { title: string; videoUrl: string }) {
  return (
    <div
      data-testid="vertical-screen-video-page"
      style={{ height: "100%", background: "#000000", display: "flex", flexDirection: "column" }}
    >
      {/* The app bar of toolbar height 0: only the status-bar strip, black. */}
      <div style={{ height: Global.statusBarTop, background: "#000000", flex: "none" }} />
      <ZQPlayer url={videoUrl} title={title} isVerticalLayout />
    </div>
  );
}
VerticalScreenVideoPage.displayName = "VerticalScreenVideoPage";
