// A category's services from the home grid, and the pending payments strip with its quote sheet:
// confirming, a refused confirmation, a refused cancellation, a sheet held while its request runs.
import { expectLocation, snackBars } from "./auth_flow_support";
import { goTo, signInAtHome, systemBack, top } from "./money_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Scoped to the layer at "/", so these queries still find home's own elements when another
 * screen's layer lies over it.
 */
const home = (page: Page): Locator => page.locator('.wayfin-layer[data-location="/"]');
const quoted = (page: Page) => home(page).locator('[data-testid="pending-quoted-item"][data-kind="quoted"]');
const sheet = (page: Page) => page.getByTestId("quote-details-sheet");
const servicesPath = (id: number) => `/api/customer/services/getAllByCategory/${id}`;
const paymentsPath = "/api/customer/service-payments/getAll";
/**
 * Used in the confirm and cancel paths and the ledger query, so it has to be the id of the quoted
 * payment that the development API serves after a reset.
 */
const quotedId = 6;

/**
 * Reads the operations the development server booked for one payment, which shows what reached the
 * server and not just what the page displays.
 */
async function ledgerOf(page: Page, id: number): Promise<{ operation: string; replayed: boolean }[]> {
  const answer = await page.request.get(`/__dev/ledger?service_payment_id=${id}`);
  return ((await answer.json()) as { entries: { operation: string; replayed: boolean }[] }).entries;
}

test.beforeEach(async ({ request }) => {
  // Tests here confirm or cancel the same payment and count requests exactly, so each needs the
  // server back at its starting state.
  await resetApi(request);
});

test("a category of the grid opens its services: placeholders first, then the grid whose service opens its form", async ({
  page,
  request,
}) => {
  // The 1.2 s delay keeps the answer away long enough for the placeholders to be seen; it must be
  // queued before the tap that sends the request.
  await queueAnswer(request, "GET", servicesPath(1), { delayMs: 1200 });
  await signInAtHome(page, request);
  await home(page).getByTestId("home-categories-grid").getByText("الفواتير").click();
  await expectLocation(page, "/services/1");
  const screen = top(page);
  await expect(screen.getByRole("heading", { name: "الفواتير" })).toBeVisible();
  await expect(screen.getByTestId("app-skeleton")).toBeVisible();
  await expect(screen.getByTestId("app-grid-item-card")).toHaveCount(6);
  // Checked after the six cards have arrived: the placeholders must be replaced, not left beside
  // them.
  await expect(screen.getByTestId("app-skeleton")).toHaveCount(0);
  const first = screen.getByTestId("app-grid-item-card").first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.locator(".wayfin-layer").last()).toHaveAttribute(
    "data-location",
    /^\/services\/1\/serviceFields\/\d+$/,
  );
});

test("an empty category shows the services placeholder; a failure shows its message once, with home beneath", async ({
  page,
  request,
}) => {
  // A successful answer with an empty list, as opposed to the 500 queued further down: the first
  // leads to the placeholder, the second to a message and an empty grid.
  await queueAnswer(request, "GET", servicesPath(2), {
    body: { success: true, code: 200, message: "", data: { data: [] } },
  });
  await signInAtHome(page, request);
  await home(page).getByTestId("home-categories-grid").getByText("شحن الرصيد").click();
  await expect(top(page).getByTestId("app-placeholder")).toBeVisible();
  await systemBack(page);

  await queueAnswer(request, "GET", servicesPath(3), {
    status: 500,
    body: { success: false, message: "تعذر جلب الخدمات" },
  });
  await home(page).getByTestId("home-categories-grid").getByText("الإنترنت").click();
  await expect(snackBars(page)).toContainText(["تعذر جلب الخدمات"]);
  // The text check above passes even if the message is shown twice, so a second snack bar gets 300
  // ms to appear before the count is taken.
  await page.waitForTimeout(300);
  await expect(snackBars(page).filter({ hasText: "تعذر جلب الخدمات" })).toHaveCount(1);
  // Never fetched and no longer loading: an empty grid, not the placeholder.
  await expect(top(page).getByTestId("app-placeholder")).toHaveCount(0);
  await expect(top(page).getByTestId("app-grid-item-card")).toHaveCount(0);
});

test("a services location without the category reads the categories and shows the title when they arrive", async ({
  page,
  request,
}) => {
  // Leaves home without categories, so the services screen cannot take its title from them. The
  // queued answer serves one read; the next gets the server's usual list, which has the title.
  await queueAnswer(request, "GET", "/api/customer/categories/getAll", {
    body: { success: true, code: 200, message: "", data: { data: [] } },
  });
  await signInAtHome(page, request);
  await expect(home(page).getByTestId("home-categories-grid").getByTestId("app-grid-item-card")).toHaveCount(
    0,
  );
  // Home's own read is in first, so that the services screen's read is the one counted after it.
  const reads = async () => (await recorded(request, "/api/customer/categories/getAll")).length;
  // Polled because an empty grid also matches before the request has gone out. Going on too early
  // could let home's read be counted as the services screen's.
  await expect.poll(reads).toBe(1);
  await goTo(page, "/services/4");
  await expect(top(page).getByRole("heading", { name: "البطاقات الرقمية" })).toBeVisible();
  // One read by home plus one by the services screen; a third would mean a repeated fetch.
  expect(await reads()).toBe(2);
});

test("confirming a quoted payment from the strip closes its sheet, shows the server's message and reloads the strip", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await quoted(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText("السعر الأساسي");
  await expect(sheet(page)).toContainText("30,000");
  await expect(sheet(page)).not.toContainText("الكمية");
  // Taken with the sheet open and before confirming, so the later comparison covers only what the
  // confirmation causes: with 1 read here, 2 are expected.
  const reloads = (await recorded(request, paymentsPath)).length;
  await sheet(page).getByRole("button", { name: "تأكيد" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(snackBars(page)).toContainText(["تم الدفع بنجاح"]);
  await expect(quoted(page)).toHaveCount(0);
  expect((await recorded(request, paymentsPath)).length).toBe(reloads + 1);
  // Compares the whole list, so a second confirmation or any other operation booked for this
  // payment fails the test.
  expect((await ledgerOf(page, quotedId)).map((e) => e.operation)).toEqual(["confirm"]);
  await expectLocation(page, "/");
});

test("a refused confirmation closes the sheet, shows the reason and reloads; a refused cancellation keeps the sheet open", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // The queued refusal answers in place of the real confirmation, so the payment stays quoted and
  // its card can be opened again for the cancellation below.
  await queueAnswer(request, "POST", `/api/customer/service-payments/${quotedId}/confirm`, {
    status: 422,
    body: { success: false, code: 422, message: "انتهت صلاحية التسعيرة" },
  });
  // Home's own first read has been answered once its quoted card shows.
  await expect(quoted(page)).toBeVisible();
  const reloads = (await recorded(request, paymentsPath)).length;
  await quoted(page).click();
  await sheet(page).getByRole("button", { name: "تأكيد" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(snackBars(page)).toContainText(["انتهت صلاحية التسعيرة"]);
  // Polled, since after a refusal the card stays in the strip and nothing visible tells when the
  // reload has been sent.
  await expect.poll(async () => (await recorded(request, paymentsPath)).length).toBe(reloads + 1);

  await queueAnswer(request, "POST", `/api/customer/service-payments/${quotedId}/cancel`, {
    status: 500,
    body: { success: false, message: "تعذر إلغاء الدفعة" },
  });
  await quoted(page).click();
  await sheet(page).getByRole("button", { name: "إلغاء" }).click();
  await expect(snackBars(page)).toContainText(["تعذر إلغاء الدفعة"]);
  await expect(sheet(page)).toBeVisible();
  // Enabled again after the failure, so the cancellation can be retried from the same sheet, as
  // happens below.
  await expect(sheet(page).getByRole("button", { name: "إلغاء" })).toBeEnabled();
  // Still only the reload of the refused confirmation: a refused cancellation does not read the
  // strip again.
  expect((await recorded(request, paymentsPath)).length).toBe(reloads + 1);

  // Cancelling for real: the sheet closes and the strip loses the quoted card.
  await sheet(page).getByRole("button", { name: "إلغاء" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(snackBars(page)).toContainText(["تم إلغاء الدفعة"]);
  await expect(quoted(page)).toHaveCount(0);
});

test("while its confirmation runs the sheet cannot be dismissed, and its outcome closes only the sheet", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // Holds the confirmation for 1.5 s, the time in which the dismissals and the push below must
  // happen.
  await queueAnswer(request, "POST", `/api/customer/service-payments/${quotedId}/confirm`, { delayMs: 1500 });
  await quoted(page).click();
  await sheet(page).getByRole("button", { name: "تأكيد" }).click();
  // The disabled button shows that the request is under way; dismissing before that would test an
  // idle sheet.
  await expect(sheet(page).getByRole("button", { name: "تأكيد" })).toBeDisabled();
  // A point outside the sheet: the same tap closes an idle sheet in the single payment test.
  // Escape and the system back are tried after it.
  await page.mouse.click(30, 60);
  await page.keyboard.press("Escape");
  await systemBack(page);
  await expect(sheet(page)).toBeVisible();
  await expectLocation(page, "/");
  // A screen opened above the sheet meanwhile (as a push message may): the outcome closes the sheet
  // and leaves that screen where it is.
  await page.evaluate(
    () => void (window as unknown as { __nav: { push(l: string): unknown } }).__nav.push("/notifications"),
  );
  await expectLocation(page, "/notifications");
  await expect(sheet(page)).toHaveCount(0);
  await expect(snackBars(page)).toContainText(["تم الدفع بنجاح"]);
  // Home and the notifications screen. Had the outcome closed the topmost entry instead of the
  // sheet, one layer would remain.
  await expect(page.locator(".wayfin-layer")).toHaveCount(2);
  await expectLocation(page, "/notifications");
  expect((await ledgerOf(page, quotedId)).filter((e) => e.operation === "confirm")).toHaveLength(1);
});

test("one pending payment fills the screen's width; its sheet shows the total with the currency sign and the notes, and closes by a tap outside", async ({
  page,
  request,
}) => {
  // Queued before signing in, because home reads the pending payments as it opens. The empty
  // quantity and the trailing zeros in the amounts matter for the rows checked below.
  await queueAnswer(request, "GET", paymentsPath, {
    body: {
      success: true,
      code: 200,
      message: "",
      data: {
        data: [
          {
            id: 77,
            amount: "12.00",
            total: "12.50",
            quantity: "",
            notes: "يرجى التأكيد",
            status: { value: "quoted", label: "" },
            currency: { value: "USD", label: "دولار" },
            service: { id: 401, name: "بطاقة ألعاب" },
          },
        ],
      },
    },
  });
  await signInAtHome(page, request);
  await expect(home(page).getByTestId("pending-quoted-item")).toHaveCount(1);
  // Without a fixed viewport the width falls back to 0, which no visible card matches, so the test
  // fails rather than passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  // Zero decimal digits allow a difference of less than half a pixel, which absorbs fractional
  // layout widths.
  expect((await quoted(page).boundingBox())?.width).toBeCloseTo(width, 0);
  await expect(quoted(page)).toContainText("بطاقة ألعاب");
  await quoted(page).click();
  await expect(sheet(page).getByRole("heading", { name: "بطاقة ألعاب" })).toBeVisible();
  // An array given to toHaveText must match the rows in number and order, so the empty quantity
  // has no row. "12.00" is shown as 12 without a sign, "12.50" as 12.5 with the dollar sign.
  await expect(sheet(page).getByTestId("quote-row")).toHaveText(["السعر الأساسي12", "المجموع12.5 $"]);
  await expect(sheet(page)).toContainText("الملاحظات : يرجى التأكيد");
  await page.mouse.click(30, 60);
  await expect(sheet(page)).toHaveCount(0);
  await expectLocation(page, "/");
});

test("the other cards: one under investigation opens the contact channels, one with the provider does nothing", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // Forced, so Playwright skips its actionability checks and clicks the card even if it would not
  // count as ready for a click.
  await home(page).locator('[data-kind="processing"]').first().click({ force: true });
  await expect(page.locator(".wayfin-layer")).toHaveCount(1);
  await home(page).locator('[data-kind="investigation"]').click();
  await expectLocation(page, "/profileContactUsListScreen");
  await systemBack(page);
  await expectLocation(page, "/");
});
