import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { PayoutMethodModel } from "./payout_method_model";

export interface PayoutFields {
  id: number;
  notes: string;
  payout_method: PayoutMethodModel;
  created_at: string;
}

export type PayoutJson = {
  id: number;
  notes: string;
  payout_method: ValueLabelJson<string>;
  created_at: string;
};

/** The payout of a commission; the empty payout (method none) stands for one not paid yet. */
export class PayoutModel extends ValueObject {
  protected readonly typeName = "PayoutModel";
  readonly id: number;
  readonly notes: string;
  readonly payout_method: PayoutMethodModel;
  /** As the server writes it; never parsed here. */
  readonly created_at: string;

  constructor(fields: Partial<PayoutFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.notes = fields.notes ?? "";
    this.payout_method = fields.payout_method ?? PayoutMethodModel.empty;
    this.created_at = fields.created_at ?? "";
    Object.freeze(this);
  }

  static readonly empty = new PayoutModel();

  static fromJson(json: JsonMap): PayoutModel {
    return new PayoutModel({
      id: readInt(json, "id"),
      notes: readString(json, "notes"),
      payout_method: readObject(json, "payout_method", PayoutMethodModel.fromJson, PayoutMethodModel.empty),
      created_at: readString(json, "created_at"),
    });
  }

  toJson(): PayoutJson {
    return {
      id: this.id,
      notes: this.notes,
      payout_method: this.payout_method.toJson(),
      created_at: this.created_at,
    };
  }
}
