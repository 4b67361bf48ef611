/*
 * Models box shadows as immutable values that can be written as CSS or blended, and provides the
 * light theme's four shadows. Each named shadow is a frozen list of one entry, built from the
 * palette on first read and then reused, so repeated reads return the same object. Blending goes
 * through the colour helpers and the constructor, so its result is frozen too.
 */
import { argbToCss, lerpCssColor, lerpNumber, withAlphaPercent } from "./app_color";
import { AppPalette } from "./app_palette";

export class AppBoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;

  constructor(fields: {
    color: string;
    offsetX: number;
    offsetY: number;
    blurRadius: number;
    spreadRadius?: number;
  }) {
    this.color = fields.color;
    this.offsetX = fields.offsetX;
    this.offsetY = fields.offsetY;
    this.blurRadius = fields.blurRadius;
    this.spreadRadius = fields.spreadRadius ?? 0;
    Object.freeze(this);
  }

  toCss(): string {
    // CSS reads the lengths by position: horizontal offset, vertical offset, blur, then spread.
    // Swapping them would still be valid CSS but draw another shadow.
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color}`;
  }

  /** A shadow list as one CSS box-shadow value. */
  static listToCss(list: readonly AppBoxShadow[]): string {
    // An empty list needs the keyword "none", because an empty string is not a valid box-shadow
    // value.
    return list.length === 0 ? "none" : list.map((s) => s.toCss()).join(", ");
  }

  /**
   * Colour channels are clamped, but the lengths are not, so a `t` outside 0..1 extrapolates them.
   * Between blur 8 and 12, `t` 0.5 gives 10 and `t` 1.5 gives 14.
   */
  static lerp(a: AppBoxShadow, b: AppBoxShadow, t: number): AppBoxShadow {
    return new AppBoxShadow({
      color: lerpCssColor(a.color, b.color, t),
      offsetX: lerpNumber(a.offsetX, b.offsetX, t),
      offsetY: lerpNumber(a.offsetY, b.offsetY, t),
      blurRadius: lerpNumber(a.blurRadius, b.blurRadius, t),
      spreadRadius: lerpNumber(a.spreadRadius, b.spreadRadius, t),
    });
  }
}

export type AppBoxShadowList = readonly AppBoxShadow[];

const { neutral, overlay } = AppPalette;

function single(color: string, offsetY: number, blurRadius: number): AppBoxShadowList {
  return Object.freeze([new AppBoxShadow({ color, offsetX: 0, offsetY, blurRadius })]);
}

let hardShadow: AppBoxShadowList | undefined;
let lightShadow: AppBoxShadowList | undefined;
let softShadow: AppBoxShadowList | undefined;
let elevatedShadow: AppBoxShadowList | undefined;

export const AppLightBoxShadows = {
  get hardShadow(): AppBoxShadowList {
    hardShadow ??= single(argbToCss(overlay[300]), 4, 12);
    return hardShadow;
  },
  get lightShadow(): AppBoxShadowList {
    // 8 % of 255 is 20.4, rounded to alpha byte 20, so the CSS colour ends in "14". The 6 % and 12
    // % shadows below end in "0f" and "1f" in the same way.
    lightShadow ??= single(argbToCss(withAlphaPercent(neutral[1000], 8)), 2, 8);
    return lightShadow;
  },
  get softShadow(): AppBoxShadowList {
    softShadow ??= single(argbToCss(withAlphaPercent(neutral[1000], 6)), 2, 8);
    return softShadow;
  },
  get elevatedShadow(): AppBoxShadowList {
    elevatedShadow ??= single(argbToCss(withAlphaPercent(neutral[1000], 12)), 4, 12);
    return elevatedShadow;
  },
};
