/*
 * Keeps liked posts in a local table, with one bean for each row. The store only describes its
 * table and picks the rows to read, leaving the SQL work to the inherited `select` and `insert`. A
 * bean is turned into a plain map on the way in and rebuilt from the row on the way out.
 */
import { intOf, LocalTableDb, type TableSpec } from "./LocalTableDb";
import type { SqlRow } from "./SqliteDatabase";

/** A community post the user has liked; only ever stored with `isZan` 1. */
export class TalkZanBean {
  userId?: number;
  postId?: number;
  isZan?: number;

  constructor(fields: { userId?: number; postId?: number; isZan?: number } = {}) {
    this.userId = fields.userId;
    this.postId = fields.postId;
    this.isZan = fields.isZan;
  }

  /**
   * The keys equal the column names in `spec`. Renaming a column means changing this map,
   * `fromMapList` and the where text in `getTotalListByUserId` as well, since those spell the
   * names out.
   */
  toMap(): { userId: number | undefined; postId: number | undefined; isZan: number | undefined } {
    return { userId: this.userId, postId: this.postId, isZan: this.isZan };
  }

  static fromMapList(rows: readonly SqlRow[]): TalkZanBean[] {
    return rows.map(
      (row) =>
        new TalkZanBean({ userId: intOf(row.userId), postId: intOf(row.postId), isZan: intOf(row.isZan) }),
    );
  }

  toString(): string {
    return `TalkZanBean{userId: ${this.userId}, postId: ${this.postId}, isZan: ${this.isZan}}`;
  }
}

/** The post likes, in "TalkZanBean.db". */
export class TalkZanDb extends LocalTableDb {
  static readonly fileName = "TalkZanBean.db";
  static readonly version = 1;
  static readonly tableName = "TalkZanBean";
  static readonly columnUserId = "userId";
  static readonly columnPostId = "postId";
  static readonly columnIsZan = "isZan";

  private static _instance: TalkZanDb | undefined;

  /**
   * Built from the static names above, which are set when the class is defined and so exist before
   * any instance does.
   */
  protected readonly spec: TableSpec = {
    fileName: TalkZanDb.fileName,
    version: TalkZanDb.version,
    tableName: TalkZanDb.tableName,
    columns: [
      [TalkZanDb.columnUserId, "integer"],
      [TalkZanDb.columnPostId, "integer"],
      [TalkZanDb.columnIsZan, "integer"],
    ],
  };

  /**
   * Private, so that `instance` is the only way to get a store; it builds one on the first read.
   */
  private constructor() {
    super();
  }

  /** The one store of the process. */
  static get instance(): TalkZanDb {
    TalkZanDb._instance ??= new TalkZanDb();
    return TalkZanDb._instance;
  }

  /** The user's rows; empty when there are none. */
  async getTotalListByUserId(userId: number): Promise<TalkZanBean[]> {
    return TalkZanBean.fromMapList(await this.select("userId = ?", [userId]));
  }

  /** Inserts the bean; gives the new row id. */
  saveItem(bean: TalkZanBean): Promise<number> {
    return this.insert(bean.toMap());
  }
}
