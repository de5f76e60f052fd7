import { useSyncExternalStore } from "react";
import type { TieziListBeanData } from "../../models/community";

/** A post as the lists and cards hold it. */
export type PostItem = TieziListBeanData;

let stamp = 0;
const nextStamp = () => {
  stamp += 1;
  return stamp;
};

/**
 * The posts of one list (a feed, a user centre, a topic tab), shared by the host and its cards. The
 * records are changed in place, by post id; each row carries a stamp that moves only when its own
 * record changed or was replaced, so a card redraws only for its own post.
 */
export class PostListStore {
  private rows: PostItem[] = [];
  private stamps: number[] = [];
  private listStamp = 0;
  private readonly listeners = new Set<() => void>();
  /** The member whose follow button a card leaves out; 0 for a guest or until it is read. */
  userId = 0;

  get items(): readonly PostItem[] {
    return this.rows;
  }

  get length(): number {
    return this.rows.length;
  }

  at(index: number): PostItem | undefined {
    return this.rows[index];
  }

  /** Moves when rows were added, removed or replaced. */
  get version(): number {
    return this.listStamp;
  }

  stampAt(index: number): number {
    return this.stamps[index] ?? 0;
  }

  clear(): void {
    if (this.rows.length === 0) return;
    this.rows = [];
    this.stamps = [];
    this.changed(true);
  }

  append(posts: readonly PostItem[]): void {
    if (posts.length === 0) return;
    this.rows = [...this.rows, ...posts];
    this.stamps = [...this.stamps, ...posts.map(nextStamp)];
    this.changed(true);
  }

  /** Changes every record that `match` picks; `change` answers whether it changed anything. */
  updateWhere(match: (post: PostItem) => boolean, change: (post: PostItem) => boolean | undefined): void {
    let any = false;
    this.rows.forEach((post, i) => {
      if (!match(post)) return;
      if (change(post) === false) return;
      this.stamps[i] = nextStamp();
      any = true;
    });
    if (any) this.changed(false);
  }

  /** Changes every record of the post. */
  update(postId: number | null, change: (post: PostItem) => boolean | undefined): void {
    if (postId === null) return;
    this.updateWhere((p) => p.id === postId, change);
  }

  /** A post was liked: its count rises by one wherever it stands. */
  addLike(postId: number): void {
    this.update(postId, (p) => {
      p.praiseNum = (p.praiseNum ?? 0) + 1;
      return true;
    });
  }

  /** A follow changed: every post of that author shows it. */
  setFollow(userId: number, status: number): void {
    this.updateWhere(
      (p) => p.memberId === userId && p.isFollow !== status,
      (p) => {
        p.isFollow = status;
        return true;
      },
    );
  }

  /** Marks one record as changed after the card changed it in place. */
  touch(record: PostItem): void {
    this.updateWhere(
      (p) => p === record,
      () => true,
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(list: boolean): void {
    if (list) this.listStamp = nextStamp();
    for (const l of [...this.listeners]) l();
  }
}

/** The host's view of its list: redraws when rows come or go. */
export function usePostList(store: PostListStore): readonly PostItem[] {
  useSyncExternalStore(store.subscribe, () => store.version);
  return store.items;
}

/** A card's view of its row: redraws only when that row changed. */
export function useStoredPost(store: PostListStore, index: number): PostItem | undefined {
  useSyncExternalStore(store.subscribe, () => store.stampAt(index));
  return store.at(index);
}
