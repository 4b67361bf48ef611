import { TransactionStatusType } from "../../../../core/enums/transaction_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The status of a wallet transaction, with the server's display text for it. */
export class TransactionStatusModel extends ValueLabelModel<TransactionStatusType> {
  protected readonly typeName = "TransactionStatusModel";

  constructor(fields: { value?: TransactionStatusType; label?: string } = {}) {
    super({ value: fields.value ?? TransactionStatusType.pending, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new TransactionStatusModel();

  static fromJson(json: JsonMap): TransactionStatusModel {
    return new TransactionStatusModel(readValueLabel(json, TransactionStatusType));
  }
}
