/*
 * Shows one category's tips as a windowed list with pull-to-refresh and load-more. A TipList holds
 * the ids in order, and each row looks its tip up in the store by id, so the list itself passes no
 * tip data down. Pulls, load-more and the first load go through requestListData, which redraws the
 * page when the TipList reports back. The refresh event fired after a submission asks the same
 * RefreshController for a refresh. A quick comment changes the tip record in place and then
 * notifies the store.
 */
import { memo, useEffect, useReducer, useRef, useState } from "react";
import { RefreshBaoliaoListDataCallBack, TotalEvent } from "../../events/TotalEvent";
import { type Navigator, useNavigator } from "../../nav";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { pxHeight, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { CommentCount, FoldingPostText, IconCount, PostPictureGrid } from "../../widgets/postBits";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { WindowedRow } from "../../widgets/WindowedRow";
import { OfficialReply, TipHeader, TipVideoCover, writeTipComment } from "./TipParts";
import { TipList } from "./tipList";
import { getCanUseStatus, mediaOf, type Tip, type TipCategory } from "./tipRules";
import { tipStore, useTip } from "./tipStore";

/** Rows drawn before the list has been seen: about a screen of them. */
const EAGER_ROWS = 4;
/**
 * The height estimate given to every WindowedRow; real rows differ with text, media and the
 * official reply.
 */
const ROW_GUESS = 380;

export interface BaoLiaoListPageProps {
  categoryId: number;
  typeList: readonly TipCategory[];
}

/** A quick comment from a row: the row counts it at once. */
function quickComment(tip: Tip, navigator: Navigator): Promise<void> {
  // The count rises in the sent callback, so opening or cancelling the dialog leaves it alone. A
  // null count is taken as 0, so the first comment gives 1. The record is mutated and keeps its
  // identity, which is why tipStore.changed has to follow.
  return writeTipComment(tip, navigator, () => {
    tip.comments = (tip.comments ?? 0) + 1;
    tipStore.changed(tip);
  });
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
  // An id without a record draws nothing. This return must stay below the hooks, which have to run
  // in the same order on every render.
  if (!tip) return null;
  // Null leaves the media block out, "video" picks the cover, and any other value picks the
  // picture grid.
  const media = mediaOf(tip);
  // The detail page gets the tip record itself along with the categories, not just the id.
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
      {TextUtils.isNotEmpty(tip.content) && <FoldingPostText text={tip.content} />}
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
            <PostPictureGrid pictures={(tip.imageInfo ?? []).map((p) => p?.url ?? "")} />
          )}
        </div>
      )}
      <OfficialReply opinion={tip.opinion} />
      {getCanUseStatus(tip.status) && (
        <div
          data-testid="tip-counters"
          style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}
        >
          <IconCount
            icon="images/ic_like.png"
            count={tip.likes ?? 0}
            countTestId="tip-likes"
            countStyle={COUNT}
          />
          <CommentCount
            testId="tip-comment"
            onTap={() => void quickComment(tip, navigator)}
            count={tip.comments ?? 0}
            countTestId="tip-comments"
            countStyle={COUNT}
          />
        </div>
      )}
    </div>
  );
});

/** The paged tips of one category; it reloads from the top when a tip has been submitted. */
export function BaoLiaoListPage({ categoryId, typeList: given }: BaoLiaoListPageProps) {
  // Built once from the first categoryId; a later change of that prop does not reach it, so
  // showing another category takes a fresh mount.
  const [list] = useState(() => new TipList(categoryId));
  // Copied once, so the rows keep receiving the same array. TipRow is memoised on shallow
  // equality, and a new array per render would redraw every mounted row.
  const [typeList] = useState(() => [...given]);
  // The first load is left to initialRefresh; the effect below sends no request of its own.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // The TipList object is never replaced in state, so React cannot see its ids change. Bumping
  // this counter forces a render that reads list.ids again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  const endIndicators = () => {
    // Both indicators are ended whichever kind of request has finished, so one callback serves
    // refresh and load-more.
    controller.refreshCompleted();
    controller.loadComplete();
  };
  const requestListData = (fromFirst: boolean) =>
    list.request(
      fromFirst,
      () => {
        // A request may outlive the page, and a redraw is pointless after unmount.
        if (alive.current) redraw();
      },
      endIndicators,
    );

  useEffect(() => {
    // Set again here and not only in useRef: under React's StrictMode the effect is cleaned up and
    // rerun on mount, which would otherwise leave the flag false.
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
