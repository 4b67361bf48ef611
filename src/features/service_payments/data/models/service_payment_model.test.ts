/*
 * Checks how a service payment is read from JSON text, frozen, compared and written back. One full
 * quoted payment serves as the main fixture, while short snippets cover absent, null, unknown and
 * wrongly typed values. Text passes through parseJsonText and writeJsonText because the details
 * must keep the server's number spelling; plain JSON.parse would turn 1.0 into 1. The rule behind
 * the cases is that a missing or null value gets a default, while a value of the wrong type fails
 * the whole read.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { JsonNumber, parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { ServiceModel } from "../../../services/data/models/service_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { CityServiceModel } from "./city_service_model";
import { ServicePaymentModel } from "./service_payment_model";
import { ServicePaymentStatusTypeModel } from "./service_payment_status_type_model";

/**
 * Holds the awkward shapes on purpose: amounts as text, an empty quantity, null dates, a
 * commission rate sent as a string, and details mixing text, a 1.0, a nested list and a boolean.
 */
const payment = `{
  "id": 6, "amount": "30000.00", "total": "30450.00", "quantity": "",
  "status": {"value": "quoted", "label": "مسعّرة"}, "currency": {"value": "SYP", "label": "ليرة سورية"},
  "service": {"id": 101, "name": "فاتورة كهرباء", "icon": "https://cdn.example/e.png", "commission_rate": "1.5"},
  "expires_at": "2024-03-05 10:50:00", "created_at": "2024-03-05 10:20:00", "quoted_at": "2024-03-05 10:20:00",
  "completed_at": null, "failed_at": null, "failure_message": "", "notes": "",
  "external_reference": "TZ-7006", "city": {"label": "دمشق"},
  "meta_data": {"reference_number": "5566778899", "amount": 1.0, "lines": [{"kwh": 120}], "paid": false}
}`;

/**
 * Maps only a JsonReadError to "unreadable". Any other exception is thrown on, so a programming
 * error cannot pass for a correctly refused payment.
 */
function read(text: string): ServicePaymentModel | "unreadable" {
  try {
    return ServicePaymentModel.fromJson(parseJsonText(text) as JsonMap);
  } catch (e) {
    if (e instanceof JsonReadError) return "unreadable";
    throw e;
  }
}
/**
 * The cast checks nothing at run time: if the read fails, the string "unreadable" comes back and
 * the expectations on its fields fail.
 */
const readPayment = (text: string) => read(text) as ServicePaymentModel;

describe("ServicePaymentModel.fromJson", () => {
  it("reads a quoted payment with its service, city and details", () => {
    const p = readPayment(payment);
    expect([p.id, p.amount, p.total, p.quantity, p.external_reference]).toEqual([
      6,
      "30000.00",
      "30450.00",
      "",
      "TZ-7006",
    ]);
    expect(p.status).toEqual(new ServicePaymentStatusTypeModel({ value: "quoted", label: "مسعّرة" }));
    // The rate arrives as the text "1.5" and is held as the number 1.5.
    expect(p.service).toEqual(
      new ServiceModel({
        id: 101,
        name: "فاتورة كهرباء",
        icon: "https://cdn.example/e.png",
        commission_rate: 1.5,
      }),
    );
    // Dates sent as null are held as empty strings, so code using them tests for "" and not for
    // null.
    expect([p.completed_at, p.failed_at, p.expires_at]).toEqual(["", "", "2024-03-05 10:50:00"]);
    expect(p.city).toEqual(new CityServiceModel({ label: "دمشق" }));
    expect(p.metaData?.reference_number).toBe("5566778899");
    // The details stay whole, numbers as the server wrote them.
    expect(writeJsonText(p.metaData)).toBe(
      '{"reference_number":"5566778899","amount":1.0,"lines":[{"kwh":120}],"paid":false}',
    );
  });

  it("the empty payment has no city and no details, the empty service and its default status", () => {
    const p = readPayment("{}");
    expect(p).toEqual(ServicePaymentModel.empty);
    // City and details are the optional parts and stay undefined; status, currency and service
    // fall back to usable defaults.
    expect([p.city, p.metaData, p.status.value, p.currency.value, p.service]).toEqual([
      undefined,
      undefined,
      "pending_confirmation",
      "SYP",
      ServiceModel.empty,
    ]);
  });

  // Each row gives the JSON, what to pick from the payment and the expected value. An unknown
  // status value falls back to pending_confirmation but keeps its label, so "unknown_state" with
  // "؟" reads as pending_confirmation with "؟".
  it.each<[string, (p: ServicePaymentModel) => unknown, unknown]>([
    ['{"city": null, "meta_data": null}', (p) => [p.city, p.metaData], [undefined, undefined]],
    // An empty object is a city with an empty label, not no city.
    ['{"city": {}}', (p) => p.city, new CityServiceModel()],
    ['{"meta_data": {}}', (p) => p.metaData, {}],
    [
      '{"status": {"value": "unknown_state", "label": "؟"}}',
      (p) => [p.status.value, p.status.label],
      ["pending_confirmation", "؟"],
    ],
    // One l for service payments; two l is not one of their statuses.
    ['{"status": {"value": "cancelled"}}', (p) => p.status.value, "pending_confirmation"],
    ['{"status": {"value": "canceled"}}', (p) => p.status.value, "canceled"],
    [
      '{"status": {"value": "pending_provider_confirmation"}}',
      (p) => p.status.value,
      "pending_provider_confirmation",
    ],
    ['{"service": null}', (p) => p.service, ServiceModel.empty],
    ['{"currency": {"value": "USD"}}', (p) => p.currency, new CurrencyTypeModel({ value: "USD" })],
  ])("%s", (text, pick, expected) => {
    expect(pick(readPayment(text))).toEqual(expected);
  });

  // Present values of the wrong type, at the top level or nested. None is converted or replaced by
  // a default: the number 30000 is refused as an amount although the text "30000.00" is accepted,
  // and a list is refused as details even when it holds an object.
  it.each([
    ['{"meta_data": []}'],
    ['{"meta_data": [{"a": 1}]}'],
    ['{"meta_data": "x"}'],
    ['{"meta_data": 0}'],
    ['{"city": "دمشق"}'],
    ['{"city": {"label": 1}}'],
    ['{"amount": 30000}'],
    ['{"quantity": 2}'],
    ['{"service": {"supported_currencies": [1]}}'],
    ['{"status": "quoted"}'],
    ['{"expires_at": true}'],
  ])("%s makes the whole read fail", (text) => {
    expect(read(text)).toBe("unreadable");
  });

  it("hands the details out read-only, also when built from a plain map", () => {
    const p = new ServicePaymentModel({ metaData: { lines: [{ kwh: 1 }] } });
    // The cast drops the read-only typing so that the write below compiles and the run-time freeze
    // is what gets tested.
    const lines = p.metaData?.lines as { kwh: number }[];
    // Modules run in strict mode, where writing to a frozen object throws a TypeError. The write
    // goes two levels down, so freezing just the outer map would not pass.
    expect(() => {
      lines[0].kwh = 2;
    }).toThrow(TypeError);
    expect(Object.isFrozen(readPayment(payment).metaData)).toBe(true);
  });

  it("compares the details deeply, numbers by value", () => {
    expect(readPayment(payment).equals(readPayment(payment))).toBe(true);
    // Alters one number inside the nested list, which a comparison of the top-level keys by
    // reference or by count could miss.
    const changed = payment.replace('"kwh": 120', '"kwh": 121');
    expect(readPayment(payment).equals(readPayment(changed))).toBe(false);
    // A real 1 and an integer 1 are equal here even though the details keep their different
    // spellings when written.
    expect(
      new ServicePaymentModel({ metaData: { a: JsonNumber.real(1) } }).equals(
        new ServicePaymentModel({ metaData: { a: JsonNumber.integer(1) } }),
      ),
    ).toBe(true);
  });
});

describe("ServicePaymentModel.toJson", () => {
  it('writes city and details as null when it has none, the details under "meta_data"', () => {
    const json = ServicePaymentModel.empty.toJson();
    // Comparing arrays fixes the order of the keys as well as their names, so moving a field in
    // the model fails this test.
    expect(Object.keys(json)).toEqual([
      "id",
      "amount",
      "total",
      "quantity",
      "status",
      "currency",
      "service",
      "expires_at",
      "created_at",
      "quoted_at",
      "completed_at",
      "failed_at",
      "failure_message",
      "notes",
      "external_reference",
      "city",
      "meta_data",
    ]);
    // Undefined city and details are written as explicit nulls, so the keys are still present in
    // the output.
    expect([json.city, json.meta_data, json.status]).toEqual([
      null,
      null,
      { value: "pending_confirmation", label: "" },
    ]);
  });

  // The three texts cover a full payment, one with everything absent, and one with an empty city
  // and empty details. The last must not collapse into the second: {} has to come back as {} and
  // not as undefined.
  it.each([payment, "{}", '{"city": {}, "meta_data": {}}'])(
    "written and read back it is the same payment",
    (text) => {
      const p = readPayment(text);
      expect(readPayment(writeJsonText(p.toJson())).equals(p)).toBe(true);
    },
  );

  it("prints the details under the name metaData", () => {
    // The gap after "amount: " is the empty default amount. The middle fields are skipped by the
    // pattern; the start and the last two names are fixed.
    expect(new ServicePaymentModel({ id: 2 }).toString()).toMatch(
      /^ServicePaymentModel\(id: 2, amount: , .*, city: undefined, metaData: undefined\)$/,
    );
  });
});
