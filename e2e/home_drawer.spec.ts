// The side drawer of home: its entries and unread badge, the profile block, closing by tap, back and
// drag, the usage policy link and signing out.
import { expectLocation, loadingDialog, snackBars } from "./auth_flow_support";
import { signInAtHome, systemBack, top } from "./money_flow_support";
import { queueAnswer, resetApi, signInThroughApi } from "./support/dev_api";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Several screens can be stacked as layers, so the helpers below start from the layer whose
 * location is home. Being locators, they are looked up anew at each use and stay valid after
 * leaving and returning.
 */
const home = (page: Page): Locator => page.locator('.wayfin-layer[data-location="/"]');
const drawer = (page: Page) => home(page).getByTestId("home-drawer");
const scaffold = (page: Page) => home(page).getByTestId("home-drawer-scaffold");
const menuButton = (page: Page) => home(page).getByTestId("drawer-menu-button");

/**
 * Waits for the open status and not just the click, so that callers can press entries or start a
 * drag without racing the animation.
 */
async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "open");
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("the drawer slides in from the right with the profile, the entries and the unread badge; the content closes it", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // While closed the drawer is still in the document, so its being inert is what keeps its entries
  // out of reach of focus and taps.
  await expect(drawer(page)).toHaveAttribute("inert", "");
  await openDrawer(page);
  await expect(drawer(page)).not.toHaveAttribute("inert", "");

  // On the right, three quarters of the screen wide.
  const width = page.viewportSize()?.width ?? 0;
  // Being three quarters wide and against the right edge, it starts at one quarter: on a 400 px
  // screen, x is 100 and the width 300.
  const box = await drawer(page).boundingBox();
  expect(box?.x).toBeCloseTo(width / 4, 0);
  expect(box?.width).toBeCloseTo((width * 3) / 4, 0);

  await expect(drawer(page).getByTestId("drawer-profile")).toContainText("أحمد محمود الخطيب");
  await expect(drawer(page).getByTestId("drawer-phone")).toHaveText("963 912 345 678");
  // The demo agent's first device to sign in is its primary one: the devices log is offered.
  await expect(drawer(page).locator("[data-drawer-entry]")).toHaveText([
    "5الإشعارات",
    "المعتمدين",
    "شحن المحفظة",
    "المحفظة",
    "سجل الأجهزة",
    "تواصل معنا",
    "سياسة الاستخدام",
    "الإعدادات",
    "تسجيل الخروج",
  ]);
  await expect(drawer(page).getByTestId("unread-badge")).toHaveText("5");
  // The menu button is gone while the drawer is open.
  await expect(menuButton(page)).toBeHidden();

  // The drawer covers the right three quarters, so the tap is placed 20 px from the left, on the
  // strip of content that stays visible.
  await home(page)
    .getByTestId("home-content-scrim")
    .click({ position: { x: 20, y: 300 } });
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");
  await expect(menuButton(page)).toBeVisible();
  await expect(drawer(page)).toHaveAttribute("inert", "");
});

test("a browser signing in after another device of the account is not primary: no devices log", async ({
  page,
  request,
  baseURL,
}) => {
  // Signing in through the API first makes that device the account's first one, so the browser
  // that follows is not primary. With the two lines swapped, the devices log would be offered.
  await signInThroughApi(baseURL as string, request);
  await signInAtHome(page, request);
  await openDrawer(page);
  // The same list as for the primary device, less the devices log. Comparing the whole list shows
  // that nothing else moved or vanished.
  await expect(drawer(page).locator("[data-drawer-entry]")).toHaveText([
    "5الإشعارات",
    "المعتمدين",
    "شحن المحفظة",
    "المحفظة",
    "تواصل معنا",
    "سياسة الاستخدام",
    "الإعدادات",
    "تسجيل الخروج",
  ]);
});

test("the badge reads 99+ from 100 unread notifications", async ({ page, request }) => {
  // Queued before signing in, because home reads the unread count when it opens. 100 is the
  // smallest count that has to be shortened.
  await queueAnswer(request, "GET", "/api/customer/notifications/unread-count", {
    body: { success: true, code: 200, message: "", data: { data: { unread_count: 100 } } },
  });
  await signInAtHome(page, request);
  await openDrawer(page);
  await expect(drawer(page).getByTestId("unread-badge")).toHaveText("99+");
});

test("the system back closes the open drawer and stays home; the close button and a drag close it too", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openDrawer(page);
  // The back step must be used up by the drawer. The unchanged location and the single layer show
  // that it did not also leave home.
  await systemBack(page);
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");
  await expectLocation(page, "/");
  await expect(page.locator(".wayfin-layer")).toHaveCount(1);

  await openDrawer(page);
  await drawer(page).getByTestId("drawer-close-button").click();
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");

  // A drag from the right edge towards the middle opens it; less than half open, it springs back.
  const width = page.viewportSize()?.width ?? 0;
  const y = 500;
  // The drag begins 10 px inside the right edge, where the closed drawer can be pulled in.
  await page.mouse.move(width - 10, y);
  await page.mouse.down();
  // Moving 60% of the screen width uncovers 0.6 / 0.75 = 80% of the drawer, past the halfway
  // point, so releasing opens it fully. The intermediate steps make it a drag and not a jump.
  await page.mouse.move(width - 10 - width * 0.6, y, { steps: 10 });
  await page.mouse.up();
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "open");
  // The open drawer starts at 25% of the width, so 30% lies just inside it and the drag takes hold
  // of the drawer itself.
  await page.mouse.move(width * 0.3, y);
  await page.mouse.down();
  // 20% of the screen is 0.2 / 0.75, about 27% of the drawer. More than half stays open, so it
  // returns to open.
  await page.mouse.move(width * 0.3 + width * 0.2, y, { steps: 6 });
  await page.mouse.up();
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "open");
  await page.mouse.move(width * 0.3, y);
  await page.mouse.down();
  // 60% of the screen pushes 80% of the drawer out, leaving less than half, so this time it
  // closes.
  await page.mouse.move(width * 0.3 + width * 0.6, y, { steps: 10 });
  await page.mouse.up();
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");
});

test("entries close the drawer and go to their screens; the profile block opens the profile", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // Each round starts and ends at home with the drawer closed, which openDrawer in the next round
  // relies on.
  for (const [entry, location] of [
    ["المعتمدين", "/agentsScreen"],
    ["شحن المحفظة", "/fundingMethodsListScreen"],
    ["المحفظة", "/wallet"],
    ["تواصل معنا", "/contactUsListScreen"],
    ["الإعدادات", "/settings"],
  ] as const) {
    await openDrawer(page);
    // The exact match is needed because the wallet entry's name is also contained in the name of
    // the funding entry, and a loose match would find two buttons.
    await drawer(page).getByRole("button", { name: entry, exact: true }).click();
    await expectLocation(page, location);
    await systemBack(page);
    await expectLocation(page, "/");
    await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");
  }
  await openDrawer(page);
  await drawer(page).getByTestId("drawer-profile").click();
  await expectLocation(page, "/profile");
});

test("the usage policy opens the secure link in the web view; any other link never reaches it", async ({
  page,
  request,
}) => {
  // Set before signing in, so the address is already in place when the application reads its
  // settings. It has a script scheme, not a secure web one.
  const settings = await request.post("/__dev/settings", {
    data: { android_privacy_link: "javascript:alert(document.cookie)" },
  });
  expect(settings.ok()).toBe(true);
  await signInAtHome(page, request);
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "سياسة الاستخدام" }).click();
  await expectLocation(page, "/webViewScreen");
  await expect(top(page).getByRole("heading", { name: "سياسة الاستخدام" })).toBeVisible();
  // The screen itself opens and shows the message in place of a page; the missing iframe confirms
  // that the address was not loaded.
  await expect(top(page).getByText("Invalid link")).toBeVisible();
  await expect(top(page).locator("iframe")).toHaveCount(0);
  await systemBack(page);
  await expectLocation(page, "/");
  await expect(scaffold(page)).toHaveAttribute("data-drawer-status", "closed");
});

test("signing out asks first: cancel stays signed in; confirm shows the loading dialog and the success message", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "تسجيل الخروج" }).click();
  await expect(scaffold(page)).not.toHaveAttribute("data-drawer-status", "open");
  // Used for both rounds below: the sheet is looked up again after it has been cancelled and
  // reopened.
  const sheet = page.getByRole("alertdialog", { name: "هل تريد بالفعل تسجيل الخروج ؟" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "إلغاء" }).click();
  await expect(sheet).toHaveCount(0);
  await expectLocation(page, "/");

  // Queued only after the cancelled round, right before the confirmed one. The 800 ms keep the
  // loading dialog up long enough to be seen.
  await queueAnswer(request, "POST", "/api/customer/logout", { delayMs: 800 });
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "تسجيل الخروج" }).click();
  await sheet.getByRole("button", { name: "تأكيد" }).click();
  await expect(loadingDialog(page)).toBeVisible();
  await expectLocation(page, "/login");
  // The dialog must not outlive the sign-out and cover the login screen.
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(snackBars(page)).toContainText(["تم تسجيل الخروج بنجاح"]);
});
