import { expect, type Page, test } from "@playwright/test";
import {
  applyFault,
  clearFault,
  endLate,
  expectCalm,
  expectToast,
  FAULT_MSG,
  FAULTS,
  type Fault,
  type Health,
  type Toasts,
  watchHealth,
  watchToasts,
} from "./faultMatrix";
import { appReady, openOnShell, overrideLaunchData, resetApi } from "./helpers";

test.afterEach(resetApi);

/** What the REST client says by itself after an empty answer. */
const EMPTY_TEXT = "暂未获取到数据";

interface Cell {
  path: string;
  /** Makes the screen ask the path (a start, a push, a pull, a tap); the fault is already set. */
  trigger(fault: Fault): Promise<void>;
  /** What must hold once the fault has been handled, beyond calm. */
  check?(fault: Fault): Promise<void>;
  maxRequests?: number;
  /** Where the screen draws. */
  screen?: string;
  /** Only the next few requests fail (a screen that must work again on its own). */
  times?: number;
}

interface Watch {
  page: Page;
  health: Health;
  toasts: Toasts;
}

async function watch(page: Page): Promise<Watch> {
  await page.clock.install();
  return { page, health: watchHealth(page), toasts: await watchToasts(page) };
}

/** Walks one endpoint of a screen through every fault, each its own step. */
async function walk(w: Watch, cell: Cell): Promise<void> {
  const short = cell.path.replace(/^\/api\//, "");
  for (const fault of FAULTS) {
    await test.step(`${short} · ${fault.name}`, async () => {
      await applyFault(fault, cell.path, cell.times);
      w.health.reset();
      await w.toasts.clear();
      await cell.trigger(fault);
      await endLate(w.page, fault);
      await expectCalm(w.page, w.health, {
        path: cell.path,
        maxRequests: cell.maxRequests,
        screen: cell.screen,
      });
      // The client says so by itself when the answer is empty.
      if (fault.spec.empty) await expectToast(w.toasts, EMPTY_TEXT);
      await cell.check?.(fault);
      await clearFault(cell.path);
    });
  }
}

const isCode = (fault: Fault) => fault.spec.code !== undefined;

test("start-up: a failing launch data, configuration, advert or share picture still ends on the shell", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const w = await watch(page);
  const shell = page.getByTestId("my-home-page");
  /** A fresh start; the launch adverts, when shown, are skipped. */
  const start = async (fault: Fault, launch: Record<string, unknown>) => {
    await overrideLaunchData(launch);
    await page.goto("/");
    await appReady(page);
    await endLate(page, fault);
    const skip = page.getByTestId("launch-skip");
    await expect(shell.or(skip).first()).toBeVisible({ timeout: 10_000 });
    if (await skip.isVisible()) await skip.click();
    await expect(shell).toBeVisible();
  };
  const noAdverts = { adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null };

  await walk(w, { path: "/api/system/launch_base_v1", trigger: (f) => start(f, noAdverts) });
  await walk(w, {
    path: "/api/system/app_config",
    // The root asks once, and the first channel's feed for its own switches.
    maxRequests: 2,
    trigger: (f) => start(f, { ...noAdverts, app_config: null }),
    // A refusal says its message; the colours keep their start.
    check: async (f) => {
      if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
    },
  });
  await walk(w, { path: "/api/adv/get_adv_launch", trigger: (f) => start(f, { adv_launch: null, adv_popup: null }) });
  await walk(w, {
    path: "/api/adv/get_adv_popup",
    trigger: async (f) => {
      await page.addInitScript(() => localStorage.setItem("CanShowAdvDialog", "true"));
      await start(f, { adv_launch: noAdverts.adv_launch, adv_popup: null });
    },
    check: async (f) => {
      if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
      await expect(page.getByTestId("center-popup")).toHaveCount(0);
    },
  });
  await walk(w, { path: "/api/common/share_icon", trigger: (f) => start(f, noAdverts) });
});

test("search: the hot words and the results fail every way and the page stays usable", async ({ page }) => {
  const w = await watch(page);
  const open = () => openOnShell(page, "VxSearchPage", { hintKeyword: "搜一搜感兴趣的内容", searchAtOnce: false });
  await walk(w, {
    path: "/api/publish/m_get_search_hotwords",
    screen: "[data-testid=search-page]",
    trigger: async () => {
      await open();
      await expect(page.getByTestId("search-page")).toBeVisible();
    },
    check: async () => {
      await expect(page.getByTestId("search-hot-word")).toHaveCount(0);
      // What the member types is still taken.
      await page.getByTestId("search-field").fill("冬至");
      await expect(page.getByTestId("search-field")).toHaveValue("冬至");
    },
  });
});
