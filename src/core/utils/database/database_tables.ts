// The tables of the customer book in their final layout (schema version 4).

export class TableDefinition {
  constructor(
    readonly name: string,
    /** The CREATE TABLE statement. */
    readonly sql: string,
  ) {}

  /** The same statement, skipped when the table exists already (used while upgrading). */
  get createIfNotExists(): string {
    return this.sql.replace(/^CREATE TABLE /, "CREATE TABLE IF NOT EXISTS ");
  }
}

const customersTable = new TableDefinition(
  "customers",
  `CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  created_at INTEGER DEFAULT (strftime('%s', 'now')),
  updated_at INTEGER DEFAULT (strftime('%s', 'now'))
)`,
);

const localServicesTable = new TableDefinition(
  "local_services",
  `CREATE TABLE local_services (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo_url TEXT NOT NULL DEFAULT '',
  category_id INTEGER NOT NULL DEFAULT 0,
  category_name TEXT NOT NULL DEFAULT '',
  service_order INTEGER NOT NULL DEFAULT 0,
  category_order INTEGER NOT NULL DEFAULT 0,
  synced_at INTEGER
)`,
);

// The foreign keys are declarations only: the connection never enforces them, so rewriting a
// service row or deleting a customer never cascades into saved entries.
const customerServicesTable = new TableDefinition(
  "customer_services",
  `CREATE TABLE customer_services (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  service_id INTEGER NOT NULL,
  phone TEXT,
  code TEXT,
  extra_data TEXT,
  created_at INTEGER DEFAULT (strftime('%s', 'now')),
  FOREIGN KEY (customer_id) REFERENCES customers(id) ON DELETE CASCADE,
  FOREIGN KEY (service_id) REFERENCES local_services(id) ON DELETE CASCADE
)`,
);

export const DatabaseTables = Object.freeze({
  customersTable,
  localServicesTable,
  customerServicesTable,
  allTables: Object.freeze([
    customersTable,
    localServicesTable,
    customerServicesTable,
  ]) as readonly TableDefinition[],
});

/** The two partial unique indexes: within a service a non-empty phone, or code, is saved once. */
export const customerServiceUniqueIndexes: readonly string[] = Object.freeze(
  (["phone", "code"] as const).map(
    (column) => `CREATE UNIQUE INDEX IF NOT EXISTS idx_customer_services_service_${column}
  ON customer_services(service_id, ${column}) WHERE ${column} IS NOT NULL AND ${column} != ''`,
  ),
);

// Version 2 kept the codes and phone numbers typed for each service in two tables of one shape.
const savedValuesTableV2 = (table: string, column: string) => `CREATE TABLE IF NOT EXISTS ${table} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_id INTEGER NOT NULL,
  ${column} TEXT NOT NULL,
  created_at INTEGER DEFAULT (strftime('%s', 'now')),
  UNIQUE(service_id, ${column})
)`;

/** Tables of earlier versions, as the upgrade steps create them. */
export const legacyTables = Object.freeze({
  // Created while a version-1 file is upgraded, and dropped by the version-3 step.
  serviceCodesV2: savedValuesTableV2("service_codes", "code"),
  servicePhoneNumbersV2: savedValuesTableV2("service_phone_numbers", "phone"),
  // local_services as version 3 created it: without logo_url, which version 4 adds.
  localServicesV3: `CREATE TABLE IF NOT EXISTS local_services (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_id INTEGER NOT NULL DEFAULT 0,
  category_name TEXT NOT NULL DEFAULT '',
  service_order INTEGER NOT NULL DEFAULT 0,
  category_order INTEGER NOT NULL DEFAULT 0,
  synced_at INTEGER
)`,
});
