// The one small promise interface the customer book talks to. The same SQL runs on the real engine
// everywhere: in a worker on the origin-private file system in the browser and the Android web view,
// and in process on an in-memory database in the Node suites.

export type SqlValue = string | number | null;

/** One result row, keyed by column name (or alias). */
export type SqlRow = { readonly [column: string]: unknown };

export interface SqlRunResult {
  /** Rows changed by the statement (0 for a statement that changes none). */
  readonly changes: number;
  /** The row id of the last successful insert on the connection. */
  readonly lastInsertRowId: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export type TransactionMode = "deferred" | "immediate" | "exclusive";

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `body` between BEGIN and COMMIT, rolling back when it fails. No other statement of the
   * connection runs until it ends; `body` must use the executor it is given.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /** Every statement in one transaction, without results: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** True once the engine behind the connection has gone away; the connection is then of no use. */
  readonly connectionLost: boolean;
  close(): Promise<void>;
}

/** A failure reported by the engine, with SQLite's extended result code when it gave one. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}

/** SQLITE_CONSTRAINT_UNIQUE: a write that breaks a unique index. */
export const uniqueConstraintResultCode = 2067;

export function isUniqueConstraintError(error: unknown): boolean {
  return error instanceof SqliteError && error.resultCode === uniqueConstraintResultCode;
}

/** The connection to the database went away (its worker stopped): the next use opens it again. */
export class SqlConnectionLostError extends SqliteError {
  constructor(message = "The database connection was lost") {
    super(message);
  }
}
