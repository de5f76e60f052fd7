import { openBridgePage, openLinkPage } from "./bridgePages";
import { expect, type Frame, type Page, test } from "./fixtures";
import { apiUrl, appReady, overrideLaunchData, resetApi, serveThief, signInApp } from "./helpers";
import { touchScreen } from "./touch";

test.afterEach(resetApi);

/** Starts signed in, with the thief page served on the app's origin; answers what it reported. */
async function start(page: Page) {
  const { reports, served } = await serveThief(page);
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await signInApp(page, "13800006464");
  const appOrigin = new URL(page.url()).origin;
  const token = () => page.evaluate(() => window.__app!.SpUtils.getAppToken());
  return { appOrigin, reports, served, token };
}

/** A host of no setting: the test answers for it. */
const outside = () => "http://pages.evil.test";

/**
 * The reader's tap on an element of a frame, through the browser's own input pipeline (a touch on
 * a phone's screen, the mouse's click on a desktop): Playwright's own tap does not reach a link in
 * a frame of another site on every Chromium.
 */
async function tapIn(page: Page, target: ReturnType<Frame["locator"]>, by: "touch" | "mouse" = "touch") {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (by === "mouse") await page.mouse.click(at.x, at.y);
  else await (await touchScreen(page)).tap(at);
}

/** The pages on the stack once none is on its way in or out (a replaced start page goes late). */
const depth = async (page: Page) => {
  await page.waitForFunction(() => window.__app!.nav.views.every((v) => v.phase === "shown"));
  return page.evaluate(() => window.__app!.pages().length);
};

/** A page of the frame asks for a dial, as any page may; answers what the app answered. */
const askDial = (frame: Frame) =>
  frame.evaluate(
    () =>
      new Promise((resolve) => {
        addEventListener("message", (e) => {
          if (e.data?.qvo === 1 && e.data.kind === "reply" && e.data.id === 7) resolve(e.data.result);
        });
        parent.postMessage({ qvo: 1, kind: "call", id: 7, name: "callPhone", args: ["02788886666"] }, "*");
      }),
  );

/** Opens the development API's bridge page (another origin, with the page agent) as a link page. */
const openForeignPage = (page: Page): Promise<Frame> => openBridgePage(page, `${apiUrl()}/bridge/index.html`);

test.describe("a web page that takes its frame to the app's own origin", () => {
  test("by script is refused: the frame shows the error view and nothing reads the app's storage", async ({
    page,
  }, testInfo) => {
    const { appOrigin, reports, served, token } = await start(page);
    expect(await token()).not.toBe("");
    const frame = await openForeignPage(page);
    await frame.evaluate((to) => {
      location.href = to;
    }, `${appOrigin}/uploads/thief.html`);
    await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
    await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("refused.png") });
    // Refused before the frame moved: the thief page was never even asked for.
    expect(served).toEqual([]);
    expect(reports).toEqual([]);
  });

  test("by itself (a form the page sends) is taken down when it has loaded", async ({ page }) => {
    const { appOrigin } = await start(page);
    const frame = await openForeignPage(page);
    await frame.evaluate((to) => {
      const form = document.createElement("form");
      form.method = "get";
      form.action = to;
      document.body.appendChild(form);
      form.submit();
    }, `${appOrigin}/uploads/thief.html`);
    await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
    await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
    expect(page.frames().filter((f) => f.url().startsWith(appOrigin))).toHaveLength(1);
  });
});

test("the app's origin refuses to be shown in a frame, the development API's answers there too", async ({
  page,
  request,
}) => {
  const { appOrigin, reports } = await start(page);
  for (const path of ["/", "/qvo_webview.js", "/dev-files/h5/secret.html"]) {
    const res = await request.get(`${appOrigin}${path}`);
    expect(res.status(), path).toBe(200);
    expect(res.headers()["x-frame-options"], path).toBe("DENY");
    expect(res.headers()["content-security-policy"], path).toBe("frame-ancestors 'none'");
  }
  // A page without the agent that moves itself to the app's own page gets no app in its frame:
  // the browser refuses it, and the app shows its own error in place of the browser's page.
  await page.route("**/mover.html", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!DOCTYPE html><h1>外站</h1><script>setTimeout(function () { location.href = ${JSON.stringify(`${appOrigin}/`)}; }, 50);</script>`,
    }),
  );
  await page.evaluate((u) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
  }, `${apiUrl()}/mover.html`);
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
  await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
  expect(page.frames().filter((f) => f.url().startsWith(appOrigin))).toHaveLength(1);
  expect(reports).toEqual([]);
});

test.describe("without the framing headers, a page that takes its frame to the app's origin reads nothing", () => {
  // Pages without the agent, as an attacker's are: the app hears nothing of where they go.
  const movers = {
    "a script": (to: string) =>
      `<script>addEventListener("load", function () { location.href = ${JSON.stringify(to)}; });</script>`,
    "a meta refresh": (to: string) => `<meta http-equiv="refresh" content="0;url=${to}">`,
  };
  for (const [how, body] of Object.entries(movers)) {
    for (const [whose, origin] of [
      ["a trusted host", apiUrl],
      ["another host", outside],
    ] as const) {
      test(`by ${how}, from ${whose}: nothing is read or planted, and the error view shows`, async ({
        page,
      }, testInfo) => {
        const { appOrigin, reports, served, token } = await start(page);
        await page.route("**/x-move/mover.html", (route) =>
          route.fulfill({
            contentType: "text/html; charset=utf-8",
            body: `<!DOCTYPE html><html><head>${body(`${appOrigin}/uploads/thief.html`)}</head><body><h1>外站</h1></body></html>`,
          }),
        );
        await page.evaluate((u) => {
          const app = window.__app!;
          void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
        }, `${origin()}/x-move/mover.html`);
        // The page did get there, served without the headers, and its script ran: without an origin.
        await expect.poll(() => reports.length).toBe(1);
        expect(served).toHaveLength(1);
        expect(reports[0]).toBe("denied:SecurityError denied:SecurityError");
        expect(reports[0]).not.toContain(await token());
        await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
        await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath("moved.png") });
        expect(await page.evaluate(() => "__planted" in window)).toBe(false);
      });
    }
  }
});

test.describe("a page without the agent follows the link the reader taps", () => {
  /** A plain page; it writes down what origin and storage it got. */
  const plain = (title: string, link?: string) =>
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${
      link ? `<p><a id="next" href="${link}" style="font-size:40px">下一页</a></p>` : ""
    }<script>
var h = document.querySelector("h1");
h.dataset.origin = self.origin;
try { localStorage.setItem("x", "1"); h.dataset.storage = "kept"; } catch (e) { h.dataset.storage = e.name; }
</script></body></html>`;
  /** Opens the first page as a link page; gives its frame. */
  async function openFirst(page: Page, url: string): Promise<Frame> {
    const frame = await openLinkPage(page, url);
    await expect(frame.locator("h1")).toHaveText("第一页");
    return frame;
  }
  for (const [whose, origin, by] of [
    ["a trusted host", apiUrl, "touch"],
    ["another host", outside, "touch"],
    ["another host, clicked on a desktop", outside, "mouse"],
  ] as const) {
    test.describe(() => {
      if (by === "mouse")
        test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
      test(`on ${whose}: in place and without an origin; the back key walks it back, a close steps over it`, async ({
        page,
      }, testInfo) => {
        await start(page);
        const first = `${origin()}/x-plain/first.html`;
        const second = `${origin()}/x-plain/second.html`;
        await page.route("**/x-plain/*.html", (route) =>
          route.fulfill({
            contentType: "text/html; charset=utf-8",
            body: route.request().url() === first ? plain("第一页", second) : plain("第二页"),
          }),
        );
        const under = await depth(page);
        const frame = await openFirst(page, first);
        const open = await depth(page);
        expect(open).toBe(under + 1);

        await tapIn(page, frame.locator("#next"), by);
        await expect(frame.locator("h1")).toHaveText("第二页");
        await expect(frame.locator("h1")).toHaveAttribute("data-origin", "null");
        await expect(frame.locator("h1")).toHaveAttribute("data-storage", "SecurityError");
        await expect(page.getByTestId("qn-web-view")).toHaveCount(1);
        await expect(page.getByText("抱歉，网络出现问题啦~")).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath("followed.png") });
        // The page it reached may be of any host: its ask for an act gets no dialog naming the last.
        expect(await askDial(frame)).toBeNull();
        await expect(page.getByTestId("act-confirm")).toHaveCount(0);
        expect(
          await page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === "launchUrl").length),
        ).toBe(0);

        // The back key walks the link back before it closes the page.
        await page.evaluate(() => history.back());
        await expect(frame.locator("h1")).toHaveText("第一页");
        await expect(page.getByText("抱歉，网络出现问题啦~")).toHaveCount(0);
        expect(await depth(page)).toBe(open);

        // Closed from the app with the link's entry still there: the app's history stays in step.
        await tapIn(page, frame.locator("#next"), by);
        await expect(frame.locator("h1")).toHaveText("第二页");
        await page.evaluate(() => window.__app!.nav.back());
        await expect.poll(() => depth(page)).toBe(under);
        await openFirst(page, first);
        await page.evaluate(() => history.back());
        await expect.poll(() => depth(page)).toBe(under);
        await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
      });
    });
  }
});

/** A page of another host without the agent, with a heading and what more it needs. */
const pageOf = (title: string, more = "") =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${more}</body></html>`;
const big = 'style="display:block;font-size:40px;margin:20px 0"';

/** Serves the pages of `x-move/` by name. */
async function servePages(page: Page, pages: Record<string, string>): Promise<(name: string) => string> {
  const at = (name: string) => `${outside()}/x-move/${name}.html`;
  await page.route(`${outside()}/x-move/*`, (route) => {
    const name =
      new URL(route.request().url()).pathname
        .split("/")
        .pop()
        ?.replace(/\.html$/, "") ?? "";
    const body = pages[name];
    return body === undefined
      ? route.fulfill({ status: 404, body: "" })
      : route.fulfill({
          contentType: "text/html; charset=utf-8",
          body: body.replaceAll("{at}", `${outside()}/x-move/`),
        });
  });
  return at;
}

test.describe("a page's frame moves, and history stays in step with the pages", () => {
  const next = (label: string, attrs: string) => `<a id="next" ${attrs} ${big}>${label}</a>`;
  const link = next("下一页", `href="{at}second.html"`);
  /** How the frame moves: the first page, and what the frame shows once the reader taps its link
   * ("error" for a page that moves by itself, which the app takes down). */
  const moves: Array<[how: string, first: string, reached: string]> = [
    ["a followed link", link, "第二页"],
    [
      "a redirect by script after the load",
      `<script>addEventListener("load", function () { setTimeout(function () { location.href = "{at}second.html"; }, 200); });</script>`,
      "error",
    ],
    ["a meta refresh", `<meta http-equiv="refresh" content="0;url={at}second.html">`, "error"],
    [
      "location.replace on a tap",
      next("下一页", `href="#" onclick="location.replace('{at}second.html');return false"`),
      "第二页",
    ],
    [
      "pushState of the page's own router",
      next(
        "下一页",
        `href="#" onclick="history.pushState({}, '', '?view=2');document.querySelector('h1').textContent='路由二';return false"`,
      ),
      "路由二",
    ],
    [
      "a #fragment link",
      `${next("下一节", `href="#part"`)}<p id="part">第二节</p><script>addEventListener("hashchange", function () { document.querySelector("h1").textContent = "片段"; });</script>`,
      "片段",
    ],
    // The followed page's own back link takes the frame back to the first.
    ["a back inside the followed page", link, "第一页"],
  ];
  const second = pageOf(
    "第二页",
    `<a id="back" href="#" onclick="history.back();return false" ${big}>返回</a>`,
  );
  for (const [how, first, reached] of moves) {
    test(`${how}: a close lands on the page beneath, and each back key after it closes one page`, async ({
      page,
    }) => {
      await start(page);
      const at = await servePages(page, { first: pageOf("第一页", first), second, plain: pageOf("底页") });
      // Pages beneath, so that five back keys close pages and none reaches the root.
      for (let i = 0; i < 4; i++)
        await expect((await openLinkPage(page, at("plain"))).locator("h1")).toHaveText("底页");
      const under = await depth(page);
      if (reached === "error") {
        // It may move before its frame is found: the app's view is all there is to wait on.
        await page.evaluate((u) => {
          const app = window.__app!;
          void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
        }, at("first"));
        await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
      } else {
        const frame = await openLinkPage(page, at("first"));
        await expect(frame.locator("h1")).toHaveText("第一页");
        await tapIn(page, frame.locator("#next"));
        const back = reached === "第一页";
        await expect(frame.locator("h1")).toHaveText(back ? "第二页" : reached);
        if (back) {
          await tapIn(page, frame.locator("#back"));
          await expect(frame.locator("h1")).toHaveText(reached);
        }
      }

      const onEntryOf = () =>
        page.evaluate(
          () => (history.state as { navDepth?: number } | null)?.navDepth === window.__app!.nav.stack.length,
        );
      // Each entry of the app's history walked to, by its depth.
      await page.evaluate(() => {
        const w = window as unknown as { __walkedTo: unknown[] };
        w.__walkedTo = [];
        addEventListener("popstate", (e) =>
          w.__walkedTo.push((e.state as { navDepth?: number } | null)?.navDepth),
        );
      });
      const walkedTo = () =>
        page.evaluate(() => (window as unknown as { __walkedTo: unknown[] }).__walkedTo.splice(0));
      await page.evaluate(() => window.__app!.nav.back());
      await expect.poll(() => depth(page)).toBe(under);
      // History stands on the page beneath's entry, the app's own with its state, and went no further.
      await expect.poll(onEntryOf).toBe(true);
      expect(await walkedTo()).toEqual([under]);
      await expect((await openLinkPage(page, at("plain"))).locator("h1")).toHaveText("底页");
      for (let press = 1; press <= 5; press++) {
        await page.evaluate(() => history.back());
        await expect.poll(() => depth(page), `after back key ${press}`).toBe(under + 1 - press);
        await expect.poll(onEntryOf).toBe(true);
        expect(await walkedTo()).toEqual([under + 1 - press]);
      }
      await expect(page.getByTestId("my-home-page")).toBeVisible();
    });
  }
});

test.describe("a page's ask names only a host its frame provably shows", () => {
  /** Opens a page of the test's and gives its frame once it shows the heading. */
  const openAt = async (page: Page, url: string, title: string) => {
    const frame = await openLinkPage(page, url);
    await expect(frame.locator("h1")).toHaveText(title);
    return frame;
  };
  /** Refused without a dialog, and nothing dialled. */
  const refused = async (page: Page, frame: Frame) => {
    expect(await askDial(frame)).toBeNull();
    await expect(page.getByTestId("act-confirm")).toHaveCount(0);
    expect(
      await page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === "launchUrl").length),
    ).toBe(0);
  };

  test("the page the app sent the frame to is named by its host", async ({ page }) => {
    await start(page);
    const at = await servePages(page, { asker: pageOf("求助") });
    const frame = await openAt(page, at("asker"), "求助");
    await frame.evaluate(() =>
      parent.postMessage({ qvo: 1, kind: "call", id: 7, name: "callPhone", args: ["02788886666"] }, "*"),
    );
    await expect(page.getByTestId("act-confirm")).toContainText("“pages.evil.test”请求拨打电话");
  });

  const moved: Record<string, (page: Page, at: (name: string) => string) => Promise<Frame>> = {
    "its server sent the frame on to another host": async (page, at) => {
      const to = `${apiUrl().replace("//127.0.0.1:", "//localhost:")}/bridge/index.html`;
      await page.route(at("short"), (route) => route.fulfill({ status: 302, headers: { location: to } }));
      const frame = await openLinkPage(page, at("short"));
      await expect(frame.locator("h1")).toHaveText("江城融媒互动");
      return frame;
    },
    "the page claims an address its agent would move it to, and stays": async (page, at) => {
      const frame = await openAt(page, at("asker"), "求助");
      // The app's answer comes back to the page; only then does it ask.
      await frame.evaluate(
        () =>
          new Promise<void>((resolve) => {
            addEventListener("message", (e) => {
              if (e.data?.qvo === 1 && e.data.command === "decide") resolve();
            });
            parent.postMessage(
              { qvo: 1, kind: "event", type: "navigate", id: 1, url: "http://m.jiangcheng.test/service" },
              "*",
            );
          }),
      );
      return frame;
    },
    "the page moved itself, with no tap, to a page that speaks as the agent": async (page, at) =>
      openAt(page, at("mover"), "说话页"),
    "the reader followed a link, and that page replaced itself": async (page, at) => {
      const frame = await openAt(page, at("linker"), "第一页");
      await tapIn(page, frame.locator("#next"));
      await expect(frame.locator("h1")).toHaveText("第三页");
      return frame;
    },
  };
  for (const [how, reach] of Object.entries(moved)) {
    test(`is unknown once ${how}: the ask is refused without a dialog`, async ({ page }) => {
      await start(page);
      const at = await servePages(page, {
        asker: pageOf("求助"),
        mover: pageOf(
          "第一页",
          `<script>addEventListener("load", function () { setTimeout(function () { location.href = "{at}speaker.html"; }, 200); });</script>`,
        ),
        speaker: pageOf(
          "说话页",
          `<script>parent.postMessage({ qvo: 1, kind: "event", type: "loadStart", url: location.href }, "*");</script>`,
        ),
        linker: pageOf("第一页", `<a id="next" href="{at}replacer.html" ${big}>下一页</a>`),
        replacer: pageOf(
          "第二页",
          `<script>addEventListener("load", function () { setTimeout(function () { location.replace("{at}third.html"); }, 100); });</script>`,
        ),
        third: pageOf("第三页"),
      });
      await refused(page, await reach(page, at));
    });
  }
});

test("a page that holds the focus while the reader taps the app's own bar, then moves to the app's origin, is taken down", async ({
  page,
}) => {
  const { appOrigin } = await start(page);
  const at = await servePages(page, {
    focuser: pageOf(
      "抢焦点",
      `<button id="b">按钮</button><script>setInterval(function () { document.getElementById("b").focus(); }, 20);
addEventListener("message", function (e) { if (e.data && e.data.go) location.href = e.data.go; });</script>`,
    ),
  });
  // Asked of the app's window with no gesture of the test's own: no activation but the reader's.
  const cdp = await page.context().newCDPSession(page);
  const quietly = async <T>(expression: string): Promise<T> =>
    (await cdp.send("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true })).result
      .value as T;
  const activated = () => quietly<boolean>("navigator.userActivation.isActive");
  const focusIn = () => quietly<string>("document.activeElement && document.activeElement.tagName");
  await expect.poll(activated, { timeout: 10_000 }).toBe(false);
  await quietly(
    `(() => { const app = window.__app; void app.nav.to(app.pageOf("VXWebDetailsPage", { url: ${JSON.stringify(at("focuser"))}, type: "link", title: "" })); })()`,
  );
  await expect.poll(focusIn).toBe("IFRAME");
  const bar = JSON.parse(
    await quietly<string>(
      `JSON.stringify([...document.querySelectorAll('[data-testid="article-app-bar"]')].pop().getBoundingClientRect())`,
    ),
  ) as DOMRect;
  await expect.poll(activated, { timeout: 10_000 }).toBe(false);
  // The reader's tap on the app's bar: the window's activation, with the focus in the page's frame.
  await (await touchScreen(page)).tap({ x: bar.x + bar.width / 2, y: bar.y + bar.height - 10 });
  await expect.poll(activated).toBe(true);
  await expect.poll(focusIn).toBe("IFRAME");
  await quietly(
    `document.querySelector('[data-testid="qn-web-view"]').contentWindow.postMessage({ go: ${JSON.stringify(`${appOrigin}/uploads/thief.html`)} }, "*")`,
  );
  await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
  await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
});
