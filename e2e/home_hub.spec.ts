// Home against the development API: the first load with its placeholders, the wallet cards and the
// collapsed title, the refresh button, the bottom bar, the pull on the grid and the push messages.
import { codeInput, expectLocation, openSignIn, requestSignInCode, snackBars } from "./auth_flow_support";
import { goTo, signInAtHome, systemBack, top } from "./money_flow_support";
import { demoAgent, queueAnswer, recorded, resetApi, sentCode } from "./support/dev_api";
import { pullDown } from "./support/screen_actions";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The same strings serve queueing answers and counting recorded requests, so both refer to the
 * same endpoint.
 */
const walletsPath = "/api/customer/wallets";
const categoriesPath = "/api/customer/categories/getAll";
const paymentsPath = "/api/customer/service-payments/getAll";

const home = (page: Page): Locator => page.locator('.wayfin-layer[data-location="/"]');
const cards = (page: Page) => home(page).getByTestId("wallet-card");
const toast = (page: Page) => page.locator("[data-toast]");

/**
 * Builds a successful wallets answer from short rows of id, balance and currency. Balances are
 * strings with decimals, as in "2600000.00", which lets the tests check the formatting too. The
 * message matters for the refresh button, which shows it as a toast.
 */
function walletsAnswer(rows: [number, string, "SYP" | "USD"][], message = "تم جلب المحافظ") {
  return {
    body: {
      success: true,
      code: 200,
      message,
      data: {
        data: rows.map(([id, balance, currency]) => ({
          id,
          balance,
          currency: { value: currency, label: currency === "SYP" ? "ليرة سورية" : "دولار أمريكي" },
        })),
      },
    },
  };
}

/** Scrolls home's body so that the header is collapsed (or back to the top). */
async function scrollBody(page: Page, top: number): Promise<void> {
  // Scrolls the element itself and not the window, because home has its own scroller. The tests
  // use 400 to collapse the header and 0 to expand it.
  await home(page)
    .getByTestId("home-scroller")
    .evaluate((el, y) => {
      // An instant jump leaves no smooth scrolling under way when the next check or gesture
      // starts.
      el.scrollTo({ top: y, behavior: "instant" });
    }, top);
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("home opens with placeholders, then the wallets, the pending strip, the categories, the bar and the button", async ({
  page,
  request,
}) => {
  // Both answers are delayed, and before signing in, so that the wallet and category placeholders
  // are on screen together. Delaying one alone would leave a single skeleton.
  await queueAnswer(request, "GET", walletsPath, { delayMs: 1500 });
  await queueAnswer(request, "GET", categoriesPath, { delayMs: 1500 });
  await signInAtHome(page, request);

  // One placeholder card and six placeholder tiles, under the shimmer and out of reach of taps.
  const skeletons = home(page).getByTestId("app-skeleton");
  // One skeleton belongs to the wallets and the other to the categories grid.
  await expect(skeletons).toHaveCount(2);
  await expect(cards(page)).toHaveCount(1);
  // This is the placeholder's own text. It differs from the balances the server sends, so the
  // later check cannot pass on the placeholder.
  await expect(home(page).getByTestId("wallet-card-balance")).toHaveText("125,000 SYP");
  await expect(home(page).getByTestId("home-categories-grid").getByTestId("app-grid-item-card")).toHaveCount(
    6,
  );
  await expect(skeletons.first()).toHaveAttribute("inert", "");

  // The number of cards changes from one to two once the real answer has replaced the placeholder,
  // which makes it a usable signal for the end of loading.
  await expect(cards(page)).toHaveCount(2);
  await expect(skeletons).toHaveCount(0);
  await expect(cards(page).first().getByTestId("wallet-card-balance")).toHaveText("2,500,000 ليرة سورية");
  // Each card draws its own row of dots, one per wallet, so the first card alone has two.
  await expect(cards(page).first().getByTestId("balance-page-dots").locator("div")).toHaveCount(2);
  await expect(home(page).getByTestId("home-categories-grid").getByTestId("app-grid-item-card")).toHaveCount(
    4,
  );

  const pending = home(page).getByTestId("pending-quoted-item");
  await expect(pending).toHaveCount(4);
  await expect(pending.nth(0)).toHaveAttribute("data-kind", "quoted");
  await expect(pending.nth(0)).toContainText("اكمل الدفعة");
  await expect(home(page).locator('[data-kind="processing"]')).toHaveCount(2);
  await expect(home(page).locator('[data-kind="processing"]').first()).toHaveText("لديك عملية قيد المعالجة");
  await expect(home(page).locator('[data-kind="investigation"]')).toContainText("اتصال");
  // Two or more cards: each is 48 px narrower than the screen, so the next one shows at the edge.
  const width = page.viewportSize()?.width ?? 0;
  // On a 400 px wide screen the card is 352 px wide.
  expect((await pending.first().boundingBox())?.width).toBeCloseTo(width - 48, 0);

  // Takes the latest payments request. The query is decoded first because brackets may travel
  // percent-encoded, and the expected text is written with plain ones.
  const query = (await recorded(request, paymentsPath)).at(-1)?.query ?? "";
  expect(decodeURIComponent(query)).toContain(
    "status[]=quoted&status[]=sending_to_provider&status[]=pending_investigation&status[]=pending_provider_confirmation",
  );
  await expect(home(page).getByTestId("transfer-balance-button")).toHaveText("تحويل رصيد تطبيق");
  await expect(home(page).getByTestId("home-navigation-bar").getByRole("button")).toHaveCount(4);
  await expect(home(page).getByTestId("home-refresh-button")).toBeEnabled();
  // Opening reads the wallets without the confirmation toast.
  await expect(toast(page)).toHaveCount(0);
});

test("the refresh button turns while the wallets load, then shows the server's message; a failure shows the error and enables it again", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await expect(cards(page)).toHaveCount(2);
  const button = home(page).getByTestId("home-refresh-button");

  // Both the delay and the changed content are in one answer: the delay leaves time to see the
  // turning icon, and the single new wallet shows that the cards come from this answer.
  await queueAnswer(request, "GET", walletsPath, {
    delayMs: 800,
    ...walletsAnswer([[1, "2600000.00", "SYP"]], "تم تحديث الأرصدة"),
  });
  await button.click();
  // Being disabled during the load also keeps a second press from starting another one.
  await expect(button).toBeDisabled();
  await expect(button.locator('[data-turning="true"]')).toHaveCount(1);
  await expect(toast(page)).toHaveText("تم تحديث الأرصدة");
  await expect(button).toBeEnabled();
  await expect(button.locator('[data-turning="false"]')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(1);
  // The balance "2600000.00" is shown with grouping and without its zero decimals.
  await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText("2,600,000 ليرة سورية");

  // Queued after the first refresh has finished, so the second press is the one that meets the
  // failure.
  await queueAnswer(request, "GET", walletsPath, {
    status: 500,
    body: { success: false, message: "تعذر جلب المحافظ" },
  });
  await button.click();
  await expect(snackBars(page)).toContainText(["تعذر جلب المحافظ"]);
  await expect(button).toBeEnabled();
  // A failed refresh keeps the last known balance on screen and does not empty the cards.
  await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText("2,600,000 ليرة سورية");
});

test("the eye hides every balance and the collapsed title; swiping sets the wallet the collapsed bar shows", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await expect(cards(page)).toHaveCount(2);

  await scrollBody(page, 400);
  const title = home(page).getByTestId("balance-title");
  // The collapsed title uses the short currency sign, while the card spells the currency out.
  await expect(title).toHaveText("2,500,000 ل.س");
  await scrollBody(page, 0);
  await expect(title).toHaveCount(0);

  // A swipe to the second card: a horizontal scroll over the cards, which snaps to the next page.
  const carousel = home(page).getByTestId("wallet-carousel");
  const box = await carousel.boundingBox();
  if (!box) throw new Error("no carousel");
  // Wheel events go to the element under the pointer, so the mouse is first placed on the middle
  // of the carousel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // In a right-to-left page the next card lies to the left, hence the negative distance. 60% of
  // the width is past the middle, so snapping settles on the second card and not back on the
  // first.
  await page.mouse.wheel(-box.width * 0.6, 0);
  // Waits until the swipe has been taken over as the current wallet. Collapsing earlier could
  // still show the first balance.
  await expect(cards(page).nth(1).locator('[data-active="true"]')).toHaveCount(1);
  await expect(cards(page).nth(1).getByTestId("balance-page-dots").locator("div").nth(1)).toHaveAttribute(
    "data-active",
    "true",
  );
  await scrollBody(page, 400);
  // The collapsed title follows the swiped card: the second wallet and not the first.
  await expect(title).toHaveText("750 $");

  await scrollBody(page, 0);
  await cards(page).nth(1).getByTestId("wallet-lock-button").click();
  // Pressing the button on one card hides the balances on both, so the hidden state is shared and
  // not kept per card.
  await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText(["****", "****"]);
  await expect(cards(page).nth(1).getByRole("button", { name: "إظهار الأرصدة" })).toBeVisible();
  await scrollBody(page, 400);
  // With balances hidden the collapsed bar shows no title at all, not a masked one.
  await expect(title).toHaveCount(0);
  await scrollBody(page, 0);
  await cards(page).nth(1).getByTestId("wallet-lock-button").click();
  // The second press brings both balances back, again from a single card's button.
  await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText([
    "2,500,000 ليرة سورية",
    "750 دولار أمريكي",
  ]);
});

test("collapsed with three wallets, the title moves on every 3 s and the carousel and dots follow it; a shorter list clamps the index", async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the rotation timer is created on the controllable
  // clock. A timer started earlier would not answer to runFor.
  await page.clock.install();
  const three = walletsAnswer([
    [1, "100.00", "SYP"],
    [2, "200.00", "USD"],
    [5, "300.00", "SYP"],
  ]);
  await queueAnswer(request, "GET", walletsPath, three);
  await signInAtHome(page, request);
  await expect(cards(page)).toHaveCount(3);
  await scrollBody(page, 400);
  // The aria-hidden paragraphs are left out, so the check reads the one current text even while
  // the title changes from one wallet to the next.
  const title = home(page).getByTestId("balance-title").locator("p:not([aria-hidden])");
  await expect(title).toHaveText("100 ل.س");
  // Starting at the first wallet, five steps give indexes 1, 2, 0, 1, 2. The third step covers the
  // wrap from the last wallet to the first, and the run ends on index 2.
  for (const expected of ["200 $", "300 ل.س", "100 ل.س", "200 $", "300 ل.س"]) {
    // Each wait advances by one interval and is checked before the next, so a skipped or doubled
    // step would show.
    await page.clock.runFor(3000);
    await expect(title).toHaveText(expected);
  }
  // Expanding stops the rotation; the card shown is the wallet the title ended on.
  await scrollBody(page, 0);
  await expect(home(page).getByTestId("balance-title")).toHaveCount(0);
  // Six seconds are two intervals: a rotation still running would go from index 2 to 0 and then to
  // 1, and the checks below would fail.
  await page.clock.runFor(6000);
  // Both numbers count from zero. The card has to be named as well as the dot, because each card
  // carries its own row of dots.
  const litDot = (card: number, dot: number) =>
    expect(cards(page).nth(card).getByTestId("balance-page-dots").locator("div").nth(dot)).toHaveAttribute(
      "data-active",
      "true",
    );
  await litDot(2, 2);
  // Of the pages checked, the current one can be reached while the first is inert, so cards
  // scrolled out of view do not take focus.
  await expect(home(page).getByTestId("wallet-page").nth(2)).not.toHaveAttribute("inert", "");
  await expect(home(page).getByTestId("wallet-page").nth(0)).toHaveAttribute("inert", "");

  // The list shrinks while the index is 2: the second (last) wallet is shown, its dot lit.
  await queueAnswer(
    request,
    "GET",
    walletsPath,
    walletsAnswer([
      [1, "100.00", "SYP"],
      [2, "200.00", "USD"],
    ]),
  );
  await home(page).getByTestId("home-refresh-button").click();
  await expect(cards(page)).toHaveCount(2);
  // Index 2 no longer exists in a list of two, so it falls back to the last valid one, 2 - 1 = 1.
  await litDot(1, 1);
  await expect(home(page).getByTestId("wallet-page").nth(1)).not.toHaveAttribute("inert", "");
  await scrollBody(page, 400);
  // Collapsing again shows that the title uses the same corrected index as the carousel.
  await expect(title).toHaveText("200 $");
});

test("a single wallet has no dots and a still collapsed title; an empty list shows no card", async ({
  page,
  request,
}) => {
  await page.clock.install();
  // The trailing zero is deliberate input for the formatting: "5.50" has to appear as 5.5.
  await queueAnswer(request, "GET", walletsPath, walletsAnswer([[1, "5.50", "USD"]]));
  await signInAtHome(page, request);
  await expect(cards(page)).toHaveCount(1);
  await expect(home(page).getByTestId("balance-page-dots")).toHaveCount(0);
  await scrollBody(page, 400);
  const title = home(page).getByTestId("balance-title");
  await expect(title).toHaveText("5.5 $");
  // Nine seconds would be three steps of the rotation, so an unchanged text shows that a single
  // wallet does not rotate.
  await page.clock.runFor(9000);
  await expect(title).toHaveText("5.5 $");

  await queueAnswer(request, "GET", walletsPath, walletsAnswer([]));
  await home(page).getByTestId("home-refresh-button").click();
  await expect(cards(page)).toHaveCount(0);
  // The body was left scrolled down, so the title is missing because there is no wallet and not
  // because the header is expanded.
  await expect(home(page).getByTestId("balance-title")).toHaveCount(0);
});

test("the bottom bar: accounting is coming soon, the customers and records leave home and the home entry stays selected", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  const bar = home(page).getByTestId("home-navigation-bar");
  await bar.getByRole("button", { name: "المحاسبة" }).click();
  await expect(toast(page)).toHaveText("قريباً");
  // The toast is the whole reaction; a second layer would mean that a screen had been opened.
  await expect(page.locator(".wayfin-layer")).toHaveCount(1);

  await bar.getByRole("button", { name: "زبائني" }).click();
  await expectLocation(page, "/localCustomersScreen");
  await systemBack(page);
  await expectLocation(page, "/");
  await bar.getByRole("button", { name: "الحركة المالية" }).click();
  await expectLocation(page, "/financialTransactionsScreen");
  await systemBack(page);
  await expectLocation(page, "/");
  // Home stays the marked entry after two other screens were visited, and the count that follows
  // shows it is the only one.
  await expect(bar.getByRole("button", { name: "الرئيسية" })).toHaveAttribute("aria-current", "page");
  await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);

  await home(page).getByTestId("transfer-balance-button").click();
  await expectLocation(page, "/transferBalance");
});

test("a pull on the body reloads the categories and the pending payments, not the wallets, and stays until both answered", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await expect(cards(page)).toHaveCount(2);
  await expect(home(page).getByTestId("pending-quoted-item")).toHaveCount(4);
  // Signing in has already read all three lists, so the effect of the pull is measured as a
  // difference from these counts. They are taken after the content has loaded, so that no first
  // request is still on its way.
  const before = {
    wallets: (await recorded(request, walletsPath)).length,
    categories: (await recorded(request, categoriesPath)).length,
    payments: (await recorded(request, paymentsPath)).length,
  };
  // Only the payments are held back. The categories can answer at once, so an indicator that
  // waited for them alone would vanish too early.
  await queueAnswer(request, "GET", paymentsPath, { delayMs: 1000 });
  await pullDown(page, home(page).getByTestId("home-scroller"), { from: 300 });
  const indicator = home(page).getByRole("progressbar", { name: "تحديث" });
  await expect(indicator).toBeVisible();
  // Polled, because the request may leave a little after the gesture ends.
  await expect.poll(async () => (await recorded(request, categoriesPath)).length).toBe(before.categories + 1);
  await expect(indicator).toHaveCount(0);
  // Read once without polling: the indicator has gone, so both reloads have been answered and no
  // further request is expected.
  expect((await recorded(request, paymentsPath)).length).toBe(before.payments + 1);
  // The wallets count is unchanged, which keeps the pull apart from the refresh button, the
  // control that does reload them.
  expect((await recorded(request, walletsPath)).length).toBe(before.wallets);
});

test("an account that may not transfer sees no transfer button; the strip and the grid keep their places", async ({
  page,
  request,
}) => {
  // Signs in step by step with a second phone number in place of the usual helper. The password is
  // the same as the demo agent's.
  await openSignIn(page);
  await requestSignInCode(page, "933123456", demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  // The number is typed without the country code, but the code is looked up under the full number,
  // 963 followed by 933123456.
  await codeInput(page).pressSequentially(await sentCode(request, "963933123456"));
  await expectLocation(page, "/");
  // Waiting for the loaded grid first gives the missing button its meaning: on a screen still
  // loading, its absence would prove nothing.
  await expect(home(page).getByTestId("home-categories-grid").getByTestId("app-grid-item-card")).toHaveCount(
    4,
  );
  await expect(home(page).getByTestId("transfer-balance-button")).toHaveCount(0);
});

test.describe("push messages reach home", () => {
  // Grants the notification permission for this group only, so no browser prompt stands between
  // the page and the messages.
  test.use({ permissions: ["notifications"] });

  // The outer data is Playwright's option for the request body; the inner one is the field the
  // endpoint receives. The 201 check separates a message that was not accepted from one the page
  // ignored.
  async function push(page: Page, data: Record<string, string>): Promise<void> {
    const answer = await page.request.post("/__dev/push", { data: { data } });
    expect(answer.status()).toBe(201);
  }

  test("a wallet change re-reads the wallets, a payment update the wallets and the pending payments, maintenance off goes home", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await expect(home(page).getByTestId("pending-quoted-item")).toHaveCount(4);
    await expect(cards(page).first().getByTestId("wallet-card-balance")).toHaveText("2,500,000 ليرة سورية");

    // The changed answer is queued before the push, since the message makes the page read the
    // wallets again at once. The new balance can only come from that second read.
    await queueAnswer(request, "GET", walletsPath, walletsAnswer([[1, "2400000.00", "SYP"]]));
    await push(page, { type: "change_wallet_value", title: "تم تحديث الرصيد", body: "" });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText("2,400,000 ليرة سورية");

    // Counted after the first message, so the difference below belongs to the payment update
    // alone.
    const payments = (await recorded(request, paymentsPath)).length;
    await queueAnswer(request, "GET", paymentsPath, {
      body: { success: true, code: 200, message: "", data: { data: [] } },
    });
    // The wallets get a new balance here as well, so that their reload is visible and cannot be
    // mistaken for the previous state.
    await queueAnswer(request, "GET", walletsPath, walletsAnswer([[1, "2300000.00", "SYP"]]));
    await push(page, { type: "payment_status_updated", title: "تحديث حالة دفعة", body: "" });
    await expect(cards(page).getByTestId("wallet-card-balance")).toHaveText("2,300,000 ليرة سورية");
    await expect(home(page).getByTestId("pending-quoted-item")).toHaveCount(0);
    // Exactly one more request: the update reloads the payments once, and the empty answer clears
    // the strip.
    expect((await recorded(request, paymentsPath)).length).toBe(payments + 1);

    // Leaves home first; otherwise arriving there after the maintenance message would show
    // nothing.
    await goTo(page, "/notifications");
    // The flag travels as the text "false" and not as a boolean, since the values of the message
    // are strings.
    await push(page, { type: "maintenance_mode", is_enabled: "false", title: "انتهت الصيانة" });
    await expectLocation(page, "/");
    await expect(top(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
  });
});
