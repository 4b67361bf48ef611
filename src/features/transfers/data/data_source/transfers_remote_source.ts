/*
 * Turns typed filters and arguments into the query or body of a REST call and reads the answer
 * into models. For a list, `pagedQuery` places the paging, ordering and date keys and appends the
 * operation's own pairs in the order written here. The call then goes to `HaptoResponseHandler` as
 * a function, with a parser for the payload and a type name. What comes back is an envelope whose
 * code tells success from failure, so callers look at the code before the data. Nothing is
 * remembered between calls; the API client is the one thing the operations share.
 */
import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import type { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { TransactionsType } from "../../../../core/enums/transactions_type";
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import { pagedQuery } from "../../../../core/networking/transfers_api_client/paged_query";
import type { TransfersApiClient } from "../../../../core/networking/transfers_api_client/transfers_api_client";
import { CommissionModel } from "../../../commissions/data/models/commission_model";
import { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import { FundingMethodModel } from "../../../funding_methods/data/models/funding_method_model";
import { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import { TransactionModel } from "../../../transactions/data/models/transaction_model";
import { RecipientDataModel } from "../models/recipient_data_model";
import { TransferModel } from "../models/transfer_model";

// Every filter is optional; one that is absent (or an empty text) adds no query key at all. Texts go
// out as given: the callers trim them.

export interface TransfersFilters {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  /** Absent on a reload from the start: the server answers its first page. */
  readonly page?: number;
  /**
   * Only the empty string counts as absent: two blanks still go out, as `search=%20%20`.
   */
  readonly search?: string;
  /**
   * Only the day is sent: 5 January 2024 at 23:59 becomes `to_date=2024-01-05`.
   */
  readonly toDate?: Date;
}

/**
 * `type` is the direction of the movement and `transactionableType` the kind of operation behind
 * it. The filters are independent here: `servicePaymentStatus` is sent with whatever kind is
 * given, or with none.
 */
export interface TransactionsFilters {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly page?: number;
  readonly servicePaymentStatus?: ServicePaymentStatusType;
  readonly toDate?: Date;
  readonly transactionableType?: TransactionableType;
  readonly type?: TransactionsType;
}

/**
 * Takes a single status under the key `status`, unlike the service payments, which take a list.
 */
export interface CommissionsFilters {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly page?: number;
  readonly status?: CommissionStatusType;
  readonly toDate?: Date;
}

/**
 * The statuses are handed to `pagedQuery` by name, because their repeated keys belong before the
 * ordering keys; currency, service and reference follow as ordinary pairs.
 */
export interface ServicePaymentsFilters {
  readonly page?: number;
  /** One "status[]" pair per element, in order. */
  readonly statuses?: readonly ServicePaymentStatusType[];
  readonly currency?: CurrencyType;
  readonly externalReference?: string;
  readonly fromDate?: Date;
  readonly serviceId?: number;
  readonly toDate?: Date;
}

/**
 * An alias, so a field added to `TransfersFilters` is accepted for funding entries at once, but it
 * reaches the query only when `fundingEntries` lists it too.
 */
export type FundingEntriesFilters = TransfersFilters;

export interface InitiateChargeWalletArguments {
  /** The amount text without display formatting, sent as a JSON string. */
  readonly amount: string;
  readonly fundingMethodId: number;
  readonly walletId: number;
}

/**
 * The amount is a number here, while a wallet charge takes text. NaN and infinity have no JSON
 * form: such a transfer ends as an envelope with code -50 and no request leaves.
 */
export interface StoreTransferArguments {
  /** Sent as a JSON real: 1500 goes out as 1500.0. */
  readonly amount: number;
  /** Left out of the body when empty. */
  readonly notes: string;
  readonly receiverUserId: number;
  readonly walletId: number;
  /** Sent instead of the current key when given. */
  readonly idempotencyKey?: string;
}

/**
 * Two layers, as in the body: the outer one holds code and message, the inner one the payload with
 * its page information, as in `{"code": 200, "data": {"data": [], "pagination": {}}}`.
 */
type Envelope<P> = GeneralAppResponse<DataWrapper<P>>;

/**
 * Builds the query or body of each records operation and runs its call through the response handler.
 * No operation throws: every failure is an envelope without data, with its code and message.
 */
export class TransfersRemoteSource {
  constructor(private readonly transfersApiClient: TransfersApiClient) {}

  /**
   * With currency USD, service 401 and an empty reference the query ends in
   * `currency=USD&service_id=401`; the empty reference leaves no key behind.
   */
  servicePayments(filters: ServicePaymentsFilters = {}): Promise<Envelope<readonly ServicePaymentModel[]>> {
    // The first argument holds what `pagedQuery` places itself: page, then one `status[]` per
    // status, then the ordering and the dates. The pairs come after these.
    const query = pagedQuery(
      { page: filters.page, statuses: filters.statuses, fromDate: filters.fromDate, toDate: filters.toDate },
      [
        ["currency", filters.currency],
        ["service_id", filters.serviceId],
        ["external_reference", filters.externalReference],
      ],
    );
    // The call is passed as an arrow function so that the handler starts it. An error thrown while
    // the request is being built then becomes an envelope as well, instead of escaping to the
    // caller.
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.servicePayments(query),
      DataWrapperParsers.list(ServicePaymentModel.fromJson),
      "List<ServicePaymentModel>",
    );
  }

  /**
   * The inner object of this answer also carries the pending totals beside the list, so the
   * wrapper is handed on whole and not just its records.
   */
  commissions(filters: CommissionsFilters = {}): Promise<Envelope<readonly CommissionModel[]>> {
    const query = pagedQuery(filters, [
      ["currency", filters.currency],
      ["status", filters.status],
    ]);
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.commissions(query),
      DataWrapperParsers.list(CommissionModel.fromJson),
      "List<CommissionModel>",
    );
  }

  /**
   * The id becomes part of the path. One that is not an integer, such as 4.5, gives code -50 and
   * no request is sent.
   */
  fundingEntriesById(id: number): Promise<Envelope<FundingEntriesModel>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.fundingEntriesById(id),
      DataWrapperParsers.object(FundingEntriesModel.fromJson, FundingEntriesModel.empty),
      "FundingEntriesModel",
    );
  }

  fundingEntries(filters: FundingEntriesFilters = {}): Promise<Envelope<readonly FundingEntriesModel[]>> {
    const query = pagedQuery(filters, [
      ["currency", filters.currency],
      ["search", filters.search],
    ]);
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.fundingEntries(query),
      DataWrapperParsers.list(FundingEntriesModel.fromJson),
      "List<FundingEntriesModel>",
    );
  }

  /**
   * Takes no filters and sends no query, so there is no paging here.
   */
  fundingMethods(): Promise<Envelope<readonly FundingMethodModel[]>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.fundingMethods(),
      DataWrapperParsers.list(FundingMethodModel.fromJson),
      "List<FundingMethodModel>",
    );
  }

  /**
   * The order of the pairs is the order of the keys on the wire, whatever order the caller wrote
   * the filters in.
   */
  transactions(filters: TransactionsFilters = {}): Promise<Envelope<readonly TransactionModel[]>> {
    const query = pagedQuery(filters, [
      ["currency", filters.currency],
      ["type", filters.type],
      ["transactionable_type", filters.transactionableType],
      ["service_payment_status", filters.servicePaymentStatus],
    ]);
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.transactions(query),
      DataWrapperParsers.list(TransactionModel.fromJson),
      "List<TransactionModel>",
    );
  }

  transfers(filters: TransfersFilters = {}): Promise<Envelope<readonly TransferModel[]>> {
    const query = pagedQuery(filters, [
      ["currency", filters.currency],
      ["search", filters.search],
    ]);
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.transfers(query),
      DataWrapperParsers.list(TransferModel.fromJson),
      "List<TransferModel>",
    );
  }

  /** The phone text goes out unchanged. */
  lookupByPhone(phone: string): Promise<Envelope<RecipientDataModel>> {
    // A payload that is missing or is not an object becomes `RecipientDataModel.empty` under the
    // envelope's own code. A 200 can therefore still mean that nobody was found and no transfer is
    // allowed.
    return HaptoResponseHandler.dataWrapper(
      () => this.transfersApiClient.lookupByPhone(phone),
      DataWrapperParsers.object(RecipientDataModel.fromJson, RecipientDataModel.empty),
      "RecipientDataModel",
    );
  }

  /**
   * The amount stays text, so "25000.50" keeps its last zero, which a JSON number would lose. This
   * request carries no idempotency key.
   */
  initiateCharge(args: InitiateChargeWalletArguments): Promise<Envelope<InitiateChargeWalletModel>> {
    return HaptoResponseHandler.dataWrapper(
      () =>
        this.transfersApiClient.initiateCharge({
          wallet_id: args.walletId,
          amount: args.amount,
          funding_method_id: args.fundingMethodId,
        }),
      DataWrapperParsers.object(InitiateChargeWalletModel.fromJson, InitiateChargeWalletModel.empty),
      "InitiateChargeWalletModel",
    );
  }

  /** Carries the current idempotency key (the API client asks for it), so one attempt moves money once. */
  storeTransfer(args: StoreTransferArguments): Promise<NoContentResponse> {
    // No payload is parsed: the answer's code, message and errors are the result. Empty notes are
    // passed on from here and dropped later, when the body is written; an undefined key lets the
    // client use the current one.
    return HaptoResponseHandler.noContent(() =>
      this.transfersApiClient.storeTransfer(
        {
          receiver_user_id: args.receiverUserId,
          amount: args.amount,
          wallet_id: args.walletId,
          notes: args.notes,
        },
        { idempotencyKey: args.idempotencyKey },
      ),
    );
  }
}
