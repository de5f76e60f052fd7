/*
 * Drives the account screens in a browser against the development API: account deletion, the phone
 * change, the profile editor, real-name verification and the limits on nickname and signature.
 * Each test starts from a reset API, uses a mobile number of its own, stores that member's session
 * with asMember and pushes a page with open. Results are read from the screen, from the session
 * stored in the app and, where the server's view matters, through signed requests with the
 * member's token. That token has to be kept from the start, since the app drops it on deletion.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { expect, type Page, test } from "./fixtures";
import { apiUrl, loginMember, resetApi, shellWithoutAdverts, takeStartPoints } from "./helpers";

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });

/** A signed GET of the development API with a session token. */
async function apiGet(path: string, token: string, params: Record<string, string> = {}) {
  // The parameters are signed with a salt taken from the environment's setting through the dev-api
  // helpers, so nothing about signing is repeated here.
  const signed = signParams(params, saltFromSetting(signSettingFromEnv()));
  const res = await fetch(`${apiUrl()}${path}?${new URLSearchParams(signed as Record<string, string>)}`, {
    headers: { "x-token": token },
  });
  // The HTTP status is not looked at: callers judge by the code in the body, such as 0 for success
  // or 403 for a dead token.
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

/**
 * Like apiGet, but the signed fields travel as a form body instead of in the query.
 */
async function apiPost(path: string, token: string, params: Record<string, string>) {
  const signed = signParams(params, saltFromSetting(signSettingFromEnv()));
  const res = await fetch(`${apiUrl()}${path}`, {
    method: "POST",
    headers: { "x-token": token },
    body: new URLSearchParams(signed as Record<string, string>),
  });
  return (await res.json()) as { code: number; msg: string };
}

/** The app on its shell with a member's session stored; answers the token. */
async function asMember(page: Page, mobile: string): Promise<string> {
  // The shell comes first, because the session is written through window.__app, which exists only
  // once the app has loaded.
  await shellWithoutAdverts(page);
  const token = await loginMember(mobile);
  // The whole answer is stored as the user info, not just the member, which is why a later check
  // reads data.member.mobile from it.
  const me = await apiGet("/api/member/m_get_member", token);
  // The day's login points and the shell's push points are taken here, so that no late points toast
  // hides a page's own.
  await takeStartPoints(token);
  await page.evaluate(
    async ({ token, mobile, info }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token);
      // The same id is stored for whichever mobile; expectDeleted only needs it to become 0.
      await sp.setUserId(10001);
      await sp.setUserPhoneNumber(mobile);
      await sp.setUserInfo(info);
      // The login status is set last, when the token and the user's data are already stored.
      await sp.setLoginStatus(true);
    },
    { token, mobile, info: JSON.stringify(me) },
  );
  return token;
}

/** A registry page pushed as the mine tab will push it. */
async function open(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ name, props }) => {
      const app = window.__app!;
      // Returns without waiting for the page to appear, so callers must first expect something on
      // it. Awaiting the promise would hold the test, since it settles with the page's result.
      void app.nav.to(app.pageOf(name as never, props as never));
    },
    { name, props },
  );
}

/**
 * Reads back what asMember wrote. A missing phone or user info becomes "", so a removed value and
 * an emptied one compare alike.
 */
function session(page: Page) {
  return page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    return {
      status: await sp.getLoginStatus(),
      userId: await sp.getUserId(),
      phone: (await sp.getUserPhoneNumber()) ?? "",
      userInfo: (await sp.getUserInfo()) ?? "",
      token: await sp.getAppToken(),
    };
  });
}

const toast = (page: Page) => page.getByTestId("toast");

test.beforeEach(async () => {
  // Accounts deleted, numbers changed and WeChat binds made by one test would otherwise still be
  // there for the next.
  await resetApi();
});

/** Only a new shell is left on the stack. */
async function expectFreshShell(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__app!.pages().length)).toBe(1);
  // One page on the stack does not say which page it is; exactly one home page does, and it also
  // rules out an old shell still mounted beneath the new.
  await expect(page.getByTestId("my-home-page")).toHaveCount(1);
}

/**
 * The shared ending of both deletion tests. It takes the token from before the deletion and checks
 * three places: the screens, the stored session and the server.
 */
async function expectDeleted(page: Page, token: string): Promise<void> {
  await expect(page.getByTestId("logout-succeeded-page")).toBeVisible();
  await page.getByTestId("logout-done").click();
  await expect(page.getByTestId("logout-succeeded-page")).toHaveCount(0);
  await expectFreshShell(page);
  const after = await session(page);
  expect(after).toMatchObject({ status: false, userId: 0, phone: "", userInfo: "" });
  // The app may hold another token by now, so the check is only that the old one is gone.
  expect(after.token).not.toBe(token);
  // Clearing the phone's storage would not be enough: the server itself must refuse the old token.
  expect((await apiGet("/api/member/m_get_member", token)).code).toBe(403);
}

test("deletion by password: the notice, the dialog, a wrong password, then logged out", async ({ page }) => {
  const token = await asMember(page, "13800008001");
  await open(page, "LogOutPage");
  await expect(page.getByTestId("logout-notice")).toContainText("亲爱的用户");
  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const confirm = page.getByTestId("custom-dialog");
  await page.getByTestId("logout-next").click();
  await expect(confirm).toContainText("注销后，将清空账号所有信息，不可恢复，确认注销吗？");
  // Cancelling must close the dialog and leave the page where it was, with nothing deleted.
  await confirm.getByTestId("dialog-cancel").click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId("logout-page")).toBeVisible();
  await page.getByTestId("logout-next").click();
  await confirm.getByTestId("dialog-confirm").click();
  await page.getByText("密码验证").click();
  const field = page.getByLabel("密码");
  // 25 characters go in and 20 stay; those 20 then serve as the wrong password.
  await field.fill("x".repeat(25));
  await expect(field).toHaveValue("x".repeat(20));
  await page.getByTestId("logout-password-next").click();
  await expect(toast(page)).toHaveText("密码错误");
  await field.fill("123456");
  // The right password is sent with Enter, so the keyboard's way is covered as well as the button.
  await field.press("Enter");
  await expectDeleted(page, token);
});

test("deletion by SMS code: the count from 60, a wrong code kept, then logged out", async ({ page }) => {
  // The clock must be installed before the app loads, so that the countdown runs on timers the
  // test can move.
  await page.clock.install();
  const token = await asMember(page, "13800008002");
  await open(page, "VerifyUserPage");
  await page.getByText("手机号码验证").click();
  await expect(page.getByTestId("logout-code-page")).toContainText("验证码已发送至13800008002");
  // One second forward takes the count from 60 to 59 without a real wait.
  await page.clock.runFor(1000);
  await expect(page.getByTestId("logout-resend")).toHaveText("59秒后重新获取验证码");
  const input = page.getByTestId("reset-code-input");
  // No button is tapped: filling in the six digits is enough to send the code. After the refusal
  // the same field takes the right one.
  await input.fill("000000");
  await expect(toast(page)).toHaveText("验证码错误");
  await input.fill("123456");
  await expectDeleted(page, token);
});

test("the phone change: the old number's code, the new number, and a fresh shell with it", async ({
  page,
}) => {
  await asMember(page, "13800008003");
  await open(page, "CodeToOldPhonePage");
  await expect(page.getByTestId("old-phone")).toHaveText("13800008003");
  const code = page.getByLabel("验证码");
  // With no code entered, the tap must not move on: the next step still finds the send button on
  // this page.
  await page.getByTestId("old-phone-next").click();
  // Dispatches pointerdown alone, without the focus change a real click brings, so the focus
  // expected on the code field below has to come from the app.
  await page.getByTestId("old-phone-send").dispatchEvent("pointerdown");
  await expect(toast(page)).toHaveText("已发送验证码到您的号码");
  await expect(code).toBeFocused();
  await code.fill("123456");
  await page.getByTestId("old-phone-next").click();
  // The later lookups are scoped to this page, because the label 验证码 also belongs to a field on
  // the page before it.
  const next = page.getByTestId("setting-mobile-page");
  await expect(next).toBeVisible();
  const send = next.getByTestId("new-phone-send");
  // Send is tried three times: with no number, with the current number and with a new one. Only
  // the last may send a code.
  await send.dispatchEvent("pointerdown");
  await expect(toast(page)).toHaveText("手机号格式错误");
  await next.getByLabel("新手机号").fill("13800008003");
  await send.dispatchEvent("pointerdown");
  await expect(toast(page)).toHaveText("新手机号不能与原手机号相同");
  await next.getByLabel("新手机号").fill("13800008004");
  await send.dispatchEvent("pointerdown");
  await expect(toast(page)).toHaveText("已发送验证码到您的新号码");
  await next.getByLabel("验证码").fill("123456");
  await next.getByTestId("new-phone-bind").click();
  await expect(toast(page)).toHaveText("修改成功");
  await expectFreshShell(page);
  const after = await session(page);
  expect(after.phone).toBe("13800008004");
  // The number is stored twice, by itself and inside the user info; both must change or screens
  // could disagree.
  expect(JSON.parse(after.userInfo).data.member.mobile).toBe("13800008004");
});

test("the profile editor: avatar, nickname limit, birthday, gender and a refused bind", async ({
  page,
}, testInfo) => {
  // Another account holds the development phone's WeChat.
  const other = await loginMember("13800008005");
  const held = await apiPost("/api/member/m_bind_third", other, {
    open_id: "dev-wx-openid-0001",
    union_id: "",
    nickname: "",
    avatar: "",
    platform_type: "weixin",
  });
  expect(held.code).toBe(0);
  await asMember(page, "13800008006");
  // Stays "pending" until the editor closes. The exposed function carries the page's result from
  // the browser into this variable.
  let result: unknown = "pending";
  await page.exposeFunction("__infoClosed", (value: unknown) => {
    result = value;
  });
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav
      .to(app.pageOf("VXMyInfoPage"))
      .then((r) => (window as never as { __infoClosed(v: unknown): void }).__infoClosed(r));
  });
  const info = page.getByTestId("my-info-page");
  // The first three and last four digits are shown, so 13800008006 reads 138****8006.
  await expect(info.getByTestId("my-info-phone-value")).toHaveText("138****8006");
  const oldAvatar = await info.getByTestId("my-info-avatar").getAttribute("data-url");

  // The avatar: the browser's chooser, the upload, and the new address at once with the points.
  await info.getByTestId("my-info-avatar").click();
  await page.getByTestId("select-option").nth(1).click();
  await info.getByTestId("avatar-input-album").setInputFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  // Either text is accepted, as the points toast may take the place of the success message.
  await expect(toast(page)).toHaveText(/获得\d+积分|头像修改成功/);
  await expect(info.getByTestId("my-info-avatar")).not.toHaveAttribute("data-url", oldAvatar ?? "");
  await expect(info.getByTestId("my-info-avatar")).toHaveAttribute("data-url", /\/avatar\//);

  // The nickname: a 16th character cannot be typed.
  const dialog = page.getByTestId("confirm-cancel-dialog");
  await info.getByTestId("my-info-nickname").click();
  await expect(dialog).toContainText("修改昵称");
  const field = dialog.getByRole("textbox");
  await field.fill("");
  // Sixteen characters typed key by key; the field must stop at fifteen.
  await field.pressSequentially("一二三四五六七八九十一二三四五六");
  await expect(field).toHaveValue("一二三四五六七八九十一二三四五");
  await dialog.getByTestId("dialog-confirm").click();
  await expect(toast(page)).toHaveText("昵称修改成功");
  // The row shortens the name to seven characters and dots, though all fifteen were saved, as the
  // result at the end shows.
  await expect(info.getByTestId("my-info-nickname-value")).toHaveText("一二三四五六七...");

  // The birthday and the gender show once the server took them.
  await info.getByTestId("my-info-birthday").click();
  const picker = page.getByTestId("date-picker");
  const wheel = (unit: string) => picker.getByTestId(`wheel-${unit}`);
  for (const [unit, start, pick] of [
    ["year", "2000", "1990"],
    ["month", "12", "5"],
    ["day", "27", "1"],
  ] as const) {
    // Each wheel must still stand at its start value when its turn comes, so moving the year or
    // month may not shift the day from 27.
    await expect(wheel(unit)).toHaveAttribute("data-selected", start);
    await wheel(unit).locator(`[data-value="${pick}"]`).click();
    await expect(wheel(unit)).toHaveAttribute("data-selected", pick);
  }
  await picker.getByTestId("date-picker-done").click();
  await expect(picker).toHaveCount(0);
  // Month 5 and day 1 are padded to two digits.
  await expect(info.getByTestId("my-info-birthday-value")).toHaveText("1990-05-01");
  await info.getByTestId("my-info-gender").click();
  // The choice redraws inside its own dialog; the confirm sends the last one.
  for (const [tap, man] of [
    ["gender-man", "true"],
    ["gender-woman", "false"],
  ] as const) {
    await dialog.getByTestId(tap).click();
    // Both rounds look at the same button: choosing the woman must also release the man.
    await expect(dialog.getByTestId("gender-man")).toHaveAttribute("aria-pressed", man);
  }
  await dialog.getByTestId("dialog-confirm").click();
  await expect(info.getByTestId("my-info-gender-value")).toHaveText("女");

  // A refused bind says why and stays unbound.
  await info.getByTestId("bind-wechat").click();
  await expect(toast(page)).toHaveText("该微信已绑定其他账号");
  await expect(info.getByTestId("bind-wechat")).toHaveText("去绑定");
  await expect(info.getByTestId("bind-loading")).toHaveCount(0);

  // The app bar's own arrow, in its full tap area, hands the result back.
  const back = info.getByTestId("app-bar-back");
  await expect(back.locator("svg")).toBeVisible();
  const box = (await back.boundingBox())!;
  // The shorter side counts, so a wide but low arrow would not pass the 44 pixels.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // Waits for running animations to end, so the picture is not taken in mid-movement.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: testInfo.outputPath("profile-editor.png") });
  await back.click();
  // Polled, because the result arrives through the exposed function some time after the tap.
  await expect.poll(() => result).toMatchObject({ nickName: "一二三四五六七八九十一二三四五" });
  expect((result as { avActor: string }).avActor).toMatch(/\/avatar\//);
});

test("real-name verification: a bad number keeps both fields, a good one succeeds and closes", async ({
  page,
}) => {
  await asMember(page, "13800008007");
  await open(page, "VerifyRealName", { phone: "" });
  const verify = page.getByTestId("verify-real-name-page");
  const name = verify.getByLabel("姓名");
  const id = verify.getByLabel("身份证号");
  await name.fill("张三");
  // The dash and the space are dropped, and the x comes when 18 characters are already in, so it
  // is refused too.
  await id.pressSequentially("110105-1949 12310021x");
  await expect(id).toHaveValue("110105194912310021");
  await verify.getByTestId("verify-submit").click();
  await expect(toast(page)).toHaveText("身份证号码格式不正确");
  await expect(name).toHaveValue("张三");
  await expect(id).toHaveValue("110105194912310021");
  // Differs from the refused number only in its last place, the check character. The weighted sum
  // of the first 17 digits is 167, which leaves 2 when divided by 11, and that stands for X.
  await id.fill("11010519491231002X");
  await verify.getByTestId("verify-submit").click();
  await expect(toast(page)).toHaveText("认证成功");
  await expect(verify).toHaveCount(0);
  // Extra pictures, taken only when the variable names a folder; an ordinary run ends above.
  if (process.env.ACCOUNT_SHOTS) {
    await open(page, "VXMyInfoPage");
    await expect(page.getByTestId("my-info-phone-value")).toHaveText("138****8007");
    await page.screenshot({ path: `${process.env.ACCOUNT_SHOTS}/info.png` });
    await open(page, "LogOutPage");
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.ACCOUNT_SHOTS}/logout.png` });
    await open(page, "CodeToOldPhonePage");
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.ACCOUNT_SHOTS}/phone.png` });
    await open(page, "VerifyRealName", { phone: "" });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.ACCOUNT_SHOTS}/realname.png` });
  }
});

test("the nickname and the signature count the characters a reader sees, as the server does", async ({
  page,
}) => {
  const token = await asMember(page, "13800008011");
  await open(page, "VXMyInfoPage");
  const info = page.getByTestId("my-info-page");
  // The member's data must have arrived before editing starts, or a late answer could redraw the
  // rows.
  await expect(info.getByTestId("my-info-phone-value")).toHaveText("138****8011");
  // Three families and a flag: 4 characters, 17 code points.
  const family = "👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧🇨🇳";
  // Sixteen flags are 16 visible characters but 32 code points; fifteen whole flags must remain,
  // none cut in half.
  const flags = "🇨🇳".repeat(16);
  // Asks the server anew at each call, so every check sees what was really saved.
  const member = async () =>
    (await apiGet("/api/member/m_get_member", token)).data?.member as Record<string, unknown>;

  const dialog = page.getByTestId("confirm-cancel-dialog");
  const nicknames: Array<[typed: string, kept: string]> = [
    [family, family],
    [flags, "🇨🇳".repeat(15)],
  ];
  // The first text must pass untouched: it has 4 visible characters, but a limit of 15 counted in
  // code points would cut its 17.
  for (const [typed, kept] of nicknames) {
    await info.getByTestId("my-info-nickname").click();
    const field = dialog.getByRole("textbox");
    await field.fill(typed);
    await expect(field).toHaveValue(kept);
    await dialog.getByTestId("dialog-confirm").click();
    await expect(toast(page)).toHaveText("昵称修改成功");
    expect((await member()).nick_name).toBe(kept);
    // Both rounds expect the same message, so the old toast must go first or it would satisfy the
    // next check before anything is saved.
    await expect(toast(page)).toHaveCount(0);
  }

  const signatures: Array<[typed: string, kept: string, counter: string]> = [
    [family, family, "4/15"],
    [flags, "🇨🇳".repeat(15), "15/15"],
  ];
  for (const [typed, kept, counter] of signatures) {
    await info.getByTestId("my-info-signature").click();
    const sheet = page.getByTestId("signature-page");
    const field = sheet.getByRole("textbox", { name: "一句话介绍" });
    await field.fill(typed);
    await expect(field).toHaveValue(kept);
    // The counter has to count as the limit does: the families and the flag read 4/15, not 17.
    await expect(sheet.getByTestId("edit-text-counter")).toHaveText(counter);
    await sheet.getByTestId("signature-save").click();
    await expect(toast(page)).toHaveText("保存成功");
    await expect(sheet).toHaveCount(0);
    expect((await member()).signature).toBe(kept);
    await expect(toast(page)).toHaveCount(0);
  }
});
