// The services repository over its remote source and REST client against the local development API,
// with the real customer book behind it: the seeded catalogue, the reading rules, quotes with their
// confirmation and cancellation, and the book's snapshot of every list fetched.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ServicesApiClient } from "../../../../core/networking/services_api_client/services_api_client";
import { customerBook, openerWith, schemaOf } from "../../../../core/testing/customer_book_files";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { ServicesRemoteSource } from "../data_source/services_remote_source";
import { OptionModel } from "../models/option_model";
import { QuoteModel } from "../models/quote_model";
import { ServiceFieldModel } from "../models/service_field_model";
import { ServiceFieldTypeModel } from "../models/service_field_type_model";
import { ValidationRuleModel } from "../models/validation_rule_model";
import { ServicesRepositoryImp } from "./services_repository_imp";

const session = startDevApiSession();
/**
 * The message that comes with code -50 when an answer arrives but cannot be read into its models.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * Wraps a payload in the server's success envelope. The list tests pass `{ data: [...] }`, so the
 * list sits two levels deep, which is why the repository reads `response.data?.data`.
 */
const ok = (data: unknown, code = 200): QueuedAnswer => ({
  body: { success: true, code, message: "تم", data },
});

/**
 * Replaced before each test and again inside some of them. `repository()` reads this variable at
 * the moment it is called, so a repository built after a swap works on the new book.
 */
let book: ReturnType<typeof customerBook>;
const repository = () =>
  new ServicesRepositoryImp(new ServicesRemoteSource(new ServicesApiClient(session.http())), book.source);
/**
 * Reads the services kept in the book straight from its table, without going through the
 * repository. Sorting by id keeps the comparison independent of the order in which rows were
 * written.
 */
const snapshot = () =>
  book.sql(
    "SELECT id, name, logo_url, category_id, category_name, service_order, category_order FROM local_services WHERE id > 0 ORDER BY id",
  );

beforeAll(() => debugLogger.muteConsole());
// A new book for each test, so a snapshot shows just what that test caused to be written.
beforeEach(() => {
  book = customerBook();
});

describe("services", () => {
  const path = "/api/customer/services/getAllByCategory/1";

  // No answer is queued here, so the development API's seeded catalogue replies. The repository
  // hands the book a category with nothing but its id, hence the empty category_name;
  // service_order is the position in the list, 0 for service 101 and 1 for 102.
  it("answers a category's services and keeps them in the book in list order", async () => {
    const result = await repository().services(1);
    expect([result.code, result.services.map((s) => [s.id, s.name])]).toEqual([
      200,
      [
        [101, "فاتورة الكهرباء"],
        [102, "فاتورة المياه"],
      ],
    ]);
    expect(result.services[0].default_currency.value).toBe("SYP");
    expect(await snapshot()).toEqual([
      {
        id: 101,
        name: "فاتورة الكهرباء",
        logo_url: `${session.url}/__dev/assets/service-electricity.svg`,
        category_id: 1,
        category_name: "",
        service_order: 0,
        category_order: 0,
      },
      {
        id: 102,
        name: "فاتورة المياه",
        logo_url: `${session.url}/__dev/assets/service-water.svg`,
        category_id: 1,
        category_name: "",
        service_order: 1,
        category_order: 0,
      },
    ]);
  });

  it("writes three rows for three services, and nothing for an empty list or a failure", async () => {
    await session.answerNext(
      "GET",
      path,
      ok({ data: [{ id: 7, name: "أ" }, { id: 8 }, { id: 9, icon: "i.png" }] }),
    );
    await repository().services(1);
    // Services 8 and 9 lack a name and are still kept. The order counts up from 0 whatever the ids
    // are.
    expect((await snapshot()).map((r) => [r.id, r.service_order])).toEqual([
      [7, 0],
      [8, 1],
      [9, 2],
    ]);
    // The three rows above would hide a wrong write or a wrong deletion, so the rest runs on a new
    // book. It must still have no rows after both the empty list and the 500.
    book = customerBook();
    await session.answerNext("GET", path, ok({ data: [] }));
    expect((await repository().services(1)).services).toEqual([]);
    await session.answerNext("GET", path, {
      status: 500,
      body: { success: false, message: "خطأ في الخادم" },
    });
    const failed = await repository().services(1);
    expect([failed.code, failed.message, failed.services]).toEqual([500, "خطأ في الخادم", []]);
    expect(await snapshot()).toEqual([]);
  });

  it("still answers the server's list when the book cannot be written, and logs why", async () => {
    // A book file marked version 8 over the schema of version 3 makes the sync fail. The
    // repository has to catch that failure, since the fetched list is a good answer in its own
    // right.
    book = customerBook(await openerWith({ version: 8, schema: schemaOf(3) }));
    const log = debugLogger.capture();
    const result = await repository().services(1);
    log.stop();
    expect([result.code, result.services.length]).toEqual([200, 2]);
    // The swallowed error leaves no trace in the result, so the log line is the only sign of it
    // that a caller or a test can find.
    expect(log.lines.some((l) => l.includes("keeping the services in the customer book failed"))).toBe(true);
  });

  // One element with a wrong type spoils the whole list: in the last row the valid service with id
  // 1 is lost together with the bad element 3. Only the first row is lenient, cutting 12.9 to 12
  // and reading the text "2.5" as a number.
  it.each<[string, unknown, number, string]>([
    ['"id": 12.9 and a numeric commission text', { data: [{ id: 12.9, commission_rate: "2.5" }] }, 200, "تم"],
    ['"id" as text', { data: [{ id: "12" }] }, -50, unexpected],
    ["an element that is not an object", { data: [{ id: 1 }, 3] }, -50, unexpected],
  ])("reads %s", async (_, data, code, message) => {
    await session.answerNext("GET", path, ok(data));
    const result = await repository().services(1);
    expect([result.code, result.message]).toEqual([code, message]);
    // Just the readable row has a first service; looking it up in the failed rows would throw on
    // an empty list.
    if (code === 200) expect([result.services[0].id, result.services[0].commission_rate]).toEqual([12, 2.5]);
  });
});

describe("serviceFields", () => {
  const path = "/api/customer/service-fields/getByService/201";

  it("answers a service's fields with their types, options and rules as the server describes them", async () => {
    const result = await repository().serviceFields(201);
    expect(result.code).toBe(200);
    const [phone, pack] = result.serviceFields;
    expect([phone.name, phone.type.value, phone.validation_rules.map((r) => r.value)]).toEqual([
      "phone",
      "short_syrian_phone_number_without_zero",
      ["required", "digits"],
    ]);
    // `expect.anything()` takes any value except null and undefined, so the seeded number of
    // digits can change without breaking this test.
    expect(phone.validation_rules[1].params).toEqual({ value: expect.anything() });
    expect(pack.options[1]).toEqual(
      new OptionModel({ id: 2, label: "5000 وحدة", value: "units_5000", price: "5600", quantity: "5000" }),
    );
    // The false for should_save_on_device has to come from the server, because a field that leaves
    // it out reads as true.
    expect([pack.should_save_on_device, pack.hidden]).toEqual([false, false]);
    // Nothing of the form is kept in the book.
    expect(await snapshot()).toEqual([]);
  });

  // Unknown names must not cost the customer the form: the type "date" becomes text and the rule
  // "unique" becomes "none", while the rule after it still reads normally.
  it("reads an unknown type as text and an unknown rule as none, keeping a rule's params whole", async () => {
    await session.answerNext(
      "GET",
      path,
      ok({
        data: [
          {
            id: 1,
            type: { value: "date" },
            validation_rules: [{ value: "unique" }, { value: "min", params: { value: 3 } }],
          },
          { id: 2 },
        ],
      }),
    );
    const [first, second] = (await repository().serviceFields(201)).serviceFields;
    expect(first.type).toEqual(new ServiceFieldTypeModel({ value: "text", label: "" }));
    expect(first.validation_rules[0]).toEqual(new ValidationRuleModel({ value: "none" }));
    expect(first.validation_rules[1].value).toBe("min");
    // Going through JSON text compares the content of params alone, whatever kind of object the
    // reader keeps it in.
    expect(JSON.parse(JSON.stringify(first.validation_rules[1].params))).toEqual({ value: 3 });
    // A field sent with just an id equals one constructed with just an id, so reading and
    // constructing fill in the same defaults.
    expect(second).toEqual(new ServiceFieldModel({ id: 2 }));
    expect([second.type.value, second.hidden, second.should_save_on_device]).toEqual(["text", false, true]);
  });

  // The faults lie at different depths, on the field, in a rule and in an option, and each one
  // empties the whole answer rather than dropping its own field.
  it.each([
    ['"hidden" as text', { data: [{ id: 1, hidden: "true" }] }],
    ['"params" as a list', { data: [{ id: 1, validation_rules: [{ value: "min", params: [] }] }] }],
    ["an option that is not an object", { data: [{ id: 1, options: ["a"] }] }],
  ])("makes the whole answer unreadable for %s", async (_, data) => {
    await session.answerNext("GET", path, ok(data));
    const result = await repository().serviceFields(201);
    expect([result.code, result.message, result.serviceFields]).toEqual([-50, unexpected, []]);
  });
});

describe("quotes", () => {
  const quotePath = "/api/customer/service-payments/quote/201";
  // Shaped like the form's request: field values under their names, then the paying wallet. The
  // package is sent as its option's id, not as its value.
  const body = { phone: "944112233", package: 1, wallet_id: 1 };

  it("prices a filled form under the current key, then confirms it once however often it is sent", async () => {
    // Starts this payment under a new key, so the quote cannot be taken for a repeat of one
    // requested by another test.
    renewIdempotencyKey();
    const quoted = await repository().getQuote(body, 201);
    // The amounts stay decimal texts with both places. The total is 11.50 above the amount, and
    // the total is what the wallet pays.
    expect([quoted.code, quoted.quote.status.value, quoted.quote.amount, quoted.quote.total]).toEqual([
      200,
      "quoted",
      "1150.00",
      "1161.50",
    ]);
    const sent = await session.last(quotePath);
    expect(sent.headers["x-idempotency-key"]).toBe(currentIdempotencyKey());
    expect(JSON.parse(sent.body ?? "")).toEqual(body);

    const first = await repository().storeQuote(quoted.quote.id);
    // The second confirmation also answers 200, so the codes alone cannot tell one charge from
    // two; the ledger below settles it.
    const again = await repository().storeQuote(quoted.quote.id);
    expect([first.code, first.message, again.code]).toEqual([200, "تم الدفع بنجاح", 200]);
    const confirm = await session.last(`/api/customer/service-payments/${quoted.quote.id}/confirm`);
    // Only the quote request carries the key. Confirming twice is told apart by the quote's id in
    // the path, so the single movement in the ledger does not depend on any header.
    expect(confirm.headers["x-idempotency-key"]).toBeUndefined();
    const ledger = await session.control<{ movements: unknown[] }>(
      "GET",
      `/__dev/ledger?service_payment_id=${quoted.quote.id}`,
    );
    expect(ledger.movements).toHaveLength(1);
  });

  it("cancels a quote, and refuses to confirm it afterwards", async () => {
    renewIdempotencyKey();
    const { quote } = await repository().getQuote(body, 201);
    expect((await repository().cancelQuote(quote.id)).toJson()).toEqual({
      errors: [],
      message: "تم إلغاء الدفعة",
      code: 200,
    });
    // Cancelling is final: a later confirmation of the same id gets 422 and not a payment.
    expect((await repository().storeQuote(quote.id)).code).toBe(422);
  });

  // The first two rows answer 200 and still give the empty quote, so a success code does not prove
  // that a quote was received. An amount sent as a number fails the read with -50, and a refusal
  // keeps the server's own 422.
  it.each<[string, QueuedAnswer, number, QuoteModel]>([
    ["no data", ok(undefined), 200, QuoteModel.empty],
    ["a quote whose data is not an object", ok({ data: [1] }), 200, QuoteModel.empty],
    ["an amount written as a number", ok({ data: { id: 4, amount: 1000 } }), -50, QuoteModel.empty],
    [
      "a refusal",
      { status: 422, body: { message: "الرصيد غير كافٍ", errors: { amount: ["الرصيد غير كافٍ"] } } },
      422,
      QuoteModel.empty,
    ],
  ])("reads %s", async (_, answer, code, quote) => {
    await session.answerNext("POST", quotePath, answer);
    const result = await repository().getQuote(body, 201);
    expect([result.code, result.quote]).toEqual([code, quote]);
  });

  // A 201 must not be turned into 200 on the way, because callers count both as success and may
  // show the message that came with it.
  it("hands a confirmation answered with 201 back as it came", async () => {
    await session.answerNext("POST", "/api/customer/service-payments/9/confirm", {
      status: 201,
      body: { success: true, code: 201, message: "قيد التنفيذ", errors: [] },
    });
    expect((await repository().storeQuote(9)).toJson()).toEqual({
      errors: [],
      message: "قيد التنفيذ",
      code: 201,
    });
  });
});

describe("suggestions", () => {
  it("come from the customer book as it answers them", async () => {
    // The number is saved in its local form with a leading 0 and comes back as 963944112233, so
    // the book stores or answers one international form. The query "4411" matches in the middle of
    // it.
    await book.source.saveAfterSuccessfulTransfer({
      phone: "0944112233",
      code: "AB12",
      serviceId: 201,
      customerName: "ريم",
    });
    const phones = await repository().searchPhoneNumbers("4411", 201);
    expect([phones.code, phones.phoneSuggestions.map((s) => [s.name, s.value])]).toEqual([
      1,
      [["ريم", "963944112233"]],
    ]);
    // Code search ignores case, as "ab" finds "AB12". A single letter is too short and answers
    // code 0, which is not a success.
    expect((await repository().searchCodes("ab", 201)).codeSuggestions.map((s) => s.value)).toEqual(["AB12"]);
    expect((await repository().searchCodes("a", 201)).code).toBe(0);
  });
});
