import { expect, type Page, test } from "@playwright/test";
import { openGallery, shootSection } from "./gallery";

async function openCards(page: Page): Promise<void> {
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message, e.stack?.slice(0, 600)));
  page.on("console", (m) => m.text().includes("error") && console.log("CONSOLE", m.text().slice(0, 400)));
  await openGallery(page, "feed-cards");
  await expect(page.getByTestId("kit-feed-cards")).toBeVisible();
}

test("the feed cards, every one in its states", async ({ page }, testInfo) => {
  await openCards(page);
  await shootSection(page, "feed-cards", (name) => testInfo.outputPath(name));
});
