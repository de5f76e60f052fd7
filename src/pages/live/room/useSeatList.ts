import { useEffect, useReducer, useRef, useState } from "react";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { type ListAnswer, LivePager } from "../liveRoomRules";

export const NET_FAILED = "服务器或网络异常，请稍后重试";
const PAGE_SIZE = 10;

/**
 * The list of one camera seat that both tabs of the room show (the reports, the chat): paged by
 * the pull frame, a new round on each pull-down, fetched again when the seat changes.
 */
export function useSeatList<T>({
  hotliveId,
  seatId,
  url,
  decode,
  take,
  onRoundEnd,
}: {
  hotliveId: number;
  seatId: number;
  url: string;
  decode: (body: unknown) => ListAnswer<T> | null;
  take: Parameters<LivePager<T>["take"]>[2];
  /** Run when a current page's request ends, before the pull frame is told. */
  onRoundEnd?: () => void;
}) {
  const alive = useRef(true);
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const [pager] = useState(() => new LivePager<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = (fromFirst: boolean) => {
    const ticket = pager.begin(fromFirst);
    const params = new RequestModel()
      .put("hotlive_id", hotliveId)
      .put("seat_id", seatId)
      .put("page_index", ticket.page)
      .put("page_size", PAGE_SIZE);
    void RequestUtils.request(
      url,
      params,
      (body) => {
        if (!alive.current) return;
        if (pager.take(ticket, decode(body), take)) redraw();
      },
      {
        method: "post",
        onError: () => {
          if (alive.current && pager.isCurrent(ticket)) ToastUtils.showToast(NET_FAILED);
        },
        onFinish: () => {
          if (!alive.current || !pager.isCurrent(ticket)) return;
          onRoundEnd?.();
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );
  };

  // Other seat ids (a later detail answer) are another list.
  const shownSeat = useRef(`${hotliveId}|${seatId}`);
  useEffect(() => {
    const seat = `${hotliveId}|${seatId}`;
    if (shownSeat.current === seat) return;
    shownSeat.current = seat;
    request(true);
  });

  return { refreshController, pager, request, redraw, alive };
}
