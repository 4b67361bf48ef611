/*
 * Checks that the password checklist appears only for a non-empty field, judges five rules and
 * recolours them as the text changes. The tests mount the list on a TextController and set its
 * text directly, with no input field involved. Rule states are read back through accessibility
 * attributes, and badge colours through computed styles.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemes } from "../../../../core/constants/theme/app_themes";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { PasswordStrengthChecklist } from "./password_strength_checklist";

afterEach(cleanup);

/**
 * The order matters: length, upper case, lower case, digit, special character. The flag arrays in
 * the tests below follow it position by position.
 */
const labels = ["8 أحرف", "حرف كبير واحد", "حرف صغير واحد", "رقم واحد", "رمز خاص واحد"];

function mount(controller: TextController) {
  return render(
    <ArabicScreen>
      <PasswordStrengthChecklist controller={controller} />
    </ArabicScreen>,
  );
}

/** The five rules in display order with whether each is ticked. */
function shownRules(): [string, boolean][] {
  return screen
    .getAllByRole("checkbox")
    .map((item) => [item.getAttribute("aria-label") ?? "", item.getAttribute("aria-checked") === "true"]);
}

function metFlags(): boolean[] {
  return shownRules().map(([, met]) => met);
}

describe("PasswordStrengthChecklist", () => {
  it("shows nothing for an empty field, all five rules from the first character, and hides again when cleared", () => {
    const controller = new TextController();
    mount(controller);
    expect(screen.queryByTestId("password-strength-checklist")).toBeNull();

    act(() => {
      controller.text = "a";
    });
    expect(screen.getByText("يجب أن تحوي كلمة المرور على الأقل :")).toBeInTheDocument();
    // A single lower-case a meets just the rule at index 2, so one row is true and four are false.
    expect(shownRules()).toEqual(labels.map((label, i) => [label, i === 2]));

    act(() => controller.clear());
    expect(screen.queryByTestId("password-strength-checklist")).toBeNull();
  });

  // The expected flags are in label order. For example, Abc1! has five characters, so only the
  // first flag, the length, is false.
  it.each([
    ["eight lower-case Latin letters", "abcdefgh", [true, false, true, false, false]],
    [
      "upper and lower case, a digit and an exclamation mark, eight long",
      "Abcdef1!",
      [true, true, true, true, true],
    ],
    ["the same kinds, five long", "Abc1!", [false, true, true, true, true]],
    ["Arabic letters and digits only", "كلمةسرية123", [true, false, false, true, false]],
    ["spaces only", "        ", [true, false, false, false, false]],
    ["a special character from the middle of the set", "x-y", [false, false, true, false, true]],
    ["a character outside the special set", "~~~", [false, false, false, false, false]],
    // Four emoji are eight UTF-16 units: the length rule counts the text as stored.
    ["four emoji", "😀😀😀😀", [true, false, false, false, false]],
  ])("judges %s", (_name, password, expected) => {
    mount(new TextController(password));
    expect(metFlags()).toEqual(expected);
  });

  it("re-judges on every keystroke and colours met rules in primary, unmet ones in error", () => {
    const controller = new TextController("abc");
    mount(controller);
    expect(metFlags()).toEqual([false, false, true, false, false]);
    act(() => {
      controller.text = "abcD1234";
    });
    expect(metFlags()).toEqual([true, true, true, true, false]);

    const scheme = AppThemes.lightTheme.colorScheme;
    const badges = screen.getAllByTestId("password-rule-badge");
    // abcD1234 has eight characters, both cases and a digit but no special character, so badge 0
    // is met and badge 4 is not.
    expect(getComputedStyle(badges[0]).backgroundColor).toBe(cssRgb(scheme.primary));
    expect(getComputedStyle(badges[4]).backgroundColor).toBe(cssRgb(scheme.error));
  });
});

/**
 * Computed styles report colours as rgb(), so the theme's hex is converted before comparing. The
 * slice takes the six digits after the hash: for #1a2b3c the shifts and masks pick out 26, 43 and
 * 60, giving rgb(26, 43, 60).
 */
function cssRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
