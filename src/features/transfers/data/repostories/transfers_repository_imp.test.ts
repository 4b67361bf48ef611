// The records repository over its remote source and REST client, against the local development API:
// each operation's request as the server received it (query keys in order, bodies, the idempotency key
// on the transfer store only) with the view model answered from the seeded records, then answers the
// server is told to give for the reading rules and the empty defaults.
import { beforeEach, describe, expect, it } from "vitest";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { TotalPendingCommissionModel } from "../../../../core/feature/data/total_pending_commission_model";
import { TransfersApiClient } from "../../../../core/networking/transfers_api_client/transfers_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import { TransfersRemoteSource } from "../data_source/transfers_remote_source";
import { RecipientDataModel } from "../models/recipient_data_model";
import { RecipientModel } from "../models/recipient_model";
import { TransfersRepositoryImp } from "./transfers_repository_imp";

/**
 * One session serves all the tests: it supplies the HTTP client, takes queued answers and reports
 * the requests it received. The request counts below hold only if that log starts empty in each
 * test.
 */
const session = startDevApiSession();
/**
 * Builds the real chain from REST client to repository on each call, so no object is carried from
 * one call to the next. The idempotency key lives outside this chain.
 */
const repository = () =>
  new TransfersRepositoryImp(new TransfersRemoteSource(new TransfersApiClient(session.http())));

/**
 * The text that goes with -50 when an answer cannot be read or a request cannot be written. A
 * dropped connection has the same code with another text, so the code alone does not tell them
 * apart.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * The query of a list without a page number. A given page goes between the size and the ordering,
 * so the cases with a page write their query out in full.
 */
const firstPage = "page_size=50&order_by=date&direction=desc";
/**
 * `data` here is the outer one. Records sit one level deeper, so a list answer is written `ok({
 * data: [...] })`.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });

/**
 * One request and what must come back. A missing `query` or `body` is itself asserted: it stands
 * for an empty one. `check` takes `never` so that functions over different view models fit in one
 * array; the price is that the compiler does not compare a row's `check` with the result of its
 * `call`.
 */
interface OperationCase {
  name: string;
  call: (r: TransfersRepositoryImp) => Promise<{ code: number }>;
  method: "GET" | "POST";
  path: string;
  query?: string;
  body?: string;
  /** What the answer must hold besides code 200. */
  check: (result: never) => void;
}

/**
 * Queries and bodies are compared as text, so the order of keys and the form of numbers count, not
 * just their meaning. The expected records come from the seeded data; a change of the seed has to
 * be followed here.
 */
const operations: OperationCase[] = [
  {
    name: "transfers without arguments: exactly page size, ordering and direction",
    call: (r) => r.transfers(),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: firstPage,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["transfers"]>>) => {
      expect(result.transfers).toHaveLength(50);
      // The list is ordered by date, descending, so the first record is the latest one.
      const [newest] = result.transfers;
      expect([newest.amount, newest.currency.value, newest.notes, newest.status.value]).toEqual([
        "250000.00",
        "SYP",
        "دفعة شهرية",
        "completed",
      ]);
      expect([newest.transaction.type.value, newest.receiver.first_name, newest.sender.id]).toEqual([
        "withdrawal",
        "سارة",
        1,
      ]);
      expect(result.paginationModel).toMatchObject({ current_page: 1, per_page: 50 });
      // A page of 50 out of more than 100 records means at least three pages, so a full page is
      // not the whole list.
      expect(result.paginationModel.total).toBeGreaterThan(100);
      // The list is frozen: a caller that wants to sort it in place or append to it has to copy it
      // first.
      expect(Object.isFrozen(result.transfers)).toBe(true);
    },
  },
  {
    name: "transfers with page, currency, a from date and a search, in the table's order",
    // Months count from zero, so this is 5 January. The arguments name the currency before the
    // date, yet `from_date` comes first in the query: the order is fixed by the query builder and
    // not by the caller.
    call: (r) => r.transfers({ page: 3, currency: "USD", fromDate: new Date(2024, 0, 5), search: "abc" }),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: "page_size=50&page=3&order_by=date&direction=desc&from_date=2024-01-05&currency=USD&search=abc",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["transfers"]>>) => {
      // The search matches nothing, and the server still reports the page that was asked for.
      expect([result.transfers, result.paginationModel.current_page]).toEqual([[], 3]);
    },
  },
  {
    name: "transfers with an empty search and a to date: no search key, the time of day dropped",
    // The expected query has no `search` key at all, rather than one with an empty value. The time
    // 23:59 shows that the date is cut to its day and not rounded up to the 6th.
    call: (r) => r.transfers({ search: "", toDate: new Date(2024, 0, 5, 23, 59) }),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: `${firstPage}&to_date=2024-01-05`,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["transfers"]>>) => {
      expect(result.transfers).toEqual([]);
    },
  },
  {
    name: "transfers with a search of blanks, sent unchanged",
    // Each blank is written as %20 and not as a plus sign. Only the request matters in this case,
    // so the check is empty.
    call: (r) => r.transfers({ search: "  " }),
    method: "GET",
    path: "/api/customer/transfers/getAll",
    query: `${firstPage}&search=%20%20`,
    check: () => {},
  },
  {
    name: "transactions with type, operation kind and payment status after the currency",
    // The type is given first and the currency last, but the currency leads the operation's own
    // keys in the query.
    call: (r) =>
      r.transactions({
        type: "withdrawal",
        transactionableType: "service_payment",
        servicePaymentStatus: "completed",
        currency: "SYP",
      }),
    method: "GET",
    path: "/api/customer/transactions/getAll",
    query: `${firstPage}&currency=SYP&type=withdrawal&transactionable_type=service_payment&service_payment_status=completed`,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["transactions"]>>) => {
      // Comes before the loop because a loop over an empty list would pass without checking
      // anything.
      expect(result.transactions.length).toBeGreaterThan(2);
      for (const t of result.transactions) {
        expect([t.type.value, t.transactionable_type, t.currency.value]).toEqual([
          "withdrawal",
          "service_payment",
          "SYP",
        ]);
      }
    },
  },
  {
    name: "commissions by status, with the pending totals per currency",
    call: (r) => r.commissions({ status: "pending" }),
    method: "GET",
    path: "/api/customer/commissions/getAll",
    query: `${firstPage}&status=pending`,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["commissions"]>>) => {
      // The amounts are texts with the decimals the server wrote. A commission without a payout
      // reads its method as "none".
      expect(
        result.commissions.map((c) => [c.commission_amount, c.status.value, c.payout.payout_method.value]),
      ).toEqual([
        ["3750.00", "pending", "none"],
        ["0.75", "pending", "none"],
        ["1125.00", "pending", "none"],
      ]);
      expect(result.commissions[0].transfer.amount).toBe("250000.00");
      // The totals are numbers, unlike the amounts: 3750.00 and 1125.00 make the 4875 SYP, and
      // 0.75 stands alone in USD.
      expect(result.totalPendingModel).toEqual(new TotalPendingCommissionModel({ SYP: 4875, USD: 0.75 }));
    },
  },
  {
    name: "commissions paid in USD: the totals still count every pending commission",
    // Page 1 is sent when it is given; only an absent page leaves the key out.
    call: (r) => r.commissions({ status: "paid", currency: "USD", page: 1 }),
    method: "GET",
    path: "/api/customer/commissions/getAll",
    query: "page_size=50&page=1&order_by=date&direction=desc&currency=USD&status=paid",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["commissions"]>>) => {
      const [newest] = result.commissions;
      expect([newest.commission_amount, newest.payout.payout_method.value]).toEqual(["0.30", "wallet"]);
      // `every` is true for an empty list, but reading `newest` above would already have failed on
      // one.
      expect(result.commissions.every((c) => c.status.value === "paid" && c.currency.value === "USD")).toBe(
        true,
      );
      // The same totals as in the case before, although no pending or SYP commission is in this
      // list. They must not be taken for the sum of the records shown.
      expect(result.totalPendingModel).toEqual(new TotalPendingCommissionModel({ SYP: 4875, USD: 0.75 }));
    },
  },
  {
    name: "service payments of two statuses: status[] twice, in order, before the ordering",
    // `%5B%5D` is the encoded form of `[]`. The key is repeated for each status and stands before
    // the ordering, unlike the single `status` of the commissions.
    call: (r) => r.servicePayments({ statuses: ["quoted", "sending_to_provider"] }),
    method: "GET",
    path: "/api/customer/service-payments/getAll",
    query: "page_size=50&status%5B%5D=quoted&status%5B%5D=sending_to_provider&order_by=date&direction=desc",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["servicePayments"]>>) => {
      expect(result.servicePayments.map((p) => p.status.value)).toEqual(["quoted", "sending_to_provider"]);
      expect(result.servicePayments[0].service.name).not.toBe("");
    },
  },
  {
    name: "service payments by currency and service, an empty reference left out",
    call: (r) => r.servicePayments({ currency: "USD", serviceId: 401, externalReference: "" }),
    method: "GET",
    path: "/api/customer/service-payments/getAll",
    query: `${firstPage}&currency=USD&service_id=401`,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["servicePayments"]>>) => {
      // An empty list would satisfy this, so the read of the first payment below is what proves
      // that something was found.
      expect(result.servicePayments.every((p) => p.service.id === 401 && p.currency.value === "USD")).toBe(
        true,
      );
      const [p] = result.servicePayments;
      // A payment without a city has undefined there and not an empty model, so readers need the
      // optional access that is used for the meta data.
      expect([p.status.value, p.service.id, p.city, p.metaData?.reference_number]).toEqual([
        "pending_provider_confirmation",
        401,
        undefined,
        "player@example.com",
      ]);
    },
  },
  {
    name: "service payments by external reference, with a city",
    call: (r) => r.servicePayments({ externalReference: "TZ-7001", page: 1 }),
    method: "GET",
    path: "/api/customer/service-payments/getAll",
    query: "page_size=50&page=1&order_by=date&direction=desc&external_reference=TZ-7001",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["servicePayments"]>>) => {
      expect(
        result.servicePayments.map((p) => [p.external_reference, p.status.value, p.city?.label]),
      ).toEqual([["TZ-7001", "completed", "دمشق"]]);
    },
  },
  {
    name: "funding methods, without query",
    // Leaves `query` out, which asserts that not even the page size is sent.
    call: (r) => r.fundingMethods(),
    method: "GET",
    path: "/api/customer/funding-methods/getAll",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["fundingMethods"]>>) => {
      // The commission rate is a number, while money amounts stay text.
      expect(result.fundingMethods.map((m) => [m.id, m.commission_rate, m.supported_currencies])).toEqual([
        [1, 2.5, ["SYP", "USD"]],
        [2, 1, ["SYP"]],
        [3, 3, ["USD"]],
      ]);
    },
  },
  {
    name: "funding entries by currency with a search of blanks",
    // One blank is still a search text and is sent; this seeded list comes back filled, unlike the
    // transfers searched by "abc".
    call: (r) => r.fundingEntries({ currency: "SYP", search: " " }),
    method: "GET",
    path: "/api/customer/funding-entries/getAll",
    query: `${firstPage}&currency=SYP&search=%20`,
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["fundingEntries"]>>) => {
      // Only the first three entries are compared, since the list may be longer. Their three
      // different statuses show that none is filtered for.
      expect(result.fundingEntries.slice(0, 3).map((e) => [e.amount, e.status.value, e.wallet.id])).toEqual([
        ["50000.00", "pending", 1],
        ["100000.00", "failed", 1],
        ["500000.00", "completed", 1],
      ]);
      expect(result.fundingEntries.every((e) => e.wallet.currency.value === "SYP")).toBe(true);
      expect(result.paginationModel.total).toBeGreaterThan(3);
    },
  },
  {
    name: "one funding entry by its id in the path",
    // The id is part of the path, so the query is expected to be empty.
    call: (r) => r.fundingEntriesById(4),
    method: "GET",
    path: "/api/customer/funding-entries/getById/4",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["fundingEntriesById"]>>) => {
      const e = result.fundingEntry;
      expect([e.id, e.status.value, e.funding_method.name, e.wallet.balance, e.total_amount]).toEqual([
        4,
        "pending",
        "بطاقة مصرفية",
        "2500000.00",
        "51250.00",
      ]);
      // The pattern is tied to the end only: the entry's id has to be the last part of the
      // address, whatever host stands before it.
      expect(e.payment_url).toMatch(/\/__dev\/payment\/4$/);
    },
  },
  {
    name: "recipient lookup, the phone text unchanged",
    // The number is sent in its local form and the record found holds it with the country code.
    // Matching the two is the server's work; nothing on this side rewrites the text.
    call: (r) => r.lookupByPhone("0933123456"),
    method: "GET",
    path: "/api/customer/transfers/lookup-by-phone",
    query: "phone=0933123456",
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["lookupByPhone"]>>) => {
      expect(result.recipientDataModel).toEqual(
        new RecipientDataModel({
          recipient: new RecipientModel({
            id: 2,
            first_name: "سارة",
            last_name: "حداد",
            phone: "963933123456",
            type: "customer",
          }),
          can_transfer: true,
        }),
      );
    },
  },
  {
    name: "wallet charge: the amount as text, keys in order, no idempotency key",
    // The body is compared as raw text, so the quotes around the amount and its last zero are part
    // of the expectation, and so is the order of the keys.
    call: (r) => r.initiateChargeWallet({ amount: "25000.50", fundingMethodId: 2, walletId: 1 }),
    method: "POST",
    path: "/api/customer/funding-entries/initiate",
    body: '{"wallet_id":1,"amount":"25000.50","funding_method_id":2}',
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["initiateChargeWallet"]>>) => {
      const charge = result.initiateChargeWalletModel;
      // The new entry's id is not known beforehand, only that it is above zero. The other two
      // values are checked against it: an id of 12 has to give `EXT-90012` and an address that
      // ends in 12.
      expect(charge.funding_entry_id).toBeGreaterThan(0);
      expect(charge.external_transaction_id).toBe(`EXT-${90000 + charge.funding_entry_id}`);
      expect(charge.payment_url).toMatch(new RegExp(`/__dev/payment/${charge.funding_entry_id}$`));
    },
  },
  {
    name: "transfer store without notes: three keys, a whole amount as a real, the idempotency key",
    // `JSON.stringify` would write 1500 and a parsed body would hide the difference, so only the
    // raw text can show the `.0`. Empty notes leave no key.
    call: (r) => r.storeTransfer({ amount: 1500, notes: "", receiverUserId: 2, walletId: 1 }),
    method: "POST",
    path: "/api/customer/transfers/store",
    body: '{"receiver_user_id":2,"amount":1500.0,"wallet_id":1}',
    check: (result: Awaited<ReturnType<TransfersRepositoryImp["storeTransfer"]>>) => {
      // A success without errors of its own gives an empty list and not undefined.
      expect([result.message, result.errors]).toEqual(["تم تحويل الرصيد بنجاح", []]);
    },
  },
  {
    name: "transfer store with notes, last",
    // 250.5 already has a fraction and is written as it is; the notes follow the three fixed keys.
    call: (r) => r.storeTransfer({ amount: 250.5, notes: "إيجار", receiverUserId: 2, walletId: 2 }),
    method: "POST",
    path: "/api/customer/transfers/store",
    body: '{"receiver_user_id":2,"amount":250.5,"wallet_id":2,"notes":"إيجار"}',
    check: () => {},
  },
  {
    name: "transfer store with notes of blanks, sent unchanged",
    // Only empty notes are left out. Two blanks count as notes and keep their key.
    call: (r) => r.storeTransfer({ amount: 0.75, notes: "  ", receiverUserId: 2, walletId: 2 }),
    method: "POST",
    path: "/api/customer/transfers/store",
    body: '{"receiver_user_id":2,"amount":0.75,"wallet_id":2,"notes":"  "}',
    check: () => {},
  },
];

describe("every records operation", () => {
  // A new key for each case, so the key found on a store request belongs to that case and not to
  // an earlier one.
  beforeEach(() => {
    renewIdempotencyKey();
  });

  it.each(operations)("$name", async (op) => {
    const result = await op.call(repository());
    // Checked before the case's own expectations, so a failed call shows up as its code and not as
    // missing records.
    expect(result.code).toBe(200);
    op.check(result as never);

    // The pattern takes in all customer paths, so a repeated call or an extra request to another
    // of them would raise the count above one.
    const received = await session.requests({ path: "/api/customer/*" });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: op.method, path: op.path, query: op.query ?? "" });
    // `||` turns an empty body into undefined, which is what the cases without a body expect.
    expect(request.body || undefined).toBe(op.body);
    const isStore = op.path === "/api/customer/transfers/store";
    // The key is read after the call has ended, so it must still be the one that was sent: a store
    // that renewed it by itself would fail here. All other operations, the wallet charge included,
    // must send no such header.
    expect(request.headers["x-idempotency-key"]).toBe(isStore ? currentIdempotencyKey() : undefined);
  });
});

/**
 * The keys double as the names of the repository's list methods, and `ListOperation` is derived
 * from them. A new entry adds a run to each table built on `everyList` and needs its own case in
 * `readList`.
 */
const listPaths = {
  transfers: "/api/customer/transfers/getAll",
  transactions: "/api/customer/transactions/getAll",
  commissions: "/api/customer/commissions/getAll",
  servicePayments: "/api/customer/service-payments/getAll",
  fundingMethods: "/api/customer/funding-methods/getAll",
  fundingEntries: "/api/customer/funding-entries/getAll",
} as const;

type ListOperation = keyof typeof listPaths;

/** The records of a list answer and its page information (none for the funding methods). */
async function readList(operation: ListOperation) {
  const r = repository();
  // Each view model names its list differently, so the cases bring them to one shape that the
  // shared tables can compare. No arguments are passed, which asks for the first page.
  switch (operation) {
    case "transfers": {
      const v = await r.transfers();
      return { code: v.code, message: v.message, records: v.transfers, pagination: v.paginationModel };
    }
    case "transactions": {
      const v = await r.transactions();
      return { code: v.code, message: v.message, records: v.transactions, pagination: v.paginationModel };
    }
    case "commissions": {
      const v = await r.commissions();
      return { code: v.code, message: v.message, records: v.commissions, pagination: v.paginationModel };
    }
    case "servicePayments": {
      const v = await r.servicePayments();
      return { code: v.code, message: v.message, records: v.servicePayments, pagination: v.paginationModel };
    }
    case "fundingMethods": {
      const v = await r.fundingMethods();
      return { code: v.code, message: v.message, records: v.fundingMethods, pagination: undefined };
    }
    case "fundingEntries": {
      const v = await r.fundingEntries();
      return { code: v.code, message: v.message, records: v.fundingEntries, pagination: v.paginationModel };
    }
  }
}

/**
 * `Object.keys` is typed as plain strings, hence the cast back to the operation names.
 */
const everyList = Object.keys(listPaths) as ListOperation[];
/**
 * The funding methods have no page information at all; the other lists fall back to a model of
 * zeros, so their callers need no null check.
 */
const zeroPages = (operation: ListOperation) =>
  operation === "fundingMethods" ? undefined : PaginationModel.empty;

// An answer has to be queued before the call it is meant for. It replaces the seeded records for
// that method and path.
describe("reading list answers", () => {
  it.each(everyList)(
    "%s: an answer without data gives the empty list and zero pages with its code and message",
    async (operation) => {
      // The body has no `data` key. This is not a failure: the server's 200 and its message are
      // kept.
      await session.answerNext("GET", listPaths[operation], {
        body: { success: true, code: 200, message: "لا شيء" },
      });
      expect(await readList(operation)).toEqual({
        code: 200,
        message: "لا شيء",
        records: [],
        pagination: zeroPages(operation),
      });
    },
  );

  it.each(everyList)(
    "%s: an element that is not an object makes the whole answer unreadable",
    async (operation) => {
      // The first element is a proper record and the second a bare number. The good one is not
      // rescued, and the total of 2 is dropped with the list.
      await session.answerNext(
        "GET",
        listPaths[operation],
        ok({ data: [{ id: 1 }, 3], pagination: { total: 2 } }),
      );
      // -50 and the client's own text replace the 200 and the message the server sent.
      expect(await readList(operation)).toEqual({
        code: -50,
        message: unexpected,
        records: [],
        pagination: zeroPages(operation),
      });
    },
  );

  // One wrong field for each record type, some at the top and some nested: a number for a text, a
  // text for an id, a list for an object, a number among the currency names.
  it.each<[ListOperation, unknown]>([
    ["transfers", { amount: 1500 }],
    ["transactions", { transactionable_type: "transfer", id: "9" }],
    ["commissions", { payout: { payout_method: "cash" } }],
    ["servicePayments", { meta_data: [] }],
    ["fundingMethods", { supported_currencies: ["SYP", 1] }],
    ["fundingEntries", { wallet: { balance: 0 } }],
  ])(
    "%s: a field of another JSON type in any record gives -50 and no partial list",
    async (operation, bad) => {
      // The good record stands first, so a reader that stopped at the bad one or skipped it would
      // return one record and fail the test.
      await session.answerNext("GET", listPaths[operation], ok({ data: [{ id: 1 }, bad] }));
      const result = await readList(operation);
      expect([result.code, result.message, result.records]).toEqual([-50, unexpected, []]);
    },
  );

  // A list directly in the outer `data` is unreadable, while an object where the inner list
  // belongs gives an empty list under 200. The row without a code has its record read but reports
  // 0, so a caller must judge success by the code and not by the records.
  it.each<[string, QueuedAnswer, { code: number; message: string; count: number }]>([
    ["a real id and no pagination", ok({ data: [{ id: 7.9 }] }), { code: 200, message: "تم", count: 1 }],
    ["data that is a list", ok([{ id: 1 }]), { code: -50, message: unexpected, count: 0 }],
    ["an inner data that is an object", ok({ data: { id: 1 } }), { code: 200, message: "تم", count: 0 }],
    [
      "no code: 0, which the controller treats as a failure",
      { body: { data: { data: [{}] } } },
      { code: 0, message: "", count: 1 },
    ],
    [
      "an error status with its message",
      { status: 500, body: { message: "خطأ في الخادم" } },
      { code: 500, message: "خطأ في الخادم", count: 0 },
    ],
    [
      "a dropped connection",
      { reset: true },
      { code: -50, message: "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً", count: 0 },
    ],
  ])("transfers: %s", async (_name, answer, expected) => {
    await session.answerNext("GET", listPaths.transfers, answer);
    const result = await readList("transfers");
    expect({ code: result.code, message: result.message, count: result.records.length }).toEqual(expected);
    // None of these answers carries page information, so the zeros are expected for the successes
    // as well as for the failures.
    expect(result.pagination).toEqual(PaginationModel.empty);
  });
});

describe("reading the pending commission totals", () => {
  // Totals are read more leniently than other numbers: "12.5" becomes 12.5, while true and "abc"
  // become 0 without failing the answer. A value that is not an object does fail it, and so does a
  // page given as text; in that last row the readable totals 1 and 2 are given up as well.
  it.each<
    [string, unknown, { code: number; totals: TotalPendingCommissionModel; pagination: PaginationModel }]
  >([
    [
      "no totals and no pagination: zeros",
      { data: [{ id: 1 }] },
      { code: 200, totals: TotalPendingCommissionModel.empty, pagination: PaginationModel.empty },
    ],
    [
      "a total as numeric text, the other missing",
      { data: [], total_pending_commissions: { SYP: "12.5" }, pagination: { current_page: 2, total: 51 } },
      {
        code: 200,
        totals: new TotalPendingCommissionModel({ SYP: 12.5 }),
        pagination: new PaginationModel({ current_page: 2, total: 51 }),
      },
    ],
    [
      "totals that do not read as numbers: 0.0",
      { data: [], total_pending_commissions: { SYP: true, USD: "abc" } },
      { code: 200, totals: TotalPendingCommissionModel.empty, pagination: PaginationModel.empty },
    ],
    [
      "totals that are not an object",
      { data: [], total_pending_commissions: "1500" },
      { code: -50, totals: TotalPendingCommissionModel.empty, pagination: PaginationModel.empty },
    ],
    [
      "a pagination with a page given as text",
      { data: [], total_pending_commissions: { SYP: 1, USD: 2 }, pagination: { current_page: "2" } },
      { code: -50, totals: TotalPendingCommissionModel.empty, pagination: PaginationModel.empty },
    ],
  ])("%s", async (_name, data, expected) => {
    // Each row is the inner object, so `ok` puts it where the list and its totals are looked for.
    await session.answerNext("GET", listPaths.commissions, ok(data));
    const result = await repository().commissions();
    expect({
      code: result.code,
      totals: result.totalPendingModel,
      pagination: result.paginationModel,
    }).toEqual(expected);
  });
});

describe("reading single answers", () => {
  const lookupPath = "/api/customer/transfers/lookup-by-phone";

  // Columns: the queued answer, then the expected code, message and result. A payload of the wrong
  // shape keeps the server's 200 with the empty result, whereas a wrong field inside a proper
  // payload gives -50. The two large ids are queued as raw text, since a JavaScript number would
  // be rounded before it was sent. 2^53 itself is still accepted, and one more is refused.
  it.each<[string, QueuedAnswer, number, string, RecipientDataModel]>([
    [
      "a payload that is a list: the empty result, the envelope's own code",
      ok({ data: [{ can_transfer: true }] }),
      200,
      "تم",
      RecipientDataModel.empty,
    ],
    ["an inner data that is null", ok({ data: null }), 200, "تم", RecipientDataModel.empty],
    ["no data at all", { body: { code: 200, message: "تم" } }, 200, "تم", RecipientDataModel.empty],
    [
      "no can_transfer: not allowed",
      ok({ data: { recipient: { id: 2 } } }),
      200,
      "تم",
      new RecipientDataModel({ recipient: new RecipientModel({ id: 2 }) }),
    ],
    [
      "can_transfer given as text",
      ok({ data: { can_transfer: "true" } }),
      -50,
      unexpected,
      RecipientDataModel.empty,
    ],
    [
      // Read as a double it would be ...992, another account the transfer would then be sent to.
      "a recipient id beyond 2^53",
      {
        text: '{"code": 200, "message": "تم", "data": {"data": {"recipient": {"id": 9007199254740993}, "can_transfer": true}}}',
      },
      -50,
      unexpected,
      RecipientDataModel.empty,
    ],
    [
      "a recipient id of exactly 2^53",
      { text: '{"code": 200, "message": "تم", "data": {"data": {"recipient": {"id": 9007199254740992}}}}' },
      200,
      "تم",
      new RecipientDataModel({ recipient: new RecipientModel({ id: 2 ** 53 }) }),
    ],
  ])("lookup: %s", async (_name, answer, code, message, expected) => {
    // Phone and repository are the same for all the rows; only the queued answer decides the
    // result.
    await session.answerNext("GET", lookupPath, answer);
    const result = await repository().lookupByPhone("933123456");
    expect([result.code, result.message, result.recipientDataModel]).toEqual([code, message, expected]);
  });

  it("lookup of a number nobody has: the server's 404 with the empty result", async () => {
    // An error status arrives as a code on an ordinary result, not as a thrown error, and the
    // server's message is kept for display.
    const result = await repository().lookupByPhone("944000111");
    expect([result.code, result.message, result.recipientDataModel]).toEqual([
      404,
      "لا يوجد حساب مسجل بهذا الرقم",
      RecipientDataModel.empty,
    ]);
  });

  it("lookup refused for the agent's own number: allowed false with the server's reason", async () => {
    // The code is 200 although the transfer is refused, so a caller has to look at `can_transfer`
    // as well, and the message holds the reason.
    const result = await repository().lookupByPhone("912345678");
    expect([result.code, result.message, result.recipientDataModel.can_transfer]).toEqual([
      200,
      "لا يمكنك التحويل إلى حسابك",
      false,
    ]);
  });

  it("an entry that does not exist: the error's code and text with the empty entry", async () => {
    // No seeded entry has this id. The message is only required to be there, since its wording is
    // up to the server.
    const result = await repository().fundingEntriesById(999);
    expect(result.code).toBe(404);
    expect(result.message).not.toBe("");
    expect(result.fundingEntry).toEqual(FundingEntriesModel.empty);
    // The empty entry is not blank throughout: its wallet balance is "0.0", unlike the empty text
    // of a transfer's amount, and its status is "pending". Only the code shows that nothing was
    // found.
    expect([result.fundingEntry.wallet.balance, result.fundingEntry.status.value]).toEqual([
      "0.0",
      "pending",
    ]);
  });

  it("an entry id that is not an integer fails with -50 and asks for no other address", async () => {
    const result = await repository().fundingEntriesById(4.5);
    expect([result.code, result.message, result.fundingEntry]).toEqual([
      -50,
      unexpected,
      FundingEntriesModel.empty,
    ]);
    // Looks at all API paths and not just the customer ones, which shows that the id was refused
    // before any request was made.
    expect(await session.requests({ path: "/api/*" })).toEqual([]);
  });

  // The first two answers keep code 200 with an empty charge, so a 200 alone does not prove that
  // there is an address to pay at. `ok(undefined)` loses its `data` key when it is written as
  // JSON.
  it.each<[string, QueuedAnswer, number, InitiateChargeWalletModel]>([
    ["no data", ok(undefined), 200, InitiateChargeWalletModel.empty],
    ["an inner data missing", ok({}), 200, InitiateChargeWalletModel.empty],
    [
      "an entry id given as text",
      ok({ data: { funding_entry_id: "6" } }),
      -50,
      InitiateChargeWalletModel.empty,
    ],
    [
      "an error status with errors per field",
      { status: 422, body: { message: "غير صالح", errors: { amount: ["المبلغ غير صحيح"] } } },
      422,
      InitiateChargeWalletModel.empty,
    ],
  ])("charge: %s", async (_name, answer, code, expected) => {
    await session.answerNext("POST", "/api/customer/funding-entries/initiate", answer);
    // The arguments are valid, so the outcome in each row comes from the queued answer.
    const result = await repository().initiateChargeWallet({
      amount: "100",
      fundingMethodId: 1,
      walletId: 1,
    });
    expect([result.code, result.initiateChargeWalletModel]).toEqual([code, expected]);
  });

  it("a charge in a currency the method does not take: the server's refusal", async () => {
    // Method 3 takes only USD, as the funding methods case shows, and wallet 1 holds SYP. Nothing
    // on this side compares the two; the refusal is the server's.
    const result = await repository().initiateChargeWallet({
      amount: "100",
      fundingMethodId: 3,
      walletId: 1,
    });
    expect([result.code, result.message, result.initiateChargeWalletModel]).toEqual([
      422,
      "طريقة الشحن لا تدعم عملة هذه المحفظة",
      InitiateChargeWalletModel.empty,
    ]);
  });
});

describe("storing a transfer", () => {
  // Each test stores under a key of its own, so no request repeats the key of an earlier one.
  beforeEach(() => {
    renewIdempotencyKey();
  });

  // Only the amount varies. The empty notes keep the body to its three fixed keys.
  const store = (amount: number) =>
    repository().storeTransfer({ amount, notes: "", receiverUserId: 2, walletId: 1 });

  it("hands the answer back unchanged, the server's errors included", async () => {
    // More than the wallet holds, so the seeded server refuses it without a queued answer.
    const result = await store(10_000_000);
    expect([result.code, result.message]).toEqual([422, "الرصيد غير كافٍ لإتمام العملية"]);
    // Here the errors are an object with a list for each field, while an answer without errors
    // gives an empty list. Readers of `errors` have to cope with both shapes.
    expect(result.errors).toEqual({ amount: ["الرصيد غير كافٍ لإتمام العملية"] });
  });

  // Errors sent along with a 200 are kept and do not turn it into a failure. A missing code reads
  // as 0, although the message says the transfer was done. An answer that is not an object, or
  // that does not arrive, gets -50 and an empty list of errors.
  it.each<[string, QueuedAnswer, { code: number; message: string; errors: unknown }]>([
    [
      "a success with its own errors member",
      { body: { code: 200, message: "تم", errors: ["x"] } },
      { code: 200, message: "تم", errors: ["x"] },
    ],
    ["a success without code", { body: { message: "تم" } }, { code: 0, message: "تم", errors: [] }],
    ["an answer that is not an object", { body: [] }, { code: -50, message: unexpected, errors: [] }],
    [
      "a dropped connection",
      { reset: true },
      { code: -50, message: "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً", errors: [] },
    ],
  ])("%s", async (_name, answer, expected) => {
    await session.answerNext("POST", "/api/customer/transfers/store", answer);
    const result = await store(1500);
    expect({ code: result.code, message: result.message, errors: result.errors }).toEqual(expected);
  });

  // JSON has no form for these two values, and `JSON.stringify` would write null in their place.
  // The write fails instead, which is reported as -50.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("an amount of %s is never sent", async (amount) => {
    const result = await store(amount);
    expect([result.code, result.message]).toEqual([-50, unexpected]);
    // The code alone would not show where the failure came from; the empty log proves that nothing
    // was sent.
    expect(await session.requests({ path: "/api/*" })).toEqual([]);
  });
});
