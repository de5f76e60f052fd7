/*
 * Draws a video card from texts that are shown as given: a one-line title, a cover with a strip
 * along its lower edge, then source and time. It holds no state, formats no counts or times and
 * handles no taps, so the caller prepares the texts and adds any opening of the video.
 */
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { lowerBand } from "../layoutStyles";
import { AssetIcon, PlayDisc } from "./cardParts";

export interface QnNormalVideoWidgetProps {
  title: string;
  coverUrl: string;
  /** Already formatted by the list ("5230次播放"). */
  playCountText: string;
  /**
   * An empty string leaves out the duration badge only; the strip and its play count are still
   * drawn.
   */
  durationText: string;
  source: string;
  time: string;
}

/**
 * The ellipsis needs all three properties together. On the source span, the hidden overflow also
 * lets the flex item shrink below its text width, so a long source gives way to the time.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The plain video card of a media account's list: title, a big cover with plays and duration, source and time. */
export function QnNormalVideoWidget({
  title,
  coverUrl,
  playCountText,
  durationText,
  source,
  time,
}: QnNormalVideoWidgetProps) {
  // The padding and the cover's height both go through pxWidth, so they scale together, while the
  // 30px strip and the gaps stay fixed.
  return (
    <div
      data-testid="normal-video-card"
      style={{ background: "#fff", padding: `${pxWidth(10)}px ${pxWidth(14)}px`, display: "grid", gap: 8 }}
    >
      <div style={{ fontSize: sp(16), color: "#252526", ...oneLine }}>{title}</div>
      <div style={{ position: "relative", height: pxWidth(200), borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={coverUrl} radius={4} fit="cover" />
        <PlayDisc size={54} arrow={40} />
        <div
          style={{
            ...lowerBand(0),
            height: 30,
            padding: "0 10px",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            color: "#fff",
            fontSize: sp(12),
            background: "linear-gradient(transparent, rgba(0,0,0,0.4))",
          }}
        >
          <span data-testid="video-play-count" style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <AssetIcon name="images/ic_play.png" width={20} height={12} />
            {playCountText}
          </span>
          {durationText !== "" && (
            <span style={{ padding: "0 4px", borderRadius: 2, background: "rgba(0,0,0,0.3)" }}>
              {durationText}
            </span>
          )}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          gap: 8,
          color: "#767676",
          fontSize: sp(12),
        }}
      >
        <span style={oneLine}>{source}</span>
        <span style={{ flex: "none" }}>{time}</span>
      </div>
    </div>
  );
}
