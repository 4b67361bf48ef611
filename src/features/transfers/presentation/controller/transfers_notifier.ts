// The records state holder: the records controller's own listener copies its successes in here; the
// screens set the filters and forms through the setters and clear operations and watch the state.
import { AppDateTimeFormat } from "../../../../core/enums/app_date_time_format";
import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { TransactionsType } from "../../../../core/enums/transactions_type";
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { Notifier } from "../../../../core/helpers/state/notifier";
import { DatePicker, type DatePickerRequest } from "../../../../core/platform/date_picker/date_picker";
import { keplo } from "../../../../core/service_locator/keplo";
import { DateTimeUtils } from "../../../../core/utils/date_time_utils";
import { ObservableValue } from "../../../authentication/presentation/controller/observable_value";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import type { CommissionModel } from "../../../commissions/data/models/commission_model";
import type { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import type { FundingMethodModel } from "../../../funding_methods/data/models/funding_method_model";
import { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import type { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import type { TransactionModel } from "../../../transactions/data/models/transaction_model";
import type { RecipientDataModel } from "../../data/models/recipient_data_model";
import type { TransferModel } from "../../data/models/transfer_model";
import { initialTransfersNotifierState, type TransfersNotifierState } from "./transfers_notifier_state";
import type { UnresolvedCharge, UnresolvedTransfer } from "./unresolved_money_attempts";

export type WalletItem = DropDownItemModel<AppDataModel>;

/** The earliest day the date filters offer: 1 January 2000, local midnight. */
export const earliestFilterDate = (): Date => new Date(2000, 0, 1);

/**
 * Page 1 replaces the held list; any other page is appended. An appended record already held (same
 * id) is not added again: the server's pages shift when records arrive between two requests.
 */
function pagedList<T extends { readonly id: number }>(
  held: readonly T[] | null,
  page: number,
  items: readonly T[],
): readonly T[] {
  if (page === 1) return Object.freeze([...items]);
  const before = held ?? [];
  const seen = new Set(before.map((item) => item.id));
  return Object.freeze([...before, ...items.filter((item) => !seen.has(item.id))]);
}

/** The start date's picker: from 1 January 2000 to today. */
export function fromDatePickerRequest(fromDate: Date | null, now: Date): DatePickerRequest {
  return { initialDate: fromDate ?? now, firstDate: earliestFilterDate(), lastDate: now };
}

/** The end date's picker: from the start date (else 1 January 2000) to today. */
export function toDatePickerRequest(
  fromDate: Date | null,
  toDate: Date | null,
  now: Date,
): DatePickerRequest {
  return { initialDate: toDate ?? now, firstDate: fromDate ?? earliestFilterDate(), lastDate: now };
}

export const sameDay = (a: Date | null, b: Date | null) =>
  a === null ? b === null : b !== null && a.getTime() === b.getTime();

export class TransfersNotifier extends Notifier<TransfersNotifierState> {
  /** The wallet of the transfer form and of the service-payment form. */
  readonly selectedWallet = new ObservableValue<WalletItem>(DropDownItemModel.empty, (a, b) => a.equals(b));
  /** The wallet of the charge form. */
  readonly chargeWalletSelectedWallet = new ObservableValue<WalletItem>(DropDownItemModel.empty, (a, b) =>
    a.equals(b),
  );
  /** The customer-book customer the current transfer started from. */
  localCustomerId: number | null = null;

  constructor(private readonly datePicker: () => DatePicker = () => keplo.get(DatePicker)) {
    super(initialTransfersNotifierState());
    this.updateDateControllers();
  }

  private patch(changes: Partial<TransfersNotifierState>): void {
    this.set(Object.freeze({ ...this.state, ...changes }));
  }

  // Record updates, from the records controller's successes.

  updateTransfers(page: number, total: number, items: readonly TransferModel[]): void {
    this.patch({
      transfers: pagedList(this.state.transfers, page, items),
      transfersPage: page,
      transfersTotal: total,
    });
  }

  updateTransactions(page: number, total: number, items: readonly TransactionModel[]): void {
    this.patch({
      transactions: pagedList(this.state.transactions, page, items),
      transactionsPage: page,
      transactionsTotal: total,
    });
  }

  /** The pending totals take the given values whatever the page. */
  updateCommissions(
    items: readonly CommissionModel[],
    page: number,
    total: number,
    pendingSYP: number,
    pendingUSD: number,
  ): void {
    this.patch({
      commissions: pagedList(this.state.commissions, page, items),
      commissionsPage: page,
      commissionsTotal: total,
      pendingSYP,
      pendingUSD,
    });
  }

  updateServicePayments(page: number, items: readonly ServicePaymentModel[], total: number): void {
    this.patch({
      servicePayments: pagedList(this.state.servicePayments, page, items),
      servicePaymentsPage: page,
      servicePaymentsTotal: total,
    });
  }

  updateFundingEntries(items: readonly FundingEntriesModel[], page: number, total: number): void {
    this.patch({
      fundingEntries: pagedList(this.state.fundingEntries, page, items),
      fundingEntriesPage: page,
      fundingEntriesTotal: total,
    });
  }

  updateFundingMethods(items: readonly FundingMethodModel[]): void {
    this.patch({ fundingMethods: Object.freeze([...items]) });
  }

  updateQuotedServicePayments(items: readonly ServicePaymentModel[]): void {
    this.patch({ quotedServicePayments: Object.freeze([...items]) });
  }

  updateRecipientData(recipientData: RecipientDataModel, isCustomerFromLocalDatabase: boolean): void {
    this.patch({ recipientData, isCustomerFromLocalDatabase });
  }

  updateInitiateChargeWallet(initiateChargeWallet: InitiateChargeWalletModel): void {
    this.patch({ initiateChargeWallet });
  }

  /** Written by every wallet field on each choice, its own default included. */
  updateSelectedWalletId(selectedWalletId: number): void {
    this.patch({ selectedWalletId });
  }

  // Filter setters.

  updateCurrency(currency: CurrencyType | null): void {
    this.patch({ currency });
  }

  /** A new category starts without a service. */
  updateSelectedCategoryId(id: number): void {
    const keepService = id === this.state.selectedCategoryId;
    this.patch({ selectedCategoryId: id, selectedServiceId: keepService ? this.state.selectedServiceId : 0 });
  }

  updateSelectedServiceId(selectedServiceId: number): void {
    this.patch({ selectedServiceId });
  }

  updateCommissionStatus(commissionStatusType: CommissionStatusType | null): void {
    this.patch({ commissionStatusType });
  }

  updateTransactionServicePaymentStatus(
    transactionServicePaymentStatus: ServicePaymentStatusType | null,
  ): void {
    this.patch({ transactionServicePaymentStatus });
  }

  /** The service payment status only means something for the source service_payment. */
  updateTransactionableType(transactionableType: TransactionableType | null): void {
    this.patch({
      transactionableType,
      transactionServicePaymentStatus:
        transactionableType === TransactionableType.service_payment
          ? this.state.transactionServicePaymentStatus
          : null,
    });
  }

  updateTransactionType(transactionType: TransactionsType | null): void {
    this.patch({ transactionType });
  }

  updateServicePaymentStatus(servicePaymentStatus: ServicePaymentStatusType | null): void {
    this.patch({ servicePaymentStatus });
  }

  /** Both dates at once, with their texts. */
  updateDateRange(fromDate: Date | null, toDate: Date | null): void {
    this.patch({ fromDate, toDate });
    this.updateDateControllers();
  }

  /** Empties both dates and the currency, and the date texts with them. */
  updateDateFilters(): void {
    this.patch({ fromDate: null, toDate: null, currency: null });
    this.updateDateControllers();
  }

  // Date pickers of the filter sheet.

  async selectFromDate(): Promise<void> {
    const picked = await this.datePicker().pickDate(fromDatePickerRequest(this.state.fromDate, new Date()));
    // The record is read again: a change made while the picker was open survives.
    if (picked === null || sameDay(picked, this.state.fromDate)) return;
    this.patch({ fromDate: picked });
    this.updateDateControllers();
  }

  /** Starts at the chosen start date; a start date later than the end date is stored as it is. */
  async selectToDate(): Promise<void> {
    const { fromDate, toDate } = this.state;
    const picked = await this.datePicker().pickDate(toDatePickerRequest(fromDate, toDate, new Date()));
    if (picked === null || sameDay(picked, this.state.toDate)) return;
    this.patch({ toDate: picked });
    this.updateDateControllers();
  }

  private updateDateControllers(): void {
    const { fromDate, toDate, fromDateController, toDateController } = this.state;
    fromDateController.text = fromDate ? DateTimeUtils.formatDate(fromDate, AppDateTimeFormat.date) : "";
    toDateController.text = toDate ? DateTimeUtils.formatDate(toDate, AppDateTimeFormat.date) : "";
  }

  // Forms.

  /** The transfer and customer search forms back to empty; the last recipient stays. */
  clearFormData(): void {
    const s = this.state;
    this.selectedWallet.value = DropDownItemModel.empty;
    s.phoneNumberController.text = "9";
    s.countryCodeController.text = "963";
    for (const c of [s.amountController, s.notesController, s.selectedWalletController, s.nameController])
      c.clear();
    this.localCustomerId = null;
    this.patch({ isCustomerFromLocalDatabase: false });
  }

  rememberUnresolvedTransfer(unresolvedTransfer: UnresolvedTransfer | null): void {
    this.patch({ unresolvedTransfer });
  }

  rememberUnresolvedCharge(unresolvedCharge: UnresolvedCharge | null): void {
    this.patch({ unresolvedCharge });
  }

  clearChargeWalletFormData(): void {
    const s = this.state;
    this.chargeWalletSelectedWallet.value = DropDownItemModel.empty;
    s.chargeWalletAmountController.clear();
    s.chargeWalletWalletController.clear();
    this.updateInitiateChargeWallet(InitiateChargeWalletModel.empty);
  }

  /** The recipient's first and last name, or the phone when both are empty. */
  getRecipientName(): string {
    const { recipient } = this.state.recipientData;
    const name = `${recipient.first_name} ${recipient.last_name}`.trim();
    return name === "" ? recipient.phone : name;
  }

  /**
   * After a sign-out: every list, filter, form text, wallet choice and the last recipient go back to
   * their first values, keeping the same inputs the screens are bound to.
   */
  forgetAccount(): void {
    const kept = this.state;
    const fresh = initialTransfersNotifierState();
    const inputs: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(kept)) {
      const first = fresh[key as keyof TransfersNotifierState];
      if (value instanceof TextController && first instanceof TextController) value.text = first.text;
      else if (value instanceof FormKey) value.reset();
      else continue;
      inputs[key] = value;
    }
    this.selectedWallet.value = DropDownItemModel.empty;
    this.chargeWalletSelectedWallet.value = DropDownItemModel.empty;
    this.localCustomerId = null;
    this.set(Object.freeze({ ...fresh, ...inputs }) as TransfersNotifierState);
  }
}

/** Kept for the whole run; a sign-out empties it, so the next account sees nothing of this one. */
export const transfersNotifierProvider = accountHoldingProvider(
  "records",
  () => new TransfersNotifier(),
  (notifier) => notifier.forgetAccount(),
  { name: "transfersNotifierProvider" },
);
