import { communityNavFoot } from "../../dev-api/community";
import { DEV_PASSWORD } from "../../dev-api/members";
import { tipsNavFoot } from "../../dev-api/tipActions";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  leaveAndReturn,
  loginMemberSession,
  resetApi,
  type SeenTexts,
  scriptHost,
  sentForm,
  setSwitches,
  shellWithoutAdverts,
  takeStartPoints,
  watchTexts,
} from "./helpers";

// A double tap on a send button: two clicks 30 ms apart on the same spot, as a hurried thumb makes.

test.afterEach(resetApi);

/** Every request whose address holds the path, from now on. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes(path)) seen.push(r.url());
  });
  return seen;
}

async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the button is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The gap between the two taps is what is tested, not a wait for the app.
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
}

/**
 * Taps the button once more the moment its page starts to close (the answer is in, the page has not
 * gone yet), as the late second tap of a double tap on a slow phone does.
 */
async function tapAgainAsItCloses(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    const box = button?.closest("[data-phase]");
    if (!button || !box) throw new Error("no page around the button");
    const w = window as unknown as { __tappedAgain?: boolean };
    w.__tappedAgain = false;
    new MutationObserver((_records, observer) => {
      if (box.getAttribute("data-phase") !== "leaving") return;
      observer.disconnect();
      button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      w.__tappedAgain = true;
    }).observe(box, { attributes: true, attributeFilter: ["data-phase"] });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { __tappedAgain?: boolean }).__tappedAgain === true);
}

/** On the shell, signed in as a member with a bound phone and a known place. */
async function member(page: Page, mobile: string, launch: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await shellWithoutAdverts(page, { launch });
  const { token, id } = await loginMemberSession(mobile);
  await takeStartPoints(token);
  await page.evaluate(
    async ({ token, id, mobile }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token);
      await sp.setUserId(id);
      await sp.setLoginStatus(true);
      await sp.setUserPhoneNumber(mobile);
      await sp.setAddress("江城市澜水区");
      await sp.setLatitude("31.1803");
      await sp.setLongitude("113.4212");
    },
    { token, id, mobile },
  );
}

test("a double tap on the comment sheet's send sends one comment and opens nothing beneath", async ({
  page,
}) => {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await member(page, "13800006401");
  const sent = requestsTo(page, "/api/publish/m_send_comment");
  // The article comes in by its share code, as a pasted one does.
  await page.evaluate(() => window.__app!.clipboard.place("[abc_NewsOrVideo]21001[/abc_NewsOrVideo]"));
  await leaveAndReturn(page);
  await expect(page.getByTestId("article-page")).toBeVisible();
  await page.getByTestId("article-input-stub").click();
  await page.getByTestId("comment-input").fill("双击也只发一条");
  await doubleTap(page, page.getByTestId("comment-send"));
  await expect(page.getByTestId("comment-sheet")).toHaveCount(0);
  await expect(page.getByTestId("comment-row").first()).toContainText("双击也只发一条");
  expect(sent).toHaveLength(1);
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);
});

test("a double tap on the tip form's submit sends one tip, a late second tap as it closes nothing", async ({
  page,
}) => {
  await member(page, "13800006402", { nav_foot_config: tipsNavFoot() });
  const sent = requestsTo(page, "m_contribute");
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  await page.getByTestId("tips-board").getByTestId("tips-submit-button").click();
  const form = page.getByTestId("tip-form");
  await expect(form).toBeVisible();
  await form.getByLabel("报料内容").fill("澜水路的路灯一整排都不亮了。");
  // A double tap lands where the button is: once the form has slid in, and its categories'
  // "请稍候..." dialog, which takes the taps while it shows, has gone.
  await expect(page.locator("[data-phase]", { has: form })).toHaveAttribute("data-phase", "shown");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const tappedAgain = await tapAgainAsItCloses(page, "tip-form-publish");
  await doubleTap(page, form.getByTestId("tip-form-publish"));
  await expect(form).toHaveCount(0);
  expect(await tappedAgain()).toBe(true);
  expect(sent).toHaveLength(1);
});

test("a double tap on the composer's publish sends one post, a late second tap as it closes nothing", async ({
  page,
}) => {
  await member(page, "13800006403", { nav_foot_config: communityNavFoot() });
  const sent = requestsTo(page, "/api/socialtalk/m_post_create");
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await expect(page.getByTestId("community-feed")).toBeVisible();
  await page.getByTestId("community-post-button").click();
  const composer = page.getByTestId("post-composer");
  await expect(composer).toBeVisible();
  await page.getByTestId("topic-chip").first().click();
  await page.getByLabel("帖子内容").fill("江滩的樱花开了，周末去看看。");
  const tappedAgain = await tapAgainAsItCloses(page, "post-publish");
  await doubleTap(page, page.getByTestId("post-publish"));
  await expect(composer).toHaveCount(0);
  expect(await tappedAgain()).toBe(true);
  expect(sent).toHaveLength(1);
});

/** As a member on an article of the comment fixtures, come in by its share code as a pasted one does. */
async function memberOnArticle(page: Page, mobile: string, id = 21001): Promise<void> {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await member(page, mobile);
  await page.evaluate(
    (code) => window.__app!.clipboard.place(code),
    `[abc_NewsOrVideo]${id}[/abc_NewsOrVideo]`,
  );
  await leaveAndReturn(page);
  await expect(page.getByTestId("article-page")).toBeVisible();
}

/** As a member on the article whose comments have replies, its comment drawer open. */
async function memberOnReplies(page: Page, mobile: string): Promise<void> {
  await memberOnArticle(page, mobile, 100910001);
  await page.getByTestId("drawer-handle").click();
  const drawer = page.getByTestId("comment-drawer");
  await expect.poll(async () => (await drawer.boundingBox())?.height ?? 0).toBeGreaterThan(300);
}

/** The own "回复" of the comment with four replies (not one of its replies'). */
function replyAction(page: Page): Locator {
  return page
    .getByTestId("comment-row")
    .filter({ hasText: "四条回复的评论" })
    .locator("> div > div:nth-child(3) [data-testid=comment-action]");
}

/** As a member on the community tab's feed. */
async function memberOnCommunity(page: Page, mobile: string): Promise<void> {
  await member(page, mobile, { nav_foot_config: communityNavFoot() });
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await expect(page.getByTestId("community-feed")).toBeVisible();
}

/** As a member in the composer, a topic chosen. */
async function memberInComposer(page: Page, mobile: string): Promise<void> {
  await memberOnCommunity(page, mobile);
  await page.getByTestId("community-post-button").click();
  await expect(page.getByTestId("post-composer")).toBeVisible();
  await page.getByTestId("topic-chip").first().click();
}

/** As a member in the tip form, opened from a board at rest, once its categories are in. */
async function memberInTipForm(page: Page, mobile: string): Promise<void> {
  await member(page, mobile, { nav_foot_config: tipsNavFoot() });
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  // At rest, so that a published tip's refresh is the board's next load.
  const board = page.getByTestId("tips-board");
  await expect(board.getByTestId("list-row")).toHaveCount(10);
  await expect(board.getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");
  await board.getByTestId("tips-submit-button").click();
  await expect(page.getByTestId("tip-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test.describe("a text of two lines", () => {
  const TWO_LINES = "第一行\n第二行";

  /** Types the two lines into the focused field as a reader does: a line, Enter, a line. */
  async function typeTwoLines(page: Page, field: Locator): Promise<void> {
    await field.click();
    await page.keyboard.type("第一行");
    await page.keyboard.press("Enter");
    await page.keyboard.type("第二行");
    await expect(field).toHaveValue(TWO_LINES);
  }

  const CASES: Array<{
    name: string;
    path: string;
    /** Opens the input and types the two lines into it. */
    write: (page: Page) => Promise<void>;
    send: string;
    /** Where the stored text is drawn once it is in. */
    drawn: (page: Page) => Locator;
  }> = [
    {
      name: "comment",
      path: "/api/publish/m_send_comment",
      write: async (page) => {
        await memberOnArticle(page, "13800006431");
        await page.getByTestId("article-input-stub").click();
        await typeTwoLines(page, page.getByTestId("comment-input"));
      },
      send: "comment-send",
      drawn: (page) =>
        page.getByTestId("comment-row").filter({ hasText: "第二行" }).getByTestId("comment-content"),
    },
    {
      name: "reply",
      path: "/api/publish/m_send_comment",
      write: async (page) => {
        await memberOnReplies(page, "13800006432");
        await replyAction(page).click();
        await typeTwoLines(page, page.getByTestId("comment-input"));
      },
      send: "comment-send",
      drawn: (page) => page.getByTestId("reply-row").filter({ hasText: "第二行" }),
    },
    {
      name: "tip",
      path: "/api/contribute/m_contribute",
      write: async (page) => {
        await memberInTipForm(page, "13800006433");
        await typeTwoLines(page, page.getByLabel("报料内容"));
      },
      send: "tip-form-publish",
      drawn: (page) => page.getByTestId("tips-board").getByTestId("tip-card").filter({ hasText: "第二行" }),
    },
    {
      name: "post",
      path: "/api/socialtalk/m_post_create",
      write: async (page) => {
        await memberInComposer(page, "13800006434");
        await typeTwoLines(page, page.getByLabel("帖子内容"));
      },
      send: "post-publish",
      drawn: (page) =>
        page.getByTestId("community-feed").getByTestId("post-card").filter({ hasText: "第二行" }),
    },
  ];

  for (const c of CASES) {
    test(`a ${c.name} of two lines passes the server's signature check and is stored with its line break`, async ({
      page,
    }) => {
      await c.write(page);
      const answered = page.waitForResponse((r) => r.url().includes(c.path));
      await page.getByTestId(c.send).click();
      const response = await answered;
      expect(await response.json()).toMatchObject({ code: 0 });
      expect(sentForm(response.request()).get("content")).toBe(TWO_LINES);
      // Drawn from what the server stored: the line break is in the text as typed.
      await expect
        .poll(() =>
          c
            .drawn(page)
            .first()
            .evaluate((el) => el.textContent),
        )
        .toContain(TWO_LINES);
    });
  }
});

/** The two forms of what the reader files: each opened, filled and ready to send. */
const FORMS = [
  {
    name: "tip form",
    path: "/api/contribute/m_contribute",
    testId: "tip-form",
    publish: "tip-form-publish",
    open: async (page: Page) => {
      await memberInTipForm(page, "13800006412");
      await page.getByLabel("报料内容").fill("澜水路的路灯一整排都不亮了。");
    },
  },
  {
    name: "composer",
    path: "/api/socialtalk/m_post_create",
    testId: "post-composer",
    publish: "post-publish",
    open: async (page: Page) => {
      await memberInComposer(page, "13800006413");
      await page.getByLabel("帖子内容").fill("江滩的樱花开了，周末去看看。");
    },
  },
];

test.describe("a send answered after the client's time-out", () => {
  // The answer comes 12 s after the send, 2 s past the client's time-out.
  const LATE = { delayMs: 12000, times: 1 };
  const LATE_TEXT = "网络较慢，正在等待发送结果…";

  test("the comment is stored once: the late answer counts, the same comment sent meanwhile sends nothing", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await scriptHost(page, { appInfo: { AppScheme: "abc" } });
    await member(page, "13800006411");
    await setSwitches({ path: "/api/publish/m_send_comment", ...LATE });
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    const sent = requestsTo(page, "/api/publish/m_send_comment");
    await page.evaluate(() => window.__app!.clipboard.place("[abc_NewsOrVideo]21001[/abc_NewsOrVideo]"));
    await leaveAndReturn(page);
    await expect(page.getByTestId("article-page")).toBeVisible();
    const text = "晚到的回答也算数";
    await page.getByTestId("article-input-stub").click();
    await page.getByTestId("comment-input").fill(text);
    await page.getByTestId("comment-send").click();
    await expect.poll(toasts.seen, { timeout: 15_000 }).toContain(LATE_TEXT);
    // The reader tries again with the same words while the first is still out.
    await page.getByTestId("article-input-stub").click();
    await page.getByTestId("comment-input").fill(text);
    await page.getByTestId("comment-send").click();
    await expect.poll(toasts.seen).toContain("正在发送，请稍候");
    await expect(page.getByTestId("comment-row").first()).toContainText(text, { timeout: 15_000 });
    await expect(page.getByTestId("comment-row").filter({ hasText: text })).toHaveCount(1);
    expect(sent).toHaveLength(1);
  });

  for (const form of FORMS) {
    test(`the ${form.name} is stored once: it waits for the late answer, a second tap meanwhile sends nothing`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await form.open(page);
      await setSwitches({
        path: form.path,
        ...LATE,
      });
      const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
      const sent = requestsTo(page, form.path);
      const button = page.getByTestId(form.publish);
      const box = await button.boundingBox();
      if (!box) throw new Error("the button is not shown");
      await button.click();
      await expect.poll(toasts.seen, { timeout: 15_000 }).toContain(LATE_TEXT);
      // A tap where the button is, and its key, while the answer is late.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await button.press("Enter").catch(() => {});
      await expect(page.getByTestId(form.testId)).toHaveCount(0, { timeout: 15_000 });
      expect(sent).toHaveLength(1);
    });
  }
});

test("the same comment made while the first is on its way sends nothing, though the stored place changed meanwhile", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await memberOnArticle(page, "13800006414");
  // Answered within the client's time limit, but slowly.
  await setSwitches({ path: "/api/publish/m_send_comment", delayMs: 9000, times: 1 });
  const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
  const sent = requestsTo(page, "/api/publish/m_send_comment");
  const text = "换了地方也是同一条";
  await page.getByTestId("article-input-stub").click();
  await page.getByTestId("comment-input").fill(text);
  await page.getByTestId("comment-send").click();
  await expect.poll(() => sent.length).toBe(1);
  await expect(page.getByTestId("comment-sheet")).toHaveCount(0);
  // A location update stores a new place while the comment is out; the reader sends it again.
  await page.evaluate(() => window.__app!.SpUtils.setAddress("江城市芦滩区"));
  await page.getByTestId("article-input-stub").click();
  await page.getByTestId("comment-input").fill(text);
  await page.getByTestId("comment-send").click();
  await expect.poll(toasts.seen).toContain("正在发送，请稍候");
  await expect(page.getByTestId("comment-row").first()).toContainText(text, { timeout: 15_000 });
  await expect(page.getByTestId("comment-row").filter({ hasText: text })).toHaveCount(1);
  expect(sent).toHaveLength(1);
});

test.describe("a send with no answer even after the longer wait", () => {
  const UNKNOWN_TEXT = "网络不稳定，无法确认是否发送成功，内容已保留";
  // The server holds the send past both waits; the page's clock runs them out.
  const SILENT = { delayMs: 90_000, dropIfGone: true, times: 1 };

  /** Moves the page's clock past the client's time limit, then past its longer wait. */
  async function waitItOut(page: Page, toasts: SeenTexts): Promise<void> {
    await page.clock.fastForward(10_500);
    await expect.poll(toasts.seen).toContain("网络较慢，正在等待发送结果…");
    await page.clock.fastForward(60_500);
  }

  test("the comment: the reader is told it is not known whether it went, and the text is kept", async ({
    page,
  }) => {
    await page.clock.install();
    await memberOnArticle(page, "13800006415");
    await setSwitches({ path: "/api/publish/m_send_comment", ...SILENT });
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    const sent = page.waitForRequest((r) => r.url().includes("/api/publish/m_send_comment"));
    const text = "这一条没有回音";
    await page.getByTestId("article-input-stub").click();
    await page.getByTestId("comment-input").fill(text);
    await page.getByTestId("comment-send").click();
    await sent;
    await waitItOut(page, toasts);
    await expect.poll(toasts.seen).toContain(UNKNOWN_TEXT);
    await page.getByTestId("article-input-stub").click();
    await expect(page.getByTestId("comment-input")).toHaveValue(text);
  });

  for (const form of FORMS) {
    test(`the ${form.name}: the reader is told it is not known whether it went, and the form keeps it`, async ({
      page,
    }) => {
      await page.clock.install();
      await form.open(page);
      const input = page.getByTestId(form.testId).getByRole("textbox").first();
      const typed = await input.inputValue();
      await setSwitches({ path: form.path, ...SILENT });
      const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
      const sent = page.waitForRequest((r) => r.url().includes(form.path));
      await page.getByTestId(form.publish).click();
      await sent;
      await waitItOut(page, toasts);
      await expect.poll(toasts.seen).toContain(UNKNOWN_TEXT);
      expect(await toasts.seen()).not.toContain("服务器或网络异常，请稍后重试");
      await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
      await expect(input).toHaveValue(typed);
    });
  }
});

for (const form of FORMS) {
  test(`the ${form.name} lost in transport says so and keeps what was typed`, async ({ page }) => {
    await form.open(page);
    const input = page.getByTestId(form.testId).getByRole("textbox").first();
    const typed = await input.inputValue();
    await setSwitches({
      path: form.path,
      http500: true,
    });
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    await page.getByTestId(form.publish).click();
    await expect.poll(toasts.seen).toContain("服务器或网络异常，请稍后重试");
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
    await expect(input).toHaveValue(typed);
  });
}

test.describe("a comment lost in transport says so, and its input opens again with the text", () => {
  const CASES: Array<{ name: string; open: (page: Page) => Promise<void>; input: (page: Page) => Locator }> =
    [
      {
        name: "on an article",
        open: (page) => memberOnArticle(page, "13800006441"),
        input: (page) => page.getByTestId("article-input-stub"),
      },
      { name: "as a reply", open: (page) => memberOnReplies(page, "13800006442"), input: replyAction },
      {
        name: "on a post of the community feed",
        open: (page) => memberOnCommunity(page, "13800006443"),
        input: (page) => page.getByTestId("community-feed").getByTestId("post-comment").first(),
      },
    ];

  for (const c of CASES) {
    test(`a comment ${c.name}`, async ({ page }) => {
      await c.open(page);
      await setSwitches({ path: "/api/publish/m_send_comment", http500: true, times: 1 });
      const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
      const text = "这条没发出去";
      await c.input(page).click();
      await page.getByTestId("comment-input").fill(text);
      await page.getByTestId("comment-send").click();
      await expect.poll(toasts.seen).toContain("服务器或网络异常，请稍后重试");
      await expect(page.getByTestId("comment-sheet")).toHaveCount(0);
      await c.input(page).click();
      await expect(page.getByTestId("comment-input")).toHaveValue(text);
    });
  }
});

test.describe("a submission by keyboard sends once", () => {
  // Each answer is a refusal that comes a little later, so that the second key lands while the
  // first send is on its way, and the form stays to be sent again.
  const slowRefusal = (path: string, msg: string) => setSwitches({ path, delayMs: 800, code: 1, msg });

  /** Enter twice on the focused button, then a click followed by Enter: one request each time. */
  async function twoWays(page: Page, button: Locator, sent: string[], answered: () => Promise<void>) {
    await button.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await answered();
    expect(sent).toHaveLength(1);
    await button.click();
    await page.keyboard.press("Enter");
    await answered();
    expect(sent).toHaveLength(2);
  }

  test("the password login", async ({ page }) => {
    await loginMemberSession("13800006421");
    await shellWithoutAdverts(page);
    await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
    await page.getByText("账号密码登录 >").click();
    await page.getByTestId("login-agree").click();
    await page.getByLabel("账号").fill("13800006421");
    await page.getByLabel("密码", { exact: true }).fill("654321");
    const sent = requestsTo(page, "/api/member/login_with_pwd");
    await slowRefusal("/api/member/login_with_pwd", "账号或密码错误");
    const snackbar = page.getByTestId("snackbar");
    await twoWays(page, page.getByTestId("login-submit"), sent, async () => {
      await expect(snackbar).toContainText("账号或密码错误");
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await expect(snackbar).toHaveCount(0, { timeout: 10_000 });
    });
  });

  // The right password or code, answered at once: the login screen slides away while its button
  // still takes keys.
  const LOGINS = [
    {
      form: "password login",
      path: "/api/member/login_with_pwd",
      fill: async (page: Page, mobile: string) => {
        await page.getByText("账号密码登录 >").click();
        await page.getByTestId("login-agree").click();
        await page.getByLabel("账号").fill(mobile);
        await page.getByLabel("密码", { exact: true }).fill(DEV_PASSWORD);
      },
    },
    {
      form: "code login",
      path: "/api/member/login_with_code",
      fill: async (page: Page, mobile: string) => {
        await page.getByTestId("login-agree").click();
        await page.getByLabel("手机号码").fill(mobile);
        await page.getByRole("textbox", { name: "验证码" }).fill("123456");
      },
    },
  ];
  const WAYS = ["Enter twice", "a click then Enter"] as const;
  for (const [i, { form, path, fill }] of LOGINS.entries()) {
    for (const [j, way] of WAYS.entries()) {
      test(`the ${form} taken at once, by ${way}: one login and one points grant`, async ({ page }) => {
        const mobile = `1380000643${i * WAYS.length + j}`;
        await loginMemberSession(mobile);
        await shellWithoutAdverts(page);
        await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
        await fill(page, mobile);
        const sent = requestsTo(page, path);
        const points = requestsTo(page, "operation=login");
        const button = page.getByTestId("login-submit");
        if (way === "Enter twice") {
          await button.focus();
          await page.keyboard.press("Enter");
        } else {
          const box = await button.boundingBox();
          if (!box) throw new Error("the button is not shown");
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        }
        // Then more keys, one after another, until the screen has gone.
        const screen = page.getByTestId("login-page");
        do await page.keyboard.press("Enter");
        while ((await screen.count()) > 0);
        // One login's grant: the stored status asks for it, and so does the session it starts.
        await expect.poll(() => points.length).toBe(2);
        expect(sent).toHaveLength(1);
        // Everything the login started has ended: a second login's grant would have gone out by now.
        await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
        await expect(page.getByTestId("my-home-page")).toBeVisible();
        expect(points).toHaveLength(2);
      });
    }
  }

  /** The password reset's first step, from the login screen, with a member's number typed. */
  async function resetFor(page: Page, mobile: string): Promise<void> {
    await loginMemberSession(mobile);
    await shellWithoutAdverts(page);
    await page.evaluate(() => void window.__app!.actions.Qnutils.checkLogin());
    await page.getByText("账号密码登录 >").click();
    await page.getByText("忘记密码").click();
    await page.getByLabel("手机号").fill(mobile);
  }

  test("the password reset", async ({ page }) => {
    await resetFor(page, "13800006422");
    await page.getByTestId("reset-next").click();
    await page.getByTestId("reset-code-input").fill("123456");
    await expect(page.getByTestId("reset-psd-page")).toBeVisible();
    await page.getByLabel("新密码").fill("newpass88");
    const sent = requestsTo(page, "/api/member/m_reset_pwd_do");
    await slowRefusal("/api/member/m_reset_pwd_do", "重置失败（测试）");
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    await twoWays(page, page.getByTestId("reset-submit"), sent, async () => {
      await expect.poll(toasts.seen).toContain("重置失败（测试）");
      await toasts.clear();
    });
  });

  test("the password reset's first step, answered late: one code for two taps, one for Enter after Enter", async ({
    page,
  }) => {
    const other = "13800006425";
    await loginMemberSession(other);
    await resetFor(page, "13800006424");
    const sent = requestsTo(page, "/api/member/m_reset_pwd_send_code");
    const late = () => setSwitches({ path: "/api/member/m_reset_pwd_send_code", delayMs: 2500, times: 1 });
    const next = page.getByTestId("reset-next");
    const codePage = page.getByTestId("reset-code-page");
    await late();
    await next.click();
    // The second tap comes while the first one's code is on its way.
    await expect.poll(() => sent.length).toBe(1);
    await next.click();
    await expect(codePage).toHaveCount(0);
    await expect(codePage).toBeVisible();
    expect(sent).toHaveLength(1);

    // Back from the code step, another number goes, once, however often Enter comes meanwhile.
    await page.evaluate(() => window.__app!.nav.back());
    await expect(codePage).toHaveCount(0);
    await page.getByLabel("手机号").fill(other);
    await late();
    await next.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => sent.length).toBe(2);
    // Enter after Enter while that code is on its way, each once the page has drawn a frame.
    for (let keys = 0; keys < 6; keys++) {
      await page.keyboard.press("Enter");
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await expect(codePage).toHaveCount(0);
    await expect(codePage).toBeVisible();
    expect(sent).toHaveLength(2);
  });

  test("a post's like", async ({ page }) => {
    await member(page, "13800006423", { nav_foot_config: communityNavFoot() });
    await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
    const feed = page.getByTestId("community-feed");
    await expect(feed.getByTestId("post-like").first()).toBeVisible();
    const sent = requestsTo(page, "/api/socialtalk/m_post_praise");
    await slowRefusal("/api/socialtalk/m_post_praise", "点赞失败（测试）");
    const toasts = await watchTexts(page, ["toast", "overlay-toast"], { newNodes: true });
    await twoWays(page, feed.getByTestId("post-like").first(), sent, async () => {
      await expect.poll(toasts.seen).toContain("点赞失败（测试）");
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await toasts.clear();
    });
  });
});
