// Immutable value records: field-wise equality, copy-with and a text form listing every field.

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => deepEqual(v, bb[i]));
  }
  if (typeof (a as { equals?: unknown }).equals === "function" && !(a instanceof ValueObject)) {
    return (a as { equals: (o: unknown) => boolean }).equals(b);
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** A field's value as the text forms show it. */
export function describeValue(value: unknown): string {
  if (value instanceof ValueObject) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "string") return value;
  if (value && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * Base of value records. Subclasses declare readonly fields, assign them in the constructor and name
 * themselves (class names do not survive minification).
 */
export abstract class ValueObject {
  protected abstract readonly typeName: string;

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  copyWith(patch: Partial<Omit<this, keyof ValueObject>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, patch);
    return Object.freeze(copy);
  }

  toString(): string {
    const fields = Object.keys(this)
      .filter((k) => k !== "typeName")
      .map((k) => `${k}: ${describeValue((this as Record<string, unknown>)[k])}`);
    return `${this.typeName}(${fields.join(", ")})`;
  }
}
