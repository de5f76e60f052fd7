/*
 * Exercises liking and commenting through the real request code against a development server,
 * checking the callbacks, the toast and the points requested. Each test logs in first and starts
 * watching requests afterwards, so the login traffic stays out of the list. Toasts and the loading
 * overlay are shared by the whole module and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { contentCatalogue } from "../../dev-api/content";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { sentFields } from "../test/sentFields";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { AddLikeUtils } from "./AddLikeUtils";
import { CommentOutUtils } from "./CommentOutUtils";
import * as Constant from "./Constant";
import { RequestModel } from "./RequestModel";
import { RequestUtils } from "./RequestUtils";

const dev = startDevApi();
/**
 * Filled before each test with the first id of the server's catalogue; the 0 is never sent.
 */
let NEWS_ID = 0;

async function logIn(): Promise<void> {
  // A requester that does nothing keeps the login from asking for points, whose request or toast
  // could mix with what a test checks. It is removed again at the end, since the tests rely on
  // points being requested.
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800003333").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

/** The paths the app asked for, with their parameters (query or form). */
function watchRequests(): Array<{ path: string; params: Record<string, string> }> {
  // The list is returned at once and grows as requests pass through, so callers can read it after
  // their action. The wrapper hands each call on to the transport that was in place before.
  const seen: Array<{ path: string; params: Record<string, string> }> = [];
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    const params = Object.fromEntries(url.searchParams);
    // Body fields are merged over the query, so a name present in both keeps the body's value.
    Object.assign(params, sentFields(init));
    seen.push({ path: url.pathname, params });
    return inner(input, init);
  };
  return seen;
}

/**
 * Likes report through the system toast and sent comments through the overlay, so the two have to
 * be read separately.
 */
const systemToast = () => ToastUtils.systemToast.snapshot()?.text;
const overlayToast = () => LoadingOverlay.snapshot().toast?.text;
const pointsAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.path === "/api/credit/m_credit_add").map((r) => r.params.operation);

function callbacks() {
  return { done: vi.fn(), failed: vi.fn() };
}

beforeEach(() => {
  NEWS_ID = [...contentCatalogue(dev.api).keys()][0]!;
  ToastUtils.cancel();
  LoadingOverlay.reset();
});

describe("AddLikeUtils.addLike", () => {
  it("earns the like points, then a second like is refused and undone", async () => {
    await logIn();
    const seen = watchRequests();
    const first = callbacks();
    await AddLikeUtils.addLike(NEWS_ID, first.done, first.failed);
    // The points toast may appear only after addLike has completed, hence the wait.
    await vi.waitFor(() => expect(systemToast()).toMatch(/^获得\d+积分/));
    expect([first.done.mock.calls.length, first.failed.mock.calls.length]).toEqual([1, 0]);

    const again = callbacks();
    // The refusal depends on the like above having been recorded by the server, so both calls
    // belong in one test.
    await AddLikeUtils.addLike(NEWS_ID, again.done, again.failed);
    expect(systemToast()).toBe("您已经点过赞了");
    expect([again.done.mock.calls.length, again.failed.mock.calls.length]).toEqual([0, 1]);
    // One entry after two likes: the refused one must not ask for points.
    expect(pointsAsked(seen)).toEqual(["praise"]);
  });

  it.each([
    ["a server error", { http500: true }],
    ["an empty answer", { empty: true }],
    ["an answer that is no JSON", { nonJson: true }],
    ["an answer without code", { code: "" }],
  ])("undoes after %s and asks no points", async (_name, failure) => {
    await logIn();
    const seen = watchRequests();
    // Set after the login and for this path only, so nothing but the like itself fails.
    dev.api.switches.set("/api/publish/m_praises_add", failure);
    const like = callbacks();
    await AddLikeUtils.addLike(NEWS_ID, like.done, like.failed);
    expect([like.done.mock.calls.length, like.failed.mock.calls.length]).toEqual([0, 1]);
    expect(pointsAsked(seen)).toEqual([]);
  });
});

describe("CommentOutUtils.requestSendContentComment", () => {
  it("sends an empty address when none is stored and shows the two-line points toast", async () => {
    await logIn();
    const seen = watchRequests();
    const sent = callbacks();
    await CommentOutUtils.requestSendContentComment("说得好", NEWS_ID, 0, "content", 3, "标题", sent.done, {
      onFailed: sent.failed,
    });
    const request = seen.find((r) => r.path === "/api/publish/m_send_comment")!;
    // All values are compared as text, as they travel in the request; the address must be present
    // though empty.
    expect(request.params).toMatchObject({ address: "", comment_member_id: "0", source_type: "1" });
    expect(sent.done).toHaveBeenCalledTimes(1);
    // The pattern requires the line break: the comment's confirmation and the points share one
    // toast instead of replacing each other.
    await vi.waitFor(() => expect(overlayToast()).toMatch(/^评论成功,等待审核\n获得\d+积分/));
  });

  it("shows the refusal of an empty comment and earns nothing", async () => {
    await logIn();
    const seen = watchRequests();
    const sent = callbacks();
    await CommentOutUtils.requestSendContentComment("", NEWS_ID, 0, "content", 3, "标题", sent.done, {
      onFailed: sent.failed,
    });
    // Accepts the refusal in either toast, the overlay's first; only its text is fixed.
    expect(overlayToast() ?? systemToast()).toBe("评论内容不能为空");
    expect([sent.done.mock.calls.length, sent.failed.mock.calls.length]).toEqual([0, 1]);
    expect(pointsAsked(seen)).toEqual([]);
  });
});
