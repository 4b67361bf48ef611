import type { ServiceFieldSuggestionModel } from "../../../../features/services/data/models/service_field_suggestion_model";
import { ValueObject } from "../../value_object";

/** What a suggestion search answers: a phone search fills only the phones, a code search the codes. */
export class ServiceCodesAndPhoneNumbersListViewModel extends ValueObject {
  protected readonly typeName = "ServiceCodesAndPhoneNumbersListViewModel";
  readonly code: number;
  readonly message: string;
  readonly codeSuggestions: readonly ServiceFieldSuggestionModel[];
  readonly phoneSuggestions: readonly ServiceFieldSuggestionModel[];

  constructor(fields: {
    code: number;
    message: string;
    codeSuggestions?: readonly ServiceFieldSuggestionModel[];
    phoneSuggestions?: readonly ServiceFieldSuggestionModel[];
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.codeSuggestions = Object.freeze([...(fields.codeSuggestions ?? [])]);
    this.phoneSuggestions = Object.freeze([...(fields.phoneSuggestions ?? [])]);
    Object.freeze(this);
  }
}
