/*
 * Checks the comment rules by changing comment records in place and reading back what they then
 * show. Records are built through the models' fromJson, so the defaults under test are the ones
 * parsing gives. The reply cases feed page answers in and compare the list, the more flag, the
 * page counter and the toggle. The like cases run against the shared VXCommentZanDb instance with
 * just the sending replaced, so a stored row decides what is sent, and the answer decides what is
 * stored. Plain table checks of texts and of the line estimate close the file.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoCommentBeanData, VideoCommentBeanDataReplys } from "../../models/comments";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { CommentZanBean, VXCommentZanDb } from "../../store/VXCommentZanDb";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import {
  applyRepliesAnswer,
  bindListZanStatusData,
  commentTime,
  likeComment,
  likeText,
  pageForToggle,
  repliesToggleText,
} from "./commentLogic";
import { surelyFits } from "./QuorvelCommentListWidget";

// The like cases share one store, and most use user 7 with comment 1. A row left behind would turn
// the next case's is_add from 1 to 0 and break the check that a refusal stores nothing.
afterEach(async () => {
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
  vi.restoreAllMocks();
});

/**
 * The ids run upward from `from`, so two batches with different starts can be told apart after
 * they are joined.
 */
const replies = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => VideoCommentBeanDataReplys.fromJson({ id: from + i })!);
/**
 * The given fields are spread after the default id, so a case may replace it, as the flag binding
 * does with 1, 2 and 3.
 */
const comment = (json: Record<string, unknown> = {}) => VideoCommentBeanData.fromJson({ id: 1, ...json })!;

describe("replies answers", () => {
  it.each([
    // page asked, replies before, answered, more before → replies after, more after, next page, toggle
    [1, 5, 0, true, 5, false, 1, "收起评论"],
    [1, 5, 3, true, 3, false, 2, null],
    [1, 2, 5, false, 5, true, 2, "展开更多评论"],
    [2, 5, 0, true, 5, false, 2, "收起评论"],
    [2, 5, 3, true, 8, false, 3, "收起评论"],
    [2, 5, 5, true, 10, true, 3, "展开更多评论"],
  ])(
    "page %i with %i replies, answered %i (more: %s)",
    (page, before, got, more, after, moreAfter, next, toggle) => {
      const c = comment({ replys: replies(before).map((r) => r.toJson()), canLoadMoreChildComment: more });
      // The counter starts at the page asked. An empty answer therefore has to leave it there
      // (rows 1 and 4), while an answer with replies moves it one further.
      c.currentChildCommentPage = page;
      applyRepliesAnswer(c, page, replies(got, 100));
      // With 5 replies before and 3 answered, page 1 replaces and gives 3, while page 2 appends
      // and gives 8. The more flag looks at the answer alone: 3 is not above 4, so it turns false.
      expect([c.replys?.length, c.canLoadMoreChildComment, c.currentChildCommentPage]).toEqual([
        after,
        moreAfter,
        next,
      ]);
      // The toggle counts the joined list, not the last answer. 8 replies with the more flag off
      // give the collapse text, but 3 replies give no toggle.
      expect(repliesToggleText(c)).toBe(toggle);
    },
  );

  it("no toggle up to 4 replies; the tap rule collapses to 1 or leaves 1 for 2", () => {
    expect(repliesToggleText(comment({ replys: replies(4).map((r) => r.toJson()) }))).toBeNull();
    const c = comment();
    // A fresh comment has to start on page 1 with more to load, otherwise the tap would give 1
    // here.
    expect(pageForToggle(c)).toBe(2);
    c.currentChildCommentPage = 3;
    // Past page 1 the tap leaves the counter alone, because the previous answer has already moved
    // it on.
    expect(pageForToggle(c)).toBe(3);
    c.canLoadMoreChildComment = false;
    expect(pageForToggle(c)).toBe(1);
  });

  it("a third 展开更多评论 after a full second page asks for page 3, not page 2 again", () => {
    const c = comment({ replys: replies(5).map((r) => r.toJson()) });
    const asked: number[] = [];
    // The first tap moves 1 to 2 and its answer moves the counter to 3; the second asks for 3 and
    // its answer leaves 4.
    for (const got of [5, 5]) {
      const page = pageForToggle(c);
      asked.push(page);
      applyRepliesAnswer(c, page, replies(got, page * 10));
    }
    asked.push(pageForToggle(c));
    expect(asked).toEqual([2, 3, 4]);
    // The ids are 1 to 5, 20 to 24 and 30 to 34. A page joined twice would leave fewer than 15
    // distinct ones.
    expect(new Set(c.replys?.map((r) => r?.id)).size).toBe(15);
  });
});

describe("the like chain on the like store", () => {
  const db = () => VXCommentZanDb.instance;
  // The like_num of 0 is deliberately at odds with the expected count of 1: likeComment reads
  // `current` and works the count out from the record.
  const ok = (current: number) => ({ code: 0, msg: "success", data: { current, like_num: 0 } });

  // Columns: name, stored isZan (null for no row), is_add expected, answer, record afterwards,
  // stored isZan afterwards.
  it.each([
    ["no row", null, 1, ok(1), { likeNum: 1, isSelfZan: true }, 1],
    ["a not-liked row", 0, 1, ok(1), { likeNum: 1, isSelfZan: true }, 1],
    ["a liked row while the flag disagrees", 1, 0, ok(0), { likeNum: 0, isSelfZan: false }, 0],
  ] as const)("%s: is_add %i", async (_name, row, isAdd, answer, after, stored) => {
    if (row !== null) await db().saveItem(new CommentZanBean({ userId: 7, commentId: 1, isZan: row }));
    const c = comment({ like_num: 0 });
    const send = vi.fn(async () => answer);
    const onLiked = vi.fn();
    expect(await likeComment(c, [c], { db: db(), userId: 7, send, onLiked })).toBe(true);
    expect(send).toHaveBeenCalledWith(1, isAdd);
    expect({ likeNum: c.likeNum, isSelfZan: c.isSelfZan }).toEqual(after);
    // A list of exactly one value also proves that an existing row was updated and not joined by a
    // second.
    expect((await db().getItemByCommentId(1, 7))?.map((r) => r.isZan)).toEqual([stored]);
    // `stored` doubles as the call count: a like stores 1 and calls onLiked once, a withdrawn like
    // stores 0 and does not call it.
    expect(onLiked).toHaveBeenCalledTimes(stored);
  });

  it("a refusal, even with data, shows its message and changes nothing; a liked comment sends nothing", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    const c = comment({ like_num: 3 });
    // The data says current 1, so reading it before the code would count a like and raise 3 to 4.
    const refused = { code: 1, msg: "点赞失败", data: { current: 1, like_num: 4 } };
    expect(await likeComment(c, [c], { db: db(), userId: 7, send: async () => refused })).toBe(false);
    expect(toast).toHaveBeenCalledWith("点赞失败");
    expect([c.likeNum, c.isSelfZan]).toEqual([3, false]);
    expect(await db().getTotalListByUserId(7)).toEqual([]);

    // The flag alone stops the tap here, before the store is read; the store still has no row.
    c.isSelfZan = true;
    const send = vi.fn(async () => ok(1));
    expect(await likeComment(c, [c], { db: db(), userId: 7, send })).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it("a second tap while the request runs is ignored; the count never goes below 0", async () => {
    // `send` hands its resolver to `answer`, which keeps the request open until the case settles
    // it.
    let answer: (v: unknown) => void = () => {};
    const send = vi.fn(() => new Promise<never>((r) => (answer = r as never)));
    const c = comment();
    const first = likeComment(c, [c], { db: db(), userId: 7, send });
    // likeComment reads the store before it sends, so the call comes some turns later. Answering
    // earlier would run the empty placeholder and leave `first` pending forever.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(await likeComment(c, [c], { db: db(), userId: 7, send })).toBe(false);
    answer(ok(0));
    expect(await first).toBe(true);
    // The answer withdraws a like from a count of 0, and 0 - 1 is held at 0.
    expect([c.likeNum, likeText(c)]).toEqual([0, "点赞"]);
  });

  it("binds the flags: no rows clear them all; rows set theirs; the others keep theirs", async () => {
    const list = [1, 2, 3].map((id) => comment({ id, isSelfZan: true }));
    await bindListZanStatusData(db(), 7, list);
    expect(list.map((c) => c.isSelfZan)).toEqual([false, false, false]);
    list[2]!.isSelfZan = true;
    await db().saveItem(new CommentZanBean({ userId: 7, commentId: 1, isZan: 1 }));
    await db().saveItem(new CommentZanBean({ userId: 7, commentId: 2, isZan: 0 }));
    // This row belongs to user 8, so for user 7 comment 3 has none and keeps the true set above.
    await db().saveItem(new CommentZanBean({ userId: 8, commentId: 3, isZan: 0 }));
    await bindListZanStatusData(db(), 7, list);
    expect(list.map((c) => c.isSelfZan)).toEqual([true, false, true]);
  });
});

describe("row texts", () => {
  it.each([
    ["江城小雨", "江城小雨"],
    ["退休教师王老", "退休教师王老"],
    ["社区志愿者刘姐", "社区志愿者刘..."],
  ])("a replier named %s shows as %s", (name, shown) => {
    // The limit is 6 characters: a name of 6 stays whole, one of 7 keeps its first 6 and gains the
    // dots.
    expect(TextUtils.getMaxEms(name, 6)).toBe(shown);
  });

  it.each([
    [null, "点赞"],
    [0, "点赞"],
    [12, "12"],
  ])("like_num %j shows %s", (n, text) => {
    expect(likeText(comment({ like_num: n }))).toBe(text);
  });

  it.each([null, "", "昨天", "12.5"])("an unreadable created_at %j shows no time", (t) => {
    // "12.5" fails because the pattern takes digits alone, and null is treated as "".
    expect(commentTime(t)).toBe("");
  });
});

describe("texts that skip the folding text", () => {
  // 200 wide at 15: 13 characters a line.
  it.each([
    ["a short text", "好评", true],
    ["five full lines", "字".repeat(65), true],
    ["one character more", "字".repeat(66), false],
    ["six short paragraphs", "a\nb\nc\nd\ne\nf", false],
    ["emoji count once", "👨‍👩‍👧".repeat(65), true],
  ])("%s: %s", (_name, text, fits) => {
    // 13 characters by 5 lines make 65, so the 66th needs a sixth line. The six paragraphs hold 11
    // characters with their breaks, yet take six lines. Each family emoji is 8 UTF-16 units long,
    // so counting `length` would give 520 instead of 65.
    expect(surelyFits(text, 200, 15, 5)).toBe(fits);
  });
});
