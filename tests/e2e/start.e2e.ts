import { expect, test } from "@playwright/test";

test("opens the app inside the phone screen and reaches the server through the host's signing", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  const screen = page.getByTestId("screen");
  await expect(screen).toBeVisible();
  await expect(page.getByText("欢迎使用江城融媒")).toBeVisible();
  await expect(page.getByTestId("server-link")).toHaveAttribute("data-state", "ok");
  await expect(page.getByTestId("server-link")).toHaveText("服务器已连通");
  const box = await screen.boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812 });
  const signCalls = await page.evaluate(() => window.__devHost?.callsOf("get_sign_str").length ?? 0);
  expect(signCalls).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("first-page.png") });
});
