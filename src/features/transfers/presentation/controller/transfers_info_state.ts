// Request states of the records controller: one state for every records operation. The loading and
// error states also name the operation they belong to, so a screen can react to its own request only.
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { CommissionModel } from "../../../commissions/data/models/commission_model";
import type { FundingEntriesModel } from "../../../funding_methods/data/models/funding_entries_model";
import type { FundingMethodModel } from "../../../funding_methods/data/models/funding_method_model";
import type { InitiateChargeWalletModel } from "../../../funding_methods/data/models/initiate_charge_wallet_model";
import type { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import type { TransactionModel } from "../../../transactions/data/models/transaction_model";
import type { RecipientDataModel } from "../../data/models/recipient_data_model";
import type { TransferModel } from "../../data/models/transfer_model";

/**
 * These names are the keys by which a screen tells its own request from another's. A list and a
 * single-record fetch count as separate operations: "fundingEntries" and "fundingEntriesById"
 * differ, so loading one entry does not look like loading the list.
 */
export type TransfersOperation =
  | "transfers"
  | "transactions"
  | "commissions"
  | "servicePayments"
  | "quotedServicePayments"
  | "fundingMethods"
  | "fundingEntries"
  | "fundingEntriesById"
  | "lookupByPhone"
  | "initiateChargeWallet"
  | "storeTransfer";

/** One page of a records list and the total the server counts. */
type PagedSuccess<Type extends string, Model> = {
  /**
   * The literal passed as Type is the discriminant, so a check on `type` also narrows `data` to
   * the matching model.
   */
  readonly type: Type;
  readonly data: readonly Model[];
  /**
   * Both numbers are stored as the caller passes them; nothing here checks them against the length
   * of `data`, which holds one page and is normally shorter than `total`.
   */
  readonly page: number;
  readonly total: number;
};

/**
 * Only the loading, error and unknown-outcome members store an operation. A success is tied to its
 * operation by its type name alone, through operationOf, so a new success member needs a case
 * there too.
 */
export type TransfersInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading"; readonly operation: TransfersOperation }
  | { readonly type: "error"; readonly errorMessage: string; readonly operation: TransfersOperation }
  /** A money request the server gave no readable answer for: it may have been applied. */
  | {
      /**
       * Kept apart from "error" because the two call for different reactions: after an error the
       * request can be offered again, while repeating a request that was in fact applied could
       * move the money twice.
       */
      readonly type: "outcomeUnknown";
      readonly errorMessage: string;
      /**
       * Narrower than TransfersOperation, so the compiler rejects an unknown outcome for an
       * operation that merely reads records.
       */
      readonly operation: "storeTransfer" | "initiateChargeWallet";
    }
  | {
      readonly type: "successLookupByPhone";
      readonly data: RecipientDataModel;
      readonly isCustomerFromLocalDatabase: boolean;
      readonly message: string;
    }
  | { readonly type: "successStoreTransfer"; readonly data: NoContentResponse }
  | PagedSuccess<"successTransactions", TransactionModel>
  | (PagedSuccess<"successCommissions", CommissionModel> & {
      /**
       * Money sums per currency, unlike `total`, which counts records. They are handed in with the
       * page and not added up from `data`.
       */
      readonly totalUSD: number;
      readonly totalSYP: number;
    })
  | PagedSuccess<"successServicePayments", ServicePaymentModel>
  | { readonly type: "successQuotedServicePayments"; readonly data: readonly ServicePaymentModel[] }
  | PagedSuccess<"successTransfers", TransferModel>
  | { readonly type: "successFundingMethods"; readonly data: readonly FundingMethodModel[] }
  | PagedSuccess<"successFundingEntries", FundingEntriesModel>
  | { readonly type: "successInitiateChargeWallet"; readonly data: InitiateChargeWalletModel }
  | { readonly type: "successFundingEntriesById"; readonly data: FundingEntriesModel };

/**
 * Derived from the union, so a member added there appears here without a second edit.
 */
export type TransfersInfoStateType = TransfersInfoState["type"];

/**
 * Copies before freezing. Freezing the caller's own array would make its next push throw, and
 * sharing it unfrozen would let later changes reach a published state: a state built from two
 * items still holds two after the caller adds a third. The copy is shallow, so the models inside
 * are the same objects and are not frozen by it.
 */
const list = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);

/**
 * Shares its name with the type, which TypeScript allows because types and values live in separate
 * namespaces; one import gives both. `initial` is a single shared object, while the other entries
 * are functions that build a new frozen object per call, so two equal loading states are not
 * identical under ===.
 */
export const TransfersInfoState = {
  initial: Object.freeze({ type: "initial" }) as TransfersInfoState,
  loading: (operation: TransfersOperation): TransfersInfoState =>
    Object.freeze({ type: "loading", operation }),
  error: (errorMessage: string, operation: TransfersOperation): TransfersInfoState =>
    Object.freeze({ type: "error", errorMessage, operation }),
  outcomeUnknown: (
    errorMessage: string,
    operation: "storeTransfer" | "initiateChargeWallet",
  ): TransfersInfoState => Object.freeze({ type: "outcomeUnknown", errorMessage, operation }),
  successLookupByPhone: (
    data: RecipientDataModel,
    isCustomerFromLocalDatabase: boolean,
    message: string,
  ): TransfersInfoState =>
    Object.freeze({ type: "successLookupByPhone", data, isCustomerFromLocalDatabase, message }),
  successStoreTransfer: (data: NoContentResponse): TransfersInfoState =>
    Object.freeze({ type: "successStoreTransfer", data }),
  successTransactions: (data: readonly TransactionModel[], page: number, total: number): TransfersInfoState =>
    Object.freeze({ type: "successTransactions", data: list(data), page, total }),
  // The last four arguments are all plain numbers, so the compiler cannot catch a swapped pair;
  // keep the order page, total, totalUSD, totalSYP.
  successCommissions: (
    data: readonly CommissionModel[],
    page: number,
    total: number,
    totalUSD: number,
    totalSYP: number,
  ): TransfersInfoState =>
    Object.freeze({ type: "successCommissions", data: list(data), page, total, totalUSD, totalSYP }),
  successServicePayments: (
    data: readonly ServicePaymentModel[],
    page: number,
    total: number,
  ): TransfersInfoState => Object.freeze({ type: "successServicePayments", data: list(data), page, total }),
  successQuotedServicePayments: (data: readonly ServicePaymentModel[]): TransfersInfoState =>
    Object.freeze({ type: "successQuotedServicePayments", data: list(data) }),
  successTransfers: (data: readonly TransferModel[], page: number, total: number): TransfersInfoState =>
    Object.freeze({ type: "successTransfers", data: list(data), page, total }),
  successFundingMethods: (data: readonly FundingMethodModel[]): TransfersInfoState =>
    Object.freeze({ type: "successFundingMethods", data: list(data) }),
  successFundingEntries: (
    data: readonly FundingEntriesModel[],
    page: number,
    total: number,
  ): TransfersInfoState => Object.freeze({ type: "successFundingEntries", data: list(data), page, total }),
  // A single model is stored by reference, without the copy that lists get; the freeze covers the
  // state object and not the model's own fields.
  successInitiateChargeWallet: (data: InitiateChargeWalletModel): TransfersInfoState =>
    Object.freeze({ type: "successInitiateChargeWallet", data }),
  successFundingEntriesById: (data: FundingEntriesModel): TransfersInfoState =>
    Object.freeze({ type: "successFundingEntriesById", data }),
};

/** The operation a state is the outcome (or the start) of; none for the initial state. */
export function operationOf(state: TransfersInfoState): TransfersOperation | null {
  // There is no default branch on purpose of type checking: with strict null checks, a union
  // member without a case makes the end of the function reachable, and compilation fails instead
  // of undefined being returned.
  switch (state.type) {
    case "initial":
      return null;
    case "loading":
    case "error":
    case "outcomeUnknown":
      // These three states carry the operation themselves, so the same type can belong to
      // different requests; an error from "storeTransfer" gives "storeTransfer".
      return state.operation;
    case "successLookupByPhone":
      return "lookupByPhone";
    case "successStoreTransfer":
      return "storeTransfer";
    case "successTransactions":
      return "transactions";
    case "successCommissions":
      return "commissions";
    case "successServicePayments":
      return "servicePayments";
    case "successQuotedServicePayments":
      return "quotedServicePayments";
    case "successTransfers":
      return "transfers";
    case "successFundingMethods":
      return "fundingMethods";
    case "successFundingEntries":
      return "fundingEntries";
    case "successInitiateChargeWallet":
      return "initiateChargeWallet";
    case "successFundingEntriesById":
      return "fundingEntriesById";
  }
}
