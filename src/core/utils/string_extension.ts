import type { AppLocalizations } from "../../l10n/app_localizations";
import { DateTimeUtils, parseIsoDateTime } from "./date_time_utils";

export const StringExtension = {
  /**
   * An ISO date-time text as "yyyy/MM/dd hh:mm" and the AM/PM marker, in the language of the given
   * table (else the screen's); a text that is no date-time comes back unchanged.
   */
  fullNamedDayDate(text: string, loc?: Pick<AppLocalizations, "localeName">): string {
    const date = parseIsoDateTime(text);
    if (!date) return text;
    const languageCode = loc?.localeName;
    return [
      DateTimeUtils.formatDate(date, "date", languageCode),
      DateTimeUtils.formatDate(date, "time12", languageCode),
      DateTimeUtils.formatDate(date, "amPmFormat", languageCode),
    ].join(" ");
  },

  /** "963933123456" → "963 933 123 456"; "93312" → "933 12". */
  addSpaceEveryThree(text: string): string {
    const chars = Array.from(text);
    const groups: string[] = [];
    for (let i = 0; i < chars.length; i += 3) groups.push(chars.slice(i, i + 3).join(""));
    return groups.join(" ");
  },

  /** "total_amount" → "Total Amount"; empty pieces stay empty ("a__b" → "A  B"). */
  snakeCaseToTitleCase(text: string): string {
    return text
      .split("_")
      .map((piece) => {
        const chars = Array.from(piece);
        if (chars.length === 0) return "";
        return chars[0].toUpperCase() + chars.slice(1).join("").toLowerCase();
      })
      .join(" ");
  },
};
