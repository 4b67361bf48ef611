// A suggestion for a field of the service form: a saved phone number or code with its customer's name.
import { ValueObject } from "../../../../core/utils/value_object";

export class ServiceFieldSuggestionModel extends ValueObject {
  protected readonly typeName = "ServiceFieldSuggestionModel";
  /** The customer's name; may be empty. */
  readonly name: string;
  /** The saved phone number or code. */
  readonly value: string;

  constructor(fields: { name: string; value: string }) {
    super();
    this.name = fields.name;
    this.value = fields.value;
    Object.freeze(this);
  }
}
