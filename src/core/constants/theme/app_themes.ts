// The application's one theme. Colours, sizes and weights reach screens only through it: the colour
// roles (`theme.colorScheme`), MUI's palette, the text styles (Typography variants) and the records.
import "./theme_augmentation";
import {
  type CSSObject,
  type CSSProperties,
  createTheme,
  type Theme,
  type TypographyVariantsOptions,
} from "@mui/material/styles";
import { type Argb, argbToCss } from "./app_color";
import { lightColorScheme } from "./app_color_scheme";
import { AppPalette } from "./app_palette";
import {
  type AppTextStyleName,
  appTextStyleNames,
  LightTextStyle,
  type LightTextStyleSpec,
  pxToRem,
  readexFontStack,
} from "./app_text_style";
import { lightThemeExtensions } from "./theme_extensions";

const c = argbToCss;
const { primary, secondary, tertiary, error, warning, neutral } = AppPalette;

/**
 * Turns a text style into CSS. Without colour the two colour keys are absent, not undefined, so
 * spreading the result never overrides a colour set elsewhere.
 */
function cssOf(spec: LightTextStyleSpec, withColor: boolean): CSSProperties {
  const style: CSSProperties = {
    fontFamily: readexFontStack,
    fontSize: pxToRem(spec.fontSize),
    fontWeight: spec.fontWeight,
  };
  if (withColor) {
    style.color = spec.color;
    style.textDecorationColor = spec.textDecorationColor;
  }
  return style;
}

/**
 * Produces two families from the same specs: the application's fifteen named styles, which carry
 * their colour, and MUI's own variants, which do not. A change to one `LightTextStyle` entry
 * therefore reaches both.
 */
function typography(): TypographyVariantsOptions {
  // Runs over the name list, so a style added there becomes a theme variant without a change here.
  // The cast restores the key names that `Object.fromEntries` drops.
  const roles = Object.fromEntries(
    appTextStyleNames.map((name) => [name, cssOf(LightTextStyle[name], true)]),
  ) as Record<AppTextStyleName, CSSProperties>;
  // MUI's own variants (used inside its components) take the matching roles, without colour so that
  // the components' own colours apply; no letter spacing, which would break Arabic joining.
  const builtIn = (name: AppTextStyleName, extra: CSSProperties = {}): CSSProperties => ({
    ...cssOf(LightTextStyle[name], false),
    letterSpacing: 0,
    ...extra,
  });
  // The named styles and MUI's variants share no key, so the spread order is free here. Inside
  // `builtIn` it matters: `extra` comes last so that `textTransform: "none"` wins.
  return {
    fontFamily: readexFontStack,
    fontWeightLight: 300,
    fontWeightRegular: 400,
    // 500 is not bundled; say so rather than let the browser pick a face.
    fontWeightMedium: 400,
    fontWeightBold: 700,
    ...roles,
    h1: builtIn("displayLarge"),
    h2: builtIn("displayMedium"),
    h3: builtIn("displaySmall"),
    h4: builtIn("headlineLarge"),
    h5: builtIn("headlineMedium"),
    h6: builtIn("headlineSmall"),
    subtitle1: builtIn("titleMedium"),
    subtitle2: builtIn("titleSmall"),
    body1: builtIn("bodyMedium"),
    body2: builtIn("bodySmall"),
    button: builtIn("titleLarge", { textTransform: "none" }),
    caption: builtIn("labelMedium"),
    overline: builtIn("labelSmall", { textTransform: "none" }),
  };
}

/**
 * Converts a palette ramp from ARGB numbers to CSS strings under the same shade keys, so shade 50
 * of primary reads "#e8f6f3". The returned table is frozen.
 */
function swatch(shades: Readonly<Record<number, Argb>>): Readonly<Record<number, string>> {
  return Object.freeze(Object.fromEntries(Object.entries(shades).map(([k, v]) => [Number(k), c(v)])));
}

/**
 * Derives everything from the palette, the colour roles and the text styles. The button styles are
 * prepared first because several of them are layered as variants below. It makes a new theme on
 * each call; `AppThemes.lightTheme` is what keeps it to one.
 */
function buildLightTheme(): Theme {
  const scheme = lightColorScheme();
  const text = LightTextStyle;
  // Taken without colour, since each button style sets its own and a disabled or error button
  // needs another.
  const filledText = cssOf(text.titleLarge, false);
  const outlinedText = cssOf(text.bodyLarge, false);

  // Equal `height`, `minHeight` and `maxHeight` pin the button at 50 px whatever its content or
  // size prop. The hover rule repeats the background because MUI otherwise switches a contained
  // button to its palette's dark shade. It applies to contained buttons of every `color`, with the
  // error style laid over it.
  const filledButton: CSSObject = {
    ...filledText,
    width: "100%",
    minWidth: 0,
    height: 50,
    minHeight: 50,
    maxHeight: 50,
    borderRadius: 6,
    boxShadow: "none",
    backgroundColor: c(primary[700]),
    color: c(neutral[0]),
    "&:hover, &:active, &.Mui-focusVisible": { backgroundColor: c(primary[700]), boxShadow: "none" },
    "&.Mui-disabled": { backgroundColor: c(neutral[300]), color: c(neutral[700]) },
  };
  // The error state wins over disabled.
  const filledErrorButton: CSSObject = {
    backgroundColor: c(error[600]),
    color: c(neutral[0]),
    "&:hover, &:active, &.Mui-focusVisible": { backgroundColor: c(error[600]) },
    "&.Mui-disabled": { backgroundColor: c(error[600]), color: c(neutral[0]) },
  };
  // At 48 px high with a 1 px border. The border is repeated for hover so that pointing at the
  // button does not change it. When disabled, the border turns neutral 300 while the text keeps
  // primary 700.
  const outlinedButton: CSSObject = {
    ...outlinedText,
    color: c(primary[700]),
    textDecorationColor: c(neutral[900]),
    width: "100%",
    minWidth: 0,
    height: 48,
    padding: "0 16px",
    borderRadius: 6,
    border: `1px solid ${c(primary[700])}`,
    "&:hover": { border: `1px solid ${c(primary[700])}` },
    "&.Mui-disabled": { color: c(primary[700]), border: `1px solid ${c(neutral[300])}` },
  };
  // Holds only what differs from `outlinedButton`, which also matches an outlined error button and
  // supplies size, padding and font. The error shows in the border alone; the text stays primary
  // 700, and the border stays red when the button is disabled.
  const outlinedErrorButton: CSSObject = {
    color: c(primary[700]),
    border: `1px solid ${c(error[600])}`,
    "&:hover": { border: `1px solid ${c(error[600])}` },
    "&.Mui-disabled": { color: c(primary[700]), border: `1px solid ${c(error[600])}` },
  };

  // MUI carries the keys it does not know, such as `colorScheme` and `extensions`, over to the
  // theme, and the module augmentation gives them types. In the button's `variants`, matching
  // entries apply in list order, so each error entry must follow the general entry of its variant;
  // swapped, the general colours would cover the error ones.
  return createTheme({
    direction: "rtl",
    // A keyboard focus ring in place of the ripple, which the theme turns off.
    focusVisible: true,
    colorScheme: scheme,
    primarySwatch: swatch(primary),
    extensions: lightThemeExtensions(),
    palette: {
      mode: "light",
      primary: {
        main: scheme.primary,
        light: c(primary[300]),
        dark: c(primary[700]),
        contrastText: scheme.onPrimary,
      },
      secondary: {
        main: scheme.secondary,
        light: c(secondary[300]),
        dark: c(secondary[700]),
        contrastText: scheme.onSecondary,
      },
      error: { main: scheme.error, light: c(error[300]), dark: c(error[700]), contrastText: scheme.onError },
      warning: {
        main: c(warning[500]),
        light: c(warning[300]),
        dark: c(warning[700]),
        contrastText: c(neutral[0]),
      },
      info: {
        main: c(tertiary[500]),
        light: c(tertiary[300]),
        dark: c(tertiary[700]),
        contrastText: c(neutral[0]),
      },
      success: {
        main: c(primary[700]),
        light: c(primary[500]),
        dark: c(primary[900]),
        contrastText: c(neutral[0]),
      },
      grey: {
        50: c(neutral[50]),
        100: c(neutral[100]),
        200: c(neutral[200]),
        300: c(neutral[300]),
        400: c(neutral[400]),
        500: c(neutral[500]),
        600: c(neutral[600]),
        700: c(neutral[700]),
        800: c(neutral[800]),
        900: c(neutral[900]),
      },
      common: { black: c(neutral[1000]), white: c(neutral[0]) },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant, disabled: c(neutral[600]) },
      background: { default: c(neutral[50]), paper: scheme.surface },
      divider: c(neutral[300]),
      action: { active: c(neutral[450]), disabled: c(neutral[600]) },
    },
    typography: typography(),
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            textTransform: "none",
            variants: [
              { props: { variant: "contained" }, style: filledButton },
              { props: { variant: "contained", color: "error" }, style: filledErrorButton },
              { props: { variant: "outlined" }, style: outlinedButton },
              { props: { variant: "outlined", color: "error" }, style: outlinedErrorButton },
              // Text buttons reach the 48 px touch target by padding around their one line of text.
              { props: { variant: "text" }, style: { padding: "12px 8px", minWidth: 48, minHeight: 48 } },
            ],
          },
        },
      },
      // Icon-sized controls keep a 48 × 48 touch target around their icon.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiCheckbox: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c(neutral[250]),
            backgroundImage: "none",
            boxShadow: "none",
            margin: 0,
            overflow: "hidden",
            borderRadius: 16,
            border: `1px solid ${c(neutral[350])}`,
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: scheme.surface, backgroundImage: "none" } } },
      MuiTab: { styleOverrides: { root: { padding: 8, textTransform: "none" } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c(neutral[0]),
            borderRadius: 6,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: c(neutral[300]), borderWidth: 1 },
          },
          input: {
            padding: "6px 16px",
            "&::placeholder": { ...cssOf(text.labelMedium, false), color: c(neutral[500]), opacity: 1 },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...cssOf(text.labelMedium, false), "&.Mui-error": { color: c(error[500]) } },
        },
      },
      MuiMenu: {
        styleOverrides: {
          // A function because the theme does not exist yet while these options are being written.
          // MUI calls it when styling, and `shadows` then holds MUI's default list, which is not
          // overridden here.
          paper: ({ theme }) => ({
            backgroundColor: c(secondary[100]),
            backgroundImage: "none",
            borderRadius: 6,
            boxShadow: theme.shadows[4],
          }),
          list: { padding: "0 16px" },
        },
      },
      MuiMenuItem: {
        styleOverrides: { root: { ...cssOf(text.bodyLarge, false), color: c(neutral[900]) } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: c(neutral[300]) } } },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: c(neutral[150]), backgroundImage: "none", borderRadius: 0 },
        },
      },
      MuiFab: {
        styleOverrides: {
          // Reads `shadows` from the finished theme, as the menu does. The height limit and
          // padding are a nested variant, so they affect the extended shape only and leave the
          // icon-only button at its own size.
          root: ({ theme }) => ({
            backgroundColor: c(primary[700]),
            color: c(neutral[0]),
            boxShadow: theme.shadows[2],
            borderRadius: 6,
            "&:hover, &:active": { backgroundColor: c(primary[700]) },
            variants: [{ props: { variant: "extended" }, style: { maxHeight: 64, padding: "8px 16px" } }],
          }),
        },
      },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: c(neutral[0]) },
          track: { backgroundColor: c(neutral[300]), opacity: 1 },
          switchBase: {
            "&.Mui-checked": { color: c(neutral[0]) },
            "&.Mui-checked + .MuiSwitch-track": { backgroundColor: c(primary[500]), opacity: 1 },
            // Disabled comes first, whatever the checked state.
            "&.Mui-disabled + .MuiSwitch-track, &.Mui-checked.Mui-disabled + .MuiSwitch-track": {
              backgroundColor: c(neutral[300]),
              opacity: 1,
            },
            "&.Mui-disabled .MuiSwitch-thumb": { color: c(neutral[0]) },
          },
        },
      },
    },
  });
}

/**
 * Adds no members; it gives the two cell style functions a return type of their own that is still
 * accepted wherever a MUI style object is.
 */
export interface KodrelCellStyle extends CSSObject {}

/**
 * Shared by both cell states. With `border-box`, the 46 px include padding and border, so a cell
 * keeps its outer size when the 1 px border goes away on focus. The text style is spread last and
 * brings font, size, weight and colour; callers must put their own colour after this base, or the
 * text style's colour would win.
 */
function kodrelCellBase(theme: Theme): CSSObject {
  return {
    boxSizing: "border-box",
    width: 46,
    height: 46,
    marginBlock: 0,
    // Logical, so that it follows the text direction.
    marginInline: 2,
    paddingTop: 6,
    borderRadius: 8,
    ...(theme.typography.headlineLarge as CSSObject),
  };
}

/**
 * Shared by the whole module and empty until the getter below is first read.
 */
let lightTheme: Theme | undefined;

/**
 * Importing this object does not build the theme: only the getter does. The LED colour is computed
 * straight from the palette, so code that needs just that value avoids the cost of the build.
 */
export const AppThemes = {
  /** The application's theme, built on first read. */
  get lightTheme(): Theme {
    // Later reads return the same object. The provider reads this on every render, and a new theme
    // each time would make every component that uses the theme render again.
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },

  /** LED colour of the local-notification channel: tertiary 500. */
  notificationLedColor: c(tertiary[500]),

  /** Empty digit cell without the focus, from the theme in force where the cell is built. */
  defaultKodrelTheme(theme: Theme): KodrelCellStyle {
    // The type says that `colorScheme` is present with all its roles, but a theme from a plain
    // `createTheme()` has none. The cast makes the compiler demand the fallbacks that follow.
    const scheme = theme.colorScheme as Partial<Theme["colorScheme"]> | undefined;
    // The first value that is neither null nor undefined wins. The application's theme gives
    // #cccccc from `surfaceContainerHigh`; without that role it is `surface`, and without any
    // colour roles the paper colour of MUI's palette, which is present in every theme.
    const borderColor = scheme?.surfaceContainerHigh ?? scheme?.surface ?? theme.palette.background.paper;
    return { ...kodrelCellBase(theme), border: `1px solid ${borderColor}` };
  },

  /** The focused cell and every filled one. */
  focusedKodrelTheme(theme: Theme): KodrelCellStyle {
    // Text and background each have their own fallback, so a scheme that lacks one role still
    // supplies the other, and MUI's primary pair stands in when there is no scheme.
    const scheme = theme.colorScheme as Partial<Theme["colorScheme"]> | undefined;
    // The base comes first so that these keys replace its values. Otherwise the digit would keep
    // the dark neutral 900 of `headlineLarge` on the dark primary fill, instead of white.
    return {
      ...kodrelCellBase(theme),
      color: scheme?.onPrimary ?? theme.palette.primary.contrastText,
      backgroundColor: scheme?.primaryFixed ?? scheme?.primary ?? theme.palette.primary.main,
      border: "none",
    };
  },
};
