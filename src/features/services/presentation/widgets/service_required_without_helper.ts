// Required-without pairs: two fields of which the customer fills one (a landline or a mobile). A pair
// shows as one input with a switch at the place of its earlier member, and only the member shown
// counts as visible: it alone is validated against, sent and saved.
//
// A field names its partner through its first required_without rule that names exactly one field. The
// pairing is symmetric: walking the form in order, a field and the field it names become a pair unless
// one of them is paired already. So a field named by another but naming none is that field's partner
// too, each pair shows once, and no field is both in a pair and alone.
import { DynamicFieldValidator } from "../../../../core/utils/dynamic_field_validator";
import type { ServiceFieldModel } from "../../data/models/service_field_model";

/** "12_15" for fields 15 and 12, whichever names the other. */
export function pairKey(a: number, b: number): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

/** The field named by the first required_without rule that names exactly one other shown field. */
function namedAlternative(
  field: ServiceFieldModel,
  fields: readonly ServiceFieldModel[],
): ServiceFieldModel | undefined {
  for (const rule of field.validation_rules) {
    if (rule.value !== "required_without") continue;
    const names = DynamicFieldValidator.extractFieldNames(rule);
    if (names.length !== 1) continue;
    return fields.find((other) => other.id !== field.id && !other.hidden && other.name === names[0]);
  }
  return undefined;
}

/** Partner of every paired field, by id. */
function pairsOf(fields: readonly ServiceFieldModel[]): Map<number, ServiceFieldModel> {
  const partners = new Map<number, ServiceFieldModel>();
  for (const field of fields) {
    if (field.hidden || partners.has(field.id)) continue;
    const other = namedAlternative(field, fields);
    if (other === undefined || partners.has(other.id)) continue;
    partners.set(field.id, other);
    partners.set(other.id, field);
  }
  return partners;
}

export interface FieldPair {
  readonly key: string;
  /** The member earlier in the form, shown unless the other was chosen. */
  readonly first: ServiceFieldModel;
  readonly second: ServiceFieldModel;
}

export const ServiceRequiredWithoutHelper = {
  /** The other member of the field's pair, or none. */
  findAlternativeField(
    field: ServiceFieldModel,
    fields: readonly ServiceFieldModel[],
  ): ServiceFieldModel | undefined {
    if (field.hidden) return undefined;
    return pairsOf(fields).get(field.id);
  },

  /** The pairs in form order, each at its earlier member. */
  pairs(fields: readonly ServiceFieldModel[]): Map<number, FieldPair> {
    const partners = pairsOf(fields);
    const byFirst = new Map<number, FieldPair>();
    const placed = new Set<number>();
    for (const field of fields) {
      const other = partners.get(field.id);
      if (other === undefined || placed.has(field.id)) continue;
      placed.add(field.id).add(other.id);
      byFirst.set(field.id, { key: pairKey(field.id, other.id), first: field, second: other });
    }
    return byFirst;
  },

  /** The member shown: the one chosen for the pair when it is one of the two, else the earlier one. */
  shownMember(pair: FieldPair, active: ReadonlyMap<string, number>): ServiceFieldModel {
    return active.get(pair.key) === pair.second.id ? pair.second : pair.first;
  },

  /** Ids of the fields shown and sent, in form order: hidden fields left out, one member per pair. */
  resolveVisibleFieldIds(
    fields: readonly ServiceFieldModel[],
    active: ReadonlyMap<string, number>,
  ): Set<number> {
    const pairs = ServiceRequiredWithoutHelper.pairs(fields);
    const partners = pairsOf(fields);
    const visible = new Set<number>();
    for (const field of fields) {
      if (field.hidden) continue;
      const pair = pairs.get(field.id);
      if (pair) visible.add(ServiceRequiredWithoutHelper.shownMember(pair, active).id);
      else if (!partners.has(field.id)) visible.add(field.id);
    }
    return visible;
  },
};
