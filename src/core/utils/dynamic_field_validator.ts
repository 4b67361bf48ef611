// Checks the text of one field of a server-described payment form against the rules the server sent
// with it, and answers the one message the field shows (the first failing rule's), or none.
//
// Parameters are read as text ("value", "min", "max", "pattern", "fields"); a parameter that does not
// read as what its rule needs makes that rule pass: only the user's value can fail a rule. Patterns
// come from the server and run on RE2 (linear in the value), so no pattern can freeze the form
// whatever was typed; one that RE2 cannot run (a back-reference, a look-around) is logged once and
// lets the value pass, as the server checks the quote anyway. The form searches patterns only when it
// is submitted (`PatternMemo`), so a keystroke re-checks no long value.

import { RE2JS } from "re2js";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { ValidationRulesType } from "../enums/validation_rules_type";
import { readDecimalInteger, readDecimalReal } from "../helpers/decimal_text";
import type { JsonMap } from "../helpers/json_reader";
import { JsonNumber } from "../helpers/json_text";
import { debugLogger } from "./debug_logger";
import { ValidationsUtils } from "./validations_utils";

/** One rule as the server describes it (a `ValidationRuleModel`). */
export interface FieldRule {
  readonly value: ValidationRulesType;
  readonly params: JsonMap | undefined;
}

/** Field name (its request key) to its current value. */
export type SiblingValues = ReadonlyMap<string, string>;

const numericKinds: ReadonlySet<ValidationRulesType> = new Set([
  ValidationRulesType.numeric,
  ValidationRulesType.integer,
  ValidationRulesType.digits,
  ValidationRulesType.between,
  ValidationRulesType.digits_between,
]);

const asciiDigits = /^\d+$/;

/** A parameter's ordinary text form; "" when the map or the key is missing. */
function paramText(rule: FieldRule, key: string): string {
  const value = rule.params?.[key];
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (value instanceof JsonNumber) return value.source;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

// Compiled once per pattern text; `null` marks a pattern that RE2 cannot run.
const compiled = new Map<string, RE2JS | null>();

function compile(pattern: string): RE2JS | null {
  let regex = compiled.get(pattern);
  if (regex === undefined) {
    try {
      // As sent, in the server's own syntax (named groups, \u escapes): case-sensitive, one line.
      regex = RE2JS.compile(RE2JS.translateRegExp(pattern));
    } catch (error) {
      regex = null;
      debugLogger.warn(
        "[DynamicFieldValidator] the server's pattern cannot be run, so it is not checked:",
        pattern,
        error,
      );
    }
    compiled.set(pattern, regex);
  }
  return regex;
}

/** Whether the value matches the pattern. */
export type PatternVerdict = "match" | "mismatch";
export type PatternCheck = (pattern: string, value: string) => PatternVerdict;

/** Compiles the pattern (once) and searches the value; a match anywhere in it counts. */
export const searchPattern: PatternCheck = (pattern, value) => {
  const regex = compile(pattern);
  if (regex === null) return "match";
  return regex.test(value) ? "match" : "mismatch";
};

/**
 * The verdicts of one field's patterns: `search` runs them (the form is submitted) and keeps what it
 * found; `recall` answers only what was found before for the same value, else a match, so a
 * re-check while typing never runs a pattern.
 */
export class PatternMemo {
  private readonly verdicts = new Map<string, PatternVerdict>();

  readonly search: PatternCheck = (pattern, value) => {
    const verdict = searchPattern(pattern, value);
    this.verdicts.set(`${pattern}\u0000${value}`, verdict);
    return verdict;
  };

  readonly recall: PatternCheck = (pattern, value) =>
    this.verdicts.get(`${pattern}\u0000${value}`) ?? "match";
}

type Messages = AppLocalizations;

interface Check {
  readonly loc: Messages;
  readonly label: string;
  readonly numeric: boolean;
  readonly siblings: SiblingValues;
  readonly patterns: PatternCheck;
}

/** The value's size for min, max and between: the number itself in a numeric field, else its length. */
function sizeOf(check: Check, value: string): number | undefined {
  return check.numeric ? readDecimalReal(value) : value.length;
}

function validateLimit(check: Check, rule: FieldRule, value: string): string | undefined {
  const limitText = paramText(rule, "value");
  const limit = readDecimalReal(limitText);
  if (limit === undefined) return undefined;
  const size = sizeOf(check, value);
  if (size === undefined) return check.loc.validationInvalidFormat(check.label);
  if (rule.value === ValidationRulesType.min) {
    return size < limit ? check.loc.validationMin(check.label, limitText) : undefined;
  }
  return size > limit ? check.loc.validationMax(check.label, limitText) : undefined;
}

function validateBetween(check: Check, rule: FieldRule, value: string): string | undefined {
  const minText = paramText(rule, "min");
  const maxText = paramText(rule, "max");
  const min = readDecimalReal(minText);
  const max = readDecimalReal(maxText);
  if (min === undefined || max === undefined) return undefined;
  const size = sizeOf(check, value);
  if (size === undefined) return check.loc.validationInvalidFormat(check.label);
  return min <= size && size <= max ? undefined : check.loc.validationBetween(check.label, minText, maxText);
}

function validateDigitsRule(check: Check, rule: FieldRule, value: string): string | undefined {
  if (!asciiDigits.test(value)) return check.loc.validationInvalidFormat(check.label);
  const n = readDecimalInteger(paramText(rule, "value"));
  if (n === undefined) return undefined;
  return value.length === n ? undefined : check.loc.validationDigits(check.label, String(n));
}

function validateDigitsBetween(check: Check, rule: FieldRule, value: string): string | undefined {
  if (!asciiDigits.test(value)) return check.loc.validationInvalidFormat(check.label);
  const minText = paramText(rule, "min");
  const maxText = paramText(rule, "max");
  const min = readDecimalInteger(minText);
  const max = readDecimalInteger(maxText);
  if (min === undefined || max === undefined) return undefined;
  return value.length < min || value.length > max
    ? check.loc.validationDigitsBetween(check.label, minText, maxText)
    : undefined;
}

function validateRegex(check: Check, rule: FieldRule, value: string): string | undefined {
  const pattern = paramText(rule, "pattern");
  if (pattern === "") return undefined;
  // A match anywhere in the value passes; the server anchors a pattern that must cover it all.
  return check.patterns(pattern, value) === "match"
    ? undefined
    : check.loc.validationInvalidFormat(check.label);
}

function areRequiredWithoutFieldsEmpty(rule: FieldRule, siblings: SiblingValues): boolean {
  const names = DynamicFieldValidator.extractFieldNames(rule);
  if (names.length === 0) return false;
  return names.every((name) => (siblings.get(name) ?? "").trim() === "");
}

function validateRule(check: Check, rule: FieldRule, value: string): string | undefined {
  const kind = rule.value;
  if (kind === ValidationRulesType.required && value === "") return check.loc.validationRequired(check.label);
  if (
    kind === ValidationRulesType.required_without &&
    value === "" &&
    areRequiredWithoutFieldsEmpty(rule, check.siblings)
  ) {
    return check.loc.validationRequired(check.label);
  }
  if (value === "") return undefined;
  switch (kind) {
    case ValidationRulesType.numeric:
      return readDecimalReal(value) === undefined
        ? check.loc.validationInvalidFormat(check.label)
        : undefined;
    case ValidationRulesType.integer:
      // Decimal digits with an optional sign only: "0x1F" is no whole number a person types.
      return readDecimalInteger(value) === undefined
        ? check.loc.validationInvalidFormat(check.label)
        : undefined;
    case ValidationRulesType.email:
      return ValidationsUtils.isValidEmail(value) ? undefined : check.loc.validationEmail(check.label);
    case ValidationRulesType.min:
    case ValidationRulesType.max:
      return validateLimit(check, rule, value);
    case ValidationRulesType.between:
      return validateBetween(check, rule, value);
    case ValidationRulesType.digits:
      return validateDigitsRule(check, rule, value);
    case ValidationRulesType.digits_between:
      return validateDigitsBetween(check, rule, value);
    case ValidationRulesType.regex:
      return validateRegex(check, rule, value);
    default:
      return undefined;
  }
}

export const DynamicFieldValidator = {
  /** The message of the first rule, in the server's order, that the value fails; undefined when valid. */
  validate(
    loc: Messages,
    label: string,
    rules: readonly FieldRule[],
    siblingValues: SiblingValues,
    value: string | null | undefined,
    patterns: PatternCheck = searchPattern,
  ): string | undefined {
    const trimmed = (value ?? "").trim();
    const shownLabel = label.trim() === "" ? loc.phoneNumber : label.trim();
    const check: Check = {
      loc,
      label: shownLabel,
      numeric: DynamicFieldValidator.isNumericField(rules),
      siblings: siblingValues,
      patterns,
    };
    for (const rule of rules) {
      const message = validateRule(check, rule, trimmed);
      if (message !== undefined) return message;
    }
    return undefined;
  },

  /** A field with a numeric, integer, digits, between or digits_between rule compares numbers, not lengths. */
  isNumericField(rules: readonly FieldRule[]): boolean {
    return rules.some((rule) => numericKinds.has(rule.value));
  },

  /**
   * The field names of a rule's "fields": a text split at ",", or a list, each name trimmed and empty
   * ones dropped; anything else names none.
   */
  extractFieldNames(rule: FieldRule): string[] {
    const fields = rule.params?.fields;
    let pieces: string[];
    if (typeof fields === "string") pieces = fields.split(",");
    else if (Array.isArray(fields)) {
      pieces = fields.map((item: unknown) =>
        item === null || item === undefined ? "" : item instanceof JsonNumber ? item.source : String(item),
      );
    } else return [];
    return pieces.map((piece) => piece.trim()).filter((piece) => piece !== "");
  },
};
