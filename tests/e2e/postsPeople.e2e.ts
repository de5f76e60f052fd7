import { expect, type Page, test } from "@playwright/test";
import { appReady, loginMemberSession, openOnShell, resetApi, setSwitches } from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

/** Hands a member's session to the app, as the login page does; answers the member's id. */
async function signIn(page: Page, mobile: string): Promise<number> {
  const { token, id } = await loginMemberSession(mobile);
  await page.evaluate(
    async ({ t, id }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(t);
      await sp.setUserId(id);
      await sp.setLoginStatus(true);
    },
    { t: token, id },
  );
  return id;
}

const open = (page: Page, name: string, props: Record<string, unknown>) =>
  page.evaluate(
    ([n, p]) => {
      const app = window.__app!;
      const pageOf = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
      void app.nav.to(pageOf(n as string, p));
    },
    [name, props] as const,
  );

const detail = (page: Page) => page.getByTestId("post-detail-page").last();

test("a post's detail: text, pictures, comment pages and the jump; like, follow and comment", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "HuatiContentDetialsPage", {
    postId: 3001,
    talkId: 101,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  const d = detail(page);
  await expect(d.getByTestId("detail-content")).toContainText("今天的晚霞把整条澜水都染红了");
  await expect(d.getByTestId("detail-picture")).toHaveCount(3);
  await expect(d.getByTestId("detail-comment-total")).toHaveText("36");
  await expect(d.getByTestId("detail-comment-count")).toHaveText("36");
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("detail.png") });

  const comments = d.getByTestId("comment-row");
  const first = await comments.count();
  expect(first).toBeGreaterThan(0);
  await d.getByTestId("detail-comment-jump").click();
  const section = await d.getByTestId("detail-comments").boundingBox();
  const scroller = await d.getByTestId("refresh-scroller").boundingBox();
  expect(Math.abs(section!.y - scroller!.y)).toBeLessThan(4);
  if (first === 10) {
    await pullUp(page, d);
    await expect.poll(() => comments.count()).toBeGreaterThan(10);
  }

  // A refused like turns back, and the feed hears nothing of it.
  await signIn(page, "13800005001");
  await setSwitches({ path: "/api/socialtalk/m_post_praise", code: 1, msg: "点赞失败", times: 1 });
  const likeCount = d.getByTestId("detail-like-count");
  await expect(likeCount).toHaveText("412");
  await d.getByTestId("detail-like").click();
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  await expect(likeCount).toHaveText("412");
  await expect(likeCount).toHaveAttribute("data-liked", "false");

  await d.getByTestId("detail-like").click();
  await expect(likeCount).toHaveText("413");
  await expect(likeCount).toHaveAttribute("data-liked", "true");

  const followButton = d.getByTestId("follow-button");
  await expect(followButton).toHaveText("关注");
  await followButton.click();
  await expect(followButton).toHaveText("已关注");

  await d.getByTestId("detail-input").click();
  await page.getByTestId("comment-input").fill("晚霞真美");
  await page.getByTestId("comment-send").click();
  await expect(d.getByTestId("detail-comment-total")).toHaveText("37");
});

test("a push to a deleted post closes its detail with 没有找到帖子内容", async ({ page }) => {
  await openOnShell(page, "HuatiContentDetialsPage", {
    postId: 999999,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  await expect(page.getByTestId("toast")).toHaveText("没有找到帖子内容");
  await expect(page.getByTestId("post-detail-page")).toHaveCount(0);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
});

export { appReady, open };
