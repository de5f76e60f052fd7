// The database worker: SQLite over the OPFS pool, so the tables outlive the page; in memory where
// the pool cannot be had.
import initModule from "@sqlite.org/sqlite-wasm";
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { describeFailure, SqliteEngine, type SqliteStorage } from "./SqliteEngine";
import { type SahPool, type Sqlite3, startSqlite } from "./sqliteLoader";
import type { WorkerAnswer, WorkerCall } from "./sqliteProtocol";

/** The parts of the worker scope used here (the project's types are the page's). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};

/** Room for four databases and their journals, with some to spare. */
const POOL_CAPACITY = 16;
/** A page that was just reloaded may still hold the pool's handles for a moment. */
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 200;

function libraryWarning(...args: unknown[]): void {
  // The other OPFS back-end needs cross-origin isolation, which this app does not ask for.
  if (String(args[0]).startsWith("Ignoring inability to install OPFS")) return;
  console.warn(...args);
}

function libraryError(...args: unknown[]): void {
  // The pool's clean-up after a failed start; the outcome reaches the debug log once.
  if (String(args[0]).startsWith("opfs-sahpool")) return;
  console.error(...args);
}

async function openPool(sqlite3: Sqlite3): Promise<SqliteStorage> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= POOL_ATTEMPTS; attempt += 1) {
    try {
      const pool: SahPool = await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: POOL_CAPACITY,
        forceReinitIfPreviouslyFailed: true,
        // Its own log would print one line per handle on every attempt; the outcome is logged once.
        verbosity: 0,
      } as Parameters<Sqlite3["installOpfsSAHPoolVfs"]>[0]);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return { kind: "opfs", pool };
    } catch (error) {
      lastError = error;
      if (String((error as Error)?.message).includes("Missing required OPFS APIs")) break;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS));
    }
  }
  return { kind: "memory", note: describeFailure(lastError).message };
}

async function instantiate(imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  try {
    return (await WebAssembly.instantiateStreaming(fetch(wasmUrl), imports)).instance;
  } catch {
    // Streaming needs the "application/wasm" type, which not every host's file server sends.
    const bytes = await (await fetch(wasmUrl)).arrayBuffer();
    return (await WebAssembly.instantiate(bytes, imports)).instance;
  }
}

async function start(): Promise<SqliteEngine> {
  const sqlite3 = await startSqlite(initModule, instantiate, { warn: libraryWarning, error: libraryError });
  return new SqliteEngine(sqlite3, await openPool(sqlite3));
}

const engine = start();
// Calls are answered one after another, in the order they came.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    let answer: WorkerAnswer;
    try {
      answer = { id, ok: true, value: (await engine).handle(request) };
    } catch (error) {
      answer = { id, ok: false, ...describeFailure(error) };
    }
    scope.postMessage(answer);
  });
};
