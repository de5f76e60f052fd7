import { expect, type Page } from "@playwright/test";
import { type DevApiSwitch, type SeenTexts, setSwitches, watchTexts } from "./helpers";

// What a server can do wrong, and what the app must still be after it: alive, calm and honest.

export interface Fault {
  name: string;
  spec: Omit<DevApiSwitch, "path">;
  /** The answer is late past the client's time limit: the clock is moved on to end it. */
  late?: boolean;
}

/** A refusal with a message of the server's own, which the screen may show as it stands. */
export const FAULT_MSG = "服务器开小差了（测试）";

export const FAULTS: readonly Fault[] = [
  { name: "非零 code", spec: { code: 1, msg: FAULT_MSG } },
  { name: "HTTP 403", spec: { http403: true } },
  { name: "空回答", spec: { empty: true } },
  { name: "HTTP 500", spec: { http500: true } },
  // The walks go on past a late request, which must not land in a later step.
  { name: "超时", spec: { delayMs: 12_000, dropIfGone: true }, late: true },
  { name: "非 JSON", spec: { nonJson: true } },
];

/** Past the client's 10 s limit, so that a late answer has ended in a time-out. */
export const PAST_TIME_LIMIT_MS = 10_500;

/** Signs of work still running that must be gone once a fault has been handled. */
function busy(page: Page) {
  return page
    .locator("[data-testid=loading-overlay], [data-testid=loading-dialog]")
    .or(page.locator(".kit-refresh-header", { hasText: "正在刷新" }))
    .or(page.getByText("加载中...", { exact: true }))
    .filter({ visible: true });
}

export interface Health {
  /** Uncaught errors and console errors other than failed loads, since the last `reset`. */
  problems: string[];
  /** Requests to a path of the API (exact pathname) since the last `reset`. */
  requests(path: string): number;
  reset(): void;
}

/** Watches the page for errors and counts its API requests by path. */
export function watchHealth(page: Page): Health {
  const problems: string[] = [];
  const counts = new Map<string, number>();
  page.on("pageerror", (e) => problems.push(`page: ${e.message}`));
  page.on("console", (m) => {
    // A failed request logs its status on the console by itself; the app's own errors do not look so.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) {
      problems.push(`console: ${m.text()}`);
    }
  });
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/")) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return {
    problems,
    requests: (path) => counts.get(path) ?? 0,
    reset() {
      problems.length = 0;
      counts.clear();
    },
  };
}

/** Sets the fault on `path` for its next `times` requests (every one when absent). */
export async function applyFault(fault: Fault, path: string, times?: number): Promise<void> {
  await setSwitches({ path, ...fault.spec, ...(times === undefined ? {} : { times }) });
}

/** Ends a late answer: the clock (installed with `page.clock.install()` before the start) jumps past the limit. */
export async function endLate(page: Page, fault: Fault): Promise<void> {
  if (fault.late) await page.clock.fastForward(PAST_TIME_LIMIT_MS);
}

export interface CalmOptions {
  /** The path the fault was set on; its requests are counted. */
  path: string;
  /** How many requests to the path the screen may send for the one action (its retries). */
  maxRequests?: number;
  /** Where the screen draws: it must still show something. Default: the whole page. */
  screen?: string;
}

/**
 * After a fault: nothing is left spinning, the screen still shows something, no error reached the
 * page, and the path was not asked more often than allowed.
 */
export async function expectCalm(page: Page, health: Health, options: CalmOptions): Promise<void> {
  const { path, maxRequests = 1, screen = "body" } = options;
  await expect(busy(page)).toHaveCount(0, { timeout: 8_000 });
  // A page sliding away leaves the one beneath hidden for a moment: white only if it stays so.
  await expect
    .poll(async () => (await page.locator(screen).last().innerText()).trim(), {
      message: "the screen is white",
    })
    .not.toBe("");
  expect(health.problems).toEqual([]);
  // A loop would go on asking: wait a moment before counting.
  await page.waitForTimeout(300);
  expect(health.requests(path), `requests to ${path}`).toBeLessThanOrEqual(maxRequests);
}

/** Records every toast from now on, both layers, in order: a brief one is not missed. */
export type Toasts = SeenTexts;

export function watchToasts(page: Page): Promise<Toasts> {
  return watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
}

/** Waits until a toast with exactly `text` has been shown since the last clear. */
export async function expectToast(toasts: Toasts, text: string): Promise<void> {
  await expect.poll(() => toasts.seen(), { message: `toast ${text}` }).toContain(text);
}

/** Takes the fault off `path` again, leaving members and other switches as they are. */
export async function clearFault(path: string): Promise<void> {
  await setSwitches({ path });
}
