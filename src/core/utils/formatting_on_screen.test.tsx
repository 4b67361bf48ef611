// The helpers that take their language and texts from the screen shown, with the real text table
// mounted the way the root view mounts it.
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appLocale } from "../../l10n/app_locale";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { DateTimeExtension, DateTimeUtils } from "./date_time_utils";
import { CurrencyExtension, PriceUtils } from "./price_utils";
import { StringExtension } from "./string_extension";
import { ValidationsUtils } from "./validations_utils";

function mountArabicScreen() {
  return render(
    <AppLocalizationsScope locale={appLocale("ar")}>
      <p>screen</p>
    </AppLocalizationsScope>,
  );
}

// Unmounting takes the Arabic text table away with the screen; left mounted, it would still set
// the language for whichever test runs next.
afterEach(cleanup);

describe("on an Arabic screen", () => {
  // Months count from zero, so this is 5 March 2025 at 10:00 local time. It is handed to the
  // formatter as the present moment, which keeps the expected day names independent of the real
  // clock.
  const now = new Date(2025, 2, 5, 10, 0);

  // Day names follow the calendar date, not the hours elapsed: 4 March 11:00 is only 23 hours back
  // yet reads as yesterday. The year counts too, as 5 March 2024 shows its weekday and date
  // instead of today. Five past midnight is written 12:05.
  it.each([
    ["earlier today", new Date(2025, 2, 5, 0, 5), "اليوم 12:05 ص"],
    ["23 hours ago, on the previous day", new Date(2025, 2, 4, 11, 0), "الأمس 11:00 ص"],
    ["one day ahead", new Date(2025, 2, 6, 21, 30), "tomorrow 09:30 م"],
    ["25 hours ago, the day before yesterday", new Date(2025, 2, 3, 9, 0), "اثنين 3/3 9:00 ص"],
    ["a year ago on the same day", new Date(2024, 2, 5, 10, 0), "ثلاثاء 3/5 10:00 ص"],
  ])("a device time %s reads %j", (_label, date, shown) => {
    mountArabicScreen();
    expect(DateTimeExtension.shortDateTimeNamed(date, undefined, now)).toBe(shown);
  });

  it("record dates read in Arabic, and in English again once no screen is shown", () => {
    const view = mountArabicScreen();
    expect(StringExtension.fullNamedDayDate("2025-03-05 14:07:00")).toBe("2025/03/05 02:07 م");
    expect(DateTimeUtils.formatDate(new Date(2025, 2, 5, 9, 0), "time")).toBe("09:00 ص");
    // API dates keep Western digits and the fixed pattern whatever the screen.
    expect(DateTimeExtension.apiStringFormat(new Date(2025, 2, 5))).toBe("2025-03-05");
    // With the table gone, the same call must switch from ص to AM, which proves the language is
    // looked up on each call and not kept from the first.
    view.unmount();
    expect(DateTimeUtils.formatDate(new Date(2025, 2, 5, 9, 0), "time")).toBe("09:00 AM");
  });

  it("amounts carry the table's currency signs and passwords its rule messages", () => {
    mountArabicScreen();
    expect(`${PriceUtils.formatPrice("1234.50")} ${CurrencyExtension.currencyLabel("SYP")}`).toBe(
      "1,234.5 ل.س",
    );
    // A negative zero must lose both its sign and its decimals.
    expect(`${PriceUtils.formatPrice("-0.0")} ${CurrencyExtension.currencyLabel("USD")}`).toBe("0 $");
    // Eight letters in both cases but no digit, so the digit rule is the one reported; the empty
    // password below gets the required message instead.
    expect(ValidationsUtils.validatePassword(undefined, "Abcdefgh")).toBe("رقم واحد");
    expect(ValidationsUtils.validatePassword(undefined, "")).toBe("كلمة المرور مطلوبة");
  });
});
