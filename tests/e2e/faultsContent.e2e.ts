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
import { expect, type Frame, type Locator, type Page, test } from "./fixtures";
import {
  appReady,
  leaveAndReturn,
  openOnShell,
  overrideLaunchData,
  pushPage,
  resetApi,
  scriptHost,
  signInApp,
} from "./helpers";
import { qrPng } from "./qrCodes";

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
  /** The faults walked; every one when absent. */
  faults?: readonly Fault[];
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
  for (const fault of cell.faults ?? FAULTS) {
    await test.step(`${short} · ${fault.name}`, async () => {
      await applyFault(fault, cell.path, cell.times);
      w.health.reset();
      await w.toasts.clear();
      await cell.trigger(fault);
      // The clock moves on only once the late request is out.
      if (fault.late) await expect.poll(() => w.health.requests(cell.path)).toBeGreaterThan(0);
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

/** Leaves the app so that what the last start still sends is not counted against the next one. */
async function leaveApp(w: Watch): Promise<void> {
  await w.page.goto("about:blank");
  w.health.reset();
}

/**
 * Takes every page off the stack down to `depth` pages (1: the shell alone), and waits until they
 * have left the screen too: a page slides away for a while after it is popped, and a locator read
 * meanwhile would find its elements beside those of the next page.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  await page.evaluate((d) => {
    const { nav } = window.__app!;
    while (nav.stack.length > d) nav.back();
  }, depth);
  await expect.poll(() => page.evaluate(() => window.__app!.nav.stack.length)).toBe(depth);
  await expect.poll(() => page.evaluate(() => window.__app!.nav.views.length)).toBe(depth);
}

/**
 * Puts a share code on the clipboard and brings the app back to the foreground, as a copied link
 * does, and waits until the app has taken the code (it empties the clipboard first): on a loaded
 * machine the check's own short pauses run late, and a code still waiting would be acted on in the
 * next step.
 */
async function shareCode(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.__app?.clipboard.place(c), code);
  await leaveAndReturn(page);
  await expect.poll(() => page.evaluate(() => window.__app?.clipboard.text()), { timeout: 15_000 }).toBe("");
}

/** Pushes a page over the stack as a screen of the app would. */
async function push(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
  args?: Record<string, unknown>,
): Promise<void> {
  await pushPage(page, name, props, args);
}

/**
 * A comment or chat message the server did not take: what the member wrote waits in the next
 * input, to be sent again. `closes`: the input closes on send, so the opener opens it again.
 */
async function sendWalk(
  w: Watch,
  cell: {
    path: string;
    screen: string;
    ready: () => Promise<void>;
    opener: Locator;
    text: string;
    closes?: boolean;
    refusalSaid: (f: Fault) => Promise<void>;
    after?: () => Promise<void>;
  },
): Promise<void> {
  const input = w.page.getByTestId("comment-input");
  await walk(w, {
    path: cell.path,
    screen: cell.screen,
    // A send's late answer is an answer, not a fault: the one-send tests follow it to its end.
    faults: FAULTS.filter((f) => !f.late),
    trigger: async () => {
      await cell.ready();
      await cell.opener.click();
      await input.fill(cell.text);
      await w.page.getByTestId("comment-send").click();
    },
    check: async (f) => {
      await cell.refusalSaid(f);
      if (cell.closes) await expect(input).toHaveCount(0);
      if (!(await input.isVisible())) await cell.opener.click();
      await expect(input).toHaveValue(cell.text);
      await cell.after?.();
    },
  });
}

/**
 * The next like-and-favourite state answer, read on its way through: the browser may have dropped
 * a body by the time a test asks for it.
 */
function pageState(page: Page): Promise<{ data?: { is_collect?: number } }> {
  return new Promise((resolve) => {
    void page.route(
      "**/api/publish/m_get_page_state?*",
      async (route) => {
        const response = await route.fetch();
        resolve(await response.json().catch(() => ({})));
        await route.fulfill({ response });
      },
      { times: 1 },
    );
  });
}

/**
 * A like and both ways of the favourite, on a page whose marks show at once (the article and the
 * video pages): a refused or failed one is taken back.
 */
async function markWalks(
  w: Watch,
  marks: {
    screen: string;
    ready: () => Promise<void>;
    like: Locator;
    collect: Locator;
    refusalSaid: (f: Fault) => Promise<void>;
  },
): Promise<void> {
  const { screen, ready, like, collect, refusalSaid } = marks;
  let likes = "";
  await walk(w, {
    path: "/api/publish/m_praises_add",
    screen,
    trigger: async () => {
      await ready();
      await expect(like).toHaveText(/^\d+$/);
      likes = (await like.textContent()) ?? "";
      await like.click();
    },
    check: async (f) => {
      await refusalSaid(f);
      await expect(like).toHaveAttribute("data-liked", "false");
      await expect(like).toHaveText(likes);
    },
  });
  // The member's favourites may hold it already: each cell starts from the state it changes.
  for (const [path, from] of [
    ["/api/publish/m_collect_add", "false"],
    ["/api/publish/m_collect_delete", "true"],
  ] as const) {
    await walk(w, {
      path,
      screen,
      trigger: async () => {
        await ready();
        if ((await collect.getAttribute("data-collected")) !== from) {
          await collect.click();
          await expect(collect).toHaveAttribute("data-collected", from);
        }
        await collect.click();
      },
      check: async (f) => {
        await refusalSaid(f);
        await expect(collect).toHaveAttribute("data-collected", from);
      },
    });
  }
}

/** A page pushed afresh over the shell for each fault. */
function pushed(
  page: Page,
  testId: string,
  name: string,
  props: Record<string, unknown> = {},
  args?: Record<string, unknown>,
) {
  return {
    screen: `[data-testid=${testId}]`,
    trigger: async () => {
      await backTo(page, 1);
      await push(page, name, props, args);
      await expect(page.getByTestId(testId).last()).toBeVisible();
    },
  };
}

test("start-up: a failing launch data, configuration, advert or share picture still ends on the shell", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const w = await watch(page);
  const shell = page.getByTestId("my-home-page");
  /** A fresh start; the launch adverts, when shown, are skipped. */
  const start = async (fault: Fault, launch: Record<string, unknown>) => {
    await overrideLaunchData(launch);
    await leaveApp(w);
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
  await walk(w, {
    path: "/api/adv/get_adv_launch",
    trigger: (f) => start(f, { adv_launch: null, adv_popup: null }),
  });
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
  test.setTimeout(120_000);
  const w = await watch(page);
  const open = () =>
    openOnShell(page, "VxSearchPage", { hintKeyword: "搜一搜感兴趣的内容", searchAtOnce: false });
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
  await walk(w, {
    path: "/api/publish/v1/m_news_search",
    screen: "[data-testid=search-page]",
    trigger: async () => {
      await open();
      await page.getByTestId("search-field").fill("地铁");
      await page.getByTestId("search-button").click();
    },
    // No results, and the words searched for are still in the field.
    check: async () => {
      await expect(page.getByTestId("search-result")).toHaveCount(0);
      await expect(page.getByTestId("search-field")).toHaveValue("地铁");
    },
  });
});

test("column pages: sub-columns, feeds, lists, topics and their banners fail every way", async ({ page }) => {
  test.setTimeout(240_000);
  const w = await watch(page);
  await openOnShell(page, "ServicePageWidget");
  await expect(page.getByTestId("service-tab")).toBeVisible();
  await backTo(page, 1);

  const second = pushed(page, "second-column", "HomeSecondColumPage", { columnId: 3 });
  for (const path of ["/api/publish/get_sub_columns", "/api/publish/v1/home_services"]) {
    await walk(w, { path, ...second });
  }
  await walk(w, { path: "/api/publish/v1/m_news_list", ...second });
  await walk(w, {
    path: "/api/publish/v1/news_with_column_name",
    ...pushed(page, "today-tuijian-list", "TodayTuijianListPage"),
  });
  await walk(w, {
    path: "/api/publish/v1/m_choiceness_list",
    ...pushed(page, "bianji-jingxuan-list", "BianjiJingxuanAllListPage"),
  });
  const topics = pushed(page, "zhuanti-page", "ZhuanTiPage", { showAppBar: true });
  await walk(w, { path: "/api/publish/m_get_topic_list", ...topics });
  await walk(w, { path: "/api/publish/m_get_topic_slide", ...topics });
  const topic = pushed(page, "zhuanti-details", "ZhuanTiDetails", {}, { topic_id: 501, pushId: 7 });
  await walk(w, { path: "/api/publish/m_get_topic_detail", ...topic });
  await walk(w, { path: "/api/publish/m_get_topic_content", ...topic });
  await walk(w, {
    path: "/api/publish/get_column_news",
    ...pushed(page, "third-level-columns", "ThirdLevelColumnsPage", {
      columnId: 13,
      showAppBar: true,
      title: "更多栏目",
    }),
  });
});

test("services: the tab, towns, categories, media, TV and radio fail every way", async ({ page }) => {
  test.setTimeout(240_000);
  const w = await watch(page);
  await openOnShell(page, "ServicePageWidget");
  const services = page.getByTestId("service-tab");
  await expect(services.getByTestId("service-module").first()).toBeVisible();

  await walk(w, {
    path: "/api/publish/v1/m_service_module",
    screen: "[data-testid=service-tab]",
    // Until its modules are in the tab draws only the loading dialog: the page is what shows first.
    trigger: async () => {
      await backTo(page, 1);
      await push(page, "ServicePageWidget");
      await expect(page.locator("[data-page-kind=ServicePageWidget]")).toBeVisible();
    },
    // A failed answer offers to ask again.
    check: async () => {
      await expect(page.getByTestId("service-tab").last().getByText("点击刷新")).toBeVisible();
    },
  });
  await backTo(page, 1);
  await push(page, "ServicePageWidget");
  await expect(services.getByTestId("service-module").first()).toBeVisible();
  /** Opens a services entry afresh over the services tab. */
  const entry = (name: string, testId: string) => ({
    screen: `[data-testid=${testId}]`,
    trigger: async () => {
      await backTo(page, 2);
      await services.getByTestId("service-entry").filter({ hasText: name }).first().click();
      await expect(page.getByTestId(testId).last()).toBeVisible();
    },
  });
  await walk(w, { path: "/api/publish/get_column_news", ...entry("乡镇融媒", "town-news-page") });
  await walk(w, { path: "/api/publish/v1/m_news_list", ...entry("乡镇融媒", "town-news-page") });
  await walk(w, { path: "/api/publish/get_column_news", ...entry("分类阅读", "category-list-page") });
  await walk(w, { path: "/api/publish/get_enter_media", ...entry("媒体矩阵", "wq-media-page") });
  await walk(w, { path: "/api/publish/v1/m_get_column_tv", ...entry("看电视", "watch-tv-page") });
  await walk(w, { path: "/api/publish/v1/m_get_vod_list", ...entry("看电视", "watch-tv-page") });
  await walk(w, { path: "/api/tvadio/m_list", ...entry("听广播", "broadcast-page") });
});

test("article: opening, its state, likes, favourites, comments and their likes fail every way", async ({
  page,
}) => {
  test.setTimeout(300_000);
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  await signInApp(page, "13800005656");
  const article = page.getByTestId("article-page");
  const like = page.getByTestId("article-like");
  const collect = page.getByTestId("article-collect");
  const commentRow = page.getByTestId("comment-row").filter({ hasText: "四条回复的评论" });
  /** Opens the article afresh by its share code, as a copied link does. */
  const open = async () => {
    await backTo(page, 1);
    // The development API's comment fixture: its thread holds "四条回复的评论".
    await shareCode(page, "[abc_NewsOrVideo]100910001[/abc_NewsOrVideo]");
  };
  /** The article is open; with `state`, its like and favourite state is in too. */
  const opened = async (state = true) => {
    const answered = state ? pageState(page) : undefined;
    await open();
    await expect(article).toBeVisible();
    await expect(like).toBeVisible();
    if (!answered) return;
    const body = await answered;
    await expect(collect).toHaveAttribute("data-collected", String(body.data?.is_collect === 1));
  };
  const screen = "[data-testid=article-page]";
  const refusalSaid = async (f: Fault) => {
    if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
  };

  await walk(w, {
    path: "/api/publish/m_get_content_detail",
    trigger: open,
    // Nothing opens; the shell stays.
    check: async () => {
      await expect(article).toHaveCount(0);
      await expect(page.getByTestId("my-home-page")).toBeVisible();
    },
  });
  await walk(w, {
    path: "/api/publish/m_get_page_state",
    screen,
    trigger: () => opened(false),
    check: async () => {
      await expect(like).toHaveAttribute("data-liked", "false");
      await expect(collect).toBeVisible();
    },
  });
  await markWalks(w, { screen, ready: () => opened(), like, collect, refusalSaid });
  await walk(w, {
    path: "/api/publish/m_get_comments",
    screen,
    trigger: () => opened(),
    check: async () => {
      await expect(page.getByTestId("comment-row")).toHaveCount(0);
      await expect(page.getByTestId("article-input-stub")).toBeVisible();
    },
  });
  await sendWalk(w, {
    path: "/api/publish/m_send_comment",
    screen,
    ready: () => opened(),
    opener: page.getByTestId("article-input-stub"),
    text: "公交线路调整得好",
    refusalSaid,
  });
  await walk(w, {
    path: "/api/publish/m_comment_like",
    screen,
    trigger: async () => {
      await opened();
      // The comments are in the drawer: a closed one takes no tap.
      await page.getByTestId("drawer-handle").click();
      await expect
        .poll(async () => (await page.getByTestId("comment-drawer").boundingBox())?.height ?? 0)
        .toBeGreaterThan(300);
      await commentRow.getByTestId("comment-like").click();
    },
    check: async () => {
      await expect(commentRow.getByTestId("comment-like")).toHaveAttribute("data-liked", "false");
      await expect(commentRow.getByTestId("comment-like-count")).toHaveText("点赞");
    },
  });
  await walk(w, {
    path: "/api/publish/add_content_state_num",
    // One for the view on opening, one for the share.
    maxRequests: 2,
    screen,
    trigger: async () => {
      await opened();
      await page.getByTestId("article-share").click();
      await page.getByTestId("share-item-3").click();
      await expect(page.getByTestId("share-sheet")).toHaveCount(0);
    },
  });
});

test("video page: its details, media account, state, like, favourite and comments fail every way", async ({
  page,
}) => {
  test.setTimeout(300_000);
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  await signInApp(page, "13800005757");
  // Opened once as a share code opens it; each fault then pushes the same page afresh. The code
  // asks for the details, and the page for them again once its first frame is drawn and for its
  // related videos once its body is in, in either order: the walk starts once all three are out,
  // so that none is counted against its first fault.
  const asks = { details: 0, related: 0 };
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname !== "/api/publish/m_get_content_detail") return;
    if (url.searchParams.get("type") === "1") asks.details += 1;
    else asks.related += 1;
  });
  await shareCode(page, "[abc_NewsOrVideo]25004[/abc_NewsOrVideo]");
  await expect.poll(() => asks, { timeout: 15_000 }).toEqual({ details: 2, related: 1 });
  const front = page.getByTestId("video-detail-page").last();
  await expect(front).toBeVisible();
  const props = await page.evaluate(() => window.__app!.pages().at(-1)!.props as Record<string, unknown>);
  const like = front.getByTestId("video-body-like");
  const bar = front.getByTestId("video-bottom-bar");
  const collect = bar.getByTestId("video-collect");
  const screen = "[data-testid=video-detail-page]";
  // Each open waits for the related videos' ask, which comes a moment after the page shows.
  const relatedAsked = () =>
    page.waitForRequest(
      (r) => r.url().includes("/m_get_content_detail?") && new URL(r.url()).searchParams.get("type") === "2",
    );
  await expect(front.getByTestId("video-related-row").first()).toBeVisible();
  const shown = pushed(page, "video-detail-page", "VXVideoDetailsPage", props);
  const opened = {
    ...shown,
    trigger: async () => {
      const asked = relatedAsked();
      await shown.trigger();
      await asked;
    },
  };
  /** Opened, with its like and favourite state in. */
  const settled = async () => {
    const answered = pageState(page);
    await opened.trigger();
    const body = await answered;
    await expect(collect).toHaveAttribute("data-collected", String(body.data?.is_collect === 1));
  };
  const refusalSaid = async (f: Fault) => {
    if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
  };

  // The page asks for its details and its related videos on one path.
  await walk(w, { path: "/api/publish/m_get_content_detail", maxRequests: 2, ...opened });
  await walk(w, { path: "/api/publish/m_content_press_get", ...opened });
  await walk(w, {
    path: "/api/publish/m_get_page_state",
    ...opened,
    check: async () => {
      await expect(like).toHaveAttribute("data-liked", "false");
    },
  });
  await markWalks(w, { screen, ready: settled, like, collect, refusalSaid });
  await walk(w, {
    path: "/api/publish/m_get_comments",
    ...opened,
    check: async () => {
      await expect(front.getByTestId("comment-row")).toHaveCount(0);
    },
  });
  await sendWalk(w, {
    path: "/api/publish/m_send_comment",
    screen,
    ready: () => opened.trigger(),
    opener: bar.getByTestId("video-comment-input"),
    text: "消防员辛苦了",
    closes: true,
    refusalSaid,
    after: async () => {
      await page.keyboard.press("Escape");
      await page.evaluate(() => window.__app!.nav.back());
    },
  });
});

test("live: the section, a room's detail, stream, reports, chat, like and booking fail every way", async ({
  page,
}) => {
  test.setTimeout(300_000);
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  // The chat sends with the member record that the login page keeps.
  await push(page, "VxLoginParentPage", { isCodeLogin: true });
  const login = page.getByTestId("login-page");
  await page.getByLabel("手机号码").fill("13800005858");
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-send-code").click();
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByTestId("login-submit").click();
  await expect(login).toHaveCount(0);
  await page.evaluate(() =>
    window.__devHost!.script("getNotificationPermissionStatus", { result: "granted" }),
  );
  const room = page.getByTestId("live-room").last();
  const screen = "[data-testid=live-room]";
  const roomProps = (id: number) => ({
    publishId: String(id),
    pushId: 0,
    columnId: 0,
    columnName: "直播",
    pageName: "直播",
  });
  const marathon = pushed(page, "live-room", "QnLiveDetailsPage", roomProps(8101));
  const refusalSaid = async (f: Fault) => {
    if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
  };

  const section = pushed(page, "live-section", "LiveVideoPageGai", { showAppBar: true });
  await walk(w, { path: "/api/hotlive/home", ...section, check: refusalSaid });
  await walk(w, { path: "/api/hotlive/home_module", ...section, check: refusalSaid });

  await walk(w, { path: "/api/hotlive/live_detail", ...marathon, check: refusalSaid });
  await walk(w, {
    path: "/api/hotlive/get_ali_pull_stream_url",
    ...pushed(page, "live-room", "QnLiveDetailsPage", roomProps(8102)),
    check: refusalSaid,
  });
  await walk(w, {
    path: "/api/hotlive/report_list",
    ...marathon,
    check: async () => {
      await expect(room.getByTestId("live-report")).toHaveCount(0);
    },
  });
  const chatTab = async () => {
    await marathon.trigger();
    await expect(room).not.toHaveAttribute("data-state", "loading");
    await room.getByTestId("live-tab-bar").getByText("互动").click();
    await expect(room.getByTestId("live-chat")).toBeVisible();
  };
  await walk(w, {
    path: "/api/hotlive/comment_list",
    screen,
    trigger: chatTab,
    check: async () => {
      await expect(room.getByTestId("live-chat-row")).toHaveCount(0);
    },
  });
  await sendWalk(w, {
    path: "/api/hotlive/comment_create",
    screen,
    ready: chatTab,
    opener: room.getByTestId("live-input-pill"),
    text: "终点见！",
    closes: true,
    refusalSaid,
  });
  await walk(w, {
    path: "/api/publish/m_praises_add",
    screen,
    trigger: async () => {
      await marathon.trigger();
      await expect(room).not.toHaveAttribute("data-state", "loading");
      await room.getByTestId("live-like-icon").click();
    },
    check: async () => {
      await expect(room.getByTestId("live-like-icon")).not.toHaveAttribute("data-liked", "true");
    },
  });
  await walk(w, {
    path: "/api/hotlive/add_booked",
    screen,
    trigger: async () => {
      await pushed(page, "live-room", "QnLiveDetailsPage", roomProps(8104)).trigger();
      await room.getByTestId("live-book").click();
    },
    check: async (f) => {
      await refusalSaid(f);
      await expect(room.getByTestId("live-book")).not.toHaveText("已预约");
    },
  });
});

test("media accounts: the channel, the directory, an account and a follow fail every way", async ({
  page,
}) => {
  test.setTimeout(300_000);
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  const refusalSaid = async (f: Fault) => {
    if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
  };
  const channel = pushed(page, "home-meitihao-page", "HomeMeiTiHaoPage");
  // A guest is offered the groups of every account.
  await walk(w, {
    path: "/api/publish/m_press_list_all",
    ...channel,
    check: async () => {
      await expect(page.getByTestId("recommend-cell")).toHaveCount(0);
    },
  });

  await signInApp(page, "13800005959");
  const directory = pushed(page, "meitihao-directory", "MeiTiHaoOriganListPage");
  await walk(w, { path: "/api/publish/m_press_types", ...directory });
  await walk(w, {
    path: "/api/publish/m_press_list",
    ...directory,
    check: async () => {
      await expect(page.getByTestId("press-row")).toHaveCount(0);
    },
  });
  const pill = page
    .getByTestId("meitihao-directory")
    .getByTestId("press-row")
    .first()
    .getByTestId("follow-pill");
  await walk(w, {
    path: "/api/publish/m_press_subscribe",
    screen: "[data-testid=meitihao-directory]",
    trigger: async () => {
      await directory.trigger();
      await expect(pill).toHaveText("关注");
      await pill.click();
    },
    check: async (f) => {
      await refusalSaid(f);
      await expect(pill).toHaveText("关注");
    },
  });
  const account = pushed(page, "meitihao-details", "MeiTIHaoDetailsPage", { pressId: 301 });
  await walk(w, { path: "/api/publish/m_press_info", ...account });
  await walk(w, {
    path: "/api/publish/m_press_news",
    ...account,
    check: async () => {
      await expect(page.getByTestId("press-news-card")).toHaveCount(0);
    },
  });

  // A member who follows one account sees the strip and its news.
  await directory.trigger();
  await pill.click();
  await expect(pill).toHaveText("已关注");
  // Without follows the groups show, and their first refresh asks for the follows once more.
  await walk(w, { path: "/api/publish/m_my_press_subscribes", maxRequests: 2, ...channel });
  // The feed's refresh announces itself to the channel, which asks the strip and the feed again once.
  await walk(w, {
    path: "/api/publish/m_my_press_news",
    maxRequests: 2,
    ...channel,
    check: async () => {
      await expect(page.getByTestId("press-news-item")).toHaveCount(0);
    },
  });
});

test("home tab: channels, floating advert, version, weather, address and the channel editor fail every way", async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 30.5928, longitude: 114.3052 });
  const w = await watch(page);
  const home = page.getByTestId("qn-home-page");
  const screen = "[data-testid=qn-home-page]";
  const refusalSaid = async (f: Fault) => {
    if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
  };
  /** A fresh start into the home tab; the once-a-day address lookup is due again. */
  const start = async (launch: Record<string, unknown> = {}) => {
    await overrideLaunchData({
      adv_launch: { code: 0, msg: "success", data: [] },
      adv_popup: null,
      ...launch,
    });
    await page
      .evaluate(() => {
        localStorage.removeItem("AddressTime");
        localStorage.removeItem("Address");
      })
      .catch(() => {});
    await leaveApp(w);
    await page.goto("/");
    await appReady(page);
    await expect(home).toBeVisible();
  };
  await start();

  await walk(w, {
    path: "/api/publish/get_member_columns",
    // While it waits, the loading state asks again every 10 s: a late answer is asked once more.
    maxRequests: 2,
    screen,
    trigger: () => start(),
    check: async (f) => {
      await refusalSaid(f);
      await expect(home.getByTestId("home-search")).toBeVisible();
    },
  });
  await walk(w, {
    path: "/api/adv/get_adv_float_v1",
    screen,
    trigger: () => start(),
    check: async () => {
      await expect(home.getByTestId("float-carousel")).toHaveCount(0);
    },
  });
  await walk(w, {
    path: "/api/system/app_version",
    screen,
    trigger: () => start({ app_version: null }),
    check: async (f) => {
      await refusalSaid(f);
      await expect(page.getByTestId("update-dialog")).toHaveCount(0);
    },
  });
  await walk(w, { path: "/api/common/get_weather", screen, trigger: () => start() });
  await walk(w, {
    path: "/api/common/get_address",
    screen,
    trigger: () => start(),
    check: async (f) => {
      await refusalSaid(f);
      expect(await page.evaluate(() => localStorage.getItem("Address"))).toBeNull();
    },
  });

  // The channel editor asks for both lists each time it opens.
  await start();
  await page.getByTestId("center-popup-close").click();
  await signInApp(page, "13800006060");
  const editor = page.getByTestId("channel-editor").last();
  const openEditor = async () => {
    await backTo(page, 1);
    await home.getByTestId("home-tab-menu").click();
    await expect(editor).toBeVisible();
  };
  for (const path of ["/api/publish/get_member_columns", "/api/publish/get_unselected_columns"]) {
    await walk(w, {
      path,
      screen: "[data-testid=channel-editor]",
      trigger: openEditor,
      check: async (f) => {
        await refusalSaid(f);
        await expect(editor.getByText("点击刷新")).toBeVisible();
      },
    });
  }
  await walk(w, {
    path: "/api/publish/set_member_columns",
    screen: "[data-testid=channel-editor]",
    trigger: async () => {
      await openEditor();
      await editor.getByTestId("more-channel").first().click();
    },
    check: refusalSaid,
  });
});

test("mine and settings: the tab's advert, the feedback link and the update check fail every way", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  const mine = pushed(page, "mine-page", "YbMinePage");
  await walk(w, { path: "/api/adv/get_adv_member_center", ...mine });
  await walk(w, {
    path: "/api/common/get_app_url",
    screen: "[data-testid=mine-page]",
    trigger: async () => {
      await mine.trigger();
      await page.getByTestId("mine-page").last().getByText("意见反馈").click();
    },
    check: async (f) => {
      if (isCode(f)) await expectToast(w.toasts, FAULT_MSG);
      await expect(page.getByTestId("article-page")).toHaveCount(0);
    },
  });
  const settings = pushed(page, "settings-page", "VXSetPage");
  await walk(w, {
    path: "/api/system/app_version",
    screen: "[data-testid=settings-page]",
    trigger: async () => {
      await settings.trigger();
      await page.getByTestId("settings-page").last().getByText("检查更新").click();
    },
    // A refusal and a failure each have their own words.
    check: async (f) => {
      await expectToast(w.toasts, isCode(f) ? "服务器或网络异常，请稍后重试" : "请求异常，请重试");
      await expect(page.getByTestId("update-dialog")).toHaveCount(0);
    },
  });
});

test("scanner: the allowed-list check and the mini-program version fail every way", async ({ page }) => {
  test.setTimeout(180_000);
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  await signInApp(page, "13800006161");
  const scanner = page.getByTestId("qr-scanner-page");
  const uniCalls = () => page.evaluate(() => window.__devHost!.callsOf("openUniActivity").length);
  /** Opens the scanner as the mine page does and picks a picture of the code from the album. */
  const scan = async (text: string) => {
    await backTo(page, 1);
    await expect(scanner).toHaveCount(0);
    page.evaluate(() => window.__app!.scanner.open(false)).catch(() => {});
    await expect(scanner).toHaveAttribute("data-mode", "host");
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("qr-gallery").click();
    await (await chooser).setFiles(await qrPng(text));
  };
  await walk(w, {
    path: "/api/common/url_white_list",
    trigger: () => scan("https://elsewhere.example/promo?id=5"),
    // A refusal shows the link as text to copy; a failure closes the scanner. Nothing is opened.
    check: async (f) => {
      if (isCode(f)) {
        await expect(page.getByTestId("qr-text")).toHaveText("https://elsewhere.example/promo?id=5");
      } else {
        await expect(scanner).toHaveCount(0);
      }
      await expect(page.getByTestId("article-page")).toHaveCount(0);
    },
  });
  let before = 0;
  await walk(w, {
    path: "/api/miniprogram/version",
    trigger: async () => {
      before = await uniCalls();
      await scan("https://qr.unionpay.example/pay/62A1?amount=5");
    },
    check: async (f) => {
      await expectToast(w.toasts, isCode(f) ? FAULT_MSG : "网络异常，请重试");
      expect(await uniCalls()).toBe(before);
    },
  });
});

test("game: a score upload fails every way and the game hears why", async ({ page }) => {
  test.setTimeout(120_000);
  const w = await watch(page);
  await openOnShell(page, "VxSearchPage", { hintKeyword: "", searchAtOnce: false });
  await backTo(page, 1);
  const gameUrl = `${process.env.E2E_GAME_URL}/fudai/`;
  await page.evaluate(
    (url) => window.__app!.Util.routeToPageByActType("link", 7, url, "", "", "接福袋"),
    gameUrl,
  );
  const at = (f: Frame) => URL.canParse(f.url()) && new URL(f.url()).pathname === "/fudai/";
  await expect.poll(() => page.frames().some(at)).toBe(true);
  const game = page.frames().find(at)!;
  await game.evaluate(() => (window as unknown as { ready: Promise<void> }).ready);
  const result = game.locator("#result");
  await walk(w, {
    path: "/api/game/save_game_score",
    trigger: async () => {
      await result.evaluate((el) => {
        el.textContent = "";
      });
      await game.locator("#bag").click();
      await game.locator("#submit").click();
    },
    // The bridge answers the game with the server's refusal, or with its own word for no answer.
    check: async (f) => {
      await expect(result).toHaveText(isCode(f) ? FAULT_MSG : "网络请求异常");
    },
  });
});
