import { ValueObject } from "../../../../core/utils/value_object";
import { FundingEntriesModel } from "../models/funding_entries_model";

/** One wallet charge read back by its id. */
export class FundingEntriesViewModel extends ValueObject {
  protected readonly typeName = "FundingEntriesViewModel";
  readonly code: number;
  readonly message: string;
  /** The empty entry when the answer carried none. */
  readonly fundingEntry: FundingEntriesModel;

  constructor(fields: { code: number; message: string; fundingEntry?: FundingEntriesModel }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.fundingEntry = fields.fundingEntry ?? FundingEntriesModel.empty;
    Object.freeze(this);
  }
}
