import { TransactionsType } from "../../../../core/enums/transactions_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The direction of a transaction (withdrawal or deposit), with the server's display text for it. */
export class TransactionTypeModel extends ValueLabelModel<TransactionsType> {
  protected readonly typeName = "TransactionTypeModel";

  constructor(fields: { value?: TransactionsType; label?: string } = {}) {
    super({ value: fields.value ?? TransactionsType.withdrawal, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new TransactionTypeModel();

  static fromJson(json: JsonMap): TransactionTypeModel {
    return new TransactionTypeModel(readValueLabel(json, TransactionsType));
  }
}
