/*
 * Runs ChannelFeed against the development API and checks its paging, its handling of late
 * answers, its disposal and its countdown row. feedOf builds a feed with its own RefreshController
 * and registers it for cleanup, settled waits for the loading flag to drop, and pageUp drives one
 * full pull-up. Failures and delays are set through dev.api.switches before the request they
 * should hit. Timers are real, so waits have to outlast the feed's 200 ms pull delay and 100 ms
 * flag delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../../../net/Constant";
import type { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { startDevApi } from "../../../test/devApi";
import { ToastUtils } from "../../../utils/ToastUtils";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { ChannelFeed, type ChannelFeedProps } from "./ChannelFeed";

const dev = startDevApi();

const NEWS_PATH = "/api/publish/v1/m_news_list";
/**
 * With isFirst set, start and pullDown also request the app config, so a pull-down counts as two
 * requests; REPEATS sends the list request alone.
 */
const FIRST: ChannelFeedProps = {
  isFirst: true,
  columnId: 1,
  tabIndex: 0,
  name: "推荐",
  isStandalone: false,
};
const REPEATS: ChannelFeedProps = { isFirst: false, columnId: 90, isStandalone: true };

const feeds: ChannelFeed[] = [];
afterEach(() => {
  for (const f of feeds.splice(0)) f.dispose();
  vi.restoreAllMocks();
  RefreshGlobal.yyhTime = "";
});

function feedOf(props: ChannelFeedProps) {
  const controller = new RefreshController();
  const feed = new ChannelFeed(props, controller, () => {});
  feeds.push(feed);
  return { feed, controller };
}

/** Waits until no request of the feed runs and its loading flag is down. */
const settled = (feed: ChannelFeed) =>
  vi.waitFor(() => expect(feed.isLoading).toBe(false), { timeout: 3000 });

/**
 * Rows that hold a list instead of one item, such as a carousel, have no single id to give.
 * Choiceness rows are left out by kind, so the counts below cover cards like article, video and
 * live.
 */
const newsIds = (feed: ChannelFeed) =>
  feed.rows.flatMap((r) => ("item" in r && r.kind !== "choiceness" ? [r.item.id] : []));

async function pageUp(feed: ChannelFeed) {
  feed.pullUp();
  // pullUp waits 200 ms before it sends, and until then the flag is still down from the previous
  // request. Without this wait settled would pass at once, before the page was asked for.
  await vi.waitFor(() => expect(feed.isLoading).toBe(true));
  await settled(feed);
}

describe("paging a channel", () => {
  it("loads page 1, then drops page 2's repeat of page 1 and shows page 3's again", async () => {
    const { feed, controller } = feedOf(REPEATS);
    feed.start();
    await settled(feed);
    const one = newsIds(feed);
    expect(one).toHaveLength(10);
    // Ten cards but nine different ids: a repeat inside page 1 itself stays.
    expect(new Set(one).size).toBe(9);
    expect(feed.pageIndex).toBe(2);
    await pageUp(feed);
    const two = newsIds(feed).slice(10);
    expect(two).toHaveLength(9);
    await pageUp(feed);
    // Ten cards of page 1 and nine of page 2 put page 3 at index 19. Its one card has the id that
    // opened page 1, so a repeat is not filtered against the whole list.
    expect(newsIds(feed).slice(19)).toEqual([one[0]]);
    // Past the end: nothing added, the page stays, no word of an end, and the next pull asks for
    // the same page again.
    const send = vi.spyOn(RequestUtils, "request");
    const ended = vi.spyOn(controller, "loadNoData");
    await pageUp(feed);
    expect(feed.pageIndex).toBe(4);
    expect(controller.footerStatus).toBe("idle");
    await pageUp(feed);
    expect(feed.pageIndex).toBe(4);
    expect(send.mock.calls.map((c) => (c[1] as RequestModel).get("page_index"))).toEqual([4, 4]);
    expect(ended).not.toHaveBeenCalled();
    // A pull-down starts the list again, and its paging.
    feed.pullDown();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(3));
    await settled(feed);
    expect(feed.pageIndex).toBe(2);
    await pageUp(feed);
    expect(feed.pageIndex).toBe(3);
  });

  it("the first channel's live entry after a dropped repeat keeps its own state and host picture", async () => {
    const { feed } = feedOf(FIRST);
    feed.start();
    await settled(feed);
    await pageUp(feed);
    const lives = feed.rows.filter((r) => r.kind === "live");
    expect(lives.map((r) => (r.kind === "live" ? [r.item.id, r.timeStatus, r.headPortrait] : []))).toEqual([
      [21005, 1, "/dev-files/img/80x80/host-21005.png"],
      [21014, 2, "/dev-files/img/80x80/host-21014.png"],
    ]);
    // The carousel follows the sixth news card of page 2.
    const page2 = feed.rows.slice(feed.rows.findIndex((r) => r.kind === "live" && r.timeStatus === 2) - 2);
    expect(page2.some((r) => r.kind === "adverts")).toBe(true);
  });

  it("keeps its cards silently on a failed request and toasts a refusal at the bottom", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    const { feed } = feedOf(REPEATS);
    feed.start();
    await settled(feed);
    const before = feed.rows;
    dev.api.switches.set(NEWS_PATH, { http500: true, times: 1 });
    feed.retry();
    await settled(feed);
    expect(feed.rows).toBe(before);
    expect(toast).not.toHaveBeenCalled();
    dev.api.switches.set(NEWS_PATH, { code: 1, msg: "栏目维护中", times: 1 });
    feed.retry();
    await settled(feed);
    expect(toast).toHaveBeenCalledWith("栏目维护中", { toastGravity: "bottom" });
    // retry had set pageIndex to 1, and a refusal returns before the increment, so the next
    // request is page 1 again while the old cards stay.
    expect([feed.rows, feed.pageIndex]).toEqual([before, 1]);
  });

  it("draws nothing of an answer whose fields all came with the wrong types, and loads again on retry", async () => {
    const { feed } = feedOf(FIRST);
    dev.api.switches.set(NEWS_PATH, { mistyped: true, times: 1 });
    feed.start();
    await settled(feed);
    expect([feed.rows, feed.pageIndex]).toEqual([[], 1]);
    feed.retry();
    await settled(feed);
    expect(newsIds(feed)).toHaveLength(10);
  });

  it("stops paging after three pages with show_cellar, until a pull-down", async () => {
    const { feed, controller } = feedOf(FIRST);
    dev.api.state.slot("launch.appConfig", () => ({}) as Record<string, unknown>).show_cellar = 1;
    feed.start();
    await settled(feed);
    // The config request is not tracked by isLoading, so its result needs a wait of its own.
    await vi.waitFor(() => expect(feed.showCellar).toBe(true));
    await pageUp(feed);
    await pageUp(feed);
    // pageIndex names the next page to ask for, so 4 means three pages are in. At that value
    // pullUp calls loadNoData instead of sending.
    expect(feed.pageIndex).toBe(4);
    const send = vi.spyOn(RequestUtils, "request");
    feed.pullUp();
    await vi.waitFor(() => expect(controller.footerStatus).toBe("noMore"));
    expect(send).not.toHaveBeenCalled();
    feed.pullDown();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(send.mock.calls.map((c) => c[0])).toEqual([Constant.M_NEWS_LIST_V1, Constant.APP_CONFIG_V1]);
    await settled(feed);
    expect(feed.pageIndex).toBe(2);
  });
});

describe("answers that come late", () => {
  it("drops a page 2 that answers after a refresh was sent", async () => {
    const { feed } = feedOf(REPEATS);
    feed.start();
    await settled(feed);
    dev.api.switches.set(NEWS_PATH, { delayMs: 400, times: 1 });
    feed.pullUp();
    await vi.waitFor(() => expect(feed.isLoading).toBe(true));
    // The single delay was spent on page 2, so this refresh answers first and moves pageIndex from
    // 1 to 2. The late answer then matches the current page number as well, and only its older
    // generation gets it dropped.
    feed.retry();
    await settled(feed);
    await new Promise((r) => setTimeout(r, 500));
    expect(newsIds(feed)).toHaveLength(10);
    expect(feed.pageIndex).toBe(2);
  });

  it("drops a refresh that is overtaken by a newer one", async () => {
    const { feed } = feedOf(REPEATS);
    dev.api.switches.set(NEWS_PATH, { delayMs: 400, times: 1 });
    feed.start();
    feed.retry();
    await vi.waitFor(() => expect(feed.pageIndex).toBe(2));
    await new Promise((r) => setTimeout(r, 500));
    expect([newsIds(feed).length, feed.pageIndex]).toEqual([10, 2]);
  });

  it("sends no next page while one runs", async () => {
    const { feed } = feedOf(REPEATS);
    feed.start();
    await settled(feed);
    dev.api.switches.set(NEWS_PATH, { delayMs: 300, times: 1 });
    expect(feed.requestHomeListData()).toBe(true);
    expect(feed.requestHomeListData()).toBe(false);
    await settled(feed);
    expect(feed.pageIndex).toBe(3);
  });
});

describe("after the page has gone", () => {
  it("sends nothing from a pull's timer and changes nothing when a request ends", async () => {
    const changed = vi.fn();
    const feed = new ChannelFeed(REPEATS, new RefreshController(), changed);
    feed.start();
    const send = vi.spyOn(RequestUtils, "request");
    feed.pullDown();
    feed.pullUp();
    feed.dispose();
    // start has already called changed synchronously, so the count is cleared before the quiet
    // period begins.
    changed.mockClear();
    // 600 ms covers the 200 ms pull timers and gives the request that start sent time to end.
    await new Promise((r) => setTimeout(r, 600));
    expect(send).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    expect(feed.requestHomeListData()).toBe(false);
  });
});

describe("the countdown of the column", () => {
  it("is built from the setting when at least a second is left", async () => {
    // The 90 matches REPEATS.columnId. The value must be in place before the answer arrives,
    // because answered reads it at that moment.
    RefreshGlobal.yyhTime = `90,${Math.floor(Date.now() / 1000) + 3600}`;
    const { feed } = feedOf(REPEATS);
    feed.start();
    await settled(feed);
    const countdown = feed.rows.find((r) => r.kind === "countdown");
    expect(countdown?.kind === "countdown" && countdown.seconds).toBeGreaterThan(3590);
  });
});
