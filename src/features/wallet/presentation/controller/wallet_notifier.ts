// The wallets every balance display and wallet field watches, and whether balances are shown.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import type { WalletModel } from "../../data/models/wallet_model";

export interface WalletNotifierState {
  /** None until the first successful read: a list never read differs from a read that found none. */
  readonly wallets: readonly WalletModel[] | null;
  /** Home masks each balance while false. */
  readonly isPriceVisible: boolean;
}

export const initialWalletNotifierState: WalletNotifierState = Object.freeze({
  wallets: null,
  isPriceVisible: true,
});

export class WalletNotifier extends Notifier<WalletNotifierState> {
  constructor() {
    super(initialWalletNotifierState);
  }

  updateWallets(wallets: readonly WalletModel[]): void {
    this.set(Object.freeze({ ...this.state, wallets: Object.freeze([...wallets]) }));
  }

  updateIsPriceVisible(isPriceVisible: boolean): void {
    this.set(Object.freeze({ ...this.state, isPriceVisible }));
  }

  reset(): void {
    this.set(initialWalletNotifierState);
  }
}

/** Kept for the whole run; a sign-out empties it, so the next account never sees these balances. */
export const walletNotifierProvider = accountHoldingProvider(
  "wallets",
  () => new WalletNotifier(),
  (notifier) => notifier.reset(),
  { name: "walletNotifierProvider" },
);
