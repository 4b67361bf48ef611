import { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** Whether a commission is pending or paid, with the server's display text for it. */
export class CommissionStatusModel extends ValueLabelModel<CommissionStatusType> {
  protected readonly typeName = "CommissionStatusModel";

  constructor(fields: { value?: CommissionStatusType; label?: string } = {}) {
    super({ value: fields.value ?? CommissionStatusType.pending, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new CommissionStatusModel();

  static fromJson(json: JsonMap): CommissionStatusModel {
    return new CommissionStatusModel(readValueLabel(json, CommissionStatusType));
  }
}
