import { TieziListBeanEntity } from "../../models/community";
import type { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SimpleStore } from "../../utils/SimpleStore";
import { ToastUtils } from "../../utils/ToastUtils";
import { bindListZanStatusData, likeRowsOf, NO_MORE_POSTS } from "./communityFeed";
import { type PostItem, PostListStore } from "./postListStore";

/** What a page answer carries besides its rows. */
interface PageAnswer {
  code: number | null;
  msg: string | null;
}

/**
 * A list paged by the pull frame (a topic's tab, a user's posts, a follow list). A pull-down starts
 * a new round and drops the late pages of the old one; answers after the page closed are dropped.
 */
export abstract class PagedList {
  pageIndex = 1;
  loading = true;
  refreshing = true;
  /** Moves on every change of the list's state. */
  readonly version = new SimpleStore(0);
  #closed = false;
  #round = 0;

  constructor(private readonly endIndicators: () => void = () => {}) {}

  close(): void {
    this.#closed = true;
  }

  protected get closed(): boolean {
    return this.#closed;
  }

  changed(): void {
    if (!this.#closed) this.version.set(this.version.get() + 1);
  }

  /**
   * Asks for the next page, or the first; `take` lays a granted page's rows in and says whether
   * there were any; an empty page past the first says so. A refusal shows the server's message.
   */
  protected requestPage<A extends PageAnswer>(
    fromFirst: boolean,
    url: string,
    params: (page: number) => RequestModel,
    decode: (body: unknown) => A | null,
    take: (answer: A, page: number) => boolean,
    afterPage?: () => void,
  ): Promise<void> {
    if (fromFirst) {
      this.pageIndex = 1;
      this.#round += 1;
    }
    this.refreshing = fromFirst;
    this.loading = true;
    this.changed();
    const round = this.#round;
    const asked = this.pageIndex;
    const current = () => !this.#closed && round === this.#round;
    return RequestUtils.request(
      url,
      params(asked),
      (body) => {
        if (!current() || asked !== this.pageIndex) return;
        const answer = decode(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : undefined));
          return;
        }
        if (take(answer, asked)) this.pageIndex += 1;
        else if (asked > 1) ToastUtils.showToast(NO_MORE_POSTS);
        afterPage?.();
      },
      {
        onFinish: () => {
          if (!current()) return;
          this.endIndicators();
          this.loading = false;
          this.changed();
        },
      },
    );
  }
}

/** A paged list of posts with the member's likes bound to them. */
export abstract class PagedPosts extends PagedList {
  readonly posts = new PostListStore();

  get userId(): number {
    return this.posts.userId;
  }

  set userId(id: number) {
    this.posts.userId = id;
    this.memberSet();
  }

  /** Run when the member's id is set. */
  protected memberSet(): void {}

  protected requestPostPage(fromFirst: boolean, url: string, params: (page: number) => RequestModel) {
    return this.requestPage(
      fromFirst,
      url,
      params,
      (body) => TieziListBeanEntity.fromJson(body),
      (answer, page) => {
        if (page === 1) this.posts.clear();
        const got = (answer.data ?? []).filter((p): p is PostItem => p !== null);
        if (got.length > 0) this.posts.append(got);
        return got.length > 0;
      },
      () => void this.bindLikes(),
    );
  }

  async bindLikes(): Promise<void> {
    const rows = await likeRowsOf(this.posts.userId);
    if (rows && !this.closed) bindListZanStatusData(this.posts, rows);
  }
}
