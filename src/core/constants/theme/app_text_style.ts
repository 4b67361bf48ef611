// The type scale: five sizes in three weights, all in "Readex". Sizes are CSS px at normal text size;
// the theme hands them to CSS as rem so that the page's text scale applies.
import { argbToCss } from "./app_color";
import { AppPalette } from "./app_palette";

export const readexFontFamily = "Readex";
/** The CSS font stack; the generic family only covers glyphs that Readex lacks. */
export const readexFontStack = `"${readexFontFamily}", sans-serif`;

/** The weights the scale uses; only these faces are bundled. */
export const readexFontWeights = [300, 400, 700] as const;

export interface AppTextStyleSpec {
  readonly fontFamily: string;
  /** px */
  readonly fontSize: number;
  readonly fontWeight: (typeof readexFontWeights)[number];
}

export interface LightTextStyleSpec extends AppTextStyleSpec {
  readonly color: string;
  readonly textDecorationColor: string;
}

const roleSizes = { display: 24, headline: 18, title: 14, body: 12, label: 10 } as const;
const sizeWeights = { Large: 700, Medium: 400, Small: 300 } as const;

export type AppTextRole = keyof typeof roleSizes;
export type AppTextSize = keyof typeof sizeWeights;
export type AppTextStyleName = `${AppTextRole}${AppTextSize}`;

export const appTextStyleNames: readonly AppTextStyleName[] = (
  Object.keys(roleSizes) as AppTextRole[]
).flatMap((role) =>
  (Object.keys(sizeWeights) as AppTextSize[]).map((size) => `${role}${size}` as AppTextStyleName),
);

function buildScale(): Readonly<Record<AppTextStyleName, AppTextStyleSpec>> {
  const scale = {} as Record<AppTextStyleName, AppTextStyleSpec>;
  for (const role of Object.keys(roleSizes) as AppTextRole[]) {
    for (const size of Object.keys(sizeWeights) as AppTextSize[]) {
      scale[`${role}${size}`] = Object.freeze({
        fontFamily: readexFontFamily,
        fontSize: roleSizes[role],
        fontWeight: sizeWeights[size],
      });
    }
  }
  return Object.freeze(scale);
}

/** The fifteen styles without colour (displayLarge … labelSmall). */
export const AppTextStyle = buildScale();

const onLight = argbToCss(AppPalette.neutral[900]);

/** The same fifteen styles in neutral 900, text and decoration: the theme's text styles. */
export const LightTextStyle: Readonly<Record<AppTextStyleName, LightTextStyleSpec>> = Object.freeze(
  Object.fromEntries(
    appTextStyleNames.map((name) => [
      name,
      Object.freeze({ ...AppTextStyle[name], color: onLight, textDecorationColor: onLight }),
    ]),
  ) as Record<AppTextStyleName, LightTextStyleSpec>,
);

/** px → rem at the browser's default 16 px root size. */
export function pxToRem(px: number): string {
  return `${px / 16}rem`;
}
