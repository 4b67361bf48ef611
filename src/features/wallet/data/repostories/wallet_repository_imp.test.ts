// The wallet repository over its remote source and REST client, against the local development API:
// its seeded wallets, and answers the server is told to give for the reading and failure rules.
import { describe, expect, it } from "vitest";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { WalletApiClient } from "../../../../core/networking/wallet_api_client/wallet_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { WalletRemoteSource } from "../data_source/wallet_remote_source";
import { CurrencyTypeModel } from "../models/currency_type_model";
import { WalletModel } from "../models/wallet_model";
import { WalletRepositoryImp } from "./wallet_repository_imp";

const session = startDevApiSession();
/**
 * Builds a new chain of repository, remote source and client at each call, so no case depends on
 * objects another one used.
 */
const repository = () => new WalletRepositoryImp(new WalletRemoteSource(new WalletApiClient(session.http())));

/**
 * Expected when an answer cannot be read. Unreadable data with status 200 comes with code -50,
 * while the HTML error page keeps its own status, 502.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * The argument is the outer data. The wallets sit one level deeper, so ok({ data: [...] }) holds a
 * list, while ok([...]) fails to parse.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });
/**
 * The defaults are what a missing or unknown currency reads as: SYP with an empty label. The cases
 * for wallets 7 and 3 below rely on this.
 */
const wallet = (id: number, balance: string, currency: CurrencyType = CurrencyType.SYP, label = "") =>
  new WalletModel({ id, balance, currency: new CurrencyTypeModel({ value: currency, label }) });

describe("WalletRepositoryImp.wallets", () => {
  it("reads the account's wallets in the server's order, balances as the server wrote them", async () => {
    const result = await repository().wallets();
    expect(result.code).toBe(200);
    expect(result.wallets).toEqual([
      wallet(1, "2500000.00", CurrencyType.SYP, "ليرة سورية"),
      wallet(2, "750.00", CurrencyType.USD, "دولار أمريكي"),
    ]);
    // toEqual does not notice freezing, so it is checked separately.
    expect(Object.isFrozen(result.wallets)).toBe(true);
  });

  // Each row gives the queued answer, then the expected code, message and wallets. A missing or
  // non-list inner data counts as an empty list, but one wrongly typed field or element fails the
  // whole read: [{ id: 1 }, 2] yields no wallets at all, not wallet 1 alone. Numbers are more
  // lenient for ids, where 7.9 becomes 7.
  it.each<[string, QueuedAnswer, number, string, WalletModel[]]>([
    ["no data", ok(undefined), 200, "تم", []],
    ["data null", ok(null), 200, "تم", []],
    ["an inner data that is not a list", ok({ data: { id: 1 } }), 200, "تم", []],
    [
      "a real id, an unknown currency without label, a wallet with nothing but its id",
      ok({
        data: [
          { id: 7.9, balance: "1500.50", currency: { value: "EUR" } },
          { id: 3, currency: null },
        ],
      }),
      200,
      "تم",
      [wallet(7, "1500.50"), wallet(3, "0.0")],
    ],
    ["a balance given as a number", ok({ data: [{ id: 1, balance: 1500.5 }] }), -50, unexpected, []],
    ["an element that is not an object", ok({ data: [{ id: 1 }, 2] }), -50, unexpected, []],
    ["a currency given as text", ok({ data: [{ id: 1, currency: "USD" }] }), -50, unexpected, []],
    [
      "a label that is not text",
      ok({ data: [{ id: 1, currency: { value: "USD", label: 5 } }] }),
      -50,
      unexpected,
      [],
    ],
    ["an id given as text", ok({ data: [{ id: "1" }] }), -50, unexpected, []],
    ["data that is a list", ok([{ id: 1 }]), -50, unexpected, []],
    [
      "success with code 201: only 200 is success, the caller decides",
      { body: { success: true, code: 201, message: "مقبول", data: { data: [] } } },
      201,
      "مقبول",
      [],
    ],
    ["no code", { body: { message: "بلا رمز", data: { data: [] } } }, 0, "بلا رمز", []],
    [
      "an error status with a message",
      { status: 500, body: { success: false, message: "خطأ في الخادم" } },
      500,
      "خطأ في الخادم",
      [],
    ],
    [
      "an error status with errors, their texts trimmed and once each",
      { status: 422, body: { message: "غير صالح", errors: { a: [" أولاً "], b: ["ثانياً", "أولاً"] } } },
      422,
      "أولاً\nثانياً",
      [],
    ],
    [
      "an error page that is not JSON",
      { status: 502, text: "<html>Bad gateway</html>" },
      502,
      "حصل خطأ غير متوقع!",
      [],
    ],
    ["a dropped connection", { reset: true }, -50, "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً", []],
  ])("answers %s", async (_name, answer, code, message, wallets) => {
    // Has to be queued before the read starts, as it applies to the next GET on this path.
    await session.answerNext("GET", "/api/customer/wallets", answer);
    const result = await repository().wallets();
    // Compared as one object, so a failing case shows the code, message and list together.
    expect({ code: result.code, message: result.message, wallets: result.wallets }).toEqual({
      code,
      message,
      wallets,
    });
  });
});
