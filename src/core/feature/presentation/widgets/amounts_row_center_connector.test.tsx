/*
 * Checks the badge on two levels: the exact translucent colour strings the light scheme yields,
 * then the sizes of the drawn strip, circle and icon. The colour case calls the opacity helper
 * with the same values as the component, so it pins the palette and the helper without rendering
 * anything.
 */
import SyncAlt from "@mui/icons-material/SyncAlt";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lightColorScheme } from "../../../constants/theme/app_color_scheme";
import { AmountsRowCenterConnector } from "./amounts_row_center_connector";
import { colorWithOpacity } from "./color_with_opacity";

afterEach(cleanup);

describe("AmountsRowCenterConnector", () => {
  it("uses the translucent theme colours of the badge", () => {
    const scheme = lightColorScheme();
    // The opacity becomes the last two hex digits: 0.5 × 255 rounds to 128, which is 80, and 0.8 ×
    // 255 = 204 is cc.
    expect(colorWithOpacity(scheme.primaryContainer, 0.5)).toBe("#d1ede880");
    expect(colorWithOpacity(scheme.outlineVariant, 0.5)).toBe("#e0e0e080");
    expect(colorWithOpacity(scheme.onPrimaryContainer, 0.8)).toBe("#052b25cc");
  });

  it.each([
    [undefined, "18px"],
    [20, "20px"],
  ])("draws the icon at size %s → %s inside a 32-px circle on a 40-px strip", (iconSize, px) => {
    render(<AmountsRowCenterConnector colorScheme={lightColorScheme()} icon={SyncAlt} iconSize={iconSize} />);
    const strip = screen.getByTestId("amounts-row-center-connector");
    expect(getComputedStyle(strip).width).toBe("40px");
    const badge = screen.getByTestId("amounts-row-center-connector-badge");
    expect([getComputedStyle(badge).width, getComputedStyle(badge).height]).toEqual(["32px", "32px"]);
    const icon = badge.querySelector('[data-testid="SyncAltIcon"]') as SVGElement;
    expect(getComputedStyle(icon).fontSize).toBe(px);
    expect(icon).toHaveAttribute("aria-hidden", "true");
  });
});
