// Each signed-in account's customer book, on the real engine: which file each account opens, that a
// change of account closes the last book before the next is opened, and that erasing a book leaves
// none of its rows in the file.
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryKeyValuePreferences } from "../../platform/preferences/memory_key_value_preferences";
import { MemorySqliteFileOpener } from "../../platform/sqlite/memory_sqlite_file_opener";
import { buildImage, customerBook, inspectImage, schemaOf } from "../../testing/customer_book_files";
import { testNavigatorForSuite } from "../../testing/http_stack_fixture";
import { debugLogger } from "../debug_logger";
import { CustomerBookAccounts, customerBookOwnerKey } from "./customer_book_accounts";
import { CustomerDao } from "./customer_dao";
import { CustomerServiceDao } from "./customer_service_dao";
import { DatabaseHelper, NoSignedInAccountError } from "./database_helper";
import { LocalServiceDao } from "./local_service_dao";
import { LocalStorageSource } from "./local_storage_source";

// These suites drive the customer book through the storage source an application would call, with
// preferences and files held in memory. A fixture builds the helper, the account lookup and the
// DAOs around one changeable account id, so signing in is only an assignment and the next database
// access picks the file. Most cases save under one account, switch, and then check both the names
// read back and the opener's record of opened paths. Handing the same preferences and opener to a
// second fixture plays a restart.
testNavigatorForSuite();
beforeAll(() => debugLogger.muteConsole());

/**
 * Both stores are parameters so that a test can seed a file beforehand, slow the preferences down,
 * or build a second device over the same stored state.
 */
function device(preferences = new MemoryKeyValuePreferences(), opener = new MemorySqliteFileOpener()) {
  // The callback given to CustomerBookAccounts reads this variable each time a file name is asked
  // for, so signIn needs no call to the helper.
  let account: number | null = null;
  const helper = new DatabaseHelper(
    opener,
    new CustomerBookAccounts(preferences, () => account, DatabaseHelper.databaseName),
  );
  const customerDao = new CustomerDao(helper);
  const source = new LocalStorageSource(
    customerDao,
    new CustomerServiceDao(helper, customerDao),
    new LocalServiceDao(helper),
  );
  const names = async () => (await source.fetchCustomers()).customers.map((c) => c.name);
  return {
    helper,
    source,
    opener,
    preferences,
    names,
    signIn: (id: number | null) => {
      account = id;
    },
    // No customerId is passed, so a successful save creates a new customer as well as its entry.
    save: (name: string, phone: string) =>
      source.saveAfterSuccessfulTransfer({ serviceId: -1, phone, customerName: name }),
  };
}

describe("one customer book per signed-in account", () => {
  it("opens no book while nobody is signed in", async () => {
    const d = device();
    await expect(d.helper.database).rejects.toBeInstanceOf(NoSignedInAccountError);
    // Reads made without an account end in an ordinary answer, code 0 or false, rather than a
    // rejection the screen would have to catch.
    expect((await d.source.fetchCustomers()).code).toBe(0);
    expect(await d.source.isPhoneSavedForService("0933123456", -1)).toBe(false);
    expect(d.opener.opened).toEqual([]);
  });

  it("gives the first account the device's file and each other account a file of its own", async () => {
    const d = device();
    d.signIn(5);
    expect((await d.save("أحمد", "0933123456")).code).toBe(1);
    d.signIn(9);
    expect(await d.names()).toEqual([]);
    // The same number is another account's own customer, not a duplicate.
    expect((await d.save("سامر", "0933123456")).code).toBe(1);
    expect(await d.source.isPhoneSavedForService("0933123456", -1)).toBe(true);
    d.signIn(5);
    expect(await d.names()).toEqual(["أحمد"]);
    // Account 5 claims the unsuffixed file, and 9 gets ".db" replaced by "_9.db". The calls made
    // under 9 share one open, and returning to 5 opens its file again, hence three entries.
    expect(d.opener.opened).toEqual(["/tezmo_pay.db", "/tezmo_pay_9.db", "/tezmo_pay.db"]);
    // Never two books open at once.
    expect(d.opener.isOpen("/tezmo_pay_9.db")).toBe(false);
    // The owner is written only when none is recorded, so account 9 signing in later leaves "5" in
    // place.
    expect(d.preferences.get(customerBookOwnerKey)).toBe("5");
  });

  it("keeps an upgraded device's book for the account signed in on it", async () => {
    const opener = new MemorySqliteFileOpener();
    opener.putImage(
      "/tezmo_pay.db",
      await buildImage({
        version: 3,
        schema: schemaOf(3),
        rows: { customers: { columns: ["id", "name"], values: [[1, "زبون قديم"]] } },
      }),
    );
    // The file exists but the preferences are new and name no owner, so account 7, the first to
    // ask for a file name, claims the old book. Account 8 then falls to the suffixed name.
    const d = device(new MemoryKeyValuePreferences(), opener);
    d.signIn(7);
    expect(await d.names()).toEqual(["زبون قديم"]);
    d.signIn(8);
    expect(await d.names()).toEqual([]);
  });

  it("keeps which account holds the device's file across a restart of the application", async () => {
    const preferences = new MemoryKeyValuePreferences();
    const opener = new MemorySqliteFileOpener();
    const first = device(preferences, opener);
    first.signIn(5);
    await first.save("أحمد", "0933123456");
    // Closing the connection ends the first run; the saved image stays in the shared opener for
    // the second.
    await (await first.helper.database).close();
    const again = device(preferences, opener);
    // Account 9 goes first on purpose: had the owner record been lost, it would claim the device's
    // file here and see the other account's customer.
    again.signIn(9);
    expect(await again.names()).toEqual([]);
    again.signIn(5);
    expect(await again.names()).toEqual(["أحمد"]);
  });

  it("an open started for one account is closed before the next account's book opens", async () => {
    const d = device();
    d.signIn(5);
    // Deliberately not awaited, so the account changes while this open is still under way.
    const first = d.helper.database;
    d.signIn(9);
    const second = d.helper.database;
    // Both promises must fulfil: the overtaken open may not reject or hang its caller.
    await Promise.all([first, second]);
    expect(d.opener.isOpen("/tezmo_pay.db")).toBe(false);
    expect(d.opener.isOpen("/tezmo_pay_9.db")).toBe(true);
  });

  it("opens the device's file only once the account that holds it has been kept", async () => {
    // A placeholder for the type checker; the Promise constructor runs its callback at once, so
    // persist is the real resolve before anything can call it.
    let persist: () => void = () => {};
    const persisted = new Promise<void>((resolve) => {
      persist = resolve;
    });
    class SlowPreferences extends MemoryKeyValuePreferences {
      override async set(key: string, value: string): Promise<void> {
        // The value is readable straight away while the returned promise stays pending. That is
        // the gap fileName() and ownerKept() have to bridge.
        this.values.set(key, value);
        await persisted;
      }
    }
    const d = device(new SlowPreferences());
    d.signIn(5);
    // Awaiting here would hang the test, since the save cannot finish before persist() is called
    // below.
    const saved = d.save("أحمد", "0933123456");
    // Leaves the save time to reach the point where it would open a file; checked immediately, an
    // empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Stopped here, the next start would give the device's file to whoever signs in next.
    expect(d.opener.opened).toEqual([]);
    persist();
    expect((await saved).code).toBe(1);
    expect(d.opener.opened).toEqual(["/tezmo_pay.db"]);
  });

  it("erasing a book empties it so that none of its rows stays in the file, and leaves others' books", async () => {
    const d = device();
    d.signIn(9);
    await d.save("سامر", "0944000111");
    d.signIn(5);
    await d.save("أحمد المحفوظ", "0933123456");
    // A second entry under another service puts a code and a service name in the file too, so the
    // byte search covers more than names and phones.
    await d.source.saveAfterSuccessfulTransfer({
      serviceId: 201,
      code: "SECRET-CODE",
      customerName: "ليلى",
      serviceName: "خدمة",
    });
    await d.helper.eraseBook();
    // Account 9 signed in first and holds the device's file; account 5 has its own.
    const bytes = d.opener.image("/tezmo_pay_5.db") as Uint8Array;
    // By default TextDecoder replaces invalid sequences instead of throwing, so the binary file
    // can be searched as text.
    const text = new TextDecoder().decode(bytes);
    // The phone is searched without its leading zero, which finds it whether or not it was stored
    // with one.
    for (const kept of ["أحمد المحفوظ", "933123456", "SECRET-CODE", "ليلى", "خدمة"]) {
      expect(text.includes(kept), kept).toBe(false);
    }
    // The erased file must still be a usable book: layout version 4, no customers, and the
    // built-in local service row present.
    expect(
      await inspectImage(bytes, (db) => [
        db.selectValue("PRAGMA user_version"),
        db.selectValue("SELECT count(*) FROM customers"),
        db.selectValue("SELECT name FROM local_services WHERE id = -1"),
      ]),
    ).toEqual([4, 0, "Local Customer"]);
    // The book can be used again, empty; the other account's is as it was.
    expect(await d.names()).toEqual([]);
    d.signIn(9);
    expect(await d.names()).toEqual(["سامر"]);
  });
});

describe("the book without accounts", () => {
  it("is the one file of the device", async () => {
    const book = customerBook();
    // The read makes the helper ask for its connection, which is what puts a path in the opener's
    // list.
    await book.source.fetchCustomers();
    expect(book.opener.opened).toEqual(["/tezmo_pay.db"]);
  });
});
