// The media-account channel of a member who follows twelve accounts: from the moment the page is
// pushed to the frame that shows its first news cards, against two bare fetch() calls of the same
// two requests one after the other (the follows, then the first news page) from the same page. The
// ratio shows what the channel adds to its two round trips: decoding, drawing the strip, the feed's
// first refresh and its cards.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { medians, signedPath } from "./runs";

const RUNS = 9;
const app = await startE2eServers();

async function member(): Promise<string> {
  const login = await fetch(
    `${app.apiUrl}${signedPath("/api/member/login_with_code", { mobile: "13800009053", code: "123456" })}`,
  );
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const ids = "301,302,303,304,305,306,307,308,309,310,314,315";
  const follow = await fetch(
    `${app.apiUrl}${signedPath("/api/publish/m_press_subscribe", { press_id: ids, is_subscribe: "1" })}`,
    {
      headers: { "x-token": token },
    },
  );
  if (((await follow.json()) as { code: number }).code !== 0) throw new Error("follow failed");
  return token;
}

const token = await member();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function once(): Promise<{ channel: number; cold: number; bare: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(async (t) => {
    await window.__app!.SpUtils.setAppToken(t);
    await window.__app!.SpUtils.setLoginStatus(true);
  }, token);
  // Let the start-up's own requests settle first.
  await page.waitForTimeout(1500);

  const bare = await page.evaluate(
    async ({ urls, t }) => {
      const start = performance.now();
      for (const url of urls) await (await fetch(url, { headers: { "x-token": t } })).json();
      return performance.now() - start;
    },
    {
      urls: [
        signedPath("/api/publish/m_my_press_subscribes", {}),
        signedPath("/api/publish/m_my_press_news", { page_index: "1", page_size: "10" }),
      ],
      t: token,
    },
  );
  // As text: the runner's helpers for named functions do not exist in the page.
  const firstCards = `new Promise((done) => {
    const app = window.__app;
    const start = performance.now();
    void app.nav.to(app.pageOf("HomeMeiTiHaoPage"), { transition: "none" });
    requestAnimationFrame(function poll() {
      const card = document.querySelector("[data-testid=press-news-item]");
      if (card && card.getBoundingClientRect().height > 0) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`;
  // Cold: the page's family chunk loads first; warm: a second visit, the chunk already there.
  const cold = (await page.evaluate(firstCards)) as number;
  await page.evaluate(() => window.__app!.nav.back());
  await page.waitForTimeout(800);
  const channel = (await page.evaluate(firstCards)) as number;
  await context.close();
  return { channel, cold, bare };
}

const { channel: c, cold: k, bare: b } = await medians(RUNS, once);
console.log(
  `media-account channel, push to first news cards: ${(c / b).toFixed(2)}x its two requests fetched bare (${c.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS}); with its chunk still to load ${(k / b).toFixed(2)}x (${k.toFixed(0)} ms)`,
);

await browser.close();
await app.close();
