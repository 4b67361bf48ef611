// The in-app web view in the built application: a page of the application's origin that reports an
// entry status in its console closes the charge-mode view once, 3 s after the first report; outside the
// charge mode it stays; addresses that are not web addresses with a host load nothing.

import { openSignedIn, pushLocation } from "./account_support";
import { expectLocation, topLayer } from "./auth_flow_support";
import { resetApi } from "./support/dev_api";
import { expect, test } from "./support/test";

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const statusPage = "/__dev/pages/entry-status?status=completed";

test("in charge mode the view closes 3 s after the page first reports the entry status", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  await pushLocation(page, "/webViewScreen", {
    title: "صفحة الدفع",
    link: `${baseURL}${statusPage}`,
    fromChargeWallet: true,
  });
  await expectLocation(page, "/webViewScreen");
  const view = topLayer(page);
  await expect(view.getByRole("heading", { name: "صفحة الدفع" })).toBeVisible();
  const frame = view.frameLocator("[data-testid=in-app-web-view]");
  await expect(frame.locator("#status")).toHaveText("completed");
  const reported = Date.now();
  // The busy line goes once the page has loaded.
  await expect(view.getByRole("progressbar")).toHaveCount(0);
  await expectLocation(page, "/");
  const closedAfter = Date.now() - reported;
  expect(closedAfter).toBeGreaterThan(2500);
  expect(closedAfter).toBeLessThan(6000);
  // The second report a second later closes nothing more.
  await page.waitForTimeout(1500);
  await expectLocation(page, "/");
});

test("outside the charge mode the report leaves the view open; a link without a web scheme or host loads nothing", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  await pushLocation(page, "/webViewScreen", { title: "سياسة الاستخدام", link: `${baseURL}${statusPage}` });
  const view = topLayer(page);
  await expect(view.frameLocator("[data-testid=in-app-web-view]").locator("#status")).toHaveText("completed");
  await page.waitForTimeout(4000);
  await expectLocation(page, "/webViewScreen");
  await view.getByRole("button", { name: "رجوع" }).click();
  await expectLocation(page, "/");

  for (const link of ["ftp://files.example/a", "https://", "javascript:alert(1)"]) {
    await pushLocation(page, "/webViewScreen", { title: "رابط", link });
    await expect(topLayer(page).getByText("Invalid link")).toBeVisible();
    await expect(topLayer(page).locator("iframe")).toHaveCount(0);
    await topLayer(page).getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/");
  }
});
