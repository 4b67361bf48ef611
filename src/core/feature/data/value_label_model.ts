import type { EnumMeta } from "../../enums/enum_support";
import { type JsonMap, readEnum, readString } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";

export type ValueLabelJson<M extends string> = {
  value: M;
  label: string;
};

/**
 * The two fields of a {"value": wire name, "label": text} record. Any "value" that names no member,
 * of whatever type, reads as the enumeration's default; a "label" present but not text fails.
 */
export function readValueLabel<M extends string>(json: JsonMap, meta: EnumMeta<M>): ValueLabelJson<M> {
  return { value: readEnum(json, "value", meta), label: readString(json, "label") };
}

/** Base of the status, type and currency records that arrive as {"value", "label"}. */
export abstract class ValueLabelModel<M extends string> extends ValueObject {
  readonly value: M;
  readonly label: string;

  protected constructor(fields: ValueLabelJson<M>) {
    super();
    this.value = fields.value;
    this.label = fields.label;
  }

  toJson(): ValueLabelJson<M> {
    return { value: this.value, label: this.label };
  }
}
