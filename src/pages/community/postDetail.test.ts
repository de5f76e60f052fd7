/*
 * Exercises the post detail's state in two layers. Small table tests pin the pure rules for review
 * status, topic chip and comment count; the rest drive a `PostDetail` against the development API.
 * Opening a page only starts its requests, so those tests poll with `vi.waitFor` until the post or
 * the comments arrive before they act. The toast spy, the local tables and the database are shared
 * state, set up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { communityState } from "../../../dev-api/community";
import { TalkZanStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { TalkZanDb } from "../../store/TalkZanDb";
import { startDevApi } from "../../test/devApi";
import { logInMember } from "../../test/memberLogin";
import { ToastUtils } from "../../utils/ToastUtils";
import { barCommentCount, detailStatus, POST_NOT_FOUND, PostDetail, topicChipOpens } from "./postDetail";

const dev = startDevApi();

const logIn = logInMember;

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy is made anew before each test because `restoreAllMocks` removes it afterwards.
  toasts = vi.spyOn(ToastUtils, "showToast");
});
afterEach(async () => {
  vi.restoreAllMocks();
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

/**
 * Returns while both opening requests are still running, so callers must wait for `page.post`
 * before reading it. The page's `userId` stays 0 unless the test sets it.
 */
function opened(postId: number, talkId?: number) {
  const hooks = { close: vi.fn(), endIndicators: vi.fn() };
  const page = new PostDetail(postId, talkId, hooks);
  page.refresh();
  return { page, hooks };
}

describe("the post's review state", () => {
  // The last column stands for both `follow` and `comment`, which agree for a loaded post. An
  // unknown status such as 9 gets an empty label, not null, and is closed like an unpublished one.
  it.each([
    [0, "•审核中", "#AE5700", false],
    [1, null, null, true],
    [2, "•已打回", "#DA1A0C", false],
    [3, "•审核中", "#AE5700", false],
    [9, "", "#000000", false],
  ])("status %s: label %s in %s, follow and bar %s", (status, label, color, open) => {
    expect(detailStatus(status)).toEqual({ label, labelColor: color, follow: open, comment: open });
  });

  it("keeps the bar for a post not loaded yet", () => {
    // Without the `false`, an undefined status would reach the default case and hide the bar
    // during loading.
    expect(detailStatus(undefined, false).comment).toBe(true);
  });
});

describe("the topic chip by opener", () => {
  // An undefined page topic equals no number, so after a push even a post without a topic (0)
  // would count as a different one and open.
  it.each([
    ["a card, the post's own topic", true, 101, 101, false],
    ["a card of a post without a topic", true, 0, 0, false],
    ["a pinned row", false, 101, 101, false],
    ["a push without a topic id", true, 101, undefined, true],
    ["my comments, another publish id", true, 101, 7, true],
  ])("%s", (_, canOpenTopic, postTalkId, pageTalkId, opens) => {
    expect(topicChipOpens(canOpenTopic, postTalkId, pageTalkId)).toBe(opens);
  });
});

describe("the bar's comment count", () => {
  it.each([
    [0, ""],
    [null, ""],
    [99, "99"],
    [100, "99+"],
  ])("%s reads %j", (n, text) => {
    expect(barCommentCount(n)).toBe(text);
  });
});

describe("a post's detail against the development API", () => {
  it("loads the post and its comments by the post even without a topic id, and pages them", async () => {
    const { page } = opened(3001);
    await vi.waitFor(() => expect(page.post?.id).toBe(3001));
    await vi.waitFor(() => expect(page.comments.length).toBeGreaterThan(0));
    const first = page.comments.map((c) => c.id);
    expect(page.pageIndex).toBe(2);
    // Only a full first page of 10 promises a second one; a shorter list would make the growth
    // check fail for no reason.
    if (first.length === 10) {
      await page.requestComments();
      expect(page.comments.length).toBeGreaterThan(10);
    }
    // A later empty page changes nothing and says nothing.
    const before = page.comments.length;
    // Setting the index by hand asks far past the end. The answer still counts as current, since
    // the index asked for and the index on return are both 99.
    page.pageIndex = 99;
    toasts.mockClear();
    await page.requestComments();
    expect([page.comments.length, page.pageIndex, toasts.mock.calls]).toEqual([before, 99, []]);
  });

  it("closes itself with 没有找到帖子内容 for a post that is gone", async () => {
    // The handler closes the page and shows the toast in one synchronous run, so once `close` has
    // been seen the toast is already recorded.
    const { hooks } = opened(424242);
    await vi.waitFor(() => expect(hooks.close).toHaveBeenCalledTimes(1));
    expect(toasts).toHaveBeenCalledWith(POST_NOT_FOUND);
  });

  it("moves the comment count with sends and list changes, deletions only for a published post", async () => {
    const { page } = opened(3002, 101);
    await vi.waitFor(() => expect(page.post).not.toBeNull());
    const start = page.post!.commentNum!;
    page.commentSent();
    page.listChanged(true);
    // `commentSent` and `listChanged(true)` add one each: from 7 the count would go to 9, and the
    // deletion below brings it back to 8. That deletion only counts while the post's status is 1.
    expect(page.post!.commentNum).toBe(start + 2);
    page.listChanged(false);
    expect(page.post!.commentNum).toBe(start + 1);
    page.post!.status = 0;
    page.listChanged(false);
    expect(page.post!.commentNum).toBe(start + 1);
  });

  it("shows a like at once, takes it back on a refusal, and stores and announces only a taken one", async () => {
    const me = await logIn("13800006001");
    const events: number[] = [];
    const off = TotalEvent.eventBus.on(TalkZanStatusEvent, (e) => events.push(e.postId));
    const { page } = opened(3002, 101);
    // The like row is saved under the page's `userId`; left at 0, the lookup by `me` at the end
    // would find nothing.
    page.userId = me;
    await vi.waitFor(() => expect(page.post).not.toBeNull());
    const count = page.post!.praiseNum!;

    // Recording the like on the server beforehand makes it refuse the next one, while the page
    // still shows the post as not liked.
    communityState(dev.api).praised.add(`${me}|3002`);
    page.like();
    // No wait here: `like()` changes the record before its request is answered, and that is the
    // behaviour under test.
    expect([page.post!.isPraise, page.post!.praiseNum]).toEqual([true, count + 1]);
    await vi.waitFor(() => expect(page.post!.isPraise).toBe(false));
    expect(page.post!.praiseNum).toBe(count);
    expect(toasts).toHaveBeenCalledWith("您已经点过赞了");

    communityState(dev.api).praised.clear();
    // A second like gets through because the end of the refused request released the in-progress
    // guard and took the mark back.
    page.like();
    // The event fires only after the row is saved, so seeing it means the row can be read. The
    // single entry also proves that the refused like announced nothing.
    await vi.waitFor(() => expect(events).toEqual([3002]));
    expect([page.post!.isPraise, page.post!.praiseNum]).toEqual([true, count + 1]);
    const rows = await TalkZanDb.instance.getTotalListByUserId(me);
    expect(rows.map((r) => [r.postId, r.isZan])).toEqual([[3002, 1]]);
    off();
  });

  it("binds the like from the member's rows: with none, the server's yes does not count", async () => {
    const { page } = opened(3002, 101);
    await vi.waitFor(() => expect(page.post).not.toBeNull());
    // The mark is set by hand to play a server that says "liked". With an empty set of stored rows
    // `bindPostLike` must clear it.
    page.post!.isPraise = true;
    await page.bindPostLike();
    expect(page.post!.isPraise).toBe(false);
  });
});
