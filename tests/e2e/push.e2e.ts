/*
 * Plays the host's side of push messages against the app and checks which page ends up in front.
 * Three of the tests first slow the launch data down, so that a notification lands while start-up
 * is still running. They wait for pushReady, open the notification and then look at the page stack
 * or the screen.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, pushReady, resetApi, scriptHost, setSwitches } from "./helpers";

test.afterEach(resetApi);

function openNotification(
  page: Page,
  payload: Record<string, string>,
  platform: "android" | "ios" = "android",
) {
  // Android carries the payload as one JSON text under a single key, while iOS has its fields
  // directly in extras. So { id: "3002" } goes out as '{"id":"3002"}' under that key, or unchanged
  // for iOS.
  const extras = platform === "android" ? { "cn.jpush.android.EXTRA": JSON.stringify(payload) } : payload;
  // The shell installs its push handler a moment after the test hooks appear: until then the
  // development host is told there is none, and nothing has been opened yet.
  return expect
    .poll(() =>
      page.evaluate(
        (notification) =>
          window.__devHost?.callApp("jpush", "onOpenNotification", notification).then(
            () => true,
            (error: unknown) => {
              // A missing handler means "not yet", so the poll calls again. Other errors are
              // thrown on, so a handler that fails is not mistaken for a late one. The first
              // delivery that succeeds ends the poll.
              if (String(error).includes("has no handler")) return false;
              throw error;
            },
          ),
        { title: "江城融媒", alert: "澜水大桥今晚起封闭施工", extras },
      ),
    )
    .toBe(true);
}

test("registers with the push service and sends the registration id with requests", async ({ page }) => {
  await page.goto("/");
  await appReady(page);
  await expect
    .poll(() => page.evaluate(() => window.__devHost?.calls.map((c) => `${c.channel}/${c.method}`).join(" ")))
    .toContain("jpush/getRegistrationID");
  // Polled apart from the call above, because the host's answer is stored some time after the call
  // is recorded.
  await expect
    .poll(() => page.evaluate(() => window.__app?.SpUtils.getJpushID()))
    .toBe("1a0018970af7e3c2b1d");
  const setup = await page.evaluate(() => window.__devHost?.callsOf("setup")[0]?.args);
  expect(setup).toMatchObject({
    appKey: "dev-push-app-key",
    channel: "android",
    production: true,
    debug: true,
  });
  await expect.poll(() => page.evaluate(() => window.__devHost?.callsOf("resumePush").length)).toBe(1);
});

test("a notification opened during start-up skips the launch page and opens its target on the shell", async ({
  page,
}) => {
  // One slow answer of 1.5 s leaves time to see the splash and open the notification before
  // start-up ends.
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 1500, times: 1 });
  await page.goto("/");
  await pushReady(page);
  await expect(page.getByTestId("splash")).toBeVisible();
  await openNotification(page, { id: "21003", type: "news" });
  await expect(page.getByTestId("video-detail-page")).toBeVisible();
  await appReady(page);
  const front = await page.evaluate(() => window.__app?.pages().at(-1));
  // The payload's text "21003" has become the number 21003, and its type "news" has led to a page
  // of content type "video".
  expect(front?.props).toMatchObject({ publishId: 21003, contentType: "video" });
  // Going back must uncover the home page, which shows that the target was opened above the shell
  // and not in its place.
  await page.evaluate(() => window.__app?.nav.back());
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await expect(page.getByTestId("launch-page")).toHaveCount(0);
});

test("an iOS post notification reaches the post with its talk", async ({ page }) => {
  // Opened during start-up: a first start on iOS otherwise puts its consent dialog above the post.
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 800, times: 1 });
  await scriptHost(page, { platform: "ios" });
  await page.goto("/?platform=ios");
  await pushReady(page);
  await openNotification(page, { id: "3002", talk_id: "101", type: "post_top" }, "ios");
  // Both ids arrive as texts and must reach the page as numbers: "3002" as postId 3002 and talk_id
  // "101" as talkId 101.
  await expect
    .poll(() => page.evaluate(() => window.__app?.pages().at(-1)))
    .toMatchObject({ name: "HuatiContentDetialsPage", props: { postId: 3002, talkId: 101 } });
  await expect(page.getByTestId("detail-content")).toContainText("骑到澜水二桥");
});

test("an id of null changes nothing, and the launch page shows as usual", async ({ page }) => {
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 800, times: 1 });
  await page.goto("/");
  await pushReady(page);
  // The id here is the four-letter text "null", not a missing value.
  await openNotification(page, { id: "null", type: "news" });
  await expect(page.getByTestId("launch-page")).toBeVisible();
  // Checked after the launch page is up, as a count of zero would also hold before anything had
  // opened.
  await expect(page.locator("[data-testid=stand-in-page]")).toHaveCount(0);
});
