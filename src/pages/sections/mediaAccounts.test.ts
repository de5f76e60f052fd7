/*
 * Pins down the rules that the media-account pages share by calling the helpers directly, without
 * rendering. The `PagedList` cases pair `begin`, which hands out a ticket, with `take`, which
 * applies an answer to that ticket, and check outcome, rows and toast along the way. The later
 * cases cover card texts, the data for opening an item, the joined follow ids, sharing and the
 * page-time steps. Toasts are read from state that outlives a single test, so that state is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../store/Global";
import { ToastUtils } from "../../utils/ToastUtils";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import {
  getIdsByCList,
  isTopOf,
  type ListAnswer,
  NO_MORE,
  openingOf,
  PagedList,
  type PressNewsItem,
  playText,
  shareAccount,
  sourceOf,
  timeOf,
  visibleTimeStep,
} from "./mediaAccounts";

/**
 * The text of the toast now showing, or undefined when there is none.
 */
const toast = () => ToastUtils.systemToast.snapshot()?.text;

beforeEach(() => ToastUtils.cancel());

const answer = (ids: number[], code = 0, msg = ""): ListAnswer<{ id: number }> => ({
  code,
  msg,
  data: ids.map((id) => ({ id })),
});
/**
 * The raw counterpart of `answer`. `take` pairs the two by index, and `index_pics` exists only on
 * this side, so the test can tell `raws` from `items`. It needs no code, as `take` reads that from
 * the decoded answer.
 */
const body = (ids: number[]) => ({ data: ids.map((id) => ({ id, index_pics: [`p${id}`] })) });
const ids = (list: PagedList<{ id: number }>) => list.items.map((i) => i?.id);

describe("PagedList", () => {
  it("replaces on page 1, appends later pages, and asks the same page again after an empty one", () => {
    const list = new PagedList<{ id: number }>();
    let t = list.begin(true);
    expect(t.page).toBe(1);
    expect(list.take(t, answer([1, 2]), body([1, 2]))).toBe("changed");
    t = list.begin(false);
    expect(t.page).toBe(2);
    expect(list.take(t, answer([3]), body([3]))).toBe("changed");
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.raws).toEqual([...body([1, 2]).data, ...body([3]).data]);

    t = list.begin(false);
    expect(list.take(t, answer([]), body([]))).toBe("noMore");
    expect(toast()).toBe(NO_MORE);
    // Taking page 2 moved the index to 3, and the empty answer left it there, so the next load
    // asks for page 3 again.
    expect(list.begin(false).page).toBe(3);

    // A pull-down starts over, and its answer replaces the list.
    t = list.begin(true);
    expect(t.page).toBe(1);
    list.take(t, answer([9]), body([9]));
    expect(ids(list)).toEqual([9]);
  });

  it("an empty first page empties the list without a toast; a refused answer changes nothing", () => {
    const list = new PagedList<{ id: number }>();
    list.take(list.begin(true), answer([1]), body([1]));
    // Code 7 stands for any code other than 0: the message is shown and the rows stay.
    expect(list.take(list.begin(false), answer([], 7, "没有权限"), {})).toBe("failed");
    expect(toast()).toBe("没有权限");
    // An answer that could not be decoded fails as well, but `take` has no message to show for it.
    expect(list.take(list.begin(false), null, {})).toBe("failed");
    expect(ids(list)).toEqual([1]);
    // Removes the toast of the refused answer; otherwise the last check could not show that an
    // empty first page raises none.
    ToastUtils.cancel();
    expect(list.take(list.begin(true), answer([]), body([]))).toBe("empty");
    expect(ids(list)).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it("drops the answer of a request that a newer first page replaced", () => {
    const list = new PagedList<{ id: number }>();
    list.take(list.begin(true), answer([1]), body([1]));
    // Three requests are now open at once. Each `begin(true)` starts a new round, so only the last
    // ticket is still current.
    const load = list.begin(false);
    const oldType = list.begin(true);
    const newType = list.begin(true);
    expect(list.take(newType, answer([7]), body([7]))).toBe("changed");
    // The slower answers of the page and of the type left behind arrive after it.
    expect(list.take(oldType, answer([5]), body([5]))).toBe("stale");
    expect(list.take(load, answer([2]), body([2]))).toBe("stale");
    expect(ids(list)).toEqual([7]);
    // Only page 1 of the newest round counted, giving 1 + 1 = 2. Had the late page 2 been taken,
    // the index would be 3.
    expect(list.pageIndex).toBe(2);
  });
});

/**
 * A complete item from which each case changes just the keys it is about. `over` is spread last,
 * so its values win, null included.
 */
const item = (over: Partial<PressNewsItem> = {}): PressNewsItem => ({
  id: 61001,
  type: "article",
  title: "标题",
  brief: "摘要",
  source: "江城发布",
  url: "https://x/1.html",
  contentUrl: "https://x/1.html",
  contentUrls: { share: "https://x/s/1" },
  indexPic: "https://x/p.png",
  cssId: 11,
  coverRatio: "3:2",
  isTop: 0,
  isOriginal: 0,
  iscomment: 1,
  publishTime: 1_797_724_800,
  clickNum: 320,
  durationFormat: "",
  originId: 61001,
  columnId: 91,
  pushId: 941001,
  press: { id: 301, indexpic: "https://x/a.png", name: "江城发布" },
  ...over,
});

describe("cards and their opening", () => {
  // The short form begins above 10000, not at it: 10000 is written out, 10001 / 10000 = 1.0001
  // reads 1.00, and 286000 reads 28.60.
  it.each([
    [0, "0次播放"],
    [9999, "9999次播放"],
    [10000, "10000次播放"],
    [10001, "1.00万次播放"],
    [286000, "28.60万次播放"],
    [null, "0次播放"],
  ])("plays %s read %s", (clicks, text) => {
    expect(playText(clicks)).toBe(text);
  });

  // Any number but 0 pins, which is why 2 is tried beside 1.
  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])("is_top %s pins the card: %s", (value, pinned) => {
    expect(isTopOf(value)).toBe(pinned);
  });

  it("an item without an account is the app's; without a time or share address it has empty ones", () => {
    // `sourceOf` falls back to this global when `press` is null, so the test sets it to a known
    // name.
    Global.appName = "江城融媒";
    expect(sourceOf(item({ press: null }))).toBe("江城融媒");
    expect(sourceOf(item())).toBe("江城发布");
    const bare = item({ publishTime: null, contentUrls: null, indexPic: null, clickNum: null });
    expect(timeOf(bare)).toBe("");
    expect(openingOf(bare)).toMatchObject({ time: "", shareWebUrl: "", sharePic: "", num: "0次观看" });
    // `num` is worded for views here, unlike the plays of `playText`, and the share address comes
    // from `contentUrls.share`, not from `url`.
    expect(openingOf(item())).toMatchObject({
      num: "320次观看",
      publishId: 61001,
      pushId: 941001,
      orignId: 61001,
      orignName: "江城发布",
      shareWebUrl: "https://x/s/1",
      videoUrl: "https://x/1.html",
      canComment: 1,
      columnId: 91,
    });
  });
});

describe("follow-all, share and the page time", () => {
  it("joins the chosen ids in list order", () => {
    // Neither the unselected 4 nor the null entry may leave an empty place between the commas.
    const list = [
      { id: 3, isSelect: true },
      { id: 4, isSelect: false },
      null,
      { id: 5, isSelect: true },
      { id: 9, isSelect: true },
    ];
    expect(getIdsByCList(list)).toBe("3,5,9");
    expect(getIdsByCList([{ id: 4, isSelect: false }])).toBe("");
  });

  // The text "null" counts as no address, just like null and the empty string.
  it.each([null, "", "null"])("an account with the share address %j is not shared", (url) => {
    const sheet = vi.spyOn(VxDialogUtils, "showShareBottomDialog");
    shareAccount(url, "简介", "https://x/a.png", "江城发布");
    expect(toast()).toBe("获取分享链接为空");
    expect(sheet).not.toHaveBeenCalled();
    // No hook in these tests restores spies, so each case puts the real dialog back itself.
    sheet.mockRestore();
  });

  it("shares the brief, avatar, name and link", () => {
    // The replacement resolves at once, so no sheet opens and only the arguments matter. The
    // leading null is what `shareAccount` itself passes first.
    const sheet = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(undefined);
    shareAccount("https://x/share/press/301", "简介", "https://x/a.png", "江城发布");
    expect(sheet).toHaveBeenCalledWith(
      null,
      "简介",
      "https://x/a.png",
      "江城发布",
      "https://x/share/press/301",
    );
    sheet.mockRestore();
  });

  // Not showing with nothing seen gives no event, so a visit that never began is not ended. At 0.5
  // the state before is kept, whichever it was.
  it.each([
    // showing before, fraction seen -> event, showing after
    [true, 0, "end", false],
    [false, 0, null, false],
    [true, 1, "start", true],
    [false, 1, "start", true],
    [true, 0.5, null, true],
    [false, 0.5, null, false],
  ] as const)("showing %s, seen %s: %s", (before, fraction, event, after) => {
    expect(visibleTimeStep(before, fraction)).toEqual({ event, isShowing: after });
  });
});
