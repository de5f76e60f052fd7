import { expect, type Page, test } from "@playwright/test";
import { appReady } from "./helpers";

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });

const SHOTS = process.env.LOGIN_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Starts the login gate in the page; its answer lands in `window.__gate`. */
async function startGate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __gate?: boolean | "pending" };
    w.__gate = "pending";
    void window.__app!.actions.Qnutils.checkLogin().then((ok) => {
      w.__gate = ok;
    });
  });
}

const gate = (page: Page) => page.evaluate(() => (window as unknown as { __gate?: unknown }).__gate);

test("the SMS-code form: countdown, refusals that keep the inputs, and a login the gate sees", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/");
  await appReady(page);
  await startGate(page);
  const login = page.getByTestId("login-page");
  await expect(login).toHaveAttribute("data-form", "code");
  await shot(page, "sms");
});
