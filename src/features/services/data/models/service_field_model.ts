import { bool, int, listOf, model, nested, text } from "../../../../core/feature/data/model";
import { OptionModel } from "./option_model";
import { ServiceFieldTypeModel } from "./service_field_type_model";
import { ValidationRuleModel } from "./validation_rule_model";

/**
 * One field of a service's form, in the server's order. Its value goes out under `name`; a `hidden`
 * field is neither shown nor sent; `should_save_on_device` lets the customer book keep its value.
 */
export class ServiceFieldModel extends model("ServiceFieldModel", {
  id: int,
  service_id: int,
  label: text,
  name: text,
  placeholder: text,
  type: nested(ServiceFieldTypeModel),
  options: listOf(OptionModel),
  validation_rules: listOf(ValidationRuleModel),
  hidden: bool,
  should_save_on_device: bool.withDefault(true),
}) {}
