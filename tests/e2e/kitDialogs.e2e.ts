/*
 * Opens each dialog, sheet and popup of the gallery and checks how it closes and what its caller
 * hears. Two records decide most results: the section's log, which gains a line when a caller is
 * told of a choice, and the app's navigation stack, which must be back to the gallery page alone
 * once a popup has gone. Log checks compare the whole list, so a quiet close is proved by the line
 * that is missing. The last two groups use a desktop window to check focus rings, dialog names and
 * the Escape key.
 */
import { expect, type Page, test } from "./fixtures";
import { logLines, openGallery } from "./gallery";
import { DESKTOP_WINDOW, motionEnded } from "./helpers";

const log = (page: Page) => page.getByTestId("kit-dialogs-log");
const back = (page: Page) => page.evaluate(() => history.back());
/**
 * Gives the kind of each open route, bottom first, or an empty list while the app object is not
 * there.
 */
const stack = (page: Page) => page.evaluate(() => window.__app?.nav.stack.map((r) => r.kind) ?? []);
/** A tap beside the card: the top left corner of the screen. */
const beside = (page: Page) => page.mouse.click(5, 5);

test("the two-button dialog: buttons close first, beside the card and back close quietly", async ({
  page,
}, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-custom").click();
  const card = page.getByTestId("custom-dialog");
  await expect(card).toContainText("确定清空搜索记录吗？");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("custom-dialog.png") });
  // A tap on the card's empty part keeps it.
  const box = (await card.boundingBox())!;
  // 8 px below the card's top edge at mid-width: inside the card, but above its content.
  await page.mouse.click(box.x + box.width / 2, box.y + 8);
  await expect(card).toBeVisible();
  await card.getByTestId("dialog-cancel").click();
  await expect(card).toHaveCount(0);
  await page.getByTestId("kit-open-custom").click();
  await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
  await expect(page.getByTestId("custom-dialog")).toHaveCount(0);
  await page.getByTestId("kit-open-custom").click();
  await beside(page);
  await expect(page.getByTestId("custom-dialog")).toHaveCount(0);
  await page.getByTestId("kit-open-custom").click();
  await back(page);
  await expect(page.getByTestId("custom-dialog")).toHaveCount(0);
  // Four openings but two lines: only the buttons report, while the tap beside and the back step
  // add nothing.
  expect(await logLines(log(page))).toEqual(["取消", "确定"]);
  // Shows that the back step took away the dialog and not the gallery page beneath it.
  expect(await stack(page)).toEqual(["KitGalleryPage"]);

  // An empty cancel text leaves the left half blank; a "null" title draws none.
  await page.getByTestId("kit-open-custom-one").click();
  const one = page.getByTestId("custom-dialog");
  await expect(one.getByTestId("dialog-cancel").getByTestId("dialog-blank")).toHaveCount(1);
  const halves = await one
    .getByTestId("dialog-buttons")
    .evaluate((row) => [...row.children].map((c) => Math.round(c.getBoundingClientRect().width)));
  // The blank half must keep its width, or the remaining button would spread or move off its side.
  expect(halves[0]).toBe(halves[1]);
  await page.screenshot({ path: testInfo.outputPath("custom-dialog-one.png") });
  // The blank half is not a button: a click on it neither closes the dialog nor reaches the
  // caller.
  await one.getByTestId("dialog-cancel").click();
  await expect(one).toBeVisible();
  await one.getByTestId("dialog-confirm").click();
  await expect(one).toHaveCount(0);
});

test("the report picker asks for a reason and hands over the one checked", async ({ page }, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-report").click();
  const dialog = page.getByTestId("report-dialog");
  await expect(dialog).toContainText("举报理由");
  // Nothing is checked yet, so confirming shows the request for a reason and leaves the dialog
  // open.
  await dialog.getByTestId("dialog-confirm").click();
  await expect(page.getByText("请选择举报理由")).toBeVisible();
  await expect(dialog).toBeVisible();
  // Clicked twice on purpose: a second click on the same reason must leave it checked, as with a
  // radio button.
  await dialog.getByTestId("report-check-3").click();
  await dialog.getByTestId("report-check-3").click();
  await expect(dialog.getByTestId("report-check-3")).toHaveAttribute("aria-checked", "true");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("report-dialog.png") });
  await dialog.getByTestId("dialog-confirm").click();
  await expect(dialog).toHaveCount(0);
  // The stored label keeps its two backspaces.
  expect(await logLines(log(page))).toEqual(["举报 3 4"]);
  await page.getByTestId("kit-open-report").click();
  await back(page);
  await expect(dialog).toHaveCount(0);
  // Still the one line from the first round: leaving by the back step hands over no reason.
  expect(await logLines(log(page))).toEqual(["举报 3 4"]);
});

test("the confirm-and-cancel dialog and the push prompt close before they call", async ({
  page,
}, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-confirm-cancel").click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("confirm-cancel.png") });
  // The match is exact because the dialog's title, 删除作品, contains the button's text as well.
  await page.getByTestId("confirm-cancel-dialog").getByText("删除", { exact: true }).click();
  await expect(page.getByTestId("confirm-cancel-dialog")).toHaveCount(0);
  await page.getByTestId("kit-open-push").click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("push-dialog.png") });
  await beside(page);
  await expect(page.getByTestId("push-dialog")).toHaveCount(0);
  await page.getByTestId("kit-open-push").click();
  await page.getByRole("button", { name: "去开启" }).click();
  await expect(page.getByTestId("push-dialog")).toHaveCount(0);
  // The push prompt was opened twice but logged once, since the tap beside it made no choice.
  expect(await logLines(log(page))).toEqual(["删除", "推送 去开启"]);
});

test("a loading box closed by a tap leaves its caller's close harmless; the date picker stays in range", async ({
  page,
}, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-loading").click();
  await expect(page.getByTestId("wz-loading-route")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("loading.png") });
  await beside(page);
  await expect(page.getByTestId("wz-loading-route")).toHaveCount(0);
  // The loading box reports that it has closed even when a tap closed it, unlike the dialogs
  // above.
  await expect.poll(() => logLines(log(page))).toEqual(["加载框已关"]);
  // The caller's late close touches nothing else.
  await page.getByTestId("kit-close-loading").click();
  // A close that simply removed the top route would have taken the gallery page away here.
  expect(await stack(page)).toEqual(["KitGalleryPage"]);

  // A start before 1900 begins on 1900-01-01.
  await page.getByTestId("kit-open-date").click();
  const picker = page.getByTestId("date-picker");
  await expect(picker.getByTestId("wheel-year")).toHaveAttribute("data-selected", "1900");
  await expect(picker.getByTestId("wheel-month")).toHaveAttribute("data-selected", "1");
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("date-picker.png") });
  // Today is the upper end of the range, so the last entry of each wheel is worked out from the
  // current date.
  const year = new Date().getFullYear();
  await picker.getByTestId("wheel-year").evaluate((el) => {
    // Scrolling to the very bottom selects the last year on offer, which must be the current one.
    el.scrollTop = el.scrollHeight;
  });
  await expect(picker.getByTestId("wheel-year")).toHaveAttribute("data-selected", String(year));
  // The wheels are set from year to month to day because each choice limits the next. With today
  // as 15 March, the current year offers months 1 to 3, and March then offers days 1 to 15.
  await picker.getByTestId("wheel-month").locator("[data-value]").last().click();
  const lastMonth = await picker
    .getByTestId("wheel-month")
    .locator("[data-value]")
    .last()
    .getAttribute("data-value");
  // getMonth counts from 0, the wheel from 1.
  expect(Number(lastMonth)).toBe(new Date().getMonth() + 1);
  await picker.getByTestId("wheel-day").locator("[data-value]").last().click();
  const lastDay = await picker
    .getByTestId("wheel-day")
    .locator("[data-value]")
    .last()
    .getAttribute("data-value");
  expect(Number(lastDay)).toBe(new Date().getDate());
  await picker.getByTestId("date-picker-done").click();
  await expect(picker).toHaveCount(0);
  // The logged date has no leading zeros: 5 March ends in "-3-5", not "-03-05".
  const now = new Date();
  expect(await logLines(log(page))).toEqual([
    "加载框已关",
    `日期 ${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
  ]);
});

test("the drawer slides in from the right; an item keeps it, a tap beside or the back key closes it", async ({
  page,
}, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-drawer").click();
  const menu = page.getByTestId("drawer-menu");
  await expect(menu).toBeVisible();
  // While the menu is sliding its box is still moving, so its edge can be measured only after the
  // motion ends.
  await motionEnded(menu);
  const box = (await menu.boundingBox())!;
  // The menu's right edge must sit flush with the right side of the phone-sized window, 375 px
  // wide.
  expect(Math.round(box.x + box.width)).toBe(375);
  await page.screenshot({ path: testInfo.outputPath("drawer.png") });
  // Choosing this item is logged but leaves the menu open. The 2.0X item further down is logged
  // and closes it.
  await page.getByTestId("kit-drawer-item-1.5X").click();
  await expect(menu).toBeVisible();
  await beside(page);
  await expect(menu).toHaveCount(0);
  await page.getByTestId("kit-open-drawer").click();
  await back(page);
  await expect(menu).toHaveCount(0);
  await page.getByTestId("kit-open-drawer").click();
  await page.getByTestId("kit-drawer-item-2.0X").click();
  await expect(menu).toHaveCount(0);
  expect(await stack(page)).toEqual(["KitGalleryPage"]);
  // The tap beside and the back step in between left no line.
  expect(await logLines(log(page))).toEqual(["选中 1.5X", "选中 2.0X"]);
});

test("the consent dialog holds against taps beside it and the back key; only its buttons leave it", async ({
  page,
}, testInfo) => {
  await openGallery(page, "dialogs");
  await page.getByTestId("kit-open-consent").click();
  const dialog = page.getByTestId("consent-dialog");
  await expect(dialog).toContainText("用户协议和隐私政策指引");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("consent.png") });
  await beside(page);
  await back(page);
  // The dialog is visible already, so the check below would pass at once. The pause gives a wrong
  // close time to take effect first.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "不同意" }).click();
  await expect(dialog).toHaveCount(0);
  // Only the button is logged, so neither the tap nor the back step was taken as a refusal.
  expect(await logLines(log(page))).toEqual(["不同意"]);
});

test.describe("on a desktop", () => {
  test.use(DESKTOP_WINDOW);

  const dialogs = [
    { chip: "kit-open-consent", card: "consent-dialog" },
    { chip: "kit-open-confirm-cancel", card: "confirm-cancel-dialog" },
    { chip: "kit-open-custom", card: "custom-dialog" },
    { chip: "kit-open-report", card: "report-dialog" },
    { chip: "kit-open-push", card: "push-dialog" },
  ];
  test("a dialog opened by the keyboard holds the focus without a ring of its own; its buttons keep theirs", async ({
    page,
  }, testInfo) => {
    await openGallery(page, "dialogs");
    // Runs inside the page, so it can use nothing from the test's scope. A style of none is
    // returned alone, because a width may still be computed for an outline that is not drawn.
    const outline = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === "none" ? "none" : `${style.outlineStyle} ${style.outlineWidth}`;
    };
    for (const { chip, card } of dialogs) {
      // Opened with focus and Enter, not a click, because browsers show focus rings according to
      // whether the keyboard was used last.
      await page.getByTestId(chip).focus();
      await page.keyboard.press("Enter");
      // Without a space the selector means the dialog box itself has the focus. The later one,
      // with a space, means a control inside it.
      const box = page.locator("[role=dialog]:focus");
      // The second argument only labels a failure, telling which dialog of the loop it came from.
      await expect(box, card).toHaveCount(1);
      await expect(page.getByTestId(card)).toBeVisible();
      if (chip === "kit-open-consent")
        await page.screenshot({ path: testInfo.outputPath("consent-desktop.png") });
      expect(await box.evaluate(outline), card).toBe("none");
      await page.keyboard.press("Tab");
      const control = page.locator("[role=dialog] :focus");
      await expect(control, card).toHaveCount(1);
      // The control reached by Tab must still draw an outline, so a rule that removes outlines
      // everywhere would fail here.
      expect(await control.evaluate(outline), card).not.toBe("none");
      // Loading the gallery again clears the open dialog before the next one is tried.
      await openGallery(page, "dialogs");
    }
  });
});

test.describe("with a keyboard at a desk", () => {
  test.use(DESKTOP_WINDOW);

  test("Escape answers each dialog, sheet and popup as a tap beside it: a quiet close, or nothing where that holds; a dialog is named by its title", async ({
    page,
  }) => {
    // Resolves in the second animation frame from now, so the page has had one full frame to react
    // to the key.
    const frames = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // An entry without a name skips the title check, and one without stays must close on Escape.
    for (const { section, chip, shown, stays, name } of [
      { section: "dialogs", chip: "kit-open-custom", shown: "custom-dialog", name: "提示" },
      {
        section: "dialogs",
        chip: "kit-open-confirm-cancel",
        shown: "confirm-cancel-dialog",
        name: "删除作品",
      },
      { section: "dialogs", chip: "kit-open-report", shown: "report-dialog" },
      { section: "dialogs", chip: "kit-open-push", shown: "push-dialog" },
      { section: "dialogs", chip: "kit-open-loading", shown: "wz-loading-route" },
      { section: "dialogs", chip: "kit-open-date", shown: "date-picker" },
      { section: "dialogs", chip: "kit-open-drawer", shown: "drawer-menu" },
      { section: "sheets", chip: "kit-open-sheet", shown: "select-sheet" },
      { section: "dialogs", chip: "kit-open-consent", shown: "consent-dialog", stays: true },
    ]) {
      await openGallery(page, section);
      await page.getByTestId(chip).click();
      await expect(page.getByTestId(shown), chip).toBeVisible();
      // Looks the dialog up by its accessible name, so the title must be tied to the dialog and
      // not merely drawn in it.
      if (name) await expect(page.getByRole("dialog", { name, exact: true }), chip).toBeVisible();
      await page.keyboard.press("Escape");
      if (stays) {
        // Nothing is expected to change here, so there is no event to wait for and the frames give
        // a wrong close time to show.
        await frames();
        await expect(page.getByTestId(shown), chip).toBeVisible();
        // Two routes: the gallery page and the dialog still on top of it.
        expect(await stack(page), chip).toHaveLength(2);
        continue;
      }
      await expect(page.getByTestId(shown), chip).toHaveCount(0);
      expect(await stack(page), chip).toEqual(["KitGalleryPage"]);
      // No button was pressed: the callers heard of no choice.
      const heard = await logLines(
        page.getByTestId(section === "sheets" ? "kit-sheet-log" : "kit-dialogs-log"),
      );
      // The loading box logs its own closing whichever way it goes. That line is no choice, so it
      // is left out before the log must be empty.
      expect(
        heard.filter((line) => line !== "加载框已关"),
        chip,
      ).toEqual([]);
    }
  });
});
