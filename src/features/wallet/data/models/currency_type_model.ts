import { CurrencyType } from "../../../../core/enums/currency_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** A currency with the server's display text for it; amounts show the currency sign instead. */
export class CurrencyTypeModel extends ValueLabelModel<CurrencyType> {
  protected readonly typeName = "CurrencyTypeModel";

  constructor(fields: { value?: CurrencyType; label?: string } = {}) {
    super({ value: fields.value ?? CurrencyType.SYP, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new CurrencyTypeModel();

  static fromJson(json: JsonMap): CurrencyTypeModel {
    return new CurrencyTypeModel(readValueLabel(json, CurrencyType));
  }
}
