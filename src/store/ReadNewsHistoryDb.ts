import { LocalTableDb, type TableSpec, textOf } from "./LocalTableDb";
import type { SqlRow } from "./SqliteDatabase";

/** A read mark: a title the reader has opened, keyed by title, not by content id. */
export class ReadNewsHistoryBean {
  /** The reader key: the user id's text, or the device id for a guest. */
  userId?: string;
  newsTitle?: string;

  constructor(fields: { userId?: string; newsTitle?: string } = {}) {
    this.userId = fields.userId;
    this.newsTitle = fields.newsTitle;
  }

  toMap(): { userId: string | undefined; newsTitle: string | undefined } {
    return { userId: this.userId, newsTitle: this.newsTitle };
  }

  static fromMapList(rows: readonly SqlRow[]): ReadNewsHistoryBean[] {
    return rows.map(
      (row) => new ReadNewsHistoryBean({ userId: textOf(row.userId), newsTitle: textOf(row.newsTitle) }),
    );
  }

  toString(): string {
    return `ReadNewsHistoryBean{userId: ${this.userId}, newsTitle: ${this.newsTitle}}`;
  }
}

/** The read marks, in "ReadNewsHistoryBean.db". */
export class ReadNewsHistoryDb extends LocalTableDb {
  static readonly fileName = "ReadNewsHistoryBean.db";
  static readonly version = 8;
  static readonly tableName = "ReadNewsHistoryBean";
  static readonly columnUserId = "userId";
  static readonly columnNewsTitle = "newsTitle";

  private static _instance: ReadNewsHistoryDb | undefined;

  protected readonly spec: TableSpec = {
    fileName: ReadNewsHistoryDb.fileName,
    version: ReadNewsHistoryDb.version,
    tableName: ReadNewsHistoryDb.tableName,
    columns: [
      [ReadNewsHistoryDb.columnUserId, "varchar"],
      [ReadNewsHistoryDb.columnNewsTitle, "varchar"],
    ],
  };

  private constructor() {
    super();
  }

  /** The one store of the process. */
  static get instance(): ReadNewsHistoryDb {
    ReadNewsHistoryDb._instance ??= new ReadNewsHistoryDb();
    return ReadNewsHistoryDb._instance;
  }

  /** The marks of this title and reader; an empty list when there are none. */
  async getItems(newsTitle: string, userId: string): Promise<ReadNewsHistoryBean[]> {
    return ReadNewsHistoryBean.fromMapList(
      await this.select("newsTitle = ? and userId = ?", [newsTitle, userId]),
    );
  }

  /** Every mark of the reader, oldest first; empty when none. */
  async getTotalListByUserId(userId: string): Promise<ReadNewsHistoryBean[]> {
    return ReadNewsHistoryBean.fromMapList(await this.select("userId = ?", [userId]));
  }

  /** Inserts the bean; gives the new row id. */
  saveItem(bean: ReadNewsHistoryBean): Promise<number> {
    return this.insert(bean.toMap());
  }

  /** Deletes every row of the bean's title and reader; gives the count. */
  deleteItem(bean: ReadNewsHistoryBean): Promise<number> {
    return this.delete("newsTitle = ? and userId = ?", [bean.newsTitle, bean.userId]);
  }

  /** Deletes every row of the reader; gives the count. */
  deleteItemByUid(userId: string): Promise<number> {
    return this.delete("userId = ?", [userId]);
  }

  /**
   * Puts the mark of (title, reader) at the end of the insertion order as one row, dropping any
   * earlier ones. Both steps run in one transaction, so a failed insert leaves the old mark.
   */
  async replaceItem(bean: ReadNewsHistoryBean): Promise<void> {
    await this.withDb((db) =>
      db.transaction(async (tx) => {
        await tx.exec("delete from ReadNewsHistoryBean where newsTitle = ? and userId = ?", [
          bean.newsTitle,
          bean.userId,
        ]);
        await tx.exec("insert into ReadNewsHistoryBean (userId, newsTitle) values (?, ?)", [
          bean.userId,
          bean.newsTitle,
        ]);
      }),
    );
  }
}
