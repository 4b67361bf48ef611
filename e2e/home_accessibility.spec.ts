// Home scanned by axe-core with its drawer closed and open, the quote sheet and the notifications.

import { signInAtHome } from "./money_flow_support";
import { expectNoSeriousViolation } from "./support/axe";
import { resetApi } from "./support/dev_api";
import { expect, test } from "./support/test";

test.beforeEach(async ({ page, request }) => {
  // With reduced motion requested, the scans are less likely to meet an element halfway through a
  // transition, where a faded colour could count as a contrast finding.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await resetApi(request);
});

test("home has no serious or critical finding with the drawer closed and open", async ({ page, request }) => {
  await signInAtHome(page, request);
  // The exact counts wait for the loaded content, so the scan judges real cards and not the
  // placeholders.
  await expect(page.getByTestId("wallet-card")).toHaveCount(2);
  await expect(page.getByTestId("pending-quoted-item")).toHaveCount(4);
  await expectNoSeriousViolation(page, "home, drawer closed");
  await page.getByTestId("drawer-menu-button").click();
  // The scan has to wait for the open state; started right after the click, it could still meet
  // the closed drawer.
  await expect(page.getByTestId("home-drawer-scaffold")).toHaveAttribute("data-drawer-status", "open");
  await expectNoSeriousViolation(page, "home, drawer open");
});

test("the quote sheet and the notifications have no serious or critical finding", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await page.locator('[data-testid="pending-quoted-item"][data-kind="quoted"]').click();
  await expect(page.getByTestId("quote-details-sheet")).toBeVisible();
  await expectNoSeriousViolation(page, "quote sheet");
  await page.keyboard.press("Escape");
  // The sheet must be gone before the menu button behind it is used.
  await expect(page.getByTestId("quote-details-sheet")).toHaveCount(0);
  await page.getByTestId("drawer-menu-button").click();
  // Matched by its beginning, because the entry also carries an unread count that may become part
  // of its name.
  await page
    .getByTestId("home-drawer")
    .getByRole("button", { name: /^الإشعارات/ })
    .click();
  await expect(page.getByTestId("notification-item")).toHaveCount(12);
  await expectNoSeriousViolation(page, "notifications");
});
