/*
 * Checks the note chosen for a method's currencies, against the Arabic texts, and the way a
 * commission rate is written.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { getWalletLabel, rateText } from "./charge_wallet_notes";

const loc = new AppLocalizationsAr();

describe("the charge form's notes", () => {
  // The count is looked at before the names, so USD with EUR gets the general note, while EUR
  // alone gets none, just like an empty list.
  it.each([
    [["SYP", "USD"], "الرجاء إختيار المحفظة المراد شحنها ومن ثم إدخال المبلغ"],
    [["USD", "EUR"], "الرجاء إختيار المحفظة المراد شحنها ومن ثم إدخال المبلغ"],
    [["SYP"], "طريقة الدفع تدعم فقط الليرة السورية يرجى إدخال المبلغ"],
    [["USD"], "طريقة الدفع تدعم فقط الدولار الأمريكي يرجى إدخال المبلغ"],
    [["EUR"], ""],
    [[], ""],
  ])("for the currencies %j: %j", (currencies, note) => {
    expect(getWalletLabel(currencies, loc)).toBe(note);
  });

  // Only whole rates gain a decimal, 2 becoming "2.0"; 1.25 keeps both of its digits.
  it.each([
    [2, "2.0"],
    [2.5, "2.5"],
    [1.25, "1.25"],
    [0.1, "0.1"],
  ])("writes the rate %d as %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
