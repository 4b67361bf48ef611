// Opening the customer book on the real engine: a new file, and files of versions 1 to 3 built from
// their own schemas, upgraded and checked row by row.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { beforeAll, describe, expect, it } from "vitest";
import { MemorySqliteFileOpener } from "../../platform/sqlite/memory_sqlite_file_opener";
import {
  bookPath,
  inspectImage,
  type OldFile,
  openerWith,
  schemaOf,
} from "../../testing/customer_book_files";
import { debugLogger } from "../debug_logger";
import { DatabaseHelper, DatabaseTooNewError } from "./database_helper";
import { DatabaseTables, legacyTables } from "./database_tables";
import { isUniqueConstraintError, type SqlDatabase } from "./sql_database";

// The failed opens below are logged by the helper through debugLogger, so the console is muted for
// the whole run.
beforeAll(() => debugLogger.muteConsole());

const all = (db: SqlDatabase, sql: string) => db.select(sql);
/**
 * Names starting with sqlite_ are left out because AUTOINCREMENT makes the engine add its own
 * sqlite_sequence table, which is not part of the book's schema.
 */
const tables = async (db: SqlDatabase) =>
  (
    await all(
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
  ).map((r) => r.name);
const version = async (db: SqlDatabase) => (await all(db, "PRAGMA user_version"))[0].user_version;
/**
 * Ordering by id gives the order of insertion, so the expected lists also pin the order in which
 * the upgrade writes. created_at is left out because phones carried from customers get the time of
 * the upgrade, which a test cannot know beforehand.
 */
const entries = (db: SqlDatabase) =>
  all(db, "SELECT customer_id, service_id, phone, code, extra_data FROM customer_services ORDER BY id");

/**
 * Awaiting the getter runs the whole upgrade transaction, so the returned connection already shows
 * the finished version-4 layout, and a failing step rejects here.
 */
async function upgraded(file: OldFile) {
  const opener = await openerWith(file);
  const db = await new DatabaseHelper(opener).database;
  return { opener, db };
}

describe("a new file", () => {
  it("is created at version 4 with its tables, partial unique indexes and the pseudo-service", async () => {
    const opener = new MemorySqliteFileOpener();
    const db = await new DatabaseHelper(opener).database;
    expect(opener.opened).toEqual([bookPath]);
    expect(await version(db)).toBe(4);
    expect(await tables(db)).toEqual(["customer_services", "customers", "local_services"]);
    // Indexes the engine makes by itself for a UNIQUE constraint have a null sql and are filtered
    // out. The s flag on the patterns lets the dot match the line break that the stored statements
    // have before ON.
    expect(
      await all(
        db,
        "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      ),
    ).toEqual([
      {
        name: "idx_customer_services_service_code",
        sql: expect.stringMatching(
          /UNIQUE INDEX .* ON customer_services\(service_id, code\) WHERE code IS NOT NULL AND code != ''/s,
        ),
      },
      {
        name: "idx_customer_services_service_created",
        sql: expect.stringMatching(/INDEX .* ON customer_services\(service_id, created_at, phone, code\)/s),
      },
      {
        name: "idx_customer_services_service_phone",
        sql: expect.stringMatching(
          /UNIQUE INDEX .* ON customer_services\(service_id, phone\) WHERE phone IS NOT NULL AND phone != ''/s,
        ),
      },
    ]);
    // synced_at stays null because the seeding insert does not name that column.
    expect(await all(db, "SELECT * FROM local_services")).toEqual([
      {
        id: -1,
        name: "Local Customer",
        logo_url: "",
        category_id: 0,
        category_name: "",
        service_order: 0,
        category_order: 0,
        synced_at: null,
      },
    ]);
    expect(await all(db, "PRAGMA foreign_keys")).toEqual([{ foreign_keys: 0 }]);
  });

  it("is opened once per run: later and concurrent calls share the one connection", async () => {
    const opener = new MemorySqliteFileOpener();
    const helper = new DatabaseHelper(opener);
    // Both reads of the getter happen before the first open can finish, so the second one finds
    // the pending open for the same file and gets its promise. The later read takes the held
    // connection instead.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    expect(opener.opened).toHaveLength(1);
  });

  it("times the rows it is given by the column defaults when a statement leaves them out", async () => {
    const db = await new DatabaseHelper(new MemorySqliteFileOpener()).database;
    // The column holds whole seconds, so the lower bound is floored too: with 1700000000.7 as the
    // bound, a row written in that same second as 1700000000 would fail.
    const before = Math.floor(Date.now() / 1000);
    await db.execute("INSERT INTO customers (name) VALUES ('سامر')");
    const [row] = await all(db, "SELECT created_at, updated_at FROM customers");
    expect(row.created_at).toBeGreaterThanOrEqual(before);
    // SQLite keeps 'now' fixed while one statement runs, so the two defaults of the row cannot
    // fall in different seconds.
    expect(row.updated_at).toBe(row.created_at);
  });
});

/**
 * Customers 3 and 7 hold the same number written in two ways, so both become 963933123456 and the
 * entry of 7 is skipped by the unique index. Customers 9, 12 and 15 give no entry: null, blanks,
 * and text without digits. The gaps between the ids would show any renumbering during the copy.
 */
const v1Customers = {
  columns: ["id", "name", "phone", "created_at", "updated_at"],
  values: [
    [3, "أحمد", "0933 123-456", 1_600_000_000, 1_600_000_100],
    [7, "سامر", " 0933123456 ", 1_600_000_200, 1_600_000_300],
    [9, "هالة", null, 1_600_000_400, 1_600_000_500],
    [12, "ريم", "   ", 1_600_000_600, 1_600_000_700],
    [15, "نور", "غير معروف", 1_600_000_800, 1_600_000_900],
    [18, "ليث", "٠٩٤٤١١٢٢٣٣", 1_600_001_000, 1_600_001_100],
  ],
};

/**
 * The empty place in the destructuring skips the phone, which the new customers table has no
 * column for.
 */
const expectedCustomers = v1Customers.values.map(([id, name, , created_at, updated_at]) => ({
  id,
  name,
  created_at,
  updated_at,
}));

// The first customer read keeps a number; blanks, dashes and Arabic-Indic digits are normalised, and a
// mobile number put in the one form, as every later write does; a phone without digits is no phone.
const expectedPhoneEntries = [
  { customer_id: 3, service_id: -1, phone: "963933123456", code: null, extra_data: null },
  { customer_id: 18, service_id: -1, phone: "963944112233", code: null, extra_data: null },
];

// A version-1 file first gets the two version-2 tables, empty, and then takes the same steps as a
// version-2 file. That is why both versions share these expectations.
describe.each([1, 2] as const)("a version-%i file", (v) => {
  it("keeps every customer with its id, name and times, and carries their phones into entries of -1", async () => {
    const { db } = await upgraded({ version: v, schema: schemaOf(v), rows: { customers: v1Customers } });
    expect(await version(db)).toBe(4);
    expect(await tables(db)).toEqual(["customer_services", "customers", "local_services"]);
    // Selecting every column also proves that phone is gone: a leftover column would appear as an
    // extra key and fail the comparison.
    expect(await all(db, "SELECT * FROM customers ORDER BY id")).toEqual(expectedCustomers);
    expect(await entries(db)).toEqual(expectedPhoneEntries);
    // This row is inserted by the version-3 step, before logo_url exists. The '' comes from the
    // default of the column added afterwards, and the later seeding ignores the row because its id
    // is taken.
    expect(await all(db, "SELECT id, name, logo_url, synced_at FROM local_services")).toEqual([
      { id: -1, name: "Local Customer", logo_url: "", synced_at: null },
    ]);
    // The entries still point at "customers", not at the table the old rows were moved through.
    const [{ sql }] = await all(db, "SELECT sql FROM sqlite_master WHERE name = 'customer_services'");
    expect(sql).toContain("REFERENCES customers(id)");
    expect(sql).not.toContain("customers_old");
    // New customers continue after the highest old id.
    const added = await db.execute("INSERT INTO customers (name) VALUES ('جديد')");
    // Copying rows with explicit ids also moves the AUTOINCREMENT counter, here to 18, so the next
    // customer gets 19.
    expect(added.lastInsertRowId).toBe(19);
  });

  it("has the unique indexes: a repeated phone of one service fails with 2067, empty phones do not", async () => {
    const { db } = await upgraded({ version: v, schema: schemaOf(v), rows: { customers: v1Customers } });
    // Service 101 has no row in local_services. The insert still works because foreign keys are
    // not enforced on this connection.
    const save = (phone: string | null) =>
      db.execute("INSERT INTO customer_services (customer_id, service_id, phone) VALUES (9, 101, ?)", [
        phone,
      ]);
    await save("0911000111");
    // The catch turns the rejection into a value to inspect. If the insert wrongly succeeded, its
    // result would land here and fail the next check.
    const failure = await save("0911000111").catch((e: unknown) => e);
    expect(isUniqueConstraintError(failure)).toBe(true);
    expect(failure).toMatchObject({ resultCode: 2067 });
    await save("");
    await save("");
    await save(null);
    await save(null);
    // Five rows are the one real phone, two empty strings and two nulls; the rejected repeat left
    // nothing behind.
    expect(await all(db, "SELECT count(*) AS n FROM customer_services WHERE service_id = 101")).toEqual([
      { n: 5 },
    ]);
  });
});

describe("a version-2 file's saved numbers and codes", () => {
  it("are carried into entries under one customer without a name, not dropped", async () => {
    // Each list has one value that normalises to nothing and must be skipped: a phone without
    // digits and a code of blanks. Services 201 and 202 hold the same number in different
    // spellings, and both survive because uniqueness applies within one service.
    const { db } = await upgraded({
      version: 2,
      schema: schemaOf(2),
      rows: {
        customers: v1Customers,
        service_phone_numbers: {
          columns: ["service_id", "phone", "created_at"],
          values: [
            [201, "0944 555 666", 1_650_000_000],
            [201, "لا أرقام", 1_650_000_001],
            [202, "963944555666", 1_650_000_002],
          ],
        },
        service_codes: {
          columns: ["service_id", "code", "created_at"],
          values: [
            [101, " 12345678 ", 1_650_000_003],
            [101, "   ", 1_650_000_004],
            [102, "ABC-9", 1_650_000_005],
          ],
        },
      },
    });
    const customers = await all(db, "SELECT id, name FROM customers ORDER BY id");
    expect(customers).toHaveLength(expectedCustomers.length + 1);
    const holder = customers.at(-1);
    // The nameless customer is inserted after the old ones are copied, so it takes the id after
    // 18.
    expect(holder).toEqual({ id: 19, name: "" });
    // The order follows the upgrade: phones of the old customers, then the saved numbers, then the
    // saved codes, each list read by its own id.
    expect(await entries(db)).toEqual([
      ...expectedPhoneEntries,
      { customer_id: 19, service_id: 201, phone: "963944555666", code: null, extra_data: null },
      { customer_id: 19, service_id: 202, phone: "963944555666", code: null, extra_data: null },
      { customer_id: 19, service_id: 101, phone: null, code: "12345678", extra_data: null },
      { customer_id: 19, service_id: 102, phone: null, code: "ABC-9", extra_data: null },
    ]);
    // Carried values keep their own times instead of the time of the upgrade. The missing seconds
    // 001 and 004 belong to the two skipped values.
    expect(
      await all(db, "SELECT created_at FROM customer_services WHERE customer_id = 19 ORDER BY id"),
    ).toEqual([
      { created_at: 1_650_000_000 },
      { created_at: 1_650_000_002 },
      { created_at: 1_650_000_003 },
      { created_at: 1_650_000_005 },
    ]);
    expect(await tables(db)).toEqual(["customer_services", "customers", "local_services"]);
  });

  it("add no customer when there is nothing to carry", async () => {
    // Both version-2 tables exist here but are empty, so the carrying step returns before it
    // inserts the nameless customer.
    const { db } = await upgraded({ version: 2, schema: schemaOf(2), rows: { customers: v1Customers } });
    expect(await all(db, "SELECT count(*) AS n FROM customers")).toEqual([{ n: expectedCustomers.length }]);
  });
});

describe("a version-3 file", () => {
  // The pseudo-service has a different name here than the seeded one. The seeding uses INSERT OR
  // IGNORE, so the stored name must survive.
  const servicesV3 = {
    columns: ["id", "name", "category_id", "category_name", "service_order", "category_order", "synced_at"],
    values: [
      [-1, "حوالة", 0, "", 0, 0, null],
      [101, "فاتورة الكهرباء", 1, "الفواتير", 0, 0, 1_700_000_000],
      [201, "باقات", 2, "", 1, 0, 1_700_000_001],
    ],
  };
  const entriesV3 = {
    columns: ["customer_id", "service_id", "phone", "code", "extra_data", "created_at"],
    values: [
      [1, -1, "0933123456", null, null, 1_700_000_010],
      [1, 101, null, "12345678", '{"month":"5"}', 1_700_000_020],
    ],
  };
  const customersV3 = { columns: ["id", "name", "created_at", "updated_at"], values: [[1, "أحمد", 1, 2]] };

  it("gets logo_url with '' in every row and keeps everything else, its pseudo-service included", async () => {
    // From version 3 only the step that adds logo_url applies; customers is not rebuilt, so its
    // rows keep even the tiny times 1 and 2.
    const { db } = await upgraded({
      version: 3,
      schema: schemaOf(3),
      rows: { customers: customersV3, local_services: servicesV3, customer_services: entriesV3 },
    });
    expect(await version(db)).toBe(4);
    expect(await all(db, "SELECT * FROM local_services ORDER BY id")).toEqual(
      servicesV3.values.map(
        ([id, name, category_id, category_name, service_order, category_order, synced_at]) => ({
          id,
          name,
          category_id,
          category_name,
          service_order,
          category_order,
          synced_at,
          logo_url: "",
        }),
      ),
    );
    expect(await all(db, "SELECT * FROM customers")).toEqual([
      { id: 1, name: "أحمد", created_at: 1, updated_at: 2 },
    ]);
    expect(
      await all(
        db,
        "SELECT customer_id, service_id, phone, code, extra_data, created_at FROM customer_services ORDER BY id",
      ),
    ).toEqual(
      entriesV3.values.map(([customer_id, service_id, phone, code, extra_data, created_at]) => ({
        customer_id,
        service_id,
        phone,
        code,
        extra_data,
        created_at,
      })),
    );
  });

  it("that already has logo_url is left as it is; one without the pseudo-service gets it", async () => {
    // The swap compares whole statements, so it depends on schemaOf(3) containing the very text of
    // the legacy constant. The result is a file marked version 3 that already has the version-4
    // column, where adding it again would fail as a duplicate.
    const schema = schemaOf(3).map((s) =>
      s === legacyTables.localServicesV3 ? DatabaseTables.localServicesTable.sql : s,
    );
    const { db } = await upgraded({
      version: 3,
      schema,
      rows: {
        local_services: {
          columns: ["id", "name", "logo_url", "synced_at"],
          values: [[301, "إنترنت", "https://cdn.example/adsl.png", 1_700_000_000]],
        },
      },
    });
    expect(await all(db, "SELECT id, name, logo_url, synced_at FROM local_services ORDER BY id")).toEqual([
      { id: -1, name: "Local Customer", logo_url: "", synced_at: null },
      { id: 301, name: "إنترنت", logo_url: "https://cdn.example/adsl.png", synced_at: 1_700_000_000 },
    ]);
    // logo_url in third place shows the table was left alone, since ALTER TABLE would have put the
    // column last.
    expect((await all(db, "PRAGMA table_info(local_services)")).map((c) => c.name)).toEqual([
      "id",
      "name",
      "logo_url",
      "category_id",
      "category_name",
      "service_order",
      "category_order",
      "synced_at",
    ]);
  });
});

describe("a file the application cannot use", () => {
  // This runs directly on the engine's database object, without the helper, so looking at a file
  // does not upgrade it. Its table list is unfiltered and can include sqlite_sequence.
  const read = (db: Database) => ({
    version: db.selectValue("PRAGMA user_version"),
    tables: db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    customers: db.selectObjects("SELECT * FROM customers"),
  });

  it("of a version above 4 is refused untouched, every use failing with the same clear error", async () => {
    const file = {
      version: 5,
      schema: [...schemaOf(3), "CREATE TABLE reminders (id INTEGER PRIMARY KEY)"],
      rows: { customers: { columns: ["id", "name"], values: [[1, "أحمد"]] } },
    };
    const opener = await openerWith(file);
    const helper = new DatabaseHelper(opener);
    const first = await helper.database.catch((e: unknown) => e);
    expect(first).toBeInstanceOf(DatabaseTooNewError);
    expect((first as DatabaseTooNewError).storedVersion).toBe(5);
    expect(String((first as Error).message)).toMatch(/newer version/);
    // The version check throws inside the opening transaction, and the helper closes the
    // connection before passing the error on.
    expect(opener.isOpen(bookPath)).toBe(false);
    await expect(helper.database).rejects.toBeInstanceOf(DatabaseTooNewError);
    // A failed open is not remembered, so the second use opened the file again and met the same
    // refusal.
    expect(opener.opened).toHaveLength(2);
    expect(await inspectImage(opener.image(bookPath) as Uint8Array, read)).toEqual({
      version: 5,
      tables: ["customer_services", "customers", "local_services", "reminders", "sqlite_sequence"],
      customers: [{ id: 1, name: "أحمد", created_at: expect.any(Number), updated_at: expect.any(Number) }],
    });
  });

  it("whose upgrade fails is rolled back whole and closed; the next use tries again", async () => {
    // A version-1 file whose customers cannot be carried (a name that the new table refuses).
    const opener = await openerWith({
      version: 1,
      schema: [
        "CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT, phone TEXT, created_at INTEGER, updated_at INTEGER)",
      ],
      rows: { customers: { columns: ["id", "name", "phone"], values: [[1, null, "0933123456"]] } },
    });
    const helper = new DatabaseHelper(opener);
    // 1299 is SQLite's code for a NOT NULL violation. It comes from copying the rows, after the
    // old table was renamed and new tables were created, so there is real work to undo.
    await expect(helper.database).rejects.toMatchObject({ resultCode: 1299 });
    expect(opener.isOpen(bookPath)).toBe(false);
    // Schema changes are rolled back with the rows: customers has its old name and phone column
    // again, and neither the new tables nor sqlite_sequence remain.
    expect(await inspectImage(opener.image(bookPath) as Uint8Array, read)).toEqual({
      version: 1,
      tables: ["customers"],
      customers: [{ id: 1, name: null, phone: "0933123456", created_at: null, updated_at: null }],
    });
    await expect(helper.database).rejects.toMatchObject({ resultCode: 1299 });
    expect(opener.opened).toHaveLength(2);
  });

  it("that cannot be opened at all holds no connection, and the next use opens it", async () => {
    const opener = new MemorySqliteFileOpener();
    // The failure happens in the opener itself, before the helper has any connection to close. The
    // second use then finds no file and creates one at version 4.
    opener.failNextOpens = 1;
    const helper = new DatabaseHelper(opener);
    await expect(helper.database).rejects.toThrow("cannot open");
    expect(await version(await helper.database)).toBe(4);
  });
});
