/*
 * Pins how dates and durations are shown and how ISO texts are read. Inputs are mostly built from
 * local calendar fields, so the expected texts hold in whichever time zone the suite runs; texts
 * carrying a zone are compared with UTC instants instead. Where no language is passed, the results
 * rest on no text table being mounted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTimeExtension, DateTimeUtils, DurationExtension, parseIsoDateTime } from "./date_time_utils";

const LRO = "\u202D";
const PDF = "\u202C";

afterEach(() => {
  vi.useRealTimers();
});

describe("DateTimeUtils.formatDate", () => {
  // Months count from 0, so 2 is March; 5 March 2025 is a Wednesday.
  const afternoon = new Date(2025, 2, 5, 14, 7);
  const morning = new Date(2025, 2, 5, 9, 7);

  it.each([
    ["date", "ar", afternoon, "2025/03/05"],
    ["time12", "ar", afternoon, "02:07"],
    ["time", "ar", afternoon, "02:07 م"],
    ["time", "ar", morning, "09:07 ص"],
    ["amPmFormat", "ar", afternoon, "م"],
    ["amPmFormat", "en", afternoon, "PM"],
    ["time", "en", morning, "09:07 AM"],
    ["shortDateTimeNamed", "en", afternoon, "Wed 3/5 2:07 PM"],
    ["shortDateTimeNamed", "ar", afternoon, "أربعاء 3/5 2:07 م"],
  ] as const)("%s in %s", (pattern, language, date, shown) => {
    expect(DateTimeUtils.formatDate(date, pattern, language)).toBe(shown);
  });

  it("answers an empty text for an invalid date instead of throwing", () => {
    expect(DateTimeUtils.formatDate(new Date(Number.NaN), "date", "ar")).toBe("");
  });
});

describe("DateTimeUtils.formatDuration", () => {
  // 4505 is 75 * 60 + 5: minutes run past 59, since no hours are shown. Negative and NaN input
  // count as 0.
  it.each([
    [59, "00:59"],
    [60, "01:00"],
    [0, "00:00"],
    [4505, "75:05"],
    [600, "10:00"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
  ])("%s seconds read %s between direction marks", (seconds, text) => {
    expect(DateTimeUtils.formatDuration(seconds)).toBe(`${LRO}${text}${PDF}`);
  });

  it("drops the fractions of a second of a duration", () => {
    // 59.999 s is cut to 59; rounding would show 01:00.
    expect(DurationExtension.format(59_999)).toBe(`${LRO}00:59${PDF}`);
    expect(DurationExtension.format(61_000)).toBe(`${LRO}01:01${PDF}`);
  });
});

describe("DateTimeExtension", () => {
  it("writes API dates as yyyy-MM-dd with Western digits", () => {
    expect(DateTimeExtension.apiStringFormat(new Date(2025, 2, 5))).toBe("2025-03-05");
    expect(DateTimeExtension.apiStringFormat(new Date(2025, 11, 31, 23, 59))).toBe("2025-12-31");
  });

  it("names days by the calendar, and uses English times while no screen is shown", () => {
    // Passed in explicitly, so the day words do not depend on the clock.
    const now = new Date(2025, 2, 5, 10, 0);
    const texts = { today: "T", yesterday: "Y", tomorrow: "N" };
    expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 5, 14, 7), texts, now)).toBe("T 02:07 PM");
    // This is 34 hours before now, and the next case nearly 38 after: a 24-hour window would miss
    // both.
    expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 4, 0, 0), texts, now)).toBe("Y 12:00 AM");
    expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 6, 23, 59), texts, now)).toBe("N 11:59 PM");
    expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 7, 0, 0), texts, now)).toBe(
      "Fri 3/7 12:00 AM",
    );
    // With no table given or mounted, the day word comes from the Arabic fallback while the time
    // falls back to English.
    expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 5), undefined, now)).toBe("اليوم 12:00 AM");
  });

  it("falls back to the plain text of an invalid date", () => {
    expect(DateTimeExtension.shortDateTimeNamed(new Date(Number.NaN))).toBe("Invalid Date");
  });
});

describe("parseIsoDateTime", () => {
  // Fraction digits past the third are dropped: 0.123456 s is 123 ms.
  it.each([
    ["2025-03-05", new Date(2025, 2, 5)],
    ["2025-03-05 14:07:09", new Date(2025, 2, 5, 14, 7, 9)],
    ["2025-03-05T14:07", new Date(2025, 2, 5, 14, 7)],
    ["2025-03-05T14:07:09.123456", new Date(2025, 2, 5, 14, 7, 9, 123)],
  ])("reads %j as local wall time", (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // 14:07 less 180 minutes and 06:07 plus 300 are both 11:07 UTC.
  it.each([
    ["2025-03-05T11:07:00.000000Z", Date.UTC(2025, 2, 5, 11, 7)],
    ["2025-03-05T14:07:00+03:00", Date.UTC(2025, 2, 5, 11, 7)],
    ["2025-03-05T06:07:00-0500", Date.UTC(2025, 2, 5, 11, 7)],
  ])("reads %j with its zone as that instant", (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // Month 13, 30 February and 24:00 match the regex and are refused by the range checks; the rest
  // fail the regex itself.
  it.each(["", "-", "2025-13-01", "2025-02-30", "2025-03-05T24:00", "05/03/2025", "2025-3-5", "hello"])(
    "refuses %j",
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
