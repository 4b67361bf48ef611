import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type UserJson, UserModel } from "../../../authentication/data/models/user_model";
import { type TransactionJson, TransactionModel } from "../../../transactions/data/models/transaction_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransferStatusModel } from "./transfer_status_model";

export interface TransferFields {
  id: number;
  amount: string;
  transaction: TransactionModel;
  currency: CurrencyTypeModel;
  status: TransferStatusModel;
  sender: UserModel;
  receiver: UserModel;
  created_at: string;
  notes: string;
}

export type TransferJson = {
  id: number;
  amount: string;
  transaction: TransactionJson;
  currency: ValueLabelJson<string>;
  status: ValueLabelJson<string>;
  sender: UserJson;
  receiver: UserJson;
  created_at: string;
  notes: string;
};

/** One balance transfer between two accounts. */
export class TransferModel extends ValueObject {
  protected readonly typeName = "TransferModel";
  readonly id: number;
  /** Decimal text as the server wrote it. */
  readonly amount: string;
  /** The wallet movement of this transfer on the viewer's side: the card's title and direction. */
  readonly transaction: TransactionModel;
  readonly currency: CurrencyTypeModel;
  readonly status: TransferStatusModel;
  readonly sender: UserModel;
  readonly receiver: UserModel;
  /** As the server writes it; never parsed here. */
  readonly created_at: string;
  readonly notes: string;

  constructor(fields: Partial<TransferFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.amount = fields.amount ?? "";
    this.transaction = fields.transaction ?? TransactionModel.empty;
    this.currency = fields.currency ?? CurrencyTypeModel.empty;
    this.status = fields.status ?? TransferStatusModel.empty;
    this.sender = fields.sender ?? UserModel.empty;
    this.receiver = fields.receiver ?? UserModel.empty;
    this.created_at = fields.created_at ?? "";
    this.notes = fields.notes ?? "";
    Object.freeze(this);
  }

  static readonly empty = new TransferModel();

  static fromJson(json: JsonMap): TransferModel {
    return new TransferModel({
      id: readInt(json, "id"),
      amount: readString(json, "amount"),
      transaction: readObject(json, "transaction", TransactionModel.fromJson, TransactionModel.empty),
      currency: readObject(json, "currency", CurrencyTypeModel.fromJson, CurrencyTypeModel.empty),
      status: readObject(json, "status", TransferStatusModel.fromJson, TransferStatusModel.empty),
      sender: readObject(json, "sender", UserModel.fromJson, UserModel.empty),
      receiver: readObject(json, "receiver", UserModel.fromJson, UserModel.empty),
      created_at: readString(json, "created_at"),
      notes: readString(json, "notes"),
    });
  }

  toJson(): TransferJson {
    return {
      id: this.id,
      amount: this.amount,
      transaction: this.transaction.toJson(),
      currency: this.currency.toJson(),
      status: this.status.toJson(),
      sender: this.sender.toJson(),
      receiver: this.receiver.toJson(),
      created_at: this.created_at,
      notes: this.notes,
    };
  }
}
