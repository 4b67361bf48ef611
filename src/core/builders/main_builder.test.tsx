import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { showHideFloatingButtonProvider } from "../feature/presentation/controller/show_hide_floating_button_provider";
import { FakeSystemTextScale } from "../platform/text_scale/fake_system_text_scale";
import { BrowserSystemTextScale } from "../platform/text_scale/system_text_scale";
import { clampTextScaleFactor, MainBuilder, useTextScaleFactor } from "./main_builder";

afterEach(() => {
  cleanup();
  showHideFloatingButtonProvider.invalidate();
  document.documentElement.style.fontSize = "";
});

function ShowFactor(): ReactNode {
  return <p data-testid="factor">{useTextScaleFactor()}</p>;
}

describe("text scale", () => {
  it.each([
    [2, 1.2],
    [1.3, 1.2],
    [1.2, 1.2],
    [1.1, 1.1],
    [1, 1],
    [0.85, 1],
    [0, 1],
    [Number.POSITIVE_INFINITY, 1.2],
    [Number.NaN, 1],
  ])("a system text size of %s renders at %s", (system, shown) => {
    expect(clampTextScaleFactor(system)).toBe(shown);
  });

  it("applies the clamped size before the page shows and follows later changes", () => {
    const scale = new FakeSystemTextScale(2);
    render(MainBuilder.build(<ShowFactor />, scale));
    expect(scale.applied).toEqual([1.2]);
    expect(screen.getByTestId("factor").textContent).toBe("1.2");

    act(() => scale.change(0.85));
    expect(scale.applied.at(-1)).toBe(1);
    expect(screen.getByTestId("factor").textContent).toBe("1");
  });

  it("sets the root font size that the theme's rem sizes follow", () => {
    new BrowserSystemTextScale().apply(1.2);
    expect(document.documentElement.style.fontSize).toBe("19.2px");
  });
});

describe("AppNotificationListener", () => {
  function renderScrollable() {
    render(
      MainBuilder.build(
        <div data-testid="outer" style={{ overflow: "auto" }}>
          <div data-testid="inner" style={{ overflow: "auto" }} />
        </div>,
        new FakeSystemTextScale(),
      ),
    );
    return { outer: screen.getByTestId("outer"), inner: screen.getByTestId("inner") };
  }
  const flag = () => showHideFloatingButtonProvider.read().state;
  const flush = () => act(async () => {});

  it("hides floating buttons when a scroll starts and shows them when it ends, never during dispatch", async () => {
    const { inner } = renderScrollable();
    const seenDuringDispatch: boolean[] = [];
    inner.addEventListener("scroll", () => seenDuringDispatch.push(flag()));

    inner.dispatchEvent(new Event("scroll"));
    expect(flag()).toBe(true);
    await flush();
    expect(flag()).toBe(false);

    inner.dispatchEvent(new Event("scrollend"));
    expect(flag()).toBe(false);
    await flush();
    expect(flag()).toBe(true);
    // The scrolled element still got its own event: the listener consumes nothing.
    expect(seenDuringDispatch).toEqual([true]);
  });

  it("treats each scrollable's scroll on its own and ignores repeated scroll events", async () => {
    const { outer, inner } = renderScrollable();
    const changes: boolean[] = [];
    showHideFloatingButtonProvider.read().subscribe((next) => changes.push(next));

    inner.dispatchEvent(new Event("scroll"));
    inner.dispatchEvent(new Event("scroll"));
    outer.dispatchEvent(new Event("scroll"));
    await flush();
    inner.dispatchEvent(new Event("scrollend"));
    await flush();
    outer.dispatchEvent(new Event("scrollend"));
    outer.dispatchEvent(new Event("scrollend"));
    await flush();
    expect(changes).toEqual([false, true]);
    expect(flag()).toBe(true);
  });
});
