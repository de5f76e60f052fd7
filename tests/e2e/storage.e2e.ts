import { expect, test } from "@playwright/test";
import { appReady, loginMember } from "./helpers";

test("keeps the session keys across a reload", async ({ page }) => {
  await page.goto("/");
  await appReady(page);
  const token = await loginMember();
  await page.evaluate(async (token) => {
    const sp = window.__app!.SpUtils;
    await sp.setUserId(10086);
    await sp.setAppToken(token);
    await sp.setLoginStatus(true);
    await sp.setUserPhoneNumber("13800001111");
    await sp.setTextFontSize(1.2);
  }, token);
  await page.reload();
  await appReady(page);
  const read = await page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    return [
      await sp.getUserId(),
      await sp.getAppToken(),
      await sp.getLoginStatus(),
      await sp.getUserPhoneNumber(),
      await sp.getTextFontSize(),
    ];
  });
  expect(read).toEqual([10086, token, true, "13800001111", 1.2]);
});
