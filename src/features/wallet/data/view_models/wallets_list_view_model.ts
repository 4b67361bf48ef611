import { listOf, viewModel } from "../../../../core/feature/data/model";
import { WalletModel } from "../models/wallet_model";

/** The wallet repository's answer: the wallets in the server's order, empty when it sent none. */
export class WalletsListViewModel extends viewModel("WalletsListViewModel", {
  wallets: listOf(WalletModel),
}) {}
