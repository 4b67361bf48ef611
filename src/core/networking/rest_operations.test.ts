// The REST clients of wallets, records, categories, services, notifications and agents against the local
// development API, which checks every signature over the query exactly as it arrived: each operation is
// accepted, and the server recorded its method, path, raw query, body and idempotency header.
import { beforeAll, describe, expect, it } from "vitest";
import { readInt } from "../helpers/json_reader";
import { startDevApiSession } from "../testing/dev_api_session";
import { currentIdempotencyKey, renewIdempotencyKey } from "../utils/idempotency_key";
import { AgentsApiClient } from "./agents_api_client/agents_api_client";
import { HaptoResponseHandler } from "./api_client/hapto_response_handler";
import { CategoriesApiClient } from "./categories_api_client/categories_api_client";
import { NotificationsApiClient } from "./notifications_api_client/notifications_api_client";
import { ServicesApiClient } from "./services_api_client/services_api_client";
import { pagedQuery } from "./transfers_api_client/paged_query";
import { TransfersApiClient } from "./transfers_api_client/transfers_api_client";
import { WalletApiClient } from "./wallet_api_client/wallet_api_client";

const session = startDevApiSession();

/**
 * Called inside the tests rather than at load time; each client gets the result of its own
 * session.http() call.
 */
function clients() {
  return {
    wallet: new WalletApiClient(session.http()),
    categories: new CategoriesApiClient(session.http()),
    transfers: new TransfersApiClient(session.http()),
    services: new ServicesApiClient(session.http()),
    notifications: new NotificationsApiClient(session.http()),
    agents: new AgentsApiClient(session.http()),
  };
}
type Clients = ReturnType<typeof clients>;

/** The envelope's code, or the code the response handler settled on. */
const codeOf = (call: () => Promise<unknown>) =>
  HaptoResponseHandler.execute(
    call,
    (json) => readInt(json, "code"),
    (code) => code,
  );

/**
 * The key order matters: getQuote copies the body by spreading it, and the getQuote row compares
 * the received text character by character.
 */
const electricityQuote = { subscriber_number: "12345678", amount: "25000", wallet_id: 1 };

/**
 * Bypasses codeOf because the caller needs the id inside the body, not the code. The confirm and
 * cancel rows each request their own quote through this.
 */
async function quoteId(c: Clients): Promise<number> {
  const answer = (await c.services.getQuote(electricityQuote, 101)) as { data: { data: { id: unknown } } };
  return readInt(answer.data.data, "id");
}

/**
 * What pagedQuery gives without a page: no page key at all, while the size and the sort order are
 * still sent. Filters are appended after it.
 */
const firstPage = "page_size=50&order_by=date&direction=desc";
/**
 * UTF-8 percent-encoding with the blank as %20, not "+". The query is compared raw, so another
 * spelling of the same text would fail.
 */
const arabicSearch = "%D9%85%D8%AD%D9%85%D8%AF%20%D8%B9%D9%84%D9%8A"; // "محمد علي"

/**
 * One row of the table: send makes the call, and the other fields are compared with the last
 * request recorded for the path. Absent fields are checked too: no query means an empty one, no
 * body means none was received, and no idempotencyKey means the header must be missing.
 */
interface OperationCase {
  readonly name: string;
  /** Sends the operation; answers the id that ":id" in `path` stands for, when there is one. */
  readonly send: (c: Clients) => Promise<unknown>;
  readonly method: "GET" | "POST";
  readonly path: string;
  readonly query?: string;
  /** The body text exactly as received; none when absent. */
  readonly body?: string;
  readonly idempotencyKey?: boolean;
}

// Operations that need an earlier request (a quote to confirm or cancel) send it inside `send`.
const operations: OperationCase[] = [
  {
    name: "wallets",
    send: (c) => codeOf(() => c.wallet.wallets()),
    method: "GET",
    path: "/api/customer/wallets",
  },
  {
    name: "getCategories",
    send: (c) => codeOf(() => c.categories.getCategories()),
    method: "GET",
    path: "/api/customer/categories/getAll",
  },
  {
    name: "transfers, first page without filters",
    send: (c) => codeOf(() => c.transfers.transfers(pagedQuery())),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: firstPage,
  },
  {
    name: "transfers, page 2 with dates, currency and Arabic search text",
    // Months count from 0, so (2024, 0, 5) is 5 January and (2024, 11, 31, 23, 59) is 31 December.
    // The time is dropped and the local day kept; a conversion to UTC could move 23:59 into 2025
    // in zones west of it. The extra filters follow the dates in the order given.
    send: (c) =>
      codeOf(() =>
        c.transfers.transfers(
          pagedQuery({ page: 2, fromDate: new Date(2024, 0, 5), toDate: new Date(2024, 11, 31, 23, 59) }, [
            ["currency", "USD"],
            ["search", "محمد علي"],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: `page_size=50&page=2&order_by=date&direction=desc&from_date=2024-01-05&to_date=2024-12-31&currency=USD&search=${arabicSearch}`,
  },
  {
    name: "lookupByPhone",
    send: (c) => codeOf(() => c.transfers.lookupByPhone("963933123456")),
    method: "GET",
    path: "/api/customer/transfers/lookup-by-phone",
    query: "phone=963933123456",
  },
  {
    name: "storeTransfer without notes: a whole amount as a real",
    // Plain JSON.stringify would write 1000, so the expected 1000.0 shows why bodies are compared
    // as text and not parsed. The empty notes leave no key behind.
    send: (c) =>
      codeOf(() => c.transfers.storeTransfer({ receiver_user_id: 2, amount: 1000, wallet_id: 1, notes: "" })),
    method: "POST",
    path: "/api/customer/transfers/store",
    body: '{"receiver_user_id":2,"amount":1000.0,"wallet_id":1}',
    idempotencyKey: true,
  },
  {
    name: "storeTransfer with notes, last",
    // An amount that already has a fraction stays as it is, and the Arabic notes travel as plain
    // characters, not as escapes.
    send: (c) =>
      codeOf(() =>
        c.transfers.storeTransfer({ receiver_user_id: 2, amount: 250.5, wallet_id: 1, notes: "إيجار" }),
      ),
    method: "POST",
    path: "/api/customer/transfers/store",
    body: '{"receiver_user_id":2,"amount":250.5,"wallet_id":1,"notes":"إيجار"}',
    idempotencyKey: true,
  },
  {
    name: "transactions with type, transactionable type and payment status after the currency",
    send: (c) =>
      codeOf(() =>
        c.transfers.transactions(
          pagedQuery({}, [
            ["currency", "SYP"],
            ["type", "deposit"],
            ["transactionable_type", "service_payment"],
            ["service_payment_status", "completed"],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/transactions/getAll",
    query: `${firstPage}&currency=SYP&type=deposit&transactionable_type=service_payment&service_payment_status=completed`,
  },
  {
    name: "commissions with a status",
    send: (c) =>
      codeOf(() =>
        c.transfers.commissions(
          pagedQuery({ page: 1 }, [
            ["currency", "SYP"],
            ["status", "pending"],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/commissions/getAll",
    query: "page_size=50&page=1&order_by=date&direction=desc&currency=SYP&status=pending",
  },
  {
    name: "fundingMethods",
    send: (c) => codeOf(() => c.transfers.fundingMethods()),
    method: "GET",
    path: "/api/customer/funding-methods/getAll",
  },
  {
    name: "fundingEntries: no currency left out, a search of blanks sent unchanged",
    // An undefined filter disappears, but two blanks count as a value: they are neither trimmed
    // nor dropped and arrive as %20%20.
    send: (c) =>
      codeOf(() =>
        c.transfers.fundingEntries(
          pagedQuery({}, [
            ["currency", undefined],
            ["search", "  "],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/funding-entries/getAll",
    query: `${firstPage}&search=%20%20`,
  },
  {
    name: "fundingEntriesById",
    // Initiates a charge first so that there is an entry to fetch. The code is checked here
    // because the shared test expects 200 only from rows without ":id"; what this row returns is
    // the id for the path.
    send: async (c) => {
      const charge = (await c.transfers.initiateCharge({
        wallet_id: 2,
        amount: "10",
        funding_method_id: 1,
      })) as {
        data: { data: { funding_entry_id: unknown } };
      };
      const id = readInt(charge.data.data, "funding_entry_id");
      expect(await codeOf(() => c.transfers.fundingEntriesById(id))).toBe(200);
      return id;
    },
    method: "GET",
    path: "/api/customer/funding-entries/getById/:id",
  },
  {
    name: "initiateCharge: the amount as text",
    // Here the amount stays a JSON string, unlike the transfer store, which sends a number.
    send: (c) =>
      codeOf(() => c.transfers.initiateCharge({ wallet_id: 1, amount: "25000", funding_method_id: 2 })),
    method: "POST",
    path: "/api/customer/funding-entries/initiate",
    body: '{"wallet_id":1,"amount":"25000","funding_method_id":2}',
  },
  {
    name: "servicePayments: status[] twice before order_by, an empty reference left out",
    // Each status repeats the key "status[]", its brackets encoded as %5B%5D, and the pair stands
    // between the page size and the sort order. The number 101 is written in decimal, and the
    // empty reference is left out, unlike the blank search above.
    send: (c) =>
      codeOf(() =>
        c.transfers.servicePayments(
          pagedQuery({ statuses: ["quoted", "sending_to_provider"] }, [
            ["currency", "SYP"],
            ["service_id", 101],
            ["external_reference", ""],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/service-payments/getAll",
    query:
      "page_size=50&status%5B%5D=quoted&status%5B%5D=sending_to_provider&order_by=date&direction=desc&currency=SYP&service_id=101",
  },
  {
    name: "servicePayments by an external reference with a blank",
    // With only a start date there is no to_date key. The blank inside the reference is sent as
    // %20.
    send: (c) =>
      codeOf(() =>
        c.transfers.servicePayments(
          pagedQuery({ page: 3, fromDate: new Date(2024, 4, 1) }, [["external_reference", "TZ 7001"]]),
        ),
      ),
    method: "GET",
    path: "/api/customer/service-payments/getAll",
    query:
      "page_size=50&page=3&order_by=date&direction=desc&from_date=2024-05-01&external_reference=TZ%207001",
  },
  {
    name: "getServicesByCategoryId",
    send: (c) => codeOf(() => c.services.getServicesByCategoryId(2)),
    method: "GET",
    path: "/api/customer/services/getAllByCategory/2",
  },
  {
    name: "getServiceFieldsByServiceId",
    send: (c) => codeOf(() => c.services.getServiceFieldsByServiceId(101)),
    method: "GET",
    path: "/api/customer/service-fields/getByService/101",
  },
  {
    name: "getQuote: the fields in order, then wallet_id",
    send: (c) => codeOf(() => c.services.getQuote(electricityQuote, 101)),
    method: "POST",
    path: "/api/customer/service-payments/quote/101",
    body: '{"subscriber_number":"12345678","amount":"25000","wallet_id":1}',
    idempotencyKey: true,
  },
  {
    name: "storeQuote: no body, no key",
    // The quote request is a POST as well, but to another path, so the shared test's search by the
    // filled-in path finds the confirmation only.
    send: async (c) => {
      const id = await quoteId(c);
      expect(await codeOf(() => c.services.storeQuote(id))).toBe(200);
      return id;
    },
    method: "POST",
    path: "/api/customer/service-payments/:id/confirm",
  },
  {
    name: "cancelQuote: no body, no key",
    // Uses a fresh quote, so this row does not depend on whether the confirm row ran before it.
    send: async (c) => {
      const id = await quoteId(c);
      expect(await codeOf(() => c.services.cancelQuote(id))).toBe(200);
      return id;
    },
    method: "POST",
    path: "/api/customer/service-payments/:id/cancel",
  },
  {
    name: "notifications, a later page",
    send: (c) => codeOf(() => c.notifications.notifications(pagedQuery({ page: 2 }))),
    method: "GET",
    path: "/api/customer/notifications/getAll",
    query: "page_size=50&page=2&order_by=date&direction=desc",
  },
  {
    name: "unreadCount",
    send: (c) => codeOf(() => c.notifications.unreadCount()),
    method: "GET",
    path: "/api/customer/notifications/unread-count",
  },
  {
    name: "getAgents with search, city and type",
    send: (c) =>
      codeOf(() =>
        c.agents.getAgents(
          pagedQuery({}, [
            ["search", "أحمد"],
            ["city_id", 1],
            ["type", "agent"],
          ]),
        ),
      ),
    method: "GET",
    path: "/api/customer/agents-sub-agents/getAll",
    query: `${firstPage}&search=%D8%A3%D8%AD%D9%85%D8%AF&city_id=1&type=agent`,
  },
];

// Must stay ahead of the other blocks: their beforeAll hooks renew the key, and after that the one
// drawn at start could no longer be observed.
describe("before any renewal of the idempotency key", () => {
  it.each([
    [
      "storeTransfer",
      (c: Clients) => c.transfers.storeTransfer({ receiver_user_id: 2, amount: 10, wallet_id: 1 }),
    ],
    ["getQuote", (c: Clients) => c.services.getQuote(electricityQuote, 101)],
  ])("%s goes out with the key drawn at start, and the server accepts it", async (_name, send) => {
    // Read before sending, so the comparison also fails if the call itself replaces the key before
    // the request goes out.
    const key = currentIdempotencyKey();
    expect(key).not.toBe("");
    expect(await codeOf(() => send(clients()))).toBe(200);
    // Takes the first POST in the log, so the log must hold no earlier POST, such as one from a
    // sign-in, when the test begins.
    const [received] = await session.requests({ method: "POST" });
    expect(received.headers["x-idempotency-key"]).toBe(key);
  });
});

describe("every operation", () => {
  // One renewal serves the whole table, so the rows that carry a key share it.
  beforeAll(() => {
    renewIdempotencyKey();
  });

  it.each(operations)("$name", async (op) => {
    // The result is either a response code or an id, depending on the row. With id 7,
    // "/api/customer/service-payments/:id/confirm" becomes
    // "/api/customer/service-payments/7/confirm"; a path without ":id" stays unchanged.
    const result = await op.send(clients());
    const path = op.path.replace(":id", String(result));
    // A code of 200 means the server accepted the signature over the query as it arrived.
    if (!op.path.includes(":id")) expect(result).toBe(200);

    const received = await session.requests({ path });
    // The latest match is the request under test. If nothing was recorded, this is undefined and
    // the next expectation fails.
    const last = received[received.length - 1];
    expect(last).toMatchObject({ method: op.method, path, query: op.query ?? "" });
    // An empty recorded body counts as none. Otherwise the exact text must match, including key
    // order and number format.
    expect(last.body || undefined).toBe(op.body);
    // Rows without the flag expect undefined, so a key sent with a read, a confirmation or a
    // cancellation fails the row.
    expect(last.headers["x-idempotency-key"]).toBe(op.idempotencyKey ? currentIdempotencyKey() : undefined);
  });
});

describe("money operations", () => {
  // Draws a key that the table above has not used, so the first transfer below is not taken for a
  // repeat of an earlier one.
  beforeAll(() => {
    renewIdempotencyKey();
  });

  it("sends a repeated transfer store with the same key, and the money moves once", async () => {
    const c = clients();
    // Reads the balance from the server's own accounts at each call, not through the clients under
    // test. A missing account or wallet gives undefined, which fails the comparison.
    const balance = async () => {
      const { accounts } = (await session.control("GET", "/__dev/accounts")) as {
        accounts: { id: number; wallets: { id: number; balance: string }[] }[];
      };
      return accounts.find((a) => a.id === 1)?.wallets.find((w) => w.id === 1)?.balance;
    };
    // This figure holds only if the transfers of the earlier tests, such as the 1000 and the
    // 250.5, no longer count against the wallet.
    expect(await balance()).toBe("2500000.00");
    const body = { receiver_user_id: 2, amount: 5000, wallet_id: 1 };
    // The elements are awaited in turn, so the second store goes out after the first was answered:
    // a repeat, not two requests at once.
    const codes = [
      await codeOf(() => c.transfers.storeTransfer(body)),
      await codeOf(() => c.transfers.storeTransfer(body)),
    ];
    expect(codes).toEqual([200, 200]);
    const stores = await session.requests({ path: "/api/customer/transfers/store" });
    // Two entries show that the client really sent both requests; the repeat is recognised by the
    // server, not held back before sending.
    expect(stores.map((r) => r.headers["x-idempotency-key"])).toEqual([
      currentIdempotencyKey(),
      currentIdempotencyKey(),
    ]);
    // 2500000.00 less one 5000 is 2495000.00; a second move would have left 2490000.00.
    expect(await balance()).toBe("2495000.00");
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer. In
  // ServicesApiClient the id check throws while the path is being built, before sendApiRequest is
  // called; as the methods are async, the error arrives as a rejected promise, which the handler
  // turns into -50.
  it.each([
    ["a real", (c: Clients) => c.transfers.fundingEntriesById(4.5)],
    ["not a number", (c: Clients) => c.services.storeQuote(Number.NaN)],
    ["beyond the exact integers", (c: Clients) => c.services.getServicesByCategoryId(2 ** 60)],
  ])("fails an id that is %s with -50 without sending anything", async (_name, send) => {
    expect(await codeOf(() => send(clients()))).toBe(-50);
    // The pattern covers every API path, so the log must also be free of sign-in requests when the
    // test starts.
    expect(await session.requests({ path: "/api/*" })).toEqual([]);
  });
});
