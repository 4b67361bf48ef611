// The colour roles of the light theme, under their Material 3 names.
import { argbToCss } from "./app_color";
import { AppPalette } from "./app_palette";

/**
 * The single list of role names. `as const` keeps each entry as a literal type, so the role type
 * is derived from it, and adding a name here makes the scheme below fail to compile until it has a
 * colour.
 */
const roleNames = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "primaryFixed",
  "primaryFixedDim",
  "onPrimaryFixed",
  "inversePrimary",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "onSurfaceVariant",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "inverseSurface",
  "onInverseSurface",
  "surfaceTint",
  "background",
  "onBackground",
] as const;

export type AppColorRole = (typeof roleNames)[number];

/**
 * `brightness` is kept outside the roles, so code that walks the role names meets colour strings
 * only.
 */
export type AppColorScheme = Readonly<Record<AppColorRole, string>> & {
  readonly brightness: "light" | "dark";
};

/**
 * The same array under a wider type, for callers that need to loop over the roles at run time.
 */
export const appColorRoleNames: readonly AppColorRole[] = roleNames;

/**
 * Builds a new frozen object on each call, so callers that compare by identity should keep the
 * result. Each role is a palette step turned into a CSS string; the surface containers run from
 * neutral 100 (lowest) through 200, 250 and 300 to 400 (highest).
 */
export function lightColorScheme(): AppColorScheme {
  const { primary, secondary, tertiary, error, neutral, overlay } = AppPalette;
  // Palette values carry alpha in the top byte, so a fully opaque one becomes "#rrggbb" and a
  // translucent one gains two alpha digits. The literal 0xffffffff used for `background` becomes
  // "#ffffff".
  const c = argbToCss;
  return Object.freeze({
    brightness: "light",
    primary: c(primary[500]),
    onPrimary: c(neutral[0]),
    primaryContainer: c(primary[100]),
    onPrimaryContainer: c(primary[900]),
    primaryFixed: c(primary[500]),
    primaryFixedDim: c(primary[700]),
    onPrimaryFixed: c(neutral[0]),
    inversePrimary: c(primary[100]),
    secondary: c(secondary[500]),
    onSecondary: c(neutral[0]),
    secondaryContainer: c(secondary[100]),
    onSecondaryContainer: c(secondary[900]),
    tertiary: c(tertiary[500]),
    onTertiary: c(neutral[0]),
    tertiaryContainer: c(tertiary[100]),
    onTertiaryContainer: c(tertiary[900]),
    error: c(error[500]),
    onError: c(neutral[0]),
    errorContainer: c(error[100]),
    onErrorContainer: c(error[500]),
    surface: c(neutral[0]),
    onSurface: c(neutral[900]),
    surfaceDim: c(neutral[50]),
    surfaceBright: c(neutral[0]),
    surfaceContainerLowest: c(neutral[100]),
    surfaceContainerLow: c(neutral[200]),
    surfaceContainer: c(neutral[250]),
    surfaceContainerHigh: c(neutral[300]),
    surfaceContainerHighest: c(neutral[400]),
    onSurfaceVariant: c(neutral[700]),
    outline: c(neutral[350]),
    outlineVariant: c(neutral[200]),
    shadow: c(overlay[300]),
    scrim: c(overlay[100]),
    inverseSurface: c(neutral[900]),
    onInverseSurface: c(neutral[100]),
    surfaceTint: c(primary[500]),
    background: c(0xffffffff),
    onBackground: c(0xff000000),
  });
}
