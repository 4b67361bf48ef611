// What the services repository answers: the envelope's code and message with the payload read.
import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { QuoteModel } from "../models/quote_model";
import { ServiceFieldModel } from "../models/service_field_model";
import { ServiceModel } from "../models/service_model";

export class ServicesListViewModel extends viewModel("ServicesListViewModel", {
  services: listOf(ServiceModel),
}) {}

export class ServiceFieldsListViewModel extends viewModel("ServiceFieldsListViewModel", {
  serviceFields: listOf(ServiceFieldModel),
}) {}

/** The empty quote when the answer carried none. */
export class QuoteViewModel extends viewModel("QuoteViewModel", {
  quote: nested(QuoteModel),
}) {}
