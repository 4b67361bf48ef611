/*
 * Renders the app bar inside the theme and checks its back button, title, colours, actions and
 * loading line. Navigation is not mocked: the tests use the navigator from the service locator and
 * read the router's stack to see what a tap did. That stack is rebuilt before each test, so one
 * test's back step cannot affect the next. The loading line is also rendered by itself, where its
 * fade is ended by hand-fired events.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import { WayfinHelper } from "../../../extensions/wayfin_helper";
import { AppNavigator } from "../../../navigation/app_navigator";
import { keplo } from "../../../service_locator/keplo";
import { AppAppbar } from "./app_appbar";
import { AppLinearProgressIndicator } from "./app_linear_progress_indicator";

/**
 * Looked up on each call instead of being kept, because the router is initialized again before
 * every test.
 */
const router = () => keplo.get(AppNavigator).appRouter;
const locations = () => router().stack.map((p) => p.location);

function mount(node: ReactNode) {
  return render(<AppThemeProvider>{node}</AppThemeProvider>);
}

beforeAll(() => {
  // The locator outlives a single test, so the navigator is registered only if it is not there
  // yet.
  if (!keplo.isRegistered(AppNavigator)) keplo.registerEager(AppNavigator, () => new AppNavigator());
});
beforeEach(() => {
  // The router must be initialized before the navigation. Going to the nested page then leaves
  // three locations on the stack, which gives the back button somewhere to go.
  keplo.get(AppNavigator).initializeRouter();
  WayfinHelper.goToChangePassword();
});
afterEach(cleanup);

describe("AppAppbar back button", () => {
  it("takes the router's back step", () => {
    mount(<AppAppbar title="تغيير كلمة المرور" backButton loading={false} />);
    expect(locations()).toEqual(["/", "/profile", "/profile/changePassword"]);
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    expect(locations()).toEqual(["/", "/profile"]);
  });

  it("runs the given back action instead of the router's", () => {
    const onBack = vi.fn();
    mount(<AppAppbar title="x" backButton loading={false} onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still three locations: the given action replaces the router's step and does not run in
    // addition to it.
    expect(locations()).toHaveLength(3);
  });

  it("shows nothing at its start without the flag, even when the router could go back", () => {
    // Establishes that a back step is possible, so the missing button below can only come from the
    // flag.
    expect(router().canPop()).toBe(true);
    mount(<AppAppbar title="x" backButton={false} loading={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("app-appbar-leading")).toBeEmptyDOMElement();
  });

  it("points the arrow to the start side, which is the right in the RTL layout", () => {
    mount(<AppAppbar title="x" backButton loading={false} />);
    const button = screen.getByRole("button", { name: "رجوع" });
    // The forward glyph points right, which is where the start side lies in a right-to-left
    // layout.
    expect(button.querySelector('[data-testid="ArrowForwardIcon"]')).not.toBeNull();
  });

  it("is reachable by keyboard and at least 48 px square", () => {
    mount(<AppAppbar title="x" backButton loading={false} />);
    const button = screen.getByRole("button", { name: "رجوع" });
    button.focus();
    expect(button).toHaveFocus();
    const style = getComputedStyle(button);
    expect(style.minWidth).toBe("48px");
    expect(style.minHeight).toBe("48px");
  });
});

describe("AppAppbar title and colours", () => {
  it("shows the title text as the screen's heading in the on-primary colour", () => {
    mount(<AppAppbar title="المحفظة" backButton={false} loading={false} />);
    const heading = screen.getByRole("heading", { name: "المحفظة" });
    expect(getComputedStyle(heading).color).toBe("rgb(255, 255, 255)");
  });

  it("ignores the title text when a title element is given", () => {
    // Text and element are both passed on purpose: the element must win, and the text must not
    // appear beside it.
    mount(<AppAppbar title="نص" titleElement={<span>عنصر</span>} backButton={false} loading={false} />);
    expect(screen.getByText("عنصر")).toBeInTheDocument();
    expect(screen.queryByText("نص")).toBeNull();
  });

  it("shows no title without text or element", () => {
    mount(<AppAppbar backButton={false} loading={false} />);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("is painted in primary fixed dim unless told otherwise", () => {
    const { unmount } = mount(<AppAppbar backButton={false} loading={false} />);
    expect(getComputedStyle(screen.getByTestId("app-appbar")).backgroundColor).toBe("rgb(9, 79, 69)");
    // The first bar has to go before the second is mounted, since a lookup by test id fails on two
    // matches.
    unmount();
    mount(<AppAppbar backButton={false} loading={false} backgroundColor="#123456" />);
    // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(getComputedStyle(screen.getByTestId("app-appbar")).backgroundColor).toBe("rgb(18, 52, 86)");
  });

  it("places the actions at the end", () => {
    mount(<AppAppbar backButton loading={false} actions={<button type="button">تصفية</button>} />);
    // The back button shows only an icon, so its text is empty and its label is taken instead. The
    // buttons come in document order, which puts the actions after the back button.
    const buttons = screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"));
    expect(buttons).toEqual(["رجوع", "تصفية"]);
  });
});

describe("loading line", () => {
  it("follows the loading flag and keeps its place while hidden", () => {
    const { rerender } = mount(<AppAppbar backButton={false} loading={false} />);
    const line = screen.getByTestId("app-linear-progress");
    // The hidden line stays in the document at zero opacity, so the content below does not jump
    // when loading starts.
    expect(line).toHaveAttribute("data-visible", "false");
    expect(line).toHaveAttribute("aria-hidden", "true");
    expect(getComputedStyle(line).opacity).toBe("0");
    // A rerender replaces the whole tree, so the theme provider has to be repeated around the bar.
    rerender(
      <AppThemeProvider>
        <AppAppbar backButton={false} loading />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId("app-linear-progress")).toHaveAttribute("data-visible", "true");
    expect(getComputedStyle(screen.getByTestId("app-linear-progress")).opacity).toBe("1");
    // A search by role skips elements hidden from assistive technology, so finding the bar also
    // shows that aria-hidden is gone.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("draws in the given colour, the theme's primary by default", () => {
    const { unmount } = mount(<AppLinearProgressIndicator visible />);
    // Kept as a function because the second mount creates a new element; a stored one would belong
    // to the removed tree.
    const bar = () => screen.getByRole("progressbar").querySelector(".MuiLinearProgress-bar") as HTMLElement;
    expect(getComputedStyle(bar()).backgroundColor).toBe("rgb(13, 107, 95)");
    unmount();
    mount(<AppLinearProgressIndicator visible color="#ff8800" />);
    expect(getComputedStyle(bar()).backgroundColor).toBe("rgb(255, 136, 0)");
  });

  it("moves its bars while shown and while fading out, and rests them once faded", () => {
    const { rerender } = mount(<AppLinearProgressIndicator visible={false} />);
    const root = () => screen.getByTestId("app-linear-progress");
    const state = () =>
      getComputedStyle(root().querySelector(".MuiLinearProgress-bar") as HTMLElement).animationPlayState;
    // A line that starts hidden has no fade to wait for, so its bars rest from the first render.
    expect(state()).toBe("paused");
    const show = (visible: boolean) =>
      rerender(
        <AppThemeProvider>
          <AppLinearProgressIndicator visible={visible} />
        </AppThemeProvider>,
      );
    show(true);
    expect(state()).toBe("running");
    show(false);
    // A bar's own transition ending is not the line's fade.
    fireEvent.transitionEnd(root().querySelector(".MuiLinearProgress-root") as HTMLElement);
    expect(state()).toBe("running");
    // Fired on the line itself, this event is the end of the fade, and only now may the bars stop.
    // Stopping earlier would freeze them while still partly visible.
    fireEvent.transitionEnd(root());
    expect(state()).toBe("paused");
    show(true);
    expect(state()).toBe("running");
  });

  it("rests its bars when a request ended before any fade ran", async () => {
    const { rerender } = mount(<AppLinearProgressIndicator visible />);
    const state = () =>
      getComputedStyle(
        screen.getByTestId("app-linear-progress").querySelector(".MuiLinearProgress-bar") as HTMLElement,
      ).animationPlayState;
    rerender(
      <AppThemeProvider>
        <AppLinearProgressIndicator visible={false} />
      </AppThemeProvider>,
    );
    // No transition end is fired in this test, so the bars must come to rest without that event.
    // Right after hiding they still run, and the wait allows up to two seconds of real time for
    // the change.
    expect(state()).toBe("running");
    await waitFor(() => expect(state()).toBe("paused"), { timeout: 2000 });
  });
});
