/*
 * Checks the media-account channel against a dev API: which of its two views shows, and which
 * requests go out for it. A recorder wrapped round the fetch function notes path and query, while
 * login and follows are set up through real requests and not through mocked page state. The page
 * does not learn of a follow sent this way until HomeMeiTiHaoEvent is fired, so a change made
 * after rendering is followed by a fire and then a wait for the new rows.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import HomeMeiTiHaoPage from "./HomeMeiTiHaoPage";

const dev = startDevApi();
let asked: Array<{ path: string; params: Record<string, string> }> = [];

beforeEach(async () => {
  ToastUtils.cancel();
  LoadingOverlay.reset();
  asked = [];
  const inner = RequestUtils.fetchImpl;
  // Notes the request and passes it on unchanged. A relative input is resolved against dev.base,
  // since URL needs an absolute address.
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    asked.push({ path: url.pathname, params: Object.fromEntries(url.searchParams) });
    return inner(input, init);
  };
  // Tests start as a guest; member() signs in where one is needed.
  await SpUtils.setLoginStatus(false);
  await SpUtils.setAppToken("");
});

/**
 * Signs in and then follows the given comma-separated ids, such as "302,303". Token and login
 * status are stored before the follow is sent, so that it counts for this account.
 */
async function member(follow: string): Promise<void> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800005302").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
  await subscribe(follow, 1);
}

const subscribe = (ids: string, on: 0 | 1) =>
  RequestUtils.requestByFuture(
    Constant.M_PRESS_SUBSCRIBE,
    new RequestModel().put("press_id", ids).put("is_subscribe", on),
  );

const paths = () => asked.map((r) => r.path.replace("/api/publish/", ""));
const fire = () => act(async () => TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent()));

describe("HomeMeiTiHaoPage", () => {
  it("shows a guest the groups and asks for no follows or news", async () => {
    render(<HomeMeiTiHaoPage />);
    await vi.waitFor(() => expect(screen.getAllByTestId("recommend-group").length).toBe(5));
    await fire();
    // Nothing visible marks a request that was not made, so 50 ms are left for a stray one to be
    // noted.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The prefix covers both m_my_press_subscribes and m_my_press_news.
    expect(paths().filter((p) => p.startsWith("m_my_press"))).toEqual([]);
  });

  it("keeps the feed while the follows stay, and goes back to the groups when they end", async () => {
    await member("302,303");
    render(<HomeMeiTiHaoPage />);
    await vi.waitFor(() => expect(screen.getAllByTestId("strip-account").length).toBe(2));
    await vi.waitFor(() => expect(screen.getAllByTestId("press-news-item").length).toBe(4));
    // Kept to compare by identity later: a remounted feed would be another DOM element.
    const feed = screen.getByTestId("home-meitihao-data-list");
    expect(asked.find((r) => r.path.endsWith("m_my_press_news"))?.params).toMatchObject({
      page_index: "1",
      page_size: "10",
    });

    // A refresh asked while the last one still shows its end is let be: wait for the header to rest.
    await vi.waitFor(() => expect(screen.getByTestId("pull-to-refresh").dataset.header).toBe("idle"), {
      timeout: 5000,
    });
    await subscribe("304", 1);
    await fire();
    await vi.waitFor(() => expect(screen.getAllByTestId("strip-account").length).toBe(3));
    // The same feed, refreshed in place: not a new one.
    expect(screen.getByTestId("home-meitihao-data-list")).toBe(feed);
    await vi.waitFor(() => expect(screen.getAllByTestId("press-news-item").length).toBe(5), {
      timeout: 3000,
    });

    await subscribe("302,303,304", 0);
    await fire();
    await vi.waitFor(() => expect(screen.getAllByTestId("recommend-group").length).toBe(5));
    expect(screen.queryByTestId("home-meitihao-data-list")).toBeNull();
  });

  it("a refused follows answer toasts its message and keeps the strip", async () => {
    await member("302");
    render(<HomeMeiTiHaoPage />);
    await vi.waitFor(() => expect(screen.getAllByTestId("strip-account").length).toBe(1));
    // Set after the first load has filled the strip; the next follows request then gets code 5,
    // which must not reach refill.
    dev.api.switches.set("/api/publish/m_my_press_subscribes", { code: 5, msg: "服务繁忙" });
    await fire();
    await vi.waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("服务繁忙"));
    expect(screen.getAllByTestId("strip-account").length).toBe(1);
  });
});
