// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  canBindInviteCode,
  InviteInfoBeanEntity,
  isPointsTaskFinished,
  JifenHisListBeanEntity,
  JifenListBeanEntity,
  MinePageAdvEntity,
} from "../src/models/points";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

const dev = serveDevApi();

/**
 * Gives the parsed envelope without looking at the HTTP status, so tests read refusals from code
 * and msg. Without a token the request goes out as a guest's.
 */
async function get(path: string, params: Record<string, string> = {}, token?: string) {
  const res = await fetch(`${dev.base}${path}?${new URLSearchParams(params)}`, {
    headers: token ? { "x-token": token } : {},
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Goes through the real login route with the development SMS code, so the token belongs to
 * whichever member has that mobile number.
 */
async function login(mobile: string): Promise<string> {
  const body = await get("/api/member/login_with_code", { mobile, code: DEV_SMS_CODE });
  return (body.data as { member: { token: string } }).member.token;
}

const creditInfo = async (token: string) =>
  JifenListBeanEntity.fromJson(await get("/api/credit/m_my_credit_info", {}, token))!.data!;

describe("points tasks", () => {
  it("grants a daily task up to its count, and the centre and history show it", async () => {
    const token = await login("13800004444");
    const grants = [];
    // One call more than the comment task's rule_num of 3. The fourth still succeeds, but grants
    // zeros instead of answering with an error.
    for (let i = 0; i < 4; i++)
      grants.push((await get("/api/credit/m_credit_add", { operation: "comment" }, token)).data);
    expect(grants).toEqual([
      { credits: 2, exp_points: 1 },
      { credits: 2, exp_points: 1 },
      { credits: 2, exp_points: 1 },
      { credits: 0, exp_points: 0 },
    ]);

    const info = await creditInfo(token);
    // Three grants of 2 credits make 6. The total equals today's sum only because this member
    // starts with no demo history and no older balance.
    expect([info.todayCredit, info.totalCredit]).toEqual([6, 6]);
    const comment = info.dayList!.find((t) => t?.operation === "comment")!;
    expect([comment.completeCount, comment.ruleNum, isPointsTaskFinished(comment)]).toEqual([3, 3, true]);
    // Signing in does not complete the login task by itself; that takes an m_credit_add call with
    // operation "login".
    const login_ = info.dayList!.find((t) => t?.operation === "login")!;
    expect(isPointsTaskFinished(login_)).toBe(false);
    expect(info.achievementList!.map((t) => t!.operation)).toContain("members_invite");

    const history = JifenHisListBeanEntity.fromJson(
      await get("/api/credit/m_credit_records", { page_index: "1", page_size: "10" }, token),
    )!;
    // Three entries, not four: a completion past the limit writes no record. The titles are the
    // task's rule_name.
    expect(history.data!.map((e) => [e!.logTitle, e!.credits])).toEqual([
      ["发表评论", 2],
      ["发表评论", 2],
      ["发表评论", 2],
    ]);
    // Ten digits mean seconds; a millisecond timestamp would have thirteen.
    expect(history.data![0]!.createTime).toMatch(/^\d{10}$/);
  });

  it("refuses an unknown task and a guest", async () => {
    const token = await login("13800004444");
    expect(await get("/api/credit/m_credit_add", { operation: "dance" }, token)).toMatchObject({
      code: 1,
    });
    // No token is passed, so the member-only route answers 403 inside the envelope.
    expect((await get("/api/credit/m_my_credit_info")).code).toBe(403);
  });
});

describe("invitations", () => {
  it("lets a member bind another's code once, and counts it for the inviter", async () => {
    const inviter = await login("13800005555");
    const friend = await login("13800006666");
    const mine = InviteInfoBeanEntity.fromJson(await get("/api/member/m_my_invitation_info", {}, inviter))!
      .data!;
    // The part after JC is the member id in base 36, upper case.
    expect(mine.invitationCode).toMatch(/^JC[0-9A-Z]+$/);
    expect(mine.invitationCodeUrl).toContain(mine.invitationCode);

    const before = InviteInfoBeanEntity.fromJson(await get("/api/member/m_my_invitation_info", {}, friend))!;
    // be_invited in the answer follows referee_id, so this flips once the bind below has stored
    // the inviter.
    expect(canBindInviteCode(before.data)).toBe(true);
    expect(
      await get("/api/member/m_bind_invitation_code", { code: mine.invitationCode! }, friend),
    ).toMatchObject({ code: 0, msg: "绑定成功" });

    const after = InviteInfoBeanEntity.fromJson(await get("/api/member/m_my_invitation_info", {}, friend))!;
    expect(canBindInviteCode(after.data)).toBe(false);
    // The same valid code again: the already-bound check comes before the code lookup, so that is
    // the message expected.
    expect(
      await get("/api/member/m_bind_invitation_code", { code: mine.invitationCode! }, friend),
    ).toMatchObject({
      code: 1,
      msg: "你已经绑定过邀请码了",
    });
    // Fetched again because mine was read before the bind. One invitation at 20 credits gives [1,
    // 20].
    const counted = InviteInfoBeanEntity.fromJson(await get("/api/member/m_my_invitation_info", {}, inviter))!
      .data!;
    expect([counted.invitationCount, counted.credits]).toEqual([1, 20]);
  });

  // These messages are reached only by a member who has not bound a code, as that check runs
  // first; this number is used here only as the inviter.
  it.each([
    ["an unknown code", "JCZZZZ", "邀请码不存在"],
    ["an empty code", "", "请输入邀请码"],
  ])("refuses %s", async (_n, code, msg) => {
    const token = await login("13800005555");
    expect(await get("/api/member/m_bind_invitation_code", { code }, token)).toMatchObject({
      code: 1,
      msg,
    });
  });

  it("refuses the member's own code", async () => {
    const token = await login("13800005555");
    const own = InviteInfoBeanEntity.fromJson(await get("/api/member/m_my_invitation_info", {}, token))!
      .data!;
    // The code exists and is well formed, so the refusal comes from comparing the owner's id with
    // the caller's.
    expect(
      await get("/api/member/m_bind_invitation_code", { code: own.invitationCode! }, token),
    ).toMatchObject({
      code: 1,
      msg: "不能绑定自己的邀请码",
    });
  });
});

describe("mine-tab adverts", () => {
  it("answer a list the model reads without act_type", async () => {
    const body = await get("/api/adv/get_adv_member_center");
    const adverts = MinePageAdvEntity.fromJson(body)!;
    expect(adverts.data!.length).toBeGreaterThan(0);
    // The adverts carry no act_type. Writing the model back must equal the raw entry, which shows
    // that reading it loses no field and invents no value for the absent one.
    expect(adverts.data![0]!.toJson()).toEqual((body.data as object[])[0]);
  });
});
