/*
 * Renders the large video card and wires its like and share buttons. The like goes through
 * useLike, which supplies the state and count that LikeButton shows, while sharing is left wholly
 * to the parent's onShare. The columnId, columnName and pushId props are not drawn; they only feed
 * the analytics event of a like. The card has no tap handler of its own for opening the video, so
 * its caller wraps it.
 */
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { NumberUtils } from "../../utils/NumberUtils";
import { sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { lowerBand } from "../layoutStyles";
import { AssetIcon, CountButton, LikeButton, oneLine, PlayDisc } from "./cardParts";
import { textOr } from "./cardRules";
import { type CardRowState, useLike } from "./cardState";

export interface HomeVideoBigCoverWidgetProps {
  coverUrl: string;
  /**
   * When textOr finds nothing to show here, the info line uses the app name followed by 客户端
   * instead.
   */
  source: string;
  /**
   * Only the starting value handed to useLike. The number on the button is the count that the hook
   * returns, so drawing this prop directly would miss what the hook does with a like.
   */
  praiseCount: number;
  /**
   * Zero hides the whole strip on the cover, not just the number; other values go through
   * formatPlayCount.
   */
  playCount: number;
  onShare: () => void;
  shareCount: number;
  time: string;
  title: string;
  columnId?: number;
  columnName?: string;
  /**
   * Identifies the item to useLike. The analytics event uses pushId instead, so the two are not
   * interchangeable.
   */
  id?: number;
  isTop?: boolean;
  pushId?: number;
  /** The feed's keeping of the like across a row's remount. */
  rowState?: CardRowState;
}

/** The big video card of the feeds: title, cover with plays, then source, time, like and share. */
export function HomeVideoBigCoverWidget({
  coverUrl,
  source,
  praiseCount,
  playCount,
  onShare,
  shareCount,
  time,
  title,
  columnId = 0,
  columnName = "",
  id = 0,
  isTop = false,
  pushId = 0,
  rowState,
}: HomeVideoBigCoverWidgetProps) {
  // The callback builds the analytics event from the props of the current render. Its ids are sent
  // as strings, so an omitted pushId or columnId goes out as "0", and an omitted columnName as an
  // empty string.
  const { isPraised, count, like } = useLike(id, praiseCount, rowState, () =>
    RoutingHooks.articleAnalytics().articleClickLike({
      articleId: String(pushId),
      fenLeiId: String(columnId),
      fenLeiName: columnName,
      title,
      articleUrl: "",
    }),
  );
  return (
    <div
      data-testid="HomeVideoBigCoverWidget"
      style={{ background: "#FFFFFF", borderRadius: 4, display: "grid", gap: 8, padding: 10 }}
    >
      <CustomTextWidget text={title} fontSize={16} textColor="#252626" maxLine={2} isHomePage />
      <div
        data-testid="video-cover"
        style={{ position: "relative", height: 200, borderRadius: 4, overflow: "hidden" }}
      >
        <CustomFadeInImage url={coverUrl} radius={4} fit="cover" />
        <PlayDisc size={54} arrow={40} />
        {playCount !== 0 && (
          <div
            data-testid="play-count-strip"
            style={{
              ...lowerBand(0),
              padding: "4px 10px",
              display: "flex",
              alignItems: "center",
              gap: 4,
              background: "rgba(0,0,0,0.26)",
              borderRadius: "0 0 5px 5px",
              color: "#FFFFFF",
              fontSize: sp(12),
            }}
          >
            <AssetIcon name="images/play.png" width={16} height={14} />
            <span data-testid="play-count">{`${NumberUtils.formatPlayCount(playCount)}次播放`}</span>
          </div>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        {isTop && (
          <span style={{ color: "#E30F0F", fontSize: sp(12), flex: "none", whiteSpace: "pre" }}>置顶 </span>
        )}
        <span
          data-testid="video-info"
          style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: "#747779", ...oneLine }}
        >
          {`${textOr(source, `${Global.appName}客户端`)}·${time}`}
        </span>
        <LikeButton
          isPraised={isPraised}
          count={count}
          picture="images/ic_like.png"
          color="rgba(0,0,0,0.87)"
          onTap={like}
        />
        <span style={{ width: 16, flex: "none" }} />
        <CountButton
          testId="share-button"
          name="分享"
          icon={<AssetIcon name="images/ic_share.png" width={16} height={16} />}
          count={shareCount}
          color="#252626"
          onTap={onShare}
        />
      </div>
    </div>
  );
}
