/*
 * Publishes community posts from the composer with text, topic, place, pictures or a video, and
 * checks both what is sent and what the screen shows meanwhile. Each test enters through
 * openComposer, which signs a member in on the running app and opens the composer from the
 * community tab. Media go to the bucket first, and the addresses they get there travel in the form
 * of m_post_create, so a test can make either step fail by itself. Watchers for requests, answers
 * and dialog titles have to be started before 发布 is tapped.
 */
import { communityNavFoot } from "../../dev-api/community";
import { pictures, recordedClip } from "./chosenFiles";
import { expect, type Page, test } from "./fixtures";
import {
  control,
  firstAnswer,
  loginMemberSession,
  resetApi,
  sentForm,
  setSwitches,
  shellWithoutAdverts,
  takeStartPoints,
  watchTexts,
} from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

/**
 * Names a folder for screenshots. Without it the screenshot steps are skipped and the checks run
 * just the same.
 */
const SHOTS = process.env.COMPOSER_SHOTS;

/** The app on its "社区" tab with a member signed in, then the composer from the post button. */
async function openComposer(
  page: Page,
  mobile: string,
  { phone = "", withPlace = false } = {},
): Promise<number> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await shellWithoutAdverts(page, { launch: { nav_foot_config: communityNavFoot() } });
  const { token, id } = await loginMemberSession(mobile);
  await takeStartPoints(token);
  await page.evaluate(
    async ({ t, id, phone }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(t);
      await sp.setUserId(id);
      await sp.setLoginStatus(true);
      // The phone number is stored only for a test that passes one; the empty default leaves the
      // app's own value alone.
      if (phone) await sp.setUserPhoneNumber(phone);
    },
    { t: token, id, phone },
  );
  // The composer starts from the place the app resolved at start, which lands on its own time.
  if (withPlace)
    await expect.poll(() => page.evaluate(() => window.__app!.SpUtils.getAddress())).not.toBe("");
  // The tab is opened after the session is stored, so the feed and the composer come up for the
  // member and not for a guest.
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await expect(page.getByTestId("community-feed")).toBeVisible();
  await page.getByTestId("community-post-button").click();
  await expect(page.getByTestId("post-composer")).toBeVisible();
  return id;
}

const composer = (page: Page) => page.getByTestId("post-composer");
/**
 * Finds a message by its whole text anywhere on the page, not by a test id, so the text must not
 * also stand elsewhere on the screen.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Connection kind as the browser reports it, then the change event the app follows. */
async function setConnection(page: Page, type: string, online = true): Promise<void> {
  await page.evaluate(
    ({ type, online }) => {
      const connection = Object.assign(new EventTarget(), { type });
      // The properties stay configurable because one test calls this three times; a second
      // definition of a fixed property would throw. The values are in place before the event goes
      // out, so a listener that reads them at once gets the new ones.
      Object.defineProperty(navigator, "connection", { configurable: true, get: () => connection });
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
      window.dispatchEvent(new Event(online ? "online" : "offline"));
    },
    { type, online },
  );
}

test("the composer checks the text, takes a chip or a topic from the picker's second page", async ({
  page,
}) => {
  await openComposer(page, "13800005101");
  await expect(composer(page).getByText("发布帖子")).toBeVisible();
  await expect(page.getByTestId("topic-row-title")).toHaveText("选择一个话题");
  const chips = page.getByTestId("topic-chip");
  await expect(chips.first()).toBeVisible();
  // The count is read once, without waiting, which is why the first chip has to be visible before
  // it.
  expect(await chips.count()).toBeLessThanOrEqual(6);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/composer.png` });

  await page.getByTestId("post-publish").click();
  await expect(toast(page, "请输入内容")).toBeVisible();

  // A chip marks its topic.
  const second = chips.nth(1);
  await second.click();
  await expect(second).toHaveAttribute("aria-pressed", "true");
  // The chip's text has one leading character that the row's title lacks, so it is cut off before
  // the two are compared.
  await expect(page.getByTestId("topic-row-title")).toHaveText((await second.innerText()).slice(1));

  // The picker: page 1 by itself, page 2 by a pull up; a tap hands the topic back.
  await page.getByTestId("topic-row").click();
  const picker = page.getByTestId("topic-picker-page");
  await expect(picker.getByText("所有话题")).toBeVisible();
  await expect(picker.getByTestId("topic-pick-row")).toHaveCount(10);
  await pullUp(page, picker);
  await expect.poll(() => picker.getByTestId("topic-pick-row").count()).toBeGreaterThan(10);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/picker.png` });
  // Counted from 0, row 10 is the eleventh, the first one that the second page brought. Choosing
  // it shows that later pages can be picked from too.
  const eleventh = picker.getByTestId("topic-pick-row").nth(10);
  await eleventh.scrollIntoViewIfNeeded();
  const title = (await eleventh.getByTestId("topic-pick-title").innerText()).trim();
  await eleventh.click();
  await expect(picker).toBeHidden();
  // The picker may show a title cut short with dots, so the dots are removed and what is left only
  // has to begin the row's title.
  await expect(page.getByTestId("topic-row-title")).toHaveText(new RegExp(`^${title.replace("...", "")}`));
  await expect(second).toHaveAttribute("aria-pressed", "false");
});

// Placed outside any group, this applies to the whole file, the test above included. The latitude
// is checked again below in the address lookup, so the two have to change together.
test.use({ geolocation: { latitude: 30.5928, longitude: 114.3052 }, permissions: ["geolocation"] });

/** A 2 x 1 GIF, whose bytes must reach the bucket unchanged. */
const GIF = Buffer.from("R0lGODlhAgABAIABAP8AAP///yH5BAEKAAEALAAAAAACAAEAAAICBAoAOw==", "base64");

const picture = async (name: string) => (await pictures([name]))[0]!;

test("pictures with a GIF and the place go up one by one, and the feed shows the post under review", async ({
  page,
}) => {
  // Collected from before the app loads, so that the check on the log further down covers the
  // start and the sign-in as well.
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await openComposer(page, "13800005102", { phone: "13800005102", withPlace: true });
  // The place resolved at start is shown; the cross drops it, and a tap resolves it afresh
  // from the browser's position.
  await expect(page.getByTestId("place-clear")).toBeVisible();
  await page.getByTestId("place-clear").click();
  await expect(page.getByTestId("place-text")).toHaveText("未获取位置，点击获取");
  await page.evaluate(async () => {
    // The stored address and its time are blanked so that the tap has nothing kept to draw on and
    // must ask the server, which is the request awaited next.
    await window.__app!.SpUtils.setAddress("");
    await window.__app!.SpUtils.setAddressTime("");
  });
  const lookup = page.waitForRequest((r) => r.url().includes("/api/common/get_address"));
  await page.getByTestId("place-text").click();
  expect(new URL((await lookup).url()).searchParams.get("latitude")).toBe("30.5928");
  await expect(page.getByTestId("place-clear")).toBeVisible();
  await expect(page.getByTestId("place-text")).toHaveText(/\S/);
  const place = (await page.getByTestId("place-text").innerText()).trim();
  expect(place).not.toBe("未获取位置，点击获取");

  // A hot topic, so that the community feed lists the post.
  const chip = page.getByTestId("topic-chip").first();
  await chip.click();
  const talkId = await chip.getAttribute("data-topic-id");
  // The time makes the text different at each run, so the first card of the feed can be recognised
  // as this very post.
  const text = `澜水边的晚霞 ${Date.now()}`;
  await page.getByLabel("帖子内容").fill(text);
  await page
    .getByTestId("picker-input-albumPictures")
    .setInputFiles([
      await picture("江滩"),
      { name: "moving.gif", mimeType: "image/gif", buffer: GIF },
      await picture("老街"),
    ]);
  await expect(page.getByTestId("picker-cell")).toHaveCount(3);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/filled.png` });

  const sent = page.waitForRequest((r) => r.url().includes("/api/socialtalk/m_post_create"));
  // Each bucket post is held back by 250 ms, which gives the titles of the loading dialog time to
  // be seen by the watcher.
  await setSwitches({ path: "/dev-oss/jc-media", delayMs: 250 });
  const titles = await watchTexts(page, "loading-dialog");
  await page.getByTestId("post-publish").click();
  await expect(page.getByTestId("loading-dialog")).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/uploading.png` });
  const form = sentForm(await sent);
  await expect(toast(page, "发布成功，请等待审核")).toBeVisible();
  await expect(composer(page)).toBeHidden();
  // The whole list is compared, in order, so any further title, such as "2 / 3", would fail here.
  expect(await titles.seen()).toEqual(["请稍候...", "1 / 3", "3 / 3"]);
  // The form may carry more than the screen shows, so the shown place only has to be its
  // beginning.
  expect(form.get("address")?.startsWith(place)).toBe(true);
  expect(form.get("phone")).toBe("13800005102");
  // Neither the phone nor the upload credentials reach the debug log.
  expect(logs.join("\n")).not.toMatch(/13800005102|STS\.|accessKeySecret|security-token/);
  expect(form.get("talk_id")).toBe(String(talkId));

  // The feed reloads with the new post on top, under review.
  const first = page.getByTestId("community-feed").getByTestId("post-card").first();
  await expect(first).toContainText(text);
  await expect(first).toContainText("•审核中");

  const urls = form.get("image_url")?.split(",") ?? [];
  expect(urls).toHaveLength(3);
  // The GIF was chosen second, and the addresses keep the order of choice, so it is the one at
  // index 1. It is fetched from the bucket again and compared byte by byte.
  const gif = await fetch(urls[1]!);
  expect(Buffer.from(await gif.arrayBuffer()).equals(GIF)).toBe(true);
  // The other two went up compressed.
  expect(urls[0]).toMatch(/\.jpg$/);
});

/** Writes a text, takes the first chip and two pictures; answers what the composer holds. */
async function fillComposer(page: Page, text: string) {
  await page.getByLabel("帖子内容").fill(text);
  await page.getByTestId("topic-chip").first().click();
  await page
    .getByTestId("picker-input-albumPictures")
    .setInputFiles([await picture("江滩"), await picture("老街")]);
  // Both cells must be there before the caller goes on; expectKept later looks for the same 2.
  await expect(page.getByTestId("picker-cell")).toHaveCount(2);
  return (await page.getByTestId("topic-row-title").innerText()).trim();
}

/**
 * Checks after a failed 发布 that the text, both pictures and the topic are still in place. It waits
 * for the loading dialog to go first, so it looks at the composer as the member gets it back.
 */
async function expectKept(page: Page, text: string, topic: string): Promise<void> {
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  await expect(composer(page)).toBeVisible();
  await expect(page.getByLabel("帖子内容")).toHaveValue(text);
  await expect(page.getByTestId("picker-cell")).toHaveCount(2);
  await expect(page.getByTestId("topic-row-title")).toHaveText(topic);
}

test("a refused publish and a failed bucket post keep everything, and the next 发布 goes out", async ({
  page,
}) => {
  await openComposer(page, "13800005103");
  const text = "地铁三号线开通第一天";
  const topic = await fillComposer(page, text);

  // The refusal serves for one request, so the next 发布 gets past it and can meet the bucket's
  // failure instead.
  await setSwitches({ path: "/api/socialtalk/m_post_create", code: 1, msg: "发布太频繁了", times: 1 });
  await page.getByTestId("post-publish").click();
  await expect(toast(page, "发布太频繁了")).toBeVisible();
  await expectKept(page, text, topic);

  await setSwitches({ path: "/dev-oss/jc-media", http500: true, times: 1 });
  await page.getByTestId("post-publish").click();
  // This message also shows that a new 发布 posts to the bucket again, although the refused one had
  // already got as far as m_post_create.
  await expect(toast(page, "上传失败，请重试")).toBeVisible();
  await expectKept(page, text, topic);

  await page.getByTestId("post-publish").click();
  await expect(toast(page, "发布成功，请等待审核")).toBeVisible();
  await expect(composer(page)).toBeHidden();
});

test("on a cellular link media wait for 继续; offline nothing goes", async ({ page }) => {
  await openComposer(page, "13800005104");
  await fillComposer(page, "江城的早餐");
  let created = 0;
  page.on("request", (r) => {
    // Counts requests for the upload token as well as for the post, so a result of 0 means that
    // not even the upload was prepared.
    if (r.url().includes("m_post_create") || r.url().includes("m_modify_avatar_get_token")) created += 1;
  });

  await setConnection(page, "cellular");
  await page.getByTestId("post-publish").click();
  // Found by its question at each use, so the same locator serves for the dialog that is cancelled
  // here and for the new one confirmed at the end.
  const dialog = page.getByRole("dialog").filter({ hasText: "上传文件将会消耗大量的流量，是否继续？" });
  await expect(dialog.getByText("提示")).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/traffic.png` });
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);
  await expect(composer(page)).toBeVisible();

  // Only what the browser reports changes; the network itself still works. A request sent in spite
  // of it would go out and be counted.
  await setConnection(page, "none", false);
  await page.getByTestId("post-publish").click();
  await expect(toast(page, "请连接网络后再试")).toBeVisible();
  // Read after the message, this covers both attempts so far, the cancelled one and the offline
  // one.
  expect(created).toBe(0);

  await setConnection(page, "cellular");
  await page.getByTestId("post-publish").click();
  await dialog.getByTestId("dialog-confirm").click();
  await expect(toast(page, "发布成功，请等待审核")).toBeVisible();
});

test("a recorded clip goes up with percent titles and a time text; sent back, the feed says why", async ({
  page,
}) => {
  await openComposer(page, "13800005105");
  await page.getByLabel("帖子内容").fill("骑行澜水五十公里");
  await page.getByTestId("topic-chip").first().click();
  await page.getByTestId("picker-input-albumVideo").setInputFiles(await recordedClip(page));
  await expect(page.getByTestId("picker-cell")).toHaveAttribute("data-type", "2");

  const sent = page.waitForRequest((r) => r.url().includes("/api/socialtalk/m_post_create"));
  // Started before the tap so that the answer is not missed; the function it gives back is called
  // later for the new post's id.
  const answered = await firstAnswer<{ data: { id: number } }>(page, "/api/socialtalk/m_post_create");
  const titles = await watchTexts(page, "loading-dialog");
  await page.getByTestId("post-publish").click();
  const form = sentForm(await sent);
  const field = (name: string) => form.get(name) ?? undefined;
  expect(field("video_duration")).toBe("00:02");
  expect(field("video_url")).toMatch(/\/socialtalk_vod\/\d+\//);
  expect(field("video_index_pic")).toMatch(/\/socialtalk_vod\/\d+\/.*\.jpg$/);
  expect([field("video_width"), field("video_height")]).toEqual(["320", "180"]);
  await expect(toast(page, "发布成功，请等待审核")).toBeVisible();
  // Which percentages appear depends on timing, so one is enough: "37%" matches, "1 / 3" does not.
  expect((await titles.seen()).some((t) => /^\d+%$/.test(t))).toBe(true);

  // The text of this post is the same at every run, so its card is looked up by the id the server
  // gave it.
  const id = (await answered()).data.id;
  const feed = page.getByTestId("community-feed");
  const card = feed.locator(`[data-testid=post-card][data-post-id="${id}"]`);
  await expect(card).toContainText("•审核中");
  // The review changes the post on the server only; the card goes on showing •审核中 until the feed
  // asks again.
  await control("/api/dev/review", { kind: "post", id, status: 2, opinion: "视频与话题无关" });
  // The feed reloads as it does after the next post.
  await page.evaluate(() => {
    // The event and its bus are taken from the running app, so that the event reaches the
    // listeners the app itself has registered.
    const { TotalEvent, RefreshDataCallBack } = window.__app!.events;
    TotalEvent.eventBus.fire(new RefreshDataCallBack(0));
  });
  await expect(card.getByTestId("post-opinion")).toContainText("打回原因:视频与话题无关");
});
