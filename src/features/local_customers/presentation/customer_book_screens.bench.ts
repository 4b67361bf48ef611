// What the customer book's screens do over a large book: reading every customer (newest first) and
// arranging them into sorted letter groups with a search, on the WebAssembly engine through the same
// connection interface the application uses, and the check after a payment of whether its number or
// code is kept already. Run with `npx vitest bench --run customer_book_screens`.
import { bench, describe } from "vitest";
import { customerBook } from "../../../core/testing/customer_book_files";
import { debugLogger } from "../../../core/utils/debug_logger";
import { LocalCustomersRepositoryImp } from "../data/repositories/local_customers_repository_imp";
import { LocalStorageController } from "./controller/local_storage_controller";
import { LocalStorageNotifier } from "./controller/local_storage_notifier";
import { arrangeCustomers } from "./widgets/customers_grouped_list";

const customers = 5_000;
const entries = 10_000;
const book = customerBook();
const notifier = new LocalStorageNotifier();
const controller = new LocalStorageController(new LocalCustomersRepositoryImp(book.source), () => notifier);
const first = ["أحمد", "باسل", "سارة", "ليلى", "Zaid", "ahmad", "نور", "هالة", "7up", "رنا"];

async function fill(): Promise<void> {
  debugLogger.muteConsole();
  const db = await book.helper.database;
  const statements: { sql: string; args: (string | number)[] }[] = [];
  for (let c = 1; c <= customers; c++) {
    statements.push({
      sql: "INSERT INTO customers (id, name, created_at, updated_at) VALUES (?, ?, ?, ?)",
      args: [c, `${first[c % first.length]} ${c}`, c, c],
    });
  }
  for (let i = 0; i < entries; i++) {
    statements.push({
      sql: "INSERT INTO customer_services (customer_id, service_id, phone, code, created_at) VALUES (?, ?, ?, ?, ?)",
      args: [(i % customers) + 1, 201 + (i % 3), `9639${String(i).padStart(8, "0")}`, `C${i}`, i],
    });
  }
  await db.batch(statements);
  await controller.fetchCustomers();
}

const ready = fill();
const options = { warmupIterations: 10, iterations: 100, time: 0, setup: async () => void (await ready) };
const inBrowserProject = typeof window !== "undefined";

describe.skipIf(inBrowserProject)(`the customers screen over ${customers} customers`, () => {
  bench("reading every customer", async () => void (await controller.fetchCustomers()), options);
  bench(
    "arranging them into letter groups",
    () => void arrangeCustomers(notifier.state.customers ?? [], ""),
    options,
  );
  bench(
    "arranging a search",
    () => void arrangeCustomers(notifier.state.customers ?? [], " سارة 1"),
    options,
  );
});

describe.skipIf(inBrowserProject)(`after a payment, over ${entries} saved entries`, () => {
  bench(
    "a kept number typed in its 0 form",
    async () => void (await controller.isPhoneOrCodeAlreadySavedForService("0900004321", null, 201)),
    options,
  );
  bench(
    "a new number, then its kept code",
    async () => void (await controller.isPhoneOrCodeAlreadySavedForService("0999999999", "C4321", 201)),
    options,
  );
});
