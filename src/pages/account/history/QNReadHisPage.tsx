/*
 * Lists the browsing history by day, opens a record again on a tap and empties the box after a
 * confirmation. A hook rereads the records when the box changes, and historyRows turns them into
 * one array of day headers, records and an end marker. The scroller draws only a slice of that
 * array: fixed heights give each row's top in advance, and the scroll position picks the slice.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { NewsHistoryBox } from "../../../store/NewsHistoryBox";
import type { NewsHistoryModel } from "../../../store/NewsHistoryModel";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { sp } from "../../../utils/ScreenUtil";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { TapArea } from "../../../widgets/TapArea";
import { ContentRowCard } from "../lists/ContentRowCard";
import { END_OF_HISTORY, type HistoryDataModel, historyRows, rowOffsets, visibleRange } from "./historyRows";

/** Fixed heights by kind, so the window needs no measuring. */
const HEADER_HEIGHT = 52;
/**
 * Holds a card of 112 px and its bottom margin of 8 px. HistoryRow subtracts the same 8, so change
 * both together or the absolutely placed rows will overlap or gape.
 */
const RECORD_HEIGHT = 120;
/** Rows drawn beyond the view on either side, in pixels. */
const OVERSCAN = 600;

/**
 * The end marker carries no record either, so it takes the header height.
 */
const heightOf = (row: HistoryDataModel) => (row.data ? RECORD_HEIGHT : HEADER_HEIGHT);

/** The records of the box, read again whenever the box changes. */
function useHistoryRecords(): readonly NewsHistoryModel[] {
  // The number carries no data; raising it forces a render and makes the memo below read the box
  // again, since React cannot see changes inside the box.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Watching begins before the box is asked to open, so a change during the opening is not
    // missed; records already stored are picked up by the bump after it.
    const stop = NewsHistoryBox.watch(() => bump());
    // The box may still be opening: it answers once open.
    void NewsHistoryBox.open().then(() => bump());
    return stop;
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version means new records
  return useMemo(() => NewsHistoryBox.box?.values ?? [], [version]);
}

/** The browsing history, grouped by day; a tap opens the content again, "清空" empties the box. */
export function QNReadHisPage() {
  const records = useHistoryRecords();
  // Grouped once per change of the box, not per frame of a scroll.
  const rows = useMemo(() => historyRows(records), [records]);
  // Taken from the records because the rows are never empty: historyRows adds the end marker even
  // when there is nothing to list.
  const empty = records.length === 0;
  // Sets no state of its own; the page relies on the watch in useHistoryRecords to learn that the
  // box was emptied.
  const clear = () =>
    QuorvelDialog.showCustomDialog(
      "取消",
      "确认",
      "确认清空浏览记录吗",
      null,
      () => void NewsHistoryBox.box?.clear(),
      { contentFountSize: 16 },
    );
  return (
    <div data-testid="read-history" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar
        title="浏览记录"
        color="#FFFFFF"
        actions={
          empty
            ? []
            : [
                <TapArea
                  key="clear"
                  testId="history-clear"
                  onTap={clear}
                  style={{ color: "#0A75E0", fontSize: sp(16), padding: "0 12px" }}
                >
                  清空
                </TapArea>,
              ]
        }
      />
      <div style={{ flex: 1, minHeight: 0, background: ColorsUtil.mainColor() }}>
        {empty ? (
          <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
        ) : (
          <HistoryWindow rows={rows} />
        )}
      </div>
    </div>
  );
}

/** Draws only the rows near the view: the list's DOM stays small at any length. */
export function HistoryWindow({ rows }: { rows: readonly HistoryDataModel[] }) {
  const box = useRef<HTMLDivElement>(null);
  // A header, two records and the end marker have heights 52, 120, 120 and 52, which gives tops 0,
  // 52, 172 and 292 and a total of 344. The total sizes the inner div, so the scrollbar fits the
  // full list.
  const { tops, total } = useMemo(() => rowOffsets(rows.map(heightOf)), [rows]);
  // A provisional range for the first render, before there is an element to measure.
  const [view, setView] = useState<[number, number]>([0, 1200]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      // Zero means no frame is pending. It is reset here so that the next scroll event can ask for
      // one; until then further events are ignored, giving at most one measurement per frame.
      frame = 0;
      // A view 800 px high scrolled to 1000 gives 400 to 2400. Near the top this goes negative,
      // which visibleRange clamps to 0.
      const from = el.scrollTop - OVERSCAN;
      const to = el.scrollTop + el.clientHeight + OVERSCAN;
      // Handing back the old array lets React skip the render when neither edge moved.
      setView((old) => (old[0] === from && old[1] === to ? old : [from, to]));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const [start, end] = visibleRange(tops, view[0], view[1]);
  const shown = rows.slice(start, end);
  return (
    <div
      ref={box}
      data-testid="history-scroller"
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <div style={{ height: total, position: "relative" }}>
        {shown.map((row, i) => {
          // Positions in the slice start at 0, so start is added back to find the row's top in the
          // full list.
          const at = start + i;
          return (
            <div
              key={row.data ? `r${row.data.key ?? at}` : `t${row.title}`}
              style={{ position: "absolute", top: tops[at], left: 0, right: 0, height: heightOf(row) }}
            >
              <HistoryRow row={row} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function HistoryRow({ row }: { row: HistoryDataModel }) {
  const record = row.data;
  // Headers and the end marker both lack a record and differ only by title, so no group may be
  // named like the end marker.
  if (!record) {
    const end = row.title === END_OF_HISTORY;
    return (
      <div
        data-testid={end ? "history-end" : "history-group"}
        style={{
          padding: 16,
          fontSize: sp(16),
          fontWeight: end ? 400 : 700,
          color: end ? "#747779" : "#252626",
          textAlign: end ? "center" : "left",
        }}
      >
        {row.title}
      </div>
    );
  }
  return (
    <TapArea
      testId="history-record"
      onTap={() => void RouteByVxUtils.requestToWebOrVideoPage(record.contentId)}
      style={{
        display: "block",
        width: "calc(100% - 32px)",
        margin: "0 16px 8px",
        padding: 10,
        height: RECORD_HEIGHT - 8,
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: 8,
      }}
    >
      <ContentRowCard
        isVideo={record.type === 1}
        title={record.title}
        source={record.source}
        time={record.time}
        picture={record.indexPic}
        duration=""
      />
    </TapArea>
  );
}
