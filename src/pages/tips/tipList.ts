import { BaoliaoListBeanEntity } from "../../models/tips";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import type { Tip } from "./tipRules";
import { type TipStore, tipStore } from "./tipStore";

export const TIP_PAGE_SIZE = 10;

export interface TipTicket {
  page: number;
  round: number;
}

/**
 * The paged tips of one category: the ids in server order (the records sit in the tip store) and
 * the page counter. A refresh opens a new round; an answer of an older round is dropped.
 */
export class TipList {
  ids: number[] = [];
  pageIndex = 1;
  private round = 0;

  constructor(
    readonly categoryId: number,
    private readonly store: TipStore = tipStore,
  ) {}

  begin(fromFirst: boolean): TipTicket {
    if (fromFirst) {
      this.pageIndex = 1;
      this.round += 1;
    }
    return { page: this.pageIndex, round: this.round };
  }

  isCurrent(ticket: TipTicket): boolean {
    return ticket.round === this.round;
  }

  /** Applies an answer; true when the rows changed. */
  take(ticket: TipTicket, body: JsonObject): boolean {
    if (!this.isCurrent(ticket)) return false;
    const entity = BaoliaoListBeanEntity.fromJson(body);
    if (entity?.code !== 0) {
      ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
      return false;
    }
    const tips = (entity.data ?? []).filter((t): t is Tip => t !== null && t.id !== null);
    if (this.pageIndex === 1) this.ids = [];
    if (tips.length > 0) this.pageIndex += 1;
    this.store.put(tips);
    this.ids = [...this.ids, ...tips.map((t) => t.id as number)];
    return true;
  }

  /** Loads the next page, or page 1 afresh; `onFinish` runs on every path of the current round. */
  request(fromFirst: boolean, onChanged: () => void, onFinish: () => void): void {
    const ticket = this.begin(fromFirst);
    const params = new RequestModel()
      .put("categories_id", this.categoryId)
      .put("page_index", ticket.page)
      .put("page_size", TIP_PAGE_SIZE)
      .put("is_self", 0);
    void RequestUtils.request(
      Constant.M_CONTENT_LIST,
      params,
      (body) => {
        if (this.take(ticket, body)) onChanged();
      },
      {
        onFinish: () => {
          if (this.isCurrent(ticket)) onFinish();
        },
      },
    );
  }
}
