/*
 * Drives the toast service against the test page's real DOM with fake timers, so the two-second
 * lifetime passes without waiting. Toasts are found by their data-toast attribute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DomToastService, shortToastMilliseconds } from "./dom_toast_service";

const colors = { background: "#2f3033", text: "#f1f0f4" };

afterEach(() => {
  vi.useRealTimers();
  // The second test ends with its toast still in the page; left there, it would be found by a
  // later query.
  document.body.innerHTML = "";
});

describe("DomToastService", () => {
  it("shows the text briefly in the given colours, then removes it", () => {
    vi.useFakeTimers();
    new DomToastService(colors).show("رقم الهاتف غير صحيح");
    const toast = document.querySelector<HTMLElement>("[data-toast]");
    expect(toast).toHaveTextContent("رقم الهاتف غير صحيح");
    expect(toast).toHaveAttribute("role", "status");
    expect(toast?.style.background).not.toBe("");
    // At 1999 ms the toast must still be there; the one further millisecond reaches 2000 and fires
    // its removal.
    vi.advanceTimersByTime(shortToastMilliseconds - 1);
    expect(document.querySelector("[data-toast]")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector("[data-toast]")).toBeNull();
  });

  it("replaces a toast still shown and keeps markup as plain text", () => {
    vi.useFakeTimers();
    const toasts = new DomToastService(colors);
    toasts.show("first");
    vi.advanceTimersByTime(1500);
    toasts.show("<b>second</b>");
    const shown = document.querySelectorAll("[data-toast]");
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe("<b>second</b>");
    expect(shown[0].querySelector("b")).toBeNull();
    // The first toast's timer no longer cuts the second one short.
    vi.advanceTimersByTime(600);
    // 1500 + 600 = 2100 ms have passed since the first toast, beyond its 2000, but only 600 since
    // the second.
    expect(document.querySelector("[data-toast]")).not.toBeNull();
  });
});
