import type { SahPool, Sqlite3, Sqlite3Db } from "./sqliteLoader";
import type { ExecResult, OpenResult, SqliteRequest, SqlRow, SqlValue } from "./sqliteProtocol";

/** Where the files live: the OPFS pool (kept across runs) or the module's memory file system. */
export type SqliteStorage = { kind: "opfs"; pool: SahPool } | { kind: "memory"; note: string };

/** SQLite's failure, with its extended result code when it has one. */
export interface EngineFailure {
  message: string;
  code: number | null;
}

export function describeFailure(error: unknown): EngineFailure {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return {
    message: error instanceof Error ? error.message : String(error),
    code: typeof code === "number" ? code : null,
  };
}

/**
 * Runs the client's requests, one database connection per file. Calls are synchronous, so
 * requests answered in arrival order never interleave.
 */
export class SqliteEngine {
  private readonly connections = new Map<string, Sqlite3Db>();
  /** Every file opened in this run, so a test reset can empty them. */
  private readonly files = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly storage: SqliteStorage,
  ) {}

  handle(request: SqliteRequest): unknown {
    switch (request.op) {
      case "open":
        return this.open(request.file);
      case "exec":
        return this.exec(request.file, request.sql, request.args);
      case "query":
        return this.query(request.file, request.sql, request.args);
      case "close":
        return this.close(request.file);
      case "reset":
        return this.reset(request.keepFiles);
    }
  }

  private close(file: string): null {
    const db = this.connections.get(file);
    this.connections.delete(file);
    db?.close();
    return null;
  }

  private open(file: string): OpenResult {
    if (!/^[\w.-]+$/.test(file)) throw new Error(`sqlite: not a plain file name: ${file}`);
    if (!this.connections.has(file)) {
      const path = `/${file}`;
      const db =
        this.storage.kind === "opfs"
          ? new this.storage.pool.OpfsSAHPoolDb(path)
          : new this.sqlite3.oo1.DB(path, "c");
      this.connections.set(file, db);
      this.files.add(file);
    }
    return this.storage.kind === "opfs"
      ? { persistent: true, note: "" }
      : { persistent: false, note: this.storage.note };
  }

  private connection(file: string): Sqlite3Db {
    const db = this.connections.get(file);
    if (!db) throw new Error(`sqlite: ${file} is not open`);
    return db;
  }

  private exec(file: string, sql: string, args: SqlValue[]): ExecResult {
    const db = this.connection(file);
    const { capi } = this.sqlite3;
    // The running total, not sqlite3_changes, so a statement that changes nothing reports 0.
    const before = db.changes(true);
    db.exec({ sql, bind: args.length > 0 ? args : undefined });
    return {
      changes: db.changes(true) - before,
      lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
    };
  }

  private query(file: string, sql: string, args: SqlValue[]): SqlRow[] {
    const rows = this.connection(file).selectObjects(sql, args.length > 0 ? args : undefined);
    // Plain objects: the library's rows have no prototype.
    return rows.map((row) => ({ ...(row as SqlRow) }));
  }

  private reset(keepFiles: boolean): null {
    for (const db of this.connections.values()) db.close();
    this.connections.clear();
    if (!keepFiles) {
      for (const file of this.files) {
        if (this.storage.kind === "opfs") this.storage.pool.unlink(`/${file}`);
        else this.sqlite3.capi.sqlite3_js_posix_create_file(`/${file}`, new Uint8Array(0));
      }
      this.files.clear();
    }
    return null;
  }
}
