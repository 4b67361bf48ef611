import { AppSettings } from "../constants/app_settings";
import { jsonNumberOf } from "./json_reader";

// Parsed by hand: `new Date("2024-03-05")` is UTC midnight, while a date without a zone is local.
const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const maxEpochMs = 8.64e15;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * An ISO 8601 date ("2024-03-05") or date-time ("2024-03-05T10:30", "2024-03-05 10:30:15.123456",
 * with "Z" or "+03:00"). Without a zone it is local time; with one, that instant. Fractions below a
 * millisecond are dropped. Undefined when the text does not read or names no real calendar date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  let hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] ?? "";
  const ms = fraction === "" ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // "24:00" is the end of the day, the next day's midnight.
  let nextDay = false;
  if (hour === 24 && minute === 0 && second === 0 && /^0*$/.test(fraction)) {
    hour = 0;
    nextDay = true;
  } else if (hour > 23) {
    return undefined;
  }

  const zoned = m[8] !== undefined || m[9] !== undefined;
  const d = new Date(0);
  if (zoned) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
    }
    d.setUTCFullYear(year, month - 1, day + (nextDay ? 1 : 0));
    d.setUTCHours(hour, minute, second, ms);
    d.setTime(d.getTime() - offsetMinutes * 60_000);
  } else {
    d.setFullYear(year, month - 1, day + (nextDay ? 1 : 0));
    d.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time as ISO 8601 extended text without a zone: "2024-03-05T10:30:00.000". */
export function formatLocalIsoDateTime(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? "-" : "+"}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A date-time the server sends as ISO text or as milliseconds since the epoch; never fails. What
 * does not read gives `AppSettings.defaultDateTime` (local 1900-01-01 00:00), the "no date" mark.
 */
export class FlexibleDateTimeSerializer {
  fromJson(value: unknown): Date {
    if (typeof value === "string") return parseIsoDateTime(value) ?? AppSettings.defaultDateTime;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? AppSettings.defaultDateTime : value;
    const n = jsonNumberOf(value);
    if (n?.isInteger && Math.abs(n.value) <= maxEpochMs) return new Date(n.value);
    return AppSettings.defaultDateTime;
  }

  /**
   * Always local time without a zone designator: a `Date` does not remember whether it was read
   * with one, and the local text reads back as the same instant.
   */
  toJson(value: Date): string {
    return formatLocalIsoDateTime(Number.isNaN(value.getTime()) ? AppSettings.defaultDateTime : value);
  }
}

export const flexibleDateTimeSerializer = new FlexibleDateTimeSerializer();
