import { DEV_ANDROID_ID } from "../../src/host/dev/deviceAnswers";
import { expect, type Page, test } from "./fixtures";
import { releaseUrl, resetApi } from "./helpers";
import { injectNativeHost } from "./nativeHost";

test.afterEach(resetApi);

/** Requests that would reach the development API through the app's origin, with their device id. */
function recordApiRequests(page: Page): Array<{ path: string; deviceId: string | undefined }> {
  const seen: Array<{ path: string; deviceId: string | undefined }> = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/(api|wallet|dev-files|js)\//.test(pathname)) {
      seen.push({ path: pathname, deviceId: request.headers()["x-driver-id"] });
    }
  });
  return seen;
}

test.describe("the release bundle", () => {
  for (const [name, inject] of [
    ["without a native host", async () => {}],
    [
      "with a native host that never answers the hello",
      (page: Page) => injectNativeHost(page, { welcome: false }),
    ],
  ] as const) {
    test(`${name}: asks to be opened in the app and sends nothing`, async ({ page }, testInfo) => {
      await inject(page);
      const requests = recordApiRequests(page);
      await page.goto(`${releaseUrl()}/`);
      const calm = page.getByTestId("open-in-client");
      await expect(calm).toBeVisible({ timeout: 3500 });
      await expect(calm).toContainText("融媒体");
      await expect(calm).toContainText("请在客户端中打开");
      await page.screenshot({ path: testInfo.outputPath("open-in-client.png") });
      // Nothing follows later either, and no development host stands in.
      await page.waitForTimeout(1000);
      expect(requests).toEqual([]);
      expect(await page.evaluate(() => ["__devHost", "__app"].filter((k) => k in window))).toEqual([]);
    });
  }

  test("with a native host, starts as the app does and asks that host", async ({ page }) => {
    await injectNativeHost(page);
    const requests = recordApiRequests(page);
    await page.goto(`${releaseUrl()}/`);
    await expect(page.getByTestId("launch-page")).toBeVisible();
    expect(await page.title()).toBe("江城融媒");
    const launch = requests.find((r) => r.path === "/api/system/launch_base_v1");
    // The host's device id goes out, not the development phone's.
    expect(launch?.deviceId).toBe("e2e-native-device");
    expect(launch?.deviceId).not.toBe(DEV_ANDROID_ID);
    const methods = await page.evaluate(() =>
      window.__fakeNativeHost?.received.map((m) => m.method ?? m.kind),
    );
    expect(methods?.[0]).toBe("hello");
    expect(methods).toContain("getAppInfo");
  });

  test("a script on the page cannot reach the host's handlers through the receiver; the host can", async ({
    page,
  }) => {
    await injectNativeHost(page);
    const requests = recordApiRequests(page);
    await page.goto(`${releaseUrl()}/`);
    await expect(page.getByTestId("launch-page").or(page.getByTestId("my-home-page"))).toBeVisible();

    const attack = await page.evaluate(() => {
      const call = (method: string, args: unknown, token?: string) =>
        JSON.stringify({
          kind: "call",
          id: `evil-${method}`,
          channel: "android_invoke_vellum",
          method,
          args,
          token,
        });
      const receiver = window.__nativeHostReceive;
      let replaced = true;
      try {
        (window as unknown as Record<string, unknown>).__nativeHostReceive = () => {};
      } catch {
        replaced = false;
      }
      try {
        Object.defineProperty(window, "__nativeHostReceive", { value: () => {} });
      } catch {
        // not configurable
      }
      replaced = replaced && window.__nativeHostReceive !== receiver;
      for (const token of [undefined, "0".repeat(32)]) {
        receiver?.(call("userLoginByVellum", null, token));
        receiver?.(call("loginPay", "246810", token));
        receiver?.(call("publicRequestByVellum", '{"path":"/account/balance"}', token));
      }
      return { replaced, same: window.__nativeHostReceive === receiver };
    });
    expect(attack).toEqual({ replaced: false, same: true });
    await page.waitForTimeout(500);
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    expect(requests.filter((r) => r.path.startsWith("/wallet/"))).toEqual([]);
    const answeredForged = await page.evaluate(
      () => window.__fakeNativeHost?.received.filter((m) => String(m.id).startsWith("evil-")).length,
    );
    expect(answeredForged).toBe(0);

    // The host's own transport still reaches the same handlers.
    const wallet = await page.evaluate(() =>
      window.__fakeNativeHost?.callApp(
        "android_invoke_vellum",
        "publicRequestByVellum",
        '{"path":"/account/balance"}',
      ),
    );
    // This build has no wallet key: the handler ran and failed before sending anything.
    expect(JSON.stringify(wallet?.error)).toContain("key/public.pem");
    await page.evaluate(() => {
      void window.__fakeNativeHost?.callApp("android_invoke_vellum", "userLoginByVellum");
    });
    await expect(page.getByTestId("login-page")).toBeVisible();
  });
});
