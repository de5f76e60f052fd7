/*
 * Drives the home page in a real browser and checks its channel tabs, tab views, floating advert,
 * update dialog, stored position and colours. Most tests first shape what the dev API will serve,
 * then call `start`, which seeds localStorage and loads the shell, and only then act through taps,
 * drags or events fired inside the page. Results are read back from the DOM, from localStorage, or
 * from the calls the page has recorded under `window.__devHost`. Server settings made through
 * `control` must come before the load or reload that is to show them.
 */
import { expect, type Page, test } from "./fixtures";
import { apiUrl, appReady, leaveAndReturn, loginMember, overrideLaunchData, resetApi } from "./helpers";

// Runs after a failed test too, so launch data, advert counts or a forced version set by one test
// do not reach the next.
test.afterEach(resetApi);
// The position test compares the stored latitude and longitude with these same numbers, so change
// both places together.
test.use({ geolocation: { latitude: 30.5928, longitude: 114.3052 }, permissions: ["geolocation"] });

const home = (page: Page) => page.getByTestId("qn-home-page");
const tabs = (page: Page) => home(page).getByRole("tab");
const views = (page: Page) => home(page).getByTestId("home-tab-view");
/**
 * Gives an empty list while the page has no `__devHost`, so a polling assertion keeps waiting
 * instead of throwing.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);
/**
 * Holds the whole history in call order. Comparing it with `toEqual` therefore also catches a
 * switch reported twice, not only a missing one.
 */
const switches = (page: Page) =>
  hostCalls(page, "channelSwitch").then((calls) =>
    calls.map((c) => (c as { EventAction: string }).EventAction),
  );
/**
 * Looked up afresh at each assertion. A text check on it also fails if two tabs are marked
 * selected at once, because the locator must match a single element.
 */
const selected = (page: Page) => home(page).locator("[role=tab][aria-selected=true]");

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${apiUrl()}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on an HTTP error status as well. Throwing here stops the test at its setup
  // rather than at a later assertion that would hide the cause.
  if (!res.ok) throw new Error(`${path} refused: ${res.status}`);
}

/** Straight into the shell: no launch advert, no popup; analytics on as a version check left them. */
async function start(page: Page, guestChoice?: string, { popup = true } = {}): Promise<void> {
  // Has to be in place before `goto`, since the page asks for its launch data while loading.
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  // An init script runs before the page's own scripts on every navigation, so a `reload` gets the
  // same values again. The choice travels as an argument because the function runs in the browser
  // and cannot see the test's variables.
  await page.addInitScript((choice) => {
    localStorage.setItem("canGeTui", "true");
    // Stored as JSON, so the string keeps its quotes: 21,3 is written as "21,3". With no choice
    // given the key is left untouched.
    if (choice !== undefined) localStorage.setItem("HomeTabColumn", JSON.stringify(choice));
  }, guestChoice);
  await page.goto("/");
  await appReady(page);
  await expect(home(page)).toBeVisible();
  // The click waits for the close button, so a test whose start does not bring up this popup must
  // pass `popup: false` or it times out here.
  if (popup) await page.getByTestId("center-popup-close").click();
}

/** A horizontal drag over the tab views, right to left. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await home(page).getByTestId("tab-bar-view").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves take the pointer from 80% of the width to 16%, since 0.8 - 8 * 0.08 = 0.16.
  // The steps in between give the page a drag to follow rather than one jump.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
}

test("a guest: saved channels, switching by tap and swipe, every view kind, a link, the pill, colours, the sheet", async ({
  page,
}, testInfo) => {
  await start(page, "21,3,12,1401,8");
  // The saved ones follow the defaults in the server's order, not the saved one.
  await expect(tabs(page)).toHaveText([
    "推荐",
    "要闻",
    "视频",
    "本地",
    "媒体号",
    "江城文旅频道",
    "直播",
    "政务服务",
  ]);
  await expect(views(page).first()).toHaveAttribute("data-view-kind", "feed");
  await page.screenshot({ path: testInfo.outputPath("home-guest.png") });

  await tabs(page).nth(3).click();
  await expect(home(page).locator("[data-view-kind=columns]")).toBeVisible();
  await expect(home(page).getByTestId("second-column")).toHaveAttribute("data-column-id", "3");
  await expect.poll(() => switches(page)).toEqual(["本地"]);

  await swipeLeft(page);
  await expect(selected(page)).toHaveText("媒体号");
  await expect(home(page).locator("[data-view-kind=media]")).toBeVisible();
  // The swipe adds exactly one entry after the tap's, so both ways of switching report alike.
  await expect.poll(() => switches(page)).toEqual(["本地", "媒体号"]);
  // Every change of a view's visible share is told: the media view is in sight, the first feed has left.
  const columnTimes = async (method: string) =>
    (await hostCalls(page, method)).map((c) => (c as { EventAction: string }).EventAction);
  await expect.poll(async () => (await columnTimes("fenLeiTime_start")).at(-1)).toBe("媒体号");
  expect(await columnTimes("fenLeiTime_end")).toContain("推荐");

  await tabs(page).nth(6).click();
  await expect(home(page).locator("[data-view-kind=inner]")).toBeVisible();
  await expect(home(page).getByTestId("live-section")).toBeVisible();

  // The link channel opens its page; behind it the bar has gone back one tab, which opens nothing.
  await tabs(page).nth(7).click();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await expect(selected(page)).toHaveText("直播");
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("article-page")).toHaveCount(0);
  await expect(selected(page)).toHaveText("直播");
  // Only the shell is left on the stack: going back removed the article, and landing on the
  // neighbouring tab pushed nothing.
  expect(await page.evaluate(() => window.__app!.nav.stack.length)).toBe(1);
  await expect(home(page).locator("[data-view-kind=link]")).toHaveText("正在跳转...");

  // The header follows the first channel's banner colour, the tab strip with it.
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(new events.HomeBannerChageColorEvent("#FFFFFF", false));
  });
  await expect(home(page).getByTestId("home-header")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(home(page).getByTestId("home-tab-bar")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // The `false` sent with the white banner colour selects dark text, hence black here.
  await expect(selected(page).locator("span").first()).toHaveCSS("color", "rgb(0, 0, 0)");
  await page.screenshot({ path: testInfo.outputPath("home-white.png") });

  await home(page).getByTestId("home-search").click();
  await expect(page.getByTestId("search-field")).toHaveAttribute("placeholder", "搜一搜感兴趣的内容");
  await page.evaluate(() => history.back());

  // The sheet: a tap on a channel moves the tabs a moment later and closes it.
  await home(page).getByTestId("home-tab-menu").click();
  const sheet = page.getByTestId("channel-sheet");
  await expect(sheet).toContainText("全部频道");
  await page.screenshot({ path: testInfo.outputPath("home-sheet.png") });
  // The sheet lists the chosen channels in the tabs' order, so index 2 is the third tab, 视频.
  await sheet.getByTestId("chosen-channel").nth(2).click();
  await expect(sheet).toHaveCount(0);
  await expect(selected(page)).toHaveText("视频");
});

test("a member's channels come with the login, and the floating advert turns, opens and closes", async ({
  page,
}, testInfo) => {
  // Installed before the page loads, so that the carousel's timers are created on the controlled
  // clock and `runFor` can move them.
  await page.clock.install();
  await start(page);
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频"]);
  const carousel = home(page).getByTestId("float-carousel");
  await expect(carousel).toHaveAttribute("data-index", "0");
  await expect(home(page).getByTestId("float-dots").locator("span")).toHaveCount(2);
  await page.clock.runFor(3000);
  await expect(carousel).toHaveAttribute("data-index", "1");
  // With two adverts the second turn wraps round: index 0, then 1, then 0 again.
  await page.clock.runFor(3300);
  await expect(carousel).toHaveAttribute("data-index", "0");

  const token = await loginMember("13800003301");
  // The token is written, and awaited, before the login status is raised. There is no reload
  // afterwards, so the tabs have to pick up the member's channels in place.
  await page.evaluate(async (t) => {
    await window.__app!.SpUtils.setAppToken(t);
    await window.__app!.SpUtils.setLoginStatus(true);
  }, token);
  await expect(tabs(page)).toHaveText([
    "推荐",
    "要闻",
    "视频",
    "本地",
    "民生",
    "专题",
    "媒体号",
    "江城文旅频道",
  ]);
  await page.screenshot({ path: testInfo.outputPath("home-member.png") });

  // Jumps to the topic and video channels by event.
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(
      new events.HomeToModelByTabController(events.HomeModelType.Home_TOPIC_MODEL),
    );
  });
  // Moves the controlled clock on so that timers behind the jump can fire before the selected tab
  // is read.
  await page.clock.runFor(400);
  await expect(selected(page)).toHaveText("专题");

  // The carousel goes on turning with the clock: hold it, step to the moment the first advert comes
  // back, and tap with the whole turn ahead, however long the steps above took.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Reads the attribute once, without the retrying of `toHaveAttribute`, which the loop conditions
  // need.
  const index = () => carousel.getAttribute("data-index");
  // The first loop leaves a turn of advert 0 that may be partly spent; the second stops within 100
  // ms of its return. Each is capped at 40 * 100 = 4000 ms, more than the 3300 ms that sufficed
  // for a turn above, and the assertion below fails if the cap runs out.
  for (let step = 0; step < 40 && (await index()) === "0"; step++) await page.clock.runFor(100);
  for (let step = 0; step < 40 && (await index()) !== "0"; step++) await page.clock.runFor(100);
  await expect(carousel).toHaveAttribute("data-index", "0");
  await page.clock.resume();
  await carousel.click();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await page.evaluate(() => history.back());
  await home(page).getByTestId("float-advert-close").click();
  await expect(carousel).toHaveCount(0);
});

test("one floating advert stands still; none hides the block", async ({ page }) => {
  await control("/api/dev/float-adverts", { count: 1 });
  await page.clock.install();
  await start(page);
  const carousel = home(page).getByTestId("float-carousel");
  await expect(carousel).toBeVisible();
  await expect(home(page).getByTestId("float-dots")).toHaveCount(0);
  await page.clock.runFor(6500);
  await expect(carousel).toHaveAttribute("data-index", "0");
  await control("/api/dev/float-adverts", { count: 0 });
  // The new count is picked up by a fresh load, which also brings the centre popup back, so it has
  // to be closed again.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  await expect(home(page).getByTestId("float-advert-block")).toBeVisible();
  await expect(carousel).toHaveCount(0);
});

test("a forced version shows at start and again on each return while none runs", async ({ page }) => {
  await control("/api/dev/version", { version: "9.0.0", is_force: 1 });
  await start(page, undefined, { popup: false });
  const dialog = page.getByTestId("update-dialog");
  await expect(dialog).toHaveAttribute("data-cancelable", "false");
  expect(await page.evaluate(() => localStorage.getItem("canGeTui"))).toBe("true");
  // A failed download ends the update; the next return asks again.
  await page.evaluate(() => window.__app!.update.failNextInstall("downloadError", 10));
  // The failure is armed before this click, because the click is what starts the download.
  await dialog.getByRole("button", { name: "立即更新" }).click();
  await expect(page.getByTestId("download-dialog")).toHaveCount(0, { timeout: 4000 });
  await expect(dialog).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(dialog).toBeVisible();
  // Returning while the dialog is still open must not stack a second one, hence a count of exactly
  // 1.
  await leaveAndReturn(page);
  await expect(dialog).toHaveCount(1);
});

test("the position stores the address keys with a padded day key; a new day grants one login", async ({
  page,
}) => {
  const logins: string[] = [];
  // Attached before `start`, so requests sent during loading are counted too.
  page.on("request", (r) => {
    if (r.url().includes("/api/credit/m_credit_add") && r.url().includes("operation=login"))
      logins.push(r.url());
  });
  await page.addInitScript(() => localStorage.setItem("RedPaperTodayDate", JSON.stringify("2020-1-1")));
  await start(page);
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // Eight digits prove the padding: 1 January 2020 would be 20200101, while unpadded parts would
  // give only 202011. It is polled because the position arrives some time after the shell is
  // shown.
  await expect.poll(() => stored("AddressTime")).toMatch(/^"\d{8}"$/);
  expect(JSON.parse((await stored("Latitude"))!)).toBe("30.5928");
  expect(JSON.parse((await stored("Longitude"))!)).toBe("114.3052");
  expect(JSON.parse((await stored("UserCity"))!)).not.toBe("");
  expect(JSON.parse((await stored("Address"))!)).toContain(JSON.parse((await stored("UserDistrict"))!));
  await expect.poll(() => stored("RedPaperTodayDate")).not.toBe(JSON.stringify("2020-1-1"));
  // Leaves time for a surplus login request to show up; counting at once could miss a late second
  // one.
  await page.waitForTimeout(500);
  expect(logins).toHaveLength(1);
});

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, then weighted by the eye's
  // sensitivity. For #A0A0A0 each channel gives about 0.35, so black on it has a contrast of about
  // 0.40 / 0.05 = 8.
  const lum = (c: string) => {
    // Keeping three numbers drops the alpha of an `rgba(...)` value, so a translucent colour is
    // measured as if opaque.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [x, y] = [lum(a), lum(b)];
  // Taking the lighter over the darker makes the argument order irrelevant. Equal colours give 1,
  // black and white 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

test("on every banner colour the channel names read at 4.5:1, the all-channels icon and the indicator at 3:1", async ({
  page,
}, testInfo) => {
  await start(page);
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频"]);
  const bar = home(page).getByTestId("home-tab-bar");
  // The demo's banner colours with the light or dark texts each is given, and a pale yellow.
  for (const [colour, white] of [
    ["#A0A0A0", false],
    ["#9F9F9F", true],
    ["#999999", true],
    ["#D7282F", true],
    ["#F2D16B", false],
  ] as const) {
    await page.evaluate(
      ([c, w]) => {
        const { events } = window.__app!;
        events.TotalEvent.eventBus.fire(new events.HomeBannerChageColorEvent(c, w));
      },
      [colour, white] as const,
    );
    // Offsets 1, 3 and 5 skip the hash sign, so #D7282F becomes rgb(215, 40, 47), the form in
    // which the browser reports computed colours.
    const hex = (n: number) => Number.parseInt(colour.slice(n, n + 2), 16);
    const background = `rgb(${hex(1)}, ${hex(3)}, ${hex(5)})`;
    // This retrying check must come first: the reads below happen once and could otherwise pick up
    // the previous colour's texts.
    await expect(bar).toHaveCSS("background-color", background);
    const names = await tabs(page).evaluateAll((all) =>
      all.map((tab) => getComputedStyle(tab.querySelector("span") ?? tab).color),
    );
    for (const name of names)
      expect(contrast(name, background), `${colour} name ${name}`).toBeGreaterThanOrEqual(4.5);
    // The icon is drawn with SVG lines, so its visible colour is the stroke; the indicator further
    // down is a filled box and is read by its background.
    const icon = await home(page)
      .getByTestId("home-tab-menu")
      .locator("line")
      .first()
      .evaluate((line) => getComputedStyle(line).stroke);
    expect(contrast(icon, background), `${colour} icon ${icon}`).toBeGreaterThanOrEqual(3);
    const indicator = await bar
      .getByTestId("tab-indicator")
      .evaluate((line) => getComputedStyle(line).backgroundColor);
    expect(contrast(indicator, background), `${colour} indicator ${indicator}`).toBeGreaterThanOrEqual(3);
    if (colour === "#A0A0A0") await page.screenshot({ path: testInfo.outputPath("home-A0A0A0.png") });
  }
});
