import { intOf, LocalTableDb, type TableSpec } from "./LocalTableDb";
import type { SqlRow } from "./SqliteDatabase";

/** A comment the user has liked (1) or un-liked (0). */
export class CommentZanBean {
  userId?: number;
  commentId?: number;
  isZan?: number;

  constructor(fields: { userId?: number; commentId?: number; isZan?: number } = {}) {
    this.userId = fields.userId;
    this.commentId = fields.commentId;
    this.isZan = fields.isZan;
  }

  toMap(): { userId: number | undefined; commentId: number | undefined; isZan: number | undefined } {
    return { userId: this.userId, commentId: this.commentId, isZan: this.isZan };
  }

  static fromMapList(rows: readonly SqlRow[]): CommentZanBean[] {
    return rows.map(
      (row) =>
        new CommentZanBean({
          userId: intOf(row.userId),
          commentId: intOf(row.commentId),
          isZan: intOf(row.isZan),
        }),
    );
  }

  toString(): string {
    return `CommentZanBean{userId: ${this.userId}, commentId: ${this.commentId}, isZan: ${this.isZan}}`;
  }
}

/** The comment likes, in "commentzanbean.db". */
export class VXCommentZanDb extends LocalTableDb {
  static readonly fileName = "commentzanbean.db";
  static readonly version = 3;
  static readonly tableName = "commentzanbean";
  static readonly columnUserId = "userId";
  static readonly columnCommentId = "commentId";
  static readonly columnIsZan = "isZan";

  private static _instance: VXCommentZanDb | undefined;

  protected readonly spec: TableSpec = {
    fileName: VXCommentZanDb.fileName,
    version: VXCommentZanDb.version,
    tableName: VXCommentZanDb.tableName,
    columns: [
      [VXCommentZanDb.columnUserId, "integer"],
      [VXCommentZanDb.columnCommentId, "integer"],
      [VXCommentZanDb.columnIsZan, "integer"],
    ],
  };

  private constructor() {
    super();
  }

  /** The one store of the process. */
  static get instance(): VXCommentZanDb {
    VXCommentZanDb._instance ??= new VXCommentZanDb();
    return VXCommentZanDb._instance;
  }

  /** The user's rows; empty when there are none. */
  async getTotalListByUserId(userId: number): Promise<CommentZanBean[]> {
    return CommentZanBean.fromMapList(await this.select("userId = ?", [userId]));
  }

  /** The rows of this comment and user; null, not an empty list, when there are none. */
  async getItemByCommentId(commentId: number, userId: number): Promise<CommentZanBean[] | null> {
    const rows = await this.select("commentId = ? and userId = ?", [commentId, userId]);
    return rows.length > 0 ? CommentZanBean.fromMapList(rows) : null;
  }

  /** Sets all three columns on the rows of the bean's comment and user; gives the number changed. */
  async updateItemByCommentId(bean: CommentZanBean): Promise<number> {
    const result = await this.withDb((db) =>
      db.exec(
        "update commentzanbean set userId = ?, commentId = ?, isZan = ? where commentId = ? and userId = ?",
        [bean.userId, bean.commentId, bean.isZan, bean.commentId, bean.userId],
      ),
    );
    return result.changes;
  }

  /** Inserts the bean; gives the new row id. */
  saveItem(bean: CommentZanBean): Promise<number> {
    return this.insert(bean.toMap());
  }
}
