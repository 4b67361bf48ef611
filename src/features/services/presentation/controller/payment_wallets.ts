// What the payment form needs of the wallets: the wallets read so far, the selected-wallet holder it
// shares with the transfer form, and a refresh after a payment. The application's own come from the
// wallets and records notifiers; a test page may hand in others.
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { Provider } from "../../../../core/helpers/state/provider";
import type { ObservableValue } from "../../../authentication/presentation/controller/observable_value";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import type { WalletModel } from "../../../wallet/data/models/wallet_model";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";

/** The chosen wallet: key its id, value its currency label, text its balance and the label. */
export type WalletItem = DropDownItemModel<AppDataModel>;

export interface PaymentWallets {
  /** `WalletNotifierState.wallets`: none until the first successful read. */
  wallets(): readonly WalletModel[] | null;
  /** Called whenever the wallets change. */
  subscribeWallets(listener: () => void): () => void;
  /** `TransfersNotifier.selectedWallet`. */
  selectedWallet(): ObservableValue<WalletItem>;
  /** `WalletController.fetchWallets()` without the confirmation toast, not waited for. */
  refreshWallets(): void;
}

function applicationWallets(): PaymentWallets {
  return {
    wallets: () => walletNotifierProvider.read().state.wallets,
    subscribeWallets: (listener) => walletNotifierProvider.read().subscribe(() => listener()),
    selectedWallet: () => transfersNotifierProvider.read().selectedWallet,
    refreshWallets: () => void walletControllerProvider.read().fetchWallets(),
  };
}

let source: () => PaymentWallets = applicationWallets;

/** A test page hands in wallets of its own before the payment form first asks. */
export function providePaymentWallets(create: () => PaymentWallets): void {
  source = create;
}

export const paymentWalletsProvider = new Provider<PaymentWallets>(() => source(), {
  name: "paymentWalletsProvider",
});
