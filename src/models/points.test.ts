/*
 * Checks the points, invitation and advert models together with the two small rules that read
 * them. The first group writes models read from an empty object and compares the key lists, which
 * pins names and order. The next one follows bad values to see whether a field, an entry or the
 * whole answer is lost. The last feeds converted data to isPointsTaskFinished and
 * canBindInviteCode, so those rules are tested on values as the models hold them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import type { AnyModel } from "./engine";
import {
  canBindInviteCode,
  InviteInfoBeanData,
  InviteInfoBeanEntity,
  isPointsTaskFinished,
  JifenHisListBeanData,
  JifenHisListBeanEntity,
  JifenListBeanData,
  JifenListBeanDataAchievementList,
  JifenListBeanDataDayList,
  JifenListBeanEntity,
  MinePageAdvData,
  MinePageAdvEntity,
} from "./points";

beforeEach(() => {
  // Replaces the log sink with a no-op before each case, which keeps anything logged through it
  // out of the test output.
  vi.spyOn(Util, "logSink").mockImplementation(() => {});
});

/**
 * Expected for both the daily and the achievement task, since the two classes are built from one
 * shape.
 */
const TASK_KEYS = [
  "id",
  "rule_name",
  "operation",
  "is_system",
  "is_custom",
  "status",
  "rule_level",
  "rule_type",
  "rule_times",
  "rule_num",
  "credits",
  "exp_points",
  "rule_detail",
  "order_id",
  "rule_introduce",
  "app_status",
  "created_at",
  "updated_at",
  "credit_detail",
  "logo",
  "outlink",
  "complete_count",
];
const ADVERT_KEYS = [
  "brief",
  "id",
  "index_pic",
  "link",
  "params",
  "pos_id",
  "priority",
  "title",
  "type",
  "updated_at",
];
/**
 * "data" comes last here, whether it holds an object or a list.
 */
const ENVELOPE_KEYS = ["code", "msg", "data"];

describe("written from {}: every key in order, all null", () => {
  const cases: Array<[AnyModel, string[]]> = [
    [JifenListBeanEntity, ENVELOPE_KEYS],
    [JifenListBeanData, ["today_credit", "total_credit", "achievement_list", "day_list"]],
    [JifenListBeanDataAchievementList, TASK_KEYS],
    [JifenListBeanDataDayList, TASK_KEYS],
    [JifenHisListBeanEntity, ENVELOPE_KEYS],
    [JifenHisListBeanData, ["log_title", "create_time", "credits"]],
    [InviteInfoBeanEntity, ENVELOPE_KEYS],
    [
      InviteInfoBeanData,
      ["credit_rule", "invitation_code", "invitation_code_url", "invitation_count", "credits", "be_invited"],
    ],
    [MinePageAdvEntity, ENVELOPE_KEYS],
    [MinePageAdvData, ADVERT_KEYS],
  ];

  it.each(cases.map(([model, keys]) => [model.modelName, model, keys] as const))("%s", (_n, model, keys) => {
    const out = model.fromJson({})!.toJson();
    // Comparing arrays makes the order count as well as the names.
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe("lists", () => {
  it("reads an empty day list as empty, an absent one as null, and keeps unreadable tasks as null", () => {
    const data = JifenListBeanData.fromJson({ day_list: [], achievement_list: [{ rule_num: "3" }, 7] })!;
    expect(data.dayList).toEqual([]);
    expect(data.achievementList).toHaveLength(2);
    expect(data.achievementList![0]!.ruleNum).toBe(3);
    // The 7 is no task, yet it keeps its place as null, so the length stays 2 and the first task
    // is still at index 0.
    expect(data.achievementList![1]).toBeNull();
    expect(JifenListBeanData.fromJson({})!.dayList).toBeNull();
  });

  it("loses the points data, not the answer, for a task list that is not a list", () => {
    const answer = JifenListBeanEntity.fromJson({ code: 0, msg: "ok", data: { day_list: {} } })!;
    expect(answer.code).toBe(0);
    // The object in day_list makes the points data unreadable, and the envelope holds null for it
    // while keeping its code.
    expect(answer.data).toBeNull();
  });

  it.each([
    [JifenHisListBeanEntity.modelName, JifenHisListBeanEntity],
    [MinePageAdvEntity.modelName, MinePageAdvEntity],
  ])("gives no %s for a data that is not a list", (_n, model) => {
    // Here data itself is the list, so the wrong kind is a fault of the envelope and nothing is
    // left of the answer.
    expect(model.fromJson({ code: 0, msg: "ok", data: { id: 1 } })).toBeNull();
    expect(model.fromJson({ code: 0, msg: "ok", data: [] })!.toJson()).toEqual({
      code: 0,
      msg: "ok",
      data: [],
    });
  });

  it("drops act_type from a mine-tab advert", () => {
    const adv = MinePageAdvData.fromJson({ id: "9", act_type: "link", title: "积分商城", pos_id: 6.0 })!;
    // Starts from all ten keys as null and overrides the three that were sent; "9" is held as the
    // integer 9.
    expect(adv.toJson()).toEqual({
      ...Object.fromEntries(ADVERT_KEYS.map((k) => [k, null])),
      id: 9,
      title: "积分商城",
      pos_id: 6,
    });
    // toEqual ignores keys whose value is undefined, so the count is what rules out a leftover
    // act_type key.
    expect(Object.keys(adv.toJson())).toHaveLength(10);
  });

  it("reads a history entry's time stamp as text and its change as an integer", () => {
    const entry = JifenHisListBeanData.fromJson({
      log_title: "每日登录",
      create_time: 1797724800,
      credits: "-5",
    })!;
    expect([entry.createTime, entry.credits]).toEqual(["1797724800", -5]);
  });
});

describe("reading a task and the invitation state", () => {
  it.each([
    [3, 3, true],
    [2, 3, true],
    [3, 2, false],
    [0, 0, false],
    [0, 1, false],
    [null, null, false],
    [1, null, false],
  ])("a task of %j with %j done is finished: %s", (ruleNum, completeCount, finished) => {
    // The rows cover both sides of the rule: 3 of 2 is past the goal and finished, while 0 of 0 is
    // not, because a task that asks for nothing is never done.
    const task = JifenListBeanDataDayList.fromJson({ rule_num: ruleNum, complete_count: completeCount })!;
    expect(isPointsTaskFinished(task)).toBe(finished);
  });

  it.each([
    ["0", { be_invited: 0 }, true],
    ['the text "0"', { be_invited: "0" }, true],
    ["1", { be_invited: 1 }, false],
    ["null", { be_invited: null }, false],
    ["absent", {}, false],
  ])("be_invited %s allows binding: %s", (_n, data, allowed) => {
    // The text "0" passes because the model turns it into the number 0 first; the rule compares
    // strictly and would refuse the raw text. Null and absent both read as null, which is not 0.
    expect(canBindInviteCode(InviteInfoBeanData.fromJson(data))).toBe(allowed);
  });

  it("counts a missing data as an inviter already bound", () => {
    // With no data in the answer the field is null, and the rule accepts that directly, so callers
    // need no check of their own.
    expect(canBindInviteCode(InviteInfoBeanEntity.fromJson({ code: 0, msg: "ok" })!.data)).toBe(false);
  });
});
