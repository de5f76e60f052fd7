/*
 * Draws one tip from the record handed over in the route arguments, with its media, reply, like
 * button, comments and bottom bar. A `TipDetail` made on the first render holds the changing state
 * and edits that record in place, so React sees no change by itself: the `redraw` hook forces the
 * next draw. The mount effect marks the page alive, gives the record to the store and starts the
 * first load. Pulls, likes and sent comments then go through the same object, and its
 * `endIndicators` hook tells the refresh controller when a request has ended.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { useNavigator, useRoute } from "../../nav";
import { SpUtils } from "../../store/SpUtils";
import { NumberUtils } from "../../utils/NumberUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CardControl } from "../../widgets/CardControl";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { CommentCountHeader, CommentInputStub } from "../../widgets/comments/commentBits";
import { QuorvelCommentListWidget } from "../../widgets/comments/QuorvelCommentListWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { HeartIcon, MaterialIcon } from "../../widgets/kitIcons";
import { _clickItemCell } from "../../widgets/nineGrid/FqNinePicture";
import { QuorvelDialog } from "../../widgets/QuorvelDialog";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { countLabel } from "../../widgets/TapArea";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { OfficialReply, TipHeader, TipVideoCover, writeTipComment } from "./TipParts";
import { TipDetail } from "./tipDetail";
import {
  commentBadge,
  getCanUseStatus,
  getItemTheme,
  getMaxEms,
  likeBadge,
  mediaOf,
  sharePicture,
  type Tip,
  type TipCategory,
} from "./tipRules";

const LIKED = "#F26161";
const GREY = "#707175";

/**
 * A null from the strict parse gives an empty subline, so `parseTime` is called only with a
 * number.
 */
function createdTime(tip: Tip): string {
  const seconds = NumberUtils.parseIntStrict(tip.createdAt);
  return seconds === null ? "" : QuorvelTimeUtil.parseTime(seconds);
}

/** The pictures one under another at the card's width; a tap opens the viewer there. */
function FullPictures({ tip }: { tip: Tip }) {
  const navigator = useNavigator();
  // Nulls go out before both the urls and the cards are built, so an index means the same picture
  // in both. From [a, null, b], b is card 1 and opens the viewer at url 1.
  const pictures = (tip.imageInfo ?? []).filter((p) => p !== null);
  // A picture without a url keeps its place as "" instead of being dropped, because dropping it
  // would shift the later indexes.
  const urls = pictures.map((p) => p.url ?? "");
  // A picture with both sizes keeps its own shape: 400 by 300 gives "400 / 300". A missing or zero
  // side gives a square, so the box has a height before the image has loaded.
  return (
    <div data-testid="tip-pictures">
      {pictures.map((p, i) => (
        <CardControl
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a tip never move
          key={i}
          testId="tip-picture"
          label="查看图片"
          onTap={() => void _clickItemCell(navigator, urls, i)}
          style={{
            width: "100%",
            aspectRatio: p.width && p.height ? `${p.width} / ${p.height}` : "1 / 1",
            marginBottom: 8,
            borderRadius: 4,
            overflow: "hidden",
          }}
        >
          <CustomFadeInImage
            url={p.url}
            radius={4}
            fit="cover"
            resizeWidth={400}
            resizeHeight={400}
            isResize
          />
        </CardControl>
      ))}
    </div>
  );
}

/**
 * The 48% cap lets the theme and the place share one row; longer text stays on one line and is cut
 * at the edge.
 */
const TAG: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  color: "#FFFFFF",
  fontSize: sp(12),
  background: "#4B4C4D",
  borderRadius: 3,
  padding: "2px 6px",
  maxWidth: "48%",
  whiteSpace: "nowrap",
  overflow: "hidden",
};

/**
 * Holds no state of its own. It reads the tip and `liked` afresh on each draw, so a change in
 * `TipDetail` shows only after the page's `redraw`.
 */
function DetailsCard({ page, typeList }: { page: TipDetail; typeList: readonly TipCategory[] }) {
  const tip = page.tip;
  // Null leaves out the whole media block, "video" draws the cover, and any other value draws the
  // pictures.
  const media = mediaOf(tip);
  // With an empty theme the row still gets an empty span, which keeps the place tag at the right
  // end under `space-between`.
  const theme = getItemTheme(typeList, tip.categoryId);
  const likeColor = page.liked ? LIKED : GREY;
  // A missing count is treated as 0, and 0 is drawn as no number at all; the button's label gets
  // "" in that case too.
  const likes = tip.likes ?? 0;
  return (
    <div
      data-testid="tip-details"
      style={{ background: "#FFFFFF", borderRadius: 8, margin: 10, padding: 14 }}
    >
      <TipHeader tip={tip} subline={createdTime(tip)} />
      <div
        data-testid="tip-content"
        style={{ marginTop: 12, fontSize: sp(16), color: "#000000", lineHeight: 1.6, whiteSpace: "pre-wrap" }}
      >
        {tip.content ?? ""}
      </div>
      {media !== null && (
        <div style={{ marginTop: 12 }}>
          {media === "video" ? <TipVideoCover tip={tip} /> : <FullPictures tip={tip} />}
        </div>
      )}
      <OfficialReply opinion={tip.opinion} />
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12, minHeight: 20 }}>
        {theme === "" ? (
          <span />
        ) : (
          <span data-testid="tip-theme" style={TAG}>
            {theme}
          </span>
        )}
        {TextUtils.isNotEmpty(tip.address) && (
          <span data-testid="tip-place" style={TAG}>
            <MaterialIcon name="place" size={13} color="#FFFFFF" />
            <span style={{ marginLeft: 2 }}>{getMaxEms(tip.address)}</span>
          </span>
        )}
      </div>
      {getCanUseStatus(tip.status) && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 22 }}>
          <CardControl
            testId="tip-like-button"
            label={countLabel("点赞", likes !== 0 ? likes : "")}
            onTap={() => void page.requestAddLike()}
            style={{
              border: `1px solid ${likeColor}`,
              borderRadius: 20,
              padding: "6px 22px",
              gap: 6,
              color: likeColor,
              fontSize: sp(15),
            }}
          >
            <span data-testid="tip-like-heart" data-liked={page.liked}>
              <HeartIcon size={20} color={likeColor} outlined={!page.liked} />
            </span>
            {likes !== 0 && <span data-testid="tip-like-count">{likes}</span>}
          </CardControl>
          <div style={{ marginTop: 8, color: GREY, fontSize: sp(12) }}>好报料需要你的鼓励</div>
        </div>
      )}
    </div>
  );
}

/**
 * An icon with an optional badge. The same `text` goes into the label and the badge, so what is
 * read aloud agrees with what is drawn.
 */
function BarIcon({
  icon,
  text,
  color,
  testId,
  label,
  onTap,
}: {
  icon: string;
  /**
   * "" draws the icon alone, as the share button does.
   */
  text: string;
  color: string;
  /**
   * Also names the badge, with `-text` added: "tip-bar-like" gives "tip-bar-like-text".
   */
  testId: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <CardControl
      testId={testId}
      label={countLabel(label, text)}
      onTap={onTap}
      style={{ marginLeft: 18, position: "relative" }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 22, height: 22, display: "block" }} />
      {text !== "" && (
        <span data-testid={`${testId}-text`} style={{ marginLeft: 3, fontSize: sp(12), color }}>
          {text}
        </span>
      )}
    </CardControl>
  );
}

/** One tip in full with its reply, its like and its comments. */
export default function VxHomeBaoLiaoDetailPage() {
  const route = useRoute<{ details?: Tip; typeList?: TipCategory[] }>();
  const navigator = useNavigator();
  // Read once on the first render, so later changes to the route arguments don't reach an open
  // page.
  const [typeList] = useState(() => route.arguments?.typeList ?? []);
  const [controller] = useState(() => new RefreshController());
  // The number itself is not used. It differs on every call, which makes React draw again although
  // `page`, the tip and the comments array are still the same objects.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once and kept for the life of the page, since it holds the loaded comments, the page
  // counter and the round numbers that tell old answers from current ones. Without a handed tip it
  // stays null.
  const [page] = useState(() => {
    const tip = route.arguments?.details;
    if (!tip) return null;
    return new TipDetail(tip, {
      redraw,
      // The hook isn't told which pull started the request, so it ends both. A refresh sends three
      // requests that each call it, so the first one to finish already stops the indicator.
      endIndicators: () => {
        controller.refreshCompleted();
        controller.loadComplete();
      },
    });
  });
  // Marks where the comments begin, for `toComments` to measure.
  const section = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!page) return;
    // Set here as well as in the field's default, because the cleanup clears it and React may run
    // the effect again on the same object, as Strict Mode does in development. Left false, comment
    // and like-state answers would be dropped.
    page.alive = true;
    page.adopt();
    void SpUtils.getUserId().then((id) => {
      page.userId = id;
    });
    page.refresh();
    return () => {
      page.alive = false;
    };
  }, [page]);

  // Stands below the last hook, so the hook order is the same with and without a tip.
  if (!page) return <CustomAppBar title="详情" color="#FFFFFF" />;
  const tip = page.tip;
  // One flag decides both whether the bottom bar is drawn and whether the comment list accepts
  // comments.
  const open = getCanUseStatus(tip.status);

  // `commentSent` is handed over as a callback; it raises the count and reloads from page 1.
  const writeComment = () => writeTipComment(tip, navigator, () => page.commentSent());

  // Both tops are measured from the viewport, so their difference is how far the section lies from
  // the scroller's upper edge. With the section at 700, the scroller at 60 and `scrollTop` at 100,
  // the new value is 740. The browser limits it to the end of the content.
  const toComments = () => {
    const el = section.current;
    const scroller = el?.closest<HTMLElement>("[data-testid=refresh-scroller]");
    // Without a mounted section or a scroller around it, the tap does nothing.
    if (!el || !scroller) return;
    scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  };

  // The tip's own id goes out as `publish_id` here, while the comment list below gets it as
  // `originId` with `publishId` 0.
  const share = () =>
    void VxDialogUtils.showShareBottomDialog(
      null,
      "",
      sharePicture(tip),
      tip.content ?? "",
      tip.shareUrl ?? "",
      {
        publish_id: tip.id ?? 0,
        isBaoLiao: true,
        onReportCallBack: () =>
          QuorvelDialog.showReportDialog(null, () => ToastUtils.showToast("已提交举报")),
      },
    );

  // `minHeight: 0` lets the middle part shrink below its content, so it scrolls inside and the
  // bottom bar stays in view. The comment list reports through two callbacks: `onChanged` only
  // adjusts the count and `onCommentSent` only reloads, whereas the bar's `commentSent` does both.
  return (
    <div
      data-testid="tip-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      <CustomAppBar title="详情" color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={controller}
          {...BOUNCING_PULL_UP}
          onRefresh={() => page.refresh()}
          onLoading={() => page.requestCommentListData()}
          child={
            <div>
              <DetailsCard page={page} typeList={typeList} />
              <div
                ref={section}
                data-testid="tip-comment-section"
                style={{ background: "#FFFFFF", marginTop: 8 }}
              >
                <CommentCountHeader count={tip.comments ?? 0} padding="14px 14px 10px" />
                <div style={{ height: 1, background: "#EEEEEE" }} />
                {page.comments.length > 0 ? (
                  <QuorvelCommentListWidget
                    comments={page.comments}
                    originId={tip.id ?? 0}
                    publishId={0}
                    onChanged={(added) => page.commentsChanged(added)}
                    onCommentSent={() => page.requestCommentListData(true)}
                    appUniqueid="contribute"
                    contentTitle={tip.content ?? ""}
                    canComment={open}
                    source_type={3}
                  />
                ) : (
                  <div style={{ height: 300 }}>
                    <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="等你来打破沉默" />
                  </div>
                )}
              </div>
            </div>
          }
        />
      </div>
      {open && (
        <div
          data-testid="tip-bottom-bar"
          style={{
            display: "flex",
            alignItems: "center",
            background: "#FFFFFF",
            boxShadow: "0 -1px 4px rgba(0,0,0,0.06)",
            padding: "8px 14px",
            paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          <CommentInputStub testId="tip-comment-input" onTap={() => void writeComment()} margin="0" />
          <BarIcon
            icon="images/ic_message.png"
            text={commentBadge(tip.comments)}
            color="#000000"
            testId="tip-bar-comments"
            label="评论"
            onTap={toComments}
          />
          <BarIcon
            icon={page.liked ? "images/like-selected.png" : "images/like.png"}
            text={likeBadge(tip.likes)}
            color={page.liked ? LIKED : "#000000"}
            testId="tip-bar-like"
            label="点赞"
            onTap={() => void page.requestAddLike()}
          />
          <BarIcon
            icon="images/share.png"
            text=""
            color="#000000"
            testId="tip-bar-share"
            label="分享"
            onTap={share}
          />
        </div>
      )}
    </div>
  );
}
