// Runs the requests of one connection on an open database of the WebAssembly build, one at a time.
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "../../utils/database/sql_database";
import { failureOf, type SqlReply, type SqlRequest } from "./sqlite_protocol";

// Whole numbers beyond the safe range come back as bigint; the book never writes such values, and a
// number is what every reader expects.
function plainValue(value: unknown): unknown {
  return typeof value === "bigint" ? Number(value) : value;
}

function plainRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(row)) out[key] = plainValue(row[key]);
  return out;
}

const bindOf = (args: readonly SqlValue[]) => (args.length > 0 ? [...args] : undefined);

export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  handle(request: SqlRequest): SqlReply {
    try {
      switch (request.op) {
        case "execute": {
          this.db.exec({ sql: request.sql, bind: bindOf(request.args) });
          return { ok: true, answer: this.runResult() };
        }
        case "select": {
          const rows = this.db.selectObjects(request.sql, bindOf(request.args));
          return { ok: true, answer: rows.map((r) => plainRow(r as Record<string, unknown>)) };
        }
        case "batch":
          this.batch(request.statements);
          return { ok: true, answer: null };
        case "close":
          if (this.db.isOpen()) this.db.close();
          return { ok: true, answer: null };
      }
    } catch (error) {
      return { ok: false, failure: failureOf(error) };
    }
  }

  private runResult() {
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  private batch(statements: readonly { sql: string; args?: readonly SqlValue[] }[]): void {
    this.db.exec("BEGIN IMMEDIATE");
    try {
      for (const s of statements) this.db.exec({ sql: s.sql, bind: bindOf(s.args ?? []) });
      this.db.exec("COMMIT");
    } catch (error) {
      // A failed statement leaves the transaction open; one SQLite ended itself is already gone.
      if (this.db.isOpen() && this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) {
        try {
          this.db.exec("ROLLBACK");
        } catch {
          // Nothing left to undo.
        }
      }
      throw error;
    }
  }
}
