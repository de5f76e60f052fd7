import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { KeywordTitle } from "./articleCards";

export interface QnLeftTitleRightVideoWidgetProps {
  title: string;
  source: string;
  time: string;
  coverUrl: string;
  duration: string;
  isLive: boolean;
  isHomePage: boolean;
  keyWord?: () => string;
}

/** Title left, the video's cover right with its length (or "直播") and a play disc. */
export function QnLeftTitleRightVideoWidget(props: QnLeftTitleRightVideoWidgetProps) {
  const spans = props.keyWord ? TextUtils.getSpanListByKeyWorld(props.keyWord(), props.title) : [];
  return (
    <div data-testid="QnLeftTitleRightVideoWidget" style={{ display: "flex", gap: pxWidth(10) }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        {spans.length > 0 ? (
          <KeywordTitle spans={spans} />
        ) : (
          <CustomTextWidget
            text={props.title}
            fontSize={16}
            textColor="#252626"
            maxLine={2}
            isHomePage={props.isHomePage}
          />
        )}
        <div style={{ color: "#999", fontSize: sp(12), display: "flex", gap: 6 }}>
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {props.source}
          </span>
          {props.time !== "" && <span style={{ flex: "none" }}>{props.time}</span>}
        </div>
      </div>
      <div
        style={{
          position: "relative",
          width: pxWidth(114),
          aspectRatio: "4 / 3",
          flex: "none",
          borderRadius: 4,
          overflow: "hidden",
        }}
      >
        <CustomFadeInImage url={props.coverUrl} radius={4} />
        <span
          style={{
            position: "absolute",
            right: 4,
            bottom: 4,
            color: "#fff",
            fontSize: sp(11),
            background: "rgba(0,0,0,.45)",
            borderRadius: 2,
            padding: "0 4px",
          }}
        >
          {props.isLive ? "直播" : props.duration}
        </span>
      </div>
    </div>
  );
}
