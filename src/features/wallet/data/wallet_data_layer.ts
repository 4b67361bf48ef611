// The classes the container's wallet rows build, in one chunk that arrives with the code using them.
import { WalletRemoteSource } from "./data_source/wallet_remote_source";
import { WalletRepositoryImp } from "./repostories/wallet_repository_imp";
import { walletDataModule } from "./wallet_data_module";

const walletDataLayer = { WalletRemoteSource, WalletRepositoryImp };
export type WalletDataLayer = typeof walletDataLayer;
walletDataModule.provide(walletDataLayer);
