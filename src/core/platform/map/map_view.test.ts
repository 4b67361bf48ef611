/*
 * Checks that normalizedPosition clamps latitude, wraps longitude and turns non-finite numbers
 * into 0. Longitude 190, for example, becomes (190 + 180) % 360 - 180 = -170.
 */
import { describe, expect, it } from "vitest";
import { normalizedPosition } from "./map_view";

describe("normalizedPosition", () => {
  it.each([
    [33.5, 36.25, 33.5, 36.25],
    [33.5138, 36.2765, 33.5138, 36.2765],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 0, 0, 0],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])("(%d, %d) stands at (%d, %d)", (lat, lng, latitude, longitude) => {
    expect(normalizedPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});
