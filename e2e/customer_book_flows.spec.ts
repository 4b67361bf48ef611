// The customer book end to end in the built application against the development API: a service payment
// from the categories grid through the form, the quote, the confirmation and the save-customer screen to
// home, with the book's database read afterwards; payments started from a book customer; the saved
// entries sheet; the customers screen grouped, searched, renamed and deleted; a transfer from the book;
// and each account's own book.
import { expectLocation, loadingDialog, snackBars } from "./auth_flow_support";
import { goTo, signInAtHome, snackWith, systemBack, top } from "./money_flow_support";
import { lastRequest, recorded, resetApi } from "./support/dev_api";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

interface SaveRequest {
  phone?: string;
  serviceId: number;
  customerId?: number;
  customerName?: string;
  code?: string;
  extraData?: Record<string, string>;
  serviceName?: string;
}
interface Hook {
  source(): { saveAfterSuccessfulTransfer(r: SaveRequest): Promise<{ code: number }> };
  select(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
}
type Book = { __customerBook: Hook };

/** Payments the server confirmed, replays left out. */
async function confirmations(request: APIRequestContext): Promise<number> {
  const answer = await request.get("/__dev/ledger");
  const { entries } = (await answer.json()) as { entries: { operation: string; replayed: boolean }[] };
  return entries.filter((e) => e.operation === "confirm" && !e.replayed).length;
}

const home = (page: Page): Locator => page.locator('.wayfin-layer[data-location="/"]');

/** Keeps entries in the signed-in account's book, as earlier payments would have; answers the ids. */
async function seed(page: Page, saves: SaveRequest[]): Promise<number[]> {
  await page.waitForFunction(() => "__customerBook" in window);
  return page.evaluate(async (list) => {
    const hook = (window as unknown as Book).__customerBook;
    const ids: number[] = [];
    for (const r of list) {
      const answer = await hook.source().saveAfterSuccessfulTransfer(r);
      if (answer.code !== 1) throw new Error(`seeding answered ${answer.code}`);
      const [row] = await hook.select("SELECT max(id) AS id FROM customers");
      ids.push(row.id as number);
    }
    return ids;
  }, saves);
}

const select = (page: Page, sql: string) =>
  page.evaluate((q) => (window as unknown as Book).__customerBook.select(q), sql);

async function entries(page: Page) {
  return select(
    page,
    `SELECT c.name, cs.service_id, cs.phone, cs.code, cs.extra_data FROM customer_services cs
     JOIN customers c ON c.id = cs.customer_id ORDER BY cs.id`,
  );
}

const field = (scope: Locator, name: string) => scope.getByRole("textbox", { name, exact: true });

/** From home: a category of the grid, then one of its services. */
async function openService(page: Page, category: string, service: string): Promise<Locator> {
  await home(page).getByTestId("home-categories-grid").getByText(category).click();
  await top(page).getByTestId("app-grid-item-card").filter({ hasText: service }).click();
  const form = top(page);
  await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
  await expect(form.getByTestId("app-skeleton")).toHaveCount(0);
  return form;
}

async function choosePackage(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole("combobox", { name: "الباقة" }).click();
  await page.getByRole("button", { name: label }).click();
}

/** Pays the form: the quote sheet, then its confirmation. */
async function payAndConfirm(page: Page, form: Locator): Promise<void> {
  await form.getByRole("button", { name: "دفع" }).click();
  const sheet = page.getByTestId("quote-details-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "تأكيد" }).click();
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe("a service payment from the categories grid", () => {
  test("goes through the form, the quote and the confirmation to the save-customer screen, and home once a new customer is kept", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    const form = await openService(page, "شحن الرصيد", "باقات شبكة سما");
    await field(form, "رقم الجوال").pressSequentially("933123456");
    await choosePackage(page, form, "1000 وحدة");
    await payAndConfirm(page, form);

    await expect(snackWith(page, "تم الدفع بنجاح")).toBeVisible();
    const save = top(page);
    await expect(save.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toBeVisible();
    await expect(save.getByRole("heading", { name: "باقات شبكة سما" })).toBeVisible();
    await expect(save.getByTestId("saved-details-summary")).toHaveText("رقم الهاتف: 963933123456");
    // The quote sheet and the form are gone beneath it.
    await expect(page.getByTestId("quote-details-sheet")).toHaveCount(0);
    await expect(page.locator('[data-screen="ServiceFieldsScreen"]')).toHaveCount(0);
    // An empty book offers only a new customer.
    await expect(save.getByRole("button", { name: "زبون موجود" })).toHaveCount(0);
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expect(save.getByText("هذا الحقل مطلوب")).toBeVisible();
    await field(save, "اسم الزبون").fill("  سارة  ");
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expectLocation(page, "/");
    await expect(snackWith(page, "تمت الإضافة بنجاح")).toHaveCount(1);

    expect(await entries(page)).toEqual([
      {
        name: "سارة",
        service_id: 201,
        phone: "963933123456",
        code: null,
        // The package is not kept on the device.
        extra_data: '{"phone":"963933123456"}',
      },
    ]);
    expect(await select(page, "SELECT name, logo_url FROM local_services WHERE id = 201")).toEqual([
      { name: "باقات شبكة سما", logo_url: expect.stringMatching(/\/__dev\/assets\/service-sama\.svg$/) },
    ]);
    expect(await confirmations(request)).toBe(1);

    // The same number again: already kept for the service, so straight home.
    const again = await openService(page, "شحن الرصيد", "باقات شبكة سما");
    await field(again, "رقم الجوال").pressSequentially("933123456");
    await choosePackage(page, again, "5000 وحدة");
    await payAndConfirm(page, again);
    await expectLocation(page, "/");
    await expect(page.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toHaveCount(0);
    expect(await entries(page)).toHaveLength(1);
  });
});
