import { memo, useEffect, useRef, useState } from "react";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { preparePlayers } from "../engine/HtmlVideoEngine";
import { TzPlayerWidget } from "../tz_player_skin/TzPlayerWidget";
import { ZQPlayer } from "../ZQPlayer";

// The players of the development gallery (`?kit=players`), in a scrolling list: on demand and
// live, each mounted by its chip so the page does not start every stream at once.

export const KIT_VIDEOS = {
  mp4: "/dev-files/video/kit-clip.mp4",
  hls: "/dev-files/video/kit-clip.m3u8",
  live: "/dev-files/video/live-kit.m3u8",
  bad: "/dev-files/video/bad-kit.mp4",
} as const;

type Kind = keyof typeof KIT_VIDEOS;

/** The second player's skin on its own: on demand, live and an address that fails. */
const SKINS = { vod: KIT_VIDEOS.mp4, live: KIT_VIDEOS.live, bad: KIT_VIDEOS.bad } as const;
type Skin = keyof typeof SKINS;
const SKIN_LABELS: Record<Skin, string> = { vod: "皮肤 点播", live: "皮肤 直播", bad: "皮肤 无法播放" };

const LABELS: Record<Kind, string> = { mp4: "点播 MP4", hls: "点播 HLS", live: "直播", bad: "无法播放" };

const Filler = memo(function Filler({ lines }: { lines: number }) {
  return (
    <div style={{ padding: "12px 16px", color: "#6C727C", fontSize: 13, lineHeight: "22px" }}>
      {Array.from({ length: lines }, (_, i) => `江城新闻中心播放器示例，第 ${i + 1} 行。`).map((line) => (
        <p key={line} style={{ margin: 0 }}>
          {line}
        </p>
      ))}
    </div>
  );
});

export function KitPlayersPage() {
  const [shown, setShown] = useState<Kind | undefined>(undefined);
  const [skin, setSkin] = useState<Skin | undefined>(undefined);
  // Written, not rendered: the page does not draw again when the player reports.
  const fullScreen = useRef<HTMLSpanElement>(null);
  // As any page with a player: the stream library's chunk and the video style come with the page.
  useEffect(() => preparePlayers(), []);
  const chip = (testId: string, label: string, onClick: () => void) => (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: "1px solid #D0D5DD",
        background: "#FFFFFF",
        borderRadius: 14,
        padding: "4px 12px",
        fontSize: 13,
      }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="kit-players" style={{ height: "100%", overflowY: "auto", background: "#F5F7FA" }}>
      <div style={{ padding: "12px 16px", display: "flex", flexWrap: "wrap", gap: 8, background: "#FFFFFF" }}>
        {(Object.keys(KIT_VIDEOS) as Kind[]).map((k) =>
          chip(`kit-player-${k}`, LABELS[k], () => setShown(k)),
        )}
        {(Object.keys(SKINS) as Skin[]).map((k) => chip(`kit-skin-${k}`, SKIN_LABELS[k], () => setSkin(k)))}
        {chip("kit-vertical-page", "竖屏视频页", () =>
          RouteByVxUtils.to(
            pageOf("VerticalScreenVideoPage", { title: "江城雪景延时摄影", videoUrl: KIT_VIDEOS.mp4 }),
          ),
        )}
        <span
          ref={fullScreen}
          data-testid="kit-full-screen"
          style={{ fontSize: 12, color: "#6C727C", alignSelf: "center" }}
        >
          -
        </span>
      </div>
      <Filler lines={4} />
      {shown && (
        <ZQPlayer
          key={shown}
          url={KIT_VIDEOS[shown]}
          title={`${LABELS[shown]}：江城新闻中心测试视频`}
          isLive={shown === "live"}
          onFullScreenChanged={(f) => {
            if (fullScreen.current) fullScreen.current.textContent = String(f);
          }}
        />
      )}
      {skin && (
        <TzPlayerWidget
          key={`skin-${skin}`}
          url={SKINS[skin]}
          title={`${SKIN_LABELS[skin]}：江城新闻中心测试视频`}
          isLive={skin === "live"}
        />
      )}
      <Filler lines={60} />
    </div>
  );
}
KitPlayersPage.displayName = "KitPlayersPage";
