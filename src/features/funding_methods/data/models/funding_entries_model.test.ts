/*
 * Checks how the funding models turn JSON text into objects and back. Each test sends raw text
 * through a small wrapper that parses it, builds the model and turns a read error into the word
 * "unreadable", so good and bad input can be compared in the same way. The tables fix where
 * reading is lenient (a missing or null field gets its default, an odd rate falls back) and where
 * one wrong type rejects the whole object. The round trips then check that what is written reads
 * back as an equal model.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { FundingEntriesModel } from "./funding_entries_model";
import { FundingEntriesStatusModel } from "./funding_entries_status_model";
import { FundingMethodModel } from "./funding_method_model";
import { InitiateChargeWalletModel } from "./initiate_charge_wallet_model";

/**
 * Makes a text-to-model function for one model. The cast to `JsonMap` is for the compiler only and
 * checks nothing when the test runs.
 */
function reader<T>(fromJson: (json: JsonMap) => T) {
  return (text: string): T | "unreadable" => {
    try {
      return fromJson(parseJsonText(text) as JsonMap);
    } catch (e) {
      // Only a read error becomes "unreadable". Anything else is thrown on, so a programming error
      // fails the test instead of passing as rejected input.
      if (e instanceof JsonReadError) return "unreadable";
      throw e;
    }
  };
}
/**
 * `fromJson` is handed over as a bare function and called without its class, so it has to work
 * without `this`.
 */
const method = reader(FundingMethodModel.fromJson);
const entry = reader(FundingEntriesModel.fromJson);
const charge = reader(InitiateChargeWalletModel.fromJson);

describe("FundingMethodModel.fromJson", () => {
  // The rate is the lenient field: the text "2.5" reads as 2.5, while "2,5" and an object give the
  // empty model's rate without failing the read. Currencies are not merged or changed in case, so
  // "USD" and "usd" both stay.
  it.each<[string, FundingMethodModel]>([
    [
      '{"id": 1, "name": "بطاقة مصرفية", "icon": "https://cdn.example/c.svg", "commission_rate": 2.5, "supported_currencies": ["SYP", "USD"]}',
      new FundingMethodModel({
        id: 1,
        name: "بطاقة مصرفية",
        icon: "https://cdn.example/c.svg",
        commission_rate: 2.5,
        supported_currencies: ["SYP", "USD"],
      }),
    ],
    ["{}", FundingMethodModel.empty],
    ['{"commission_rate": "2.5"}', new FundingMethodModel({ commission_rate: 2.5 })],
    ['{"commission_rate": "2,5"}', FundingMethodModel.empty],
    ['{"commission_rate": {"value": 1}}', FundingMethodModel.empty],
    ['{"commission_rate": 1}', new FundingMethodModel({ commission_rate: 1 })],
    ['{"supported_currencies": null}', FundingMethodModel.empty],
    [
      '{"supported_currencies": ["USD", "usd"]}',
      new FundingMethodModel({ supported_currencies: ["USD", "usd"] }),
    ],
  ])("%s", (text, expected) => {
    expect(method(text)).toEqual(expected);
  });

  // The other fields are strict. One number among the currencies rejects the method as a whole;
  // the bad element is not skipped, and an id sent as the text "1" is not converted.
  it.each([
    ['{"supported_currencies": ["SYP", 2]}'],
    ['{"supported_currencies": {"0": "SYP"}}'],
    ['{"supported_currencies": "SYP,USD"}'],
    ['{"id": "1"}'],
    ['{"icon": false}'],
  ])("%s makes the whole read fail", (text) => {
    expect(method(text)).toBe("unreadable");
  });

  it("writes the rate as a number and the currencies as an array of texts", () => {
    const m = new FundingMethodModel({ id: 2, commission_rate: 1, supported_currencies: ["SYP"] });
    // Comparing the exact text also fixes the key order and shows that unset fields are written as
    // "" and not left out.
    expect(writeJsonText(m.toJson())).toBe(
      '{"id":2,"name":"","icon":"","commission_rate":1,"supported_currencies":["SYP"]}',
    );
    expect(method(writeJsonText(m.toJson()))).toEqual(m);
    // The list is shared by whoever holds the model, so it must refuse changes in place.
    expect(Object.isFrozen(m.supported_currencies)).toBe(true);
  });
});

describe("FundingEntriesModel.fromJson", () => {
  // The method here has no icon and `completed_at` is null, so this entry also covers defaults
  // inside a nested model and at the top level.
  const pending = `{
    "id": 4, "name": "شحن عبر بطاقة مصرفية", "amount": "50000.00", "total_amount": "51250.00",
    "status": {"value": "pending", "label": "قيد الانتظار"},
    "funding_method": {"id": 1, "name": "بطاقة مصرفية", "commission_rate": 2.5, "supported_currencies": ["SYP"]},
    "wallet": {"id": 1, "balance": "2500000.00", "currency": {"value": "SYP", "label": "ليرة سورية"}},
    "payment_url": "https://pay.example/4", "created_at": "2024-03-05 08:00:00",
    "expires_at": "2024-03-06 08:00:00", "completed_at": null
  }`;

  it("reads a pending entry with its method and wallet", () => {
    // The expected method is built without an icon, which matches the one missing from the text,
    // and the null `completed_at` is expected as "".
    expect(entry(pending)).toEqual(
      new FundingEntriesModel({
        id: 4,
        name: "شحن عبر بطاقة مصرفية",
        amount: "50000.00",
        total_amount: "51250.00",
        status: new FundingEntriesStatusModel({ value: "pending", label: "قيد الانتظار" }),
        funding_method: new FundingMethodModel({
          id: 1,
          name: "بطاقة مصرفية",
          commission_rate: 2.5,
          supported_currencies: ["SYP"],
        }),
        wallet: new WalletModel({
          id: 1,
          balance: "2500000.00",
          currency: new CurrencyTypeModel({ value: "SYP", label: "ليرة سورية" }),
        }),
        payment_url: "https://pay.example/4",
        created_at: "2024-03-05 08:00:00",
        expires_at: "2024-03-06 08:00:00",
        completed_at: "",
      }),
    );
  });

  // Each row names the part of the entry it checks, so the other defaults need not be repeated. An
  // unknown status value falls back to pending but keeps the label that was sent.
  it.each<[string, (e: FundingEntriesModel) => unknown, unknown]>([
    ["{}", (e) => e, FundingEntriesModel.empty],
    // The empty wallet's balance is "0.0", not "".
    ['{"id": 3}', (e) => [e.wallet.id, e.wallet.balance, e.wallet.currency.value], [0, "0.0", "SYP"]],
    ['{"wallet": null}', (e) => e.wallet, WalletModel.empty],
    ['{"funding_method": null}', (e) => e.funding_method, FundingMethodModel.empty],
    // Wallet charges spell it with two l; one l reads as pending.
    [
      '{"status": {"value": "canceled", "label": "ملغى"}}',
      (e) => [e.status.value, e.status.label],
      ["pending", "ملغى"],
    ],
    ['{"status": {"value": "cancelled"}}', (e) => e.status.value, "cancelled"],
    ['{"status": {"value": "expired"}}', (e) => e.status.value, "expired"],
    ['{"funding_method": {"commission_rate": "x"}}', (e) => e.funding_method.commission_rate, 0],
  ])("%s", (text, pick, expected) => {
    // The cast is unchecked: if a read failed here, `pick` would get the word "unreadable" and the
    // comparison would show it.
    expect(pick(entry(text) as FundingEntriesModel)).toEqual(expected);
  });

  // Amounts must arrive as texts, so the number 50000 is rejected. A failure inside a nested
  // wallet or method rejects the entry around it too, unlike the nested rate "x" above, which
  // becomes 0.
  it.each([
    ['{"amount": 50000}'],
    ['{"wallet": {"balance": 10}}'],
    ['{"wallet": "1"}'],
    ['{"funding_method": {"supported_currencies": [1]}}'],
    ['{"status": "completed"}'],
    ['{"payment_url": 1}'],
  ])("%s makes the whole read fail", (text) => {
    expect(entry(text)).toBe("unreadable");
  });

  it("written and read back it is the same entry", () => {
    const e = entry(pending) as FundingEntriesModel;
    // `Object.keys` follows the order of insertion, so this fixes the order in which the fields
    // are written as well as their names.
    expect(Object.keys(e.toJson())).toEqual([
      "id",
      "name",
      "amount",
      "total_amount",
      "status",
      "funding_method",
      "wallet",
      "payment_url",
      "created_at",
      "expires_at",
      "completed_at",
    ]);
    // The null `completed_at` has become "" by now and is written as such; "" reads back as "", so
    // the two entries stay equal.
    expect(entry(writeJsonText(e.toJson()))).toEqual(e);
  });
});

describe("InitiateChargeWalletModel.fromJson", () => {
  // 12.0 is a whole number and reads as 12, but the text "12" is rejected, and so is a transaction
  // id sent as a number.
  it.each<[string, InitiateChargeWalletModel | "unreadable"]>([
    [
      '{"funding_entry_id": 12, "payment_url": "https://pay.example/12", "external_transaction_id": "EXT-90012"}',
      new InitiateChargeWalletModel({
        funding_entry_id: 12,
        payment_url: "https://pay.example/12",
        external_transaction_id: "EXT-90012",
      }),
    ],
    ["{}", InitiateChargeWalletModel.empty],
    ['{"funding_entry_id": 12.0}', new InitiateChargeWalletModel({ funding_entry_id: 12 })],
    ['{"funding_entry_id": "12"}', "unreadable"],
    ['{"external_transaction_id": 90012}', "unreadable"],
  ])("%s", (text, expected) => {
    expect(charge(text)).toEqual(expected);
  });

  it("the empty charge has no entry and no payment page", () => {
    // Id 0 and the empty address are the values by which an answer without a charge can be told
    // from a real one.
    expect(InitiateChargeWalletModel.empty.toJson()).toEqual({
      funding_entry_id: 0,
      payment_url: "",
      external_transaction_id: "",
    });
  });
});
