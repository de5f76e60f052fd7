/*
 * Runs the tip list and the detail page's state against the development API without drawing
 * anything. Most tests fetch a tip, wrap it with `detailOf`, call its methods, and then wait on
 * the counted hooks or on the promises a request spy collected. They cover paging, late answers
 * that must be dropped, the like that shows before it is confirmed, and the comment counts. The
 * expected numbers depend on the API's own records, so a change to those records moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tipsState } from "../../../dev-api/tips";
import { BaoliaoListBeanEntity } from "../../models/tips";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { LocalTableDb } from "../../store/LocalTableDb";
import { SpUtils } from "../../store/SpUtils";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { startDevApi } from "../../test/devApi";
import { ToastUtils } from "../../utils/ToastUtils";
import { TipDetail } from "./tipDetail";
import { TipList } from "./tipList";
import type { Tip } from "./tipRules";
import { TipStore } from "./tipStore";

/**
 * Its `api.switches` delay or fail a chosen path, and `tipsState` reads the server's own records
 * to compare with the page's.
 */
const dev = startDevApi();

/**
 * Logs in through the real request and stores token, member id and status, so that later requests
 * run as that member. Tests use different numbers to get different members.
 */
async function logIn(mobile: string): Promise<number> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  // The cast checks nothing: an answer without data makes the next lines throw, which stops the
  // test at the login.
  const data = body?.data as { token: string; member: { id: number } };
  await SpUtils.setAppToken(data.token);
  await SpUtils.setUserId(data.member.id);
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
  return data.member.id;
}

/**
 * Each call parses a new record, so a test can let the page change its counts without touching a
 * record fetched elsewhere. An answer without the tip fails on the asserted lookups.
 */
async function fetchTip(id: number): Promise<Tip> {
  const body = await RequestUtils.requestByFuture(
    Constant.M_CONTENT_DETAIL_V1,
    new RequestModel().put("id", id),
  );
  return BaoliaoListBeanEntity.fromJson(body)!.data![0]!;
}

let toasts: ReturnType<typeof vi.spyOn>;
/**
 * The first argument of the latest toast, or undefined when none was shown.
 */
const toastText = () => toasts.mock.calls.at(-1)?.[0];

/** Waits for every request sent through the spy to have answered and run its callbacks. */
async function allAnswered(sends: { mock: { results: Array<{ value: unknown }> } }): Promise<void> {
  // The spy's results are the promises that `request` returned. Only calls already made are
  // covered, so the spy must be set before the requests and this helper called after them.
  await Promise.all(sends.mock.results.map((r) => r.value));
}

beforeEach(() => {
  // Without a replacement the spy only records; the real toast still runs.
  toasts = vi.spyOn(ToastUtils, "showToast");
});

afterEach(async () => {
  vi.restoreAllMocks();
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

/** A detail page's state on its own store, with its redraws and ended requests counted. */
function detailOf(tip: Tip, store = new TipStore()) {
  // The hooks and the caller share this object, so a test reads the current counts from it after
  // each step.
  const seen = { redraws: 0, ends: 0 };
  const page = new TipDetail(tip, { redraw: () => seen.redraws++, endIndicators: () => seen.ends++ }, store);
  return { page, seen, store };
}

describe("the list's pages", () => {
  it("asks from page 1, raises the counter on every non-empty page and keeps rows past the end", async () => {
    const store = new TipStore();
    const list = new TipList(1, store);
    const load = (fromFirst: boolean) => new Promise<void>((done) => list.request(fromFirst, () => {}, done));
    await load(true);
    // Ten rows move the counter from 1 to 2; the next page brings the last four and moves it to 3.
    expect([list.ids.length, list.pageIndex]).toEqual([10, 2]);
    await load(false);
    expect([list.ids.length, list.pageIndex]).toEqual([14, 3]);
    // Page 3 is empty: the counter stays at 3, and the 14 rows are kept.
    await load(false);
    expect([list.ids.length, list.pageIndex]).toEqual([14, 3]);
    expect(store.get(list.ids[0]!)?.categoryId).toBe(1);
    await load(true);
    expect([list.ids.length, list.pageIndex]).toEqual([10, 2]);
  });

  it("drops the page of a load that a refresh replaced", async () => {
    const list = new TipList(1, new TipStore());
    await new Promise<void>((done) => list.request(true, () => {}, done));
    // Only one request is delayed, the load of page 2. The refresh sent right after it answers
    // first, so the replaced page arrives last.
    dev.api.switches.set("/api/contribute/m_content_list", { delayMs: 150, times: 1 });
    const sends = vi.spyOn(RequestUtils, "request");
    const changes: string[] = [];
    list.request(
      false,
      () => changes.push("page 2"),
      () => {},
    );
    list.request(
      true,
      () => changes.push("page 1"),
      () => {},
    );
    await allAnswered(sends);
    expect(changes).toEqual(["page 1"]);
    // Page 1 alone. Had the late page been taken, this would be 14 rows and counter 3.
    expect([list.ids.length, list.pageIndex]).toEqual([10, 2]);
  });
});

describe("a like on the detail page", () => {
  it("shows at once, is sent once, and lands in the row's record", async () => {
    await logIn("13800005301");
    const tip = await fetchTip(5001);
    const { page, store } = detailOf(tip);
    const sends = vi.spyOn(RequestUtils, "request");
    // Both calls wait for the login check. The first to go on sets `liked` and `liking` with no
    // await in between, so the second returns early and the count goes from 42 to 43, not 44.
    await Promise.all([page.requestAddLike(), page.requestAddLike()]);
    expect([page.liked, tip.likes]).toEqual([true, 43]);
    // The same object, not an equal one: the row reads the very record the page writes its counts
    // into.
    expect(store.get(5001)).toBe(tip);
    await page.requestAddLike();
    expect(sends.mock.calls.filter(([url]) => url === Constant.CONTENT_PRAISE_V1)).toHaveLength(1);
    expect(tipsState(dev.api).tips.find((t) => t.id === 5001)!.likes).toBe(43);
  });

  // A refusal and a server error both leave `taken` false, so `onFinish` takes the like back: 318,
  // 319, 318. Only the refusal has a message to compare.
  it.each([
    ["refused", { code: 1, msg: "报料审核中，暂不能点赞" }, "报料审核中，暂不能点赞"],
    ["failed", { http500: true }, undefined],
  ])("is undone when %s", async (_, spec, toast) => {
    await logIn("13800005302");
    const tip = await fetchTip(5003);
    const { page, store } = detailOf(tip);
    const stamps: number[] = [];
    store.subscribe(() => stamps.push(store.stampOf(5003)));
    dev.api.switches.set("/api/contribute/content_praise", spec);
    await page.requestAddLike();
    expect([page.liked, tip.likes]).toEqual([false, 318]);
    // Shown, then taken back: the row redrew both times.
    expect(stamps).toHaveLength(2);
    if (toast) expect(toastText()).toBe(toast);
  });

  it("is not sent for a guest who does not log in", async () => {
    vi.spyOn(Qnutils, "checkLogin").mockResolvedValue(false);
    const tip = await fetchTip(5001);
    const { page } = detailOf(tip);
    await page.requestAddLike();
    // 42 although an earlier test raised this tip to 43, so the tests count on the API's records
    // starting fresh.
    expect([page.liked, tip.likes]).toEqual([false, 42]);
  });

  it("is not undone by a like-state answer asked for before it", async () => {
    await logIn("13800005303");
    const tip = await fetchTip(5001);
    const { page } = detailOf(tip);
    // The state is read by the server now, and its answer held back until the like has gone out.
    let release = () => {};
    // The promise runs this function at once, so `release` is the real resolver before any request
    // is sent.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const fetchImpl = RequestUtils.fetchImpl;
    // The request goes through to the server first and only the like-state answer is held; the
    // like's own path doesn't contain this text and passes without waiting.
    RequestUtils.fetchImpl = async (input, init) => {
      const answer = await fetchImpl(input, init);
      if (String(input).includes("get_content_praise")) await held;
      return answer;
    };
    const sends = vi.spyOn(RequestUtils, "request");
    page.requestLikeData();
    await new Promise((r) => setTimeout(r, 100));
    await page.requestAddLike();
    // The like moved `likeRound` from 0 to 1, so the answer let go here belongs to round 0 and
    // must be ignored.
    release();
    await allAnswered(sends);
    // Put back by hand, because a plain assignment is not undone by `restoreAllMocks`.
    RequestUtils.fetchImpl = fetchImpl;
    expect(page.liked).toBe(true);
    // A state asked for after the like is taken.
    page.liked = false;
    // This request notes the current round, so its answer counts. With `liked` reset by hand, the
    // true can only come from the server.
    page.requestLikeData();
    await vi.waitFor(() => expect(page.liked).toBe(true));
  });
});

/** Every page of a tip's comments through the page's own request: the rows and their replies. */
async function shownComments(tip: Tip): Promise<{ rows: number; withReplies: number }> {
  const { page, seen } = detailOf(tip);
  let pages = 0;
  for (;;) {
    // Taken before sending; one comment request ends once, so a rise of one means this request is
    // over.
    const ends = seen.ends;
    const had = page.comments.length;
    page.requestCommentListData(pages === 0);
    await vi.waitFor(() => expect(seen.ends).toBe(ends + 1));
    pages += 1;
    // Stops at a page that adds no rows, but not before the second request. Twelve comments take
    // three requests: 10, 12 and 12 rows.
    if (page.comments.length === had && pages > 1) break;
  }
  const rows = page.comments.length;
  // Each row counts as one plus its replies: two rows with 3 and 0 replies make 5.
  return { rows, withReplies: rows + page.comments.reduce((n, c) => n + (c.replyNum ?? 0), 0) };
}

describe("the handed record", () => {
  it("is marked for its row only once the page is on screen, not while the page is made", () => {
    const store = new TipStore();
    const heard = vi.fn();
    store.subscribe(heard);
    const tip = BaoliaoListBeanEntity.fromJson({ code: 0, data: [{ id: 7, status: 1 }] })!.data![0]!;
    // The page gets the store that `heard` listens to; with the default one the test could not
    // notice an early call.
    const { page } = detailOf(tip, store);
    expect(heard).not.toHaveBeenCalled();
    page.adopt();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get(7)).toBe(tip);
  });
});

describe("the comments of a tip", () => {
  it("the heading's count is what the rows hold, for a guest and for a member who commented", async () => {
    const counts: Array<[number, number, number]> = [];
    for (const id of [5001, 5005, 5008]) {
      const tip = await fetchTip(id);
      counts.push([id, tip.comments ?? 0, (await shownComments(tip)).withReplies]);
    }
    // The member's own comments name one on 5001: its thread, and so its count, holds it.
    await logIn("13800000025");
    const mine = await RequestUtils.requestByFuture(
      Constant.M_GET_MY_COMMENTS,
      new RequestModel().put("is_my", 1).put("page_index", 1).put("page_size", 50),
    );
    const onTips = ((mine?.data ?? []) as Array<{ type: string; origin_id: number }>).filter(
      (c) => c.type === "tip",
    );
    // Makes sure the member really has a comment on 5001, since otherwise the member's half of the
    // loop would show nothing new.
    expect(onTips.map((c) => c.origin_id)).toContain(5001);
    for (const id of [5001, 5006]) {
      const tip = await fetchTip(id);
      const shown = await shownComments(tip);
      expect(shown.rows).toBeGreaterThan(0);
      counts.push([id, tip.comments ?? 0, shown.withReplies]);
    }
    // The id is on both sides only so that a failure names the tip.
    for (const [id, count, rows] of counts) expect([id, count]).toEqual([id, rows]);
  });

  it("page by page, and a pull starts again at page 1", async () => {
    const tip = await fetchTip(5008);
    const thread = Array.from({ length: 12 }, (_, i) => `第${i + 1}条`);
    await logIn("13800005304");
    // Sent one after another, each awaited. Twelve is more than one page of ten, so the second
    // page is partly filled and the third is empty.
    for (const content of thread) {
      await RequestUtils.requestByFuture(
        Constant.M_SEND_COMMENT,
        new RequestModel()
          .put("content", content)
          .put("publish_id", 0)
          .put("origin_id", 5008)
          .put("source_type", 3),
        { method: "post" },
      );
    }
    const { page, seen } = detailOf(tip);
    const loaded = async (fromFirst: boolean) => {
      const ends = seen.ends;
      page.requestCommentListData(fromFirst);
      await vi.waitFor(() => expect(seen.ends).toBe(ends + 1));
    };
    await loaded(true);
    expect([page.comments.length, page.pageIndex]).toEqual([10, 2]);
    await loaded(false);
    expect([page.comments.length, page.pageIndex]).toEqual([12, 3]);
    await loaded(false);
    expect([page.comments.length, page.pageIndex]).toEqual([12, 3]);
    await loaded(true);
    expect([page.comments.length, page.pageIndex]).toEqual([10, 2]);
  });

  // Starting at 6, an added comment gives 7 at either status, while a removed one gives 5 at
  // status 1 and leaves 6 at status 3.
  it.each([
    [1, true, 7],
    [1, false, 5],
    [3, false, 6],
    [3, true, 7],
  ])("at status %i count %s to %i", (status, added, count) => {
    const tip = BaoliaoListBeanEntity.fromJson({ code: 0, data: [{ id: 7, status, comments: 6 }] })!
      .data![0]!;
    const { page, store } = detailOf(tip);
    page.commentsChanged(added);
    expect(tip.comments).toBe(count);
    // The row is marked even in the case where the count stays at 6.
    expect(store.stampOf(7)).toBeGreaterThan(0);
  });

  it("sent from the bar adds one and reloads from page 1", async () => {
    const tip = await fetchTip(5006);
    const before = tip.comments ?? 0;
    const { page } = detailOf(tip);
    // Moved off page 1 by hand, so the request for page 1 below proves the reset.
    page.pageIndex = 4;
    const sends = vi.spyOn(RequestUtils, "request");
    page.commentSent();
    // Checked without waiting: the count rises before any answer comes.
    expect(tip.comments).toBe(before + 1);
    expect(sends.mock.calls[0]![1].get("page_index")).toBe(1);
  });
});
