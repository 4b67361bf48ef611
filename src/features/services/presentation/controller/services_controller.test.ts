// The services controller over the real repository, remote source and REST client against the local
// development API, with the real customer book behind it: the states every listener sees, in order,
// what the notifier keeps, the quote body and header the server received, the idempotency key and the
// server's ledger of quotes, confirmations and cancellations.
import { beforeEach, describe, expect, it } from "vitest";
import type { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { ServicesApiClient } from "../../../../core/networking/services_api_client/services_api_client";
import { customerBook } from "../../../../core/testing/customer_book_files";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import type { ServiceCodesAndPhoneNumbersListViewModel } from "../../../../core/utils/database/models/service_codes_and_phone_numbers_list_view_model";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { forgetSignedInAccount } from "../../../authentication/presentation/controller/signed_in_account_registry";
import type { WalletModel } from "../../../wallet/data/models/wallet_model";
import { ServicesRemoteSource } from "../../data/data_source/services_remote_source";
import { QuoteModel } from "../../data/models/quote_model";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import { ServicesRepositoryImp } from "../../data/repositories/services_repository_imp";
import { serviceField } from "../../testing/service_field_fixtures";
import { filledPackages, servicesChain, syp, TestWallets, usd } from "../../testing/services_chain";
import type { ServicesInfoState } from "./services_info_state";
import { unresolvedPaymentProvider } from "./unresolved_payment_notifier";

/**
 * One development API session serves every test below, so assertions about the server look at a
 * path or a payment id. Queued answers apply to the next matching request, after which the server
 * answers normally.
 */
const session = startDevApiSession();
const unexpected = "حصل خطأ غير متوقع!";
const quotePath = (serviceId: number) => `/api/customer/service-payments/quote/${serviceId}`;
const confirmPath = (id: number) => `/api/customer/service-payments/${id}/confirm`;
const cancelPath = (id: number) => `/api/customer/service-payments/${id}/cancel`;

/**
 * Replaced before each test and read by chain() when it is called, so two chains built in one test
 * share the same book and wallets. The time-out test relies on this when it counts wallet
 * refreshes across its two controllers.
 */
let book: ReturnType<typeof customerBook>;
let wallets: TestWallets;

/**
 * Subscribes before the test makes its first call, so seen holds the published states from the
 * very first one. Tests hold on to this same array, which is why they clear it with seen.length =
 * 0: the listener goes on pushing into it, and a new array would stay empty.
 */
function chain(options: { timeoutMs?: number; repository?: ServicesRepositoryImp } = {}) {
  const built = servicesChain(session, book, wallets, options);
  const seen: string[] = [];
  built.controller.subscribe((s) => seen.push(stateText(s)));
  return { ...built, seen };
}

/** A state in short, for comparing sequences. */
function stateText(s: ServicesInfoState): string {
  // Each kind of state shows the part that can differ between runs: the message, the ids, the
  // count or the total. An empty service list gives "successFetchServices 2: " with a trailing
  // space, and states such as loading or unresolvedQuotePending fall to the default and show their
  // bare type.
  switch (s.type) {
    case "error":
    case "errorStoreQuote":
    case "outcomeUnknownQuote":
      return `${s.type}: ${s.errorMessage}`;
    case "successFetchServices":
      return `${s.type} ${s.categoryId}: ${s.data.map((x) => x.id).join(",")}`;
    case "successFetchServiceFields":
      return `${s.type} ${s.serviceId}: ${s.data.length}`;
    case "successGetQuote":
      return `${s.type} ${s.data.total}`;
    case "successStoreQuote":
    case "successCancelQuote":
      return `${s.type}: ${s.data.code} ${s.data.message}`;
    default:
      return s.type;
  }
}

/**
 * The status here is the HTTP one and is separate from the code inside the body. A test that wants
 * both to say 201 has to set both, as the cancellation test does.
 */
const answer = (body: unknown, status = 200): QueuedAnswer => ({ status, body });
/**
 * The server's own record for one payment. An entry with replayed true is a repetition answered
 * with the earlier outcome, while movements shows whether money moved, so a payment confirmed
 * twice should give two confirm entries and one movement.
 */
const ledger = (id: number) =>
  session.control<{ entries: { operation: string; replayed: boolean }[]; movements: unknown[] }>(
    "GET",
    `/__dev/ledger?service_payment_id=${id}`,
  );

// The idempotency key lives in its own module, not in the chain, so without the renewal a test
// would begin with the key its predecessor left, and the server could take its quote for a
// repetition. The chosen pound wallet is the one sent as wallet_id 1 in the bodies below.
beforeEach(() => {
  book = customerBook();
  wallets = new TestWallets();
  wallets.choose(syp);
  renewIdempotencyKey();
});

describe("ServicesController.fetchServicesByCategoryId", () => {
  it("publishes loading then the services, with the cache filled before any screen hears", async () => {
    const { controller, notifier, seen } = chain();
    // Filled inside the listener, at the moment the success is published. Were the state published
    // before the cache was written, this would stay undefined even though the cache looks right
    // once the fetch has ended.
    let cachedWhenHeard: number[] | undefined;
    controller.subscribe((s) => {
      if (s.type === "successFetchServices")
        cachedWhenHeard = notifier.getServicesByCategoryId(1)?.map((x) => x.id);
    });
    await controller.fetchServicesByCategoryId(1);
    expect(seen).toEqual(["loading", "successFetchServices 1: 101,102"]);
    expect(cachedWhenHeard).toEqual([101, 102]);
  });

  it("shows the cached list first on a later visit, and keeps it when the server fails", async () => {
    const { controller, notifier, seen } = chain();
    await controller.fetchServicesByCategoryId(1);
    await session.answerNext(
      "GET",
      "/api/customer/services/getAllByCategory/1",
      answer({ message: "عطل" }, 500),
    );
    // Drops the states of the first visit, so the sequence below belongs to the second alone: the
    // cached 101,102 comes before loading, and the failure that follows neither publishes an empty
    // list nor removes the cached one.
    seen.length = 0;
    await controller.fetchServicesByCategoryId(1);
    expect(seen).toEqual(["successFetchServices 1: 101,102", "loading", "error: عطل"]);
    expect(notifier.getServicesByCategoryId(1)?.map((s) => s.id)).toEqual([101, 102]);
  });

  it("keeps an empty answer, which then gives no early success", async () => {
    const { controller, notifier, seen } = chain();
    await session.answerNext(
      "GET",
      "/api/customer/services/getAllByCategory/2",
      answer({ success: true, code: 200, message: "تم", data: { data: [] } }),
    );
    // The first call consumes the queued empty list and the second reaches the server's real data.
    // The second sequence also starts at loading: a cached list with no items is not offered as an
    // early success, unlike the 101,102 of the test above.
    await controller.fetchServicesByCategoryId(2);
    await controller.fetchServicesByCategoryId(2);
    expect(seen).toEqual([
      "loading",
      "successFetchServices 2: ",
      "loading",
      "successFetchServices 2: 201,202",
    ]);
    // The second answer replaced the empty entry of category 2 instead of adding another beside
    // it.
    expect(notifier.state.servicesByCategory.map(([id]) => id)).toEqual([2]);
  });
});

describe("ServicesController.fetchServiceFieldsByServiceId", () => {
  it("keeps one entry per service, the latest last, and renews the key on each 200 only", async () => {
    const { controller, notifier, seen } = chain();
    // Keys are sampled at the start, after the first fetch, after the next two and after the
    // connection reset. The first three samples must differ from one another, while the fourth
    // must equal the third, because a fetch without an answer leaves the key alone.
    const keys = [currentIdempotencyKey()];
    await controller.fetchServiceFieldsByServiceId(201);
    keys.push(currentIdempotencyKey());
    await controller.fetchServiceFieldsByServiceId(101);
    await controller.fetchServiceFieldsByServiceId(201);
    keys.push(currentIdempotencyKey());
    await session.answerNext("GET", "/api/customer/service-fields/getByService/201", { reset: true });
    await controller.fetchServiceFieldsByServiceId(201);
    keys.push(currentIdempotencyKey());
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    expect(keys[3]).toBe(keys[2]);
    // Service 201 was fetched first, then 101, then 201 again. The refetch moves 201 to the end
    // instead of leaving it in its old place or listing it twice, and the failed fetch afterwards
    // does not disturb the order.
    expect(notifier.state.serviceFieldsByService.map(([id]) => id)).toEqual([101, 201]);
    expect(seen.slice(-3)).toEqual([
      "successFetchServiceFields 201: 2",
      "loading",
      "error: يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً",
    ]);
  });
});

describe("ServicesController.getQuote", () => {
  it("sends the filled fields by name in form order, then wallet_id, with the current key", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    // Read after the form is filled and just before the quote, since fetching a service's fields
    // renews the key. A key taken earlier could differ from the one in the request header.
    const key = currentIdempotencyKey();
    await controller.getQuote(request);
    const sent = await session.last(quotePath(201));
    // Compared as raw text, not as parsed JSON, so the order of the names and the types are
    // checked too: the phone is a string, the chosen package a number, and wallet_id comes last.
    expect(sent.body).toBe('{"phone":"944112233","package":1,"wallet_id":1}');
    expect(sent.headers["x-idempotency-key"]).toBe(key);
    expect(seen.slice(-2)).toEqual(["loading", "successGetQuote 1161.50"]);
    expect(notifier.state.quote.total).toBe("1161.50");
    expect(notifier.state.quote.id).toBeGreaterThan(0);
    // A successful quote keeps the key.
    expect(currentIdempotencyKey()).toBe(key);
  });

  it("puts each phone type in its form and sends an amount as the text received", async () => {
    const { controller, notifier } = chain();
    await controller.fetchServiceFieldsByServiceId(301);
    const fields = notifier.getServiceFieldsByServiceId(301) as readonly ServiceFieldModel[];
    const byName = (name: string) => fields.find((f) => f.name === name) as ServiceFieldModel;
    const mobile = byName("mobile");
    const amount = byName("amount");
    const months = byName("months");
    // The subscriber name is among the fields but has no text, so it is left out of the body
    // instead of being sent empty. Months and amount go as strings: "25000.5" is not turned into a
    // number, which could change how it is written.
    await controller.getQuote({
      serviceId: 301,
      fields: [mobile, byName("subscriber_name"), months, amount],
      textValues: new Map([
        [mobile.id, "44112233"],
        [months.id, "3"],
        [amount.id, "25000.5"],
      ]),
      prefixValues: new Map(),
      selectedOptionIds: new Map(),
    });
    expect((await session.last(quotePath(301))).body).toBe(
      '{"mobile":"44112233","months":"3","amount":"25000.5","wallet_id":1}',
    );
  });

  // The typed number is brought to one base before the form of its type is applied. So 944112233
  // gains a 0 for the short type or 963 for the full one, 963944112233 loses its 963, and
  // 0944112233 loses its 09 to become 44112233. With the prefix 963 the short type still gives
  // 0944112233, without the country code. A plain phone_number only loses its dash and keeps its
  // digits.
  it.each<[ServiceFieldType, string, string, string]>([
    // [type, typed, prefix, sent]
    ["short_syrian_phone_number", "944112233", "", "0944112233"],
    ["syrian_phone_number", "944112233", "", "963944112233"],
    ["syrian_phone_number", "0944 112 233", "", "963944112233"],
    ["short_syrian_phone_number_without_zero", "963944112233", "", "944112233"],
    ["short_syrian_phone_number_without_zero_nine", "0944112233", "", "44112233"],
    ["short_syrian_phone_number", "944112233", "963", "0944112233"],
    ["phone_number", "011-2233", "", "0112233"],
  ])("sends a %s typed %j (prefix %j) as %j", async (type, typed, prefix, sent) => {
    const { controller } = chain();
    // The request carries its own field models, so nothing has to be fetched first. The id 1 ties
    // the field to its entries in the text and prefix maps. What the server answers does not
    // matter here, as the test looks at the body sent.
    const field = serviceField({ id: 1, name: "number", type });
    await controller.getQuote({
      serviceId: 201,
      fields: [field],
      textValues: new Map([[1, typed]]),
      prefixValues: new Map([[1, prefix]]),
      selectedOptionIds: new Map(),
    });
    expect(JSON.parse((await session.last(quotePath(201))).body ?? "")).toEqual({
      number: sent,
      wallet_id: 1,
    });
  });

  it("sends only wallet_id when nothing is filled; the refusal renews the key", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    const key = currentIdempotencyKey();
    // Both maps must be emptied: the phone comes from the typed texts and the package from the
    // selected options, so clearing one of them would still send the other.
    await controller.getQuote({ ...request, textValues: new Map(), selectedOptionIds: new Map() });
    expect((await session.last(quotePath(201))).body).toBe('{"wallet_id":1}');
    expect(seen.at(-1)).toMatch(/^error: "رقم الجوال" مطلوب/);
    expect(currentIdempotencyKey()).not.toBe(key);
  });

  // Success is judged by the quote, not by the status alone. Both answers are a 200 with a success
  // flag, yet a missing quote and one with id 0 are refused alike, even when the second carries a
  // total of 5, and the user gets the general error message.
  it.each<[string, QueuedAnswer]>([
    ["without a quote", answer({ success: true, code: 200, message: "تم", data: {} })],
    [
      "with quote id 0",
      answer({ success: true, code: 200, message: "تم", data: { data: { id: 0, total: "5" } } }),
    ],
  ])("counts a 200 answer %s as an error and renews the key", async (_case, queued) => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    const key = currentIdempotencyKey();
    await session.answerNext("POST", quotePath(201), queued);
    await controller.getQuote(request);
    expect(seen.at(-1)).toBe(`error: ${unexpected}`);
    expect(notifier.state.quote.id).toBe(0);
    expect(currentIdempotencyKey()).not.toBe(key);
  });

  it("keeps the key after a network failure, so the repeated quote is priced once", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    const key = currentIdempotencyKey();
    // The 503 stands for a failure that may pass, so the key must survive it. A refused quote or a
    // 200 without a usable quote renews the key instead, because that attempt has been answered.
    await session.answerNext("POST", quotePath(201), answer({ message: "عطل مؤقت" }, 503));
    await controller.getQuote(request);
    await controller.getQuote(request);
    await controller.getQuote(request);
    expect(seen.slice(-6)).toEqual([
      "loading",
      "error: عطل مؤقت",
      "loading",
      "successGetQuote 1161.50",
      "loading",
      "successGetQuote 1161.50",
    ]);
    const sent = await session.requests({ path: quotePath(201) });
    expect(sent.map((r) => r.headers["x-idempotency-key"])).toEqual([key, key, key]);
    const entries = (await ledger(notifier.state.quote.id)).entries;
    // Three requests carried the same key, but the ledger has two quote entries, since the queued
    // 503 was given in place of real handling. The second request was priced and the third
    // replayed that price.
    expect(entries.map((e) => [e.operation, e.replayed])).toEqual([
      ["quote", false],
      ["quote", true],
    ]);
  });

  it("refuses before loading, and sends nothing, when no wallet is chosen", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    // The wallet is taken away after the request is built, so the form itself is complete and the
    // missing wallet is the one reason to refuse. The check runs before loading is published, so
    // no screen is left waiting for a request that was never sent.
    wallets.holder.value = DropDownItemModel.empty;
    seen.length = 0;
    await controller.getQuote(request);
    expect(seen).toEqual(["error: اختر المحفظة"]);
    expect(await session.requests({ path: quotePath(201) })).toEqual([]);
  });

  it("sends a phone too short to be a whole number as typed, never other digits cut from it", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    // Replaces the text of the first field, the phone, and keeps the selected package. The short
    // number is not held back here: it goes out as "12" and the error about nine digits follows.
    await controller.getQuote({ ...request, textValues: new Map([[request.fields[0].id, "12"]]) });
    expect(JSON.parse((await session.last(quotePath(201))).body ?? "")).toMatchObject({ phone: "12" });
    expect(seen.at(-1)).toBe('error: "رقم الجوال" يجب أن يحتوي على 9 أرقام تماماً');
  });

  it("starts a second quote while the first loads, publishing loading once, and drops a confirmation meanwhile", async () => {
    const { controller, notifier, seen } = chain();
    const request = await filledPackages(controller, notifier);
    seen.length = 0;
    const first = controller.getQuote(request);
    // A repetition of the same attempt: the server waits for the first and answers it again.
    const second = controller.getQuote(request);
    // Called while both quotes are still running, so it is dropped without publishing anything.
    // The two counts below prove it together: the wildcard also covers confirmation paths, and it
    // finds no more than the two quote requests.
    await controller.storeQuote(1);
    await Promise.all([first, second]);
    expect(seen).toEqual(["loading", "successGetQuote 1161.50", "successGetQuote 1161.50"]);
    expect(await session.requests({ path: quotePath(201) })).toHaveLength(2);
    expect(await session.requests({ path: "/api/customer/service-payments/*" })).toHaveLength(2);
  });
});

describe("ServicesController.storeQuote and cancelQuote", () => {
  // Leaves a quote ready to be confirmed or cancelled. A successful quote does not renew the key,
  // so the key read after this call is the one the quote was sent with, and the tests compare
  // against it to see what the confirmation or cancellation did.
  async function quoted() {
    const parts = chain();
    await parts.controller.getQuote(await filledPackages(parts.controller, parts.notifier));
    return { ...parts, id: parts.notifier.state.quote.id };
  }

  it("pays once: loading then success, the wallets refreshed and a fresh key for the next quote", async () => {
    const { controller, notifier, seen, id } = await quoted();
    const key = currentIdempotencyKey();
    seen.length = 0;
    await controller.storeQuote(id);
    expect(seen).toEqual(["loading", "successStoreQuote: 200 تم الدفع بنجاح"]);
    expect(wallets.refreshes).toBe(1);
    expect(currentIdempotencyKey()).not.toBe(key);
    // The next quote of the same form is a new attempt: priced anew, not the paid quote replayed.
    await controller.getQuote(await filledPackages(controller, notifier));
    // The form is the same as before, so a kept key would make the server replay the paid quote
    // and return its old id. A different id shows that the renewal took effect before the next
    // quote.
    expect(notifier.state.quote.id).not.toBe(id);
    expect((await ledger(id)).movements).toHaveLength(1);
  });

  it("sends one confirmation for a double tap, and none while another confirmation runs", async () => {
    const { controller, id } = await quoted();
    // A request that ends while the confirmation runs must not let a second one through.
    const fetching = controller.fetchServicesByCategoryId(1);
    // The delay keeps the confirmation open long enough for the category fetch to end and for the
    // second tap to come while it still runs. If the end of any request lifted the block, that
    // second tap would reach the server.
    await session.answerNext("POST", confirmPath(id), { delayMs: 200 });
    const paying = controller.storeQuote(id);
    await fetching;
    await controller.storeQuote(id);
    await paying;
    // Sent after the payment has ended, so the controller lets it through. The server answers it
    // as a repetition, which gives the [false, true] below and two requests in total: the tap made
    // during the payment left no trace.
    await controller.storeQuote(id);
    const confirmations = (await ledger(id)).entries.filter((e) => e.operation === "confirm");
    expect(confirmations.map((e) => e.replayed)).toEqual([false, true]);
    expect(await session.requests({ path: confirmPath(id) })).toHaveLength(2);
  });

  it("is answered once by the server when repeated after a time-out", async () => {
    const { id } = await quoted();
    // The same application with a short wait for answers, so the confirmation's answer comes too late.
    const { controller, seen } = chain({ timeoutMs: 150 });
    // The answer takes 400 ms and this chain waits 150 ms, so the controller gives up while the
    // server is still working. It must then report an unknown outcome instead of a failure, and it
    // leaves the wallets unrefreshed.
    await session.answerNext("POST", confirmPath(id), { delayMs: 400 });
    await controller.storeQuote(id);
    expect(seen).toEqual(["loading", "outcomeUnknownQuote: مشكلة في الاتصال، يرجى المحاولة لاحقا"]);
    expect(wallets.refreshes).toBe(0);
    // The server applied the first one after all; the repetition is answered with its outcome.
    await expect
      .poll(async () => (await ledger(id)).entries.some((e) => e.operation === "confirm"))
      .toBe(true);
    await controller.storeQuote(id);
    expect(seen.slice(-1)).toEqual(["successStoreQuote: 200 تم الدفع بنجاح"]);
    const { entries, movements } = await ledger(id);
    expect(entries.filter((e) => e.operation === "confirm").map((e) => e.replayed)).toEqual([false, true]);
    expect(movements).toHaveLength(1);
  });

  // A confirmation accepts 201 as well as 200: the wallets are refreshed and the key is renewed. A
  // 422 is a definite refusal that becomes errorStoreQuote, with no refresh and the key kept, so
  // the last check expects an equal key for 422 and a different one for 201.
  it.each<[number, string, number]>([
    [201, "successStoreQuote: 201 تم", 1],
    [422, "errorStoreQuote: الرصيد غير كاف", 0],
  ])("takes a confirmation answered %i as %s", async (status, state, refreshes) => {
    const { controller, seen, id } = await quoted();
    const key = currentIdempotencyKey();
    const body =
      status === 201
        ? { success: true, code: 201, message: "تم", errors: [] }
        : { message: "الرصيد غير كاف" };
    await session.answerNext("POST", confirmPath(id), answer(body, status));
    await controller.storeQuote(id);
    expect(seen.at(-1)).toBe(state);
    expect(wallets.refreshes).toBe(refreshes);
    expect(currentIdempotencyKey() === key).toBe(status !== 201);
  });

  it("cancels with 200 only, renewing the key; a 201 cancellation is an error", async () => {
    const { controller, seen, id } = await quoted();
    const key = currentIdempotencyKey();
    await session.answerNext(
      "POST",
      cancelPath(id),
      answer({ success: true, code: 201, message: "تم", errors: [] }, 201),
    );
    await controller.cancelQuote(id);
    // The error shows the server's own message, here the word for done, because the status decides
    // and not the text. The key stays as it was, so the cancellation can be sent again.
    expect([seen.at(-1), currentIdempotencyKey()]).toEqual(["error: تم", key]);
    await controller.cancelQuote(id);
    expect(seen.at(-1)).toBe("successCancelQuote: 200 تم إلغاء الدفعة");
    expect(currentIdempotencyKey()).not.toBe(key);
    expect((await ledger(id)).movements).toEqual([]);
  });
});

describe("a confirmation or cancellation without an answer", () => {
  // With dropAnswer the server handles the request but its answer never arrives, so the ledger can
  // already hold an outcome the controller knows nothing about. The quote is captured beforehand
  // and passed along with the service name, which is what the unresolved attempt remembers.
  async function unanswered(action: "confirm" | "cancel") {
    const parts = chain();
    await parts.controller.getQuote(await filledPackages(parts.controller, parts.notifier));
    const quote = parts.notifier.state.quote;
    await session.answerNext("POST", action === "confirm" ? confirmPath(quote.id) : cancelPath(quote.id), {
      dropAnswer: true,
    });
    const about = { quote, serviceName: "باقات" };
    if (action === "confirm") await parts.controller.storeQuote(quote.id, about);
    else await parts.controller.cancelQuote(quote.id, about);
    return { ...parts, quote };
  }

  it("is the one payment request sent until the server answers it, and the money moves once", async () => {
    const { controller, notifier, unresolved, seen, quote } = await unanswered("confirm");
    expect(seen.at(-1)).toBe("outcomeUnknownQuote: يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً");
    expect(unresolved.state).toMatchObject({ action: "confirm", quote, serviceName: "باقات" });
    // Counted instead of assumed, because preparing the unanswered payment has already sent a
    // quote. The later check is that this number has not grown.
    const quotesBefore = (await session.requests({ path: quotePath(201) })).length;
    // A new payment, another quote's confirmation, or this quote's cancellation: none is sent.
    await controller.getQuote(await filledPackages(controller, notifier));
    await controller.storeQuote(quote.id + 1);
    await controller.cancelQuote(quote.id);
    expect(seen.slice(-3)).toEqual([
      "unresolvedQuotePending",
      "unresolvedQuotePending",
      "unresolvedQuotePending",
    ]);
    expect(await session.requests({ path: quotePath(201) })).toHaveLength(quotesBefore);
    expect(await session.requests({ path: cancelPath(quote.id) })).toHaveLength(0);
    // Same quote and same action as the remembered attempt, so it passes the block that stopped
    // the three calls above. Its answer clears the attempt, and the ledger shows the dropped
    // confirmation had been applied: the first entry is original, the second a replay, with one
    // movement.
    await controller.storeQuote(quote.id);
    expect(seen.at(-1)).toBe("successStoreQuote: 200 تم الدفع بنجاح");
    expect(unresolved.state).toBeNull();
    const { entries, movements } = await ledger(quote.id);
    expect(entries.filter((e) => e.operation === "confirm").map((e) => e.replayed)).toEqual([false, true]);
    expect(movements).toHaveLength(1);
  });

  it("keeps an unanswered cancellation the same way", async () => {
    const { controller, unresolved, seen, quote } = await unanswered("cancel");
    expect(unresolved.state).toMatchObject({ action: "cancel" });
    // The quote matches but the action does not, so it is held back. Confirming a quote whose
    // cancellation may already have been applied would leave the outcome in doubt; repeating the
    // cancellation is the request that settles it.
    await controller.storeQuote(quote.id);
    expect(seen.at(-1)).toBe("unresolvedQuotePending");
    await controller.cancelQuote(quote.id);
    expect(seen.at(-1)).toMatch(/^successCancelQuote/);
    expect(unresolved.state).toBeNull();
  });

  it("is left behind only when the agent starts a new payment, which takes a new key", async () => {
    const { controller, notifier, unresolved, quote } = await unanswered("confirm");
    const key = currentIdempotencyKey();
    // Forgetting the attempt is not enough by itself. With the old key, the same form would get
    // the unanswered quote back from the server under its old id, so the key has to change in the
    // same step.
    controller.startNewPayment();
    expect(unresolved.state).toBeNull();
    expect(currentIdempotencyKey()).not.toBe(key);
    await controller.getQuote(await filledPackages(controller, notifier));
    expect(notifier.state.quote.id).not.toBe(quote.id);
  });

  it("is forgotten by a sign-out", async () => {
    // Works on the notifier held by the application's provider, because the sign-out reaches that
    // one. No server request is needed, and the quote's content plays no part.
    const held = unresolvedPaymentProvider.read();
    held.remember({ action: "confirm", quote: QuoteModel.empty, serviceName: "x" });
    await forgetSignedInAccount();
    expect(held.state).toBeNull();
  });

  it("is not kept when the server answered, even with a failure", async () => {
    const parts = await quotedChain();
    // A 422 settles the matter, so nothing is remembered even though the quote and service name
    // were passed along. Keeping it would block the next payment for a confirmation whose outcome
    // is already known.
    await session.answerNext("POST", confirmPath(parts.id), answer({ message: "الرصيد غير كاف" }, 422));
    await parts.controller.storeQuote(parts.id, { quote: parts.notifier.state.quote, serviceName: "x" });
    expect(parts.unresolved.state).toBeNull();
  });
});

async function quotedChain() {
  const parts = chain();
  await parts.controller.getQuote(await filledPackages(parts.controller, parts.notifier));
  return { ...parts, id: parts.notifier.state.quote.id };
}

describe("ServicesController suggestion searches", () => {
  it("fills the phone and code suggestions from the book, and empties them on a failed search", async () => {
    const { controller, notifier } = chain();
    await book.source.saveAfterSuccessfulTransfer({
      serviceId: 201,
      customerName: "سامر",
      phone: "0944112233",
      code: "778899",
    });
    // The search both returns the suggestions and stores them in the state, and the two must
    // agree. The query 4411 matches inside the number, and the value comes back as 963944112233
    // although it was saved as 0944112233.
    expect(await controller.searchPhoneNumbers(201, "4411")).toEqual(notifier.state.phoneNumberSuggestions);
    expect(notifier.state.phoneNumberSuggestions.map((s) => [s.name, s.value])).toEqual([
      ["سامر", "963944112233"],
    ]);
    await controller.searchCodes(201, "77");
    expect(notifier.state.codeSuggestions.map((s) => s.value)).toEqual(["778899"]);
    // Removing the table makes the next search fail. The earlier suggestion must then disappear
    // instead of staying under a query it does not answer. The next test gets a new book, so the
    // loss ends here.
    await book.run("DROP TABLE customer_services").catch(() => {});
    await controller.searchPhoneNumbers(201, "4411");
    expect(notifier.state.phoneNumberSuggestions).toEqual([]);
  });

  it("keeps only the latest search's answer, whatever order the answers arrive in", async () => {
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, customerName: "أ", phone: "0944112233" });
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, customerName: "ب", phone: "0955667788" });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    class SlowFirstSearch extends ServicesRepositoryImp {
      private calls = 0;
      override async searchPhoneNumbers(
        query: string,
        serviceId: number,
      ): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
        // The real search runs before the wait, so the held call already has the results of its
        // own query and merely delivers them late. The counter moves after that search has ended,
        // which means the first search to finish is the one held.
        const found = await super.searchPhoneNumbers(query, serviceId);
        if (this.calls++ === 0) await held;
        return found;
      }
    }
    // Built over the same book source the two customers were saved in, so the delayed repository
    // finds them.
    const slow = new SlowFirstSearch(
      new ServicesRemoteSource(new ServicesApiClient(session.http())),
      book.source,
    );
    const { controller, notifier } = chain({ repository: slow });
    // Not awaited, since it cannot end before release() is called. The query 44 matches just the
    // first customer and 55 just the second, so the name left in the state tells whose answer won.
    // The overtaken search returns null, which a caller can tell apart from an empty result.
    const older = controller.searchPhoneNumbers(201, "44");
    const latest = await controller.searchPhoneNumbers(201, "55");
    release();
    expect(await older).toBeNull();
    expect(latest?.map((s) => s.name)).toEqual(["ب"]);
    expect(notifier.state.phoneNumberSuggestions.map((s) => s.name)).toEqual(["ب"]);
  });
});

describe("ServicesController.setDefaultWalletByCurrency and the currency check", () => {
  // With both wallets held, USD picks the dollar wallet and raises no warning. With the pound
  // wallet alone, the first wallet is chosen all the same and the flag is raised, so the user has
  // a wallet but is told its currency differs.
  it.each<[string, readonly WalletModel[] | null, "SYP" | "USD", string, boolean]>([
    ["a wallet of the currency", [syp, usd], "USD", "750.00 $", false],
    ["no wallet of the currency: the first", [syp], "USD", "2500000.00 ل.س", true],
  ])("chooses %s", (_case, held, currency, text, different) => {
    const { controller, notifier } = chain();
    wallets.held = held;
    controller.setDefaultWalletByCurrency(currency);
    expect(wallets.holder.value.label).toBe(text);
    // The expected text is derived from the held wallet whose balance and currency label form the
    // chosen label: "750.00 $" leads to the dollar wallet and so to "$". The text controller shows
    // the currency alone, without the balance.
    expect(notifier.state.selectedWalletController.text).toBe(
      held?.find((w) => `${w.balance} ${w.currency.label}` === text)?.currency.label,
    );
    expect(notifier.state.isWalletCurrencyDifferent).toBe(different);
  });

  it("changes nothing while no wallets are read", () => {
    const { controller, notifier } = chain();
    // Null means the wallets have not been read, which differs from holding none of the wanted
    // currency. There is no first wallet to fall back on, so both the choice and the text stay
    // empty.
    wallets.held = null;
    wallets.holder.value = DropDownItemModel.empty;
    controller.setDefaultWalletByCurrency("USD");
    expect([wallets.holder.value.label, notifier.state.selectedWalletController.text]).toEqual(["", ""]);
  });

  it("checks the chosen wallet against the service's currency", () => {
    const { notifier } = chain();
    // A function, so that each check reads the notifier's current state and not a value taken
    // before the call.
    const flag = () => notifier.state.isWalletCurrencyDifferent;
    notifier.checkWalletCurrencyMatch("USD");
    expect(flag()).toBe(true);
    wallets.held = null;
    notifier.checkWalletCurrencyMatch(null);
    expect(flag()).toBe(false);
    wallets.held = [syp, usd];
    // Key 99 belongs to neither held wallet, although the label shows a dollar sign. The flag
    // still rises for USD, so the wallet is looked up by its key and the text is not trusted to
    // tell the currency.
    wallets.holder.value = new DropDownItemModel(new AppDataModel({ key: 99, value: "$" }), "1 $");
    notifier.checkWalletCurrencyMatch("USD");
    expect(flag()).toBe(true);
    // Without a service currency there is nothing to compare, so the flag goes down. That also
    // resets it for the last step, where checking USD with no wallet chosen must not raise it
    // again.
    notifier.checkWalletCurrencyMatch(null);
    wallets.holder.value = DropDownItemModel.empty;
    notifier.checkWalletCurrencyMatch("USD");
    expect(flag()).toBe(false);
  });
});
