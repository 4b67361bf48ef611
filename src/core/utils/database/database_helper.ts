// Owner of the customer book's one connection: opens the file "tezmo_pay.db" at schema version 4,
// creating it or upgrading a file of versions 1 to 3 inside one exclusive transaction, so a failing
// step leaves the file exactly as it was.
import type { SqliteFileOpener } from "../../platform/sqlite/sqlite_file_opener";
import { debugLogger } from "../debug_logger";
import { customerServiceUniqueIndexes, DatabaseTables, legacyTables } from "./database_tables";
import { epochSeconds } from "./epoch_seconds";
import { normalizePhone } from "./phone_normalization";
import { type SqlDatabase, type SqlExecutor, SqliteError } from "./sql_database";

/** The reserved service under which balance-transfer recipients are saved. */
export const localCustomerServiceId = -1;

/** A file written by a newer version of the application: it is left untouched and not used. */
export class DatabaseTooNewError extends SqliteError {
  constructor(readonly storedVersion: number) {
    super(
      `The customer book was written by a newer version of the application (schema ${storedVersion}, ` +
        `this version reads ${DatabaseHelper.databaseVersion}); it is left as it is and not used.`,
    );
  }
}

/** Nobody is signed in: there is no customer book to open. */
export class NoSignedInAccountError extends SqliteError {
  constructor() {
    super("No account is signed in: the customer book is closed");
  }
}

/** Which file holds the book of the account signed in now; none while nobody is. */
export interface CustomerBookFile {
  fileName(): string | null;
  /** Settles once what `fileName` decided is kept, so no row goes into a file before its owner is. */
  ownerKept(): Promise<void>;
}

export class DatabaseHelper {
  static readonly databaseName = "tezmo_pay.db";
  static readonly databaseVersion = 4;

  private held: { readonly file: string; readonly db: SqlDatabase } | null = null;
  private opening: { readonly file: string; readonly promise: Promise<SqlDatabase> } | null = null;

  /**
   * Without `files` the book is the one file "tezmo_pay.db"; with it, the file of the account signed in
   * at each use.
   */
  constructor(
    private readonly opener: SqliteFileOpener,
    private readonly files: CustomerBookFile | null = null,
  ) {}

  /**
   * The open database of the signed-in account's book; the first call opens it, later calls share the
   * same connection (calls made while it opens wait for the same open). A failed open holds nothing,
   * so the next call tries again; so does a call after the connection was lost. When another account
   * is signed in than the one whose book is open, that book is closed first, so no statement of one
   * account ever reaches another's file.
   */
  get database(): Promise<SqlDatabase> {
    const file = this.files ? this.files.fileName() : DatabaseHelper.databaseName;
    if (file === null) return Promise.reject(new NoSignedInAccountError());
    const held = this.held;
    if (held && held.file === file && !held.db.connectionLost) return Promise.resolve(held.db);
    if (this.opening?.file === file) return this.opening.promise;
    const before = this.opening?.promise.catch(() => null);
    const promise = (async () => {
      // An open of another account's book finishes first, and is then closed with it.
      await before;
      await this.closeHeld();
      await this.files?.ownerKept();
      const db = await this.initDatabase(file);
      this.held = { file, db };
      return db;
    })().finally(() => {
      if (this.opening?.promise === promise) this.opening = null;
    });
    this.opening = { file, promise };
    return promise;
  }

  /**
   * Empties the signed-in account's book (its customers and saved entries, and the services it kept)
   * and rewrites the file, so nothing of it stays on the device; then closes it. Errors reach the
   * caller.
   */
  async eraseBook(): Promise<void> {
    const db = await this.database;
    await db.transaction(async (tx) => {
      await tx.execute("DELETE FROM customer_services");
      await tx.execute("DELETE FROM customers");
      await tx.execute("DELETE FROM local_services WHERE id <> ?", [localCustomerServiceId]);
      await tx.execute(
        "DELETE FROM sqlite_sequence WHERE name IN ('customers', 'customer_services', 'local_services')",
      );
    });
    // VACUUM rebuilds the file from the pages in use: the deleted rows do not survive in free pages.
    await db.execute("PRAGMA temp_store = MEMORY");
    await db.execute("VACUUM");
    await this.closeHeld();
  }

  private async closeHeld(): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held) await held.db.close().catch(() => {});
  }

  private databasePath(file: string): string {
    // The engine's file system is the application's own: its root is the documents directory.
    return `/${file}`;
  }

  private async initDatabase(file: string): Promise<SqlDatabase> {
    const db = await this.opener.open(this.databasePath(file));
    try {
      // Enforcement would make a catalogue snapshot (insert or replace) cascade into saved entries.
      await db.execute("PRAGMA foreign_keys = OFF");
      await db.transaction(async (tx) => {
        const stored = await userVersion(tx);
        if (stored > DatabaseHelper.databaseVersion) throw new DatabaseTooNewError(stored);
        if (stored === 0) await this.onCreate(tx);
        else if (stored < DatabaseHelper.databaseVersion) await this.onUpgrade(tx, stored);
        if (stored !== DatabaseHelper.databaseVersion) {
          await tx.execute(`PRAGMA user_version = ${DatabaseHelper.databaseVersion}`);
        }
        await this.ensureSuggestionIndex(tx);
      }, "exclusive");
      return db;
    } catch (error) {
      debugLogger.error("[DatabaseHelper] opening the customer book failed:", error);
      await db.close().catch(() => {});
      throw error;
    }
  }

  private async onCreate(tx: SqlExecutor): Promise<void> {
    for (const table of DatabaseTables.allTables) await tx.execute(table.sql);
    await this.ensureCustomerServiceUniqueIndexes(tx);
    await this.seedLocalCustomerService(tx);
  }

  private async onUpgrade(tx: SqlExecutor, oldVersion: number): Promise<void> {
    if (oldVersion < 2) {
      await tx.execute(legacyTables.serviceCodesV2);
      await tx.execute(legacyTables.servicePhoneNumbersV2);
    }
    if (oldVersion < 3) await this.migrateToV3(tx);
    if (oldVersion < 4) await this.migrateToV4(tx);
    await this.seedLocalCustomerService(tx);
  }

  private async seedLocalCustomerService(tx: SqlExecutor): Promise<void> {
    await tx.execute(
      `INSERT OR IGNORE INTO local_services
         (id, name, logo_url, category_id, category_name, service_order, category_order)
       VALUES (?, 'Local Customer', '', 0, '', 0, 0)`,
      [localCustomerServiceId],
    );
  }

  private async migrateToV3(tx: SqlExecutor): Promise<void> {
    await tx.execute(legacyTables.localServicesV3);
    await tx.execute(DatabaseTables.customerServicesTable.createIfNotExists);
    await tx.execute(
      `INSERT OR IGNORE INTO local_services
         (id, name, category_id, category_name, service_order, category_order)
       VALUES (?, 'Local Customer', 0, '', 0, 0)`,
      [localCustomerServiceId],
    );
    // Without the legacy rule, renaming "customers" would repoint the entries' foreign key at
    // "customers_old", which is dropped below.
    await tx.execute("PRAGMA legacy_alter_table = ON");
    await tx.execute("ALTER TABLE customers RENAME TO customers_old");
    await tx.execute("PRAGMA legacy_alter_table = OFF");
    await tx.execute(DatabaseTables.customersTable.sql);
    await tx.execute(
      `INSERT INTO customers (id, name, created_at, updated_at)
       SELECT id, name, created_at, updated_at FROM customers_old`,
    );
    await this.ensureCustomerServiceUniqueIndexes(tx);

    const now = epochSeconds();
    // Phones are kept as every later write keeps them (digits only); with the unique index in place a
    // number an earlier customer already holds is skipped, so the first customer read keeps it.
    for (const row of await tx.select("SELECT * FROM customers_old")) {
      const phone = normalizePhone(textOf(row.phone));
      if (phone === null) continue;
      await tx.execute(
        `INSERT OR IGNORE INTO customer_services (customer_id, service_id, phone, code, extra_data, created_at)
         VALUES (?, ?, ?, NULL, NULL, ?)`,
        [row.id as number, localCustomerServiceId, phone, now],
      );
    }
    await this.carryVersion2Suggestions(tx, now);

    await tx.execute("DROP TABLE IF EXISTS customers_old");
    await tx.execute("DROP TABLE IF EXISTS service_codes");
    await tx.execute("DROP TABLE IF EXISTS service_phone_numbers");
  }

  /**
   * Version 2 kept the numbers and codes typed for each service apart from any customer. They are the
   * agent's saved entries too, so they move into the entries table under one customer without a name
   * (which the next save to that customer can name), instead of being dropped.
   */
  private async carryVersion2Suggestions(tx: SqlExecutor, now: number): Promise<void> {
    const phones = await tx.select(
      "SELECT service_id, phone, created_at FROM service_phone_numbers ORDER BY id",
    );
    const codes = await tx.select("SELECT service_id, code, created_at FROM service_codes ORDER BY id");
    const entries: { serviceId: number; phone: string | null; code: string | null; createdAt: number }[] = [];
    for (const row of phones) {
      const phone = normalizePhone(textOf(row.phone));
      if (phone !== null) entries.push({ ...origin(row, now), phone, code: null });
    }
    for (const row of codes) {
      const code = textOf(row.code)?.trim() ?? "";
      if (code !== "") entries.push({ ...origin(row, now), phone: null, code });
    }
    if (entries.length === 0) return;
    const holder = await tx.execute(
      "INSERT INTO customers (name, created_at, updated_at) VALUES ('', ?, ?)",
      [now, now],
    );
    for (const e of entries) {
      await tx.execute(
        `INSERT OR IGNORE INTO customer_services (customer_id, service_id, phone, code, extra_data, created_at)
         VALUES (?, ?, ?, ?, NULL, ?)`,
        [holder.lastInsertRowId, e.serviceId, e.phone, e.code, e.createdAt],
      );
    }
  }

  private async migrateToV4(tx: SqlExecutor): Promise<void> {
    const columns = await tx.select("PRAGMA table_info(local_services)");
    if (!columns.some((c) => c.name === "logo_url")) {
      await tx.execute("ALTER TABLE local_services ADD COLUMN logo_url TEXT NOT NULL DEFAULT ''");
    }
  }

  // The suggestions of the form take a service's newest matching entries: walking this index from its
  // end finds them without sorting the service's entries, and holds what the match reads. Files of
  // version 4 written without it get it at their next open; it changes no data.
  private async ensureSuggestionIndex(tx: SqlExecutor): Promise<void> {
    await tx.execute(
      `CREATE INDEX IF NOT EXISTS idx_customer_services_service_created
         ON customer_services(service_id, created_at, phone, code)`,
    );
  }

  private async ensureCustomerServiceUniqueIndexes(tx: SqlExecutor): Promise<void> {
    for (const index of customerServiceUniqueIndexes) await tx.execute(index);
  }
}

async function userVersion(tx: SqlExecutor): Promise<number> {
  const rows = await tx.select("PRAGMA user_version");
  return Number(rows[0]?.user_version ?? 0);
}

function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

function origin(row: { readonly [column: string]: unknown }, now: number) {
  return {
    serviceId: Number(row.service_id),
    createdAt: typeof row.created_at === "number" ? Math.trunc(row.created_at) : now,
  };
}
