/*
 * Draws a live broadcast as a title, a cover picture and a line about its host. The status chip
 * lies over the picture at the top, and a strip with viewers, like and share lies at its foot. The
 * like state and count come from useLike, which is given the row state. The same body is then put
 * in one of two frames, depending on whether the caller passed a press handler.
 */
import { ColorsUtil } from "../../utils/ColorsUtil";
import { NumberUtils } from "../../utils/NumberUtils";
import { sp } from "../../utils/ScreenUtil";
import { CustomCircleAvatar } from "../CustomCircleAvatar";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { LiveStatusUtils } from "../LiveStatusUtils";
import { lowerBand } from "../layoutStyles";
import { AssetIcon, CountButton, LikeButton, oneLine } from "./cardParts";
import { type CardRowState, useLike } from "./cardState";

/**
 * The optional values fall back to an empty cover address, id 0 and status 0, so the card can be
 * drawn without them.
 */
export interface HomeLiveBigPicWidgetProps {
  source: string;
  headPortrait: string;
  praiseCount: number;
  /**
   * Zero removes the whole strip, so the like and share buttons go with the viewer text.
   */
  viewCount: number;
  onShare: () => void;
  shareCount: number;
  /**
   * Shown as given, so the caller does the formatting. It doesn't shrink in its row; a long source
   * is the part that gives way.
   */
  time: string;
  title: string;
  coverUrl?: string;
  id?: number;
  live_status?: number;
  /**
   * Its presence decides who handles a tap: with it the card does, without it the click goes on to
   * whatever surrounds the card.
   */
  onPress?: () => void;
  /** The feed's keeping of the like across a row's remount. */
  rowState?: CardRowState;
}

/** The live status chip in the picture's corner. */
function getStatusWidget(liveStatus: number) {
  return LiveStatusUtils.getStatusWidget(liveStatus);
}

/** The big live card: title, picture with status and viewers, then host, source and time. */
export function HomeLiveBigPicWidget({
  source,
  headPortrait,
  praiseCount,
  viewCount,
  onShare,
  shareCount,
  time,
  title,
  coverUrl = "",
  id = 0,
  live_status = 0,
  onPress,
  rowState,
}: HomeLiveBigPicWidgetProps) {
  // Called before the choice of frame, as hooks must run in the same order on each render. The
  // results are used only inside the strip.
  const { isPraised, count, like } = useLike(id, praiseCount, rowState);
  // Built once and used by both frames, so a change to the content belongs here and reaches the
  // card with or without a press handler.
  const body = (
    <>
      <CustomTextWidget text={title} fontSize={16} textColor="#252626" isHomePage />
      <div style={{ position: "relative", height: 200, borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={coverUrl} radius={4} fit="cover" resizeWidth={1300} resizeHeight={900} />
        <span style={{ position: "absolute", left: 4, top: 4 }}>{getStatusWidget(live_status)}</span>
        {viewCount !== 0 && (
          <div
            data-testid="viewer-strip"
            style={{
              ...lowerBand(0),
              padding: "5px 10px",
              display: "flex",
              alignItems: "center",
              background: "rgba(0,0,0,0.26)",
              borderRadius: "0 0 5px 5px",
            }}
          >
            <span
              data-testid="viewer-count"
              style={{
                flex: 1,
                minWidth: 0,
                color: "#FFFFFF",
                fontSize: sp(12),
                textShadow: ColorsUtil.getTextShadow(),
                ...oneLine,
              }}
            >
              {`${NumberUtils.formatPlayCount(viewCount)}人观看`}
            </span>
            <LikeButton
              isPraised={isPraised}
              count={count}
              picture="images/like_white.png"
              color="#FFFFFF"
              onTap={like}
            />
            <span style={{ width: 12, flex: "none" }} />
            <CountButton
              testId="share-button"
              name="分享"
              icon={<AssetIcon name="images/share-white.png" width={16} height={16} />}
              count={shareCount}
              color="#FFFFFF"
              fontSize={12}
              onTap={onShare}
            />
          </div>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
        <CustomCircleAvatar radius={10} url={headPortrait} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: "#6F7276", ...oneLine }}>{source}</span>
        <span style={{ flex: "none", fontSize: sp(12), color: "#6F7276" }}>{time}</span>
      </div>
    </>
  );
  // The grid gap of 8 separates the title, the picture and the host line, so those three need no
  // margins of their own.
  const frame = { background: "#FFFFFF", borderRadius: 4, display: "grid", gap: 8, padding: 10 } as const;
  // No click handler and no pointer cursor on this frame: nothing here stops the event, so a tap
  // area around the card still receives it.
  if (!onPress) {
    return (
      <div data-testid="HomeLiveBigPicWidget" style={frame}>
        {body}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons sit inside; the list's tap area is the accessible one
    <div
      data-testid="HomeLiveBigPicWidget"
      style={{ ...frame, cursor: "pointer" }}
      onClick={(e) => {
        // The card's own action wins over a list's tap around it.
        e.stopPropagation();
        // Takes no arguments, so the caller must already have bound the item it opens.
        onPress();
      }}
    >
      {body}
    </div>
  );
}
