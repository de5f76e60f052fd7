/*
 * Exercises the live room, its send bar and its chat against the development API, with requests
 * going through the app's own request code. Before each test the fetch function is wrapped to note
 * the path of every request, toasts are collected in a list and the article analytics are replaced
 * by mocks, so a test can check what was sent, shown and reported. Room tests open the page
 * through the navigator, while the send bar and the chat are rendered directly. Refusals and
 * delays are set as switches on the API by path. Where something must not happen, the test first
 * waits for a visible result or a short pause.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveYvyueEvent, TotalEvent } from "../../events/TotalEvent";
import { NavigatorView, nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import { type ArticleAnalytics, RoutingHooks } from "../../routing/RoutingHooks";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { ToastUtils } from "../../utils/ToastUtils";
import { LiveInteractiveChildPage } from "./room/LiveInteractiveChildPage";
import { SendMessageWidget } from "./room/SendMessageWidget";

/** How long a test waits for an answer of the development API. */
const ANSWERED = { timeout: 5000 };

/**
 * Shared by the whole file: tests set answers by path on its api and script the replies of its
 * host.
 */
const dev = startDevApi();

// The family's code, which the registry loads on the first opening, is ready beforehand.
beforeAll(async () => {
  // Without this the first test to open a page would also pay for loading the code out of its own
  // time limit.
  await import("./index");
});
let toasts: string[] = [];
let asked: string[] = [];
/**
 * Mapped over the interface, so a method added to the analytics is a type error here until it gets
 * a mock.
 */
let analytics: { [K in keyof ArticleAnalytics]: ReturnType<typeof vi.fn<ArticleAnalytics[K]>> };

beforeEach(() => {
  toasts = [];
  asked = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void toasts.push(String(t)));
  // The function in place is kept and still does the work; the wrapper only listens in.
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    // Noted before the request is passed on, so refused and delayed requests count too. The query
    // is cut off, which lets the entries be compared with bare paths.
    asked.push(String(input).split("?")[0]!);
    return inner(input, init);
  };
  analytics = {
    startArticleReadTime: vi.fn(),
    endArticleReadTime: vi.fn(),
    startServerTime: vi.fn(),
    endServerTime: vi.fn(),
    articleClickLike: vi.fn(),
    articleClickCollect: vi.fn(),
    articleCancelCollect: vi.fn(),
    articleCommentedSuccess: vi.fn(),
    commentedSuccess: vi.fn(),
    commentedDelete: vi.fn(),
    commentedClickLike: vi.fn(),
  };
  // Code that asks the hooks for the analytics during a test gets these mocks, so the tests can
  // read the calls back.
  vi.spyOn(RoutingHooks, "articleAnalytics").mockReturnValue(analytics);
  nav.setRoot(<div data-testid="test-shell" />);
  render(<NavigatorView />);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Resolving against a dummy host reduces relative and absolute addresses alike to the path.
 */
const path = (url: string) => new URL(url, "http://x").pathname;
/**
 * Counts from the start of the current test, as the list is emptied before each one. A test that
 * expects 1 therefore also proves that nothing was sent twice.
 */
const askedFor = (url: string) => asked.filter((a) => a === path(url)).length;

/**
 * Logs in through the API and then stores token, id, status and the whole answer, in that order.
 * The writes are awaited, so the login is in place before the test renders or opens anything
 * further.
 */
async function loginAs(mobile: string): Promise<number> {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  // The assertion makes a failed login break the test here and not at some later check.
  const member = (body!.data as { member: { token: string; id: number } }).member;
  await SpUtils.setAppToken(member.token);
  await SpUtils.setUserId(member.id);
  await SpUtils.setLoginStatus(true);
  await SpUtils.setUserInfo(JSON.stringify(body));
  return member.id;
}

const loginPages = () => nav.stack.filter((r) => r.kind === "VxLoginParentPage").length;

/** Opens the room; the first opening loads the family's code. */
async function openRoom(publishId: number) {
  // The navigation promise is not awaited; the search for the room below tells when the page is
  // there.
  act(() => {
    void nav.to(
      pageOf("QnLiveDetailsPage", {
        publishId: String(publishId),
        pushId: 7,
        columnId: 46,
        columnName: "直播",
        pageName: "直播",
      }),
    );
  });
  await screen.findByTestId("live-room", {}, { timeout: 5000 });
}

describe("booking a coming live", { timeout: 15_000 }, () => {
  // A live for which the room shows the booking pill.
  const COMING = 8104;

  it("asks for notifications when they are denied and books nothing", async () => {
    await loginAs("13800004621");
    // Scripted before the room opens, so the permission check triggered by the tap already finds
    // the denial.
    dev.host.script("getNotificationPermissionStatus", { result: "denied" });
    await openRoom(COMING);
    fireEvent.click(await screen.findByTestId("live-book"));
    await screen.findByTestId("push-dialog");
    // Checked only after the dialog has appeared, when the tap has demonstrably been handled.
    expect(askedFor(Constant.ADD_BOOKED)).toBe(0);
  });

  it("books once on success, announces it, and sends nothing once booked", async () => {
    await loginAs("13800004622");
    const events: number[] = [];
    // The subscription outlives the page, so the test ends it itself with the returned function.
    const off = TotalEvent.eventBus.on(LiveYvyueEvent, (e) => events.push(e.liveId));
    await openRoom(COMING);
    const pill = await screen.findByTestId("live-book");
    expect(pill.textContent).toBe("预约");
    fireEvent.click(pill);
    // The booking is a round trip to the development API: under a loaded machine it takes its time.
    await waitFor(() => expect(screen.getByTestId("live-book").textContent).toBe("已预约"), ANSWERED);
    expect(toasts).toContain("预约成功");
    await waitFor(() => expect(events).toEqual([COMING]), ANSWERED);
    // The second tap falls on a pill that already reads as booked. The pause gives a wrongly sent
    // request time to be noted before the count is compared with 1.
    fireEvent.click(screen.getByTestId("live-book"));
    await new Promise((r) => setTimeout(r, 100));
    expect(askedFor(Constant.ADD_BOOKED)).toBe(1);
    off();
  });

  it("leaves the pill and fires nothing when the server refuses", async () => {
    await loginAs("13800004623");
    // The API now answers this path with code 1 and the message, which the app is expected to show
    // as a toast.
    dev.api.switches.set(path(Constant.ADD_BOOKED), { code: 1, msg: "预约人数已满" });
    const events: number[] = [];
    const off = TotalEvent.eventBus.on(LiveYvyueEvent, (e) => events.push(e.liveId));
    await openRoom(COMING);
    fireEvent.click(await screen.findByTestId("live-book"));
    // The toast marks the arrival of the answer. Without waiting for it, the unchanged pill and
    // the empty event list would prove nothing.
    await waitFor(() => expect(toasts).toContain("预约人数已满"), ANSWERED);
    expect(screen.getByTestId("live-book").textContent).toBe("预约");
    expect(events).toEqual([]);
    off();
  });
});

describe("the page's set-up and tear-down", { timeout: 15_000 }, () => {
  it("counts the view, asks for the watching points and reports the read only after a detail", async () => {
    const points = vi.spyOn(JifenUtils, "requestAddJifen");
    await openRoom(8106);
    // The cover is awaited first, so that the detail has arrived when the view count, the points
    // and the start of reading are checked.
    await screen.findByTestId("live-cover");
    expect(askedFor(Constant.ADD_CONTENT_STATE_NUM)).toBe(1);
    expect(points).toHaveBeenCalledWith("twlive", { content_id: 8106 });
    expect(analytics.startArticleReadTime).toHaveBeenCalledTimes(1);
    act(() => nav.back());
    await waitFor(() => expect(analytics.endArticleReadTime).toHaveBeenCalledTimes(1));
    expect(analytics.endArticleReadTime.mock.calls[0]![4]).toBe(-1);

    // The second opening is left while the detail is still 400 ms away. After a further 600 ms the
    // late answer has had time to come, and the number of read reports must still be the 1 from
    // the first opening.
    dev.api.switches.set(path(Constant.LIVE_DETAIL), { delayMs: 400 });
    await openRoom(8106);
    await screen.findByText("请稍候...");
    act(() => nav.back());
    await new Promise((r) => setTimeout(r, 600));
    expect(analytics.endArticleReadTime).toHaveBeenCalledTimes(1);
  });
});

describe("a coming answer whose start has passed", () => {
  it("asks again 5 s later, not every second", async () => {
    // Three seconds in the past while the answer below still gives status 0, as when the clocks of
    // server and device disagree.
    const passed = Math.floor(Date.now() / 1000) - 3;
    const times: number[] = [];
    const inner = RequestUtils.fetchImpl;
    RequestUtils.fetchImpl = (input, init) => {
      // Only detail requests are answered here; the rest go on to the wrapper set before the test.
      // The times are kept to measure the distance between two requests.
      if (!String(input).startsWith(path(Constant.LIVE_DETAIL))) return inner(input, init);
      times.push(Date.now());
      const data = { title: "时钟慢了的直播", time_status: 0, start_time: passed, details: [] };
      return Promise.resolve(new Response(JSON.stringify({ code: 0, msg: "success", data })));
    };
    await openRoom(8103);
    await screen.findByTestId("live-countdown");
    // Long enough for a request repeated every second to show up twice, so a length of 1 rules
    // that out.
    await new Promise((r) => setTimeout(r, 2500));
    expect(times).toHaveLength(1);
    // The 2.5 s already spent plus up to 4 s reach past the fifth second. The limit of 4900 ms,
    // not 5000, leaves 100 ms for timer inaccuracy.
    await waitFor(() => expect(times).toHaveLength(2), { timeout: 4000 });
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(4900);
  }, 10_000);
});

describe("the send bar's like", () => {
  // Only the callback, the liked flag and the count are taken from the argument; other props
  // passed in are ignored in favour of the fixed values.
  const bar = (props: Partial<Parameters<typeof SendMessageWidget>[0]> = {}) => (
    <SendMessageWidget
      onSend={async () => false}
      onLikedAgain={props.onLikedAgain ?? (() => {})}
      title="2026江城马拉松全程直播"
      brief=""
      picture=""
      shareUrl="https://m.jiangcheng.example/share/hotlive/8101"
      publishId="8101"
      pushId={508101}
      liked={props.liked ?? false}
      likeCount={props.likeCount ?? 9999}
    />
  );

  // The cases sit around the changes of unit: 9999 is still written out, 12345 is 1.2345
  // ten-thousands and shows one decimal, and 100,000,000 moves on to the next unit.
  it.each([
    [9999, "9999"],
    [12345, "1.2w"],
    [100_000_000, "1.0亿"],
  ])("shows %i as %s", (n, shown) => {
    render(bar({ likeCount: n }));
    expect(screen.getAllByTestId("live-like-count").at(-1)!.textContent).toBe(shown);
  });

  it("likes once on success, pays and announces it, and keeps it through a rebuild", async () => {
    await loginAs("13800004624");
    const points = vi.spyOn(JifenUtils, "requestAddJifen");
    const again = vi.fn();
    const { rerender } = render(bar({ onLikedAgain: again }));
    fireEvent.click(screen.getByTestId("live-like"));
    // The default count of 9999 rises by one to 10000, which crosses into the short form.
    await waitFor(() => expect(screen.getByTestId("live-like-count").textContent).toBe("1.0w"));
    expect(screen.getByTestId("live-like-icon").dataset.liked).toBe("true");
    expect(points).toHaveBeenCalledWith("praise", { content_id: 8101 });
    // The analytics take the push id as a string, while the points above take the publish id as a
    // number.
    expect(analytics.articleClickLike).toHaveBeenCalledWith(
      expect.objectContaining({ articleId: "508101", fenLeiId: "null", fenLeiName: "直播" }),
    );
    // The new props say not liked and 3, as a parent rebuilt with old data would. The bar must
    // keep its own state, so the count stays and the next tap goes to the callback instead of
    // sending a second like.
    rerender(bar({ onLikedAgain: again, liked: false, likeCount: 3 }));
    expect(screen.getByTestId("live-like-count").textContent).toBe("1.0w");
    fireEvent.click(screen.getByTestId("live-like"));
    expect(again).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(askedFor(Constant.M_PRAISES_ADD)).toBe(1);
  });

  it("changes nothing and announces nothing when refused", async () => {
    await loginAs("13800004625");
    dev.api.switches.set(path(Constant.M_PRAISES_ADD), { code: 1, msg: "点赞太频繁" });
    const points = vi.spyOn(JifenUtils, "requestAddJifen");
    render(bar());
    fireEvent.click(screen.getByTestId("live-like"));
    // The refusal has to be on screen before the checks below mean anything, since count, icon,
    // points and analytics are all expected to be untouched.
    await waitFor(() => expect(toasts).toContain("点赞太频繁"));
    expect(screen.getByTestId("live-like-count").textContent).toBe("9999");
    expect(screen.getByTestId("live-like-icon").dataset.liked).toBe("false");
    expect(points).not.toHaveBeenCalled();
    expect(analytics.articleClickLike).not.toHaveBeenCalled();
  });
});

describe("sending a chat message", () => {
  // The chat is rendered alone, without the room around it, and gets the ids it would otherwise
  // receive as props.
  const chat = () => (
    <LiveInteractiveChildPage
      publishId={8106}
      pushId={508106}
      columnId={46}
      hotliveId={906}
      seatId={9061}
      title="寒潮天气实时播报"
      playUrl=""
    />
  );
  const send = async (text: string) => {
    // The key is empty until the chat has mounted, so sending has to wait for it. The call itself
    // is awaited inside act, which is why the tests can check toasts and reports right after it.
    await waitFor(() => expect(LiveInteractiveChildPage.liveInteractiveChildPageKey.current).not.toBeNull());
    await act(() => LiveInteractiveChildPage.liveInteractiveChildPageKey.current!.addMessageToList(text));
  };

  it("takes a guest to the login page and drops the text", async () => {
    // There is no login in this test, so the message comes from a guest.
    render(chat());
    await send("冷");
    await waitFor(() => expect(loginPages()).toBe(1));
    expect(askedFor(Constant.COMMENT_CRATE)).toBe(0);
  });

  it("on code 0 pays, reports the comment and shows the answer", async () => {
    await loginAs("13800004626");
    const points = vi.spyOn(JifenUtils, "requestAddJifen");
    render(chat());
    await send("大家注意保暖");
    // Points go by the publish id, the comment report below by the push id and the column id, both
    // as strings.
    expect(points).toHaveBeenCalledWith("comment", { content_id: 8106 });
    expect(analytics.articleCommentedSuccess).toHaveBeenCalledWith(
      "508106",
      "",
      "46",
      "直播",
      "寒潮天气实时播报",
    );
    expect(toasts).toContain("发送成功");
  });

  it("on a refusal shows it and neither pays nor reports", async () => {
    await loginAs("13800004627");
    const points = vi.spyOn(JifenUtils, "requestAddJifen");
    render(chat());
    // The development API refuses this text by its content, so no switch is needed.
    await send("这里有敏感词");
    expect(toasts).toContain("内容含有敏感词");
    // Only points for a comment are ruled out; the chat may ask for others.
    expect(points).not.toHaveBeenCalledWith("comment", expect.anything());
    expect(analytics.articleCommentedSuccess).not.toHaveBeenCalled();
  });

  it("on 403 opens one login page and stores the logged-out status", async () => {
    await loginAs("13800004628");
    dev.api.switches.set(path(Constant.COMMENT_CRATE), { status403: true });
    render(chat());
    await send("你好");
    await waitFor(() => expect(loginPages()).toBe(1));
    // Time for a second login page to open, so that the repeated check shows there is exactly one.
    await new Promise((r) => setTimeout(r, 100));
    expect(loginPages()).toBe(1);
    expect(await SpUtils.getLoginStatus()).toBe(false);
    expect(analytics.articleCommentedSuccess).not.toHaveBeenCalled();
  });
});
