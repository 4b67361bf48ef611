// What a filled payment form holds, read from its controllers: the values of the fields shown (for
// the quote request and the customer book) and the values every field's rules are checked against.
import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { asciiDigitsOnly } from "../../../../core/feature/presentation/forms/text_input_filters";
import { AmountInputUtils } from "../../../../core/utils/amount_input_utils";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import type { SiblingValues } from "../../../../core/utils/dynamic_field_validator";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { PrefixControllers, SelectedOptions, ValueControllers } from "./service_fields_form_state";

const phoneFieldTypes: ReadonlySet<ServiceFieldType> = new Set([
  ServiceFieldType.short_syrian_phone_number,
  ServiceFieldType.short_syrian_phone_number_without_zero,
  ServiceFieldType.short_syrian_phone_number_without_zero_nine,
  ServiceFieldType.syrian_phone_number,
  ServiceFieldType.phone_number,
]);

/** The trimmed values of the fields shown, by field id. */
export interface ServiceFieldsFormValues {
  /** Non-empty texts; amounts without their display formatting. */
  readonly textValues: ReadonlyMap<number, string>;
  /** Prefixes of phone fields, as typed. */
  readonly prefixValues: ReadonlyMap<number, string>;
  /** The chosen option's id of each options field. */
  readonly selectedOptionIds: ReadonlyMap<number, number>;
}

/**
 * Whether a phone field's value is long enough to be put in its type's form: any text for
 * phone_number, nine digits otherwise (ten when they begin with "09").
 */
export function canFormatPhoneValue(text: string, type: ServiceFieldType): boolean {
  if (type === ServiceFieldType.phone_number) return true;
  const digits = asciiDigitsOnly(text);
  if (digits === "") return false;
  return digits.length >= (digits.startsWith("09") ? 10 : 9);
}

export const ServiceFieldsFormValuesHelper = {
  isPhoneField(type: ServiceFieldType): boolean {
    return phoneFieldTypes.has(type);
  },

  /**
   * A phone value as it is sent and kept: with its prefix, in the type's form once the typed text is
   * long enough to be a whole number; a shorter one as typed (cutting it would send other digits).
   */
  phoneValue(text: string, prefix: string, type: ServiceFieldType): string {
    const trimmed = text.trim();
    if (trimmed === "" || !canFormatPhoneValue(trimmed, type)) return trimmed;
    const formatted = ContactsUtils.formatSyrianPhoneNumber(prefix.trim() + trimmed, type);
    return formatted === "" ? trimmed : formatted;
  },

  /**
   * The value a field's rules and its siblings' rules see: the trimmed text (an amount without its
   * display formatting), a phone number long enough put in its type's form with its prefix.
   */
  resolveFieldValue(
    field: ServiceFieldModel,
    valueControllers: ValueControllers,
    prefixControllers: PrefixControllers,
  ): string {
    const controller = valueControllers.get(field.id);
    if (controller === undefined) return "";
    const type = field.type.value;
    if (type === ServiceFieldType.amount)
      return AmountInputUtils.stripDisplayFormatting(controller.text).trim();
    const text = controller.text.trim();
    if (
      !ServiceFieldsFormValuesHelper.isPhoneField(type) ||
      text === "" ||
      !canFormatPhoneValue(text, type)
    ) {
      return text;
    }
    const prefix = prefixControllers.get(field.id)?.text.trim() ?? "";
    const formatted = ContactsUtils.formatSyrianPhoneNumber(prefix + text, type);
    return formatted === "" ? text : formatted;
  },

  /**
   * Every field's name with its value for the rules of the others. A field not shown and sent (hidden,
   * or the member of a pair not shown) counts as empty: a value nobody sends must not stand in for
   * one the server needs.
   */
  siblingValues(
    fields: readonly ServiceFieldModel[],
    visibleIds: ReadonlySet<number>,
    valueControllers: ValueControllers,
    prefixControllers: PrefixControllers,
  ): SiblingValues {
    const values = new Map<string, string>();
    for (const field of fields) if (!values.has(field.name)) values.set(field.name, "");
    for (const field of fields) {
      if (!visibleIds.has(field.id)) continue;
      values.set(
        field.name,
        ServiceFieldsFormValuesHelper.resolveFieldValue(field, valueControllers, prefixControllers),
      );
    }
    return values;
  },

  /** The values of the visible fields, in form order. */
  extract(
    prefixControllers: PrefixControllers,
    fields: readonly ServiceFieldModel[],
    selectedOptions: SelectedOptions,
    valueControllers: ValueControllers,
    visibleIds: ReadonlySet<number>,
  ): ServiceFieldsFormValues {
    const textValues = new Map<number, string>();
    const prefixValues = new Map<number, string>();
    const selectedOptionIds = new Map<number, number>();
    for (const field of fields) {
      if (!visibleIds.has(field.id)) continue;
      const type = field.type.value;
      const controller = valueControllers.get(field.id);
      if (controller !== undefined) {
        const trimmed = controller.text.trim();
        const text =
          type === ServiceFieldType.amount ? AmountInputUtils.stripDisplayFormatting(trimmed) : trimmed;
        if (text !== "") textValues.set(field.id, text);
      }
      const prefix = prefixControllers.get(field.id)?.text ?? "";
      if (ServiceFieldsFormValuesHelper.isPhoneField(type) && prefix !== "")
        prefixValues.set(field.id, prefix);
      const option = selectedOptions.get(field.id);
      if (type === ServiceFieldType.options && option !== undefined) {
        const id = option.value.key;
        if (typeof id === "number" && Number.isSafeInteger(id)) selectedOptionIds.set(field.id, id);
      }
    }
    return { textValues, prefixValues, selectedOptionIds };
  },
};
