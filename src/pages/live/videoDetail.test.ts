/*
 * Checks the video detail page at two levels. The first groups feed tables of inputs to plain
 * functions: comment flags, bar layout, texts and the edge swipe. The later groups drive a real
 * `VideoDetailsController` while `holdRequests` parks its network calls, so each test decides when
 * and in what order answers arrive. The usual course is to install the spies, build the
 * controller, start an action without awaiting it, let the login step pass with `flush` where
 * there is one, then answer or fail the held request and read the page's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../../net/Constant";
import type { RequestModel } from "../../net/RequestModel";
import { type JsonObject, type RequestCallbacks, RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { commentFlags } from "../../routing/RouteByVxUtils";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { CommentZanBean, VXCommentZanDb } from "../../store/VXCommentZanDb";
import { ToastUtils } from "../../utils/ToastUtils";
import { VideoDetailsController } from "./VideoDetailsController";
import { bottomBarLayout, getNumText, isSwipeBack, relatedTime } from "./videoDetailRules";

const ARGS = {
  publishId: 25004,
  orignId: 25004,
  pushId: 925004,
  columnId: 5,
  title: "跟着消防员体验一天",
  videoUrl: "/dev-files/video/news-25004.mp4",
  contentType: "video",
};

describe("the comment setting", () => {
  // Columns are the setting, whether the input box shows, whether likes are allowed, the controls
  // in order, and whether they share the width equally. Widths are equal exactly in the rows
  // without an input box, and a missing setting behaves like 3.
  it.each([
    [0, false, true, ["like", "collect", "share"], true],
    [1, true, true, ["input", "comments", "like", "collect", "share"], false],
    [2, true, false, ["input", "comments", "collect", "share"], false],
    [3, false, false, ["collect", "share"], true],
    [undefined, false, false, ["collect", "share"], true],
  ])("%s: comments %s, likes %s", (setting, canComment, canAddLike, controls, equal) => {
    // The flags feed the layout directly, so a row fails if either function changes its answer.
    const flags = commentFlags(setting);
    expect([flags.showInputBox, flags.canAddLike]).toEqual([canComment, canAddLike]);
    expect(bottomBarLayout(flags.showInputBox, flags.canAddLike)).toEqual({ controls, equalWidths: equal });
  });
});

describe("texts", () => {
  // The suffix is swapped when a plain whole number stands before it, and 12345 is shortened to
  // 1.23万. A text without the suffix, or with something else before it, comes back unchanged,
  // while a bare "null" or a missing value gives an empty text.
  it.each([
    ["1234次观看", "1234次播放"],
    ["12345次观看", "1.23万次播放"],
    ["0次观看", "0次播放"],
    ["null", ""],
    ["", ""],
    [undefined, ""],
    ["1234", "1234"],
    ["null次观看", "null次观看"],
    ["1.2万次观看", "1.2万次观看"],
  ])("the view count %j shows %j", (given, shown) => {
    expect(getNumText(given)).toBe(shown);
  });

  // Missing, non-numeric, fractional and zero times all give an empty text instead of a wrong
  // date.
  it.each([
    ["", ""],
    [undefined, ""],
    ["刚刚", ""],
    ["12.5", ""],
    ["0", ""],
  ])("a related time %j shows %j", (given, shown) => {
    expect(relatedTime(given)).toBe(shown);
  });

  it("a related time of whole seconds is relative", () => {
    // The function takes seconds as text, hence the division by 1000; 3600 seconds back is one
    // hour.
    const anHourAgo = Math.floor(Date.now() / 1000) - 3600;
    // Either form passes: a text ending in 小时前, or a month-day and time such as 03-07 09:15.
    expect(relatedTime(String(anHourAgo))).toMatch(/小时前$|^\d\d-\d\d \d\d:\d\d$/);
  });
});

describe("the left-edge swipe", () => {
  const down = { x: 10, y: 300, at: 1000 };
  const ready = { ios: true, videoInitialized: true };
  // The rows pin both sides of each limit. A start at x = 20 counts and 21 does not; a run of 50
  // (20 to 70) counts and 49 (10 to 59) does not; 399 between the `at` values counts and 400 does
  // not. In the steep row the finger moves 70 down against 60 right, so it is not a swipe back.
  it.each([
    ["a quick swipe from the edge", down, { x: 80, y: 310, at: 1300 }, ready, true],
    ["exactly at the limits", { ...down, x: 20 }, { x: 70, y: 300, at: 1399 }, ready, true],
    ["too slow", down, { x: 80, y: 300, at: 1400 }, ready, false],
    ["too short", down, { x: 59, y: 300, at: 1100 }, ready, false],
    ["more down than right", down, { x: 70, y: 370, at: 1100 }, ready, false],
    ["from inside the page", { ...down, x: 21 }, { x: 120, y: 300, at: 1100 }, ready, false],
    ["to the left", { ...down, x: 15 }, { x: -60, y: 300, at: 1100 }, ready, false],
    ["on Android", down, { x: 80, y: 300, at: 1100 }, { ios: false, videoInitialized: true }, false],
    [
      "before the video loaded",
      down,
      { x: 80, y: 300, at: 1100 },
      { ios: true, videoInitialized: false },
      false,
    ],
  ])("%s", (_name, from, to, platform, closes) => {
    expect(isSwipeBack(from, to, platform)).toBe(closes);
  });
});

/** Requests held until the test answers them, by path. */
function holdRequests() {
  // Requests in the order they were made. Answering one does not remove it; `take` does.
  const held: Array<{
    url: string;
    params: RequestModel;
    answer: (body: JsonObject) => void;
    fail: () => void;
    done: Promise<void>;
  }> = [];
  // Stands in for the network until the mocks are restored, so a test that calls `holdRequests`
  // needs `vi.restoreAllMocks` afterwards.
  vi.spyOn(RequestUtils, "request").mockImplementation(
    (
      url: string,
      params: RequestModel,
      onSuccess: (b: JsonObject) => void,
      options: RequestCallbacks = {},
    ) => {
      // The empty function satisfies the type checker; a promise runs its executor at once, so
      // `settle` is the real resolver before the entry is stored.
      let settle: () => void = () => {};
      const done = new Promise<void>((resolve) => {
        settle = resolve;
      });
      held.push({
        url,
        params,
        // Success runs before finish, and the promise resolves last, so code awaiting the request
        // sees the effects of both callbacks.
        answer: (body) => {
          onSuccess(body);
          options.onFinish?.();
          settle();
        },
        // A lost request reaches `onError` and then `onFinish`, never the success callback.
        fail: () => {
          options.onError?.(new Error("offline"));
          options.onFinish?.();
          settle();
        },
        done,
      });
      return done;
    },
  );
  // Removes and returns the oldest held request for the path. It throws when there is none, so
  // each call also asserts that the page really asked.
  const take = (url: string) => {
    const at = held.findIndex((h) => h.url === url);
    if (at < 0) throw new Error(`nothing asked of ${url}`);
    return held.splice(at, 1)[0]!;
  };
  return { held, take };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets an action get past its
 * mocked login check and send its request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("like and favourite", () => {
  beforeEach(() => {
    // Installed before each test because the restore after each one removes it.
    vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("a double tap on like sends one like and counts once", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    // Both taps start before either has passed the login check, which is the case that could send
    // two likes.
    const first = page.requestZan();
    const second = page.requestZan();
    await flush();
    // Read before any answer: the mark and count already show the like, and two taps raised the
    // count from 0 to 1, not 2.
    expect(page.marks.get()).toMatchObject({ isZan: true, zanCount: 1 });
    net.take(Constant.M_PRAISES_ADD).answer({ code: 0, msg: "success" });
    await Promise.all([first, second]);
    // `take` removed the first like, so anything left on this path would be a second one.
    expect(net.held.filter((h) => h.url === Constant.M_PRAISES_ADD)).toHaveLength(0);
    expect(page.marks.get()).toMatchObject({ isZan: true, zanCount: 1 });
  });

  it.each([
    ["refused", (h: { answer: (b: JsonObject) => void }) => h.answer({ code: 1, msg: "点赞失败" })],
    ["failed", (h: { fail: () => void }) => h.fail()],
  ])("a like %s is taken back", async (_name, end) => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    // Starting from 7 shows that the rollback returns to the earlier count and does not merely
    // reset it to 0.
    page.marks.set({ ...page.marks.get(), zanCount: 7 });
    const tap = page.requestZan();
    await flush();
    end(net.take(Constant.M_PRAISES_ADD));
    await tap;
    expect(page.marks.get()).toMatchObject({ isZan: false, zanCount: 7 });
  });

  // The page state arrives between the tap and its refusal and already says liked, with 40 likes.
  // Undoing the tap blindly would give not liked and 39, so the newer server state has to win over
  // the rollback.
  it("a refused like stays as the page state answered it meanwhile", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    const tap = page.requestZan();
    await flush();
    void page.requestCommentAndPageStateData();
    net
      .take(Constant.M_GET_PAGE_STATE)
      .answer({ code: 0, data: { comment_total: 3, praise_total: 40, is_praise: 1, is_collect: 0 } });
    net.take(Constant.M_PRAISES_ADD).answer({ code: 1, msg: "您已经点过赞了" });
    await tap;
    expect(page.marks.get()).toMatchObject({ isZan: true, zanCount: 40, commentTotal: 3 });
  });

  it("a guest's like asks for a login and sends nothing, liked or not", async () => {
    const login = vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(false);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    await page.requestZan();
    // The second round starts from a liked page: the login check must come before the look at
    // `isZan`, or this tap would skip it.
    page.marks.set({ ...page.marks.get(), isZan: true });
    await page.requestZan();
    expect(login).toHaveBeenCalledTimes(2);
    expect(net.held).toHaveLength(0);
  });

  it("two quick favourite taps send an add, then a delete", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    const taps = [page.toggleCollect(), page.toggleCollect()];
    await flush();
    // The second tap acts on what the first one showed, not on the server's answer, so the delete
    // goes out while the add is still open.
    expect(net.held.map((h) => h.url)).toEqual([Constant.M_COLLECT_ADD, Constant.M_COLLECT_DELETE]);
    expect(page.marks.get().isCollect).toBe(false);
    // Looping over a copy keeps the set fixed even if an answer makes the page send something
    // more.
    for (const h of [...net.held]) h.answer({ code: 0, msg: "success" });
    await Promise.all(taps);
    expect(page.marks.get().isCollect).toBe(false);
  });

  // Three taps show on, off, on. The refusal of the first add comes last, and by then two later
  // taps have replaced it, so it must not switch the mark off.
  it("a favourite failing after later taps leaves what the last tap showed", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    const taps = [page.toggleCollect(), page.toggleCollect(), page.toggleCollect()];
    await flush();
    const [add, remove, addAgain] = [...net.held];
    remove!.answer({ code: 0 });
    addAgain!.answer({ code: 0 });
    add!.answer({ code: 1, msg: "收藏失败" });
    await Promise.all(taps);
    expect(page.marks.get().isCollect).toBe(true);
  });

  // The counterpart: no later tap has replaced this one, so its refusal does undo the mark.
  it("a refused last favourite tap is put back", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(true);
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    const tap = page.toggleCollect();
    await flush();
    net.take(Constant.M_COLLECT_ADD).answer({ code: 1, msg: "您已经收藏过了" });
    await tap;
    expect(page.marks.get().isCollect).toBe(false);
  });
});

describe("answers without data", () => {
  afterEach(() => vi.restoreAllMocks());

  it("leave the counts, texts and related items; only the media account's removes its row", async () => {
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    // Every field is seeded with a value unlike an empty page's, so an answer that wrongly resets
    // one is noticed.
    page.marks.set({ isZan: true, zanCount: 9, isCollect: true, commentTotal: 4 });
    page.details.set({ ...page.details.get(), author: "王晓岚" });
    page.tuijianList.set([{ id: 1, title: "旧" } as never]);
    page.meitiHaoData.set({ indexPic: "", name: "江城发布", pressId: 301, isSubscribes: false });
    void page.requestCommentAndPageStateData();
    void page.requestDetails();
    void page.requestTuijianList();
    void page.requestMeitiHaoData();
    // These requests go out without a login step, so all four are held already and no `flush` is
    // needed. Each is accepted but carries no data.
    for (const h of [...net.held]) h.answer({ code: 0, msg: "success" });
    expect(page.marks.get()).toEqual({ isZan: true, zanCount: 9, isCollect: true, commentTotal: 4 });
    expect(page.details.get().author).toBe("王晓岚");
    expect(page.tuijianList.get()).toHaveLength(1);
    // Here missing data means there is no media account to show, unlike the other three, which
    // keep what they had.
    expect(page.meitiHaoData.get()).toBeNull();
  });

  // Two defaults are pinned: a missing `comment_total` gives null rather than 0, and a `reporter`
  // that is a number gives an empty text. The checks follow the answers directly, so both results
  // must be applied synchronously.
  it("a page state without a comment count shows none; the texts come in at once", () => {
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    void page.requestCommentAndPageStateData();
    void page.requestDetails();
    net
      .take(Constant.M_GET_PAGE_STATE)
      .answer({ code: 0, data: { praise_total: 2, is_praise: 0, is_collect: 1 } });
    net.take(Constant.M_GET_CONTENT_DETAIL).answer({
      code: 0,
      data: { author: "陈默", publish_time_format: "2026-12-20 08:00", ershen: "", reporter: 7 },
    });
    expect(page.marks.get()).toEqual({ isZan: false, zanCount: 2, isCollect: true, commentTotal: null });
    expect(page.details.get()).toMatchObject({
      author: "陈默",
      publishTimeFormat: "2026-12-20 08:00",
      reporter: "",
    });
  });
});

describe("comment pages", () => {
  // The like rows live in a shared local database, so it is reset after each test; otherwise rows
  // saved by one case would mark comments in the next.
  afterEach(async () => {
    vi.restoreAllMocks();
    LocalTableDb.resetForTest();
    await resetSqliteForTest();
  });

  // Builds an accepted answer with one comment per id; called without ids it gives an empty page.
  const comments = (...ids: number[]) => ({ code: 0, data: ids.map((id) => ({ id, content: `第${id}条` })) });

  // Replaces the lookup of stored likes with an empty result, so tests about paging do not depend
  // on the local database.
  const noRows = () => vi.spyOn(VXCommentZanDb.prototype, "getTotalListByUserId").mockResolvedValue([]);

  it("drops a late page 2 after a new page 1, and anything after closing", async () => {
    noRows();
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    void page.pager.requestCommentListData();
    net.take(Constant.M_GET_COMMENTS).answer(comments(1, 2, 3, 4, 5));
    void page.pager.requestCommentListData();
    expect(page.pager.pageIndex).toBe(2);
    // Taken out before the restart because `take` returns the oldest request first; left in place,
    // it would be picked instead of the new page 1.
    const late = net.take(Constant.M_GET_COMMENTS);
    page.restartComments();
    net.take(Constant.M_GET_COMMENTS).answer(comments(9, 1, 2, 3, 4));
    late.answer(comments(6, 7));
    expect(page.pager.list.map((c) => c.id)).toEqual([9, 1, 2, 3, 4]);
    // Still 2: the new page 1 moved the index on, and the late answer changed neither the list nor
    // the index.
    expect(page.pager.pageIndex).toBe(2);

    void page.pager.requestCommentListData();
    page.close();
    net.take(Constant.M_GET_COMMENTS).answer(comments(5, 6));
    // After `close` the answer is ignored, so the five comments stay and 5 and 6 are not appended.
    expect(page.pager.list).toHaveLength(5);
  });

  it("an answer ends both indicators, a failure the pull-up first", async () => {
    noRows();
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    const seen: string[] = [];
    page.indicators = { endBoth: () => seen.push("both"), endPullUp: () => seen.push("up") };
    void page.pager.requestCommentListData();
    net.take(Constant.M_GET_COMMENTS).fail();
    void page.pager.requestCommentListData();
    net.take(Constant.M_GET_COMMENTS).answer(comments());
    // The failure gives "up" from its error step and "both" from its finish step; the empty answer
    // gives the last "both".
    expect(seen).toEqual(["up", "both", "both"]);
  });

  // Rows are user id, comment id and isZan. The server marks all three comments as liked, and a
  // guest, user id 0, still sees none. For user 8, comment 1 has no row and keeps its mark,
  // comment 2 loses it through the 0, comment 3 keeps it, and the row for 99 matches nothing on
  // the page.
  it.each([
    ["a guest without rows sees none liked", 0, [], [false, false, false]],
    [
      "a row with isZan 0 clears its mark, an unlisted row changes nothing",
      8,
      [
        [8, 2, 0],
        [8, 3, 1],
        [8, 99, 1],
      ],
      [true, false, true],
    ],
  ])("%s", async (_name, userId, rows, marks) => {
    const db = VXCommentZanDb.instance;
    for (const [u, commentId, isZan] of rows as number[][]) {
      await db.saveItem(new CommentZanBean({ userId: u, commentId, isZan }));
    }
    const net = holdRequests();
    const page = new VideoDetailsController(ARGS);
    // Set before the request, since the stored likes are looked up for this user.
    page.pager.userId = userId;
    void page.pager.requestCommentListData();
    net.take(Constant.M_GET_COMMENTS).answer({
      code: 0,
      data: [1, 2, 3].map((id) => ({ id, content: "好", isSelfZan: true })),
    });
    // The stored likes are read asynchronously after the answer, so the test polls until the
    // version reaches 2 before it checks the marks.
    await vi.waitFor(() => expect(page.commentsVersion.get()).toBe(2));
    expect(page.pager.list.map((c) => c.isSelfZan)).toEqual(marks);
  });
});
