import type { UnresolvedCharge, UnresolvedTransfer } from "./unresolved_money_attempts";
// The one application-wide records state: the loaded pages of the five record lists, the funding methods,
// the pending quoted payments, the last lookup and charge answers, the filters, and the inputs of the
// transfer, customer search, service filter and charge forms. The text controllers and form keys are
// created with the first state and shared by every later one, so an input keeps its text.

import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import type { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { TransactionsType } from "../../../../core/enums/transactions_type";
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import type { CommissionModel } from "../../../commissions/data/models/commission_model";
import type { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import type { FundingMethodModel } from "../../../funding_methods/data/models/funding_method_model";
import { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import type { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import type { TransactionModel } from "../../../transactions/data/models/transaction_model";
import { RecipientDataModel } from "../../data/models/recipient_data_model";
import type { TransferModel } from "../../data/models/transfer_model";

export interface TransfersNotifierState {
  // The transfer and its recipient.
  readonly recipientData: RecipientDataModel;
  readonly phoneNumberController: TextController;
  readonly countryCodeController: TextController;
  readonly transfersForm: FormKey;
  readonly transferBalanceForm: FormKey;
  readonly amountController: TextController;
  readonly notesController: TextController;
  readonly selectedWalletController: TextController;
  readonly nameController: TextController;
  readonly isCustomerFromLocalDatabase: boolean;
  // Commissions.
  readonly commissions: readonly CommissionModel[] | null;
  readonly commissionsPage: number;
  readonly commissionsPageSize: number;
  readonly commissionsTotal: number;
  readonly commissionsTotalPages: number;
  readonly pendingSYP: number;
  readonly pendingUSD: number;
  // Transactions.
  readonly transactions: readonly TransactionModel[] | null;
  readonly transactionsPage: number;
  readonly transactionsPageSize: number;
  readonly transactionsTotal: number;
  readonly transactionsTotalPages: number;
  // The pending quoted payments of home; never none.
  readonly quotedServicePayments: readonly ServicePaymentModel[];
  // Service payments.
  readonly servicePayments: readonly ServicePaymentModel[] | null;
  readonly servicePaymentsPage: number;
  readonly servicePaymentsPageSize: number;
  readonly servicePaymentsTotal: number;
  readonly servicePaymentsTotalPages: number;
  // Transfers.
  readonly transfers: readonly TransferModel[] | null;
  readonly transfersPage: number;
  readonly transfersTotal: number;
  readonly transfersTotalPages: number;
  // Funding methods and entries.
  readonly fundingMethods: readonly FundingMethodModel[] | null;
  readonly fundingEntries: readonly FundingEntriesModel[] | null;
  readonly fundingEntriesPage: number;
  readonly fundingEntriesPageSize: number;
  readonly fundingEntriesTotal: number;
  readonly fundingEntriesTotalPages: number;
  readonly initiateChargeWallet: InitiateChargeWalletModel;
  // Money requests whose answer never came, kept until the server answers them or the agent leaves them.
  readonly unresolvedTransfer: UnresolvedTransfer | null;
  readonly unresolvedCharge: UnresolvedCharge | null;
  // Filters, shared by every list.
  readonly fromDate: Date | null;
  readonly toDate: Date | null;
  readonly currency: CurrencyType | null;
  readonly fromDateController: TextController;
  readonly toDateController: TextController;
  readonly servicePaymentStatus: ServicePaymentStatusType | null;
  readonly transactionType: TransactionsType | null;
  readonly transactionableType: TransactionableType | null;
  /** Meaningful only with the source service_payment. */
  readonly transactionServicePaymentStatus: ServicePaymentStatusType | null;
  readonly commissionStatusType: CommissionStatusType | null;
  /** Transfers and funding entries: the search term; service payments: the external reference. */
  readonly searchController: TextController;
  /** 0: none chosen. Never sent to the server. */
  readonly selectedCategoryId: number;
  /** 0: none chosen. */
  readonly selectedServiceId: number;
  readonly serviceFilterForm: FormKey;
  // The charge form.
  readonly chargeWalletForm: FormKey;
  readonly chargeWalletAmountController: TextController;
  readonly chargeWalletWalletController: TextController;
  /** The wallet last picked in any wallet field. */
  readonly selectedWalletId: number;
}

/** The first state: new controllers and form keys, no list loaded, no filter set. */
export function initialTransfersNotifierState(): TransfersNotifierState {
  return Object.freeze({
    recipientData: RecipientDataModel.empty,
    phoneNumberController: new TextController("9"),
    countryCodeController: new TextController("963"),
    transfersForm: new FormKey(),
    transferBalanceForm: new FormKey(),
    amountController: new TextController(),
    notesController: new TextController(),
    selectedWalletController: new TextController(),
    nameController: new TextController(),
    isCustomerFromLocalDatabase: false,
    commissions: null,
    commissionsPage: 1,
    commissionsPageSize: 0,
    commissionsTotal: 0,
    commissionsTotalPages: 0,
    pendingSYP: 0,
    pendingUSD: 0,
    transactions: null,
    transactionsPage: 1,
    transactionsPageSize: 0,
    transactionsTotal: 0,
    transactionsTotalPages: 0,
    quotedServicePayments: Object.freeze([]),
    servicePayments: null,
    servicePaymentsPage: 1,
    servicePaymentsPageSize: 0,
    servicePaymentsTotal: 0,
    servicePaymentsTotalPages: 0,
    transfers: null,
    transfersPage: 1,
    transfersTotal: 0,
    transfersTotalPages: 0,
    fundingMethods: null,
    fundingEntries: null,
    fundingEntriesPage: 1,
    fundingEntriesPageSize: 0,
    fundingEntriesTotal: 0,
    fundingEntriesTotalPages: 0,
    initiateChargeWallet: InitiateChargeWalletModel.empty,
    unresolvedTransfer: null,
    unresolvedCharge: null,
    fromDate: null,
    toDate: null,
    currency: null,
    fromDateController: new TextController(),
    toDateController: new TextController(),
    servicePaymentStatus: null,
    transactionType: null,
    transactionableType: null,
    transactionServicePaymentStatus: null,
    commissionStatusType: null,
    searchController: new TextController(),
    selectedCategoryId: 0,
    selectedServiceId: 0,
    serviceFilterForm: new FormKey(),
    chargeWalletForm: new FormKey(),
    chargeWalletAmountController: new TextController(),
    chargeWalletWalletController: new TextController(),
    selectedWalletId: 0,
  });
}
