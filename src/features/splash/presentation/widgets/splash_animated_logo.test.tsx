/*
 * Checks that the splash logo reports completion exactly once, whether the browser sends animation
 * events or not. Each case mounts the logo with a mock callback under fake timers, then either
 * fires animationend on child elements, which bubbles to the root's listener, or advances the
 * clock until the fallback timer runs.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { SplashAnimatedLogo } from "./splash_animated_logo";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the fallback timer is cleared while the fake clock that created it is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const onComplete = vi.fn();
  render(
    <AppLocalizationsScope locale={appLocale("ar")}>
      <SplashAnimatedLogo onComplete={onComplete} />
    </AppLocalizationsScope>,
  );
  return onComplete;
}

describe("SplashAnimatedLogo", () => {
  it("shows the logo picture and the name, and reports the end of its animation once", () => {
    const onComplete = mount();
    expect(screen.getByText("VIRUDODEVI")).toBeInTheDocument();
    const logo = screen.getByTestId("splash-animated-logo");
    expect(logo.querySelector("img")?.getAttribute("src")).toMatch(/assets\/images\/app_logo\.png$/);
    expect(onComplete).not.toHaveBeenCalled();
    // Each animated value ends with the timeline; only the first end counts.
    fireEvent.animationEnd(logo.querySelector("img") as Element);
    fireEvent.animationEnd(screen.getByText("VIRUDODEVI"));
    // Runs past the 2500 ms fallback, which must not report a second time.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("still completes when the page never reports an animation's end", () => {
    const onComplete = mount();
    act(() => void vi.advanceTimersByTime(1800));
    expect(onComplete).not.toHaveBeenCalled();
    // The clock now stands at 2800 ms, past the fallback at 2500.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
