// Pull-to-refresh: a pull from the top past the threshold runs the action once; a short pull, or one
// started while the list is scrolled down, does not.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRefreshIndicator, refreshPullThreshold } from "./app_refresh_indicator";

afterEach(cleanup);

function mount(scrollTop = 0) {
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  const scrollRef = createRef<HTMLDivElement>();
  render(
    <AppRefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      <div ref={scrollRef} data-testid="list" />
    </AppRefreshIndicator>,
  );
  const list = screen.getByTestId("list");
  Object.defineProperty(list, "scrollTop", { value: scrollTop });
  const pull = (distance: number) => {
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 100 + distance });
    fireEvent.pointerUp(list, { clientY: 100 + distance });
  };
  return { onRefresh, pull };
}

describe("AppRefreshIndicator", () => {
  it.each([
    ["a pull past the threshold refreshes once", 0, refreshPullThreshold + 10, 1],
    ["a short pull refreshes nothing", 0, refreshPullThreshold - 10, 0],
    ["a pull while scrolled down refreshes nothing", 40, refreshPullThreshold + 10, 0],
  ])("%s", async (_name, scrollTop, distance, runs) => {
    const { onRefresh, pull } = mount(scrollTop);
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(runs);
    if (runs) expect(screen.getByRole("progressbar", { name: "تحديث" })).toBeInTheDocument();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a second pull while refreshing runs nothing more", async () => {
    const { onRefresh, pull } = mount();
    pull(refreshPullThreshold + 10);
    pull(refreshPullThreshold + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh ends inside the test, not after the page it updates is gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  });
});
