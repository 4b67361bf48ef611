import { FundingEntriesStatusType } from "../../../../core/enums/funding_entries_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The status of a wallet charge, with the server's display text for it. */
export class FundingEntriesStatusModel extends ValueLabelModel<FundingEntriesStatusType> {
  protected readonly typeName = "FundingEntriesStatusModel";

  constructor(fields: { value?: FundingEntriesStatusType; label?: string } = {}) {
    super({ value: fields.value ?? FundingEntriesStatusType.pending, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new FundingEntriesStatusModel();

  static fromJson(json: JsonMap): FundingEntriesStatusModel {
    return new FundingEntriesStatusModel(readValueLabel(json, FundingEntriesStatusType));
  }
}
