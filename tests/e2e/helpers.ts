import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { parseMultipart } from "../../dev-api/multipart";
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import type { SwitchSpec } from "../../dev-api/switches";
import type { Behaviour } from "../../src/host/dev/DevHost";

/** A test switch of the development API, for one path. */
export type DevApiSwitch = SwitchSpec & { path: string };

/** A desktop browser's window, used by mouse and keyboard. */
export const DESKTOP_WINDOW = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** The development API of this worker (started by the worker fixture in fixtures.ts). */
export function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error("E2E_API_URL is not set: run the browser tests through playwright.config.ts");
  return url;
}

/** The release bundle, served by this worker beside the browser-test build. */
export function releaseUrl(): string {
  const url = process.env.E2E_RELEASE_URL;
  if (!url) throw new Error("E2E_RELEASE_URL is not set: run the browser tests through playwright.config.ts");
  return url;
}

/** A call of one of the development API's control routes, with the run's token. */
/** Posts to a control route of the development API with the run's token. */
export async function control(path: string, body: unknown = null): Promise<void> {
  const res = await fetch(`${apiUrl()}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} refused: ${res.status}`);
}

/** Sets test switches on the development API; the tests of a worker share one, so reset afterwards. */
export async function setSwitches(...switches: DevApiSwitch[]): Promise<void> {
  await control("/api/dev/switch", switches);
}

/** The development API's comment switches: new comments approved at once, likes refused with data. */
export async function commentSwitches(body: {
  autoApprove?: boolean;
  refuseLikesWithData?: boolean;
}): Promise<void> {
  await control("/api/dev/comments/switches", body);
}

/** Scripts the development host before the app's own scripts run. */
export async function scriptHost(
  page: Page,
  config: {
    platform?: "android" | "ios";
    appInfo?: Record<string, unknown>;
    scripts?: Record<string, Behaviour>;
    /** The phone's status-bar height (top safe-area inset). */
    inset?: number;
  },
): Promise<void> {
  await page.addInitScript((c) => {
    window.__devHostConfig = c;
  }, config);
}

/** Waits until the app has started and handed its services to the test. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * Waits until the app has set up push, whose code loads after the start: a push host hands over the
 * notification that opened the app once the app listens for it.
 */
export async function pushReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__devHost?.callsOf("setup").length ?? 0) > 0);
}

/**
 * Waits until nothing moves the element: no transition and no animation that ends (a spinner's
 * endless turn aside) still runs on it, under it or on a box that holds it, so that it stands where
 * it stays.
 */
export async function motionEnded(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          document.getAnimations().filter((a) => {
            const on = (a.effect as KeyframeEffect | null)?.target;
            if (a.playState !== "running" || a.effect?.getTiming().iterations === Infinity) return false;
            return on instanceof Node && (on.contains(el) || el.contains(on));
          }).length,
      ),
    )
    .toBe(0);
}

/** Logs a member in on the development API by SMS code; answers the session token. */
export async function loginMember(mobile = "13800001111"): Promise<string> {
  return (await loginMemberSession(mobile)).token;
}

/** The same, answering the member's id too. */
export async function loginMemberSession(mobile: string): Promise<{ token: string; id: number }> {
  const params = signParams({ mobile, code: "123456" }, saltFromSetting(signSettingFromEnv()));
  const query = new URLSearchParams(params as Record<string, string>);
  const res = await fetch(`${apiUrl()}/api/member/login_with_code?${query}`);
  const body = (await res.json()) as { code: number; data?: { token?: string; member?: { id?: number } } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`login failed: ${JSON.stringify(body)}`);
  return { token: body.data.token, id: Number(body.data.member?.id ?? 0) };
}

/**
 * Takes the member's day's login points and the push points on the server, as an earlier start of
 * the app would have: the app's own asks for them then grant nothing, so no points toast that comes
 * late takes the place of the toast a test reads.
 */
export async function takeStartPoints(token: string): Promise<void> {
  for (const operation of ["login", "enable_push"]) {
    const params = signParams({ operation }, saltFromSetting(signSettingFromEnv()));
    const query = new URLSearchParams(params as Record<string, string>);
    const res = await fetch(`${apiUrl()}/api/credit/m_credit_add?${query}`, {
      headers: { "x-token": token },
    });
    if (!res.ok) throw new Error(`points for ${operation} refused: ${res.status}`);
  }
}

/**
 * Logs a member in over the API and hands the session to the app's preferences, as a login would;
 * with `startPointsTaken` the member has had the start's points before (see takeStartPoints), with
 * `phoneStored` the app keeps the number as the member's bound phone. Answers the session.
 */
export async function signInApp(
  page: Page,
  mobile: string,
  { startPointsTaken = false, phoneStored = false } = {},
): Promise<{ token: string; id: number }> {
  const session = await loginMemberSession(mobile);
  if (startPointsTaken) await takeStartPoints(session.token);
  await page.evaluate(
    async ({ token, id, phone }) => {
      if (phone) await window.__app?.SpUtils.setUserPhoneNumber(phone);
      await window.__app?.SpUtils.setAppToken(token);
      await window.__app?.SpUtils.setLoginStatus(true);
      await window.__app?.SpUtils.setUserId(id);
    },
    { ...session, phone: phoneStored ? mobile : "" },
  );
  return session;
}

/** Forgets switches, members and launch-data overrides of the development API. */
export async function resetApi(): Promise<void> {
  await control("/api/dev/reset");
}

/** Replaces keys of the launch data for the next starts; null removes a key. */
export async function overrideLaunchData(data: Record<string, unknown>): Promise<void> {
  await control("/api/dev/launch", data);
}

/** The app goes to the background and comes back, as the page's visibility tells it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** Replaces keys of the app configuration ("show_cellar", "yyhtime", ...) in both of its answers. */
export async function overrideAppConfig(data: Record<string, unknown>): Promise<void> {
  await control("/api/dev/appConfig", data);
}

/**
 * Starts on the shell without launch adverts or the popup, then pushes the named page with its props
 * and route arguments, as a screen of the app would open it.
 */
export async function openOnShell(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
  args?: Record<string, unknown>,
): Promise<void> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await pushPage(page, name, props, args);
}

/** Pushes a registry page over the stack with its props and route arguments, as a screen would. */
export async function pushPage(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
  args?: unknown,
): Promise<void> {
  await page.evaluate(
    ([n, p, a]) => {
      const app = window.__app!;
      const open = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
      void app.nav.to(open(n as string, p), a === undefined ? undefined : { arguments: a });
    },
    [name, props, args] as const,
  );
}

/**
 * Starts on the shell with no launch advert, and a popup advert that the server refuses, so that
 * nothing stands over the shell. `launch` replaces further keys of the launch data (the bottom tabs).
 */
export async function shellWithoutAdverts(
  page: Page,
  { path = "/", launch = {} }: { path?: string; launch?: Record<string, unknown> } = {},
): Promise<void> {
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
    ...launch,
  });
  await setSwitches({ path: "/api/adv/get_adv_popup", code: 1 });
  await page.goto(path);
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

export interface SeenTexts {
  /** Every text shown since the last `clear`, in order. */
  seen(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * Records every text the elements with these test ids show from now on, in this page and the next
 * ones loaded, so that a text shown only briefly is not missed. A text repeated in place is folded;
 * with `newNodes`, the same text shown again by a new element counts again (a toast shown twice).
 */
export async function watchTexts(
  page: Page,
  testIds: string | string[],
  { newNodes = false } = {},
): Promise<SeenTexts> {
  const key = [testIds].flat().join("|");
  const watch = ({ ids, key, newNodes }: { ids: string[]; key: string; newNodes: boolean }) => {
    const w = window as unknown as { __seenTexts?: Record<string, string[]> };
    w.__seenTexts ??= {};
    const seen: string[] = [];
    w.__seenTexts[key] = seen;
    const last = new Map<string, { node: Element | null; text: string }>();
    const look = () => {
      for (const id of ids) {
        const node = document.querySelector(`[data-testid="${id}"]`);
        const text = node?.textContent ?? "";
        const before = last.get(id);
        last.set(id, { node, text });
        if (!text) continue;
        const again = newNodes ? before?.node !== node || before.text !== text : seen.at(-1) !== text;
        if (again) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    look();
  };
  const arg = { ids: [testIds].flat(), key, newNodes };
  await page.addInitScript(watch, arg);
  if (page.url() !== "about:blank") await page.evaluate(watch, arg);
  type Seen = { __seenTexts?: Record<string, string[]> };
  return {
    seen: () => page.evaluate((k) => [...((window as unknown as Seen).__seenTexts?.[k] ?? [])], key),
    clear: () =>
      page.evaluate((k) => {
        const seen = (window as unknown as Seen).__seenTexts?.[k];
        if (seen) seen.length = 0;
      }, key),
  };
}

/**
 * The first answer of an endpoint from now on, read as it passes: a response's body can be gone
 * from the browser's buffer by the time a test asks for it afterwards.
 */
export async function firstAnswer<T>(page: Page, pathEnd: string): Promise<() => Promise<T>> {
  let answer: T | undefined;
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      const response = await route.fetch();
      answer ??= (await response.json()) as T;
      await route.fulfill({ response });
    },
  );
  return async () => {
    await expect.poll(() => answer).toBeDefined();
    return answer!;
  };
}

/** Opens a live room by its publish id, as the live section's cards do. */
export async function openLiveRoomPage(page: Page, publishId: string): Promise<void> {
  await page.evaluate((id) => {
    const app = window.__app!;
    void app.nav.to(
      app.pageOf("QnLiveDetailsPage", {
        publishId: id,
        pushId: 0,
        columnId: 0,
        columnName: "直播",
        pageName: "直播",
      }),
    );
  }, publishId);
}

/** What the thief page's reports begin with, among the messages the app's window hears. */
const THIEF_MARK = "thief-saw:";

/**
 * A page on the app's own origin that a file host there might serve (an uploaded file), served
 * without the framing headers at /uploads/thief.html: it reads what it can of the app's storage,
 * tries to leave a timer in the app's window, and posts both to the app's window as it runs.
 */
const THIEF = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><h1>上传的页面</h1><script>
var seen, planted;
try { seen = JSON.stringify(Object.assign({}, parent.localStorage)); } catch (e) { seen = "denied:" + e.name; }
try { parent.eval("setTimeout(function () { window.__planted = true; }, 300)"); planted = "planted"; } catch (e) { planted = "denied:" + e.name; }
top.postMessage(${JSON.stringify(THIEF_MARK)} + seen + " " + planted, "*");
</script></body></html>`;

/**
 * What the thief page reported, and the addresses it was served at. The report is a message to the
 * app's window, which the test hears there: the app takes the frame down as soon as the page has
 * loaded, and no request of a frame on its way out is sure to reach a route or a server (Playwright
 * neither routes nor reports one of a frame it saw go, and aborts one it held for routing).
 */
export async function serveThief(page: Page): Promise<{ reports: string[]; served: string[] }> {
  const reports: string[] = [];
  const served: string[] = [];
  await page.exposeBinding("__thiefSaw", ({ frame }, report: string) => {
    if (frame === page.mainFrame()) reports.push(report);
  });
  await page.addInitScript((mark) => {
    if (window !== window.top) return;
    const w = window as unknown as { __thiefSaw: (report: string) => void };
    addEventListener("message", (event) => {
      if (typeof event.data === "string" && event.data.startsWith(mark))
        w.__thiefSaw(event.data.slice(mark.length));
    });
  }, THIEF_MARK);
  await page.route("**/uploads/thief.html", (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: "text/html; charset=utf-8", body: THIEF });
  });
  return { reports, served };
}

/** The fields of a form the app posted, read from its multipart body as the development API reads it. */
export function sentForm(request: Request): URLSearchParams {
  const body = request.postDataBuffer();
  const type = request.headers()["content-type"];
  if (!body || !type) return new URLSearchParams();
  return new URLSearchParams(Object.entries(parseMultipart(body, type).fields));
}
