/*
 * Checks the community feed's paging, its strip of hot topics, and the like and follow marks on
 * its posts. A request is made in two steps: a begin call gives a ticket, a take call hands in the
 * answer with that ticket. The tests can thus deliver answers late or in the wrong order without a
 * network or timers. Answers are built through the same fromJson models the feed takes, and
 * results are read from the returned word, the list and the toasts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TalkListBeanEntity, TieziListBeanEntity } from "../../models/community";
import { TalkZanBean } from "../../store/TalkZanDb";
import { ToastUtils } from "../../utils/ToastUtils";
import { bindListZanStatusData, CommunityFeed, getSwiperHeight } from "./communityFeed";
import { PostListStore } from "./postListStore";

// Removes the toast spies, so calls counted in one test don't carry over to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The author follows from the id: 1 and 4 share member 101, 2 has 102 and 3 has 100. The last test
 * counts on that sharing, and on the 5 likes each post starts with.
 */
const posts = (...ids: number[]) => ids.map((id) => ({ id, member_id: 100 + (id % 3), praise_num: 5 }));
/**
 * Code 0 is an accepted answer. Any other code used here is a refusal, and its msg is the toast
 * expected below.
 */
const answer = (data: unknown, code = 0) => TieziListBeanEntity.fromJson({ code, msg: "不行", data });

/** Asks for the next page (or the first) and answers it at once. */
function load(feed: CommunityFeed, fromFirst: boolean, data: unknown, code = 0) {
  return feed.takeList(feed.beginList(fromFirst), answer(data, code));
}

const ids = (feed: CommunityFeed) => feed.mList.items.map((p) => p.id);

describe("the feed's pages", () => {
  it("drops only the repeats of the page just before, and asks again for a page that brought nothing", () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    const feed = new CommunityFeed();
    expect(load(feed, true, posts(1, 2, 3))).toBe("changed");
    // 1 stood two pages back: it stays; 4 repeats the page before: it goes.
    expect(load(feed, false, posts(4, 5))).toBe("changed");
    expect(load(feed, false, posts(1, 4, 6))).toBe("changed");
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 1, 6]);
    // The index names the next page to ask for: it starts at 1, and three pages that brought
    // something make it 4.
    expect(feed.postPageIndex).toBe(4);

    // A page of repeats only: nothing added, the index kept, the remembered page emptied.
    expect(load(feed, false, posts(1, 6))).toBe("noMore");
    expect(toast).toHaveBeenLastCalledWith("暂无更多数据！");
    expect(feed.postPageIndex).toBe(4);
    // The same two posts are accepted now, because the page before left nothing to compare them
    // with.
    expect(load(feed, false, posts(1, 6))).toBe("changed");
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 1, 6, 1, 6]);
  });

  it("empties the list when a first page arrives, not before, and keeps it on a refusal", () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    const feed = new CommunityFeed();
    load(feed, true, posts(1, 2));
    load(feed, false, posts(3));
    // Beginning a first page must leave the rows alone; the checks before and after the refusal
    // both find all three.
    const ticket = feed.beginList(true);
    expect(ids(feed)).toEqual([1, 2, 3]);
    expect(feed.takeList(ticket, answer(null, 1))).toBe("failed");
    expect(toast).toHaveBeenLastCalledWith("不行");
    expect(ids(feed)).toEqual([1, 2, 3]);
    // An empty first page is no "no more": no toast, an empty list.
    toast.mockClear();
    expect(load(feed, true, [])).toBe("empty");
    expect([ids(feed), toast.mock.calls.length]).toEqual([[], 0]);
  });

  it("drops a pull-up answer that comes after a new first page was asked for", () => {
    const feed = new CommunityFeed();
    load(feed, true, posts(1, 2));
    // Two requests are open at once, and the later one starts a new round. The pull-up's ticket
    // belongs to the old round, so its answer must add no rows and leave the index alone.
    const pullUp = feed.beginList(false);
    const refresh = feed.beginList(true);
    expect(feed.takeList(refresh, answer(posts(7, 8)))).toBe("changed");
    expect(feed.takeList(pullUp, answer(posts(3, 4)))).toBe("stale");
    expect(feed.isCurrentList(pullUp.round)).toBe(false);
    // Index 2 means a single page was taken since the refresh; a pull-up let through would have
    // made it 3.
    expect([ids(feed), feed.postPageIndex]).toEqual([[7, 8], 2]);
  });

  it("keeps the strip on a refusal and drops an older strip answer", () => {
    const feed = new CommunityFeed();
    const topics = (n: number) =>
      TalkListBeanEntity.fromJson({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: i })) });
    // Both tickets are open before either is answered. The newer brings 3 topics, the older would
    // bring 9, so the final length shows which one was kept.
    const old = feed.beginGrid();
    const now = feed.beginGrid();
    expect(feed.takeGrid(now, topics(3))).toBe(true);
    expect(feed.takeGrid(old, topics(9))).toBe(false);
    expect(feed.takeGrid(feed.beginGrid(), TalkListBeanEntity.fromJson({ code: 2, msg: "x" }))).toBe(false);
    expect(feed.hotTopicList).toHaveLength(3);
  });

  // Topics count in pairs: each pair up to the third adds 78, from 70 to 148 to 226. From 7 topics
  // on the area is 256, and 9 make it no higher.
  it.each([
    [1, 70],
    [2, 70],
    [3, 148],
    [4, 148],
    [5, 226],
    [6, 226],
    [7, 256],
    [9, 256],
  ])("gives %i hot topics an area %i high", (n, height) => {
    expect(getSwiperHeight(n)).toBe(height);
  });
});

describe("the like marks and the announcements", () => {
  const storeOf = (list: { id: number; is_praise?: boolean }[]) => {
    const store = new PostListStore();
    store.append(TieziListBeanEntity.fromJson({ code: 0, data: list })!.data!.map((p) => p!));
    return store;
  };
  const marks = (store: PostListStore) => store.items.map((p) => p.isPraise);

  it("marks no post liked for a member without rows, whatever the server said", () => {
    const store = storeOf([
      { id: 1, is_praise: true },
      { id: 2, is_praise: false },
    ]);
    // An empty array means the member has no like rows at all, which overrides the server's true
    // for post 1.
    bindListZanStatusData(store, []);
    expect(marks(store)).toEqual([false, false]);
  });

  it("lets each row decide its own post and leaves the others as the server said", () => {
    const store = storeOf([
      { id: 1, is_praise: false },
      { id: 2, is_praise: true },
      { id: 3, is_praise: false },
    ]);
    // Post 2 has no row and keeps the server's true. Post 1 turns from false to true by its row,
    // and the row with isZan 0 leaves post 3 unliked.
    bindListZanStatusData(store, [
      new TalkZanBean({ userId: 9, postId: 1, isZan: 1 }),
      new TalkZanBean({ userId: 9, postId: 3, isZan: 0 }),
    ]);
    expect(marks(store)).toEqual([true, true, false]);
  });

  it("changes only the rows of the post or author, so only their cards redraw", () => {
    const feed = new CommunityFeed();
    load(feed, true, posts(1, 2, 3, 4));
    // One stamp per row, compared before and after: a stamp that differs marks a row whose card
    // must redraw.
    const stamps = () => feed.mList.items.map((_, i) => feed.mList.stampAt(i));
    const before = stamps();
    // Post 2 goes from 5 likes to 6. The follow of 101 reaches posts 1 and 4, so post 3 by member
    // 100 is the only row whose stamp must stay.
    feed.liked(2);
    feed.followChanged(101, 1);
    const after = stamps();
    expect(after.map((s, i) => s !== before[i])).toEqual([true, true, false, true]);
    expect(feed.mList.items.map((p) => [p.praiseNum, p.isFollow])).toEqual([
      [5, 1],
      [6, null],
      [5, null],
      [5, 1],
    ]);
    // Hearing the same follow again changes nothing.
    feed.followChanged(101, 1);
    expect(stamps()).toEqual(after);
  });
});
