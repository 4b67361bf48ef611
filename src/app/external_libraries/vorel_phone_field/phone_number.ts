// A phone number as the field holds it: the country, its dial code and the national digits typed.
import { ValueObject } from "../../../core/utils/value_object";

export class PhoneNumber extends ValueObject {
  protected readonly typeName = "PhoneNumber";
  readonly countryISOCode: string;
  /** The dial code, without "+". */
  readonly countryCode: string;
  /** The national digits. */
  readonly number: string;

  constructor(fields: { countryISOCode: string; countryCode: string; number: string }) {
    super();
    this.countryISOCode = fields.countryISOCode;
    this.countryCode = fields.countryCode;
    this.number = fields.number;
    Object.freeze(this);
  }

  /** Dial code then national digits: 963 and 912345678 give 963912345678. */
  get completeNumber(): string {
    return this.countryCode + this.number;
  }

  override toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
