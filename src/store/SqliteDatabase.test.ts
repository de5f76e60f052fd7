/*
 * Drives the SQLite layer through `openDatabase`, from creating a file and recording its version
 * to binding, failures and transactions. Files and connections outlive the test that opened them,
 * so the hook after each test wipes both, while a test that needs its data back resets with
 * `keepFiles` and opens again. The NOT NULL column of the shared table `t` gives the failure tests
 * a statement that is sure to be refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { openDatabase, resetSqliteForTest, type SqlExecutor, SqliteError } from "./SqliteDatabase";

/**
 * The unused second parameter types the recorded calls of `vi.fn(createT)`, which lets a test read
 * the version at index 1.
 */
const createT = async (db: SqlExecutor, _version?: number) => {
  await db.exec("create table t(k varchar not null)");
};

// Without the emptying, the next test's "a.db" would already carry a version and its `onCreate`
// would be skipped, leaving rows from the test before.
afterEach(async () => {
  await resetSqliteForTest();
});

describe("openDatabase", () => {
  it("creates a new file once and records its version", async () => {
    const onCreate = vi.fn(createT);
    const db = await openDatabase("a.db", { version: 3, onCreate });
    expect(onCreate).toHaveBeenCalledOnce();
    expect(onCreate.mock.calls[0]?.[1]).toBe(3);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
    expect(db.persistent).toBe(false);
  });

  it("keeps the tables and rows of an existing file whatever its version, rewriting only the number", async () => {
    const first = await openDatabase("a.db", { version: 1, onCreate: createT });
    await first.exec("insert into t values (?)", ["old"]);
    await resetSqliteForTest(true); // the next run of the app

    // The stored number goes 1 to 8, then 8 to 2, so both a rise and a drop are covered. Neither
    // is 0, the only stored value that calls `onCreate`.
    for (const version of [8, 2]) {
      const onCreate = vi.fn(createT);
      const db = await openDatabase("a.db", { version, onCreate });
      expect(onCreate).not.toHaveBeenCalled();
      expect(await db.query("select k from t")).toEqual([{ k: "old" }]);
      expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: version }]);
      await resetSqliteForTest(true);
    }
  });

  it("keeps a file in memory under Node and says so once in the debug log", async () => {
    const lines: string[] = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
    await openDatabase("a.db", { version: 1 });
    await openDatabase("b.db", { version: 1 });
    // One line for two files, because the flag behind it belongs to the module and not to a
    // connection. The reset after each test clears it, so earlier opens don't swallow the line
    // here.
    expect(lines.filter((line) => line.includes("sqlite:"))).toEqual([
      "vxlog  sqlite: OPFS is unavailable (in-process under Node); local tables are kept in memory for this run",
    ]);
  });

  it("gives the same connection to overlapping opens of one file", async () => {
    const onCreate = vi.fn(createT);
    // The first call registers its promise before it awaits anything, so the second finds it. The
    // second then checks the version itself, reads 1 and returns without creating.
    const [a, b] = await Promise.all([
      openDatabase("a.db", { version: 1, onCreate }),
      openDatabase("a.db", { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledOnce();
  });
});

describe("statements", () => {
  it("binds every value, so SQL characters are plain text", async () => {
    const db = await openDatabase("a.db", { version: 1, onCreate: createT });
    const word = `'";-- drop table t; /*`;
    expect(await db.exec("insert into t values (?)", [word])).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await db.query("select rowid, k from t where k = ?", [word])).toEqual([{ rowid: 1, k: word }]);
    // Pasted into the SQL text, the word would close the literal and start a new statement; the
    // count shows the table still stands.
    expect(await db.query("select count(*) as n from sqlite_master where name = 't'")).toEqual([{ n: 1 }]);
  });

  it("fails the call with SQLite's error and code", async () => {
    const db = await openDatabase("a.db", { version: 1, onCreate: createT });
    // Turning the rejection into a value allows several checks on one error.
    const failure = await db.exec("insert into t values (?)", [null]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).message).toContain("NOT NULL constraint failed: t.k");
    // The extended code, finer than SQLite's general constraint code 19: 19 + 5 * 256 = 1299.
    expect((failure as SqliteError).code).toBe(1299);
    // The connection goes on working.
    expect((await db.exec("insert into t values (?)", ["next"])).changes).toBe(1);
  });
});

describe("transaction", () => {
  it("commits all steps, or none when one fails", async () => {
    const db = await openDatabase("a.db", { version: 1, onCreate: createT });
    await db.transaction(async (tx) => {
      await tx.exec("insert into t values (?)", ["a"]);
      await tx.exec("insert into t values (?)", ["b"]);
    });
    await expect(
      db.transaction(async (tx) => {
        // The delete succeeds first, so only a real rollback can bring "a" and "b" back.
        await tx.exec("delete from t");
        await tx.exec("insert into t values (?)", [null]);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query("select k from t order by rowid")).toEqual([{ k: "a" }, { k: "b" }]);
  });

  it("holds back other calls on the database until it ends", async () => {
    const db = await openDatabase("a.db", { version: 1, onCreate: createT });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tx = db.transaction(async (t) => {
      await t.exec("insert into t values (?)", ["in tx"]);
      await gate;
      throw new Error("given up");
    });
    // Not awaited here: the query waits for the transaction and the transaction for the gate, so
    // awaiting it before `release()` would hang the test.
    const outside = db.query("select k from t");
    // Gives a read that wrongly skipped the queue time to run and see the uncommitted row.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await expect(tx).rejects.toThrow("given up");
    // The read waited for the rollback, so it never saw the row.
    expect(await outside).toEqual([]);
  });
});
