/*
 * Checks the titles, the row changes and the paging of the follow lists. The title and row-change
 * cases work on rows built by hand and send nothing; the last two go through the dev API started
 * below, one of them with a logged-in member. Where a request is sent without a promise to await,
 * the case waits for its toast or event instead. Spies on the toasts are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TalkFansStatusEvent, TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { UserCenterGuanZhuListBeanData } from "../../models/community";
import { startDevApi } from "../../test/devApi";
import { logInMember } from "../../test/memberLogin";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { FollowList, type FollowListKind, followListTitle } from "./followLists";

startDevApi();

afterEach(() => vi.restoreAllMocks());

const row = (id: number, isFollow: number) =>
  UserCenterGuanZhuListBeanData.fromJson({
    id,
    nick_name: `u${id}`,
    is_follow: isFollow,
    account_id: `jc${id}`,
  })!;

/** A list whose member is 7, holding user 20002 twice. */
function listOf(kind: FollowListKind, userId: number): FollowList {
  const list = new FollowList(kind, userId);
  // With member 7, a "following" list counts as one's own for user 7 and as another's for user 8.
  list.setMember(7);
  list.rows = [row(20002, 1), row(20003, 1), row(20002, 1)];
  return list;
}

const ids = (list: FollowList) => list.rows.map((r) => [r.id, r.isFollow]);

describe("the list titles", () => {
  it.each([
    ["fans", 7, 7, "我的粉丝"],
    ["fans", 8, 7, "他的粉丝"],
    ["fans", 0, 0, "他的粉丝"],
    ["following", 7, 7, "我的关注"],
    ["following", 8, 7, "他的关注"],
    ["following", 0, 0, "他的关注"],
  ] as const)("%s of user %s for member %s: %s", (kind, userId, memberId, title) => {
    expect(followListTitle(kind, userId, memberId)).toBe(title);
  });
});

describe("a follow change in a list", () => {
  it("marks every row of the user", () => {
    const list = listOf("fans", 7);
    list.rowChanged(false, 20002);
    expect(ids(list)).toEqual([
      [20002, 0],
      [20003, 1],
      [20002, 0],
    ]);
  });

  it("drops only the first row of an unfollowed user, and only from one's own following list", () => {
    const own = listOf("following", 7);
    // The search stops at index 0 and only that index is filtered out, so the second 20002 row
    // stays and still reads 1.
    own.followChanged(20002, 0);
    expect(ids(own)).toEqual([
      [20003, 1],
      [20002, 1],
    ]);
    for (const list of [listOf("following", 8), listOf("fans", 7)]) {
      list.followChanged(20002, 0);
      expect(ids(list)).toEqual([
        [20002, 0],
        [20003, 1],
        [20002, 0],
      ]);
    }
  });

  it("sends the follow, then changes the rows and fires the list's own event; a refusal changes nothing", async () => {
    LoadingOverlay.reset();
    const toasts = vi.spyOn(ToastUtils, "showToast");
    const me = await logInMember("13800006201");
    const heard: string[] = [];
    const offs = [
      TotalEvent.eventBus.on(TalkFansStatusEvent, (e) => heard.push(`fans ${e.userId} ${e.status}`)),
      TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => heard.push(`follow ${e.userId} ${e.status}`)),
    ];
    const list = new FollowList("fans", me);
    // The second row is the member's own, which the server refuses to follow; it is sent first to
    // show that a refusal leaves the row at 0.
    list.rows = [row(20002, 0), row(me, 0)];
    list.sendFollow(list.rows[1]!);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith("不能关注自己"));
    list.sendFollow(list.rows[0]!);
    // Both event types are recorded, so this exact match also proves that the refusal fired
    // nothing and that a fans list fires no follow event.
    await vi.waitFor(() => expect(heard).toEqual([`fans 20002 1`]));
    expect(ids(list)).toEqual([
      [20002, 1],
      [me, 0],
    ]);
    for (const off of offs) off();
  });

  it("pages a user's fans 10, 10, 3, then says there are no more", async () => {
    const toasts = vi.spyOn(ToastUtils, "showToast");
    const list = new FollowList("fans", 20001);
    const counts: number[] = [];
    await list.requestListData(true);
    // Each count is read before the next request: 10, 20, 23. The third pass then asks for page 4,
    // gets no rows, and so leaves pageIndex at 4.
    for (let i = 0; i < 3; i++) {
      counts.push(list.rows.length);
      await list.requestListData(false);
    }
    expect(counts).toEqual([10, 20, 23]);
    expect([list.rows.length, list.pageIndex]).toEqual([23, 4]);
    expect(toasts).toHaveBeenCalledWith("暂无更多数据！");
  });
});
