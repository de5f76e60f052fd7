/*
 * Drives the card's like and follow actions against the dev API and checks the post record, the
 * fired events, the stored likes and the server's own state. Each case logs a member in, loads the
 * first feed page into a store and acts on a post found there. Neither action hands back its
 * request's promise, so the cases wait for a toast, an event or the loading overlay. Listeners and
 * local tables are cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { communityState } from "../../../dev-api/community";
import {
  type EventClass,
  TalkGuanZhuStatusEvent,
  TalkZanStatusEvent,
  TotalEvent,
} from "../../events/TotalEvent";
import { TieziListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { TalkZanDb } from "../../store/TalkZanDb";
import { startDevApi } from "../../test/devApi";
import { logInMember } from "../../test/memberLogin";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { requestGuanZhu, requestLike } from "./postCard";
import { PostListStore } from "./postListStore";

const dev = startDevApi();

const logIn = logInMember;

/** The feed's first page, as the member sees it, in a list store. */
async function feedPage(): Promise<PostListStore> {
  const body = await RequestUtils.requestByFuture(
    Constant.M_POST_LIST_V1,
    new RequestModel().put("page_index", 1).put("page_size", 10).put("is_hot", 1),
  );
  const store = new PostListStore();
  store.append(TieziListBeanEntity.fromJson(body)!.data!.map((p) => p!));
  return store;
}

/**
 * Returns the live array, so a later event shows up in it without asking again. The spread turns
 * each event into a plain object that can be compared by its fields.
 */
const heard = <E extends object>(type: EventClass<E>) => {
  const seen: unknown[] = [];
  const off = TotalEvent.eventBus.on(type, (e: E) => seen.push({ ...e }));
  offs.push(off);
  return seen;
};
const offs: Array<() => void> = [];
/**
 * A refusal fires no event to wait for, so the end of a request is read from the overlay's count
 * falling to 0.
 */
const settle = () => vi.waitFor(() => expect(LoadingOverlay.snapshot().count).toBe(0));
let toasts: ReturnType<typeof vi.spyOn>;
const toastText = () => toasts.mock.calls.at(-1)?.[0];

beforeEach(() => {
  toasts = vi.spyOn(ToastUtils, "showToast");
  LoadingOverlay.reset();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the shared array while handing over its listeners, so the next case does not
  // remove them again.
  for (const off of offs.splice(0)) off();
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

describe("a like on the card", () => {
  it("is kept, marked and announced only after the server took it, and never sent twice", async () => {
    const me = await logIn("13800004911");
    const store = await feedPage();
    const post = store.items.find((p) => p.status === 1)!;
    const events = heard(TalkZanStatusEvent);

    // Refused: nothing changes.
    communityState(dev.api).praised.add(`${me}|${post.id}`);
    requestLike(store, post);
    await vi.waitFor(() => expect(toastText()).toBe("您已经点过赞了"));
    await settle();
    // The refusal returns before the like is saved, so the mark, the events and the member's table
    // all stay untouched.
    expect([post.isPraise, events, await TalkZanDb.instance.getTotalListByUserId(me)]).toEqual([
      false,
      [],
      [],
    ]);

    // The refused try left isPraise false, so the same post passes the guard and is sent again,
    // this time accepted.
    communityState(dev.api).praised.clear();
    requestLike(store, post);
    // The event is fired last, after the row is saved and the post marked, so once it is heard the
    // checks below need no further waiting.
    await vi.waitFor(() => expect(events).toEqual([{ postId: post.id }]));
    expect(post.isPraise).toBe(true);
    // The count is the host's to raise.
    expect(post.praiseNum).toBe(communityState(dev.api).posts.find((p) => p.id === post.id)!.praise_num - 1);
    const rows = await TalkZanDb.instance.getTotalListByUserId(me);
    expect(rows.map((r) => [r.postId, r.isZan])).toEqual([[post.id, 1]]);

    const fetches = vi.spyOn(RequestUtils, "request");
    requestLike(store, post);
    // The guard on isPraise returns before any asynchronous step, so this can be checked at once.
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe("a follow on the card", () => {
  it("flips and announces only on success; a refusal leaves it", async () => {
    // A demo number: its own posts are in the feed, a new account has none.
    const me = await logIn("13900000011");
    const store = await feedPage();
    const events = heard(TalkGuanZhuStatusEvent);
    const other = store.items.find((p) => p.status === 1 && p.memberId !== me)!;
    const own = store.items.find((p) => p.memberId === me)!;
    // Stands in for the sheet's opener where the author is not followed yet; it must stay
    // uncalled.
    const never = vi.fn();

    // The await covers the login check and the sending, not the answer, hence the waiting that
    // follows.
    await requestGuanZhu(store, own, never);
    await vi.waitFor(() => expect(toastText()).toBe("不能关注自己"));
    await settle();
    expect([own.isFollow, events]).toEqual([0, []]);

    await requestGuanZhu(store, other, never);
    await vi.waitFor(() => expect(events).toEqual([{ userId: other.memberId, status: 1 }]));
    expect(other.isFollow).toBe(1);
    expect(communityState(dev.api).follows.has(`${me}|${other.memberId}`)).toBe(true);

    // Followed: only the sheet's "取消关注" unfollows.
    let choose = () => {};
    // Only keeps the sheet's choice. The post must still read 1 until choose() runs, which sends
    // is_follow 0.
    await requestGuanZhu(store, other, (onChoose) => {
      choose = onChoose;
    });
    expect(other.isFollow).toBe(1);
    choose();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect([other.isFollow, events[1]]).toEqual([0, { userId: other.memberId, status: 0 }]);
    expect(never).not.toHaveBeenCalled();
  });
});
