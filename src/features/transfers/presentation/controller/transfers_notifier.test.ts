/*
 * Checks how the notifier changes its state when pages arrive, filters change, dates are picked
 * and forms are cleared. Each test builds a fresh notifier with a fake date picker, calls its
 * methods and then reads `n.state` again, since an update publishes a new state object. Text
 * inputs work differently: they are mutable controllers reached through the state, so tests write
 * to their `text` directly. Wallet choices and the local customer id sit on the notifier itself,
 * outside the state, and are checked there.
 */
import { describe, expect, it } from "vitest";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { FakeDatePicker } from "../../../../core/platform/date_picker/fake_date_picker";
import { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import { RecipientDataModel } from "../../data/models/recipient_data_model";
import { RecipientModel } from "../../data/models/recipient_model";
import { TransferModel } from "../../data/models/transfer_model";
import { earliestFilterDate, TransfersNotifier } from "./transfers_notifier";

const transfers = (...ids: number[]) => ids.map((id) => new TransferModel({ id }));
/**
 * Keeps null apart from an empty list: null stands for no page received yet, [] for a page that
 * came back empty.
 */
const ids = (list: readonly { id: number }[] | null) => list?.map((r) => r.id) ?? null;

/**
 * The picker is returned along with the notifier that uses it, so a test can queue an answer and
 * inspect the requests made to that same instance.
 */
function notifier() {
  const picker = new FakeDatePicker();
  return { n: new TransfersNotifier(() => picker), picker };
}

describe("paged updates", () => {
  // Columns are the label, the ids already held, the page that arrives, its ids and the expected
  // ids. Only page 1 replaces; other pages append what is not yet held. In the last row, held 1,
  // 2, 3 plus an arriving 3, 4 gives 1, 2, 3, 4.
  it.each([
    ["page 2 while none is held: just that page", null, 2, [5, 6], [5, 6]],
    ["page 1 replaces a list of any length", [1, 2, 3], 1, [9], [9]],
    ["page 3 appends even if page 2 never came", [1, 2], 3, [7], [1, 2, 7]],
    ["page 0 (no pagination in the answer) appends", [1], 0, [2], [1, 2]],
    ["an empty page 1 gives an empty list, not none", [1, 2], 1, [], []],
    ["a record already held is not appended again", [1, 2, 3], 2, [3, 4], [1, 2, 3, 4]],
  ])("%s", (_case, held, page, items, expected) => {
    const { n } = notifier();
    // Seeds through page 1, which replaces, so the start does not depend on the append rule. The
    // total of 10 differs from the later 42, which shows that the newest total wins.
    if (held) n.updateTransfers(1, 10, transfers(...held));
    n.updateTransfers(page, 42, transfers(...items));
    expect(ids(n.state.transfers)).toEqual(expected);
    expect([n.state.transfersPage, n.state.transfersTotal]).toEqual([page, 42]);
  });

  it("changes nothing else, the page-size and total-pages fields included", () => {
    const { n } = notifier();
    // The comparison relies on updates replacing the state object; were it changed in place, both
    // sides would be the same object and always match.
    const before = n.state;
    // Takes the records first, then page and total, whereas updateTransfers takes page and total
    // first.
    n.updateFundingEntries([new FundingEntriesModel({ id: 1 })], 1, 3);
    const { fundingEntries, fundingEntriesPage, fundingEntriesTotal, ...rest } = n.state;
    const { fundingEntries: a, fundingEntriesPage: b, fundingEntriesTotal: c, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
    expect(n.state.fundingEntriesPageSize).toBe(0);
  });
});

describe("filter setters", () => {
  it("a new category starts without a service; the same category keeps it", () => {
    const { n } = notifier();
    n.updateSelectedCategoryId(3);
    n.updateSelectedServiceId(301);
    // Selecting 3 again must leave service 301 alone; only the move to 4 resets it to 0, the value
    // for no selection.
    n.updateSelectedCategoryId(3);
    expect(n.state.selectedServiceId).toBe(301);
    n.updateSelectedCategoryId(4);
    expect([n.state.selectedCategoryId, n.state.selectedServiceId]).toEqual([4, 0]);
  });

  // `as const` keeps the strings as literals, so `source` fits the setter's parameter type instead
  // of widening to string.
  it.each([
    ["service_payment", "failed"],
    ["transfer", null],
    [null, null],
  ] as const)("the source %s keeps the payment status: %s", (source, kept) => {
    const { n } = notifier();
    n.updateTransactionableType("service_payment");
    n.updateTransactionServicePaymentStatus("failed");
    n.updateTransactionableType(source);
    expect(n.state.transactionServicePaymentStatus).toBe(kept);
  });

  it("clearing the dates clears the currency and both date texts", async () => {
    const { n, picker } = notifier();
    // The answer is queued before the call that consumes it. Months count from 0, so (2024, 0, 5)
    // is 5 January and is shown zero-padded as 2024/01/05.
    picker.willAnswer(new Date(2024, 0, 5));
    await n.selectFromDate();
    n.updateCurrency("USD");
    expect(n.state.fromDateController.text).toBe("2024/01/05");
    // Called without dates, this clears both of them, and the currency with them.
    n.updateDateFilters();
    expect(n.state).toMatchObject({ fromDate: null, toDate: null, currency: null });
    expect([n.state.fromDateController.text, n.state.toDateController.text]).toEqual(["", ""]);
  });
});

describe("date pickers", () => {
  it("offer the end date from 1 January 2000 without a start date, and from the start date with one", async () => {
    const { n, picker } = notifier();
    await n.selectToDate();
    expect(picker.requests[0].firstDate).toEqual(earliestFilterDate());
    picker.willAnswer(new Date(2024, 4, 2));
    await n.selectFromDate();
    await n.selectToDate();
    // Requests are recorded in call order: 0 is the first end-date pick, 1 the start-date pick, 2
    // the second end-date pick, which is now bounded by 2 May.
    expect(picker.requests[2].firstDate).toEqual(new Date(2024, 4, 2));
    expect(picker.requests[2].lastDate.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it("publish nothing for a cancelled pick or the same day again; keep a change made while open", async () => {
    const { n, picker } = notifier();
    picker.willAnswer(new Date(2024, 4, 2));
    await n.selectFromDate();
    const before = n.state;
    // No answer is queued here, which the fake treats as a cancelled pick.
    await n.selectFromDate();
    picker.willAnswer(new Date(2024, 4, 2));
    await n.selectFromDate();
    // Identity, not equality: an equal but new state object would still count as a publication.
    expect(n.state).toBe(before);

    picker.willAnswer(new Date(2024, 5, 1));
    // Deliberately not awaited, so the currency changes while the pick is pending. The date must
    // be merged into the state current at the end; merging into one captured at the start would
    // bring the old currency back.
    const picking = n.selectToDate();
    n.updateCurrency("SYP");
    await picking;
    expect(n.state).toMatchObject({ currency: "SYP", toDate: new Date(2024, 5, 1) });
    expect(n.state.toDateController.text).toBe("2024/06/01");
  });

  it("store a start date later than the end date as it is", async () => {
    const { n, picker } = notifier();
    // The end date goes first because a start date already set would become the lower limit of the
    // end-date picker. The later start, 1 March against 10 January, is neither swapped nor
    // clamped.
    picker.willAnswer(new Date(2024, 0, 10));
    await n.selectToDate();
    picker.willAnswer(new Date(2024, 2, 1));
    await n.selectFromDate();
    expect([n.state.fromDate, n.state.toDate]).toEqual([new Date(2024, 2, 1), new Date(2024, 0, 10)]);
  });
});

describe("forms", () => {
  const wallet = new DropDownItemModel(new AppDataModel({ key: 1, value: "ليرة" }), "100 ليرة");

  it("clearing the transfer form keeps the last recipient and resets phone and dial code", () => {
    const { n } = notifier();
    const recipient = new RecipientDataModel({
      recipient: new RecipientModel({ id: 2 }),
      can_transfer: true,
    });
    n.updateRecipientData(recipient, true);
    n.selectedWallet.value = wallet;
    n.localCustomerId = 7;
    n.state.phoneNumberController.text = "933123456";
    n.state.amountController.text = "1,000";
    n.state.notesController.text = "x";
    n.clearFormData();
    // The recipient object survives, yet the flag saying it came from the local database is reset.
    expect(n.state.recipientData).toBe(recipient);
    expect(n.state.isCustomerFromLocalDatabase).toBe(false);
    // These two inputs return to preset texts, not to empty ones like the amount and the notes.
    expect([n.state.phoneNumberController.text, n.state.countryCodeController.text]).toEqual(["9", "963"]);
    expect([n.state.amountController.text, n.state.notesController.text]).toEqual(["", ""]);
    expect(n.selectedWallet.value.equals(DropDownItemModel.empty)).toBe(true);
    expect(n.localCustomerId).toBeNull();
  });

  it("clearing the charge form leaves an empty initiation answer", () => {
    const { n } = notifier();
    n.updateInitiateChargeWallet(
      new InitiateChargeWalletModel({ funding_entry_id: 5, payment_url: "https://pay" }),
    );
    n.chargeWalletSelectedWallet.value = wallet;
    n.state.chargeWalletAmountController.text = "50";
    n.clearChargeWalletFormData();
    // Reset means the shared empty model, not null, and is compared by content through equals.
    expect(n.state.initiateChargeWallet.equals(InitiateChargeWalletModel.empty)).toBe(true);
    expect(n.state.chargeWalletAmountController.text).toBe("");
    expect(n.chargeWalletSelectedWallet.value.equals(DropDownItemModel.empty)).toBe(true);
  });

  // The parts are joined with a space and only the outer ends are trimmed: the first row keeps
  // three inner spaces, one from each part and one from the join. The phone steps in only when the
  // joined name is blank.
  it.each([
    [" سارة ", " حداد ", "963933123456", "سارة   حداد"],
    ["", "", "963933123456", "963933123456"],
    ["سارة", "", "x", "سارة"],
  ])("names the recipient %j %j / %s as %j", (first_name, last_name, phone, expected) => {
    const { n } = notifier();
    n.updateRecipientData(
      new RecipientDataModel({ recipient: new RecipientModel({ first_name, last_name, phone }) }),
      false,
    );
    expect(n.getRecipientName()).toBe(expected);
  });

  it("forgetting the account empties lists, filters, texts, wallet choices and the recipient, keeping the inputs", () => {
    const { n } = notifier();
    // Held from before the call, so the later identity check proves that the controller was
    // emptied and not replaced; an input bound to it stays connected.
    const amount = n.state.amountController;
    n.updateTransfers(1, 1, transfers(1));
    n.updateQuotedServicePayments([]);
    n.updateRecipientData(new RecipientDataModel({ recipient: new RecipientModel({ id: 2 }) }), true);
    n.updateCurrency("USD");
    n.updateSelectedWalletId(4);
    n.state.searchController.text = "x";
    amount.text = "5";
    n.selectedWallet.value = wallet;
    n.forgetAccount();
    expect(n.state).toMatchObject({
      transfers: null,
      currency: null,
      selectedWalletId: 0,
      isCustomerFromLocalDatabase: false,
    });
    // Unlike clearing the transfer form, this drops the recipient as well, leaving a blank one
    // with id 0.
    expect(n.state.recipientData.recipient.id).toBe(0);
    expect(n.state.amountController).toBe(amount);
    expect([amount.text, n.state.searchController.text, n.state.countryCodeController.text]).toEqual([
      "",
      "",
      "963",
    ]);
    expect(n.selectedWallet.value.equals(DropDownItemModel.empty)).toBe(true);
  });
});
