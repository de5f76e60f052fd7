/*
 * Exercises the login screen and what hangs from it: the code and password forms, the password
 * reset, third-party sign-in with phone binding, and the position stored on opening. The usual
 * path loads the shell without adverts, lets `startGate` call the app's login check without
 * waiting for it, and then works the screen that opens. The check's answer lands in
 * `window.__gates`, where "pending" means that it has not come yet. Outcomes are read from there,
 * from the stored session and from the page stack.
 */
import { expect, type Page, test } from "./fixtures";
import { loginMember, resetApi, scriptHost, setSwitches, shellWithoutAdverts } from "./helpers";

// The tests run at this position; the last one expects the latitude back as the text "31.1803".
test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });

const SHOTS = process.env.LOGIN_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type GateWindow = Window & { __gates?: Array<boolean | "pending"> };

/** Starts the login gate in the page; its answers land in `window.__gates`. */
async function startGate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as GateWindow;
    // Keeps earlier entries, so that several gates started in one page each have their own slot.
    w.__gates ??= [];
    // `push` returns the new length, so the first gate gets 1 - 1 = slot 0 and the second slot 1.
    // The index is fixed here, so a late answer still lands in its own slot.
    const i = w.__gates.push("pending") - 1;
    // Not awaited: the answer comes only when the login screen closes, and the test has to work
    // that screen in the meantime.
    void window.__app!.actions.Qnutils.checkLogin().then((ok) => {
      w.__gates![i] = ok;
    });
  });
}

const gates = (page: Page) => page.evaluate(() => (window as GateWindow).__gates);

/** The stored session keys, as the page's preferences hold them. */
function session(page: Page) {
  // Read through the app's own getters, so a check sees what the app would see. `userInfo` may be
  // missing for a moment after a login, which is why the tests poll it with a fallback.
  return page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    return {
      userId: await sp.getUserId(),
      token: await sp.getAppToken(),
      status: await sp.getLoginStatus(),
      phone: await sp.getUserPhoneNumber(),
      userInfo: await sp.getUserInfo(),
    };
  });
}

const phoneInput = (page: Page) => page.getByLabel("手机号码");
/**
 * The role keeps out the send control, whose text 获取验证码 contains the same name.
 */
const codeInput = (page: Page) => page.getByRole("textbox", { name: "验证码" });
const snackbar = (page: Page) => page.getByTestId("snackbar");

// Runs ahead of the test body, so the accounts and switches a test sets up stand on a reset API.
test.beforeEach(async () => {
  await resetApi();
});

test("the SMS-code form: countdown, refusals that keep the inputs, and a login the gate sees", async ({
  page,
}) => {
  // Has to precede the page load: the countdown must take its timers from the test's clock for a
  // minute to pass at once.
  await page.clock.install();
  await shellWithoutAdverts(page);
  await startGate(page);
  const login = page.getByTestId("login-page");
  await expect(login).toHaveAttribute("data-form", "code");
  await shot(page, "sms");

  const send = page.getByTestId("login-send-code");
  await phoneInput(page).fill("13800007001");
  await page.getByTestId("login-agree").click();
  await send.click();
  await expect(page.getByTestId("overlay-toast")).toHaveText("短信验证码已发送，请注意查收");
  // Sending alone leaves the label as it is. The first second shows 59s, 59 more reach 0s, and the
  // 61st brings the label back.
  await expect(send).toHaveText("获取验证码");
  await page.clock.runFor(1000);
  await expect(send).toHaveText("59s");
  // Every tick pulls the focus to the code input.
  await expect(codeInput(page)).toBeFocused();
  await page.clock.runFor(59_000);
  await expect(send).toHaveText("0s");
  await page.clock.runFor(1000);
  await expect(send).toHaveText("获取验证码");

  // 61 s on the page's clock are a moment on the server's: it refuses the resend.
  await send.click();
  await expect(snackbar(page)).toContainText("验证码发送过于频繁，请60秒后再试");
  await expect(page.getByTestId("snackbar-title")).toHaveText("提示");
  // A refused send starts no countdown, so the label stays as it was.
  await expect(send).toHaveText("获取验证码");

  await codeInput(page).fill("000000");
  await page.getByTestId("login-submit").click();
  await expect(snackbar(page)).toContainText("验证码错误");
  await expect(phoneInput(page)).toHaveValue("13800007001");
  await expect(codeInput(page)).toHaveValue("000000");
  // A wrong code leaves the screen open, so the gate has no answer yet, neither true nor false.
  expect(await gates(page)).toEqual(["pending"]);

  await codeInput(page).fill("123456");
  await codeInput(page).press("7");
  await expect(codeInput(page)).toHaveValue("123456");
  await page.getByTestId("login-submit").click();
  await expect(login).toHaveCount(0);
  // Polled, because the gate's promise may settle a moment after the screen has left.
  await expect.poll(() => gates(page)).toEqual([true]);
  const s = await session(page);
  expect(s).toMatchObject({ status: true, phone: "13800007001" });
  expect(s.userId).toBeGreaterThan(0);
  expect(s.token).toMatch(/^[0-9a-f]{32}$/);
  // The member record may be stored later than the keys checked above, hence the poll; the parse
  // below needs it to be there.
  await expect.poll(async () => (await session(page)).userInfo ?? "").toContain('"member"');
  const record = JSON.parse((await session(page)).userInfo!) as { code: number; data: { member: object } };
  expect(record.code).toBe(0);
  expect(record.data.member).toHaveProperty("mobile", "13800007001");
  // The salt and the remember token serve the server's own checks and must not end up in the
  // page's storage.
  expect(record.data.member).not.toHaveProperty("salt");
  expect(record.data.member).not.toHaveProperty("remember_token");
});

test("the phone field keeps digits: typed spaces go, full-width digits turn ASCII, a pasted +86 or 0086 goes", async ({
  page,
  context,
}) => {
  // The page writes each sample to the clipboard itself, which needs the browser's permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await shellWithoutAdverts(page);
  await startGate(page);
  const phone = phoneInput(page);
  await expect(phone).toBeVisible();
  // Key by key, unlike `fill`, so the field meets every space as it is typed.
  await phone.pressSequentially("138 0000 1111");
  await expect(phone).toHaveValue("13800001111");
  // Each sample comes down to the same eleven digits. The second, for one, holds 15 digits,
  // 008613800001111, and loses its leading four.
  for (const pasted of [
    "+86 13800001111",
    "0086 138-0000-1111",
    "（+86）13800001111",
    "１３８ ００００ １１１１",
  ]) {
    // Emptied first, as a paste would otherwise join what the field already holds.
    await phone.fill("");
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await phone.focus();
    await page.keyboard.press("ControlOrMeta+V");
    await expect(phone, pasted).toHaveValue("13800001111");
  }
  // Digits past the eleventh are cut as before.
  await phone.fill("");
  // Thirteen digits: the first eleven stay and the closing 22 goes.
  await page.evaluate(() => navigator.clipboard.writeText("1380000111122"));
  await page.keyboard.press("ControlOrMeta+V");
  await expect(phone).toHaveValue("13800001111");
});

test("two expired sessions open one login screen, and every caller waits on its one result", async ({
  page,
}) => {
  await shellWithoutAdverts(page);
  // Makes the like call answer 403, which the app takes for an expired session and meets with the
  // login screen.
  await setSwitches({ path: "/api/publish/m_praises_add", code: 403 });
  // Both likes start in one `evaluate` and neither is awaited, so the second is made without
  // waiting for what the first one's refusal sets off.
  await page.evaluate(() => {
    const like = window.__app!.actions.AddLikeUtils;
    void like.addLike(
      21001,
      () => {},
      () => {},
    );
    void like.addLike(
      21002,
      () => {},
      () => {},
    );
  });
  await expect(page.getByTestId("login-page")).toHaveCount(1);
  // A gate that finds the screen open waits for that screen instead of answering false at once.
  await startGate(page);
  // A missing answer cannot be polled for. The pause gives a gate that wrongly answers at once the
  // time to show it.
  await page.waitForTimeout(300);
  expect(await gates(page)).toEqual(["pending"]);
  // The stack is checked besides the DOM, as a second screen could be stacked without being drawn.
  const pages = await page.evaluate(() => window.__app!.pages().map((p) => p.name));
  expect(pages.filter((n) => n === "VxLoginParentPage")).toHaveLength(1);
  // A tap on the dimmed area above the sheet dismisses it: "close".
  await page.getByTestId("login-backdrop").click({ position: { x: 180, y: 80 } });
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect.poll(() => gates(page)).toEqual([false]);
});

/** Logs in on the password form; the number exists with the development password unless reset. */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel("账号").fill(account);
  // `exact` is needed because `getByLabel` otherwise takes any label that contains 密码.
  await page.getByLabel("密码", { exact: true }).fill(password);
  await page.getByTestId("login-submit").click();
}

test("the switch carries the number, the tick and the focus; the password login says so after the close", async ({
  page,
}) => {
  await loginMember("13800007003");
  await shellWithoutAdverts(page);
  await startGate(page);
  const login = page.getByTestId("login-page");
  await phoneInput(page).fill("1380000");
  await page.getByTestId("login-agree").click();
  // Puts the focus in the field just before the switch, so that there is a focus to carry over.
  await phoneInput(page).focus();
  await page.getByText("账号密码登录 >").click();
  await expect(login).toHaveAttribute("data-form", "password");
  await expect(page.getByLabel("账号")).toHaveValue("1380000");
  await expect(page.getByLabel("账号")).toBeFocused();
  await expect(page.getByTestId("login-agree")).toHaveAttribute("aria-checked", "true");
  await expect(page.getByLabel("密码", { exact: true })).toHaveValue("");
  await shot(page, "password");
  // And back: the number, the tick.
  await page.getByText("手机号码登录 >").click();
  await expect(login).toHaveAttribute("data-form", "code");
  await expect(phoneInput(page)).toHaveValue("1380000");
  await page.getByText("账号密码登录 >").click();

  // Twenty characters fit; a twenty-first does not.
  await page.getByLabel("密码", { exact: true }).fill("a".repeat(21));
  await expect(page.getByLabel("密码", { exact: true })).toHaveValue("a".repeat(20));
  // A refused password keeps the form open with the number still in it, so the second try follows
  // on the same screen.
  await passwordLogin(page, "13800007003", "654321");
  await expect(snackbar(page)).toContainText("账号或密码错误");
  await expect(page.getByLabel("账号")).toHaveValue("13800007003");
  await passwordLogin(page, "13800007003", "123456");
  await expect(login).toHaveCount(0);
  // Checked once the screen is gone: the message has to outlive the login page.
  await expect(snackbar(page)).toContainText("登录成功");
  await expect.poll(() => gates(page)).toEqual([true]);
});

test("after a reset only the new password logs in, and the reset ends on a new shell, logged out", async ({
  page,
}) => {
  const mobile = "13800007004";
  await loginMember(mobile);
  await shellWithoutAdverts(page);
  // Opened by name without what the step before hands over, the later steps give way to the first.
  for (const route of ["/findSecondPage", "/findThirdPage"]) {
    await page.evaluate((name) => void window.__app!.nav.toNamed(name), route);
    await expect(page.getByTestId("find-psd-page")).toBeVisible();
    await page.evaluate(() => window.__app!.nav.back());
    // Waits for the page to leave, or the next round could find this one's page and pass on it.
    await expect(page.getByTestId("find-psd-page")).toHaveCount(0);
  }
  await startGate(page);
  await page.getByText("账号密码登录 >").click();
  await page.getByText("忘记密码").click();
  await page.getByLabel("手机号").fill(mobile);
  await page.getByTestId("reset-next").click();
  await expect(page.getByTestId("reset-code-page")).toBeVisible();
  await expect(page.getByTestId("reset-resend")).toHaveText(/^\d+秒后重新获取验证码$/);
  // No button is pressed after this: filling in the six digits is what sends the code.
  await page.getByTestId("reset-code-input").fill("000000");
  await expect(page.getByTestId("toast")).toHaveText("验证码错误");
  // A refusal keeps the cells.
  await expect(page.getByTestId("reset-code-cell")).toHaveText(["0", "0", "0", "0", "0", "0"]);
  await page.getByTestId("reset-code-input").fill("123456");
  await expect(page.getByTestId("reset-psd-page")).toBeVisible();
  await page.getByLabel("新密码").fill("12345");
  await page.getByTestId("reset-submit").click();
  await expect(snackbar(page)).toContainText("密码长度不能少于6位");
  await page.getByLabel("新密码").fill("newpass88");
  await page.getByTestId("reset-submit").click();
  await expect(page.getByTestId("reset-psd-page")).toHaveCount(0);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // Exactly one entry: the login page and the steps of the reset are all gone from the stack.
  expect((await page.evaluate(() => window.__app!.pages())).map((p) => p.name)).toEqual(["MyHomePage"]);
  expect((await session(page)).status).toBe(false);

  // The first login screen went with the old stack, so a new gate has to open another, where the
  // agreement is ticked afresh.
  await startGate(page);
  await page.getByText("账号密码登录 >").click();
  await page.getByTestId("login-agree").click();
  // The old password goes first: its refusal shows that the reset replaced it.
  await passwordLogin(page, mobile, "123456");
  await expect(snackbar(page)).toContainText("账号或密码错误");
  await passwordLogin(page, mobile, "newpass88");
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect(snackbar(page)).toContainText("登录成功");
});

test("a new QQ account binds a phone into a fresh shell; a known WeChat account logs in with its ids", async ({
  page,
}) => {
  await shellWithoutAdverts(page);
  await startGate(page);
  // Unticked: the agreement first.
  await page.getByTestId("login-qq").click();
  await expect(page.getByTestId("overlay-toast")).toHaveText("请先同意并且勾选用户协议与隐私政策");
  await page.getByTestId("login-agree").click();
  // The host's sign-in fails: the loading box goes and says so; a cancel just closes it.
  await page.evaluate(() => window.__app!.thirdLogin.set("qq", "error"));
  // This tap's sign-in gets the outcome set just before it, so each `set` has to come ahead of its
  // tap.
  await page.getByTestId("login-qq").click();
  await expect(snackbar(page)).toContainText("抱歉，请重试");
  await expect(page.getByTestId("third-login-loading")).toHaveCount(0);
  await page.evaluate(() => window.__app!.thirdLogin.set("qq", "cancel"));
  await page.getByTestId("login-qq").click();
  await expect(page.getByTestId("third-login-loading")).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.evaluate(() =>
    window.__app!.thirdLogin.set("qq", {
      openid: "dev-qq-openid-0001",
      unionid: "",
      name: "QQ读者阿澜",
      iconurl: "",
    }),
  );
  await page.getByTestId("login-qq").click();
  const bind = page.getByTestId("bind-mobile-page");
  await expect(bind).toBeVisible();
  // The login screen waits beneath.
  const args = (await page.evaluate(() => window.__app!.pages())).at(-1)!.args as Record<string, string>;
  // Comparing the key list fixes the order of the arguments as well as their names.
  expect(Object.keys(args)).toEqual([
    "open_id",
    "union_id",
    "platform_type",
    "nickname",
    "avatar",
    "push_device",
    "longitude",
    "latitude",
  ]);
  expect(args).toMatchObject({
    open_id: "dev-qq-openid-0001",
    union_id: "",
    platform_type: "QQ",
    avatar: "",
  });
  await shot(page, "bind");
  // Only the pointerdown is sent, with no click after it: the control acts on the press itself.
  // The number is not filled in yet, so this first press is refused.
  await bind.getByTestId("bind-send-code").dispatchEvent("pointerdown");
  await expect(page.getByTestId("toast")).toHaveText("手机号格式错误");
  await bind.getByLabel("手机号").fill("13800007005");
  await bind.getByTestId("bind-send-code").dispatchEvent("pointerdown");
  await expect(page.getByTestId("toast")).toHaveText("已发送验证码到您的号码");
  await bind.getByLabel("验证码").fill("123456");
  await bind.getByTestId("bind-submit").click();
  await expect(bind).toHaveCount(0);
  // Binding takes the waiting login screen off the stack too and leaves the shell alone. Polled,
  // as the stack need not be settled when the form disappears.
  await expect
    .poll(async () => (await page.evaluate(() => window.__app!.pages())).map((p) => p.name))
    .toEqual(["MyHomePage"]);
  const s = await session(page);
  expect(s).toMatchObject({ status: true, phone: "13800007005" });
  await expect.poll(async () => (await session(page)).userInfo ?? "").toContain("13800007005");

  // WeChat: bind the demo account to the same number, then log in with it.
  await page.evaluate(() => window.__app!.SpUtils.setLoginStatus(false));
  await startGate(page);
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-weixin").click();
  await expect(bind).toBeVisible();
  await bind.getByLabel("手机号").fill("13800007005");
  await bind.getByLabel("验证码").fill("123456");
  await bind.getByTestId("bind-submit").click();
  await expect(bind).toHaveCount(0);
  await page.evaluate(() => window.__app!.SpUtils.setLoginStatus(false));
  // The host's login call hands the member text on unchanged.
  const result = page.evaluate(() => window.__devHost!.callApp("android_invoke_vellum", "userLoginByVellum"));
  // The host's call above is still pending here: it gives its text only after a login, and these
  // taps make that login.
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-weixin").click();
  // No binding follows this time: the account was tied to the number in the round before, so the
  // tap logs straight in.
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  const info = JSON.parse(String(await result)) as Record<string, unknown>;
  expect(Object.keys(info)).toEqual([
    "user_id",
    "account_id",
    "user_name",
    "avatar_url",
    "phone",
    "token",
    "deviceId",
    "wx_openid",
    "wx_unionid",
    "isBindWeChat",
  ]);
  expect(info).toMatchObject({
    phone: "13800007005",
    wx_openid: "dev-wx-openid-0001",
    wx_unionid: "dev-wx-unionid-0001",
    isBindWeChat: true,
  });
});

test("on iOS the installed apps show and the sign-in's outcome comes on the callback channel", async ({
  page,
}) => {
  // Scripted before the page loads, so that the app meets an iOS host from its start.
  await scriptHost(page, { platform: "ios" });
  // Consent was given on an earlier start.
  await page.addInitScript(() => localStorage.setItem("IsFirstOpenApp", "false"));
  await shellWithoutAdverts(page, { path: "/?platform=ios" });
  // Set before the gate opens the screen, which then leaves out the app reported as not installed.
  await page.evaluate(() => window.__app!.thirdLogin.installed("qq", false));
  await startGate(page);
  await expect(page.getByTestId("login-weixin")).toBeVisible();
  await expect(page.getByTestId("login-qq")).toHaveCount(0);
  await expect(page.getByText("其他登录方式")).toHaveCount(0);
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-weixin").click();
  // An account the server does not know: the screen closes without a result, the binding opens.
  await expect(page.getByTestId("bind-mobile-page")).toBeVisible();
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  // The screen closed to make way for the binding, not through a login, so the gate's answer is
  // false.
  await expect.poll(() => gates(page)).toEqual([false]);
  const args = (await page.evaluate(() => window.__app!.pages())).at(-1)!.args as Record<string, string>;
  expect(args).toMatchObject({ open_id: "dev-wx-openid-0001", platform_type: "weixin" });
  const calls = await page.evaluate(() => window.__devHost!.calls.map((c) => `${c.channel}#${c.method}`));
  expect(calls.some((c) => c.endsWith("/vellumchannel#login_wechat"))).toBe(true);
});

test("two openings on one day store the position twice and ask for the address once", async ({ page }) => {
  const lookups: string[] = [];
  // Listening starts ahead of the page load, so that no lookup goes uncounted.
  page.on("request", (r) => {
    if (r.url().includes("/api/common/get_address")) lookups.push(r.url());
  });
  await shellWithoutAdverts(page);
  // With this key gone, the first opening looks the address up; the second, on the same day, must
  // not ask again.
  await page.evaluate(() => localStorage.removeItem("AddressTime"));
  for (let i = 0; i < 2; i += 1) {
    await startGate(page);
    await expect(page.getByTestId("login-page")).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app!.SpUtils.getLatitude())).toBe("31.1803");
    await page.keyboard.press("Escape");
    await page.evaluate(() => history.back());
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    // Cleared between the openings, so that finding "31.1803" in the second round proves a second
    // write.
    await page.evaluate(() => window.__app!.SpUtils.setLatitude(null));
  }
  // Leaving the screen without a login answers false, once for each opening.
  await expect.poll(() => gates(page)).toEqual([false, false]);
  expect(lookups).toHaveLength(1);
});
