/*
 * Checks when points are asked for, what toast a grant produces and when the push grant is
 * remembered. A case logs in against the dev server, calls JifenUtils and then reads the toast,
 * the stored push flag or the operations that went out. Login and transport are static state, so
 * `logIn` silences the automatic login points first.
 */
import { describe, expect, it } from "vitest";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { ToastUtils } from "../utils/ToastUtils";
import * as Constant from "./Constant";
import { JifenUtils, jifenToastText } from "./JifenUtils";
import { RequestModel } from "./RequestModel";
import { RequestUtils } from "./RequestUtils";

const dev = startDevApi();

async function logIn(): Promise<void> {
  // Storing a login asks for the login points by itself. That request would use up the day's
  // grant, and the case that expects 5 points would get 0.
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800002222").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

function countRequests(): { operations: string[] } {
  const seen = { operations: [] as string[] };
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    // Other requests pass through uncounted. A points request without an operation is listed as
    // "", so it still shows up in the comparison.
    if (url.pathname === "/api/credit/m_credit_add")
      seen.operations.push(url.searchParams.get("operation") ?? "");
    return inner(input, init);
  };
  return seen;
}

const toast = () => ToastUtils.systemToast.snapshot()?.text;

describe("JifenUtils.requestAddJifen", () => {
  it("asks nothing for a guest", async () => {
    const seen = countRequests();
    await JifenUtils.requestAddJifen("login");
    expect(seen.operations).toEqual([]);
  });

  it("announces the points and the experience a member got", async () => {
    await logIn();
    await JifenUtils.requestAddJifen("login");
    expect(toast()).toBe("获得5积分,1经验值");
    // Clears the first toast, so that the check below cannot be met or spoiled by a leftover.
    ToastUtils.cancel();
    // The day's login points are spent: the server grants 0 and nothing is shown.
    await JifenUtils.requestAddJifen("login");
    expect(toast()).toBeUndefined();
  });

  it("pays the push points once per installation", async () => {
    await logIn();
    const seen = countRequests();
    await JifenUtils.requestAddJifen("enable_push");
    expect(toast()).toBe("获得10积分,1经验值");
    expect(await SpUtils.getHasAddPushCredit()).toBe(true);
    await JifenUtils.requestAddJifen("enable_push");
    expect(seen.operations).toEqual(["enable_push"]);
    ToastUtils.cancel();
  });

  it("stores nothing when the server refuses", async () => {
    await logIn();
    // Code 1 fails `isOk`, so the callback returns before it stores the flag, and a later call may
    // still ask for the grant.
    dev.api.switches.set("/api/credit/m_credit_add", { code: 1, msg: "积分服务维护中" });
    await JifenUtils.requestAddJifen("enable_push");
    expect(await SpUtils.getHasAddPushCredit()).toBe(false);
    expect(toast()).toBeUndefined();
  });
});

describe("the points toast", () => {
  it.each([
    ["comment", { credits: 5, exp_points: 2 }, "评论成功,等待审核\n获得5积分,2经验值"],
    ["comment", { credits: 5, exp_points: 0 }, "评论成功,等待审核\n获得5积分"],
    ["praise", { credits: 3 }, "获得3积分"],
    ["praise", { credits: "2", exp_points: "1" }, "获得2积分,1经验值"],
    ["comment", { credits: 0, exp_points: 2 }, undefined],
    ["share", {}, undefined],
  ])("%s granted %j reads %j", (operation, data, text) => {
    // Amounts may come as text: "2" and "1" count as 2 and 1. Experience alone shows nothing,
    // since zero credits end the function first.
    expect(jifenToastText(operation, data)).toBe(text);
  });

  it("asks for the push points once while a first request is still out", async () => {
    await logIn();
    const seen = countRequests();
    dev.api.switches.set("/api/credit/m_credit_add", { delayMs: 200, times: 1 });
    // Both calls start before either is answered, so the stored flag is still false for both; only
    // `pushCreditInFlight` stops the second.
    await Promise.all([JifenUtils.requestAddJifen("enable_push"), JifenUtils.requestAddJifen("enable_push")]);
    expect(seen.operations).toEqual(["enable_push"]);
    ToastUtils.cancel();
  });
});
