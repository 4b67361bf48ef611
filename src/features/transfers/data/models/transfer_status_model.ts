import { TransferStatusType } from "../../../../core/enums/transfer_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The status of a balance transfer, with the server's display text for it. */
export class TransferStatusModel extends ValueLabelModel<TransferStatusType> {
  protected readonly typeName = "TransferStatusModel";

  constructor(fields: { value?: TransferStatusType; label?: string } = {}) {
    super({ value: fields.value ?? TransferStatusType.pending, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new TransferStatusModel();

  static fromJson(json: JsonMap): TransferStatusModel {
    return new TransferStatusModel(readValueLabel(json, TransferStatusType));
  }
}
