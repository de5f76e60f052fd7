/*
 * Drives the app in a browser through the script bridge that a web page opened inside it can call,
 * and checks how the answers depend on the page's origin, the member's session and the platform.
 * Each test brings the app to its home page, signs a member in where the case needs one, then
 * opens the activity page and makes calls from inside its frame. The outcomes of the login, the
 * share and the bind are prepared through the app's own window object, so they must be set before
 * the call that meets them. Answers are compared in their exact form, since some handlers give
 * JSON text and others plain objects.
 */
import { bridgeCall, openBridgePage as openBridge } from "./bridgePages";
import { expect, type Page, test } from "./fixtures";
import { apiUrl, appReady, loginMember, overrideLaunchData, resetApi, scriptHost } from "./helpers";

test.afterEach(resetApi);

const callsOf = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);
/**
 * Counts 0 while the app object is absent. The tests compare it with a depth read shortly before,
 * so the absolute number does not matter.
 */
const stackLength = (page: Page) => page.evaluate(() => window.__app?.nav.stack.length ?? 0);

/**
 * Storage, host script and launch data are put in place before the page is opened, so that the
 * first load already meets them; an init script runs ahead of the page's own scripts.
 */
async function start(page: Page, platform: "android" | "ios" = "android"): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await scriptHost(page, { platform, appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto(platform === "ios" ? "/?platform=ios" : "/");
  await appReady(page);
  // iOS asks for the privacy consent first.
  const consent = page.getByRole("button", { name: "同意并继续" });
  // Waits for whichever of the two shows up. The `isVisible` below does not wait, so without this
  // line it could say no before the consent is drawn, and the home page would stay covered.
  await expect(consent.or(page.getByTestId("my-home-page"))).toBeVisible();
  if (await consent.isVisible()) await consent.click();
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

/**
 * Call it after `start`: the token comes from a login made by the test itself, but it is stored
 * through the app in the page, and without that app nothing would be stored.
 */
async function member(page: Page): Promise<void> {
  const token = await loginMember("13800007777");
  await page.evaluate(async (t) => {
    await window.__app?.SpUtils.setAppToken(t);
    await window.__app?.SpUtils.setLoginStatus(true);
  }, token);
}

const openBridgePage = (page: Page, origin: string) => openBridge(page, `${origin}/bridge/index.html`);
const bridge = bridgeCall;

test("a trusted page reads the member and the device, stores, shares and closes", async ({ page }) => {
  await start(page);
  const frame = await openBridgePage(page, apiUrl());

  // A guest who asks for no login gets nulls; without the flag the login page opens, and closing it answers "".
  const guest = JSON.parse(String(await bridge(frame, "getUserInfo", { isShowLoginDialog: "0" })));
  expect(guest).toMatchObject({ user_id: null, isVerify: false });
  expect(guest.deviceId).toBeTruthy();
  // Not awaited here, because the answer comes only once the login page is closed further down;
  // awaiting it now would hang.
  const asked = bridge(frame, "getUserInfo");
  // The login page must be on top before going back, or the step back would close the bridge page
  // instead.
  await expect.poll(() => page.evaluate(() => window.__app?.pages().at(-1)?.name)).toBe("VxLoginParentPage");
  await page.evaluate(() => window.__app?.nav.back());
  expect(await asked).toBe("");

  // The same request twice, to show that neither the device number nor the signature stays the
  // same from call to call.
  const a = JSON.parse(String(await bridge(frame, "getSystemInfo", { type: "kalumbe" })));
  const b = JSON.parse(String(await bridge(frame, "getSystemInfo", { type: "kalumbe" })));
  expect(a.device_no).not.toBe(b.device_no);
  expect(a.signature).toMatch(/^[0-9a-f]{64}$/);
  expect(a.signature).not.toBe(b.signature);

  const where = JSON.parse(String(await bridge(frame, "getLocation", { useLocalAddress: "true" })));
  // Comparing the key list checks the order of the fields as well as their names; the values are
  // left open.
  expect(Object.keys(where)).toEqual([
    "longitude",
    "latitude",
    "province",
    "city",
    "area",
    "address",
    "time",
  ]);

  // Must run before the button stores anything: a key with no value answers success "0" and empty
  // data.
  expect(await bridge(frame, "getAppLocalStorage", { key: "hd" })).toBe('{"success":"0","data":""}');
  await frame.getByRole("button", { name: "setAppLocalStorage" }).click();
  await expect(frame.locator('[data-answer="setAppLocalStorage"]')).toHaveText('{"success":"1"}');
  expect(await bridge(frame, "getAppLocalStorage", { key: "hd" })).toBe('{"success":"1","data":"1"}');

  await page.evaluate(() => window.__app?.SpUtils.setTextFontSize(1.2));
  // The answer is a step as text, not the stored factor: 1.2 comes back as "3".
  expect(await bridge(frame, "changeTextSize")).toBe("3");

  // With a platform named the share runs without a panel and answers an object; the calls below
  // name none, so they wait for a tap on the panel and answer JSON text.
  expect(await bridge(frame, "shareTo", { third_platform: "qq", title: "互动" })).toEqual({
    allow_alert: "1",
    shareTo: "ShareQQ",
    result: "success",
  });
  const panel = bridge(frame, "shareTo", {
    title: "互动",
    brief: "",
    link_url: `${apiUrl()}/bridge/index.html`,
    indexpic: "",
  });
  await page.getByTestId("share-item-4").click();
  expect(await panel).toBe('{"allow_alert":"1","shareTo":"WeiBo","result":"success"}');
  // The first panel has to be gone, so that the cancel tapped next belongs to the second one.
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  const cancelled = bridge(frame, "shareTo", { title: "互动" });
  await page.getByTestId("share-cancel").click();
  expect(await cancelled).toBe('{"allow_alert":"1","result":"fail"}');

  const depth = await stackLength(page);
  await frame.getByRole("button", { name: "closeWebPage" }).click();
  await expect.poll(() => stackLength(page)).toBe(depth - 1);
});

test("a member's record carries the WeChat keys after a bind; a cancelled bind says so", async ({ page }) => {
  await start(page);
  await member(page);
  await page.evaluate(() => window.__app?.thirdLogin.set("weixin", "cancel"));
  const frame = await openBridgePage(page, apiUrl());
  expect(await bridge(frame, "bindWeChatPlatform")).toEqual({ binSuccess: false, msg: "您取消了登录" });
  // Replaces the scripted cancel, so the same call on the same open page now succeeds.
  await page.evaluate(() =>
    window.__app?.thirdLogin.set("weixin", {
      openid: "wx-open-7",
      unionid: "wx-union-7",
      name: "阿江",
      iconurl: "",
    }),
  );
  expect(await bridge(frame, "bindWeChatPlatform")).toEqual({ binSuccess: true, msg: "绑定成功" });

  // The stored session, as the login leaves it, now with the bound account.
  await page.evaluate(() =>
    window.__app?.SpUtils.setUserInfo(
      JSON.stringify({
        code: 0,
        msg: "",
        data: {
          member: { id: 77, nick_name: "阿江", is_verify: 0 },
          binds: {
            wechat: true,
            details: [{ type_name: "weixin", platform_id: "wx-open-7", unionid: "wx-union-7" }],
          },
        },
      }),
    ),
  );
  const record = JSON.parse(String(await bridge(frame, "getUserInfo", { isShowLoginDialog: "0" })));
  // The numeric id 77 is handed out as text, and `wx_openid` is taken from the bind's
  // `platform_id`.
  expect(record).toMatchObject({
    user_id: "77",
    isBindWeChat: true,
    wx_openid: "wx-open-7",
    wx_unionid: "wx-union-7",
  });
});

test("on iOS without WeChat the bind stops at once", async ({ page }) => {
  await start(page, "ios");
  await member(page);
  // The message expected below differs from that of a cancelled login, which tells the two
  // refusals apart.
  await page.evaluate(() => window.__app?.thirdLogin.installed("weixin", false));
  const frame = await openBridgePage(page, apiUrl());
  expect(await bridge(frame, "bindWeChatPlatform")).toEqual({ binSuccess: false, msg: "您尚未安装微信" });
});

test("a third origin gets null from the member handlers and can still close", async ({ page }) => {
  await start(page);
  // With a member signed in, the nulls below come from the page's origin and not from a missing
  // session.
  await member(page);
  const third = apiUrl().replace("//127.0.0.1:", "//localhost:");
  const frame = await openBridgePage(page, third);
  const depth = await stackLength(page);
  for (const name of [
    "getUserInfo",
    "getSystemInfo",
    "getLocation",
    "goToLoginPage",
    "goToBindPage",
    "goToVerifyPage",
    "bindWeChatPlatform",
    "setAppLocalStorage",
    "getAppLocalStorage",
  ])
    expect(await bridge(frame, name, { key: "hd", value: "1" }), name).toBeNull();
  // A null answer alone would not show that nothing happened: a handler could still have opened a
  // page or started the WeChat login, so the stack and the host calls are checked too.
  expect(await stackLength(page)).toBe(depth);
  expect(await callsOf(page, "login_wechat")).toHaveLength(0);
  await frame.getByRole("button", { name: "closeWebPage" }).click();
  await expect.poll(() => stackLength(page)).toBe(depth - 1);
});
