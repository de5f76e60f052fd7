// Messages between the database client and the engine, which runs in a worker in the browser and
// in-process under Node. Everything here must survive structured cloning.

/** A value SQLite hands back. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection; meaningful after an INSERT. */
  lastInsertRowid: number;
}

export interface OpenResult {
  /** False when the file lives in memory and is gone when the page is. */
  persistent: boolean;
  /** Why the data are not persistent, for the debug log; "" when they are. */
  note: string;
}

export type SqliteRequest =
  | { op: "open"; file: string }
  | { op: "exec"; file: string; sql: string; args: SqlValue[] }
  | { op: "query"; file: string; sql: string; args: SqlValue[] }
  /** Closes the file's connection, so that the next open reads the file afresh. */
  | { op: "close"; file: string }
  /** Tests only: close every connection and, unless told otherwise, empty every file. */
  | { op: "reset"; keepFiles: boolean };

export interface WorkerCall {
  id: number;
  request: SqliteRequest;
}

export type WorkerAnswer =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string; code: number | null };

/** How the client reaches an engine. */
export interface SqliteTransport {
  send(request: SqliteRequest): Promise<unknown>;
}

/** A failed open or statement; `code` is SQLite's extended result code when there is one. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = "SqliteError";
  }
}
