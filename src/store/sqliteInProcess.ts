// Node only (Vitest): SQLite in this process, its files in the module's memory.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { describeFailure, SqliteEngine } from "./SqliteEngine";
import { type SqliteInit, startSqlite } from "./sqliteLoader";
import { SqliteError, type SqliteRequest, type SqliteTransport } from "./sqliteProtocol";

let engine: Promise<SqliteEngine> | undefined;

async function startEngine(): Promise<SqliteEngine> {
  // The package's "node" entry names a file this build does not ship; the browser build runs
  // under Node as well once it is handed the binary.
  const root = dirname(createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/package.json"));
  const jswasm = join(root, "sqlite-wasm", "jswasm");
  const [{ default: initModule }, binary] = await Promise.all([
    import(/* @vite-ignore */ pathToFileURL(join(jswasm, "sqlite3.mjs")).href) as Promise<{
      default: SqliteInit;
    }>,
    readFile(join(jswasm, "sqlite3.wasm")),
  ]);
  const compiled = await WebAssembly.compile(binary);
  const sqlite3 = await startSqlite(initModule, (imports) => WebAssembly.instantiate(compiled, imports));
  return new SqliteEngine(sqlite3, { kind: "memory", note: "in-process under Node" });
}

/** One engine per process; requests run in the order they are sent. */
export function inProcessTransport(): SqliteTransport {
  return {
    async send(request: SqliteRequest): Promise<unknown> {
      engine ??= startEngine().catch((error: unknown) => {
        engine = undefined;
        throw error;
      });
      const running = await engine;
      try {
        return running.handle(request);
      } catch (error) {
        const { message, code } = describeFailure(error);
        throw new SqliteError(message, code);
      }
    },
  };
}
