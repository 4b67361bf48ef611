import { supportedCountries } from "../../app/external_libraries/vorel_phone_field/countries";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import { asciiDigitsOnly } from "../feature/presentation/forms/text_input_filters";
import { isJsonObject } from "../helpers/json_reader";
import { JsonNumber } from "../helpers/json_text";
import { ClipboardService } from "../platform/clipboard/clipboard_service";
import { ToastService } from "../platform/toast/toast_service";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";
import { generateIdempotencyKey } from "./idempotency_key";
import { StringExtension } from "./string_extension";

const defaultDialCode = "963";

/** A number as its decimal text: an integer without a point, a real with at least one digit after it. */
function numberText(value: JsonNumber | number): string {
  if (value instanceof JsonNumber) {
    // Integers by their digits (exact beyond 2^53), reals as reals, so 1.0 stays "1.0".
    return value.isInteger ? BigInt(value.source).toString() : JsonNumber.real(value.value).source;
  }
  return String(value + 0);
}

/** JSON indented by two blanks per level; numbers written as `numberText` writes them. */
function writeIndented(value: unknown, indent: string, seen: Set<object>): string {
  if (value === null) return "null";
  if (value instanceof JsonNumber) return numberText(value);
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
      return value ? "true" : "false";
    case "number":
      if (!Number.isFinite(value)) throw new TypeError("A non-finite number has no JSON form");
      return numberText(value);
    case "object":
      break;
    default:
      throw new TypeError(`A ${typeof value} has no JSON form`);
  }
  const o = value as object;
  if (seen.has(o)) throw new TypeError("A cyclic value has no JSON form");
  const inner = `${indent}  `;
  seen.add(o);
  let out: string;
  if (Array.isArray(o)) {
    out =
      o.length === 0
        ? "[]"
        : `[\n${o.map((v) => inner + writeIndented(v, inner, seen)).join(",\n")}\n${indent}]`;
  } else if (isJsonObject(o)) {
    const entries = Object.entries(o);
    out =
      entries.length === 0
        ? "{}"
        : `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${writeIndented(v, inner, seen)}`).join(",\n")}\n${indent}}`;
  } else {
    throw new TypeError("Only maps and lists have a JSON form");
  }
  seen.delete(o);
  return out;
}

export const GeneralUtils = {
  /** The longest dial code of the supported countries that the number's digits start with; "963" when none. */
  resolveDialCode(text: string): string {
    const digits = asciiDigitsOnly(text);
    let best = "";
    for (const country of supportedCountries) {
      const code = country.fullCountryCode;
      if (code.length > best.length && digits.startsWith(code)) best = code;
    }
    return best === "" ? defaultDialCode : best;
  },

  /** The number's digits without the dial code, else without a leading "0", else all of them. */
  extractLocalPhone(text: string, dialCode: string): string {
    const digits = asciiDigitsOnly(text);
    if (digits.startsWith(dialCode)) return digits.slice(dialCode.length);
    if (digits.startsWith("0")) return digits.slice(1);
    return digits;
  },

  generateIdempotencyKey,

  /** Takes the focus from whichever input holds it, which closes the keyboard. */
  closeFocus(doc: Document | undefined = globalThis.document): void {
    const active = doc?.activeElement;
    if (active && active !== doc.body && typeof (active as HTMLElement).blur === "function") {
      (active as HTMLElement).blur();
    }
  },

  /**
   * Puts the text on the clipboard, then shows the toast with `copyMessage` ("تم النسخ بنجاح" when none
   * is given). When the clipboard refuses, no success toast is shown; answers whether the text was copied.
   */
  async copyToClipboard(text: string, copyMessage?: string): Promise<boolean> {
    try {
      await keplo.get(ClipboardService).writeText(text);
    } catch (e) {
      debugLogger.error("copy to clipboard failed", e);
      return false;
    }
    const message = copyMessage ?? activeAppLocalizations()?.copiedSuccessfully ?? "تم النسخ بنجاح";
    try {
      keplo.get(ToastService).show(message);
    } catch (e) {
      debugLogger.error("toast failed", e);
    }
    return true;
  },

  /**
   * The readable text of a decoded JSON value: "null", a text as it is, a number's decimal text,
   * "true"/"false", or maps and lists as indented JSON with every key in title case.
   */
  formatValueAsJson(value: unknown): string {
    if (value === null || value === undefined) return "null";
    if (typeof value === "string") return value;
    if (value instanceof JsonNumber || typeof value === "number") return numberText(value);
    if (typeof value === "boolean") return value ? "true" : "false";
    try {
      return writeIndented(GeneralUtils.convertKeysRecursive(value), "", new Set());
    } catch {
      return String(value);
    }
  },

  /** The value with every map key, at every depth, turned from snake case into title case. */
  convertKeysRecursive(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => GeneralUtils.convertKeysRecursive(v));
    if (isJsonObject(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [
          StringExtension.snakeCaseToTitleCase(k),
          GeneralUtils.convertKeysRecursive(v),
        ]),
      );
    }
    return value;
  },
};
