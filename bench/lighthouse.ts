// Lighthouse (mobile, its default) on the release build: the home feed, and an article page opened
// by a push notification at a cold start, as a phone's user reaches one. A release build without a
// native host shows only its "open in the client" page, so the browser tests' stand-in of a phone's
// host is injected before any script, by CDP (Page.addScriptToEvaluateOnNewDocument, through
// puppeteer's evaluateOnNewDocument), as a web view injects its host.
//
// Lighthouse is no dependency of the project: it is loaded from LIGHTHOUSE_DIR (default /tmp/lh).
// Run: npx tsx bench/lighthouse.ts (E2E_SKIP_BUILD=1 reuses the last browser-test builds).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { injectNativeHost } from "../tests/e2e/nativeHost";
import { startE2eServers } from "../tests/e2e/servers";

const DIR = process.env.LIGHTHOUSE_DIR ?? "/tmp/lh";
const OUT = "test-results/lighthouse";
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
/** A news article of the first channel. */
const ARTICLE_ID = "21001";

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { data?: string };
}
interface Report {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
  audits: Record<string, Audit>;
}
interface BrowserPage {
  evaluateOnNewDocument(script: string | ((arg: unknown) => void), arg?: unknown): Promise<unknown>;
  close(): Promise<void>;
}
interface Browser {
  newPage(): Promise<BrowserPage>;
  close(): Promise<void>;
}
type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: BrowserPage,
) => Promise<{ lhr: Report } | undefined>;

async function load<T>(file: string): Promise<T> {
  try {
    return (await import(pathToFileURL(join(DIR, "node_modules", file)).href)) as T;
  } catch {
    console.error(
      `Lighthouse is not installed in ${DIR}. Install it there (outside the project):\n` +
        `  mkdir -p ${DIR} && cd ${DIR} && npm init -y && npm install lighthouse@12`,
    );
    process.exit(1);
  }
}

const lighthouse = (await load<{ default: RunLighthouse }>("lighthouse/core/index.js")).default;
const puppeteer = (
  await load<{ default: { launch(o: Record<string, unknown>): Promise<Browser> } }>(
    "puppeteer-core/lib/esm/puppeteer/puppeteer-core.js",
  )
).default;

// The stand-in host's script, as the browser tests hand it to their pages.
let host: { script: (arg: unknown) => void; arg: unknown } | undefined;
await injectNativeHost({
  addInitScript: async (script: (arg: unknown) => void, arg: unknown) => {
    host = { script, arg };
  },
} as unknown as Page);

/**
 * The host hands the app a notification of the article as soon as the app listens for it, as a
 * phone does when its user opens the app from the notification.
 */
function openByNotification(id: unknown): void {
  const extras = { "cn.jpush.android.EXTRA": JSON.stringify({ id: String(id), type: "news" }) };
  const notification = { title: "江城融媒", alert: "澜水大桥今晚起封闭施工", extras };
  const tryOpen = () => {
    const host = window.__fakeNativeHost;
    // Nothing reaches the app before its hello; a call it drops is asked again.
    if (!host?.received.some((m) => m.kind === "hello")) return void setTimeout(tryOpen, 50);
    const late = new Promise<{ notImplemented: true }>((r) =>
      setTimeout(() => r({ notImplemented: true }), 500),
    );
    void Promise.race([host.callApp("jpush", "onOpenNotification", notification), late]).then((reply) => {
      // Until the app has set up push, its channel answers that nobody listens.
      if ((reply as { notImplemented?: boolean }).notImplemented) setTimeout(tryOpen, 50);
    });
  };
  tryOpen();
}

const servers = await startE2eServers();
const control = (path: string, body: unknown) =>
  fetch(`${servers.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": servers.token },
    body: JSON.stringify(body),
  });
const browser = await puppeteer.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--no-sandbox"],
  headless: true,
});
mkdirSync(OUT, { recursive: true });

async function audit(name: string, notification: boolean): Promise<Report> {
  // A returning user: no launch advert, no popup.
  await control("/api/dev/launch", {
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  const page = await browser.newPage();
  try {
    // tsx wraps named functions in __name(), which the page lacks.
    await page.evaluateOnNewDocument("globalThis.__name ??= (f) => f;");
    await page.evaluateOnNewDocument(host!.script, host!.arg);
    if (notification) await page.evaluateOnNewDocument(openByNotification, ARTICLE_ID);
    const result = await lighthouse(
      `${servers.releaseUrl}/`,
      { output: "json", logLevel: "error", onlyCategories: [...CATEGORIES] },
      undefined,
      page,
    );
    if (!result) throw new Error(`${name}: Lighthouse gave no report`);
    writeFileSync(join(OUT, `${name}.json`), JSON.stringify(result.lhr));
    const shot = result.lhr.audits["final-screenshot"]?.details?.data;
    if (shot) writeFileSync(join(OUT, `${name}.jpg`), Buffer.from(shot.split(",")[1] ?? "", "base64"));
    return result.lhr;
  } finally {
    await page.close();
    await control("/api/dev/reset", null);
  }
}

function print(name: string, report: Report): void {
  const scores = CATEGORIES.map((c) => `${c} ${Math.round((report.categories[c]?.score ?? 0) * 100)}`);
  console.log(`${name}: ${scores.join(", ")}`);
  for (const c of CATEGORIES) {
    for (const ref of report.categories[c]?.auditRefs ?? []) {
      const a = report.audits[ref.id];
      if (!a || a.score === null || a.score >= 0.9 || a.scoreDisplayMode === "informative") continue;
      if (a.scoreDisplayMode === "metricSavings" && ref.weight === 0 && a.score >= 0.5) continue;
      console.log(`  ${c} · ${a.title}${a.displayValue ? ` (${a.displayValue})` : ""}: ${a.score}`);
    }
  }
}

try {
  print("home feed", await audit("home", false));
  print("article page (from a notification)", await audit("article", true));
  console.log(`reports and final screenshots in ${OUT}/`);
} finally {
  await browser.close();
  await servers.close();
}
