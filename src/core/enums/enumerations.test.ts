/*
 * Pins the contents of the application's enumerations against hand-written tables. Rows with a
 * default go through `fromWire`, which must fall back on bad input; rows without one go through
 * `tryParse`, because `fromWire` would throw there. Member order matters as well as spelling,
 * since `index` is derived from it. Adding, renaming or moving a member therefore means changing
 * its row here too. `PlaceholderType` and the date-time patterns have their own tests at the end.
 */
import { describe, expect, it } from "vitest";
import { AppDateTimeFormat, appDateTimeFormatPattern } from "./app_date_time_format";
import { CategoryStatusType } from "./category_status_type";
import { CommissionStatusType } from "./commission_status_type";
import { ContactUsType } from "./contact_us_type";
import { CurrencyType } from "./currency_type";
import { DeviceType } from "./device_type";
import { DropDownClickType } from "./drop_down_click_type";
import type { EnumMeta } from "./enum_support";
import { EnviromentType } from "./enviroment_type";
import { FinancialTransactionsItemType } from "./financial_transactions_item_type";
import { FundingEntriesStatusType } from "./funding_entries_status_type";
import { HomeDrawerType } from "./home_drawer_type";
import { HomeNavBarType } from "./home_nav_bar_type";
import { LoginSentDetailsType } from "./login_sent_details_type";
import { LogoutType } from "./logout_type";
import { NotificationType } from "./notification_type";
import { ObscuringTextFieldType } from "./obscuring_text_field_type";
import { OtpType } from "./otp_type";
import { PayoutMethodType } from "./payout_method_type";
import { PinStatus } from "./pin_status";
import { PlaceholderType } from "./placeholder_type";
import { ProfileActionType } from "./profile_action_type";
import { SaveCustomerMode } from "./save_customer_mode";
import { ServiceFieldType } from "./service_field_type";
import { ServicePaymentStatusType } from "./service_payment_status_type";
import { SettingsErrorType } from "./settings_error_type";
import { SnackbarType } from "./snackbar_type";
import { SupportedLanguages } from "./supported_languages";
import { TransactionStatusType } from "./transaction_status_type";
import { TransactionableType } from "./transactionable_type";
import { TransactionsType } from "./transactions_type";
import { TransferStatusType } from "./transfer_status_type";
import { UserStatusType } from "./user_status_type";
import { UserType } from "./user_type";
import { ValidationRulesType } from "./validation_rules_type";

/**
 * Common view that lets enumerations with different member unions share one table. Assigning them
 * to `EnumMeta<string>` compiles because `index` and `describe` are declared in method syntax,
 * whose parameters are checked bivariantly; as function-typed properties they would be rejected
 * under strict function types.
 */
type AnyEnum = EnumMeta<string>;

// Enumerations read from the API or from push messages: members in declaration order and the default.
const wireEnums: [AnyEnum, string[], string][] = [
  [CurrencyType, ["USD", "SYP"], "SYP"],
  [UserType, ["none", "customer", "agent", "sub_agent"], "none"],
  [UserStatusType, ["none", "pending", "frozen", "approved", "deleted"], "none"],
  [DeviceType, ["android", "ios", "web"], "android"],
  [LoginSentDetailsType, ["phone", "email"], "phone"],
  [ContactUsType, ["none", "phone_number", "telegram", "instagram", "facebook", "whatsapp", "email"], "none"],
  [TransferStatusType, ["pending", "completed", "failed"], "pending"],
  [TransactionStatusType, ["pending", "completed", "failed", "cancelled"], "pending"],
  [TransactionsType, ["withdrawal", "deposit"], "withdrawal"],
  [
    TransactionableType,
    ["transfer", "commission_payout", "funding_entry", "service_payment", "wallet_adjustment"],
    "transfer",
  ],
  [CommissionStatusType, ["pending", "paid"], "pending"],
  [PayoutMethodType, ["none", "wallet", "cash"], "none"],
  [FundingEntriesStatusType, ["pending", "completed", "failed", "expired", "cancelled"], "pending"],
  [
    ServicePaymentStatusType,
    [
      "quoted",
      "pending_confirmation",
      "pending_investigation",
      "pending_provider_confirmation",
      "processing",
      "sending_to_provider",
      "completed",
      "failed",
      "canceled",
      "expired",
    ],
    "pending_confirmation",
  ],
  [CategoryStatusType, ["active", "inactive"], "active"],
  [
    ServiceFieldType,
    [
      "text",
      "number",
      "email",
      "options",
      "short_syrian_phone_number",
      "short_syrian_phone_number_without_zero",
      "short_syrian_phone_number_without_zero_nine",
      "syrian_phone_number",
      "phone_number",
      "code",
      "amount",
    ],
    "text",
  ],
  [
    ValidationRulesType,
    [
      "none",
      "nullable",
      "required",
      "required_without",
      "string",
      "numeric",
      "integer",
      "email",
      "min",
      "max",
      "between",
      "digits",
      "digits_between",
      "regex",
    ],
    "none",
  ],
  [NotificationType, ["none", "change_wallet_value", "payment_status_updated", "maintenance_mode"], "none"],
];

// Enumerations used only inside the application; they have no default member.
const innerEnums: [AnyEnum, string[]][] = [
  [SupportedLanguages, ["arabic"]],
  [OtpType, ["login", "register", "forgetPassword", "changePhoneNumber", "twoFactorPhone", "twoFactorEmail"]],
  [PinStatus, ["insert", "delete", "change", "deleteToChange"]],
  [SettingsErrorType, ["general", "localSettings", "remoteSettings", "metaData"]],
  [LogoutType, ["logout", "delete"]],
  [
    ObscuringTextFieldType,
    [
      "loginPassword",
      "registerPassword",
      "registerConfirmPassword",
      "changePasswordCurrentPassword",
      "changePasswordNewPassword",
      "changePasswordConfirmNewPassword",
      "resetPassword",
      "resetConfirmPassword",
    ],
  ],
  [
    ProfileActionType,
    ["editInformation", "shopInfo", "changePassword", "towFactorAuthentication", "deleteAccount"],
  ],
  [
    HomeDrawerType,
    [
      "notifications",
      "agents",
      "fundingMethods",
      "wallet",
      "devices",
      "contactUs",
      "privacy",
      "settings",
      "logout",
    ],
  ],
  [HomeNavBarType, ["home", "customers", "financialTransaction", "accounting"]],
  [
    FinancialTransactionsItemType,
    ["Transactions", "Commissions", "Transfers", "Service_Payments", "Funding_Entries"],
  ],
  [SnackbarType, ["success", "warning", "error"]],
  [SaveCustomerMode, ["createNew", "existing"]],
  [DropDownClickType, ["city"]],
  [EnviromentType, ["production", "test"]],
  [AppDateTimeFormat, ["date", "time", "amPmFormat", "time12", "shortDateTimeNamed"]],
];

describe("enumerations read from the API", () => {
  // Each row is spread into the enumeration, its members and its default; `%#` puts the row's
  // number in the title.
  it.each(wireEnums)("%# keeps its members in order and its default", (e, members, def) => {
    expect(e.values).toEqual(members);
    expect(e.defaultValue).toBe(def);
    // A name listed twice would fail here: `index` uses `indexOf`, which gives the first position,
    // so the second occurrence would not match its own `i`.
    members.forEach((m, i) => {
      expect(e.fromWire(m)).toBe(m);
      expect(e.index(m)).toBe(i);
      // Members are also properties of the enumeration, which `AnyEnum` does not show, hence the
      // cast. `defineEnum` spreads its own fields after the members, so a member called "values"
      // or "index" would be overwritten, and this line would catch it.
      expect((e as unknown as Record<string, string>)[m]).toBe(m);
    });
  });

  // These inputs must never equal a member name. The test suits just the rows with a default, as
  // `fromWire` throws when there is none.
  it.each(wireEnums)("%# reads missing, mistyped and unknown values as its default", (e, _m, def) => {
    // Numbers are not taken as positions and text is not trimmed: for `CurrencyType`, 0 gives SYP
    // although USD stands at position 0, and " USD" with its leading space gives SYP too.
    for (const wire of [undefined, null, 1, 0, true, {}, [], "", "unknown", " USD"]) {
      expect(e.fromWire(wire)).toBe(def);
    }
  });

  // Most rows pair a near miss with the exact name. "sub-agent" differs from "sub_agent" by one
  // character, so `tryParse` finds nothing and `UserType` answers "none". The cast gives the mixed
  // wire values one `unknown` column.
  it.each([
    // reading is exact and case-sensitive
    [CurrencyType, "EUR", "SYP"],
    [CurrencyType, "syp", "SYP"],
    [CurrencyType, "usd", "SYP"],
    [CurrencyType, "USD", "USD"],
    // the two spellings of "cancelled" each belong to their own enumeration
    [ServicePaymentStatusType, "cancelled", "pending_confirmation"],
    [ServicePaymentStatusType, "canceled", "canceled"],
    [TransactionStatusType, "canceled", "pending"],
    [TransactionStatusType, "cancelled", "cancelled"],
    [FundingEntriesStatusType, "cancelled", "cancelled"],
    [TransactionableType, undefined, "transfer"],
    [NotificationType, "CHANGE_WALLET_VALUE", "none"],
    [NotificationType, "payment_status_updated", "payment_status_updated"],
    [ValidationRulesType, 5, "none"],
    [ValidationRulesType, "digits_between", "digits_between"],
    [UserType, "sub-agent", "none"],
    [UserType, "sub_agent", "sub_agent"],
  ] as [AnyEnum, unknown, string][])("%s.fromWire(%j) is %s", (e, wire, member) => {
    expect(e.fromWire(wire)).toBe(member);
  });

  // `describe` joins the name passed to `defineEnum` and the member with a dot, so this also
  // checks that first argument.
  it("gives the text form Type.member", () => {
    expect(CurrencyType.describe(CurrencyType.SYP)).toBe("CurrencyType.SYP");
    // A plain literal is accepted because members are the strings themselves, not wrapper objects.
    expect(ServicePaymentStatusType.describe("sending_to_provider")).toBe(
      "ServicePaymentStatusType.sending_to_provider",
    );
  });
});

describe("enumerations used inside the application", () => {
  // `tryParse` is used for reading because it reports a miss as undefined, whereas `fromWire` has
  // no default to return for these enumerations.
  it.each(innerEnums)("%# keeps its members in order and reads names exactly", (e, members) => {
    expect(e.values).toEqual(members);
    // Giving one of these enumerations a default would turn its `fromWire` from throwing into
    // silently falling back; this line makes such a change visible.
    expect(e.defaultValue).toBeUndefined();
    members.forEach((m, i) => {
      expect(e.tryParse(m)).toBe(m);
      expect(e.index(m)).toBe(i);
    });
    // Works because each first member in the table has a lower-case letter: "login" becomes
    // "LOGIN" and "Transactions" becomes "TRANSACTIONS", neither of which is a member. A first
    // member written wholly in capitals would still match and fail the check.
    expect(e.tryParse(members[0]?.toUpperCase())).toBeUndefined();
    expect(e.tryParse(null)).toBeUndefined();
  });

  // The twelve positions are checked in slices: 0 to 2, 4 to 6 and the last four exactly, 3 and 7
  // as a pair.
  it("lists the placeholder kinds with none first and both record lists present", () => {
    const v = PlaceholderType.values;
    expect(v.slice(0, 3)).toEqual(["none", "noCustomers", "notifications"]);
    expect(v.slice(-4)).toEqual(["agents", "contactUs", "fundingMethods", "fundingEntries"]);
    // Sorting makes the check independent of which of the two names stands at position 3 and which
    // at 7.
    expect([v[3], v[7]].sort()).toEqual(["transactions", "transfers"]);
    expect(v.slice(4, 7)).toEqual(["commissions", "services", "servicePayments"]);
    // The slices and the pair above name 3 + 4 + 2 + 3 = 12 different members. The set drops
    // repeats, so one more distinct name anywhere would raise the size to 13.
    expect(new Set(v).size).toBe(12);
  });

  // `as const` keeps the first column as literal names, which `appDateTimeFormatPattern` requires;
  // widened to `string`, they would not compile.
  it.each([
    ["date", "yyyy/MM/dd"],
    ["time", "hh:mm a"],
    ["amPmFormat", "a"],
    ["time12", "hh:mm"],
    ["shortDateTimeNamed", "EEE M/d h:mm a"],
  ] as const)("date-time format %s has the pattern %s", (f, pattern) => {
    // Only the pattern text is compared; no date is formatted here.
    expect(appDateTimeFormatPattern(f)).toBe(pattern);
  });
});
