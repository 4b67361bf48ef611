// What the payment form computes on a keystroke (every shown field re-checked against the form's
// visible values, as the field list re-renders) and on pay (every field checked with the server's
// patterns, the values extracted and the customer book's payload built), for a form of one field per
// type, and pay again with a field under a backtracking pattern holding 10^5 typed characters (answered
// at once by the linear engine). Run with `npx vitest bench --run service_fields_form`.
import { bench, describe } from "vitest";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { DynamicFieldValidator, PatternMemo } from "../../../../core/utils/dynamic_field_validator";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import { requiredWithout, serviceField } from "../../testing/service_field_fixtures";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import { ServiceFieldsSavePayloadHelper } from "./service_fields_save_payload";
import { ServiceRequiredWithoutHelper } from "./service_required_without_helper";

const loc = new AppLocalizationsAr();
const fields = [
  serviceField({ id: 1, name: "name", rules: '[{"value":"max","params":{"value":40}}]' }),
  serviceField({
    id: 2,
    name: "months",
    type: "number",
    rules: '[{"value":"required"},{"value":"integer"},{"value":"between","params":{"min":1,"max":12}}]',
  }),
  serviceField({ id: 3, name: "email", type: "email", rules: '[{"value":"required"},{"value":"email"}]' }),
  serviceField({
    id: 4,
    name: "package",
    type: "options",
    rules: '[{"value":"required"}]',
    options: [{ id: 1, label: "شهري", value: "m" }],
  }),
  serviceField({ id: 5, name: "landline", type: "phone_number", rules: requiredWithout('"mobile"') }),
  serviceField({
    id: 6,
    name: "mobile",
    type: "short_syrian_phone_number_without_zero_nine",
    rules: requiredWithout('"landline"'),
  }),
  serviceField({
    id: 7,
    name: "p1",
    type: "short_syrian_phone_number",
    rules: '[{"value":"regex","params":{"pattern":"^09\\\\d{8}$"}}]',
  }),
  serviceField({
    id: 8,
    name: "p2",
    type: "syrian_phone_number",
    rules: '[{"value":"digits_between","params":{"min":9,"max":12}}]',
  }),
  serviceField({
    id: 9,
    name: "code",
    type: "code",
    rules: '[{"value":"required"},{"value":"digits_between","params":{"min":6,"max":12}}]',
  }),
  serviceField({
    id: 10,
    name: "amount",
    type: "amount",
    rules: '[{"value":"required"},{"value":"numeric"},{"value":"min","params":{"value":1000}}]',
  }),
  serviceField({ id: 11, name: "branch", rules: '[{"value":"regex","params":{"pattern":"^[A-Z]{3}$"}}]' }),
  serviceField({ id: 12, name: "cycle", hidden: true }),
];
const texts: Record<number, string> = {
  1: "سامر",
  2: "3",
  3: "agent@example.com",
  4: "شهري",
  5: "0112233445",
  7: "0944112233",
  8: "944112233",
  9: "1234567",
  10: "1,250,000",
  11: "ABC",
};
// A field whose pattern backtracks for ever on a backtracking engine, with a long text that fails it.
const backtracking = serviceField({
  id: 13,
  name: "ref",
  rules: '[{"value":"required"},{"value":"regex","params":{"pattern":"^(a+)+$"}}]',
});
const longText = `${"a".repeat(100_000 - 1)}!`;

interface Form {
  readonly fields: readonly ServiceFieldModel[];
  readonly valueControllers: Map<number, TextController>;
}

function form(list: readonly ServiceFieldModel[], values: Record<number, string>): Form {
  return {
    fields: list,
    valueControllers: new Map(list.map((f) => [f.id, new TextController(values[f.id] ?? "")])),
  };
}

const plainForm = form(fields, texts);
const longForm = form([...fields, backtracking], { ...texts, 13: longText });
const prefixControllers = new Map<number, TextController>();
const active = new Map<string, number>();
const memo = new PatternMemo();

function checkAll({ fields, valueControllers }: Form, patterns: PatternMemo["search"]): number {
  const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(fields, active);
  let failures = 0;
  for (const field of fields) {
    if (!visible.has(field.id)) continue;
    const siblings = ServiceFieldsFormValuesHelper.siblingValues(
      fields,
      visible,
      valueControllers,
      prefixControllers,
    );
    const text = valueControllers.get(field.id)?.text ?? "";
    if (DynamicFieldValidator.validate(loc, field.label, field.validation_rules, siblings, text, patterns))
      failures++;
  }
  return failures;
}

/** What "دفع" computes before any request: every field with its patterns, the values, the payload. */
function pay(target: Form): number {
  const failures = checkAll(target, memo.search);
  const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(target.fields, active);
  const values = ServiceFieldsFormValuesHelper.extract(
    prefixControllers,
    target.fields,
    new Map(),
    target.valueControllers,
    visible,
  );
  ServiceFieldsSavePayloadHelper.fromFields(
    values.prefixValues,
    target.fields,
    values.selectedOptionIds,
    values.textValues,
  );
  return failures;
}

if (pay(longForm) !== pay(plainForm) + 1) throw new Error("the long field should fail its pattern");

// Node only: the browser-like project would run the same code under jsdom.
const inBrowserProject = typeof window !== "undefined";

describe.skipIf(inBrowserProject)("payment form of 12 fields", () => {
  bench("a keystroke: every shown field re-checked, patterns recalled", () => {
    checkAll(plainForm, memo.recall);
  });

  bench("pay: every field checked with its patterns, values extracted, book payload built", () => {
    pay(plainForm);
  });

  bench("pay with a field of 10^5 typed characters under the pattern ^(a+)+$", () => {
    pay(longForm);
  });
});
