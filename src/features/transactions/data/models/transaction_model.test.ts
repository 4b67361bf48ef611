/*
 * Pins down how a transaction is read from and written to JSON. Texts are parsed and handed to
 * fromJson through one helper that turns a read error into a plain value, so successes and
 * failures can be compared alike. The cases separate missing or unknown values, which fall back to
 * defaults, from values of the wrong JSON kind, which reject the whole record.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransactionModel } from "./transaction_model";
import { TransactionStatusModel } from "./transaction_status_model";
import { TransactionTypeModel } from "./transaction_type_model";

/**
 * The numbers agree with each other: 100.00 before plus a deposit of 45000.50 gives 45100.50
 * after. The id is a bare number while the amounts are quoted, as the readers demand.
 */
const fullTransaction = `{
  "id": 17, "type": {"value": "deposit", "label": "إيداع"}, "amount": "45000.50",
  "wallet_before": "100.00", "wallet_after": "45100.50",
  "currency": {"value": "USD", "label": "دولار أمريكي"}, "description": "شحن عبر بطاقة مصرفية",
  "status": {"value": "cancelled", "label": "ملغاة"}, "created_at": "2024-03-05 10:30:00",
  "transactionable_type": "funding_entry", "title": "شحن المحفظة", "icon": "https://cdn.example/f.png"
}`;

function read(text: string): TransactionModel | "unreadable" {
  try {
    return TransactionModel.fromJson(parseJsonText(text) as JsonMap);
  } catch (e) {
    // Only the expected read error becomes a result; anything else is thrown on, so a programming
    // mistake cannot pass as an unreadable record.
    if (e instanceof JsonReadError) return "unreadable";
    throw e;
  }
}

describe("TransactionModel.fromJson", () => {
  it("reads a full transaction, decimal texts kept as written", () => {
    expect(read(fullTransaction)).toEqual(
      new TransactionModel({
        id: 17,
        type: new TransactionTypeModel({ value: "deposit", label: "إيداع" }),
        amount: "45000.50",
        wallet_before: "100.00",
        wallet_after: "45100.50",
        currency: new CurrencyTypeModel({ value: "USD", label: "دولار أمريكي" }),
        description: "شحن عبر بطاقة مصرفية",
        status: new TransactionStatusModel({ value: "cancelled", label: "ملغاة" }),
        created_at: "2024-03-05 10:30:00",
        transactionable_type: "funding_entry",
        title: "شحن المحفظة",
        icon: "https://cdn.example/f.png",
      }),
    );
  });

  // Each row holds the JSON, a picker for the part under test and the expected value. An unknown
  // status value falls back to pending but keeps its label, names are case-sensitive ("DEPOSIT"
  // reads as withdrawal), 9.99 is cut to 9 and a null text becomes "".
  it.each<[string, (t: TransactionModel) => unknown, unknown]>([
    ["{}", (t) => t, TransactionModel.empty],
    [
      "{}",
      (t) => [t.type.value, t.status.value, t.transactionable_type, t.currency.value],
      ["withdrawal", "pending", "transfer", "SYP"],
    ],
    ['{"transactionable_type": "wallet_adjustment"}', (t) => t.transactionable_type, "wallet_adjustment"],
    // Plain enumeration: an unknown name, an object or a number all read as the default.
    ['{"transactionable_type": "refund"}', (t) => t.transactionable_type, "transfer"],
    ['{"transactionable_type": {"value": "service_payment"}}', (t) => t.transactionable_type, "transfer"],
    ['{"transactionable_type": 3}', (t) => t.transactionable_type, "transfer"],
    // Transactions spell it with two l; one l is no status of theirs.
    [
      '{"status": {"value": "canceled", "label": "ملغاة"}}',
      (t) => [t.status.value, t.status.label],
      ["pending", "ملغاة"],
    ],
    ['{"type": {"label": "سحب"}}', (t) => [t.type.value, t.type.label], ["withdrawal", "سحب"]],
    ['{"type": {"value": "DEPOSIT"}}', (t) => t.type.value, "withdrawal"],
    ['{"id": 9.99, "wallet_after": null}', (t) => [t.id, t.wallet_after], [9, ""]],
  ])("%s", (text, pick, expected) => {
    // The cast checks nothing: should a read fail, the picker gets the string "unreadable" and the
    // row fails.
    expect(pick(read(text) as TransactionModel)).toEqual(expected);
  });

  // One field of the wrong kind is enough, even inside a nested object such as a status label of
  // false. Numbers are not turned into texts, nor the text "17" into a number.
  it.each([
    ['{"amount": 45000.5}'],
    ['{"wallet_before": 0}'],
    ['{"id": "17"}'],
    ['{"type": "deposit"}'],
    ['{"status": ["completed"]}'],
    ['{"status": {"label": false}}'],
    ['{"title": {"ar": "x"}}'],
    ['{"icon": 0}'],
  ])("%s makes the whole read fail", (text) => {
    expect(read(text)).toBe("unreadable");
  });

  it("writes every field, the operation kind as its wire name, and reads back the same", () => {
    const t = read(fullTransaction) as TransactionModel;
    const json = t.toJson();
    // Array equality is ordered, so this fixes the order of the written keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "amount",
      "wallet_before",
      "wallet_after",
      "currency",
      "description",
      "status",
      "created_at",
      "transactionable_type",
      "title",
      "icon",
    ]);
    expect([json.type, json.transactionable_type]).toEqual([
      { value: "deposit", label: "إيداع" },
      "funding_entry",
    ]);
    // Goes through real JSON text, not just the map, so number and text forms must survive the
    // full round trip.
    expect(read(writeJsonText(json))).toEqual(t);
    // Defaults are written out explicitly rather than omitted.
    expect(TransactionModel.empty.toJson().status).toEqual({ value: "pending", label: "" });
  });
});
