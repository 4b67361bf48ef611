import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type WalletJson, WalletModel } from "../../../wallet/data/models/wallet_model";
import { FundingEntriesStatusModel } from "./funding_entries_status_model";
import { type FundingMethodJson, FundingMethodModel } from "./funding_method_model";

export interface FundingEntriesFields {
  id: number;
  name: string;
  amount: string;
  total_amount: string;
  status: FundingEntriesStatusModel;
  funding_method: FundingMethodModel;
  wallet: WalletModel;
  payment_url: string;
  created_at: string;
  expires_at: string;
  completed_at: string;
}

export type FundingEntriesJson = {
  id: number;
  name: string;
  amount: string;
  total_amount: string;
  status: ValueLabelJson<string>;
  funding_method: FundingMethodJson;
  wallet: WalletJson;
  payment_url: string;
  created_at: string;
  expires_at: string;
  completed_at: string;
};

/** One charge of a wallet through a funding method. */
export class FundingEntriesModel extends ValueObject {
  protected readonly typeName = "FundingEntriesModel";
  /** The entry is read back by this id when the payment page returns. */
  readonly id: number;
  readonly name: string;
  /** Decimal texts as the server wrote them. */
  readonly amount: string;
  readonly total_amount: string;
  readonly status: FundingEntriesStatusModel;
  readonly funding_method: FundingMethodModel;
  /** The empty wallet (balance "0.0") when the server sent none. */
  readonly wallet: WalletModel;
  /** Address of the payment page; a pending entry that has one can be continued. */
  readonly payment_url: string;
  // Times as the server writes them.
  readonly created_at: string;
  readonly expires_at: string;
  readonly completed_at: string;

  constructor(fields: Partial<FundingEntriesFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.amount = fields.amount ?? "";
    this.total_amount = fields.total_amount ?? "";
    this.status = fields.status ?? FundingEntriesStatusModel.empty;
    this.funding_method = fields.funding_method ?? FundingMethodModel.empty;
    this.wallet = fields.wallet ?? WalletModel.empty;
    this.payment_url = fields.payment_url ?? "";
    this.created_at = fields.created_at ?? "";
    this.expires_at = fields.expires_at ?? "";
    this.completed_at = fields.completed_at ?? "";
    Object.freeze(this);
  }

  /** The result of reading one entry when the answer carries none. */
  static readonly empty = new FundingEntriesModel();

  static fromJson(json: JsonMap): FundingEntriesModel {
    return new FundingEntriesModel({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      amount: readString(json, "amount"),
      total_amount: readString(json, "total_amount"),
      status: readObject(json, "status", FundingEntriesStatusModel.fromJson, FundingEntriesStatusModel.empty),
      funding_method: readObject(
        json,
        "funding_method",
        FundingMethodModel.fromJson,
        FundingMethodModel.empty,
      ),
      wallet: readObject(json, "wallet", WalletModel.fromJson, WalletModel.empty),
      payment_url: readString(json, "payment_url"),
      created_at: readString(json, "created_at"),
      expires_at: readString(json, "expires_at"),
      completed_at: readString(json, "completed_at"),
    });
  }

  toJson(): FundingEntriesJson {
    return {
      id: this.id,
      name: this.name,
      amount: this.amount,
      total_amount: this.total_amount,
      status: this.status.toJson(),
      funding_method: this.funding_method.toJson(),
      wallet: this.wallet.toJson(),
      payment_url: this.payment_url,
      created_at: this.created_at,
      expires_at: this.expires_at,
      completed_at: this.completed_at,
    };
  }
}
