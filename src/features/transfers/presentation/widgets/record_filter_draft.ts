// The filter sheet's choices before "تطبيق": taken from the held filters when the sheet opens, changed
// only inside the sheet, and written into the records state all at once when they are applied. A sheet
// closed any other way leaves the list's filters, its dot and its next pages as they were.
import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { TransactionsType } from "../../../../core/enums/transactions_type";
import type { TransfersNotifier } from "../controller/transfers_notifier";
import type { TransfersNotifierState } from "../controller/transfers_notifier_state";

export interface RecordFilterDraft {
  readonly fromDate: Date | null;
  readonly toDate: Date | null;
  readonly currency: CurrencyType | null;
  readonly search: string;
  readonly transactionType: TransactionsType | null;
  readonly transactionableType: TransactionableType | null;
  readonly transactionServicePaymentStatus: ServicePaymentStatusType | null;
  readonly commissionStatusType: CommissionStatusType | null;
  readonly servicePaymentStatus: ServicePaymentStatusType | null;
  /** 0: none chosen. */
  readonly selectedCategoryId: number;
  /** 0: none chosen. */
  readonly selectedServiceId: number;
}

export function draftOf(s: TransfersNotifierState): RecordFilterDraft {
  return {
    fromDate: s.fromDate,
    toDate: s.toDate,
    currency: s.currency,
    search: s.searchController.text,
    transactionType: s.transactionType,
    transactionableType: s.transactionableType,
    transactionServicePaymentStatus: s.transactionServicePaymentStatus,
    commissionStatusType: s.commissionStatusType,
    servicePaymentStatus: s.servicePaymentStatus,
    selectedCategoryId: s.selectedCategoryId,
    selectedServiceId: s.selectedServiceId,
  };
}

/** The service payment status only means something for the source service_payment. */
export function withTransactionableType(
  d: RecordFilterDraft,
  transactionableType: TransactionableType | null,
): RecordFilterDraft {
  return {
    ...d,
    transactionableType,
    transactionServicePaymentStatus:
      transactionableType === TransactionableType.service_payment ? d.transactionServicePaymentStatus : null,
  };
}

/** A new category starts without a service. */
export function withCategory(d: RecordFilterDraft, categoryId: number): RecordFilterDraft {
  return {
    ...d,
    selectedCategoryId: categoryId,
    selectedServiceId: categoryId === d.selectedCategoryId ? d.selectedServiceId : 0,
  };
}

/** A chosen category needs a chosen service before the sheet can apply. */
export const missingService = (d: RecordFilterDraft): boolean =>
  d.selectedCategoryId !== 0 && d.selectedServiceId === 0;

/** The filters each kind's sheet shows, in order. */
export type RecordFilterField =
  | "search"
  | "servicePaymentsSearch"
  | "dates"
  | "transactionTypes"
  | "transactionableType"
  | "transactionServicePaymentStatus"
  | "commissionTypes"
  | "servicePaymentsTypes"
  | "serviceCategory"
  | "currencies";

export function filterFields(kind: FinancialTransactionsItemType, d: RecordFilterDraft): RecordFilterField[] {
  switch (kind) {
    case FinancialTransactionsItemType.Transactions:
      return [
        "dates",
        "transactionTypes",
        "transactionableType",
        ...(d.transactionableType === TransactionableType.service_payment
          ? (["transactionServicePaymentStatus"] as const)
          : []),
        "currencies",
      ];
    case FinancialTransactionsItemType.Commissions:
      return ["dates", "commissionTypes", "currencies"];
    case FinancialTransactionsItemType.Transfers:
      return ["search", "dates", "currencies"];
    case FinancialTransactionsItemType.Service_Payments:
      return ["servicePaymentsSearch", "dates", "servicePaymentsTypes", "serviceCategory", "currencies"];
    case FinancialTransactionsItemType.Funding_Entries:
      return ["dates", "currencies"];
  }
}

/** Writes every choice of the draft into the records state. */
export function applyDraft(notifier: TransfersNotifier, d: RecordFilterDraft): void {
  notifier.updateDateRange(d.fromDate, d.toDate);
  notifier.updateCurrency(d.currency);
  notifier.state.searchController.text = d.search;
  notifier.updateTransactionType(d.transactionType);
  notifier.updateTransactionableType(d.transactionableType);
  notifier.updateTransactionServicePaymentStatus(d.transactionServicePaymentStatus);
  notifier.updateCommissionStatus(d.commissionStatusType);
  notifier.updateServicePaymentStatus(d.servicePaymentStatus);
  notifier.updateSelectedCategoryId(d.selectedCategoryId);
  notifier.updateSelectedServiceId(d.selectedServiceId);
}
