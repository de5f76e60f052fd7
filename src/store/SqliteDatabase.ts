import { Util } from "../utils/Util";
import {
  type ExecResult,
  type OpenResult,
  SqliteError,
  type SqliteRequest,
  type SqliteTransport,
  type SqlRow,
  type SqlValue,
  type WorkerAnswer,
  type WorkerCall,
} from "./sqliteProtocol";

export type { ExecResult, SqlRow, SqlValue } from "./sqliteProtocol";
export { SqliteError } from "./sqliteProtocol";

/** A value that may be bound: booleans are stored as 1 and 0, undefined as NULL. */
export type SqlArg = SqlValue | boolean | undefined;

export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  exec(sql: string, args?: readonly SqlArg[]): Promise<ExecResult>;
  /** Runs one statement and gives its rows. */
  query(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
}

export interface SqliteDatabase extends SqlExecutor {
  readonly fileName: string;
  /** False when the file lives in memory for this run only. */
  readonly persistent: boolean;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it fails. Other
   * calls on this database wait until it ends, so `work` must use `tx`, never the database itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  /** Kept in `PRAGMA user_version`. */
  version: number;
  /** Runs once, when the file is new (version 0), inside the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
}

function bindable(args: readonly SqlArg[] | undefined): SqlValue[] {
  return (args ?? []).map((arg) => {
    if (arg === undefined) return null;
    if (typeof arg === "boolean") return arg ? 1 : 0;
    return arg;
  });
}

class Connection implements SqliteDatabase {
  /** The end of the line of calls on this database. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly transport: SqliteTransport,
    readonly fileName: string,
    readonly persistent: boolean,
  ) {}

  exec(sql: string, args?: readonly SqlArg[]): Promise<ExecResult> {
    return this.inTurn(() => this.sendExec(sql, args));
  }

  query(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]> {
    return this.inTurn(() => this.sendQuery(sql, args));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.inTurn(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new SqliteError(`sqlite: the transaction on ${this.fileName} has ended`);
      };
      const tx: SqlExecutor = {
        exec: async (sql, args) => {
          guard();
          return this.sendExec(sql, args);
        },
        query: async (sql, args) => {
          guard();
          return this.sendQuery(sql, args);
        },
      };
      await this.sendExec("BEGIN IMMEDIATE");
      try {
        const result = await work(tx);
        open = false;
        await this.sendExec("COMMIT");
        return result;
      } catch (error) {
        open = false;
        // The statement that failed may have ended the transaction already.
        await this.sendExec("ROLLBACK").catch(() => {});
        throw error;
      }
    });
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => {});
    return result;
  }

  private async sendExec(sql: string, args?: readonly SqlArg[]): Promise<ExecResult> {
    const request: SqliteRequest = { op: "exec", file: this.fileName, sql, args: bindable(args) };
    return (await this.transport.send(request)) as ExecResult;
  }

  private async sendQuery(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]> {
    const request: SqliteRequest = { op: "query", file: this.fileName, sql, args: bindable(args) };
    return (await this.transport.send(request)) as SqlRow[];
  }
}

/** The dedicated database worker, made on the first open; its answers are matched by call id. */
function workerTransport(): SqliteTransport {
  const worker = new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module" });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let broken: SqliteError | undefined;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const call = pending.get(answer.id);
    if (!call) return;
    pending.delete(answer.id);
    if (answer.ok) call.resolve(answer.value);
    else call.reject(new SqliteError(answer.message, answer.code));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    broken = new SqliteError(`sqlite: the database worker failed: ${event.message || "not loaded"}`);
    for (const call of pending.values()) call.reject(broken);
    pending.clear();
    worker.terminate();
    // The next open starts a new worker.
    if (transport === current) {
      transport = undefined;
      connections.clear();
    }
  };
  const current: SqliteTransport = {
    send(request) {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const call: WorkerCall = { id, request };
        worker.postMessage(call);
      });
    },
  };
  return current;
}

let transport: SqliteTransport | undefined;
let storageLogged = false;

async function getTransport(): Promise<SqliteTransport> {
  if (transport) return transport;
  // Vitest runs SQLite in-process; the branch and its Node imports are left out of app builds.
  const made =
    import.meta.env.MODE === "test"
      ? (await import("./sqliteInProcess")).inProcessTransport()
      : workerTransport();
  transport ??= made;
  return transport;
}

/** Where later opens of a file find their connection. */
const connections = new Map<string, Promise<SqliteDatabase>>();

/**
 * Opens a database file, creating it when new, and records `version` in it. A file that already
 * exists keeps its tables and rows whatever version it carries; only the number is rewritten.
 * Opening a file again gives the same connection.
 */
export function openDatabase(fileName: string, options: OpenOptions): Promise<SqliteDatabase> {
  const known = connections.get(fileName);
  if (known) return known.then((db) => setVersion(db, options).then(() => db));
  const opening = (async () => {
    const via = await getTransport();
    const opened = (await via.send({ op: "open", file: fileName })) as OpenResult;
    if (!storageLogged) {
      storageLogged = true;
      Util.printlog(
        opened.persistent
          ? "sqlite: local tables are kept in OPFS"
          : `sqlite: OPFS is unavailable (${opened.note}); local tables are kept in memory for this run`,
      );
    }
    const db = new Connection(via, fileName, opened.persistent);
    await setVersion(db, options);
    return db;
  })();
  connections.set(fileName, opening);
  opening.catch(() => {
    if (connections.get(fileName) === opening) connections.delete(fileName);
  });
  return opening;
}

/**
 * Closes a file's connection and forgets it, so that the next open starts over from the file: a
 * connection whose file changed under it, or that the engine lost, is not used again.
 */
export async function closeDatabase(fileName: string): Promise<void> {
  connections.delete(fileName);
  // Sent at once: an open that comes after it reaches the engine after the close.
  await transport?.send({ op: "close", file: fileName }).catch(() => {});
}

async function setVersion(db: SqliteDatabase, { version, onCreate }: OpenOptions): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new SqliteError(`sqlite: bad version ${version}`);
  await db.transaction(async (tx) => {
    const [row] = await tx.query("PRAGMA user_version");
    const stored = Number(row?.user_version ?? 0);
    if (stored === version) return;
    if (stored === 0 && onCreate) await onCreate(tx, version);
    // A pragma takes no bound argument; the version is a checked integer.
    await tx.exec(`PRAGMA user_version = ${version}`);
  });
}

/**
 * Tests only: closes every connection and forgets it; the files are emptied unless `keepFiles`,
 * which is how a test stands for the next run of the app.
 */
export async function resetSqliteForTest(keepFiles = false): Promise<void> {
  connections.clear();
  storageLogged = false;
  if (transport) await transport.send({ op: "reset", keepFiles });
}
