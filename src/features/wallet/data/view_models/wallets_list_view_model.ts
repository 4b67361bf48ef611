import { ValueObject } from "../../../../core/utils/value_object";
import type { WalletModel } from "../models/wallet_model";

/** What the wallet repository answers: the envelope's code and message with the wallets read. */
export class WalletsListViewModel extends ValueObject {
  protected readonly typeName = "WalletsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried no list. */
  readonly wallets: readonly WalletModel[];

  constructor(fields: { code: number; message: string; wallets?: readonly WalletModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.wallets = Object.freeze([...(fields.wallets ?? [])]);
    Object.freeze(this);
  }
}
