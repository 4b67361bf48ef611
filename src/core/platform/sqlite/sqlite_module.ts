// Loads the SQLite WebAssembly build once per thread. Its own warnings (it prints every constraint
// failure) are silenced before it is imported: the callers report failures themselves.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let loading: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn: () => {} };
    const { default: init } = await import("@sqlite.org/sqlite-wasm");
    return init();
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
