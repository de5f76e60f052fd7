import {
  openDatabase,
  type SqlArg,
  type SqlExecutor,
  type SqliteDatabase,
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
export function createStatement(spec: TableSpec): string {
  const columns = spec.columns.map(([name, type]) => `${name} ${type} not null`).join(",");
  return `create table ${spec.tableName}(${columns})`;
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

  /** Inserts one row from its map form, in the map's key order; gives the new row id. */
  protected async insert(map: Record<string, SqlArg>): Promise<number> {
    const keys = Object.keys(map);
    const sql = `insert into ${this.spec.tableName} (${keys.join(", ")}) values (${keys.map(() => "?").join(", ")})`;
    const result = await (await this.db).exec(
      sql,
      keys.map((key) => map[key]),
    );
    return result.lastInsertRowid;
  }

  protected async select(where: string, args: readonly SqlArg[]): Promise<SqlRow[]> {
    const columns = this.spec.columns.map(([name]) => name).join(", ");
    const condition = where ? ` where ${where}` : "";
    return (await this.db).query(
      `select ${columns} from ${this.spec.tableName}${condition} order by rowid`,
      args,
    );
  }

  protected async delete(where: string, args: readonly SqlArg[]): Promise<number> {
    const condition = where ? ` where ${where}` : "";
    return (await (await this.db).exec(`delete from ${this.spec.tableName}${condition}`, args)).changes;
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
