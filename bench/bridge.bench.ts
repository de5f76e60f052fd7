// The script bridge in Chromium: the round trip of "getLikeDetails" from an activity page in the
// app's frame (the agent's call, the app's dispatch, the reply) against a bare postMessage echo
// between the same two origins, timed by the page itself over many calls: a ratio.
import { chromium, type Frame } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const CALLS = 200;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
await page.goto(app.appUrl);
await page.waitForFunction(() => window.__app !== undefined);
await page.waitForSelector("[data-testid=my-home-page]");
await page.evaluate(
  `void window.__app.nav.to(window.__app.pageOf("VXWebDetailsPage", { url: ${JSON.stringify(`${app.apiUrl}/bridge/index.html`)}, type: "link", title: "" }))`,
);
const view = await page.waitForSelector("[data-testid=qn-web-view]");
const frame = (await view.contentFrame()) as Frame;
await frame.waitForFunction(() => "ZentoaQVO" in window);
// The bare echo: the app's window sends each message straight back.
await page.evaluate(`window.addEventListener("message", (e) => {
  if (e.data && typeof e.data === "object" && "echo" in e.data && e.source) e.source.postMessage(e.data, e.origin);
})`);

// Page-side code goes as text: the bundler's helpers do not exist in the page.
const bridgeMs = (): Promise<number> =>
  frame.evaluate(`(async () => {
    const t = performance.now();
    for (let i = 0; i < ${CALLS}; i++) await window.ZentoaQVO.call("getLikeDetails");
    return (performance.now() - t) / ${CALLS};
  })()`);

const echoMs = (): Promise<number> =>
  frame.evaluate(`(async () => {
    const t = performance.now();
    for (let i = 0; i < ${CALLS}; i++)
      await new Promise((resolve) => {
        const heard = (e) => {
          if (!e.data || e.data.echo !== i) return;
          window.removeEventListener("message", heard);
          resolve();
        };
        window.addEventListener("message", heard);
        window.parent.postMessage({ echo: i }, "*");
      });
    return (performance.now() - t) / ${CALLS};
  })()`);

const bridge: number[] = [];
const echo: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bridge.push(await bridgeMs());
  echo.push(await echoMs());
}
console.log(
  `bridge round trip of getLikeDetails: ${median(bridge).toFixed(3)} ms, bare echo ${median(echo).toFixed(3)} ms, ratio ${(median(bridge) / Math.max(0.001, median(echo))).toFixed(2)}`,
);
await browser.close();
await app.close();
