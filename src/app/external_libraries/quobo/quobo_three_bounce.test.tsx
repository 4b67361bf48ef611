/*
 * Checks the busy indicator at two levels: the sine arithmetic of the tween, and the styles and
 * keyframes that reach the document. The central test ties the two together, showing that one
 * shared set of keyframes plus a negative delay per dot gives the same scale as evaluating that
 * dot's own tween.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../../core/constants/theme/app_theme_provider";
import { AppLoadingQuobo } from "../../../core/feature/presentation/widgets/app_loading_quobo";
import { DelayTween } from "./delay_tween";
import { bounceKeyframeStops, dotAnimationDelayMs, dotTween, QuoboThreeBounce } from "./quobo_three_bounce";

afterEach(cleanup);

describe("the bounce curve", () => {
  it("starts the three dots at 0.5, about 0.024 and about 0.206", () => {
    expect(dotTween(0).transform(0)).toBeCloseTo(0.5, 6);
    // Dot 1 is 0.2 of a period late: sin(-0.4π) is about -0.951, and (-0.951 + 1) / 2 gives
    // 0.0245. Dot 2, at 0.4, has sin(-0.8π) ≈ -0.588 and so 0.206.
    expect(dotTween(1).transform(0)).toBeCloseTo(0.0245, 3);
    expect(dotTween(2).transform(0)).toBeCloseTo(0.2061, 3);
  });

  it.each([
    [0.25, 1],
    [0.5, 0.5],
    [0.75, 0],
    [1, 0.5],
  ])("swings once a period: at %d the first dot is %d", (t, scale) => {
    expect(dotTween(0).transform(t)).toBeCloseTo(scale, 6);
  });

  it("runs between begin and end", () => {
    const tween = new DelayTween(2, 4, 0);
    expect(tween.transform(0.25)).toBeCloseTo(4, 6);
    expect(tween.transform(0.75)).toBeCloseTo(2, 6);
  });

  it("puts dot i, through its CSS delay, at the controller's value for that dot", () => {
    const stops = bounceKeyframeStops();
    // Stops exist only at multiples of 5%, so the sampled times must land on one; otherwise the
    // lookup gives undefined and the expectation fails. Rounding absorbs floating-point error.
    const at = (fraction: number) => stops.find((s) => s.percent === Math.round(fraction * 100))?.scale;
    for (const i of [0, 1, 2]) {
      const lead = -dotAnimationDelayMs(i, 1400) / 1400;
      for (const t of [0, 0.1, 0.35, 0.6]) {
        // For dot 1 at t = 0.35 the lead is 1120 / 1400 = 0.8, and 1.15 wraps to 0.15. The
        // undelayed curve there and the dot's own tween at 0.35 both give about 0.905.
        const frame = (t + lead) % 1;
        expect(at(frame)).toBeCloseTo(dotTween(i).transform(t), 3);
      }
    }
  });

  it("delays the second and third dots by 280 and 560 ms of a 1400 ms cycle", () => {
    // Being 280 ms late in a loop equals having started 1400 - 280 = 1120 ms ago, hence -1120; for
    // 560 ms it is -840.
    expect([0, 1, 2].map((i) => dotAnimationDelayMs(i, 1400))).toEqual([0, -1120, -840]);
  });
});

describe("QuoboThreeBounce", () => {
  it.each([1400, 600])("is 80 by 40 with three 20 px dots whatever the period (%d ms)", (period) => {
    render(<QuoboThreeBounce color="#123456" size={40} periodMs={period} />);
    const box = screen.getByRole("progressbar", { name: "جار التحميل" });
    expect(getComputedStyle(box).width).toBe("80px");
    expect(getComputedStyle(box).height).toBe("40px");
    expect(getComputedStyle(box).justifyContent).toBe("space-evenly");
    const dots = screen.getAllByTestId("quobo-dot");
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(getComputedStyle(dot).width).toBe("20px");
      const circle = getComputedStyle(dot.firstElementChild as HTMLElement);
      // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal.
      expect(circle.backgroundColor).toBe("rgb(18, 52, 86)");
      expect(circle.animationDuration).toBe(`${period}ms`);
      expect(circle.animationIterationCount).toBe("infinite");
    }
    // The animation name is generated, so it is read from the computed style and then used to find
    // its rule. `[^}]*` allows other declarations, such as a prefixed transform, before the one
    // checked.
    const name = getComputedStyle(dots[0].firstElementChild as HTMLElement).animationName;
    const css = [...document.querySelectorAll("style")].map((s) => s.textContent).join("");
    expect(css).toMatch(new RegExp(`@keyframes ${name}\\{0%\\{[^}]*transform:scale\\(0\\.5\\);`));
    expect(css).toMatch(/25%\{[^}]*transform:scale\(1\);/);
  });

  it("AppLoadingQuobo is the indicator in the theme's primary colour", () => {
    render(
      <AppThemeProvider>
        <AppLoadingQuobo />
      </AppThemeProvider>,
    );
    const circle = screen.getAllByTestId("quobo-dot")[0].firstElementChild as HTMLElement;
    expect(getComputedStyle(circle).backgroundColor).toBe("rgb(13, 107, 95)");
    expect(getComputedStyle(circle).animationDuration).toBe("1400ms");
  });
});
