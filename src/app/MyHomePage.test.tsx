/*
 * Starts the shell page as the navigation root and observes it from outside: the requests it
 * sends, the calls its host receives, the days it stores and what is on screen. Launch data, login
 * and stored days must be in place before the shell starts, because the start itself reads them.
 * Each test counts requests in a shared list that is emptied before the test and again after a
 * login.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { launchData, POPUP_ADVERT } from "../../dev-api/launch";
import { NavigatorView, nav } from "../nav";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { dashedDate, dateDigits } from "../utils/dayKey";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { BaseLaunchBean, loadLaunchModels } from "./BaseLaunchBean";
import { ClipboardShareCodes } from "./ClipboardShareCodes";
import { Global } from "./Global";
import { MyHomePage, TO_VELLUM_CHANNEL } from "./MyHomePage";

// The launch data's readers load apart from the entry.
beforeAll(loadLaunchModels);

const dev = startDevApi();
/** Every request the app sent, as path and parameters. */
let sent: Array<{ path: string; params: URLSearchParams }> = [];

const YESTERDAY = new Date(Date.now() - 86_400_000);
/**
 * Waiting inside act lets React apply the state changes that timers and answers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const requestsTo = (path: string) => sent.filter((r) => r.path === path);
/**
 * Different kinds of points go to the same path and differ only in the operation parameter, such
 * as "login" and "enable_push".
 */
const pointsFor = (operation: string) =>
  requestsTo("/api/credit/m_credit_add").filter((r) => r.params.get("operation") === operation);
const popup = () => screen.queryByTestId("center-popup");
/**
 * Gives the zero-based position of the selected tab, or -1 when none is selected.
 */
const frontTab = () =>
  screen.getAllByTestId("nav-tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

/** The launch data of the development API with some keys replaced; undefined removes a key. */
function launchWith(changes: Record<string, unknown> = {}): void {
  // The spread alone would leave a removed key present with the value undefined, so the loop
  // deletes it. With adv_popup undefined the key is gone, while an adv_popup whose data is null
  // stays; the popup tests rely on that difference.
  const data: Record<string, unknown> = { ...launchData(), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete data[key];
  const bean = new BaseLaunchBean();
  bean.fill(data);
  Global.baseLaunchBean = bean;
}

/**
 * The root is set before the navigator renders. A second call in the same test sets a new shell as
 * root and renders another navigator over the same stack.
 */
function startShell(): void {
  nav.setRoot(<MyHomePage />);
  render(<NavigatorView />);
}

let visibility: DocumentVisibilityState = "visible";
function goTo(state: DocumentVisibilityState): void {
  // Set before the event goes out, because dispatchEvent runs the listeners at once and they would
  // otherwise read the old state.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

/** A member of the development API, logged in by SMS code. */
async function logIn(): Promise<void> {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800001111").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  // Drops the login's own request, so that the counts begin with the shell.
  sent = [];
}

beforeEach(() => {
  sent = [];
  const inner = RequestUtils.fetchImpl;
  // Records each request before passing it on, so one that is refused or fails is counted too. The
  // base lets relative addresses be parsed as well.
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    sent.push({ path: url.pathname, params: url.searchParams });
    return inner(input, init);
  };
  Global.appScheme = "jiangcheng";
  ClipboardShareCodes.resetForTest();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  // The login itself asks for points; these tests count only the shell's own requests.
  SpUtils.setPointsRequester(() => {});
  void SpUtils.setCanShowAdvDialog();
  launchWith();
});

afterEach(() => {
  Global.baseLaunchBean = new BaseLaunchBean();
  SpUtils.setPointsRequester(null);
  ToastUtils.cancel();
});

describe("the popup advert", () => {
  it("comes from the launch data without a request, and shows once", async () => {
    startShell();
    await waitFor(() => expect(popup()).not.toBeNull());
    const picture = popup()?.querySelector("img");
    expect(picture?.getAttribute("src")).toBe(POPUP_ADVERT.index_pic);
    expect(picture?.style.objectFit).toBe("contain");
    fireEvent.click(screen.getByTestId("center-popup-close"));
    expect(popup()).toBeNull();
    goTo("hidden");
    goTo("visible");
    // Long enough to catch a late popup or request: without an advert in the launch data the
    // request goes out after 100 ms.
    await wait(300);
    expect(popup()).toBeNull();
    expect(requestsTo("/api/adv/get_adv_popup")).toHaveLength(0);
  });

  it("is asked for once, 100 ms after the start, when the launch data has none", async () => {
    launchWith({ adv_popup: undefined });
    // Taken before the shell starts, so the measured time is never shorter than the time the shell
    // has been running.
    const started = performance.now();
    startShell();
    await wait(50);
    // A loaded machine may wake later than the request's own 100 ms; only an early look can tell.
    if (performance.now() - started < 90) expect(requestsTo("/api/adv/get_adv_popup")).toHaveLength(0);
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(requestsTo("/api/adv/get_adv_popup")).toHaveLength(1);
  });

  it("shows the server's message when it refuses, and no popup", async () => {
    launchWith({ adv_popup: undefined });
    // The non-zero code makes the answer a refusal; its message is what the toast must show.
    dev.api.switches.set("/api/adv/get_adv_popup", { code: 1, msg: "弹窗广告已下线" });
    startShell();
    await waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("弹窗广告已下线"));
    expect(popup()).toBeNull();
  });

  it("is neither shown nor asked for when the launch data's advert has no data", async () => {
    // The advert entry is present but empty, which counts as an answer: unlike a missing entry, it
    // does not lead to a request.
    launchWith({ adv_popup: { code: 0, msg: "success", data: null } });
    startShell();
    await wait(300);
    expect(popup()).toBeNull();
    expect(requestsTo("/api/adv/get_adv_popup")).toHaveLength(0);
  });

  it("a tap on an inner link that is a tab closes the popup and brings that tab up", async () => {
    const acted = vi.spyOn(Util, "actRouter");
    startShell();
    await waitFor(() => expect(popup()).not.toBeNull());
    fireEvent.click(screen.getByTestId("center-popup-picture"));
    expect(popup()).toBeNull();
    await waitFor(() => expect(frontTab()).toBe(2));
    // The stack still holds one page, so the link switched to the third tab (index 2) and opened
    // nothing on top. The spy lets the real routing run and shows it was called just once.
    expect(nav.stack).toHaveLength(1);
    expect(acted.mock.calls).toEqual([
      [expect.objectContaining({ actType: "innerlink", link: "topic", id: 401 })],
    ]);
  });
});

describe("the tabs", () => {
  it("are the launch data's five, each the page of its inner link", async () => {
    startShell();
    const tabs = screen.getAllByTestId("nav-tab").map((t) => t.textContent);
    expect(tabs).toEqual(["首页", "视频", "专题", "服务", "我的"]);
    // The home family's chunk is a large module graph to transform on a busy machine.
    expect(await screen.findByTestId("qn-home-page", {}, { timeout: 5000 })).toBeTruthy();
  });

  it("show the error page with one entry, and the shell's duties still run", async () => {
    const tabs = launchData().nav_foot_config;
    // Keeps the rest of the footer configuration and cuts its list to one entry, so the error
    // comes from the number of tabs alone. The popup's arrival then shows that the shell's start
    // went on.
    launchWith({ nav_foot_config: { ...tabs, data: (tabs.data as unknown[]).slice(0, 1) } });
    startShell();
    expect(screen.getByTestId("nav-bar-error").textContent).toContain("初始化异常，请重启");
    await waitFor(() => expect(popup()).not.toBeNull());
  });
});

describe("daily points", () => {
  it("asks for the login points when the stored day is an earlier one, then not again that day", async () => {
    await logIn();
    await SpUtils.setLoginJifenTime(dateDigits(YESTERDAY));
    startShell();
    await waitFor(() => expect(pointsFor("login")).toHaveLength(1));
    expect(await SpUtils.getLoginJifenTime()).toBe(dateDigits());
    // The first start stored today, so this second shell finds the day already used and the count
    // must stay at one.
    startShell();
    await wait(300);
    expect(pointsFor("login")).toHaveLength(1);
  });

  it("stores the day without asking when no member is logged in", async () => {
    startShell();
    // The stored day shows that the daily check has run; only then does the absence of a request
    // mean anything.
    await waitFor(async () => expect(await SpUtils.getLoginJifenTime()).toBe(dateDigits()));
    expect(pointsFor("login")).toHaveLength(0);
  });

  it("asks for the online points at the start and on a return to the foreground on a new day", async () => {
    await SpUtils.setTodayDate(dashedDate(YESTERDAY));
    // The online points use the operation "login" too. Storing today as the login day keeps the
    // login points out of the count, so each request counted here belongs to the online points.
    await SpUtils.setLoginJifenTime(dateDigits());
    startShell();
    await waitFor(() => expect(pointsFor("login")).toHaveLength(1));
    expect(await SpUtils.getTodayDate()).toBe(dashedDate());
    // Back the same day: nothing more.
    goTo("hidden");
    goTo("visible");
    await wait(300);
    expect(pointsFor("login")).toHaveLength(1);
    // The night passed while the app was in the background.
    await SpUtils.setTodayDate(dashedDate(YESTERDAY));
    goTo("hidden");
    goTo("visible");
    await waitFor(() => expect(pointsFor("login")).toHaveLength(2));
    expect(await SpUtils.getTodayDate()).toBe(dashedDate());
  });
});

describe("the notification prompt", () => {
  const prompt = () => screen.queryByTestId("push-dialog");

  it("does not come while the permission is granted, which earns the push points once a second later", async () => {
    await logIn();
    startShell();
    // At 600 ms the one-second delay has not run out, so no push points may have been asked for
    // yet.
    await wait(600);
    expect(pointsFor("enable_push")).toHaveLength(0);
    await waitFor(() => expect(pointsFor("enable_push")).toHaveLength(1), { timeout: 2000 });
    expect(prompt()).toBeNull();
  });

  it("does not come again on the day it was cancelled", async () => {
    dev.host.script("getNotificationPermissionStatus", { result: "denied" });
    // The permission is denied, so the stored day alone holds the prompt back.
    await SpUtils.setShowNotificationPermissionDialogTime(dateDigits());
    startShell();
    await wait(300);
    expect(prompt()).toBeNull();
  });

  it("comes when the day stored is an earlier one; cancelling stores today", async () => {
    dev.host.script("getNotificationPermissionStatus", { result: "denied" });
    await SpUtils.setShowNotificationPermissionDialogTime(dateDigits(YESTERDAY));
    startShell();
    await waitFor(() => expect(prompt()).not.toBeNull());
    expect(prompt()?.textContent).toContain("请到系统设置中开启推送");
    expect(prompt()?.textContent).toContain("打开推送开关，第一时间获取重大新闻资讯");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Storing is asynchronous, so the day is read again until it appears.
    await waitFor(async () =>
      expect(await SpUtils.getShowNotificationPermissionDialogTime()).toBe(dateDigits()),
    );
    expect(dev.host.callsOf("openNotificationSettings")).toHaveLength(0);
  });

  it("going on opens the settings and stores no day, so the next shell asks again", async () => {
    dev.host.script("getNotificationPermissionStatus", { result: "denied" });
    startShell();
    await waitFor(() => expect(prompt()).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "去开启" }));
    await waitFor(() => expect(dev.host.callsOf("openNotificationSettings")).toHaveLength(1));
    // Only cancelling stores a day; after going on there is none to hold the next prompt back.
    expect(await SpUtils.getShowNotificationPermissionDialogTime()).toBeUndefined();
  });
});

describe("the lifecycle and the host", () => {
  it("stores the active-day marker when hidden and checks the clipboard when back", async () => {
    vi.spyOn(document, "hasFocus").mockReturnValue(true);
    const marker = vi.spyOn(SpUtils, "setTodayActiveTime");
    startShell();
    // The check made at the start must be counted before hiding, so that the second call can only
    // come from the return.
    await waitFor(() => expect(dev.host.callsOf("getClipboardText")).toHaveLength(1));
    goTo("hidden");
    // Checked without waiting: the marker must be requested while the visibility event is still
    // being handled.
    expect(marker).toHaveBeenCalledTimes(1);
    goTo("visible");
    await waitFor(() => expect(dev.host.callsOf("getClipboardText")).toHaveLength(2));
  });

  it("tells the host its first screen is up, and answers its calls without acting", async () => {
    startShell();
    await waitFor(() => expect(dev.host.callsOf("removeImageChannel")).toHaveLength(1));
    // An unknown method name still gets null as its answer, so the host's call resolves instead of
    // failing.
    await expect(dev.host.callApp(TO_VELLUM_CHANNEL, "anything", { a: 1 })).resolves.toBeNull();
    expect(MyHomePage.appContext?.route.kind).toBe("MyHomePage");
  });
});
