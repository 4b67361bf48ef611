// The shared components as a person sees them on the phone: the built application's splash, a form
// with every field, the snack bar of each type and the sheets, right to left, in Arabic, in Readex;
// an accessibility scan of the form and the sheets; and no request leaving the application's origin.
import { expectNoSeriousViolation } from "./support/axe";
import { resetApi } from "./support/dev_api";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Locator, type Page, test } from "./support/test";

// The harness shows a root navigator whose page holds every shared field, in a blank page on the
// application's origin; the splash is the built application itself.
const HARNESS_PATH = "/__design_system_harness";
/**
 * The leading ** matches any origin, so the pattern works whatever address the application is
 * served from.
 */
const settingsPath = "**/api/customer/settings/getAll";
/**
 * The page itself carries lang and dir, so components mounted outside the form, such as sheets and
 * the snack bar, inherit right to left too. The zero margin removes the browser's default one,
 * which would shift the boxes the tests measure.
 */
const HARNESS_PAGE =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /><title>VIRUDODEVI</title></head><body style="margin:0"></body></html>';
/**
 * Filled once per worker by the beforeAll hook and only read afterwards, by openHarness.
 */
let harnessCode = "";

// Bundling happens once per worker instead of once per test. The entry is resolved against this
// module's own address, so the working directory of the run does not matter.
test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./design_system_harness.tsx", import.meta.url));
});

// No slide-ins or digit pop-ins: screenshots and boxes are taken of the settled layout.
test.beforeEach(async ({ page }) => {
  // This hook runs before the beforeEach hooks inside the describe blocks, so the preference is
  // already set when they load the harness and the first render sees it.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

/**
 * The object that design_system_harness.tsx puts on the page's global scope, described again here
 * because the bundle is loaded as text and not imported. A method renamed there has to be renamed
 * here by hand.
 */
interface Harness {
  start(): void;
  snack(message: string, type: string): void;
  confirm(message: string): void;
  events(): string[];
}

/**
 * The function travels as source text: (h) => h.start() is evaluated in the page as ((h) =>
 * h.start())(window.designSystemHarness). It therefore cannot use variables of the test, and its
 * arguments have to be literals. A test with varying values passes them through page.evaluate
 * instead.
 */
async function call(page: Page, run: (h: Harness) => void): Promise<void> {
  await page.evaluate(`(${run.toString()})(window.designSystemHarness)`);
}

/**
 * The order matters: the bundle must be loaded before start can be called, and the fonts are
 * awaited only once the form is visible, because laying out its text is what requests them.
 * Measuring earlier could catch the widths of a fallback font.
 */
async function openHarness(page: Page): Promise<void> {
  await openHarnessPage(page, HARNESS_PATH, harnessCode, HARNESS_PAGE);
  await call(page, (h) => h.start());
  await expect(form(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * These helpers return locators, which are looked up again at each use, so they stay valid when
 * the form renders anew.
 */
const form = (page: Page) => page.getByTestId("design-form");
const card = (page: Page) => page.getByTestId("authentication-card");
/**
 * The exact match is needed because getByLabel also looks at aria-label and matches parts of it by
 * default: "كلمة المرور" alone would find the button "إظهار كلمة المرور" as well as the input.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const codeEntry = (page: Page) => page.getByLabel("تأكيد الرمز", { exact: true });
/**
 * The paper is the visible, moving surface of the drawer. Tests measure it for the sheet's
 * position and wait for its count to reach zero to know that the sheet has gone.
 */
const sheetPaper = (page: Page) => page.locator(".MuiDrawer-paper");

/**
 * Coordinates are CSS pixels relative to the viewport, so two boxes compare only while nothing
 * scrolls between the readings. The box is read once, without the retries of expect, and an
 * element that is not visible gives null, which fails the test here.
 */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await target.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/**
 * Checks the element that takes the tap, not the icon drawn in it; both sides have to reach 48 px.
 */
async function expectTouchTarget(target: Locator): Promise<void> {
  const b = await box(target);
  expect(b.width).toBeGreaterThanOrEqual(48);
  expect(b.height).toBeGreaterThanOrEqual(48);
}

/** The outlined box around an input (the input itself is narrower than its frame). */
const frameOf = (input: Locator) =>
  input.locator("xpath=ancestor::*[contains(@class,'MuiInputBase-root')][1]");

/** Families and faces in use: every text node's computed family, and whether Readex has Arabic glyphs. */
async function fontsOf(page: Page, root: string) {
  // The callback runs in the page, so the selector has to be handed over as an argument.
  return page.evaluate(async (selector) => {
    // A selector that matches nothing widens the scan to the whole body.
    const scope = document.querySelector(selector) ?? document.body;
    const families = new Set<string>();
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Text nodes of white space alone draw nothing, and their parents' fonts would only add
      // noise to the set.
      if (!n.textContent?.trim() || !n.parentElement) continue;
      // Keeps the first family of the computed list without its quotes: "Readex", sans-serif
      // becomes Readex. This is the family asked for, which does not prove that its file was
      // loaded; the face check below covers that.
      families.add(getComputedStyle(n.parentElement).fontFamily.split(",")[0].trim().replace(/"/g, ""));
    }
    // Given a sample text, load fetches and returns just the faces whose unicode-range covers it.
    // The result counts as Arabic when one of them is loaded and its range names U+0600, as in
    // U+0600-06FF.
    const faces = await document.fonts.load("400 16px Readex", "مرحبا");
    return {
      families: [...families],
      arabicFace: faces.some((f) => f.status === "loaded" && /U\+0?600/i.test(f.unicodeRange)),
    };
  }, root);
}

test.describe("the splash as the built application shows it at start", () => {
  test("the logo and the name stand centred over the dotted background, in Readex, right to left", async ({
    page,
  }) => {
    // The settings answer never comes, so the splash stays with its loader.
    await page.route(settingsPath, () => {});
    // The route has to be in place before the navigation, or the settings request could slip past
    // it and the splash would move on.
    await page.goto("/");
    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    const logo = await box(page.getByTestId("splash-animated-logo"));
    // viewportSize gives null for a context without a fixed viewport, and then there is no centre
    // to compare with.
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    // Compares centre lines: on a 400 px wide viewport a 120 px logo has to start at x = 140,
    // since 140 + 60 - 200 = 0, with less than 1 px of tolerance.
    expect(Math.abs(logo.x + logo.width / 2 - viewport.width / 2)).toBeLessThan(1);
    // Asks for exactly one family, so a splash without any text would fail as well as one with a
    // second font.
    expect((await fontsOf(page, '[data-screen="SplashScreen"]')).families).toEqual(["Readex"]);
    await page.evaluate(() => document.fonts.ready);
    // The screenshot assertion repeats the shot until two in a row agree, then compares it with
    // the stored image.
    await expect(page).toHaveScreenshot("splash.png");
  });
});

test.describe("the sign-in screen as the built application shows it after the splash", () => {
  test("the phone and password form on the authentication background, in Readex, right to left", async ({
    page,
    request,
  }) => {
    // Done before the navigation because start-up talks to the development API at once, and a
    // state left there by another test could keep it from reaching /login.
    await resetApi(request);
    await page.goto("/");
    // Waits until the layer marked as current is the sign-in one. The assertion retries, so the
    // splash may take its time, and the heading is looked for only afterwards.
    await expect(page.locator('.wayfin-layer[data-current="true"]')).toHaveAttribute(
      "data-location",
      "/login",
    );
    await expect(page.getByRole("heading", { name: "تسجيل الدخول" })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(page).toHaveScreenshot("sign-in.png");
  });
});

test.describe("a form with every shared field", () => {
  // Each test opens the harness in a page of its own, so typed text, choices and the event log
  // never carry over from one test to the next.
  test.beforeEach(async ({ page }) => openHarness(page));

  test("labels and fields start at the right edge, texts are Arabic in Readex, targets are 48 px", async ({
    page,
  }) => {
    expect(await form(page).evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    // Nothing in this test clicks or types, so the page does not scroll and this one reading stays
    // comparable with all the boxes measured below.
    const cardBox = await box(card(page));

    // Each label stands above its field, flush with the field's right (start) edge.
    for (const label of ["الاسم الكامل", "كلمة المرور", "المحافظة", "رقم المشترك", "رقم الهاتف"]) {
      const input = field(page, label);
      const frame = await box(frameOf(input));
      // The anchors make the whole label match; a plain string would accept any label that merely
      // contains it.
      const labelBox = await box(page.locator("label", { hasText: new RegExp(`^${label}$`) }));
      // The right edges, x + width, have to agree within 1 px. The second argument of expect names
      // the label in the failure message, as the loop runs the same checks for five fields.
      expect(Math.abs(labelBox.x + labelBox.width - (frame.x + frame.width)), label).toBeLessThan(1);
      expect(labelBox.y + labelBox.height, label).toBeLessThanOrEqual(frame.y);
      expect(frame.height, label).toBeGreaterThanOrEqual(48);
      expect(frame.x, label).toBeGreaterThanOrEqual(cardBox.x);
      expect(frame.x + frame.width, label).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    // Hints begin at the right.
    const hint = await field(page, "الاسم الكامل").evaluate((el) => ({
      direction: getComputedStyle(el).direction,
      align: getComputedStyle(el).textAlign,
    }));
    expect(hint.direction).toBe("rtl");
    // Under right to left, "start" resolves to the right, so both computed values mean the same
    // side.
    expect(["start", "right"]).toContain(hint.align);

    // The fields' own buttons sit at the left (end) edge and are full touch targets; the dial code
    // stands at the right, before the digits.
    const toggle = page.getByRole("button", { name: "إظهار كلمة المرور" });
    const passwordFrame = await box(frameOf(field(page, "كلمة المرور")));
    await expectTouchTarget(toggle);
    // The left edge is compared with the middle of the frame: for a frame at x = 40 and 320 px
    // wide, the button has to start left of 200.
    expect((await box(toggle)).x).toBeLessThan(passwordFrame.x + passwordFrame.width / 2);
    const dialCode = page.getByRole("button", { name: "اختيار رمز الدولة" });
    const contact = page.getByRole("button", { name: "اختيار رقم من جهات الاتصال" });
    const phoneFrame = await box(frameOf(field(page, "رقم الهاتف")));
    await expectTouchTarget(dialCode);
    await expectTouchTarget(contact);
    // The code follows from initialCountryCode="SY" in the harness; no country is picked here.
    await expect(dialCode).toHaveText("+963");
    expect((await box(dialCode)).x).toBeGreaterThan(phoneFrame.x + phoneFrame.width / 2);
    expect((await box(contact)).x).toBeLessThan(phoneFrame.x + phoneFrame.width / 2);

    // Six 46 × 46 cells, 4 px apart, inside the card, under one input of at least 48 × 48.
    const cells = page.getByTestId("kodrel-cell");
    await expect(cells).toHaveCount(6);
    const cellBoxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(cells.nth(i))));
    for (const c of cellBoxes) {
      // With zero decimals toBeCloseTo accepts a difference below 0.5 px, which absorbs fractional
      // layout.
      expect(c.width).toBeCloseTo(46, 0);
      expect(c.height).toBeCloseTo(46, 0);
      expect(c.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(c.x + c.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    // The cells run left to right in document order although the page is right to left, since
    // digits are read that way. A cell starting at 50 ends at 96, so the next one has to start at
    // 100.
    for (let i = 1; i < 6; i++) {
      expect(cellBoxes[i].x - (cellBoxes[i - 1].x + cellBoxes[i - 1].width)).toBeCloseTo(4, 0);
    }
    // The one input that takes the digits is measured here, as the 46 px cells alone would fall
    // short of the 48 px target.
    await expectTouchTarget(codeEntry(page));

    // The checklist shows the five rules, met ones apart from unmet ones by colour.
    await expect(page.getByText("يجب أن تحوي كلمة المرور على الأقل :")).toBeVisible();
    for (const rule of ["8 أحرف", "حرف كبير واحد", "حرف صغير واحد", "رقم واحد", "رمز خاص واحد"]) {
      await expect(page.getByText(rule, { exact: true })).toBeVisible();
    }
    const colour = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    // The harness starts the password as "Abc1": four characters miss the length rule, which shows
    // red, while the digit 1 meets the number rule, which shows green. Changing that start value
    // changes these colours and the screenshot.
    expect(await colour("8 أحرف")).toBe("rgb(229, 7, 7)");
    expect(await colour("رقم واحد")).toBe("rgb(13, 107, 95)");

    await expectTouchTarget(page.getByRole("button", { name: "تسجيل الدخول" }));

    const fonts = await fontsOf(page, "body");
    expect(fonts.families).toEqual(["Readex"]);
    // Needed beside the family check, which would also pass if Readex were named in the styles but
    // its Arabic file never arrived.
    expect(fonts.arabicFace).toBe(true);
    await expect(page).toHaveScreenshot("form.png");
  });

  test("typed, chosen and validated, the fields keep their places", async ({ page }) => {
    await page.getByRole("button", { name: "إظهار كلمة المرور" }).click();
    await expect(field(page, "كلمة المرور")).toHaveAttribute("type", "text");
    // The button's accessible name turns over with its state, so it is found under the new name
    // from here on.
    await expect(page.getByRole("button", { name: "إخفاء كلمة المرور" })).toBeVisible();

    await codeEntry(page).click();
    // Three of the six digits leave the code unfinished, which is why the event list at the end of
    // this test holds no code entry.
    await page.keyboard.type("482");
    const cells = page.getByTestId("kodrel-cell");
    const texts = await Promise.all(
      [0, 1, 2, 3, 4, 5].map(async (i) => ({
        x: (await box(cells.nth(i))).x,
        text: (await cells.nth(i).textContent()) ?? "",
      })),
    );
    // Sorting by x gives the order a person sees, whatever the document order is: 4, 8 and 2 from
    // the left, then three empty cells.
    expect(texts.sort((a, b) => a.x - b.x).map((c) => c.text)).toEqual(["4", "8", "2", "", "", ""]);

    // The suggestions open under the field, as wide as it, and a choice fills it and closes them.
    await field(page, "رقم المشترك").click();
    await page.keyboard.type("093");
    const list = page.getByRole("listbox");
    // Two of the harness's three suggestions contain 093; 0944555666 does not and drops out.
    // Waiting for the count also settles the list, because all() further down does not wait.
    await expect(list.getByRole("option")).toHaveCount(2);
    const listBox = await box(list);
    const subscriberFrame = await box(frameOf(field(page, "رقم المشترك")));
    expect(listBox.y).toBeGreaterThanOrEqual(subscriberFrame.y + subscriberFrame.height);
    expect(listBox.width).toBeCloseTo(subscriberFrame.width, 0);
    for (const option of await list.getByRole("option").all()) await expectTouchTarget(option);
    await list.getByRole("option").first().click();
    await expect(field(page, "رقم المشترك")).toHaveValue("0931234567");
    await expect(list).toHaveCount(0);

    await field(page, "رقم الهاتف").click();
    // Eight digits, one fewer than the nine that the field accepts further down.
    await page.keyboard.type("91234567");
    // The button validates the form's key alone. The code cells have a key of their own, so the
    // half-typed code adds no error to the count.
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    // The drop-down has no choice, the phone number is one digit short.
    await expect(page.getByText("هذا الحقل مطلوب")).toHaveCount(1);
    await expect(page.getByText("رقم الهاتف غير صحيح")).toBeVisible();
    // An error line sits under its own field, starting at the right.
    const error = await box(page.getByText("رقم الهاتف غير صحيح"));
    const phoneFrame = await box(frameOf(field(page, "رقم الهاتف")));
    expect(error.y).toBeGreaterThanOrEqual(phoneFrame.y + phoneFrame.height);
    expect(Math.abs(error.x + error.width - (phoneFrame.x + phoneFrame.width))).toBeLessThan(1);
    await field(page, "رقم الهاتف").click();
    // A click may put the caret between digits. End moves it behind the last one, so the 8 is
    // appended and 91234567 becomes 912345678.
    await page.keyboard.press("End");
    await page.keyboard.type("8");
    // The error has to go as the number is completed, without the button being pressed again.
    await expect(page.getByText("رقم الهاتف غير صحيح")).toHaveCount(0);

    // Takes the focus off the phone field, so the screenshot shows no focus styling.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect(page).toHaveScreenshot("form-filled.png");
    // The log proves order as well as content: the suggestion came first, then the phone number,
    // reported once, with nine digits and without the dial code. The eight-digit stage left no
    // entry.
    expect(
      await page.evaluate(() =>
        (window as unknown as { designSystemHarness: Harness }).designSystemHarness.events(),
      ),
    ).toEqual(["subscriber 0931234567", "phone 912345678"]);
  });

  test("the country picker lists the countries right to left with Syria marked", async ({ page }) => {
    await page.getByRole("button", { name: "اختيار رمز الدولة" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("اختر دولتك")).toBeVisible();
    const syria = dialog.getByText("سوريا (+963)");
    // Stricter than being visible: the entry has to lie within the screen when the picker opens,
    // without the test scrolling to it.
    await expect(syria).toBeInViewport();
    const dialogBox = await box(dialog);
    const title = await box(dialog.getByText("اختر دولتك"));
    // Title and names start at the right edge of the dialog.
    expect(dialogBox.x + dialogBox.width - (title.x + title.width)).toBeLessThan(40);
    expect((await box(syria)).x + (await box(syria)).width).toBeGreaterThan(
      dialogBox.x + dialogBox.width / 2,
    );
    await expect(page).toHaveScreenshot("country-picker.png");
  });
});

test.describe("the snack bar", () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  // One test is made per row. The type also goes into the test title and the screenshot's file
  // name, so renaming it calls for a new stored image.
  for (const [type, title, colour] of [
    ["success", "نجاح", "rgb(13, 107, 95)"],
    ["warning", "تحذير", "rgb(255, 136, 0)"],
    ["error", "خطأ", "rgb(229, 7, 7)"],
  ] as const) {
    test(`${type}: the icon at the right, the title over the message, 16 px from the edges`, async ({
      page,
    }) => {
      const message = "تم تحويل المبلغ إلى الحساب";
      // The values change with each row, so they are passed as arguments; the call helper sends
      // only a function's text and could not see them.
      await page.evaluate(
        ([m, t]) => (window as unknown as { designSystemHarness: Harness }).designSystemHarness.snack(m, t),
        [message, type],
      );
      // A success is announced as a status, the other two as alerts, which interrupt a screen
      // reader. Filtering by the message leaves out other elements with the same role.
      const bar = page.getByRole(type === "success" ? "status" : "alert").filter({ hasText: message });
      await expect(bar).toBeVisible();
      await expect(bar).toHaveCSS("background-color", colour);
      const viewport = page.viewportSize();
      if (!viewport) throw new Error("no viewport");
      const barBox = await box(bar);
      expect(barBox.x).toBeCloseTo(16, 0);
      // The right edge is x + width: on a 400 px wide viewport it has to lie at 384.
      expect(barBox.x + barBox.width).toBeCloseTo(viewport.width - 16, 0);
      expect(barBox.y).toBeCloseTo(16, 0);
      const icon = await box(bar.locator("svg"));
      const titleBox = await box(bar.getByText(title, { exact: true }));
      const messageBox = await box(bar.getByText(message));
      // The icon's left edge lies beyond the title's right edge, so the two cannot overlap.
      expect(icon.x).toBeGreaterThan(titleBox.x + titleBox.width);
      expect(messageBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
      expect(Math.abs(titleBox.x + titleBox.width - (messageBox.x + messageBox.width))).toBeLessThan(1);
      expect((await fontsOf(page, '[data-testid="snack-bar-overlay"]')).families).toEqual(["Readex"]);
      // The clip ends 16 px below the bar, so changes further down the form do not touch this
      // image. A bar at y = 16 and 72 px high gives a height of 104.
      await expect(page).toHaveScreenshot(`snack-bar-${type}.png`, {
        clip: { x: 0, y: 0, width: viewport.width, height: barBox.y + barBox.height + 16 },
      });
    });
  }
});

test.describe("the sheets", () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test("the drop-down sheet: the title at the right, the close button at the left, 48 px rows", async ({
    page,
  }) => {
    await field(page, "المحافظة").click();
    const sheet = page.getByRole("group", { name: "المحافظة" });
    await expect(sheet).toBeVisible();
    // One close button and the five cities of the harness. A city added there changes this count
    // and the list of names below.
    await expect(sheet.getByRole("button")).toHaveCount(1 + 5);
    const paper = await box(sheetPaper(page));
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    expect(paper.width).toBeCloseTo(viewport.width, 0);
    // The paper's lower edge meets the bottom of the viewport, so the sheet rests on it without a
    // gap.
    expect(paper.y + paper.height).toBeCloseTo(viewport.height, 0);
    const title = await box(sheet.getByRole("heading", { name: "المحافظة" }));
    const close = sheet.getByRole("button", { name: "إغلاق" });
    await expectTouchTarget(close);
    expect(title.x + title.width).toBeGreaterThan(viewport.width - 24);
    expect((await box(close)).x).toBeLessThan(viewport.width / 2);
    // Going through the list items leaves out the close button, which is a button of the sheet
    // too.
    const rows = sheet.getByRole("listitem").getByRole("button");
    // An array checks number, texts and order together, and waits for them, so the rows are
    // complete before all() reads them.
    await expect(rows).toHaveText(["دمشق", "حلب", "حمص", "اللاذقية", "طرطوس"]);
    for (const row of await rows.all()) {
      await expectTouchTarget(row);
      // The row itself spans the sheet, so only the box of its text shows where the words start.
      const text = await box(row.locator("p, span").first());
      expect(text.x + text.width).toBeGreaterThan(viewport.width - 24);
    }
    await expect(page).toHaveScreenshot("drop-down-sheet.png");

    await rows.nth(1).click();
    // The sheet closes by itself after a choice; the field is read once it has gone.
    await expect(sheet).toHaveCount(0);
    await expect(field(page, "المحافظة")).toHaveValue("حلب");
  });

  test("the drop-down sheet is a dialog named by its title, and a finger dragging it down closes it", async ({
    page,
  }) => {
    await field(page, "المحافظة").click();
    await expect(page.getByRole("dialog", { name: "المحافظة" })).toBeVisible();
    // Measured once before the drag, so the finger's path stays fixed on the screen while the
    // sheet moves under it.
    const paper = await box(sheetPaper(page));
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // The finger starts in the middle of the sheet, 20 px below its upper edge. The constant id
    // marks all points as the same finger.
    const point = (dy: number) => [{ x: paper.x + paper.width / 2, y: paper.y + 20 + dy, id: 1 }];
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
    // Fifteen moves of 20 px, up to 300, make a continuous drag instead of one jump.
    for (let dy = 20; dy <= 300; dy += 20) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
    }
    // The protocol requires an empty list of points when the last finger is lifted.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(page.getByRole("dialog", { name: "المحافظة" })).toHaveCount(0);
    // Closing by a drag chooses nothing, so the field stays empty.
    await expect(field(page, "المحافظة")).toHaveValue("");
  });

  test("the confirmation sheet: the message centred over confirm at the right and cancel at the left", async ({
    page,
  }) => {
    await call(page, (h) => h.confirm("هل تريد بالفعل تسجيل الخروج ؟"));
    const sheet = page.getByRole("alertdialog");
    await expect(sheet).toBeVisible();
    const confirm = sheet.getByRole("button", { name: "تأكيد" });
    const cancel = sheet.getByRole("button", { name: "إلغاء" });
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    const message = await box(sheet.getByText("هل تريد بالفعل تسجيل الخروج ؟"));
    expect(Math.abs(message.x + message.width / 2 - viewport.width / 2)).toBeLessThan(1);
    // Comparing left edges is enough to tell which button stands further right.
    expect((await box(confirm)).x).toBeGreaterThan((await box(cancel)).x);
    await expect(page).toHaveScreenshot("confirm-sheet.png");
    await cancel.click();
    await expect(sheet).toHaveCount(0);
  });
});

// ---- Accessibility ----

test.describe("accessibility scan", () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test("the form, as it opens, with the suggestions open and after a validation with errors", async ({
    page,
  }) => {
    await expectNoSeriousViolation(page, "form");
    await field(page, "رقم المشترك").click();
    await page.keyboard.type("093");
    // A scan looks at the page as it is at that moment, so each state is awaited before it is
    // scanned.
    await expect(page.getByRole("listbox")).toBeVisible();
    await expectNoSeriousViolation(page, "form with the suggestions open");
    // Choosing an entry closes the list, so the last scan sees the errors without the suggestions
    // over them.
    await page.getByRole("option").first().click();
    await codeEntry(page).click();
    await page.keyboard.type("12");
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    // More than one field may show this text, as the phone number is empty here too; first() keeps
    // the strict locator from failing on several matches.
    await expect(page.getByText("هذا الحقل مطلوب").first()).toBeVisible();
    await expectNoSeriousViolation(page, "form with errors");
  });

  test("the drop-down sheet and the confirmation sheet", async ({ page }) => {
    await field(page, "المحافظة").click();
    await expect(page.getByRole("group", { name: "المحافظة" })).toBeVisible();
    await expectNoSeriousViolation(page, "drop-down sheet");
    await page.getByRole("button", { name: "إغلاق" }).click();
    // The first sheet has to be gone before the next opens, or the second scan would cover both.
    await expect(sheetPaper(page)).toHaveCount(0);

    await call(page, (h) => h.confirm("هل تريد بالفعل تسجيل الخروج ؟"));
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expectNoSeriousViolation(page, "confirmation sheet");
  });
});

// ---- Hosts ----

function outsideHosts(urls: string[]): string[] {
  // Returns the addresses that leave the loopback host, so a failing assertion prints the
  // offenders themselves. Only the host name is compared, which judges page requests and web
  // sockets alike.
  return urls.filter((u) => {
    const url = new URL(u);
    // Inline data and object addresses never leave the page.
    if (url.protocol === "data:" || url.protocol === "blob:") return false;
    return url.hostname !== "127.0.0.1";
  });
}

test.describe("every request stays on the application's own origin", () => {
  test("the built application's start-up, from the first page to the sign-in screen", async ({
    page,
    request,
  }) => {
    // Whatever an earlier suite left in the development API (maintenance, an update), start-up runs
    // its ordinary course.
    await resetApi(request);
    const urls: string[] = [];
    // Listening starts before the navigation, so the very first request is recorded. Web sockets
    // are not reported as requests and need the listener below.
    page.context().on("request", (r) => urls.push(r.url()));
    page.on("websocket", (ws) => urls.push(ws.url()));
    await page.goto("/");
    await expect(page.locator('.wayfin-layer[data-current="true"]')).toHaveAttribute(
      "data-location",
      "/login",
    );
    // Waits until the network has been quiet for a while, so late requests are in the list before
    // it is judged.
    await page.waitForLoadState("networkidle");
    // An empty list would pass the host check, so this and the font check first prove that the
    // recording caught real traffic.
    expect(urls.some((u) => u.includes("/api/customer/settings/getAll"))).toBe(true);
    expect(urls.some((u) => /\.woff2$/.test(u))).toBe(true);
    expect(outsideHosts(urls)).toEqual([]);
  });

  test("the harness pages with every field, the picker, a snack bar and both sheets", async ({ page }) => {
    const urls: string[] = [];
    page.context().on("request", (r) => urls.push(r.url()));
    await openHarness(page);
    await page.getByRole("button", { name: "اختيار رمز الدولة" }).click();
    await expect(page.getByRole("dialog").getByText("سوريا (+963)")).toBeVisible();
    // The open dialog covers the form, so it is closed before the fields behind it are used.
    await page.keyboard.press("Escape");
    await call(page, (h) => h.snack("تم", "success"));
    await field(page, "المحافظة").click();
    await page.getByRole("button", { name: "إغلاق" }).click();
    await call(page, (h) => h.confirm("هل تريد بالفعل تسجيل الخروج ؟"));
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Guards against a host check that passes because hardly anything was recorded.
    expect(urls.length).toBeGreaterThan(1);
    expect(outsideHosts(urls)).toEqual([]);
  });
});
