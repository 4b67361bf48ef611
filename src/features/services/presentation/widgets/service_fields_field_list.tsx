// The column of inputs of a payment form: the fields the server lists, in its order, hidden ones left
// out, each required-without pair as one input with a switch at the place of its earlier member. The
// texts live in the form's controllers and the pair choice in `activeAlternatives`, so both survive a
// rebuild and a switch (the member not shown keeps its text, but is neither checked against nor sent).
import Box from "@mui/material/Box";
import { Fragment, type ReactNode, useEffect, useReducer, useSyncExternalStore } from "react";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import { ServiceFieldItem } from "./service_field_item";
import type {
  ActiveAlternatives,
  OptionItem,
  PrefixControllers,
  SelectedOptions,
  ValueControllers,
} from "./service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import { ServiceRequiredWithoutHelper } from "./service_required_without_helper";
import { ServiceRequiredWithoutToggleButton } from "./service_required_without_toggle_button";

export interface ServiceFieldsFieldListProps {
  fields: readonly ServiceFieldModel[];
  serviceId: number;
  valueControllers: ValueControllers;
  prefixControllers: PrefixControllers;
  selectedOptions: SelectedOptions;
  activeAlternatives: ActiveAlternatives;
  onOptionSelected: (fieldId: number, item: OptionItem) => void;
}

/** The field's controllers, created the first time the field is built. */
function controllersOf(field: ServiceFieldModel, props: ServiceFieldsFieldListProps): TextController {
  let controller = props.valueControllers.get(field.id);
  if (controller === undefined) {
    controller = new TextController();
    props.valueControllers.set(field.id, controller);
  }
  if (
    ServiceFieldsFormValuesHelper.isPhoneField(field.type.value) &&
    !props.prefixControllers.has(field.id)
  ) {
    props.prefixControllers.set(field.id, new TextController());
  }
  return controller;
}

/** Re-renders whenever any text of the form changes: a rule may compare with another field's value. */
function useFormTexts(controllers: ValueControllers, fields: readonly ServiceFieldModel[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = fields.flatMap((field) => {
      const controller = controllers.get(field.id);
      return controller ? [controller.subscribe(bump)] : [];
    });
    return () => {
      for (const off of offs) off();
    };
  }, [controllers, fields]);
}

export function ServiceFieldsFieldList(props: ServiceFieldsFieldListProps): ReactNode {
  const { fields, activeAlternatives } = props;
  const active = useSyncExternalStore(
    (cb) => activeAlternatives.subscribe(cb),
    () => activeAlternatives.value,
    () => activeAlternatives.value,
  );
  const pairs = ServiceRequiredWithoutHelper.pairs(fields);
  const paired = new Set([...pairs.values()].flatMap((pair) => [pair.first.id, pair.second.id]));
  for (const field of fields) if (!field.hidden) controllersOf(field, props);
  useFormTexts(props.valueControllers, fields);

  const item = (field: ServiceFieldModel) => (
    <ServiceFieldItem
      key={field.id}
      field={field}
      fields={fields}
      controller={controllersOf(field, props)}
      selectedItem={props.selectedOptions.get(field.id) ?? null}
      onSelected={(chosen) => props.onOptionSelected(field.id, chosen)}
      serviceId={props.serviceId}
      valueControllers={props.valueControllers}
      prefixControllers={props.prefixControllers}
      activeAlternatives={activeAlternatives}
    />
  );

  const entries: { key: string; node: ReactNode }[] = [];
  for (const field of fields) {
    if (field.hidden) continue;
    const pair = pairs.get(field.id);
    if (pair === undefined) {
      if (!paired.has(field.id)) entries.push({ key: `field-${field.id}`, node: item(field) });
      continue;
    }
    const shown = ServiceRequiredWithoutHelper.shownMember(pair, active);
    const other = shown === pair.first ? pair.second : pair.first;
    entries.push({
      key: `pair-${pair.key}`,
      node: (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {item(shown)}
          <ServiceRequiredWithoutToggleButton
            label={other.label}
            value={shown === pair.second}
            onChanged={() => {
              activeAlternatives.value = new Map([...activeAlternatives.value, [pair.key, other.id]]);
            }}
          />
        </Box>
      ),
    });
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </Box>
  );
}
