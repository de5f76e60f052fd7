/*
 * Runs real uploads against the development API and checks what a caller gets back: a public
 * address, or a failure with one of two reasons. A case logs in first, arms a switch on the API
 * when it needs a bad answer, then calls a helper that turns the callbacks into one promise. The
 * cases share the API, the stored login and the toast, so the toast is cleared before each of
 * them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { QuorvelUpdateAliFileUtils } from "./QuorvelUpdateAliFileUtils";

const dev = startDevApi();

async function logIn(): Promise<void> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800007777").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

/**
 * The values run from 0 to 250 and repeat every 251 bytes: index 9 gives 279 % 251 = 28. As 251
 * does not divide 64 KiB, swapped or shifted blocks would not compare equal after the round trip.
 */
const BYTES = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31) % 251);

/** Runs one upload to its end: the address, or "failed". */
function upload(file = new File([BYTES], "江滩.png", { type: "image/png" })) {
  const progress: number[] = [];
  // Failure resolves too, so a case can assert on it as a value. The first callback settles the
  // promise; if neither came, the case would wait for the runner's timeout.
  return new Promise<{ url?: string; failed: boolean; reason?: string; progress: number[] }>((resolve) => {
    QuorvelUpdateAliFileUtils.updateFile(
      "socialtalk_img",
      file,
      (url) => resolve({ url, failed: false, progress }),
      {
        onSendProgress: (p) => progress.push(p),
        onFailed: (reason) => resolve({ failed: true, reason, progress }),
      },
    );
  });
}

beforeEach(() => {
  ToastUtils.cancel();
  // The page's own origin may call the development API, as the app's pages may.
  dev.api.appOrigins.add(location.origin);
});

describe("QuorvelUpdateAliFileUtils.updateFile", () => {
  it("uploads to the bucket and hands back an address that serves the same bytes", async () => {
    await logIn();
    const lines: string[] = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
    const done = await upload();
    expect(done.failed).toBe(false);
    expect(done.url).toMatch(/\/dev-files\/oss\/jc-media\/socialtalk_img\/\d+\/\d{5,8}\/[A-Za-z]{12}\.png$/);
    const served = await fetch(done.url!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(BYTES);
    expect(done.progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    // Nothing of the credentials reaches the debug log.
    expect(lines.join("\n")).not.toMatch(/STS\.|signature=|security-token/i);
  });

  it.each([
    ["a refused token toasts its message", { code: 1, msg: "上传凭证已停用" }, "上传凭证已停用"],
    ["an answer without credentials shows nothing", { code: 0 }, undefined],
  ])("%s and reports the failure", async (_name, answer, toast) => {
    await logIn();
    dev.api.switches.set("/api/member/m_modify_avatar_get_token", { ...answer, times: 1 });
    const done = await upload();
    // The answer did arrive in both rows, so `onError` stays out of it and `onFinish` picks
    // "credentials".
    expect([done.failed, done.reason, done.url]).toEqual([true, "credentials", undefined]);
    // With no toast the snapshot is null, and `?.text` turns that into the undefined of the second
    // row.
    expect(ToastUtils.systemToast.snapshot()?.text).toBe(toast);
  });

  it.each([
    ["fail in transport", { http500: true }],
    ["come back empty", { empty: true }],
  ])("reports credentials that %s as a failed transfer", async (_name, answer) => {
    await logIn();
    dev.api.switches.set("/api/member/m_modify_avatar_get_token", { ...answer, times: 1 });
    const done = await upload();
    expect([done.failed, done.reason, done.url]).toEqual([true, "transfer", undefined]);
  });

  it("reports a post the bucket refuses, silently", async () => {
    await logIn();
    // Credentials are issued normally here, so the failure comes from the rejected upload promise
    // and not from `onFinish`.
    dev.api.switches.set("/dev-oss/jc-media", { http500: true, times: 1 });
    const done = await upload();
    expect([done.failed, done.reason]).toEqual([true, "transfer"]);
    expect(ToastUtils.systemToast.snapshot()).toBeNull();
  });
});
