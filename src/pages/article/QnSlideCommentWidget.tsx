/*
 * Draws a paged comment list inside a drawer and keeps it current while the drawer is mounted.
 * Requests share one array and one page number held in a ref; an answer goes through
 * applyCommentPage, which yields the next page number, and a counter forces the redraw. Bus events
 * either restart paging or just settle the refresh indicators. Pulling down asks the parent to
 * close and loads nothing, while pulling up asks for the page the ref now holds.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { SlideCommentEvent, TotalEvent } from "../../events/TotalEvent";
import * as Constant from "../../net/Constant";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SpUtils } from "../../store/SpUtils";
import { VXCommentZanDb } from "../../store/VXCommentZanDb";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { CommentCountHeader } from "../../widgets/comments/commentBits";
import {
  applyCommentPage,
  bindListZanStatusData,
  COMMENT_PAGE_SIZE,
  type CommentRecord,
} from "../../widgets/comments/commentLogic";
import { QuorvelCommentListWidget } from "../../widgets/comments/QuorvelCommentListWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import type { RefreshHeaderSpec } from "../../widgets/refresh/indicators";
import { RefreshController } from "../../widgets/refresh/RefreshController";

export interface QnSlideCommentWidgetProps {
  publishId: number;
  orignId: number;
  pushId: number;
  type: string;
  columnId: number;
  commentTotal: number;
  title: string;
  fenleiName?: string;
  canAddLike: boolean;
  showInputBox: boolean;
  onClose: () => void;
  height: number;
}

/** Pulling the drawer's list down closes the drawer: the header says so and nothing else. */
const CLOSE_HEADER: RefreshHeaderSpec = {
  style: "follow",
  height: 40,
  completeDuration: 0,
  Indicator: function CloseIndicator({ status }) {
    // Other statuses leave the 40-high box in place but blank, so the header keeps its height
    // while its text goes away.
    const text = status === "idle" || status === "canRefresh" ? "松手关闭评论" : "";
    return (
      <div
        data-testid="refresh-header"
        data-text={text}
        style={{
          height: 40,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#6E6E6E",
          fontSize: sp(14),
        }}
      >
        {text}
      </div>
    );
  },
};

/** The article's comment drawer: its header and count, the comments 5 at a time, pull up for more. */
export function QnSlideCommentWidget({
  publishId,
  orignId,
  pushId,
  type,
  columnId,
  commentTotal,
  title,
  fenleiName = "首页",
  canAddLike,
  showInputBox,
  onClose,
  height,
}: QnSlideCommentWidgetProps) {
  const [controller] = useState(() => new RefreshController());
  // There is no setter: the array keeps its identity for the life of the widget, so a change
  // inside it shows on screen only after rebuild() runs.
  const [list] = useState<CommentRecord[]>(() => []);
  const page = useRef(1);
  // Bumped when paging restarts at page 1: the answer of an older request is dropped.
  const generation = useRef(0);
  const userId = useRef<Promise<number> | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The bus listener and the request are set up once but must see current props. They read them
  // through this ref, which is rewritten on each render.
  const latest = useRef({ publishId, orignId, onClose });
  latest.current = { publishId, orignId, onClose };

  const requestCommentListData = ({ isSendMessageToRefresh = false } = {}) => {
    if (isSendMessageToRefresh) {
      page.current = 1;
      generation.current++;
    }
    // Both values are fixed before the request leaves. If page 2 is asked under generation 0 and a
    // sent comment then raises it to 1, the late answer compares 0 with 1 and is dropped.
    const asked = page.current;
    const mine = generation.current;
    void RequestUtils.request(
      Constant.M_GET_COMMENTS,
      new RequestModel()
        .put("page_index", asked)
        .put("page_size", COMMENT_PAGE_SIZE)
        .put("publish_id", latest.current.publishId)
        .put("origin_id", latest.current.orignId),
      (body) => {
        if (mine !== generation.current) return;
        const next = applyCommentPage(list, asked, body);
        // On null the page number stays as it was, so the next pull up asks for the same page
        // again.
        if (next === null) return;
        page.current = next;
        rebuild();
        // The comments are drawn first and the like marks follow in a second draw, because the
        // marks need the user id and the local database. The generation is compared again
        // afterwards, since paging may have restarted during that wait.
        void (userId.current ?? SpUtils.getUserId())
          .then((id) => bindListZanStatusData(VXCommentZanDb.instance, id, list))
          .then(() => {
            if (mine === generation.current) rebuild();
          });
      },
      {
        method: "post",
        onError: () => controller.loadComplete(),
        onFinish: () => {
          controller.refreshCompleted();
          controller.loadComplete();
        },
      },
    );
  };
  // Holds the newest closure, so the effect that runs at mount never calls a version from an
  // earlier render.
  const request = useRef(requestCommentListData);
  request.current = requestCommentListData;

  useEffect(() => {
    // One lookup is kept as a promise and shared by the pages loaded later. It is set before the
    // first request, so that request's answer finds it.
    userId.current = SpUtils.getUserId();
    const off = TotalEvent.eventBus.on(SlideCommentEvent, (e) => {
      if (e.type === 0) request.current({ isSendMessageToRefresh: true });
      else if (e.type === 1) {
        // Type 1 brings no new data: it just ends a refresh or load indicator that may still be
        // turning.
        controller.refreshCompleted();
        controller.loadComplete();
      }
    });
    void JifenUtils.requestAddJifen("watch_news", { content_id: latest.current.publishId });
    page.current = 1;
    request.current();
    // Returning the unsubscribe function keeps a closed drawer from answering later comment
    // events.
    return off;
  }, [controller]);

  return (
    <div data-testid="slide-comment-widget" style={{ height, background: "#fff", boxSizing: "border-box" }}>
      <CustomPullToRefreshWidget
        controller={controller}
        enablePullUp
        physics="bouncing"
        header={CLOSE_HEADER}
        headerTriggerDistance={20}
        onRefresh={() => {
          // The refresh gesture serves as the close gesture. The controller is still told that the
          // refresh completed, so the header does not stay pulled out when the drawer opens again.
          latest.current.onClose();
          controller.refreshCompleted();
        }}
        onLoading={() => request.current()}
        child={
          <div style={{ background: "#fff", marginBottom: 10, padding: `0 ${pxWidth(10)}px` }}>
            <CommentCountHeader count={commentTotal} padding={`${pxWidth(10)}px 0`} />
            {list.length === 0 ? (
              <div style={{ height: pxWidth(300) }}>
                <EmptyListWidget type={EmptyWidgetType.NO_COMMENT} message="暂无评论，快来发表你的观点吧" />
              </div>
            ) : (
              <div style={{ height: 0.5, background: "#E1E3E5" }} />
            )}
            <QuorvelCommentListWidget
              comments={list}
              originId={orignId}
              publishId={publishId}
              onChanged={() => {}}
              onCommentSent={() => {
                page.current = 1;
                request.current();
              }}
              appUniqueid={type}
              contentTitle={title}
              pushId={pushId}
              fenleiName={fenleiName}
              columnId={columnId}
              canComment={showInputBox}
              canAddLike={canAddLike}
            />
          </div>
        }
      />
    </div>
  );
}
