// The database worker of the browser and the Android web view: the file lives on the origin-private
// file system through the "opfs-sahpool" VFS, which needs no cross-origin isolation.
import { SqliteEngine } from "./sqlite_engine";
import { loadSqlite } from "./sqlite_module";
import { OpenFailure, serveSqlite } from "./sqlite_worker_host";

/** How long a second window of the application waits for the file before it reports it busy. */
const lockWaitMs = 1500;

// The pool's files (every account's book) can be held by one worker at a time. A Web Lock on the pool
// keeps a second window, or a worker opening another account's book while the last one is still going
// away, from even trying (a failed pool start would otherwise try to delete the pool); it is held until
// this worker ends, and the browser releases it when the worker or its page goes away.
function holdFileLock(fileName: string): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    locks
      .request("tezmo-sqlite-pool", { signal: AbortSignal.timeout(lockWaitMs) }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(() =>
        reject(new OpenFailure("busy", `${fileName} is in use by another window of the application`)),
      );
  });
}

serveSqlite(self as unknown as Parameters<typeof serveSqlite>[0], async (fileName) => {
  await holdFileLock(fileName);
  const sqlite3 = await loadSqlite();
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>>;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      // Never delete the pool when starting it fails: that would lose the customer book.
      preserveOnInitFailure: true,
    });
  } catch (error) {
    throw new OpenFailure(
      "unavailable",
      `The file system for ${fileName} is not available: ${String(error)}`,
    );
  }
  // Room for one more book and its journal, so that another account's first book can be created.
  await pool.reserveMinimumCapacity(pool.getFileCount() + 3);
  return new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(fileName));
});
