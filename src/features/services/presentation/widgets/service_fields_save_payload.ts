// What a paid form offers to the customer book: the customer's phone number, the service's code and
// the other values worth filling in again next time, by field name.
import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { asciiDigitsOnly } from "../../../../core/feature/presentation/forms/text_input_filters";
import {
  canonicalPhoneNumber,
  isCanonicalSyrianMobile,
} from "../../../../core/utils/database/phone_normalization";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";

export class ServiceFieldsSavePayload {
  constructor(
    /** In the book's form (a whole Syrian mobile number as 963 and its nine digits). */
    readonly phone: string | null,
    readonly code: string | null,
    /** None rather than empty. */
    readonly extraData: Readonly<Record<string, string>> | null,
    /** The phone as the agent typed it, to show. */
    readonly shownPhone: string | null = phone,
  ) {
    Object.freeze(this);
  }

  get hasAnythingToSave(): boolean {
    return (
      (this.phone !== null && this.phone !== "") ||
      (this.code !== null && this.code !== "") ||
      (this.extraData !== null && Object.keys(this.extraData).length > 0)
    );
  }
}

/**
 * A value that holds a phone number: a phone field's, or the 8 to 15 digits of a text, number or code
 * field. An amount is never one, however many digits it has.
 */
function isPhoneLike(field: ServiceFieldModel, text: string): boolean {
  const type = field.type.value;
  if (ServiceFieldsFormValuesHelper.isPhoneField(type)) return true;
  if (type === ServiceFieldType.amount) return false;
  const digits = asciiDigitsOnly(text).length;
  return digits >= 8 && digits <= 15;
}

function normalisedPhone(
  field: ServiceFieldModel,
  text: string,
  prefixValues: ReadonlyMap<number, string>,
): string {
  const type = field.type.value;
  const formType = ServiceFieldsFormValuesHelper.isPhoneField(type)
    ? type
    : ServiceFieldType.syrian_phone_number;
  // Put in the type's form only when long enough to be a whole number, as the quote sends it.
  const sent = ServiceFieldsFormValuesHelper.phoneValue(text, prefixValues.get(field.id) ?? "", formType);
  // A whole Syrian mobile number is kept in the book's one form, so that it can be shown again in the
  // form of any field (eight digits after the 9 alone could not be).
  const stored = canonicalPhoneNumber(sent, formType);
  return isCanonicalSyrianMobile(stored) ? stored : sent;
}

/**
 * The value a field keeps for filling it in again: each field's own form, as it showed and sent it
 * (phone_number's digits as typed, a text or code as typed), except the Syrian phone types, kept whole
 * in the book's form from which the prefill makes their form again.
 */
function keptValue(
  field: ServiceFieldModel,
  text: string,
  prefixValues: ReadonlyMap<number, string>,
): string {
  const type = field.type.value;
  if (type === ServiceFieldType.phone_number) {
    return ServiceFieldsFormValuesHelper.phoneValue(text, prefixValues.get(field.id) ?? "", type);
  }
  if (ServiceFieldsFormValuesHelper.isPhoneField(type)) return normalisedPhone(field, text, prefixValues);
  return text;
}

export const ServiceFieldsSavePayloadHelper = {
  /**
   * Walks the fields in form order. A hidden field gives nothing; a field the server marks not to be
   * kept on the device gives no value of its own but still its phone or code. The first phone-like
   * field (not a code field) gives the phone, the first code field the code, and every kept field with
   * a name its value in `extraData`.
   */
  fromFields(
    prefixValues: ReadonlyMap<number, string>,
    fields: readonly ServiceFieldModel[],
    selectedOptionIds: ReadonlyMap<number, number>,
    textValues: ReadonlyMap<number, string>,
  ): ServiceFieldsSavePayload {
    let phone: string | null = null;
    let shownPhone: string | null = null;
    let code: string | null = null;
    const extraData: Record<string, string> = {};
    for (const field of fields) {
      if (field.hidden) continue;
      const type = field.type.value;
      if (type === ServiceFieldType.options) {
        if (!field.should_save_on_device) continue;
        const optionId = selectedOptionIds.get(field.id);
        const option = field.options.find((o) => o.id === optionId);
        if (option !== undefined && field.name !== "") {
          extraData[field.name] = option.value !== "" ? option.value : String(option.id);
        }
        continue;
      }
      const text = textValues.get(field.id) ?? "";
      if (text === "") continue;
      const phoneLike = isPhoneLike(field, text);
      if (phone === null && phoneLike && type !== ServiceFieldType.code) {
        const normalised = normalisedPhone(field, text, prefixValues);
        if (normalised !== "") {
          phone = normalised;
          shownPhone = text;
        }
      }
      if (code === null && type === ServiceFieldType.code) code = text;
      if (field.name === "" || !field.should_save_on_device || type === ServiceFieldType.amount) continue;
      const kept = keptValue(field, text, prefixValues);
      if (kept !== "") extraData[field.name] = kept;
    }
    return new ServiceFieldsSavePayload(
      phone,
      code,
      Object.keys(extraData).length > 0 ? extraData : null,
      shownPhone,
    );
  },
};
