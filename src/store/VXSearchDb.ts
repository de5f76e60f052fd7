import { LocalTableDb, type TableSpec, textOf } from "./LocalTableDb";
import type { SqlRow } from "./SqliteDatabase";

/** One search word as typed. */
export class SearchBean {
  keyWord?: string;

  constructor(fields: { keyWord?: string } = {}) {
    this.keyWord = fields.keyWord;
  }

  toMap(): { keyWord: string | undefined } {
    return { keyWord: this.keyWord };
  }

  static fromMapList(rows: readonly SqlRow[]): SearchBean[] {
    return rows.map((row) => new SearchBean({ keyWord: textOf(row.keyWord) }));
  }

  toString(): string {
    return `SearchBean{keyWord: ${this.keyWord}}`;
  }
}

/** The search history, in "searchbean.db". */
export class VXSearchDb extends LocalTableDb {
  static readonly fileName = "searchbean.db";
  static readonly version = 5;
  static readonly tableName = "searchbean";
  static readonly columnKeyWord = "keyWord";

  private static _instance: VXSearchDb | undefined;

  protected readonly spec: TableSpec = {
    fileName: VXSearchDb.fileName,
    version: VXSearchDb.version,
    tableName: VXSearchDb.tableName,
    columns: [[VXSearchDb.columnKeyWord, "varchar"]],
  };

  private constructor() {
    super();
  }

  /** The one store of the process. */
  static get instance(): VXSearchDb {
    VXSearchDb._instance ??= new VXSearchDb();
    return VXSearchDb._instance;
  }

  /** Every word, oldest first. */
  async getTotalList(): Promise<SearchBean[]> {
    return SearchBean.fromMapList(await this.select("", []));
  }

  /** The rows of this word; null when there are none. */
  async getItemByKeyWord(keyWord: string): Promise<SearchBean[] | null> {
    const rows = await this.select("keyWord = ?", [keyWord]);
    return rows.length > 0 ? SearchBean.fromMapList(rows) : null;
  }

  /** Inserts the bean; gives the new row id. */
  saveItem(bean: SearchBean): Promise<number> {
    return this.insert(bean.toMap());
  }

  /** Deletes every row of this word; gives the count. */
  deleteItemByKeyWord(keyWord: string): Promise<number> {
    return this.delete("keyWord = ?", [keyWord]);
  }

  /** Deletes every row; gives the count. */
  clear(): Promise<number> {
    return this.delete("", []);
  }
}
