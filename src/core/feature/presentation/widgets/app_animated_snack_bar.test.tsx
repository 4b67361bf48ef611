/*
 * Drives the snack bars through the public show and remove calls and looks at what the mounted
 * host draws. Time is faked, so a card's whole life of 4400 ms is stepped through exactly. Swipes
 * are played as pointer events on the element around the card, and the two pure functions behind
 * them are then checked on their own for both reading directions. Calls and host meet in a
 * module-level overlay, so a test has to mount the host before it shows a message.
 */
import Dialog from "@mui/material/Dialog";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import { SnackbarType } from "../../../enums/snackbar_type";
import { AppAnimatedSnackBar, AppAnimatedSnackBarHost } from "./app_animated_snack_bar";
import { dragDismisses, dragOffsetAfter } from "./draggable_snack_bar";

// As the root view places the host: inside the Arabic text table and the theme.
function Root({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsScope locale={appLocale("ar")}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </AppLocalizationsScope>
  );
}

function mountHost() {
  return render(
    <Root>
      <AppAnimatedSnackBarHost />
    </Root>,
  );
}

/**
 * The call changes a store outside React, so act is needed to have the host's re-render finished
 * before the next assertion.
 */
function show(message: string, type: SnackbarType = SnackbarType.error) {
  act(() => AppAnimatedSnackBar.show(message, type));
}

/**
 * Cards leave from inside timer callbacks; act flushes the re-render those cause.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Finds the element that takes the pointer events and carries the transform: the direct parent of
 * the card. Both roles are searched because a success card is a status while warnings and errors
 * are alerts.
 */
function gestureOf(text: string): HTMLElement {
  const card = screen.getByText(text).closest('[role="alert"], [role="status"]');
  const gesture = card?.parentElement;
  if (!gesture) throw new Error("no card");
  return gesture;
}

/** A pan of `steps` horizontal moves, released at the end unless told otherwise. */
function pan(el: HTMLElement, steps: number[], end: "up" | "cancel" = "up") {
  // The steps are differences, added up from x = 200: [-60, -41] moves to 140 and then 99, a pan
  // of -101 in total.
  let x = 200;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: 10, button: 0, pointerType: "touch" });
  for (const dx of steps) {
    x += dx;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: 10 + Math.abs(dx), pointerType: "touch" });
  }
  if (end === "up") fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: 10, pointerType: "touch" });
  else fireEvent.pointerCancel(el, { pointerId: 1, clientX: x, clientY: 10, pointerType: "touch" });
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock is still installed. Timers left pending belong to
// that clock and are dropped with it, so none fires in a later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("AppAnimatedSnackBar timing", () => {
  it("stays 400 ms of slide-in plus 4 s, then leaves by itself", () => {
    mountHost();
    show("رصيد غير كاف");
    expect(screen.getByText("رصيد غير كاف")).toBeInTheDocument();
    // Stops at 4399 ms, the last moment the card is still due; the single millisecond after it
    // reaches 4400.
    advance(400 + 4000 - 1);
    expect(screen.getByText("رصيد غير كاف")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("رصيد غير كاف")).toBeNull();
  });

  it("shows two quick calls as two cards at the same place; the first leaves first", () => {
    mountHost();
    show("الأولى");
    advance(300);
    show("الثانية", SnackbarType.success);
    // The gesture element's parent is the absolutely placed wrapper that slides in. Wrappers under
    // one parent, all at top 0, cover the same place.
    const first = gestureOf("الأولى").parentElement as HTMLElement;
    const second = gestureOf("الثانية").parentElement as HTMLElement;
    expect(first.parentElement).toBe(second.parentElement);
    // The newer one is drawn over the older one.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The first card was shown at 0 and the second at 300. This step reaches 4400, the end of the
    // first; 300 ms more reaches 4700, the end of the second.
    advance(4100);
    expect(screen.queryByText("الأولى")).toBeNull();
    expect(screen.getByText("الثانية")).toBeInTheDocument();
    advance(300);
    expect(screen.queryByText("الثانية")).toBeNull();
  });

  it("removing the errors shown leaves the other cards, and a later error shows as usual", () => {
    mountHost();
    show("خطأ أول");
    show("تم", SnackbarType.success);
    show("خطأ ثان");
    act(() => AppAnimatedSnackBar.removeShown(SnackbarType.error));
    expect(screen.queryByText("خطأ أول")).toBeNull();
    expect(screen.queryByText("خطأ ثان")).toBeNull();
    expect(screen.getByText("تم")).toBeInTheDocument();
    show("خطأ جديد");
    expect(screen.getByText("خطأ جديد")).toBeInTheDocument();
    // The removed cards' timers find nothing to remove; the rest leave on their own schedule.
    advance(4400);
    expect(screen.getByTestId("snack-bar-overlay").textContent).toBe("");
  });

  it("shows nothing while no overlay is mounted, and does not keep the call for later", () => {
    show("ضائعة");
    mountHost();
    expect(screen.queryByText("ضائعة")).toBeNull();
    expect(screen.getByTestId("snack-bar-overlay").textContent).toBe("");
  });

  // Both hosts subscribe to the same overlay, but only the one whose claim succeeded maps the
  // entries to cards. Without that the message would appear twice.
  it("draws only one overlay when a second host is mounted", () => {
    render(
      <Root>
        <AppAnimatedSnackBarHost />
        <AppAnimatedSnackBarHost />
      </Root>,
    );
    show("مرة واحدة");
    expect(screen.getAllByText("مرة واحدة")).toHaveLength(1);
  });
});

describe("DraggableSnackBar content", () => {
  it.each([
    [SnackbarType.success, "نجاح", "status", "rgb(13, 107, 95)"],
    [SnackbarType.warning, "تحذير", "alert", "rgb(255, 136, 0)"],
    [SnackbarType.error, "خطأ", "alert", "rgb(229, 7, 7)"],
  ])("%s has its title, live role and colour", (type, title, role, background) => {
    mountHost();
    show("تم", type);
    const card = screen.getByRole(role);
    expect(card).toHaveTextContent(title);
    expect(card).toHaveTextContent("تم");
    expect(getComputedStyle(card).backgroundColor).toBe(background);
    expect(card.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
  });

  it("an empty message shows only the icon and the title", () => {
    mountHost();
    show("", SnackbarType.warning);
    const card = screen.getByRole("alert");
    // The title is the one paragraph left, so an empty message adds no blank line.
    expect(card.querySelectorAll("p")).toHaveLength(1);
    expect(card).toHaveTextContent("تحذير");
  });

  it("lies above dialogs and sheets", () => {
    render(
      <Root>
        <Dialog open>
          <p>حوار</p>
        </Dialog>
        <AppAnimatedSnackBarHost />
      </Root>,
    );
    show("فوق الحوار");
    const overlay = getComputedStyle(screen.getByTestId("snack-bar-overlay"));
    // The dialog is drawn through a portal outside the rendered container, hence the search from
    // the document.
    const dialog = getComputedStyle(document.querySelector(".MuiDialog-root") as HTMLElement);
    expect(Number(overlay.zIndex)).toBeGreaterThan(Number(dialog.zIndex));
  });
});

describe("swipe to dismiss (right to left)", () => {
  it("a swipe of exactly 100 px to the left springs back; 101 px dismisses at once", () => {
    mountHost();
    show("مئة");
    pan(gestureOf("مئة"), [-60, -40]);
    expect(gestureOf("مئة").style.transform).toBe("translateX(0px)");
    // The earlier pan sprang back to 0, so this one counts from there: -101 passes the limit of
    // 100, which itself does not dismiss. No time is advanced, so the card leaves on release and
    // not by its timer.
    pan(gestureOf("مئة"), [-60, -41]);
    expect(screen.queryByText("مئة")).toBeNull();
  });

  it("follows the finger toward the end and never past its resting place the other way", () => {
    mountHost();
    show("يمين");
    const el = gestureOf("يمين");
    fireEvent.pointerDown(el, { pointerId: 7, clientX: 300, button: 0, pointerType: "touch" });
    fireEvent.pointerMove(el, { pointerId: 7, clientX: 380, pointerType: "touch" });
    expect(el.style.transform).toBe("translateX(0px)");
    // Each move is added to the clamped offset, not measured from where the finger went down. The
    // move to 380 was held at 0, so going back to 330 gives -50, although the finger is still 30
    // px right of its start.
    fireEvent.pointerMove(el, { pointerId: 7, clientX: 330, pointerType: "touch" });
    expect(el.style.transform).toBe("translateX(-50px)");
    fireEvent.pointerUp(el, { pointerId: 7, clientX: 330, pointerType: "touch" });
    expect(el.style.transform).toBe("translateX(0px)");
    // 350 px in all toward the start side, far beyond the limit in length but in the direction
    // that never dismisses.
    pan(el, [150, 200]);
    expect(screen.getByText("يمين")).toBeInTheDocument();
  });

  it("a pan taken over by the browser springs back without dismissing", () => {
    mountHost();
    show("إلغاء");
    // 150 px would dismiss on a normal release; the cancel event must discard the distance.
    pan(gestureOf("إلغاء"), [-150], "cancel");
    expect(gestureOf("إلغاء").style.transform).toBe("translateX(0px)");
  });

  it("after a dismissing swipe the timer fires later without touching the others", () => {
    mountHost();
    show("أولى");
    show("ثانية");
    pan(gestureOf("ثانية"), [-120]);
    expect(screen.queryByText("ثانية")).toBeNull();
    // Both cards were shown at the same moment, so both timers are due here. The one of the swiped
    // card finds its entry already gone.
    advance(4400);
    expect(screen.queryByText("أولى")).toBeNull();
    show("ثالثة");
    expect(screen.getByText("ثالثة")).toBeInTheDocument();
  });
});

describe("pan rules by reading direction", () => {
  // Offsets are physical pixels, so the end side is negative in rtl and positive in ltr. Crossing
  // the resting place stops at it: -50 + 80 would be 30 and becomes 0.
  it.each([
    ["rtl", 0, -30, -30],
    ["rtl", 0, 30, 0],
    ["rtl", -50, 80, 0],
    ["ltr", 0, 30, 30],
    ["ltr", 0, -30, 0],
    ["ltr", 50, -80, 0],
  ] as const)("%s: offset %d moved by %d gives %d", (direction, offset, dx, expected) => {
    expect(dragOffsetAfter(offset, dx, direction)).toBe(expected);
  });

  // The distance must exceed 100 and point to the end side; 150 the other way stays.
  it.each([
    ["rtl", -100, false],
    ["rtl", -101, true],
    ["rtl", 150, false],
    ["ltr", 100, false],
    ["ltr", 101, true],
    ["ltr", -150, false],
  ] as const)("%s: release at %d dismisses: %s", (direction, offset, expected) => {
    expect(dragDismisses(offset, direction)).toBe(expected);
  });
});
