// One declaration per JSON model: its fields' types, defaults, reader, writer, empty value, equality
// and text form all follow from the field table.
//
//   // A record; the class name is the wire type's name, each key is a field and its JSON key.
//   export class CityModel extends model("CityModel", { id: int, name: text }) {}
//
//   export class ServiceModel extends model("ServiceModel", {
//     id: int,
//     commission_rate: flexibleDouble,                  // lenient: numeric text, 0.0 for what does not read
//     default_currency: nested(CurrencyTypeModel),      // a nested record; CurrencyTypeModel.empty when absent
//     supported_currencies: listOf(text),               // a list of values (listOf(CityModel): of records)
//     status: enumOf(UserStatusType),                   // a plain wire name; unknown names give the default
//     balance: text.withDefault("0.0"),                 // a default other than the kind's own
//     current_device: optional(UserDeviceModel),        // none when absent, written as null
//     metaData: jsonObject.wire("meta_data"),           // kept whole and read-only, under another JSON key
//     access_token: text.secret(),                      // masked ("***") in the text form
//   }) {
//     // More than fields: computed properties and rules go in the class body (no instance fields:
//     // records are frozen). A body that other code reads through `fromJson` or `empty` re-types them:
//     static override readonly fromJson = readerOf(ServiceModel);
//     get isPayable(): boolean {
//       return this.supported_currencies.length > 0;
//     }
//   }
//
//   // A status, type or currency record {"value": wire name, "label": display text}:
//   export class CurrencyTypeModel extends model("CurrencyTypeModel", valueLabel(CurrencyType)) {}
//
//   // A view model: what a repository answers, `code` and `message` (both required) and the payload.
//   export class UserViewModel extends viewModel("UserViewModel", { user: nested(UserModel) }) {}
//
// Reading follows the answers' rules: a missing key or null gives the field's default; a value of any
// other JSON type throws `JsonReadError`, which makes the whole answer unreadable (-50), except in the
// lenient kinds (the flexible converters, enumeration names, raw JSON values); so does an integer a
// double cannot hold exactly (an id above 2^53), rather than read as another number. Every record has
// `new X({...})` (omitted fields take their defaults), `X.fromJson(json)`, `X.empty`, `toJson()`
// (the JSON keys in declaration order), `equals`, `copyWith` and `toString()`.
import type { EnumMeta } from "../../enums/enum_support";
import { flexibleBooleanSerializer } from "../../helpers/flexible_boolean_serializer";
import { flexibleDateTimeSerializer } from "../../helpers/flexible_date_time_serializer";
import { flexibleDoubleSerializer } from "../../helpers/flexible_double_serializer";
import { flexibleIntegerSerializer } from "../../helpers/flexible_integer_serializer";
import { JsonReadError } from "../../helpers/json_read_error";
import {
  boolValue,
  doubleValue,
  intValue,
  isAbsent,
  isJsonObject,
  type JsonMap,
  requireJsonObject,
  textValue,
} from "../../helpers/json_reader";
import { JsonNumber } from "../../helpers/json_text";
import { describeValue, ValueObject } from "../../utils/value_object";

/** Which reading rule a field follows; the property suites derive the expected outcome from it. */
export type FieldKind =
  | "int"
  | "double"
  | "text"
  | "bool"
  | "decimalText"
  | "flexible"
  | "enum"
  | "nested"
  | "optional"
  | "list"
  | "json"
  | "jsonObject";

interface FieldSpec<T, J> {
  readonly kind: FieldKind;
  /** The reader of a JSON value (undefined when the key is absent), given the default. */
  readonly readWith: (fallback: T) => (value: unknown, key: string) => T;
  readonly write: (value: T) => J;
  /** What reading an absent or null value gives. */
  readonly fallback: T;
  /** What the constructor takes for an omitted field; `fallback` unless the kind says otherwise. */
  readonly initial?: T;
  /** Makes a value passed to the constructor safe to keep (lists frozen). */
  readonly accept?: (value: T) => T;
  readonly wire?: string;
  readonly secret?: boolean;
  /** The element's field of a list, the record class of a nested or optional record. */
  readonly item?: AnyField;
  readonly model?: AnyModelClass;
  /** The enumeration of an enumeration field. */
  readonly enumeration?: EnumMeta<string>;
}

/**
 * One field of a declaration. `T` is its value, `J` its JSON form, `W` its JSON key when that is not
 * the field's name, `R` whether the constructor requires it.
 */
export class Field<T, J = T, W extends string = never, R extends boolean = false> {
  declare readonly _types: [T, J, W, R];
  /** Reads the value under the field's key (undefined when absent); throws `JsonReadError`. */
  readonly read: (value: unknown, key: string) => T;

  constructor(readonly spec: FieldSpec<T, J>) {
    this.read = spec.readWith(spec.fallback);
    Object.freeze(this);
  }

  get kind(): FieldKind {
    return this.spec.kind;
  }

  /** Another default for an absent or null value and an omitted constructor field. */
  withDefault(value: T): Field<T, J, W, R> {
    return new Field({ ...this.spec, fallback: value, initial: value });
  }

  /** Read from and written to another JSON key than the field's name. */
  wire<K extends string>(key: K): Field<T, J, K, R> {
    return new Field<T, J, K, R>({ ...this.spec, wire: key });
  }

  /** Masked in the text form, so the record is safe to log (tokens, PINs). */
  secret(): Field<T, J, W, R> {
    return new Field({ ...this.spec, secret: true });
  }

  /** The constructor requires it (a view model's code and message). */
  required(): Field<T, J, W, true> {
    return new Field<T, J, W, true>(this.spec);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the declaration's field table holds fields of every type.
export type AnyField = Field<any, any, any, any>;
export type FieldMap = { readonly [name: string]: AnyField };

type ValueOf<F> = F extends Field<infer T, infer _J, infer _W, infer _R> ? T : never;
type JsonOfField<F> = F extends Field<infer _T, infer J, infer _W, infer _R> ? J : never;
type KeyOf<F, K> = F extends Field<infer _T, infer _J, infer W, infer _R> ? ([W] extends [never] ? K : W) : K;
type RequiredNames<M> = {
  [K in keyof M]: M[K] extends Field<infer _T, infer _J, infer _W, true> ? K : never;
}[keyof M];

/** The fields of a record, read-only. */
export type ModelValues<M extends FieldMap> = { readonly [K in keyof M]: ValueOf<M[K]> };
/** What the constructor takes: required fields, the others optional (undefined takes the default). */
export type ModelInput<M extends FieldMap> = { [K in RequiredNames<M>]: ValueOf<M[K]> } & {
  [K in Exclude<keyof M, RequiredNames<M>>]?: ValueOf<M[K]> | undefined;
};
/** The JSON form `toJson` writes. */
export type ModelJson<M extends FieldMap> = { [K in keyof M as KeyOf<M[K], K>]: JsonOfField<M[K]> };

/** What every record offers besides its fields (a `ValueObject` at run time). */
export interface RecordMethods<J> {
  toJson(): J;
  /** Field-wise, lists and maps element by element at any depth. */
  equals(other: unknown): boolean;
  copyWith(patch: Partial<Omit<this, keyof RecordMethods<J>>>): this;
  /** The type name and every field in order, secrets masked. */
  toString(): string;
}

export type ModelInstance<M extends FieldMap> = ModelValues<M> & RecordMethods<ModelJson<M>>;

type ConstructorArgs<M extends FieldMap> = [RequiredNames<M>] extends [never]
  ? [fields?: ModelInput<M>]
  : [fields: ModelInput<M>];

export interface ModelClass<M extends FieldMap> {
  new (...args: ConstructorArgs<M>): ModelInstance<M>;
  readonly typeName: string;
  readonly fields: M;
  /** Every field at its default. */
  readonly empty: ModelInstance<M>;
  /** Reads a JSON object; throws `JsonReadError` when a field holds another JSON type than its own. */
  readonly fromJson: (json: JsonMap) => ModelInstance<M>;
}

/** Any declared record class, for the kinds that nest one. */
export interface AnyModelClass {
  // biome-ignore lint/suspicious/noExplicitAny: any declared record.
  new (...args: any[]): { toJson(): unknown };
  readonly typeName: string;
  readonly fields: FieldMap;
  readonly empty: unknown;
  readonly fromJson: (json: JsonMap) => unknown;
}

type JsonOfModel<C extends AnyModelClass> = ReturnType<InstanceType<C>["toJson"]>;

// The second constructor argument, never seen outside this file: read the fields from this object.
type InternalModel = new (fields: undefined, json: JsonMap) => unknown;
const readers = new WeakMap<object, (json: JsonMap) => unknown>();
const empties = new WeakMap<object, unknown>();

/** `fromJson` of a record class, typed by its own class (for a class body that re-types it). */
export function readerOf<C extends AnyModelClass>(cls: C): (json: JsonMap) => InstanceType<C> {
  let read = readers.get(cls);
  if (read === undefined) {
    const Cls = cls as unknown as InternalModel;
    read = (json: JsonMap) => new Cls(undefined, json);
    readers.set(cls, read);
  }
  return read as (json: JsonMap) => InstanceType<C>;
}

function emptyOf(cls: new () => unknown): unknown {
  let empty = empties.get(cls);
  if (empty === undefined) {
    empty = new cls();
    empties.set(cls, empty);
  }
  return empty;
}

/** Declares a record; extend the result with a class of the same name. */
export function model<const M extends FieldMap>(typeName: string, fields: M): ModelClass<M> {
  const names = Object.keys(fields);
  const specs = names.map((name) => fields[name]);
  const keys = specs.map((f, i) => f.spec.wire ?? names[i]);
  const reads = specs.map((f) => f.read);
  const writes = specs.map((f) => f.spec.write);
  const initials = specs.map((f) => ("initial" in f.spec ? f.spec.initial : f.spec.fallback));
  const accepts = specs.map((f) => f.spec.accept);
  const secrets = specs.map((f) => f.spec.secret === true);
  const count = names.length;

  class Model extends ValueObject {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(input?: Record<string, unknown>, json?: JsonMap) {
      super();
      const self = this as unknown as Record<string, unknown>;
      if (json !== undefined) {
        for (let i = 0; i < count; i++) self[names[i]] = reads[i](json[keys[i]], keys[i]);
      } else {
        for (let i = 0; i < count; i++) {
          const value = input?.[names[i]];
          const accept = accepts[i];
          self[names[i]] = value === undefined ? initials[i] : accept ? accept(value) : value;
        }
      }
      Object.freeze(this);
    }

    protected get typeName(): string {
      return typeName;
    }

    // `this` is the declaring subclass: its records are read and its empty record is made.
    static get fromJson(): (json: JsonMap) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass, not this base.
      return readerOf(this as unknown as AnyModelClass);
    }

    static get empty(): unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass, not this base.
      return emptyOf(this);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) out[keys[i]] = writes[i](self[names[i]]);
      return out;
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = names.map((name, i) => {
        const value = self[name];
        const shown = secrets[i] && value !== "" && value !== undefined ? "***" : describeValue(value);
        return `${name}: ${shown}`;
      });
      return `${typeName}(${parts.join(", ")})`;
    }
  }
  Object.defineProperty(Model, "name", { value: typeName });
  return Model as unknown as ModelClass<M>;
}

const viewModelHeader = {
  code: intField().required(),
  message: textField().required(),
};

/**
 * The one view model: a repository's answer, the envelope's `code` and `message` followed by the
 * payload fields the declaration names (`user`, `metaData`, a list with its `paginationModel`).
 */
export function viewModel<const M extends FieldMap>(
  typeName: string,
  payload: M,
): ModelClass<typeof viewModelHeader & M> {
  return model(typeName, { ...viewModelHeader, ...payload });
}

// ── Field kinds ──────────────────────────────────────────────────────────────────────────────────

function mismatch(key: string, expected: string): JsonReadError {
  return new JsonReadError(`Expected ${expected} at "${key}"`);
}

function identity<T>(value: T): T {
  return value;
}

function intField(): Field<number> {
  return new Field({
    kind: "int",
    readWith: (fallback) => (v, key) => intValue(v, key, fallback),
    write: identity,
    fallback: 0,
  });
}

function textField(): Field<string> {
  return new Field({
    kind: "text",
    readWith: (fallback) => (v, key) => textValue(v, key, fallback),
    write: identity,
    fallback: "",
  });
}

/** A JSON number, a real one truncated toward zero; 0 by default. */
export const int = intField();

/** A JSON number as a real; 0.0 by default. */
export const double: Field<number> = new Field({
  kind: "double",
  readWith: (fallback) => (v, key) => doubleValue(v, key, fallback),
  write: identity,
  fallback: 0,
});

/** A JSON string; "" by default. */
export const text = textField();

/** A JSON truth value; false by default. */
export const bool: Field<boolean> = new Field({
  kind: "bool",
  readWith: (fallback) => (v, key) => boolValue(v, key, fallback),
  write: identity,
  fallback: false,
});

/**
 * Decimal text, or a JSON number taken by the text it was written with (13000.50 stays "13000.50"):
 * servers write amounts and rates both ways. Other JSON types fail.
 */
export const decimalText: Field<string> = new Field({
  kind: "decimalText",
  readWith: (fallback) => (v, key) => {
    if (v instanceof JsonNumber) return v.source;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
    return textValue(v, key, fallback);
  },
  write: identity,
  fallback: "",
});

function flexible<T>(fromJson: (value: unknown) => T, fallback: T): Field<T> {
  return new Field({
    kind: "flexible",
    readWith: (fallback) => (v) => (isAbsent(v) ? fallback : fromJson(v)),
    write: identity,
    fallback,
  });
}

/** true, a non-zero integer, or the text "true" or "1" in any case; else false. Never fails. */
export const flexibleBool = flexible((v) => flexibleBooleanSerializer.fromJson(v), false);
/** An integer, a real truncated, or numeric text; else 0. Never fails. */
export const flexibleInt = flexible((v) => flexibleIntegerSerializer.fromJson(v), 0);
/** A real, an integer or numeric text; else 0.0. Never fails. */
export const flexibleDouble = flexible((v) => flexibleDoubleSerializer.fromJson(v), 0);

/**
 * ISO text or milliseconds since the epoch; what does not read, absent included, gives 1900-01-01
 * local (the "no date" mark). Built in code the date may be left out: it is then written as null.
 */
export const flexibleDateTime: Field<Date | undefined, string | null> = new Field({
  kind: "flexible",
  readWith: () => (v) => flexibleDateTimeSerializer.fromJson(v),
  write: (date) => (date === undefined ? null : flexibleDateTimeSerializer.toJson(date)),
  fallback: undefined,
  initial: undefined,
});

/**
 * A plain enumeration wire name; a missing, mistyped or unknown name gives the default member: the
 * enumeration's own, or `defaultMember` for one that has none.
 */
export function enumOf<V extends string>(meta: EnumMeta<V>, defaultMember?: V): Field<V> {
  const fallback = defaultMember ?? meta.defaultValue;
  if (fallback === undefined) throw new Error(`${meta.enumName} has no default member to read with`);
  return new Field<V>({
    kind: "enum",
    readWith: (fallback) => (v) => meta.tryParse(v) ?? fallback,
    write: identity,
    fallback,
    enumeration: meta as EnumMeta<string>,
  });
}

/** A nested record; `Cls.empty` when absent or null; anything but an object fails. */
export function nested<C extends AnyModelClass>(cls: C): Field<InstanceType<C>, JsonOfModel<C>> {
  const read = readerOf(cls);
  return new Field({
    kind: "nested",
    readWith: (fallback) => (v, key) => {
      if (isAbsent(v)) return fallback;
      if (!isJsonObject(v)) throw mismatch(key, "an object");
      return read(v);
    },
    write: (value) => value.toJson() as JsonOfModel<C>,
    fallback: cls.empty as InstanceType<C>,
    model: cls,
  });
}

/** A nested record that may be absent: undefined when absent or null, written as null. */
export function optional<C extends AnyModelClass>(
  cls: C,
): Field<InstanceType<C> | undefined, JsonOfModel<C> | null> {
  const read = readerOf(cls);
  return new Field({
    kind: "optional",
    readWith: () => (v, key) => {
      if (isAbsent(v)) return undefined;
      if (!isJsonObject(v)) throw mismatch(key, "an object");
      return read(v);
    },
    write: (value) => (value === undefined ? null : (value.toJson() as JsonOfModel<C>)),
    fallback: undefined,
    model: cls,
  });
}

type ItemOf<I> = I extends AnyModelClass ? InstanceType<I> : ValueOf<I>;
type ItemJsonOf<I> = I extends AnyModelClass ? JsonOfModel<I> : JsonOfField<I>;

const noItems: readonly never[] = Object.freeze([]);

/**
 * A list of records (`listOf(CityModel)`) or of values (`listOf(text)`), read-only; empty when
 * absent or null. Anything but a list fails, and so does any element that is null or of another type.
 */
export function listOf<I extends AnyModelClass | AnyField>(
  item: I,
): Field<readonly ItemOf<I>[], ItemJsonOf<I>[]> {
  const field: AnyField = item instanceof Field ? item : nested(item as AnyModelClass);
  const readItem = field.read;
  const writeItem = field.spec.write;
  return new Field<readonly ItemOf<I>[], ItemJsonOf<I>[]>({
    kind: "list",
    readWith: (fallback) => (v, key) => {
      if (isAbsent(v)) return fallback;
      if (!Array.isArray(v)) throw mismatch(key, "a list");
      const out = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const element = v[i];
        if (isAbsent(element)) throw mismatch(`${key}[${i}]`, "an element");
        out[i] = readItem(element, key);
      }
      return Object.freeze(out);
    },
    write: (values) => values.map(writeItem),
    fallback: noItems as readonly ItemOf<I>[],
    accept: (values) => (Object.isFrozen(values) ? values : Object.freeze([...values])),
    item: field,
  });
}

/** Any JSON value, kept exactly as it came (numbers as `JsonNumber`); null by default. */
export const jsonValue: Field<unknown> = new Field<unknown>({
  kind: "json",
  readWith: (fallback) => (v) => (isAbsent(v) ? fallback : v),
  write: identity,
  fallback: null,
});

// A details map is handed out as it came, but nobody may change it underneath the record. A parsed
// answer is frozen already and is kept as it is.
function frozenJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    let copied = !Object.isFrozen(value);
    const items = value.map((item) => {
      const frozen = frozenJson(item);
      if (frozen !== item) copied = true;
      return frozen;
    });
    return copied ? Object.freeze(items) : value;
  }
  if (isJsonObject(value)) {
    let copied = !Object.isFrozen(value);
    const entries = Object.entries(value).map(([k, item]) => {
      const frozen = frozenJson(item);
      if (frozen !== item) copied = true;
      return [k, frozen] as const;
    });
    return copied ? Object.freeze(Object.fromEntries(entries)) : value;
  }
  return value;
}

/**
 * A JSON object kept whole and read-only, numbers as written; undefined when absent or null, written
 * as null. Anything but an object (an array too) fails.
 */
export const jsonObject: Field<JsonMap | undefined, JsonMap | null> = new Field({
  kind: "jsonObject",
  readWith: () => (v, key) => (isAbsent(v) ? undefined : (frozenJson(requireJsonObject(v, key)) as JsonMap)),
  write: (value) => value ?? null,
  fallback: undefined,
  accept: (value) => frozenJson(value) as JsonMap,
});

/** The two fields of a status, type or currency record: {"value": wire name, "label": text}. */
export function valueLabel<V extends string>(meta: EnumMeta<V>) {
  return { value: enumOf(meta), label: text };
}
