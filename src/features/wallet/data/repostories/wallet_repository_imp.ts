/*
 * Turns the remote source's envelope into the view model callers read, keeping its code and
 * message as they are.
 */
import type { WalletRemoteSource } from "../data_source/wallet_remote_source";
import { WalletsListViewModel } from "../view_models/wallets_list_view_model";
import { WalletRepository } from "./wallet_repository";

export class WalletRepositoryImp extends WalletRepository {
  constructor(private readonly walletRemoteSource: WalletRemoteSource) {
    super();
  }

  async wallets(): Promise<WalletsListViewModel> {
    const response = await this.walletRemoteSource.wallets();
    // A failure also gives an empty list, so only the code tells it from an account without
    // wallets.
    return new WalletsListViewModel({
      code: response.code,
      message: response.message,
      wallets: response.data?.data ?? [],
    });
  }
}
