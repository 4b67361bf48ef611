import { type JsonMap, readBool, readObject } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type RecipientJson, RecipientModel } from "./recipient_model";

export type RecipientDataJson = {
  recipient: RecipientJson;
  can_transfer: boolean;
};

/** The answer of the lookup by phone number. */
export class RecipientDataModel extends ValueObject {
  protected readonly typeName = "RecipientDataModel";
  readonly recipient: RecipientModel;
  /** Whether the server allows a transfer to this account; false when it does not say. */
  readonly can_transfer: boolean;

  constructor(fields: { recipient?: RecipientModel; can_transfer?: boolean } = {}) {
    super();
    this.recipient = fields.recipient ?? RecipientModel.empty;
    this.can_transfer = fields.can_transfer ?? false;
    Object.freeze(this);
  }

  /** The result of a lookup answer without data: nobody found, no transfer allowed. */
  static readonly empty = new RecipientDataModel();

  static fromJson(json: JsonMap): RecipientDataModel {
    return new RecipientDataModel({
      recipient: readObject(json, "recipient", RecipientModel.fromJson, RecipientModel.empty),
      can_transfer: readBool(json, "can_transfer"),
    });
  }

  toJson(): RecipientDataJson {
    return { recipient: this.recipient.toJson(), can_transfer: this.can_transfer };
  }
}
