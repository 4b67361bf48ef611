import { type JsonMap, readInt, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type InitiateChargeWalletJson = {
  funding_entry_id: number;
  payment_url: string;
  external_transaction_id: string;
};

/** The answer to starting a wallet charge. */
export class InitiateChargeWalletModel extends ValueObject {
  protected readonly typeName = "InitiateChargeWalletModel";
  /** The entry created; read back by this id when the payment page returns. */
  readonly funding_entry_id: number;
  /** Opened in the in-app web view. */
  readonly payment_url: string;
  readonly external_transaction_id: string;

  constructor(fields: Partial<InitiateChargeWalletJson> = {}) {
    super();
    this.funding_entry_id = fields.funding_entry_id ?? 0;
    this.payment_url = fields.payment_url ?? "";
    this.external_transaction_id = fields.external_transaction_id ?? "";
    Object.freeze(this);
  }

  /** The result when the answer carries no data: no entry, no payment page. */
  static readonly empty = new InitiateChargeWalletModel();

  static fromJson(json: JsonMap): InitiateChargeWalletModel {
    return new InitiateChargeWalletModel({
      funding_entry_id: readInt(json, "funding_entry_id"),
      payment_url: readString(json, "payment_url"),
      external_transaction_id: readString(json, "external_transaction_id"),
    });
  }

  toJson(): InitiateChargeWalletJson {
    return {
      funding_entry_id: this.funding_entry_id,
      payment_url: this.payment_url,
      external_transaction_id: this.external_transaction_id,
    };
  }
}
