/*
 * Checks the colours, text styles, theme records, gradients, shadows and digit cell styles against
 * literal expected values. Most cases read one theme, taken from `AppThemes.lightTheme` when the
 * module loads, so they see the result of the whole build and not only its inputs. Cases about
 * blending or missing data construct their own records or themes instead, because the built theme
 * has no such shapes. An expected value changes only when the palette or a mapping onto it
 * changes, so a failure here points at a visible change on screens.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { argbToCss, lerpCssColor, withAlphaPercent } from "./app_color";
import { lightColorScheme } from "./app_color_scheme";
import { AppBoxShadow } from "./app_light_box_shadows";
import { AppLightGradients, AppLinearGradient } from "./app_light_gradients";
import { AppPalette } from "./app_palette";
import { appTextStyleNames } from "./app_text_style";
import { AppThemes } from "./app_themes";
import {
  AppBoxShadowsExtension,
  AppColorsExtension,
  AppGradientsExtension,
  AppThemeImagesExtension,
  themeExtension,
} from "./theme_extensions";

/**
 * Reading the getter here builds the theme while the tests are being collected, so an error in the
 * build fails the whole file rather than a single case.
 */
const theme = AppThemes.lightTheme;

describe("palettes", () => {
  it.each([
    ["neutral 0 is white", AppPalette.neutral[0], "#ffffff"],
    ["neutral 1000 is black", AppPalette.neutral[1000], "#000000"],
    ["overlay 1000 is white", AppPalette.overlay[1000], "#ffffff"],
    ["overlay 0 is transparent", AppPalette.overlay[0], "#00000000"],
    ["tertiary 550 equals tertiary 500", AppPalette.tertiary[550], argbToCss(AppPalette.tertiary[500])],
    ["tertiary 650", AppPalette.tertiary[650], "#1668ae"],
    ["tertiary 750 is blue-grey", AppPalette.tertiary[750], "#37474f"],
    ["neutral 350 is translucent", AppPalette.neutral[350], "#e0e0e047"],
    ["overlay 100", AppPalette.overlay[100], "#0000001f"],
    ["overlay 200 equals overlay 100", AppPalette.overlay[200], "#0000001f"],
  ])("%s", (_name, argb, css) => {
    // The expected strings fix the format too: an opaque colour has six digits, and a translucent
    // one gets its alpha as the last two. The palette keeps alpha in the top byte, so 0x1f000000
    // becomes #0000001f.
    expect(argbToCss(argb)).toBe(css);
  });

  it("neutral 250 is lighter than neutral 200 and 150", () => {
    // Adds the blue, green and red bytes and leaves the alpha byte out, giving 0 for black and 765
    // for white. That is enough to order greys, whose three channels are equal.
    const lightness = (argb: number) => (argb & 0xff) + ((argb >> 8) & 0xff) + ((argb >> 16) & 0xff);
    // The shade numbers do not run evenly from light to dark here: 250 is the lightest of the
    // three, then 150, then 200. Sorting or interpolating shades by number would therefore give
    // wrong results.
    expect(lightness(AppPalette.neutral[250])).toBeGreaterThan(lightness(AppPalette.neutral[150]));
    expect(lightness(AppPalette.neutral[150])).toBeGreaterThan(lightness(AppPalette.neutral[200]));
  });

  it.each([
    [AppPalette.primary[100], 20, 0x33d1ede8],
    [AppPalette.primary[100], 55, 0x8cd1ede8],
    [AppPalette.neutral[1000], 8, 0x14000000],
    [AppPalette.neutral[1000], 6, 0x0f000000],
    [AppPalette.neutral[1000], 12, 0x1f000000],
    [AppPalette.neutral[1000], 54, 0x8a000000],
    [AppPalette.warning[500], 60, 0x99ff8800],
    [AppPalette.tertiary[500], 10, 0x1a1667ae],
  ])("%s at %d%% is the alpha byte rounded half away from zero", (argb, percent, expected) => {
    // The 10% row is the one that lands on a half: 255 × 0.10 = 25.5, which must become 26, or
    // 0x1a. Others round plainly, such as 55% = 140.25 to 140 (0x8c) and 12% = 30.6 to 31 (0x1f).
    expect(withAlphaPercent(argb, percent)).toBe(expected);
  });
});

describe("the light theme", () => {
  it("is right to left, light, with the screen background and disabled colour of the theme", () => {
    expect(theme.direction).toBe("rtl");
    expect(theme.palette.mode).toBe("light");
    expect(theme.colorScheme.brightness).toBe("light");
    expect(theme.palette.background.default).toBe("#fafafa");
    expect(theme.palette.text.disabled).toBe("#666666");
    expect(theme.palette.primary.main).toBe("#0d6b5f");
    expect(theme.primarySwatch[50]).toBe("#e8f6f3");
    expect(theme.primarySwatch[950]).toBe("#031a16");
  });

  it("is built once", () => {
    // `toBe` compares identity, so a getter that rebuilt an equal theme on each read would fail.
    expect(AppThemes.lightTheme).toBe(theme);
  });

  it.each([
    ["primary", "#0d6b5f"],
    ["onPrimary", "#ffffff"],
    ["primaryContainer", "#d1ede8"],
    ["onPrimaryContainer", "#052b25"],
    ["primaryFixed", "#0d6b5f"],
    ["primaryFixedDim", "#094f45"],
    ["inversePrimary", "#d1ede8"],
    ["secondary", "#b8a57b"],
    ["onSecondaryContainer", "#524923"],
    ["tertiary", "#1667ae"],
    ["tertiaryContainer", "#d2e7f9"],
    ["error", "#e50707"],
    ["errorContainer", "#ffcccc"],
    ["onErrorContainer", "#e50707"],
    ["surface", "#ffffff"],
    ["onSurface", "#1a1a1a"],
    ["surfaceDim", "#fafafa"],
    ["surfaceContainerLowest", "#f5f5f5"],
    ["surfaceContainerLow", "#e0e0e0"],
    ["surfaceContainer", "#f8f8f8"],
    ["surfaceContainerHigh", "#cccccc"],
    ["surfaceContainerHighest", "#b3b3b3"],
    ["onSurfaceVariant", "#4d4d4d"],
    ["outline", "#e0e0e047"],
    ["outlineVariant", "#e0e0e0"],
    ["shadow", "#00000042"],
    ["scrim", "#0000001f"],
    ["inverseSurface", "#1a1a1a"],
    ["onInverseSurface", "#f5f5f5"],
    ["surfaceTint", "#0d6b5f"],
    ["background", "#ffffff"],
    ["onBackground", "#000000"],
  ] as const)("colour role %s", (role, css) => {
    // The roles are plain CSS strings, so an exact match also covers alpha: `outline` carries 47
    // as its last byte while `outlineVariant` is the same grey, opaque.
    expect(theme.colorScheme[role]).toBe(css);
  });

  it.each([
    ["displayLarge", "1.5rem", 700],
    ["displayMedium", "1.5rem", 400],
    ["displaySmall", "1.5rem", 300],
    ["headlineLarge", "1.125rem", 700],
    ["headlineSmall", "1.125rem", 300],
    ["titleLarge", "0.875rem", 700],
    ["titleMedium", "0.875rem", 400],
    ["bodyLarge", "0.75rem", 700],
    ["bodyMedium", "0.75rem", 400],
    ["bodySmall", "0.75rem", 300],
    ["labelLarge", "0.625rem", 700],
    ["labelSmall", "0.625rem", 300],
  ] as const)("text style %s is %s, weight %d, Readex, neutral 900", (name, size, weight) => {
    // `toMatchObject` ignores further properties that the theme may put on a variant. The sizes
    // are rem values on a 16 px root, so 1.5rem is 24 px and 0.625rem is 10 px.
    expect(theme.typography[name]).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      color: "#1a1a1a",
      textDecorationColor: "#1a1a1a",
    });
    // Anchored at the start only: the family must come first in the stack, and whatever fallbacks
    // follow it are left open.
    expect(theme.typography[name].fontFamily).toMatch(/^"Readex"/);
  });

  it("holds all fifteen text styles, and only weights 300, 400 and 700", () => {
    expect(appTextStyleNames).toHaveLength(15);
    // Covers the three styles that have no row in the table above: `headlineMedium`, `titleSmall`
    // and `labelMedium`. A weight outside 300, 400 and 700 has no bundled font file, so it must
    // not slip in through any style.
    const weights = new Set(appTextStyleNames.map((n) => theme.typography[n].fontWeight));
    expect([...weights].sort()).toEqual([300, 400, 700]);
    expect(theme.typography.fontFamily).toMatch(/^"Readex"/);
  });

  it("holds the four records in order, each found by its type", () => {
    // Comparing constructors checks type and order together without depending on what the records
    // contain.
    expect(theme.extensions.map((e) => e.constructor)).toEqual([
      AppBoxShadowsExtension,
      AppGradientsExtension,
      AppColorsExtension,
      AppThemeImagesExtension,
    ]);
    expect(themeExtension(theme, AppColorsExtension).warning).toBe("#ff8800");
    // Identity holds because the record stores the gradient constant by reference and
    // `createTheme` passes the record through without cloning it. A cloned record would also lose
    // its class, and the lookup by `instanceof` would then fail.
    expect(themeExtension(theme, AppGradientsExtension).cardGradient).toBe(AppLightGradients.cardGradient);
  });

  it("reports a theme without the record instead of answering nothing", () => {
    // A theme from a bare `createTheme()` has no `extensions` at all, so this covers the missing
    // list as well as the missing record. The message must name the class that was asked for.
    expect(() => themeExtension(createTheme(), AppColorsExtension)).toThrow(/AppColorsExtension/);
  });

  it("exposes the notification LED colour as tertiary 500", () => {
    expect(AppThemes.notificationLedColor).toBe("#1667ae");
  });
});

describe("AppColorsExtension", () => {
  const colors = AppColorsExtension.light();

  it.each([
    ["danger", "#e50707"],
    ["primary", "#0d6b5f"],
    ["warning", "#ff8800"],
    ["white", "#ffffff"],
    ["black", "#000000"],
    ["brand", "#0d6b5f"],
    ["gold", "#bfa76f"],
    ["infoContainer", "#1667ae1a"],
    ["info", "#1667ae"],
    ["failedContainer", "#e507071a"],
    ["failed", "#e50707"],
    ["successContainer", "#094f451a"],
    ["success", "#094f45"],
    ["pendingContainer", "#ff88001a"],
    ["pending", "#ff8800"],
    ["shadowSoft", "#0000000f"],
    ["shadowLight", "#00000014"],
    ["shadowElevated", "#0000001f"],
    ["pendingStrong", "#ff880099"],
  ] as const)("%s is %s", (slot, css) => {
    expect(colors[slot]).toBe(css);
  });

  it("blends every slot channel by channel", () => {
    // `Object.fromEntries` loses the slot names in its type, hence the cast. Building from `slots`
    // keeps the case complete when a slot is added.
    const black = new AppColorsExtension(
      Object.fromEntries(AppColorsExtension.slots.map((s) => [s, "#000000"])) as never,
    );
    // White with zero alpha, so that the blend has to move the alpha channel as well as the three
    // colour channels.
    const white = new AppColorsExtension(
      Object.fromEntries(AppColorsExtension.slots.map((s) => [s, "#ffffff00"])) as never,
    );
    const mid = black.lerp(white, 0.5);
    // Each colour channel goes from 0 to 255 and alpha from 255 to 0. Halfway is 127.5 in both
    // directions, rounded to 128, which is 80 in hex, four times over.
    for (const slot of AppColorsExtension.slots) expect(mid[slot]).toBe("#80808080");
    // `toEqual` and not `toBe`: a blend with the same type builds a new record even at t = 0.
    expect(black.lerp(white, 0)).toEqual(black);
    expect(black.lerp(white, 1).danger).toBe("#ffffff00");
  });

  it("clamps a blend past the ends", () => {
    // Without the clamp, 1.5 would put a channel at 382.5, and the -1 below would put it at 255 +
    // 255 = 510, neither of which fits in two hex digits.
    expect(lerpCssColor("#000000", "#ffffff", 1.5)).toBe("#ffffff");
    expect(lerpCssColor("#ffffff", "#000000", -1)).toBe("#ffffff");
  });

  it("returns itself when blended with another record type", () => {
    expect(colors.lerp(AppGradientsExtension.light(), 0.5)).toBe(colors);
    // `null` takes the same path as a foreign record, since `instanceof` is false for it, so
    // callers need no check of their own.
    expect(colors.lerp(null, 0.5)).toBe(colors);
  });
});

describe("gradients and shadows", () => {
  it.each([
    ["homeGradient", "linear-gradient(270deg, #052b25, #0d6b5f)"],
    ["cardGradient", "linear-gradient(180deg, #052b25, #0d6b5f)"],
    ["drawerBackButtonGradient", "linear-gradient(90deg, #00000000, #d1ede833, #d1ede88c)"],
  ] as const)("%s runs in its physical direction", (name, css) => {
    // CSS angles are physical: 270deg runs from right to left, 180deg from top to bottom and 90deg
    // from left to right, whatever the text direction. The drawer gradient fades from transparent
    // through 20% (33) to 55% (8c) of the same colour.
    expect(AppLightGradients[name].toCss()).toBe(css);
  });

  it("blends gradients of different lengths on the union of their stops", () => {
    // No stops are given here or below, so the even spacing applies: 0 and 1 for two colours, 0,
    // 0.5 and 1 for three.
    const two = new AppLinearGradient({
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
      colors: ["#000000", "#000000"],
    });
    const three = new AppLinearGradient({
      begin: { x: 1, y: 0 },
      end: { x: -1, y: 0 },
      colors: ["#ffffff", "#ffffff", "#ffffff"],
    });
    const mid = AppLinearGradient.lerp(two, three, 0.5);
    // The stop at 0.5 exists only in the second gradient. The first is sampled there, gives black,
    // and blends with white to #808080 like the two ends.
    expect(mid.stops).toEqual([0, 0.5, 1]);
    expect(mid.colors).toEqual(["#808080", "#808080", "#808080"]);
    // The gradients run in opposite directions, so their start points -1 and 1 meet at 0.
    expect(mid.begin).toEqual({ x: 0, y: 0 });
  });

  it("blends the gradient record slot by slot and ignores other types", () => {
    const g = AppGradientsExtension.light();
    // Compares colours and not identity, because blending a record with itself still goes through
    // the blend and builds a new one.
    expect(g.lerp(g, 0.3).cardGradient.colors).toEqual(["#052b25", "#0d6b5f"]);
    expect(g.lerp(AppColorsExtension.light(), 0.3)).toBe(g);
  });

  it.each([
    ["hardShadow", "0px 4px 12px 0px #00000042"],
    ["lightShadow", "0px 2px 8px 0px #00000014"],
    ["softShadow", "0px 2px 8px 0px #0000000f"],
    ["elevatedShadow", "0px 4px 12px 0px #0000001f"],
  ] as const)("%s is one shadow: %s", (name, css) => {
    const list = AppBoxShadowsExtension.light()[name];
    expect(list).toHaveLength(1);
    // The string follows the CSS order of x offset, y offset, blur, spread and colour.
    expect(AppBoxShadow.listToCss(list)).toBe(css);
  });

  it("blends shadow lists element by element, keeping the receiver's length", () => {
    const a = new AppBoxShadowsExtension({
      hardShadow: [new AppBoxShadow({ color: "#000000", offsetX: 0, offsetY: 0, blurRadius: 0 })],
      lightShadow: [],
      softShadow: [],
      elevatedShadow: [],
    });
    // One shadow more than the receiver has, to show that the surplus is dropped and not appended.
    const b = new AppBoxShadowsExtension({
      hardShadow: [
        new AppBoxShadow({ color: "#ffffff", offsetX: 10, offsetY: 4, blurRadius: 8, spreadRadius: 2 }),
        new AppBoxShadow({ color: "#ffffff", offsetX: 1, offsetY: 1, blurRadius: 1 }),
      ],
      lightShadow: [],
      softShadow: [],
      elevatedShadow: [],
    });
    const mid = a.lerp(b, 0.5);
    expect(mid.hardShadow).toHaveLength(1);
    // Halves of 10, 4, 8 and 2. The spread comes out as 1 because the receiver's shadow, which
    // gives none, starts from 0.
    expect(mid.hardShadow[0].toCss()).toBe("5px 2px 4px 1px #808080");
    expect(a.lerp(new AppThemeImagesExtension(), 0.5)).toBe(a);
  });

  it("blends the empty images record into a new empty one", () => {
    const images = new AppThemeImagesExtension();
    const blended = images.lerp(new AppThemeImagesExtension(), 0.5);
    expect(blended).toBeInstanceOf(AppThemeImagesExtension);
    // With no fields to compare, identity is the only way to tell a blend from the unchanged
    // receiver that the next case expects.
    expect(blended).not.toBe(images);
    expect(images.lerp(AppColorsExtension.light(), 0.5)).toBe(images);
  });
});

describe("digit cell styles", () => {
  it("size, margin and padding are shared; the empty cell has a neutral 300 border", () => {
    const empty = AppThemes.defaultKodrelTheme(theme);
    expect(empty).toMatchObject({
      width: 46,
      height: 46,
      marginInline: 2,
      marginBlock: 0,
      paddingTop: 6,
      borderRadius: 8,
    });
    expect(empty.border).toBe("1px solid #cccccc");
    // Font size, weight and colour are not set by the cell itself; they arrive with the
    // `headlineLarge` text style.
    expect(empty.fontSize).toBe("1.125rem");
    expect(empty.fontWeight).toBe(700);
    expect(empty.color).toBe("#1a1a1a");
  });

  it("the focused cell is filled with primary fixed, in on-primary, without border", () => {
    const focused = AppThemes.focusedKodrelTheme(theme);
    // The white text proves the order of the spread: the text style brings #1a1a1a, and the cell's
    // own colour has to replace it.
    expect(focused).toMatchObject({
      width: 46,
      height: 46,
      backgroundColor: "#0d6b5f",
      color: "#ffffff",
      border: "none",
    });
  });

  it("takes its colours from the theme it is given", () => {
    // Only the colour roles are passed, so this theme has no `headlineLarge` variant. Spreading
    // the missing style adds nothing, and the border is still derived.
    const other = createTheme({ colorScheme: { ...lightColorScheme(), surfaceContainerHigh: "#123456" } });
    expect(AppThemes.defaultKodrelTheme(other).border).toBe("1px solid #123456");
    const bare = createTheme({
      colorScheme: { ...lightColorScheme(), surfaceContainerHigh: undefined as never },
    });
    // With the first role missing, the border falls back to `surface`, which is white in the light
    // scheme.
    expect(AppThemes.defaultKodrelTheme(bare).border).toBe("1px solid #ffffff");
  });
});
