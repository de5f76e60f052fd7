/*
 * Exercises the four local tables against SQLite: how their files are created, reopened and
 * repaired, and how the stores insert, find, update and delete rows. The stores are shared
 * instances that look up their connection by file name in the map of LocalTableDb, so a test
 * changes what they see by resetting that map, the engine or both. The cleanup after each test
 * drops both, and row ids and lists start from nothing again. A simulated restart keeps the files
 * and drops only the connections.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalTableDb } from "./LocalTableDb";
import { ReadNewsHistoryBean, ReadNewsHistoryDb } from "./ReadNewsHistoryDb";
import { openDatabase, resetSqliteForTest } from "./SqliteDatabase";
import { TalkZanBean, TalkZanDb } from "./TalkZanDb";
import { CommentZanBean, VXCommentZanDb } from "./VXCommentZanDb";
import { SearchBean, VXSearchDb } from "./VXSearchDb";

afterEach(async () => {
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

/** A new run of the app: the files stay, every connection is opened afresh. */
async function nextRun(): Promise<void> {
  // Left in the map, the old connection would be tried first, and the read would pass through the
  // recovery in withDb instead of a plain first open.
  LocalTableDb.resetForTest();
  await resetSqliteForTest(true);
}

describe("the four files", () => {
  // The statements are written out rather than built with createStatement, so a changed column,
  // type or order in a spec fails its case.
  it.each([
    [
      VXCommentZanDb.instance,
      3,
      "create table commentzanbean(userId integer not null,commentId integer not null,isZan integer not null)",
    ],
    [
      TalkZanDb.instance,
      1,
      "create table TalkZanBean(userId integer not null,postId integer not null,isZan integer not null)",
    ],
    [
      ReadNewsHistoryDb.instance,
      8,
      "create table ReadNewsHistoryBean(userId varchar not null,newsTitle varchar not null)",
    ],
    [VXSearchDb.instance, 5, "create table searchbean(keyWord varchar not null)"],
  ] as const)("%# creates its one table and carries its version", async (store, version, sql) => {
    const db = await store.db;
    // SQLite keeps the statement as given, with its leading keywords in capitals.
    expect(await db.query("select type, sql from sqlite_master")).toEqual([
      { type: "table", sql: sql.replace("create table", "CREATE TABLE") },
    ]);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: version }]);
    expect(await store.db).toBe(db);
  });

  it("keeps the rows of a file an older build created", async () => {
    // Version 2 is below the store's 8, and initDb passes only a version and onCreate, so the rows
    // stay and the number moves from 2 to 8. Running the store's onCreate here would fail, as its
    // create statement has no "if not exists".
    const old = await openDatabase("ReadNewsHistoryBean.db", {
      version: 2,
      onCreate: async (db) => {
        await db.exec("create table ReadNewsHistoryBean(userId varchar not null,newsTitle varchar not null)");
      },
    });
    await old.exec("insert into ReadNewsHistoryBean values (?, ?)", ["42", "澜水大桥今起封闭施工"]);
    await nextRun();

    const store = ReadNewsHistoryDb.instance;
    expect((await store.getTotalListByUserId("42")).map(String)).toEqual([
      "ReadNewsHistoryBean{userId: 42, newsTitle: 澜水大桥今起封闭施工}",
    ]);
    expect(await (await store.db).query("PRAGMA user_version")).toEqual([{ user_version: 8 }]);
  });

  it("keeps rows across runs", async () => {
    await VXSearchDb.instance.saveItem(new SearchBean({ keyWord: "江城马拉松" }));
    await nextRun();
    expect((await VXSearchDb.instance.getTotalList()).map((b) => b.keyWord)).toEqual(["江城马拉松"]);
  });
});

describe("a lost table or connection", () => {
  const reads = [
    ["commentzanbean", () => VXCommentZanDb.instance.getTotalListByUserId(7)],
    ["TalkZanBean", () => TalkZanDb.instance.getTotalListByUserId(7)],
    ["ReadNewsHistoryBean", () => ReadNewsHistoryDb.instance.getTotalListByUserId("7")],
    ["searchbean", () => VXSearchDb.instance.getTotalList()],
  ] as const;
  const stores = {
    commentzanbean: VXCommentZanDb.instance,
    TalkZanBean: TalkZanDb.instance,
    ReadNewsHistoryBean: ReadNewsHistoryDb.instance,
    searchbean: VXSearchDb.instance,
  };

  it.each(reads)(
    "%s: a table gone under the open file is made again and the read answers",
    async (table, read) => {
      const db = await stores[table].db;
      // The read that follows fails on the missing table. That is no constraint error, so withDb
      // calls reopen, whose create statement with "if not exists" restores an empty table before
      // the read runs a second time.
      await db.exec(`drop table ${table}`);
      expect(await read()).toEqual([]);
      expect(await (await stores[table].db).query("select name from sqlite_master")).toEqual([
        { name: table },
      ]);
    },
  );

  it("a connection the engine lost is opened again, with the rows of the file", async () => {
    await VXSearchDb.instance.saveItem(new SearchBean({ keyWord: "江城马拉松" }));
    await ReadNewsHistoryDb.instance.replaceItem(
      new ReadNewsHistoryBean({ userId: "7", newsTitle: "澜水晚报" }),
    );
    // The engine closes every file; the stores still hold their connections.
    await resetSqliteForTest(true);
    const [searches, marks] = await Promise.all([
      VXSearchDb.instance.getTotalList(),
      ReadNewsHistoryDb.instance.getTotalListByUserId("7"),
    ]);
    expect(searches.map((b) => b.keyWord)).toEqual(["江城马拉松"]);
    expect(marks.map((b) => b.newsTitle)).toEqual(["澜水晚报"]);
    await ReadNewsHistoryDb.instance.replaceItem(
      new ReadNewsHistoryBean({ userId: "7", newsTitle: "江城新闻" }),
    );
    expect(await ReadNewsHistoryDb.instance.getTotalListByUserId("7")).toHaveLength(2);
  });
});

describe("VXCommentZanDb", () => {
  const store = VXCommentZanDb.instance;

  it("finds a user's likes, null for no match on a comment but an empty list for no rows", async () => {
    expect(await store.getTotalListByUserId(7)).toEqual([]);
    expect(await store.getItemByCommentId(100, 7)).toBeNull();
    // The result is the row id SQLite assigned, counting from 1 in the empty table: 1 for user 7,
    // then 2 for user 8.
    expect(await store.saveItem(new CommentZanBean({ userId: 7, commentId: 100, isZan: 1 }))).toBe(1);
    expect(await store.saveItem(new CommentZanBean({ userId: 8, commentId: 100, isZan: 1 }))).toBe(2);
    expect((await store.getItemByCommentId(100, 7))?.map(String)).toEqual([
      "CommentZanBean{userId: 7, commentId: 100, isZan: 1}",
    ]);
    expect(await store.getItemByCommentId(100, 9)).toBeNull();
  });

  it("updates every row of the comment and user and counts them", async () => {
    await store.saveItem(new CommentZanBean({ userId: 7, commentId: 100, isZan: 1 }));
    await store.saveItem(new CommentZanBean({ userId: 7, commentId: 100, isZan: 1 }));
    await store.saveItem(new CommentZanBean({ userId: 8, commentId: 100, isZan: 1 }));
    // No key prevents equal rows, so user 7 has two for comment 100 and both change. The 0 further
    // down means that no row matched, not that the call failed.
    expect(
      await store.updateItemByCommentId(new CommentZanBean({ userId: 7, commentId: 100, isZan: 0 })),
    ).toBe(2);
    expect(
      await store.updateItemByCommentId(new CommentZanBean({ userId: 7, commentId: 555, isZan: 0 })),
    ).toBe(0);
    expect((await store.getItemByCommentId(100, 7))?.map((b) => b.isZan)).toEqual([0, 0]);
    expect((await store.getItemByCommentId(100, 8))?.map((b) => b.isZan)).toEqual([1]);
  });

  it("fails the save of a bean with a missing field and writes nothing", async () => {
    // The absent commentId reaches SQLite as null and breaks "not null". mayRecover turns down
    // constraint codes, extended ones too, as 1299 & 0xff is 19, so withDb rethrows at once
    // without opening the file again.
    await expect(store.saveItem(new CommentZanBean({ userId: 7, isZan: 1 }))).rejects.toThrow(
      /NOT NULL constraint failed: commentzanbean.commentId/,
    );
    expect(await store.getTotalListByUserId(7)).toEqual([]);
  });
});

describe("TalkZanDb", () => {
  it("lists a user's post likes in the order they were saved", async () => {
    const store = TalkZanDb.instance;
    expect(await store.getTotalListByUserId(3)).toEqual([]);
    // The ids are out of numeric order, so the result 30, 10, 20 shows sorting by rowid, not by
    // postId. Each save is awaited to fix that sequence.
    for (const postId of [30, 10, 20]) await store.saveItem(new TalkZanBean({ userId: 3, postId, isZan: 1 }));
    await store.saveItem(new TalkZanBean({ userId: 4, postId: 99, isZan: 1 }));
    expect((await store.getTotalListByUserId(3)).map(String)).toEqual([
      "TalkZanBean{userId: 3, postId: 30, isZan: 1}",
      "TalkZanBean{userId: 3, postId: 10, isZan: 1}",
      "TalkZanBean{userId: 3, postId: 20, isZan: 1}",
    ]);
  });
});

describe("ReadNewsHistoryDb", () => {
  const store = ReadNewsHistoryDb.instance;
  // Takes the reader first, whereas getItems takes the title first; both are strings, so the
  // compiler would not notice a swap.
  const mark = (userId: string, newsTitle: string) => new ReadNewsHistoryBean({ userId, newsTitle });

  it("finds, deletes and replaces marks per title and reader", async () => {
    expect(await store.getItems("江城新闻", "1")).toEqual([]);
    await store.saveItem(mark("1", "江城新闻"));
    await store.saveItem(mark("1", "江城新闻"));
    await store.saveItem(mark("1", "澜水晚报"));
    await store.saveItem(mark("2", "江城新闻"));
    expect(await store.getItems("江城新闻", "1")).toHaveLength(2);

    // Replacing removes both equal marks of reader 1 and adds a new one at the end, which turns
    // three rows into two. Reader 2's mark of the same title stays.
    await store.replaceItem(mark("1", "江城新闻"));
    expect((await store.getTotalListByUserId("1")).map((b) => b.newsTitle)).toEqual(["澜水晚报", "江城新闻"]);

    expect(await store.deleteItem(mark("1", "江城新闻"))).toBe(1);
    expect(await store.deleteItemByUid("1")).toBe(1);
    expect((await store.getTotalListByUserId("2")).map(String)).toEqual([
      "ReadNewsHistoryBean{userId: 2, newsTitle: 江城新闻}",
    ]);
  });
});

describe("VXSearchDb", () => {
  const store = VXSearchDb.instance;

  it("stores and finds words holding SQL characters like any other", async () => {
    // Words reach SQLite as bound arguments, so quotes, the comment sign and the backslash are
    // plain text. Spliced into the statement, the second word would match every row instead of its
    // own.
    const words = [`'";--`, "a' or '1'='1", "100%_off", "江城\\澜水"];
    for (const keyWord of words) await store.saveItem(new SearchBean({ keyWord }));
    for (const keyWord of words) {
      expect((await store.getItemByKeyWord(keyWord))?.map((b) => b.keyWord)).toEqual([keyWord]);
    }
    // Only whole words match: "100" is just the start of "100%_off", whose % and _ are no
    // wildcards here.
    expect(await store.getItemByKeyWord("100")).toBeNull();
    expect((await store.getTotalList()).map((b) => b.keyWord)).toEqual(words);
    expect(await store.deleteItemByKeyWord(`'";--`)).toBe(1);
    expect(await store.getTotalList()).toHaveLength(3);
  });

  it("clears and counts, 0 on an empty table", async () => {
    expect(await store.getTotalList()).toEqual([]);
    expect(await store.clear()).toBe(0);
    await store.saveItem(new SearchBean({ keyWord: "地铁" }));
    await store.saveItem(new SearchBean({ keyWord: "地铁" }));
    expect(await store.clear()).toBe(2);
    expect(await store.getItemByKeyWord("地铁")).toBeNull();
  });
});

describe("row classes", () => {
  it("read every key as an optional int or text, keeping length and order", () => {
    // The second row has a value intOf refuses in each column: a text, a null and a fraction. It
    // still yields a bean, so positions in the list match those of the rows.
    const beans = CommentZanBean.fromMapList([
      { userId: 1, commentId: 2, isZan: 1 },
      { userId: "1", commentId: null, isZan: 1.5 },
    ]);
    expect(beans.map((b) => b.toMap())).toEqual([
      { userId: 1, commentId: 2, isZan: 1 },
      { userId: undefined, commentId: undefined, isZan: undefined },
    ]);
    expect(SearchBean.fromMapList([{ keyWord: 5 }])[0]?.toString()).toBe("SearchBean{keyWord: undefined}");
    // toEqual ignores keys whose value is undefined, so the key names are checked on their own.
    // insert builds its column list from the keys of the map it is given, in their order.
    expect(Object.keys(new TalkZanBean().toMap())).toEqual(["userId", "postId", "isZan"]);
    expect(Object.keys(new ReadNewsHistoryBean().toMap())).toEqual(["userId", "newsTitle"]);
  });
});
