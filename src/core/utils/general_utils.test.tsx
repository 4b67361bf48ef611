/*
 * Checks against a rendered input that closeFocus blurs the element holding the focus, and that
 * calling it with nothing focused is harmless.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { GeneralUtils } from "./general_utils";

afterEach(cleanup);

describe("GeneralUtils.closeFocus", () => {
  it("takes the focus from the focused input", async () => {
    render(<input aria-label="amount" />);
    const input = screen.getByLabelText("amount");
    await userEvent.click(input);
    expect(input).toHaveFocus();
    GeneralUtils.closeFocus();
    expect(input).not.toHaveFocus();
    // The body is what the document reports when nothing is focused, and closeFocus leaves it
    // alone.
    expect(document.activeElement).toBe(document.body);
  });

  it("does nothing when no input has the focus", () => {
    render(<input aria-label="amount" />);
    expect(() => GeneralUtils.closeFocus()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
