/*
 * Declares the operations the app can ask of the financial records, apart from how they are
 * carried out. The filter and argument types are those of the remote source, while the answers are
 * view models that put code, message and payload on one object. Storing a transfer is the
 * exception and answers with the plain envelope.
 */
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { CommissionsListViewModel } from "../../../commissions/data/view_models/commissions_list_view_model";
import type { FundingEntriesListViewModel } from "../../../funding_methods/data/view_models/funding_entries_list_view_model";
import type { FundingEntriesViewModel } from "../../../funding_methods/data/view_models/funding_entries_view_model";
import type { FundingMethodsListViewModel } from "../../../funding_methods/data/view_models/funding_methods_list_view_model";
import type { InitiateChargeWalletViewModel } from "../../../funding_methods/data/view_models/initiate_charge_wallet_view_model";
import type { ServicePaymentsListViewModel } from "../../../service_payments/data/view_models/service_payments_list_view_model";
import type { TransactionsListViewModel } from "../../../transactions/data/view_models/transactions_list_view_model";
import type {
  CommissionsFilters,
  FundingEntriesFilters,
  InitiateChargeWalletArguments,
  ServicePaymentsFilters,
  StoreTransferArguments,
  TransactionsFilters,
  TransfersFilters,
} from "../data_source/transfers_remote_source";
import type { RecipientUserViewModel } from "../view_models/recipient_user_view_model";
import type { TransfersListViewModel } from "../view_models/transfers_list_view_model";

/**
 * Every financial-record operation. None throws: a failure is a code other than 200 with its message,
 * and the payload parts the answer lacked are their empty defaults.
 */
export abstract class TransfersRepository {
  abstract servicePayments(filters?: ServicePaymentsFilters): Promise<ServicePaymentsListViewModel>;
  /**
   * The pending totals that come with the list cover all pending commissions, whatever status or
   * currency is filtered for.
   */
  abstract commissions(filters?: CommissionsFilters): Promise<CommissionsListViewModel>;
  abstract fundingEntriesById(id: number): Promise<FundingEntriesViewModel>;
  abstract fundingEntries(filters?: FundingEntriesFilters): Promise<FundingEntriesListViewModel>;
  abstract fundingMethods(): Promise<FundingMethodsListViewModel>;
  abstract transactions(filters?: TransactionsFilters): Promise<TransactionsListViewModel>;
  abstract transfers(filters?: TransfersFilters): Promise<TransfersListViewModel>;
  /**
   * Code 200 alone does not permit a transfer: the agent's own number answers 200 with
   * `can_transfer` false.
   */
  abstract lookupByPhone(phone: string): Promise<RecipientUserViewModel>;
  /**
   * Starts a charge; its payload names the new funding entry and the address where it is paid.
   */
  abstract initiateChargeWallet(args: InitiateChargeWalletArguments): Promise<InitiateChargeWalletViewModel>;
  /** The envelope unchanged: on success the body's own errors, message and code. */
  abstract storeTransfer(args: StoreTransferArguments): Promise<NoContentResponse>;
}
