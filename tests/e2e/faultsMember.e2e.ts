/*
 * Puts one failing endpoint at a time under a logged-in or logging-in member and checks that the
 * screen sends the request, stays calm, says the expected words and keeps its state. A test calls
 * start once and passes the resulting Walk, with its page, health watcher and message recorder, to
 * each of its walk calls. walk takes the cells in order: it arms a fault, acts, checks, lifts the
 * fault and resets. The cells of a test share one page and one server state, so what a cell leaves
 * behind is where the next begins, and the order of cells and walks matters. Between walks the
 * tests repeat a step with the fault lifted to reach the next screen. Expected words come from
 * tables keyed by fault name.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { pictures } from "./chosenFiles";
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
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  apiUrl,
  loginMemberSession,
  pushPage,
  resetApi,
  setSwitches,
  shellWithoutAdverts,
  takeStartPoints,
  watchTexts,
} from "./helpers";
import { qrPng } from "./qrCodes";

// The member and community screens against a failing server: every endpoint they call, six ways.

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });
// A step that throws never reaches the line in walk that lifts its fault, so the cleaning between
// tests cannot rest on walk alone.
test.afterEach(resetApi);

/**
 * Taken from FAULTS itself, so that the keys of the message tables follow its names and are not
 * kept as a second list.
 */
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

/** A tip or a post: the server's refusal, the client's word on an empty answer, else the send's own. */
const SEND_LOST = "服务器或网络异常，请稍后重试";
/**
 * There is no entry for 超时, and walk reads a missing entry as "nothing may be said". Both cells
 * that use this table therefore walk NOT_LATE; a cell that walks the late answer too needs a table
 * with that entry.
 */
const SEND: Told = {
  "非零 code": FAULT_MSG,
  "HTTP 403": SEND_LOST,
  空回答: "暂未获取到数据",
  "HTTP 500": SEND_LOST,
  "非 JSON": SEND_LOST,
};

/** A screen that shows the server's refusal and "抱歉，请重试" for a failure of transport. */
const RETRY: Told = {
  "非零 code": FAULT_MSG,
  "HTTP 403": "抱歉，请重试",
  空回答: "暂未获取到数据",
  "HTTP 500": "抱歉，请重试",
  超时: "抱歉，请重试",
  "非 JSON": "抱歉，请重试",
};

/** Media of a post or tip whose upload credentials do not come: the server's refusal, else the upload's word. */
const NO_CREDENTIALS: Told = {
  "非零 code": FAULT_MSG,
  "HTTP 403": "上传失败，请重试",
  空回答: "上传失败，请重试",
  "HTTP 500": "上传失败，请重试",
  超时: "上传失败，请重试",
  "非 JSON": "上传失败，请重试",
};

/** "请求异常，请重试" for every failure of transport. */
const RETRY_OTHERWISE: Told = {
  "HTTP 403": "请求异常，请重试",
  "HTTP 500": "请求异常，请重试",
  超时: "请求异常，请重试",
  "非 JSON": "请求异常，请重试",
};

/** A quiet loader: only the client's own word on an empty answer. */
const QUIET: Told = { 空回答: "暂未获取到数据" };

/**
 * Test ids, used twice: by the recorder that collects the texts and by the locator that waits
 * until the layers are empty. A new message layer has to be added here, or its words are neither
 * found when expected nor noticed when silence is expected.
 */
const LAYERS = ["toast", "overlay-toast", "snackbar"];

/** Records every text of the toast and snackbar layers, so that a brief one is not missed. */
async function watchTold(page: Page): Promise<{ texts(): Promise<string[]>; clear(): Promise<void> }> {
  const recorded = await watchTexts(page, LAYERS, { newNodes: true });
  return {
    texts: recorded.seen,
    // A message still showing would hide the same message shown again: let it go first.
    clear: async () => {
      const shown = page.locator(LAYERS.map((id) => `[data-testid="${id}"]`).join(", "));
      // Moves the page's clock on by up to 4 × 3 s = 12 s and stops as soon as no message is left,
      // so that messages time out without the test waiting for them.
      for (let i = 0; i < 4 && (await shown.count()) > 0; i += 1) await page.clock.runFor(3_000);
      // The layers must be empty before the record is cleared. A message left over from the last
      // fault could otherwise be taken for an answer to the next one, or hide that the next one
      // said nothing.
      await expect(shown).toHaveCount(0);
      await recorded.clear();
    },
  };
}

/** One endpoint of a screen: how to make the screen call it, and what must hold afterwards. */
interface Cell {
  /**
   * The bare pathname, without host or query: walk compares it for equality with the pathname of
   * each request, and also uses it to arm and to lift the fault.
   */
  path: string;
  /** Makes the screen send the request (a tap, a pull, an opening). */
  act: (fault: Fault) => Promise<void>;
  /** What must still hold once the failure is handled: typed text kept, a like undone. */
  after?: (fault: Fault) => Promise<void>;
  /** Put right what the failure left, so that the next fault starts from the same place. */
  reset?: () => Promise<void>;
  /** What the member is told; "unchecked" where another message of the flow may show. */
  told?: Told | "unchecked";
  /** Messages of the flow's own success that may show beside the failure (points for a share). */
  besides?: RegExp;
  /**
   * Handed to expectCalm as the number of requests to the path that still counts as calm. The
   * topic page sets 2, because two of its lists ask the same path.
   */
  maxRequests?: number;
  /**
   * A CSS selector, not a test id, handed to expectCalm. It must name something that is still on
   * the page once the failure is handled, which is why the post detail cell uses "body": that page
   * may have closed.
   */
  screen?: string;
  /** The faults walked; the walk's own when absent. */
  faults?: readonly Fault[];
}

/**
 * What the walks of one test share. The health count and the message record run for the whole
 * test, and walk empties both before each act, so that what they hold afterwards belongs to a
 * single fault.
 */
interface Walk {
  page: Page;
  health: Health;
  told: Awaited<ReturnType<typeof watchTold>>;
}

/** Starts the app on its shell with the clock installed, watching its health and its messages. */
async function start(page: Page, mobile?: string): Promise<Walk> {
  // The clock goes in first, before the shell loads, so that the app's timers are set on the clock
  // that the tests later move forward. The two watchers are also attached before the load, so that
  // they are there from the app's first request and message on.
  await page.clock.install();
  const health = watchHealth(page);
  const told = await watchTold(page);
  await shellWithoutAdverts(page);
  // Without a number the app stays logged out, which is what the login test needs.
  if (mobile) await signIn(page, mobile);
  return { page, health, told };
}

/** A member's session, stored as a login stores it (the day's points taken, so no late toast). */
async function signIn(page: Page, mobile: string): Promise<void> {
  const session = await loginMemberSession(mobile);
  // Done on the server with the new token before the app knows of the session, so that the app
  // finds the points already taken when it starts to act for the member.
  await takeStartPoints(session.token);
  await page.evaluate(
    async ({ token, id, mobile }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token);
      await sp.setUserId(id);
      await sp.setUserPhoneNumber(mobile);
      // Written after the token, id and number, so that whoever reads the flag as true finds the
      // session behind it already stored.
      await sp.setLoginStatus(true);
    },
    { ...session, mobile },
  );
}

/** Pushes a registry page, as a screen of the app opens it. */
async function open(page: Page, name: string, props: Record<string, unknown> = {}, args?: unknown) {
  await pushPage(page, name, props, args);
  await settled(page);
}

/** Until no page is sliding in or out: a tap during the slide can land as a swipe. */
async function settled(page: Page): Promise<void> {
  // Polls the phases of the app's own page views instead of waiting a fixed time. Both directions
  // count: a page still leaving covers the one below just as an entering one does.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__app!.nav.views.every((v) => v.phase !== "entering" && v.phase !== "leaving"),
      ),
    )
    .toBe(true);
}

/** Leaves the top page and waits until the element of `testId` has gone with it. */
async function back(page: Page, testId: string): Promise<void> {
  // Pops whatever page is on top; testId plays no part in choosing it and only tells what to wait
  // for. The caller must therefore be on that page, and no second copy of it may lie below, or the
  // count never reaches 0.
  await page.evaluate(() => window.__app!.nav.back());
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** A cell that opens a page afresh for each fault and leaves it afterwards. */
function opening(
  page: Page,
  path: string,
  name: string,
  testId: string,
  more: Partial<Cell> = {},
  props: Record<string, unknown> = {},
): Cell {
  // The request under test is the one the page sends while loading. The extra settings are spread
  // last, so they replace the defaults: { told: MSG_ONLY } takes the place of QUIET, while after,
  // reset and screen stay as given here.
  return {
    path,
    // By the time open returns, the slide is over and the load request has usually gone out. This
    // works because walk starts listening for the request before it calls act.
    act: () => open(page, name, props),
    // A failed load must leave the page itself standing; a page that closed or crashed on the
    // failure is caught here.
    after: () => expect(page.getByTestId(testId)).toBeVisible(),
    // Leaving the page is what makes the next fault a fresh load: the next act pushes a new page
    // with nothing loaded in it.
    reset: () => back(page, testId),
    screen: `[data-testid=${testId}]`,
    told: QUIET,
    ...more,
  };
}

/** The page stack's names, top last. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app!.pages().map((p) => p.name));
}

/**
 * The late answer last: the server still acts on a request the client has given up on (a follow,
 * a deletion), and it does so only after the cell's other steps.
 */
const LATE_LAST = [...FAULTS.filter((f) => !f.late), ...FAULTS.filter((f) => f.late)];

/** A send's late answer is an answer, not a fault: the one-send tests follow it to its end. */
const NOT_LATE = FAULTS.filter((f) => !f.late);

/** Runs every cell through the six faults, one step per cell. */
async function walk(w: Walk, cells: Cell[], faults: readonly Fault[] = LATE_LAST): Promise<void> {
  const { page, health, told } = w;
  for (const cell of cells) {
    for (const fault of cell.faults ?? faults) {
      await test.step(`${cell.path} · ${fault.name}`, async () => {
        // Armed before the act, and for this one path, so that the other requests of the same flow
        // are still answered and the screen gets as far as the call under test.
        await applyFault(fault, cell.path);
        health.reset();
        // Clearing may move the page's clock by several seconds, so it has to come before the act:
        // afterwards it could run out the timers of the very request being tested.
        await told.clear();
        // The wait is set up before the act and awaited after it, since a request sent during the
        // act would otherwise be missed. It also proves that the screen calls the endpoint: a tap
        // that sends nothing would pass the calm and silence checks, but fails here after 10 s.
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname === cell.path, { timeout: 10_000 });
        await cell.act(fault);
        await sent;
        // Has to come before the checks: a late answer is not over when the request has been sent,
        // and until it is ended the screen has no failure to handle.
        await endLate(page, fault);
        await expectCalm(page, health, {
          path: cell.path,
          maxRequests: cell.maxRequests,
          screen: cell.screen,
        });
        if (cell.told !== "unchecked") {
          // A cell without told is held to GENERAL. Within a table, an absent or null entry means
          // silence: with MSG_ONLY, "非零 code" expects FAULT_MSG, while "HTTP 500" finds nothing
          // and goes to the branch that allows no message.
          const words = (cell.told ?? GENERAL)[fault.name as FaultName];
          // Polled, because the message may come a little after the request ends, and matched as a
          // part, so that a longer text around the expected words passes too.
          if (words) await expect.poll(() => told.texts()).toContainEqual(expect.stringContaining(words));
          else {
            // Drops the messages that besides allows, then expects nothing to be left. With
            // /^获得\d+积分/ a recorded "获得5积分" is dropped, while any error text stays and fails the
            // step. Without besides each recorded text counts.
            const said = (await told.texts()).filter((t) => !cell.besides?.test(t));
            expect(said, "nothing said").toEqual([]);
          }
        }
        // Runs while the fault is still armed, so that a screen cannot repair itself by a
        // successful reload just before its state is checked.
        await cell.after?.(fault);
        // Naming the path with no fault lifts it. This comes before reset, so that the requests
        // reset causes are answered, and so that the test can repeat the same step successfully
        // once the walk is over.
        await setSwitches({ path: cell.path });
        await cell.reset?.();
      });
    }
  }
}

test("login: the SMS code, both login forms, the password reset and the WeChat road keep what was typed", async ({
  page,
}) => {
  // Ten cells under six faults make 60 steps, so this leaves about 3 s for each; a test that gains
  // cells needs more time.
  test.setTimeout(180_000);
  const w = await start(page);
  const mobile = "13800009101";
  // The returned session is dropped, because the app itself must stay logged out here. The call is
  // made for its effect on the server, where this number has then logged in once before the
  // screens use it.
  await loginMemberSession(mobile);
  // The void keeps evaluate from waiting on what checkLogin returns, so that the test goes on at
  // once to the login page this call opens.
  await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
  const login = page.getByTestId("login-page");
  await expect(login).toHaveAttribute("data-form", "code");
  const phone = page.getByLabel("手机号码");
  const code = page.getByRole("textbox", { name: "验证码" });
  await phone.fill(mobile);
  await page.getByTestId("login-agree").click();
  await code.fill("123456");
  // Shared by both cells of the code form: the page is still there, and neither a failed code
  // request nor a failed login has emptied a field. The next fault relies on this, since nothing
  // is typed again between faults.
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
        // The button is back to its first wording and not counting down, so the next fault can tap
        // it again at once.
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
      // The same button submits both forms; the form shown decides which endpoint is called. That
      // is why data-form is checked before this walk.
      act: () => page.getByTestId("login-submit").click(),
      after: async () => {
        // This field was not filled by the test: the number typed in the code form has to be
        // carried over to the password form, and has to survive the failure there.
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
        // A loading layer left behind by a failed login would lie over the button that the next
        // fault taps.
        await expect(page.getByTestId("third-login-loading")).toHaveCount(0);
      },
      told: RETRY,
    },
  ]);
  // The same tap with the fault lifted: the server now answers that the account is unknown, and
  // the app goes on to the page that binds a number.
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
      // The press alone starts the send, so the event is dispatched directly instead of as a full
      // click.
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
  // Leaving the binding must lead back to the login page, with home below it: neither the failed
  // attempts nor the way back may have closed or doubled a page.
  expect(await stack(page)).toEqual(["MyHomePage", "VxLoginParentPage"]);

  // A login that succeeds while the member's record cannot be fetched: the session still starts.
  await walk(w, [
    {
      path: "/api/member/m_get_member",
      // Each fault goes through a whole login, because this failure does not stop the login: the
      // page closes, and reset has to open a new one with empty fields.
      act: async () => {
        await page.getByText("手机号码登录 >").click();
        const agree = page.getByTestId("login-agree");
        // Ticked only when it is not ticked yet, since a second click would take the agreement
        // back.
        if ((await agree.getAttribute("aria-checked")) !== "true") await agree.click();
        await phone.fill(mobile);
        await code.fill("123456");
        await page.getByTestId("login-submit").click();
      },
      after: async () => {
        await expect(login).toHaveCount(0);
        // The member's record is fetched after the login itself has been accepted, so its failure
        // must not cost the session: the page is gone and the status is true under each fault.
        expect(await page.evaluate(() => window.__app!.SpUtils.getLoginStatus())).toBe(true);
      },
      reset: async () => {
        await page.evaluate(async () => {
          // Undoes the login just enough for the next round: with the status false, checkLogin
          // opens the login page again.
          await window.__app!.SpUtils.setLoginStatus(false);
          void window.__app!.actions.Qnutils.checkLogin();
        });
        await expect(login).toBeVisible();
        // The act begins with the link back to the phone form, which is offered on the password
        // form, so the reset leaves that form showing. The password reset after this walk also
        // starts from there.
        await page.getByText("账号密码登录 >").click();
      },
      told: "unchecked",
    },
  ]);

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
  // The failed tries left the number in place, so one more tap with the fault lifted leads on to
  // the code page.
  await page.getByTestId("reset-next").click();
  const cells = page.getByTestId("reset-code-cell");
  await expect(page.getByTestId("reset-code-page")).toBeVisible();
  await walk(w, [
    {
      path: "/api/member/m_reset_pwd_verify_code",
      // There is no button to press: filling in the sixth digit sends the check by itself.
      act: () => page.getByTestId("reset-code-input").fill("123456"),
      after: () => expect(cells).toHaveText(["1", "2", "3", "4", "5", "6"]),
      // Needed between faults: filling the same six digits over themselves would change nothing,
      // and no request would be sent.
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

test("the mine tab, points and invitation: loaders stay calm and the header keeps the member", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // A post manager: the profile refresh also asks for the management link.
  const w = await start(page, "13900000002");
  await page.getByTestId("nav-tab").nth(4).click();
  await expect(page.getByTestId("mine-page")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // A point credited at the start refreshes the member once more, on its own time: wait it out.
  let before = -1;
  // Counts as settled when two readings a second apart are equal. The count starts at -1, which no
  // reading can equal, so at least two are taken: readings of 1, 2, 2 pass on the third. Without
  // this wait a late refresh could be counted as a request of the first cell.
  await expect
    .poll(
      () => {
        const n = w.health.requests("/api/member/m_get_member");
        const still = n === before;
        before = n;
        return still;
      },
      { intervals: [1_000] },
    )
    .toBe(true);
  const name = page.getByTestId("mine-name");
  // Waits for the logged-in header before its text is read: textContent reads once, and the
  // logged-out wording would then become the standard for the checks below.
  await expect(name).not.toContainText("未登录");
  const shown = (await name.textContent()) ?? "";
  const refresh = () =>
    page.evaluate(() => {
      // Fires the app's own refresh event, so that the requests can be repeated without leaving
      // the tab. Two cells use it, each with another of the refresh's endpoints broken.
      const { TotalEvent, MineRefreshEvent } = window.__app!.events;
      TotalEvent.eventBus.fire(new MineRefreshEvent(true));
    });
  const row = (title: string) => page.locator(`[data-testid=mine-row][data-title="${title}"]`);
  // A second member, whose invitation link the first one scans. The session is used for the
  // request below and is not stored in the app.
  const inviter = await loginMemberSession("13800009202");
  // This request does not come from the app, so the test has to sign it by itself, with the salt
  // taken from the same setting. No fields are signed besides what signParams adds.
  const query = new URLSearchParams(
    signParams({}, saltFromSetting(signSettingFromEnv())) as Record<string, string>,
  );
  // Sent from the test process and not from the page, so the health watcher does not count it
  // among the screen's requests.
  const invitation = (await (
    await fetch(`${apiUrl()}/api/member/m_my_invitation_info?${query}`, {
      headers: { "x-token": inviter.token },
    })
  ).json()) as { data: { invitation_code_url: string } };
  const scan = async () => {
    // Not awaited, because the scanner must stay open while the picture is chosen. The empty catch
    // takes a rejection that may come when the scan ends or the page closes, which would otherwise
    // surface as an unhandled error.
    page.evaluate(() => window.__app!.scanner.open(false)).catch(() => {});
    await expect(page.getByTestId("qr-scanner-page")).toHaveAttribute("data-mode", "host");
    // The wait for the file chooser starts before the click that opens it, or the event could pass
    // unseen.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("qr-gallery").click();
    await (await chooser).setFiles(await qrPng(invitation.data.invitation_code_url));
  };
  const scannerGone = async () => {
    // The scanner may have closed by itself after reading the code. Going back without looking
    // would then pop a page below it.
    if ((await stack(page)).includes("QRScannerPage")) await page.evaluate(() => window.__app!.nav.back());
    await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
  };
  const dialog = page.getByTestId("confirm-cancel-dialog");
  await walk(w, [
    {
      path: "/api/member/m_get_member",
      act: refresh,
      after: () => expect(name).toHaveText(shown),
      told: QUIET,
      screen: "[data-testid=mine-page]",
    },
    { path: "/api/applet/get_post_manage", act: refresh, told: QUIET, screen: "[data-testid=mine-page]" },
    {
      path: "/api/member/m_my_invitation_info",
      act: () => row("输入邀请码").click(),
      // The dialog must not open while the invitation state is unknown: the member would be typing
      // a code with no sure use.
      after: () => expect(dialog).toHaveCount(0),
      told: MSG_ONLY,
    },
    {
      path: "/api/member/m_bind_invitation_code",
      // The tap first asks for the invitation state, the endpoint broken in the cell before. Here
      // that one is answered, so the dialog opens and the failure falls on the bind alone.
      act: async () => {
        await row("输入邀请码").click();
        await dialog.getByRole("textbox").fill("13800009201");
        await dialog.getByText("确认").click();
      },
      after: () => expect(name).toHaveText(shown),
      told: MSG_ONLY,
    },
    // An inviter's link scanned from the album: the invitation state, then the bind.
    { path: "/api/member/m_my_invitation_info", act: scan, reset: scannerGone, told: MSG_ONLY },
    { path: "/api/member/m_bind_invitation_code", act: scan, reset: scannerGone, told: MSG_ONLY },
    opening(page, "/api/member/m_my_invitation_info", "VxInvitePage", "invite-page", { told: MSG_ONLY }),
    opening(page, "/api/credit/m_my_credit_info", "JiFenCenterPage", "points-centre", { told: MSG_ONLY }),
    opening(page, "/api/member/month_task_credit", "JiFenCenterPage", "points-centre"),
    opening(page, "/api/credit/m_credit_records", "JiFenHistoryPage", "points-history", { told: MSG_ONLY }),
  ]);
});

test("the profile editor, the phone change, the deletion and the real name keep what was typed", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const mobile = "13800009301";
  const w = await start(page, mobile);
  await walk(w, [
    opening(page, "/api/member/m_get_member", "VXMyInfoPage", "my-info-page", { told: GENERAL }),
  ]);

  await open(page, "VXMyInfoPage");
  const info = page.getByTestId("my-info-page");
  // The number is shown with its middle masked: of 13800009301 the first three digits and the last
  // four remain, which gives 138****9301. Seeing it also shows that the record is loaded before
  // the values below are read.
  await expect(info.getByTestId("my-info-phone-value")).toHaveText("138****9301");
  const value = (row: string) => info.getByTestId(`my-info-${row}-value`);
  // Read once before the edits and compared after each failure, so the test does not depend on
  // which values the member starts with.
  const before = {
    nickname: await value("nickname").innerText(),
    birthday: await value("birthday").innerText(),
    gender: await value("gender").innerText(),
  };
  const avatar = info.getByTestId("my-info-avatar");
  const oldAvatar = (await avatar.getAttribute("data-url")) ?? "";
  const dialog = page.getByTestId("confirm-cancel-dialog");
  const picture = {
    name: "me.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      "base64",
    ),
  };
  // The second option leads to the album, and the file is then set on its input directly. An
  // avatar takes two requests, the upload token and then the change itself; the two cells that use
  // this break one each.
  const chooseAvatar = async () => {
    await avatar.click();
    await page.getByTestId("select-option").nth(1).click();
    await info.getByTestId("avatar-input-album").setInputFiles(picture);
  };
  const unchanged = async () => {
    // Checks all three rows and the picture whichever edit was tried, so that a failure that
    // spills over to another field is caught too.
    for (const [row, text] of Object.entries(before)) await expect(value(row)).toHaveText(text);
    await expect(avatar).toHaveAttribute("data-url", oldAvatar);
  };
  await walk(w, [
    {
      path: "/api/member/v1/m_modify_nickname",
      act: async () => {
        await info.getByTestId("my-info-nickname").click();
        await dialog.getByRole("textbox").fill("新昵称");
        await dialog.getByTestId("dialog-confirm").click();
      },
      after: unchanged,
    },
    {
      path: "/api/member/m_modify_gender",
      act: async () => {
        await info.getByTestId("my-info-gender").click();
        // Picks the gender the member does not have now, so that the choice is a real change. With
        // anything other than 男 stored, the man is chosen.
        await dialog.getByTestId(before.gender === "男" ? "gender-woman" : "gender-man").click();
        await dialog.getByTestId("dialog-confirm").click();
      },
      after: unchanged,
    },
    {
      path: "/api/member/m_modify_birthday",
      act: async () => {
        await info.getByTestId("my-info-birthday").click();
        const picker = page.getByTestId("date-picker");
        await picker.getByTestId("wheel-year").locator('[data-value="1990"]').click();
        await picker.getByTestId("date-picker-done").click();
      },
      after: unchanged,
    },
    {
      path: "/api/member/m_modify_avatar_get_token",
      act: chooseAvatar,
      after: unchanged,
      told: {
        "非零 code": FAULT_MSG,
        "HTTP 403": "头像上传失败，请重试",
        空回答: "暂未获取到数据",
        "HTTP 500": "头像上传失败，请重试",
        超时: "头像上传失败，请重试",
        "非 JSON": "头像上传失败，请重试",
      },
    },
    {
      path: "/api/member/v1/m_modify_avatar",
      act: chooseAvatar,
      after: unchanged,
      told: MSG_ONLY,
    },
    {
      path: "/api/member/m_bind_third",
      act: () => info.getByTestId("bind-wechat").click(),
      after: async () => {
        // The label still offers the binding and, with the loading sign gone, the button can take
        // the next fault's tap.
        await expect(info.getByTestId("bind-wechat")).toHaveText("去绑定");
        await expect(info.getByTestId("bind-loading")).toHaveCount(0);
      },
      told: MSG_ONLY,
    },
  ]);

  await info.getByTestId("my-info-signature").click();
  const signature = page.getByTestId("signature-page");
  await signature.getByLabel("一句话介绍").fill("爱看本地新闻");
  await walk(w, [
    {
      path: "/api/member/modify_signature",
      act: () => signature.getByTestId("signature-save").click(),
      after: async () => {
        await expect(signature).toBeVisible();
        await expect(signature.getByLabel("一句话介绍")).toHaveValue("爱看本地新闻");
      },
      screen: "[data-testid=signature-page]",
    },
  ]);
  // The signature page lies on top of the editor, so it has to be left first; back would otherwise
  // wait for an element whose page is still there.
  await back(page, "signature-page");
  await back(page, "my-info-page");

  // The phone change: the old number's code and its check, then the new number's.
  await open(page, "CodeToOldPhonePage");
  const old = page.getByTestId("code-to-old-phone-page");
  await expect(page.getByTestId("old-phone")).toHaveText(mobile);
  await old.getByLabel("验证码").fill("123456");
  const oldKept = () => expect(old.getByLabel("验证码")).toHaveValue("123456");
  await walk(w, [
    {
      path: "/api/member/send_member_mobile_code",
      act: () => old.getByTestId("old-phone-send").dispatchEvent("pointerdown"),
      after: async () => {
        await oldKept();
        await expect(old.getByTestId("old-phone-send")).toHaveText("获取验证码");
      },
    },
    {
      path: "/api/member/verify_member_mobile",
      // The next button sends the check, and the page for the new number may open only on a good
      // answer. It must still be absent after each failure.
      act: () => old.getByTestId("old-phone-next").click(),
      after: async () => {
        await oldKept();
        await expect(page.getByTestId("setting-mobile-page")).toHaveCount(0);
      },
      // The check of the bound number's code fails quietly on the road.
      told: MSG_ONLY,
    },
  ]);
  // The road goes on with the faults lifted: one send that succeeds, confirmed by its toast, then
  // a check that passes and opens the page for the new number.
  await old.getByTestId("old-phone-send").dispatchEvent("pointerdown");
  await expect(page.getByTestId("toast")).toHaveText("已发送验证码到您的号码");
  await old.getByTestId("old-phone-next").click();
  const next = page.getByTestId("setting-mobile-page");
  await expect(next).toBeVisible();
  await next.getByLabel("新手机号").fill("13800009302");
  await next.getByLabel("验证码").fill("123456");
  // The form for the new number is filled once and used by two cells, so a field emptied by the
  // first would also spoil the second.
  const newKept = async () => {
    await expect(next.getByLabel("新手机号")).toHaveValue("13800009302");
    await expect(next.getByLabel("验证码")).toHaveValue("123456");
  };
  await walk(w, [
    {
      path: "/api/member/m_rebind_mobile_send_code",
      act: () => next.getByTestId("new-phone-send").dispatchEvent("pointerdown"),
      after: newKept,
      screen: "[data-testid=setting-mobile-page]",
    },
    {
      path: "/api/member/m_rebind_mobile_do",
      act: () => next.getByTestId("new-phone-bind").click(),
      after: newKept,
      screen: "[data-testid=setting-mobile-page]",
    },
  ]);
  await back(page, "setting-mobile-page");
  await back(page, "code-to-old-phone-page");

  // The real name.
  await open(page, "VerifyRealName", { phone: "" });
  const verify = page.getByTestId("verify-real-name-page");
  await verify.getByLabel("姓名").fill("张三");
  // The last character is the standard check over the first 17 digits: their weighted sum is 167,
  // 167 mod 11 is 2, and 2 stands for X. A made-up number should keep this, so that a form that
  // checks it locally still sends the request.
  await verify.getByLabel("身份证号").fill("11010519491231002X");
  await walk(w, [
    {
      path: "/api/member/idverify",
      act: () => verify.getByTestId("verify-submit").click(),
      after: async () => {
        await expect(verify.getByLabel("姓名")).toHaveValue("张三");
        await expect(verify.getByLabel("身份证号")).toHaveValue("11010519491231002X");
      },
      screen: "[data-testid=verify-real-name-page]",
    },
  ]);
  await back(page, "verify-real-name-page");

  // The deletion's checks by the bound number's code.
  await open(page, "VerifyUserPage");
  await walk(w, [
    {
      path: "/api/member/send_member_mobile_code",
      act: () => page.getByText("手机号码验证").click(),
      // The code page opens only after the code has been sent, so a failed send must leave the
      // member on the choice of methods.
      after: () => expect(page.getByTestId("logout-code-page")).toHaveCount(0),
      told: { ...RETRY_OTHERWISE, "非零 code": FAULT_MSG, 空回答: "请求异常，请重试" },
    },
  ]);
  await page.getByText("手机号码验证").click();
  const byCode = page.getByTestId("logout-code-page");
  await expect(byCode).toBeVisible();
  await walk(w, [
    {
      path: "/api/member/verify_member_mobile",
      // As in the password reset, the sixth digit sends the check, and the field is emptied
      // afterwards so that the same digits count as new input for the next fault.
      act: () => byCode.getByTestId("reset-code-input").fill("123456"),
      after: () => expect(byCode.getByTestId("reset-code-cell")).toHaveText(["1", "2", "3", "4", "5", "6"]),
      reset: () => byCode.getByTestId("reset-code-input").fill(""),
    },
  ]);
  // Opening this page followed a successful send, which starts the wait before another one. Moving
  // the page's clock on by 61 s brings the resend button into play without a real minute passing.
  await page.clock.runFor(61_000);
  await walk(w, [
    {
      path: "/api/member/m_reset_pwd_send_code",
      act: () => byCode.getByTestId("logout-resend").click(),
      // The wording for a new send must remain: had a failed send started the countdown again, the
      // next fault's tap would send nothing.
      after: () => expect(byCode.getByTestId("logout-resend")).toHaveText("重新获取验证码"),
    },
  ]);
  await back(page, "logout-code-page");
  await back(page, "verify-user-page");
  // The deletion by password (its check, then the deletion itself) comes last: a late deletion
  // still ends the account on the server.
  await open(page, "LogOutByPasswordPage");
  const byPassword = page.getByTestId("logout-password-page");
  await byPassword.getByLabel("密码").fill("123456");
  const passwordKept = async () => {
    await expect(byPassword).toBeVisible();
    await expect(byPassword.getByLabel("密码")).toHaveValue("123456");
  };
  // One button for both cells: it first checks the password and then deletes. In the first cell
  // the check is broken, so the deletion is not reached; in the second the check is answered and
  // the deletion fails.
  const deleteTap = () => byPassword.getByTestId("logout-password-next").click();
  await walk(w, [
    {
      path: "/api/member/verify_member_pwd",
      act: deleteTap,
      after: passwordKept,
      told: { ...RETRY_OTHERWISE, "非零 code": FAULT_MSG, 空回答: "请求异常，请重试" },
    },
    { path: "/api/member/m_delete_member", act: deleteTap, after: passwordKept },
  ]);
  await back(page, "logout-password-page");
});

test("favourites and my comments: a failed load or delete keeps the rows, the edit mode and the choice", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = await start(page, "13800000025");
  const favourites = page.getByTestId("favourites-page");
  const dialog = page.getByTestId("custom-dialog");
  await walk(w, [
    opening(page, "/api/publish/m_collect_list", "VXMyCollectPage", "favourites-page", { told: MSG_ONLY }),
  ]);
  await open(page, "VXMyCollectPage");
  const rows = favourites.getByTestId("favourite");
  await expect(rows).toHaveCount(10);
  await favourites.getByTestId("favourites-edit").click();
  // The third row is chosen, so that a choice which falls back to the first row after a failure is
  // noticed.
  await rows.nth(2).click();
  const chosen = rows.nth(2).getByTestId("favourite-check");
  await expect(chosen).toHaveAttribute("data-selected", "true");
  await walk(w, [
    {
      path: "/api/publish/m_collect_delete_id",
      act: async () => {
        await favourites.getByTestId("favourites-delete").click();
        await dialog.getByTestId("dialog-confirm").click();
      },
      // Three things must survive together: the rows, the edit mode (its button reads 取消) and the
      // choice. The next fault taps delete again without choosing anew, so it depends on the last
      // two.
      after: async () => {
        await expect(rows).toHaveCount(10);
        await expect(favourites.getByTestId("favourites-edit")).toHaveText("取消");
        await expect(chosen).toHaveAttribute("data-selected", "true");
      },
      told: MSG_ONLY,
      screen: "[data-testid=favourites-page]",
    },
  ]);
  await back(page, "favourites-page");

  await walk(w, [
    opening(page, "/api/publish/m_get_my_comments", "VXMyCommentPage", "my-comments", { told: MSG_ONLY }),
  ]);
  await open(page, "VXMyCommentPage");
  const sent = page.getByTestId("comments-sent");
  const comments = sent.getByTestId("my-comment");
  await expect(comments).toHaveCount(10);
  // Kept because the count alone would not show a row that was removed and replaced by the next
  // one; the first row must be the same comment.
  const first = await comments.first().getAttribute("data-id");
  await walk(w, [
    {
      path: "/api/publish/m_comment_delete",
      act: async () => {
        await comments.first().getByTestId("comment-delete").click();
        await dialog.getByTestId("dialog-confirm").click();
      },
      // The list is not loaded again between faults, so these checks speak of what the screen
      // shows, even where a late answer has already deleted the comment on the server.
      after: async () => {
        await expect(comments).toHaveCount(10);
        await expect(comments.first()).toHaveAttribute("data-id", first ?? "");
      },
      told: MSG_ONLY,
      screen: "[data-testid=my-comments]",
    },
  ]);
});

test("tips: the board, an open tip with its like and share, the road to a tip and the form keep their state", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const mobile = "13800000025";
  const w = await start(page, mobile);
  const board = page.getByTestId("tips-board");
  const boardProps = { showAppBar: true, title: "爆料" };
  await walk(w, [
    opening(
      page,
      "/api/contribute/m_categories",
      "VxHomeBaoLiaoPage",
      "tips-board",
      { told: MSG_ONLY },
      boardProps,
    ),
    opening(
      page,
      "/api/contribute/m_content_list",
      "VxHomeBaoLiaoPage",
      "tips-board",
      { told: MSG_ONLY },
      boardProps,
    ),
  ]);
  await open(page, "VxHomeBaoLiaoPage", boardProps);
  const card = board.locator("[data-testid=tip-card][data-tip-id='5006']");
  await expect(card).toBeVisible();
  const detail = page.getByTestId("tip-detail-page");
  // Shared by two cells that open the same tip and differ in the endpoint that fails. The page
  // opens in both, because neither the like state nor the click count is needed to show a tip.
  const openTip: Partial<Cell> = {
    act: () => card.getByTestId("tip-author").click(),
    after: () => expect(detail).toBeVisible(),
    reset: () => back(page, "tip-detail-page"),
    screen: "[data-testid=tip-detail-page]",
    told: MSG_ONLY,
  };
  await walk(w, [
    { path: "/api/contribute/get_content_praise", act: openTip.act!, ...openTip },
    { path: "/api/contribute/content_click", act: openTip.act!, ...openTip },
  ]);
  await card.getByTestId("tip-author").click();
  await expect(detail).toBeVisible();
  const count = detail.getByTestId("tip-like-count");
  // Waits for digits before the count is read, as textContent does not wait and could catch the
  // element before its number is there.
  await expect(count).toHaveText(/^\d+$/);
  const likes = await count.textContent();
  const heart = detail.getByTestId("tip-like-heart");
  // The check after each fault expects "false", so the tip must start unliked; a tip already liked
  // would turn this into a test of taking a like back.
  await expect(heart).toHaveAttribute("data-liked", "false");
  await walk(w, [
    {
      path: "/api/contribute/content_praise",
      act: () => detail.getByTestId("tip-like-button").click(),
      // Both the number and the heart must return to where they were. Each fault taps the same
      // heart, so a like left standing would make the next tap an unlike.
      after: async () => {
        await expect(count).toHaveText(likes ?? "");
        await expect(heart).toHaveAttribute("data-liked", "false");
      },
      told: MSG_ONLY,
      screen: "[data-testid=tip-detail-page]",
    },
    {
      path: "/api/contribute/add_state_num",
      act: async () => {
        await detail.getByTestId("tip-bar-share").click();
        await page.getByTestId("share-item-1").click();
      },
      // The share itself goes through and closes its sheet even when the counting of it fails. The
      // points for the share may still be announced, which is why besides is set here.
      after: () => expect(page.getByTestId("share-widget")).toHaveCount(0),
      told: MSG_ONLY,
      besides: /^获得\d+积分/,
      screen: "[data-testid=tip-detail-page]",
    },
  ]);
  await back(page, "tip-detail-page");
  await back(page, "tips-board");

  // A tip opened from elsewhere (here a comment on it): its categories, then the tip itself.
  await open(page, "VXMyCommentPage");
  const onTip = page
    .getByTestId("comments-sent")
    .getByTestId("comment-source")
    .filter({ hasText: "来自于报料" })
    .first();
  await expect(onTip).toBeVisible();
  const road: Partial<Cell> = {
    // The tip must not open half loaded: no detail page is there, and the comments page is still
    // the top of the stack, so the next fault can tap the same source again.
    after: async () => {
      await expect(detail).toHaveCount(0);
      expect((await stack(page)).at(-1)).toBe("VXMyCommentPage");
    },
    told: MSG_ONLY,
    screen: "[data-testid=my-comments]",
  };
  // Opening a tip from here takes two requests in a row. The first cell stops the road at the
  // categories; the second lets them through and breaks the tip itself.
  await walk(w, [
    { path: "/api/contribute/m_categories", act: () => onTip.click(), ...road },
    { path: "/api/contribute/m_content_detail", act: () => onTip.click(), ...road },
  ]);
  await back(page, "my-comments");

  // The form: what was typed stays for another try.
  await page.evaluate(async () => {
    // Stores a place before the form opens, so that the form has a known address to show. tipKept
    // later expects exactly this text, and the coordinates are those given to the browser at the
    // top.
    const sp = window.__app!.SpUtils;
    await sp.setAddress("江城市澜水区");
    await sp.setLatitude("31.1803");
    await sp.setLongitude("113.4212");
  });
  await walk(w, [
    opening(page, "/api/contribute/m_categories", "VXMyBaoLiaoPage", "tip-form", { told: MSG_ONLY }),
  ]);
  await open(page, "VXMyBaoLiaoPage");
  const form = page.getByTestId("tip-form");
  await expect(form).toBeVisible();
  const text = "芦滩路口的排水井盖被冲走了，积水很深。";
  await form.getByLabel("报料内容").fill(text);
  const res = await fetch(`${apiUrl()}/dev-files/img/800x600/${encodeURIComponent("井盖")}.png`);
  // The first option opens the browser's own file chooser, so the wait is set up before the two
  // taps that lead to it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("picker-add").click();
  await page.getByTestId("select-option").nth(0).click();
  await (await chooser).setFiles({
    name: "井盖.png",
    mimeType: "image/png",
    buffer: Buffer.from(await res.arrayBuffer()),
  });
  await expect(form.getByTestId("picker-cell")).toHaveCount(1);
  // One check for both cells of the form. The loading layer must be gone as well, since it would
  // keep the member from trying again with the text, picture and place that are still there.
  const tipKept = async () => {
    await expect(form).toBeVisible();
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
    await expect(form.getByLabel("报料内容")).toHaveValue(text);
    await expect(form.getByTestId("picker-cell")).toHaveCount(1);
    await expect(form.getByTestId("place-text")).toHaveText("江城市澜水区");
  };
  await walk(w, [
    {
      path: "/api/member/m_modify_avatar_get_token",
      // With a picture attached, publishing asks for upload credentials before it sends the tip.
      // This cell stops it there; the next one lets the upload through and breaks the send.
      act: () => form.getByTestId("tip-form-publish").click(),
      after: tipKept,
      told: NO_CREDENTIALS,
      screen: "[data-testid=tip-form]",
    },
    {
      path: "/api/contribute/m_contribute",
      act: () => form.getByTestId("tip-form-publish").click(),
      after: tipKept,
      told: SEND,
      faults: NOT_LATE,
      screen: "[data-testid=tip-form]",
    },
  ]);
});

test("community reading: the square, the feed, a topic, a post, a user centre, the follow lists and the picker", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const w = await start(page, "13800009401");
  const post = { postId: 3001, talkId: 101, canOpenTopic: true, canOpenUserCenter: true };
  const topic = { talkId: 101, title: "澜水晚霞打卡", showLeading: true };
  // Each list says the server's refusal and nothing of its own on a failure of transport.
  const said = (path: string, name: string, testId: string, props: Record<string, unknown> = {}) =>
    opening(page, path, name, testId, { told: MSG_ONLY }, props);
  await walk(w, [
    said("/api/socialtalk/categories_list", "HuatiPlayGroundParentPage", "topic-square"),
    said("/api/socialtalk/m_talk_list", "HuatiPlayGroundParentPage", "topic-square"),
    said("/api/socialtalk/m_post_list", "DrevishChildListPage", "community-feed", { categoryId: -1 }),
    said("/api/socialtalk/m_talk_list", "DrevishChildListPage", "community-feed", { categoryId: -1 }),
    said("/api/socialtalk/m_talk_info", "HuatiDetialsPage", "topic-page", topic),
    // The topic's posts and its pinned posts: two lists of one path.
    { ...said("/api/socialtalk/m_post_list", "HuatiDetialsPage", "topic-page", topic), maxRequests: 2 },
    {
      ...said("/api/socialtalk/m_post_detail", "HuatiContentDetialsPage", "post-detail-page", post),
      // A refused post is one that is gone: its page closes and says so.
      after: (fault) =>
        expect(page.getByTestId("post-detail-page")).toHaveCount(fault.name === "非零 code" ? 0 : 1),
      // After a refusal the page has already closed by itself, and another back would pop the page
      // below it. The top of the stack decides whether there is anything left to leave.
      reset: async () => {
        if ((await stack(page)).at(-1) === "HuatiContentDetialsPage") await back(page, "post-detail-page");
      },
      told: { ...MSG_ONLY, "非零 code": "没有找到帖子内容" },
      screen: "body",
    },
    said("/api/socialtalk/user_info", "UserCenterPage", "user-center-page", { accountId: "jc20001" }),
    said("/api/socialtalk/user_post_list", "UserCenterPage", "user-center-page", { accountId: "jc20001" }),
    said("/api/socialtalk/user_follows_list", "UserCenterFansListPage", "fans-list-page", { userId: 20001 }),
    said("/api/socialtalk/user_following_list", "UserCenterGuanZhuListPage", "following-list-page", {
      userId: 20001,
    }),
    said("/api/socialtalk/m_talk_list", "HuatiFatieSelectHuatiPage", "topic-picker-page"),
  ]);
});

test("community acts: likes and follows turn back, shares are counted calmly, the composer keeps the post", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const mobile = "13800009501";
  const w = await start(page, mobile);
  // Takes the button that opens the share sheet and returns an act, so that a post and a topic use
  // the same steps after their own button.
  const share =
    (opener: Locator): Cell["act"] =>
    async () => {
      await opener.click();
      await page.getByTestId("share-item-1").click();
    };
  // The share count may fail while the points are still granted, hence besides. The cell that
  // breaks the grant itself takes only after from here: with no besides, a message announcing
  // points would fail it.
  const shared = {
    after: () => expect(page.getByTestId("share-widget")).toHaveCount(0),
    told: MSG_ONLY,
    besides: /^获得\d+积分/,
  };

  // A post's detail: its like, its author's follow and its share.
  await open(page, "HuatiContentDetialsPage", {
    postId: 3001,
    talkId: 101,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  const detail = page.getByTestId("post-detail-page");
  const likes = detail.getByTestId("detail-like-count");
  // A known count from the server's data. The cells below compare with the same number, so nothing
  // earlier in this test may like this post.
  await expect(likes).toHaveText("412");
  const follow = detail.getByTestId("follow-button");
  await expect(follow).toHaveText("关注");
  await walk(w, [
    {
      path: "/api/socialtalk/m_post_praise",
      act: () => detail.getByTestId("detail-like").click(),
      after: async () => {
        // The tap may show the like before the server has answered; after a failure the number and
        // the mark must both be back, or the next tap would mean the opposite.
        await expect(likes).toHaveText("412");
        await expect(likes).toHaveAttribute("data-liked", "false");
      },
      told: MSG_ONLY,
    },
    {
      path: "/api/socialtalk/user_follow",
      act: () => follow.click(),
      after: () => expect(follow).toHaveText("关注"),
      told: MSG_ONLY,
    },
    { path: "/api/socialtalk/m_post_share_add", act: share(detail.getByTestId("detail-share")), ...shared },
    // The share's points: a grant that fails is silent, and no points are announced.
    {
      path: "/api/credit/m_credit_add",
      act: share(detail.getByTestId("detail-share")),
      after: shared.after,
      told: QUIET,
    },
  ]);
  await back(page, "post-detail-page");

  // The feed's card: its like and its follow. A late answer may still have taken effect on the
  // server (the author followed meanwhile), so the card is one whose author is not followed now.
  await open(page, "DrevishChildListPage", { categoryId: -1 });
  const feed = page.getByTestId("community-feed");
  const card = feed
    .getByTestId("post-card")
    .filter({ has: page.getByTestId("follow-button").getByText("关注", { exact: true }) })
    .filter({ has: page.locator("[data-testid=post-like-text][data-liked=false]") })
    .first();
  await expect(card).toBeVisible();
  // The filter above is evaluated anew at each use. Once a tap marks this card as liked or
  // followed, it no longer matches, and first() would move on to another card. The id pins the
  // card that was chosen.
  const cardId = (await card.getAttribute("data-post-id")) ?? "";
  const sameCard = feed.locator(`[data-testid=post-card][data-post-id="${cardId}"]`);
  const cardLike = sameCard.getByTestId("post-like-text");
  const cardLikes = (await cardLike.textContent()) ?? "";
  await walk(w, [
    {
      path: "/api/socialtalk/m_post_praise",
      act: () => sameCard.getByTestId("post-like").click(),
      after: async () => {
        await expect(cardLike).toHaveText(cardLikes);
        await expect(cardLike).toHaveAttribute("data-liked", "false");
      },
      told: MSG_ONLY,
    },
    {
      path: "/api/socialtalk/user_follow",
      act: () => sameCard.getByTestId("follow-button").click(),
      after: () => expect(sameCard.getByTestId("follow-button")).toHaveText("关注"),
      told: MSG_ONLY,
    },
  ]);
  await back(page, "community-feed");

  // A user centre's follow and its fans count (a user none of the steps above has met).
  await open(page, "UserCenterPage", { accountId: "jc20006" });
  const centre = page.getByTestId("user-center-page");
  const fans = centre.getByTestId("centre-count-粉丝").locator("span").first();
  await expect(centre.getByTestId("centre-follow")).toHaveText("关注");
  // The follow moves the fans count along with the button, so the number is noted before the first
  // tap, and both have to turn back.
  const fansBefore = (await fans.textContent()) ?? "";
  await walk(w, [
    {
      path: "/api/socialtalk/user_follow",
      act: () => centre.getByTestId("centre-follow").click(),
      after: async () => {
        await expect(centre.getByTestId("centre-follow")).toHaveText("关注");
        await expect(fans).toHaveText(fansBefore);
      },
      told: MSG_ONLY,
    },
  ]);
  await back(page, "user-center-page");

  // One's own following list: an unfollow that fails keeps the row.
  const token = await page.evaluate(() => window.__app!.SpUtils.getAppToken());
  // A follow made outside the app, with the member's own token, so that the list opened below has
  // at least one row to unfollow.
  const form = new FormData();
  for (const [k, v] of Object.entries(
    signParams({ user_id: "20002", is_follow: "1" }, saltFromSetting(signSettingFromEnv())),
  ))
    form.append(k, String(v));
  // The multipart type is left to fetch, which must write it together with the boundary it picks;
  // a content type set by hand would lack it.
  await fetch(`${apiUrl()}/api/socialtalk/user_follow`, {
    method: "POST",
    body: form,
    headers: { "x-token": token ?? "" },
  });
  const me = await page.evaluate(() => window.__app!.SpUtils.getUserId());
  await open(page, "UserCenterGuanZhuListPage", { userId: me });
  const following = page.getByTestId("following-list-page");
  const rows = following.getByTestId("follow-row");
  // count() does not wait, so the first row has to be visible before the number of rows is noted.
  await expect(rows.first()).toBeVisible();
  const followed = await rows.count();
  await walk(w, [
    {
      path: "/api/socialtalk/user_follow",
      act: async () => {
        await rows.first().getByTestId("follow-button").click();
        // Unfollowing asks for a confirmation first; the request goes out with this second tap.
        await page.getByTestId("select-option").click();
      },
      after: async () => {
        // The row must stay and still read 已关注, since the next fault unfollows the same first row
        // again.
        await expect(rows).toHaveCount(followed);
        await expect(rows.first().getByTestId("follow-button")).toHaveText("已关注");
      },
      told: MSG_ONLY,
    },
  ]);
  await back(page, "following-list-page");

  // A topic's share.
  await open(page, "HuatiDetialsPage", { talkId: 101, title: "澜水晚霞打卡", showLeading: true });
  const topic = page.getByTestId("topic-page");
  // The topic's title is loaded from the server, so waiting for it means that the share starts on
  // a page that knows its topic.
  await expect(topic.getByTestId("topic-title")).toHaveText("#澜水晚霞打卡");
  await walk(w, [
    { path: "/api/socialtalk/m_talk_share_add", act: share(topic.getByTestId("topic-share")), ...shared },
  ]);
  await back(page, "topic-page");

  // The composer: its hot topics, then a post with two pictures that does not go out.
  await walk(w, [
    opening(
      page,
      "/api/socialtalk/m_talk_list",
      "HuatiFatiePage",
      "post-composer",
      { told: MSG_ONLY },
      {
        talkId: 0,
        talkTitle: "",
      },
    ),
  ]);
  // Opened anew with a topic already set, since the walk before left its composers empty. That the
  // topic stays set is part of the check below.
  await open(page, "HuatiFatiePage", { talkId: 101, talkTitle: "澜水晚霞打卡" });
  const composer = page.getByTestId("post-composer");
  const text = "地铁三号线开通第一天";
  await composer.getByLabel("帖子内容").fill(text);
  await composer.getByTestId("picker-input-albumPictures").setInputFiles(await pictures(["江滩", "老街"]));
  await expect(composer.getByTestId("picker-cell")).toHaveCount(2);
  // Text, pictures and topic must all remain, and the loading layer must be gone, because the next
  // fault presses publish on the same composer without filling it again.
  const kept = async () => {
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
    await expect(composer.getByLabel("帖子内容")).toHaveValue(text);
    await expect(composer.getByTestId("picker-cell")).toHaveCount(2);
    await expect(composer.getByTestId("topic-row-title")).toHaveText("澜水晚霞打卡");
  };
  const publish = () => composer.getByTestId("post-publish").click();
  // Publishing with pictures asks for upload credentials first and creates the post afterwards.
  // The first cell fails before anything is uploaded, the second at the last step.
  await walk(w, [
    { path: "/api/member/m_modify_avatar_get_token", act: publish, after: kept, told: NO_CREDENTIALS },
    { path: "/api/socialtalk/m_post_create", act: publish, after: kept, told: SEND, faults: NOT_LATE },
  ]);
});

test("the script bridge: a member check and a WeChat bind that fail hand the page nothing", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const w = await start(page, "13800009601");
  // Sets the account that the app's WeChat login will answer with, so that the bind gets past the
  // login and reaches the server call under test.
  await page.evaluate(() =>
    window.__app!.thirdLogin.set("weixin", { openid: "wx-fault-1", unionid: "", name: "阿江", iconurl: "" }),
  );
  await open(page, "VXWebDetailsPage", { url: `${apiUrl()}/bridge/index.html`, type: "link", title: "" });
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  const frame = (await (await view.elementHandle())?.contentFrame())!;
  // The bridge object appears in the frame on its own time, and a call made before it is there
  // would throw inside the page.
  await frame.waitForFunction(() => "ZentoaQVO" in window);
  // Holds the pending answer of the latest bridge call, handed from act to after.
  let answer: Promise<unknown> = Promise.resolve();
  const call =
    (name: string, ...args: unknown[]) =>
    async () => {
      // Stored and not awaited: walk still has to see the request and end a late fault before the
      // bridge can answer, so waiting here could hold the step up until it times out. The check in
      // after awaits it.
      answer = frame.evaluate(
        ([n, a]) =>
          (
            window as unknown as { ZentoaQVO: { call(n: string, ...a: unknown[]): Promise<unknown> } }
          ).ZentoaQVO.call(n as string, ...(a as unknown[])),
        [name, args] as const,
      );
    };
  await walk(w, [
    {
      path: "/api/member/checktoken",
      act: call("getUserInfo", { isShowLoginDialog: "0" }),
      // A token the server did not confirm hands out no member.
      after: async () =>
        expect(JSON.parse(String(await answer))).toMatchObject({ user_id: null, token: null }),
      told: QUIET,
    },
    {
      path: "/api/member/m_bind_third",
      act: call("bindWeChatPlatform"),
      // The whole object is compared. The page gets the server's words only for a refusal; for the
      // other faults msg is an empty string, though the bind is reported as failed in each case.
      after: async (fault) =>
        expect(await answer).toEqual({ binSuccess: false, msg: fault.name === "非零 code" ? FAULT_MSG : "" }),
      told: QUIET,
    },
  ]);
});
