/*
 * Runs UserCentre against the development API and checks how its counts and follow flags move.
 * centreOf loads the user's record and the first page of posts, and the cases then call
 * sendFollow, liked or memberFollowChanged and read the same user object back. Starting counts
 * come from the loaded record, so most cases assert a difference rather than a fixed total. Mocks,
 * the local tables and SQLite are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { communityState } from "../../../dev-api/community";
import { TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { startDevApi } from "../../test/devApi";
import { logInMember } from "../../test/memberLogin";
import { centreShare, NO_SIGNATURE, UserCentre } from "./userCentre";

const dev = startDevApi();

afterEach(async () => {
  vi.restoreAllMocks();
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

async function centreOf(accountId: string, memberId: number): Promise<UserCentre> {
  const centre = new UserCentre(accountId);
  // `own` compares this id with the id of the loaded record; 0 can never make a centre one's own.
  centre.userId = memberId;
  await Promise.all([centre.requestUser(), centre.requestPosts(true)]);
  return centre;
}

describe("another user's centre", () => {
  it("follows and unfollows with the fans count, never below 0, and announces each", async () => {
    const me = await logInMember("13800006101");
    const centre = await centreOf("jc20003", me);
    const events: Array<[number, number]> = [];
    const off = TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => events.push([e.userId, e.status]));
    const fans = centre.user!.followersCount!;
    centre.sendFollow();
    await vi.waitFor(() => expect(centre.user!.isFollow).toBe(1));
    expect(centre.user!.followersCount).toBe(fans + 1);
    // Puts the count at the lower limit: the unfollow would reach -1, and minusOne holds it at 0.
    centre.user!.followersCount = 0;
    centre.sendFollow();
    await vi.waitFor(() => expect(centre.user!.isFollow).toBe(0));
    expect(centre.user!.followersCount).toBe(0);
    // sendFollow fires its event after the counts have moved, so the list is polled rather than
    // read at once.
    await vi.waitFor(() =>
      expect(events).toEqual([
        [20003, 1],
        [20003, 0],
      ]),
    );
    off();
  });

  it("counts a like in 获赞 only for one of its listed posts", async () => {
    const centre = await centreOf("jc20003", 0);
    const total = centre.user!.totalPraiseNum!;
    const own = centre.posts.at(0)!;
    const praise = own.praiseNum!;
    // 3001 is not among the listed posts, so liked returns before it touches the total.
    centre.liked(3001);
    expect(centre.user!.totalPraiseNum).toBe(total);
    centre.liked(own.id!);
    expect([centre.user!.totalPraiseNum, own.praiseNum]).toEqual([total + 1, praise + 1]);
  });

  it("takes the header's follow state from any event about this user, posts listed or not", async () => {
    const centre = await centreOf("jc20004", 0);
    // With the list empty, the header's state can only come from the record's own branch, which
    // compares user ids.
    centre.posts.clear();
    centre.memberFollowChanged(20004, 1);
    expect(centre.user!.isFollow).toBe(1);
    centre.memberFollowChanged(20002, 0);
    expect(centre.user!.isFollow).toBe(1);
  });
});

describe("one's own centre", () => {
  it("moves 关注 by every follow change of the member, by either event, and leaves 粉丝", async () => {
    const me = await logInMember("13800006102");
    communityState(dev.api).follows.add(`${me}|20005`);
    const centre = await centreOf(`jc${me}`, me);
    expect(centre.own).toBe(true);
    const { followingCount: following, followersCount: fans } = centre.user!;
    // Two follows and one unfollow give +1 +1 -1, so 关注 ends one higher, while 粉丝 belongs to the
    // other direction and stays.
    centre.memberFollowChanged(20002, 1);
    centre.memberFollowChanged(20003, 1);
    centre.memberFollowChanged(20005, 0);
    expect([centre.user!.followingCount, centre.user!.followersCount]).toEqual([following! + 1, fans]);
    centre.user!.followingCount = 0;
    centre.memberFollowChanged(20002, 0);
    expect(centre.user!.followingCount).toBe(0);
  });

  it("shares the fallbacks of an empty signature and avatar", async () => {
    const me = await logInMember("13800006103");
    const centre = await centreOf(`jc${me}`, me);
    centre.user!.signature = "";
    centre.user!.avatar = "";
    expect(centreShare(centre.user, "/default.png")).toMatchObject({
      desc: NO_SIGNATURE,
      pic: "/default.png",
    });
  });
});
