// The transfer store and the charge initiation under every way a request can fail: whatever happens,
// the development API's ledger shows each money operation applied at most once, and the agent ends on
// a screen that says what happened.
import { expectLocation, loadingDialog, snackBars } from "./auth_flow_support";
import {
  balanceOf,
  fillSamaForm,
  goTo,
  ledger,
  quoteSheet,
  signInAtHome,
  snackWith,
  systemBack,
  top,
} from "./money_flow_support";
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

// The balances and the seeded pending charge that the assertions count from are those of a freshly
// reset server.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Stops just short of "تأكيد", so that each test can queue its fault once the form is ready and
 * the store is the next thing sent.
 */
async function transferForm(page: Page, request: APIRequestContext): Promise<void> {
  await signInAtHome(page, request);
  await goTo(page, "/transferBalance");
  await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
  const phone = page.getByRole("dialog").getByRole("textbox", { name: "رقم الهاتف" });
  // Filling in the number is enough to reach the form; no button is pressed in the dialog.
  await phone.fill("933123456");
  await expectLocation(page, "/transferBalance/transferBalanceForm");
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("1000");
}

const confirm = (page: Page) => top(page).getByRole("button", { name: "تأكيد" });

/** Asserts that exactly `times` transfers of 1000 left the agent's pound wallet. */
async function debitedTimes(request: APIRequestContext, times: number): Promise<void> {
  // In whole pounds: no transfer leaves 2500000.00 and one leaves 2499000.00. The balance is
  // polled because the server may still be applying a request the client has given up on.
  const start = 2_500_000;
  await expect.poll(() => balanceOf(request, 1)).toBe(`${start - 1000 * times}.00`);
  const l = await ledger(request);
  expect(l.consistent).toBe(true);
}

/** The stored transfer's message, the offer to keep the recipient (declined), and home. */
async function storedAndHome(page: Page): Promise<void> {
  // Expects to be called after the press that succeeds. The steps follow the order on screen,
  // since declining to keep the recipient is what leads home.
  await expect(snackWith(page, "تم تحويل الرصيد بنجاح")).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "حفظ الزبون" })).toBeVisible();
  await top(page).getByRole("button", { name: "إلغاء" }).click();
  await expectLocation(page, "/");
}

/** "تأكيد" pressed again: the store is repeated under its first key, and the money moves once. */
async function repeatedUnderItsKey(page: Page, request: APIRequestContext): Promise<void> {
  // Needs the form still open with its first values, as it only presses the button and fills in
  // nothing.
  await confirm(page).click();
  await storedAndHome(page);
  const keys = (await recorded(request, storePath)).map((r) => r.headers["x-idempotency-key"]);
  // A single request would also give one distinct key, so more than one must be recorded before
  // the next check proves a repeat.
  expect(keys.length).toBeGreaterThan(1);
  expect(new Set(keys).size).toBe(1);
  await debitedTimes(request, 1);
}

test.describe("the transfer store", () => {
  test("time-out: the client gives up, keeps its key, and the repeated press is answered with the first answer", async ({
    page,
    request,
  }) => {
    // The delayed answer alone takes 31 seconds, more than Playwright allows a whole test by
    // default.
    test.setTimeout(120_000);
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { delayMs: pastTheClientsWait });
    await confirm(page).click();
    // The client reports the time-out only after its own 30 seconds, so the message gets 45
    // instead of the usual short wait.
    await expect(snackWith(page, timeoutText)).toBeVisible({ timeout: 45_000 });
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    // The agent has been told of a failure while the money has already moved. This is the state in
    // which a repeat under a new key would debit a second time.
    await debitedTimes(request, 1);
    await repeatedUnderItsKey(page, request);
  });

  test("422: the refusal is shown and the next press is a new attempt with a new key", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    // The queued answer takes the place of the real one for one request, so the second press below
    // reaches the server's own handling and succeeds.
    await queueAnswer(request, "POST", storePath, {
      status: 422,
      body: { success: false, code: 422, message: "مرفوض", errors: { amount: ["المبلغ أكبر من المسموح"] } },
    });
    await confirm(page).click();
    // The text shown comes from the field error under "amount", not from the general message
    // beside it.
    await expect(snackWith(page, "المبلغ أكبر من المسموح")).toBeVisible();
    await debitedTimes(request, 0);
    await confirm(page).click();
    await storedAndHome(page);
    const [first, second] = await recorded(request, storePath);
    // A refusal is a definite answer that nothing was stored, so the key is given up here. The
    // time-out, 503 and 502 cases leave the outcome open and keep it.
    expect(second.headers["x-idempotency-key"]).not.toBe(first.headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("425: the clock is put right from the server and the store repeated once, under the same key", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    // Moves the server an hour ahead after the form is filled, so the store is the request that
    // meets the difference.
    await request.post("/__dev/clock", { data: { skewSeconds: 3600 } });
    await confirm(page).click();
    await storedAndHome(page);
    const stores = await recorded(request, storePath);
    // One press gives two requests: the refused one and its automatic repeat. The shared key shows
    // that the repeat belongs to the same attempt.
    expect(stores).toHaveLength(2);
    expect(stores[1].headers["x-idempotency-key"]).toBe(stores[0].headers["x-idempotency-key"]);
    await debitedTimes(request, 1);
  });

  test("401: the expired sign-in ends at the sign-in screen, and nothing is transferred", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    // Expired only now, because signing in and looking up the recipient need a valid token.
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
    // Exactly one message, so the failure is not told twice. Its wording is left open, as the
    // server's page carries no message to show.
    await expect(snackBars(page)).toHaveCount(1);
    // A page instead of the server's answer says nothing of whether the transfer went through.
    await expect(notice(page)).toContainText(outcomeUnknownText);
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    // The 503 was given instead of storing, so the repeat that follows is the first store to be
    // applied, still under the first key.
    await debitedTimes(request, 0);
    await repeatedUnderItsKey(page, request);
  });

  test("a 502 whose body says it failed under the code 200: a failure with the body's message, nothing transferred, the key kept", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    // The HTTP status and the code in the body disagree on purpose: a client that went by the code
    // 200 alone would announce a transfer that was not made.
    await queueAnswer(request, "POST", storePath, {
      status: 502,
      body: { success: false, code: 200, message: "تعذر تنفيذ التحويل" },
    });
    await confirm(page).click();
    await expect(snackWith(page, "تعذر تنفيذ التحويل")).toBeVisible();
    // Checked once the failure message is up; before any answer the success message would be
    // missing anyway.
    await expect(snackWith(page, "تم تحويل الرصيد بنجاح")).toHaveCount(0);
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    await debitedTimes(request, 0);
    await repeatedUnderItsKey(page, request);
  });

  test("a connection dropped after the server applied it: the browser repeats the request once by itself, and the server replays its first answer", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { dropAnswer: true });
    // The press inside this helper is the only one in the test. The second request it insists on
    // therefore comes from the browser, not the agent.
    await repeatedUnderItsKey(page, request);
  });

  test("a connection dropped on every repeat the browser makes: the failure is shown, and the agent's repeat replays", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { answers: everyRepeatDropped });
    await confirm(page).click();
    await expect(snackWith(page, noConnectionText)).toBeVisible();
    // Removes the dropped answers the browser did not use up; otherwise the agent's repeat below
    // would lose its answer too.
    await request.delete("/__dev/overrides");
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    // However many repeats the browser made, the balance is down by one transfer only.
    await debitedTimes(request, 1);
    await repeatedUnderItsKey(page, request);
  });

  test("a double tap sends one store", async ({ page, request }) => {
    await transferForm(page, request);
    // Keeps the first store unanswered for half a second, so the second click lands while it is
    // still running.
    await queueAnswer(request, "POST", storePath, { delayMs: 500 });
    await confirm(page).dblclick();
    await storedAndHome(page);
    // The second tap must send nothing at all. The balance alone could not show this, since a
    // repeat under the same key would leave it equally correct.
    expect(await recorded(request, storePath)).toHaveLength(1);
    await debitedTimes(request, 1);
  });

  test("the back key during the store: the form stays under the loading dialog until the store has answered", async ({
    page,
    request,
  }) => {
    await transferForm(page, request);
    // Long enough for the loading dialog to appear and for both back presses to arrive before the
    // answer.
    await queueAnswer(request, "POST", storePath, { delayMs: 1500 });
    await confirm(page).click();
    await expect(loadingDialog(page)).toBeVisible();
    // Pressed twice: if the first closed the dialog, the second would leave the form, and the
    // success steps below would not be reached.
    await systemBack(page);
    await systemBack(page);
    await storedAndHome(page);
    await debitedTimes(request, 1);
  });
});

/**
 * The charge counterpart of the transfer form: filled with 5000 and left before "دفع", so the
 * fault can be queued first.
 */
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
  // Counts pending entries in the whole ledger, so expected values include the seeded one: a
  // single new charge gives 2. The balance must stay at its starting figure throughout.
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
    // The request the client gave up on was still carried out, so there are two pending entries:
    // the seeded one and this one.
    await chargesStarted(request, seededPending + 1);
    await pay(page).click();
    await pageOpened(page);
    // Trying again adds a third entry instead of finding the second, unlike a repeated transfer,
    // which replays under its key.
    await chargesStarted(request, seededPending + 2);
  });

  test("422: the refusal is shown and no charge is started", async ({ page, request }) => {
    await chargeForm(page, request);
    // With no field errors in the body, the general message is the one shown.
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
    // The server is set an hour behind here, where the transfer test sets it ahead, so the
    // correction is exercised in both directions.
    await request.post("/__dev/clock", { data: { skewSeconds: -3600 } });
    await pay(page).click();
    await pageOpened(page);
    // Two requests but one new pending entry: the one refused with 425 started no charge.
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
    // Only the first answer is dropped, so the browser's own repeat gets through and its answer
    // opens the payment page after a single press.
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
    // Clears the unused drops only after the failure is shown, when the browser has stopped
    // repeating.
    await request.delete("/__dev/overrides");
    await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
    // One pending charge per request that reached the server; none is paid.
    const reached = (await recorded(request, initiatePath)).length;
    // The number of repeats is the browser's choice, so it is read from the log: three requests
    // received would mean 1 + 3 = 4 pending entries.
    await chargesStarted(request, seededPending + reached);
  });

  test("a double tap starts one charge", async ({ page, request }) => {
    await chargeForm(page, request);
    await queueAnswer(request, "POST", initiatePath, { delayMs: 500 });
    await pay(page).dblclick();
    await pageOpened(page);
    // Here a second request would do more than replay: it would start another charge, so the
    // double tap has to be stopped before anything is sent.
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
    // Had this press closed the form, the payment page awaited next would not open over it as
    // usual.
    await systemBack(page);
    await pageOpened(page);
    await chargesStarted(request, seededPending + 1);
  });
});

// A money request whose answer never reaches the application: the server applied it, and the browser's
// own repeats lose their answers too. Whatever the agent does next, the money moves once and the agent
// is told.
const outcomeUnknownText = "قد تكون العملية قد تمت بالفعل";
/**
 * Found by test id anywhere on the page. The quote sheet carries the same id, and the tests for it
 * search inside the sheet instead.
 */
const notice = (page: Page) => page.getByTestId("unknown-outcome-notice");

test.describe("the transfer store without an answer", () => {
  /** The store applied and its answer lost; the form then says what that means. */
  async function answerLost(page: Page, request: APIRequestContext): Promise<void> {
    await transferForm(page, request);
    await queueAnswer(request, "POST", storePath, { answers: everyRepeatDropped });
    await confirm(page).click();
    await expect(snackWith(page, noConnectionText)).toBeVisible();
    // Must come after the failure message: cleared earlier, one of the browser's own repeats could
    // get its answer and the transfer would simply succeed.
    await request.delete("/__dev/overrides");
    await expect(notice(page)).toContainText(outcomeUnknownText);
    await debitedTimes(request, 1);
  }

  // Both checks count distinct values over all stores in the log, the browser's repeats included.
  // An empty log fails too, as it gives zero distinct keys.
  async function oneKeyOneBody(request: APIRequestContext): Promise<void> {
    const stores = await recorded(request, storePath);
    expect(new Set(stores.map((r) => r.headers["x-idempotency-key"])).size).toBe(1);
    expect(new Set(stores.map((r) => r.body)).size).toBe(1);
    // Compared as raw text because parsing the JSON would turn 1000.0 into 1000 and lose the
    // written form.
    expect(stores[0].body).toContain(`"amount":1000.0`);
  }

  test("then the amount edited: the form holds the transfer sent, its repeat is answered with the first answer, one debit", async ({
    page,
    request,
  }) => {
    await answerLost(page, request);
    const amount = top(page).getByRole("textbox", { name: "المبلغ" });
    // The field is disabled, and an ordinary click would wait for it to become enabled until it
    // timed out; force skips that wait.
    await amount.click({ force: true });
    await page.keyboard.type("2000");
    await expect(amount).toHaveValue("1,000");
    await expect(amount).toBeDisabled();
    // The note is locked along with the amount, since a change to either would send a different
    // body under the same key.
    await expect(top(page).getByRole("textbox", { name: "الملاحظات" })).toBeDisabled();
    await confirm(page).click();
    await storedAndHome(page);
    await oneKeyOneBody(request);
    await debitedTimes(request, 1);
  });

  test("then the screen left and a new transfer started: the unanswered one is shown first and asked about, and its repeat is the one debit", async ({
    page,
    request,
  }) => {
    await answerLost(page, request);
    // Back works again here, as no store is running any more; what survives is the unanswered
    // transfer, not the screen.
    await systemBack(page);
    await expectLocation(page, "/transferBalance");
    // A new lookup renews the application's key; the unanswered transfer keeps its own.
    await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
    await page.getByRole("dialog").getByRole("textbox", { name: "رقم الهاتف" }).fill("933123456");
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    await expect(notice(page)).toContainText(outcomeUnknownText);
    // Nothing was typed into this new form: the amount is that of the unanswered transfer, put
    // back and locked.
    await expect(top(page).getByRole("textbox", { name: "المبلغ" })).toHaveValue("1,000");
    await expect(top(page).getByRole("textbox", { name: "المبلغ" })).toBeDisabled();
    // Leaving it behind is asked about first; declined, nothing changes.
    await notice(page).getByRole("button", { name: "تحويل جديد" }).click();
    await expect(page.getByText("هل تريد بدء تحويل جديد؟")).toBeVisible();
    // Other cancel buttons may be on the page beneath, so the last match is taken as the one in
    // the question just opened.
    await page.getByRole("button", { name: "إلغاء" }).last().click();
    await expect(page.getByText("هل تريد بدء تحويل جديد؟")).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    await confirm(page).click();
    await storedAndHome(page);
    // Holds across both forms: the store sent from the second has the same key and body as those
    // sent from the first.
    await oneKeyOneBody(request);
    await debitedTimes(request, 1);
  });

  test("offers the transfers list, read afresh, which holds the transfer; back on a new form it is still the one sent", async ({
    page,
    request,
  }) => {
    await answerLost(page, request);
    // Counted before the press, so reads made earlier do not matter and exactly one more shows
    // that the list was fetched afresh.
    const reads = (await recorded(request, "/api/customer/transfers/getAll")).length;
    await notice(page).getByRole("button", { name: "عرض التحويلات" }).click();
    await expectLocation(page, "/financialTransactionsScreen/transfersScreen");
    await expect
      .poll(async () => (await recorded(request, "/api/customer/transfers/getAll")).length)
      .toBe(reads + 1);
    await goTo(page, "/transferBalance");
    await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
    await page.getByRole("dialog").getByRole("textbox", { name: "رقم الهاتف" }).fill("933123456");
    // Looking at the list does not settle the transfer: the notice is back on the next form until
    // the repeat has been answered.
    await expect(notice(page)).toBeVisible();
    await confirm(page).click();
    await storedAndHome(page);
    await debitedTimes(request, 1);
  });
});

test.describe("the quote confirmation without an answer", () => {
  // One pattern both queues the faults and reads the log. It may match more than confirmations,
  // which is why the ids are picked out by path below.
  const confirmPaths = "/api/customer/service-payments/*";

  /** The service payment's confirmations the server applied (replays left out) and its wallet movements. */
  async function debits(request: APIRequestContext, id: number) {
    const answer = await request.get(`/__dev/ledger?service_payment_id=${id}`);
    const l = (await answer.json()) as {
      entries: { operation: string; replayed: boolean }[];
      movements: unknown[];
    };
    // A confirmation sent four times, three of them replays, gives applied 1. Movements are
    // counted without a filter, so a second debit would show there.
    return {
      applied: l.entries.filter((e) => e.operation === "confirm" && !e.replayed).length,
      movements: l.movements.length,
    };
  }

  async function confirmedIds(request: APIRequestContext): Promise<number[]> {
    // A path ending in /service-payments/42/confirm gives 42. Other paths give undefined and are
    // dropped before the conversion, which would turn them into NaN.
    return (await recorded(request, confirmPaths))
      .map((r) => /\/service-payments\/(\d+)\/confirm$/.exec(r.path)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number);
  }

  async function answerLost(page: Page, request: APIRequestContext): Promise<void> {
    await signInAtHome(page, request);
    const form = await fillSamaForm(page, "933123456", "1000 وحدة");
    await form.getByRole("button", { name: "دفع" }).click();
    // The sheet being visible means the quote has been answered. Queued any sooner, the drops
    // could have been spent on the quote request.
    await expect(quoteSheet(page)).toBeVisible();
    // The next request under this prefix is the confirmation.
    await queueAnswer(request, "POST", confirmPaths, { answers: everyRepeatDropped });
    await quoteSheet(page).getByRole("button", { name: "تأكيد" }).click();
    await expect(quoteSheet(page).getByTestId("unknown-outcome-notice")).toContainText(outcomeUnknownText);
    await request.delete("/__dev/overrides");
  }

  // Called after the press that repeats the confirmation. Waiting for the success message first
  // makes sure that the repeat is already in the log.
  async function paidOnce(page: Page, request: APIRequestContext): Promise<void> {
    await expect(snackWith(page, "تم الدفع بنجاح")).toBeVisible();
    const ids = await confirmedIds(request);
    // All confirmations must name one payment; two ids would mean that a second quote had been
    // paid, which the per-payment count below could not reveal.
    expect(new Set(ids).size).toBe(1);
    expect(await debits(request, ids[0])).toEqual({ applied: 1, movements: 1 });
  }

  test("then the form pressed at: the sheet stays on the quote sent, and its repeat is answered with the first answer, one debit", async ({
    page,
    request,
  }) => {
    await answerLost(page, request);
    // The sheet cannot be put aside to change the form, and its cancel is not offered for this quote.
    await page.mouse.click(30, 60);
    await page.keyboard.press("Escape");
    await systemBack(page);
    await expect(quoteSheet(page)).toBeVisible();
    // Cancelling is closed off because the server may already have taken the payment, as it has in
    // this test.
    await expect(quoteSheet(page).getByRole("button", { name: "إلغاء" })).toBeDisabled();
    await quoteSheet(page).getByRole("button", { name: "تأكيد" }).click();
    await paidOnce(page, request);
    await expect(quoteSheet(page)).toHaveCount(0);
  });

  test("then the screen left and a new payment started: the unanswered one is shown first, no new quote is asked for, and its repeat is the one debit", async ({
    page,
    request,
  }) => {
    await answerLost(page, request);
    // With cancel disabled and the sheet not closing from outside, this button is the way off the
    // screen that the test takes.
    await quoteSheet(page).getByRole("button", { name: "عرض الدفعات المعلقة" }).click();
    await expectLocation(page, "/");
    await expect(quoteSheet(page)).toHaveCount(0);
    // Taken before the new form is submitted, so that any further quote request would raise the
    // count.
    const quotes = (await recorded(request, "/api/customer/service-payments/quote/*")).length;
    // A different number and amount from the first payment, so carrying on with these values would
    // need a quote of its own.
    const form = await fillSamaForm(page, "944112233", "5000 وحدة");
    await form.getByRole("button", { name: "دفع" }).click();
    await expect(quoteSheet(page).getByTestId("unknown-outcome-notice")).toContainText(outcomeUnknownText);
    // Checked once the notice is up, when the press has had its effect; before that an unchanged
    // count would prove nothing.
    expect(await recorded(request, "/api/customer/service-payments/quote/*")).toHaveLength(quotes);
    await quoteSheet(page).getByRole("button", { name: "تأكيد" }).click();
    await paidOnce(page, request);
  });
});

test.describe("the payment form's quote sheet", () => {
  test("closes on no tap outside, no Escape and no back; only its buttons' outcomes close it", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    const form = await fillSamaForm(page, "933123456", "1000 وحدة");
    await form.getByRole("button", { name: "دفع" }).click();
    await expect(quoteSheet(page)).toBeVisible();
    // Each way out is followed by its own check, so a failure tells which of the three closed the
    // sheet.
    await page.mouse.click(30, 60);
    await expect(quoteSheet(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(quoteSheet(page)).toBeVisible();
    await systemBack(page);
    await expect(quoteSheet(page)).toBeVisible();
    // Back has not removed the form beneath the sheet either; it is still there exactly once.
    await expect(page.locator('[data-screen="ServiceFieldsScreen"]')).toHaveCount(1);
    // Nothing has been confirmed for this quote, so cancel is enabled and closes the sheet, in
    // contrast to a quote whose confirmation went unanswered.
    await quoteSheet(page).getByRole("button", { name: "إلغاء" }).click();
    await expect(quoteSheet(page)).toHaveCount(0);
  });
});
