// The customer book's storage on the real engine, through the one entry point the repositories use.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ServiceFieldSuggestionModel } from "../../../features/services/data/models/service_field_suggestion_model";
import { customerBook, openerWith, schemaOf } from "../../testing/customer_book_files";
import { testNavigatorForSuite } from "../../testing/http_stack_fixture";
import { debugLogger } from "../debug_logger";
import { CustomerModel } from "./models/customer_model";

/**
 * The result texts in these tests are read from the text table of this navigator. The messages
 * suite switches the table off through this same object, so it has to stay reachable here.
 */
const navigator = testNavigatorForSuite();
// Several tests provoke failures on purpose, and the source logs each one it catches through
// debugLogger.error; muting keeps those expected errors out of the test output.
beforeAll(() => debugLogger.muteConsole());

/**
 * Reassigned before each test, so ids start again at 1 and no rows carry over. The last suite
 * replaces it with a book that fails to open.
 */
let book: ReturnType<typeof customerBook>;
beforeEach(() => {
  book = customerBook();
});

const added = { code: 1, message: "تمت الإضافة بنجاح", errors: [] };
const unexpected = "حصل خطأ غير متوقع!";
/**
 * Ordered by id, which is insertion order. created_at is left out so that the comparisons don't
 * depend on the clock.
 */
const entries = () =>
  book.sql("SELECT customer_id, service_id, phone, code, extra_data FROM customer_services ORDER BY id");
const customers = () => book.sql("SELECT id, name FROM customers ORDER BY id");

/**
 * Inserts straight into the table, past the checks of the source, so a test can also store a blank
 * name. Returns the new row's id.
 */
async function customer(name: string): Promise<number> {
  return (await book.run("INSERT INTO customers (name) VALUES (?)", [name])).lastInsertRowId;
}

/**
 * Writes the row exactly as given: the phone is not brought into the book's form and the customer
 * need not exist. Tests use this to hold numbers in other forms and entries without an owner.
 * Without `at`, entries share one created_at, so a test about order by time has to pass it.
 */
async function entry(
  customerId: number,
  serviceId: number,
  values: { phone?: string; code?: string; at?: number },
) {
  await book.run(
    "INSERT INTO customer_services (customer_id, service_id, phone, code, created_at) VALUES (?, ?, ?, ?, ?)",
    [customerId, serviceId, values.phone ?? null, values.code ?? null, values.at ?? 1_700_000_000],
  );
}

describe("saveAfterSuccessfulTransfer", () => {
  it("saves a new customer with the entry and the service's name and picture", async () => {
    const result = await book.source.saveAfterSuccessfulTransfer({
      phone: " 0933-123 456 ",
      serviceId: 201,
      customerName: "  أحمد  ",
      code: " 12345678 ",
      extraData: { package: "units_1000" },
      serviceName: " باقات سما ",
      serviceLogoUrl: "https://cdn.example/sama.png",
    });
    // A save that succeeds and a save with nothing to keep give this same answer, so the tables
    // have to be read to tell them apart.
    expect(result.toJson()).toEqual(added);
    expect(await customers()).toEqual([{ id: 1, name: "أحمد" }]);
    // The phone loses its blanks and dash, and its leading 0 gives way to 963: 0933-123 456
    // becomes 0933123456, then 963933123456. The code is only trimmed, and the extra data is
    // stored as JSON text.
    expect(await entries()).toEqual([
      {
        customer_id: 1,
        service_id: 201,
        phone: "963933123456",
        code: "12345678",
        extra_data: '{"package":"units_1000"}',
      },
    ]);
    // Reads the entry back through the source: the JSON text becomes an object again, and the
    // customer's name comes along with the entry.
    const [entryRead] = await book.source.fetchCustomerServices(201);
    expect(entryRead.extraData).toEqual({ package: "units_1000" });
    expect(entryRead.name).toBe("أحمد");
    // The row of -1 already has a name here, although ensureLocalCustomerServiceExists would
    // insert an empty one. Its INSERT OR IGNORE leaves an existing row alone.
    expect(await book.sql("SELECT id, name, logo_url FROM local_services ORDER BY id")).toEqual([
      { id: -1, name: "Local Customer", logo_url: "" },
      { id: 201, name: "باقات سما", logo_url: "https://cdn.example/sama.png" },
    ]);
  });

  // Having nothing to keep is decided before the customer is looked up. Customer 999 does not
  // exist, and with a phone or code the answer would be 0, as for id 42 further down.
  it.each<[string, { phone?: string | null; code?: string | null; extraData?: Record<string, string> }]>([
    ["nothing at all", {}],
    ["blank code, empty extra data", { code: "   ", extraData: {} }],
    // A phone without a single digit is no phone.
    ["a phone of other characters only", { phone: "غير معروف" }],
  ])("with %s answers 1 and writes nothing, even for a customer that does not exist", async (_, values) => {
    expect(
      (
        await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, customerId: 999, ...values })
      ).toJson(),
    ).toEqual(added);
    // Entries and customers are what is compared here. The source refreshes the row of service 201
    // in local_services before it hands over the request, whatever the request holds.
    expect(await entries()).toEqual([]);
    expect(await customers()).toEqual([]);
  });

  // Mobile numbers end up as 963 and nine digits, whether typed with the leading 0, with +963 or
  // with neither. The landline keeps its 0 and loses only the blanks, so the prefix is not added
  // to every number.
  it.each([
    ["blanks and dashes", "0933 123-456", "963933123456"],
    ["Arabic-Indic digits", "٠٩٣٣١٢٣٤٥٦", "963933123456"],
    ["a full international number", "+963 933 123 456", "963933123456"],
    ["the nine digits alone", "933123456", "963933123456"],
    ["a landline", "011 223 3445", "0112233445"],
  ])("keeps a phone with %s in the book's one form", async (_, typed, stored) => {
    const id = await customer("أحمد");
    await book.source.saveAfterSuccessfulTransfer({ phone: typed, serviceId: -1, customerId: id });
    expect(await entries()).toEqual([
      { customer_id: id, service_id: -1, phone: stored, code: null, extra_data: null },
    ]);
  });

  it("answers 4 for a phone any customer saved for the service, 5 for a code, 4 when both are taken", async () => {
    const other = await customer("سامر");
    // Stored with the leading 0, while a save turns the same number into 963933123456. The
    // conflict is found only if the check compares across both forms.
    await entry(other, 201, { phone: "0933123456", code: "ABC" });
    // Each attempt brings a name for a new customer, so a refused save that still created its
    // customer would show up in the list at the end.
    const save = (phone: string | null, code: string | null) =>
      book.source.saveAfterSuccessfulTransfer({ phone, code, serviceId: 201, customerName: "جديد" });
    expect((await save("0933 123 456", null)).toJson()).toEqual({
      code: 4,
      message: "رقم الهاتف موجود بالفعل ضمن هذه الخدمة",
      errors: [],
    });
    expect((await save(null, " ABC ")).toJson()).toEqual({
      code: 5,
      message: "الكود موجود بالفعل ضمن هذه الخدمة",
      errors: [],
    });
    // Both values are taken, and the phone is reported first.
    expect((await save("0933123456", "ABC")).code).toBe(4);
    // Another case of the code is another code.
    expect((await save(null, "abc")).code).toBe(1);
    // Four saves named a new customer, but only the last, with the code abc, was accepted, so the
    // name appears once.
    expect((await customers()).map((c) => c.name)).toEqual(["سامر", "جديد"]);
  });

  it("answers a new customer without a name with 0 and an unknown customer id with 0, creating nothing", async () => {
    // A name of blanks counts as no name, and a new customer needs one; the answer carries the
    // text for a required field.
    const noName = await book.source.saveAfterSuccessfulTransfer({
      phone: "0933123456",
      serviceId: 201,
      customerName: "  ",
    });
    expect(noName.toJson()).toEqual({ code: 0, message: "هذا الحقل مطلوب", errors: [] });
    // An id that matches no customer is not treated as a new customer. It gets the general failure
    // text, because the caller passed an id the book does not know.
    const unknown = await book.source.saveAfterSuccessfulTransfer({
      phone: "0933123456",
      serviceId: 201,
      customerId: 42,
    });
    expect(unknown.toJson()).toEqual({ code: 0, message: unexpected, errors: [] });
    expect(await customers()).toEqual([]);
    expect(await entries()).toEqual([]);
  });

  it("names an existing customer whose name is blank, and never renames one that has a name", async () => {
    // The name is a single blank, not an empty string, so the check for a missing name has to trim
    // first.
    const blank = await customer(" ");
    const named = await customer("هالة");
    await book.source.saveAfterSuccessfulTransfer({
      phone: "0911",
      serviceId: -1,
      customerId: blank,
      customerName: " ريم ",
    });
    await book.source.saveAfterSuccessfulTransfer({
      phone: "0922",
      serviceId: -1,
      customerId: named,
      customerName: "ريم",
    });
    expect(await customers()).toEqual([
      { id: blank, name: "ريم" },
      { id: named, name: "هالة" },
    ]);
  });

  it("writes no snapshot for -1, and refreshes another service's row keeping what is given blank", async () => {
    // Gives the row of -1 a name of its own, so that an overwrite by the save below, which passes
    // X as the service name, would be visible.
    await book.run("UPDATE local_services SET name = 'حوالة' WHERE id = -1");
    const id = await customer("أحمد");
    await book.source.saveAfterSuccessfulTransfer({
      phone: "0911",
      serviceId: -1,
      customerId: id,
      serviceName: "X",
    });
    await book.source.saveAfterSuccessfulTransfer({
      code: "A1",
      serviceId: 301,
      customerId: id,
      serviceName: "إنترنت",
      serviceLogoUrl: "l1",
    });
    // The name trims to nothing, so the stored one is kept, while l2 differs from l1 and is
    // written. The refresh decides on each of the two values separately.
    await book.source.saveAfterSuccessfulTransfer({
      code: "A2",
      serviceId: 301,
      customerId: id,
      serviceName: "  ",
      serviceLogoUrl: "l2",
    });
    expect(await book.sql("SELECT id, name, logo_url FROM local_services ORDER BY id")).toEqual([
      { id: -1, name: "حوالة", logo_url: "" },
      { id: 301, name: "إنترنت", logo_url: "l2" },
    ]);
  });

  it("is one transaction: a customer created for an entry that cannot be written does not stay", async () => {
    // A writer that wins the race between the checks and the insert: the trigger saves the same code
    // first, so the insert breaks the code index.
    await book.run(`CREATE TRIGGER race BEFORE INSERT ON customer_services WHEN NEW.code = 'RACE'
      BEGIN INSERT INTO customer_services (customer_id, service_id, code) VALUES (0, NEW.service_id, NEW.code); END`);
    const result = await book.source.saveAfterSuccessfulTransfer({
      phone: "0933123456",
      code: "RACE",
      serviceId: 101,
      customerName: "أحمد",
    });
    // The code index failed, so it is a code conflict, though a phone was given too.
    expect(result.code).toBe(5);
    // The customer is inserted before the entry that refers to it, so it was already written when
    // the insert failed. Only the rollback of the whole transaction removes it.
    expect(await customers()).toEqual([]);
    // The row the trigger wrote for customer 0 is undone as well, since it belongs to the same
    // transaction.
    expect(await entries()).toEqual([]);

    // This abort does not come from a unique index, so it must end in the general failure 0 and
    // not be taken for a conflict of phone or code.
    await book.run(`CREATE TRIGGER broken BEFORE INSERT ON customer_services WHEN NEW.code = 'FAIL'
      BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`);
    const failed = await book.source.saveAfterSuccessfulTransfer({
      code: "FAIL",
      serviceId: 101,
      customerName: "أحمد",
    });
    expect(failed.toJson()).toEqual({ code: 0, message: unexpected, errors: [] });
    expect(await customers()).toEqual([]);
  });

  it("lets only one of two simultaneous saves of one code through, reporting the other as a code conflict", async () => {
    // The phones differ, so the shared code is the one thing that can collide.
    const [a, b] = await Promise.all(
      ["0911111111", "0922222222"].map((phone) =>
        book.source.saveAfterSuccessfulTransfer({
          phone,
          code: "SAME",
          serviceId: 101,
          customerName: "زبون",
        }),
      ),
    );
    // Sorted because either save may win; what counts is that one answers 1 and the other 5.
    expect([a.code, b.code].sort()).toEqual([1, 5]);
    // Both saves asked for a new customer, so a second row would mean that the losing save left
    // its customer behind.
    expect(await customers()).toHaveLength(1);
    expect(await entries()).toHaveLength(1);
  });
});

describe("existence checks", () => {
  it("compare a phone by its digits and a code exactly, over every customer's entries", async () => {
    await entry(await customer("سامر"), 201, { phone: "0933123456", code: "AbC" });
    expect(await book.source.isPhoneSavedForService("0933 123 456", 201)).toBe(true);
    expect(await book.source.isPhoneSavedForService("0933123456", 202)).toBe(false);
    // Without a digit there is no number to compare, and the answer is false without counting as
    // an error.
    expect(await book.source.isPhoneSavedForService("---", 201)).toBe(false);
    expect(await book.source.isCodeSavedForService(" AbC ", 201)).toBe(true);
    expect(await book.source.isCodeSavedForService("abc", 201)).toBe(false);
    expect(await book.source.isCodeSavedForService("  ", 201)).toBe(false);
  });

  it.each([["0933123456"], ["933123456"], ["963933123456"]])(
    "find a mobile number kept as %j whichever form it is asked in",
    async (kept) => {
      await entry(await customer("سامر"), 201, { phone: kept });
      // Each kept form is asked for in four ways, including the 00963 prefix, so neither side may
      // rely on the other being in the book's form.
      for (const asked of ["0933 123 456", "933123456", "+963933123456", "00963933123456"]) {
        expect(await book.source.isPhoneSavedForService(asked, 201)).toBe(true);
      }
      // Only the last digit differs, which guards against a comparison so loose that it accepts
      // neighbouring numbers.
      expect(await book.source.isPhoneSavedForService("0933123457", 201)).toBe(false);
    },
  );
});

describe("customers", () => {
  it("are listed newest first, all or those with an entry of a service", async () => {
    // The times run against the ids: 300, 200, 100 gives 2, 3, 1, whereas sorting by id downwards
    // would give 3, 2, 1.
    await book.run(
      "INSERT INTO customers (id, name, created_at) VALUES (1, 'أ', 100), (2, 'ب', 300), (3, 'ج', 200)",
    );
    await entry(1, -1, { phone: "0911" });
    await entry(3, -1, { phone: "0922" });
    await entry(2, 101, { code: "X1" });
    const all = await book.source.fetchCustomers();
    expect([all.code, all.message]).toEqual([1, "تم جلب الزبائن بنجاح"]);
    expect(all.customers.map((c) => c.id)).toEqual([2, 3, 1]);
    // Customer 2 is the newest but has an entry only of service 101, so it is missing here.
    // updatedAt was not given in the insert, so any number is accepted.
    expect((await book.source.fetchCustomers(-1)).customers).toEqual([
      new CustomerModel({ id: 3, name: "ج", createdAt: 200, updatedAt: expect.any(Number) }),
      new CustomerModel({ id: 1, name: "أ", createdAt: 100, updatedAt: expect.any(Number) }),
    ]);
  });

  it("kept within the same second are listed newest first too, as are their entries", async () => {
    await book.run("INSERT INTO customers (id, name, created_at) VALUES (1, 'أ', 500), (2, 'ب', 500)");
    await entry(1, 201, { code: "A", at: 500 });
    await entry(1, 201, { code: "B", at: 500 });
    await entry(2, 201, { code: "C", at: 500 });
    // With equal times the higher id comes first, which makes the order of rows kept within one
    // second predictable.
    expect((await book.source.fetchCustomers()).customers.map((c) => c.id)).toEqual([2, 1]);
    expect((await book.source.fetchCustomerServices(201)).map((e) => e.code)).toEqual(["C", "B", "A"]);
    expect((await book.source.getEntriesForCustomerService(1, 201)).map((e) => e.code)).toEqual(["B", "A"]);
  });

  it("are renamed by updateCustomer after its checks: no id, unknown id (before the name), blank name", async () => {
    const id = await customer("أحمد");
    const update = (model: CustomerModel) => book.source.updateCustomer(model);
    expect((await update(new CustomerModel({ name: "س" }))).toJson()).toMatchObject({
      code: 0,
      message: "لا يمكن تحديث الزبون بدون معرف",
    });
    // Both the id and the name are wrong here. Answering 3 and not 0 shows that the customer is
    // looked up before the name is checked.
    expect((await update(new CustomerModel({ id: 77, name: "" }))).toJson()).toMatchObject({
      code: 3,
      message: "الزبون غير موجود",
    });
    expect((await update(new CustomerModel({ id, name: "   " }))).toJson()).toMatchObject({
      code: 0,
      message: "هذا الحقل مطلوب",
    });
    // The name is trimmed before it is stored, and the result returns the updated customer
    // together with the id.
    const done = await update(new CustomerModel({ id, name: " سامر " }));
    expect([done.code, done.message, done.customerId, done.data?.name]).toEqual([
      1,
      "تم تحديث الزبون بنجاح",
      id,
      "سامر",
    ]);
  });

  it("are deleted with every entry of theirs; an unknown id answers 0", async () => {
    const a = await customer("أ");
    const b = await customer("ب");
    await entry(a, -1, { phone: "0911" });
    await entry(a, 101, { code: "X" });
    // Shares service 101 with the deleted customer, so deleting by service instead of by customer
    // would remove this entry too.
    await entry(b, 101, { code: "Y" });
    expect((await book.source.deleteCustomer(a)).toJson()).toEqual({
      code: 1,
      message: "تم حذف الزبون بنجاح",
      data: null,
      customerId: null,
    });
    expect(await customers()).toEqual([{ id: b, name: "ب" }]);
    expect(await entries()).toEqual([
      { customer_id: b, service_id: 101, phone: null, code: "Y", extra_data: null },
    ]);
    // The customer is gone after the first call, so deleting again reports a failure and is not a
    // silent success.
    expect((await book.source.deleteCustomer(a)).toJson()).toMatchObject({ code: 0, message: unexpected });
    // Ids are never reused.
    expect(await customer("ج")).toBe(b + 1);
  });
});

describe("entries", () => {
  it("of a customer and service are newest first; entries whose customer is gone never show", async () => {
    const id = await customer("أحمد");
    await entry(id, 101, { code: "old", at: 100 });
    await entry(id, 101, { code: "new", at: 200 });
    await entry(id, 102, { code: "other", at: 300 });
    // Customer 999 has no row. The entry is the newest of service 101, so it would head the list
    // below if entries were read without their customer.
    await entry(999, 101, { code: "orphan", at: 400 });
    expect((await book.source.getEntriesForCustomerService(id, 101)).map((e) => e.code)).toEqual([
      "new",
      "old",
    ]);
    expect((await book.source.fetchCustomerServices(101)).map((e) => e.code)).toEqual(["new", "old"]);
  });

  it("list the customer's services, a placeholder row first for a service the book has no row of", async () => {
    const id = await customer("أحمد");
    await book.source.syncLocalServices([
      [
        { id: 1, name: "" },
        [
          { id: 101, name: "كهرباء", icon: "e.png" },
          { id: 102, name: "مياه", icon: "w.png" },
        ],
      ],
    ]);
    await entry(id, 102, { code: "W" });
    await entry(id, 555, { code: "Z" });
    await entry(id, -1, { phone: "0911" });
    // Services 102 and -1 have rows, but 555 has none. The source adds an empty row for it and
    // reads the three ids again, so the new row takes its place in the sorted result.
    const services = await book.source.getLocalServicesForCustomer(id);
    // The placeholder has order 0 in both columns and an empty name, and an empty name sorts
    // before any other. Service 102 comes last because it was second in its category, with
    // service_order 1.
    expect(services.map((s) => [s.id, s.name, s.logoUrl])).toEqual([
      [555, "", ""],
      [-1, "Local Customer", ""],
      [102, "مياه", "w.png"],
    ]);
    expect(services[0].syncedAt).toEqual(expect.any(Number));
    // A customer without entries yields no ids, and getServicesByIds returns an empty list for
    // those without a query.
    expect(await book.source.getLocalServicesForCustomer(await customer("بلا خدمات"))).toEqual([]);
  });
});

describe("suggestions", () => {
  const suggestion = (name: string, value: string) => new ServiceFieldSuggestionModel({ name, value });

  beforeEach(async () => {
    const a = await customer("أحمد");
    const b = await customer("سامر");
    // The codes differ in the third character, %, X and _, so that a search treating % or _ as a
    // wildcard returns too many.
    await entry(a, 201, { phone: "0933123456", code: "AB%1", at: 100 });
    await entry(b, 201, { phone: "0944123000", code: "ABX1", at: 200 });
    await entry(b, 201, { code: "ab_2", at: 300 });
    // Belongs to service 202 and is the newest entry. It matches several of the searches below by
    // its text, so it would come first if the service were ignored.
    await entry(a, 202, { phone: "0933123999", code: "AB77", at: 400 });
  });

  it("by phone match the typed digits anywhere in the number, newest first", async () => {
    // The digits 123 stand in the middle of both numbers of service 201, so matching only the
    // beginning would find neither.
    const found = await book.source.searchPhoneNumbers("123", 201);
    expect([found.code, found.message, found.codeSuggestions]).toEqual([1, "", []]);
    expect(found.phoneSuggestions).toEqual([
      suggestion("سامر", "0944123000"),
      suggestion("أحمد", "0933123456"),
    ]);
    expect((await book.source.searchPhoneNumbers("٠٩٣٣", 201)).phoneSuggestions).toEqual([
      suggestion("أحمد", "0933123456"),
    ]);
    // A number typed with its trunk 0 finds one kept as 963 and the rest.
    await entry(await customer("ليث"), 201, { phone: "963955111222", at: 500 });
    expect((await book.source.searchPhoneNumbers("0955", 201)).phoneSuggestions).toEqual([
      suggestion("ليث", "963955111222"),
    ]);
    // Letters leave no digits to search for, so the answer is 0 with empty lists.
    expect((await book.source.searchPhoneNumbers("ab", 201)).toString()).toBe(
      "ServiceCodesAndPhoneNumbersListViewModel(code: 0, message: , codeSuggestions: [], phoneSuggestions: [])",
    );
  });

  it("by code match its beginning as typed, in either case of ASCII letters, with % and _ literal", async () => {
    const found = await book.source.searchCodes("ab", 201);
    expect([found.code, found.phoneSuggestions]).toEqual([1, []]);
    expect(found.codeSuggestions.map((s) => s.value)).toEqual(["ab_2", "ABX1", "AB%1"]);
    expect(found.codeSuggestions[0]).toEqual(suggestion("ab_2", "ab_2"));
    // As a wildcard, the % would also let ABX1 and ab_2 through.
    expect((await book.source.searchCodes("AB%", 201)).codeSuggestions.map((s) => s.value)).toEqual(["AB%1"]);
    expect((await book.source.searchCodes("ab_", 201)).codeSuggestions.map((s) => s.value)).toEqual(["ab_2"]);
    // All three codes of the service begin with this letter, yet one character is too short for a
    // search; two are enough, as above.
    expect((await book.source.searchCodes("a", 201)).code).toBe(0);
  });

  it("give at most 10, the newest", async () => {
    const id = await customer("كثير");
    // The time grows with i, so the ten newest are 14 down to 5. Padding to two digits lets the
    // last two characters of the phone identify the entry.
    for (let i = 0; i < 15; i++)
      await entry(id, 301, { phone: `09110000${String(i).padStart(2, "0")}`, code: `C${i}`, at: i });
    expect(
      (await book.source.searchPhoneNumbers("0911", 301)).phoneSuggestions.map((s) => s.value.slice(-2)),
    ).toEqual(["14", "13", "12", "11", "10", "09", "08", "07", "06", "05"]);
    // Six codes begin with C1, fewer than the limit. C1 itself comes last because it was written
    // at time 1, before C10 to C14.
    expect((await book.source.searchCodes("C1", 301)).codeSuggestions.map((s) => s.value)).toEqual([
      "C14",
      "C13",
      "C12",
      "C11",
      "C10",
      "C1",
    ]);
  });
});

describe("the catalogue snapshot", () => {
  it("replaces rows in list order, keeps every entry of a replaced service, and writes all or nothing", async () => {
    const id = await customer("أحمد");
    await entry(id, 101, { code: "kept" });
    await book.source.syncLocalServices([
      [
        { id: 1, name: "الفواتير" },
        [
          { id: 101, name: "كهرباء", icon: "e.png" },
          { id: 102, name: "مياه", icon: "" },
        ],
      ],
      [{ id: 2, name: "" }, [{ id: 201, name: "باقات", icon: "s.png" }]],
    ]);
    // Lists only service 101, with an empty name and picture. These overwrite the stored values,
    // unlike in a snapshot refresh, while 102 and 201 are left as they were: a sync does not
    // delete services missing from its list.
    await book.source.syncLocalServices([[{ id: 1, name: "" }, [{ id: 101, name: "", icon: "" }]]]);
    expect(
      await book.sql(
        "SELECT id, name, logo_url, category_id, category_name, service_order, category_order FROM local_services WHERE id > 0 ORDER BY id",
      ),
    ).toEqual([
      {
        id: 101,
        name: "",
        logo_url: "",
        category_id: 1,
        category_name: "",
        service_order: 0,
        category_order: 0,
      },
      {
        id: 102,
        name: "مياه",
        logo_url: "",
        category_id: 1,
        category_name: "الفواتير",
        service_order: 1,
        category_order: 0,
      },
      {
        id: 201,
        name: "باقات",
        logo_url: "s.png",
        category_id: 2,
        category_name: "",
        service_order: 0,
        category_order: 1,
      },
    ]);
    // INSERT OR REPLACE deletes the old service row before inserting the new one, so the entry's
    // survival depends on that deletion not reaching customer_services.
    expect(await entries()).toEqual([
      { customer_id: id, service_id: 101, phone: null, code: "kept", extra_data: null },
    ]);

    // The cast gets a null past the type checker so that the database itself refuses the row; 1299
    // below is SQLite's extended code for a broken NOT NULL constraint.
    const bad = { id: 103, name: null as unknown as string, icon: "" };
    await expect(
      book.source.syncLocalServices([[{ id: 1, name: "" }, [{ id: 104, name: "جديد", icon: "" }, bad]]]),
    ).rejects.toMatchObject({ resultCode: 1299 });
    // Service 104 is valid and stands before the bad one, so its absence shows that the whole
    // batch was rolled back.
    expect(await book.sql("SELECT id FROM local_services WHERE id IN (103, 104)")).toEqual([]);
  });

  it("leaves a row alone, synced_at included, when the refresh brings nothing new", async () => {
    await book.localServiceDao.upsertServiceSnapshot(301, { name: "إنترنت", logoUrl: "a.png" });
    // Sets a time the clock could not produce now, so any later write to the row would replace the
    // 5 and be noticed.
    await book.run("UPDATE local_services SET synced_at = 5 WHERE id = 301");
    await book.localServiceDao.upsertServiceSnapshot(301, { name: "", logoUrl: "" });
    // After trimming, both values equal the stored ones, so the method returns before its UPDATE.
    await book.localServiceDao.upsertServiceSnapshot(301, { name: " إنترنت ", logoUrl: "a.png" });
    expect(await book.sql("SELECT name, logo_url, synced_at FROM local_services WHERE id = 301")).toEqual([
      { name: "إنترنت", logo_url: "a.png", synced_at: 5 },
    ]);
  });
});

describe("messages", () => {
  it("are empty while no root navigator shows a text table", async () => {
    navigator.tableShown = false;
    // The blank name makes this a refused save. The code 0 still arrives, and only its text is
    // empty, so callers should decide by code and not by message.
    expect(
      (await book.source.saveAfterSuccessfulTransfer({ serviceId: 1, customerName: "", code: "X" })).toJson(),
    ).toEqual({
      code: 0,
      message: "",
      errors: [],
    });
  });
});

describe("a book that cannot be opened", () => {
  it("answers every operation with its failure, and the application carries on", async () => {
    // The opener holds a book marked as version 9, which is refused as newer than the application
    // knows, so each access to the database fails.
    book = customerBook(await openerWith({ version: 9, schema: schemaOf(3) }));
    const { source } = book;
    // This fails while the source prepares the service rows, so customerServiceDao is not called
    // at all.
    expect(
      (
        await source.saveAfterSuccessfulTransfer({ phone: "0933123456", serviceId: -1, customerName: "أ" })
      ).toJson(),
    ).toEqual({
      code: 0,
      message: unexpected,
      errors: [],
    });
    expect((await source.fetchCustomers()).toJson()).toEqual({
      code: 0,
      message: "حدث خطأ غير متوقع",
      customers: [],
    });
    // The source catches nothing in these three reads; the empty lists come from the data access
    // objects handling the failure themselves.
    expect(await source.fetchCustomerServices(1)).toEqual([]);
    expect(await source.getEntriesForCustomerService(1, 1)).toEqual([]);
    expect(await source.getLocalServicesForCustomer(1)).toEqual([]);
    // False here also covers a check that could not be made, so it does not prove that the phone
    // is new.
    expect(await source.isPhoneSavedForService("0933123456", -1)).toBe(false);
    expect(await source.isCodeSavedForService("X", 1)).toBe(false);
    expect((await source.updateCustomer(new CustomerModel({ id: 1, name: "أ" }))).code).toBe(0);
    expect((await source.deleteCustomer(1)).toJson()).toMatchObject({ code: 0, message: unexpected });
    expect((await source.searchPhoneNumbers("09", 1)).code).toBe(0);
    expect((await source.searchCodes("AB", 1)).message).toBe(unexpected);
    // Syncing is the exception: the source passes the error on, so its caller has to handle the
    // rejection.
    await expect(
      source.syncLocalServices([[{ id: 1, name: "" }, [{ id: 1, name: "", icon: "" }]]]),
    ).rejects.toThrow(/newer version/);
    // No query at all for no ids.
    const opens = book.opener.opened.length;
    // A failed read would return an empty list too, so the result alone proves little. The
    // unchanged number of openings shows that the database was not touched.
    expect(await book.localServiceDao.getServicesByIds([])).toEqual([]);
    expect(book.opener.opened).toHaveLength(opens);
  });
});
