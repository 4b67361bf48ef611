// The wallet data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { WalletRemoteSource } from "./data_source/wallet_remote_source";
import type { WalletDataLayer } from "./wallet_data_layer";

export const walletDataModule = new FeatureModule<WalletDataLayer>(
  "the wallet data layer",
  () => import("./wallet_data_layer"),
);
export const walletRemoteSourceToken = walletDataModule.token<WalletRemoteSource>("WalletRemoteSource");
