// Opens a database file of the application by name. The browser and the Android web view keep it on
// the origin-private file system through a worker; the Node suites keep it in memory. Both run the
// same WebAssembly engine.
import { type SqlDatabase, SqliteError } from "../../utils/database/sql_database";

export abstract class SqliteFileOpener {
  /** The open connection; fails when the file cannot be opened (nothing is held then). */
  abstract open(fileName: string): Promise<SqlDatabase>;
}

/** Another window of the application holds the file: this one runs without it for now. */
export class DatabaseBusyError extends SqliteError {}

/** The platform offers no storage the engine can use (no origin-private file system, no worker). */
export class DatabaseUnavailableError extends SqliteError {}
