/*
 * Shows a server-paged list in two pull-to-refresh frames, and fixed rows in further pages made
 * for timing. The frame calls onRefresh or onLoading, useChoicenessList sends the request, and the
 * outcome goes back to the frame through the RefreshController they share. Every answer still
 * current ends in one controller call, whether success, failure or no more data. The page wraps
 * the resulting rows in Rows, which also exposes the request history for tests.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../CustomAppBar";
import { EmptyListWidget, EmptyWidgetType } from "../EmptyListWidget";
import { CustomPullToRefreshWidget } from "../refresh/CustomPullToRefreshWidget";
import { QnTwoLevelSmartRefreshWidget } from "../refresh/QnTwoLevelSmartRefreshWidget";
import { RefreshController } from "../refresh/RefreshController";
import { KEYBOARD_SCROLL } from "../refresh/SmartRefresher";
import { ImageRow } from "./ImageSection";
import { Chip, Row, Sample, Section } from "./parts";
import { DEMO_ROWS, type DemoRow } from "./rows";

const PAGE_SIZE = 10;

interface ListState {
  /**
   * Null means no refresh has succeeded yet and draws nothing; an empty array means a refresh
   * found nothing and draws the empty view.
   */
  rows: DemoRow[] | null;
  /** What the list asked for, oldest first: "refresh:1", "load:2", … */
  asked: string[];
}

/**
 * Takes any value without throwing: something other than an object counts as an empty record, and
 * a field that is not a string becomes "". The avatar address is built from the source name, with
 * "来源" standing in when that name is empty.
 */
function toRow(item: unknown, i: number): DemoRow {
  const r = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return {
    id: typeof r.id === "number" ? r.id : i,
    title: text(r.title),
    source: text(r.source),
    picture: text(r.index_pic),
    avatar: `/dev-files/img/80x80/${encodeURIComponent(text(r.source) || "来源")}.png`,
  };
}

/** The choiceness list, paged as a list page pages it: refresh for page 1, load for the next. */
function useChoicenessList(controller: RefreshController) {
  const [state, setState] = useState<ListState>({ rows: null, asked: [] });
  // The last page that arrived, 0 before the first successful refresh. It moves only on success,
  // so a failed load of page 3 asks for page 3 again.
  const pageIndex = useRef(0);
  const latest = useRef(0);

  const request = (index: number, refresh: boolean) => {
    // Numbers the request so that both callbacks can tell whether it is still the newest. If a
    // load takes 4 and a refresh then takes 5, whatever comes back for 4 is ignored.
    const seq = ++latest.current;
    // Recorded before sending, so requests that fail or are dropped appear in the history too.
    setState((s) => ({ ...s, asked: [...s.asked, `${refresh ? "refresh" : "load"}:${index}`] }));
    // The controller has separate failure calls for header and footer; this picks the one for the
    // request at hand.
    const fail = () => (refresh ? controller.refreshFailed() : controller.loadFailed());
    void RequestUtils.request(
      Constant.M_CHOICENESS_LIST_V1,
      new RequestModel().put("page_index", index).put("page_size", PAGE_SIZE),
      (body) => {
        // An answer to a request since replaced (a refresh over a load) is dropped.
        if (seq !== latest.current) return;
        // The server answered but reported an error. Rows and page index stay as they were, so the
        // list already on screen remains.
        if (body.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : "");
          fail();
          return;
        }
        // Data that is not an array counts as an empty page: a refresh then shows the empty view
        // and a load reports the end.
        const items = Array.isArray(body.data) ? body.data.map(toRow) : [];
        if (refresh) {
          // A refresh replaces all rows, so paging restarts and the next load asks for page 2. The
          // footer is reset as well, because an end reached in the old list says nothing about the
          // new one.
          pageIndex.current = 1;
          setState((s) => ({ ...s, rows: items }));
          controller.refreshCompleted({ resetFooterState: true });
          return;
        }
        // An empty page marks the end. The page index is left alone, so the count stays at the
        // last page that had rows.
        if (items.length === 0) {
          controller.loadNoData();
          return;
        }
        pageIndex.current = index;
        setState((s) => ({ ...s, rows: [...(s.rows ?? []), ...items] }));
        controller.loadComplete();
      },
      {
        onError: () => {
          // An error from a replaced request is ignored, or an old load failing late would be
          // reported while a refresh is running.
          if (seq === latest.current) fail();
        },
      },
    );
  };
  return {
    state,
    onRefresh: () => request(1, true),
    // Reads the ref when called, so even a callback kept from an earlier render asks for the right
    // page.
    onLoading: () => request(pageIndex.current + 1, false),
  };
}

/**
 * Without minHeight 0 the flex child could not become shorter than its content, and the scroller
 * inside would have no bounded height to scroll in.
 */
function ListPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}>
      <CustomAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Retry goes through the controller's requestRefresh and not straight to the request, so the frame
 * takes part in the refresh that is later completed.
 */
function Rows({ state, onRetry }: { state: ListState; onRetry: () => void }) {
  return (
    <div data-testid="kit-refresh-rows" data-asked={JSON.stringify(state.asked)}>
      {state.rows?.length === 0 ? (
        <div style={{ height: 400 }}>
          <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} onRetry={onRetry} />
        </div>
      ) : (
        state.rows?.map((row) => <ImageRow key={row.id} row={row} />)
      )}
    </div>
  );
}

/** The gallery's paged list in the pull-to-refresh wrapper, refreshed on its first display. */
export function KitRefreshListPage() {
  // The initialiser function runs on the first render only; the controller must stay the same one
  // for the frame and the list hook.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const list = useChoicenessList(controller);
  return (
    <ListPage title="下拉刷新">
      <CustomPullToRefreshWidget
        controller={controller}
        enablePullUp
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        child={<Rows state={list.state} onRetry={() => controller.requestRefresh()} />}
      />
    </ListPage>
  );
}
KitRefreshListPage.displayName = "KitRefreshListPage";

/** The same list in the two-level frame of the home channels; the page owns and ends its controller. */
export function KitTwoLevelPage() {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  const list = useChoicenessList(controller);
  return (
    <ListPage title="两级刷新">
      <QnTwoLevelSmartRefreshWidget
        controller={controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        child={<Rows state={list.state} onRetry={() => controller.requestRefresh()} />}
      />
    </ListPage>
  );
}
KitTwoLevelPage.displayName = "KitTwoLevelPage";

/** 200 rows in the wrapper, whose refresh ends by itself: the pull benchmark's page. */
export function KitRefreshRowsPage() {
  // No initial refresh here: the rows show at once. A pull makes no request and is ended by a
  // timer after 300 ms.
  const [controller] = useState(() => new RefreshController());
  return (
    <ListPage title="下拉刷新（200 行）">
      <CustomPullToRefreshWidget
        controller={controller}
        enablePullUp={false}
        onRefresh={() => setTimeout(() => controller.refreshCompleted(), 300)}
        child={
          <div data-testid="kit-image-list">
            {DEMO_ROWS.map((row) => (
              <ImageRow key={row.id} row={row} />
            ))}
          </div>
        }
      />
    </ListPage>
  );
}
KitRefreshRowsPage.displayName = "KitRefreshRowsPage";

/**
 * The demo rows repeat to fill 1,000 places, so each copy gets its own index as id; repeated ids
 * would clash as React keys.
 */
const LONG_ROWS = Array.from({ length: 1000 }, (_, i) => ({ ...DEMO_ROWS[i % DEMO_ROWS.length]!, id: i }));

/** 1,000 rows in the two-level frame, or in a bare scroll box: the frame's scroll benchmark. */
export function KitLongListPage({ framed }: { framed: boolean }) {
  // Created in both modes, since a hook may not depend on a condition; only the framed branch uses
  // it.
  const [controller] = useState(() => new RefreshController());
  // Both branches draw this same element, so a timing difference between them comes from the
  // scroll container.
  const rows = (
    <div data-testid="kit-long-rows">
      {LONG_ROWS.map((row) => (
        <ImageRow key={row.id} row={row} />
      ))}
    </div>
  );
  // Refresh completes at once and loading reports no more data at once, so the row count stays at
  // 1,000 throughout a run.
  return (
    <ListPage title="一千行">
      {framed ? (
        <QnTwoLevelSmartRefreshWidget
          controller={controller}
          onRefresh={() => controller.refreshCompleted()}
          onLoading={() => controller.loadNoData()}
          child={rows}
        />
      ) : (
        <div
          {...KEYBOARD_SCROLL}
          data-testid="kit-long-bare"
          style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
        >
          {rows}
        </div>
      )}
    </ListPage>
  );
}
KitLongListPage.displayName = "KitLongListPage";

export function RefreshSection() {
  return (
    <Section id="refresh" title="下拉刷新与上拉加载">
      <Sample label="分页列表：首次显示即刷新；上拉加载下一页，到底“无更多数据”">
        <Row>
          <Chip testId="kit-open-refresh" onClick={() => void nav.to(<KitRefreshListPage />)}>
            打开下拉刷新列表
          </Chip>
          <Chip testId="kit-open-two-level" onClick={() => void nav.to(<KitTwoLevelPage />)}>
            打开两级刷新框架
          </Chip>
        </Row>
      </Sample>
    </Section>
  );
}
