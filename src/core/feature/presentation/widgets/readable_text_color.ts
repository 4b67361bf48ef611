// Text drawn in an accent colour on that accent's own light tint: light accents (the warning orange) do
// not stand out enough there to be read, so they are darkened just enough for a contrast of 4.5 : 1.
import { lerpCssColor, parseCssHex } from "../../../constants/theme/app_color";

function luminance(color: string): number {
  const { r, g, b } = parseCssHex(color);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Chips ask for the same few pairs each time a list mounts a card.
const readable = new Map<string, string>();

/** `color` itself when it reads on `background`, else `color` blended towards black until it does. */
export function readableTextColor(color: string, background: string, minimum = 4.5): string {
  const key = `${color}|${background}|${minimum}`;
  let found = readable.get(key);
  if (found === undefined) {
    found = darkenedToRead(color, background, minimum);
    readable.set(key, found);
  }
  return found;
}

function darkenedToRead(color: string, background: string, minimum: number): string {
  const opaque = (c: string) => lerpCssColor(c, c, 0).slice(0, 7);
  const base = opaque(color);
  const under = opaque(background);
  for (let t = 0; t <= 1.0001; t += 0.05) {
    const candidate = t === 0 ? base : lerpCssColor(base, "#000000", t);
    if (contrastRatio(candidate, under) >= minimum) return candidate;
  }
  return "#000000";
}

/** A tint of `color` at `opacity` laid over `base`, as one opaque colour. */
export function tintOver(color: string, opacity: number, base: string): string {
  return lerpCssColor(base.slice(0, 7), color.slice(0, 7), opacity);
}

/** A colour with a transparency of its own laid over an opaque `base`, as one opaque colour. */
export function flattenOver(color: string, base: string): string {
  return lerpCssColor(base.slice(0, 7), color.slice(0, 7), parseCssHex(color).a);
}
