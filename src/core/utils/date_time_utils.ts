import { format } from "date-fns";
import { ar } from "date-fns/locale/ar";
import { enUS } from "date-fns/locale/en-US";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import { type AppDateTimeFormat, appDateTimeFormatPattern } from "../enums/app_date_time_format";

const ltrOverride = "\u202D";
const popDirectional = "\u202C";

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO date or date-time. Without a zone it is local wall time (new Date("2024-03-05") would be
 * UTC midnight); with "Z" or an offset it is that instant. Out-of-range fields give undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === "" ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 would otherwise read as 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function localeOf(languageCode: string) {
  return languageCode === "ar" ? ar : enUS;
}

function isValidDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function dayOffset(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

export const DateTimeUtils = {
  /**
   * The date-time in the member's pattern, in the given language; without one, in the language of the
   * screen shown, "en" before any screen exists. An invalid date gives "".
   */
  formatDate(date: Date, pattern: AppDateTimeFormat, languageCode?: string): string {
    if (!isValidDate(date)) return "";
    const language = languageCode ?? activeAppLocalizations()?.localeName ?? "en";
    try {
      return format(date, appDateTimeFormatPattern(pattern), { locale: localeOf(language) });
    } catch {
      return "";
    }
  },

  /** "‭01:05‬": minutes and seconds, two digits each, kept left to right inside Arabic text. */
  formatDuration(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
    const minutes = Math.trunc(total / 60);
    const rest = total - minutes * 60;
    return `${ltrOverride}${pad2(minutes)}:${pad2(rest)}${popDirectional}`;
  },
};

export const DurationExtension = {
  /** The countdown text of a duration given in milliseconds; fractions of a second are dropped. */
  format(milliseconds: number): string {
    return DateTimeUtils.formatDuration(Math.trunc(milliseconds / 1000));
  },
};

/** The words of the named short form; the tables give "tomorrow" in English in both languages. */
export type RelativeDayTexts = Pick<AppLocalizations, "today" | "yesterday" | "tomorrow">;

// Used only while no text table is mounted.
const fallbackRelativeDayTexts: RelativeDayTexts = Object.freeze({
  today: "اليوم",
  yesterday: "الأمس",
  tomorrow: "tomorrow",
});

export const DateTimeExtension = {
  /** "yyyy-MM-dd" with Western digits whatever the screen language, for the record filters. */
  apiStringFormat(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  isToday(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, now);
  },

  // Calendar days rather than now ± 24 h, so a day that is 23 or 25 hours long is still one day.
  isYesterday(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, dayOffset(now, -1));
  },

  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, dayOffset(now, 1));
  },

  /**
   * "اليوم 02:07 م", "الأمس …", "tomorrow …", else "EEE M/d h:mm a", with the words of the given
   * table (else the mounted one); never throws.
   */
  shortDateTimeNamed(date: Date, loc?: RelativeDayTexts, now: Date = new Date()): string {
    try {
      if (!isValidDate(date)) return String(date);
      const texts = loc ?? activeAppLocalizations() ?? fallbackRelativeDayTexts;
      const time = () => DateTimeUtils.formatDate(date, "time");
      if (DateTimeExtension.isToday(date, now)) return `${texts.today} ${time()}`;
      if (DateTimeExtension.isYesterday(date, now)) return `${texts.yesterday} ${time()}`;
      if (DateTimeExtension.isTomorrow(date, now)) return `${texts.tomorrow} ${time()}`;
      return DateTimeUtils.formatDate(date, "shortDateTimeNamed");
    } catch {
      return String(date);
    }
  },
};
