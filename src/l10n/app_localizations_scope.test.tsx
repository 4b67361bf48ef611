/*
 * Renders the localisation scope with small probe components and checks which text table reaches
 * them. One path goes through React context, the other through `activeAppLocalizations`, which
 * reads a variable shared by the whole module. Tests that mount more than once must therefore
 * unmount or rerender deliberately.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { appLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsAr } from "./app_localizations_ar";
import { loadAppLocalizationsCode } from "./app_localizations_delegate";
import { AppLocalizationsEn } from "./app_localizations_en";
import {
  AppLocalizationsScope,
  activeAppLocalizations,
  useAppLocalizations,
} from "./app_localizations_scope";
import { LocalizationUtils, SupportedLanguagesExtension } from "./localization_utils";

/**
 * Shows one text whose wording differs between the tables, and reports the table on every render
 * so that instances can be compared.
 */
function Probe({ onTable }: { onTable?: (t: AppLocalizations) => void }) {
  const loc = useAppLocalizations();
  onTable?.(loc);
  return <span>{loc.deviceLog}</span>;
}

// A screen that reads the table from outside React in its first effect, as services do.
function EffectProbe({ onEffect }: { onEffect: () => void }) {
  useEffect(onEffect, [onEffect]);
  return null;
}

describe("AppLocalizationsScope", () => {
  it("shows Arabic whatever the device language", () => {
    for (const deviceLanguage of ["en-US", "fr-FR"]) {
      const language = LocalizationUtils.getSystemLocale(deviceLanguage);
      const { unmount } = render(
        <AppLocalizationsScope locale={SupportedLanguagesExtension.locale(language)}>
          <Probe />
        </AppLocalizationsScope>,
      );
      expect(screen.getByText("سجل الأجهزة")).toBeInTheDocument();
      // Without this the second pass would find two matching elements, and `getByText` would
      // throw.
      unmount();
    }
  });

  it("gives the English table for en, shown once its code has arrived", async () => {
    // The first render may suspend on the fetch of the English code; awaiting `act` lets that
    // settle before the assertion.
    await act(async () => {
      render(
        <AppLocalizationsScope locale={appLocale("en")}>
          <Probe />
        </AppLocalizationsScope>,
      );
    });
    expect(screen.getByText("Device Log")).toBeInTheDocument();
  });

  it("keeps the same table across rebuilds and loads a new one only for another language", async () => {
    // Fetched beforehand so that the later switch to English renders at once instead of
    // suspending.
    await loadAppLocalizationsCode(appLocale("en"));
    const seen: AppLocalizations[] = [];
    const tree = (code: string) => (
      <AppLocalizationsScope locale={appLocale(code)}>
        <Probe onTable={(t) => seen.push(t)} />
      </AppLocalizationsScope>
    );
    const { rerender } = render(tree("ar"));
    rerender(tree("ar"));
    // Ensures that a rebuild really happened; with a single render the check for one instance
    // would prove nothing.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    rerender(tree("en"));
    expect(seen.at(-1)).toBeInstanceOf(AppLocalizationsEn);
  });

  it("publishes its table for code outside components while mounted", () => {
    let seenInEffect: AppLocalizations | undefined;
    const { unmount } = render(
      <AppLocalizationsScope locale={appLocale("ar")}>
        <EffectProbe
          onEffect={() => {
            seenInEffect = activeAppLocalizations();
          }}
        />
      </AppLocalizationsScope>,
    );
    expect(seenInEffect).toBeInstanceOf(AppLocalizationsAr);
    expect(activeAppLocalizations()).toBe(seenInEffect);
    unmount();
    // Covers the cleanup of the layout effect, which withdraws the table on unmount.
    expect(activeAppLocalizations()).toBeUndefined();
  });

  it("refuses a lookup outside any scope and an unsupported locale", () => {
    // React logs errors thrown while rendering, so the output is muted here and restored in
    // `finally` even if an assertion fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Probe />)).toThrow(/outside an AppLocalizationsScope/);
      expect(() =>
        render(
          <AppLocalizationsScope locale={appLocale("fr", "FR")}>
            <Probe />
          </AppLocalizationsScope>,
        ),
      ).toThrow(/"fr_FR"/);
    } finally {
      console.error = quiet;
    }
  });
});
