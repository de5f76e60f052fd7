import { expect, type Page, test } from "./fixtures";
import { appReady, loginMember, overrideLaunchData, resetApi, setSwitches } from "./helpers";
import { touchScreen } from "./touch";

test.afterEach(resetApi);

const home = (page: Page) => page.getByTestId("qn-home-page");
// The page under the sheet is hidden from the accessibility tree: its tabs by role attribute.
const tabs = (page: Page) => home(page).locator("[role=tab]");
const editor = (page: Page) => page.getByTestId("channel-editor");
const chosen = (page: Page) => editor(page).getByTestId("chosen-channel");
const more = (page: Page) => editor(page).getByTestId("more-channel");
const namesOf = (page: Page, testId: string) =>
  editor(page)
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));

async function start(page: Page, token?: string): Promise<void> {
  // No advert over the home tab: the editor is what these tests are about.
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  await page.addInitScript((t) => {
    localStorage.setItem("canGeTui", "true");
    if (t) {
      localStorage.setItem("AppToken", JSON.stringify(t));
      localStorage.setItem("LoginStatus", "true");
    }
  }, token);
  await page.goto("/");
  await appReady(page);
  await expect(home(page)).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await home(page).getByTestId("home-tab-menu").click();
  await expect(more(page).first()).toBeVisible();
  // The sheet has slid in.
  await page.waitForTimeout(400);
}

const centre = async (page: Page, testId: string, name: string) => {
  const box = (await editor(page).getByTestId(testId).filter({ hasText: name }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The mouse pressed at `from` and moved through the points at a hand's pace, then let go. */
async function mouseDrag(
  page: Page,
  { hold = 0 }: { hold?: number },
  from: { x: number; y: number },
  ...through: Array<{ x: number; y: number }>
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (hold) await page.waitForTimeout(hold);
  let at = from;
  for (const to of through) {
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(at.x + ((to.x - at.x) * i) / 10, at.y + ((to.y - at.y) * i) / 10);
      await page.waitForTimeout(25);
    }
    at = to;
  }
  await page.mouse.up();
}

/** A finger held 600 ms on a tile, then moved to a point and lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const touch = await touchScreen(page);
  await touch.drag(from, 0, 0, { steps: 1, hold: true });
  await page.waitForTimeout(600);
  await touch.moveOn(to.x - from.x, to.y - from.y, 40);
  await page.waitForTimeout(250);
  await touch.release();
}

test("a guest adds, removes, reorders by touch and drags a channel out; the choice comes back", async ({
  page,
}, testInfo) => {
  await start(page);
  await openSheet(page);
  expect(await namesOf(page, "chosen-channel")).toEqual(["推荐", "要闻", "视频"]);
  await page.screenshot({ path: testInfo.outputPath("editor-guest.png") });

  // Adds: the tab bar follows at once.
  for (const name of ["本地", "民生", "江城文旅频道", "体育"])
    await more(page)
      .filter({ hasText: name.slice(0, 2) })
      .click();
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "本地", "民生", "江城文旅频道", "体育"]);
  await expect(chosen(page).nth(5)).toHaveText("江城...频道");

  // A press of 600 ms lifts 体育 and drops it before 本地; edit mode comes on.
  await touchDrag(
    page,
    await centre(page, "chosen-channel", "体育"),
    await centre(page, "chosen-channel", "本地"),
  );
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "体育", "本地", "民生", "江城文旅频道"]);
  await expect(editor(page).getByTestId("channel-edit-button")).toHaveText("完成");

  // In edit mode a tap removes.
  await chosen(page).filter({ hasText: "民生" }).click();
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "体育", "本地", "江城文旅频道"]);
  await expect(more(page).last()).toHaveText("民生");

  // Dragged over the others and let go below the more grid's top: out, the rest as it was.
  const from = await centre(page, "chosen-channel", "体育");
  const over = await centre(page, "chosen-channel", "江城");
  const below = await centre(page, "more-channel", "民生");
  await mouseDrag(page, {}, from, { x: over.x + 20, y: over.y }, below);
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "本地", "江城文旅频道"]);
  await expect(more(page).last()).toHaveText("体育");
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("HomeTabColumn")))!)).toBe("3,8");

  await page.getByTestId("channel-editor").evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: testInfo.outputPath("editor-guest-edited.png") });
  await editor(page).getByTestId("channel-edit-button").click();
  await expect(editor(page).getByTestId("channel-edit-button")).toHaveText("编辑");

  // After a reload the guest's channels return, in the server's order.
  await page.reload();
  await appReady(page);
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "本地", "江城文旅频道"]);
  await openSheet(page);
  expect(await namesOf(page, "chosen-channel")).toEqual(["推荐", "要闻", "视频", "本地", "江城文旅频道"]);
  expect(await namesOf(page, "more-channel")).not.toContain("本地");
});

test("a member's order by mouse and by keys is saved on the server and holds after a reload", async ({
  page,
}) => {
  const token = await loginMember("13800003702");
  await start(page, token);
  await openSheet(page);
  expect(await namesOf(page, "chosen-channel")).toEqual([
    "推荐",
    "要闻",
    "视频",
    "本地",
    "民生",
    "专题",
    "媒体号",
    "江城文旅频道",
  ]);

  // A mouse held 600 ms lifts 媒体号 and drops it before 民生; edit mode comes on.
  let from = await centre(page, "chosen-channel", "媒体号");
  let to = await centre(page, "chosen-channel", "民生");
  await mouseDrag(page, { hold: 600 }, from, { x: to.x - 20, y: to.y });
  await expect(tabs(page)).toHaveText([
    "推荐",
    "要闻",
    "视频",
    "本地",
    "媒体号",
    "民生",
    "专题",
    "江城文旅频道",
  ]);
  await expect(editor(page).getByTestId("channel-edit-button")).toHaveText("完成");

  // In edit mode a drag starts at once: 江城文旅频道 before 专题.
  from = await centre(page, "chosen-channel", "江城");
  to = await centre(page, "chosen-channel", "专题");
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 12, from.y, { steps: 2 });
  await expect(page.getByTestId("reorder-feedback")).toBeVisible();
  await page.mouse.up();
  await mouseDrag(page, {}, from, { x: to.x - 20, y: to.y });
  await expect(tabs(page)).toHaveText([
    "推荐",
    "要闻",
    "视频",
    "本地",
    "媒体号",
    "民生",
    "江城文旅频道",
    "专题",
  ]);

  // Keys on a focused tile move it, named in its description.
  const tile = chosen(page).filter({ hasText: "本地" });
  await tile.focus();
  const group = tile.locator("xpath=ancestor::*[@role='group'][1]");
  await expect(group).toHaveAttribute("data-actions", "移到开头,左移,右移,移到末尾");
  await page.keyboard.press("End");
  await expect(tabs(page)).toHaveText([
    "推荐",
    "要闻",
    "视频",
    "媒体号",
    "民生",
    "江城文旅频道",
    "专题",
    "本地",
  ]);
  await page.keyboard.press("ArrowLeft");
  const saved = ["推荐", "要闻", "视频", "媒体号", "民生", "江城文旅频道", "本地", "专题"];
  await expect(tabs(page)).toHaveText(saved);

  // The server holds the order: it comes back after a reload, in the tabs and in the editor.
  await page.reload();
  await appReady(page);
  await expect(tabs(page)).toHaveText(saved);
  await openSheet(page);
  expect(await namesOf(page, "chosen-channel")).toEqual(saved);
});

test("a failed load offers 点击刷新, which loads both lists again", async ({ page }) => {
  await start(page);
  await setSwitches({ path: "/api/publish/get_member_columns", code: 2, msg: "频道加载失败", times: 1 });
  await home(page).getByTestId("home-tab-menu").click();
  await expect(editor(page)).toContainText("暂无数据,点击重试");
  await editor(page).getByText("点击刷新").click();
  await expect(chosen(page)).toHaveCount(3);
  await expect(more(page)).toHaveCount(12);
});
