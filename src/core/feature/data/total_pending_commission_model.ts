import { flexibleDoubleSerializer } from "../../helpers/flexible_double_serializer";
import type { JsonMap } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";

export type TotalPendingCommissionJson = {
  SYP: number;
  USD: number;
};

/** Commissions not yet paid out, per currency. */
export class TotalPendingCommissionModel extends ValueObject {
  protected readonly typeName = "TotalPendingCommissionModel";
  readonly SYP: number;
  readonly USD: number;

  constructor(fields: Partial<TotalPendingCommissionJson> = {}) {
    super();
    this.SYP = fields.SYP ?? 0;
    this.USD = fields.USD ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new TotalPendingCommissionModel();

  static fromJson(json: JsonMap): TotalPendingCommissionModel {
    return new TotalPendingCommissionModel({
      SYP: flexibleDoubleSerializer.fromJson(json.SYP),
      USD: flexibleDoubleSerializer.fromJson(json.USD),
    });
  }

  toJson(): TotalPendingCommissionJson {
    return { SYP: this.SYP, USD: this.USD };
  }
}
