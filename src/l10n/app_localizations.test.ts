/*
 * Checks the Arabic and English text tables against each other, then the lookup that hands them
 * out, the choice of language and the parsing of language tags. One instance of each table is
 * built when the module loads, and the table and message tests read from that pair. The list of
 * differing texts drives two tests: one checks the wording of each listed pair, the other requires
 * that no unlisted entry differs, so a text changed in one table alone fails. The lookup tests
 * depend on order, because fetching the English table's code changes state that lasts for the rest
 * of the run.
 */
import { describe, expect, it } from "vitest";
import { SupportedLanguages } from "../core/enums/supported_languages";
import { appLocale, parseLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsAr } from "./app_localizations_ar";
import {
  AppLocalizationsDelegate,
  isAppLocalizationsCodeLoaded,
  loadAppLocalizationsCode,
  lookupAppLocalizations,
} from "./app_localizations_delegate";
import { AppLocalizationsEn } from "./app_localizations_en";
import { LocalizationUtils, SupportedLanguagesExtension } from "./localization_utils";

const ar = new AppLocalizationsAr();
const en = new AppLocalizationsEn();

/**
 * Lets a test read an entry by a name held in a string. The table classes have no index signature,
 * so the casts go through unknown first.
 */
type Entries = Record<string, unknown>;

// Text entries are instance fields; argument-built entries are methods on the prototype chain.
function entryNames(table: AppLocalizations): string[] {
  // Own keys give the text entries only, since methods are not own properties of an instance.
  const names = new Set(Object.keys(table));
  // Class methods are not enumerable, so each prototype is read with getOwnPropertyNames. The walk
  // stops before Object.prototype, which keeps toString and the like out, and the set absorbs a
  // name met on more than one level.
  for (let p = Object.getPrototypeOf(table); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const n of Object.getOwnPropertyNames(p)) if (n !== "constructor") names.add(n);
  }
  names.delete("localeName");
  return [...names].sort();
}

/**
 * Taken from the Arabic table alone; the test that both tables have the same entries is what makes
 * this list valid for the English one too. The argument-built messages are absent here because
 * they are methods, so they get their own tests below.
 */
const textEntries = Object.keys(ar).filter((k) => k !== "localeName");

// Entries whose English-table text differs: [entry, English table, Arabic table].
const englishOwnTexts: [string, string, string][] = [
  ["delete", "إزالة", "حذف"],
  ["use", "Use ", "استخدام "],
  ["noResultsFound", "No results found", "لا توجد نتائج"],
  ["success", "success", "نجاح"],
  ["warning", "warning", "تحذير"],
  ["error", "error", "خطأ"],
  ["camera", "camera", "كاميرا"],
  ["gallery", "gallery", "الاستديو"],
  ["password", "كلمة السر", "كلمة المرور"],
  [
    "forgotPasswordIntro",
    "الرجاء إدخال رقم الهاتف وسيتم إرسال كود التحقق إلى رقمك",
    "الرجاء إدخال رقم الهاتف وسيتم إرسال رمز التحقق إلى رقمك",
  ],
  ["requestCode", "طلب الكود", "طلب الرمز"],
  ["resendCode", "إعادة إرسال الكود", "إعادة إرسال الرمز"],
  ["otpCodeRequired", "otpCodeRequired", "رمز التحقق مطلوب"],
  ["deletePin", "حذف الرمز", "حذف رمز ال PIN"],
  ["deviceLog", "Device Log", "سجل الأجهزة"],
  [
    "devicesIntro",
    "If you do not recognize a device or can no longer access it, you should log it out.",
    "إذا كنت لا تتعرف على أحد الأجهزة أو لم تعد قادراً على الوصول إليها، فيجب عليك تسجيل الخروج منها.",
  ],
  ["device", "Device", "جهاز"],
  ["deviceName", "Device name", "اسم الجهاز"],
  ["currentDevice", "Current device", "الجهاز الحالي"],
  ["loggedOut", "Logged out", "تم تسجيل خروجه"],
  ["lastActivity", "Last activity", "آخر نشاط"],
  ["logoutAction", "Logout", "تسجيل خروج"],
  ["logoutDevices", "Logout devices", "تسجيل خروج الأجهزة"],
  ["cancelSelection", "Cancel selection", "إلغاء التحديد"],
  [
    "followingDevicesWillBeLoggedOut",
    "The following devices will be logged out:",
    "سيتم تسجيل خروج الأجهزة التالية:",
  ],
  ["walletAdjustment", "Wallet adjustment", "تعديل المحفظة"],
  ["transactionType", "Transaction type", "نوع الحركة"],
  [
    "chooseFundingMethod",
    "يرجى اختيار إحدى طرق شحن المحفظة المتاحة 👆",
    "يرجى اختيار إحدى طرق شحن المحفظة المتاحة",
  ],
  ["customerServices", "Customer services", "خدمات الزبون"],
  ["noSavedServicesForCustomer", "No saved services for this customer", "لا توجد خدمات محفوظة لهذا الزبون"],
  ["noSavedCustomersForService", "No saved customers for this service", "لا يوجد زبائن محفوظون لهذه الخدمة"],
  [
    "saveDetailsNewOrExisting",
    "Save the details under a new customer or add them to an existing one",
    "احفظ البيانات ضمن زبون جديد أو أضفها لزبون موجود",
  ],
  ["newCustomer", "New customer", "زبون جديد"],
  ["existingCustomer", "Existing customer", "زبون موجود"],
  ["searchByCustomerName", "Search by customer name", "ابحث باسم الزبون"],
  ["selectSavedNumber", "Select a saved number", "اختر رقماً محفوظاً"],
  ["searchByNumberOrCode", "Search by number or code", "ابحث بالرقم أو الكود"],
  [
    "phoneAlreadyExistsForService",
    "Phone number already exists for this service",
    "رقم الهاتف موجود بالفعل ضمن هذه الخدمة",
  ],
  [
    "codeAlreadyExistsForService",
    "Code already exists for this service",
    "الكود موجود بالفعل ضمن هذه الخدمة",
  ],
];

describe("the two text tables", () => {
  it("have exactly the same entries", () => {
    expect(entryNames(en)).toEqual(entryNames(ar));
    // A floor on the count: with an empty or nearly empty list, the tests that loop over or filter
    // these entries would pass without checking much.
    expect(textEntries.length).toBeGreaterThan(200);
  });

  it("name their language", () => {
    expect(ar.localeName).toBe("ar");
    expect(en.localeName).toBe("en");
  });

  // The comparison is exact, so the blank ending "Use " counts; %j prints the text in quotes,
  // which makes such a blank visible in the test's title.
  it.each(englishOwnTexts)("%s reads %j in English and %j in Arabic", (key, english, arabic) => {
    expect((en as unknown as Entries)[key]).toBe(english);
    expect((ar as unknown as Entries)[key]).toBe(arabic);
  });

  it("give the Arabic text in the English table for every other entry", () => {
    const own = new Set(englishOwnTexts.map(([key]) => key));
    const differing = textEntries.filter(
      (k) => (en as unknown as Entries)[k] !== (ar as unknown as Entries)[k],
    );
    // Fails in both directions: an entry that differs without being listed is extra on the left,
    // and a listed entry whose two texts have become equal is extra on the right.
    expect(differing.sort()).toEqual([...own].sort());
  });

  it("hold a non-empty text in every entry, Arabic except a few fixed words", () => {
    const latinOnly: string[] = [];
    for (const k of textEntries) {
      const text = (ar as unknown as Entries)[k];
      // The entry name is passed as the message, so a failure inside the loop says which text is
      // missing or empty.
      expect(typeof text === "string" && text.length > 0, k).toBe(true);
      // One character from the Arabic block is enough, so mixed texts such as "رمز ال PIN " pass
      // and only texts with none at all are collected.
      if (!/[\u0600-\u06FF]/.test(text as string)) latinOnly.push(k);
    }
    expect(latinOnly.sort()).toEqual(["appTitle", "cropImage", "currencyUsd", "done", "tomorrow"]);
  });

  // Equality between the tables would still hold if both were changed together, so these rows fix
  // the wording itself, including blanks at the ends and the double blank in wrongPin.
  it.each([
    ["call", "اتصال"],
    ["unexpectedError", "حصل خطأ غير متوقع!"],
    ["unexpectedErrorOccurred", "حدث خطأ غير متوقع"],
    ["connectionProblem", "مشكلة في الاتصال، يرجى المحاولة لاحقا"],
    ["checkInternet", "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً"],
    ["wrongPin", "رمز ال PIN  خاطئ"],
    ["pinCode", "رمز ال PIN "],
    ["forgotYourPin", "نسيت الرمز الخاص بك ؟ "],
    ["logoutQuestion", "هل تريد بالفعل تسجيل الخروج ؟"],
    ["codeSentToPhone", "تم إرسال رمز التحقق إلى رقم الهاتف "],
    ["andToEmail", " وإلى البريد الإلكتروني "],
    ["tomorrow", "tomorrow"],
    ["currencySyp", "ل.س"],
  ])("%s reads %j in both tables", (key, text) => {
    expect((ar as unknown as Entries)[key]).toBe(text);
    expect((en as unknown as Entries)[key]).toBe(text);
  });
});

describe("messages of the field rules", () => {
  const label = "رقم الهاتف";
  // Each row carries a function, so the same call runs against both tables. The title uses the row
  // index, %#, because a function has no readable form there. Numbers are passed as strings and
  // must appear unchanged, as "1.5" does.
  it.each([
    [(t: AppLocalizations) => t.validationRequired(label), `"${label}" مطلوب`, `"${label}" is required`],
    [
      (t: AppLocalizations) => t.validationEmail(label),
      `"${label}" يجب أن يكون بريداً إلكترونياً صحيحاً`,
      `"${label}" must be a valid email address`,
    ],
    [
      (t: AppLocalizations) => t.validationInvalidFormat(label),
      `"${label}" بصيغة غير صحيحة`,
      `"${label}" has an invalid format`,
    ],
    [
      (t: AppLocalizations) => t.validationDigits(label, "9"),
      `"${label}" يجب أن يحتوي على 9 أرقام تماماً`,
      `"${label}" must contain exactly 9 digits`,
    ],
    [
      (t: AppLocalizations) => t.validationDigitsBetween(label, "6", "10"),
      `"${label}" يجب أن يحتوي بين 6 و 10 أرقام`,
      `"${label}" must contain between 6 and 10 digits`,
    ],
    [
      (t: AppLocalizations) => t.validationBetween(label, "1.5", "20"),
      `"${label}" يجب أن يكون بين 1.5 و 20`,
      `"${label}" must be between 1.5 and 20`,
    ],
    [
      (t: AppLocalizations) => t.validationMin(label, "10"),
      `"${label}" يجب أن لا يقل عن 10`,
      `"${label}" must be at least 10`,
    ],
    [
      (t: AppLocalizations) => t.validationMax(label, "100"),
      `"${label}" يجب أن لا يزيد عن 100`,
      `"${label}" must not exceed 100`,
    ],
  ])("rule message %# quotes the field and inserts the numbers", (message, arabic, english) => {
    expect(message(ar)).toBe(arabic);
    expect(message(en)).toBe(english);
  });

  it("keeps the label as given, quotes included, and adds no quotes around numbers", () => {
    // Quotes inside the label are not escaped: a "b" becomes "a "b"" once the outer pair is added.
    expect(ar.validationMin('a "b"', "3")).toBe('"a "b"" يجب أن لا يقل عن 3');
  });
});

describe("looking up a table", () => {
  it("gives a new Arabic table at once, and an English one once its code has been fetched", async () => {
    const first = lookupAppLocalizations(appLocale("ar"));
    expect(first).toBeInstanceOf(AppLocalizationsAr);
    // Each lookup builds a new instance, so callers can't rely on identity to tell whether the
    // language changed.
    expect(lookupAppLocalizations(appLocale("ar", "SY"))).not.toBe(first);
    // Must come before any fetch in this run. The answer is false even though the English class is
    // imported above, so importing the class doesn't count as loading it here.
    expect(isAppLocalizationsCodeLoaded(appLocale("en", "US"))).toBe(false);
    expect(() => lookupAppLocalizations(appLocale("en", "US"))).toThrow(/English text table/);
    const fetching = loadAppLocalizationsCode(appLocale("en"));
    // A second request during the fetch gets the very same promise, and the country plays no part:
    // "en" and "en_GB" share one fetch, which then serves "en_US" below.
    expect(loadAppLocalizationsCode(appLocale("en", "GB"))).toBe(fetching);
    await fetching;
    expect(lookupAppLocalizations(appLocale("en", "US"))).toBeInstanceOf(AppLocalizationsEn);
  });

  // Codes are matched case-sensitively, so "AR" is refused although "ar" is accepted; parseLocale
  // lower-cases the code beforehand. An empty code is refused as well and shows up in the message
  // as "_FR".
  it.each([["fr"], ["AR"], [""]])("refuses the language code %j and names the locale", (code) => {
    expect(() => lookupAppLocalizations(appLocale(code, "FR"))).toThrow(`"${code}_FR"`);
  });

  it("supports ar and en, loads at once and never asks to reload", () => {
    expect(AppLocalizationsDelegate.isSupported(appLocale("ar"))).toBe(true);
    expect(AppLocalizationsDelegate.isSupported(appLocale("en", "GB"))).toBe(true);
    expect(AppLocalizationsDelegate.isSupported(appLocale("fr"))).toBe(false);
    const loaded = AppLocalizationsDelegate.load(appLocale("ar"));
    expect(loaded).toBeInstanceOf(AppLocalizationsAr);
    // Having no then property shows that the result is the table itself and not a promise, so it
    // can be used without awaiting.
    expect(loaded).not.toHaveProperty("then");
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe("languages", () => {
  it("gives every supported language the Arabic locale, and only that", () => {
    expect(SupportedLanguagesExtension.locale(SupportedLanguages.arabic)).toEqual({ languageCode: "ar" });
    expect(SupportedLanguagesExtension.supportedLocales()).toEqual([{ languageCode: "ar" }]);
  });

  it.each(["ar", "ar-SY", "en-US", "en", "fr-FR", "", "zz_ZZ"])(
    "reads the platform language %j as arabic",
    (tag) => {
      expect(LocalizationUtils.getSystemLocale(tag)).toBe(SupportedLanguages.arabic);
    },
  );

  // With no tag passed, the result depends on the machine running the test, which passes
  // everywhere only while every platform language maps to Arabic.
  it("reads the platform language when none is given", () => {
    expect(LocalizationUtils.getSystemLocale()).toBe(SupportedLanguages.arabic);
  });

  // Only the second part of a tag can become the country, and only as two letters or three digits.
  // "zh-Hant-TW" splits into zh, Hant and TW; Hant fits neither form, so the country is dropped
  // and TW is never looked at. "AR_sy" has both parts put into their usual case, and " fr " is
  // trimmed before the split.
  it.each([
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["AR_sy", { languageCode: "ar", countryCode: "SY" }],
    ["zh-Hant-TW", { languageCode: "zh" }],
    [" fr ", { languageCode: "fr" }],
  ])("parses the language tag %j", (tag, locale) => {
    expect(parseLocale(tag)).toEqual(locale);
  });
});
