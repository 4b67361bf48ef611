// Enumerations are string-literal unions whose members are their wire names. `defineEnum` gives each
// one its members in declaration order, the lenient reader and the text form "Type.member".

export interface EnumMeta<M extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** The member a missing, null, mistyped or unrecognised value reads as (none when there is none). */
  readonly defaultValue: M | undefined;
  /** Exact, case-sensitive match on the wire name; anything else gives the default member. */
  fromWire(value: unknown): M;
  /** The member with exactly this name, or undefined. */
  tryParse(value: unknown): M | undefined;
  is(value: unknown): value is M;
  index(member: M): number;
  /** "CurrencyType.SYP" */
  describe(member: M): string;
}

export type EnumOf<E> = E extends EnumMeta<infer M> ? M : never;

export function defineEnum<const M extends string>(
  enumName: string,
  values: readonly M[],
  defaultValue?: M,
): EnumMeta<M> & { readonly [K in M]: K } {
  const meta: EnumMeta<M> = {
    enumName,
    values,
    defaultValue,
    tryParse(value: unknown): M | undefined {
      return typeof value === "string" ? values.find((v) => v === value) : undefined;
    },
    fromWire(value: unknown): M {
      const found = meta.tryParse(value);
      if (found !== undefined) return found;
      if (defaultValue === undefined) throw new Error(`${enumName} has no member ${String(value)}`);
      return defaultValue;
    },
    is(value: unknown): value is M {
      return meta.tryParse(value) !== undefined;
    },
    index(member: M): number {
      return values.indexOf(member);
    },
    describe(member: M): string {
      return `${enumName}.${member}`;
    },
  };
  const members = Object.fromEntries(values.map((v) => [v, v])) as { readonly [K in M]: K };
  return Object.freeze({ ...members, ...meta }) as EnumMeta<M> & { readonly [K in M]: K };
}
