import { useEffect, useReducer, useRef, useState } from "react";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { type ListAnswer, MemberListPager, PAGE_SIZE, type PageOutcome } from "./MemberListPager";

type Json = Record<string, unknown>;

export interface MemberListOptions<T> {
  url: string;
  decode: (body: Json) => ListAnswer<T> | null | undefined;
  /** Parameters that go before the page's own two. */
  before?: (params: RequestModel) => void;
  /** Toasted when a later page comes back empty. */
  noMoreText?: string;
  /** A pager that outlives this component (a tab that is dropped while out of view). */
  pager?: MemberListPager<T>;
  keepRowsOnEmptyFirstPage?: boolean;
  /** The pull-to-refresh starts the first load. */
  initialRefresh?: boolean;
}

/** A member's paged list wired to its request and to the pull-to-refresh around it. */
export function useMemberList<T>(options: MemberListOptions<T>) {
  const [pager] = useState(() => options.pager ?? new MemberListPager<T>(options.keepRowsOnEmptyFirstPage));
  const [controller] = useState(() => new RefreshController({ initialRefresh: options.initialRefresh }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = (fromFirst: boolean): Promise<PageOutcome | undefined> => {
    const { url, decode, before, noMoreText } = latest.current;
    const ticket = pager.begin(fromFirst);
    const params = new RequestModel();
    before?.(params);
    params.put("page_index", ticket.page).put("page_size", PAGE_SIZE);
    let outcome: PageOutcome | undefined;
    return RequestUtils.request(
      url,
      params,
      (body) => {
        if (!alive.current) return;
        outcome = pager.take(ticket, decode(body));
        if (outcome === "noMore" && noMoreText) ToastUtils.showToast(noMoreText);
        if (outcome !== "stale" && outcome !== "failed") redraw();
      },
      {
        onFinish: () => {
          // A replaced request leaves the indicators to the one that replaced it.
          if (!alive.current || !pager.isCurrent(ticket) || controller.isDisposed) return;
          controller.refreshCompleted();
          controller.loadComplete();
        },
      },
    ).then(() => outcome);
  };

  return {
    pager,
    controller,
    redraw,
    refresh: () => request(true),
    load: () => request(false),
    /** The pull frame's props: a pull-down asks for the first page, a pull-up for the next. */
    pull: {
      controller,
      enablePullUp: true,
      onRefresh: () => void request(true),
      onLoading: () => void request(false),
    },
  };
}
