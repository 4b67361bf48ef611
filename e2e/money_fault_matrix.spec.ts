// The transfer store and the charge initiation under every way a request can fail: whatever happens,
// the development API's ledger shows each money operation applied at most once, and the agent ends on
// a screen that says what happened.
import { expectLocation, loadingDialog, snackBars } from "./auth_flow_support";
import { balanceOf, goTo, ledger, signInAtHome, snackWith, systemBack, top } from "./money_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

const storePath = "/api/customer/transfers/store";
const initiatePath = "/api/customer/funding-entries/initiate";
const timeoutText = "مشكلة في الاتصال، يرجى المحاولة لاحقا";
const noConnectionText = "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً";
// The browser repeats a request whose connection dropped on a reused socket, on its own: enough drops
// for every repeat it makes, so that the application itself sees the failure.
const everyRepeatDropped = Array.from({ length: 10 }, () => ({ dropAnswer: true }));
// Longer than the client's 30 s wait: the client gives up, the server still applies the request.
const pastTheClientsWait = 31_000;

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

async function transferForm(page: Page, request: APIRequestContext): Promise<void> {
  await signInAtHome(page, request);
  await goTo(page, "/transferBalance");
  await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
  const phone = page.getByRole("dialog").getByRole("textbox", { name: "رقم الهاتف" });
  await phone.fill("933123456");
  await expectLocation(page, "/transferBalance/transferBalanceForm");
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("1000");
}

const confirm = (page: Page) => top(page).getByRole("button", { name: "تأكيد" });

/** Asserts that exactly `times` transfers of 1000 left the agent's pound wallet. */
async function debitedTimes(request: APIRequestContext, times: number): Promise<void> {
  const start = 2_500_000;
  await expect.poll(() => balanceOf(request, 1)).toBe(`${start - 1000 * times}.00`);
  const l = await ledger(request);
  expect(l.consistent).toBe(true);
}

/** The stored transfer's message, the offer to keep the recipient (declined), and home. */
async function storedAndHome(page: Page): Promise<void> {
  await expect(snackWith(page, "تم تحويل الرصيد بنجاح")).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "حفظ الزبون" })).toBeVisible();
  await top(page).getByRole("button", { name: "إلغاء" }).click();
  await expectLocation(page, "/");
}

test.describe("the transfer store", () => {
  test("time-out: the client gives up, keeps its key, and the repeated press is answered with the first answer", async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { delayMs: pastTheClientsWait });
    await confirm(page).click();
    await expect(snackWith(page, timeoutText)).toBeVisible({ timeout: 45_000 });
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    await debitedTimes(request, 1);
    await confirm(page).click();
    await storedAndHome(page);
    const [first, second] = await recorded(request, storePath);
    expect(second.headers["x-idempotency-key"]).toBe(first.headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("422: the refusal is shown and the next press is a new attempt with a new key", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, {
      status: 422,
      body: { success: false, code: 422, message: "مرفوض", errors: { amount: ["المبلغ أكبر من المسموح"] } },
    });
    await confirm(page).click();
    await expect(snackWith(page, "المبلغ أكبر من المسموح")).toBeVisible();
    await debitedTimes(request, 0);
    await confirm(page).click();
    await storedAndHome(page);
    const [first, second] = await recorded(request, storePath);
    expect(second.headers["x-idempotency-key"]).not.toBe(first.headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("425: the clock is put right from the server and the store repeated once, under the same key", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await request.post("/__dev/clock", { data: { skewSeconds: 3600 } });
    await confirm(page).click();
    await storedAndHome(page);
    const stores = await recorded(request, storePath);
    expect(stores).toHaveLength(2);
    expect(stores[1].headers["x-idempotency-key"]).toBe(stores[0].headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("401: the expired sign-in ends at the sign-in screen, and nothing is transferred", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await request.post("/__dev/tokens/expire", { data: {} });
    await confirm(page).click();
    await expectLocation(page, "/login");
    await expect(top(page).getByRole("heading", { name: "تسجيل الدخول" })).toBeVisible();
    await debitedTimes(request, 0);
  });

  test("an HTML 503 page: the failure is shown, nothing is transferred, the key is kept for the repeat", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, {
      status: 503,
      text: "<html><body><h1>503 Service Unavailable</h1></body></html>",
    });
    await confirm(page).click();
    await expect(snackBars(page)).toHaveCount(1);
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    await debitedTimes(request, 0);
    await confirm(page).click();
    await storedAndHome(page);
    const [first, second] = await recorded(request, storePath);
    expect(second.headers["x-idempotency-key"]).toBe(first.headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("a connection dropped after the server applied it: the browser repeats the request once by itself, and the server replays its first answer", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { dropAnswer: true });
    await confirm(page).click();
    await storedAndHome(page);
    const [first, repeated] = await recorded(request, storePath);
    expect(repeated.headers["x-idempotency-key"]).toBe(first.headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("a connection dropped on every repeat the browser makes: the failure is shown, and the agent's repeat replays", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { answers: everyRepeatDropped });
    await confirm(page).click();
    await expect(snackWith(page, noConnectionText)).toBeVisible();
    await request.delete("/__dev/overrides");
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    await debitedTimes(request, 1);
    await confirm(page).click();
    await storedAndHome(page);
    const keys = (await recorded(request, storePath)).map((r) => r.headers["x-idempotency-key"]);
    expect(new Set(keys).size).toBe(1);
    await debitedTimes(request, 1);
  });

  test("a double tap sends one store", async ({ page, request }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { delayMs: 500 });
    await confirm(page).dblclick();
    await storedAndHome(page);
    expect(await recorded(request, storePath)).toHaveLength(1);
    await debitedTimes(request, 1);
  });

  test("the back key during the store: the form stays under the loading dialog until the store has answered", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { delayMs: 1500 });
    await confirm(page).click();
    await expect(loadingDialog(page)).toBeVisible();
    await systemBack(page);
    await systemBack(page);
    await storedAndHome(page);
    await debitedTimes(request, 1);
  });
});

async function chargeForm(page: Page, request: APIRequestContext): Promise<void> {
  await signInAtHome(page, request);
  await goTo(page, "/fundingMethodsListScreen");
  await top(page).getByRole("button", { name: "بطاقة مصرفية" }).click();
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("5000");
}

const pay = (page: Page) => top(page).getByRole("button", { name: "دفع" });

/** The number of charges started, and the agent's pound balance, which no initiation moves. */
async function chargesStarted(request: APIRequestContext, pending: number): Promise<void> {
  await expect.poll(async () => (await ledger(request)).funding_entries.pending).toBe(pending);
  expect(await balanceOf(request, 1)).toBe("2500000.00");
}

// The seeded history holds one pending charge.
const seededPending = 1;

async function pageOpened(page: Page): Promise<void> {
  await expectLocation(page, "/webViewScreen");
}

test.describe("the charge initiation", () => {
  test("time-out: the failure is shown and the agent can try again", async ({ page, request }) => {
    test.setTimeout(120_000);
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { delayMs: pastTheClientsWait });
    await pay(page).click();
    await expect(snackWith(page, timeoutText)).toBeVisible({ timeout: 45_000 });
    await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
    await chargesStarted(request, seededPending + 1);
    await pay(page).click();
    await pageOpened(page);
    await chargesStarted(request, seededPending + 2);
  });

  test("422: the refusal is shown and no charge is started", async ({ page, request }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, {
      status: 422,
      body: { success: false, code: 422, message: "المبلغ أقل من الحد الأدنى" },
    });
    await pay(page).click();
    await expect(snackWith(page, "المبلغ أقل من الحد الأدنى")).toBeVisible();
    await chargesStarted(request, seededPending);
  });

  test("425: repeated once after the clock is put right, and one charge is started", async ({
    page,
    request,
  }) => {
    await chargeForm(page, request);
    await request.post("/__dev/clock", { data: { skewSeconds: -3600 } });
    await pay(page).click();
    await pageOpened(page);
    expect(await recorded(request, initiatePath)).toHaveLength(2);
    await chargesStarted(request, seededPending + 1);
  });

  test("401: the sign-in screen, and no charge", async ({ page, request }) => {
    await chargeForm(page, request);
    await request.post("/__dev/tokens/expire", { data: {} });
    await pay(page).click();
    await expectLocation(page, "/login");
    await chargesStarted(request, seededPending);
  });

  test("an HTML 503 page: the failure is shown and no charge is started", async ({ page, request }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, {
      status: 503,
      text: "<html>Service Unavailable</html>",
    });
    await pay(page).click();
    await expect(snackBars(page)).toHaveCount(1);
    await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
    await chargesStarted(request, seededPending);
  });

  test("a connection dropped after the charge was started: the browser repeats the request by itself, starting a second charge", async ({
    page,
    request,
  }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { dropAnswer: true });
    await pay(page).click();
    await pageOpened(page);
    // The initiation carries no key the server could recognise a repeat by: the first charge stays
    // pending without a page, and no money moves until a page is paid.
    await chargesStarted(request, seededPending + 2);
  });

  test("a connection dropped on every repeat: the failure is shown, and no money moves", async ({
    page,
    request,
  }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { answers: everyRepeatDropped });
    await pay(page).click();
    await expect(snackWith(page, noConnectionText)).toBeVisible();
    await request.delete("/__dev/overrides");
    await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
    // One pending charge per request that reached the server; none is paid.
    const reached = (await recorded(request, initiatePath)).length;
    await chargesStarted(request, seededPending + reached);
  });

  test("a double tap starts one charge", async ({ page, request }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { delayMs: 500 });
    await pay(page).dblclick();
    await pageOpened(page);
    expect(await recorded(request, initiatePath)).toHaveLength(1);
    await chargesStarted(request, seededPending + 1);
  });

  test("the back key while it starts: held by the loading dialog, then the payment page", async ({
    page,
    request,
  }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { delayMs: 1500 });
    await pay(page).click();
    await expect(loadingDialog(page)).toBeVisible();
    await systemBack(page);
    await pageOpened(page);
    await chargesStarted(request, seededPending + 1);
  });
});
