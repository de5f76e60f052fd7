import { type MouseEvent, memo, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { RefreshBaoliaoListDataCallBack, TotalEvent } from "../../events/TotalEvent";
import { type Navigator, useNavigator } from "../../nav";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import { pageOf } from "../../routing/pageRegistry";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { pxHeight, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CardControl } from "../../widgets/CardControl";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { LimitTextWidget } from "../../widgets/LimitTextWidget";
import { FqNinePicture } from "../../widgets/nineGrid/FqNinePicture";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { countLabel } from "../../widgets/TapArea";
import { WindowedRow } from "../../widgets/WindowedRow";
import { OfficialReply, TipHeader, TipVideoCover } from "./TipParts";
import { TipList } from "./tipList";
import { getCanUseStatus, mediaOf, type Tip, type TipCategory } from "./tipRules";
import { tipStore, useTip } from "./tipStore";

/** Rows drawn before the list has been seen: about a screen of them. */
const EAGER_ROWS = 4;
const ROW_GUESS = 380;

export interface BaoLiaoListPageProps {
  categoryId: number;
  typeList: readonly TipCategory[];
}

/** A quick comment from a row; a guest logs in first, so no typed text is lost to the login. */
async function quickComment(tip: Tip, navigator: Navigator): Promise<void> {
  if (!(await Qnutils.checkLogin())) return;
  void showCommentDialog(navigator, {
    onSend: (text) => {
      void CommentOutUtils.requestSendContentComment(
        text,
        0,
        tip.id,
        "contribute",
        tip.categoryId,
        tip.title,
        () => {
          tip.comments = (tip.comments ?? 0) + 1;
          tipStore.changed(tip);
        },
        { source_type: 3 },
      );
    },
  });
}

/** Taps on the folding text's own toggle stay with it. */
function keepToggleTaps(e: MouseEvent): void {
  if ((e.target as Element).closest("[role=button]")) e.stopPropagation();
}

const COUNT = { marginLeft: 4, fontSize: sp(13), color: "#4B4C4D" };

/** One tip of the list as a white card. */
export const TipRow = memo(function TipRow({
  id,
  typeList,
}: {
  id: number;
  typeList: readonly TipCategory[];
}) {
  const navigator = useNavigator();
  const tip = useTip(id);
  if (!tip) return null;
  const media = mediaOf(tip);
  const open = () =>
    void RouteByVxUtils.to(pageOf("VxHomeBaoLiaoDetailPage"), { args: { details: tip, typeList } });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens the tip; its controls are buttons
    <div
      data-testid="tip-card"
      data-tip-id={id}
      onClick={open}
      style={{
        background: "#FFFFFF",
        padding: "14px 14px 12px",
        cursor: "pointer",
        borderBottom: "5px solid #F5F7FA",
      }}
    >
      <TipHeader tip={tip} subline={TextUtils.getTimeAndAddressText(tip.createdAt, tip.address)} />
      {TextUtils.isNotEmpty(tip.content) && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the toggle's taps
        <div onClick={keepToggleTaps} style={{ marginTop: 10 }}>
          <LimitTextWidget
            text={tip.content}
            expandText="展开"
            collapseText="收起"
            maxLines={5}
            style={{ fontSize: 16, color: "#000000" }}
          />
        </div>
      )}
      {media !== null && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the grid opens its own viewer
        <div
          data-testid="tip-media"
          onClick={(e) => e.stopPropagation()}
          style={{ marginTop: 10, marginBottom: 12 }}
        >
          {media === "video" ? (
            <TipVideoCover tip={tip} />
          ) : (
            <FqNinePicture
              pictures={(tip.imageInfo ?? []).map((p) => p?.url ?? "")}
              canTap
              threePictureStyle={0}
              aspectRatio={1}
            />
          )}
        </div>
      )}
      <OfficialReply opinion={tip.opinion} />
      {getCanUseStatus(tip.status) && (
        <div
          data-testid="tip-counters"
          style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <img
              src={assetUrl("images/ic_like.png")}
              alt=""
              style={{ width: 16, height: 16, display: "block" }}
            />
            <span data-testid="tip-likes" style={COUNT}>
              {tip.likes ?? 0}
            </span>
          </div>
          <CardControl
            testId="tip-comment"
            label={countLabel("评论", tip.comments ?? 0)}
            onTap={() => void quickComment(tip, navigator)}
            style={{ marginLeft: 32 }}
          >
            <img
              src={assetUrl("images/comments.png")}
              alt=""
              style={{ width: 16, height: 14, display: "block" }}
            />
            <span data-testid="tip-comments" style={COUNT}>
              {tip.comments ?? 0}
            </span>
          </CardControl>
        </div>
      )}
    </div>
  );
});

/** The paged tips of one category; it reloads from the top when a tip has been submitted. */
export function BaoLiaoListPage({ categoryId, typeList: given }: BaoLiaoListPageProps) {
  const [list] = useState(() => new TipList(categoryId));
  const [typeList] = useState(() => [...given]);
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  const endIndicators = () => {
    controller.refreshCompleted();
    controller.loadComplete();
  };
  const requestListData = (fromFirst: boolean) =>
    list.request(
      fromFirst,
      () => {
        if (alive.current) redraw();
      },
      endIndicators,
    );

  useEffect(() => {
    alive.current = true;
    const off = TotalEvent.eventBus.on(RefreshBaoliaoListDataCallBack, () => controller.requestRefresh());
    return () => {
      alive.current = false;
      off();
    };
  }, [controller]);

  return (
    <div data-testid="tip-list" style={{ height: "100%", background: "#F5F7FA" }}>
      <CustomPullToRefreshWidget
        controller={controller}
        {...BOUNCING_PULL_UP}
        onRefresh={() => requestListData(true)}
        onLoading={() => requestListData(false)}
        child={
          list.ids.length === 0 ? (
            <div style={{ height: pxHeight(500), background: "#FFFFFF" }}>
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="等你来打破沉默~" />
            </div>
          ) : (
            <div data-testid="tip-rows">
              {list.ids.map((id, i) => (
                // Rows are the list's places; a row follows its tip's record in the store.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <WindowedRow key={i} eager={i < EAGER_ROWS} estimate={ROW_GUESS}>
                  <TipRow id={id} typeList={typeList} />
                </WindowedRow>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
