/*
 * Draws two pages over one shared base: a grid of organisations and a row list of one
 * organisation's sub-columns. `useEntries` holds the rows, the refresh controller and the request,
 * and `MediaFrame` hands that request to the pull-to-refresh widget and places either the empty
 * notice or the page's own content inside it. An accepted answer replaces the rows, which draws
 * the page again. A tap on either page turns the entry back into its map and leaves the choice of
 * target to `WqMediaRouteUtils`.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { WqMediaGridBeanEntity, WqMediaListBeanEntity } from "../../../models/mediaOrg";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { GridViewUtils } from "../../../utils/GridViewUtils";
import { useScreen } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { CustomGridViewWidget } from "../../../widgets/CustomGridViewWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { KitGlobals } from "../../../widgets/kitGlobals";
import { CENTRED_COLUMN } from "../../../widgets/layoutStyles";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { TapArea } from "../../../widgets/TapArea";
import { WqMediaRouteUtils } from "./WqMediaRouteUtils";

/** What both pages read of an entry, and its map form for the routing. */
export interface MediaEntry {
  indexPic?: string | null;
  name?: string | null;
  childNum?: number | null;
  /**
   * Routing reads keys such as `is_last` and `link`, which this interface leaves out, so a tap
   * hands over this map instead of the entry.
   */
  toJson(): Record<string, unknown>;
}

/**
 * The shape that both beans must fit to share `useEntries`. The whole answer, its fields and
 * single entries may each be null, and the answer handler copes with all of these.
 */
type Decoder = (
  body: JsonObject,
) => { code?: number | null; msg?: string | null; data?: readonly (MediaEntry | null)[] | null } | null;

/** One request, replaced as a whole by each answer that is not refused; pull-down only. */
function useEntries(url: string, params: () => RequestModel, decode: Decoder) {
  // The lazy initialiser keeps one controller across renders. Nothing in this hook calls
  // `requestData` by itself, so the first load depends on `initialRefresh`.
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [dataList, setDataList] = useState<MediaEntry[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, StrictMode runs the cleanup and then the effect
    // once more, and without this line the ref would stay false and every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Calls `params` anew for each request. The refresh is ended in `onFinish` and not in the answer
  // handler, so the early returns there need no ending of their own.
  const requestData = () =>
    void RequestUtils.request(
      url,
      params(),
      (body) => {
        // An answer can arrive after the page was left; it then neither sets state nor shows a
        // toast.
        if (!alive.current) return;
        const answer = decode(body);
        // A null decode result or a missing code counts as refused too, since undefined is not 0.
        // The rows already shown stay. The toast takes the decoded `msg`, or else the body's own
        // when that is a string, so an answer that could not be decoded can still show its
        // message.
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : null));
          return;
        }
        // Null data gives an empty list and so the empty notice. Null entries are dropped here,
        // which lets both pages read their rows without a null check: [a, null, b] becomes [a, b].
        setDataList((answer.data ?? []).filter((e): e is MediaEntry => e !== null));
      },
      { onFinish: () => refresh.refreshCompleted() },
    );
  return { refresh, dataList, requestData };
}

function MediaFrame({
  title,
  showAppBar,
  testId,
  refresh,
  requestData,
  empty,
  children,
}: {
  title: string;
  showAppBar: boolean;
  testId: string;
  refresh: RefreshController;
  requestData: () => void;
  /**
   * Also true before the first answer, as the rows start out as []. The notice's button asks the
   * controller for a refresh instead of calling `requestData`, so a retry takes the same way as a
   * pull.
   */
  empty: boolean;
  children: ReactNode;
}) {
  // The list gets the height that the app bar leaves. `minHeight: 0` lets that flex item become
  // smaller than its content, so a long list can scroll inside it instead of stretching the page.
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {showAppBar && <CustomAppBar title={title} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp={false}
          headerTriggerDistance={80}
          onRefresh={requestData}
          child={
            empty ? (
              <EmptyListWidget
                type={EmptyWidgetType.NO_CONTENT}
                message="暂无数据"
                buttonText="点击刷新"
                onRetry={() => refresh.requestRefresh()}
              />
            ) : (
              children
            )
          }
        />
      </div>
    </div>
  );
}

/** The media organisations of the matrix as a grid of two columns. */
export function WqMediaPage({ title, showAppBar }: { title: string; showAppBar: boolean }) {
  // The screen is needed only for the cells' aspect ratio. The 2 and 8 passed to
  // `getChildAspectRatio` repeat the grid's column count and cross spacing, so they must change
  // together.
  const screen = useScreen();
  const { refresh, dataList, requestData } = useEntries(
    Constant.GET_ENTER_MEDIA,
    () => new RequestModel(),
    (body) => WqMediaGridBeanEntity.fromJson(body),
  );
  return (
    <MediaFrame
      title={title}
      showAppBar={showAppBar}
      testId="wq-media-page"
      refresh={refresh}
      requestData={requestData}
      empty={dataList.length === 0}
    >
      <div style={{ padding: 12 }}>
        <CustomGridViewWidget
          list={dataList}
          shrinkWrap
          crossAxisCount={2}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          childAspectRatio={GridViewUtils.getChildAspectRatio(screen, 2, 8, 177)}
          onTap={(i) => {
            // An index without an entry is ignored here, while the item builder below asserts that
            // each index it is given has one.
            const entry = dataList[i];
            if (entry) WqMediaRouteUtils.routeTo(entry.toJson());
          }}
          itemBuilder={(i) => {
            const entry = dataList[i]!;
            // A missing count reads as 0, and 0 draws no chip; a count of 12 draws "12家入住".
            const count = entry.childNum ?? 0;
            // Read while the cell is drawn, so text and border share the colour that holds at that
            // moment.
            const chip = KitGlobals.homeColor();
            return (
              <div
                data-testid="wq-media-cell"
                style={{
                  height: "100%",
                  ...CENTRED_COLUMN,
                  gap: 8,
                  borderRadius: 8,
                  background: "#F7F8FA",
                }}
              >
                <div style={{ width: 64, height: 64, borderRadius: 12, overflow: "hidden" }}>
                  <CustomFadeInImage url={entry.indexPic ?? ""} />
                </div>
                <div style={{ fontSize: 15, fontWeight: 600, color: "#252626" }}>{entry.name ?? ""}</div>
                {count > 0 && (
                  <span
                    data-testid="wq-media-chip"
                    style={{
                      fontSize: 12,
                      color: chip,
                      border: `1px solid ${chip}`,
                      borderRadius: 10,
                      padding: "1px 8px",
                    }}
                  >
                    {`${count}家入住`}
                  </span>
                )}
              </div>
            );
          }}
        />
      </div>
    </MediaFrame>
  );
}

/** The sub-columns of one organisation, one row each. */
export function WqMediaListPage({
  columnId,
  name,
  showAppBar,
}: {
  columnId: number;
  name: string;
  showAppBar: boolean;
}) {
  // `columnId` goes out as `column_id`. Routing passes 0 for an entry without a numeric id, and
  // that 0 is sent as it stands.
  const { refresh, dataList, requestData } = useEntries(
    Constant.MEDIA_GET_SUB_COLUMS,
    () => new RequestModel().put("column_id", columnId),
    (body) => WqMediaListBeanEntity.fromJson(body),
  );
  // The divider lies inside the row's tap area and is drawn while the index is below length - 1:
  // three rows have one under rows 0 and 1, a single row has none.
  return (
    <MediaFrame
      title={name}
      showAppBar={showAppBar}
      testId="wq-media-list-page"
      refresh={refresh}
      requestData={requestData}
      empty={dataList.length === 0}
    >
      <div>
        {dataList.map((entry, i) => (
          <TapArea
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
            key={i}
            testId="wq-media-row"
            onTap={() => WqMediaRouteUtils.routeTo(entry.toJson())}
            style={{ width: "100%", display: "block" }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 16px" }}>
              <div style={{ flex: "none", width: 44, height: 44, borderRadius: "50%", overflow: "hidden" }}>
                <CustomFadeInImage url={entry.indexPic ?? ""} />
              </div>
              <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: "#252626", textAlign: "left" }}>
                {entry.name ?? ""}
              </span>
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="#B0B0B0" strokeWidth="2" />
              </svg>
            </div>
            {i < dataList.length - 1 && (
              <div
                data-testid="wq-media-divider"
                style={{ height: 1, margin: "0 16px", background: "#EEEEEE" }}
              />
            )}
          </TapArea>
        ))}
      </div>
    </MediaFrame>
  );
}
