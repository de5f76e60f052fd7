/*
 * Sends forms and requests from the running app in Chromium and checks both sides of the
 * signature. The first test posts a comment through the app's own action, then reads it back with
 * a query it signs itself in Node, so the stored text is compared outside the page. The grouped
 * tests make the development API answer with refusal codes through setSwitches and check the
 * wording on screen. Each switch is set before the tap that uses it, and resetApi runs after every
 * test.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { FORM_VALUES } from "../../src/test/formValues";
import { expect, type Page, test } from "./fixtures";
import {
  apiUrl,
  loginMemberSession,
  resetApi,
  sentForm,
  setSwitches,
  shellWithoutAdverts,
  signInApp,
  watchTexts,
} from "./helpers";

// What Chromium puts on the wire for a signed form, and what the reader is told of a refused signature.

test.afterEach(resetApi);

/** On the shell, signed in as a member with a bound phone; answers the session token. */
async function asMember(page: Page, mobile: string): Promise<string> {
  await shellWithoutAdverts(page);
  return (await signInApp(page, mobile, { startPointsTaken: true, phoneStored: true })).token;
}

test("a comment of every kind of character goes as multipart, passes the signature check and is stored as written", async ({
  page,
}) => {
  const token = await asMember(page, "13800009401");
  // The server trims a comment: the values sit between two words.
  const content = `开头|${FORM_VALUES.map(([, value]) => value).join("|")}|结尾`;
  // Both waits start before the comment is sent. Begun after the evaluate call, they could miss a
  // request or answer that had already passed.
  const sent = page.waitForRequest((r) => r.url().includes("/api/publish/m_send_comment"));
  const answered = page.waitForResponse((r) => r.url().includes("/api/publish/m_send_comment"));
  await page.evaluate(
    (text) =>
      window.__app!.actions.CommentOutUtils.requestSendContentComment(
        text,
        21001,
        21001,
        "news",
        1,
        "",
        () => {},
      ),
    content,
  );
  const request = await sent;
  // The boundary has to stand in the header, since a multipart body cannot be split into its
  // fields without it.
  expect(request.headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
  // toMatchObject lets the signature and other fields pass unnamed, but the two empty values must
  // be there: a form that dropped empty fields would fail here.
  expect(Object.fromEntries(sentForm(request))).toMatchObject({ content, content_title: "", address: "" });
  // Code 0: the server's signature check over these very fields passed.
  expect(await (await answered).json()).toMatchObject({ code: 0 });

  // This request does not go through the app, so the test signs the parameters itself, with the
  // salt taken from the environment's setting.
  const query = new URLSearchParams(
    signParams(
      { is_my: "1", page_index: "1", page_size: "10" },
      saltFromSetting(signSettingFromEnv()),
    ) as Record<string, string>,
  );
  const mine = await fetch(`${apiUrl()}/api/publish/m_get_my_comments?${query}`, {
    headers: { "x-token": token },
  });
  const stored = (await mine.json()) as { code: number; data: Array<{ content: string }> };
  expect(stored.code).toBe(0);
  // The new comment is expected at the head of the member's list, and toBe allows no change to a
  // single character.
  expect(stored.data[0]?.content).toBe(content);
});

test.describe("a refused signature reads in the reader's words", () => {
  // Expected for code 10001 as well as 10002, whatever msg the server sends with them.
  const REFUSED_TEXT = "请求未通过校验，请稍后重试";

  test("on the phone change's code request and code check, a toast", async ({ page }) => {
    await asMember(page, "13800009402");
    await page.evaluate(() => {
      const app = window.__app!;
      void app.nav.to(app.pageOf("CodeToOldPhonePage" as never, {} as never));
    });
    const screen = page.getByTestId("code-to-old-phone-page");
    await expect(page.getByTestId("old-phone")).toHaveText("13800009402");
    // Started before the first tap, because a toast may be gone by the time a later check looks
    // for it.
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    await setSwitches(
      { path: "/api/member/send_member_mobile_code", code: 10002, msg: "缺少签名参数", times: 1 },
      { path: "/api/member/verify_member_mobile", code: 1, msg: "验证码错误", times: 1 },
    );
    await screen.getByTestId("old-phone-send").dispatchEvent("pointerdown");
    await expect.poll(toasts.seen).toEqual([REFUSED_TEXT]);
    await screen.getByLabel("验证码").fill("123456");
    // Another refusal keeps the server's words.
    await screen.getByTestId("old-phone-next").click();
    // The list grows over the whole test, so each comparison also shows that no extra toast came
    // in between.
    await expect.poll(toasts.seen).toEqual([REFUSED_TEXT, "验证码错误"]);
    await setSwitches({
      path: "/api/member/verify_member_mobile",
      code: 10001,
      msg: "签名校验失败",
      times: 1,
    });
    await screen.getByTestId("old-phone-next").click();
    await expect.poll(toasts.seen).toEqual([REFUSED_TEXT, "验证码错误", REFUSED_TEXT]);
    // The last refusal must not let the member through to the page for the new number.
    await expect(page.getByTestId("setting-mobile-page")).toHaveCount(0);
  });

  test("on the password login, its bar", async ({ page }) => {
    // The answer is not handed to the page, which therefore still starts signed out and meets the
    // login page at checkLogin.
    await loginMemberSession("13800009403");
    await shellWithoutAdverts(page);
    await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
    await page.getByText("账号密码登录 >").click();
    await page.getByTestId("login-agree").click();
    await page.getByLabel("账号").fill("13800009403");
    await page.getByLabel("密码", { exact: true }).fill("123456");
    await setSwitches({ path: "/api/member/login_with_pwd", code: 10001, msg: "签名校验失败", times: 1 });
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("snackbar")).toContainText(REFUSED_TEXT);
    // A refused login leaves the reader on the form.
    await expect(page.getByTestId("login-page")).toBeVisible();
  });
});
