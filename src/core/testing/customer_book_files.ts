// Database files of the customer book as earlier versions of the application wrote them, built on the
// real engine from their own schemas and handed to the file opener double as images
// (sqlite3_deserialize), and a reader of what a file holds afterwards.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { deserializeInto, MemorySqliteFileOpener } from "../platform/sqlite/memory_sqlite_file_opener";
import { loadSqlite } from "../platform/sqlite/sqlite_module";
import { CustomerDao } from "../utils/database/customer_dao";
import { CustomerServiceDao } from "../utils/database/customer_service_dao";
import { DatabaseHelper } from "../utils/database/database_helper";
import {
  customerServiceUniqueIndexes,
  DatabaseTables,
  legacyTables,
} from "../utils/database/database_tables";
import { LocalServiceDao } from "../utils/database/local_service_dao";
import { LocalStorageSource } from "../utils/database/local_storage_source";

export const bookPath = `/${DatabaseHelper.databaseName}`;

const customersV1 = `CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT,
  created_at INTEGER DEFAULT (strftime('%s', 'now')),
  updated_at INTEGER DEFAULT (strftime('%s', 'now'))
)`;

// Versions 2 and 3 created these tables as the application's upgrade steps still know them; the
// rest of version 3 was already the final layout.
const serviceTablesV2 = [legacyTables.serviceCodesV2, legacyTables.servicePhoneNumbersV2];

const schemaV3 = [
  DatabaseTables.customersTable.sql,
  legacyTables.localServicesV3,
  DatabaseTables.customerServicesTable.sql,
  ...customerServiceUniqueIndexes,
];

/** The statements that lay out an empty file of the given version. */
export function schemaOf(version: 1 | 2 | 3): readonly string[] {
  if (version === 1) return [customersV1];
  if (version === 2) return [customersV1, ...serviceTablesV2];
  return schemaV3;
}

export type Rows = readonly (readonly unknown[])[];

/** What one older file holds: its version and, per table, the column names and the rows. */
export interface OldFile {
  readonly version: number;
  readonly schema: readonly string[];
  readonly rows?: Readonly<Record<string, { readonly columns: readonly string[]; readonly values: Rows }>>;
}

/** Builds the bytes of a database file on the engine, as the older application left it. */
export async function buildImage(file: OldFile): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db: Database = new sqlite3.oo1.DB(":memory:", "c");
  try {
    for (const statement of file.schema) db.exec(statement);
    for (const [table, { columns, values }] of Object.entries(file.rows ?? {})) {
      const marks = columns.map(() => "?").join(", ");
      for (const row of values) {
        db.exec({
          sql: `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${marks})`,
          bind: row as (string | number | null)[],
        });
      }
    }
    db.exec(`PRAGMA user_version = ${file.version}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** A file opener holding the given older file under the book's name. */
export async function openerWith(file: OldFile): Promise<MemorySqliteFileOpener> {
  const opener = new MemorySqliteFileOpener();
  opener.putImage(bookPath, await buildImage(file));
  return opener;
}

/** Opens an image on its own (not through the application) to read what it holds. */
export async function inspectImage<T>(bytes: Uint8Array, read: (db: Database) => T): Promise<T> {
  const sqlite3 = await loadSqlite();
  const db: Database = new sqlite3.oo1.DB(":memory:", "c");
  try {
    deserializeInto(sqlite3, db, bytes);
    return read(db);
  } finally {
    db.close();
  }
}

/** The book's storage as the container wires it, over a file opener (a new empty file by default). */
export function customerBook(opener: MemorySqliteFileOpener = new MemorySqliteFileOpener()) {
  const helper = new DatabaseHelper(opener);
  const customerDao = new CustomerDao(helper);
  const customerServiceDao = new CustomerServiceDao(helper, customerDao);
  const localServiceDao = new LocalServiceDao(helper);
  const source = new LocalStorageSource(customerDao, customerServiceDao, localServiceDao);
  return {
    opener,
    helper,
    customerDao,
    customerServiceDao,
    localServiceDao,
    source,
    /** Raw SQL on the same connection, to plant rows and read what was written. */
    sql: async (sql: string, args: readonly (string | number | null)[] = []) =>
      (await helper.database).select(sql, args),
    run: async (sql: string, args: readonly (string | number | null)[] = []) =>
      (await helper.database).execute(sql, args),
  };
}
