// The search page: from the tap on "搜索" to the frame that shows the first result rows, against a
// bare fetch() and parse of the same first page from the same page. The ratio shows what the page
// adds to its round trip: the keyword's encoding, decoding the answer and drawing the rows.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { medians, signedPath } from "./runs";

const RUNS = 9;
const KEYWORD = "澜水绿道";
const app = await startE2eServers();
const encoded = Buffer.from(KEYWORD).toString("base64").replaceAll("+", "-").replaceAll("/", "_");
const searchUrl = () =>
  signedPath("/api/publish/v1/m_news_search", {
    keywords: encoded,
    page_size: "10",
    page_index: "1",
    type: "all",
  });

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function once(): Promise<{ page: number; bare: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VxSearchPage", { hintKeyword: "搜一搜感兴趣的内容", searchAtOnce: false }), {
      transition: "none",
    });
  });
  await page.getByTestId("search-field").fill(KEYWORD);
  // Let the start-up's and the page's own requests settle first.
  await page.waitForTimeout(1200);
  const bare = await page.evaluate(async (url) => {
    const start = performance.now();
    await (await fetch(url)).json();
    return performance.now() - start;
  }, searchUrl());
  // As text: the runner's helpers for named functions do not exist in the page.
  const firstRows = (await page.evaluate(`new Promise((done) => {
    const start = performance.now();
    document.querySelector("[data-testid=search-button]").click();
    requestAnimationFrame(function poll() {
      const row = document.querySelector("[data-testid=search-result]");
      if (row && row.getBoundingClientRect().height > 0) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`)) as number;
  await context.close();
  return { page: firstRows, bare };
}

const { page: p, bare: b } = await medians(RUNS, once);
console.log(
  `search, tap on 搜索 to the first result rows: ${(p / b).toFixed(2)}x the same page fetched bare (${p.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();
