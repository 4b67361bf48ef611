// The drawer's motion on a hand-driven frame clock: 250 ms each way, the shrink done in the first 30 %
// while opening, drags that settle by the half-way rule, and the content's transform at the ends.
import { describe, expect, it } from "vitest";
import { contentTransform, drawerFrame, HomeDrawerController } from "./home_drawer_controller";

function clock() {
  let now = 0;
  let queued: ((t: number) => void)[] = [];
  return {
    frames: {
      request: (run: (t: number) => void) => {
        queued.push(run);
        return queued.length;
      },
      cancel: () => {
        queued = [];
      },
      now: () => now,
    },
    /** Advances time and runs the frame asked for. */
    tick(ms: number) {
      now += ms;
      const run = queued;
      queued = [];
      for (const r of run) r(now);
    },
  };
}

describe("HomeDrawerController", () => {
  it("opens in 250 ms, shrinking fully within the first 30 % and sliding linearly", () => {
    const c = clock();
    const drawer = new HomeDrawerController(c.frames);
    const seen: [number, number][] = [];
    drawer.subscribeFrames((f) => seen.push([Number(f.slide.toFixed(2)), Number(f.scale.toFixed(2))]));
    drawer.open();
    expect(drawer.status).toBe("opening");
    c.tick(0);
    c.tick(25);
    c.tick(50);
    c.tick(100);
    c.tick(75);
    expect(drawer.status).toBe("open");
    expect(seen).toEqual([
      [0, 0],
      [0, 0],
      [0.1, 0.33],
      [0.3, 1],
      [0.7, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it("closes linearly in both slide and shrink, and a toggle reverses it half-way", () => {
    const c = clock();
    const drawer = new HomeDrawerController(c.frames);
    drawer.open();
    c.tick(0);
    c.tick(250);
    drawer.toggle();
    expect(drawer.status).toBe("closing");
    c.tick(0);
    c.tick(125);
    expect(drawer.frame).toEqual({ progress: 0.5, slide: 0.5, scale: 0.5 });
    drawer.toggle();
    expect(drawer.status).toBe("opening");
    // The remaining half takes half the time.
    c.tick(0);
    c.tick(125);
    expect(drawer.status).toBe("open");
  });

  it.each([
    [0.49, "closed"],
    [0.5, "open"],
    [0.8, "open"],
  ] as const)("a drag released at %s ends %s", (at, end) => {
    const c = clock();
    const drawer = new HomeDrawerController(c.frames);
    drawer.dragTo(at);
    drawer.release();
    c.tick(0);
    c.tick(250);
    expect(drawer.status).toBe(end);
  });

  it("the content is untouched when closed and shrunk, shifted and turned away from the drawer when open", () => {
    expect(contentTransform(drawerFrame(0, "closed"), 300, "right")).toBe(
      "translateX(0px) perspective(1000px) rotateY(0deg) scale(1)",
    );
    // (300 - 2) × 1 × (1 - 0.04) = 286.08 towards the left for a drawer on the right.
    expect(contentTransform(drawerFrame(1, "open"), 300, "right")).toBe(
      "translateX(-286.08px) perspective(1000px) rotateY(30deg) scale(0.92)",
    );
    expect(contentTransform(drawerFrame(1, "open"), 300, "left")).toMatch(
      /^translateX\(286\.08px\).*rotateY\(-30deg\)/,
    );
  });
});
