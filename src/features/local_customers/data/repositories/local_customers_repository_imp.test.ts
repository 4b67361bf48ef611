// The book's repository over the real storage: what it wraps and how its arguments reach the storage.
import { beforeAll, describe, expect, it } from "vitest";
import { customerBook, openerWith, schemaOf } from "../../../../core/testing/customer_book_files";
import { testNavigatorForSuite } from "../../../../core/testing/http_stack_fixture";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { LocalCustomersRepositoryImp } from "./local_customers_repository_imp";

testNavigatorForSuite();
beforeAll(() => debugLogger.muteConsole());

describe("LocalCustomersRepositoryImp", () => {
  it("hands the customer id, phone and service id to the storage in their places", async () => {
    const book = customerBook();
    const repository = new LocalCustomersRepositoryImp(book.source);
    const saved = await repository.saveAfterSuccessfulTransfer(null, "0933123456", 201, {
      customerName: "أحمد",
      code: "77",
      serviceName: "باقات",
    });
    expect([saved.code, saved.message]).toEqual([1, "تمت الإضافة بنجاح"]);
    const [customer] = (await repository.fetchCustomers()).customers;
    await repository.saveAfterSuccessfulTransfer(customer.id, "0944000111", -1);
    expect((await repository.fetchCustomers(-1)).customers.map((c) => c.name)).toEqual(["أحمد"]);
    expect(
      (await repository.getEntriesForCustomerService(customer.id as number, 201)).map((e) => [
        e.phone,
        e.code,
      ]),
    ).toEqual([["963933123456", "77"]]);
    expect((await repository.getLocalServicesForCustomer(customer.id as number)).map((s) => s.name)).toEqual([
      "Local Customer",
      "باقات",
    ]);
    expect(await repository.isPhoneSavedForService("0944 000 111", -1)).toBe(true);
    expect(await repository.isCodeSavedForService("77", 201)).toBe(true);
  });

  it("answers the customer read back after a rename, and the empty customer otherwise", async () => {
    const book = customerBook();
    const repository = new LocalCustomersRepositoryImp(book.source);
    const { lastInsertRowId: id } = await book.run("INSERT INTO customers (name) VALUES ('قديم')");
    const renamed = await repository.updateCustomer(new CustomerModel({ id, name: "جديد" }));
    expect([renamed.code, renamed.customer.id, renamed.customer.name]).toEqual([1, id, "جديد"]);
    const missing = await repository.updateCustomer(new CustomerModel({ id: 99, name: "x" }));
    expect([missing.code, missing.message, missing.customer]).toEqual([
      3,
      "الزبون غير موجود",
      new CustomerModel(),
    ]);
    const deleted = await repository.deleteCustomer(id);
    expect([deleted.code, deleted.message, deleted.customer]).toEqual([
      1,
      "تم حذف الزبون بنجاح",
      new CustomerModel(),
    ]);
  });

  it("answers a service's saved entries with code 1 and no message, even when the book cannot be read", async () => {
    const repository = new LocalCustomersRepositoryImp(
      customerBook(await openerWith({ version: 7, schema: schemaOf(3) })).source,
    );
    const items = await repository.fetchCustomerServices(201);
    expect([items.code, items.message, items.items]).toEqual([1, "", []]);
    expect((await repository.fetchCustomers()).code).toBe(0);
  });
});
