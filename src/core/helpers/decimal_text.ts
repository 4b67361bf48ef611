// Decimal numbers written as text, read with explicit patterns: `Number()` would take "" as 0,
// "0x10" as 16 and " " as 0. Surrounding white space is ignored.

const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A decimal real ("12", "-3.7", ".5", "1.", "2e3"); undefined when the text is no such number. */
export function readDecimalReal(text: string): number | undefined {
  const t = text.trim();
  if (!realPattern.test(t)) return undefined;
  const value = Number(t);
  // An overflow to infinity is no usable number; "-0" reads as 0.
  return Number.isFinite(value) ? value + 0 : undefined;
}

/** A decimal integer ("12", "-3", "+7") within 64 bits; undefined otherwise ("1,000", "1e3", "0x10"). */
export function readDecimalInteger(text: string): number | undefined {
  const t = text.trim();
  if (!integerPattern.test(t)) return undefined;
  const big = BigInt(t);
  if (big < int64Min || big > int64Max) return undefined;
  return Number(big) + 0;
}
