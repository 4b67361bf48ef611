import { ValidationRulesType } from "../../../../core/enums/validation_rules_type";
import { enumOf, jsonObject, model } from "../../../../core/feature/data/model";

/**
 * One rule of a field, as a plain wire name ("required", "min", …); an unknown name checks nothing.
 * `params` is kept whole (the validator reads "fields", "pattern", "value", "min" and "max"); an array
 * in its place makes the whole answer unreadable.
 */
export class ValidationRuleModel extends model("ValidationRuleModel", {
  value: enumOf(ValidationRulesType),
  params: jsonObject,
}) {}
