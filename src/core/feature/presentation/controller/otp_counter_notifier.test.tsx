/*
 * Runs the countdown on fake timers, first on counters built directly, then through the provider
 * with a mounted component as its watcher. Besides the values, the tests count pending timers,
 * which shows that an interval was really cleared and not merely ignored.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useNotifier } from "../../../helpers/state/notifier";
import { useProvider } from "../../../helpers/state/provider";
import { OtpCounterNotifier, otpCounterNotifierProvider } from "./otp_counter_notifier";

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first so no component still watches when the provider is invalidated. Real
// timers return last, so an interval still pending is cleared on the fake clock that created it.
afterEach(() => {
  cleanup();
  otpCounterNotifierProvider.invalidate();
  vi.useRealTimers();
});

describe("OtpCounterNotifier", () => {
  it("counts down from 60 one second at a time, reaching 0 after sixty ticks and stopping there", () => {
    const counter = new OtpCounterNotifier();
    const seen: number[] = [];
    counter.subscribe((next) => seen.push(next));
    expect(counter.counter).toBe(60);

    counter.startOtpCounter();
    vi.advanceTimersByTime(999);
    expect(counter.counter).toBe(60);
    vi.advanceTimersByTime(1);
    expect(counter.counter).toBe(59);

    // One tick has already passed, so 59 more bring the counter from 59 to 0.
    vi.advanceTimersByTime(59_000);
    expect(counter.counter).toBe(0);
    expect(counter.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(10_000);
    expect(counter.counter).toBe(0);
    // Watchers see 59 down to 0, sixty values; the starting 60 is not announced, and 0 arrives
    // once.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
  });

  it("keeps one timer when started twice, so the ticks do not double", () => {
    const counter = new OtpCounterNotifier();
    counter.startOtpCounter();
    counter.startOtpCounter();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    // Two intervals would have left 50 after five seconds.
    expect(counter.counter).toBe(55);
  });

  it("does not restart once it has run out", () => {
    const counter = new OtpCounterNotifier();
    counter.startOtpCounter();
    vi.advanceTimersByTime(60_000);
    // The counter stays at 0 and a start does not reset it, so another countdown needs a new
    // counter.
    counter.startOtpCounter();
    vi.advanceTimersByTime(5000);
    expect(counter.counter).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when disposed before 0 and cannot be started again", () => {
    const counter = new OtpCounterNotifier();
    counter.startOtpCounter();
    vi.advanceTimersByTime(3000);
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Three ticks ran before disposal; disposing freezes the value at 57 and does not reset it.
    expect(counter.counter).toBe(57);
    counter.startOtpCounter();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * `output` has the implicit role "status", by which the tests find the seconds.
 */
function CountdownProbe() {
  const counter = useProvider(otpCounterNotifierProvider);
  const seconds = useNotifier(counter);
  return <output>{seconds}</output>;
}

describe("otpCounterNotifierProvider", () => {
  it("gives a fresh counter at 60 after the last watcher leaves, and the old one stops ticking", async () => {
    const first = render(<CountdownProbe />);
    // Reads the same instance the mounted probe watches, so starting it here changes what is
    // rendered.
    const counter = otpCounterNotifierProvider.read();
    act(() => counter.startOtpCounter());
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole("status")).toHaveTextContent("50");

    first.unmount();
    // The entry lets go of its value a microtask after the last watcher unmounts.
    await act(async () => {
      await Promise.resolve();
    });
    expect(vi.getTimerCount()).toBe(0);

    render(<CountdownProbe />);
    // Checking identity as well as the text proves the old counter was discarded, not reset to 60.
    expect(otpCounterNotifierProvider.read()).not.toBe(counter);
    expect(screen.getByRole("status")).toHaveTextContent("60");
  });
});
