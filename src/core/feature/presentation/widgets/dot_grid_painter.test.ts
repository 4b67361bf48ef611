/*
 * Checks where the grid puts its dots and when it wants a new painting, then the last stop of the
 * background's gradient.
 */
import { describe, expect, it } from "vitest";
import { dottedBackgroundGradientColors } from "./app_dotted_background";
import { DotGridPainter } from "./dot_grid_painter";

describe("DotGridPainter", () => {
  it("starts on the top-left corner and runs one step past the right and bottom edges", () => {
    // The loops run while x < 100 + 16 and y < 40 + 16, so they end on 112 and 48: 8 columns by 4
    // rows.
    const centers = new DotGridPainter("#1a1a1a1a").dotCenters(100, 40);
    const xs = [...new Set(centers.map((c) => c.x))];
    const ys = [...new Set(centers.map((c) => c.y))];
    expect(xs).toEqual([0, 16, 32, 48, 64, 80, 96, 112]);
    expect(ys).toEqual([0, 16, 32, 48]);
    expect(centers).toHaveLength(32);
  });

  // A zero or negative step would never bring the loops to their end, hence the early empty list.
  it.each([0, -4])("paints nothing with a spacing of %d", (spacing) => {
    const painter = new DotGridPainter("#000000", spacing);
    expect(painter.paints).toBe(false);
    expect(painter.dotCenters(100, 100)).toEqual([]);
  });

  it("repaints only when the dot colour changes", () => {
    const old = new DotGridPainter("#000000", 16, 2);
    expect(new DotGridPainter("#000000", 8, 3).shouldRepaint(old)).toBe(false);
    expect(new DotGridPainter("#ffffff", 16, 2).shouldRepaint(old)).toBe(true);
  });
});

describe("the dotted background's gradient", () => {
  it("ends on the surface blended 22% toward the primary container", () => {
    // Red channel: 255 - 0.22 × (255 - 209) = 244.88, rounded to 245, which is f5.
    expect(
      dottedBackgroundGradientColors({
        surfaceDim: "#fafafa",
        surface: "#ffffff",
        primaryContainer: "#d1ede8",
      }),
    ).toEqual(["#fafafa", "#ffffff", "#f5fbfa"]);
  });
});
