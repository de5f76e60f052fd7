/*
 * Checks the display rules of the points pages without rendering them: amounts, times, task states
 * and the bar's switch at 122 pixels.
 */
import { describe, expect, it } from "vitest";
import { JifenListBeanDataDayList } from "../../../models/points";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { atTopAfterScroll } from "./JiFenCenterPage";
import { pointsAmount, recordTime, taskView } from "./pointsText";

// The rows surround the boundary at 1, where the plus sign and the add icon begin.
describe("a points record", () => {
  it.each([
    [20, "+20", "images/my_addpoints.png"],
    [1, "+1", "images/my_addpoints.png"],
    [0, "0", "images/my_subpoints.png"],
    [-5, "-5", "images/my_subpoints.png"],
    [null, "0", "images/my_subpoints.png"],
  ])("%j reads %s with %s", (credits, text, icon) => {
    expect(pointsAmount(credits)).toEqual({ text, icon });
  });

  it("reads ten digits as seconds and thirteen as milliseconds, and nothing without digits", () => {
    // Two hours ago, in whole seconds; appending three zeros names the same moment in
    // milliseconds.
    const seconds = String(Math.floor(Date.now() / 1000) - 7200);
    expect(recordTime(seconds)).toBe(recordTime(`${seconds}000`));
    expect(recordTime(seconds)).toBe(QuorvelTimeUtil.parseTime(Number(seconds)));
    expect([recordTime(null), recordTime("昨天")]).toEqual(["", ""]);
  });
});

describe("a points task", () => {
  // Covers a count above the goal, which is still finished, and 0 of 0, which is not.
  it.each([
    [2, 2, "已完成", "(2/2)"],
    [3, 2, "已完成", "(3/2)"],
    [1, 2, "去完成", "(1/2)"],
    [0, 0, "去完成", null],
    [0, 3, "去完成", "(0/3)"],
  ])("%j of %j reads %s and %s", (done, num, button, progress) => {
    // Built through fromJson, so the snake_case keys are tested along with the view.
    const view = taskView(JifenListBeanDataDayList.fromJson({ complete_count: done, rule_num: num })!);
    expect(view.button).toBe(button);
    expect(view.progress && `(${view.progress.done}/${view.progress.num})`).toBe(progress);
  });
});

describe("the points bar", () => {
  // At 122 the result depends on the earlier flag, so that value appears twice.
  it.each([
    [123, true, false],
    [121, false, true],
    [122, true, true],
    [122, false, false],
  ])("at %j px, having been at the top: %s, is at the top: %s", (px, was, now) => {
    expect(atTopAfterScroll(px, was)).toBe(now);
  });
});
