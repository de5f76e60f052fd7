import { pxHeight, pxWidth } from "../utils/ScreenUtil";

const BLOCK_GREY = "#E0E0E0";

export interface CustomLoadingContainerProps {
  /** Height of the row; every block size derives from it. */
  height: number;
  /** Number of skeleton columns. */
  count: number;
  topMargin?: number;
}

/** One column: a full-width bar, then three lines, each with room below. */
function _getSkeletonDiagram(h: number, key: number) {
  const block = (height: number, width: number | string, i: number) => (
    <div
      key={i}
      style={{
        width,
        maxWidth: "100%",
        height: pxHeight(height),
        marginBottom: pxHeight(h / 12),
        background: BLOCK_GREY,
        flex: "none",
      }}
    />
  );
  return (
    <div
      key={key}
      data-testid="skeleton-column"
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {block(h / 10, "100%", 0)}
      {[1, 2, 3].map((i) => block(h / 14, h, i))}
    </div>
  );
}

function _getWidgetList(h: number, count: number) {
  const gap = pxWidth(h / 8);
  const columns = [];
  for (let i = 0; i < count; i++) {
    if (i > 0)
      columns.push(<div key={`gap${i}`} data-testid="skeleton-gap" style={{ width: gap, flex: "none" }} />);
    columns.push(_getSkeletonDiagram(h, i));
  }
  return columns;
}

/** Grey skeleton blocks in a white row, shown while a section loads. */
export function CustomLoadingContainer({ height, count, topMargin = 0 }: CustomLoadingContainerProps) {
  const padX = pxWidth(height / 8);
  const padY = pxHeight(height / 8);
  return (
    <div
      data-testid="loading-container"
      style={{
        height,
        marginTop: topMargin,
        padding: `${padY}px ${padX}px`,
        boxSizing: "border-box",
        background: "#FFFFFF",
        display: "flex",
        overflow: "hidden",
      }}
    >
      {_getWidgetList(height, count)}
    </div>
  );
}
