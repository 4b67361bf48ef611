// The record cards' looks as plain class rules, written into the page once: the lists draw hundreds of
// cards while a finger moves, and a card made of styled components computes, hashes and looks up its
// styles on every mount. The theme's colours and text styles go into one class per theme, which the
// card's root carries; the rules below read them as custom properties. Clipping is "clip" where the
// browser has it: a clipped box whose content overflows is otherwise a scroll area, which the browser
// checks on the main thread before a touch on it may scroll the list.
import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { AppTextStyleName } from "../../../constants/theme/app_text_style";
import { colorWithOpacity } from "./color_with_opacity";

/** The text styles the cards use, each as the class `rc-t-<name>`. */
const textStyles: readonly AppTextStyleName[] = [
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
];

const rules = `
.rc-card { display: flex; flex-direction: column; gap: 12px; padding: 12px; border-radius: 16px;
  background-color: var(--rc-surface); box-shadow: 0 1px 3px rgba(0,0,0,0.12); }
.rc-text { margin: 0; }
.rc-row { display: flex; align-items: center; gap: 8px; }
.rc-grow { flex: 1; min-width: 0; }
.rc-line { white-space: nowrap; overflow: hidden; overflow: clip; text-overflow: ellipsis; }
.rc-clamp-2, .rc-clamp-3 { overflow: hidden; overflow: clip; display: -webkit-box; -webkit-box-orient: vertical; overflow-wrap: anywhere; }
.rc-clamp-2 { -webkit-line-clamp: 2; }
.rc-clamp-3 { -webkit-line-clamp: 3; }
.rc-chip { padding: 2px 8px; min-width: 24px; min-height: 1.5em; border-radius: 8px; flex-shrink: 0; }
.rc-tinted { padding: 8px 12px; border-radius: 12px; background-color: var(--rc-tint); }
.rc-icon { width: 1em; height: 1em; display: inline-block; flex-shrink: 0; fill: currentColor; user-select: none; }
.rc-split { display: flex; align-items: stretch; border-radius: 12px; overflow: hidden; overflow: clip;
  border: 1px solid var(--rc-outline-variant); }
.rc-split-side { flex: 1 1 0; min-width: 0; padding: 8px 12px; }
.rc-amount-side { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; }
.rc-amount-label { display: flex; align-items: center; gap: 4px; max-width: 100%; }
.rc-amount-value { max-width: 100%; min-height: 1.5em; font-variant-numeric: tabular-nums; }
.rc-connector { width: 40px; flex-shrink: 0; align-self: stretch; display: flex; flex-direction: column;
  justify-content: center; align-items: center; background-color: var(--rc-on-inverse-surface); }
.rc-connector-badge { box-sizing: border-box; width: 32px; height: 32px; border-radius: 50%;
  display: flex; align-items: center; justify-content: center; background-color: var(--rc-connector-fill);
  border: 1px solid var(--rc-connector-border); }
.rc-connector-icon { color: var(--rc-connector-icon); }
`;

const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties | undefined): string {
  if (!style) return "";
  return Object.entries(style)
    .filter(([, value]) => typeof value === "string" || typeof value === "number")
    .map(([property, value]) => `${cssName(property)}: ${value};`)
    .join(" ");
}

function themeRules(theme: Theme, name: string): string {
  const s = theme.colorScheme;
  const vars = {
    "--rc-surface": s.surface,
    "--rc-on-surface": s.onSurface,
    "--rc-on-surface-variant": s.onSurfaceVariant,
    "--rc-outline-variant": s.outlineVariant,
    "--rc-tint": colorWithOpacity(s.primary, 0.06),
    "--rc-on-inverse-surface": s.onInverseSurface,
    "--rc-connector-fill": colorWithOpacity(s.primaryContainer, 0.5),
    "--rc-connector-border": colorWithOpacity(s.outlineVariant, 0.5),
    "--rc-connector-icon": colorWithOpacity(s.onPrimaryContainer, 0.8),
  };
  const typography = theme.typography as unknown as Record<string, CSSProperties>;
  const text = textStyles
    .map((style) => `.${name} .rc-t-${style}, .${name}.rc-t-${style} { ${declarations(typography[style])} }`)
    .join("\n");
  const custom = Object.entries(vars)
    .map(([k, v]) => `${k}: ${v};`)
    .join(" ");
  // After the text styles, which carry colours of their own; data-given colours go inline.
  const muted = `.${name} .rc-muted, .${name}.rc-muted { color: var(--rc-on-surface-variant); }`;
  return `.${name} { ${custom} }\n${text}\n${muted}`;
}

const inserted = new Set<string>();

/** Writes a feature's own card rules into the page, once. */
export function ensureStyleRules(id: string, css: string): void {
  insertOnce(id, () => css);
}

function insertOnce(id: string, css: () => string): void {
  if (inserted.has(id) || typeof document === "undefined") return;
  inserted.add(id);
  if (document.getElementById(id)) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = css();
  document.head.append(style);
}

/** Writes the theme-free rules into the page (once), for parts that take their colours inline. */
export function ensureRecordCardRules(): void {
  insertOnce("record-card-rules", () => rules);
}

const themeNames = new WeakMap<Theme, string>();
let themes = 0;

/**
 * The class that gives a card's parts this theme's colours and text styles; the rules are written into
 * the page the first time a theme is used.
 */
export function recordCardThemeClass(theme: Theme): string {
  let name = themeNames.get(theme);
  if (!name) {
    themes += 1;
    name = `rc-theme-${themes}`;
    themeNames.set(theme, name);
  }
  ensureRecordCardRules();
  const themeName = name;
  insertOnce(`record-card-${themeName}`, () => themeRules(theme, themeName));
  return themeName;
}

/** The classes of a text in one of the theme's text styles. */
export const textClass = (style: AppTextStyleName, more = ""): string =>
  more ? `rc-text rc-t-${style} ${more}` : `rc-text rc-t-${style}`;
