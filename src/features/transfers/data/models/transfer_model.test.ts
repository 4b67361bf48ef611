/*
 * Pins how transfer and recipient records are read from JSON, written back, compared and printed.
 * JSON text is parsed by the app's own `parseJsonText`, so number handling is covered together
 * with the models. The tables separate two outcomes: a missing, null or unknown enum value falls
 * back to a default, while a field of the wrong JSON type makes the whole record unreadable. The
 * round trips then check that what `toJson` writes is accepted again and gives an equal record.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { UserModel } from "../../../authentication/data/models/user_model";
import { RecipientDataModel } from "./recipient_data_model";
import { RecipientModel } from "./recipient_model";
import { TransferModel } from "./transfer_model";
import { TransferStatusModel } from "./transfer_status_model";

// One transfer as the server lists it for the sending agent.
const fullTransfer = `{
  "id": 41, "amount": "250000.00",
  "transaction": {
    "id": 90, "type": {"value": "withdrawal", "label": "سحب"}, "amount": "250000.00",
    "wallet_before": "2750000.00", "wallet_after": "2500000.00",
    "currency": {"value": "SYP", "label": "ليرة سورية"}, "description": "تحويل إلى سارة حداد",
    "status": {"value": "completed", "label": "مكتملة"}, "created_at": "2024-03-05 10:30:00",
    "transactionable_type": "transfer", "title": "تحويل رصيد", "icon": ""
  },
  "currency": {"value": "SYP", "label": "ليرة سورية"},
  "status": {"value": "completed", "label": "مكتمل"},
  "sender": {"id": 1, "first_name": "أحمد", "last_name": "الخطيب", "phone": "963912345678",
             "type": {"value": "agent", "label": "وكيل"}},
  "receiver": {"id": 2, "first_name": "سارة", "last_name": "حداد", "phone": "963933123456"},
  "created_at": "2024-03-05 10:30:00", "notes": "دفعة شهرية"
}`;

/**
 * Turns the one expected failure, `JsonReadError`, into a word the tables can compare with. Other
 * errors are thrown on, so a crash inside a reader fails the test and does not pass for a refused
 * record.
 */
function read<T>(fromJson: (json: JsonMap) => T, text: string): T | "unreadable" {
  try {
    return fromJson(parseJsonText(text) as JsonMap);
  } catch (e) {
    if (e instanceof JsonReadError) return "unreadable";
    throw e;
  }
}
/**
 * The cast is not checked: if the read fails, the tests get the string "unreadable" and their
 * expectations fail on it.
 */
const transfer = (text: string) => read(TransferModel.fromJson, text) as TransferModel;

describe("TransferModel.fromJson", () => {
  it("reads a full transfer, amounts as the server wrote them", () => {
    const t = transfer(fullTransfer);
    expect(t.id).toBe(41);
    // Amounts stay text. Read as a number, "250000.00" would come back without its decimals.
    expect(t.amount).toBe("250000.00");
    expect([t.transaction.type.value, t.transaction.type.label, t.transaction.wallet_after]).toEqual([
      "withdrawal",
      "سحب",
      "2500000.00",
    ]);
    // The transfer's status label and the one inside its transaction are spelled differently in
    // the fixture, so reading the wrong one of the two would show.
    expect([t.status.value, t.status.label, t.currency.value]).toEqual(["completed", "مكتمل", "SYP"]);
    expect([t.sender.first_name, t.sender.type.value, t.receiver.last_name]).toEqual([
      "أحمد",
      "agent",
      "حداد",
    ]);
    expect([t.created_at, t.notes]).toEqual(["2024-03-05 10:30:00", "دفعة شهرية"]);
  });

  it("reads an empty object as the empty transfer", () => {
    const t = transfer("{}");
    // Absent keys give zero, empty texts and the default member of each enum, never null. A status
    // of "pending" therefore does not prove that the server sent one.
    expect(t).toEqual(TransferModel.empty);
    expect([t.id, t.amount, t.created_at, t.notes]).toEqual([0, "", "", ""]);
    expect([
      t.transaction.type.value,
      t.transaction.status.value,
      t.transaction.transactionable_type,
    ]).toEqual(["withdrawal", "pending", "transfer"]);
    expect([t.currency.value, t.currency.label, t.status.value, t.status.label]).toEqual([
      "SYP",
      "",
      "pending",
      "",
    ]);
    // Uses the models' own `equals`, the comparison the later equality and round-trip tests depend
    // on.
    expect(t.sender.equals(UserModel.empty) && t.receiver.equals(UserModel.empty)).toBe(true);
  });

  // Each row gives a JSON text, a function that picks what to look at, and the expected value.
  // Fractions are cut towards zero, so -3.7 reads as -3 and not -4. Null counts as absent. Enum
  // names are case-sensitive, so "Completed" falls back to "pending", and a label next to an
  // unknown value is kept.
  it.each<[string, (t: TransferModel) => unknown, unknown]>([
    ['{"id": 12.0}', (t) => t.id, 12],
    ['{"id": -3.7}', (t) => t.id, -3],
    [
      '{"id": null, "amount": null, "transaction": null, "sender": null, "status": null}',
      (t) => t,
      TransferModel.empty,
    ],
    // Not a transfer status: read as the default with the server's label kept.
    [
      '{"status": {"value": "cancelled", "label": "ملغى"}}',
      (t) => t.status,
      new TransferStatusModel({ value: "pending", label: "ملغى" }),
    ],
    ['{"status": {"value": "Completed"}}', (t) => t.status.value, "pending"],
    ['{"status": {"value": 2, "label": "x"}}', (t) => [t.status.value, t.status.label], ["pending", "x"]],
    ['{"status": {"value": "failed"}}', (t) => [t.status.value, t.status.label], ["failed", ""]],
    ['{"currency": {"value": "EUR", "label": "يورو"}}', (t) => t.currency.value, "SYP"],
    [
      '{"transaction": {"transactionable_type": "refund"}}',
      (t) => t.transaction.transactionable_type,
      "transfer",
    ],
    ['{"amount": "1.0", "notes": "  "}', (t) => [t.amount, t.notes], ["1.0", "  "]],
  ])("%s", (text, pick, expected) => {
    expect(pick(transfer(text))).toEqual(expected);
  });

  // Null is accepted, but another JSON type is not, at whatever depth: `{"transaction": {"amount":
  // 5}}` loses the whole transfer. Within a status the value is lenient, as the number 2 above
  // shows, while a label of 5 is refused.
  it.each([
    ['{"amount": 1500}'],
    ['{"id": "12"}'],
    ['{"notes": true}'],
    ['{"created_at": 1709627415000}'],
    ['{"transaction": "x"}'],
    ['{"transaction": {"amount": 5}}'],
    ['{"status": "completed"}'],
    ['{"status": {"value": "completed", "label": 5}}'],
    ['{"currency": "SYP"}'],
    ['{"sender": []}'],
    ['{"receiver": {"can_transfer": "true"}}'],
  ])("%s makes the whole read fail", (text) => {
    expect(read(TransferModel.fromJson, text)).toBe("unreadable");
  });

  it("two reads of the same JSON are equal; a nested difference is not", () => {
    expect(transfer(fullTransfer).equals(transfer(fullTransfer))).toBe(true);
    // Changes one letter of the receiver's first name, two levels down, so `equals` has to compare
    // nested records by content.
    const other = transfer(fullTransfer.replace('"first_name": "سارة"', '"first_name": "سارا"'));
    expect(transfer(fullTransfer).equals(other)).toBe(false);
  });
});

describe("TransferModel.toJson", () => {
  it("writes every field under its key, nested records by their own writers", () => {
    // The key order follows the field order of the model. Moving a field in the model changes this
    // list and the printed form below.
    const json = transfer(fullTransfer).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "amount",
      "transaction",
      "currency",
      "status",
      "sender",
      "receiver",
      "created_at",
      "notes",
    ]);
    expect(json.status).toEqual({ value: "completed", label: "مكتمل" });
    expect(json.transaction.transactionable_type).toBe("transfer");
  });

  // The "{}" case writes out all the defaults, which shows that the reader accepts them as well as
  // server data.
  it.each([fullTransfer, "{}"])("a transfer written and read back is the same transfer", (text) => {
    const t = transfer(text);
    expect(transfer(writeJsonText(t.toJson())).equals(t)).toBe(true);
  });

  it("prints its type and fields in order", () => {
    // Only two fields are given; the others print their defaults, and empty texts leave nothing
    // after the colon.
    const text = new TransferModel({ id: 7, amount: "10" }).toString();
    expect(text.startsWith("TransferModel(id: 7, amount: 10, transaction: TransactionModel(id: 0")).toBe(
      true,
    );
    expect(text.endsWith(", created_at: , notes: )")).toBe(true);
  });
});

describe("RecipientDataModel.fromJson", () => {
  // Left without a cast because the failing cases compare the result with "unreadable" directly.
  const recipient = (text: string) => read(RecipientDataModel.fromJson, text);

  it("reads a lookup answer, the account type as a plain wire name", () => {
    expect(
      recipient(
        '{"recipient": {"id": 2, "first_name": "سارة", "last_name": "حداد", "phone": "963933123456", "type": "customer"}, "can_transfer": true}',
      ),
    ).toEqual(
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
  });

  // The account type is a bare name here, while the sender of a transfer sends an object with
  // value and label. Given that object, this reader falls back to the default and does not fail,
  // so the type is lost silently.
  it.each<[string, RecipientDataModel]>([
    ["{}", RecipientDataModel.empty],
    ['{"recipient": {"id": 5.9}}', new RecipientDataModel({ recipient: new RecipientModel({ id: 5 }) })],
    ['{"recipient": null, "can_transfer": null}', RecipientDataModel.empty],
    [
      '{"recipient": {"type": "sub_agent"}}',
      new RecipientDataModel({ recipient: new RecipientModel({ type: "sub_agent" }) }),
    ],
    // Plain wire names only: anything else of whatever type is the default member.
    ['{"recipient": {"type": "manager"}}', RecipientDataModel.empty],
    ['{"recipient": {"type": {"value": "agent", "label": "وكيل"}}}', RecipientDataModel.empty],
    ['{"recipient": {"type": 2}}', RecipientDataModel.empty],
  ])("%s", (text, expected) => {
    expect(recipient(text)).toEqual(expected);
  });

  it("the empty lookup result is nobody, with no transfer allowed", () => {
    // `can_transfer` starts as false, so an answer that leaves it out does not permit a transfer.
    expect(RecipientDataModel.empty.toJson()).toEqual({
      recipient: { id: 0, first_name: "", last_name: "", phone: "", type: "none" },
      can_transfer: false,
    });
  });

  // 1 and "true" are not taken for true: the permission has to be a JSON boolean. A phone sent as
  // a number is refused too.
  it.each([
    ['{"can_transfer": "true"}'],
    ['{"can_transfer": 1}'],
    ['{"recipient": "x"}'],
    ['{"recipient": {"id": "2"}}'],
    ['{"recipient": {"phone": 963933123456}}'],
  ])("%s makes the whole read fail", (text) => {
    expect(recipient(text)).toBe("unreadable");
  });

  it("written and read back it is the same", () => {
    // The last name and phone are left unset, so the round trip covers defaults beside given
    // values.
    const r = new RecipientDataModel({
      recipient: new RecipientModel({ id: 3, first_name: "ف", type: "agent" }),
      can_transfer: true,
    });
    expect(recipient(writeJsonText(r.toJson()))).toEqual(r);
  });
});
