// What the payment form computes on a keystroke (every shown field re-checked against the form's
// visible values, as the field list re-renders) and on pay (every field checked with the server's
// patterns, the values extracted and the customer book's payload built), for a form of one field per
// type. Run with `npx vitest bench --run service_fields_form`.
import { bench, describe } from "vitest";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { DynamicFieldValidator, PatternMemo } from "../../../../core/utils/dynamic_field_validator";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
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
const valueControllers = new Map(fields.map((f) => [f.id, new TextController(texts[f.id] ?? "")]));
const prefixControllers = new Map<number, TextController>();
const active = new Map<string, number>();
const memo = new PatternMemo();

function checkAll(patterns: PatternMemo["search"]): number {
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

// Node only: the browser-like project would run the same code under jsdom.
const inBrowserProject = typeof window !== "undefined";

describe.skipIf(inBrowserProject)("payment form of 12 fields", () => {
  bench("a keystroke: every shown field re-checked, patterns recalled", () => {
    checkAll(memo.recall);
  });

  bench("pay: every field checked with its patterns, values extracted, book payload built", () => {
    checkAll(memo.search);
    const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(fields, active);
    const values = ServiceFieldsFormValuesHelper.extract(
      prefixControllers,
      fields,
      new Map(),
      valueControllers,
      visible,
    );
    ServiceFieldsSavePayloadHelper.fromFields(
      values.prefixValues,
      fields,
      values.selectedOptionIds,
      values.textValues,
    );
  });
});
