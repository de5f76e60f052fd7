/*
 * Drives the app's mine tab end to end in a browser, against a dev API and a scripted device host:
 * guest and member headers, invite codes, font size, settings, logout, the about page and double
 * taps. Tests usually open the tab as a guest, then either log in through the screen or have a
 * session written straight into the app's storage, which needs the shell to be loaded already.
 * Outcomes are read from the page, from requests the page sends, from calls the host recorded and
 * from the navigation stack. The API's state is shared, so it is reset around each test.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { expect, type Locator, type Page, test } from "./fixtures";
import { apiUrl, leaveAndReturn, loginMember, motionEnded, resetApi, shellWithoutAdverts } from "./helpers";
import { touchScreen } from "./touch";

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });

const SHOTS = process.env.MINE_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  // With MINE_SHOTS unset or empty this returns before the animation wait below, so an ordinary
  // run spends no time on pictures.
  if (!SHOTS) return;
  // Past a dialog's scale-in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Asks the API from the test process, not from the page, so page request listeners never see these
 * calls. What goes into the query is the result of signParams, not the bare params.
 */
async function apiGet(path: string, token: string, params: Record<string, string> = {}) {
  const signed = signParams(params, saltFromSetting(signSettingFromEnv()));
  const res = await fetch(`${apiUrl()}${path}?${new URLSearchParams(signed as Record<string, string>)}`, {
    headers: { "x-token": token },
  });
  // The cast checks nothing at run time, and neither the HTTP status nor the code is looked at.
  // Data may be null, which is why callers reach into it with optional chaining.
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

/** The shell without adverts in the way, on the mine tab; with `wallet` the wallet can be asked. */
async function openMine(page: Page, { wallet = false } = {}): Promise<void> {
  // Without E2E_WALLET_KEYS this parses to an empty object, and both keys reach the page as empty
  // strings.
  const keys = JSON.parse(process.env.E2E_WALLET_KEYS ?? "{}") as { privatePem?: string; publicPem?: string };
  // An init script only runs in documents loaded after it is added, so the private key must be
  // registered before the shell is opened. The public key goes in afterwards, because it is handed
  // to the running app.
  if (wallet)
    await page.addInitScript((walletKeyPem) => {
      // Spreading the present config keeps whatever an earlier init script put there; only
      // walletKeyPem is replaced.
      window.__devHostConfig = { ...window.__devHostConfig, walletKeyPem };
    }, keys.privatePem ?? "");
  await shellWithoutAdverts(page);
  if (wallet) await page.evaluate((pem) => window.__app?.wallet.useServiceKey(pem), keys.publicPem ?? "");
  // Positions count from zero, so this is the fifth tab.
  await page.getByTestId("nav-tab").nth(4).click();
  await expect(page.getByTestId("mine-page")).toBeVisible();
}

/** A member's session stored as a login leaves it, then the mine tab told. */
async function storeSession(page: Page, mobile: string): Promise<string> {
  const token = await loginMember(mobile);
  // The whole answer, with its code and msg around the data, is what gets stored as the user info
  // below; only the id is picked out of data.member.
  const me = await apiGet("/api/member/m_get_member", token);
  // Asks for the login's points from here, before the app learns of the session. The answer is not
  // checked.
  await apiGet("/api/credit/m_credit_add", token, { operation: "login" });
  await page.evaluate(
    async ({ token, mobile, info, id }) => {
      const app = window.__app!;
      await app.SpUtils.setAppToken(token);
      await app.SpUtils.setUserId(id);
      await app.SpUtils.setUserPhoneNumber(mobile);
      await app.SpUtils.setUserInfo(info);
      // The status goes last, so that whatever reacts to it finds the token, id, phone number and
      // user info already stored.
      await app.SpUtils.setLoginStatus(true);
    },
    {
      token,
      mobile,
      info: JSON.stringify(me),
      id: Number((me.data?.member as { id?: number } | undefined)?.id),
    },
  );
  return token;
}

/**
 * A message may show in either kind of toast, and two may match at once; first() keeps the
 * visibility check from failing on more than one match.
 */
const toast = (page: Page, text: string) =>
  expect(
    page.locator("[data-testid=toast], [data-testid=overlay-toast]").filter({ hasText: text }).first(),
  ).toBeVisible();
const row = (page: Page, title: string) => page.locator(`[data-testid=mine-row][data-title="${title}"]`);
/**
 * Reads the size the browser computed, so inherited and scaled sizes count; parseFloat drops the
 * unit, turning "16px" into 16. A selector that matches nothing makes the evaluation throw.
 */
const fontPx = (page: Page, selector: string) =>
  page.evaluate(
    (s) => Number.parseFloat(getComputedStyle(document.querySelector(s) as Element).fontSize),
    selector,
  );

// Reset on both sides: before, so that leftovers of another run do not count, and after, so that
// bindings or a forced version set here do not reach the next test.
test.beforeEach(resetApi);
test.afterEach(resetApi);

test("a guest's shortcut opens the login; the login turns the header to the shortened name and points", async ({
  page,
}) => {
  await openMine(page);
  await expect(page.getByTestId("mine-name")).toContainText("未登录");
  await expect(page.getByTestId("mine-name")).toContainText("登录后查看积分");
  await shot(page, "mine-guest");

  await page.getByTestId("mine-shortcut").filter({ hasText: "我的收藏" }).click();
  const login = page.getByTestId("login-page");
  await expect(login).toBeVisible();
  await page.getByLabel("手机号码").fill("13900000011");
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-send-code").click();
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByTestId("login-submit").click();
  await expect(login).toHaveCount(0);

  // An 11-digit nickname and 8-digit points, both cut to fit.
  await expect(page.getByTestId("mine-name")).toContainText("139***0...");
  await expect(page.getByTestId("mine-points")).toHaveText("123***...积分");
  // The tap that brought up the login was on 我的收藏; signing in must end on the mine tab and not
  // carry on to that page.
  await expect(page.locator("[data-testid=stand-in-page][data-name=VXMyCollectPage]")).toHaveCount(0);
  await shot(page, "mine-member");

  // The avatar flies to the profile editor; leaving it hands the avatar back to the header.
  const errors: string[] = [];
  // Listening starts only now, so the empty list checked at the end speaks for the avatar's way
  // there and back, not for the login before it.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.getByTestId("mine-avatar").click();
  const editorAvatar = page.getByTestId("my-info-avatar");
  await expect(editorAvatar).toHaveAttribute("data-url", /avatar-/);
  // Covered pages can stay in the document with their own back buttons; the last match belongs to
  // the page on top.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(editorAvatar).toHaveCount(0);
  await expect(page.getByTestId("mine-avatar").locator("img")).toHaveAttribute("src", /avatar-/);
  expect(errors).toEqual([]);
});

test("the invite code: nothing typed, then a bind, then the note that one is bound", async ({ page }) => {
  const inviter = await loginMember("13800009001");
  const code = String((await apiGet("/api/member/m_my_invitation_info", inviter)).data?.invitation_code);
  await openMine(page);
  // A guest gets the login screen and nothing is asked.
  const asked: string[] = [];
  // The && pushes an address only when it matches, so the list stays empty unless the page itself
  // asks for the invitation info.
  page.on("request", (r) => r.url().includes("m_my_invitation_info") && asked.push(r.url()));
  await row(page, "输入邀请码").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // Leaves the login screen without signing in; the session is stored directly afterwards.
  await page.evaluate(() => window.__app!.nav.back());
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  expect(asked).toEqual([]);

  await storeSession(page, "13800009002");
  const dialog = page.getByTestId("confirm-cancel-dialog");

  await row(page, "输入邀请码").click();
  await expect(dialog).toContainText("填写邀请码");
  await shot(page, "mine-invite-dialog");
  // Confirmed with the field still empty: the dialog closes all the same, and only the toast tells
  // that a code is needed.
  await dialog.getByText("确认").click();
  await expect(dialog).toHaveCount(0);
  await toast(page, "请输入邀请码");

  await row(page, "输入邀请码").click();
  const input = dialog.getByRole("textbox");
  // Sixteen characters go in and fifteen remain, which pins the field's length limit. The next
  // fill replaces them with the real code.
  await input.fill("x".repeat(16));
  await expect(input).toHaveValue("x".repeat(15));
  await input.fill(code);
  await dialog.getByText("确认").click();
  await toast(page, "绑定成功");

  await row(page, "输入邀请码").click();
  await toast(page, "你已经绑定过邀请码了");
  // The second attempt is answered by the toast alone, with no dialog left open.
  await expect(dialog).toHaveCount(0);
});

/** How far the drawn label sits from the middle of its button, in units. */
const labelOffCentre = (button: Locator) =>
  button.evaluate((el) => {
    // A range around the contents measures the drawn glyphs. The label's own box could be as wide
    // as the button and would look centred even with its text at one side.
    const range = document.createRange();
    range.selectNodeContents(el.querySelector("[data-testid=custom-text]") as Node);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Compares the two horizontal centres: text at 110 and 40 wide has its centre at 130, a button
    // at 100 and 64 wide at 132, so the result is 2, which the caller's limit of less than 2
    // refuses.
    return Math.abs(text.left + text.width / 2 - (box.left + box.width / 2));
  });

test("the invite-code dialog centres its labels and takes the typing; Enter confirms", async ({ page }) => {
  const inviter = await loginMember("13800009003");
  const code = String((await apiGet("/api/member/m_my_invitation_info", inviter)).data?.invitation_code);
  await openMine(page);
  await storeSession(page, "13800009004");
  const dialog = page.getByTestId("confirm-cancel-dialog");
  await row(page, "输入邀请码").click();
  await expect(dialog).toContainText("填写邀请码");
  const input = dialog.getByRole("textbox", { name: "邀请码" });
  // The field must take the focus by itself: the typing below goes to whatever is focused, and
  // nothing taps the field first.
  await expect(input).toBeFocused();
  await shot(page, "mine-invite-dialog-focused");
  for (const label of ["取消", "确认"]) {
    const button = dialog.getByRole("button", { name: label });
    expect(await labelOffCentre(button), label).toBeLessThan(2);
  }

  await page.keyboard.type(code);
  await expect(input).toHaveValue(code);
  // The answer, not its toast: a points toast may take the toast's place at any moment.
  const bound = page.waitForResponse((r) => r.url().includes("m_bind_invitation_code"));
  // The wait for the answer is already set up above; started after the key, it could miss a quick
  // response.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  expect(await (await bound).json()).toMatchObject({ code: 0, msg: "绑定成功" });
});

test("超大 enlarges the preview at once, names the row and reaches the covered mine tab", async ({
  page,
}) => {
  await openMine(page);
  const menuText = "[data-testid=mine-row][data-title='我的积分'] [data-testid=custom-text]";
  const guestTitle = "[data-testid=mine-name] [data-testid=custom-text]";
  // Both sizes are taken before the setting changes, since they are the bases for the ratios
  // below.
  const [menuBefore, guestBefore] = [await fontPx(page, menuText), await fontPx(page, guestTitle)];

  await row(page, "设置").click();
  await expect(page.getByTestId("settings-font-size")).toContainText("标准");
  await page.getByTestId("settings-font-size").getByRole("button").click();
  const preview = "[data-testid=font-size-preview] [data-testid=custom-text]";
  await expect(page.getByTestId("font-size-preview")).toBeVisible();
  await expect(page.getByTestId("font-size-bar").nth(1)).toHaveAttribute("data-chosen", "true");
  const previewBefore = await fontPx(page, preview);

  await page.getByTestId("font-size-option").filter({ hasText: "超大" }).click();
  await expect(page.getByTestId("font-size-bar").nth(3)).toHaveAttribute("data-chosen", "true");
  // Two digits allow a difference under 0.005, so a preview of 20 px has to become about 24 px.
  expect((await fontPx(page, preview)) / previewBefore).toBeCloseTo(1.2, 2);
  await shot(page, "font-size");
  // Covered twice over, the mine tab's menu is drawn at the new size; its header keeps 1.0.
  expect((await fontPx(page, menuText)) / menuBefore).toBeCloseTo(1.2, 2);
  expect(await fontPx(page, guestTitle)).toBeCloseTo(guestBefore, 2);

  await page.getByTestId("app-bar-back").last().click();
  await expect(page.getByTestId("settings-font-size")).toContainText("超大");
  expect(await page.evaluate(() => window.__app!.SpUtils.getTextFontSize())).toBe(1.2);
});

test("the cache, the push switch and a forced update on the settings page", async ({ page }) => {
  await openMine(page);
  // The shell grants a guest no push points a second after its start; this member has none yet.
  await page.waitForTimeout(1200);
  await storeSession(page, "13800009004");
  await row(page, "设置").click();
  const cache = page.getByTestId("settings-cache");
  await expect(cache).toContainText("50.00M");
  await cache.getByRole("button").click();
  await expect(cache).toContainText("0.00B");
  await toast(page, "清理完成");
  await shot(page, "settings");

  // Granted at the start: the switch is on and a tap opens the system's settings.
  const switchOf = page.getByTestId("settings-push").getByRole("switch");
  await expect(switchOf).toHaveAttribute("aria-checked", "true");
  await page.getByTestId("settings-push").getByText("接收推送").click();
  // Polled, because the host call may come a moment after the tap; exactly one call is expected.
  await expect
    .poll(() => page.evaluate(() => window.__devHost!.callsOf("openNotificationSettings").length))
    .toBe(1);

  // Switched off there: back in the app the switch follows, and a tap asks for the permission.
  await page.evaluate(() =>
    window.__devHost!.script("getNotificationPermissionStatus", { result: "denied" }),
  );
  await leaveAndReturn(page);
  await expect(switchOf).toHaveAttribute("aria-checked", "false");
  // A bare pointerdown on the switch itself, with no release or click after it: the press alone
  // has to bring up the dialog.
  await switchOf.dispatchEvent("pointerdown");
  await expect(page.getByTestId("push-dialog")).toBeVisible();
  await page.getByTestId("push-dialog").getByText("取消").click();

  // Granted again: the switch turns on and the points for pushes are asked for.
  const points = page.waitForRequest(
    (r) => r.url().includes("/api/credit/m_credit_add") && r.url().includes("operation=enable_push"),
  );
  // Null takes the scripted "denied" away, and the host is back to the granted answer the test
  // began with. The wait for the points request is set up before this, so the request cannot slip
  // past.
  await page.evaluate(() => window.__devHost!.script("getNotificationPermissionStatus", null));
  await leaveAndReturn(page);
  await expect(switchOf).toHaveAttribute("aria-checked", "true");
  await points;

  const res = await fetch(`${apiUrl()}/api/dev/version`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify({ version: "9.0.0", is_force: 1 }),
  });
  // Stops here if the dev API refused the version, instead of failing later on a dialog that never
  // came.
  expect(res.ok).toBe(true);
  const asked = page.waitForRequest((r) => r.url().includes("/api/system/app_version"));
  await page.getByTestId("settings-update").getByRole("button").click();
  expect(new URL((await asked).url()).searchParams.get("device_type")).toBe("android");
  // The is_force of 1 posted above shows up as a dialog that cannot be cancelled.
  await expect(page.getByTestId("update-dialog")).toHaveAttribute("data-cancelable", "false");
  expect(
    await page.evaluate(() =>
      window
        .__devHost!.callsOf("requestPermission")
        .map((c) => (c.args as { permission: string }).permission),
    ),
  ).toContain("storage");
});

test("logout: 未登录 on the mine tab, the keys cleared, the wallet and the host told", async ({ page }) => {
  await openMine(page, { wallet: true });
  await storeSession(page, "13800009003");
  await expect(page.getByTestId("mine-name")).not.toContainText("未登录");
  await row(page, "设置").click();
  await expect(page.getByTestId("settings-logout")).toBeVisible();
  await shot(page, "settings-member");

  const wallet = page.waitForRequest(
    (r) => r.url().endsWith("/qvo/app/user/logout") && r.method() === "POST",
  );
  await page.getByTestId("settings-logout").click();
  const dialog = page.getByTestId("custom-dialog");
  await expect(dialog).toContainText("真的要退出吗？");
  await dialog.getByText("确定").click();
  // Settles once the logout request has been sent; the wallet's answer is not waited for.
  await wallet;
  await expect(page.getByTestId("settings-page")).toHaveCount(0);
  await expect(page.getByTestId("mine-name")).toContainText("未登录");
  expect(await page.evaluate(() => window.__devHost!.callsOf("userLogout").length)).toBe(1);
  const keys = await page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    return [
      await sp.getLoginStatus(),
      await sp.getUserId(),
      await sp.getUserPhoneNumber(),
      await sp.getUserInfo(),
    ];
  });
  // Cleared keys read back as false, 0 and empty strings, in the order they were asked for above.
  expect(keys).toEqual([false, 0, "", ""]);
});

test("the about page shows the version and opens the user agreement", async ({ page }) => {
  await openMine(page);
  await row(page, "设置").click();
  await page.getByTestId("settings-about").getByRole("button").click();
  await expect(page.getByTestId("about-page")).toContainText("江城融媒出品");
  await expect(page.getByTestId("about-version")).toHaveText(/^版本号：\d+\.\d+\.\d+$/);
  // Accepts seven or more lower-case hexadecimal digits and nothing after them.
  await expect(page.getByTestId("about-build")).toHaveText(/^Build ID：[0-9a-f]{7,}$/);
  await shot(page, "about");
  await page.getByTestId("about-protocol").getByRole("button").click();
  await expect(page.getByTestId("article-title").last()).toHaveText("用户协议");
});

/** What the stack holds, bottom first. */
const stackKinds = (page: Page) => page.evaluate(() => window.__app!.nav.stack.map((r) => r.kind));

/** Two taps of a finger on the control's centre, `gap` ms apart, once it stands still. */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
  // A control still sliding or scaling would give a box that is out of date by the time the finger
  // lands.
  await motionEnded(control);
  const box = (await control.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await touchScreen(page);
  await touch.tap(at);
  // The gap between the taps is the double tap itself.
  await page.waitForTimeout(gap);
  // Aimed at the same point, not at the control: if the first tap has already closed the dialog,
  // this one lands on whatever lies beneath, which is the case under test.
  await touch.tap(at);
  // Waits two animation frames, so the page has had the chance to draw once after the second tap
  // before the caller looks at it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Each entry is the end of a test's title and the walk that runs from the signed-in mine tab with
 * the given gap.
 */
const doubleTapped: Array<[string, (page: Page, gap: number) => Promise<void>]> = [
  [
    "the nickname's 确认 saves the name and opens no phone page",
    async (page, gap) => {
      // 我的 → the name → 个人资料 → 昵称.
      await page.getByTestId("mine-name-row").click();
      const info = page.getByTestId("my-info-page");
      // The masked form of 13800009021, the number the loop below signs in with; the two must
      // change together.
      await expect(info.getByTestId("my-info-phone-value")).toHaveText("138****9021");
      await motionEnded(info);
      await info.getByTestId("my-info-nickname").click();
      const dialog = page.getByTestId("confirm-cancel-dialog");
      await dialog.getByRole("textbox").fill("双击的名字");
      await doubleTap(page, dialog.getByTestId("dialog-confirm"), gap);
      await toast(page, "昵称修改成功");
      await expect(dialog).toHaveCount(0);
      // A second tap that fell through to the phone row would leave a third entry on the stack.
      expect(await stackKinds(page)).toEqual(["MyHomePage", "VXMyInfoPage"]);
    },
  ],
  [
    "the sign-out's 确定 logs out and opens no login sheet",
    async (page, gap) => {
      await row(page, "设置").click();
      await page.getByTestId("settings-logout").click();
      const ask = page.getByTestId("custom-dialog");
      await expect(ask).toContainText("真的要退出吗？");
      await doubleTap(page, ask.getByText("确定"), gap);
      await expect(page.getByTestId("settings-page")).toHaveCount(0);
      await expect(page.getByTestId("mine-name")).toContainText("未登录");
      // Only the home page may remain; a login sheet opened by the second tap would be listed
      // above it.
      expect(await stackKinds(page)).toEqual(["MyHomePage"]);
    },
  ],
];

// Two gaps times two walks make four tests, each with its own page and session.
for (const gap of [150, 250]) {
  for (const [what, walk] of doubleTapped) {
    test(`a double tap ${gap} ms apart: ${what}`, async ({ page }) => {
      await openMine(page);
      await storeSession(page, "13800009021");
      await expect(page.getByTestId("mine-name")).not.toContainText("未登录");
      await walk(page, gap);
    });
  }
}
