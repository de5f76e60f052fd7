/*
 * Scans the app's screens with axe and with a check of its own on control names, and fails when
 * either reports something. A scan reads whatever the page shows at that moment, so each screen is
 * first opened, waited for and given a short pause. Findings are gathered in a record keyed by
 * screen and compared with an empty one only at the end, so one run reports every screen with
 * findings instead of stopping at the first. Visits in a family share one page and must return to
 * the shell in between, while gallery views are loaded afresh by address.
 */
import AxeBuilder from "@axe-core/playwright";
import type { PageFamily, PageName } from "../../src/routing/pageTable";
import { expect, type Page, test } from "./fixtures";
import { openGallery } from "./gallery";
import { appReady, overrideLaunchData, resetApi, scriptHost, signInApp } from "./helpers";

// axe over every page family, its dialogs and sheets, and the galleries, at the phone size the app
// is drawn for: no serious or critical finding. axe's button-name and link-name rules hold every
// icon button to a name; the check beside it holds that name to Chinese.

test.afterEach(resetApi);

interface Finding {
  /**
   * An axe rule id, or "chinese-name" for the check made here.
   */
  rule: string;
  /**
   * At most six entries per rule, to keep a failing comparison readable.
   */
  nodes: string[];
}

/**
 * Merges both checks into one list, so callers need only ask whether it is empty. It neither waits
 * nor navigates: the caller must have the screen settled first.
 */
async function findings(page: Page): Promise<Finding[]> {
  // The tags limit axe to the WCAG 2.0 and 2.1 rules of levels A and AA, so its best-practice
  // rules do not run.
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const unnamed = await controlsWithoutChineseName(page);
  // Violations of minor or moderate impact are dropped here. The unnamed controls become one extra
  // entry, added only when there are some, because an entry with no nodes would still make the
  // list non-empty and fail the test.
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.slice(0, 6).map((n) => `${n.target.join(" ")} ${n.any[0]?.message ?? ""}`.trim()),
    }))
    .concat(unnamed.length > 0 ? [{ rule: "chinese-name", nodes: unnamed.slice(0, 6) }] : []);
}

/**
 * axe asks only that a control has a name; the app's names are Chinese. Every visible button, link,
 * switch and tab outside inert content is named by its label, its text or its picture's alt text,
 * and that name holds a Chinese character.
 */
function controlsWithoutChineseName(page: Page): Promise<string[]> {
  // This callback runs in the browser and cannot reach the module's variables, so the pattern and
  // the name set are built inside it. Only the plain strings come back.
  return page.evaluate(() => {
    // One character in the range is enough: "QQ登录" passes, while "Share" or "12" does not.
    const chinese = /[\u3400-\u9fff]/;
    // Product names the screens show as they are.
    const names = new Set(["QQ"]);
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], [role=button], [role=link], [role=switch], [role=tab], [role=checkbox]",
    );
    const bad: string[] = [];
    for (const el of controls) {
      // closest starts at the element itself, so a control is skipped whether it or an ancestor is
      // hidden. The visibilityProperty option makes visibility: hidden count as hidden too;
      // without it only controls that are not rendered would be skipped.
      if (el.closest("[inert], [aria-hidden=true]") || !el.checkVisibility({ visibilityProperty: true }))
        continue;
      const labelled = el.getAttribute("aria-labelledby");
      // The hidden parts are cut out of a copy, because removing them from the live element would
      // change the screen for later steps.
      const shown = el.cloneNode(true) as HTMLElement;
      for (const hidden of shown.querySelectorAll("[aria-hidden=true]")) hidden.remove();
      const name =
        el.getAttribute("aria-label") ??
        (labelled ? document.getElementById(labelled)?.textContent : null) ??
        `${shown.textContent ?? ""}${[...shown.querySelectorAll("img[alt]")].map((i) => i.getAttribute("alt")).join("")}`;
      // The first source that is not null wins, so an empty aria-label counts as the name and is
      // reported even when the button has text. The first 160 characters of markup are there to
      // help find the control.
      if (!chinese.test(name) && !names.has(name.trim()))
        bad.push(`${el.outerHTML.slice(0, 160)} named "${name.trim()}"`);
    }
    return bad;
  });
}

/** How a screen is reached: pushed by name, or opened the way a notification opens its content. */
type Visit =
  | { name: PageName; props?: Record<string, unknown>; args?: unknown; act?: Act }
  | { name: PageName; push: { id: string; type: string }; act?: Act };

/** What a person does on the screen before it is looked at: open its sheet, its dialog. */
type Act = (page: Page) => Promise<void>;

const APP_SCHEME = "abc";
/**
 * The member signed in for the family visits; several pages also receive this number as a prop or
 * argument.
 */
const MEMBER = "13800007301";

/**
 * Builds an act that taps one element and waits for another to show. last() picks the final match
 * in document order, since Playwright refuses to click a locator that matches several elements.
 */
const tapTestId =
  (id: string, shown: string): Act =>
  async (page) => {
    await page.getByTestId(id).last().click();
    await expect(page.getByTestId(shown).last()).toBeVisible();
  };

/** Every family of the page table, with screens of each kind it has: lists, forms, sheets, players. */
const FAMILIES: Record<PageFamily, Visit[]> = {
  home: [{ name: "QnHomePage" }],
  feed: [
    { name: "VxHomChildPageGai", props: { isFirst: false, columnId: 2, isStandalone: true } },
    { name: "VxSearchPage", props: { hintKeyword: "搜一搜感兴趣的内容", searchAtOnce: false } },
    { name: "HomeSecondColumPage", props: { columnId: 3 } },
    { name: "TodayTuijianListPage" },
    { name: "BianjiJingxuanAllListPage" },
  ],
  article: [
    { name: "VXWebDetailsPage", push: { id: "21001", type: "news" } },
    {
      name: "VXWebDetailsPage",
      push: { id: "21001", type: "news" },
      act: tapTestId("article-share", "share-widget"),
    },
  ],
  account: [
    { name: "VxLoginParentPage", props: { isCodeLogin: true } },
    { name: "VxLoginParentPage", props: { isCodeLogin: false } },
    { name: "YbMinePage" },
    { name: "VXMyInfoPage" },
    { name: "VxInvitePage" },
    { name: "VXMyCommentPage" },
    { name: "FindPsdPageVx" },
    { name: "LoginVerificationCodePageVx", args: MEMBER },
    { name: "ResetPsdPageVx", args: { authId: "auth-7301", mobile: MEMBER } },
    {
      name: "BindMobilePage",
      args: { open_id: "wx-open-7301", union_id: "wx-union-7301", platform_type: "wechat" },
    },
    { name: "VerifyRealName", props: { phone: MEMBER } },
    { name: "OneLineContentJieShaoSelfPage", props: { signature: "澜水边长大的江城人" } },
    { name: "CodeToOldPhonePage" },
    { name: "SettingMobilePage" },
    { name: "LogOutPage" },
    { name: "VerifyUserPage" },
    { name: "LogOutByPasswordPage" },
    { name: "LogOutByCodePage" },
    { name: "LogoutSucceededPage" },
    { name: "VXSetPage" },
    { name: "VxSetAllFontSizePage" },
    { name: "AboutPage" },
    { name: "JiFenCenterPage" },
    { name: "JiFenHistoryPage" },
    { name: "VXMyCollectPage" },
    { name: "QNReadHisPage" },
  ],
  live: [
    { name: "LiveVideoPageGai", props: { showAppBar: true } },
    { name: "LiveYvGaoListPage" },
    { name: "ZentoaAllHotLiveListPage" },
    { name: "QnLiveDetailsPage", push: { id: "8101", type: "live" } },
    { name: "VXVideoDetailsPage", push: { id: "21003", type: "news" } },
    {
      name: "VerticalScreenVideoPage",
      props: { title: "澜水两岸夜景航拍", videoUrl: "/dev-files/video/news-25004.mp4" },
    },
  ],
  community: [
    { name: "HuatiPlayGroundParentPage" },
    { name: "DrevishChildListPage", props: { categoryId: -1 } },
    { name: "HuatiDetialsPage", props: { talkId: 101, title: "澜水晚霞打卡", showLeading: true } },
    {
      name: "HuatiContentDetialsPage",
      props: { postId: 3001, talkId: 101, canOpenTopic: true, canOpenUserCenter: true },
    },
    { name: "HuatiFatiePage", props: { talkId: 101, talkTitle: "澜水晚霞打卡" } },
    { name: "HuatiFatieSelectHuatiPage" },
    { name: "UserCenterPage", props: { accountId: "jc20001" } },
    { name: "UserCenterFansListPage", props: { userId: 20001 } },
    { name: "UserCenterGuanZhuListPage", props: { userId: 20001 } },
  ],
  tips: [
    { name: "VxHomeBaoLiaoPage", props: { showAppBar: true, title: "爆料" } },
    { name: "VxHomeBaoLiaoDetailPage", push: { id: "5002", type: "contribute" } },
    { name: "VXMyBaoLiaoPage" },
  ],
  sections: [
    { name: "ServicePageWidget" },
    { name: "BroadcastPage", props: { showAppBar: true } },
    { name: "WatchTvPage", props: { showAppBar: true } },
    { name: "ZhuanTiPage", props: { showAppBar: true } },
    { name: "ZhuanTiDetails", args: { topic_id: 501, pushId: 0 } },
    { name: "WqMediaPage", props: { title: "媒体矩阵", showAppBar: true } },
    { name: "WqMediaListPage", props: { columnId: 302, name: "江北区", showAppBar: true } },
    { name: "CategoryListPage", props: { title: "分类新闻", columnId: 2, showAppBar: true } },
    { name: "ThirdLevelColumnsPage", props: { title: "更多栏目", columnId: 13, showAppBar: true } },
    { name: "TownNewsPage", props: { title: "乡镇融媒", columnId: 11, showAppBar: true } },
    { name: "TownNewsDetailListPage", props: { column: { id: 1101, name: "滨江街道" } } },
    { name: "HomeMeiTiHaoPage" },
    { name: "MeiTiHaoOriganListPage" },
    { name: "MeiTIHaoDetailsPage", props: { pressId: 311 } },
  ],
  game: [{ name: "GameWebPage", props: { url: "/dev-files/h5/about.html" } }],
  scanner: [
    {
      name: "QRScannerPage",
      props: { config: { scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult: true } },
    },
  ],
};

/**
 * Loads the app on its shell. The storage flag, the scripted host and the launch data must be in
 * place before goto, because the app may read them while it starts.
 */
async function startOnShell(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await scriptHost(page, { appInfo: { AppScheme: APP_SCHEME } });
  // The launch advert list is empty, yet center-popup is still expected after this setup: the test
  // of the shell's tabs waits for it.
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

/**
 * Opens one visit and returns once its page is on top, shown, and its act has run. A wrong or
 * missing page ends in a poll timeout here, so a scan never runs on the previous screen.
 */
async function open(page: Page, visit: Visit): Promise<void> {
  if ("push" in visit) {
    await page.evaluate(
      (extras) =>
        window.__devHost?.callApp("jpush", "onOpenNotification", {
          title: "江城融媒",
          alert: "推送",
          extras: { "cn.jpush.android.EXTRA": JSON.stringify(extras) },
        }),
      visit.push,
    );
  } else {
    await page.evaluate(
      ([n, p, a]) => {
        const app = window.__app!;
        const pageOf = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
        // The navigation promise is not awaited, as it may stay pending while the page is open.
        // Options are passed only when the visit has args, so other pages get no arguments object
        // at all.
        void app.nav.to(pageOf(n as string, p ?? {}), a === undefined ? undefined : { arguments: a });
      },
      [visit.name, visit.props, visit.args] as const,
    );
  }
  await expect.poll(() => page.evaluate(() => window.__app?.pages().at(-1)?.name)).toBe(visit.name);
  // Being on top is not enough: the view must also report the shown phase before the act taps on
  // it or axe reads it.
  await expect.poll(() => page.evaluate(() => window.__app?.nav.views.at(-1)?.phase)).toBe("shown");
  // Lists and pictures come in after the page.
  await page.waitForTimeout(900);
  await visit.act?.(page);
}

/** Back to the shell alone. */
async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = window.__app!.nav;
    // Goes back until one entry is left, so a stack of three takes two calls. The loop relies on
    // back() shortening the stack at once; if that became asynchronous it would spin.
    while (nav.stack.length > 1) nav.back();
  });
  // The stack and the mounted views are separate lists. Waiting for the views as well keeps a
  // leaving page out of the next scan.
  await expect.poll(() => page.evaluate(() => window.__app?.nav.views.length)).toBe(1);
}

test.describe("every page family", () => {
  // One test per family. The Record type of FAMILIES makes a family without an entry a type error,
  // so a new one cannot be forgotten.
  for (const [family, visits] of Object.entries(FAMILIES)) {
    test(family, async ({ page }) => {
      // The limit grows with the visits: the single game page gets 38 seconds, the five feed pages
      // 70.
      test.setTimeout(30_000 + visits.length * 8_000);
      await startOnShell(page);
      await signInApp(page, MEMBER);
      const found: Record<string, Finding[]> = {};
      for (const [i, visit] of visits.entries()) {
        await open(page, visit);
        const seen = await findings(page);
        // The index keeps repeated pages apart: the article family visits VXWebDetailsPage twice,
        // giving "0 VXWebDetailsPage" and "1 VXWebDetailsPage". By name alone the second would
        // overwrite the first.
        if (seen.length > 0) found[`${i} ${visit.name}`] = seen;
        await backToShell(page);
      }
      expect(found).toEqual({});
    });
  }
});

test("the shell's tabs, under the popup advert and after it", async ({ page }) => {
  // Six scans by axe, each some seconds on a busy machine.
  test.setTimeout(60_000);
  await startOnShell(page);
  const found: Record<string, Finding[]> = {};
  const popup = page.getByTestId("center-popup");
  await expect(popup).toBeVisible();
  await page.waitForTimeout(500);
  const onPopup = await findings(page);
  if (onPopup.length > 0) found.popup = onPopup;
  await page.getByTestId("center-popup-close").click();
  // The popup must have left the document before a tab is tapped, or it could take the tap and
  // appear in the next scan.
  await expect(popup).toHaveCount(0);
  const tabs = page.getByTestId("nav-tab");
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    // Proves that the tap took effect; otherwise the previous tab could be scanned under this
    // one's name.
    await expect(tabs.nth(i)).toHaveAttribute("aria-selected", "true");
    await page.waitForTimeout(900);
    const seen = await findings(page);
    if (seen.length > 0) found[(await tabs.nth(i).textContent()) ?? String(i)] = seen;
  }
  expect(found).toEqual({});
});

/** The gallery's own pages (`?kit=...`) and its dialogs and sheets, opened one after the other. */
const KIT_VIEWS = [
  "rows",
  "plain",
  "refresh",
  "two-level",
  "refresh-rows",
  "thumbs",
  "long-framed",
  "long-bare",
  "motion",
  "still",
  "players",
  "comments",
  "comment-rows",
  "card-feed",
  "card-rows",
];

test("the gallery's views", async ({ page }) => {
  // Fifteen views give 105 seconds.
  test.setTimeout(30_000 + KIT_VIEWS.length * 5_000);
  const found: Record<string, Finding[]> = {};
  for (const view of KIT_VIEWS) {
    // A full page load for each view, so nothing opened by the last one is left and no step back
    // is needed.
    await page.goto(`/?kit=${view}`);
    await appReady(page);
    await page.waitForTimeout(700);
    const seen = await findings(page);
    if (seen.length > 0) found[view] = seen;
  }
  expect(found).toEqual({});
});

/**
 * The section is scrolled into view before its button is tapped; the button's id also serves as
 * the key in the findings.
 */
const KIT_DIALOGS: Array<[section: string, button: string]> = [
  ["dialogs", "kit-open-custom"],
  ["dialogs", "kit-open-report"],
  ["dialogs", "kit-open-consent"],
  ["dialogs", "kit-open-push"],
  ["dialogs", "kit-open-date"],
  ["dialogs", "kit-open-drawer"],
  ["sheets", "kit-open-sheet"],
];

test("the gallery, and its dialogs and sheets", async ({ page }) => {
  test.setTimeout(60_000);
  await openGallery(page);
  await page.waitForTimeout(700);
  const found: Record<string, Finding[]> = {};
  // The bare gallery is scanned before any dialog opens, so its own findings are kept apart from
  // theirs.
  const whole = await findings(page);
  if (whole.length > 0) found.gallery = whole;
  for (const [section, button] of KIT_DIALOGS) {
    await page.getByTestId(`kit-section-${section}`).evaluate((el) => el.scrollIntoView({ block: "start" }));
    await page.getByTestId(button).click();
    await expect.poll(() => page.evaluate(() => window.__app?.nav.views.at(-1)?.phase)).toBe("shown");
    await page.waitForTimeout(300);
    const seen = await findings(page);
    if (seen.length > 0) found[button] = seen;
    // Closes through the navigator, which works alike for dialogs, the drawer and the sheet,
    // whatever buttons they have. The wait for a single view then keeps two of them from
    // overlapping.
    await page.evaluate(() => window.__app?.nav.back());
    await expect.poll(() => page.evaluate(() => window.__app?.nav.views.length)).toBe(1);
  }
  expect(found).toEqual({});
});
