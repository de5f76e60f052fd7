// Stands in for the article's comment drawer until it is built: named, with what it is given, and
// it follows the page's comment events as the drawer will (0 reloads the list, 1 ends a refresh).
import { useEffect, useState } from "react";
import { SlideCommentEvent, TotalEvent } from "../../events/TotalEvent";
import { sp } from "../../utils/ScreenUtil";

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

export function QnSlideCommentWidget({ onClose, height, ...props }: QnSlideCommentWidgetProps) {
  const [events, setEvents] = useState<number[]>([]);
  useEffect(() => {
    return TotalEvent.eventBus.on(SlideCommentEvent, (e) => setEvents((list) => [...list, e.type]));
  }, []);
  return (
    <div
      data-testid="slide-comment-widget"
      data-name="QnSlideCommentWidget"
      data-events={events.join(",")}
      style={{ height, overflow: "hidden", background: "#fff", padding: "0 16px", boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 44 }}>
        <span style={{ fontSize: sp(16), color: "#252626" }}>评论 {props.commentTotal}</span>
        <button
          type="button"
          data-testid="slide-comment-close"
          onClick={onClose}
          style={{ border: 0, background: "none", fontSize: sp(14), color: "#999" }}
        >
          收起
        </button>
      </div>
      <div style={{ fontSize: sp(12), color: "#999" }}>QnSlideCommentWidget</div>
      <pre style={{ fontSize: sp(11), color: "#666", whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
        {JSON.stringify(props, null, 1)}
      </pre>
    </div>
  );
}
