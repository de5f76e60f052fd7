import { pxWidth, sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";

export interface QnNormalVideoWidgetProps {
  title: string;
  coverUrl: string;
  /** Already formatted by the list ("5230次播放"). */
  playCountText: string;
  durationText: string;
  source: string;
  time: string;
}

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The plain video card, as a stand-in: title, a big cover with play count and duration, source and time. */
export function QnNormalVideoWidget({
  title,
  coverUrl,
  playCountText,
  durationText,
  source,
  time,
}: QnNormalVideoWidgetProps) {
  return (
    <div
      data-testid="normal-video-card"
      style={{ background: "#fff", padding: `${pxWidth(10)}px ${pxWidth(14)}px`, display: "grid", gap: 8 }}
    >
      <div style={{ fontSize: sp(16), color: "#252526", ...oneLine }}>{title}</div>
      <div style={{ position: "relative", height: pxWidth(200), borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={coverUrl} radius={4} fit="cover" />
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 54,
            height: 54,
            margin: "-27px 0 0 -27px",
            borderRadius: "50%",
            background: "rgba(0,0,0,0.54)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              marginLeft: 6,
              borderStyle: "solid",
              borderWidth: "12px 0 12px 20px",
              borderColor: "transparent transparent transparent #fff",
            }}
          />
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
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
          <span data-testid="video-play-count">▶ {playCountText}</span>
          {durationText !== "" && <span>{durationText}</span>}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          gap: 8,
          color: "#9E9E9E",
          fontSize: sp(12),
        }}
      >
        <span style={oneLine}>{source}</span>
        <span style={{ flex: "none" }}>{time}</span>
      </div>
    </div>
  );
}
