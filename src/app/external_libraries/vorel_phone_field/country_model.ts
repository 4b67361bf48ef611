// One country of the phone field: names, ISO code, dial code and how many national digits it takes.

import { ValueObject } from "../../../core/utils/value_object";

export interface CountryFields {
  readonly name: string;
  readonly nameTranslations: Readonly<Record<string, string>>;
  readonly code: string;
  readonly dialCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

export class CountryModel extends ValueObject implements CountryFields {
  protected readonly typeName = "CountryModel";
  /** English name; also the fallback display name. */
  readonly name: string;
  /** The name by language code. */
  readonly nameTranslations: Readonly<Record<string, string>>;
  /** ISO 3166 alpha-2 code, upper case. */
  readonly code: string;
  /** International dial code, digits only, without "+". */
  readonly dialCode: string;
  readonly minLength: number;
  /** Also the field's input limit. */
  readonly maxLength: number;

  constructor(fields: CountryFields) {
    super();
    this.name = fields.name;
    this.nameTranslations = Object.freeze({ ...fields.nameTranslations });
    this.code = fields.code;
    this.dialCode = fields.dialCode;
    this.minLength = fields.minLength;
    this.maxLength = fields.maxLength;
    Object.freeze(this);
  }

  /** The name in that language when the record has it, else the English name. */
  localizedName(languageCode: string): string {
    return Object.hasOwn(this.nameTranslations, languageCode)
      ? this.nameTranslations[languageCode]
      : this.name;
  }

  /** The dial code, without "+". */
  get fullCountryCode(): string {
    return this.dialCode;
  }
}
