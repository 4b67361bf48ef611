/*
 * Exercises the application-wide loading dialog, which is a page on the root navigator's stack, so
 * most tests check both the rendered dialogs and the stack's length. LoadingUtils keeps the shown
 * state outside React, shared by the tests, and a show promise settles later than the call that
 * closes its dialog. The tests therefore interleave shows, hides and navigations, then flush
 * pending promises with an empty async act before they check the outcome.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { showCustomBottomSheet } from "../feature/presentation/widgets/custom_bottom_sheet";
import { keplo } from "../service_locator/keplo";
import { renderRootNavigator } from "../testing/root_navigator_test_host";
import { debugLogger } from "./debug_logger";
import { type BuildContext, LoadingUtils, useBuildContext } from "./loading_utils";

afterEach(() => {
  // Hides before the cleanup, while the tree is still mounted, so that no dialog counts as shown
  // when the next test starts. With nothing open this does nothing.
  act(() => LoadingUtils.hideGeneralDialog());
  cleanup();
});

/**
 * Hands the screen's context to the test, which goes on using it after the screen has been
 * unmounted.
 */
let heldContext: BuildContext | null = null;
function ContextScreen(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    heldContext = context;
  }, [context]);
  return <p>screen</p>;
}

/**
 * The queryAll form answers an empty array when there is no dialog, where getAll would throw, so a
 * length of 0 can be expected.
 */
const dialogs = () => screen.queryAllByTestId("loading-dialog");

function start() {
  return renderRootNavigator({ "/": <p>home</p>, "/login": <p>login</p> });
}

describe("LoadingUtils", () => {
  it("shows one dialog however many screens ask, and the first hide closes it", async () => {
    const { router } = start();
    let firstClosed = false;
    let secondSettled = false;
    act(() => {
      void LoadingUtils.showGeneralDialog().then(() => {
        firstClosed = true;
      });
      void LoadingUtils.showGeneralDialog().then(() => {
        secondSettled = true;
      });
    });
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
    expect(router.stack).toHaveLength(2);
    // The second show finds a dialog open and settles at once, without waiting for it to close;
    // the first caller's promise stays pending until the hide.
    expect(secondSettled).toBe(true);
    expect(firstClosed).toBe(false);
    expect(LoadingUtils.isShown).toBe(true);

    await act(async () => LoadingUtils.hideGeneralDialog());
    expect(dialogs()).toHaveLength(0);
    expect(router.stack).toHaveLength(1);
    expect(LoadingUtils.isShown).toBe(false);
    expect(firstClosed).toBe(true);
  });

  // Shows are not counted: in "show show hide show" the second show adds nothing, the hide closes
  // the one dialog and the last show opens a new one, leaving 1. A hide with nothing open is not
  // saved up against a later show, as the row that begins with hide proves.
  it.each([
    { steps: "show hide", open: 0 },
    { steps: "show hide show", open: 1 },
    { steps: "show show hide show", open: 1 },
    { steps: "show hide show hide", open: 0 },
    { steps: "hide show hide hide show", open: 1 },
    { steps: "show hide hide show show hide", open: 0 },
  ])("$steps, all at once, leaves $open dialog open", async ({ steps, open }) => {
    const { router } = start();
    act(() => {
      for (const step of steps.split(" ")) {
        if (step === "show") void LoadingUtils.showGeneralDialog();
        else LoadingUtils.hideGeneralDialog();
      }
    });
    // The closings of earlier dialogs complete after the sequence.
    await act(async () => {});
    expect(dialogs()).toHaveLength(open);
    // The home page plus the dialog, if one is left.
    expect(router.stack).toHaveLength(1 + open);
    expect(LoadingUtils.isShown).toBe(open === 1);
    // Whatever is left, one hide closes it.
    await act(async () => LoadingUtils.hideGeneralDialog());
    expect(dialogs()).toHaveLength(0);
    expect(router.stack).toHaveLength(1);
  });

  it("a hide with nothing shown leaves the navigator as it is", async () => {
    const { router } = start();
    act(() => void router.push("/login"));
    await act(async () => LoadingUtils.hideGeneralDialog());
    // A hide that simply popped the top page would have removed /login here.
    expect(router.stack.map((p) => p.location)).toEqual(["/", "/login"]);
  });

  it("stays open when back is pressed", async () => {
    const { router, systemBack } = start();
    act(() => void LoadingUtils.showGeneralDialog());
    let taken = false;
    act(() => {
      taken = systemBack.press();
    });
    // True means the press was consumed, so back neither closes the dialog nor goes on to a page
    // below it.
    expect(taken).toBe(true);
    expect(dialogs()).toHaveLength(1);
    expect(router.stack).toHaveLength(2);
  });

  it("blocks the page below and takes the focus, labelled for screen readers", async () => {
    start();
    act(() => void LoadingUtils.showGeneralDialog());
    const dialog = screen.getByRole("dialog", { name: "جار التحميل" });
    expect(dialog).toHaveFocus();
    expect(dialog).toHaveAttribute("aria-busy", "true");
    // The inert attribute on the layer that holds the home page keeps focus and clicks away from
    // it while the dialog is up.
    expect(screen.getByText("home").closest(".wayfin-layer")).toHaveAttribute("inert");
  });

  it("closes only its own page when a sheet was opened above it", async () => {
    const { router } = start();
    act(() => void LoadingUtils.showGeneralDialog());
    // A marker that the sheet's promise has not settled; a closed sheet would overwrite it.
    let sheetResult: unknown = "open";
    act(() => {
      void showCustomBottomSheet(<p>sheet</p>).then((r) => {
        sheetResult = r;
      });
    });
    expect(router.stack).toHaveLength(3);
    // The stack is home, dialog, sheet, so the dialog has to be taken out of the middle; popping
    // the top would close the sheet instead.
    await act(async () => LoadingUtils.hideGeneralDialog());
    expect(dialogs()).toHaveLength(0);
    expect(router.stack).toHaveLength(2);
    expect(screen.getByText("sheet")).toBeInTheDocument();
    expect(sheetResult).toBe("open");
  });

  it("counts as closed once a navigation replaced the stack, so the next show shows a new one", async () => {
    const { router } = start();
    let closed = false;
    act(() => {
      void LoadingUtils.showGeneralDialog().then(() => {
        closed = true;
      });
    });
    // The navigation and the new show run in one step, before the first dialog's promise has had a
    // chance to settle.
    act(() => {
      router.go("/login");
      void LoadingUtils.showGeneralDialog();
    });
    expect(dialogs()).toHaveLength(1);
    // The dialog's page carries the location of the page it covers, so the second /login is the
    // dialog.
    expect(router.stack.map((p) => p.location)).toEqual(["/login", "/login"]);
    await act(async () => {});
    expect(closed).toBe(true);
    // The first dialog's late completion must not clear the state that now belongs to the second
    // one.
    expect(LoadingUtils.isShown).toBe(true);
  });

  it("ignores a hide from a screen that is no longer mounted", async () => {
    const shown = render(<ContextScreen />);
    const held = heldContext as BuildContext | null;
    if (!held) throw new Error("no context");
    expect(held.mounted).toBe(true);
    shown.unmount();
    expect(held.mounted).toBe(false);

    start();
    // The unmounted context does not stop a show, but the hide with the same context is ignored,
    // so the dialog stays until a mounted one asks.
    act(() => void LoadingUtils.showGeneralDialog(held));
    act(() => LoadingUtils.hideGeneralDialog(held));
    expect(dialogs()).toHaveLength(1);
    act(() => LoadingUtils.hideGeneralDialog({ mounted: true }));
    expect(dialogs()).toHaveLength(0);
  });

  it("shows nothing and sets no flag without a root navigator", async () => {
    // Clears the service container, so no root navigator can be found in it.
    keplo.resetForTests();
    const log = debugLogger.capture();
    const unmute = debugLogger.muteConsole();
    await LoadingUtils.showGeneralDialog();
    unmute();
    log.stop();
    expect(LoadingUtils.isShown).toBe(false);
    // The promise still settles, and the single logged line is the only trace of the failed show.
    expect(log.lines).toEqual(["no navigator to show the loading dialog"]);
  });
});
