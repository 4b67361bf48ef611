// What follows a confirmation, over the real services controller against the development API and the
// real customer book: which screen closes, what the book keeps and where the flow goes, with no form
// mounted at all (the flow never depends on it).
import { beforeEach, describe, expect, it } from "vitest";
import { customerBook } from "../../../../core/testing/customer_book_files";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { LocalCustomersRepositoryImp } from "../../../local_customers/data/repositories/local_customers_repository_imp";
import { LocalStorageController } from "../../../local_customers/presentation/controller/local_storage_controller";
import { LocalStorageNotifier } from "../../../local_customers/presentation/controller/local_storage_notifier";
import type { SaveCustomerAfterTransferScreenProps } from "../../../local_customers/presentation/screens/save_customer_after_transfer_screen";
import { ServiceModel } from "../../data/models/service_model";
import { filledPackages, servicesChain, syp, TestWallets } from "../../testing/services_chain";
import {
  ServiceFieldsSavePayload,
  ServiceFieldsSavePayloadHelper,
} from "../widgets/service_fields_save_payload";
import { confirmServicePayment } from "./service_payment_completion";

const session = startDevApiSession();
/**
 * The id is that of the service quoted below; the name and icon are distinctive so that the
 * save-customer screen's props can be checked against them.
 */
const sama = new ServiceModel({ id: 201, name: "باقات شبكة سما", icon: "https://cdn.example/sama.png" });

let book: ReturnType<typeof customerBook>;
let wallets: TestWallets;

// Each test gets its own book, a chosen wallet to pay from and a new key, so no quote or saved
// number carries over from the test before.
beforeEach(() => {
  book = customerBook();
  wallets = new TestWallets();
  wallets.choose(syp);
  renewIdempotencyKey();
});

/**
 * Brings a payment to the point just before confirmation, with a real quote from the development
 * API. `steps` records closings and navigation in one list, so the tests can check their order as
 * well as their presence.
 */
async function setUp() {
  const { controller, notifier } = servicesChain(session, book, wallets);
  const bookController = new LocalStorageController(
    new LocalCustomersRepositoryImp(book.source),
    () => new LocalStorageNotifier(),
  );
  const steps: string[] = [];
  const screens: SaveCustomerAfterTransferScreenProps[] = [];
  const deps = {
    services: controller,
    book: bookController,
    goHome: () => steps.push("home"),
    // Records the props and returns at once without calling `onDone`, so a test decides when the
    // screen is finished.
    openSaveCustomer: async (props: SaveCustomerAfterTransferScreenProps) => {
      steps.push("save-customer screen");
      screens.push(props);
    },
  };
  const request = await filledPackages(controller, notifier);
  await controller.getQuote(request);
  const quoteId = notifier.state.quote.id;
  // The empty quote has id 0, so this stops the test early if pricing failed, before a
  // confirmation is sent for a quote that does not exist.
  expect(quoteId).toBeGreaterThan(0);
  // Built from the same request that was priced, so what the book may keep matches what was paid
  // for.
  const payload = ServiceFieldsSavePayloadHelper.fromFields(
    request.prefixValues,
    request.fields,
    request.selectedOptionIds,
    request.textValues,
  );
  // By default the payment starts from no book customer and carries the form's real payload; a
  // test overrides just the part it is about.
  const confirm = (options: { localCustomerId?: number | null; payload?: ServiceFieldsSavePayload } = {}) =>
    confirmServicePayment(
      {
        quoteId,
        serviceId: 201,
        service: sama,
        payload: options.payload ?? payload,
        localCustomerId: options.localCustomerId ?? null,
        closeSheet: () => steps.push("sheet closed"),
        closeForm: () => steps.push("form closed"),
      },
      deps,
    );
  // The join leaves out services without a customer, and ordering by the row's id gives the order
  // of saving.
  const kept = () =>
    book.sql(
      "SELECT c.name, cs.service_id, cs.phone, cs.extra_data FROM customer_services cs JOIN customers c ON c.id = cs.customer_id ORDER BY cs.id",
    );
  return { controller, steps, screens, confirm, kept, quoteId };
}

describe("after a confirmed payment", () => {
  it("closes the sheet and the form, then offers a new number on the save-customer screen, which goes home", async () => {
    const { steps, screens, confirm, kept } = await setUp();
    await confirm();
    // The sheet lies over the form, so it closes first, and home is not reached until the opened
    // screen reports that it is done.
    expect(steps).toEqual(["sheet closed", "form closed", "save-customer screen"]);
    expect(screens).toHaveLength(1);
    // The typed number arrives in its international form. The chosen package is absent from
    // extraData, since that field is marked as not to be saved on the device.
    expect(screens[0]).toMatchObject({
      phone: "963944112233",
      serviceId: 201,
      serviceName: "باقات شبكة سما",
      serviceLogoUrl: "https://cdn.example/sama.png",
      code: null,
      extraData: { phone: "963944112233" },
    });
    screens[0].onDone();
    expect(steps.at(-1)).toBe("home");
    // Offering the number writes nothing by itself; keeping it is left to the screen, which only
    // recorded its props here.
    expect(await kept()).toEqual([]);
  });

  it("keeps the details for the book customer the payment started from, and goes home", async () => {
    const { steps, confirm, kept } = await setUp();
    const { lastInsertRowId: id } = await book.run("INSERT INTO customers (name) VALUES ('ليلى')");
    // With a known customer there is nothing to ask, so the details are attached to that customer
    // directly and the save-customer screen never opens.
    await confirm({ localCustomerId: id });
    expect(steps).toEqual(["sheet closed", "form closed", "home"]);
    expect(await kept()).toEqual([
      { name: "ليلى", service_id: 201, phone: "963944112233", extra_data: '{"phone":"963944112233"}' },
    ]);
  });

  // The saved 0944112233 and the form's 963944112233 are the same number, so the check must
  // compare them in one form. The null row saves nothing beforehand and confirms with an empty
  // payload instead.
  it.each([
    ["the number is kept already (in an older form)", "0944112233"],
    ["the form holds nothing to keep", null],
  ])("goes home at once when %s", async (_, keptPhone) => {
    const { steps, confirm, kept } = await setUp();
    if (keptPhone)
      await book.source.saveAfterSuccessfulTransfer({
        serviceId: 201,
        phone: keptPhone,
        customerName: "سامر",
      });
    // Taken after the number is saved, so an equal result at the end means the confirmation
    // neither added nor changed a row.
    const before = await kept();
    await confirm(keptPhone ? {} : { payload: new ServiceFieldsSavePayload(null, null, null) });
    expect(steps).toEqual(["sheet closed", "form closed", "home"]);
    expect(await kept()).toEqual(before);
  });
});

describe("a confirmation that does not pay", () => {
  it("refused by the server: the sheet closes and the flow goes home, keeping nothing", async () => {
    const { steps, confirm, kept, quoteId } = await setUp();
    await session.answerNext("POST", `/api/customer/service-payments/${quoteId}/confirm`, {
      status: 422,
      body: { success: false, code: 422, message: "الرصيد غير كافٍ" },
    });
    await confirm({ localCustomerId: null });
    // "form closed" is missing on purpose: after a refusal the flow closes the sheet and goes
    // straight home.
    expect(steps).toEqual(["sheet closed", "home"]);
    expect(await kept()).toEqual([]);
  });

  it("dropped while another request runs: nothing happens, even when that one's outcome is a payment", async () => {
    const { controller, steps, confirm, quoteId } = await setUp();
    // The delay keeps the first confirmation running long enough for the second to arrive in the
    // meantime.
    await session.answerNext("POST", `/api/customer/service-payments/${quoteId}/confirm`, { delayMs: 300 });
    // Not awaited here, because `confirm()` has to start while this request is still open.
    const first = controller.storeQuote(quoteId);
    await confirm();
    await first;
    // The shared state ends as a paid quote, but through the first request. The dropped
    // confirmation must go by its own outcome and not by this state, or it would close screens for
    // a payment it did not make.
    expect(controller.state.type).toBe("successStoreQuote");
    expect(steps).toEqual([]);
  });
});
