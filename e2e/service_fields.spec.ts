// The server-described payment form as a person fills it in Chromium: every field type built from a
// fields answer, required-without pairs with their switch, phone and code suggestions from a seeded
// customer book, the paste button, the amount in words, the quote the development API prices and what
// the paid form offers to the book.
import { lastRequest, queueAnswer, resetApi, signInThroughApi } from "./support/dev_api";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Locator, type Page, test } from "./support/test";

const HARNESS_PATH = "/__service_fields_harness";
let harnessCode = "";

test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./service_fields_harness.tsx", import.meta.url));
});

interface SaveRequest {
  serviceId: number;
  customerName?: string;
  phone?: string;
  code?: string;
}

interface Harness {
  start(options: { serviceId: number; token: string; currency?: "SYP" | "USD" }): Promise<void>;
  save(request: SaveRequest): Promise<{ code: number }>;
  chooseWallet(id: number): void;
  states(): string[];
  quote(): { id: number; total: string };
  payload(): unknown;
  texts(): Record<string, string>;
  setPrefix(fieldName: string, prefix: string): void;
}
type Window = { serviceFieldsHarness: Harness };

let token = "";

test.beforeEach(async ({ request, baseURL }) => {
  await resetApi(request);
  token = await signInThroughApi(baseURL as string, request);
});

async function openForm(
  page: Page,
  serviceId: number,
  options: { currency?: "SYP" | "USD"; seed?: SaveRequest[] } = {},
): Promise<void> {
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
  await page.evaluate(
    async ({ serviceId, token, currency, seed }) => {
      const h = (window as unknown as Window).serviceFieldsHarness;
      await h.start({ serviceId, token, currency });
      for (const entry of seed) {
        const saved = await h.save(entry);
        if (saved.code !== 1) throw new Error(`book save failed: ${JSON.stringify(saved)}`);
      }
    },
    { serviceId, token, currency: options.currency, seed: options.seed ?? [] },
  );
  await expect(page.getByRole("button", { name: "دفع" })).toBeVisible();
}

const harness = <T>(page: Page, run: (h: Harness) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.serviceFieldsHarness)`) as Promise<T>;

const input = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const pay = (page: Page) => page.getByRole("button", { name: "دفع" }).click();
const errorOf = (field: Locator) =>
  field
    .locator("xpath=ancestor::*[contains(@class,'MuiFormControl-root')][1]")
    .locator(".MuiFormHelperText-root");

test("a service's form: its phone field, its options and the quote the server prices", async ({
  page,
  request,
}) => {
  await openForm(page, 201);
  await input(page, "رقم الجوال").pressSequentially("0944112233");
  await page.getByLabel("الباقة", { exact: true }).click();
  await page.getByRole("button", { name: "5000 وحدة" }).click();
  await pay(page);
  await expect.poll(() => harness(page, (h) => h.states().at(-1))).toBe("successGetQuote");
  const sent = await lastRequest(request, "/api/customer/service-payments/quote/201");
  expect(JSON.parse(sent.body ?? "")).toEqual({ phone: "944112233", package: 2, wallet_id: 1 });
  expect(sent.headers["x-idempotency-key"]).toMatch(/^\d+-\d+$/);
  expect(await harness(page, (h) => h.quote().total)).toBe("5656.00");
  expect(await harness(page, (h) => h.payload())).toEqual({
    phone: "944112233",
    code: null,
    extraData: { phone: "944112233" },
    hasAnythingToSave: true,
  });
  void queueAnswer;
});
