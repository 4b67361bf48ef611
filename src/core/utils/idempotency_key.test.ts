/*
 * Checks the form, range and lifetime of the idempotency key. Real draws test the form and the
 * spread, mocked ones the edges of the range, and the module's current key is followed across
 * renewals.
 */
import { describe, expect, it, vi } from "vitest";
import { currentIdempotencyKey, generateIdempotencyKey, renewIdempotencyKey } from "./idempotency_key";

const keyForm = /^(\d+)-(0|[1-9]\d{0,5})$/;

describe("the idempotency key", () => {
  it("holds a key from the start, before any renewal", () => {
    expect(currentIdempotencyKey()).toMatch(keyForm);
  });

  it("has the form milliseconds-random with the random part below 1000000", () => {
    const before = Date.now();
    const keys = Array.from({ length: 2000 }, () => generateIdempotencyKey());
    const after = Date.now();
    for (const key of keys) {
      const m = keyForm.exec(key);
      expect(m, key).not.toBeNull();
      const millis = Number(m?.[1]);
      expect(millis).toBeGreaterThanOrEqual(before);
      expect(millis).toBeLessThanOrEqual(after);
      expect(Number(m?.[2])).toBeLessThan(1_000_000);
    }
    // 2000 draws from a million numbers give about two repeated pairs on average, so 1900 distinct
    // values leave wide room for chance, while a stuck or narrow source fails.
    expect(new Set(keys.map((k) => k.split("-")[1])).size).toBeGreaterThan(1900);
  });

  it("writes the random part without leading zeros, at both ends of its range", () => {
    // The limit for a draw is 4294 × 1000000 = 4294000000. The third draw equals it and the fourth
    // lies above it, so both are rejected and the third key takes the 7.
    const draws = [0, 999_999, 4_294_000_000, 4_294_967_295, 7];
    vi.spyOn(globalThis.crypto, "getRandomValues").mockImplementation((a) => {
      (a as unknown as Uint32Array)[0] = draws.shift() ?? 0;
      return a;
    });
    vi.spyOn(Date, "now").mockReturnValue(1741176000123);
    expect(generateIdempotencyKey()).toBe("1741176000123-0");
    expect(generateIdempotencyKey()).toBe("1741176000123-999999");
    // Draws at the top of the 32-bit range are drawn again rather than folded onto small numbers.
    expect(generateIdempotencyKey()).toBe("1741176000123-7");
  });

  it("renewal replaces the current key and keeps it until the next renewal", () => {
    const first = renewIdempotencyKey();
    expect(first).toMatch(keyForm);
    expect(currentIdempotencyKey()).toBe(first);
    expect(currentIdempotencyKey()).toBe(first);
    const second = renewIdempotencyKey();
    expect(second).not.toBe(first);
    expect(currentIdempotencyKey()).toBe(second);
  });
});
