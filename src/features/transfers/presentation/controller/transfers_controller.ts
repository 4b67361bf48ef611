// The one controller every financial-record request runs through: the five paged lists, the pending
// quoted payments, the funding methods, one funding entry, the recipient lookup, the charge initiation
// and the transfer store. Each operation publishes loading and then its outcome; the controller's own
// listener copies every success that carries data into the records state holder.
import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { FundingEntriesStatusType } from "../../../../core/enums/funding_entries_status_type";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import type { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { TransactionsType } from "../../../../core/enums/transactions_type";
import type { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { InFlightRequests } from "../../../../core/helpers/state/in_flight_requests";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { gotNoServerAnswer } from "../../../../core/networking/api_client/no_server_answer";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import { pushHooks } from "../../../../core/utils/push_hooks";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import {
  type WalletController,
  walletControllerProvider,
} from "../../../wallet/presentation/controller/wallet_controller";
import { TransfersRepository } from "../../data/repostories/transfers_repository";
// The repository's classes come with this controller.
import "../../data/transfers_data_layer";
import { TransfersInfoState, type TransfersOperation } from "./transfers_info_state";
import { type TransfersNotifier, transfersNotifierProvider } from "./transfers_notifier";
import type {
  ChargeAttemptShown,
  InitiateChargeWalletRequest,
  StoreTransferRequest,
  TransferAttemptShown,
  UnresolvedCharge,
  UnresolvedTransfer,
} from "./unresolved_money_attempts";

type PagedOperation = "transfers" | "transactions" | "commissions" | "servicePayments" | "fundingEntries";

interface Paging {
  readonly isRefresh?: boolean;
  readonly page?: number;
}

export interface TransfersListFilters extends Paging {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly search?: string;
}

export interface TransactionsListFilters extends Paging {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly servicePaymentStatus?: ServicePaymentStatusType;
  readonly transactionableType?: TransactionableType;
  readonly type?: TransactionsType;
}

export interface CommissionsListFilters extends Paging {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly status?: CommissionStatusType;
}

export interface ServicePaymentsListFilters extends Paging {
  readonly currency?: CurrencyType;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly serviceId?: number;
  readonly statuses?: readonly ServicePaymentStatusType[];
  readonly externalReference?: string;
}

export type FundingEntriesListFilters = TransfersListFilters;

export type { InitiateChargeWalletRequest, StoreTransferRequest };

const none = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export class TransfersController extends StateController<TransfersInfoState> {
  /** The requests of each operation under way, whoever started them. */
  readonly requests = new InFlightRequests<TransfersOperation>();
  // Bumped by a sign-out: answers to requests of the previous account are not applied.
  private epoch = 0;
  // Per operation, the number of the latest request whose answer may be applied. Reads of one list
  // started before its latest first page (a refresh, a new filter) belong to an older list.
  private readonly latest = new Map<TransfersOperation, number>();

  // Looked up at the first request, so screens can hold the controller before the container has it.
  private readonly repo: () => TransfersRepository;

  constructor(
    repository?: TransfersRepository,
    private readonly notifier: () => TransfersNotifier = () => transfersNotifierProvider.read(),
    private readonly wallets: () => WalletController = () => walletControllerProvider.read(),
  ) {
    super(TransfersInfoState.initial);
    this.repo = repository ? () => repository : () => keplo.get(TransfersRepository);
    this.subscribe((state) => this.copyIntoState(state));
  }

  // The paged lists.

  transfers(filters: TransfersListFilters = {}): Promise<void> {
    return this.paged(
      "transfers",
      filters,
      (page) => this.repo().transfers({ ...filters, page }),
      (vm, page) => TransfersInfoState.successTransfers(vm.transfers, page, vm.paginationModel.total),
    );
  }

  transactions(filters: TransactionsListFilters = {}): Promise<void> {
    return this.paged(
      "transactions",
      filters,
      (page) => this.repo().transactions({ ...filters, page }),
      (vm, page) => TransfersInfoState.successTransactions(vm.transactions, page, vm.paginationModel.total),
    );
  }

  commissions(filters: CommissionsListFilters = {}): Promise<void> {
    return this.paged(
      "commissions",
      filters,
      (page) => this.repo().commissions({ ...filters, page }),
      (vm, page) =>
        TransfersInfoState.successCommissions(
          vm.commissions,
          page,
          vm.paginationModel.total,
          vm.totalPendingModel.USD,
          vm.totalPendingModel.SYP,
        ),
    );
  }

  servicePayments(filters: ServicePaymentsListFilters = {}): Promise<void> {
    return this.paged(
      "servicePayments",
      filters,
      (page) => this.repo().servicePayments({ ...filters, page }),
      (vm, page) =>
        TransfersInfoState.successServicePayments(vm.servicePayments, page, vm.paginationModel.total),
    );
  }

  fundingEntries(filters: FundingEntriesListFilters = {}): Promise<void> {
    return this.paged(
      "fundingEntries",
      filters,
      (page) => this.repo().fundingEntries({ ...filters, page }),
      (vm, page) =>
        TransfersInfoState.successFundingEntries(vm.fundingEntries, page, vm.paginationModel.total),
    );
  }

  // The other reads.

  /** The service payments in these statuses, for home's pending strip; no page and no other filter. */
  quotedServicePayments(statuses: readonly ServicePaymentStatusType[]): Promise<void> {
    const request = this.next("quotedServicePayments");
    return this.run(
      "quotedServicePayments",
      request,
      () => this.repo().servicePayments({ statuses }),
      (vm) =>
        vm.code === 200 ? TransfersInfoState.successQuotedServicePayments(vm.servicePayments) : undefined,
    );
  }

  fundingMethods(): Promise<void> {
    const request = this.next("fundingMethods");
    return this.run(
      "fundingMethods",
      request,
      () => this.repo().fundingMethods(),
      (vm) => (vm.code === 200 ? TransfersInfoState.successFundingMethods(vm.fundingMethods) : undefined),
    );
  }

  /** Every read back is applied: each may be another entry, and a completed one re-reads the wallets. */
  fundingEntriesById(id: number): Promise<void> {
    return this.run(
      "fundingEntriesById",
      null,
      () => this.repo().fundingEntriesById(id),
      (vm) => (vm.code === 200 ? TransfersInfoState.successFundingEntriesById(vm.fundingEntry) : undefined),
    );
  }

  /** Only the latest lookup counts: an older answer arriving last must not open the form for its number. */
  lookupByPhone(phone: string, isCustomerFromLocalDatabase: boolean): Promise<void> {
    const request = this.next("lookupByPhone");
    return this.run(
      "lookupByPhone",
      request,
      () => this.repo().lookupByPhone(phone),
      (vm) => {
        if (vm.code !== 200) return undefined;
        renewIdempotencyKey();
        return TransfersInfoState.successLookupByPhone(
          vm.recipientDataModel,
          isCustomerFromLocalDatabase,
          vm.message,
        );
      },
    );
  }

  // The money operations. While one is under way another call of it sends nothing: a double tap
  // must not charge or transfer twice.

  /**
   * Starts a charge. While an earlier initiation has had no answer, that one is sent again exactly as
   * it was, whatever `args` say: the form shows it frozen until the server has answered it.
   */
  initiateChargeWallet(args: InitiateChargeWalletRequest, shown?: ChargeAttemptShown): Promise<void> {
    if (this.requests.isRunning("initiateChargeWallet")) return Promise.resolve();
    const held = this.notifier().state.unresolvedCharge;
    const attempt: UnresolvedCharge | null = held ?? (shown ? { request: args, shown } : null);
    const request = attempt?.request ?? args;
    return this.run(
      "initiateChargeWallet",
      null,
      () => this.repo().initiateChargeWallet(request),
      (vm) => {
        this.notifier().rememberUnresolvedCharge(null);
        return vm.code === 200
          ? TransfersInfoState.successInitiateChargeWallet(vm.initiateChargeWalletModel)
          : undefined;
      },
      (message) => {
        if (attempt) this.notifier().rememberUnresolvedCharge(attempt);
        return TransfersInfoState.outcomeUnknown(message, "initiateChargeWallet");
      },
    );
  }

  /**
   * The key is renewed once the server has decided: after a success, and after a refusal (422). Any
   * other failure keeps it. A store that had no answer stays the one sent, with its body and its key,
   * until the server answers it, so a repeat can only be answered with the first answer.
   */
  storeTransfer(args: StoreTransferRequest, shown?: TransferAttemptShown): Promise<void> {
    if (this.requests.isRunning("storeTransfer")) return Promise.resolve();
    const held = this.notifier().state.unresolvedTransfer;
    const attempt: UnresolvedTransfer = held ?? {
      request: args,
      idempotencyKey: currentIdempotencyKey(),
      shown: shown ?? this.shownNow(),
    };
    return this.run(
      "storeTransfer",
      null,
      () => this.repo().storeTransfer({ ...attempt.request, idempotencyKey: attempt.idempotencyKey }),
      (answer) => {
        this.notifier().rememberUnresolvedTransfer(null);
        if (answer.code === 200 || answer.code === 422) renewIdempotencyKey();
        return answer.code === 200 ? TransfersInfoState.successStoreTransfer(answer) : undefined;
      },
      (message) => {
        this.notifier().rememberUnresolvedTransfer(attempt);
        return TransfersInfoState.outcomeUnknown(message, "storeTransfer");
      },
    );
  }

  /**
   * The agent chose to leave an unanswered transfer behind: it is forgotten and the next store goes
   * under a new key.
   */
  startNewTransfer(): void {
    if (this.requests.isRunning("storeTransfer")) return;
    this.notifier().rememberUnresolvedTransfer(null);
    renewIdempotencyKey();
  }

  /** The same for an unanswered charge initiation. */
  startNewCharge(): void {
    if (this.requests.isRunning("initiateChargeWallet")) return;
    this.notifier().rememberUnresolvedCharge(null);
  }

  private shownNow(): TransferAttemptShown {
    const notifier = this.notifier();
    const s = notifier.state;
    return {
      wallet: notifier.selectedWallet.value,
      amountText: s.amountController.text,
      recipientName: notifier.getRecipientName(),
      recipientPhone: s.recipientData.recipient.phone,
      isCustomerFromLocalDatabase: s.isCustomerFromLocalDatabase,
      localCustomerId: notifier.localCustomerId,
    };
  }

  // Filters.

  /** Reloads the first page of a list with the filters held in the records state. */
  applyFilters(kind: FinancialTransactionsItemType): Promise<void> {
    return this.withHeldFilters(kind, { isRefresh: true });
  }

  /** The page after the held one of a list, with the same filters as its refresh. */
  nextPage(kind: FinancialTransactionsItemType): Promise<void> {
    const s = this.notifier().state;
    const held: Record<FinancialTransactionsItemType, number> = {
      Transactions: s.transactionsPage,
      Commissions: s.commissionsPage,
      Transfers: s.transfersPage,
      Service_Payments: s.servicePaymentsPage,
      Funding_Entries: s.fundingEntriesPage,
    };
    return this.withHeldFilters(kind, { page: held[kind] + 1 });
  }

  private withHeldFilters(kind: FinancialTransactionsItemType, paging: Paging): Promise<void> {
    const s = this.notifier().state;
    const search = s.searchController.text.trim();
    const text = search === "" ? undefined : search;
    const common = {
      ...paging,
      fromDate: none(s.fromDate),
      toDate: none(s.toDate),
      currency: none(s.currency),
    };
    switch (kind) {
      case FinancialTransactionsItemType.Transactions:
        return this.transactions({
          ...common,
          type: none(s.transactionType),
          transactionableType: none(s.transactionableType),
          servicePaymentStatus: none(s.transactionServicePaymentStatus),
        });
      case FinancialTransactionsItemType.Commissions:
        return this.commissions({ ...common, status: none(s.commissionStatusType) });
      case FinancialTransactionsItemType.Transfers:
        return this.transfers({ ...common, search: text });
      case FinancialTransactionsItemType.Service_Payments:
        return this.servicePayments({
          ...common,
          serviceId: s.selectedServiceId === 0 ? undefined : s.selectedServiceId,
          statuses: s.servicePaymentStatus === null ? undefined : [s.servicePaymentStatus],
          externalReference: text,
        });
      case FinancialTransactionsItemType.Funding_Entries:
        return this.fundingEntries({ ...common, search: text });
    }
  }

  /** Empties the shared filters (the search text only for the lists that search) and reloads page 1. */
  clearFilters(kind: FinancialTransactionsItemType): Promise<void> {
    this.resetFilters(kind);
    return this.applyFilters(kind);
  }

  /** Empties the shared filters as `clearFilters` does, without asking for anything. */
  resetFilters(kind: FinancialTransactionsItemType): void {
    const notifier = this.notifier();
    notifier.updateDateFilters();
    notifier.updateServicePaymentStatus(null);
    notifier.updateTransactionType(null);
    notifier.updateTransactionableType(null);
    notifier.updateTransactionServicePaymentStatus(null);
    notifier.updateCommissionStatus(null);
    if (
      kind === FinancialTransactionsItemType.Transfers ||
      kind === FinancialTransactionsItemType.Service_Payments ||
      kind === FinancialTransactionsItemType.Funding_Entries
    ) {
      notifier.state.searchController.clear();
    }
    if (kind === FinancialTransactionsItemType.Service_Payments) {
      notifier.updateSelectedCategoryId(0);
      notifier.updateSelectedServiceId(0);
    }
  }

  /** After a sign-out: nothing under way is applied any more, and the next account starts afresh. */
  forgetAccount(): void {
    this.epoch++;
    this.latest.clear();
    this.requests.clear();
    this.emit(TransfersInfoState.initial);
  }

  // The request pattern.

  private next(operation: TransfersOperation): number {
    const n = (this.latest.get(operation) ?? 0) + 1;
    this.latest.set(operation, n);
    return n;
  }

  /**
   * Publishes loading, waits for the answer and publishes the outcome: the success `succeed` builds, or
   * the error with the answer's message when it builds none. An answer is dropped (nothing published)
   * when a sign-out came in between, or when `request` is given and a later request of the operation
   * has started since.
   */
  private async run<A extends { readonly code: number; readonly message: string }>(
    operation: TransfersOperation,
    request: number | null,
    call: () => Promise<A>,
    succeed: (answer: A) => TransfersInfoState | undefined,
    // For a money operation: the state of an outcome the server gave no readable answer for.
    unanswered?: (message: string) => TransfersInfoState,
  ): Promise<void> {
    const epoch = this.epoch;
    const end = this.requests.begin(operation);
    this.emit(TransfersInfoState.loading(operation));
    let answer: A | null = null;
    try {
      answer = await call();
    } catch (error) {
      debugLogger.error(`records: ${operation} failed`, error);
    }
    end();
    if (epoch !== this.epoch) return;
    if (request !== null && request !== this.latest.get(operation)) return;
    if (unanswered && (answer === null || gotNoServerAnswer(answer))) {
      this.emit(unanswered(answer?.message ?? unexpectedErrorText()));
      return;
    }
    if (answer === null) {
      this.emit(TransfersInfoState.error(unexpectedErrorText(), operation));
      return;
    }
    this.emit(succeed(answer) ?? TransfersInfoState.error(answer.message, operation));
  }

  /**
   * A refresh asks without a page, so the server answers its first one. The page an answer is held as
   * is the page it was asked for when it says none: a first-page answer always replaces the list.
   */
  private paged<
    VM extends { readonly code: number; readonly message: string; readonly paginationModel: PaginationModel },
  >(
    operation: PagedOperation,
    paging: Paging,
    call: (page: number | undefined) => Promise<VM>,
    success: (vm: VM, page: number) => TransfersInfoState,
  ): Promise<void> {
    const page = paging.isRefresh ? undefined : paging.page;
    const firstPage = page === undefined || page <= 1;
    // A first page starts a new list; a later page belongs to the list of the latest first page.
    const request = firstPage ? this.next(operation) : (this.latest.get(operation) ?? this.next(operation));
    return this.run(
      operation,
      request,
      () => call(page),
      (vm) => {
        if (vm.code !== 200) return undefined;
        const answered = vm.paginationModel.current_page;
        return success(vm, firstPage ? 1 : answered > 0 ? answered : (page as number));
      },
    );
  }

  private copyIntoState(state: TransfersInfoState): void {
    switch (state.type) {
      case "successTransfers":
        this.notifier().updateTransfers(state.page, state.total, state.data);
        return;
      case "successTransactions":
        this.notifier().updateTransactions(state.page, state.total, state.data);
        return;
      case "successCommissions":
        this.notifier().updateCommissions(
          state.data,
          state.page,
          state.total,
          state.totalSYP,
          state.totalUSD,
        );
        return;
      case "successServicePayments":
        this.notifier().updateServicePayments(state.page, state.data, state.total);
        return;
      case "successFundingEntries":
        this.notifier().updateFundingEntries(state.data, state.page, state.total);
        return;
      case "successQuotedServicePayments":
        this.notifier().updateQuotedServicePayments(state.data);
        return;
      case "successFundingMethods":
        this.notifier().updateFundingMethods(state.data);
        return;
      case "successInitiateChargeWallet":
        this.notifier().updateInitiateChargeWallet(state.data);
        return;
      case "successLookupByPhone":
        this.notifier().updateRecipientData(state.data, state.isCustomerFromLocalDatabase);
        return;
      case "successFundingEntriesById":
        if (state.data.status.value === FundingEntriesStatusType.completed)
          void this.wallets().fetchWallets();
        return;
      default:
        return;
    }
  }
}

/** Created on first use and kept for the whole run; the push service re-reads the pending payments through it. */
export const transfersControllerProvider = accountHoldingProvider(
  "records requests",
  () => {
    const controller = new TransfersController();
    pushHooks.set("refreshPendingPayments", (statuses) => controller.quotedServicePayments(statuses));
    return controller;
  },
  (controller) => controller.forgetAccount(),
  { name: "transfersControllerProvider" },
);
