// The member's points: the tasks and what they grant, the points centre, the history, the invitation
// data with the binding of an inviter's code, and the adverts of the mine tab.
import { demoPointsRecords, listSeedOf } from "./memberLists";
import { membersByMobile } from "./members";
import { type DevApi, type DevMember, envelope, imageUrl, page } from "./server";
import { downloadPageUrlFromEnv } from "./settings";

interface Task {
  id: number;
  rule_name: string;
  /**
   * The key clients send to m_credit_add and part of the completion key, so it must be unique:
   * lookups take the first match.
   */
  operation: string;
  /** Times per day for a daily task, times in all for an achievement. */
  rule_num: number;
  credits: number;
  exp_points: number;
  rule_detail: string;
  /**
   * Decides whether completions are counted per day or for good, and which of the two lists in the
   * points centre shows the task.
   */
  daily: boolean;
}

/**
 * Daily tasks come first, then achievements. Both lists of the points centre keep this order, and
 * rule_name is also the title written into the history.
 */
const TASKS: Task[] = [
  {
    id: 1,
    operation: "login",
    rule_name: "每日登录",
    rule_num: 1,
    credits: 5,
    exp_points: 1,
    rule_detail: "每天首次登录可获得5积分",
    daily: true,
  },
  {
    id: 2,
    operation: "watch_news",
    rule_name: "阅读新闻",
    rule_num: 5,
    credits: 1,
    exp_points: 1,
    rule_detail: "每阅读一篇新闻得1积分，每天最多5次",
    daily: true,
  },
  {
    id: 3,
    operation: "watch_vod",
    rule_name: "观看视频",
    rule_num: 3,
    credits: 1,
    exp_points: 1,
    rule_detail: "每观看一个视频得1积分，每天最多3次",
    daily: true,
  },
  {
    id: 4,
    operation: "comment",
    rule_name: "发表评论",
    rule_num: 3,
    credits: 2,
    exp_points: 1,
    rule_detail: "文明评论，每条得2积分，每天最多3次",
    daily: true,
  },
  {
    id: 5,
    operation: "praise",
    rule_name: "点赞内容",
    rule_num: 5,
    credits: 1,
    exp_points: 0,
    rule_detail: "为喜欢的内容点赞，每天最多5次",
    daily: true,
  },
  {
    id: 6,
    operation: "share",
    rule_name: "分享内容",
    rule_num: 3,
    credits: 2,
    exp_points: 1,
    rule_detail: "把江城好新闻分享给朋友，每天最多3次",
    daily: true,
  },
  {
    id: 7,
    operation: "twlive",
    rule_name: "观看直播",
    rule_num: 1,
    credits: 2,
    exp_points: 1,
    rule_detail: "观看一场直播可获得2积分",
    daily: true,
  },
  {
    id: 8,
    operation: "fatie",
    rule_name: "社区发帖",
    rule_num: 1,
    credits: 5,
    exp_points: 2,
    rule_detail: "在江城社区发布一条帖子可获得5积分",
    daily: true,
  },
  {
    id: 9,
    operation: "contribute",
    rule_name: "我要爆料",
    rule_num: 1,
    credits: 10,
    exp_points: 2,
    rule_detail: "向新闻中心提供新闻线索可获得10积分",
    daily: true,
  },
  {
    id: 21,
    operation: "upload_avatar",
    rule_name: "上传头像",
    rule_num: 1,
    credits: 10,
    exp_points: 2,
    rule_detail: "首次上传头像可获得10积分",
    daily: false,
  },
  {
    id: 22,
    operation: "finish_info",
    rule_name: "完善资料",
    rule_num: 1,
    credits: 20,
    exp_points: 2,
    rule_detail: "填写昵称、性别和生日可获得20积分",
    daily: false,
  },
  {
    id: 23,
    operation: "third_party_login",
    rule_name: "绑定微信",
    rule_num: 1,
    credits: 10,
    exp_points: 1,
    rule_detail: "绑定微信账号可获得10积分",
    daily: false,
  },
  {
    id: 24,
    operation: "enable_push",
    rule_name: "开启推送",
    rule_num: 1,
    credits: 10,
    exp_points: 1,
    rule_detail: "打开消息通知，第一时间获取江城要闻",
    daily: false,
  },
  {
    id: 25,
    operation: "members_invite",
    rule_name: "邀请好友",
    rule_num: 10,
    credits: 20,
    exp_points: 2,
    rule_detail: "每成功邀请一位好友注册可获得20积分",
    daily: false,
  },
];

/**
 * Looked up once at load; the invitation routes read its credits and limit, so the entry must stay
 * in TASKS under this operation.
 */
const INVITE_TASK = TASKS.find((t) => t.operation === "members_invite")!;

export interface PointsRecord {
  log_title: string;
  /** Seconds, as decimal digits. */
  create_time: string;
  credits: number;
}

/**
 * Shifts the clock by Shanghai's eight hours and reads the UTC date, so the result does not depend
 * on the machine's time zone. 17:30 UTC on 1 March becomes 01:30 on 2 March and gives that day.
 */
function shanghaiDay(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Builds a task as the points centre sends it. The completion count comes from the caller, since
 * TASKS holds only the rules and is shared by all members.
 */
function taskRecord(task: Task, completed: number): Record<string, unknown> {
  return {
    id: task.id,
    rule_name: task.rule_name,
    operation: task.operation,
    is_system: 1,
    is_custom: 0,
    status: 1,
    rule_level: task.daily ? 1 : 2,
    rule_type: task.daily ? 1 : 2,
    rule_times: task.daily ? 1 : 0,
    rule_num: task.rule_num,
    credits: task.credits,
    exp_points: task.exp_points,
    rule_detail: task.rule_detail,
    order_id: task.id,
    rule_introduce: task.rule_detail,
    app_status: 1,
    created_at: "2026-01-05 09:00:00",
    updated_at: "2026-11-20 15:30:00",
    credit_detail: `+${task.credits}积分`,
    logo: imageUrl(96, 96, `task-${task.operation}`),
    outlink: "",
    complete_count: completed,
  };
}

/** The member's own invitation code. */
export function invitationCodeOf(member: DevMember): string {
  // Derived from the id, so it needs no storage and differs for each member. Id 1000 is "rs" in
  // base 36 and gives "JCRS".
  return `JC${member.id.toString(36).toUpperCase()}`;
}

export const MEMBER_CENTER_ADVERTS = [
  {
    brief: "积分兑好礼，电影票、公交卡充值等你来换",
    id: 501,
    index_pic: imageUrl(690, 180, "mine-adv-mall"),
    link: "https://m.jiangcheng.example/mall",
    params: "[]",
    pos_id: 6,
    priority: 10,
    title: "积分商城上新",
    type: "image",
    updated_at: "2026-12-15 10:00:00",
  },
  {
    brief: "澜水夜跑团招募中，每周三晚七点滨江公园集合",
    id: 502,
    index_pic: imageUrl(690, 180, "mine-adv-run"),
    link: "https://m.jiangcheng.example/activity/night-run",
    params: "[]",
    pos_id: 6,
    priority: 8,
    title: "澜水夜跑团",
    type: "image",
    updated_at: "2026-12-12 18:00:00",
  },
];

/**
 * The routes share the completion counts and the histories, both kept in slots of api.state, while
 * balances sit on the member itself. A handler that returns plain data has it sent as the
 * envelope's data; envelope() is used where the code or message matters.
 */
export function register(api: DevApi): void {
  /** Per member: completions by operation and day ("" for achievements), and the history, newest last. */
  const counts = () => api.state.slot("points.counts", () => new Map<string, number>());
  const history = () => api.state.slot("points.history", () => new Map<number, PointsRecord[]>());

  // A comment by member 7 counts under "7|comment|2026-03-02". The next day makes a new key, so
  // daily counts start at zero without any reset; an achievement's key has no day and lasts.
  const countKey = (member: DevMember, task: Task) =>
    `${member.id}|${task.operation}|${task.daily ? shanghaiDay() : ""}`;

  // Creates the history on first use, and for a member with demo records also raises the balance.
  // Storing the list makes that happen only once. Demo records summing to 30 on an empty balance
  // give 1230.
  function recordsOf(member: DevMember): PointsRecord[] {
    let list = history().get(member.id);
    if (!list) {
      list = listSeedOf(member) === "full" ? demoPointsRecords(Math.floor(Date.now() / 1000)) : [];
      // A long-standing member: what the records show came on top of an older balance.
      if (list.length > 0)
        member.credits = Number(member.credits ?? 0) + 1200 + list.reduce((sum, r) => sum + r.credits, 0);
      history().set(member.id, list);
    }
    // This is the stored array itself: grant appends to it, and readers must copy it before
    // reordering.
    return list;
  }

  // Books points without checking any limit; callers compare and raise the completion count first.
  // The balance and the history entry are changed together so that the sums over the records match
  // what was credited.
  function grant(member: DevMember, title: string, credits: number, exp = 0): void {
    member.credits = Number(member.credits ?? 0) + credits;
    member.exp_points = Number(member.exp_points ?? 0) + exp;
    recordsOf(member).push({ log_title: title, create_time: String(Math.floor(Date.now() / 1000)), credits });
  }

  // Codes are not indexed, so this derives each member's code until one matches. The comparison is
  // exact; the caller brings the input to upper case.
  function codeOwner(code: string): DevMember | undefined {
    for (const member of membersByMobile(api).values()) if (invitationCodeOf(member) === code) return member;
    return undefined;
  }

  api.get(
    "/api/credit/m_credit_add",
    (ctx) => {
      const member = ctx.requireMember();
      const task = TASKS.find((t) => t.operation === (ctx.params.operation ?? ""));
      if (!task) return envelope(1, "未知的积分任务");
      const key = countKey(member, task);
      const done = counts().get(key) ?? 0;
      // With rule_num 3, calls finding 0, 1 or 2 completions are granted; one finding 3 gets zeros
      // as a normal answer and leaves count, balance and history alone.
      if (done >= task.rule_num) return { credits: 0, exp_points: 0 };
      counts().set(key, done + 1);
      grant(member, task.rule_name, task.credits, task.exp_points);
      return { credits: task.credits, exp_points: task.exp_points };
    },
    { member: true },
  );

  api.get(
    "/api/credit/m_my_credit_info",
    (ctx) => {
      const member = ctx.requireMember();
      const today = shanghaiDay();
      // Must run before member.credits is read below, because the first recordsOf call may add the
      // older balance. Only positive entries count, so a deduction would not lower what was earned
      // today. create_time is in seconds, hence the factor 1000.
      const todayCredit = recordsOf(member)
        .filter((r) => r.credits > 0 && shanghaiDay(Number(r.create_time) * 1000) === today)
        .reduce((sum, r) => sum + r.credits, 0);
      // For daily tasks the key contains today's date, so yesterday's completions are not found
      // and the count shows 0.
      const list = (daily: boolean) =>
        TASKS.filter((t) => t.daily === daily).map((t) =>
          taskRecord(t, counts().get(countKey(member, t)) ?? 0),
        );
      return {
        today_credit: todayCredit,
        total_credit: Number(member.credits ?? 0),
        achievement_list: list(false),
        day_list: list(true),
      };
    },
    { member: true },
  );

  // reverse() works in place, so the stored list is copied first; otherwise every request would
  // flip it. Paging follows the reversal, which puts the newest entries on page one.
  api.get(
    "/api/credit/m_credit_records",
    (ctx) => page([...recordsOf(ctx.requireMember())].reverse(), ctx.params),
    { member: true },
  );

  // The points earned this month.
  api.get(
    "/api/member/month_task_credit",
    (ctx) => {
      const member = ctx.requireMember();
      // The first seven characters, such as "2026-03", are compared as a prefix of each record's
      // Shanghai day.
      const month = shanghaiDay().slice(0, 7);
      const credit = recordsOf(member)
        .filter((r) => r.credits > 0 && shanghaiDay(Number(r.create_time) * 1000).startsWith(month))
        .reduce((sum, r) => sum + r.credits, 0);
      return { credit };
    },
    { member: true },
  );

  api.get(
    "/api/member/m_my_invitation_info",
    (ctx) => {
      const member = ctx.requireMember();
      const code = invitationCodeOf(member);
      const invited = Number(member.invitation_count ?? 0);
      // invitation_count is reported in full, but credits stop at the task's limit: 12 invitations
      // show as 12 with 10 * 20 = 200 credits.
      return {
        credit_rule: INVITE_TASK.credits,
        invitation_code: code,
        // A link to the download page that the scanner reads back as this code.
        invitation_code_url: `${downloadPageUrlFromEnv()}?c=${encodeURIComponent(code)}`,
        invitation_count: invited,
        credits: Math.min(invited, INVITE_TASK.rule_num) * INVITE_TASK.credits,
        be_invited: member.referee_id ? 1 : 0,
      };
    },
    { member: true },
  );

  api.get(
    "/api/member/m_bind_invitation_code",
    (ctx) => {
      const member = ctx.requireMember();
      // Generated codes are upper case, so " jcrs " typed by hand still matches "JCRS".
      const code = (ctx.params.code ?? "").trim().toUpperCase();
      if (member.referee_id) return envelope(1, "你已经绑定过邀请码了");
      if (code === "") return envelope(1, "请输入邀请码");
      const inviter = codeOwner(code);
      if (!inviter) return envelope(1, "邀请码不存在");
      if (inviter.id === member.id) return envelope(1, "不能绑定自己的邀请码");
      // Every refusal has returned by now, so a failed attempt changes neither member. Setting
      // referee_id is what blocks a second bind.
      member.referee_id = inviter.id;
      inviter.invitation_count = Number(inviter.invitation_count ?? 0) + 1;
      const key = countKey(inviter, INVITE_TASK);
      const done = counts().get(key) ?? 0;
      // Past the tenth invitation the bind still succeeds and is counted, but the inviter earns
      // nothing more. The friend who enters the code gets no points here.
      if (done < INVITE_TASK.rule_num) {
        counts().set(key, done + 1);
        grant(inviter, INVITE_TASK.rule_name, INVITE_TASK.credits, INVITE_TASK.exp_points);
      }
      return envelope(0, "绑定成功");
    },
    { member: true },
  );

  // Registered without the member option, so guests get the adverts too.
  api.get("/api/adv/get_adv_member_center", () => MEMBER_CENTER_ADVERTS);
}
