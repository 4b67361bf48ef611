// Form fields for the services suites, written the way a fields answer describes them.
import type { ServiceFieldType } from "../../../core/enums/service_field_type";
import type { JsonMap } from "../../../core/helpers/json_reader";
import { parseJsonText } from "../../../core/helpers/json_text";
import { ServiceFieldModel } from "../data/models/service_field_model";

export interface FieldSketch {
  readonly id: number;
  readonly type?: ServiceFieldType;
  readonly name?: string;
  readonly label?: string;
  /** The rules as JSON text, e.g. '[{"value":"required"}]'. */
  readonly rules?: string;
  readonly hidden?: boolean;
  readonly save?: boolean;
  readonly options?: readonly { id: number; label: string; value: string }[];
}

/** A field read from JSON like a server's: the name defaults to "f" and the id, the label to "حقل" and the id. */
export function serviceField(sketch: FieldSketch): ServiceFieldModel {
  const json = {
    id: sketch.id,
    service_id: 1,
    label: sketch.label ?? `حقل ${sketch.id}`,
    name: sketch.name ?? `f${sketch.id}`,
    placeholder: "",
    type: { value: sketch.type ?? "text", label: "" },
    options: sketch.options ?? [],
    hidden: sketch.hidden ?? false,
    should_save_on_device: sketch.save ?? true,
  };
  const text = JSON.stringify(json).replace(/}$/, `,"validation_rules":${sketch.rules ?? "[]"}}`);
  return ServiceFieldModel.fromJson(parseJsonText(text) as JsonMap);
}

/** A required_without rule naming `fields` (JSON text: '"b"' or '["a","b"]'). */
export const requiredWithout = (fields: string): string =>
  `[{"value":"required_without","params":{"fields":${fields}}}]`;
