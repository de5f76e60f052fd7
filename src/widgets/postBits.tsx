import type { CSSProperties, MouseEvent } from "react";
import { assetUrl } from "../assets/assets";
import { CardControl } from "./CardControl";
import { LimitTextWidget } from "./LimitTextWidget";
import { FqNinePicture } from "./nineGrid/FqNinePicture";
import { countLabel } from "./TapArea";

// What a reader's post card and a tip card both draw: the text folded to five lines, the picture
// grid, the play badge on a video cover and the icons with their counts.

/** Taps on the folding text's own toggle stay with it; any other tap reaches the card. */
function keepToggleTaps(e: MouseEvent): void {
  if ((e.target as Element).closest("[role=button]")) e.stopPropagation();
}

/** The text folded to five lines under its "展开" / "收起" toggle. */
export function FoldingPostText({ text }: { text: string }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the toggle's taps
    <div onClick={keepToggleTaps} style={{ marginTop: 10 }}>
      <LimitTextWidget
        text={text}
        expandText="展开"
        collapseText="收起"
        maxLines={5}
        style={{ fontSize: 16, color: "#000000" }}
      />
    </div>
  );
}

/** The pictures in the grid of square cells; a tap on one opens the viewer. */
export function PostPictureGrid({ pictures }: { pictures: string[] }) {
  return <FqNinePicture pictures={pictures} canTap threePictureStyle={0} aspectRatio={1} />;
}

/** The play badge in the middle of a video cover, on its pale pill of corner `radius`. */
export function PlayBadge({ radius }: { radius: number }) {
  return (
    <div
      style={{
        position: "relative",
        width: 54,
        height: 32,
        borderRadius: radius,
        background: "rgba(255, 255, 255, 0.3)",
      }}
    >
      <img
        src={assetUrl("images/video-play.png")}
        alt=""
        style={{ width: 54, height: 32, display: "block" }}
      />
    </div>
  );
}

/** An icon and its count in a row; with `onTap` a control of its own inside the card. */
export function IconCount({
  icon,
  iconHeight = 16,
  count,
  countStyle,
  countTestId,
  testId,
  label,
  onTap,
  style,
}: {
  /** The asset path of a 16-wide icon. */
  icon: string;
  iconHeight?: number;
  count: number | string;
  countStyle: CSSProperties;
  countTestId?: string;
  testId?: string;
  label?: string;
  onTap?: () => void;
  style?: CSSProperties;
}) {
  return (
    <CardControl
      testId={testId}
      label={label}
      onTap={onTap}
      style={{ display: "flex", alignItems: "center", ...style }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 16, height: iconHeight, display: "block" }} />
      <span data-testid={countTestId} style={countStyle}>
        {count}
      </span>
    </CardControl>
  );
}

/** A card's comment button, a step right of its like: the comment icon and the count it opens. */
export function CommentCount({
  count,
  onTap,
  testId,
  countTestId,
  countStyle,
}: {
  count: number;
  onTap: () => void;
  testId: string;
  countTestId: string;
  countStyle: CSSProperties;
}) {
  return (
    <IconCount
      testId={testId}
      label={countLabel("评论", count)}
      onTap={onTap}
      style={{ marginLeft: 32 }}
      icon="images/comments.png"
      iconHeight={14}
      count={count}
      countTestId={countTestId}
      countStyle={countStyle}
    />
  );
}
