/*
 * Drives transfers and service-payment quotes over HTTP against a test server and checks that
 * repeating a request never moves money twice. Before each test the demo agent signs in, and the
 * resulting token is shared by the request helpers. Outcomes are read back mostly as wallet
 * balances from a control endpoint, so a wrongly applied repetition shows up as a wrong figure.
 * The expected figures hold only when a test starts from the seeded balances, 2500000.00 in wallet
 * 1, and not from what an earlier test left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { demoAgent } from "./state/seed";
import { signIn } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

const { client } = withTestServer();
let token = "";

// Signing in anew per test keeps the token matched to the state that test runs against.
beforeEach(async () => {
  token = await signIn(client(), demoAgent.phone, demoAgent.password);
});

/**
 * Flattens the wallets of all listed accounts into one map from wallet id to balance, so sender
 * and receiver can be compared together. Balances stay strings, which keeps the two decimals
 * exact.
 */
async function balances() {
  const r = await client().control("GET", "/__dev/accounts");
  const byId: Record<number, string> = {};
  for (const a of r.body.accounts) for (const w of a.wallets) byId[w.id] = w.balance;
  return byId;
}

/**
 * An undefined key sends no header at all, which is how the missing-key case below is produced.
 */
const store = (key: string | undefined, json: unknown) =>
  client().post("/api/customer/transfers/store", {
    token,
    json,
    headers: key ? { "X-Idempotency-Key": key } : {},
  });

/**
 * Moves 1000.50 out of wallet 1, so one application leaves 2500000.00 - 1000.50 = 2498999.50
 * there; wallet 3 is the one that receives it.
 */
const transfer = { receiver_user_id: 2, amount: 1000.5, wallet_id: 1, notes: "إيجار" };

describe("transfer store", () => {
  it("moves the balance once, however often the same key is repeated", async () => {
    const listed = async () =>
      (
        await client().get("/api/customer/transfers/getAll?page_size=50&order_by=date&direction=desc", {
          token,
        })
      ).body.data.pagination.total as number;
    const before = await listed();
    const first = await store("1714561389000-42", transfer);
    expect(first.status).toBe(200);
    expect(await balances()).toMatchObject({ 1: "2498999.50", 3: "151000.50" });

    const again = await store("1714561389000-42", transfer);
    expect(again.status).toBe(200);
    // The body must match to the character; the replay is told apart by its header alone.
    expect(again.text).toBe(first.text);
    expect(again.headers.get("idempotent-replayed")).toBe("true");
    expect(await balances()).toMatchObject({ 1: "2498999.50", 3: "151000.50" });

    // Balances could agree while a second record was written, so the number of listed transfers is
    // checked as well.
    expect(await listed()).toBe(before + 1);
  });

  it("applies concurrent repetitions once", async () => {
    // The store files the pending promise under its key before awaiting it, so repetitions
    // arriving while the first is still running wait for that same answer instead of starting
    // their own transfer.
    const answers = await Promise.all([1, 2, 3, 4].map(() => store("same-key", transfer)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect((await balances())[1]).toBe("2498999.50");
  });

  it("replays a refusal under its key too, and a new key is a new transfer", async () => {
    const tooMuch = { ...transfer, amount: 99_000_000.0 };
    // A refusal thrown as an ApiError becomes an ordinary answer inside the keyed operation, so it
    // is kept and replayed like a success.
    const refused = await store("k-1", tooMuch);
    expect(refused.status).toBe(422);
    expect((await store("k-1", tooMuch)).text).toBe(refused.text);
    expect((await store("k-2", transfer)).status).toBe(200);
    expect((await store("k-3", transfer)).status).toBe(200);
    // Two transfers under two new keys: 2500000.00 - 2 × 1000.50 = 2497999.00. The refused one
    // took nothing.
    expect((await balances())[1]).toBe("2497999.00");
  });

  it.each([
    ["the key reused for another body", "k-1", { ...transfer, amount: 5 }, 422],
    ["no key", undefined, transfer, 422],
  ])("refuses %s", async (_case, key, body, status) => {
    // Uses up k-1 with the original body. The final balance therefore shows this one transfer in
    // both rows, and nothing from the refused request.
    await store("k-1", transfer);
    const r = await store(key, body);
    expect(r.status).toBe(status);
    expect((await balances())[1]).toBe("2498999.50");
  });

  it.each([
    ["an amount sent as text", { ...transfer, amount: "1000.5" }, "amount"],
    ["an unknown wallet", { ...transfer, wallet_id: 3 }, "wallet_id"],
    ["the sender as receiver", { ...transfer, receiver_user_id: 1 }, "receiver_user_id"],
    ["more than the balance", { ...transfer, amount: 2_500_000.01 }, "amount"],
  ])("refuses %s with 422", async (_case, body, field) => {
    // Two rows share the key key-amount with different bodies. A slot surviving from the first
    // would make the last row fail under idempotency_key instead of amount, so the store must be
    // empty for each row.
    const r = await store(`key-${field}`, body);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toContain(field);
  });
});

describe("quote request", () => {
  const quote = (key: string, json: unknown) =>
    client().post("/api/customer/service-payments/quote/201", {
      token,
      json,
      headers: { "X-Idempotency-Key": key },
    });

  it("creates one quoted payment per key and replays it", async () => {
    const body = { phone: "944112233", package: 2, wallet_id: 1 };
    const first = await quote("q-1", body);
    expect(first.status).toBe(200);
    // The commission is 1% on top of the price: 5600.00 + 56.00 = 5656.00.
    expect(first.body.data.data).toMatchObject({
      status: { value: "quoted" },
      amount: "5600.00",
      quantity: "5000",
      commission_amount: "56.00",
      total: "5656.00",
    });
    const again = await quote("q-1", body);
    // Comparing ids shows that the replay refers to the same payment and that a new key creates
    // another, even for an identical body.
    expect(again.body.data.data.id).toBe(first.body.data.data.id);
    const second = await quote("q-2", body);
    expect(second.body.data.data.id).not.toBe(first.body.data.data.id);

    // Confirmation carries no key: a repetition is recognised by the payment itself.
    const id = first.body.data.data.id;
    expect((await client().post(`/api/customer/service-payments/${id}/confirm`, { token })).status).toBe(200);
    // Only the confirmed quote is charged, 2500000.00 - 5656.00; the second quote, still open
    // here, has taken nothing.
    expect((await balances())[1]).toBe("2494344.00");
    expect(
      (await client().post(`/api/customer/service-payments/${second.body.data.data.id}/cancel`, { token }))
        .status,
    ).toBe(200);
  });

  it("keeps a ledger in which a repeated quote, confirmation or cancellation is replayed, not applied", async () => {
    const body = { phone: "944112233", package: 1, wallet_id: 1 };
    const quoted = await quote("q-ledger", body);
    await quote("q-ledger", body);
    const id = quoted.body.data.data.id;
    const confirm = () => client().post(`/api/customer/service-payments/${id}/confirm`, { token });
    // The first confirmation is awaited alone so that it is surely the applied one, without the
    // replay header (null). The other two then run concurrently and must both be marked as
    // replays.
    const answers = [await confirm(), ...(await Promise.all([confirm(), confirm()]))];
    expect(answers.map((a) => [a.status, a.body.message, a.headers.get("idempotent-replayed")])).toEqual([
      [200, "تم الدفع بنجاح", null],
      [200, "تم الدفع بنجاح", "true"],
      [200, "تم الدفع بنجاح", "true"],
    ]);
    // 1150.00 and its 1% commission, charged once.
    expect((await balances())[1]).toBe("2498838.50");
    const ledger = await client().control("GET", `/__dev/ledger?service_payment_id=${id}`);
    expect(
      ledger.body.entries.map((e: { operation: string; replayed: boolean }) => [e.operation, e.replayed]),
    ).toEqual([
      ["quote", false],
      ["quote", true],
      ["confirm", false],
      ["confirm", true],
      ["confirm", true],
    ]);
    // Index 2 is the applied confirmation, after the two quote entries.
    expect(ledger.body.entries[2]).toMatchObject({
      amount: "1161.50",
      currency: "SYP",
      wallet_id: 1,
      account_id: 1,
    });
    expect(ledger.body.movements).toEqual([
      expect.objectContaining({ service_payment_id: id, type: "withdrawal", amount: "1161.50" }),
    ]);
    // Ties the ledger entry to the one wallet movement it caused.
    expect(ledger.body.entries[2].transaction_id).toBe(ledger.body.movements[0].id);
    // A confirmed payment cannot be cancelled.
    expect((await client().post(`/api/customer/service-payments/${id}/cancel`, { token })).status).toBe(422);
  });

  it("replays a repeated cancellation, and never confirms a cancelled quote", async () => {
    const quoted = await quote("q-cancel", { phone: "944112233", package: 1, wallet_id: 1 });
    const id = quoted.body.data.data.id;
    const cancel = () => client().post(`/api/customer/service-payments/${id}/cancel`, { token });
    // The first cancellation is applied, so it carries no replay header; only the repetition does.
    expect((await cancel()).headers.get("idempotent-replayed")).toBeNull();
    const again = await cancel();
    expect([again.status, again.body.message, again.headers.get("idempotent-replayed")]).toEqual([
      200,
      "تم إلغاء الدفعة",
      "true",
    ]);
    expect((await client().post(`/api/customer/service-payments/${id}/confirm`, { token })).status).toBe(422);
    // Neither the quote, the cancellations nor the refused confirmation touched the wallet.
    expect((await balances())[1]).toBe("2500000.00");
  });

  it("does not pass a payment completed elsewhere off as a confirmation it replays", async () => {
    // Takes a payment that is already completed without this test having confirmed it. Being
    // completed is not enough for a replay: the confirmation must be refused.
    const seeded = await client().get(
      "/api/customer/service-payments/getAll?page_size=50&status%5B%5D=completed&order_by=date&direction=desc",
      { token },
    );
    const completed = seeded.body.data.data[0].id;
    expect(
      (await client().post(`/api/customer/service-payments/${completed}/confirm`, { token })).status,
    ).toBe(422);
  });

  it("checks the fields by the rules it describes", async () => {
    // The phone is too short and the package is absent; both must be reported in one answer, not
    // just the first failure found.
    const r = await quote("q-3", { phone: "94411", wallet_id: 1 });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors).sort()).toEqual(["package", "phone"]);
  });
});
