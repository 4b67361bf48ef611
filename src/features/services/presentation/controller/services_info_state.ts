// Request states of the services controller: the services of a category, the fields of a service, a
// quote, its confirmation and its cancellation. `loading` is one shared value.
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { describeValue } from "../../../../core/utils/value_object";
import type { QuoteModel } from "../../data/models/quote_model";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { ServiceModel } from "../../data/models/service_model";

export type ServicesInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | {
      readonly type: "successFetchServices";
      readonly data: readonly ServiceModel[];
      readonly categoryId: number;
    }
  | {
      readonly type: "successFetchServiceFields";
      readonly data: readonly ServiceFieldModel[];
      readonly serviceId: number;
    }
  | { readonly type: "successGetQuote"; readonly data: QuoteModel }
  | { readonly type: "successStoreQuote"; readonly data: NoContentResponse }
  | { readonly type: "errorStoreQuote"; readonly errorMessage: string }
  | { readonly type: "successCancelQuote"; readonly data: NoContentResponse }
  /** A confirmation or cancellation the server gave no readable answer for: it may have been applied. */
  | {
      readonly type: "outcomeUnknownQuote";
      readonly action: "confirm" | "cancel";
      readonly errorMessage: string;
    }
  /** A new payment was asked for while one has had no answer: that one is to be shown first. */
  | { readonly type: "unresolvedQuotePending" };

// The text form rides along unseen by equality (it is not an own enumerable field).
function state<S extends ServicesInfoState>(value: S): S {
  const { type, ...fields } = value;
  const text = `ServicesInfoState.${type}(${Object.entries(fields)
    .map(([name, field]) => `${name}: ${describeValue(field)}`)
    .join(", ")})`;
  Object.defineProperty(value, "toString", { value: () => text, enumerable: false });
  return Object.freeze(value);
}

const initial = state({ type: "initial" });
const loading = state({ type: "loading" });

export const ServicesInfoState = {
  initial,
  loading,
  error: (errorMessage: string): ServicesInfoState => state({ type: "error", errorMessage }),
  successFetchServices: (data: readonly ServiceModel[], categoryId: number): ServicesInfoState =>
    state({ type: "successFetchServices", data: Object.freeze([...data]), categoryId }),
  successFetchServiceFields: (data: readonly ServiceFieldModel[], serviceId: number): ServicesInfoState =>
    state({ type: "successFetchServiceFields", data: Object.freeze([...data]), serviceId }),
  successGetQuote: (data: QuoteModel): ServicesInfoState => state({ type: "successGetQuote", data }),
  successStoreQuote: (data: NoContentResponse): ServicesInfoState =>
    state({ type: "successStoreQuote", data }),
  errorStoreQuote: (errorMessage: string): ServicesInfoState =>
    state({ type: "errorStoreQuote", errorMessage }),
  successCancelQuote: (data: NoContentResponse): ServicesInfoState =>
    state({ type: "successCancelQuote", data }),
  outcomeUnknownQuote: (action: "confirm" | "cancel", errorMessage: string): ServicesInfoState =>
    state({ type: "outcomeUnknownQuote", action, errorMessage }),
  unresolvedQuotePending: (): ServicesInfoState => state({ type: "unresolvedQuotePending" }),
};
