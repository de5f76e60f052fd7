// The special-topic detail page: from the push to the frame that shows the first column's first
// cards, against bare fetch() calls of its two requests one after the other (the topic, then the
// first page of its first column) from the same page. The ratio is what the page adds to its two
// round trips: decoding, the chips, the tab view and the cards.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { medians, signedPath } from "./runs";

const RUNS = 9;
const TOPIC = 501;
const app = await startE2eServers();

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function once(): Promise<{ page: number; bare: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  // The family's code comes first, so the page is timed and not its chunk.
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("ZhuanTiPage", { showAppBar: true }), { transition: "none" });
  });
  await page.getByTestId("topic-card").first().waitFor();
  await page.waitForTimeout(1000);
  const bare = await page.evaluate(
    async (urls) => {
      const start = performance.now();
      for (const url of urls) await (await fetch(url)).json();
      return performance.now() - start;
    },
    [
      signedPath("/api/publish/m_get_topic_detail", { topic_id: String(TOPIC) }),
      signedPath("/api/publish/m_get_topic_content", {
        topic_id: String(TOPIC),
        topic_column_id: "5011",
        page_index: "1",
        page_size: "10",
      }),
    ],
  );
  // As text: the runner's helpers for named functions do not exist in the page.
  const firstCards = (await page.evaluate(`new Promise((done) => {
    const app = window.__app;
    const start = performance.now();
    void app.nav.to(app.pageOf("ZhuanTiDetails"), { arguments: { topic_id: ${TOPIC}, pushId: 0 }, transition: "none" });
    requestAnimationFrame(function poll() {
      const card = document.querySelector("[data-testid=topic-item]");
      if (card && card.getBoundingClientRect().height > 0) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`)) as number;
  await context.close();
  return { page: firstCards, bare };
}

const { page: p, bare: b } = await medians(RUNS, once);
console.log(
  `special-topic detail, push to its first cards: ${(p / b).toFixed(2)}x its two requests fetched bare (${p.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();
