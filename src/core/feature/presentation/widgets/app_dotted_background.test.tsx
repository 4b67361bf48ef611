/*
 * Renders the dotted background alone, through AuthFintechBackground and inside AppScaffold, and
 * reads the outcome back from the DOM. The widgets are wrapped in AppThemeProvider because the
 * default dot colour and the gradient come from the theme's colour scheme. Checks on the pattern
 * go through one helper that finds the SVG parts; the others use test ids, roles and computed
 * styles.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import { AppDottedBackground } from "./app_dotted_background";
import { AppScaffold } from "./app_scaffold";
import { AuthFintechBackground } from "./auth_fintech_background";

afterEach(cleanup);

/**
 * The casts hide a null from querySelector, so a missing circle or pattern fails at the first
 * getAttribute; a missing grid already throws in getByTestId.
 */
function dots() {
  const circle = screen.getByTestId("dot-grid").querySelector("circle") as SVGCircleElement;
  const pattern = screen.getByTestId("dot-grid").querySelector("pattern") as SVGPatternElement;
  return { circle, pattern };
}

describe("AppDottedBackground", () => {
  it("draws 2-px dots every 16 px in the on-surface colour at 10% by default", () => {
    render(
      <AppThemeProvider>
        <AppDottedBackground />
      </AppThemeProvider>,
    );
    const { circle, pattern } = dots();
    expect(circle.getAttribute("r")).toBe("2");
    // The last two hex digits are the alpha: 0.1 × 255 = 25.5, which becomes 26, or 1a.
    expect(circle.getAttribute("fill")).toBe("#1a1a1a1a");
    expect(pattern.getAttribute("width")).toBe("16");
    // The tile is shifted by half a step, so whole dots sit on 0, 16, 32, …
    expect(Number(pattern.getAttribute("x")) + Number(circle.getAttribute("cx"))).toBe(0);
    // With a step of 16 the tile starts at -8 and the circle's centre is 8 inside it: -8 + 8 = 0.
    expect(Number(pattern.getAttribute("y")) + Number(circle.getAttribute("cy"))).toBe(0);
  });

  it("paints no dots with a spacing of 0", () => {
    render(
      <AppThemeProvider>
        <AppDottedBackground dotSpacing={0} />
      </AppThemeProvider>,
    );
    // The gradient is a sibling of the grid, so it must survive when the grid renders nothing.
    expect(screen.queryByTestId("dot-grid")).toBeNull();
    expect(screen.getByTestId("app-dotted-background-gradient")).toBeInTheDocument();
  });

  it("is hidden from screen readers", () => {
    render(
      <AppThemeProvider>
        <AppDottedBackground />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId("app-dotted-background")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("AuthFintechBackground and AppScaffold", () => {
  it("takes the given dot colour", () => {
    render(
      <AppThemeProvider>
        <AuthFintechBackground dotColor="#0d6b5f33" />
      </AppThemeProvider>,
    );
    expect(dots().circle.getAttribute("fill")).toBe("#0d6b5f33");
  });

  it("puts the body over the dotted background on a transparent frame", () => {
    render(
      <AppThemeProvider>
        <AppScaffold>
          <p>تسجيل الدخول</p>
        </AppScaffold>
      </AppThemeProvider>,
    );
    const scaffold = screen.getByTestId("app-scaffold");
    const body = screen.getByRole("main");
    expect(body).toHaveTextContent("تسجيل الدخول");
    expect(getComputedStyle(body).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    // The background comes first, so the body is drawn over it.
    const background = scaffold.querySelector('[data-testid="app-dotted-background"]') as HTMLElement;
    // compareDocumentPosition answers a bit mask, so the flag is picked out with &; a body placed
    // before the background would give 0.
    expect(background.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
