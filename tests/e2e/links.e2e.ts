/*
 * Passes a fixed set of addresses through the app's entry points, from adverts and pushes to
 * scanned codes, the web page bridge and the pay page, and compares what followed with what was
 * there before. Most tests go through one shared loop and supply just the step that carries an
 * address in. A recorder is attached to the page before it loads, and its dialog and window lists
 * grow for the whole test, so a late effect still fails a later check. Launcher calls are cleared
 * as they are read, so an address is judged by its own launches. The page stack noted at the start
 * of a loop must still stand after each address.
 */
import { POPUP_ADVERT } from "../../dev-api/launch";
import { watchHealth } from "./faultMatrix";
import { expect, type Frame, type Page, test } from "./fixtures";
import {
  apiUrl,
  appReady,
  leaveAndReturn,
  overrideLaunchData,
  pushReady,
  resetApi,
  scriptHost,
} from "./helpers";

// Every opener of the app is fed addresses that must never load or run, and other apps' addresses
// that must reach the host's launcher and nothing else.

test.afterEach(resetApi);

/** Addresses that open nothing and run nothing. */
const REFUSED = [
  "javascript:alert(1)",
  " JavaScript:alert(document.domain)",
  "java\tscript:alert(2)",
  "data:text/html,<script>alert(3)</script>",
  "DATA:text/html;base64,PHNjcmlwdD5hbGVydCg0KTwvc2NyaXB0Pg==",
  "file:///etc/passwd",
  "vbscript:msgbox(5)",
  "/x",
  "../x",
  "x.html",
];
/** Other apps' addresses: for the host's launcher only. */
const APPS = ["weixin://dl/business", "alipays://platformapi/startapp?appId=20000067"];
/**
 * Ten refused addresses and two of other apps make twelve rounds per full run, and the fixed wait
 * of 150 ms in the check alone costs 1.8 s of them. The long test timeouts come from this product.
 */
const ALL = [...REFUSED, ...APPS];

const isApp = (url: unknown) => typeof url === "string" && APPS.includes(url.trim());

/**
 * The two lists are filled by listeners and are not emptied between addresses; launched, in
 * contrast, starts afresh after each read.
 */
interface Watch {
  dialogs: string[];
  popups: string[];
  /** The app after an address: nothing ran, nothing but the web loaded, nothing spins or broke. */
  expectUntouched(what: string): Promise<void>;
  /** What the host's launcher was handed since the last look. */
  launched(): Promise<string[]>;
}

/**
 * Must be called before the page is loaded, since dialogs and windows from before the listeners
 * are not recorded. The returned arrays are the very ones the listeners push to, so tests may read
 * them at a later time.
 */
function watch(page: Page): Watch {
  const dialogs: string[] = [];
  const popups: string[] = [];
  const health = watchHealth(page);
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, and an open one
    // blocks the page's scripts. Without this the next evaluate would hang and the message would
    // not be reported.
    void d.dismiss();
  });
  // Listening on the context also catches windows opened from inside a frame. The address noted is
  // the one at opening time, often about:blank, but one entry of whatever value is enough to fail
  // the check.
  page.context().on("page", (p) => popups.push(p.url()));
  return {
    dialogs,
    popups,
    // Looks first at what the listeners gathered, then at the present state: frames, media
    // elements, props of the stacked pages, spinner and shell. The argument is put in front of
    // each failure message, so it should name both opener and address.
    async expectUntouched(what) {
      // A script would have run by now; a page load would have started.
      await page.waitForTimeout(150);
      // These lists reach back to the start of the watch, so a dialog that comes later than the
      // wait is reported under the name of a following address.
      expect(dialogs, `${what}: a dialog`).toEqual([]);
      expect(popups, `${what}: a window`).toEqual([]);
      expect(health.problems, `${what}: an error`).toEqual([]);
      // The main frame is in this list too; it passes because the app itself is served over http.
      // A frame that has not loaded anything yet is about:blank.
      for (const frame of page.frames())
        expect(frame.url(), `${what}: a frame`).toMatch(/^(https?:\/\/|about:blank$)/);
      // Attributes are read, not the src property: a leaked "/x" stays "/x" here and fails, while
      // the property would have resolved it to a web address and passed. An element with neither
      // attribute gives an empty string, which the pattern lets through.
      const sources = await page.evaluate(() =>
        [...document.querySelectorAll("iframe, video, audio, source, embed, object")].map(
          (e) => e.getAttribute("src") ?? e.getAttribute("data") ?? "",
        ),
      );
      for (const src of sources)
        expect(src, `${what}: a source`).toMatch(/^(https?:\/\/|about:blank$|blob:http|$)/);
      // Every page on the stack that shows an address shows a web one, or none.
      const shown = await page.evaluate(() =>
        window.__app!.pages().map((p) => [p.name, String(p.props.url ?? p.props.videoUrl ?? "")]),
      );
      // The props are compared as they were given, unresolved, so a page opened with "x.html"
      // fails. A page with neither prop gives an empty string and passes.
      for (const [name, url] of shown) expect(url, `${what}: ${name}`).toMatch(/^(https?:\/\/|$)/);
      // Polled, since an overlay may still be closing when the check gets here; one that stays up
      // fails.
      await expect
        .poll(() => page.evaluate(() => window.__app!.LoadingOverlay.isShowing), {
          message: `${what}: a spinner`,
        })
        .toBe(false);
      // Attached is enough, because in some tests a web page lies over the shell while this runs.
      await expect(page.getByTestId("my-home-page"), `${what}: the shell`).toBeAttached();
      await expect(page.getByTestId("page-error"), `${what}: a broken page`).toHaveCount(0);
    },
    // Reading and clearing happen inside one evaluate, so no call can be logged between the two
    // and be lost.
    async launched() {
      return page.evaluate(() => {
        const host = window.__devHost!;
        const urls = host.callsOf("launchUrl").map((c) => String((c.args as { url: string }).url));
        host.clearCalls();
        return urls;
      });
    },
  };
}

/**
 * Names run from the bottom of the stack to the top, so the shell comes first.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

/**
 * Host script, launch data and watch are all set up before the first load, as the app meets them
 * while starting. Empty adverts keep a launch advert or popup from covering the shell. The scheme
 * "abc" is the tag from which the clipboard test builds its codes.
 */
async function startOnShell(page: Page): Promise<Watch> {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  const w = watch(page);
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // The stack must have settled before a test begins, because the shared loop compares against the
  // stack it finds at its start.
  await expect.poll(() => stackNames(page)).toEqual(["MyHomePage"]);
  return w;
}

/**
 * Each address once through `open`: no page opens and nothing runs; an opener of links hands other
 * apps' addresses to the launcher, any other opener (one of ids or mini programs) launches nothing.
 */
async function feed(
  page: Page,
  w: Watch,
  opener: string,
  open: (address: string) => Promise<unknown>,
  { launches, addresses = ALL }: { launches: boolean; addresses?: readonly string[] },
) {
  // Taken once, not per address: an opener that shows a page for a while, such as the scanner, has
  // to be done with it before the comparison.
  const before = await stackNames(page);
  // Throws away launches left over from earlier steps, which would otherwise be counted for the
  // first address.
  await w.launched();
  for (const address of addresses) {
    await open(address);
    const what = `${opener} ← ${JSON.stringify(address)}`;
    await w.expectUntouched(what);
    // Read after the check above, whose wait gives a launch still on its way time to arrive.
    const launched = await w.launched();
    expect(launched, `${what}: launched`).toEqual(launches && isApp(address) ? [address.trim()] : []);
    expect(await stackNames(page), `${what}: a page opened`).toEqual(before);
  }
}

// Six action types with twelve addresses are 72 rounds, about 11 s of fixed waiting before any
// real work, hence the raised timeout.
test("adverts, banners and service entries: every action type opens only web addresses", async ({ page }) => {
  test.setTimeout(120_000);
  const w = await startOnShell(page);
  // The made-up type "something new" is listed with launches true: a type that is not recognised
  // is expected to behave like a link.
  for (const [actType, launches] of [
    ["link", true],
    ["schema", true],
    ["something new", true],
    ["xcx", false],
    ["wxxcx", false],
    ["content", false],
  ] as const)
    await feed(
      page,
      w,
      `act type ${actType}`,
      (link) =>
        page.evaluate(
          ([t, l]) => window.__app!.Util.routeToPageByActType(t!, 9, l!, "", "", "活动"),
          [actType, link],
        ),
      { launches },
    );
  // The native channel was never asked to open one of them as a mini program.
  expect(await page.evaluate(() => window.__devHost!.callsOf("openUniActivity"))).toEqual([]);
});

// The shell helper is not used here because it empties the popup, which this test needs. The popup
// appears at start-up, so a new load is needed per address, and four samples stand for the list: a
// script, a data address, a relative one and another app's.
test("the popup advert, tapped", async ({ page }) => {
  test.setTimeout(120_000);
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  const w = watch(page);
  for (const link of [REFUSED[0]!, REFUSED[3]!, REFUSED[7]!, APPS[0]!]) {
    // Has to come before the load, since the advert is fetched while the app starts.
    await overrideLaunchData({
      adv_launch: { code: 0, msg: "success", data: [] },
      adv_popup: { code: 0, msg: "success", data: { ...POPUP_ADVERT, act_type: "link", link } },
    });
    await page.goto("/");
    await appReady(page);
    await page.getByTestId("center-popup-picture").click();
    await expect(page.getByTestId("center-popup")).toHaveCount(0);
    await w.expectUntouched(`popup ← ${link}`);
    expect(await w.launched()).toEqual(isApp(link) ? [link] : []);
    // The launch page may still be giving way to the shell underneath.
    await expect.poll(() => stackNames(page)).toEqual(["MyHomePage"]);
  }
});

test("push notifications and clipboard share codes", async ({ page }) => {
  test.setTimeout(120_000);
  const w = await startOnShell(page);
  await pushReady(page);
  // A push names its target by id (or a mini-program link): an address there opens nothing.
  for (const type of ["news", "contribute", "xcx"])
    await feed(
      page,
      w,
      `push ${type}`,
      async (id) => {
        // The id and type travel as a JSON string inside the extras object, so they are encoded
        // twice: for "/x" the value is the text {"id":"/x","type":"news"}.
        const extras = { "cn.jpush.android.EXTRA": JSON.stringify({ id, type }) };
        await page.evaluate(
          (e) =>
            window.__devHost!.callApp("jpush", "onOpenNotification", {
              title: "江城融媒",
              alert: "",
              extras: e,
            }),
          extras,
        );
      },
      { launches: false },
    );
  expect(await page.evaluate(() => window.__devHost!.callsOf("openUniActivity"))).toEqual([]);

  // The empty kind gives the tag [abc], which carries a link and may launch; the other gives
  // [abc_NewsOrVideo], which names content and must not.
  for (const kind of ["", "_NewsOrVideo"])
    await feed(
      page,
      w,
      `clipboard code [abc${kind}]`,
      async (value) => {
        // The code is placed before leaving, since coming back is what makes the app look at the
        // clipboard. The poll that follows also holds the next code back until this one has been
        // taken.
        await page.evaluate((t) => window.__app!.clipboard.place(t), `[abc${kind}]${value}[/abc${kind}]`);
        await leaveAndReturn(page);
        // The code is emptied even when what it names opens nothing.
        await expect.poll(() => page.evaluate(() => window.__app!.clipboard.text())).toBe("");
      },
      { launches: kind === "" },
    );
});

test("scanned codes", async ({ page }) => {
  test.setTimeout(120_000);
  const w = await startOnShell(page);
  for (const [tag, launches] of [
    ["qvo-link", true],
    ["qvo-xcx", false],
  ] as const)
    await feed(
      page,
      w,
      `scanned ${tag}`,
      async (address) => {
        // The scan result is scripted before the scanner opens and serves one scan, so it cannot
        // leak into the next address.
        await page.evaluate(
          (text) => window.__devHost!.script("scanQRCode", { result: text, times: 1 }),
          `<${tag}>${address}</${tag}>`,
        );
        await page.evaluate(() => window.__app!.scanner.open(false));
        // Waits for the scanner to leave the stack; otherwise the loop would count it as a page
        // that the address opened.
        await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
      },
      { launches },
    );
  // A bare address is only shown as text to copy; its dialog closes again.
  await page.evaluate(
    (text) => window.__devHost!.script("scanQRCode", { result: text, times: 1 }),
    REFUSED[0],
  );
  // The scanner waits under the dialog; its promise is left to the page.
  page.evaluate(() => window.__app!.scanner.open(false)).catch(() => {});
  // The evaluate started above may still be pending when the test ends and its page closes; its
  // empty catch swallows the rejection.
  await expect(page.getByText(REFUSED[0]!)).toBeVisible();
  await w.expectUntouched("a bare scanned script");
});

/** The bridge test page of the development API in the app's web page, once the agent is in. */
async function openWebPage(page: Page): Promise<Frame> {
  // The promise of the navigation is dropped, so evaluate returns at once and the waiting is done
  // on the view below.
  await page.evaluate((url) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VXWebDetailsPage", { url, type: "link", title: "" }));
  }, `${apiUrl()}/bridge/index.html`);
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  // A missing element and an element that holds no frame both end up as an empty value here and
  // meet the throw below.
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  // Bridge calls and link handling depend on this object; used earlier, the call helper would
  // throw.
  await frame.waitForFunction(() => "ZentoaQVO" in window);
  return frame;
}

/**
 * Runs inside the frame, so the call takes the same way as one by the page's own script. Name and
 * argument go as one pair because evaluate accepts a single argument. The returned promise is
 * awaited, so the app has answered before the checks start.
 */
const bridge = (frame: Frame, name: string, arg: unknown) =>
  frame.evaluate(
    ([n, a]) =>
      (window as unknown as { ZentoaQVO: { call(n: string, a: unknown): Promise<unknown> } }).ZentoaQVO.call(
        n as string,
        a,
      ),
    [name, arg] as const,
  );

// One frame serves the whole test, so an address that moves it spoils what follows. Three rounds
// of nine absolute addresses and six bridge rounds of twelve make 99 checks, about 15 s of fixed
// waiting.
test("the web page: its links, its windows and its script bridge", async ({ page }) => {
  test.setTimeout(180_000);
  const w = await startOnShell(page);
  const frame = await openWebPage(page);
  const at = frame.url();
  // The heading is checked besides the address, because a javascript: address that yields text can
  // replace a document while its URL stays the same.
  const stays = async () => {
    expect(frame.url()).toBe(at);
    await expect(frame.locator("h1")).toHaveText("江城融媒互动");
  };

  // On a page a relative link is the page's own site, as in any browser: those are left out here.
  const absolute = ALL.filter((a) => !["/x", "../x", "x.html"].includes(a));
  await feed(
    page,
    w,
    "a link on the page",
    async (href) => {
      // The former link is removed first: two elements with the id "probe" would make the click
      // below fail as ambiguous.
      await frame.evaluate((h) => {
        document.getElementById("probe")?.remove();
        const a = Object.assign(document.createElement("a"), { id: "probe", textContent: "链接" });
        a.setAttribute("href", h);
        document.body.prepend(a);
      }, href);
      await frame.locator("#probe").click();
      await stays();
    },
    { launches: true, addresses: absolute },
  );
  // With the download attribute even other apps' addresses are dropped, so launches is false,
  // unlike for the plain link above.
  await feed(
    page,
    w,
    "a download on the page",
    async (href) => {
      await frame.evaluate((h) => {
        document.getElementById("probe")?.remove();
        const a = Object.assign(document.createElement("a"), { id: "probe", textContent: "下载" });
        a.setAttribute("href", h);
        a.setAttribute("download", "guide.pdf");
        document.body.prepend(a);
      }, href);
      await frame.locator("#probe").click();
      await stays();
    },
    { launches: false, addresses: absolute },
  );
  expect(
    await page.evaluate(() =>
      window.__devHost!.calls.filter((c) => ["openFile", "saveVideoToGallery"].includes(c.method)),
    ),
  ).toEqual([]);
  await feed(
    page,
    w,
    "window.open",
    async (href) => {
      // The void matters: window.open returns a window object, which should not be passed back as
      // the result of evaluate.
      await frame.evaluate((h) => void window.open(h), href);
      await stays();
    },
    { launches: true, addresses: absolute },
  );
  // Each builder wraps the address in the shape its bridge method takes. The last two expect a
  // mini-program link and a picture, so nothing may be launched from them. The relative addresses
  // take part again, as no anchor resolves them here.
  for (const [name, arg, launches] of [
    ["linkTo", (url: string) => ({ url }), true],
    ["routeToPageByActType", (link: string) => ({ actType: "link", link, title: "活动" }), true],
    ["routeToPageByActType", (link: string) => ({ actType: "schema", link }), true],
    ["innerLink", (link: string) => ({ type: "link", link }), true],
    ["openUniApp", (uniLink: string) => ({ uniLink }), false],
    ["saveImage", (url: string) => ({ url }), false],
  ] as const)
    await feed(
      page,
      w,
      `bridge ${name}`,
      async (address) => {
        await bridge(frame, name, arg(address));
        await stays();
      },
      { launches },
    );
  expect(await page.evaluate(() => window.__app!.gallery())).toEqual([]);
});

// Here a page does open for each address, so the shared loop with its unchanged stack does not
// fit. Each round pushes the page, checks it and goes back.
test("the web page, the game page and the video page given such an address load nothing", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = await startOnShell(page);
  const pages: Array<[string, string, (address: string) => Record<string, unknown>]> = [
    ["VXWebDetailsPage", "article-page", (url) => ({ url, type: "link", title: "" })],
    ["GameWebPage", "game-page", (url) => ({ url })],
    [
      "VXVideoDetailsPage",
      "video-detail-page",
      (videoUrl) => ({
        videoUrl,
        title: "视频",
        contentType: "video",
        shareWebUrl: "",
        shareDesc: "",
        brief: "",
        sharePic: "",
        orignName: "",
        time: "",
        num: "",
        publishId: 0,
        orignId: 0,
        columnId: 0,
        pushId: 0,
        canComment: false,
        canAddLike: false,
      }),
    ],
  ];
  for (const [name, testId, props] of pages) {
    for (const address of ALL) {
      const what = `${name} ← ${JSON.stringify(address)}`;
      await page.evaluate(
        ([n, p]) => {
          const app = window.__app!;
          const open = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
          void app.nav.to(open(n as string, p));
        },
        [name, props(address)] as const,
      );
      await expect(page.getByTestId(testId).last()).toBeAttached();
      // The player reads a relative address against the app's own origin: a web address still.
      const sources = await page.evaluate(() =>
        [...document.querySelectorAll("iframe, video")].map((e) => (e as HTMLIFrameElement).src),
      );
      for (const src of sources) expect(src, what).toMatch(/^(https?:\/\/|about:blank$|blob:http|$)/);
      // Nothing ran in there, and no address but a web one was handed on.
      await page.waitForTimeout(150);
      expect(w.dialogs, what).toEqual([]);
      for (const frame of page.frames()) expect(frame.url(), what).toMatch(/^(https?:\/\/|about:blank$)/);
      // Other apps' addresses are not launched either: given as a page's own address they are
      // dropped, while a link tapped inside the web page is handed on.
      expect(await w.launched(), what).toEqual([]);
      // Going back must be finished before the next round, or last() could pick the page that is
      // still closing.
      await page.evaluate(() => window.__app!.nav.back());
      await expect.poll(() => stackNames(page)).toEqual(["MyHomePage"]);
    }
  }
  // Held back until the pages are closed: while one is on the stack its raw prop, such as "/x",
  // would fail the check on stacked pages.
  await w.expectUntouched("the pages");
});

/** Opens the pay page on a checkout of another host and gives its frame once the agent is in. */
async function openPayPage(page: Page, order: string): Promise<Frame> {
  // Both host names reach the same machine, but the browser treats them as different origins, so
  // the app cannot reach into this frame directly.
  const checkout = `${apiUrl().replace("//127.0.0.1:", "//localhost:")}/pay/checkout?order=${order}`;
  await page.evaluate((url) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("WeiXinPayWebVeiw", { url, headers: {} }));
  }, checkout);
  const view = page.getByTestId("pay-web-view");
  await expect(view).toBeVisible();
  const pay = await (await view.elementHandle())?.contentFrame();
  if (!pay) throw new Error("no pay frame");
  await pay.waitForFunction(() => "ZentoaQVO" in window);
  return pay;
}

// The refused addresses come first, since they must leave the checkout open for the next click;
// the other app's address comes last because it closes the page.
test("the pay page keeps its checkout for a script, and hands only another app's address on", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const w = await startOnShell(page);
  const pay = await openPayPage(page, "JC1");
  const click = async (href: string) => {
    await pay.evaluate((h) => {
      document.getElementById("probe")?.remove();
      const a = Object.assign(document.createElement("a"), { id: "probe", textContent: "支付" });
      a.setAttribute("href", h);
      document.body.prepend(a);
    }, href);
    await pay.locator("#probe").click();
  };
  for (const href of REFUSED.filter((a) => !["/x", "../x", "x.html"].includes(a))) {
    await click(href);
    // The confirm text still being there shows that the click did not replace the checkout.
    await expect(pay.getByText("确认支付")).toBeVisible();
    expect(await w.launched(), href).toEqual([]);
    expect(w.dialogs).toEqual([]);
    expect(await stackNames(page)).toEqual(["MyHomePage", "WeiXinPayWebVeiw"]);
  }
  await click(APPS[0]!);
  await expect.poll(() => stackNames(page)).toEqual(["MyHomePage"]);
  // Read after the stack has shrunk, so the hand-over and the closing belong to the same click.
  // The exact list rules out a second launch.
  expect(await w.launched()).toEqual([APPS[0]]);
  await w.expectUntouched("the pay page");
});

test("the pay page hands over the first other app's address and closes; after that it hands over nothing", async ({
  page,
}) => {
  const w = await startOnShell(page);
  const pay = await openPayPage(page, "JC2");
  // The checkout asks to move ten times at once, each time to the WeChat app.
  await pay.evaluate((to) => {
    // The loop posts its messages in one go, so later ones are already queued when the first is
    // handled. The number in the query tells them apart, and "*" is needed because the parent has
    // another origin.
    for (let id = 1; id <= 10; id++)
      parent.postMessage({ qvo: 1, kind: "event", type: "navigate", id, url: `${to}?n=${id}` }, "*");
  }, APPS[0]!);
  await expect.poll(() => stackNames(page)).toEqual(["MyHomePage"]);
  await expect(page.getByTestId("pay-web-view")).toHaveCount(0);
  // One entry ending in "?n=1" proves both halves: the first request was taken, and the nine
  // behind it were dropped.
  expect(await w.launched()).toEqual([`${APPS[0]}?n=1`]);
});
