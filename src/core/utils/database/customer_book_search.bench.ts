// The suggestion searches of the service form over a book of 10,000 saved entries, on the WebAssembly
// engine through the same connection interface the application uses (in process here; the browser adds
// one worker message each way). 8,000 of the entries belong to the searched service, the rest to four
// others. Run with `npx vitest bench --run customer_book_search`; the median is the p50 of the output.
import { bench, describe } from "vitest";
import { customerBook } from "../../testing/customer_book_files";
import { debugLogger } from "../debug_logger";

const entries = 10_000;
const searched = 201;
const book = customerBook();
const source = book.source;

async function fill(): Promise<void> {
  debugLogger.muteConsole();
  const db = await book.helper.database;
  const customers = 2_000;
  const statements: { sql: string; args: (string | number)[] }[] = [];
  for (let c = 1; c <= customers; c++) {
    statements.push({
      sql: "INSERT INTO customers (id, name, created_at, updated_at) VALUES (?, ?, ?, ?)",
      args: [c, `زبون ${c}`, c, c],
    });
  }
  for (let i = 0; i < entries; i++) {
    const serviceId = i < 8_000 ? searched : 300 + (i % 4);
    const phone = `09${String((i * 7919) % 100_000_000).padStart(8, "0")}`;
    const code = `${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + (((i / 26) | 0) % 26))}${i}`;
    statements.push({
      sql: "INSERT INTO customer_services (customer_id, service_id, phone, code, created_at) VALUES (?, ?, ?, ?, ?)",
      args: [(i % customers) + 1, serviceId, phone, code, 1_700_000_000 + i],
    });
  }
  await db.batch(statements);
}

const ready = fill();
const options = { warmupIterations: 20, iterations: 200, time: 0, setup: async () => void (await ready) };

// Typed text as the form sends it: from what nearly every saved entry matches to what none does.
const phoneQueries = ["09", "0912", "791", "4455", "09000791"];
const codeQueries = ["AB", "ZZ", "QA1", "Ab12", "MX99%"];

// Node only: the browser-like project would run the same code under jsdom.
const inBrowserProject = typeof window !== "undefined";

describe.skipIf(inBrowserProject)(`phone suggestions over ${entries} saved entries`, () => {
  for (const query of phoneQueries) {
    bench(`"${query}"`, async () => void (await source.searchPhoneNumbers(query, searched)), options);
  }
});

describe.skipIf(inBrowserProject)(`code suggestions over ${entries} saved entries`, () => {
  for (const query of codeQueries) {
    bench(`"${query}"`, async () => void (await source.searchCodes(query, searched)), options);
  }
});
