/*
 * Drives the app update through its public entry points against a DevHost with scripted answers,
 * on a fake clock. Apart from the version table, each test first calls start(), which rebuilds the
 * shared state: the host, the toast list, the navigator's stack and the Global fields. Most tests
 * then open the new-version dialog, press a button and move the clock on. They judge the outcome
 * by the page stack, the toasts, the calls the host received and Global.isUpdating.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TotalEvent, UpdateDialogProgressEvent } from "../events/TotalEvent";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { DEV_DOWNLOAD_MS, devInstaller } from "../host/dev/installerAnswers";
import { resetHostCallsForTest } from "../host/hostCall";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { Platform } from "../host/protocol";
import { UPDATE_INSTALLER_CHANNEL, UpdateInstaller } from "../host/UpdateInstaller";
import { nav } from "../nav";
import { NavigatorView } from "../nav/NavigatorView";
import { Global } from "../store/Global";
import { ToastUtils } from "../utils/ToastUtils";
import { UpdateAppUtils } from "./UpdateAppUtils";
import { WZXPopup } from "./WZXPopup";

/**
 * Replaced by each start(), so recorded calls and scripted answers do not carry over from one test
 * to the next.
 */
let host: DevHost;
let toasts: string[] = [];

function Home() {
  return <p>首页</p>;
}
Home.displayName = "Home";

function Other() {
  return <p>另一页</p>;
}
Other.displayName = "Other";

/**
 * Order matters here: the fake clock comes before anything that may set a timer, and the resets
 * come before the new host is attached. The installed version becomes 2.0.0, which the versions
 * offered in the tests are measured against.
 */
function start(platform: Platform = "android"): void {
  vi.useFakeTimers();
  hostBridge.reset();
  resetHostCallsForTest();
  NativeInvokeVellumManager.resetForTest();
  UpdateInstaller.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
  Global.packageVersion = "2.0.0";
  Global.isUpdating = false;
  // Any value but "none" keeps the download's connection watch quiet; tests set "none" to stand
  // for a lost connection.
  Global.connectivityResult = "wifi";
  toasts = [];
  // Toasts are collected in order instead of drawn. The callback reads the variable at call time,
  // so it fills the array of the current test.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((msg) => void toasts.push(String(msg)));
  nav.setRoot(Home);
  render(<NavigatorView navigator={nav} />);
}

afterEach(() => {
  vi.useRealTimers();
  Global.packageVersion = "";
});

/**
 * Moves the fake clock inside act, so React has applied the updates before the next expectation.
 * The async form also lets promises settle between timers; run(0) does just that without letting
 * time pass.
 */
const run = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The open pages from bottom to top; a dialog counts as a page of its own.
 */
const kinds = () => nav.stack.map((r) => r.kind);

/** Checks against 2.1.0 and confirms the dialog. */
async function confirmUpdate(url = "https://m.jiangcheng.example/app/jc-2.1.0.apk"): Promise<void> {
  await act(() => UpdateAppUtils.checkAndUpdateApp(false, "修复已知问题", null, url, null, "2.1.0"));
  await run();
  // The confirm handler starts the installation without awaiting it. The run(0) that follows lets
  // the permission answer and the start call through, while no download time passes yet.
  fireEvent.click(screen.getByText("立即更新"));
  await run(0);
}

// Pieces compare as numbers, not as text, so 2.0.9 is older than 2.0.10 because 9 < 10. When the
// shared pieces are equal, a leftover piece decides only if it is above 0. "1.x" reads as [1, 0]
// and "1.0.1" as [1, 0, 1]: the first two match, the leftover 1 remains, and the result is -1.
describe("version comparison", () => {
  it.each([
    ["2.0", "2.0.0", 0],
    ["1.2", "1.2.1", -1],
    ["2.0.9", "2.0.10", -1],
    ["1.10", "1.9", 1],
    ["3.0", "2.9.9", 1],
    ["1.2.0", "1.2", 0],
    // Pieces count by their leading digits, so texts with letters still compare.
    ["1.2.0-beta", "1.2.0", 0],
    ["1.2.0-beta", "1.2.1", -1],
    ["1.x", "1.0.1", -1],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(UpdateAppUtils._compareVersion(a, b)).toBe(expected);
  });
});

describe("the check", () => {
  it("says the app is the newest unless told to keep quiet, and shows no dialog", async () => {
    start();
    await act(() => UpdateAppUtils.checkAndUpdateApp(true, "", null, "https://x.example/a.apk", "", "2.0"));
    await act(() =>
      UpdateAppUtils.checkAndUpdateApp(true, "", null, "https://x.example/a.apk", "", "1.9.9", {
        showNewInfo: false,
      }),
    );
    // Two checks, one toast: 2.0.0 against 2.0 is 0 and speaks, while 2.0.0 against 1.9.9 is 1 but
    // showNewInfo is off. Both return before Global.isUpdating is set.
    expect(toasts).toEqual(["您已是最新版本"]);
    expect(kinds()).toEqual(["Home"]);
    expect(Global.isUpdating).toBe(false);
  });

  it("shows the dialog for a newer version and marks the update as running", async () => {
    start();
    await act(() =>
      UpdateAppUtils.checkAndUpdateApp(true, "新功能", null, "https://x.example/a.apk", null, "2.0.10"),
    );
    await run();
    expect(kinds()).toEqual(["Home", "UpdateDialog"]);
    expect(screen.getByText("新版本上线啦")).toBeTruthy();
    expect(screen.getByTestId("update-dialog-version").textContent).toBe("v 2.0.10");
    // The flag goes up as soon as the dialog is shown, not when the user confirms, so each way out
    // of the dialog has to settle it.
    expect(Global.isUpdating).toBe(true);
  });
});

describe("the Android installer", () => {
  it("asks for storage on Android 13, follows the download and leaves the watch once installing", async () => {
    start();
    // The storage request is sent only when this answer is exactly true.
    host.script("judgeAndroidSDKAbove33", { result: true });
    const heard: number[] = [];
    // Subscribed before the download starts, so that the first step is heard too.
    TotalEvent.eventBus.on(UpdateDialogProgressEvent, (e) => heard.push(e.progress));
    await confirmUpdate();
    expect(host.callsOf("vellum_to_android_storage_permission")).toHaveLength(1);
    expect(kinds()).toEqual(["Home", "DownLoadingWidget"]);
    await run(DEV_DOWNLOAD_MS / 2);
    expect(screen.getByTestId("download-progress").getAttribute("aria-valuenow")).toBe("50");
    await run(DEV_DOWNLOAD_MS);
    expect(heard).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    // 100 % closed the dialog; installing ended the watch, so a lost connection cancels nothing.
    expect(kinds()).toEqual(["Home"]);
    // 500 ms covers several rounds of the 100 ms connection watch. Had "installing" not stopped
    // it, the first round would have sent cancelInstall.
    Global.connectivityResult = "none";
    await run(500);
    expect(host.callsOf("cancelInstall")).toHaveLength(0);
    expect(toasts).toEqual([]);
    // On the Android path only a failure lowers the flag, so a download that reaches the installer
    // leaves it up.
    expect(Global.isUpdating).toBe(true);
    expect(devInstaller(host).urls).toEqual(["https://m.jiangcheng.example/app/jc-2.1.0.apk"]);
  });

  it.each([
    ["permissionNotGranted", "您拒绝了访问文件存储权限"],
    ["internalError", "安装失败"],
    ["downloadError", "下载异常"],
    ["checksumError", "校验和验证失败,文件异常"],
    ["canceled", "已取消下载，请重新下载更新"],
  ])("%s: says %s and closes the progress dialog, not the page above it", async (status, text) => {
    start();
    devInstaller(host).failNext(status, 30);
    await confirmUpdate();
    await run(300);
    // Something opened over the dialog meanwhile: it must stay.
    act(() => void nav.to(Other, { transition: "none" }));
    await run(DEV_DOWNLOAD_MS);
    expect(toasts).toEqual([text]);
    // The stack was Home, DownLoadingWidget, Other when the failure came. Closing must remove the
    // dialog's own page; going back one step would have taken Other away and left the dialog.
    expect(kinds()).toEqual(["Home", "Other"]);
    expect(Global.isUpdating).toBe(false);
  });

  it("cancels the download when the connection goes, once", async () => {
    start();
    await confirmUpdate();
    await run(200);
    Global.connectivityResult = "none";
    await run(500);
    // The watch stops itself before it cancels. Otherwise each further 100 ms round within these
    // 500 ms would cancel again.
    expect(host.callsOf("cancelInstall")).toHaveLength(1);
    // The watch shows no text itself; this toast comes from the "canceled" event that the
    // installer sends in reply.
    expect(toasts).toEqual(["已取消下载，请重新下载更新"]);
    expect(kinds()).toEqual(["Home"]);
  });

  it("without an installer on the host says the update failed", async () => {
    start();
    // The progress dialog is already open when the start is turned down, so the failure path has
    // to close it as well as show the general message.
    host.script("startInstall", { notImplemented: true });
    await confirmUpdate();
    await run();
    expect(toasts).toEqual(["更新失败，请稍后重试"]);
    expect(kinds()).toEqual(["Home"]);
  });

  it.each(["file:///sdcard/jc.apk", " JavaScript:alert(1)", "/app/jc.apk"])(
    "a package address %j that is no web address is not handed to the installer",
    async (url) => {
      start();
      await confirmUpdate(url);
      await run();
      // The refusal happens on the app's side, before the host hears of it. The leading space and
      // mixed case in the second address check that the test for a web address is not fooled by
      // spelling.
      expect(host.callsOf("startInstall")).toHaveLength(0);
      expect(toasts).toEqual(["更新失败，请稍后重试"]);
      expect(kinds()).toEqual(["Home"]);
    },
  );

  it("a second start while one runs is left alone", async () => {
    start();
    await confirmUpdate();
    await run(200);
    // Its listener does nothing, so a toast here could only come from the first run being
    // disturbed.
    await act(() => UpdateInstaller.start("https://x.example/b.apk", () => {}));
    await run(0);
    // Both starts reach the host, so it is the host's installer that has to turn the second one
    // down while the first goes on.
    expect(
      host.calls.filter((c) => c.channel === UPDATE_INSTALLER_CHANNEL && c.method === "startInstall"),
    ).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});

describe("iOS", () => {
  it.each([
    ["https://apps.example.com/app/id1", [], 1],
    ["javascript:alert(1)", ["下载地址有误,跳转失败"], 0],
  ])("opens %s in the system, or says it cannot", async (url, said, launched) => {
    // iOS has no installer step: the address goes to the system and no progress dialog opens. The
    // flag is lowered before the address is tried, so it is down in both rows. The second address
    // never becomes a launchUrl call.
    start("ios");
    await confirmUpdate(url);
    await run();
    expect(Global.isUpdating).toBe(false);
    expect(toasts).toEqual(said);
    expect(host.callsOf("launchUrl")).toHaveLength(launched);
    expect(host.callsOf("startInstall")).toHaveLength(0);
  });
});

describe("the progress dialog", () => {
  it("draws each event's progress, black to 50 and white above, and closes itself at 100", async () => {
    start();
    // Opened without an installer, so the progress comes only from the events fired by hand below.
    act(() => void WZXPopup.downLoadDialog(null));
    await run();
    expect(screen.getByText("下载最新安装包当中")).toBeTruthy();
    // One value from each side of the colour change at 50.
    for (const [progress, color] of [
      [30, "rgb(0, 0, 0)"],
      [51, "rgb(255, 255, 255)"],
    ] as const) {
      act(() => TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(progress)));
      await run(0);
      const label = screen.getByText(`${progress}%`);
      expect(label.style.color).toBe(color);
    }
    // The back key does not close it.
    await act(() => nav.maybeBack());
    expect(kinds()).toEqual(["Home", "DownLoadingWidget"]);
    act(() => TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(100)));
    await run();
    expect(kinds()).toEqual(["Home"]);
  });
});

describe("the new-version dialog", () => {
  it("forced: refuses the back key and taps, and offers only 立即更新", async () => {
    start();
    await act(() =>
      UpdateAppUtils.checkAndUpdateApp(false, null, null, "https://x.example/a.apk", "发现新版本", "3.0"),
    );
    await run();
    // Without "cancelable" the button is not drawn at all, and the backdrop has no click handler,
    // so the tap below finds nothing to run.
    expect(screen.queryByText("下次一定")).toBeNull();
    fireEvent.click(screen.getByTestId("update-dialog"));
    await act(() => nav.maybeBack());
    expect(kinds()).toEqual(["Home", "UpdateDialog"]);
    expect(Global.isUpdating).toBe(true);
  });

  // The ways to close are functions, so their queries run once the dialog is drawn and not while
  // this table is built. The tap on the card works because the click bubbles up to the backdrop,
  // which dismisses.
  it.each([
    ["a tap on the card", () => fireEvent.click(screen.getByTestId("update-dialog-content")), false],
    ["the back key", () => void nav.maybeBack(), false],
    // "下次一定" ends the run as an outside tap does.
    ["下次一定", () => fireEvent.click(screen.getByText("下次一定")), false],
  ])("cancelable: %s closes it", async (_name, close, stillUpdating) => {
    start();
    await act(() =>
      UpdateAppUtils.checkAndUpdateApp(true, "内容", null, "https://x.example/a.apk", "标题", "3.0"),
    );
    await run();
    await act(async () => close());
    await run();
    expect(kinds()).toEqual(["Home"]);
    expect(Global.isUpdating).toBe(stillUpdating);
  });
});
