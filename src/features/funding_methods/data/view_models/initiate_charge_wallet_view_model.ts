import { ValueObject } from "../../../../core/utils/value_object";
import { InitiateChargeWalletModel } from "../models/initiate_charge_wallet_model";

/** The answer to starting a wallet charge. */
export class InitiateChargeWalletViewModel extends ValueObject {
  protected readonly typeName = "InitiateChargeWalletViewModel";
  readonly code: number;
  readonly message: string;
  /** The empty charge (entry id 0, no payment page) when the answer carried none. */
  readonly initiateChargeWalletModel: InitiateChargeWalletModel;

  constructor(fields: {
    code: number;
    message: string;
    initiateChargeWalletModel?: InitiateChargeWalletModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.initiateChargeWalletModel = fields.initiateChargeWalletModel ?? InitiateChargeWalletModel.empty;
    Object.freeze(this);
  }
}
