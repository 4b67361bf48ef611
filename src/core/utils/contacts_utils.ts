import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import type { ServiceFieldType } from "../enums/service_field_type";
import { asciiDigitsOnly, toAsciiDigits } from "../feature/presentation/forms/text_input_filters";
import { ContactPicker } from "../platform/contacts/contact_picker";
import { ToastService } from "../platform/toast/toast_service";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { keplo } from "../service_locator/keplo";
import { canonicalPhoneNumber } from "./database/phone_normalization";
import { debugLogger } from "./debug_logger";

/** Brings Syrian digits to "963" + the local number; other digit runs stay as they are. */
function toInternationalForm(digits: string): string {
  if (digits.startsWith("09")) return `963${digits.slice(1)}`;
  if (digits.startsWith("9") && digits.length === 9) return `963${digits}`;
  if (digits.startsWith("963") && !digits.startsWith("9639")) return `9639${digits.slice(3)}`;
  return digits;
}

/** The number of leading digits each short form drops from the international form. */
function cutOf(fieldType: ServiceFieldType): number {
  switch (fieldType) {
    case "short_syrian_phone_number":
    case "short_syrian_phone_number_without_zero":
      return 3;
    case "short_syrian_phone_number_without_zero_nine":
      return 4;
    default:
      return 0;
  }
}

export const ContactsUtils = {
  /**
   * The number in the form the field type sends: "0" + local, local, local without its 9, or
   * "963" + local; `phone_number` keeps the digits as typed. A number too short to cut gives "".
   */
  formatSyrianPhoneNumber(text: string, fieldType: ServiceFieldType): string {
    const digits = asciiDigitsOnly(text);
    if (fieldType === "phone_number") return digits;
    const international = toInternationalForm(digits);
    const cut = cutOf(fieldType);
    if (international.length < cut) return "";
    const rest = international.slice(cut);
    return fieldType === "short_syrian_phone_number" ? `0${rest}` : rest;
  },

  /** The form in which the customer book keeps numbers: a Syrian mobile number as "963" + nine digits. */
  toStoredPhoneNumber(text: string, fieldType?: ServiceFieldType): string {
    return canonicalPhoneNumber(text, fieldType);
  },

  /** The local digits of "+963 933-123-456", "00963…", "963…" or "0933 …"; "" when the rest is not all digits. */
  getFormattedSyrianNumber(text: string): string {
    let rest = toAsciiDigits(text)
      .trim()
      .replace(/[\s()-]/g, "");
    const prefix = ["+963", "00963", "963", "0"].find((p) => rest.startsWith(p));
    if (prefix) rest = rest.slice(prefix.length);
    return /^\d+$/.test(rest) ? rest : "";
  },

  /**
   * Lets the agent pick a contact's number and answers {"963": local number}; undefined when nothing
   * was picked, or, after the toast "رقم الهاتف غير صحيح", when the number is not a Syrian one.
   */
  async getPhoneFromContacts(): Promise<{ readonly "963": string } | undefined> {
    let contact: Awaited<ReturnType<ContactPicker["pickPhoneContact"]>>;
    try {
      contact = await keplo.get(ContactPicker).pickPhoneContact();
    } catch (e) {
      debugLogger.error("contact picker failed", e);
      return undefined;
    }
    if (!contact) return undefined;
    // A phone set to Arabic may store the contact's digits as Arabic-Indic ones.
    const number = toAsciiDigits(contact.phoneNumbers[0] ?? "").replace(/[\s()-]/g, "");
    let local: string | undefined;
    if (number.startsWith("09") && number.length === 10) local = number.slice(1);
    else if (number.startsWith("00963")) local = number.slice(5);
    else if (number.startsWith("+963")) local = number.slice(4);
    if (local === undefined) {
      showToast(activeAppLocalizations()?.invalidPhoneNumber ?? "رقم الهاتف غير صحيح");
      return undefined;
    }
    return { "963": local };
  },

  /**
   * Opens the dialler with the number; "00" goes in front of an international number written without
   * it. Answers whether the dialler opened; a failure is logged, never thrown, as no caller awaits it.
   */
  async makeCall(number: string): Promise<boolean> {
    // A number written with "+" is already international: "00+963…" would dial nothing.
    const dialled =
      !number.startsWith("0") && !number.startsWith("+") && number.length >= 10 ? `00${number}` : number;
    const address = `tel:${dialled}`;
    try {
      const url = new URL(address);
      const launcher = keplo.get(UrlLauncher);
      if (!(await launcher.canLaunch(url))) {
        debugLogger.error(`Could not launch ${address}`);
        return false;
      }
      if (await launcher.launch(url)) return true;
      debugLogger.error(`Launch failed for ${address}`);
    } catch (e) {
      debugLogger.error(`Launch failed for ${address}`, e);
    }
    return false;
  },
};

function showToast(message: string): void {
  try {
    keplo.get(ToastService).show(message);
  } catch (e) {
    debugLogger.error("toast failed", e);
  }
}
