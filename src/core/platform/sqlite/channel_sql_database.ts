// The connection the data access objects hold: every request goes through one channel to the engine,
// in the order issued. A transaction holds the connection: statements issued meanwhile by anyone else
// wait until it has committed or rolled back, so its statements never interleave with others'.
import {
  SqlConnectionLostError,
  type SqlDatabase,
  type SqlExecutor,
  SqliteError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  type TransactionMode,
} from "../../utils/database/sql_database";
import { DatabaseBusyError, DatabaseUnavailableError } from "./sqlite_file_opener";
import type { SqlAnswer, SqlChannel, SqlFailure, SqlRequest } from "./sqlite_protocol";

/**
 * Only the default case, which serves the "sqlite" kind, passes the result code on; the other
 * kinds are told apart by their class.
 */
export function errorOf(failure: SqlFailure): Error {
  switch (failure.kind) {
    case "busy":
      return new DatabaseBusyError(failure.message);
    case "unavailable":
      return new DatabaseUnavailableError(failure.message);
    case "lost":
      return new SqlConnectionLostError(failure.message);
    default:
      return new SqliteError(failure.message, failure.resultCode);
  }
}

export class ChannelSqlDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private lost = false;

  constructor(private readonly channel: SqlChannel) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.serial(() => this.send({ op: "execute", sql, args }) as Promise<SqlRunResult>);
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.send({ op: "select", sql, args }) as Promise<SqlRow[]>);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.serial(async () => {
      await this.send({ op: "batch", statements });
    });
  }

  /**
   * The body must use the tx it is given: awaiting this object's own execute or select inside it
   * would never finish, since those queue behind the transaction itself.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = "immediate"): Promise<T> {
    return this.serial(async () => {
      let open = true;
      // Stops a tx kept beyond the body, or a statement the body did not await, from running
      // outside the transaction.
      const guard = () => {
        if (!open) throw new SqliteError("The transaction has already ended");
      };
      const tx: SqlExecutor = {
        execute: async (sql, args = []) => {
          guard();
          return (await this.send({ op: "execute", sql, args })) as SqlRunResult;
        },
        select: async (sql, args = []) => {
          guard();
          return (await this.send({ op: "select", sql, args })) as SqlRow[];
        },
      };
      // Sent before the try, so a BEGIN that fails is reported as it is, with no ROLLBACK for a
      // transaction that never started.
      await this.send({ op: "execute", sql: `BEGIN ${mode.toUpperCase()}`, args: [] });
      try {
        const result = await body(tx);
        // Cleared before COMMIT is sent, so no late statement can slip in behind it.
        open = false;
        await this.send({ op: "execute", sql: "COMMIT", args: [] });
        return result;
      } catch (error) {
        open = false;
        // A failed COMMIT ends up here too. An error from ROLLBACK is swallowed so that the caller
        // gets the one that caused it.
        await this.send({ op: "execute", sql: "ROLLBACK", args: [] }).catch(() => {});
        throw error;
      }
    });
  }

  get connectionLost(): boolean {
    return this.lost;
  }

  close(): Promise<void> {
    // Queued like any other step, so work issued earlier finishes first; a second close sends
    // nothing.
    return this.serial(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.send({ op: "close" });
    });
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    // The queue keeps a copy that cannot reject, so one failed step does not hold up the next; the
    // caller still sees the failure through run.
    this.queue = run.catch(() => {});
    return run;
  }

  private async send(request: SqlRequest): Promise<SqlAnswer> {
    // Lets "close" through because close() sets the flag before sending. This refusal leaves
    // connectionLost unchanged; only a "lost" reply sets it.
    if (this.closed && request.op !== "close") throw new SqlConnectionLostError("The database is closed");
    const reply = await this.channel(request);
    if (!reply.ok) {
      if (reply.failure.kind === "lost") this.lost = true;
      throw errorOf(reply.failure);
    }
    return reply.answer;
  }
}
