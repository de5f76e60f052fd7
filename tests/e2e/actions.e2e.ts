import { expect, test } from "./fixtures";
import { appReady, loginMember, takeStartPoints, watchTexts } from "./helpers";

/** A news item of the development API, a live a day ahead and one on the air. */
const NEWS_ID = 21001;
const COMING_LIVE = 8104;
const RUNNING_LIVE = 8102;

test.use({ geolocation: { latitude: 31.1803, longitude: 113.4212 }, permissions: ["geolocation"] });

test("likes, comments, bookings, a saved picture, the address and the share sheet, as screens call them", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await appReady(page);
  const token = await loginMember("13800005555");
  await takeStartPoints(token);
  await page.evaluate(async (token) => {
    const sp = window.__app!.SpUtils;
    await sp.setAppToken(token);
    await sp.setLoginStatus(true);
  }, token);
  const toast = page.getByTestId("toast");
  const overlayToast = page.getByTestId("overlay-toast");

  // A like earns points; the second is refused and the screen is told to undo.
  const liked = await page.evaluate(async (id) => {
    const out: string[] = [];
    await window.__app!.actions.AddLikeUtils.addLike(
      id,
      () => out.push("liked"),
      () => out.push("failed"),
    );
    return out;
  }, NEWS_ID);
  expect(liked).toEqual(["liked"]);
  await expect(toast).toHaveText(/^获得\d+积分/);
  // The points toast of the first like may come after the refusal's: both are looked for in order.
  const toasts = await watchTexts(page, "toast");
  const again = await page.evaluate(async (id) => {
    const out: string[] = [];
    await window.__app!.actions.AddLikeUtils.addLike(
      id,
      () => out.push("liked"),
      () => out.push("failed"),
    );
    return out;
  }, NEWS_ID);
  expect(again).toEqual(["failed"]);
  await expect.poll(() => toasts.seen()).toContain("您已经点过赞了");

  // A comment waits for review: two lines of toast.
  const sent = await page.evaluate(async (id) => {
    let done = false;
    await window.__app!.actions.CommentOutUtils.requestSendContentComment(
      "说得好",
      id,
      0,
      "content",
      3,
      "标题",
      () => {
        done = true;
      },
    );
    return done;
  }, NEWS_ID);
  expect(sent).toBe(true);
  await expect(overlayToast).toHaveText(/评论成功,等待审核\s*获得\d+积分/);

  // Bookings: a coming live is booked, a running one refused.
  const booked = await page.evaluate(
    async ([coming, running]) => {
      const out: string[] = [];
      const book = (id: number) =>
        window.__app!.actions.LiveYvYueUtils.yvYue(
          id,
          id,
          "直播",
          "",
          "",
          () => out.push(`booked ${id}`),
          () => out.push(`failed ${id}`),
        );
      await book(coming!);
      await book(running!);
      return out;
    },
    [COMING_LIVE, RUNNING_LIVE],
  );
  expect(booked).toEqual([`booked ${COMING_LIVE}`, `failed ${RUNNING_LIVE}`]);
  await expect(toast).toHaveText("直播已开始，无需预约");

  // A picture to the phone's gallery.
  await page.evaluate(() =>
    window.__app!.actions.Qnutils.smartSaveImage(
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    ),
  );
  await expect(toast).toHaveText("图片保存成功");
  const saved = await page.evaluate(() => window.__app!.gallery());
  expect(saved).toEqual([{ name: expect.stringMatching(/^Zentoa_\d{4}-\d\d-\d\d /), bytes: 70 }]);

  // Chromium's position, and its address once a day.
  const position = await page.evaluate(() => window.__app!.actions.Qnutils.getLocation(false));
  expect(position).toMatchObject({ latitude: 31.1803, longitude: 113.4212 });
  await expect.poll(() => page.evaluate(() => window.__app!.SpUtils.getAddress())).toMatch(/^江城市.+区$/);

  // The share sheet slides up over the dimmed page; cancelling completes without a value.
  await page.evaluate(() => {
    const w = window as unknown as { __shareClosed?: unknown };
    w.__shareClosed = "open";
    void window
      .__app!.actions.VxDialogUtils.showShareBottomDialog(
        null,
        "江城马拉松开跑",
        "",
        "马拉松",
        "https://m.example/a/1",
      )
      .then((value) => {
        w.__shareClosed = value ?? null;
      });
  });
  await expect(page.getByTestId("share-sheet")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("share-sheet.png") });
  await page.getByTestId("share-cancel").click();
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __shareClosed?: unknown }).__shareClosed),
  ).toBeNull();
});
