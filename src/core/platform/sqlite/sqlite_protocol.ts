// What travels between a connection's client and the engine that runs it (in a worker, or in process).
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from "../../utils/database/sql_database";

export type SqlRequest =
  | { readonly op: "execute"; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly op: "select"; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly op: "batch"; readonly statements: readonly SqlStatement[] }
  | { readonly op: "close" };

export type SqlAnswer = SqlRunResult | SqlRow[] | null;

/**
 * The kinds of failure the client turns back into its own error classes; "lost" means the engine is
 * gone (its worker stopped), so the connection can no longer be used.
 */
export type SqlFailureKind = "sqlite" | "busy" | "unavailable" | "lost";

export interface SqlFailure {
  readonly kind: SqlFailureKind;
  readonly message: string;
  readonly resultCode: number | null;
}

export type SqlReply =
  { readonly ok: true; readonly answer: SqlAnswer } | { readonly ok: false; readonly failure: SqlFailure };

/** Runs one request; never throws, a failure is a reply. */
export type SqlChannel = (request: SqlRequest) => Promise<SqlReply>;

export function failureOf(error: unknown, kind: SqlFailureKind = "sqlite"): SqlFailure {
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  return {
    kind,
    message: error instanceof Error ? error.message : String(error),
    resultCode: typeof resultCode === "number" ? resultCode : null,
  };
}
