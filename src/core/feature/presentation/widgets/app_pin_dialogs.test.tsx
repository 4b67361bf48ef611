/*
 * Drives the PIN dialogs and their header through roles, accessible names and keystrokes, and
 * checks which callbacks run and which error is shown. The insert and change dialogs are mounted
 * by helpers that create a fresh TextController and FormKey and return them with the mock
 * callbacks, so a test can act as the user and as the owning caller. The forget dialog and the
 * header need neither and are rendered directly in their tests. Each test runs on a fake clock,
 * which is installed before mounting and removed after unmounting.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArabicScreen as Screen } from "../../../testing/arabic_screen";
import { FormKey } from "../forms/form_key";
import { TextController } from "../forms/text_controller";
import { AppChangePinDialog } from "./app_change_pin_dialog";
import { AppForgetPinDialog } from "./app_forget_pin_dialog";
import { AppInsertPinBottomSheet } from "./app_insert_pin_bottom_sheet";
import { AppPinDialogHeader } from "./app_pin_dialog_header";

const enterYourPin = "أدخل رمز ال PIN الخاص بك";
/**
 * The insert tests never pass this text in, so finding it proves that the sheet supplies its own
 * explanation; the change dialog gets its message from the caller.
 */
const pinExplanation =
  "يمكنك استخدام رمز PIN لحماية حسابك وزيادة مستوى الأمان، كما يمكنك تسجيل الدخول بسهولة وسرعة دون الحاجة إلى إدخال كلمة المرور في كل مرة.";
const enterPreviousPin = "يرجى إدخال رمز الـPIN السابق لتتمكن من تغييره وضمان أمان حسابك.";
const required = "رمز التحقق مطلوب";
/**
 * The double space belongs to the expected text: the error is compared with toBe on the raw text
 * content, which doesn't collapse spaces.
 */
const incomplete = "رمز ال PIN  خاطئ";

/**
 * user-event waits on a timer between its actions; advancing the fake clock here lets those waits
 * end.
 */
function setup() {
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const pinInput = () => screen.getByLabelText("رمز ال PIN");
/**
 * One entry per cell, "•" when filled and "" when empty. The cells are aria-hidden, so they are
 * looked up by test id instead of by role.
 */
const dotsShown = () => screen.getAllByTestId("kodrel-cell").map((c) => c.textContent);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// Unmounts while the clock is still fake, so timers the components set are cleared on the same
// clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mountInsert() {
  const controller = new TextController();
  const formKey = new FormKey();
  // One log shared by the three callbacks, so a test can compare their order and count in a single
  // assertion.
  const calls: string[] = [];
  const onSubmit = vi.fn((pin: string) => calls.push(`submit ${pin}`));
  const afterSubmit = vi.fn(() => calls.push("after"));
  const onCancel = vi.fn(() => calls.push("cancel"));
  render(
    <Screen>
      <AppInsertPinBottomSheet
        controller={controller}
        formKey={formKey}
        onSubmit={onSubmit}
        afterSubmit={afterSubmit}
        onCancel={onCancel}
        title={enterYourPin}
      />
    </Screen>,
  );
  return { controller, formKey, calls, onSubmit, afterSubmit, onCancel, user: setup() };
}

describe("AppInsertPinBottomSheet", () => {
  it("shows its heading, the explanation, four empty obscured cells with the focus, and both buttons", () => {
    mountInsert();
    const dialog = screen.getByRole("dialog", { name: enterYourPin });
    expect(dialog).toHaveAccessibleDescription(pinExplanation);
    expect(screen.getAllByTestId("kodrel-cell")).toHaveLength(4);
    // Nothing has been clicked at this point, so the focus can only come from the entry's
    // autofocus.
    expect(pinInput()).toHaveFocus();
    expect(pinInput()).toHaveAttribute("type", "password");
    expect(within(dialog).getByRole("button", { name: "تأكيد" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "إلغاء" })).toBeInTheDocument();
  });

  it("submits the PIN on its fourth digit without a press on the confirm button, then runs after-submit", async () => {
    const { user, calls } = mountInsert();
    // The first three digits leave the length short of four and trigger nothing; the "7" completes
    // the entry, which validates, blurs and reports "5307".
    await user.keyboard("5307");
    expect(dotsShown()).toEqual(["•", "•", "•", "•"]);
    expect(calls).toEqual(["submit 5307", "after"]);
  });

  it("submits the typed PIN from the confirm button", async () => {
    const { user, controller, calls } = mountInsert();
    // The caller may have put the digits there; the button reads the controller.
    act(() => {
      // Writing four digits through the controller completes the entry just as typing does, so
      // this line alone may already submit.
      controller.text = "4821";
    });
    // Emptying the log leaves only what the button press adds.
    calls.length = 0;
    await user.click(screen.getByRole("button", { name: "تأكيد" }));
    expect(calls).toEqual(["submit 4821", "after"]);
  });

  // With "12" and Enter the entry reports completion although its check failed, so this case
  // proves that the sheet itself refuses a short PIN.
  it.each([
    ["the submit key after two digits", "12{Enter}", incomplete],
    ["the confirm button with no digits", null, required],
  ])("refuses %s with the entry's error and submits nothing", async (_case, keys, error) => {
    const { user, onSubmit, afterSubmit } = mountInsert();
    if (keys) await user.keyboard(keys);
    else await user.click(screen.getByRole("button", { name: "تأكيد" }));
    // The entry shows its error only while it is not focused: Enter blurs it, and a click on the
    // button moves the focus away.
    expect(screen.getByRole("alert").textContent).toBe(error);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(afterSubmit).not.toHaveBeenCalled();
  });

  it("calls on-cancel from the cancel button and nothing else", async () => {
    const { user, calls } = mountInsert();
    // Two digits would fail validation, so the single "cancel" in the log also shows that
    // cancelling doesn't depend on a valid PIN.
    await user.keyboard("12");
    await user.click(screen.getByRole("button", { name: "إلغاء" }));
    expect(calls).toEqual(["cancel"]);
  });
});

describe("AppChangePinDialog", () => {
  function mountChange() {
    const controller = new TextController();
    const formKey = new FormKey();
    const onChange = vi.fn();
    const onDelete = vi.fn();
    render(
      <Screen>
        <AppChangePinDialog
          controller={controller}
          formKey={formKey}
          onChange={onChange}
          onDelete={onDelete}
          title={enterYourPin}
          message={enterPreviousPin}
        />
      </Screen>,
    );
    return { controller, formKey, onChange, onDelete, user: setup() };
  }

  it("only validates when the four digits are complete; the buttons call change and delete", async () => {
    const { user, onChange, onDelete, controller, formKey } = mountChange();
    const dialog = screen.getByRole("dialog", { name: enterYourPin });
    expect(dialog).toHaveAccessibleDescription(enterPreviousPin);

    // Completing the entry must not start a change or deletion; both wait for their buttons.
    await user.keyboard("1234");
    expect(onChange).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    expect(controller.text).toBe("1234");
    expect(formKey.validate()).toBe(true);

    await user.click(screen.getByRole("button", { name: "تغيير الرمز" }));
    expect(onChange).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "حذف رمز ال PIN" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's check see an incomplete PIN through the form key", async () => {
    const { user, formKey } = mountChange();
    await user.keyboard("12");
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // A failed validation updates the mounted entry's error, so it runs inside act to have React
    // apply that before the assertions.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // The entry still has the focus after validate, which keeps the error hidden; this click moves
    // the focus so that the alert appears.
    await user.click(screen.getByRole("button", { name: "حذف رمز ال PIN" }));
    expect(screen.getByRole("alert").textContent).toBe(incomplete);
  });
});

describe("AppForgetPinDialog", () => {
  it("shows the title and message and calls confirm or cancel", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <Screen>
        <AppForgetPinDialog
          onConfirm={onConfirm}
          onCancel={onCancel}
          title="نسيت الرمز الخاص بك ؟ "
          message="يجب تسجيل الدخول مرة أخرى"
        />
      </Screen>,
    );
    const user = setup();
    // The title is passed with a trailing space, but the accessible name is matched without it.
    const alert = screen.getByRole("alertdialog", { name: "نسيت الرمز الخاص بك ؟" });
    expect(alert).toHaveAccessibleDescription("يجب تسجيل الدخول مرة أخرى");
    // The dialog is not unmounted by its own buttons, so both can be pressed in one test, cancel
    // first to show that it doesn't confirm.
    await user.click(within(alert).getByRole("button", { name: "إلغاء" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await user.click(within(alert).getByRole("button", { name: "تأكيد" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("AppPinDialogHeader", () => {
  it.each([
    ["a subtitle", "سطر", true],
    ["a subtitle of only spaces", "   ", false],
    ["no subtitle", undefined, false],
  ])("with %s", (_case, subtitle, shown) => {
    const { container } = render(
      <Screen>
        <AppPinDialogHeader title="عنوان" subtitle={subtitle} />
      </Screen>,
    );
    expect(screen.getByRole("heading", { name: "عنوان" })).toBeInTheDocument();
    // The title renders as an h2 and the subtitle as the p, so counting paragraphs tells whether
    // the subtitle was left out entirely and not merely left blank.
    expect(container.querySelectorAll("p")).toHaveLength(shown ? 1 : 0);
  });
});
