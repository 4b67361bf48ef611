/*
 * Checks how a commission is read from JSON text and written back, together with its nested
 * transfer and payout. The cases draw one line: missing, null or unknown values fall back to
 * defaults, while a value of the wrong JSON type fails the whole read. The read helper turns that
 * failure into a plain word the tables can compare.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { TransferModel } from "../../../transfers/data/models/transfer_model";
import { CommissionModel } from "./commission_model";
import { PayoutMethodModel } from "./payout_method_model";
import { PayoutModel } from "./payout_model";

/**
 * The amounts are JSON strings, so "1125.00" keeps its two decimals; a JSON number would lose
 * them.
 */
const paidCommission = `{
  "id": 4, "commission_amount": "1125.00", "status": {"value": "paid", "label": "مدفوعة"},
  "currency": {"value": "SYP", "label": "ليرة سورية"},
  "transfer": {"id": 3, "amount": "75000.00", "notes": "تسديد دين"},
  "created_at": "2024-02-28 09:00:00",
  "payout": {"id": 4, "notes": "تسوية أسبوعية", "payout_method": {"value": "cash", "label": "نقداً"},
             "created_at": "2024-03-06 09:00:00"}
}`;

function read(text: string): CommissionModel | "unreadable" {
  try {
    return CommissionModel.fromJson(parseJsonText(text) as JsonMap);
  } catch (e) {
    // Only a read error counts as unreadable. Anything else is thrown again, so a defect elsewhere
    // cannot pass for an expected failure.
    if (e instanceof JsonReadError) return "unreadable";
    throw e;
  }
}

describe("CommissionModel.fromJson", () => {
  it("reads a paid commission with its transfer and payout", () => {
    const c = read(paidCommission) as CommissionModel;
    expect([c.id, c.commission_amount, c.status.value, c.status.label]).toEqual([
      4,
      "1125.00",
      "paid",
      "مدفوعة",
    ]);
    // Only three fields are given here; equality also requires the transfer's other fields to hold
    // their defaults.
    expect(c.transfer).toEqual(new TransferModel({ id: 3, amount: "75000.00", notes: "تسديد دين" }));
    expect(c.payout).toEqual(
      new PayoutModel({
        id: 4,
        notes: "تسوية أسبوعية",
        payout_method: new PayoutMethodModel({ value: "cash", label: "نقداً" }),
        created_at: "2024-03-06 09:00:00",
      }),
    );
  });

  // Each row holds the JSON text, the part to pick from the result and its expected value. Unknown
  // names fall back without failing: "bank" reads as none but keeps its label, and "cancelled"
  // reads as pending.
  it.each<[string, (c: CommissionModel) => unknown, unknown]>([
    ["{}", (c) => c, CommissionModel.empty],
    // Not paid out yet: the empty payout, method none.
    ['{"id": 1, "payout": null}', (c) => c.payout, PayoutModel.empty],
    [
      '{"id": 1}',
      (c) => [
        c.payout.id,
        c.payout.notes,
        c.payout.payout_method.value,
        c.payout.payout_method.label,
        c.payout.created_at,
      ],
      [0, "", "none", "", ""],
    ],
    ['{"payout": {"payout_method": {"value": "wallet"}}}', (c) => c.payout.payout_method.value, "wallet"],
    [
      '{"payout": {"payout_method": {"value": "bank", "label": "مصرف"}}}',
      (c) => [c.payout.payout_method.value, c.payout.payout_method.label],
      ["none", "مصرف"],
    ],
    ['{"status": {"value": "cancelled"}}', (c) => c.status.value, "pending"],
    ['{"transfer": null}', (c) => c.transfer, TransferModel.empty],
  ])("%s", (text, pick, expected) => {
    expect(pick(read(text) as CommissionModel)).toEqual(expected);
  });

  // Each row has a single value of the wrong type. Numbers are not converted to text nor text to
  // numbers, and a fault deep inside, such as the payout's id "4", fails the commission around it.
  it.each([
    ['{"commission_amount": 1125}'],
    ['{"payout": "cash"}'],
    ['{"payout": {"id": "4"}}'],
    ['{"payout": {"payout_method": "cash"}}'],
    ['{"transfer": {"amount": 75000}}'],
    ['{"created_at": []}'],
  ])("%s makes the whole read fail", (text) => {
    expect(read(text)).toBe("unreadable");
  });

  it("writes every field, the payout too when empty, and reads back the same", () => {
    const c = read(paidCommission) as CommissionModel;
    expect(Object.keys(c.toJson())).toEqual([
      "id",
      "commission_amount",
      "status",
      "currency",
      "transfer",
      "created_at",
      "payout",
    ]);
    // An unpaid commission writes its payout as a full object of defaults, not as null or a
    // missing key.
    expect(CommissionModel.empty.toJson().payout).toEqual({
      id: 0,
      notes: "",
      payout_method: { value: "none", label: "" },
      created_at: "",
    });
    // The round trip goes through JSON text, so it also covers the text writer and parser.
    expect(read(writeJsonText(c.toJson()))).toEqual(c);
  });
});
