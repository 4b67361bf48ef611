/*
 * Renders the collapsing header inside a scrolling box and checks its title modes, its sticky
 * geometry and the fade of its expanded area. The rendering cases go through one helper that
 * supplies a full set of props and lets each case override some. The fade is checked by calling
 * its function directly, with no scrolling.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import {
  expandedAreaOpacity,
  SharedSliverAppBar,
  type SharedSliverAppBarProps,
} from "./shared_sliver_app_bar";

/**
 * `props` is spread last, so a case's values win over the defaults; the default empty title
 * resolves to "hidden".
 */
function mount(props: Partial<SharedSliverAppBarProps>) {
  return render(
    <AppThemeProvider>
      <div style={{ overflowY: "auto", height: 600 }}>
        <SharedSliverAppBar
          title=""
          leading={<button type="button">القائمة</button>}
          titleColor="#ffffff"
          header={<div>رأس المحافظ</div>}
          backgroundColor="#094f45"
          showTitle={false}
          fixedTitle={false}
          {...props}
        />
      </div>
    </AppThemeProvider>,
  );
}

// Unmounts between cases; a header left behind would make `getByTestId` find two matches and
// throw.
afterEach(cleanup);

describe("SharedSliverAppBar title", () => {
  it.each([true, false])("keeps an empty title invisible whatever the show flag (%s)", (showTitle) => {
    mount({ title: "", showTitle });
    const title = screen.getByTestId("sliver-title");
    expect(title).toHaveAttribute("data-title-mode", "hidden");
    expect(getComputedStyle(title).opacity).toBe("0");
  });

  // The last row has both flags set but no text, so it falls through to "hidden" and keeps the
  // transition that "fixed" drops.
  it.each([
    [{ title: "المحفظة", showTitle: true }, "shown", "1", "opacity 250ms"],
    [{ title: "المحفظة", showTitle: false }, "hidden", "0", "opacity 250ms"],
    [{ title: "المحفظة", fixedTitle: true }, "fixed", "1", "none"],
    [{ title: "", fixedTitle: true, showTitle: true }, "hidden", "0", "opacity 250ms"],
  ] as const)("with %o shows the title %s", (props, mode, opacity, transition) => {
    mount(props);
    const title = screen.getByTestId("sliver-title");
    expect(title).toHaveAttribute("data-title-mode", mode);
    expect(getComputedStyle(title).opacity).toBe(opacity);
    expect(getComputedStyle(title).transition).toBe(transition);
  });

  it("lets a title element replace the text", () => {
    mount({ title: "المحفظة", fixedTitle: true, titleElement: <span>شعار</span> });
    expect(screen.getByText("شعار")).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw, so absence can be asserted.
    expect(screen.queryByText("المحفظة")).toBeNull();
  });
});

describe("SharedSliverAppBar layout", () => {
  it("holds the leading element, the header over the background, and pins at minus its collapsible height", () => {
    mount({ title: "x" });
    expect(screen.getByRole("button", { name: "القائمة" })).toBeInTheDocument();
    expect(screen.getByText("رأس المحافظ")).toBeInTheDocument();
    const area = screen.getByTestId("sliver-expanded-area");
    expect(area.querySelector('[data-testid="app-dotted-background"]')).not.toBeNull();
    const bar = screen.getByTestId("shared-sliver-app-bar");
    expect(getComputedStyle(bar).position).toBe("sticky");
    // 230 expanded less 56 of toolbar leaves 174 to scroll away.
    expect(bar.style.top).toBe("-174px");
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(9, 79, 69)");
  });

  it("fades the expanded area only over the last toolbar height of the collapse", () => {
    // About 0.678; halfway from there to 1, about 0.839, the opacity is 0.5.
    const fadeStart = 1 - 56 / 174;
    expect(expandedAreaOpacity(0)).toBe(1);
    expect(expandedAreaOpacity(fadeStart)).toBe(1);
    expect(expandedAreaOpacity((fadeStart + 1) / 2)).toBeCloseTo(0.5);
    expect(expandedAreaOpacity(1)).toBe(0);
    // Fractions outside 0 to 1 are clamped, so 2 acts as 1 and -1 as 0.
    expect(expandedAreaOpacity(2)).toBe(0);
    expect(expandedAreaOpacity(-1)).toBe(1);
  });
});
