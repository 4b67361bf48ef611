/*
 * Pins down how JSON values become dates and how dates are written back as local text. Most cases
 * go through `read`, which parses JSON text first, so a string case carries its own quotes and
 * numbers, null and containers arrive as the parser delivers them. Expected instants are built
 * with the local constructor for text without a zone and with `Date.UTC` for text with one. Some
 * expectations spell out Damascus hours and would fail in another time zone.
 */
import { describe, expect, it } from "vitest";
import { flexibleDateTimeSerializer, parseIsoDateTime } from "./flexible_date_time_serializer";
import { JsonNumber, parseJsonText } from "./json_text";

// Tests run in Asia/Damascus: UTC+3 since late 2022, UTC+2 in winter before that.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * The time of the fallback date, kept as a number because two `Date` objects with the same time
 * are still different under `toBe`.
 */
const noDate = local(1900, 1, 1);

const read = (text: string) => flexibleDateTimeSerializer.fromJson(parseJsonText(text)).getTime();

describe("FlexibleDateTimeSerializer.fromJson", () => {
  // An offset is subtracted from the written clock time, so 10:30:15 at -01:30 is 12:00:15 UTC.
  // Fractions are cut after three digits: .5 is 500 ms and .123456 is 123 ms. The year 99 is set
  // with `setFullYear` because the `Date` constructor takes years 0 to 99 as 1900 to 1999.
  it.each([
    ['"2024-03-05"', local(2024, 3, 5)],
    ['"2024-03-05T10:30"', local(2024, 3, 5, 10, 30)],
    ['"2024-03-05T10:30:15"', local(2024, 3, 5, 10, 30, 15)],
    ['"2024-03-05 10:30:15"', local(2024, 3, 5, 10, 30, 15)],
    ['"2024-03-05T10:30:15.5"', local(2024, 3, 5, 10, 30, 15, 500)],
    ['"2024-03-05T10:30:15.123456"', local(2024, 3, 5, 10, 30, 15, 123)],
    ['"2024-03-05T10:30:15Z"', Date.UTC(2024, 2, 5, 10, 30, 15)],
    ['"2024-03-05T10:30:15.000000Z"', Date.UTC(2024, 2, 5, 10, 30, 15)],
    ['"2024-03-05T10:30:15+03:00"', Date.UTC(2024, 2, 5, 7, 30, 15)],
    ['"2024-03-05T10:30:15-0130"', Date.UTC(2024, 2, 5, 12, 0, 15)],
    ['"2024-03-05T10:30+05"', Date.UTC(2024, 2, 5, 5, 30)],
    ['"2021-01-10T08:00:00"', local(2021, 1, 10, 8)],
    ['"2024-02-29"', local(2024, 2, 29)],
    ['"2024-03-05T24:00"', local(2024, 3, 6)],
    ['"0099-05-01"', new Date(local(2000, 5, 1)).setFullYear(99)],
  ])("%s reads as that instant", (text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it("reads the date alone as local midnight, not UTC midnight", () => {
    const d = flexibleDateTimeSerializer.fromJson("2024-03-05");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 0, 0,
    ]);
    // Midnight on 5 March at UTC+3 is 21:00 UTC on 4 March.
    expect(d.getTime()).toBe(Date.UTC(2024, 2, 4, 21));
  });

  // Some rows miss the pattern, such as "2024-3-5", the leading space or a zone after a bare date.
  // Others match it and fail a range check: February 2024 has 29 days, and hour 24 is accepted
  // only with nothing after it but zeros. Among the numbers, 1.5 is no integer and 1e20 lies
  // beyond what a `Date` can hold.
  it.each([
    ['""'],
    ['"05/03/2024"'],
    ['"2024-3-5"'],
    ['"2024-02-30"'],
    ['"2023-02-29"'],
    ['"2024-13-01"'],
    ['"2024-00-10"'],
    ['"2024-03-05T25:00"'],
    ['"2024-03-05T10:60"'],
    ['"2024-03-05T10:30:61"'],
    ['"2024-03-05T24:00:01"'],
    ['"2024-03-05T10"'],
    ['"2024-03-05Z"'],
    ['"2024-03-05T10:30+24:00"'],
    ['" 2024-03-05"'],
    ['"today"'],
    ["null"],
    ["true"],
    ["1.5"],
    ["1e20"],
    ["[]"],
    ["{}"],
  ])("%s gives 1900-01-01 local", (text) => {
    expect(read(text)).toBe(noDate);
  });

  it("gives the no-date mark for a missing value", () => {
    expect(flexibleDateTimeSerializer.fromJson(undefined).getTime()).toBe(noDate);
  });

  it("reads an integer as milliseconds since the epoch", () => {
    expect(read("0")).toBe(0);
    const epoch = flexibleDateTimeSerializer.fromJson(JsonNumber.integer(0));
    // 1970-01-01 00:00 UTC is 02:00 on the Damascus clock.
    expect([epoch.getFullYear(), epoch.getHours()]).toEqual([1970, 2]);
    expect(read("1709627415000")).toBe(1709627415000);
    expect(read("-86400000")).toBe(-86400000);
    // One millisecond past 8.64e15, the largest time a `Date` can represent.
    expect(read("8640000000000001")).toBe(noDate);
  });

  it("keeps a date-time value and replaces an invalid one", () => {
    const d = new Date(2024, 0, 1);
    // `toBe` checks identity here: a valid date comes back as the same object, not a copy, so
    // changing the result changes the input.
    expect(flexibleDateTimeSerializer.fromJson(d)).toBe(d);
    expect(flexibleDateTimeSerializer.fromJson(new Date(Number.NaN)).getTime()).toBe(noDate);
  });

  it("hands out the no-date mark as a fresh value, so nobody can move it", () => {
    const a = flexibleDateTimeSerializer.fromJson("x");
    // If the fallback were one shared object, this change would make the next unreadable value
    // come back in the year 2000.
    a.setFullYear(2000);
    expect(flexibleDateTimeSerializer.fromJson("x").getTime()).toBe(noDate);
  });
});

describe("FlexibleDateTimeSerializer.toJson", () => {
  // The second row is 10:30 UTC, written as 13:30 on the local clock. The last is the latest
  // possible date; its year is above 9999, so it takes a sign and six digits.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3, 45), "2024-03-05T09:07:03.045"],
    [new Date(Date.UTC(2024, 2, 5, 10, 30)), "2024-03-05T13:30:00.000"],
    [new Date(1900, 0, 1), "1900-01-01T00:00:00.000"],
    [new Date(8.64e15), "+275760-09-13T03:00:00.000"],
  ])("%s is written %s", (date, text) => {
    expect(flexibleDateTimeSerializer.toJson(date)).toBe(text);
  });

  it("writes text that reads back as the same instant", () => {
    // The written text has lost its zone, so the instant survives only because it is read back as
    // local time: 10:30:15.123Z is written as 13:30:15.123 and returns as the same moment.
    for (const text of [
      "2024-03-05T10:30:15.123Z",
      "2021-07-01T23:59:59+03:00",
      "1900-01-01",
      "2021-03-26T01:30",
    ]) {
      const d = flexibleDateTimeSerializer.fromJson(text);
      expect(flexibleDateTimeSerializer.fromJson(flexibleDateTimeSerializer.toJson(d)).getTime()).toBe(
        d.getTime(),
      );
    }
  });

  it("parseIsoDateTime gives undefined for what does not read", () => {
    expect(parseIsoDateTime("2024-03-05T10:30:15")?.getTime()).toBe(local(2024, 3, 5, 10, 30, 15));
    // The parser itself reports unreadable text as undefined; replacing that by the fallback date
    // is left to `fromJson`.
    expect(parseIsoDateTime("nope")).toBeUndefined();
  });
});
