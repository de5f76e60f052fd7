import { expect, type Page, test } from "@playwright/test";
import {
  applyFault,
  endLate,
  expectCalm,
  FAULT_MSG,
  FAULTS,
  type Fault,
  type Health,
  watchHealth,
} from "./faultMatrix";
import { appReady, loginMemberSession, overrideLaunchData, resetApi, setSwitches } from "./helpers";

// The member and community screens against a failing server: every endpoint they call, six ways.

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });
test.afterEach(resetApi);

type FaultName = (typeof FAULTS)[number]["name"];

/** What a screen tells the member after each fault: a text of one of the message layers, or nothing. */
type Told = Partial<Record<FaultName, string | null>>;

/** The app's general words for a failure of transport, as `requestErrorText` gives them. */
const GENERAL: Told = {
  "非零 code": FAULT_MSG,
  "HTTP 403": "服务器异常（403）",
  空回答: "暂未获取到数据",
  "HTTP 500": "服务器异常（500）",
  超时: "请求超时，请稍后重试",
  "非 JSON": "服务器返回的数据有误，请稍后重试",
};

/** A screen that says only the server's own refusal (and the client's word on an empty answer). */
const MSG_ONLY: Told = { "非零 code": FAULT_MSG, 空回答: "暂未获取到数据" };

/** A screen that shows the server's refusal and "抱歉，请重试" for a failure of transport. */
const RETRY: Told = {
  "非零 code": FAULT_MSG,
  "HTTP 403": "抱歉，请重试",
  空回答: "暂未获取到数据",
  "HTTP 500": "抱歉，请重试",
  超时: "抱歉，请重试",
  "非 JSON": "抱歉，请重试",
};

/** A quiet loader: only the client's own word on an empty answer. */
const QUIET: Told = { 空回答: "暂未获取到数据" };

const LAYERS = ["toast", "overlay-toast", "snackbar"];

/** Records every text of the toast and snackbar layers, so that a brief one is not missed. */
async function watchTold(page: Page): Promise<{ texts(): Promise<string[]>; clear(): Promise<void> }> {
  const watch = (ids: string[]) => {
    const w = window as unknown as { __told?: string[] };
    if (w.__told) return;
    w.__told = [];
    const last = new Map<string, string>();
    const look = () => {
      for (const id of ids) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "";
        if (text && last.get(id) !== text) w.__told!.push(text);
        last.set(id, text);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  };
  await page.addInitScript(watch, LAYERS);
  if (page.url() !== "about:blank") await page.evaluate(watch, LAYERS);
  return {
    texts: () => page.evaluate(() => (window as unknown as { __told?: string[] }).__told ?? []),
    // A message still showing would hide the same message shown again: let it go first.
    clear: async () => {
      const shown = page.locator(LAYERS.map((id) => `[data-testid="${id}"]`).join(", "));
      for (let i = 0; i < 4 && (await shown.count()) > 0; i += 1) await page.clock.runFor(3_000);
      await expect(shown).toHaveCount(0);
      await page.evaluate(() => {
        const w = window as unknown as { __told?: string[] };
        if (w.__told) w.__told.length = 0;
      });
    },
  };
}

/** One endpoint of a screen: how to make the screen call it, and what must hold afterwards. */
interface Cell {
  path: string;
  /** Makes the screen send the request (a tap, a pull, an opening). */
  act: (fault: Fault) => Promise<void>;
  /** What must still hold once the failure is handled: typed text kept, a like undone. */
  after?: (fault: Fault) => Promise<void>;
  /** Put right what the failure left, so that the next fault starts from the same place. */
  reset?: () => Promise<void>;
  told?: Told;
  maxRequests?: number;
  screen?: string;
}

interface Walk {
  page: Page;
  health: Health;
  told: Awaited<ReturnType<typeof watchTold>>;
}

/** Starts the app on its shell with the clock installed, watching its health and its messages. */
async function start(page: Page, mobile?: string): Promise<Walk> {
  await page.clock.install();
  const health = watchHealth(page);
  const told = await watchTold(page);
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
  });
  await setSwitches({ path: "/api/adv/get_adv_popup", code: 1 });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  if (mobile) await signIn(page, mobile);
  return { page, health, told };
}

/** A member's session, stored as a login stores it (the day's points taken, so no late toast). */
async function signIn(page: Page, mobile: string): Promise<void> {
  const session = await loginMemberSession(mobile);
  await page.evaluate(
    async ({ token, id, mobile }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token);
      await sp.setUserId(id);
      await sp.setUserPhoneNumber(mobile);
      await sp.setLoginStatus(true);
    },
    { ...session, mobile },
  );
}

/** Pushes a registry page, as a screen of the app opens it. */
async function open(page: Page, name: string, props: Record<string, unknown> = {}, args?: unknown) {
  await page.evaluate(
    ([n, p, a]) => {
      const app = window.__app!;
      const of = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
      void app.nav.to(of(n as string, p), a === undefined ? undefined : { arguments: a });
    },
    [name, props, args] as const,
  );
}

/** The page stack's names, top last. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app!.pages().map((p) => p.name));
}

/** Runs every cell through the six faults, one step per cell. */
async function walk(w: Walk, cells: Cell[], faults: readonly Fault[] = FAULTS): Promise<void> {
  const { page, health, told } = w;
  for (const cell of cells) {
    for (const fault of faults) {
      await test.step(`${cell.path} · ${fault.name}`, async () => {
        await applyFault(fault, cell.path);
        health.reset();
        await told.clear();
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname === cell.path);
        await cell.act(fault);
        await sent;
        await endLate(page, fault);
        await expectCalm(page, health, {
          path: cell.path,
          maxRequests: cell.maxRequests,
          screen: cell.screen,
        });
        const words = (cell.told ?? GENERAL)[fault.name as FaultName];
        if (words) await expect.poll(() => told.texts()).toContainEqual(expect.stringContaining(words));
        else expect(await told.texts(), "nothing said").toEqual([]);
        await cell.after?.(fault);
        await setSwitches({ path: cell.path });
        await cell.reset?.();
      });
    }
  }
}

test("login: the SMS code, both login forms, the password reset and the WeChat road keep what was typed", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = await start(page);
  const mobile = "13800009101";
  await loginMemberSession(mobile);
  await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
  const login = page.getByTestId("login-page");
  await expect(login).toHaveAttribute("data-form", "code");
  const phone = page.getByLabel("手机号码");
  const code = page.getByRole("textbox", { name: "验证码" });
  await phone.fill(mobile);
  await page.getByTestId("login-agree").click();
  await code.fill("123456");
  const kept = async () => {
    await expect(login).toBeVisible();
    await expect(phone).toHaveValue(mobile);
    await expect(code).toHaveValue("123456");
  };
  await walk(w, [
    {
      path: "/api/member/m_mobile_sendcode",
      act: () => page.getByTestId("login-send-code").click(),
      after: async () => {
        await kept();
        await expect(page.getByTestId("login-send-code")).toHaveText("获取验证码");
      },
      screen: "[data-testid=login-page]",
    },
    {
      path: "/api/member/login_with_code",
      act: () => page.getByTestId("login-submit").click(),
      after: kept,
      told: RETRY,
      screen: "[data-testid=login-page]",
    },
  ]);

  await page.getByText("账号密码登录 >").click();
  await expect(login).toHaveAttribute("data-form", "password");
  const password = page.getByLabel("密码", { exact: true });
  await password.fill("123456");
  await walk(w, [
    {
      path: "/api/member/login_with_pwd",
      act: () => page.getByTestId("login-submit").click(),
      after: async () => {
        await expect(page.getByLabel("账号")).toHaveValue(mobile);
        await expect(password).toHaveValue("123456");
      },
      told: RETRY,
      screen: "[data-testid=login-page]",
    },
  ]);

  // The WeChat account the server does not know yet: its login, then the binding of a number.
  await page.evaluate(() =>
    window.__app!.thirdLogin.set("weixin", {
      openid: "dev-wx-fault-0001",
      unionid: "",
      name: "微信读者",
      iconurl: "",
    }),
  );
  await walk(w, [
    {
      path: "/api/member/m_login_third",
      act: () => page.getByTestId("login-weixin").click(),
      after: async () => {
        await expect(login).toBeVisible();
        await expect(page.getByTestId("third-login-loading")).toHaveCount(0);
      },
      told: RETRY,
    },
  ]);
  await page.getByTestId("login-weixin").click();
  const bind = page.getByTestId("bind-mobile-page");
  await expect(bind).toBeVisible();
  await bind.getByLabel("手机号").fill("13800009102");
  await bind.getByLabel("验证码").fill("123456");
  const bindKept = async () => {
    await expect(bind.getByLabel("手机号")).toHaveValue("13800009102");
    await expect(bind.getByLabel("验证码")).toHaveValue("123456");
  };
  await walk(w, [
    {
      path: "/api/member/m_mobile_sendcode",
      act: () => bind.getByTestId("bind-send-code").dispatchEvent("pointerdown"),
      after: bindKept,
      screen: "[data-testid=bind-mobile-page]",
    },
    {
      path: "/api/member/m_register_third",
      act: () => bind.getByTestId("bind-submit").click(),
      after: bindKept,
      screen: "[data-testid=bind-mobile-page]",
    },
  ]);
  await page.evaluate(() => window.__app!.nav.back());
  await expect(bind).toHaveCount(0);
  expect(await stack(page)).toEqual(["MyHomePage", "VxLoginParentPage"]);

  // The password reset, each step with the steps before it answered.
  await page.getByText("忘记密码").click();
  await page.getByLabel("手机号").fill(mobile);
  await walk(w, [
    {
      path: "/api/member/m_reset_pwd_send_code",
      act: () => page.getByTestId("reset-next").click(),
      after: async () => {
        await expect(page.getByTestId("find-psd-page")).toBeVisible();
        await expect(page.getByLabel("手机号")).toHaveValue(mobile);
      },
      screen: "[data-testid=find-psd-page]",
    },
  ]);
  await page.getByTestId("reset-next").click();
  const cells = page.getByTestId("reset-code-cell");
  await expect(page.getByTestId("reset-code-page")).toBeVisible();
  await walk(w, [
    {
      path: "/api/member/m_reset_pwd_verify_code",
      act: () => page.getByTestId("reset-code-input").fill("123456"),
      after: () => expect(cells).toHaveText(["1", "2", "3", "4", "5", "6"]),
      reset: () => page.getByTestId("reset-code-input").fill(""),
      // The Part shows only the server's refusal here.
      told: MSG_ONLY,
      screen: "[data-testid=reset-code-page]",
    },
  ]);
  await page.getByTestId("reset-code-input").fill("123456");
  await expect(page.getByTestId("reset-psd-page")).toBeVisible();
  await page.getByLabel("新密码").fill("newpass88");
  await walk(w, [
    {
      path: "/api/member/m_reset_pwd_do",
      act: () => page.getByTestId("reset-submit").click(),
      after: () => expect(page.getByLabel("新密码")).toHaveValue("newpass88"),
      screen: "[data-testid=reset-psd-page]",
    },
  ]);
});
