import { describe, expect, it } from "vitest";
import { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import { PinAttemptLimiter, pinAttemptsKey, pinWaitAfter } from "./pin_attempt_limiter";

function limiter(stored: Record<string, string> = {}) {
  let now = 1_700_000_000_000;
  const preferences = new MemoryKeyValuePreferences(stored);
  return {
    limiter: new PinAttemptLimiter(preferences, () => now),
    preferences,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("PinAttemptLimiter", () => {
  it("lets five wrong PINs through, then waits 30 s, 60 s, 120 s … up to an hour", () => {
    expect([1, 4, 5, 6, 7, 12, 40].map(pinWaitAfter)).toEqual([
      0, 0, 30_000, 60_000, 120_000, 3_600_000, 3_600_000,
    ]);
  });

  it("counts wrong PINs across restarts until an unlock resets them", async () => {
    const { limiter: first, preferences, advance } = limiter();
    for (let i = 0; i < 4; i++) await first.recordFailure();
    expect(first.remainingWaitMs()).toBe(0);
    await first.recordFailure();
    expect(first.remainingWaitMs()).toBe(30_000);

    // A new run reads the same count.
    const again = new PinAttemptLimiter(preferences, () => 1_700_000_000_000);
    expect(again.remainingWaitMs()).toBe(30_000);
    advance(30_000);
    expect(first.remainingWaitMs()).toBe(0);
    await first.recordFailure();
    expect(first.remainingWaitMs()).toBe(60_000);

    await first.reset();
    expect(preferences.get(pinAttemptsKey)).toBeNull();
    expect(first.remainingWaitMs()).toBe(0);
  });

  it.each([
    [
      "a lock far in the future (clock set back)",
      JSON.stringify({ failures: 9, lockedUntil: 9e15 }),
      3_600_000,
    ],
    ["an unreadable record", "{not json", 0],
  ])("%s waits at most the longest wait", async (_name, text, wait) => {
    const { limiter: l } = limiter({ [pinAttemptsKey]: text });
    expect(l.remainingWaitMs()).toBe(wait);
  });

  it("an unreadable record counts as four wrong PINs, so the next wrong one waits", async () => {
    const { limiter: l } = limiter({ [pinAttemptsKey]: "garbage" });
    await l.recordFailure();
    expect(l.remainingWaitMs()).toBe(30_000);
  });
});
