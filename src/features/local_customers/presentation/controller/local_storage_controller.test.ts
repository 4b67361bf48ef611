// The book's controller over the real storage (SQLite in memory): what it publishes, what its own
// listener does after a change, and its lookups.
import { beforeAll, describe, expect, it } from "vitest";
import { customerBook, openerWith, schemaOf } from "../../../../core/testing/customer_book_files";
import { testNavigatorForSuite } from "../../../../core/testing/http_stack_fixture";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { forgetSignedInAccount } from "../../../authentication/presentation/controller/signed_in_account_registry";
import { LocalCustomersRepositoryImp } from "../../data/repositories/local_customers_repository_imp";
import { LocalStorageController } from "./local_storage_controller";
import type { LocalStorageInfoState } from "./local_storage_info_state";
import { LocalStorageNotifier, localStorageNotifierProvider } from "./local_storage_notifier";

testNavigatorForSuite();
beforeAll(() => debugLogger.muteConsole());

/** Lookups through this repository are counted, so a test can tell that none reached the book. */
class CountingRepository extends LocalCustomersRepositoryImp {
  /**
   * Starts at 0 for each setUp, which builds its own repository. Seeding goes through book.source
   * directly and so adds nothing here.
   */
  lookups = 0;
  override isPhoneSavedForService(phone: string, serviceId: number) {
    // Counted before the real lookup runs, so a lookup that fails is counted too.
    this.lookups++;
    return super.isPhoneSavedForService(phone, serviceId);
  }
  override isCodeSavedForService(code: string, serviceId: number) {
    this.lookups++;
    return super.isCodeSavedForService(code, serviceId);
  }
}

/**
 * Wires a real controller to a notifier of its own, so these tests leave the notifier of
 * localStorageNotifierProvider alone. A test may pass a prepared book, as the failed fetch does;
 * otherwise each call opens a new one.
 */
function setUp(book = customerBook()) {
  const repository = new CountingRepository(book.source);
  const notifier = new LocalStorageNotifier();
  const controller = new LocalStorageController(repository, () => notifier);
  const states: string[] = [];
  const published: LocalStorageInfoState[] = [];
  // The types go into states as plain strings for comparing order, while published keeps the
  // objects for checking what they carry. The initial state is not recorded: the expected lists
  // below begin with loading.
  controller.subscribe((s) => {
    published.push(s);
    states.push(s.type === "error" ? `error: ${s.errorMessage}` : s.type);
  });
  /** Waits until the listener's re-fetch, if any, has published its outcome. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
  // The controller's listener starts its re-fetch without awaiting it, so awaiting an update,
  // delete or save does not cover the re-read. Tests call settled() before they look at the list
  // or at the full run of states.
  return { book, repository, notifier, controller, states, published, settled };
}

describe("LocalStorageController, publishing operations", () => {
  it("a fetch of an empty book publishes loading then the empty list, which the notifier takes", async () => {
    const { controller, notifier, states } = setUp();
    // Null means not read yet; the fetch below turns it into an empty list, which means read and
    // found empty.
    expect(notifier.state.customers).toBeNull();
    await controller.fetchCustomers();
    expect(states).toEqual(["loading", "successFetchCustomers"]);
    expect(notifier.state.customers).toEqual([]);
    expect(String(controller.state)).toBe("LocalStorageInfoState.successFetchCustomers(customers: [])");
  });

  it("a fetch for -1 lists only the customers with a transfer number", async () => {
    // One customer is saved under -1 and one under 201, so a filter that was ignored would show up
    // as a second name.
    const { controller, notifier, book } = setUp();
    await book.source.saveAfterSuccessfulTransfer({ serviceId: -1, phone: "0933123456", customerName: "أ" });
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, phone: "0944123456", customerName: "ب" });
    await controller.fetchCustomers({ serviceId: -1 });
    expect(notifier.customersFor(-1)?.map((c) => c.name)).toEqual(["أ"]);
    // A list of every customer does not take the transfer recipients for its own.
    expect(notifier.customersFor(null)).toBeNull();
    // Fetching without options sets the filter to null, and the one list the notifier holds is
    // replaced by the unfiltered one.
    await controller.fetchCustomers();
    expect(
      notifier
        .customersFor(null)
        ?.map((c) => c.name)
        .sort(),
    ).toEqual(["أ", "ب"]);
    // The list now held was read with null, so asking for -1 answers null although one of its
    // customers has a transfer number.
    expect(notifier.customersFor(-1)).toBeNull();
  });

  it("a failed fetch publishes the storage's message and leaves the list as it was", async () => {
    // The opener gets version 9 with the schema of 3, and reading through it fails. The controller
    // has no catch of its own, so the failure has to reach it as an answer whose code is not 1.
    const { controller, notifier, states } = setUp(
      customerBook(await openerWith({ version: 9, schema: schemaOf(3) })),
    );
    await controller.fetchCustomers();
    expect(states).toEqual(["loading", "error: حدث خطأ غير متوقع"]);
    expect(notifier.state.customers).toBeNull();
  });

  it("a rename of a customer that is gone publishes the not-found message, and nothing is re-read", async () => {
    const { controller, states, settled } = setUp();
    // The book is empty, so id 42 matches no row.
    await controller.updateCustomer(new CustomerModel({ id: 42, name: "جديد" }));
    // Waiting matters even though nothing should follow: an unwanted re-read would need this time
    // to add its second loading to states.
    await settled();
    expect(states).toEqual(["loading", "error: الزبون غير موجود"]);
  });

  it("a rename publishes the customer read back, then the list is re-read with the filter last asked for", async () => {
    const { controller, notifier, book, published, states, settled } = setUp();
    // The second customer has only a code under 201. It would appear in the final list if the
    // re-read dropped the -1 filter.
    await book.source.saveAfterSuccessfulTransfer({
      serviceId: -1,
      phone: "0933123456",
      customerName: "قديم",
    });
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, code: "55", customerName: "آخر" });
    // This fetch is what the controller remembers as the filter for later re-reads.
    await controller.fetchCustomers({ serviceId: -1 });
    const [customer] = notifier.state.customers ?? [];
    // Emptied in place because the subscriber pushes into this same array; the states of the fetch
    // above are dropped.
    states.length = 0;
    await controller.updateCustomer(customer.copyWith({ name: " جديد " }));
    await settled();
    // The first pair belongs to the rename, the second to the re-fetch its success triggers.
    expect(states).toEqual(["loading", "successUpdateCustomer", "loading", "successFetchCustomers"]);
    const renamed = published.find((s) => s.type === "successUpdateCustomer");
    // The type is tested again so that TypeScript narrows the union; if no such state was
    // published the expression is not a name and the check fails.
    expect(renamed?.type === "successUpdateCustomer" && renamed.localCustomerViewModel.customer.name).toBe(
      "جديد",
    );
    // Still only the transfer recipients: the re-read kept the list's own filter.
    expect(notifier.state.customers?.map((c) => c.name)).toEqual(["جديد"]);
  });

  it("a delete publishes code 1 with the empty customer, and the re-read list no longer holds it", async () => {
    const { controller, notifier, book, published, settled } = setUp();
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, code: "55", customerName: "أحمد" });
    await controller.fetchCustomers();
    // The id is assigned by the database on insert, so it is taken from the fetched list.
    const id = notifier.state.customers?.[0].id as number;
    await controller.deleteCustomer(id);
    await settled();
    const deleted = published.find((s) => s.type === "successDeleteCustomer");
    expect(deleted?.type === "successDeleteCustomer" && deleted.localCustomerViewModel.toJson()).toEqual({
      code: 1,
      message: "تم حذف الزبون بنجاح",
      customer: new CustomerModel().toJson(),
    });
    expect(notifier.state.customers).toEqual([]);
  });

  it("a save refused as a duplicate publishes its message, answers its code and re-reads nothing", async () => {
    const { controller, book, states, settled } = setUp();
    // The stored number has a leading 0 and the one saved below lacks it. Both count as the same
    // phone within service 201, hence the refusal.
    await book.source.saveAfterSuccessfulTransfer({ serviceId: 201, phone: "0933123456", customerName: "أ" });
    const answer = await controller.saveAfterSuccessfulTransfer(null, "933123456", 201, {
      customerName: "ب",
    });
    await settled();
    // Code 4 reaches the caller unchanged, while the published state carries only the message: any
    // code but 1 becomes an error.
    expect(answer.code).toBe(4);
    expect(states).toEqual(["loading", "error: رقم الهاتف موجود بالفعل ضمن هذه الخدمة"]);
  });

  it("a save publishes its message and is followed by a re-read", async () => {
    const { controller, states, settled, notifier } = setUp();
    // The null id asks for a new customer. No fetch came before, so the remembered filter is still
    // null and the re-read lists every customer.
    const answer = await controller.saveAfterSuccessfulTransfer(null, "0933123456", -1, {
      customerName: "أ",
    });
    await settled();
    expect([answer.code, answer.message]).toEqual([1, "تمت الإضافة بنجاح"]);
    expect(states).toEqual(["loading", "successSaveAfterTransfer", "loading", "successFetchCustomers"]);
    expect(notifier.state.customers?.map((c) => c.name)).toEqual(["أ"]);
  });
});

describe("LocalStorageController, lookups", () => {
  // The last column is the number of lookups expected. Blank or absent values cost none, a saved
  // phone ends the search after 1, and an unsaved phone followed by a code takes 2.
  it.each([
    ["a phone of blanks and no code", "   ", null, false, 0],
    ["neither given", null, undefined, false, 0],
    ["a saved phone and an unsaved code", " 0933 123 456 ", "nope", true, 1],
    ["an unsaved phone and a saved code", "0999999999", " C-1 ", true, 2],
    ["an unsaved phone and an unsaved code", "0999999999", "nope", false, 2],
  ])("phone or code already saved, with %s, answers %s", async (_, phone, code, answer, lookups) => {
    const { controller, book, repository, states } = setUp();
    await book.source.saveAfterSuccessfulTransfer({
      serviceId: 201,
      phone: "963933123456",
      code: "C-1",
      customerName: "أ",
    });
    // The saved 963933123456 is found by " 0933 123 456 ". The controller trims only the ends; the
    // inner blanks and the differing prefix are dealt with below it.
    expect(await controller.isPhoneOrCodeAlreadySavedForService(phone, code, 201)).toBe(answer);
    expect(repository.lookups).toBe(lookups);
    expect(states).toEqual([]);
  });

  it("answers a service's saved entries across customers, newest first, and none for another service", async () => {
    const { controller, book } = setUp();
    // Plain inserts fix created_at at 10 and 20, so the expected order does not depend on the
    // clock.
    await book.run("INSERT INTO customers (id, name) VALUES (1, 'أ'), (2, 'ب')");
    await book.run(
      "INSERT INTO customer_services (customer_id, service_id, code, created_at) VALUES (1, 201, 'A', 10), (2, 201, 'B', 20)",
    );
    expect((await controller.getSavedEntriesForService(201)).map((e) => [e.name, e.code])).toEqual([
      ["ب", "B"],
      ["أ", "A"],
    ]);
    expect(await controller.getSavedEntriesForService(202)).toEqual([]);
  });
});

describe("LocalStorageNotifier", () => {
  it("keeps the search text as typed beside the list, and each update leaves the other as it was", () => {
    const notifier = new LocalStorageNotifier();
    notifier.updateCustomers([new CustomerModel({ id: 1, name: "أ" })]);
    notifier.updateLocalSearchQuery("  ah ");
    expect(notifier.state.localSearchQuery).toBe("  ah ");
    expect(notifier.state.customers?.map((c) => c.id)).toEqual([1]);
    // Replacing the list must carry the search text over, since both live in one state object.
    notifier.updateCustomers([]);
    expect(notifier.state.localSearchQuery).toBe("  ah ");
  });

  it("is emptied when the account signs out: the next account sees neither the list nor the search", async () => {
    // Read from the provider because the emptying on sign-out is set up there; a notifier made
    // with new would keep its contents.
    const notifier = localStorageNotifierProvider.read();
    notifier.updateCustomers([new CustomerModel({ id: 1, name: "أ" })]);
    notifier.updateLocalSearchQuery("أ");
    await forgetSignedInAccount();
    expect(notifier.state).toEqual({ customers: null, customersServiceId: null, localSearchQuery: "" });
  });
});
