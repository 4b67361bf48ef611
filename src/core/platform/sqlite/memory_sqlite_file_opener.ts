// Test double of the file opener on the real engine: each "file" is an in-memory database, and its
// bytes are kept when it is closed, so a later open finds it as a device would. Suites plant images of
// older files with `putImage` (loaded with sqlite3_deserialize) and read what was written with `image`.
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase } from "../../utils/database/sql_database";
import { ChannelSqlDatabase } from "./channel_sql_database";
import { inProcessChannel } from "./in_process_sqlite_channel";
import { SqliteEngine } from "./sqlite_engine";
import { SqliteFileOpener } from "./sqlite_file_opener";
import { loadSqlite } from "./sqlite_module";

export function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(new Uint8Array(bytes));
  const rc = capi.sqlite3_deserialize(
    db,
    "main",
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

export class MemorySqliteFileOpener extends SqliteFileOpener {
  private readonly files = new Map<string, Uint8Array>();
  private readonly live = new Map<string, { sqlite3: Sqlite3Static; db: Database }>();
  /** Names of the files opened, in order (a failed open included). */
  readonly opened: string[] = [];
  /** Set by a suite to make the next opens fail. */
  failNextOpens = 0;

  async open(fileName: string): Promise<SqlDatabase> {
    this.opened.push(fileName);
    if (this.failNextOpens > 0) {
      this.failNextOpens--;
      throw new Error(`cannot open ${fileName}`);
    }
    if (this.live.has(fileName)) throw new Error(`${fileName} is already open`);
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(":memory:", "c");
    const stored = this.files.get(fileName);
    if (stored) deserializeInto(sqlite3, db, stored);
    this.live.set(fileName, { sqlite3, db });
    const engine = new SqliteEngine(sqlite3, db);
    const channel = inProcessChannel(engine);
    return new ChannelSqlDatabase(async (request) => {
      if (request.op === "close") this.keep(fileName);
      return channel(request);
    });
  }

  /** Plants the bytes of a database file, as an older version of the application left it. */
  putImage(fileName: string, bytes: Uint8Array): void {
    this.files.set(fileName, new Uint8Array(bytes));
  }

  /** The file's bytes now: of the open connection when there is one, else as last closed. */
  image(fileName: string): Uint8Array | undefined {
    const open = this.live.get(fileName);
    if (open) return open.sqlite3.capi.sqlite3_js_db_export(open.db);
    return this.files.get(fileName);
  }

  isOpen(fileName: string): boolean {
    return this.live.has(fileName);
  }

  private keep(fileName: string): void {
    const open = this.live.get(fileName);
    if (!open) return;
    if (open.db.isOpen()) this.files.set(fileName, open.sqlite3.capi.sqlite3_js_db_export(open.db));
    this.live.delete(fileName);
  }
}
