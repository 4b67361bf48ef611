import type { WalletsListViewModel } from "../view_models/wallets_list_view_model";

export abstract class WalletRepository {
  /** Never throws: every failure is a code other than 200 with its message. */
  abstract wallets(): Promise<WalletsListViewModel>;
}
