/*
 * Loads the built application's start page and checks its direction, language and icon, while
 * collecting the addresses that were answered with 404.
 */
import { expect, test } from "./support/test";

test("the built application opens right to left, in Arabic", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});

test("the page names the application icon, which the build serves, and no load asks for a missing file", async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  // Attached before the navigation; responses that arrived earlier would be missed.
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto("/");
  // Waiting for the sign-in heading lets the application start, so requests made while starting
  // are covered by the final check.
  await expect(page.getByRole("heading", { name: "تسجيل الدخول" })).toBeVisible({ timeout: 15_000 });

  const href = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(href).toBe("/favicon.ico");
  const icon = await request.get("/favicon.ico");
  expect(icon.status()).toBe(200);
  expect(icon.headers()["content-type"]).toBe("image/x-icon");
  // An ICO header (reserved 0, type 1), not the application page served in its place.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(missing).toEqual([]);
});
