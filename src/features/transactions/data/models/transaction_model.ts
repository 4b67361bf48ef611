import { TransactionableType } from "../../../../core/enums/transactionable_type";
import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import {
  type JsonMap,
  readEnum,
  readInt,
  readObject,
  readString,
} from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransactionStatusModel } from "./transaction_status_model";
import { TransactionTypeModel } from "./transaction_type_model";

export interface TransactionFields {
  id: number;
  type: TransactionTypeModel;
  amount: string;
  wallet_before: string;
  wallet_after: string;
  currency: CurrencyTypeModel;
  description: string;
  status: TransactionStatusModel;
  created_at: string;
  transactionable_type: TransactionableType;
  title: string;
  icon: string;
}

export type TransactionJson = {
  id: number;
  type: ValueLabelJson<string>;
  amount: string;
  wallet_before: string;
  wallet_after: string;
  currency: ValueLabelJson<string>;
  description: string;
  status: ValueLabelJson<string>;
  created_at: string;
  transactionable_type: TransactionableType;
  title: string;
  icon: string;
};

/** One movement of a wallet's balance. Amounts and balances are decimal texts as the server wrote them. */
export class TransactionModel extends ValueObject {
  protected readonly typeName = "TransactionModel";
  readonly id: number;
  /** Withdrawal takes from the wallet, deposit adds to it. */
  readonly type: TransactionTypeModel;
  readonly amount: string;
  readonly wallet_before: string;
  readonly wallet_after: string;
  readonly currency: CurrencyTypeModel;
  readonly description: string;
  readonly status: TransactionStatusModel;
  /** As the server writes it; never parsed here. */
  readonly created_at: string;
  /** The kind of operation behind the movement. */
  readonly transactionable_type: TransactionableType;
  readonly title: string;
  /** Address of a picture for the movement, or "". */
  readonly icon: string;

  constructor(fields: Partial<TransactionFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.type = fields.type ?? TransactionTypeModel.empty;
    this.amount = fields.amount ?? "";
    this.wallet_before = fields.wallet_before ?? "";
    this.wallet_after = fields.wallet_after ?? "";
    this.currency = fields.currency ?? CurrencyTypeModel.empty;
    this.description = fields.description ?? "";
    this.status = fields.status ?? TransactionStatusModel.empty;
    this.created_at = fields.created_at ?? "";
    this.transactionable_type = fields.transactionable_type ?? TransactionableType.transfer;
    this.title = fields.title ?? "";
    this.icon = fields.icon ?? "";
    Object.freeze(this);
  }

  static readonly empty = new TransactionModel();

  static fromJson(json: JsonMap): TransactionModel {
    return new TransactionModel({
      id: readInt(json, "id"),
      type: readObject(json, "type", TransactionTypeModel.fromJson, TransactionTypeModel.empty),
      amount: readString(json, "amount"),
      wallet_before: readString(json, "wallet_before"),
      wallet_after: readString(json, "wallet_after"),
      currency: readObject(json, "currency", CurrencyTypeModel.fromJson, CurrencyTypeModel.empty),
      description: readString(json, "description"),
      status: readObject(json, "status", TransactionStatusModel.fromJson, TransactionStatusModel.empty),
      created_at: readString(json, "created_at"),
      transactionable_type: readEnum(json, "transactionable_type", TransactionableType),
      title: readString(json, "title"),
      icon: readString(json, "icon"),
    });
  }

  toJson(): TransactionJson {
    return {
      id: this.id,
      type: this.type.toJson(),
      amount: this.amount,
      wallet_before: this.wallet_before,
      wallet_after: this.wallet_after,
      currency: this.currency.toJson(),
      description: this.description,
      status: this.status.toJson(),
      created_at: this.created_at,
      transactionable_type: this.transactionable_type,
      title: this.title,
      icon: this.icon,
    };
  }
}
