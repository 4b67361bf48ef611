import { ValueObject } from "../../../../core/utils/value_object";
import { RecipientDataModel } from "../models/recipient_data_model";

/** The answer of the lookup by phone number. */
export class RecipientUserViewModel extends ValueObject {
  protected readonly typeName = "RecipientUserViewModel";
  readonly code: number;
  readonly message: string;
  /** The empty lookup result (nobody, no transfer allowed) when the answer carried none. */
  readonly recipientDataModel: RecipientDataModel;

  constructor(fields: { code: number; message: string; recipientDataModel?: RecipientDataModel }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.recipientDataModel = fields.recipientDataModel ?? RecipientDataModel.empty;
    Object.freeze(this);
  }
}
