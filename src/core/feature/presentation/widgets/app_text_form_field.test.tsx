/*
 * Exercises the labelled text field inside a real form, through typing, key presses and pointer
 * events as well as through its controller. The first group covers when validation errors appear
 * and disappear, and how a form key validates, resets and counts its fields. The second covers
 * editing: input filters, digit conversion, submit actions, focus and the input's attributes. Most
 * tests mount through one helper that returns the form key and the controllers, so what the user
 * sees can be compared with the stored text.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderOnPage } from "../../../testing/page_test_host";
import { AppForm, FormKey } from "../forms/form_key";
import { TextController } from "../forms/text_controller";
import { hiddenErrorStyle } from "../forms/text_form_field";
import { TextInputFilters } from "../forms/text_input_filters";
import { AppTextFormField, type AppTextFormFieldProps } from "./app_text_form_field";

afterEach(cleanup);

/**
 * Validators answer with the message to show, or undefined when the text is valid.
 */
const required = (text: string) => (text === "" ? "مطلوب" : undefined);
const atLeast3 = (text: string) => (text.length < 3 ? "قصير" : undefined);

/**
 * Each entry becomes one field with its own controller, labelled from 1 upwards while the
 * controllers are indexed from 0. The entry's props are spread last, so they win over the
 * defaults, and a new form key is made unless the caller passes one.
 */
function form(fields: Partial<AppTextFormFieldProps>[], formKey = new FormKey()) {
  const controllers = fields.map(() => new TextController());
  const view = renderOnPage(
    <AppForm formKey={formKey}>
      {fields.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of test fields
        <AppTextFormField key={i} label={`حقل ${i + 1}`} controller={controllers[i]} {...f} />
      ))}
      <button type="button">خارج</button>
    </AppForm>,
  );
  return { ...view, formKey, controllers };
}

/**
 * The hint carries the render count, so each press of the button hands the field a changed prop
 * while the controller stays the same.
 */
function RerenderingScreen(props: { controller: TextController }) {
  const [renders, setRenders] = useState(0);
  return (
    <>
      <AppTextFormField label="حقل 1" controller={props.controller} hint={`r${renders}`} />
      <button type="button" onClick={() => setRenders((r) => r + 1)}>
        إعادة
      </button>
    </>
  );
}

/**
 * Finding the input by its label also proves that the label is tied to it.
 */
const input = (n: number) => screen.getByLabelText(`حقل ${n}`) as HTMLInputElement;

describe("AppTextFormField validation display", () => {
  it("shows no error before the user changes the text, then follows the text", async () => {
    const user = userEvent.setup();
    form([{ validator: atLeast3 }]);
    expect(screen.queryByText("قصير")).toBeNull();
    expect(input(1)).toHaveAttribute("aria-invalid", "false");

    // Two characters are one short of the validator's minimum of three; the "c" typed later
    // reaches it and clears the error.
    await user.type(input(1), "ab");
    expect(screen.getByText("قصير")).toBeInTheDocument();
    expect(input(1)).toHaveAttribute("aria-invalid", "true");
    expect(input(1)).toHaveAccessibleDescription("قصير");

    await user.type(input(1), "c");
    expect(screen.queryByText("قصير")).toBeNull();
  });

  it("validating the form shows the errors of untouched fields and checks every field", () => {
    // The third field has no validator. Both messages must appear, so validation may not stop at
    // the first invalid field.
    const { formKey } = form([{ validator: required }, { validator: atLeast3 }, {}]);
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("مطلوب")).toBeInTheDocument();
    expect(screen.getByText("قصير")).toBeInTheDocument();
  });

  it("answers true once every field is valid, and reset hides the errors", () => {
    const { formKey, controllers } = form([{ validator: required }, { validator: atLeast3 }]);
    act(() => void formKey.validate());
    // "x" satisfies the first validator and "xyz" has exactly the three characters the second
    // needs, so the error disappears before the form is validated again.
    act(() => {
      controllers[0].text = "x";
      controllers[1].text = "xyz";
    });
    expect(screen.queryByText("مطلوب")).toBeNull();
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);

    // The cleared text would fail the required validator, so a missing message here shows that
    // reset hides errors without needing valid text.
    act(() => {
      controllers[0].clear();
      formKey.reset();
    });
    expect(screen.queryByText("مطلوب")).toBeNull();
  });

  it("counts a text written by the screen's code as a change", () => {
    const { controllers } = form([{ validator: atLeast3 }]);
    act(() => {
      controllers[0].text = "a";
    });
    expect(screen.getByText("قصير")).toBeInTheDocument();
    expect(input(1).value).toBe("a");
  });

  it("unregisters a field that leaves the screen", () => {
    const { formKey, unmount } = form([{ validator: required }, { validator: required }]);
    expect(formKey.fieldCount).toBe(2);
    unmount();
    expect(formKey.fieldCount).toBe(0);
  });

  it("can turn to the error state without an error line", async () => {
    const user = userEvent.setup();
    form([{ validator: atLeast3, errorStyle: hiddenErrorStyle }]);
    await user.type(input(1), "a");
    expect(input(1)).toHaveAttribute("aria-invalid", "true");
    // The message is still in the document, shrunk to nothing, which is why it can be found by its
    // text.
    expect(getComputedStyle(screen.getByText("قصير")).fontSize).toBe("0px");
  });
});

describe("AppTextFormField editing", () => {
  it("runs the input filters on every edit and reports only accepted changes", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controllers } = form([
      { inputFormatters: [TextInputFilters.digitsOnly(), TextInputFilters.lengthLimiting(4)], onChanged },
    ]);
    // The letter and the blank are dropped by the digit filter, and 5 and 6 by the limit of four.
    // Eight keystrokes thus give four reports, one for each edit that changed the text.
    await user.type(input(1), "1a2 3456");
    expect(controllers[0].text).toBe("1234");
    expect(input(1).value).toBe("1234");
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["1", "12", "123", "1234"]);
  });

  it("a field asking for a digit keyboard keeps the Arabic keyboards' digits as ASCII digits", async () => {
    const user = userEvent.setup();
    const { controllers } = form([
      { keyboardType: "number" },
      { keyboardType: "decimal" },
      { keyboardType: "phone" },
      { keyboardType: "text" },
    ]);
    // The text mixes Arabic-Indic 1 and 2 with Persian 3 and 4. The three digit keyboards turn
    // both sets into ASCII and keep the blank, while the text keyboard leaves everything as typed.
    for (const n of [1, 2, 3, 4]) await user.type(input(n), "١٢ ۳۴");
    expect(controllers.map((c) => c.text)).toEqual(["12 34", "12 34", "12 34", "١٢ ۳۴"]);
    // A national number with a blank stays as typed, for its validator to refuse.
    expect(input(1).value).toBe("12 34");
  });

  it("keeps the text in the caller's controller across re-renders", async () => {
    const user = userEvent.setup();
    // The starting digits are Arabic-Indic and no digit keyboard is asked for, so they stay
    // unconverted next to the ASCII zero typed after them.
    const controller = new TextController("٥٠");
    renderOnPage(<RerenderingScreen controller={controller} />);
    expect(input(1).value).toBe("٥٠");
    await user.type(input(1), "0");
    await user.click(screen.getByRole("button", { name: "إعادة" }));
    expect(screen.getByLabelText("حقل 1")).toHaveValue("٥٠0");
    expect(controller.text).toBe("٥٠0");
  });

  it.each([
    ["next", "the next field has the focus"],
    ["done", "no field has the focus"],
  ] as const)("the %s key submits the text and %s", async (action, _outcome) => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    form([{ inputAction: action, onSubmitted }, {}]);
    // The second field exists to give "next" somewhere to move the focus; with "done" the focus
    // falls back to the document body.
    await user.type(input(1), "abc{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("abc");
    if (action === "next") expect(input(2)).toHaveFocus();
    else expect(document.activeElement).toBe(document.body);
  });

  it("loses the focus when the user presses outside the field, not inside it", () => {
    form([{ suffix: <span data-testid="suffix">👁</span> }]);
    act(() => input(1).focus());
    fireEvent.pointerDown(screen.getByTestId("suffix"));
    expect(input(1)).toHaveFocus();
    fireEvent.pointerDown(screen.getByText("خارج"));
    expect(input(1)).not.toHaveFocus();
  });

  it("leaves the focus to the next input pressed, without blurring in between", () => {
    form([{}, {}]);
    act(() => input(1).focus());
    const blurs = vi.fn();
    input(1).addEventListener("blur", blurs);
    // A simulated pointer press does not move the focus by itself, so a blur here could only come
    // from the field's own handling of presses outside it.
    fireEvent.pointerDown(input(2));
    expect(blurs).not.toHaveBeenCalled();
  });

  it("hides the typed text when obscured and asks for the phone keyboard", () => {
    form([{ obscure: true }, { keyboardType: "phone" }]);
    // The input type does the hiding; the controller's text is not involved.
    expect(input(1)).toHaveAttribute("type", "password");
    expect(input(2)).toHaveAttribute("inputmode", "tel");
  });

  it("shows a disabled field that cannot be edited", () => {
    form([{ enabled: false }]);
    expect(input(1)).toBeDisabled();
  });
});
