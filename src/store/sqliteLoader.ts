import type init from "@sqlite.org/sqlite-wasm";

export type SqliteInit = typeof init;
export type Sqlite3 = Awaited<ReturnType<SqliteInit>>;
export type Sqlite3Db = InstanceType<Sqlite3["oo1"]["DB"]>;
export type SahPool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;

/** Makes the WebAssembly instance from the given imports. */
export type WasmInstantiator = (imports: WebAssembly.Imports) => Promise<WebAssembly.Instance>;

/** Where the library's own notices go; by default they are dropped. */
export interface SqliteNotices {
  warn?: (...args: unknown[]) => void;
  error?: (...args: unknown[]) => void;
}

/**
 * Starts SQLite with a binary we provide. The library looks for its .wasm beside its own script,
 * which is neither where the bundler puts the asset nor fetchable under Node, and its start-up code
 * overwrites an `instantiateWasm` handed in; an accessor that ignores the write keeps ours.
 */
export async function startSqlite(
  initModule: SqliteInit,
  instantiate: WasmInstantiator,
  notices: SqliteNotices = {},
): Promise<Sqlite3> {
  // The library waits for the instance without a way to hear of a failure, so a failure ends the
  // start through this promise instead of leaving it pending for ever.
  let fail: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  const instantiateWasm = (
    imports: WebAssembly.Imports,
    onSuccess: (instance: WebAssembly.Instance) => void,
  ): Record<string, never> => {
    instantiate(imports).then(onSuccess, fail);
    return {};
  };
  const moduleArg = {
    print: () => {},
    printErr: (...args: unknown[]) => notices.error?.(...args),
    get instantiateWasm() {
      return instantiateWasm;
    },
    set instantiateWasm(_ignored: unknown) {},
  };
  const quiet = () => {};
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    debug: quiet,
    log: quiet,
    warn: notices.warn ?? quiet,
    error: notices.error ?? quiet,
  };
  return Promise.race([initModule(moduleArg as Parameters<SqliteInit>[0]), failure]);
}
