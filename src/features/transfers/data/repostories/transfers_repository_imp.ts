/*
 * Turns answers from the remote source into view models for transfers and the money lists around
 * them. Most methods await one remote call, copy the envelope's code and message, and unpack the
 * payload from its inner data field into a new view model. Storing a transfer skips that step and
 * hands back the remote result as it is. Nothing is cached or retried here, and no method catches
 * errors, so a rejected remote call rejects for the caller too.
 */
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { carryNoServerAnswer } from "../../../../core/networking/api_client/no_server_answer";
import { CommissionsListViewModel } from "../../../commissions/data/view_models/commissions_list_view_model";
import { FundingEntriesListViewModel } from "../../../funding_methods/data/view_models/funding_entries_list_view_model";
import { FundingEntriesViewModel } from "../../../funding_methods/data/view_models/funding_entries_view_model";
import { FundingMethodsListViewModel } from "../../../funding_methods/data/view_models/funding_methods_list_view_model";
import { InitiateChargeWalletViewModel } from "../../../funding_methods/data/view_models/initiate_charge_wallet_view_model";
import { ServicePaymentsListViewModel } from "../../../service_payments/data/view_models/service_payments_list_view_model";
import { TransactionsListViewModel } from "../../../transactions/data/view_models/transactions_list_view_model";
import type {
  CommissionsFilters,
  FundingEntriesFilters,
  InitiateChargeWalletArguments,
  ServicePaymentsFilters,
  StoreTransferArguments,
  TransactionsFilters,
  TransfersFilters,
  TransfersRemoteSource,
} from "../data_source/transfers_remote_source";
import { RecipientUserViewModel } from "../view_models/recipient_user_view_model";
import { TransfersListViewModel } from "../view_models/transfers_list_view_model";
import { TransfersRepository } from "./transfers_repository";

// An envelope without data leaves every payload part out; the view models fill in the empty defaults.
export class TransfersRepositoryImp extends TransfersRepository {
  constructor(private readonly transfersRemoteSource: TransfersRemoteSource) {
    // The parameter property is assigned to this only after super() returns, so the base
    // constructor cannot read transfersRemoteSource.
    super();
  }

  /**
   * The empty default applies only when filters is omitted or undefined; an explicit null would be
   * passed on as null.
   */
  async servicePayments(filters: ServicePaymentsFilters = {}): Promise<ServicePaymentsListViewModel> {
    const response = await this.transfersRemoteSource.servicePayments(filters);
    // The payload is nested twice: the outer data is the envelope's, the inner one holds the rows.
    // For example, data of { data: [a, b], pagination: p } gives servicePayments [a, b] and
    // paginationModel p. The optional chaining covers a null or undefined outer data, not a
    // missing response, which would throw at response.code.
    return new ServicePaymentsListViewModel({
      code: response.code,
      message: response.message,
      servicePayments: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }

  async commissions(filters: CommissionsFilters = {}): Promise<CommissionsListViewModel> {
    const response = await this.transfersRemoteSource.commissions(filters);
    // The pending total sits beside the rows and the pagination in the payload, not inside either,
    // so it is read from the outer data.
    return new CommissionsListViewModel({
      code: response.code,
      message: response.message,
      commissions: response.data?.data,
      totalPendingModel: response.data?.total_pending_commissions,
      paginationModel: response.data?.pagination,
    });
  }

  /**
   * Despite the plural name this yields a single entry, with no pagination.
   */
  async fundingEntriesById(id: number): Promise<FundingEntriesViewModel> {
    const response = await this.transfersRemoteSource.fundingEntriesById(id);
    return new FundingEntriesViewModel({
      code: response.code,
      message: response.message,
      fundingEntry: response.data?.data,
    });
  }

  async fundingEntries(filters: FundingEntriesFilters = {}): Promise<FundingEntriesListViewModel> {
    const response = await this.transfersRemoteSource.fundingEntries(filters);
    return new FundingEntriesListViewModel({
      code: response.code,
      message: response.message,
      fundingEntries: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }

  /**
   * Takes no filters and passes on no pagination, unlike the other list methods.
   */
  async fundingMethods(): Promise<FundingMethodsListViewModel> {
    const response = await this.transfersRemoteSource.fundingMethods();
    return new FundingMethodsListViewModel({
      code: response.code,
      message: response.message,
      fundingMethods: response.data?.data,
    });
  }

  async transactions(filters: TransactionsFilters = {}): Promise<TransactionsListViewModel> {
    const response = await this.transfersRemoteSource.transactions(filters);
    return new TransactionsListViewModel({
      code: response.code,
      message: response.message,
      transactions: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }

  async transfers(filters: TransfersFilters = {}): Promise<TransfersListViewModel> {
    const response = await this.transfersRemoteSource.transfers(filters);
    return new TransfersListViewModel({
      code: response.code,
      message: response.message,
      transfers: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }

  /**
   * The phone string goes to the remote source as given, with no trimming or reformatting. An
   * answer without data still resolves to a view model, so callers must inspect its contents
   * rather than test the result for null.
   */
  async lookupByPhone(phone: string): Promise<RecipientUserViewModel> {
    const response = await this.transfersRemoteSource.lookupByPhone(phone);
    return new RecipientUserViewModel({
      code: response.code,
      message: response.message,
      recipientDataModel: response.data?.data,
    });
  }

  async initiateChargeWallet(args: InitiateChargeWalletArguments): Promise<InitiateChargeWalletViewModel> {
    const response = await this.transfersRemoteSource.initiateCharge(args);
    // Both the raw response and the view model are handed over, because the view model is built
    // from just code, message and payload and so holds nothing else the response may carry.
    return carryNoServerAnswer(
      response,
      new InitiateChargeWalletViewModel({
        code: response.code,
        message: response.message,
        initiateChargeWalletModel: response.data?.data,
      }),
    );
  }

  /**
   * Not async: the remote source's own promise is returned, and the caller reads the response
   * directly instead of through a view model.
   */
  storeTransfer(args: StoreTransferArguments): Promise<NoContentResponse> {
    return this.transfersRemoteSource.storeTransfer(args);
  }
}
