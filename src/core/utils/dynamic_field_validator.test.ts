/*
 * Runs rule lists, written as the JSON text a server would send, through the field validator and
 * compares the message it answers, with nothing answered for a valid value. Most cases go through
 * one helper that validates the same value against the Arabic and the English text table. Later
 * groups cover rules that look at sibling fields, patterns that cannot be used or would be slow to
 * search, and a memo that separates searching a pattern from recalling the result. The validator
 * also remembers which unusable patterns it has logged, and that memory outlives a single call.
 */
import { describe, expect, it } from "vitest";
import { ValidationRuleModel } from "../../features/services/data/models/validation_rule_model";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import type { JsonMap } from "../helpers/json_reader";
import { parseJsonText } from "../helpers/json_text";
import { debugLogger } from "./debug_logger";
import { DynamicFieldValidator, PatternMemo, type SiblingValues } from "./dynamic_field_validator";

const ar = new AppLocalizationsAr();
const en = new AppLocalizationsEn();

/** Rules as a fields answer carries them: parsed from JSON text, numbers kept as written. */
function rules(json: string): ValidationRuleModel[] {
  // The number's own spelling matters because messages quote it: a max of 1000.0 must read
  // "1000.0", where JSON.parse would leave 1000.
  return (parseJsonText(json) as JsonMap[]).map((r) => ValidationRuleModel.fromJson(r));
}

const none: SiblingValues = new Map();

/**
 * Parses the rules anew for each language, so no state kept on a rule object can pass from one
 * call to the next. A valid value answers undefined, turned into null here to match the tables.
 * The default label is Arabic in both results, because the label is quoted as given and not
 * translated.
 */
function check(ruleJson: string, value: string, siblings: SiblingValues = none, label = "الحقل") {
  return {
    ar: DynamicFieldValidator.validate(ar, label, rules(ruleJson), siblings, value) ?? null,
    en: DynamicFieldValidator.validate(en, label, rules(ruleJson), siblings, value) ?? null,
  };
}

// The meaning of min and max depends on the whole rule list, not on what stands before them. Alone
// they measure length: "abcd" has 4 characters and fails a min of 10. Beside numeric or between
// they compare the number, even when listed first: "40" would fail a min of 5 by length, but
// passes as 40. A parameter that is missing or not a number, such as "ten", switches its rule off
// instead of failing the value.
describe("DynamicFieldValidator.validate: each rule kind with its message in both text tables", () => {
  // [rules, value, Arabic message, English message]; null: valid.
  const table: [string, string, string | null, string | null][] = [
    // Kinds that never fail a value.
    ['[{"value":"none"},{"value":"nullable"},{"value":"string"}]', "anything", null, null],
    ['[{"value":"unique"}]', "", null, null],
    // required
    ['[{"value":"required"}]', "", '"الحقل" مطلوب', '"الحقل" is required'],
    ['[{"value":"required"}]', "   ", '"الحقل" مطلوب', '"الحقل" is required'],
    ['[{"value":"required"}]', "x", null, null],
    // numeric: decimal notation only
    ['[{"value":"numeric"}]', "-12.5e3", null, null],
    ['[{"value":"numeric"}]', ".5", null, null],
    ['[{"value":"numeric"}]', "12a", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    ['[{"value":"numeric"}]', "Infinity", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    ['[{"value":"numeric"}]', "0x10", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    // integer: decimal digits with an optional sign, nothing else
    ['[{"value":"integer"}]', "-42", null, null],
    ['[{"value":"integer"}]', "+7", null, null],
    ['[{"value":"integer"}]', "0x1F", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    ['[{"value":"integer"}]', "4.0", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    ['[{"value":"integer"}]', "1e3", '"الحقل" بصيغة غير صحيحة', '"الحقل" has an invalid format'],
    // email
    ['[{"value":"email"}]', "agent@example.com", null, null],
    [
      '[{"value":"email"}]',
      "agent@example",
      '"الحقل" يجب أن يكون بريداً إلكترونياً صحيحاً',
      '"الحقل" must be a valid email address',
    ],
    // min and max: lengths of a text field, the parameter text as written
    [
      '[{"value":"min","params":{"value":10}}]',
      "abcd",
      '"الحقل" يجب أن لا يقل عن 10',
      '"الحقل" must be at least 10',
    ],
    ['[{"value":"min","params":{"value":4}}]', "abcd", null, null],
    [
      '[{"value":"max","params":{"value":3}}]',
      "abcd",
      '"الحقل" يجب أن لا يزيد عن 3',
      '"الحقل" must not exceed 3',
    ],
    ['[{"value":"max","params":{"value":"4"}}]', "abcd", null, null],
    ['[{"value":"min","params":{"value":"ten"}}]', "a", null, null],
    ['[{"value":"min"}]', "a", null, null],
    // min and max in a numeric field compare the number
    [
      '[{"value":"numeric"},{"value":"min","params":{"value":10}}]',
      "9.5",
      '"الحقل" يجب أن لا يقل عن 10',
      '"الحقل" must be at least 10',
    ],
    ['[{"value":"numeric"},{"value":"min","params":{"value":10}}]', "10", null, null],
    [
      '[{"value":"min","params":{"value":2.5}},{"value":"numeric"}]',
      "2",
      '"الحقل" يجب أن لا يقل عن 2.5',
      '"الحقل" must be at least 2.5',
    ],
    [
      '[{"value":"max","params":{"value":1000.0}},{"value":"numeric"}]',
      "1000.5",
      '"الحقل" يجب أن لا يزيد عن 1000.0',
      '"الحقل" must not exceed 1000.0',
    ],
    // between: numeric field by itself, so min and max beside it compare numbers too
    ['[{"value":"between","params":{"min":1,"max":12}}]', "12", null, null],
    [
      '[{"value":"between","params":{"min":1,"max":12}}]',
      "13",
      '"الحقل" يجب أن يكون بين 1 و 12',
      '"الحقل" must be between 1 and 12',
    ],
    [
      '[{"value":"between","params":{"min":1,"max":12}}]',
      "abc",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    [
      '[{"value":"min","params":{"value":5}},{"value":"between","params":{"min":1,"max":99}}]',
      "40",
      null,
      null,
    ],
    ['[{"value":"between","params":{"min":"x","max":12}}]', "500", null, null],
    // digits: ASCII digits, exactly n of them, n shown in plain decimal
    ['[{"value":"digits","params":{"value":9}}]', "912345678", null, null],
    [
      '[{"value":"digits","params":{"value":9}}]',
      "91234567",
      '"الحقل" يجب أن يحتوي على 9 أرقام تماماً',
      '"الحقل" must contain exactly 9 digits',
    ],
    [
      '[{"value":"digits","params":{"value":9}}]',
      "9123456789",
      '"الحقل" يجب أن يحتوي على 9 أرقام تماماً',
      '"الحقل" must contain exactly 9 digits',
    ],
    [
      '[{"value":"digits","params":{"value":"09"}}]',
      "1234",
      '"الحقل" يجب أن يحتوي على 9 أرقام تماماً',
      '"الحقل" must contain exactly 9 digits',
    ],
    [
      '[{"value":"digits","params":{"value":9}}]',
      "abc",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    [
      '[{"value":"digits","params":{"value":3}}]',
      "١٢٣",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    ['[{"value":"digits","params":{"value":"nine"}}]', "12", null, null],
    ['[{"value":"digits","params":{"value":3}}]', " 123 ", null, null],
    // digits_between: both ends allowed, the parameter texts as written
    ['[{"value":"digits_between","params":{"min":9,"max":10}}]', "123456789", null, null],
    ['[{"value":"digits_between","params":{"min":9,"max":10}}]', "1234567890", null, null],
    [
      '[{"value":"digits_between","params":{"min":9,"max":10}}]',
      "12345678",
      '"الحقل" يجب أن يحتوي بين 9 و 10 أرقام',
      '"الحقل" must contain between 9 and 10 digits',
    ],
    [
      '[{"value":"digits_between","params":{"min":"09","max":10}}]',
      "12345678901",
      '"الحقل" يجب أن يحتوي بين 09 و 10 أرقام',
      '"الحقل" must contain between 09 and 10 digits',
    ],
    [
      '[{"value":"digits_between","params":{"min":9,"max":10}}]',
      "12-345",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    // regex: a match anywhere passes; anchor it to cover the whole value
    ['[{"value":"regex","params":{"pattern":"\\\\d{3}"}}]', "ab123cd", null, null],
    [
      '[{"value":"regex","params":{"pattern":"^\\\\d{3}$"}}]',
      "ab123cd",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    ['[{"value":"regex","params":{"pattern":"^09\\\\d{8}$"}}]', "0912345678", null, null],
    [
      '[{"value":"regex","params":{"pattern":"^[a-z]+$"}}]',
      "ABC",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
    ['[{"value":"regex","params":{"pattern":""}}]', "anything", null, null],
    ['[{"value":"regex"}]', "anything", null, null],
    // in the server's own syntax: named groups, \u escapes and "/" as written
    ['[{"value":"regex","params":{"pattern":"^(?<area>\\\\d{2})-\\\\u0041/$"}}]', "12-A/", null, null],
    [
      '[{"value":"regex","params":{"pattern":"^(?<area>\\\\d{2})-\\\\u0041/$"}}]',
      "12-B/",
      '"الحقل" بصيغة غير صحيحة',
      '"الحقل" has an invalid format',
    ],
  ];

  // Backslashes pass through two layers in these rows: four in the source are two in the JSON text
  // and one in the pattern. Parameter texts differ by kind as well: digits shows "09" as 9, while
  // digits_between keeps 09. The digits row with " 123 " passes because the surrounding spaces are
  // not counted.
  it.each(table)("%s with %j", (ruleJson, value, arabic, english) => {
    expect(check(ruleJson, value)).toEqual({ ar: arabic, en: english });
  });

  it("passes an empty value through every rule but required, whatever the parameters", () => {
    // Several of these would refuse an empty text if they looked at it: its length 0 is below the
    // min of 3, it has none of the 9 digits, and ^x$ does not match it. Leaving the empty case to
    // required is what lets an optional field stay blank.
    const all =
      '[{"value":"numeric"},{"value":"integer"},{"value":"email"},{"value":"min","params":{"value":3}},' +
      '{"value":"max","params":{"value":0}},{"value":"between","params":{"min":2,"max":3}},' +
      '{"value":"digits","params":{"value":9}},{"value":"digits_between","params":{"min":1,"max":2}},' +
      '{"value":"regex","params":{"pattern":"^x$"}}]';
    expect(check(all, "")).toEqual({ ar: null, en: null });
  });

  it("applies the rules in the server's order and answers the first failure", () => {
    // digits comes first but skips the empty value, so the failure found is the one of required.
    expect(check('[{"value":"digits","params":{"value":4}},{"value":"required"}]', "").ar).toBe(
      '"الحقل" مطلوب',
    );
    // The value is not empty, so digits is the rule that fails, and it reports the format rather
    // than the count because of the letter.
    expect(check('[{"value":"digits","params":{"value":4}},{"value":"required"}]', "12a").ar).toBe(
      '"الحقل" بصيغة غير صحيحة',
    );
    // The value breaks both rules: it has 13 characters and no top-level domain. max is listed
    // first, so its message is the one shown.
    expect(check('[{"value":"max","params":{"value":2}},{"value":"email"}]', "agent@example").en).toBe(
      '"الحقل" must not exceed 2',
    );
  });

  it("quotes the trimmed label, and a blank label as the phone number caption", () => {
    expect(check('[{"value":"required"}]', "", none, "  رقم العداد ").ar).toBe('"رقم العداد" مطلوب');
    // The replacement caption is the same Arabic text in both tables; only the words around it
    // change.
    expect(check('[{"value":"required"}]', "", none, "   ")).toEqual({
      ar: '"رقم الهاتف" مطلوب',
      en: '"رقم الهاتف" is required',
    });
  });
});

describe("DynamicFieldValidator.validate: required_without", () => {
  // The argument is pasted in as raw JSON, which lets a case pass a string, a list, a number or an
  // object as the fields parameter.
  const rule = (fields: string) => `[{"value":"required_without","params":{"fields":${fields}}}]`;
  const siblings = (entries: Record<string, string>): SiblingValues => new Map(Object.entries(entries));

  // A sibling that is missing or blank counts as not given, and one filled sibling is enough to
  // lift the requirement. A string is split at commas and its blank pieces dropped, so "amount ,
  // ,phone" names two fields. Parameters of other shapes name none, which must leave the value
  // optional: otherwise a malformed rule would block the form with nothing the user could fill in
  // instead.
  it.each([
    // [fields parameter, sibling values, message]
    ['"mobile"', {}, '"الحقل" مطلوب'],
    ['"mobile"', { mobile: "  " }, '"الحقل" مطلوب'],
    ['"mobile"', { mobile: "912345678" }, null],
    ['["mobile","email"]', { mobile: "", email: "" }, '"الحقل" مطلوب'],
    ['["mobile","email"]', { mobile: "", email: "a@b.co" }, null],
    ['"amount , ,phone"', { amount: "", phone: "" }, '"الحقل" مطلوب'],
    ['"amount , ,phone"', { amount: "", phone: "9" }, null],
    // A rule naming no field never makes the value required.
    ['""', {}, null],
    ['" , ,"', {}, null],
    ["[]", {}, null],
    ["12", {}, null],
    ['{"a":1}', {}, null],
  ] as [string, Record<string, string>, string | null][])("fields %s with %j", (fields, values, message) => {
    // The value is always empty here, so the outcome hangs on the siblings alone.
    expect(check(rule(fields), "", siblings(values)).ar).toBe(message);
  });

  it("checks nothing more once the value is given", () => {
    // No sibling is given either, so it is the value itself that satisfies the rule.
    expect(check(rule('"mobile"'), "x", siblings({})).ar).toBeNull();
  });

  it("counts a rule without parameters as naming no field", () => {
    expect(check('[{"value":"required_without"}]', "").ar).toBeNull();
  });
});

describe("DynamicFieldValidator.extractFieldNames", () => {
  // Both shapes are trimmed and lose their blank entries. In a list the number 7 becomes the text
  // "7" while null is dropped; a bare number in place of the list names nothing.
  it.each([
    ['{"fields":"amount , ,phone"}', ["amount", "phone"]],
    ['{"fields":[" a ", "", 7, null]}', ["a", "7"]],
    ['{"fields":"a,b"}', ["a", "b"]],
    ['{"fields":5}', []],
    ["{}", []],
    ["null", []],
  ])("params %s names %j", (params, names) => {
    const [rule] = rules(`[{"value":"required_without","params":${params}}]`);
    expect(DynamicFieldValidator.extractFieldNames(rule)).toEqual(names);
  });
});

describe("DynamicFieldValidator.validate: patterns the server may get wrong", () => {
  // A rule the app cannot evaluate must not lock the user out of the form, so it is skipped. The
  // last two patterns are valid in JavaScript's own RegExp, which would refuse "abc" for both;
  // their passing shows that they are not handed to it.
  it.each([
    ["does not compile", "^(\\\\d{3}$"],
    ["needs a look-ahead", "^(?=\\\\d)\\\\d{3}$"],
    ["needs a back-reference", "^(\\\\d)\\\\1$"],
  ])("lets every value pass a pattern that %s, and logs the pattern once", (_, pattern) => {
    // Keeps its brackets, so that the last check of this test can cut the opening one with
    // slice(1) and put required ahead of the regex rule.
    const ruleJson = `[{"value":"regex","params":{"pattern":"${pattern}"}}]`;
    // Muting removes the console sink only; the capturing sink added next still receives each
    // line.
    const unmute = debugLogger.muteConsole();
    const log = debugLogger.capture();
    // Three values in two languages make six validations, each with freshly parsed rules, so a
    // single log line means the pattern text is remembered and not the rule object. A pattern
    // added to this table must not be validated earlier in the file, or its line may be written
    // before the capture starts.
    try {
      for (const value of ["123", "abc", "12"])
        expect(check(ruleJson, value)).toEqual({ ar: null, en: null });
    } finally {
      // Sinks are shared by the whole module, so they are restored even when an expectation
      // throws; otherwise later tests would log nothing to the console.
      log.stop();
      unmute();
    }
    // Undoes the JSON layer of escaping, since the log holds the pattern as the validator sees it,
    // with single backslashes.
    const written = JSON.parse(`"${pattern}"`) as string;
    // Counts only lines that hold this pattern, so other log output cannot disturb the result.
    expect(log.lines.filter((line) => line.includes(written))).toHaveLength(1);
    // The other rules of the field still decide.
    expect(check(`[{"value":"required"},${ruleJson.slice(1)}`, "").ar).toBe('"الحقل" مطلوب');
  });

  it("answers a backtracking pattern over a value that would take a backtracking engine for ever", () => {
    // 34 "a" and a "!" kept a backtracking engine busy for minutes; this one answers at once.
    const catastrophic = '[{"value":"regex","params":{"pattern":"^(a+)+$"}}]';
    // The nested plus can split 34 letters in 2^33 ways, about 8.6 billion, and a backtracking
    // engine may try them all before it gives up at the "!". No time is asserted: a slow engine
    // would show as a run that hangs.
    expect(check(catastrophic, `${"a".repeat(34)}!`).ar).toBe('"الحقل" بصيغة غير صحيحة');
    expect(check(catastrophic, `${"a".repeat(100_000)}!`).ar).toBe('"الحقل" بصيغة غير صحيحة');
    // The same length without the "!" must pass, which rules out that long values are simply
    // refused.
    expect(check(catastrophic, "a".repeat(100_000)).ar).toBeNull();
    // A second shape of the problem: overlapping alternatives in place of nested repetition, with
    // no b at the end to match.
    expect(check('[{"value":"regex","params":{"pattern":"^(a|aa)*b$"}}]', `${"a".repeat(40)}c`).ar).toBe(
      '"الحقل" بصيغة غير صحيحة',
    );
  });

  it("searches patterns only through the memo's search; its recall answers what that search found", () => {
    // One memo serves the whole test, and the order of the calls below matters: what recall
    // answers depends on which values search has already seen.
    const memo = new PatternMemo();
    const phone = rules('[{"value":"required"},{"value":"regex","params":{"pattern":"^09\\\\d{8}$"}}]');
    // recall and search are handed over as bare functions, so they must work without being called
    // on the memo.
    const recall = (value: string) =>
      DynamicFieldValidator.validate(ar, "الجوال", phone, none, value, memo.recall);
    const search = (value: string) =>
      DynamicFieldValidator.validate(ar, "الجوال", phone, none, value, memo.search);
    // While typing nothing is searched: only the other rules fail.
    expect(recall("0912")).toBeUndefined();
    expect(recall("")).toBe('"الجوال" مطلوب');
    // The form is submitted: the pattern fails, and the re-check of the same value keeps the message.
    expect(search("0912")).toBe('"الجوال" بصيغة غير صحيحة');
    // The same value as just searched, so the stored failure is answered again.
    expect(recall("0912")).toBe('"الجوال" بصيغة غير صحيحة');
    // Results are kept for the exact value: one more character makes it unknown again, and the old
    // message disappears while the user corrects the number.
    expect(recall("09123")).toBeUndefined();
    expect(search("0912345678")).toBeUndefined();
    // A value found to match and a value never searched look the same to the caller: neither gives
    // a message.
    expect(recall("0912345678")).toBeUndefined();
  });

  it("knows which fields compare numbers", () => {
    // The kind alone decides, as the rule has no parameters here. By contrast min in the next case
    // does not make a field numeric, which is why it measures length when it stands alone.
    expect(DynamicFieldValidator.isNumericField(rules('[{"value":"digits_between"}]'))).toBe(true);
    expect(DynamicFieldValidator.isNumericField(rules('[{"value":"min"},{"value":"regex"}]'))).toBe(false);
  });
});
