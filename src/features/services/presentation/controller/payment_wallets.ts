// What the payment form needs of the wallets: the wallets read so far, the selected-wallet holder it
// shares with the transfer form, and a refresh after a payment. The wallets feature provides them.
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { Provider } from "../../../../core/helpers/state/provider";
import type { ObservableValue } from "../../../authentication/presentation/controller/observable_value";
import type { WalletModel } from "../../../wallet/data/models/wallet_model";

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

let source: (() => PaymentWallets) | null = null;

/** The wallets feature hands in its notifiers and controller here when it starts. */
export function providePaymentWallets(create: () => PaymentWallets): void {
  source = create;
}

export const paymentWalletsProvider = new Provider<PaymentWallets>(
  () => {
    if (source === null) throw new Error("The wallets feature has not provided the payment form's wallets");
    return source();
  },
  { name: "paymentWalletsProvider" },
);
