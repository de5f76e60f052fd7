// The member lists of the demo numbers: 13800000025 has a long history, many comments and a dozen
// favourites, the other demo numbers a few of each. Every other number, 13800000000 among them,
// starts with none, as a new account does.
import { FULL_LISTS_MOBILE, isDemoMember } from "./members";
import { makePng } from "./png";
import { raw } from "./results";
import type { DevApi, DevMember } from "./server";

export { FULL_LISTS_MOBILE };
export const EMPTY_LISTS_MOBILE = "13800000000";

export type ListSeed = "full" | "empty" | "default";

export function listSeedOf(member: DevMember | undefined): ListSeed {
  if (String(member?.mobile ?? "") === FULL_LISTS_MOBILE) return "full";
  return isDemoMember(member) ? "default" : "empty";
}

const RECORD_TITLES: Array<[string, number]> = [
  ["每日登录", 5],
  ["阅读新闻", 1],
  ["发表评论", 2],
  ["积分商城兑换：公交卡充值", -50],
  ["分享内容", 2],
  ["观看视频", 1],
  ["签到补领", 0],
  ["我要爆料", 10],
  ["积分商城兑换：电影票", -30],
  ["完善资料", 20],
];

/** 25 points records, oldest first, an hour apart before `nowSeconds`: gains, spends and one 0. */
export function demoPointsRecords(
  nowSeconds: number,
): Array<{ log_title: string; create_time: string; credits: number }> {
  return Array.from({ length: 25 }, (_, i) => {
    const [title, credits] = RECORD_TITLES[i % RECORD_TITLES.length]!;
    // One zero in all: the later rounds of the 0 row become a login.
    const [t, c] = credits === 0 && i >= RECORD_TITLES.length ? ["每日登录", 5] : [title, credits];
    return { log_title: t, create_time: String(nowSeconds - (25 - i) * 3600), credits: c };
  });
}

/** The favourites' videos read "03:25" on their covers, except one that has no length. */
export const DEMO_VIDEO_DURATION = "03:25";

/** The invitation share's picture, where a file host keeps it ("/test/test/bg_logo.png"). */
export function register(api: DevApi): void {
  api.get("/test/test/bg_logo.png", () =>
    raw(makePng(200, 200, "bg_logo"), {
      contentType: "image/png",
      headers: { "Cache-Control": "public, max-age=86400" },
    }),
  );
}
