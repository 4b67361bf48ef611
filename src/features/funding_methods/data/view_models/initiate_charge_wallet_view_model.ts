import { nested, viewModel } from "../../../../core/feature/data/model";
import { InitiateChargeWalletModel } from "../models/initiate_charge_wallet_model";

/** The answer to starting a wallet charge; the empty charge (no entry, no page) when it carried none. */
export class InitiateChargeWalletViewModel extends viewModel("InitiateChargeWalletViewModel", {
  initiateChargeWalletModel: nested(InitiateChargeWalletModel),
}) {}
