// Request states of the wallet reads.
import type { WalletModel } from "../../data/models/wallet_model";

export type WalletInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | {
      readonly type: "successFetchWallets";
      readonly wallets: readonly WalletModel[];
      /** Whether the read was asked for with the confirmation toast (home's refresh button). */
      readonly needSuccessToast: boolean;
      readonly message: string;
    };

const initial: WalletInfoState = Object.freeze({ type: "initial" });
const loading: WalletInfoState = Object.freeze({ type: "loading" });

export const WalletInfoState = {
  initial,
  /** One constant value: screens compare with it to tell whether a read is under way. */
  loading,
  error: (errorMessage: string): WalletInfoState => Object.freeze({ type: "error", errorMessage }),
  successFetchWallets: (
    wallets: readonly WalletModel[],
    needSuccessToast: boolean,
    message: string,
  ): WalletInfoState =>
    Object.freeze({
      type: "successFetchWallets",
      wallets: Object.freeze([...wallets]),
      needSuccessToast,
      message,
    }),
};
