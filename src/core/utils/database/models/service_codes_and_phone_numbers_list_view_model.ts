import { ServiceFieldSuggestionModel } from "../../../../features/services/data/models/service_field_suggestion_model";
import { listOf, viewModel } from "../../../feature/data/model";

/** What a suggestion search answers: a phone search fills only the phones, a code search the codes. */
export class ServiceCodesAndPhoneNumbersListViewModel extends viewModel(
  "ServiceCodesAndPhoneNumbersListViewModel",
  {
    codeSuggestions: listOf(ServiceFieldSuggestionModel),
    phoneSuggestions: listOf(ServiceFieldSuggestionModel),
  },
) {}
