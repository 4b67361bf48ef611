// What the application adds to MUI's theme: the colour roles, the primary swatch, the theme records
// and the fifteen text styles as Typography variants.
import type { TypographyStyle } from "@mui/material/styles";
import type { AppColorScheme } from "./app_color_scheme";
import type { AppTextStyleName } from "./app_text_style";
import type { AnyThemeExtension } from "./theme_extensions";

export type AppTypographyVariants = Record<AppTextStyleName, TypographyStyle>;

declare module "@mui/material/styles" {
  interface Theme {
    colorScheme: AppColorScheme;
    /** `AppPalette.primary` as CSS colours, by shade. */
    primarySwatch: Readonly<Record<number, string>>;
    /** Look them up by type with `themeExtension` / `useThemeExtension`. */
    extensions: readonly AnyThemeExtension[];
  }
  interface ThemeOptions {
    colorScheme?: AppColorScheme;
    primarySwatch?: Readonly<Record<number, string>>;
    extensions?: readonly AnyThemeExtension[];
  }
  interface TypographyVariants extends AppTypographyVariants {}
  interface TypographyVariantsOptions extends Partial<AppTypographyVariants> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
