// The application's own theme records, looked up from the current theme by their type.
import { type Theme, useTheme } from "@mui/material/styles";
import { argbToCss, lerpCssColor, withAlphaPercent } from "./app_color";
import { AppBoxShadow, type AppBoxShadowList, AppLightBoxShadows } from "./app_light_box_shadows";
import { AppLightGradients, AppLinearGradient } from "./app_light_gradients";
import { AppPalette } from "./app_palette";

/** A theme record with a blend toward another record of its own type (theme animations). */
export abstract class ThemeExtension<T extends ThemeExtension<T>> {
  /** Blends with `other` at t (0..1); any other type gives this record unchanged. */
  abstract lerp(other: unknown, t: number): T;
}

// biome-ignore lint/suspicious/noExplicitAny: the list holds records of several extension types
export type AnyThemeExtension = ThemeExtension<any>;

/**
 * The single list behind the slot type, the constructor's copy loop and the blend. A name added
 * here is copied and blended at once, and the compiler then asks for the matching field in the
 * class and the value in `light()`.
 */
const colorSlots = [
  "danger",
  "primary",
  "warning",
  "white",
  "black",
  "brand",
  "gold",
  "infoContainer",
  "info",
  "failedContainer",
  "failed",
  "successContainer",
  "success",
  "pendingContainer",
  "pending",
  "shadowSoft",
  "shadowLight",
  "shadowElevated",
  "pendingStrong",
] as const;

/**
 * A union of the literal names, which `as const` keeps from widening to `string`.
 */
export type AppColorSlot = (typeof colorSlots)[number];
export type AppColorsFields = Readonly<Record<AppColorSlot, string>>;

/** Nineteen semantic colours (CSS hex). */
export class AppColorsExtension extends ThemeExtension<AppColorsExtension> implements AppColorsFields {
  /**
   * Makes the list available at run time, for code that has to walk over every slot.
   */
  static readonly slots: readonly AppColorSlot[] = colorSlots;

  /**
   * The `!` on these fields is needed because the constructor fills them in a loop, which the
   * compiler does not recognise as assignment.
   */
  readonly danger!: string;
  readonly primary!: string;
  readonly warning!: string;
  readonly white!: string;
  readonly black!: string;
  readonly brand!: string;
  readonly gold!: string;
  readonly infoContainer!: string;
  readonly info!: string;
  readonly failedContainer!: string;
  readonly failed!: string;
  readonly successContainer!: string;
  readonly success!: string;
  readonly pendingContainer!: string;
  readonly pending!: string;
  readonly shadowSoft!: string;
  readonly shadowLight!: string;
  readonly shadowElevated!: string;
  readonly pendingStrong!: string;

  constructor(fields: AppColorsFields) {
    super();
    // The cast lifts `readonly` for this one write. Only listed slots are copied, so extra
    // properties on the argument do not reach the record.
    for (const slot of colorSlots) (this as Record<AppColorSlot, string>)[slot] = fields[slot];
    // Has to come last: once frozen, any assignment to a slot throws. The record is shared by
    // everything that reads the theme, so nobody can recolour it for the others.
    Object.freeze(this);
  }

  /**
   * Container and shadow slots are a base colour with reduced alpha, not separate palette entries.
   * `infoContainer` is tertiary 500 at 10%: 25.5 rounds to 26, giving #1667ae1a. They let the
   * background show through, so the visible tint depends on what lies beneath.
   */
  static light(): AppColorsExtension {
    const { primary, secondary, tertiary, error, warning, neutral } = AppPalette;
    const c = argbToCss;
    return new AppColorsExtension({
      danger: c(error[500]),
      primary: c(primary[500]),
      warning: c(warning[500]),
      white: c(neutral[0]),
      black: c(neutral[1000]),
      brand: c(primary[500]),
      gold: c(secondary[400]),
      infoContainer: c(withAlphaPercent(tertiary[500], 10)),
      info: c(tertiary[500]),
      failedContainer: c(withAlphaPercent(error[500], 10)),
      failed: c(error[500]),
      successContainer: c(withAlphaPercent(primary[700], 10)),
      success: c(primary[700]),
      pendingContainer: c(withAlphaPercent(warning[500], 10)),
      pending: c(warning[500]),
      shadowSoft: c(withAlphaPercent(neutral[1000], 6)),
      shadowLight: c(withAlphaPercent(neutral[1000], 8)),
      shadowElevated: c(withAlphaPercent(neutral[1000], 12)),
      pendingStrong: c(withAlphaPercent(warning[500], 60)),
    });
  }

  lerp(other: unknown, t: number): AppColorsExtension {
    // Also covers null and undefined, for which `instanceof` is false, and narrows the type for
    // the slot access below.
    if (!(other instanceof AppColorsExtension)) return this;
    const fields = {} as Record<AppColorSlot, string>;
    // Alpha is blended like the colour channels: from #000000 to #ffffff00 at 0.5 gives #80808080.
    // A t outside 0 to 1 is clamped by the colour blend, so no check is needed here.
    for (const slot of colorSlots) fields[slot] = lerpCssColor(this[slot], other[slot], t);
    return new AppColorsExtension(fields);
  }
}

export class AppGradientsExtension extends ThemeExtension<AppGradientsExtension> {
  readonly homeGradient: AppLinearGradient;
  readonly cardGradient: AppLinearGradient;
  readonly drawerBackButtonGradient: AppLinearGradient;

  /**
   * Takes named fields because all three have the same type and positional arguments could be
   * swapped unnoticed.
   */
  constructor(fields: {
    homeGradient: AppLinearGradient;
    cardGradient: AppLinearGradient;
    drawerBackButtonGradient: AppLinearGradient;
  }) {
    super();
    this.homeGradient = fields.homeGradient;
    this.cardGradient = fields.cardGradient;
    this.drawerBackButtonGradient = fields.drawerBackButtonGradient;
    // The freeze is shallow: it fixes which gradient each slot refers to and does not itself
    // freeze the gradients.
    Object.freeze(this);
  }

  /**
   * Passes the shared constants on without copying, so a slot of this record and its constant are
   * the same object.
   */
  static light(): AppGradientsExtension {
    return new AppGradientsExtension({
      homeGradient: AppLightGradients.homeGradient,
      cardGradient: AppLightGradients.cardGradient,
      drawerBackButtonGradient: AppLightGradients.drawerBackButtonGradient,
    });
  }

  /**
   * Each slot is blended only with its namesake. Gradients with different numbers of colours are
   * allowed, since the gradient blend works on the union of their stops.
   */
  lerp(other: unknown, t: number): AppGradientsExtension {
    if (!(other instanceof AppGradientsExtension)) return this;
    return new AppGradientsExtension({
      homeGradient: AppLinearGradient.lerp(this.homeGradient, other.homeGradient, t),
      cardGradient: AppLinearGradient.lerp(this.cardGradient, other.cardGradient, t),
      drawerBackButtonGradient: AppLinearGradient.lerp(
        this.drawerBackButtonGradient,
        other.drawerBackButtonGradient,
        t,
      ),
    });
  }
}

/**
 * Drives the slot type, the constructor and the blend, as the colour list does for the colours.
 */
const shadowSlots = ["hardShadow", "lightShadow", "softShadow", "elevatedShadow"] as const;
type AppShadowSlot = (typeof shadowSlots)[number];

export class AppBoxShadowsExtension extends ThemeExtension<AppBoxShadowsExtension> {
  readonly hardShadow!: AppBoxShadowList;
  readonly lightShadow!: AppBoxShadowList;
  readonly softShadow!: AppBoxShadowList;
  readonly elevatedShadow!: AppBoxShadowList;

  constructor(fields: Readonly<Record<AppShadowSlot, AppBoxShadowList>>) {
    super();
    for (const slot of shadowSlots) {
      // Copies the list before freezing it. Freezing the argument itself would lock the caller's
      // array, and keeping it unfrozen would let later pushes change the record. The shadows
      // inside are shared, not copied.
      (this as Record<AppShadowSlot, AppBoxShadowList>)[slot] = Object.freeze([...fields[slot]]);
    }
    Object.freeze(this);
  }

  static light(): AppBoxShadowsExtension {
    return new AppBoxShadowsExtension({
      hardShadow: AppLightBoxShadows.hardShadow,
      lightShadow: AppLightBoxShadows.lightShadow,
      softShadow: AppLightBoxShadows.softShadow,
      elevatedShadow: AppLightBoxShadows.elevatedShadow,
    });
  }

  /** Each list keeps the receiver's length; a shadow the other list lacks stays as it is. */
  lerp(other: unknown, t: number): AppBoxShadowsExtension {
    if (!(other instanceof AppBoxShadowsExtension)) return this;
    const fields = {} as Record<AppShadowSlot, AppBoxShadowList>;
    for (const slot of shadowSlots) {
      const theirs = other[slot];
      // Indexing past the end of `theirs` gives undefined, which selects `mine` unchanged. Mapping
      // over the receiver's list also drops any surplus on the other side: one shadow blended with
      // two gives one.
      fields[slot] = this[slot].map((mine, i) => (theirs[i] ? AppBoxShadow.lerp(mine, theirs[i], t) : mine));
    }
    return new AppBoxShadowsExtension(fields);
  }
}

/**
 * Carries no data. It holds a place in the theme's list so that a lookup by this type succeeds.
 */
export class AppThemeImagesExtension extends ThemeExtension<AppThemeImagesExtension> {
  constructor() {
    super();
    Object.freeze(this);
  }

  lerp(other: unknown, _t: number): AppThemeImagesExtension {
    // There is nothing to interpolate, so t goes unused, but the rule of the other records is
    // kept: a new record for the same type, the receiver itself for any other.
    return other instanceof AppThemeImagesExtension ? new AppThemeImagesExtension() : this;
  }
}

/** The light theme's records, in the theme's order. */
export function lightThemeExtensions(): readonly AnyThemeExtension[] {
  // Frozen because the list is shared through the theme. The order does not affect lookups, as
  // none of these classes extends another, so at most one entry matches each.
  return Object.freeze([
    AppBoxShadowsExtension.light(),
    AppGradientsExtension.light(),
    AppColorsExtension.light(),
    new AppThemeImagesExtension(),
  ]);
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape
type ExtensionType<T> = abstract new (...args: any[]) => T;

/** The record of the given type in the theme; the application's theme always holds all four. */
export function themeExtension<T extends AnyThemeExtension>(theme: Theme, type: ExtensionType<T>): T {
  // Takes the first entry that is an instance of the class, so a subclass would match its parent
  // too. The `?.` is for themes made without the application's options, where the list is
  // undefined although its type says otherwise.
  const found = theme.extensions?.find((e): e is T => e instanceof type);
  // Failing here names the missing record, where returning undefined would surface later as an
  // unrelated error at some property read.
  if (!found) throw new Error(`The theme has no ${type.name}`);
  return found;
}

/**
 * A hook, so it may be called only from a component or another hook, and it follows the nearest
 * `ThemeProvider`. Outside any provider MUI supplies its default theme, which has no records, and
 * the lookup throws.
 */
export function useThemeExtension<T extends AnyThemeExtension>(type: ExtensionType<T>): T {
  return themeExtension(useTheme(), type);
}
