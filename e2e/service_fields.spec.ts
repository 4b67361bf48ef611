// The server-described payment form as a person fills it in Chromium: every field type built from a
// fields answer, required-without pairs with their switch, phone and code suggestions from a seeded
// customer book, the paste button, the amount in words, the quote the development API prices and what
// the paid form offers to the book.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { lastRequest, queueAnswer, recordsAnswer, resetApi, signInThroughApi } from "./support/dev_api";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Locator, type Page, test } from "./support/test";

const HARNESS_PATH = "/__service_fields_harness";
let harnessCode = "";
// The customer book runs in the application's own database worker, served with the build.
const sqliteWorkerUrl = `/assets/${readdirSync(
  fileURLToPath(new URL("../dist/assets", import.meta.url)),
).find((f) => /^sqlite_worker-[\w-]+\.js$/.test(f))}`;

// Bundled once before the tests; openHarnessPage puts the same code into each page that a test
// opens.
test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./service_fields_harness.tsx", import.meta.url));
});

/**
 * Phone and code are both optional, so a seeded entry can carry just the one its test looks up.
 */
interface SaveRequest {
  serviceId: number;
  customerName?: string;
  phone?: string;
  code?: string;
}

/**
 * The spec's view of the object that the bundled page puts on window. Results cross from the page
 * to the test, so they have to be plain serialisable data.
 */
interface Harness {
  start(options: {
    serviceId: number;
    token: string;
    sqliteWorkerUrl: string;
    currency?: "SYP" | "USD";
  }): Promise<void>;
  save(request: SaveRequest): Promise<{ code: number }>;
  chooseWallet(id: number): void;
  states(): string[];
  quote(): { id: number; total: string };
  payload(): unknown;
  texts(): Record<string, string>;
  setPrefix(fieldName: string, prefix: string): void;
}
/**
 * Hides the DOM's own Window type within this module, which is why the page callbacks cast window
 * through unknown.
 */
type Window = { serviceFieldsHarness: Harness };

let token = "";

// Runs before the tests queue their answers, so the reset cannot drop them, and the token is
// issued after the reset.
test.beforeEach(async ({ request, baseURL }) => {
  await resetApi(request);
  token = await signInThroughApi(baseURL as string, request);
});

/**
 * Starts the form for one service and fills the customer book. An answer meant to describe the
 * fields must be queued before this call, because the form asks for its fields as it starts.
 */
async function openForm(
  page: Page,
  serviceId: number,
  options: { currency?: "SYP" | "USD"; seed?: SaveRequest[] } = {},
): Promise<void> {
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
  await page.evaluate(
    async ({ serviceId, token, currency, seed, sqliteWorkerUrl }) => {
      const h = (window as unknown as Window).serviceFieldsHarness;
      await h.start({ serviceId, token, currency, sqliteWorkerUrl });
      for (const entry of seed) {
        const saved = await h.save(entry);
        // A code other than 1 counts as a failed save. Throwing inside the page rejects evaluate,
        // so the test stops here rather than at a missing suggestion later.
        if (saved.code !== 1) throw new Error(`book save failed: ${JSON.stringify(saved)}`);
      }
    },
    { serviceId, token, currency: options.currency, seed: options.seed ?? [], sqliteWorkerUrl },
  );
  // The pay button is the sign that the fields have arrived and the form is built.
  await expect(page.getByRole("button", { name: "دفع" })).toBeVisible();
}

/**
 * The function is sent as source text and run in the page, so it cannot use variables of the spec:
 * h.chooseWallet(2) works with its literal, but an id held in a local constant would be undefined
 * there.
 */
const harness = <T>(page: Page, run: (h: Harness) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.serviceFieldsHarness)`) as Promise<T>;

/**
 * Exact, because the name of a pair's switch contains the label of the field it switches to:
 * "استخدام رقم الجوال" would otherwise match "رقم الجوال" too.
 */
const input = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const pay = (page: Page) => page.getByRole("button", { name: "دفع" }).click();
const lastState = (page: Page) => harness(page, (h) => h.states().at(-1));
const suggestions = (page: Page) => page.getByRole("listbox");
const fieldsPath = (serviceId: number) => `/api/customer/service-fields/getByService/${serviceId}`;
const quotePath = (serviceId: number) => `/api/customer/service-payments/quote/${serviceId}`;

/**
 * Call it once the request is known to have gone out. A request without a body becomes an empty
 * string, on which JSON.parse throws.
 */
async function sentQuote(request: Parameters<typeof lastRequest>[0], serviceId: number) {
  return JSON.parse((await lastRequest(request, quotePath(serviceId))).body ?? "") as Record<string, unknown>;
}

/** At least 48 × 48 px, give or take the layout's rounding of fractional pixels. */
async function expectTouchTarget(target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; it then counts as 0 and fails the
  // check.
  const box = await target.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(47.99);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(47.99);
}

/** One field of every type, as a fields answer describes them, with a hidden one and a pattern. */
const everyType = [
  {
    id: 9001,
    label: "اسم المشترك",
    name: "subscriber_name",
    type: "text",
    rules: [{ value: "max", params: { value: 5 } }],
  },
  {
    id: 9002,
    label: "عدد الأشهر",
    name: "months",
    type: "number",
    rules: [{ value: "required" }, { value: "integer" }, { value: "between", params: { min: 1, max: 12 } }],
  },
  {
    id: 9003,
    label: "البريد الإلكتروني",
    name: "email",
    type: "email",
    rules: [{ value: "required" }, { value: "email" }],
  },
  {
    id: 9004,
    label: "الباقة",
    name: "package",
    type: "options",
    rules: [{ value: "required" }],
    options: [
      { id: 1, label: "شهري", value: "monthly", price: "", quantity: "" },
      { id: 2, label: "سنوي", value: "yearly", price: "", quantity: "" },
    ],
  },
  { id: 9005, label: "هاتف بصفر", name: "p1", type: "short_syrian_phone_number", rules: [] },
  { id: 9006, label: "هاتف دون صفر", name: "p2", type: "short_syrian_phone_number_without_zero", rules: [] },
  {
    id: 9007,
    label: "هاتف دون 09",
    name: "p3",
    type: "short_syrian_phone_number_without_zero_nine",
    rules: [],
  },
  { id: 9008, label: "هاتف دولي", name: "p4", type: "syrian_phone_number", rules: [] },
  { id: 9009, label: "هاتف أرضي", name: "p5", type: "phone_number", rules: [] },
  {
    id: 9010,
    label: "رقم الاشتراك",
    name: "code",
    type: "code",
    rules: [{ value: "required" }, { value: "digits_between", params: { min: 6, max: 12 } }],
  },
  {
    id: 9011,
    label: "المبلغ",
    name: "amount",
    type: "amount",
    rules: [{ value: "required" }, { value: "numeric" }],
  },
  {
    id: 9012,
    label: "دورة الفوترة",
    name: "cycle",
    type: "text",
    hidden: true,
    rules: [{ value: "required" }],
  },
  {
    id: 9013,
    label: "رمز الفرع",
    name: "branch",
    type: "text",
    rules: [{ value: "regex", params: { pattern: "^[A-Z]{3}$" } }],
  },
].map((f) => ({
  id: f.id,
  service_id: 301,
  label: f.label,
  name: f.name,
  placeholder: `أدخل ${f.label}`,
  type: { value: f.type, label: "" },
  options: f.options ?? [],
  validation_rules: f.rules,
  hidden: f.hidden ?? false,
  should_save_on_device: true,
}));

test("builds every field type from a fields answer, each with its input, filters and messages", async ({
  page,
  request,
}) => {
  // Replaces the API's own description of service 301 for this one request, so the form shows all
  // the types at once.
  await queueAnswer(request, "GET", fieldsPath(301), {
    body: { success: true, code: 200, message: "تم", data: { data: everyType } },
  });
  await openForm(page, 301);
  for (const f of everyType.filter((f) => !f.hidden)) await expect(input(page, f.label)).toBeVisible();
  // The hidden field is required as well, yet it is not drawn, does not stop the payment and is
  // missing from the quote sent further down.
  await expect(page.getByText("دورة الفوترة")).toHaveCount(0);
  await expect(input(page, "عدد الأشهر")).toHaveAttribute("placeholder", "أدخل عدد الأشهر");

  // Validated all together when paid: the required ones say so, and nothing is sent.
  await pay(page);
  for (const label of ["عدد الأشهر", "البريد الإلكتروني", "رقم الاشتراك", "المبلغ"]) {
    await expect(input(page, label)).toHaveAccessibleDescription(`"${label}" مطلوب`);
  }
  await expect(page.getByRole("combobox", { name: "الباقة" })).toHaveAccessibleDescription('"الباقة" مطلوب');
  // This field has a maximum length and no required rule, so staying empty is no error.
  await expect(input(page, "اسم المشترك")).not.toHaveAttribute("aria-invalid", "true");

  // An integer keeps what was typed, Arabic-Indic digits read as digits; its rules say what is wrong.
  await input(page, "عدد الأشهر").pressSequentially("١x.3");
  // The Arabic-Indic one becomes 1, while the x and the point stay: the input does not filter them
  // out but leaves them to the integer rule.
  await expect(input(page, "عدد الأشهر")).toHaveValue("1x.3");
  await expect(input(page, "عدد الأشهر")).toHaveAccessibleDescription('"عدد الأشهر" بصيغة غير صحيحة');
  await input(page, "عدد الأشهر").fill("");
  await input(page, "عدد الأشهر").pressSequentially("١3");
  await expect(input(page, "عدد الأشهر")).toHaveValue("13");
  // 13 is a whole number, so the integer rule passes and the range of 1 to 12 is what refuses it.
  await expect(input(page, "عدد الأشهر")).toHaveAccessibleDescription('"عدد الأشهر" يجب أن يكون بين 1 و 12');
  await input(page, "عدد الأشهر").fill("");
  await input(page, "عدد الأشهر").pressSequentially("3");
  await expect(input(page, "عدد الأشهر")).toHaveAccessibleDescription("");

  // Phone inputs: digits only, left to right.
  await input(page, "هاتف دولي").pressSequentially("09a44 ١١2233");
  // The letter and the space are dropped and the two Arabic-Indic ones become 11, which leaves 09
  // 44 11 2233.
  await expect(input(page, "هاتف دولي")).toHaveValue("0944112233");
  await expect(input(page, "هاتف دولي")).toHaveAttribute("dir", "ltr");
  await expect(input(page, "هاتف بصفر")).toHaveAttribute("inputmode", "tel");

  await input(page, "البريد الإلكتروني").pressSequentially("agent@example");
  await expect(input(page, "البريد الإلكتروني")).toHaveAccessibleDescription(
    '"البريد الإلكتروني" يجب أن يكون بريداً إلكترونياً صحيحاً',
  );
  await input(page, "البريد الإلكتروني").pressSequentially(".com");
  // Six characters against a maximum of 5. The Backspace below leaves abcde, which is what gets
  // sent.
  await input(page, "اسم المشترك").pressSequentially("abcdef");
  await expect(input(page, "اسم المشترك")).toHaveAccessibleDescription('"اسم المشترك" يجب أن لا يزيد عن 5');
  await input(page, "اسم المشترك").press("Backspace");

  const options = page.getByRole("combobox", { name: "الباقة" });
  await options.click();
  // One choice has three forms: the input shows the label, the quote carries the option's id 2,
  // and the book payload keeps its value, yearly.
  await page.getByRole("button", { name: "سنوي" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(options).toHaveValue("سنوي");
  await expect(options).toHaveAccessibleDescription("");

  // A code input takes digits; the amount groups its thousands and says itself in words.
  await input(page, "رقم الاشتراك").pressSequentially("12345");
  // Five digits fall short of the minimum of 6; the next digit completes 123456, which is just
  // long enough.
  await expect(input(page, "رقم الاشتراك")).toHaveAccessibleDescription(
    '"رقم الاشتراك" يجب أن يحتوي بين 6 و 12 أرقام',
  );
  await input(page, "رقم الاشتراك").pressSequentially("6");
  await input(page, "المبلغ").pressSequentially("1250000");
  // The separators are for display: the quote carries 1250000 without them.
  await expect(input(page, "المبلغ")).toHaveValue("1,250,000");
  await expect(page.getByTestId("tafkeet-line")).toHaveText("مليون ومئتان وخمسون ألف ليرة سورية");
  // Choosing another wallet changes the currency in the words without touching the amount, and
  // wallet_id in the quote becomes 2.
  await harness(page, (h) => h.chooseWallet(2));
  await expect(page.getByTestId("tafkeet-line")).toHaveText("مليون ومئتان وخمسون ألف دولار أمريكي");

  // The server's pattern is searched when the form is paid, not while the user types.
  await input(page, "رمز الفرع").pressSequentially("ab");
  // The text ab already fails the pattern of three capitals, but no message may show before the
  // form is paid.
  await expect(input(page, "رمز الفرع")).toHaveAccessibleDescription("");
  await pay(page);
  await expect(input(page, "رمز الفرع")).toHaveAccessibleDescription('"رمز الفرع" بصيغة غير صحيحة');
  await input(page, "رمز الفرع").fill("ABC");
  // Once a payment has marked the field, correcting the text clears the message without paying
  // again.
  await expect(input(page, "رمز الفرع")).toHaveAccessibleDescription("");
  await pay(page);
  // The server checks the service by its own description, which this answer does not follow.
  await expect.poll(() => lastState(page)).toMatch(/^error: /);
  // The request reached the API even though its answer was an error, so what the form sent can
  // still be read.
  const sent = await sentQuote(request, 301);
  // Compared whole, so the phone fields left empty and the hidden field must be absent. The phone
  // typed as 0944112233 goes out as 963944112233, and the number field as a string.
  expect(sent).toEqual({
    subscriber_name: "abcde",
    months: "3",
    email: "agent@example.com",
    package: 2,
    p4: "963944112233",
    code: "123456",
    amount: "1250000",
    branch: "ABC",
    wallet_id: 2,
  });
  // What the paid form would keep: the phone in its type's form, the code, the option's value, and no
  // amount.
  expect(await harness(page, (h) => h.payload())).toEqual({
    phone: "963944112233",
    code: "123456",
    extraData: {
      subscriber_name: "abcde",
      months: "3",
      email: "agent@example.com",
      package: "yearly",
      p4: "963944112233",
      code: "123456",
      branch: "ABC",
    },
    hasAnythingToSave: true,
  });
});

test("a whole-number field takes the text as typed or pasted, and its rule's message says what is wrong", async ({
  page,
  request,
}) => {
  // Builds two fields that differ in type, text and number, but share the integer rule, so both
  // inputs must treat the same text alike.
  const quantityField = (id: number, label: string, name: string, type: string) => ({
    id,
    service_id: 302,
    label,
    name,
    placeholder: "",
    type: { value: type, label: "" },
    options: [],
    validation_rules: [{ value: "required" }, { value: "integer" }],
    hidden: false,
    should_save_on_device: false,
  });
  await queueAnswer(
    request,
    "GET",
    fieldsPath(302),
    recordsAnswer(
      [quantityField(9101, "الكمية", "quantity", "text"), quantityField(9102, "العدد", "count", "number")],
      "تم",
    ),
  );
  await openForm(page, 302);
  for (const label of ["الكمية", "العدد"]) {
    const field = input(page, label);
    // Two ways in: key by key, and as one insertion without key events, as a paste arrives. A
    // filter that hangs on key presses alone would miss the second.
    for (const write of [
      (text: string) => field.pressSequentially(text),
      async (text: string) => {
        await field.focus();
        await page.keyboard.insertText(text);
      },
    ]) {
      // 1.5 is a number but not a whole one, and 0x1F is text that JavaScript's Number would read
      // as 31. Both must stay as written and be refused.
      for (const text of ["1.5", "0x1F"]) {
        await field.fill("");
        await write(text);
        await expect(field).toHaveValue(text);
        await pay(page);
        await expect(field).toHaveAccessibleDescription(`"${label}" بصيغة غير صحيحة`);
      }
    }
  }
  await input(page, "الكمية").fill("");
  await input(page, "الكمية").pressSequentially("١٥");
  await expect(input(page, "الكمية")).toHaveValue("15");
  await input(page, "العدد").fill("");
  // fill has left the focus in this field, so the inserted text lands there. The minus sign is
  // kept and the digit becomes 3.
  await page.keyboard.insertText("-٣");
  await expect(input(page, "العدد")).toHaveValue("-3");
  await pay(page);
  // Until a quote request has been recorded lastRequest may reject; that is turned into an empty
  // string so that polling goes on.
  await expect
    .poll(() =>
      lastRequest(request, quotePath(302)).then(
        (r) => r.body ?? "",
        () => "",
      ),
    )
    .not.toBe("");
  // A partial match, which leaves the wallet id out of the comparison.
  expect(await sentQuote(request, 302)).toMatchObject({ quantity: "15", count: "-3" });
});

test("a field under a pattern that backtracks answers pay at once, however long its text", async ({
  page,
  request,
}) => {
  await queueAnswer(
    request,
    "GET",
    fieldsPath(303),
    recordsAnswer(
      [
        {
          id: 9201,
          service_id: 303,
          label: "المرجع",
          name: "ref",
          placeholder: "",
          type: { value: "text", label: "" },
          options: [],
          validation_rules: [{ value: "required" }, { value: "regex", params: { pattern: "^(a+)+$" } }],
          hidden: false,
          should_save_on_device: false,
        },
      ],
      "تم",
    ),
  );
  await openForm(page, 303);
  const ref = input(page, "المرجع");
  // The nested repeat in ^(a+)+$ can split 34 letters in 2^33 ways, and the final ! makes them all
  // fail. An engine that tries each split would not answer within the test's time.
  await ref.pressSequentially(`${"a".repeat(34)}!`);
  await pay(page);
  await expect(ref).toHaveAccessibleDescription('"المرجع" بصيغة غير صحيحة');
  // A pasted text of 10^5 characters is kept whole and checked whole.
  const long = "a".repeat(100_000);
  await ref.fill(`${long}!`);
  await pay(page);
  await expect(ref).toHaveAccessibleDescription('"المرجع" بصيغة غير صحيحة');
  // 100,000 letters and the ! make 100,001, so nothing was cut off on the way in.
  expect(await ref.evaluate((el) => (el as HTMLInputElement).value.length)).toBe(100_001);
  // Without the ! the same long text satisfies the pattern, so this payment goes through and the
  // full text can be looked for in the request.
  await ref.fill(long);
  await pay(page);
  await expect(ref).toHaveAccessibleDescription("");
  await expect
    .poll(() =>
      lastRequest(request, quotePath(303)).then(
        (r) => r.body ?? "",
        () => "",
      ),
    )
    .toContain(`"ref":"${long}"`);
});

test("a required-without pair shows one member with its switch; the member not shown is neither checked against nor sent", async ({
  page,
  request,
}) => {
  // Nothing is queued here, so the form follows the development API's own description of service
  // 301, which lets its quote succeed.
  await openForm(page, 301);
  await expect(input(page, "رقم الهاتف الأرضي")).toBeVisible();
  await expect(input(page, "رقم الجوال")).toHaveCount(0);
  const toSwitch = page.getByRole("switch", { name: "استخدام رقم الجوال" });
  // Off stands for the pair's first member, the landline. The switch names the member it would
  // bring in, not the one on screen.
  await expect(toSwitch).not.toBeChecked();
  // The text button and the switch carry the same name and do the same job, so both are measured.
  await expectTouchTarget(page.getByRole("button", { name: "استخدام رقم الجوال" }));
  await expectTouchTarget(toSwitch);

  await pay(page);
  await expect(input(page, "رقم الهاتف الأرضي")).toHaveAccessibleDescription('"رقم الهاتف الأرضي" مطلوب');
  await input(page, "رقم الهاتف الأرضي").pressSequentially("0112233445");
  await input(page, "عدد الأشهر").pressSequentially("3");
  await input(page, "المبلغ").pressSequentially("25000");

  // Switched: the landline keeps its text out of sight, but it no longer stands in for the mobile.
  await toSwitch.click();
  // The switch has taken the other member's name by now, so the toSwitch locator no longer finds
  // it and the next check looks it up anew.
  await expect(input(page, "رقم الهاتف الأرضي")).toHaveCount(0);
  await expect(page.getByRole("switch", { name: "استخدام رقم الهاتف الأرضي" })).toBeChecked();
  await pay(page);
  // The landline still holds 0112233445. If that hidden text counted, the mobile would not be
  // required and this message would be missing.
  await expect(input(page, "رقم الجوال")).toHaveAccessibleDescription('"رقم الجوال" مطلوب');
  await input(page, "رقم الجوال").pressSequentially("44112233");
  await pay(page);
  await expect.poll(() => lastState(page)).toBe("successGetQuote");
  // The landline is absent although it has text, and the mobile goes out as its eight typed
  // digits. The book payload below it holds 963, the 9 and those digits.
  expect(await sentQuote(request, 301)).toEqual({
    mobile: "44112233",
    months: "3",
    amount: "25000",
    wallet_id: 1,
  });
  // Kept as the whole number, which the eight digits after the 9 stand for.
  expect(await harness(page, (h) => h.payload())).toEqual({
    phone: "963944112233",
    code: null,
    extraData: { mobile: "963944112233" },
    hasAnythingToSave: true,
  });

  // The text button switches back, and the landline's text is still there.
  await page.getByRole("button", { name: "استخدام رقم الهاتف الأرضي" }).click();
  await expect(input(page, "رقم الهاتف الأرضي")).toHaveValue("0112233445");
  // texts() reports both members, shown or not, so switching back and forth loses nothing.
  expect(await harness(page, (h) => h.texts())).toMatchObject({ landline: "0112233445", mobile: "44112233" });
});

test("phone suggestions come from the book from the second digit, at most five, and a choice fills the number", async ({
  page,
}) => {
  // Gives 0944000001 to 0944000006: six entries that match the same first digits, one more than
  // the panel may show.
  const seed = [1, 2, 3, 4, 5, 6].map((n) => ({
    serviceId: 201,
    customerName: `زبون ${n}`,
    phone: `094400000${n}`,
  }));
  await openForm(page, 201, {
    seed: [...seed, { serviceId: 202, customerName: "خدمة أخرى", phone: "0944999999" }],
  });
  const phone = input(page, "رقم الجوال");
  await phone.click();
  await phone.pressSequentially("9");
  await expect(suggestions(page)).toHaveCount(0);
  // The field now holds 94. The book's numbers begin with 0, so they match although the user types
  // without it.
  await phone.pressSequentially("4");
  await expect(suggestions(page).getByRole("option")).toHaveCount(5);
  await expect(suggestions(page).getByRole("option").first()).toContainText("زبون");
  for (const row of await suggestions(page).getByRole("option").all()) await expectTouchTarget(row);

  await suggestions(page)
    .getByRole("option", { name: /0944000003/ })
    .click();
  // The entry is 0944000003, but the field takes numbers without the leading zero, so the choice
  // is put into that form.
  await expect(phone).toHaveValue("944000003");
  await expect(suggestions(page)).toHaveCount(0);
  // Choosing gives up the focus, which is why the field has to be clicked again before it offers
  // anything.
  await expect(phone).not.toBeFocused();

  // Back in the input its own number is offered again; leaving it takes the panel away.
  await phone.click();
  // The complete number now serves as the search text, and one entry of the six matches it.
  await expect(suggestions(page).getByRole("option")).toHaveCount(1);
  await page.getByRole("button", { name: "دفع" }).focus();
  await expect(suggestions(page)).toHaveCount(0);
});

test("code suggestions come from the book from the second character, and emptying the text empties them", async ({
  page,
}) => {
  // Two codes begin with 12 and the third does not, so typing 12 must leave exactly two rows.
  const seed = ["123456", "123789", "555111"].map((code, i) => ({
    serviceId: 101,
    customerName: `مشترك ${i + 1}`,
    code,
  }));
  await openForm(page, 101, { seed });
  const code = input(page, "رقم الاشتراك");
  await code.click();
  await code.pressSequentially("1");
  await expect(suggestions(page)).toHaveCount(0);
  await code.pressSequentially("2");
  await expect(suggestions(page).getByRole("option")).toHaveCount(2);
  // Leaves a single character, below the two that a search needs, so the rows already shown have
  // to go.
  await code.press("Backspace");
  await expect(suggestions(page)).toHaveCount(0);
  // Added to the remaining 1 this makes 123, which both codes still share, so the row is picked by
  // its full code.
  await code.pressSequentially("23");
  await suggestions(page)
    .getByRole("option", { name: /123789/ })
    .click();
  await expect(code).toHaveValue("123789");
});

test("the paste button shows while the clipboard holds text and puts a pasted number in the field's form", async ({
  page,
  context,
}) => {
  // Reading and writing the clipboard from a script needs these permissions in Chromium; they are
  // granted before the page opens.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // openForm is not used here because it starts the form straight away, and the clipboard has to
  // hold its text before that start.
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
  await page.evaluate(() => navigator.clipboard.writeText("+963 944-112-233"));
  await page.evaluate(
    async (o) => (window as unknown as Window).serviceFieldsHarness.start({ serviceId: 201, ...o }),
    { token, sqliteWorkerUrl },
  );
  const pasteButton = page.getByRole("button", { name: "لصق" });
  await expect(pasteButton).toBeVisible();
  await expectTouchTarget(pasteButton);
  await pasteButton.click();
  // The country code, the space and the hyphens are removed, which leaves the nine digits that
  // this field takes.
  await expect(input(page, "رقم الجوال")).toHaveValue("944112233");

  // A text that holds no number leaves the input as it was.
  await page.evaluate(() => navigator.clipboard.writeText("مرحبا"));
  // The button is still there because the clipboard holds text; whether that text contains a
  // number is decided when it is pressed.
  await pasteButton.click();
  await expect(input(page, "رقم الجوال")).toHaveValue("944112233");
});
