import {
  DrevishTabListBeanData,
  type DrevishTabListBeanEntity,
  type TalkListBeanData,
  type TalkListBeanEntity,
} from "../../models/community";
import { PageRounds } from "../../utils/PageRounds";
import { ToastUtils } from "../../utils/ToastUtils";

export const NO_MORE_TOPICS = "暂无更多数据";
export const TOPIC_PAGE_SIZE = 10;

/** The square's tabs: its own "全部" first, then the server's categories; none after a refusal. */
export function tabsOf(answer: DrevishTabListBeanEntity | null): DrevishTabListBeanData[] | null {
  if (!answer) return null;
  if (answer.code !== 0) {
    ToastUtils.showToast(answer.msg);
    return null;
  }
  const all = DrevishTabListBeanData.fromJson({ id: -1, name: "全部" })!;
  return [all, ...(answer.data ?? [])];
}

/**
 * What choosing a tab does. A link category opens its link and hands the selection back to its
 * left neighbour; that move is no choice of the reader's, so it opens nothing, and a choice opens
 * its link once however often the tab controller reports it.
 */
export class TabChoices {
  private seen: number;
  private handedBack: number | null = null;

  constructor(
    private readonly tabs: readonly DrevishTabListBeanData[],
    initialIndex = 0,
  ) {
    this.seen = initialIndex;
  }

  /** For the controller's index: the link to open (null: none) and where to move, if anywhere. */
  onIndex(index: number): { open: string | null; moveTo: number | null } | null {
    if (index === this.seen) return null;
    this.seen = index;
    if (this.handedBack === index) {
      this.handedBack = null;
      return null;
    }
    this.handedBack = null;
    const tab = this.tabs[index];
    if (tab?.type !== 2) return null;
    const moveTo = index > 0 && this.tabs.length > 1 ? index - 1 : null;
    this.handedBack = moveTo;
    return { open: tab.link ?? "", moveTo };
  }
}

export type TopicOutcome = "stale" | "failed" | "changed" | "noMore";

/** One tab's topics, paged from 1; a pull-down drops the answers of the requests before it. */
export class TopicPages extends PageRounds {
  topicList: TalkListBeanData[] = [];

  // An empty page, the first too, says so here; the media-account lists show their empty state instead.
  take(ticket: { round: number }, answer: TalkListBeanEntity | null): TopicOutcome {
    if (!this.isCurrent(ticket.round)) return "stale";
    if (!answer) return "failed";
    if (answer.code !== 0) {
      ToastUtils.showToast(answer.msg);
      return "failed";
    }
    if (this.pageIndex === 1) this.topicList = [];
    const data = (answer.data ?? []).filter((t): t is TalkListBeanData => t !== null);
    if (data.length === 0) {
      ToastUtils.showToast(NO_MORE_TOPICS);
      return "noMore";
    }
    this.topicList = [...this.topicList, ...data];
    this.pageIndex += 1;
    return "changed";
  }
}
