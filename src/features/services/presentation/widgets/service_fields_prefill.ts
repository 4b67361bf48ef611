// Filling a payment form from an entry of the customer book: each field takes its kept value (a phone in
// the field's own form), else the entry's code or phone; an options field takes the option the kept
// value names; and the filled member of each required-without pair becomes the one shown.
import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { asciiDigitsOnly } from "../../../../core/feature/presentation/forms/text_input_filters";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { canonicalPhoneNumber, shownPhoneNumber } from "../../../../core/utils/database/phone_normalization";
import type { OptionModel } from "../../data/models/option_model";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { OptionItem, ValueControllers } from "./service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import { pairKey, ServiceRequiredWithoutHelper } from "./service_required_without_helper";

/**
 * A kept phone in the form of the field's type. A phone_number field keeps the digits as they were
 * typed; the Syrian types are made from the whole number, in whichever form it was kept. A number that
 * cannot be put in the type's form (too short, or not Syrian) is shown as its digits rather than cut
 * into other digits.
 */
export function formatPrefillPhone(text: string, type: ServiceFieldType): string {
  if (!ServiceFieldsFormValuesHelper.isPhoneField(type)) return text;
  if (type === ServiceFieldType.phone_number) return asciiDigitsOnly(text);
  const stored = canonicalPhoneNumber(text, type);
  if (!/^9639\d{8}$/.test(stored)) return stored;
  return ContactsUtils.formatSyrianPhoneNumber(stored, type);
}

/** The option a kept value names: by its value, else its id in decimal, else its label. */
export function findOptionForStoredValue(
  options: readonly OptionModel[],
  text: string,
): OptionModel | undefined {
  return (
    options.find((o) => o.value === text) ??
    options.find((o) => String(o.id) === text) ??
    options.find((o) => o.label === text)
  );
}

export function optionItem(option: OptionModel): OptionItem {
  return new DropDownItemModel(new AppDataModel({ key: option.id, value: option.label }), option.label);
}

function controllerOf(valueControllers: ValueControllers, fieldId: number): TextController {
  let controller = valueControllers.get(fieldId);
  if (controller === undefined) {
    controller = new TextController();
    valueControllers.set(fieldId, controller);
  }
  return controller;
}

/**
 * Writes the entry into the form's controllers and answers the options chosen from it (added to those
 * given). Nothing changes without an entry.
 */
export function applyPrefill(
  fields: readonly ServiceFieldModel[],
  entry: CustomerServiceModel | null | undefined,
  valueControllers: ValueControllers,
  selectedOptions: ReadonlyMap<number, OptionItem>,
): Map<number, OptionItem> {
  const chosen = new Map(selectedOptions);
  if (!entry) return chosen;
  const extra = entry.extraData ?? {};
  const code = entry.code ?? "";
  const phone = entry.phone ?? "";
  for (const field of fields) {
    const type = field.type.value;
    const stored = extra[field.name] ?? "";
    if (type === ServiceFieldType.options) {
      if (stored === "") continue;
      const option = findOptionForStoredValue(field.options, stored);
      if (option === undefined) continue;
      chosen.set(field.id, optionItem(option));
      controllerOf(valueControllers, field.id).text = option.label;
      continue;
    }
    const controller = controllerOf(valueControllers, field.id);
    const isPhone = ServiceFieldsFormValuesHelper.isPhoneField(type);
    if (stored !== "") controller.text = isPhone ? formatPrefillPhone(stored, type) : stored;
    else if (type === ServiceFieldType.code && code !== "") controller.text = code;
    // The entry's phone is in the book's form: a field takes it as the agent would type it.
    else if (isPhone && phone !== "") controller.text = formatPrefillPhone(shownPhoneNumber(phone), type);
  }
  return chosen;
}

/**
 * The member of each required-without pair that holds a value after a prefill: when both do, the code
 * member when only the later one is a code, else the earlier one. Answers the new map of shown members,
 * or none when no pair changes.
 */
export function syncRequiredWithoutActiveFields(
  fields: readonly ServiceFieldModel[],
  valueControllers: ValueControllers,
  selectedOptions: ReadonlyMap<number, OptionItem>,
  active: ReadonlyMap<string, number>,
): ReadonlyMap<string, number> | null {
  const hasValue = (field: ServiceFieldModel) =>
    field.type.value === ServiceFieldType.options
      ? selectedOptions.has(field.id)
      : (valueControllers.get(field.id)?.text.trim() ?? "") !== "";
  const changes = new Map<string, number>();
  fields.forEach((field, index) => {
    if (field.hidden) return;
    const other = ServiceRequiredWithoutHelper.findAlternativeField(field, fields);
    if (other === undefined || fields.indexOf(other) < index) return;
    const key = pairKey(field.id, other.id);
    if (changes.has(key)) return;
    const mine = hasValue(field);
    const theirs = hasValue(other);
    if (!mine && !theirs) return;
    if (mine !== theirs) {
      changes.set(key, mine ? field.id : other.id);
      return;
    }
    const codeLater =
      other.type.value === ServiceFieldType.code && field.type.value !== ServiceFieldType.code;
    changes.set(key, codeLater ? other.id : field.id);
  });
  if (changes.size === 0) return null;
  return new Map([...active, ...changes]);
}
