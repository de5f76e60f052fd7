import { memo } from "react";
import { spFixed } from "../utils/ScreenUtil";
import { textFormOf, useReadMark } from "./CustomTextWidget";
import { APP_FONT_FAMILY, READ_GREY } from "./styles";

/**
 * The title of a card marked original: a red "原创" badge, then the title, two lines at most. It
 * keeps its size whatever the text size setting, and always takes part in the read marks.
 */
export const OriginalTitleWidget = memo(function OriginalTitleWidget({ title }: { title: unknown }) {
  const text = textFormOf(title);
  const read = useReadMark(text, true);
  return (
    <span
      data-testid="original-title"
      data-read={read || undefined}
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        overflowWrap: "anywhere",
        margin: 0,
        minWidth: 0,
        fontFamily: APP_FONT_FAMILY,
        // Scaled to the screen, not to the text size setting.
        fontSize: spFixed(16, 1),
        color: read ? READ_GREY : "#252626",
      }}
    >
      <span
        style={{
          display: "inline-block",
          verticalAlign: "middle",
          background: "#E30F0F",
          borderRadius: 9,
          padding: "0 8px 1px 8px",
          margin: "0 3px 2px 0",
          color: "#ffffff",
          fontSize: 11,
          lineHeight: "16px",
          fontFamily: APP_FONT_FAMILY,
        }}
      >
        原创
      </span>
      {text}
    </span>
  );
});
