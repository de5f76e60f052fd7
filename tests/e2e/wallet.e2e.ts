import { DEV_PAY_PASSWORD } from "../../dev-api/wallet";
import { expect, type Page, test } from "./fixtures";
import { appReady, resetApi } from "./helpers";

test.afterEach(resetApi);

const NATIVE_CHANNEL = "android_invoke_vellum";
/** A phone's web view as the host sets it up: the system's agent with the wallet's mark appended. */
const HOST_WEB_VIEW_AGENT =
  "Mozilla/5.0 (Linux; Android 14; DP-2024 Build/UP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/130.0.0.0 Mobile Safari/537.36 Zentoa-qvo";

function walletKeys(): { privatePem: string; publicPem: string } {
  const text = process.env.E2E_WALLET_KEYS;
  if (!text)
    throw new Error("E2E_WALLET_KEYS is not set: run the browser tests through playwright.config.ts");
  return JSON.parse(text) as { privatePem: string; publicPem: string };
}

const callNative = (page: Page, method: string, args: unknown) =>
  page.evaluate(
    ([c, m, a]) => window.__devHost?.callApp(c as string, m as string, a),
    [NATIVE_CHANNEL, method, args],
  );

/** Logs in to the development wallet as the host would, then asks it which user agent it received. */
async function agentTheWalletSees(page: Page): Promise<string | null> {
  const keys = walletKeys();
  // The development host signs with the app's key of this run, as a phone host signs with its own.
  await page.addInitScript((walletKeyPem) => {
    window.__devHostConfig = { ...window.__devHostConfig, walletKeyPem };
  }, keys.privatePem);
  await page.goto("/");
  await appReady(page);
  await page.evaluate((publicPem) => window.__app?.wallet.useServiceKey(publicPem), keys.publicPem);
  const login = JSON.parse(String(await callNative(page, "loginPay", DEV_PAY_PASSWORD))) as { code: number };
  expect(login.code).toBe(200);
  const answer = await callNative(page, "publicRequestByVellum", JSON.stringify({ path: "/dev/agent" }));
  const whole = JSON.parse(String(answer)) as { code: number; data: string };
  expect(whole.code).toBe(200);
  return (JSON.parse(whole.data) as { userAgent: string | null }).userAgent;
}

test.describe("in the host's web view", () => {
  test.use({ userAgent: HOST_WEB_VIEW_AGENT });

  test("the wallet service receives the wallet's mark in the user agent", async ({ page }) => {
    expect(await agentTheWalletSees(page)).toBe(HOST_WEB_VIEW_AGENT);
  });
});

test("in a plain browser the page's own user-agent header does not reach the wallet service", async ({
  page,
}) => {
  const agent = await agentTheWalletSees(page);
  expect(agent).toContain("Chrome");
  expect(agent).not.toContain("Zentoa-qvo");
});
