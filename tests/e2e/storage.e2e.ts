import { expect, test } from "@playwright/test";

test("keeps the session keys across a reload", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("服务器已连通")).toBeVisible();
  await page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    await sp.setUserId(10086);
    await sp.setAppToken("5a1f0c9e2b7d4e63");
    await sp.setLoginStatus(true);
    await sp.setUserPhoneNumber("13800001111");
    await sp.setTextFontSize(1.2);
  });
  await page.reload();
  await expect(page.getByText("服务器已连通")).toBeVisible();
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
  expect(read).toEqual([10086, "5a1f0c9e2b7d4e63", true, "13800001111", 1.2]);
});
