import { Util } from "../utils/Util";
import {
  closeDatabase,
  openDatabase,
  type SqlArg,
  type SqlExecutor,
  type SqliteDatabase,
  SqliteError,
  type SqlRow,
} from "./SqliteDatabase";

export type ColumnType = "integer" | "varchar";

/** One of the app's small local tables, each alone in its own database file. */
export interface TableSpec {
  readonly fileName: string;
  readonly version: number;
  readonly tableName: string;
  /** Name and SQL type of each column, in table order; every column is "not null". */
  readonly columns: ReadonlyArray<readonly [string, ColumnType]>;
}

/** The create statement: no key, index or constraint besides "not null", so equal rows may coexist. */
export function createStatement(spec: TableSpec, ifMissing = false): string {
  const columns = spec.columns.map(([name, type]) => `${name} ${type} not null`).join(",");
  return `create table ${ifMissing ? "if not exists " : ""}${spec.tableName}(${columns})`;
}

/** SQLite's primary result code of a refused row (NOT NULL and the like): the store is sound. */
const SQLITE_CONSTRAINT = 19;

/**
 * A failure that another connection may not meet: the table or the file went away under the open
 * connection, or the engine lost it. A refused row would be refused again.
 */
function mayRecover(error: unknown): boolean {
  return error instanceof SqliteError && (error.code === null || (error.code & 0xff) !== SQLITE_CONSTRAINT);
}

/** Connections by file, one per process; a failed open is forgotten so the next use opens again. */
const cached = new Map<string, Promise<SqliteDatabase>>();

/**
 * What the four stores share: the file, its version and table, and the connection opened on first
 * use. Table and column names are constants of the store; values always go in as bound arguments.
 */
export abstract class LocalTableDb {
  protected abstract readonly spec: TableSpec;

  /** The cached connection; the first use opens the file. */
  get db(): Promise<SqliteDatabase> {
    const file = this.spec.fileName;
    let db = cached.get(file);
    if (!db) {
      db = this.initDb();
      cached.set(file, db);
      const opening = db;
      opening.catch(() => {
        if (cached.get(file) === opening) cached.delete(file);
      });
    }
    return db;
  }

  /** Opens, creating when new, with the table's version; there is no upgrade step. */
  initDb(): Promise<SqliteDatabase> {
    return openDatabase(this.spec.fileName, {
      version: this.spec.version,
      onCreate: (database, version) => this._onCreate(database, version),
    });
  }

  async _onCreate(database: SqlExecutor, _version: number): Promise<void> {
    await database.exec(createStatement(this.spec));
  }

  /**
   * Runs `work` on the store's connection. When it fails as a lost table or connection would, the
   * file is opened afresh, its table made again when it is missing, and `work` runs once more.
   */
  protected async withDb<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const used = this.db;
    try {
      return await work(await used);
    } catch (error) {
      if (!mayRecover(error)) throw error;
      Util.printlog(`sqlite: ${this.spec.tableName}: ${(error as Error).message}; opening the file again`);
      return work(await this.reopen(used));
    }
  }

  /** A fresh connection in place of `failed`; calls that failed together share one. */
  private async reopen(failed: Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    const file = this.spec.fileName;
    if (cached.get(file) === failed) {
      cached.delete(file);
      await closeDatabase(file);
    }
    const db = await this.db;
    await db.exec(createStatement(this.spec, true));
    return db;
  }

  /** Inserts one row from its map form, in the map's key order; gives the new row id. */
  protected async insert(map: Record<string, SqlArg>): Promise<number> {
    const keys = Object.keys(map);
    const sql = `insert into ${this.spec.tableName} (${keys.join(", ")}) values (${keys.map(() => "?").join(", ")})`;
    const result = await this.withDb((db) =>
      db.exec(
        sql,
        keys.map((key) => map[key]),
      ),
    );
    return result.lastInsertRowid;
  }

  protected select(where: string, args: readonly SqlArg[]): Promise<SqlRow[]> {
    const columns = this.spec.columns.map(([name]) => name).join(", ");
    const condition = where ? ` where ${where}` : "";
    return this.withDb((db) =>
      db.query(`select ${columns} from ${this.spec.tableName}${condition} order by rowid`, args),
    );
  }

  protected async delete(where: string, args: readonly SqlArg[]): Promise<number> {
    const condition = where ? ` where ${where}` : "";
    return (await this.withDb((db) => db.exec(`delete from ${this.spec.tableName}${condition}`, args)))
      .changes;
  }

  /** Tests only: forget every store's connection, as a new run would. */
  static resetForTest(): void {
    cached.clear();
  }
}

/** Reads a column as an optional integer. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** Reads a column as an optional text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
