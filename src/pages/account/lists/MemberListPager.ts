import { ToastUtils } from "../../../utils/ToastUtils";

// The paging shared by the member's lists (points history, comments, favourites): ten rows a
// page, page 1 replacing what was shown, and an answer dropped once a newer refresh replaced it.

export const PAGE_SIZE = 10;

/** What a decoded list answer offers. */
export interface ListAnswer<T> {
  code: number | null;
  msg: string | null;
  data: (T | null)[] | null;
}

export interface PageTicket {
  page: number;
  round: number;
}

/**
 * "stale": replaced meanwhile, dropped. "failed": refused (its `msg` toasted). "changed": rows
 * replaced or added. "empty": page 1 came back empty. "noMore": a later page came back empty.
 */
export type PageOutcome = "stale" | "failed" | "changed" | "empty" | "noMore";

export class MemberListPager<T> {
  /** The page to ask for next. */
  pageIndex = 1;
  items: T[] = [];
  /** False once a page came back short or empty; a pull-down sets it again. */
  hasMore = true;
  #round = 0;

  constructor(
    /** An empty page 1 keeps the rows shown before instead of clearing them. */
    private readonly keepRowsOnEmptyFirstPage = false,
  ) {}

  /** The page to ask for and the ticket its answer must show. A pull-down starts a new round. */
  begin(fromFirst: boolean): PageTicket {
    if (fromFirst) {
      this.pageIndex = 1;
      this.#round += 1;
    }
    return { page: this.pageIndex, round: this.#round };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.#round;
  }

  /** Takes the answer to `ticket`; a transport failure never gets here, so the index stays. */
  take(ticket: PageTicket, answer: ListAnswer<T> | null | undefined): PageOutcome {
    if (!this.isCurrent(ticket)) return "stale";
    if (!answer) return "failed";
    if (answer.code !== 0) {
      ToastUtils.showToast(answer.msg);
      return "failed";
    }
    const rows = (answer.data ?? []).filter((r): r is T => r !== null && r !== undefined);
    const first = ticket.page === 1;
    if (first) this.hasMore = true;
    if (rows.length === 0) {
      this.hasMore = false;
      if (!first) return "noMore";
      if (!this.keepRowsOnEmptyFirstPage) this.items = [];
      return "empty";
    }
    this.items = first ? rows : [...this.items, ...rows];
    if (rows.length < PAGE_SIZE) this.hasMore = false;
    this.pageIndex = ticket.page + 1;
    return "changed";
  }

  /** Drops the rows that match, wherever they stand now. */
  remove(match: (row: T) => boolean): void {
    this.items = this.items.filter((row) => !match(row));
  }
}
