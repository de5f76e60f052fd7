import { expect, test } from "@playwright/test";
import { applyFault, endLate, expectCalm, FAULTS, watchHealth } from "./faultMatrix";
import { openOnShell, resetApi } from "./helpers";

test.afterEach(resetApi);

const HOT_WORDS = "/api/publish/m_get_search_hotwords";

test("search: the hot words fail every way and the page stays usable", async ({ page }) => {
  await page.clock.install();
  const health = watchHealth(page);
  for (const fault of FAULTS) {
    await test.step(fault.name, async () => {
      await resetApi();
      await applyFault(fault, HOT_WORDS);
      health.reset();
      await openOnShell(page, "VxSearchPage", { hintKeyword: "搜一搜感兴趣的内容", searchAtOnce: false });
      await expect(page.getByTestId("search-page")).toBeVisible();
      await endLate(page, fault);
      await expectCalm(page, health, { path: HOT_WORDS, screen: "[data-testid=search-page]" });
      await expect(page.getByTestId("search-hot-word")).toHaveCount(0);
      // What the member types is still taken.
      await page.getByTestId("search-field").fill("冬至");
      await expect(page.getByTestId("search-field")).toHaveValue("冬至");
    });
  }
});
