import type { AppLocalizations } from "../../l10n/app_localizations";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import type { CurrencyType } from "../enums/currency_type";

// Amounts arrive as decimal text and are shown as that text regrouped, never through a float: a float
// would round long balances and turn 0.1 + 0.2 style values into noise.

const thousandsRun = /(\d{1,3})(?=(\d{3})+(?!\d))/g;
const exponentNumber = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;
// Beyond any real double; a larger exponent is left as written rather than expanded into a huge text.
const maxExpandedExponent = 400;

function groupThousands(digits: string): string {
  return digits.replace(thousandsRun, "$1,");
}

/** Rewrites "1.5e3" or "1e-7" (how a real number may be written) as plain decimal text. */
export function expandExponent(text: string): string {
  const m = exponentNumber.exec(text);
  if (!m) return text;
  const [, sign, intDigits, fracDigits = "", expText] = m;
  if (intDigits === "" && fracDigits === "") return text;
  const exp = Number(expText);
  if (Math.abs(exp) > maxExpandedExponent) return text;
  const digits = intDigits + fracDigits;
  const point = intDigits.length + exp;
  let whole: string;
  let frac: string;
  if (point <= 0) {
    whole = "0";
    frac = "0".repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + "0".repeat(point - digits.length);
    frac = "";
  } else {
    whole = digits.slice(0, point);
    frac = digits.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, "");
  return `${sign === "-" ? "-" : ""}${whole}${frac ? `.${frac}` : ""}`;
}

export const PriceUtils = {
  /**
   * "1234.500" → "1,234.5", "1000.00" → "1,000", ".75" → "0.75", "-1234" → "-1,234", "" → "".
   * Text that is not a number is regrouped where it has digit runs and otherwise left as it is.
   */
  formatPrice(text: string): string {
    const trimmed = text.trim();
    if (trimmed === "") return "";
    const pieces = expandExponent(trimmed).split(".");
    let intPiece = pieces[0];
    let negative = false;
    if (intPiece.startsWith("-")) {
      negative = true;
      intPiece = intPiece.slice(1);
    }
    const grouped = intPiece === "" ? "0" : groupThousands(intPiece);
    const decimals = pieces.length > 1 ? pieces[1].replace(/0+$/, "") : "";
    const body = decimals === "" ? grouped : `${grouped}.${decimals}`;
    // "-0.0" is zero: no sign in front of it.
    const isZero = /^[0,]+$/.test(grouped) && decimals === "";
    return negative && !isZero ? `-${body}` : body;
  },
};

export const CurrencyExtension = {
  /** The sign shown after an amount, from the given table (else the mounted one): "ل.س" or "$". */
  currencyLabel(currency: CurrencyType, loc?: Pick<AppLocalizations, "currencySyp" | "currencyUsd">): string {
    const table = loc ?? activeAppLocalizations();
    if (currency === "USD") return table?.currencyUsd ?? "$";
    return table?.currencySyp ?? "ل.س";
  },
};
