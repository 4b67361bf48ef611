// A transfer store or a charge initiation that ended without a readable answer: the server may have
// applied it. Until the server answers it, this attempt is the one the form sends, exactly as it was
// (the same body, and for a transfer the same idempotency key, which the server replays its first
// answer under); it is kept for the rest of the session, so a new request of the same kind first
// shows it.
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";

export interface StoreTransferRequest {
  /** Left out of the request when empty. */
  readonly notes: string;
  readonly receiverUserId: number;
  readonly walletId: number;
  readonly amount: number;
}

export interface InitiateChargeWalletRequest {
  /** The plain decimal text, without display formatting. */
  readonly amount: string;
  readonly fundingMethodId: number;
  readonly walletId: number;
}

/** How the form showed the attempt, so it can show it again as it was sent. */
export interface MoneyAttemptShown {
  readonly wallet: DropDownItemModel<AppDataModel>;
  /** The amount as the field showed it. */
  readonly amountText: string;
}

export interface TransferAttemptShown extends MoneyAttemptShown {
  readonly recipientName: string;
  /** The number the book would keep after the transfer. */
  readonly recipientPhone: string;
  readonly isCustomerFromLocalDatabase: boolean;
  readonly localCustomerId: number | null;
}

export interface UnresolvedTransfer {
  readonly request: StoreTransferRequest;
  readonly idempotencyKey: string;
  readonly shown: TransferAttemptShown;
}

export interface ChargeAttemptShown extends MoneyAttemptShown {
  readonly fundingMethodName: string;
}

/** The charge initiation carries no key: its repeat starts one more pending entry, which moves no money. */
export interface UnresolvedCharge {
  readonly request: InitiateChargeWalletRequest;
  readonly shown: ChargeAttemptShown;
}
