// The connection interface on the real engine: in process, and through the worker protocol over a
// real message channel, as the browser's worker speaks it.
import { MessageChannel } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { DatabaseHelper } from "../../utils/database/database_helper";
import {
  isUniqueConstraintError,
  SqlConnectionLostError,
  type SqlDatabase,
  SqliteError,
} from "../../utils/database/sql_database";
import { MemorySqliteFileOpener } from "./memory_sqlite_file_opener";
import { OpfsSqliteFileOpener } from "./opfs_sqlite_file_opener";
import { SqliteEngine } from "./sqlite_engine";
import { DatabaseBusyError } from "./sqlite_file_opener";
import { loadSqlite } from "./sqlite_module";
import { type HostMessage, type HostReply, OpenFailure, serveSqlite } from "./sqlite_worker_host";
import type { WorkerLike } from "./worker_sqlite_connection";

const count = async (db: SqlDatabase) => (await db.select("SELECT count(*) AS n FROM t"))[0].n;

async function table(db: SqlDatabase) {
  // The UNIQUE column lets a test provoke an engine failure by repeating a value, and the integer
  // primary key numbers the rows from 1 in order of insertion.
  await db.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)");
  return db;
}

describe("ChannelSqlDatabase", () => {
  // Each call uses a new opener, so tests share no rows although the path is the same.
  const memory = async () => table(await new MemorySqliteFileOpener().open("/t.db"));

  it("answers changes and the inserted row id, and engine failures with their extended code", async () => {
    const db = await memory();
    expect(await db.execute("INSERT INTO t (v) VALUES (?)", ["a"])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect(await db.execute("UPDATE t SET v = 'b' WHERE id = 99")).toMatchObject({ changes: 0 });
    // The update matched no row, so 'a' is still there and this insert collides. Catching the
    // error as a value lets both its class and its code be checked.
    const failure = await db.execute("INSERT INTO t (v) VALUES ('a')").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect(isUniqueConstraintError(failure)).toBe(true);
    // A missing table is an engine failure too, but must not be taken for a duplicate.
    expect(isUniqueConstraintError(await db.execute("INSERT INTO nowhere VALUES (1)").catch((e) => e))).toBe(
      false,
    );
  });

  it("lets no other statement in while a transaction runs, and commits it whole", async () => {
    const db = await memory();
    // The promise executor runs synchronously, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Not awaited: the transaction has to stay parked on held, between its two inserts, while the
    // count is issued.
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t (v) VALUES ('first')");
      await held;
      await t.execute("INSERT INTO t (v) VALUES ('second')");
    });
    // Issued while the transaction is open: it sees the transaction's outcome, never half of it.
    const seen = count(db);
    // Gives a count that wrongly slipped in time to finish; on this one connection it would see
    // the uncommitted 'first' and answer 1 instead of 2.
    await new Promise((r) => setTimeout(r, 10));
    // Must come before awaiting tx, which cannot finish while held is pending.
    release();
    await tx;
    expect(await seen).toBe(2);
  });

  it("rolls a failing transaction back whole and passes its error on", async () => {
    const db = await memory();
    await db.execute("INSERT INTO t (v) VALUES ('kept')");
    const failure = await db
      .transaction(async (t) => {
        await t.execute("INSERT INTO t (v) VALUES ('new')");
        // Repeats the row committed before the transaction, so the failure comes after 'new' has
        // already gone in and the rollback has something to undo.
        await t.execute("INSERT INTO t (v) VALUES ('kept')");
      })
      .catch((e: unknown) => e);
    expect(isUniqueConstraintError(failure)).toBe(true);
    expect(await db.select("SELECT v FROM t")).toEqual([{ v: "kept" }]);
    // The connection goes on after it.
    await db.execute("INSERT INTO t (v) VALUES ('after')");
    expect(await count(db)).toBe(2);
  });

  it("refuses a transaction's executor once the transaction has ended", async () => {
    const db = await memory();
    // The executor's type is taken from the callback parameter of transaction, so it follows that
    // signature.
    let leaked: Parameters<Parameters<SqlDatabase["transaction"]>[0]>[0] | undefined;
    await db.transaction(async (t) => {
      leaked = t;
    });
    await expect(leaked?.execute("INSERT INTO t (v) VALUES ('late')")).rejects.toThrow("already ended");
    // The refusal has to come before the statement runs: no row may have been written.
    expect(await count(db)).toBe(0);
  });

  it("writes a batch all or nothing", async () => {
    const db = await memory();
    await db.batch([
      { sql: "INSERT INTO t (v) VALUES (?)", args: ["a"] },
      { sql: "INSERT INTO t (v) VALUES ('b')" },
    ]);
    // 'c' would be accepted alone, but 'a' is already stored by the first batch, so the failure of
    // the second statement must take 'c' back out.
    await expect(
      db.batch([{ sql: "INSERT INTO t (v) VALUES ('c')" }, { sql: "INSERT INTO t (v) VALUES ('a')" }]),
    ).rejects.toMatchObject({ resultCode: 2067 });
    expect((await db.select("SELECT v FROM t ORDER BY v")).map((r) => r.v)).toEqual(["a", "b"]);
  });

  it("is closed for good once closed", async () => {
    const db = await memory();
    await db.close();
    await expect(db.select("SELECT 1")).rejects.toBeInstanceOf(SqlConnectionLostError);
  });
});

// A worker stand-in: the host runs on the other end of a real message channel (structured clone and
// all), with an in-memory engine.
function channelWorker(open: (fileName: string) => Promise<SqliteEngine>) {
  // port1 is the page's end and port2 the host's.
  const { port1, port2 } = new MessageChannel();
  serveSqlite(
    {
      postMessage: (m: HostReply) => port2.postMessage(m),
      // A Node port hands its listener the bare data, while the host expects an event, so the data
      // is wrapped in one.
      addEventListener: (_type, listener) =>
        port2.on("message", (data: HostMessage) => listener({ data } as MessageEvent<HostMessage>)),
    },
    open,
  );
  let terminated = false;
  const worker: WorkerLike = {
    postMessage: (m) => {
      // Messages after termination vanish without a reply, so a caller learns of the loss only if
      // the connection itself rejects the request.
      if (!terminated) port1.postMessage(m);
    },
    addEventListener: ((type: string, listener: (event: MessageEvent<HostReply>) => void) => {
      if (type === "message")
        port1.on("message", (data: HostReply) => listener({ data } as MessageEvent<HostReply>));
    }) as WorkerLike["addEventListener"],
    terminate: () => {
      terminated = true;
      // Both ends are closed, since an open port with a message listener keeps the Node process
      // alive.
      port1.close();
      port2.close();
    },
  };
  return { worker, isTerminated: () => terminated };
}

/**
 * Each call makes a separate empty database and ignores the file name, so a reopened connection
 * finds nothing from the one before.
 */
const memoryEngine = async () => {
  const sqlite3 = await loadSqlite();
  return new SqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
};

describe("the worker protocol", () => {
  it("runs requests in order and carries rows and failures across", async () => {
    const w = channelWorker(memoryEngine);
    const opener = new OpfsSqliteFileOpener(() => w.worker);
    const db = await table(await opener.open("/t.db"));
    // The three inserts are sent without waiting for one another; ids 1 to 3 matching x, y, z show
    // that they ran in the order sent.
    await Promise.all(["x", "y", "z"].map((v) => db.execute("INSERT INTO t (v) VALUES (?)", [v])));
    expect(await db.select("SELECT id, v FROM t ORDER BY id")).toEqual([
      { id: 1, v: "x" },
      { id: 2, v: "y" },
      { id: 3, v: "z" },
    ]);
    const failure = await db.execute("INSERT INTO t (v) VALUES ('x')").catch((e: unknown) => e);
    // The error has crossed the channel as a message, so this holds only if its code survived the
    // trip.
    expect(isUniqueConstraintError(failure)).toBe(true);
    await db.close();
    expect(w.isTerminated()).toBe(true);
  });

  it("reports a file another window holds as busy and leaves no worker behind", async () => {
    const w = channelWorker(async () => {
      // Thrown while the host opens the file, so the caller must get it as a DatabaseBusyError
      // from open, with the worker already terminated.
      throw new OpenFailure("busy", "in use by another window");
    });
    const opener = new OpfsSqliteFileOpener(() => w.worker);
    await expect(opener.open("/t.db")).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(w.isTerminated()).toBe(true);
  });

  it("answers every waiting and later request as lost when the worker stops, and the helper opens again", async () => {
    const workers: ReturnType<typeof channelWorker>[] = [];
    const opener = new OpfsSqliteFileOpener(() => {
      const w = channelWorker(memoryEngine);
      workers.push(w);
      return w.worker;
    });
    const helper = new DatabaseHelper(opener);
    const db = await helper.database;
    // Left pending on purpose, so that one request is under way when the connection is terminated;
    // the select after it covers a request made later.
    const waiting = db.select("SELECT * FROM customers");
    opener.lastConnection?.terminate();
    await expect(waiting).rejects.toBeInstanceOf(SqlConnectionLostError);
    await expect(db.select("SELECT 1")).rejects.toBeInstanceOf(SqlConnectionLostError);
    expect(db.connectionLost).toBe(true);
    // Asking the helper again is what reopens; the lost connection object stays lost.
    const again = await helper.database;
    expect(again).not.toBe(db);
    // The second engine started empty, so this row shows that the helper set up the tables and
    // their first row again.
    expect(await again.select("SELECT name FROM local_services")).toEqual([{ name: "Local Customer" }]);
    // One worker for each open: the requests refused on the lost connection started none.
    expect(workers).toHaveLength(2);
  });
});
