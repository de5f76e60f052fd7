/*
 * Drives BroadcastPageState with a player that records its calls, a spied strip and fake timers.
 * Most tests first call `loaded`, which puts channel 0 on air and then empties the call log, so
 * the calls compared are those their own action caused. Time moves by hand: `flush` lets settled
 * promises continue, and advancing 500 ms passes the wait between the two resets of a switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastUtils } from "../../../utils/ToastUtils";
import { ItemScrollController } from "../../../widgets/ItemScrollController";
import { BroadcastPageState, NO_SIGNAL, type RadioPlayer } from "./BroadcastPageState";

/** Records every call; resets finish when the test lets them, so their order can be seen. */
class FakePlayer implements RadioPlayer {
  calls: string[] = [];
  value = { state: "idle" };
  /** What a started source becomes: "started", or "prepared" for a refused play, or "error". */
  outcome = "started";
  /**
   * While true, a reset's promise stays pending until the test calls its resolver from
   * `pendingResets`.
   */
  holdResets = false;
  pendingResets: Array<() => void> = [];
  readonly listeners = new Set<() => void>();

  async setDataSource(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    // The value changes before the promise resolves, so the check the page state makes afterwards
    // already reads `outcome`.
    this.value = { state: this.outcome };
  }
  async start(): Promise<void> {
    this.calls.push("start");
    this.value = { state: this.outcome };
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    this.value = { state: "paused" };
  }
  reset(): Promise<void> {
    this.calls.push("reset");
    // The state turns idle at once, even when the promise is being held back.
    this.value = { state: "idle" };
    if (!this.holdResets) return Promise.resolve();
    return new Promise((resolve) => this.pendingResets.push(resolve));
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
  }
  async release(): Promise<void> {
    this.calls.push("release");
  }
  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
  fail(): void {
    // Set before the listeners run, because they are given no argument and read the state from the
    // player.
    this.value = { state: "error" };
    for (const fn of this.listeners) fn();
  }
}

/**
 * Builds an accepted answer with `n` channels. Where `withUrl` says false the `m3u8` key is
 * absent: `channels(2, (i) => i > 0)` gives a channel 0 without a stream and a channel 1 with one.
 */
const channels = (n: number, withUrl = (_i: number) => true) => ({
  code: 0,
  data: Array.from({ length: n }, (_, i) => ({
    name: `频道${i}`,
    index_pic: `p${i}`,
    ...(withUrl(i) ? { m3u8: `/radio/${i}.m3u8` } : {}),
  })),
});

/**
 * Undefined when no toast is showing, which the tables use to mean that nothing was said.
 */
const toast = () => ToastUtils.systemToast.snapshot()?.text;
/**
 * Advancing by 0 ms runs waiting promise callbacks without reaching the 500 ms timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let player: FakePlayer;
let s: BroadcastPageState;
let scrolls: Array<{ index: number; duration?: number }>;

beforeEach(() => {
  // The fake clock also drives `Date.now`, so the time a finger is held follows the advanced
  // timers.
  vi.useFakeTimers();
  // Toasts are shared by the whole module, so text left by an earlier test would otherwise be read
  // by the next.
  ToastUtils.cancel();
  player = new FakePlayer();
  const strip = new ItemScrollController();
  scrolls = [];
  // The strip has no element here, so scrolls are recorded instead of carried out.
  vi.spyOn(strip, "scrollTo").mockImplementation((a) => void scrolls.push(a));
  s = new BroadcastPageState(player, strip, () => {});
});
afterEach(() => vi.useRealTimers());

async function loaded(n = 3, withUrl?: (i: number) => boolean) {
  // Hands the answer over directly, without a request. The flush lets the check after the first
  // start finish before the log is cleared.
  s.applyList(channels(n, withUrl));
  await flush();
  player.calls = [];
}

describe("the channel list", () => {
  it("plays the first channel at once, without a reset, and scrolls the strip to it", async () => {
    s.applyList(channels(3));
    // There is no flush before this: the source is set and both flags are raised within
    // `applyList` itself.
    expect(player.calls).toEqual(["source /radio/0.m3u8"]);
    expect([s.isPlaying, s.discTurning]).toEqual([true, true]);
    expect(scrolls).toEqual([{ index: 0, duration: 200 }]);
  });

  it.each([
    ["a refused answer toasts its message", { code: 3, msg: "频道维护中" }, "频道维护中"],
    ["an answer without a code is refused", { msg: "无效" }, "无效"],
    ["an empty list says nothing", { code: 0, data: [] }, undefined],
  ])("%s and plays nothing", (_, body, shown) => {
    s.applyList(body);
    expect(player.calls).toEqual([]);
    expect(toast()).toBe(shown);
    expect(s.isPlaying).toBe(false);
  });

  it("a first channel without a stream stays still and says so", () => {
    s.applyList(channels(2, (i) => i > 0));
    expect(player.calls).toEqual([]);
    expect(toast()).toBe(NO_SIGNAL);
    expect([s.isPlaying, s.discTurning]).toEqual([false, false]);
  });

  it("a refused play shows the play picture and a still disc", async () => {
    player.outcome = "prepared";
    s.applyList(channels(2));
    // The flags are raised as soon as the source is set; they fall only when the finished call
    // finds a state other than "started".
    expect(s.isPlaying).toBe(true);
    await flush();
    expect([s.isPlaying, s.discTurning]).toEqual([false, false]);
  });
});

describe("switching channels", () => {
  it("resets, waits 500 ms, resets again and then sets the channel chosen last", async () => {
    await loaded(3);
    s.next();
    // The index moves and both flags drop at once, before the first reset has finished.
    expect([s.currentIndex, s.isPlaying, s.discTurning]).toEqual([1, false, false]);
    await flush();
    expect(player.calls).toEqual(["reset"]);
    // 499 ms and then 1 ms more pin the second reset to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(player.calls).toEqual(["reset"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(["reset", "reset", "source /radio/1.m3u8"]);
    expect([s.isPlaying, s.discTurning]).toEqual([true, true]);
  });

  it("a start supersedes one still waiting, even one whose first reset has not finished", async () => {
    await loaded(3);
    player.holdResets = true;
    // Loading took round 1, so these calls take rounds 2 and 3 and leave the index on 2. When
    // round 2's reset finishes it finds 3 as the current round and stops; round 3 alone sets the
    // timer, whose own reset is the third in the log.
    s.next();
    s.next();
    // Both first resets finish late, in order; only the later start goes on.
    for (const done of player.pendingResets.splice(0)) done();
    await flush();
    player.holdResets = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls).toEqual(["reset", "reset", "reset", "source /radio/2.m3u8"]);
  });

  it("a start made while the page goes away never reaches the player after its release", async () => {
    await loaded(3);
    s.next();
    // Leaves the switch inside its 500 ms wait, so `dispose` has a pending timer to cancel and the
    // second reset never comes.
    await vi.advanceTimersByTimeAsync(100);
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.calls).toEqual(["reset", "stop", "release"]);
    expect(player.listeners.size).toBe(0);
  });

  it("a channel without a stream is announced instead of played", async () => {
    await loaded(2, (i) => i === 0);
    s.next();
    await vi.advanceTimersByTimeAsync(500);
    // The address is looked up only after both resets, so the old stream is already silenced when
    // the message appears.
    expect(player.calls).toEqual(["reset", "reset"]);
    expect(toast()).toBe(NO_SIGNAL);
    expect(s.isPlaying).toBe(false);
  });

  it("a tile tap restarts even the channel on air, without scrolling the strip", async () => {
    await loaded(3);
    // Drops the scroll recorded while loading, so the list holds only what the tap causes.
    scrolls = [];
    s.tapTile(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls).toEqual(["reset", "reset", "source /radio/0.m3u8"]);
    expect(scrolls).toEqual([]);
  });

  it("a player error afterwards shows play and stops the disc", async () => {
    await loaded(2);
    player.fail();
    expect([s.isPlaying, s.discTurning]).toEqual([false, false]);
  });
});

describe("the controls", () => {
  it.each([
    ["next on the last", 1, (x: BroadcastPageState) => x.next(), "已经是最后一个频道了！"],
    ["previous on the first", 1, (x: BroadcastPageState) => x.previous(), "已经是第一个频道了！"],
  ])("%s only toasts", async (_, n, act, text) => {
    // With `n` = 1 the one channel is both first and last, so index 0 meets either limit.
    await loaded(n);
    act(s);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast()).toBe(text);
    expect(player.calls).toEqual([]);
    expect(s.isPlaying).toBe(true);
  });

  it("before the list: play does nothing, the disc tells there is no data, next and previous toast", async () => {
    // With an empty list the last index is -1: 0 > -1 makes play return early, and 0 >= -1 makes
    // next report the end.
    s.togglePlay();
    expect(player.calls).toEqual([]);
    s.tapDisc();
    expect(toast()).toBe("未获取到数据");
    s.next();
    expect(toast()).toBe("已经是最后一个频道了！");
    s.previous();
    expect(toast()).toBe("已经是第一个频道了！");
  });

  it("pause and play again keep the source and move the disc with the picture", async () => {
    await loaded(2);
    s.togglePlay();
    expect([player.calls, s.isPlaying, s.discTurning]).toEqual([["pause"], false, false]);
    s.tapDisc();
    // After a pause the state is "paused", which still has a source, so `start` is called and no
    // address is set again.
    expect([player.calls, s.isPlaying, s.discTurning]).toEqual([["pause", "start"], true, true]);
  });

  it("play after a failed start loads the channel anew", async () => {
    await loaded(2);
    player.fail();
    s.togglePlay();
    // The "error" state counts as nothing loaded, so the address is set again directly, with no
    // resets or wait.
    expect(player.calls).toEqual(["source /radio/0.m3u8"]);
  });
});

describe("swiping the strip", () => {
  // [from, dx, held ms, index after, toast, starts]: a change of channel starts it, however quick
  // the swipe; a touch that changes none leaves the stream, however long it was held.
  it.each([
    [1, 20, 150, 0, undefined, true],
    [1, 19, 150, 1, undefined, false],
    [1, 0, 900, 1, undefined, false],
    [1, -20, 150, 2, undefined, true],
    [1, -20, 100, 2, undefined, true],
    [1, 40, 30, 0, undefined, true],
    [0, 25, 150, 0, "已经是第一个频道了", false],
    [2, -25, 150, 2, "已经是最后一个频道了", false],
  ])("from %i, dx %i held %i ms ends on %i", async (from, dx, held, index, text, starts) => {
    await loaded(3);
    // Set directly, so reaching the starting channel adds no player calls of its own.
    s.currentIndex = from;
    s.pointerDown(100);
    vi.advanceTimersByTime(held);
    // The limit of 20 px is inclusive: from channel 1, a dx of 20 goes to 0 and -20 goes to 2,
    // while 19 stays. At either end a swipe outward only toasts.
    s.pointerUp(100 + dx);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.currentIndex).toBe(index);
    expect(toast()).toBe(text);
    expect(player.calls).toEqual(starts ? ["reset", "reset", `source /radio/${index}.m3u8`] : []);
  });
});
