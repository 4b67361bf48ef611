// Shared steps of the sign-in, registration and recovery suites: the screens on top of the navigator,
// the snack bars shown, and a watch over every console line and address for secrets.
import { expect, type Locator, type Page } from "./support/test";

/** The page on top of the navigator (dialogs and sheets are layers too). */
export const topLayer = (page: Page): Locator => page.locator('.wayfin-layer[data-current="true"]');

/** The layer of the screen at a location, on top or beneath. */
export const layerAt = (page: Page, location: string): Locator =>
  page.locator(`.wayfin-layer[data-location="${location}"]`);

export const loadingDialog = (page: Page): Locator => page.getByTestId("loading-dialog");

/** Every snack bar shown now. */
export const snackBars = (page: Page): Locator =>
  page.getByTestId("snack-bar-overlay").getByTestId("snack-bar-gesture");

export async function expectLocation(page: Page, location: string): Promise<void> {
  await expect(page.locator(".wayfin-layer").last()).toHaveAttribute("data-location", location);
}

/**
 * Collects the console lines, page errors and addresses of the page from now on, to check afterwards
 * that no secret reached any of them.
 */
export function watchForSecrets(page: Page): { expectNone(secrets: readonly string[]): void } {
  const seen: string[] = [];
  page.on("console", (message) => seen.push(`console: ${message.text()}`));
  page.on("pageerror", (error) => seen.push(`pageerror: ${error.message}`));
  page.on("framenavigated", (frame) => seen.push(`address: ${frame.url()}`));
  page.on("request", (req) => {
    if (new URL(req.url()).pathname.startsWith("/__dev/")) return;
    seen.push(`address: ${req.url()}`);
  });
  return {
    expectNone(secrets) {
      for (const secret of secrets) {
        expect(secret.length).toBeGreaterThan(3);
        const leaks = seen.filter((line) => line.includes(secret));
        expect(leaks, `a secret reached a log or an address`).toEqual([]);
      }
    },
  };
}

/** The texts shown by the snack bars and the error lines of the page, for secrets shown on screen. */
export async function shownTexts(page: Page): Promise<string> {
  return (await page.locator("body").innerText()).replace(/\s+/g, " ");
}

/** Opens the application and waits for the start-up gate to open sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(topLayer(page)).toHaveAttribute("data-location", "/login", { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "تسجيل الدخول" })).toBeVisible();
}

export const phoneInput = (scope: Page | Locator): Locator =>
  scope.getByRole("textbox", { name: "رقم الهاتف" });

/** Sign-in up to the code screen. */
export async function requestSignInCode(page: Page, phone: string, password: string): Promise<void> {
  const login = layerAt(page, "/login");
  await phoneInput(login).fill(phone);
  await login.getByLabel("كلمة المرور", { exact: true }).fill(password);
  await login.getByRole("button", { name: "تسجيل الدخول" }).click();
}

/** The six-digit entry of the code screen on top. */
export const codeInput = (page: Page): Locator =>
  topLayer(page).getByRole("textbox", { name: "تأكيد الرمز" });

/** The digits as an Arabic keyboard writes them: Arabic-Indic, or the extended Arabic-Indic forms. */
export function arabicDigits(ascii: string, zero: "٠" | "۰"): string {
  return ascii.replace(/[0-9]/g, (d) => String.fromCharCode(zero.charCodeAt(0) + Number(d)));
}
