// Colours are written as ARGB (alpha first), as the palettes are given, and handed to CSS as hex:
// "#rrggbb" when opaque, "#rrggbbaa" otherwise.

export type Argb = number;

export interface ColorChannels {
  /** 0..1 */
  readonly a: number;
  /** 0..255 */
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, "0");
}

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha set to `percent` % (the alpha byte rounded half away from zero). */
export function withAlphaPercent(argb: Argb, percent: number): Argb {
  const alpha = Math.round((percent / 100) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa". */
export function parseCssHex(color: string): ColorChannels {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) throw new Error(`Not a hex colour: ${color}`);
  let digits = m[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  const byte = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
}

export function channelsToCss(c: ColorChannels): string {
  const rgb = `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
  const alpha = Math.round(c.a * 255);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Component-wise linear blend of two colours at t, each channel clamped to its range. */
export function lerpCssColor(from: string, to: string, t: number): string {
  const a = parseCssHex(from);
  const b = parseCssHex(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return channelsToCss({
    a: clamp01(mix(a.a, b.a)),
    r: clamp01(mix(a.r / 255, b.r / 255)) * 255,
    g: clamp01(mix(a.g / 255, b.g / 255)) * 255,
    b: clamp01(mix(a.b / 255, b.b / 255)) * 255,
  });
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
