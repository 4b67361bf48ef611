/*
 * Checks how the metadata answer is read, first for the single value-and-label records and then
 * for the four lists that hold them. Texts go through the application's own JSON parser and then a
 * model's fromJson. The reading is lenient about an unknown value and a missing list, but a label
 * or list of the wrong type throws and no partial model comes back.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { CommissionStatusModel } from "../../../commissions/data/models/commission_status_model";
import { ServicePaymentStatusTypeModel } from "../../../service_payments/data/models/service_payment_status_type_model";
import { TransactionTypeModel } from "../../../transactions/data/models/transaction_type_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { MetaDataResponseModel } from "./meta_data_response_model";

/**
 * The cast is not checked at run time, so each text passed here should be a JSON object.
 */
const json = (text: string) => parseJsonText(text) as JsonMap;

describe("value-and-label records of the metadata", () => {
  // Each row holds the model, a wire name, the value it must read as and the default. The known
  // name always differs from the default, so a reader that ignored its input would fail.
  it.each([
    [CurrencyTypeModel, "USD", "USD", "SYP"],
    [ServicePaymentStatusTypeModel, "canceled", "canceled", "pending_confirmation"],
    [TransactionTypeModel, "deposit", "deposit", "withdrawal"],
    [CommissionStatusModel, "paid", "paid", "pending"],
  ] as const)("%o reads a known wire name and falls back to its default", (Model, wire, member, fallback) => {
    expect(Model.fromJson(json(`{"value": "${wire}", "label": "نص"}`)).toJson()).toEqual({
      value: member,
      label: "نص",
    });
    // An unknown name, a number, null and a missing key all give the default. "usd" also shows
    // that the currency match is case-sensitive, since "USD" is a known name.
    for (const other of ['{"value": "usd"}', '{"value": 3}', '{"value": null}', "{}"]) {
      expect(Model.fromJson(json(other)).toJson()).toEqual({ value: fallback, label: "" });
    }
    // The value is valid here, so the error comes from the label alone: a wrong type is forgiven
    // for the value but not for the label.
    expect(() => Model.fromJson(json(`{"value": "${wire}", "label": 1}`))).toThrow(JsonReadError);
  });

  it("keeps the service-payment spelling apart: cancelled is not a status", () => {
    // The spelling with one l is a known status in the table above; with two it is treated like
    // any unknown name and gives the default.
    expect(ServicePaymentStatusTypeModel.fromJson({ value: "cancelled" }).value).toBe("pending_confirmation");
  });
});

describe("MetaDataResponseModel.fromJson", () => {
  it("reads the four lists in the server's order", () => {
    const model = MetaDataResponseModel.fromJson(
      json(`{"currencies": [{"value": "USD", "label": "دولار"}, {"value": "SYP", "label": "ليرة"}],
        "service_payment_statuses": [{"value": "quoted", "label": "مسعّر"}],
        "transaction_types": [{"value": "deposit", "label": "إيداع"}],
        "commission_statuses": [{"value": "paid", "label": "مدفوعة"}, {"value": "pending", "label": "معلقة"}]}`),
    );
    // USD is sent before SYP and stays first, so the reader neither sorts nor regroups.
    expect(model.currencies.map((c) => c.value)).toEqual(["USD", "SYP"]);
    expect(model.service_payment_statuses[0].label).toBe("مسعّر");
    expect(model.transaction_types[0].value).toBe("deposit");
    expect(model.commission_statuses.map((c) => c.value)).toEqual(["paid", "pending"]);
    // The list is frozen, so code that wants another order must copy it before sorting.
    expect(Object.isFrozen(model.currencies)).toBe(true);
    // Writing the model and reading it again must lose nothing.
    expect(MetaDataResponseModel.fromJson(model.toJson())).toEqual(model);
  });

  // Covers both cases at once: currencies is null and the other three keys are absent.
  it("reads missing or null lists as empty", () => {
    const model = MetaDataResponseModel.fromJson(json('{"currencies": null}'));
    expect(model.equals(MetaDataResponseModel.empty)).toBe(true);
  });

  // The first two rows put an object and a text where a list belongs; the last two have a proper
  // list with an element that is not an object. One bad element fails the whole answer and is not
  // skipped.
  it.each([
    ['{"currencies": {"value": "USD"}}'],
    ['{"transaction_types": "deposit"}'],
    ['{"commission_statuses": ["paid"]}'],
    ['{"service_payment_statuses": [null]}'],
  ])("fails the whole read for %s", (text) => {
    expect(() => MetaDataResponseModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});
