import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type TransferJson, TransferModel } from "../../../transfers/data/models/transfer_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { CommissionStatusModel } from "./commission_status_model";
import { type PayoutJson, PayoutModel } from "./payout_model";

export interface CommissionFields {
  id: number;
  commission_amount: string;
  status: CommissionStatusModel;
  currency: CurrencyTypeModel;
  transfer: TransferModel;
  created_at: string;
  payout: PayoutModel;
}

export type CommissionJson = {
  id: number;
  commission_amount: string;
  status: ValueLabelJson<string>;
  currency: ValueLabelJson<string>;
  transfer: TransferJson;
  created_at: string;
  payout: PayoutJson;
};

/** One commission earned on a transfer. */
export class CommissionModel extends ValueObject {
  protected readonly typeName = "CommissionModel";
  readonly id: number;
  /** Decimal text as the server wrote it. */
  readonly commission_amount: string;
  readonly status: CommissionStatusModel;
  readonly currency: CurrencyTypeModel;
  /** The transfer that earned it. */
  readonly transfer: TransferModel;
  /** As the server writes it; never parsed here. */
  readonly created_at: string;
  /** The empty payout (method none) while the commission is not paid out. */
  readonly payout: PayoutModel;

  constructor(fields: Partial<CommissionFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.commission_amount = fields.commission_amount ?? "";
    this.status = fields.status ?? CommissionStatusModel.empty;
    this.currency = fields.currency ?? CurrencyTypeModel.empty;
    this.transfer = fields.transfer ?? TransferModel.empty;
    this.created_at = fields.created_at ?? "";
    this.payout = fields.payout ?? PayoutModel.empty;
    Object.freeze(this);
  }

  static readonly empty = new CommissionModel();

  static fromJson(json: JsonMap): CommissionModel {
    return new CommissionModel({
      id: readInt(json, "id"),
      commission_amount: readString(json, "commission_amount"),
      status: readObject(json, "status", CommissionStatusModel.fromJson, CommissionStatusModel.empty),
      currency: readObject(json, "currency", CurrencyTypeModel.fromJson, CurrencyTypeModel.empty),
      transfer: readObject(json, "transfer", TransferModel.fromJson, TransferModel.empty),
      created_at: readString(json, "created_at"),
      payout: readObject(json, "payout", PayoutModel.fromJson, PayoutModel.empty),
    });
  }

  toJson(): CommissionJson {
    return {
      id: this.id,
      commission_amount: this.commission_amount,
      status: this.status.toJson(),
      currency: this.currency.toJson(),
      transfer: this.transfer.toJson(),
      created_at: this.created_at,
      payout: this.payout.toJson(),
    };
  }
}
