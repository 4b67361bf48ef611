// The records controller over the real repository and the local development API: the states each
// operation publishes, what reaches the records state, the filters, the idempotency key, and the
// answers it must not apply.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { TransfersApiClient } from "../../../../core/networking/transfers_api_client/transfers_api_client";
import { WalletApiClient } from "../../../../core/networking/wallet_api_client/wallet_api_client";
import { DatePicker } from "../../../../core/platform/date_picker/date_picker";
import { FakeDatePicker } from "../../../../core/platform/date_picker/fake_date_picker";
import { keplo } from "../../../../core/service_locator/keplo";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { currentIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { forgetSignedInAccount } from "../../../authentication/presentation/controller/signed_in_account_registry";
import { WalletRemoteSource } from "../../../wallet/data/data_source/wallet_remote_source";
import { WalletRepository } from "../../../wallet/data/repostories/wallet_repository";
import { WalletRepositoryImp } from "../../../wallet/data/repostories/wallet_repository_imp";
import {
  WalletController,
  walletControllerProvider,
} from "../../../wallet/presentation/controller/wallet_controller";
import {
  WalletNotifier,
  walletNotifierProvider,
} from "../../../wallet/presentation/controller/wallet_notifier";
import { TransfersRemoteSource } from "../../data/data_source/transfers_remote_source";
import { TransfersRepository } from "../../data/repostories/transfers_repository";
import { TransfersRepositoryImp } from "../../data/repostories/transfers_repository_imp";
import { TransfersController, transfersControllerProvider } from "./transfers_controller";
import { operationOf, type TransfersInfoState } from "./transfers_info_state";
import { TransfersNotifier, transfersNotifierProvider } from "./transfers_notifier";

/**
 * Each test counts from the same starting ledger: wallet 1 holds 2500000.00, so a single transfer
 * of 100 leaves the 2499900.00 expected below. The request log is likewise read as holding the
 * current test's requests alone, which is what lets a test assert exact counts.
 */
const session = startDevApiSession();

/**
 * The service payments path serves two operations, the paged list and the quoted payments, so a
 * request logged under it has to be told apart by its query.
 */
const paths = {
  transfers: "/api/customer/transfers/getAll",
  transactions: "/api/customer/transactions/getAll",
  commissions: "/api/customer/commissions/getAll",
  servicePayments: "/api/customer/service-payments/getAll",
  fundingEntries: "/api/customer/funding-entries/getAll",
  store: "/api/customer/transfers/store",
  lookup: "/api/customer/transfers/lookup-by-phone",
  initiate: "/api/customer/funding-entries/initiate",
  wallets: "/api/customer/wallets",
};

interface Harness {
  controller: TransfersController;
  notifier: TransfersNotifier;
  wallets: WalletController;
  /** Every state, as "type" or "type:operation" for loading and error. */
  seen: string[];
  /** The same, through a second listener. */
  seenByOther: string[];
}

/**
 * Tests reach this through closures that read it at call time, so one of them can swap in a
 * harness with a short timeout and still use the shared helpers.
 */
let h: Harness;
let undo: (() => void)[] = [];

/**
 * An unknown outcome also carries an operation but is labelled by its type alone, as are the
 * successes, whose type already names the operation.
 */
function label(state: TransfersInfoState): string {
  return state.type === "loading" || state.type === "error"
    ? `${state.type}:${operationOf(state)}`
    : state.type;
}

/**
 * Builds the controllers directly instead of reading the application-wide providers, so no test in
 * the groups using it inherits lists, held attempts or request numbers from another. The notifier
 * and wallets go in as functions because the controller looks them up at each use.
 */
function harness(options: { timeoutMs?: number } = {}): Harness {
  const notifier = new TransfersNotifier(() => new FakeDatePicker());
  const walletNotifier = new WalletNotifier();
  const wallets = new WalletController(
    new WalletRepositoryImp(new WalletRemoteSource(new WalletApiClient(session.http()))),
    () => walletNotifier,
  );
  // The timeout reaches the transfers client alone; the wallet client above keeps the session's
  // default, so a test with a short timeout does not cut off a wallet read.
  const controller = new TransfersController(
    new TransfersRepositoryImp(new TransfersRemoteSource(new TransfersApiClient(session.http(options)))),
    () => notifier,
    () => wallets,
  );
  const seen: string[] = [];
  const seenByOther: string[] = [];
  undo.push(controller.subscribe((s) => seen.push(label(s))));
  undo.push(controller.subscribe((s) => seenByOther.push(label(s))));
  return { controller, notifier, wallets, seen, seenByOther };
}

// The idempotency key belongs to a module, not to the harness, and is not reset here. Tests
// therefore compare it before and after a step and never expect a fixed value.
beforeEach(() => {
  h = harness();
});
// Unsubscribes whatever was collected, including the listeners of a harness that a test replaced
// halfway and those a test added itself.
afterEach(() => {
  for (const u of undo) u();
  undo = [];
});

/**
 * Reads the ledger through the development control call and not through the wallet controller, so
 * checking a balance adds nothing to the wallet requests that other assertions count. Balances
 * stay strings, compared to the last decimal.
 */
const balances = async () => {
  const { wallets } = await session.control<{ wallets: { id: number; balance: string }[] }>(
    "GET",
    "/__dev/ledger",
  );
  return Object.fromEntries(wallets.map((w) => [w.id, w.balance]));
};

/**
 * Without the second argument the pagination key is left out altogether, which makes the
 * controller fall back on the page it asked for.
 */
const listBody = (data: unknown[], pagination?: Record<string, number>) => ({
  body: { success: true, code: 200, message: "", data: pagination ? { data, pagination } : { data } },
});

describe("every operation", () => {
  // Each row holds the operation's name, the call, and the type of its success. The name must
  // match the one the controller publishes, because the expected labels are built from it, as in
  // "loading:transfers".
  const cases: [string, (c: TransfersController) => Promise<void>, string][] = [
    ["transfers", (c) => c.transfers(), "successTransfers"],
    ["transactions", (c) => c.transactions(), "successTransactions"],
    ["commissions", (c) => c.commissions(), "successCommissions"],
    ["servicePayments", (c) => c.servicePayments(), "successServicePayments"],
    ["quotedServicePayments", (c) => c.quotedServicePayments(["quoted"]), "successQuotedServicePayments"],
    ["fundingMethods", (c) => c.fundingMethods(), "successFundingMethods"],
    ["fundingEntries", (c) => c.fundingEntries(), "successFundingEntries"],
    ["fundingEntriesById", (c) => c.fundingEntriesById(1), "successFundingEntriesById"],
    ["lookupByPhone", (c) => c.lookupByPhone("933123456", false), "successLookupByPhone"],
    [
      "initiateChargeWallet",
      (c) => c.initiateChargeWallet({ amount: "1500.5", fundingMethodId: 1, walletId: 1 }),
      "successInitiateChargeWallet",
    ],
    [
      "storeTransfer",
      (c) => c.storeTransfer({ notes: "", receiverUserId: 2, walletId: 1, amount: 10 }),
      "successStoreTransfer",
    ],
  ];

  it.each(cases)(
    "%s publishes loading, then its success, to every listener",
    async (operation, run, success) => {
      await run(h.controller);
      // Comparing the whole array also catches a state published twice or one from another
      // operation. A completed funding entry starts a wallet read as well, but that publishes on
      // the wallet controller and leaves this list alone.
      expect(h.seen).toEqual([`loading:${operation}`, success]);
      expect(h.seenByOther).toEqual(h.seen);
      expect(h.controller.requests.isRunning()).toBe(false);
    },
  );

  it.each(cases)(
    "%s publishes its error with the server's message and its own name",
    async (operation, run) => {
      // The method has to match the request for the prepared answer to be used: the two money
      // operations post, the other rows read.
      const method = operation === "initiateChargeWallet" || operation === "storeTransfer" ? "POST" : "GET";
      await session.answerNext(method, "/api/customer/*", { status: 500, body: { message: "تعطل الخادم" } });
      await run(h.controller);
      expect(h.seen).toEqual([`loading:${operation}`, `error:${operation}`]);
      expect(h.controller.state).toMatchObject({ errorMessage: "تعطل الخادم" });
    },
  );

  // The controller accepts code 200 and nothing else, so a body that claims success but has no
  // code yields no success state. The list stays null because the copying listener ignores errors.
  it("treats an answer without a code as a failure, with the server's message", async () => {
    await session.answerNext("GET", paths.transfers, {
      body: { success: true, message: "بدون رمز", data: { data: [] } },
    });
    await h.controller.transfers();
    expect(h.controller.state).toEqual({ type: "error", errorMessage: "بدون رمز", operation: "transfers" });
    expect(h.notifier.state.transfers).toBeNull();
  });
});

describe("paged lists", () => {
  it("replace with page 1, append later pages, and take page and total from the answer", async () => {
    await h.controller.fundingEntries({ isRefresh: true });
    const first = h.notifier.state;
    expect(first.fundingEntries).toHaveLength(50);
    expect(first.fundingEntriesPage).toBe(1);
    // More than 100 records in total guarantees that page 2 is full, so the 100 expected below is
    // 50 held plus 50 appended.
    expect(first.fundingEntriesTotal).toBeGreaterThan(100);
    await h.controller.fundingEntries({ page: 2 });
    expect(h.notifier.state.fundingEntries).toHaveLength(100);
    expect(h.notifier.state.fundingEntriesPage).toBe(2);
    // A refresh wins over a page given with it: page 4 is discarded, the third query has no page
    // just like the first, and the 100 held records are replaced by 50.
    await h.controller.fundingEntries({ isRefresh: true, page: 4 });
    expect(h.notifier.state.fundingEntries).toHaveLength(50);
    const queries = (await session.requests({ path: paths.fundingEntries })).map((r) => r.query);
    expect(queries).toEqual([
      "page_size=50&order_by=date&direction=desc",
      "page_size=50&page=2&order_by=date&direction=desc",
      "page_size=50&order_by=date&direction=desc",
    ]);
  });

  it("replaces the list with a first page that carries no pagination, and appends a later one as the page asked", async () => {
    await h.controller.transfers();
    // With no pagination in the answer the current page reads as 0. For a refresh that does not
    // matter, since a first page is held as 1 whatever the server says.
    await session.answerNext("GET", paths.transfers, listBody([{ id: 9001 }]));
    await h.controller.transfers({ isRefresh: true });
    expect(h.notifier.state.transfers?.map((t) => t.id)).toEqual([9001]);
    expect(h.notifier.state.transfersPage).toBe(1);
    await session.answerNext("GET", paths.transfers, listBody([{ id: 9003 }]));
    // Here the missing page number falls back on the 3 that was asked for. Page 2 was never
    // loaded, which shows that a later page is appended without checking that it follows the held
    // one.
    await h.controller.transfers({ page: 3 });
    expect(h.notifier.state.transfers?.map((t) => t.id)).toEqual([9001, 9003]);
    expect(h.notifier.state.transfersPage).toBe(3);
  });

  it("never holds a record twice when pages shift between two requests", async () => {
    await session.answerNext(
      "GET",
      paths.transactions,
      listBody([{ id: 1 }, { id: 2 }], { current_page: 1, total: 4 }),
    );
    await h.controller.transactions({ isRefresh: true });
    // Record 2 has slid from page 1 to page 2, as happens when a new record arrives between the
    // reads. The controller passes the page on as it came, so the records state has to drop the
    // repeat: 1, 2 and 2, 3 become 1, 2, 3.
    await session.answerNext(
      "GET",
      paths.transactions,
      listBody([{ id: 2 }, { id: 3 }], { current_page: 2, total: 4 }),
    );
    await h.controller.transactions({ page: 2 });
    expect(h.notifier.state.transactions?.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it("drops an older first page that arrives after a newer one, and a later page of the list it replaced", async () => {
    await session.answerNext("GET", paths.commissions, {
      delayMs: 300,
      ...listBody([{ id: 1 }], { current_page: 2, total: 9 }),
    });
    // No first page has been asked for yet, so this later page takes request number 1 itself. The
    // pending refresh then takes 2 and the paid one 3; an answer is applied only if its number is
    // still the latest, so just record 3 gets in.
    const stalePage = h.controller.commissions({ page: 2 });
    await session.answerNext("GET", paths.commissions, {
      delayMs: 200,
      ...listBody([{ id: 2 }], { current_page: 1, total: 9 }),
    });
    const oldFilter = h.controller.commissions({ isRefresh: true, status: "pending" });
    await session.answerNext("GET", paths.commissions, listBody([{ id: 3 }], { current_page: 1, total: 9 }));
    await h.controller.commissions({ isRefresh: true, status: "paid" });
    // The two slow answers must have arrived before anything is checked, otherwise the test would
    // pass simply because they were still on their way.
    await Promise.all([stalePage, oldFilter]);
    expect(h.notifier.state.commissions?.map((c) => c.id)).toEqual([3]);
    expect(h.seen.filter((s) => s.startsWith("success"))).toEqual(["successCommissions"]);
    // A dropped answer still ends its request: the count is lowered before the controller decides
    // whether to apply the answer. Otherwise the operation would appear to be loading forever.
    expect(h.controller.requests.isRunning("commissions")).toBe(false);
  });

  it("carries the pending totals of every commissions page, page 1 or not", async () => {
    await h.controller.commissions();
    // The success state is built with USD before SYP, while the records state is updated with SYP
    // before USD. Different amounts for the two currencies make a swap on that path visible.
    expect([h.notifier.state.pendingSYP, h.notifier.state.pendingUSD]).toEqual([4875, 0.75]);
    // The page has no records, yet its totals must replace the held ones: 4875 and 0.75 become 1
    // and 2.
    await session.answerNext("GET", paths.commissions, {
      body: {
        success: true,
        code: 200,
        message: "",
        data: {
          data: [],
          pagination: { current_page: 2, total: 1 },
          total_pending_commissions: { SYP: 1, USD: 2 },
        },
      },
    });
    await h.controller.commissions({ page: 2 });
    expect([h.notifier.state.pendingSYP, h.notifier.state.pendingUSD]).toEqual([1, 2]);
  });

  it("keeps the quoted payments apart from the service payments list", async () => {
    await h.controller.servicePayments();
    const before = h.notifier.state;
    await h.controller.quotedServicePayments([
      "quoted",
      "sending_to_provider",
      "pending_investigation",
      "pending_provider_confirmation",
    ]);
    const after = h.notifier.state;
    // Sorted because the answer comes in date order, while the test cares only about which
    // statuses were returned.
    expect(after.quotedServicePayments.map((p) => p.status.value).sort()).toEqual([
      "pending_investigation",
      "pending_provider_confirmation",
      "quoted",
      "sending_to_provider",
    ]);
    expect([after.servicePayments, after.servicePaymentsPage, after.servicePaymentsTotal]).toEqual([
      before.servicePayments,
      before.servicePaymentsPage,
      before.servicePaymentsTotal,
    ]);
    // The encoded brackets read "status[]", repeated once for each status asked for. There is no
    // page parameter, since this read is not paged.
    expect((await session.last(paths.servicePayments)).query).toBe(
      "page_size=50&status%5B%5D=quoted&status%5B%5D=sending_to_provider&status%5B%5D=pending_investigation&status%5B%5D=pending_provider_confirmation&order_by=date&direction=desc",
    );
  });

  it("leaves the held list alone on an error", async () => {
    await h.controller.transfers();
    const held = h.notifier.state.transfers;
    // For a read, even an unreadable page is a plain error; the unknown outcome is reserved for
    // the money operations. Checking identity below proves the held array was not rebuilt with the
    // same contents.
    await session.answerNext("GET", paths.transfers, { status: 503, text: "<html>down</html>" });
    await h.controller.transfers({ page: 2 });
    expect(h.notifier.state.transfers).toBe(held);
  });
});

describe("filters", () => {
  // The text field is an object kept inside the records state and changed in place, so no notifier
  // update is needed before the filters are read.
  const search = (text: string) => {
    h.notifier.state.searchController.text = text;
  };

  it.each([
    [
      FinancialTransactionsItemType.Service_Payments,
      () => search("   "),
      paths.servicePayments,
      "page_size=50&order_by=date&direction=desc",
    ],
    [
      FinancialTransactionsItemType.Service_Payments,
      () => {
        // The surrounding spaces are trimmed and the text goes out as the external reference, not
        // as a search. The chosen category does not appear in the query at all: the request takes
        // the selected service, 101, and nothing from the category.
        search(" TZ-70 ");
        h.notifier.updateServicePaymentStatus("failed");
        h.notifier.updateSelectedCategoryId(1);
        h.notifier.updateSelectedServiceId(101);
        h.notifier.updateCurrency("SYP");
      },
      paths.servicePayments,
      "page_size=50&status%5B%5D=failed&order_by=date&direction=desc&currency=SYP&service_id=101&external_reference=TZ-70",
    ],
    [
      FinancialTransactionsItemType.Commissions,
      () => h.notifier.updateCommissionStatus("paid"),
      paths.commissions,
      "page_size=50&order_by=date&direction=desc&status=paid",
    ],
    [
      FinancialTransactionsItemType.Transactions,
      () => {
        // Transactions have no text search, so the text set last must be missing from the query
        // although it is held in the state.
        h.notifier.updateTransactionType("deposit");
        h.notifier.updateTransactionableType("service_payment");
        h.notifier.updateTransactionServicePaymentStatus("failed");
        search("ignored");
      },
      paths.transactions,
      "page_size=50&order_by=date&direction=desc&type=deposit&transactionable_type=service_payment&service_payment_status=failed",
    ],
    [
      FinancialTransactionsItemType.Transfers,
      () => {
        search(" دفعة ");
        h.notifier.updateCurrency("USD");
      },
      paths.transfers,
      "page_size=50&order_by=date&direction=desc&currency=USD&search=%D8%AF%D9%81%D8%B9%D8%A9",
    ],
    [
      FinancialTransactionsItemType.Funding_Entries,
      () => search("EXT"),
      paths.fundingEntries,
      "page_size=50&order_by=date&direction=desc&search=EXT",
    ],
  ])("apply to %s from the records state (%#)", async (kind, set, path, query) => {
    // The setters are functions because the table is built while tests are collected, before a
    // harness exists. They must run before the filters are applied, since the controller reads the
    // records state at the moment of the call.
    set();
    await h.controller.applyFilters(kind);
    expect((await session.last(path)).query).toBe(query);
    expect(h.seen.at(-1)).toMatch(/^success/);
  });

  it("clear every shared filter; the search text only for the lists that search; then reload page 1", async () => {
    // Called again before the service payments case, because by then the earlier clears have
    // emptied the text, the currency and the commission status.
    const fill = () => {
      search("x");
      h.notifier.updateCurrency("USD");
      h.notifier.updateCommissionStatus("paid");
      h.notifier.updateSelectedCategoryId(2);
      h.notifier.updateSelectedServiceId(201);
    };
    fill();
    await h.controller.clearFilters(FinancialTransactionsItemType.Transactions);
    // The controller's reset has no line for the currency, so the notifier's own update calls have
    // to empty it. The service stays at 201 because only clearing the service payments list resets
    // the category and service.
    expect(h.notifier.state).toMatchObject({
      currency: null,
      commissionStatusType: null,
      selectedServiceId: 201,
    });
    expect(h.notifier.state.searchController.text).toBe("x");
    expect((await session.last(paths.transactions)).query).toBe("page_size=50&order_by=date&direction=desc");

    await h.controller.clearFilters(FinancialTransactionsItemType.Transfers);
    expect(h.notifier.state.searchController.text).toBe("");

    fill();
    await h.controller.clearFilters(FinancialTransactionsItemType.Service_Payments);
    // Zero stands for nothing selected here: the controller leaves the service out of the query
    // when the id is 0, as the next assertion shows.
    expect(h.notifier.state).toMatchObject({ selectedCategoryId: 0, selectedServiceId: 0 });
    expect((await session.last(paths.servicePayments)).query).toBe(
      "page_size=50&order_by=date&direction=desc",
    );
  });
});

describe("the idempotency key", () => {
  const store = () => h.controller.storeTransfer({ notes: "", receiverUserId: 2, walletId: 1, amount: 100 });

  it("is renewed by a successful lookup and kept by a failed one", async () => {
    const before = currentIdempotencyKey();
    // A lookup whose code is not 200 returns before the renewal, so a mistyped number costs
    // nothing. The lookup below succeeds and starts a new attempt.
    await h.controller.lookupByPhone("999999999", false);
    expect(h.seen.at(-1)).toBe("error:lookupByPhone");
    expect(currentIdempotencyKey()).toBe(before);
    await h.controller.lookupByPhone("0933123456", false);
    expect(currentIdempotencyKey()).not.toBe(before);
  });

  it("is renewed before a stored transfer's success reaches the listeners", async () => {
    const before = currentIdempotencyKey();
    let keyAtSuccess = "";
    undo.push(
      h.controller.subscribe((s) => {
        // The key is read inside the listener because reading it after the call could not tell a
        // renewal before the success from one after it. A screen reacting to the success may start
        // another transfer at once and must not reuse the spent key.
        if (s.type === "successStoreTransfer") keyAtSuccess = currentIdempotencyKey();
      }),
    );
    await store();
    expect((await session.last(paths.store)).headers["x-idempotency-key"]).toBe(before);
    expect(keyAtSuccess).not.toBe(before);
    expect(keyAtSuccess).toBe(currentIdempotencyKey());
  });

  it("is renewed after a refusal (422), so the next press is a new attempt", async () => {
    await session.answerNext("POST", paths.store, {
      status: 422,
      body: { message: "مرفوض", errors: { amount: ["مبلغ غير صالح"] } },
    });
    const refusedWith = currentIdempotencyKey();
    await store();
    // The first message under the field's errors is shown in preference to the general message of
    // the same answer.
    expect(h.controller.state).toMatchObject({ type: "error", errorMessage: "مبلغ غير صالح" });
    await store();
    const [first, second] = await session.requests({ path: paths.store });
    expect(first.headers["x-idempotency-key"]).toBe(refusedWith);
    expect(second.headers["x-idempotency-key"]).not.toBe(refusedWith);
  });

  // The readable 500 counts as an answer, so it is an error and no attempt is held. The other two
  // leave open whether the money moved. The key survives all three, because it is renewed for
  // codes 200 and 422 only.
  it.each([
    ["a server failure", { status: 500, body: { message: "خطأ" } }, "error"],
    ["a page that is not JSON", { status: 503, text: "<html>Service Unavailable</html>" }, "outcomeUnknown"],
    ["a dropped connection", { reset: true }, "outcomeUnknown"],
  ])("is kept after %s", async (_case, answer, outcome) => {
    const before = currentIdempotencyKey();
    await session.answerNext("POST", paths.store, answer);
    await store();
    expect(h.controller.state.type).toBe(outcome);
    expect(currentIdempotencyKey()).toBe(before);
  });

  it("makes a press repeated after a lost answer replay the first one: the transfer is applied once", async () => {
    await session.answerNext("POST", paths.store, { dropAnswer: true });
    await store();
    expect(h.controller.state).toMatchObject({ type: "outcomeUnknown", operation: "storeTransfer" });
    // The balance has already dropped by 100 although the client saw no answer. The second press
    // sends the same key, so the server repeats its first answer; a fresh key would have brought
    // the balance down to 2499800.00.
    expect((await balances())[1]).toBe("2499900.00");
    await store();
    expect(h.controller.state.type).toBe("successStoreTransfer");
    expect((await balances())[1]).toBe("2499900.00");
    const [first, second] = await session.requests({ path: paths.store });
    expect(second.headers["x-idempotency-key"]).toBe(first.headers["x-idempotency-key"]);
  });

  it("is kept after the client gives up waiting, and the repeated press is answered with the first answer", async () => {
    // The client gives up after 150 ms while the server answers after 400, so the transfer
    // outlives the wait for it.
    h = harness({ timeoutMs: 150 });
    await session.answerNext("POST", paths.store, { delayMs: 400 });
    await store();
    expect(h.controller.state).toMatchObject({
      type: "outcomeUnknown",
      errorMessage: "مشكلة في الاتصال، يرجى المحاولة لاحقا",
    });
    // Polled because the server may apply the transfer only after the client has given up.
    // Pressing again before that would test two requests in progress instead of a replay.
    await expect.poll(async () => (await balances())[1]).toBe("2499900.00");
    await store();
    expect(h.controller.state.type).toBe("successStoreTransfer");
    expect((await balances())[1]).toBe("2499900.00");
  });
});

describe("a money request without an answer", () => {
  const first = { notes: "أول", receiverUserId: 2, walletId: 1, amount: 100 };
  // Both the notes and the amount differ from the first request, so the logged body shows which of
  // the two was sent, and the balance shows which was applied.
  const changed = { notes: "", receiverUserId: 2, walletId: 1, amount: 2000 };
  const storeBodies = async () =>
    (await session.requests({ path: paths.store })).map((r) => ({
      key: r.headers["x-idempotency-key"],
      body: r.body,
    }));

  it.each([
    ["the form was changed", async () => {}],
    ["a lookup renewed the key meanwhile", () => h.controller.lookupByPhone("0933123456", false)],
  ])("stays the store sent, body and key, when %s: the money moves once", async (_case, meanwhile) => {
    await session.answerNext("POST", paths.store, { dropAnswer: true });
    await h.controller.storeTransfer(first);
    expect(h.notifier.state.unresolvedTransfer?.request).toEqual(first);
    await meanwhile();
    // The new arguments are ignored while an attempt is held. The attempt carries its own key, so
    // a lookup that renewed the current one in the meantime does not affect what is sent.
    await h.controller.storeTransfer(changed);
    expect(h.controller.state.type).toBe("successStoreTransfer");
    expect(h.notifier.state.unresolvedTransfer).toBeNull();
    const [sent, repeated] = await storeBodies();
    expect(repeated).toEqual(sent);
    expect((await balances())[1]).toBe("2499900.00");
  });

  it("is answered by a refusal like any store: forgotten, with a new key for the next", async () => {
    await session.answerNext("POST", paths.store, { reset: true });
    await h.controller.storeTransfer(first);
    // Captured now because the refusal clears the held attempt. What goes out next is again the
    // first request, and its 422 both settles it and renews the key.
    const key = h.notifier.state.unresolvedTransfer?.idempotencyKey;
    await session.answerNext("POST", paths.store, { status: 422, body: { message: "مرفوض" } });
    await h.controller.storeTransfer(changed);
    expect(h.controller.state).toMatchObject({ type: "error", errorMessage: "مرفوض" });
    expect(h.notifier.state.unresolvedTransfer).toBeNull();
    expect(currentIdempotencyKey()).not.toBe(key);
  });

  it("is left behind only when the agent starts a new transfer, which takes a new key", async () => {
    await session.answerNext("POST", paths.store, { reset: true });
    await h.controller.storeTransfer(first);
    // Forgetting the attempt and renewing the key belong together: with the old key kept, the
    // server could answer the changed transfer with the result of the first.
    h.controller.startNewTransfer();
    expect(h.notifier.state.unresolvedTransfer).toBeNull();
    await h.controller.storeTransfer(changed);
    const [sent, next] = await storeBodies();
    expect(next.key).not.toBe(sent.key);
    // The body is compared as text because the amount is written with a decimal, 2000.0, which
    // parsing the JSON would hide.
    expect(next.body).toContain(`"amount":2000.0`);
  });

  it("is not kept for an answered failure, nor across a sign-out", async () => {
    await session.answerNext("POST", paths.store, { status: 500, body: { message: "خطأ" } });
    await h.controller.storeTransfer(first);
    expect(h.notifier.state.unresolvedTransfer).toBeNull();
    await session.answerNext("POST", paths.store, { reset: true });
    await h.controller.storeTransfer(first);
    expect(h.notifier.state.unresolvedTransfer).not.toBeNull();
    h.notifier.forgetAccount();
    expect(h.notifier.state.unresolvedTransfer).toBeNull();
  });

  it("keeps a charge initiation as it was sent until the server answers it", async () => {
    const charge = { amount: "5000", fundingMethodId: 1, walletId: 1 };
    // A charge is held after a lost answer only if the caller also says what the form showed. A
    // transfer differs: it gathers those details from the records state when none are given.
    const shown = { wallet: h.notifier.selectedWallet.value, amountText: "5,000", fundingMethodName: "x" };
    await session.answerNext("POST", paths.initiate, { dropAnswer: true });
    await h.controller.initiateChargeWallet(charge, shown);
    expect(h.controller.state).toMatchObject({ type: "outcomeUnknown", operation: "initiateChargeWallet" });
    expect(h.notifier.state.unresolvedCharge?.request).toEqual(charge);
    await h.controller.initiateChargeWallet({ ...charge, amount: "9000" });
    expect(h.controller.state.type).toBe("successInitiateChargeWallet");
    expect(h.notifier.state.unresolvedCharge).toBeNull();
    const bodies = (await session.requests({ path: paths.initiate })).map((r) => r.body);
    // Comparing with the first body twice checks two things at once: exactly two requests were
    // sent, and the second still asked for 5000, not 9000.
    expect(bodies).toEqual([bodies[0], bodies[0]]);
  });
});

describe("overlapping requests", () => {
  it("sends one transfer for two presses while the first is under way", async () => {
    await session.answerNext("POST", paths.store, { delayMs: 150 });
    const args = { notes: "", receiverUserId: 2, walletId: 1, amount: 5 };
    // The first call marks the operation as running before it waits for anything, so the second,
    // made in the same turn, finds it running and resolves without sending. One transfer of 5
    // leaves 2499995.00.
    await Promise.all([h.controller.storeTransfer(args), h.controller.storeTransfer(args)]);
    expect(await session.requests({ path: paths.store })).toHaveLength(1);
    expect((await balances())[1]).toBe("2499995.00");
  });

  it("starts one charge for two presses while the first is under way", async () => {
    await session.answerNext("POST", paths.initiate, { delayMs: 150 });
    const args = { amount: "10", fundingMethodId: 1, walletId: 2 };
    await Promise.all([h.controller.initiateChargeWallet(args), h.controller.initiateChargeWallet(args)]);
    expect(await session.requests({ path: paths.initiate })).toHaveLength(1);
  });

  it("tells each operation's requests apart: another one ending does not end a transfer's", async () => {
    await session.answerNext("POST", paths.store, { delayMs: 250 });
    const storing = h.controller.storeTransfer({ notes: "", receiverUserId: 2, walletId: 1, amount: 5 });
    await h.controller.quotedServicePayments(["quoted"]);
    // The controller has one published state for all operations, so it already shows the quoted
    // payments while the transfer is still under way. Whether a transfer is running must be asked
    // of the request counts, not of this state.
    expect(h.controller.state.type).toBe("successQuotedServicePayments");
    expect(h.controller.requests.isRunning("storeTransfer")).toBe(true);
    expect(h.controller.requests.isRunning("quotedServicePayments")).toBe(false);
    await storing;
    expect(h.controller.requests.isRunning()).toBe(false);
  });

  it("applies only the latest lookup, whatever order the answers come in", async () => {
    await session.answerNext("GET", paths.lookup, { delayMs: 250 });
    // This lookup is number 1 and the next is number 2, so its answer, 250 ms late, is dropped.
    // Being dropped, it does not renew the idempotency key either, which could otherwise change
    // under a form already open.
    const older = h.controller.lookupByPhone("955000111", false);
    await h.controller.lookupByPhone("933123456", false);
    await older;
    expect(h.notifier.state.recipientData.recipient.phone).toBe("963933123456");
    expect(h.seen.filter((s) => s === "successLookupByPhone")).toHaveLength(1);
  });
});

describe("a funding entry read back", () => {
  // Of these statuses only a completed entry makes the controller fetch the wallets, since that is
  // when the balance may have changed.
  it.each([
    [1, "completed", 1],
    [3, "failed", 0],
    [4, "pending", 0],
    [5, "expired", 0],
  ])("entry %i (%s) re-reads the wallets %i time(s), without the toast", async (id, status, reads) => {
    await h.controller.fundingEntriesById(id);
    expect(h.controller.state).toMatchObject({
      type: "successFundingEntriesById",
      data: { status: { value: status } },
    });
    // The wallet read is started without being awaited, so it can still be under way when the
    // entry's own call completes; hence the polling here and below.
    await expect.poll(async () => (await session.requests({ path: paths.wallets })).length).toBe(reads);
    if (reads) await expect.poll(() => h.wallets.state.type).toBe("successFetchWallets");
    expect(h.wallets.state).not.toMatchObject({ needSuccessToast: true });
  });

  it("is not kept in the records state", async () => {
    const before = h.notifier.state;
    await h.controller.fundingEntriesById(1);
    // Checked by identity: this success has a branch in the copying listener that may read the
    // wallets but never updates the notifier, so the state object is not replaced.
    expect(h.notifier.state).toBe(before);
  });
});

describe("a sign-out", () => {
  // The other groups pass their repositories in by hand. The application-wide controller asks the
  // container at its first request, so these registrations have to be in place before that.
  beforeAll(() => {
    // What the application-wide entries take from the container.
    keplo.registerLazy(
      TransfersRepository,
      () => new TransfersRepositoryImp(new TransfersRemoteSource(new TransfersApiClient(session.http()))),
    );
    keplo.registerLazy(
      WalletRepository,
      () => new WalletRepositoryImp(new WalletRemoteSource(new WalletApiClient(session.http()))),
    );
    keplo.registerLazy(DatePicker, () => new FakeDatePicker());
  });

  it("drops the answers of the previous account still under way and starts the next from nothing", async () => {
    const controller = transfersControllerProvider.read();
    const notifier = transfersNotifierProvider.read();
    const walletReads = walletControllerProvider.read();
    const wallets = walletNotifierProvider.read();
    try {
      await walletReads.fetchWallets();
      expect(wallets.state.wallets).toHaveLength(2);
      await controller.fundingMethods();
      notifier.updateCurrency("USD");
      notifier.state.amountController.text = "1,000";
      await session.answerNext("GET", paths.lookup, { delayMs: 200 });
      // Deliberately not awaited, so the sign-out falls while it is in progress. The controller
      // compares the sign-out count noted at the start with the current one and drops the answer,
      // leaving the recipient empty with id 0.
      const late = controller.lookupByPhone("933123456", false);
      await forgetSignedInAccount();
      await late;
      expect(notifier.state).toMatchObject({ fundingMethods: null, currency: null });
      expect(notifier.state.recipientData.recipient.id).toBe(0);
      expect(notifier.state.amountController.text).toBe("");
      // The phone field starts over with a leading 9, unlike the amount field, which starts empty.
      expect(notifier.state.phoneNumberController.text).toBe("9");
      expect(controller.state.type).toBe("initial");
      expect(controller.requests.isRunning()).toBe(false);
      expect(wallets.state.wallets).toBeNull();
      expect(walletReads.state.type).toBe("initial");
    } finally {
      // In a finally block so that a failed assertion cannot leave these application-wide
      // instances, and the account data in them, for whatever runs next.
      for (const provider of [
        transfersControllerProvider,
        transfersNotifierProvider,
        walletControllerProvider,
        walletNotifierProvider,
      ])
        provider.invalidate();
    }
  });
});
