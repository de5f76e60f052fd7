/*
 * Runs the booking call against the development API, once as a guest and once as a logged-in
 * member. One helper lists the booking requests sent, one logs in, and one pairs a call with spies
 * for its two outcomes, so a test can show that exactly one of them ran. The guest test needs a
 * login status that is not set when it starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../nav";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { LiveYvYueUtils } from "./LiveYvYueUtils";

startDevApi();
/** A live a day ahead, and one on the air. */
const COMING = 8104;
const RUNNING = 8102;

/**
 * Wraps the current fetch and passes every request on unchanged. It has to be called before the
 * action; the returned array fills as requests go out.
 */
function bookings(): string[] {
  const seen: string[] = [];
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    if (String(input).includes("/api/hotlive/add_booked")) seen.push(String(input));
    return inner(input, init);
  };
  return seen;
}

/**
 * Stores the token from the answer and then the login status, which is what yvYue checks first. A
 * points requester that does nothing is in place meanwhile.
 */
async function logIn(): Promise<void> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800004444").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

/**
 * The call is wrapped in `run`, so a test can set up its spies and listeners before anything
 * starts.
 */
const book = (id: number) => {
  const booked = vi.fn();
  const failed = vi.fn();
  return { booked, failed, run: () => LiveYvYueUtils.yvYue(id, id, "直播", "1", "2", booked, failed) };
};

beforeEach(() => {
  ToastUtils.cancel();
  LoadingOverlay.reset();
});

describe("LiveYvYueUtils.yvYue", () => {
  it("opens the SMS-code login page for a guest and sends nothing", async () => {
    // Replaces the navigation, so the test sees the request for the login page without opening it.
    const to = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    const seen = bookings();
    const call = book(COMING);
    await call.run();
    expect(to).toHaveBeenCalledWith(expect.anything(), {
      preventDuplicates: true,
      opaque: false,
      fullscreenDialog: true,
      transition: "fade",
    });
    expect(seen).toEqual([]);
    // A guest counts as failed, not as silent: the screen needs that call to undo what it showed.
    expect([call.booked.mock.calls.length, call.failed.mock.calls.length]).toEqual([0, 1]);
    to.mockRestore();
  });

  it("books a coming live under the loading overlay, and refuses a running one", async () => {
    await logIn();
    const coming = book(COMING);
    // Collects the overlay's count at each change; 1 then 0 means it was shown once and hidden
    // again.
    const counts: number[] = [];
    const stop = LoadingOverlay.subscribe(() => counts.push(LoadingOverlay.snapshot().count));
    await coming.run();
    stop();
    expect(counts).toEqual([1, 0]);
    expect([coming.booked.mock.calls.length, coming.failed.mock.calls.length]).toEqual([1, 0]);

    const running = book(RUNNING);
    await running.run();
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("直播已开始，无需预约");
    expect([running.booked.mock.calls.length, running.failed.mock.calls.length]).toEqual([0, 1]);
  });
});
