/*
 * Names the app's date and time formats and maps each to its formatter pattern; the `Record` type
 * makes a member without a pattern a compile error.
 */
import { defineEnum, type EnumOf } from "./enum_support";

/**
 * No default is given, so `fromWire` throws on an unknown name.
 */
export const AppDateTimeFormat = defineEnum("AppDateTimeFormat", [
  "date",
  "time",
  "amPmFormat",
  "time12",
  "shortDateTimeNamed",
]);
export type AppDateTimeFormat = EnumOf<typeof AppDateTimeFormat>;

/** Each member's pattern, in the date formatter's (Unicode / date-fns) notation. */
export const appDateTimeFormatPatterns: Readonly<Record<AppDateTimeFormat, string>> = Object.freeze({
  date: "yyyy/MM/dd",
  time: "hh:mm a",
  amPmFormat: "a",
  time12: "hh:mm",
  shortDateTimeNamed: "EEE M/d h:mm a",
});

export function appDateTimeFormatPattern(format: AppDateTimeFormat): string {
  return appDateTimeFormatPatterns[format];
}
