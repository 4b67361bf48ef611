// Browser suites reach the customer book through `window.__customerBook`: the storage source the
// application uses, raw SQL on its connection, and the database worker, which a fault test stops in
// the middle of a save. Only builds that talk to the test API (and the development server) expose it.
import { deviceServicesModule } from "../../platform/device_services_module";
import {
  DatabaseBusyError,
  DatabaseUnavailableError,
  SqliteFileOpener,
} from "../../platform/sqlite/sqlite_file_opener";
import { keplo } from "../../service_locator/keplo";
import { databaseHelperToken, databaseModule, localStorageSourceToken } from "./database_module";
import type { SqlValue } from "./sql_database";

export function exposeCustomerBookForTests(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_API_ENVIRONMENT === "test")) return;
  const helper = () => keplo.get(databaseHelperToken);
  const worker = () => {
    const opener = keplo.get(SqliteFileOpener);
    return opener instanceof deviceServicesModule.loaded.OpfsSqliteFileOpener ? opener.lastConnection : null;
  };
  const hook = {
    source: () => keplo.get(localStorageSourceToken),
    /** Whether this window has the book open, or why not. */
    status: async () => {
      try {
        await helper().database;
        return "open";
      } catch (error) {
        if (error instanceof DatabaseBusyError) return "busy";
        if (error instanceof DatabaseUnavailableError) return "unavailable";
        return `failed: ${String(error)}`;
      }
    },
    select: async (sql: string, args: SqlValue[] = []) => (await helper().database).select(sql, args),
    execute: async (sql: string, args: SqlValue[] = []) => (await helper().database).execute(sql, args),
    /** Stops the worker at once, as a crash would. */
    terminateWorker: () => worker()?.terminate(),
    /** Stops the worker right after it was sent the n-th message from now. */
    terminateWorkerAfter: (messages: number) => worker()?.terminateAfter(messages),
  };
  // The suites reach the book before any screen that uses it has brought its code: the hook appears
  // once that code (and the device services' file opener) is there.
  void Promise.all([databaseModule.load(), deviceServicesModule.load()]).then(
    () => {
      (window as unknown as { __customerBook?: typeof hook }).__customerBook = hook;
    },
    () => {},
  );
}
