/*
 * Checks the filter sheet's draft as plain data, without rendering the sheet. A draft is read out
 * of a notifier's state, changed by functions that return a new draft, and written back by
 * applyDraft. The cases cover that round trip, the choices that reset one another, the service a
 * category requires, and the fields shown for each kind of list. Each case builds its own
 * notifier, so no filter set in one can leak into another.
 */
import { describe, expect, it } from "vitest";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import { FakeDatePicker } from "../../../../core/platform/date_picker/fake_date_picker";
import { TransfersNotifier } from "../controller/transfers_notifier";
import {
  applyDraft,
  draftOf,
  filterFields,
  missingService,
  withCategory,
  withTransactionableType,
} from "./record_filter_draft";

const notifier = () => new TransfersNotifier(() => new FakeDatePicker());

describe("the filter sheet's draft", () => {
  it("changes nothing held until it is applied, then writes every choice with the date texts", () => {
    const n = notifier();
    // Kept by reference, to compare identity both before and after the draft is applied.
    const before = n.state;
    // Date counts months from zero, so month 2 with day 5 is 5 March and month 3 with day 1 is 1
    // April, as the texts expected below show.
    const draft = {
      ...draftOf(n.state),
      fromDate: new Date(2025, 2, 5),
      toDate: new Date(2025, 3, 1),
      currency: "USD" as const,
      search: "933",
      commissionStatusType: "paid" as const,
      selectedCategoryId: 2,
      selectedServiceId: 7,
    };
    expect(n.state).toBe(before);
    // The search text sits in an input object inside the state, so a write to it could leave the
    // state's identity unchanged; it needs its own check.
    expect(n.state.searchController.text).toBe("");

    applyDraft(n, draft);
    // The state is read afresh and compared by value. Service 7 must survive although applyDraft
    // writes the category just before it.
    expect(draftOf(n.state)).toEqual(draft);
    // The draft holds only Date values; these texts have to come from the notifier when
    // updateDateRange runs.
    expect([n.state.fromDateController.text, n.state.toDateController.text]).toEqual([
      "2025/03/05",
      "2025/04/01",
    ]);
    // The inputs the screens are bound to stay the same ones.
    expect(n.state.searchController).toBe(before.searchController);
  });

  it.each([
    [TransactionableType.service_payment, "failed"],
    [TransactionableType.transfer, null],
    [null, null],
  ])("choosing the source %s leaves the status %s", (type, status) => {
    // The status starts as "failed" in each row, so a null result shows that the chosen source
    // cleared it.
    const draft = { ...draftOf(notifier().state), transactionServicePaymentStatus: "failed" as const };
    expect(withTransactionableType(draft, type).transactionServicePaymentStatus).toBe(status);
  });

  it("a new category starts without a service, and needs one before it applies", () => {
    const draft = { ...draftOf(notifier().state), selectedCategoryId: 1, selectedServiceId: 4 };
    // Choosing category 1 again is no change, so service 4 stays.
    expect(withCategory(draft, 1).selectedServiceId).toBe(4);
    const other = withCategory(draft, 2);
    expect(other.selectedServiceId).toBe(0);
    expect(missingService(other)).toBe(true);
    // With category 0 nothing is chosen, so service 0 is not counted as missing.
    expect(missingService({ ...other, selectedCategoryId: 0 })).toBe(false);
  });

  it.each([
    [
      FinancialTransactionsItemType.Transactions,
      null,
      ["dates", "transactionTypes", "transactionableType", "currencies"],
    ],
    [
      FinancialTransactionsItemType.Transactions,
      TransactionableType.service_payment,
      ["dates", "transactionTypes", "transactionableType", "transactionServicePaymentStatus", "currencies"],
    ],
    [FinancialTransactionsItemType.Commissions, null, ["dates", "commissionTypes", "currencies"]],
    [FinancialTransactionsItemType.Transfers, null, ["search", "dates", "currencies"]],
    [
      FinancialTransactionsItemType.Service_Payments,
      null,
      ["servicePaymentsSearch", "dates", "servicePaymentsTypes", "serviceCategory", "currencies"],
    ],
    [FinancialTransactionsItemType.Funding_Entries, null, ["dates", "currencies"]],
  ])("the %s sheet with the source %s shows its filters in order", (kind, source, fields) => {
    const draft = { ...draftOf(notifier().state), transactionableType: source };
    // Comparing arrays with toEqual also checks the order, so the payment status must stand
    // between the source and the currencies.
    expect(filterFields(kind, draft)).toEqual(fields);
  });
});
