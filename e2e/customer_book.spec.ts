// The customer book's database in the built application, in Chromium: the file lives on the
// origin-private file system through the worker, survives a reload, is never shared by two windows,
// and a worker stopped in the middle of a save leaves it readable with all of the save or none.
import { type Book, bookSave as save, bookSelect as select } from "./customer_book_support";
import { resetApi } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

async function openApp(page: Page): Promise<void> {
  // The book is the signed-in account's: a device that kept the record of a signed-in user.
  await page.addInitScript(() => {
    if (localStorage.getItem("CapacitorStorage.USER") === null) {
      localStorage.setItem("CapacitorStorage.USER", JSON.stringify({ id: 1 }));
    }
  });
  await page.goto("/");
  await page.waitForFunction(() => "__customerBook" in window);
}

const customerNames = (page: Page) =>
  page.evaluate(async () => {
    const answer = await (window as unknown as Book).__customerBook.source().fetchCustomers();
    return { code: answer.code, message: answer.message, names: answer.customers.map((c) => c.name) };
  });

const status = (page: Page) => page.evaluate(() => (window as unknown as Book).__customerBook.status());

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("the book is kept on the device across a reload", async ({ page }) => {
  await openApp(page);
  expect(await save(page, { phone: "0933 123 456", serviceId: -1, customerName: "أحمد" })).toEqual({
    code: 1,
    message: "تمت الإضافة بنجاح",
  });
  await page.reload();
  await page.waitForFunction(() => "__customerBook" in window);
  expect(await customerNames(page)).toEqual({ code: 1, message: "تم جلب الزبائن بنجاح", names: ["أحمد"] });
  expect(await select(page, "PRAGMA user_version")).toEqual([{ user_version: 4 }]);
  const suggestions = await page.evaluate(async () => {
    const found = await (window as unknown as Book).__customerBook.source().searchPhoneNumbers("123", -1);
    return found.phoneSuggestions.map((s) => s.value);
  });
  expect(suggestions).toEqual(["963933123456"]);
});

test("a second window reports the book busy and leaves it intact; it gets the book once the first closes", async ({
  page,
  context,
}) => {
  await openApp(page);
  expect((await save(page, { phone: "0944000111", serviceId: -1, customerName: "سامر" })).code).toBe(1);

  const second = await context.newPage();
  await openApp(second);
  expect(await status(second)).toBe("busy");
  const started = Date.now();
  expect(await customerNames(second)).toEqual({ code: 0, message: "حدث خطأ غير متوقع", names: [] });
  expect(Date.now() - started).toBeLessThan(10_000);
  expect((await save(second, { phone: "0955000222", serviceId: -1, customerName: "ليث" })).code).toBe(0);

  // The first window goes on as before.
  expect((await save(page, { phone: "0966000333", serviceId: -1, customerName: "هالة" })).code).toBe(1);
  expect(await select(page, "PRAGMA integrity_check")).toEqual([{ integrity_check: "ok" }]);

  expect(await status(page)).toBe("open");
  await page.close();
  await expect
    .poll(async () => (await customerNames(second)).names, { timeout: 15_000 })
    .toEqual(["هالة", "سامر"]);
  expect(await select(second, "PRAGMA integrity_check")).toEqual([{ integrity_check: "ok" }]);
});

test("a worker stopped in the middle of a save leaves the file readable with all of the save or none", async ({
  page,
}) => {
  await openApp(page);
  expect((await save(page, { phone: "0911000000", serviceId: -1, customerName: "قبل" })).code).toBe(1);

  const outcomes: number[] = [];
  const kept: boolean[] = [];
  // A save of a new customer with its entry takes about seven messages to the worker; stop it after
  // each one in turn (and beyond the end, where the save completes).
  for (let n = 1; n <= 9; n++) {
    await page.evaluate((m) => (window as unknown as Book).__customerBook.terminateWorkerAfter(m), n);
    const phone = `09220000${String(n).padStart(2, "0")}`;
    outcomes.push(
      (await save(page, { phone, serviceId: 101, code: `C${n}`, customerName: `زبون ${n}` })).code,
    );
    // The next use opens the file again in a new worker.
    await expect
      .poll(
        async () => (await select(page, "PRAGMA integrity_check").catch(() => [])).at(0)?.integrity_check,
        {
          timeout: 15_000,
        },
      )
      .toBe("ok");
    const rows = await select(
      page,
      `SELECT c.name, cs.phone, cs.code FROM customers c LEFT JOIN customer_services cs ON cs.customer_id = c.id
       WHERE c.name = 'زبون ${n}'`,
    );
    // Kept in the book's one form of a mobile number.
    const saved = rows.length === 1 && rows[0].phone === `963${phone.slice(1)}` && rows[0].code === `C${n}`;
    // All of the save, or none of it: never a customer without its entry, never the answer "saved" for
    // a save that is not there.
    expect(rows.length === 0 || saved, JSON.stringify(rows)).toBe(true);
    if (outcomes[n - 1] === 1) expect(saved).toBe(true);
    kept.push(saved);
  }
  console.log(
    `stopped after 1 to 9 messages: answers ${outcomes.join(" ")}; kept ${kept.map(Number).join(" ")}`,
  );
  expect(outcomes.some((code) => code === 0)).toBe(true);
  expect(outcomes.at(-1)).toBe(1);
  expect((await customerNames(page)).names).toContain("قبل");
});
