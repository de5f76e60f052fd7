import { expect, type Locator, type Page } from "@playwright/test";

/** Opens the widget gallery; with a section, scrolls it to the top of the view. */
export async function openGallery(page: Page, section?: string): Promise<void> {
  await page.goto("/?kit");
  await expect(page.getByTestId("kit-gallery")).toBeVisible();
  if (section) {
    await page.getByTestId(`kit-section-${section}`).evaluate((el) => el.scrollIntoView({ block: "start" }));
  }
}

/** What a gallery sample's log holds. */
export async function logLines(locator: Locator): Promise<string[]> {
  return JSON.parse((await locator.getAttribute("data-lines")) ?? "[]") as string[];
}

/** Screenshots a whole gallery section, one screen after the other. */
export async function shootSection(page: Page, id: string, path: (name: string) => string): Promise<void> {
  const section = page.getByTestId(`kit-section-${id}`);
  const height = await section.evaluate((el) => el.getBoundingClientRect().height);
  for (let offset = 0, i = 0; offset < height; offset += 700, i++) {
    await section.evaluate((el, by) => {
      el.scrollIntoView({ block: "start" });
      document.querySelector("[data-testid=kit-scroll]")!.scrollTop += by;
    }, offset);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path(`kit-${id}-${i}.png`) });
  }
}
