import { model, text } from "../../../../core/feature/data/model";

/** A suggestion for a field of the service form: a saved phone number or code with its customer's name (may be empty). */
export class ServiceFieldSuggestionModel extends model("ServiceFieldSuggestionModel", {
  name: text.required(),
  value: text.required(),
}) {}
