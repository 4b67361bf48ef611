// Shared steps of the money suites: the demo agent signed in through the screens, a location reached
// through the navigator, and the development API's ledger.
import {
  codeInput,
  expectLocation,
  openSignIn,
  requestSignInCode,
  snackBars,
  topLayer,
} from "./auth_flow_support";
import { demoAgent, sentCode } from "./support/dev_api";
import { type APIRequestContext, expect, type Locator, type Page } from "./support/test";

/** Signs the demo agent in with its one-time code and waits for home. */
export async function signInAtHome(page: Page, request: APIRequestContext): Promise<void> {
  await openSignIn(page);
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/");
}

export { goTo } from "./account_support";

/** The system back key. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __nav: { back(): boolean } }).__nav.back());
}

export interface Ledger {
  wallets: { id: number; balance: string; consistent: boolean }[];
  transfers: number;
  funding_entries: Record<string, number>;
  consistent: boolean;
}

export async function ledger(request: APIRequestContext): Promise<Ledger> {
  const answer = await request.get("/__dev/ledger");
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Ledger;
}

export async function balanceOf(request: APIRequestContext, walletId: number): Promise<string | undefined> {
  return (await ledger(request)).wallets.find((w) => w.id === walletId)?.balance;
}

/** The screen on top. */
export const top = topLayer;

/** The snack bar shown with this text, among any others. */
export const snackWith = (page: Page, text: string): Locator => snackBars(page).filter({ hasText: text });

/** From home, the form of the Sama packages filled with a number and a package. */
export async function fillSamaForm(page: Page, phone: string, packageLabel: string): Promise<Locator> {
  const home = page.locator('.wayfin-layer[data-location="/"]');
  await home.getByTestId("home-categories-grid").getByText("شحن الرصيد").click();
  await top(page).getByTestId("app-grid-item-card").filter({ hasText: "باقات شبكة سما" }).click();
  const form = top(page);
  await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
  await expect(form.getByTestId("app-skeleton")).toHaveCount(0);
  await form.getByLabel("رقم الجوال", { exact: true }).pressSequentially(phone);
  await form.getByRole("combobox", { name: "الباقة" }).click();
  await page.getByRole("button", { name: packageLabel }).click();
  return form;
}

/** The quote sheet. */
export const quoteSheet = (page: Page): Locator => page.getByTestId("quote-details-sheet");
