import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DateTimeExtension,
  DateTimeUtils,
  DurationExtension,
  parseIsoDateTime,
  setScreenLanguageSource,
} from "./date_time_utils";

const LRO = "\u202D";
const PDF = "\u202C";

afterEach(() => {
  setScreenLanguageSource(() => undefined);
  vi.useRealTimers();
});

describe("DateTimeUtils.formatDate", () => {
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

  it("uses English before any screen is shown, then the screen's language", () => {
    expect(DateTimeUtils.formatDate(new Date(2025, 2, 5, 14, 7), "amPmFormat")).toBe("PM");
    setScreenLanguageSource(() => "ar");
    expect(DateTimeUtils.formatDate(new Date(2025, 2, 5, 14, 7), "amPmFormat")).toBe("م");
    expect(DateTimeUtils.formatDate(new Date(2025, 2, 5, 14, 7), "amPmFormat", "en")).toBe("PM");
  });

  it("answers an empty text for an invalid date instead of throwing", () => {
    expect(DateTimeUtils.formatDate(new Date(Number.NaN), "date", "ar")).toBe("");
  });
});

describe("DateTimeUtils.formatDuration", () => {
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
    expect(DurationExtension.format(59_999)).toBe(`${LRO}00:59${PDF}`);
    expect(DurationExtension.format(61_000)).toBe(`${LRO}01:01${PDF}`);
  });
});

describe("DateTimeExtension", () => {
  it("writes API dates as yyyy-MM-dd with Western digits", () => {
    setScreenLanguageSource(() => "ar");
    expect(DateTimeExtension.apiStringFormat(new Date(2025, 2, 5))).toBe("2025-03-05");
    expect(DateTimeExtension.apiStringFormat(new Date(2025, 11, 31, 23, 59))).toBe("2025-12-31");
  });

  describe("shortDateTimeNamed", () => {
    const now = new Date(2025, 2, 5, 10, 0);

    it.each([
      ["earlier today", new Date(2025, 2, 5, 0, 5), "اليوم 12:05 ص"],
      ["23 hours ago, on the previous day", new Date(2025, 2, 4, 11, 0), "الأمس 11:00 ص"],
      ["one day ahead", new Date(2025, 2, 6, 21, 30), "tomorrow 09:30 م"],
      ["25 hours ago, the day before yesterday", new Date(2025, 2, 3, 9, 0), "اثنين 3/3 9:00 ص"],
      ["a year ago on the same day", new Date(2024, 2, 5, 10, 0), "ثلاثاء 3/5 10:00 ص"],
    ])("%s", (_label, date, shown) => {
      setScreenLanguageSource(() => "ar");
      expect(DateTimeExtension.shortDateTimeNamed(date, undefined, now)).toBe(shown);
    });

    it("reads the device clock when no time is given", () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 0, 1, 0, 30));
      setScreenLanguageSource(() => "ar");
      expect(DateTimeExtension.shortDateTimeNamed(new Date(2024, 11, 31, 23, 0))).toBe("الأمس 11:00 م");
      expect(DateTimeExtension.isYesterday(new Date(2024, 11, 31, 23, 0))).toBe(true);
      expect(DateTimeExtension.isToday(new Date(2025, 0, 1, 23, 59))).toBe(true);
      expect(DateTimeExtension.isTomorrow(new Date(2025, 0, 2))).toBe(true);
    });

    it("uses the given texts and falls back to the plain text of an invalid date", () => {
      const texts = { today: "T", yesterday: "Y", tomorrow: "N" };
      expect(DateTimeExtension.shortDateTimeNamed(new Date(2025, 2, 5, 14, 7), texts, now)).toBe(
        "T 02:07 PM",
      );
      expect(DateTimeExtension.shortDateTimeNamed(new Date(Number.NaN), texts, now)).toBe("Invalid Date");
    });
  });
});

describe("parseIsoDateTime", () => {
  it.each([
    ["2025-03-05", new Date(2025, 2, 5)],
    ["2025-03-05 14:07:09", new Date(2025, 2, 5, 14, 7, 9)],
    ["2025-03-05T14:07", new Date(2025, 2, 5, 14, 7)],
    ["2025-03-05T14:07:09.123456", new Date(2025, 2, 5, 14, 7, 9, 123)],
  ])("reads %j as local wall time", (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ["2025-03-05T11:07:00.000000Z", Date.UTC(2025, 2, 5, 11, 7)],
    ["2025-03-05T14:07:00+03:00", Date.UTC(2025, 2, 5, 11, 7)],
    ["2025-03-05T06:07:00-0500", Date.UTC(2025, 2, 5, 11, 7)],
  ])("reads %j with its zone as that instant", (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each(["", "-", "2025-13-01", "2025-02-30", "2025-03-05T24:00", "05/03/2025", "2025-3-5", "hello"])(
    "refuses %j",
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
