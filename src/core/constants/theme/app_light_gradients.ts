/*
 * Models linear gradients as immutable values that can be written as CSS, sampled at a position or
 * blended, and provides the light theme's three gradients. Blending samples both gradients at a
 * shared set of stops, which lets gradients with different numbers of colours mix. The named
 * gradients are built from the palette on first read and then reused.
 */
import { argbToCss, lerpCssColor, lerpNumber, withAlphaPercent } from "./app_color";
import { AppPalette } from "./app_palette";

/** A point of a box: x and y from -1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const Alignment = {
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
} as const satisfies Record<string, Alignment>;

/**
 * Three colours give 0, 0.5 and 1. A count of one is handled apart because the division would be 0
 * / 0.
 */
function evenStops(count: number): number[] {
  return count <= 1 ? [0] : Array.from({ length: count }, (_, i) => i / (count - 1));
}

export class AppLinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly string[];
  /** Positions 0..1, one per colour; none means evenly spaced. */
  readonly stops: readonly number[] | undefined;

  constructor(fields: {
    begin: Alignment;
    end: Alignment;
    colors: readonly string[];
    stops?: readonly number[];
  }) {
    this.begin = fields.begin;
    this.end = fields.end;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the gradient.
    this.colors = Object.freeze([...fields.colors]);
    this.stops = fields.stops ? Object.freeze([...fields.stops]) : undefined;
    Object.freeze(this);
  }

  /**
   * CSS angle of the gradient line. Angles rather than "to left" keywords: the RTL style plugin
   * mirrors keywords, and these directions are physical.
   */
  get angleDegrees(): number {
    const dx = this.end.x - this.begin.x;
    const dy = this.end.y - this.begin.y;
    // CSS angles start at "up" and turn clockwise, while y grows downwards here, hence `dx` first
    // and `dy` negated. From right to left, `dx` is -2 and `dy` 0, giving -90, which the next line
    // turns into 270; from top to bottom gives 180.
    const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
    return Math.round(((deg % 360) + 360) % 360);
  }

  toCss(): string {
    const stops = this.stops;
    // Without stops the colours are written bare, and CSS spaces them evenly by itself, matching
    // `evenStops`.
    const parts = this.colors.map((c, i) => (stops ? `${c} ${stops[i] * 100}%` : c));
    return `linear-gradient(${this.angleDegrees}deg, ${parts.join(", ")})`;
  }

  /** The colour at position p (0..1) of the gradient line. */
  colorAt(p: number): string {
    const stops = this.stops ?? evenStops(this.colors.length);
    if (p <= stops[0]) return this.colors[0];
    // Finds the first stop at or after `p` and blends from the one before it, so the stops must be
    // in ascending order. With stops 0, 0.5 and 1, a `p` of 0.75 falls in the last span and blends
    // its two colours half and half; a `p` past the last stop gets the last colour.
    for (let i = 1; i < stops.length; i++) {
      if (p <= stops[i]) {
        const span = stops[i] - stops[i - 1];
        return lerpCssColor(this.colors[i - 1], this.colors[i], span === 0 ? 1 : (p - stops[i - 1]) / span);
      }
    }
    return this.colors[this.colors.length - 1];
  }

  /** Blend at t: alignments linearly; colours sampled on the union of both stop lists. */
  static lerp(a: AppLinearGradient, b: AppLinearGradient, t: number): AppLinearGradient {
    // Two colours against three give {0, 1} and {0, 0.5, 1}, merged to 0, 0.5, 1. The set drops
    // equal stops, and the explicit comparison is needed because the default sort compares numbers
    // as text.
    const stops = [
      ...new Set([...(a.stops ?? evenStops(a.colors.length)), ...(b.stops ?? evenStops(b.colors.length))]),
    ].sort((x, y) => x - y);
    const lerpAlign = (p: Alignment, q: Alignment) => ({
      x: lerpNumber(p.x, q.x, t),
      y: lerpNumber(p.y, q.y, t),
    });
    return new AppLinearGradient({
      begin: lerpAlign(a.begin, b.begin),
      end: lerpAlign(a.end, b.end),
      colors: stops.map((s) => lerpCssColor(a.colorAt(s), b.colorAt(s), t)),
      stops,
    });
  }
}

const { primary, overlay } = AppPalette;

let homeGradient: AppLinearGradient | undefined;
let cardGradient: AppLinearGradient | undefined;
let drawerBackButtonGradient: AppLinearGradient | undefined;

export const AppLightGradients = {
  get homeGradient(): AppLinearGradient {
    homeGradient ??= new AppLinearGradient({
      begin: Alignment.centerRight,
      end: Alignment.centerLeft,
      colors: [argbToCss(primary[900]), argbToCss(primary[500])],
    });
    return homeGradient;
  },
  get cardGradient(): AppLinearGradient {
    cardGradient ??= new AppLinearGradient({
      begin: Alignment.topCenter,
      end: Alignment.bottomCenter,
      colors: [argbToCss(primary[900]), argbToCss(primary[500])],
    });
    return cardGradient;
  },
  get drawerBackButtonGradient(): AppLinearGradient {
    // The three colours sit at 0, 50 and 100 %. The 20 % and 55 % opacities become alpha bytes 51
    // and 140.
    drawerBackButtonGradient ??= new AppLinearGradient({
      begin: Alignment.centerLeft,
      end: Alignment.centerRight,
      colors: [
        argbToCss(overlay[0]),
        argbToCss(withAlphaPercent(primary[100], 20)),
        argbToCss(withAlphaPercent(primary[100], 55)),
      ],
    });
    return drawerBackButtonGradient;
  },
};
