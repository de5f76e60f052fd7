import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";
import { AdvItem } from "./launch";

// The member's activity: the points centre and its tasks, the points history, the invitation data
// and the adverts of the mine tab.

/** One points task, daily or achievement. */
export const PointsTask = shape({
  id: f.int(),
  rule_name: f.text(),
  operation: f.text(),
  is_system: f.int(),
  is_custom: f.int(),
  status: f.int(),
  rule_level: f.int(),
  rule_type: f.int(),
  rule_times: f.int(),
  rule_num: f.int(),
  credits: f.int(),
  exp_points: f.int(),
  rule_detail: f.text(),
  order_id: f.int(),
  rule_introduce: f.text(),
  app_status: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  credit_detail: f.text(),
  logo: f.text(),
  outlink: f.text(),
  complete_count: f.int(),
});

export const JifenListBeanDataAchievementList = defineModel("JifenListBeanDataAchievementList", PointsTask);
export type JifenListBeanDataAchievementList = InstanceOf<typeof JifenListBeanDataAchievementList>;

export const JifenListBeanDataDayList = defineModel("JifenListBeanDataDayList", PointsTask);
export type JifenListBeanDataDayList = InstanceOf<typeof JifenListBeanDataDayList>;

export const JifenListBeanData = defineModel("JifenListBeanData", {
  today_credit: f.int(),
  total_credit: f.int(),
  achievement_list: f.list(JifenListBeanDataAchievementList, "optional"),
  day_list: f.list(JifenListBeanDataDayList, "optional"),
});
export type JifenListBeanData = InstanceOf<typeof JifenListBeanData>;

export const JifenListBeanEntity = defineModel("JifenListBeanEntity", envelope(f.obj(JifenListBeanData)));
export type JifenListBeanEntity = InstanceOf<typeof JifenListBeanEntity>;

export const JifenHisListBeanData = defineModel("JifenHisListBeanData", {
  log_title: f.text(),
  create_time: f.text(),
  credits: f.int(),
});
export type JifenHisListBeanData = InstanceOf<typeof JifenHisListBeanData>;

export const JifenHisListBeanEntity = defineModel(
  "JifenHisListBeanEntity",
  envelope(f.list(JifenHisListBeanData, "optional")),
);
export type JifenHisListBeanEntity = InstanceOf<typeof JifenHisListBeanEntity>;

export const InviteInfoBeanData = defineModel("InviteInfoBeanData", {
  credit_rule: f.int(),
  invitation_code: f.text(),
  invitation_code_url: f.text(),
  invitation_count: f.int(),
  credits: f.int(),
  be_invited: f.int(),
});
export type InviteInfoBeanData = InstanceOf<typeof InviteInfoBeanData>;

export const InviteInfoBeanEntity = defineModel("InviteInfoBeanEntity", envelope(f.obj(InviteInfoBeanData)));
export type InviteInfoBeanEntity = InstanceOf<typeof InviteInfoBeanEntity>;

/** The advert shape without `act_type`. */
export const MinePageAdvData = defineModel("MinePageAdvData", omit(AdvItem, "act_type"));
export type MinePageAdvData = InstanceOf<typeof MinePageAdvData>;

export const MinePageAdvEntity = defineModel(
  "MinePageAdvEntity",
  envelope(f.list(MinePageAdvData, "optional")),
);
export type MinePageAdvEntity = InstanceOf<typeof MinePageAdvEntity>;

/**
 * Whether a task is done: the member's count has reached the task's (or gone past it: more work
 * earns nothing more), and the task asks for something. A count the answer left out is not a
 * count, so such a task stays open.
 */
export function isPointsTaskFinished(task: {
  ruleNum: number | null;
  completeCount: number | null;
}): boolean {
  const { ruleNum, completeCount } = task;
  return ruleNum !== null && completeCount !== null && ruleNum !== 0 && completeCount >= ruleNum;
}

/** Only a `be_invited` of 0 lets the member bind an inviter's code; no data at all counts as bound. */
export function canBindInviteCode(data: { beInvited: number | null } | null | undefined): boolean {
  return data?.beInvited === 0;
}

/** This family's classes in registry order, the outer class of each response first. */
export const pointsModels: readonly AnyModel[] = [
  InviteInfoBeanEntity,
  InviteInfoBeanData,
  JifenHisListBeanEntity,
  JifenHisListBeanData,
  JifenListBeanEntity,
  JifenListBeanData,
  JifenListBeanDataAchievementList,
  JifenListBeanDataDayList,
  MinePageAdvEntity,
  MinePageAdvData,
];
