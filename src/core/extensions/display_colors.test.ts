// The colours, gradients and links of the display extensions against the light theme's values.
import { createTheme, type Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { lightColorScheme } from "../constants/theme/app_color_scheme";
import { AppThemes } from "../constants/theme/app_themes";
import { AppColorsExtension } from "../constants/theme/theme_extensions";
import { CommissionStatusType } from "../enums/commission_status_type";
import { ContactUsType } from "../enums/contact_us_type";
import { FinancialTransactionsItemType } from "../enums/financial_transactions_item_type";
import { FundingEntriesStatusType } from "../enums/funding_entries_status_type";
import { ProfileActionType } from "../enums/profile_action_type";
import { ServicePaymentStatusType } from "../enums/service_payment_status_type";
import { SnackbarType } from "../enums/snackbar_type";
import { TransactionsType } from "../enums/transactions_type";
import { TransferStatusType } from "../enums/transfer_status_type";
import { CommissionStatusExtension } from "./commission_status_extension";
import { ContactUsTypeExtension } from "./contact_us_type_extension";
import { FinancialTransactionsTypeExtension } from "./financial_transactions_type_extension";
import { FundingEntriesStatusExtension } from "./funding_entries_status_extension";
import { ProfileActionExtension } from "./profile_action_extension";
import { ServicePaymentsStatusExtension } from "./service_payments_status_extension";
import { SnackbarTypeExtension } from "./snackbar_type_extension";
import { TransactionTypeExtension } from "./transaction_type_extension";
import { TransferStatusExtension } from "./transfer_status_extension";

/**
 * Shared by the blocks below: some extensions take the whole theme, others only its colour scheme.
 * A test that needs other colours builds a new theme and leaves this one as it is.
 */
const theme = AppThemes.lightTheme;
const scheme = theme.colorScheme;

// The light theme's values, as the palettes give them.
const primary500 = "#0d6b5f";
/**
 * The darker green expected for completed and paid chips and for the deposit icon; success snack
 * bars use `primary500` instead.
 */
const primary700 = "#094f45";
const error500 = "#e50707";
const warning500 = "#ff8800";
/**
 * Each pair is a solid colour and the same colour with an alpha byte appended: 1a is 26 of 255,
 * about 10 percent, so `#ff8800` gives the container `#ff88001a`.
 */
const pending = { color: warning500, container: "#ff88001a" };
const success = { color: primary700, container: "#094f451a" };
const failedContainer = "#e507071a";

/**
 * Compares the first cell of each row with the enumeration's values, both sorted, so row order is
 * free but a missing, extra or repeated row fails. `map` and the spread yield new arrays, which
 * matters because `sort` works in place and would otherwise reorder the enumeration's own list.
 */
function coversAllMembers(rows: readonly (readonly [string, ...unknown[]])[], members: readonly string[]) {
  expect(rows.map((r) => r[0]).sort()).toEqual([...members].sort());
}

describe("SnackbarTypeExtension.color", () => {
  // `as const` keeps the first cell a literal member name; widened to `string`, it would no longer
  // be accepted as the extension's `type` argument.
  const rows = [
    ["success", primary500],
    ["warning", warning500],
    ["error", error500],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, SnackbarType.values));
  // `it.each` spreads a row over the callback's parameters and fills the `%s` marks in order,
  // giving titles such as "warning is #ff8800".
  it.each(rows)("%s is %s", (type, color) => expect(SnackbarTypeExtension.color(type, theme)).toBe(color));
});

describe("status chip colours", () => {
  const transfers = [
    ["pending", pending.color, pending.container],
    ["completed", success.color, success.container],
    // The colour scheme's error, not the failed slot: equal in value in this theme.
    ["failed", error500, failedContainer],
  ] as const;
  it("TransferStatusExtension has a row per member", () =>
    coversAllMembers(transfers, TransferStatusType.values));
  // One row checks both lookups, so a status cannot take its text colour from one tone and its
  // container from another: completed must give `#094f45` on `#094f451a`.
  it.each(transfers)("transfer %s: %s on %s", (status, color, container) => {
    expect(TransferStatusExtension.color(status, theme)).toBe(color);
    expect(TransferStatusExtension.containerColor(status, theme)).toBe(container);
  });

  const commissions = [
    ["pending", pending.color, pending.container],
    ["paid", success.color, success.container],
  ] as const;
  it("CommissionStatusExtension has a row per member", () =>
    coversAllMembers(commissions, CommissionStatusType.values));
  it.each(commissions)("commission %s: %s on %s", (status, color, container) => {
    expect(CommissionStatusExtension.color(status, theme)).toBe(color);
    expect(CommissionStatusExtension.containerColor(status, theme)).toBe(container);
  });

  // Three different endings share the failure colours. The spelling `cancelled` belongs to this
  // enumeration; service payments spell theirs `canceled`, and the keys are not interchangeable.
  const funding = [
    ["pending", pending.color, pending.container],
    ["completed", success.color, success.container],
    ["failed", error500, failedContainer],
    ["expired", error500, failedContainer],
    ["cancelled", error500, failedContainer],
  ] as const;
  it("FundingEntriesStatusExtension has a row per member", () =>
    coversAllMembers(funding, FundingEntriesStatusType.values));
  it.each(funding)("funding entry %s: %s on %s", (status, color, container) => {
    expect(FundingEntriesStatusExtension.color(status, theme)).toBe(color);
    expect(FundingEntriesStatusExtension.containerColor(status, theme)).toBe(container);
  });

  // Every step before an outcome is expected in the pending colours, six in all; one status is a
  // success and three are failures.
  const payments = [
    ["quoted", pending.color, pending.container],
    ["pending_confirmation", pending.color, pending.container],
    ["pending_investigation", pending.color, pending.container],
    ["pending_provider_confirmation", pending.color, pending.container],
    ["processing", pending.color, pending.container],
    ["sending_to_provider", pending.color, pending.container],
    ["completed", success.color, success.container],
    ["failed", error500, failedContainer],
    ["canceled", error500, failedContainer],
    ["expired", error500, failedContainer],
  ] as const;
  it("ServicePaymentsStatusExtension has a row per member", () =>
    coversAllMembers(payments, ServicePaymentStatusType.values));
  it.each(payments)("service payment %s: %s on %s", (status, color, container) => {
    expect(ServicePaymentsStatusExtension.color(status, theme)).toBe(color);
    expect(ServicePaymentsStatusExtension.containerColor(status, theme)).toBe(container);
  });

  // In the light theme both sources hold `#e50707`, so the tables above pass whichever one an
  // extension reads. Only this test fails if a transfer is switched to the failed slot, or the
  // others to the scheme's error.
  it("paints a failed transfer with the colour scheme's error and other failures with the failed slot", () => {
    // A theme whose two colours differ tells them apart.
    const failed = "#aa0000";
    // Copies the light extension slot by slot into a plain record, because the constructor is
    // given a value for each slot. `Object.fromEntries` loses the key names in its type, hence the
    // cast.
    const fields = Object.fromEntries(
      AppColorsExtension.slots.map((slot) => [slot, AppColorsExtension.light()[slot]]),
    ) as Record<(typeof AppColorsExtension.slots)[number], string>;
    // The scheme is reused unchanged, so its error stays `#e50707`, while `failed` is spread in
    // last and replaces the copied slot with `#aa0000`.
    const custom = createTheme({
      colorScheme: scheme,
      extensions: [new AppColorsExtension({ ...fields, failed })],
    });
    expect(TransferStatusExtension.color("failed", custom)).toBe(error500);
    expect(FundingEntriesStatusExtension.color("failed", custom)).toBe(failed);
    expect(ServicePaymentsStatusExtension.color("canceled", custom)).toBe(failed);
  });
});

describe("TransactionTypeExtension.iconColor", () => {
  // Money going out takes the error colour, money coming in the same dark green as a completed
  // status.
  const rows = [
    ["withdrawal", error500],
    ["deposit", primary700],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, TransactionsType.values));
  it.each(rows)("%s is %s", (type, color) =>
    expect(TransactionTypeExtension.iconColor(type, theme)).toBe(color),
  );
});

describe("ContactUsTypeExtension", () => {
  // The columns are the channel, its colour, the identifier and the expected `url`. Phone,
  // WhatsApp and email identifiers get a prefix; the other four channels return the identifier
  // unchanged, so for them the last two cells are equal.
  const rows = [
    ["none", "#4d4d4d", "0933123456", "0933123456"],
    ["phone_number", primary500, "0933123456", "tel:0933123456"],
    ["telegram", "#1667ae", "https://t.me/tezmo", "https://t.me/tezmo"],
    ["instagram", error500, "https://instagram.com/tezmo", "https://instagram.com/tezmo"],
    ["facebook", "#1667ae", "https://facebook.com/tezmo", "https://facebook.com/tezmo"],
    ["whatsapp", primary500, "963933123456", "https://wa.me/963933123456"],
    ["email", error500, "help@tezmo.example", "mailto:help@tezmo.example"],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, ContactUsType.values));
  it.each(rows)("%s is coloured %s and links %j to %j", (type, color, value, url) => {
    expect(ContactUsTypeExtension.color(type, theme)).toBe(color);
    expect(ContactUsTypeExtension.url(type, value)).toBe(url);
  });

  // `url` only adds a prefix and checks nothing: the blanks in " 0933 " survive, and a bare
  // "tezmo" comes back as it is. The `link` cases below treat the same kinds of input differently.
  it("uses the identifier as received, untrimmed", () => {
    expect(ContactUsTypeExtension.url("phone_number", " 0933 ")).toBe("tel: 0933 ");
    expect(ContactUsTypeExtension.url("telegram", "tezmo")).toBe("tezmo");
  });

  // `link` either normalises the identifier or gives null. Blanks, hyphens and parentheses leave a
  // phone number, a leading plus stays for `tel:` but goes for `wa.me`, and a plus in the middle
  // gives null. An empty phone number still yields "tel:". Web channels need a full https address
  // without user details, and `none` accepts one too. The explicit tuple type keeps `type` a
  // `ContactUsType` and lets the last cell be null.
  it.each<[ContactUsType, string, string | null]>([
    ["phone_number", "0933123456", "tel:0933123456"],
    ["phone_number", "+963 933-123 (456)", "tel:+963933123456"],
    ["phone_number", "", "tel:"],
    ["phone_number", "0933;phone-context=x", null],
    ["phone_number", "0933?body=x", null],
    ["phone_number", "963+933", null],
    ["whatsapp", "+963 933 123 456", "https://wa.me/963933123456"],
    ["whatsapp", "../evil.example", null],
    ["whatsapp", "963933@evil.example", null],
    ["email", "help@tezmo.example", "mailto:help@tezmo.example"],
    ["email", "help@tezmo.example?bcc=all@tezmo.example", null],
    ["email", "not an address", null],
    ["telegram", "https://t.me/tezmo", "https://t.me/tezmo"],
    ["telegram", "tezmo", null],
    ["instagram", "http://instagram.com/tezmo", null],
    ["facebook", "javascript:alert(1)", null],
    ["facebook", "https://user:pw@facebook.com/tezmo", null],
    ["none", "data:text/html,<script>alert(1)</script>", null],
    ["none", "https://tezmo.example/help", "https://tezmo.example/help"],
  ])("a %s channel %j opens %j", (type, identifier, link) => {
    expect(ContactUsTypeExtension.link(type, identifier)).toBe(link);
  });

  // Two sources are tried in order. The first half gives the application colours values that
  // differ from the scheme's, so a result shows which source was read; the second half removes
  // them.
  it("takes the application colours when the theme has them, else the colour scheme's", () => {
    const fields = Object.fromEntries(
      AppColorsExtension.slots.map((slot) => [slot, AppColorsExtension.light()[slot]]),
    ) as Record<(typeof AppColorsExtension.slots)[number], string>;
    // Only `primary` and `danger` are replaced; phone and WhatsApp must follow the first, email
    // and Instagram the second.
    const withOwn = createTheme({
      colorScheme: scheme,
      extensions: [new AppColorsExtension({ ...fields, primary: "#123456", danger: "#654321" })],
    });
    expect(ContactUsTypeExtension.color("phone_number", withOwn)).toBe("#123456");
    expect(ContactUsTypeExtension.color("whatsapp", withOwn)).toBe("#123456");
    expect(ContactUsTypeExtension.color("email", withOwn)).toBe("#654321");
    expect(ContactUsTypeExtension.color("instagram", withOwn)).toBe("#654321");

    // The scheme gets values found nowhere else in these tests, so `#111111` and `#222222` can
    // only have come from it.
    const bare = createTheme({
      colorScheme: { ...lightColorScheme(), primary: "#111111", error: "#222222" },
    });
    // Emptying the list on a copy makes sure no application colours can be found, whatever
    // `createTheme` put there.
    const noExtensions: Theme = { ...bare, extensions: [] };
    expect(ContactUsTypeExtension.color("phone_number", noExtensions)).toBe("#111111");
    expect(ContactUsTypeExtension.color("email", noExtensions)).toBe("#222222");
  });
});

describe("ProfileActionExtension colours", () => {
  const white = "#ffffff";
  // The last two cells are the icon gradient and the stripe gradient, start colour first. The
  // blended ends fit a white surface: the red channel of `#0d6b5f` is 13, and 13 + 0.35 × 242 =
  // 97.7 rounds to 98, hex 62, as in `#629f97`. At 0.3 it is 85.6, so 86, hex 56, as in `#56978f`.
  const rows = [
    ["editInformation", primary500, white, ["#052b25", primary500], [primary500, "#629f97"]],
    ["shopInfo", "#1667ae", white, ["#1667ae", "#5c95c6"], ["#1667ae", "#689cca"]],
    ["changePassword", "#b8a57b", white, ["#b8a57b", "#cdc0a3"], ["#b8a57b", "#d1c5a9"]],
    ["towFactorAuthentication", primary500, white, [primary500, "#56978f"], [primary500, "#629f97"]],
    ["deleteAccount", error500, white, ["#ffcccc", error500], [error500, "#ee5e5e"]],
  ] as const;
  it("has a row per member", () => coversAllMembers(rows, ProfileActionType.values));
  // These lookups take the scheme, not the theme. The gradients are arrays built on each call, so
  // they are compared by content with `toEqual`; `toBe` would fail on identity.
  it.each(rows)("%s: accent %s, tint %s", (type, accent, tint, gradient, stripe) => {
    expect(ProfileActionExtension.accentColor(type, scheme)).toBe(accent);
    expect(ProfileActionExtension.iconTintColor(type, scheme)).toBe(tint);
    expect(ProfileActionExtension.accentGradient(type, scheme)).toEqual(gradient);
    expect(ProfileActionExtension.accentStripeGradient(type, scheme)).toEqual(stripe);
  });
});

describe("FinancialTransactionsTypeExtension gradients", () => {
  // Runs over the enumeration itself, so a new member is covered without a new row, and it must
  // get the same two gradients as the rest.
  it.each(FinancialTransactionsItemType.values)("%s uses the shared accent and icon gradients", (type) => {
    expect(FinancialTransactionsTypeExtension.accentGradient(type, scheme)).toEqual([primary500, "#629f97"]);
    expect(FinancialTransactionsTypeExtension.iconGradient(type, scheme)).toEqual(["#052b25", primary500]);
  });
});
