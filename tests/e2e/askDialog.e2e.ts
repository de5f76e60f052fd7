import { openBridgePage } from "./bridgePages";
import { expect, type Frame, type Locator, type Page, test } from "./fixtures";
import { apiUrl, motionEnded, scriptHost, shellWithoutAdverts } from "./helpers";
import { touchScreen } from "./touch";

// The app's own dialog that asks the member about an act of a page of no trusted origin: what it
// shows of the act and the page's host, and what it takes for a yes.

/** The development API under a loopback name the app trusts nothing of. */
const outside = (name = "localhost") => apiUrl().replace("//127.0.0.1:", `//${name}:`);

async function start(page: Page): Promise<void> {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await shellWithoutAdverts(page);
}

const askDialog = (page: Page) => page.getByTestId("act-confirm");
const yes = (page: Page) => askDialog(page).getByTestId("dialog-confirm");
const launched = (page: Page) =>
  page.evaluate(() =>
    window.__devHost!.callsOf("launchUrl").map((c) => String((c.args as { url: string }).url)),
  );
const stackNames = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

/** Asks from the page's own script, not awaited: an open dialog holds the answer back. */
const ask = (frame: Frame, name: string, ...args: unknown[]) =>
  frame.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __answer?: { value: unknown };
        ZentoaQVO: { call(n: string, ...a: unknown[]): Promise<unknown> };
      };
      w.__answer = undefined;
      void w.ZentoaQVO.call(n as string, ...(a as unknown[])).then((value) => {
        w.__answer = { value };
      });
    },
    [name, args] as const,
  );
/** The page's answer once it has come. */
const answer = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __answer?: { value: unknown } }).__answer);

/**
 * Whether the text's last character can be brought into view inside its box (which may scroll):
 * a text cut off or clamped leaves its end outside.
 */
const endShown = (box: Locator) =>
  box.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: Text | undefined;
    while (walker.nextNode()) last = walker.currentNode as Text;
    if (!last?.data) return false;
    const range = document.createRange();
    range.setStart(last, last.data.length - 1);
    range.setEnd(last, last.data.length);
    const at = range.getBoundingClientRect();
    const within = el.getBoundingClientRect();
    return (
      at.height > 0 &&
      at.top >= within.top - 1 &&
      at.bottom <= within.bottom + 1 &&
      at.left >= within.left - 1 &&
      at.right <= within.right + 1 &&
      at.bottom <= innerHeight
    );
  });

test("the act is asked as it will be done, or not at all; the dialog is named by its title", async ({
  page,
}) => {
  await start(page);
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  const asks: [string, unknown][] = [
    // Shows as 10086, would dial the reversed digits.
    ["callPhone", "\u202E68001"],
    ["callPhone", "10086\n\n\n\n\n\n\n\n"],
    ["callPhone", "1".repeat(400)],
    ["callPhone", "10086\u2069"],
    ["callPhone", "95599 转 人工"],
    ["linkTo", { url: "weixin://dl/\u202Essenisub" }],
    ["routeToPageByActType", { actType: "schema", link: "alipays://platformapi\n\n\n\n\n/startapp" }],
  ];
  for (const [name, arg] of asks) {
    await ask(frame, name, arg);
    // Refused at once: a dialog would hold the answer until the member's say.
    await expect.poll(() => answer(frame), `${name} ${JSON.stringify(arg)}`).toEqual({ value: null });
    await expect(askDialog(page)).toHaveCount(0);
  }
  expect(await launched(page)).toEqual([]);

  await ask(frame, "callPhone", "+86 138-0000-1111");
  const dialog = page.getByRole("dialog", { name: "网页请求" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    `“${new URL(outside()).host}”请求拨打电话 +86 138-0000-1111，是否允许？`,
  );
  await yes(page).click();
  await expect.poll(() => launched(page)).toEqual(["tel:%2B86%20138-0000-1111"]);
  await expect.poll(() => answer(frame)).toEqual({ value: null });
});

test("a long host keeps its domain and a long act shows whole, with the question and the buttons in view", async ({
  page,
}, testInfo) => {
  await start(page);
  const lookAlike = `m.jiangcheng.example.${"a".repeat(50)}.${"b".repeat(50)}.evil.localhost`;
  const frame = await openBridgePage(page, `${outside(lookAlike)}/bridge/index.html`);
  const link = `weixin://dl/business/?order=${"9".repeat(1200)}&end=尾`;
  await ask(frame, "linkTo", { url: link });
  await expect(askDialog(page)).toBeVisible();
  await motionEnded(askDialog(page));
  const port = new URL(outside()).port;
  await expect(askDialog(page)).toContainText(`“m.jiangche….evil.localhost:${port}”请求打开`);
  const text = askDialog(page).getByTestId("act-confirm-text");
  await expect(text).toHaveText(`“m.jiangche….evil.localhost:${port}”请求打开“${link}”，`);
  expect(await endShown(text)).toBe(true);
  await expect(askDialog(page).getByText("是否允许？", { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(askDialog(page).getByTestId("dialog-cancel")).toBeInViewport({ ratio: 1 });
  await expect(yes(page)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath("long-ask.png") });
});

test("Escape is the ask's no, as a tap beside it is", async ({ page }) => {
  await start(page);
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  await ask(frame, "callPhone", "95599");
  await expect(askDialog(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(askDialog(page)).toHaveCount(0);
  await expect.poll(() => answer(frame)).toEqual({ value: null });
  // A page the member has said no to asks no more.
  await ask(frame, "callPhone", "95599");
  await expect.poll(() => answer(frame)).toEqual({ value: null });
  await expect(askDialog(page)).toHaveCount(0);
  expect(await launched(page)).toEqual([]);
  expect(await stackNames(page)).toEqual(["MyHomePage", "VXWebDetailsPage"]);
});

test("a reader who keeps tapping where the page put its button gets no yes; once they rest, one tap is one dial", async ({
  page,
}) => {
  await start(page);
  // Where the yes of this ask shows: the page knows it as well as the app.
  const first = await openBridgePage(page, `${outside()}/bridge/index.html`);
  await ask(first, "callPhone", "95599");
  await expect(askDialog(page)).toBeVisible();
  await motionEnded(askDialog(page));
  const box = await yes(page).boundingBox();
  if (!box) throw new Error("no yes");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await askDialog(page).getByTestId("dialog-cancel").click();
  await expect(askDialog(page)).toHaveCount(0);

  // Another page of that host is one button that asks on the reader's first tap.
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  await frame.evaluate(() => {
    const button = Object.assign(document.createElement("button"), { id: "bait", textContent: "连点领红包" });
    button.style.cssText = "position:fixed;inset:0;width:100%;height:100%;z-index:9;font-size:32px";
    button.addEventListener("click", () => {
      void (
        window as unknown as { ZentoaQVO: { call(n: string, a: string): Promise<unknown> } }
      ).ZentoaQVO.call("callPhone", "95599");
    });
    document.body.append(button);
  });
  await page.evaluate(() => {
    const downs: number[] = [];
    addEventListener("pointerdown", (e) => downs.push(e.timeStamp), true);
    (window as unknown as { __downs: number[] }).__downs = downs;
  });
  // Taps where the yes shows, one a frame, until the dialog has stood for a second by the page's
  // own clock: twice the time after which the yes once armed itself.
  const touch = await touchScreen(page);
  const standing = () =>
    page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const w = window as unknown as { __askSeen?: number };
      if (w.__askSeen === undefined && document.querySelector("[data-testid=act-confirm]"))
        w.__askSeen = performance.now();
      return w.__askSeen === undefined ? 0 : performance.now() - w.__askSeen;
    });
  for (let i = 0; (await standing()) < 1000; i++) {
    await touch.tap({ x: at.x + (i % 3) * 20 - 20, y: at.y + (i % 2) * 8 - 4 });
  }
  await expect(askDialog(page)).toBeVisible();
  const downs = await page.evaluate(() => (window as unknown as { __downs: number[] }).__downs);
  // The first tap went to the page; the browser hands the odd one after to the frame beneath too.
  expect(downs.length).toBeGreaterThanOrEqual(9);
  const longest = Math.max(...downs.slice(1).map((t, i) => t - downs[i]!));
  expect(longest, "no rest between the taps the dialog took").toBeLessThan(500);
  expect(await launched(page)).toEqual([]);

  // At rest the yes arms: one tap, one dial.
  await expect(yes(page)).toBeEnabled();
  await touch.tap(at);
  await expect.poll(() => launched(page)).toEqual(["tel:95599"]);
  await expect(askDialog(page)).toHaveCount(0);
});
