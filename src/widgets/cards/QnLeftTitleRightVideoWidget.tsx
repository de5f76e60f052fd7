/*
 * Draws a fixed-height row with text at the left and a small video cover at the right. The title
 * comes from KeywordTitle when a keyword getter is given, else from the plain text widget. The
 * cover carries a play disc, plus a duration badge and a live tag that depend on separate props.
 * The row handles no taps, so opening the video is left to its caller.
 */
import { Global } from "../../store/Global";
import { sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { SPREAD_COLUMN } from "../layoutStyles";
import { KeywordTitle } from "./articleCards";
import { oneLine, PlayDisc } from "./cardParts";
import { textOr } from "./cardRules";

export interface QnLeftTitleRightVideoWidgetProps {
  title: string;
  source: string;
  time: string;
  coverUrl: string;
  /** Shown on the cover; empty shows no badge. */
  duration: string;
  /**
   * A getter, not a string: it is called during each render, so the title uses the keyword as it
   * stands at that moment. Its presence alone picks KeywordTitle, even if it returns an empty
   * string.
   */
  keyWord?: () => string;
  /**
   * Reaches only the plain title, so it has no effect when keyWord is given.
   */
  isHomePage: boolean;
  /**
   * Independent of duration: a live item with a non-empty duration shows both marks, the tag in
   * the top right corner and the badge in the bottom right.
   */
  isLive: boolean;
}

/** A video or live row: title and source at the left, a small cover with its marks at the right. */
export function QnLeftTitleRightVideoWidget({
  title,
  source,
  time,
  coverUrl,
  duration,
  keyWord,
  isHomePage,
  isLive,
}: QnLeftTitleRightVideoWidgetProps) {
  // Shared by source and time so both stay alike. Only the source may shrink and end in an
  // ellipsis; the time keeps its full width.
  const grey = { fontSize: sp(10), color: "#6F7276" } as const;
  return (
    <div data-testid="QnLeftTitleRightVideoWidget" style={{ display: "flex", gap: 10, height: 92 }}>
      <div
        style={{
          ...SPREAD_COLUMN,
        }}
      >
        {keyWord ? (
          <KeywordTitle title={title} keyword={keyWord()} />
        ) : (
          <CustomTextWidget text={title} fontSize={16} textColor="#252626" isHomePage={isHomePage} />
        )}
        <div style={{ display: "flex", gap: 6, minWidth: 0 }}>
          <span style={{ flex: 1, minWidth: 0, ...grey, ...oneLine }}>{textOr(source, Global.appName)}</span>
          <span style={{ flex: "none", ...grey }}>{time}</span>
        </div>
      </div>
      <div style={{ position: "relative", width: 106, flex: "none", borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={coverUrl} radius={4} fit="cover" />
        {duration !== "" && (
          <span
            data-testid="duration-badge"
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: 47,
              height: 18,
              borderRadius: 4,
              background: "rgba(0,0,0,0.54)",
              color: "#FFFFFF",
              fontSize: sp(12),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {duration}
          </span>
        )}
        <PlayDisc size={20} arrow={14} alpha={0.38} />
        {isLive && (
          <span
            data-testid="tag-live"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              padding: "1px 8px",
              borderRadius: 12,
              background: "#0074E8",
              color: "#FFFFFF",
              fontSize: sp(12),
            }}
          >
            直播
          </span>
        )}
      </div>
    </div>
  );
}
