import { PayoutMethodType } from "../../../../core/enums/payout_method_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** How a commission was paid out (none, wallet or cash), with the server's display text for it. */
export class PayoutMethodModel extends ValueLabelModel<PayoutMethodType> {
  protected readonly typeName = "PayoutMethodModel";

  constructor(fields: { value?: PayoutMethodType; label?: string } = {}) {
    super({ value: fields.value ?? PayoutMethodType.none, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new PayoutMethodModel();

  static fromJson(json: JsonMap): PayoutMethodModel {
    return new PayoutMethodModel(readValueLabel(json, PayoutMethodType));
  }
}
