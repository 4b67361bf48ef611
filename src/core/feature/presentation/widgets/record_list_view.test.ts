import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { veilEdges } from "./record_list_view";
import type { RecordView } from "./record_window";

const h = 700;
const view = (top: number, start = 0, end = 20_000): RecordView => ({
  top,
  height: h,
  start,
  end,
  total: 50_000,
});

describe("where the placeholder veils end", () => {
  // A screen of 700 px: the edges lie from 350 to 1,050 px beyond the view.
  it.each([
    ["a view inside the drawn rows: midway in the span each way", view(5_000), 5_000 - 700, 5_700 + 700],
    ["at the list's top: from the first row", view(0), 0, 1_400],
    ["near the last row in the page: up to it", view(19_000), 18_300, 20_000],
    ["a view past the rows in the page: all veiled", view(30_000), 20_000, 20_000],
    ["a view before the rows in the page: all veiled", view(1_000, 8_000, 20_000), 8_000, 8_000],
  ])("%s", (_, seen, above, below) => {
    expect(veilEdges(seen, null)).toEqual({ above, below });
  });

  it("leaves an edge where it is within its span, and moves it to the far end of the span it is going to", () => {
    const first = veilEdges(view(5_000), null);
    expect(veilEdges(view(5_300), first)).toEqual(first);
    expect(veilEdges(view(4_700), first)).toEqual(first);
    // Down by more than the span allows: the edge ahead goes to the far end of its span, the one behind
    // to the near end of its own.
    expect(veilEdges(view(5_500), first)).toEqual({ above: 5_500 - 350, below: 6_200 + 1_050 });
    // On down within the spans: nothing moves. Back up: each edge goes to the other end of its span.
    const down = veilEdges(view(5_500), first);
    expect(veilEdges(view(6_100), down)).toEqual(down);
    expect(veilEdges(view(5_300), down)).toEqual({ above: 5_300 - 1_050, below: 6_000 + 350 });
  });

  it("keeps the edges inside the given reach", () => {
    expect(veilEdges(view(5_000), null, 400)).toEqual({ above: 5_000 - 375, below: 5_700 + 375 });
  });

  it("moves an edge off rows that left the page", () => {
    const first = veilEdges(view(5_000), null);
    expect(veilEdges(view(5_000, 4_700, 6_000), first)).toEqual({ above: 4_700, below: 6_000 });
  });

  it("never veils the view while the drawn rows cover it, whatever the scrolls before", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 40_000 }), fc.integer({ min: 0, max: 60 })), {
          minLength: 1,
          maxLength: 30,
        }),
        (steps) => {
          let current: { above: number; below: number } | null = null;
          for (const [top, rows] of steps) {
            // Rows from a little above to a little below the view, up to sixty rows' worth each way.
            const start = Math.max(0, top - rows * 230);
            const end = top + h + rows * 230;
            const seen = view(top, start, end);
            const edges: { above: number; below: number } = veilEdges(seen, current);
            current = edges;
            expect(edges.above).toBeGreaterThanOrEqual(start);
            expect(edges.below).toBeLessThanOrEqual(end);
            expect(edges.below).toBeGreaterThanOrEqual(edges.above);
            expect(edges.above).toBeLessThanOrEqual(top);
            expect(edges.below).toBeGreaterThanOrEqual(top + h);
          }
        },
      ),
    );
  });
});
