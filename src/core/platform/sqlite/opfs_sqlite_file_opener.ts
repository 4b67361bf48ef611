// Opens database files in a worker on the origin-private file system: the browser build and the
// Android web view use the same engine and storage. Each open starts its own worker; closing the
// connection ends it, and with it the hold on the file.
import type { SqlDatabase } from "../../utils/database/sql_database";
import { ChannelSqlDatabase, errorOf } from "./channel_sql_database";
import { SqliteFileOpener } from "./sqlite_file_opener";
import { type WorkerLike, WorkerSqliteConnection } from "./worker_sqlite_connection";

const startWorker = (): WorkerLike =>
  new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module", name: "tezmo-sqlite" });

export class OpfsSqliteFileOpener extends SqliteFileOpener {
  /** The connection of the last successful open, for the browser suites' fault tests. */
  lastConnection: WorkerSqliteConnection | null = null;

  constructor(private readonly createWorker: () => WorkerLike = startWorker) {
    super();
  }

  async open(fileName: string): Promise<SqlDatabase> {
    if (typeof Worker === "undefined" && this.createWorker === startWorker) {
      throw errorOf({ kind: "unavailable", message: "Workers are not available here", resultCode: null });
    }
    const connection = new WorkerSqliteConnection(this.createWorker());
    const opened = await connection.open(fileName);
    if (!opened.ok) {
      connection.terminate();
      throw errorOf(opened.failure);
    }
    this.lastConnection = connection;
    return new ChannelSqlDatabase(async (request) => {
      const reply = await connection.request(request);
      if (request.op === "close") connection.terminate("The database was closed");
      return reply;
    });
  }
}
