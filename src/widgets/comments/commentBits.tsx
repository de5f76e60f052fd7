// Two small pieces that every comment section and content bar share: the count header and the
// grey box that opens the comment input.
import { NumberUtils } from "../../utils/NumberUtils";
import { sp } from "../../utils/ScreenUtil";
import { APP_FONT_FAMILY } from "../../utils/TextUtils";

const words = {
  fontSize: sp(16),
  fontWeight: 700,
  fontFamily: APP_FONT_FAMILY,
  color: "rgba(0, 0, 0, 0.87)",
} as const;

/** "精彩评论（n）", the count in red; an absent count shows 0. */
export function CommentCountHeader({
  count,
  padding,
}: {
  count: number | null | undefined;
  padding: string;
}) {
  return (
    <div data-testid="comment-header" style={{ padding, ...words }}>
      精彩评论（
      <span data-testid="comment-header-count" style={{ ...words, color: "#DA1A0C" }}>
        {NumberUtils.formatPlayCount(count)}
      </span>
      ）
    </div>
  );
}

/** The rounded grey "说出你的想法~" that takes the bar's free width. */
export function CommentInputStub({
  testId,
  onTap,
  margin,
}: {
  testId: string;
  onTap: () => void;
  margin: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="kit-plain-button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 34,
        border: 0,
        borderRadius: 17,
        background: "#F2F3F5",
        color: "#6E6E6E",
        fontSize: sp(14),
        textAlign: "left",
        padding: "0 14px",
        margin,
      }}
    >
      说出你的想法~
    </button>
  );
}
