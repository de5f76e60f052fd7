// The activity page of the development API (a button per bridge handler) in a link page of the app.
import { expect, type Frame, type Page } from "@playwright/test";

/** Opens an address as a link page of the app and gives its frame. */
export async function openLinkPage(page: Page, url: string): Promise<Frame> {
  await page.evaluate((u) => {
    const app = window.__app;
    if (app) void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
  }, url);
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  return frame;
}

/** Opens the activity page at an address and gives its frame once the agent is in. */
export async function openBridgePage(page: Page, url: string): Promise<Frame> {
  const frame = await openLinkPage(page, url);
  await expect(frame.locator("h1")).toHaveText("江城融媒互动");
  await frame.waitForFunction(() => "ZentoaQVO" in window);
  return frame;
}

/** A call of the bridge from the page's own script, with no tap. */
export const bridgeCall = (frame: Frame, name: string, ...args: unknown[]) =>
  frame.evaluate(
    ([n, a]) =>
      (
        window as unknown as { ZentoaQVO: { call(n: string, ...a: unknown[]): Promise<unknown> } }
      ).ZentoaQVO.call(n as string, ...(a as unknown[])),
    [name, args] as const,
  );
