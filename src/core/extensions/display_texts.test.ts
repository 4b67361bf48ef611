// The texts of the display extensions, member by member, in both tables.
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { FinancialTransactionsItemType } from "../enums/financial_transactions_item_type";
import { HomeDrawerType } from "../enums/home_drawer_type";
import { HomeNavBarType } from "../enums/home_nav_bar_type";
import { LoginSentDetailsType } from "../enums/login_sent_details_type";
import { LogoutType } from "../enums/logout_type";
import { PayoutMethodType } from "../enums/payout_method_type";
import { PlaceholderType } from "../enums/placeholder_type";
import { ProfileActionType } from "../enums/profile_action_type";
import { SnackbarType } from "../enums/snackbar_type";
import { TransactionableType } from "../enums/transactionable_type";
import { UserType } from "../enums/user_type";
import { FinancialTransactionsTypeExtension } from "./financial_transactions_type_extension";
import { HomeDrawerExtension } from "./home_drawer_extension";
import { HomeNavBarExtension } from "./home_nav_bar_extension";
import { LoginSentDetailsTypeExtension } from "./login_sent_details_type_extension";
import { LogoutTypeExtension } from "./logout_type_extension";
import { PayoutMethodTypeExtension } from "./payout_method_type_extension";
import { PlaceholderTypeExtensions } from "./placeholder_type_extensions";
import { ProfileActionExtension } from "./profile_action_extension";
import { SnackbarTypeExtension } from "./snackbar_type_extension";
import { TransactionableTypeExtension } from "./transactionable_type_extension";
import { UserTypeExtension } from "./user_type_extension";

/**
 * Most blocks below check the Arabic table; the English one is added where a block compares the
 * two. Many of its texts are expected to be Arabic as well.
 */
const ar = new AppLocalizationsAr();
const en = new AppLocalizationsEn();

/** Every member of the enumeration has a row, and no row names a member it lacks. */
function coversAllMembers(rows: readonly (readonly [string, ...unknown[]])[], members: readonly string[]) {
  // Sorting both sides makes row order irrelevant, while a repeated row still fails because the
  // lengths differ. The spread protects the enumeration's own list, since `sort` works in place.
  expect(rows.map((r) => r[0]).sort()).toEqual([...members].sort());
}

describe("SnackbarTypeExtension.title", () => {
  // The three headings differ between the tables, so each row carries both texts; the English ones
  // are expected in lower case.
  const rows = [
    ["success", "نجاح", "success"],
    ["warning", "تحذير", "warning"],
    ["error", "خطأ", "error"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, SnackbarType.values));
  it.each(rows)("%s reads %j, %j in the English table", (type, arabic, english) => {
    expect(SnackbarTypeExtension.title(type, ar)).toBe(arabic);
    expect(SnackbarTypeExtension.title(type, en)).toBe(english);
  });
});

describe("PlaceholderTypeExtensions.description", () => {
  // transactions is declared right after notifications, transfers right after servicePayments.
  const rows = [
    ["none", ""],
    ["noCustomers", "لا توجد أي سجلات للزبائن حتى الآن"],
    ["notifications", "لا توجد أي إشعارات حتى الآن"],
    ["transactions", "لا يوجد عمليات تحويل حتى الآن"],
    ["commissions", "لا يوجد عمولات حتى الآن"],
    ["services", "لا يوجد خدمات حتى الآن"],
    ["servicePayments", "لا يوجد مدفوعات خدمات حتى الآن"],
    ["transfers", "لا توجد تحويلات حتى الآن"],
    ["agents", "لا يوجد معتمدين حتى الآن"],
    ["contactUs", "لا يوجد معلومات تواصل حتى الآن"],
    ["fundingMethods", "لا يوجد طرق دفع حتى الآن"],
    ["fundingEntries", "لا يوجد عمليات شحن للمحفظة حتى الآن"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, PlaceholderType.values));
  // One expected text serves both tables, so translating a sentence in the English table alone
  // breaks this test and calls for a second column. `none` must give an empty text rather than
  // fail.
  it.each(rows)("%s reads %j in both tables", (type, text) => {
    expect(PlaceholderTypeExtensions.description(type, ar)).toBe(text);
    expect(PlaceholderTypeExtensions.description(type, en)).toBe(text);
  });
  // Ties the sentences to declaration order: the neighbours are found by index, not by name. The
  // extension looks texts up by name, so inserting a member after `notifications` or
  // `servicePayments` leaves the lookup intact but fails here.
  it("gives the transfer-operations sentence to the member declared right after notifications", () => {
    const order = PlaceholderType.values;
    // At present this is `transactions`, and the one after `servicePayments` is `transfers`. Their
    // sentences are close in wording, so a swap is easy to miss by eye.
    const afterNotifications = order[order.indexOf("notifications") + 1];
    const afterServicePayments = order[order.indexOf("servicePayments") + 1];
    expect(PlaceholderTypeExtensions.description(afterNotifications, ar)).toBe(
      "لا يوجد عمليات تحويل حتى الآن",
    );
    expect(PlaceholderTypeExtensions.description(afterServicePayments, ar)).toBe("لا توجد تحويلات حتى الآن");
  });
});

describe("HomeNavBarExtension.title", () => {
  // A single text column, because both tables are expected to give the same Arabic tab titles.
  const rows = [
    ["home", "الرئيسية"],
    ["customers", "زبائني"],
    ["financialTransaction", "الحركة المالية"],
    ["accounting", "المحاسبة"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, HomeNavBarType.values));
  it.each(rows)("%s reads %j", (type, text) => {
    expect(HomeNavBarExtension.title(type, ar)).toBe(text);
    expect(HomeNavBarExtension.title(type, en)).toBe(text);
  });
});

describe("HomeDrawerExtension.title", () => {
  // Both columns are written out although `devices` is the only row where they differ: "Device
  // Log" in the English table. Translating another entry means changing its third cell.
  const rows = [
    ["notifications", "الإشعارات", "الإشعارات"],
    ["agents", "المعتمدين", "المعتمدين"],
    ["fundingMethods", "شحن المحفظة", "شحن المحفظة"],
    ["wallet", "المحفظة", "المحفظة"],
    ["devices", "سجل الأجهزة", "Device Log"],
    ["contactUs", "تواصل معنا", "تواصل معنا"],
    ["privacy", "سياسة الاستخدام", "سياسة الاستخدام"],
    ["settings", "الإعدادات", "الإعدادات"],
    ["logout", "تسجيل الخروج", "تسجيل الخروج"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, HomeDrawerType.values));
  it.each(rows)("%s reads %j, %j in the English table", (type, arabic, english) => {
    expect(HomeDrawerExtension.title(type, ar)).toBe(arabic);
    expect(HomeDrawerExtension.title(type, en)).toBe(english);
  });
});

describe("LogoutTypeExtension", () => {
  // Only the success text varies by member; the question is fixed in the test body because both
  // members share it.
  const rows = [
    ["logout", "تم تسجيل الخروج بنجاح"],
    ["delete", "تم حذف حسابك بنجاح"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, LogoutType.values));
  it.each(rows)("%s asks the same question and reports %j", (type, success) => {
    // The `delete` row runs this as well, so an account deletion is expected to ask the sign-out
    // question. Wording of its own would need a column in the rows.
    expect(LogoutTypeExtension.message(type, ar)).toBe("هل تريد بالفعل تسجيل الخروج ؟");
    expect(LogoutTypeExtension.successMessage(type, ar)).toBe(success);
  });
});

describe("LoginSentDetailsTypeExtension.verificationCodeSentMessage", () => {
  // The blank at the end of each text is part of the expectation. `toBe` compares exactly, so a
  // trimmed translation fails here before the number or address runs into the sentence.
  const rows = [
    ["phone", "تم إرسال رمز التحقق إلى رقم الهاتف "],
    ["email", "تم إرسال رمز التحقق إلى البريد الإلكتروني "],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, LoginSentDetailsType.values));
  it.each(rows)("%s reads %j, ending with a blank for the appended target", (type, text) => {
    expect(LoginSentDetailsTypeExtension.verificationCodeSentMessage(type, ar)).toBe(text);
  });
});

describe("labels of record kinds", () => {
  // `none` must yield an empty text, so a record without a payout method shows no label instead of
  // failing.
  const payout = [
    ["none", ""],
    ["wallet", "المحفظة"],
    ["cash", "الكاش"],
  ] as const;
  it("PayoutMethodTypeExtension has a row per member", () =>
    coversAllMembers(payout, PayoutMethodType.values));
  it.each(payout)("payout %s reads %j", (type, text) => {
    expect(PayoutMethodTypeExtension.label(type, ar)).toBe(text);
  });

  // Both `none` and `customer` are expected to be empty; only the two agent kinds carry a label.
  const users = [
    ["none", ""],
    ["customer", ""],
    ["agent", "وكيل"],
    ["sub_agent", "مندوب"],
  ] as const;
  it("UserTypeExtension has a row per member", () => coversAllMembers(users, UserType.values));
  it.each(users)("user type %s reads %j", (type, text) => {
    expect(UserTypeExtension.label(type, ar)).toBe(text);
  });

  // The keys are the enumeration's own values, with underscores. `wallet_adjustment` is the one
  // row whose text differs between the tables.
  const sources = [
    ["transfer", "تحويلات تيزمو", "تحويلات تيزمو"],
    ["commission_payout", "العمولات", "العمولات"],
    ["funding_entry", "شحن المحفظة الكترونياً", "شحن المحفظة الكترونياً"],
    ["service_payment", "مدفوعات الخدمات", "مدفوعات الخدمات"],
    ["wallet_adjustment", "تعديل المحفظة", "Wallet adjustment"],
  ] as const;
  it("TransactionableTypeExtension has a row per member", () =>
    coversAllMembers(sources, TransactionableType.values));
  it.each(sources)("source %s reads %j, %j in the English table", (type, arabic, english) => {
    expect(TransactionableTypeExtension.label(type, ar)).toBe(arabic);
    expect(TransactionableTypeExtension.label(type, en)).toBe(english);
  });
});

describe("titles of the records hub and the profile rows", () => {
  // The keys keep the enumeration's capitals and underscores, and the text does not always follow
  // the name: `Transactions` reads as the financial statement and `Funding_Entries` as the
  // electronic wallet charge.
  const hub = [
    ["Transactions", "البيان المالي"],
    ["Commissions", "العمولات"],
    ["Transfers", "تحويلات تيزمو"],
    ["Service_Payments", "مدفوعات الخدمات"],
    ["Funding_Entries", "شحن المحفظة الكترونياً"],
  ] as const;
  it("FinancialTransactionsTypeExtension has a row per member", () =>
    coversAllMembers(hub, FinancialTransactionsItemType.values));
  it.each(hub)("tile %s reads %j", (type, text) => {
    expect(FinancialTransactionsTypeExtension.title(type, ar)).toBe(text);
  });

  // `towFactorAuthentication` is spelled as the enumeration has it; `coversAllMembers` compares
  // the names exactly, so both must change together.
  const profile = [
    ["editInformation", "تعديل المعلومات"],
    ["shopInfo", "معلومات المحل"],
    ["changePassword", "تغيير كلمة المرور"],
    ["towFactorAuthentication", "التحقق بخطوتين"],
    ["deleteAccount", "حذف الحساب"],
  ] as const;
  it("ProfileActionExtension has a row per member", () =>
    coversAllMembers(profile, ProfileActionType.values));
  it.each(profile)("row %s reads %j", (type, text) => {
    expect(ProfileActionExtension.title(type, ar)).toBe(text);
  });
});
