import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { CurrencyTypeModel } from "./currency_type_model";

export type WalletJson = {
  id: number;
  balance: string;
  currency: { value: string; label: string };
};

/** One wallet of the signed-in account: one per currency. */
export class WalletModel extends ValueObject {
  protected readonly typeName = "WalletModel";
  /** Sent back as "wallet_id" by the transfer, charge and quote requests. */
  readonly id: number;
  /** The decimal text exactly as the server wrote it. */
  readonly balance: string;
  readonly currency: CurrencyTypeModel;

  constructor(fields: { id?: number; balance?: string; currency?: CurrencyTypeModel } = {}) {
    super();
    this.id = fields.id ?? 0;
    this.balance = fields.balance ?? "0.0";
    this.currency = fields.currency ?? CurrencyTypeModel.empty;
    Object.freeze(this);
  }

  /** The wallet other records fall back to when theirs is missing. */
  static readonly empty = new WalletModel();

  static fromJson(json: JsonMap): WalletModel {
    return new WalletModel({
      id: readInt(json, "id"),
      balance: readString(json, "balance", "0.0"),
      currency: readObject(json, "currency", CurrencyTypeModel.fromJson, CurrencyTypeModel.empty),
    });
  }

  toJson(): WalletJson {
    return { id: this.id, balance: this.balance, currency: this.currency.toJson() };
  }
}
