// The records operations over the seeded history: more than two pages of every kind, every filter and
// the paging, and a ledger whose balances follow the stored transfers and the completed charges.
import { beforeEach, describe, expect, it } from "vitest";
import { demoAgent, frozenCustomerPhone } from "./state/seed";
import { signIn } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

const { client } = withTestServer();
let token = "";
// The ledger tests all count from the same opening balances, so no test may lean on the token or
// the movements of an earlier one.
beforeEach(async () => {
  token = await signIn(client(), demoAgent.phone, demoAgent.password);
});

const lists = {
  transfers: "/api/customer/transfers/getAll",
  transactions: "/api/customer/transactions/getAll",
  commissions: "/api/customer/commissions/getAll",
  servicePayments: "/api/customer/service-payments/getAll",
  fundingEntries: "/api/customer/funding-entries/getAll",
} as const;

type Row = Record<string, unknown> & { id: number; created_at: string };

/**
 * The query fragment is spliced in before order_by, so it must be empty or end with "&". The
 * response text is passed to expect so that a failed status shows the server's message.
 */
async function page(path: string, query: string) {
  const r = await client().get(`${path}?page_size=50&${query}order_by=date&direction=desc`, { token });
  expect(r.status, r.text).toBe(200);
  return r.body.data as { data: Row[]; pagination: Record<string, number> };
}

/** Every record under the filters, walking the pages until the last one. */
async function everything(path: string, filters = ""): Promise<Row[]> {
  // The first answer tells how many pages to walk. With 120 records it reports 3 pages, so the
  // loop fetches pages 2 and 3 and gathers 50 + 50 + 20 rows.
  const first = await page(path, filters);
  const rows = [...first.data];
  for (let p = 2; p <= first.pagination.total_pages; p++)
    rows.push(...(await page(path, `page=${p}&${filters}`)).data);
  // Catches a page that came back short or too long, before any test draws conclusions from the
  // rows.
  expect(rows).toHaveLength(first.pagination.total);
  return rows;
}

/**
 * Fields such as currency, type and status arrive as objects; the wire name sits under their
 * "value" key.
 */
const value = (row: Row, key: string) => (row[key] as { value: string }).value;
/**
 * The first ten characters of created_at are its date part, in the form the range filter takes.
 */
const day = (row: Row) => row.created_at.slice(0, 10);

describe("every list", () => {
  it.each(Object.entries(lists))(
    "%s holds more than 100 records, newest first, each once",
    async (_kind, path) => {
      const rows = await everything(path);
      // More than 100 records at 50 a page means at least three pages, so the walk crosses several
      // page borders.
      expect(rows.length).toBeGreaterThan(100);
      // A record repeated on two pages would make the set smaller than the list, even where the
      // total still matches.
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
      const dates = rows.map((r) => r.created_at);
      // Sorting the texts and reversing them gives newest first. Rows that share a timestamp
      // cannot upset this, since only the dates are compared, not the ids.
      expect([...dates].sort().reverse()).toEqual(dates);
    },
  );

  it("answers a page past the end with no records and the same total", async () => {
    const first = await page(lists.fundingEntries, "");
    // One more than the last page. The total must still describe the whole list, while count
    // describes the empty page.
    const past = await page(lists.fundingEntries, `page=${first.pagination.total_pages + 1}&`);
    expect(past.data).toEqual([]);
    expect(past.pagination).toMatchObject({ total: first.pagination.total, count: 0 });
  });

  it("takes both ends of a date range and leaves the rest out", async () => {
    const all = await everything(lists.transactions);
    // The list runs newest first, so index 80 is the older row and gives the start of the range,
    // and index 20 gives its end.
    const from = day(all[80]);
    const to = day(all[20]);
    const inRange = await everything(lists.transactions, `from_date=${from}&to_date=${to}&`);
    // The expected ids are worked out from the unfiltered list with both ends included, so the
    // order of the filtered rows is checked as well as their selection.
    expect(inRange.map((r) => r.id)).toEqual(
      all.filter((r) => day(r) >= from && day(r) <= to).map((r) => r.id),
    );
    // Rows 80 and 20 lie on the two end days, so each end must have at least one match. A filter
    // that left out either end would fail here.
    expect(inRange.some((r) => day(r) === from) && inRange.some((r) => day(r) === to)).toBe(true);
  });
});

// [list, query, what every answered record must satisfy]
const filters: [keyof typeof lists, string, (row: Row) => boolean][] = [
  ["transfers", "currency=USD&", (r) => value(r, "currency") === "USD"],
  ["transfers", "search=%D8%AF%D9%81%D8%B9%D8%A9&", (r) => String(r.notes).includes("دفعة")],
  ["transactions", "type=deposit&", (r) => value(r, "type") === "deposit"],
  ["transactions", "transactionable_type=funding_entry&", (r) => r.transactionable_type === "funding_entry"],
  [
    "transactions",
    "currency=SYP&type=withdrawal&",
    (r) => value(r, "currency") === "SYP" && value(r, "type") === "withdrawal",
  ],
  ["commissions", "status=paid&", (r) => value(r, "status") === "paid"],
  [
    "commissions",
    "currency=USD&status=pending&",
    (r) => value(r, "currency") === "USD" && value(r, "status") === "pending",
  ],
  [
    "servicePayments",
    "status%5B%5D=failed&status%5B%5D=expired&",
    (r) => ["failed", "expired"].includes(value(r, "status")),
  ],
  ["servicePayments", "service_id=401&", (r) => (r.service as { id: number }).id === 401],
  ["servicePayments", "currency=USD&", (r) => value(r, "currency") === "USD"],
  ["servicePayments", "external_reference=tz-71&", (r) => String(r.external_reference).startsWith("TZ-71")],
  ["fundingEntries", "currency=USD&", (r) => value(r.wallet as Row, "currency") === "USD"],
  ["fundingEntries", "search=EXT-9005&", (r) => r.id >= 50 && r.id < 60],
];

describe("filters", () => {
  // The unfiltered list is fetched for comparison. A filter the server ignored would return as
  // many rows as that list, and an empty result would pass the "every" check without proving
  // anything, so both cases are ruled out first.
  it.each(filters)("%s with %s answers only matching records, and some", async (kind, query, matches) => {
    const all = await everything(lists[kind]);
    const rows = await everything(lists[kind], query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.every(matches)).toBe(true);
  });

  it("takes the service payment status of a transaction from its payment", async () => {
    const rows = await everything(
      lists.transactions,
      "transactionable_type=service_payment&service_payment_status=completed&",
    );
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.every((r) => r.transactionable_type === "service_payment")).toBe(true);
  });

  // Each query is well formed but carries a value outside what the list accepts: an unknown
  // currency, an unknown status in the repeated "status[]" form, a thirteenth month and an unknown
  // type.
  it.each([
    ["currency=EUR&", lists.transfers],
    ["status%5B%5D=cancelled&", lists.servicePayments],
    ["from_date=2024-13-01&", lists.fundingEntries],
    ["type=refund&", lists.transactions],
  ])("refuses %s as invalid", async (query, path) => {
    // Calls the client directly because page() insists on status 200.
    const r = await client().get(`${path}?page_size=50&${query}order_by=date&direction=desc`, { token });
    expect(r.status).toBe(422);
  });
});

async function ledger() {
  return (await client().control("GET", "/__dev/ledger")).body as {
    wallets: { id: number; balance: string; consistent: boolean }[];
    transfers: number;
    funding_entries: Record<string, number>;
    consistent: boolean;
  };
}

/**
 * Reads the ledger afresh on every call, so the value is the balance at that moment. An unknown
 * wallet id gives undefined, which fails any comparison with a text.
 */
const balance = async (id: number) => (await ledger()).wallets.find((w) => w.id === id)?.balance;

describe("the ledger", () => {
  it("starts consistent: every wallet's movements chain up to its balance", async () => {
    const start = await ledger();
    expect(start.consistent).toBe(true);
    // Balances are texts with two decimals. The amounts expected in the tests below are counted
    // from these four.
    expect(start.wallets.map((w) => [w.id, w.balance])).toEqual([
      [1, "2500000.00"],
      [2, "750.00"],
      [3, "150000.00"],
      [4, "40.00"],
    ]);
  });

  it("moves both balances by a stored transfer, and its movements show in both lists", async () => {
    // The receiver is named by user id, and wallet 3 is the one credited: 2500000.00 - 1250.25 =
    // 2498749.75 for the sender and 150000.00 + 1250.25 = 151250.25 for the receiver.
    const r = await client().post("/api/customer/transfers/store", {
      token,
      json: { receiver_user_id: 2, amount: 1250.25, wallet_id: 1 },
      headers: { "X-Idempotency-Key": "ledger-1" },
    });
    expect(r.status).toBe(200);
    const after = await ledger();
    expect(after.consistent).toBe(true);
    expect([await balance(1), await balance(3)]).toEqual(["2498749.75", "151250.25"]);
    // The list is newest first, so the sender's side of the transfer is the first row, and its
    // before and after amounts must match the ledger.
    const [newest] = (await page(lists.transactions, "")).data;
    expect(newest).toMatchObject({
      amount: "1250.25",
      wallet_before: "2500000.00",
      wallet_after: "2498749.75",
    });
  });

  it("refuses a transfer to an account that may not receive one, and moves nothing", async () => {
    const lookup = await client().get(
      `/api/customer/transfers/lookup-by-phone?phone=${frozenCustomerPhone}`,
      {
        token,
      },
    );
    // The lookup still names the recipient though can_transfer is false. The test takes that id
    // and stores the transfer anyway, to show that the store operation refuses on its own account.
    expect(lookup.body.data.data.can_transfer).toBe(false);
    const id = lookup.body.data.data.recipient.id;
    const r = await client().post("/api/customer/transfers/store", {
      token,
      json: { receiver_user_id: id, amount: 10.0, wallet_id: 1 },
      headers: { "X-Idempotency-Key": "ledger-2" },
    });
    expect(r.status).toBe(422);
    expect(await balance(1)).toBe("2500000.00");
  });

  it("adds a completed charge to its wallet once; a failed one adds nothing", async () => {
    // Opens a charge on wallet 2 and returns its id and payment URL. Nothing is credited until a
    // status is posted to that URL.
    const start = async (amount: string) => {
      const r = await client().post("/api/customer/funding-entries/initiate", {
        token,
        json: { wallet_id: 2, amount, funding_method_id: 1 },
      });
      return r.body.data.data as { funding_entry_id: number; payment_url: string };
    };
    // Settles a charge by posting its status to the payment URL, with no access token.
    const finish = (url: string, status: string) =>
      fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ status }),
      });

    const paid = await start("20.5");
    const page = await (await fetch(paid.payment_url)).text();
    // The payment page must be served by the test server itself, or the plain fetch calls here
    // would leave it.
    expect(new URL(paid.payment_url).origin).toBe(client().baseUrl);
    expect(page).toContain('console.log("Entry Status: " + s)');
    await finish(paid.payment_url, "completed");
    // The repetition is deliberate. 750.00 + 20.50 gives 770.50; crediting the charge twice would
    // give 791.00.
    await finish(paid.payment_url, "completed");
    expect(await balance(2)).toBe("770.50");

    const refused = await start("30");
    await finish(refused.payment_url, "failed");
    // Had the failed charge of 30 been added, the balance would read 800.50.
    expect(await balance(2)).toBe("770.50");
    const after = await ledger();
    expect(after.consistent).toBe(true);
    // A settled entry's page reports its status as soon as it opens.
    expect(
      await (await fetch(`${client().baseUrl}/__dev/payment/${paid.funding_entry_id}`)).text(),
    ).toContain('report("completed")');
  });
});

describe("a dropped answer", () => {
  it("applies the operation though the caller never hears of it; the repetition replays, debiting once", async () => {
    const path = "/api/customer/transfers/store";
    // Queues a single answer, which is used up by the first matching request, so the repetition
    // further down is answered normally.
    await client().control("POST", "/__dev/overrides", { method: "POST", path, dropAnswer: true });
    const json = { receiver_user_id: 2, amount: 500.0, wallet_id: 1 };
    const headers = { "X-Idempotency-Key": "dropped-1" };
    // The connection closes without a response, so the client rejects and there is no status to
    // inspect.
    await expect(client().post(path, { token, json, headers })).rejects.toThrow();
    // The debit has already happened: 2500000.00 - 500.00.
    expect(await balance(1)).toBe("2499500.00");
    // Sends the same key and the same body. The replay header shows that the stored result was
    // returned; a second debit would leave 2499000.00.
    const again = await client().post(path, { token, json, headers });
    expect(again.status).toBe(200);
    expect(again.headers.get("idempotent-replayed")).toBe("true");
    expect(await balance(1)).toBe("2499500.00");
  });

  it("is refused with a status or a body", async () => {
    // dropAnswer runs the operation and then sends nothing, so a status beside it contradicts it,
    // and the control request is refused before anything is queued.
    const r = await client().control("POST", "/__dev/overrides", {
      method: "GET",
      path: "/api/customer/wallets",
      dropAnswer: true,
      status: 500,
    });
    expect(r.status).toBe(400);
  });
});
