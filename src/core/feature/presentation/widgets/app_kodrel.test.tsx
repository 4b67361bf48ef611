/*
 * Drives the code entry the way a user or the platform would and checks the cells, the controller
 * and the completion callback. Digits come in by key presses, by paste or from a fake SMS consent
 * source, and in each case end up in the same controller that the caller can read or clear. A
 * shared mount helper builds the entry with a fresh controller, form key and spy unless a test
 * passes its own. Timers are faked around each test, so simulated user steps must be told how to
 * advance them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSmsUserConsent } from "../../../platform/sms_retriever/fake_sms_user_consent";
import { ArabicScreen } from "../../../testing/arabic_screen";
import { debugLogger } from "../../../utils/debug_logger";
import { FormKey } from "../forms/form_key";
import { TextController } from "../forms/text_controller";
import { AppKodrel, type AppKodrelProps } from "./app_kodrel";

/**
 * The error for an entry with no digits; the next one is for an entry that has some but too few.
 */
const required = "رمز التحقق مطلوب";
/**
 * The doubled space is part of the expected text: the tests compare textContent with toBe, which
 * does not collapse whitespace.
 */
const incomplete = "رمز ال PIN  خاطئ";

/**
 * Puts two outside targets beside the entry: a button that can take the focus and a paragraph that
 * cannot, so leaving by focus and leaving by a press are tested apart.
 */
function Screen({ children }: { children: ReactNode }) {
  return (
    <ArabicScreen>
      {children}
      <button type="button">elsewhere</button>
      <p>نص</p>
    </ArabicScreen>
  );
}

/**
 * Controller and form key are taken from the overrides first, so the ones returned are the ones
 * the entry was rendered with. The default is four cells.
 */
function mount(overrides: Partial<AppKodrelProps> = {}) {
  const controller = overrides.controller ?? new TextController();
  const formKey = overrides.formKey ?? new FormKey();
  const onCompleted = vi.fn<(digits: string) => void>();
  const props: AppKodrelProps = { length: 4, controller, formKey, onCompleted, ...overrides };
  const view = render(
    <Screen>
      <AppKodrel {...props} />
    </Screen>,
  );
  // user-event waits on a timer between steps; with fake timers those waits would stall unless it
  // can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Without a label of its own the entry is named after its mode, PIN when obscured and code
  // confirmation otherwise, so the lookup follows the same choice.
  const input = () => screen.getByLabelText(props.label ?? (props.obscure ? "رمز ال PIN" : "تأكيد الرمز"));
  return { ...view, controller, formKey, onCompleted, user, input };
}

function cellTexts(): string[] {
  return screen.getAllByTestId("kodrel-cell").map((cell) => cell.textContent ?? "");
}

/**
 * Index of the highlighted cell, counted from 0, or -1 when no cell is active.
 */
function activeCell(): number {
  return screen.getAllByTestId("kodrel-cell").findIndex((cell) => cell.dataset.active === "true");
}

/**
 * Lets promise callbacks already queued run inside act, so the state they set is rendered before
 * the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Advancing with the wall clock too: Testing Library waits on a zero timeout after every user step.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so timers the entry clears on unmount are
  // cleared on the clock that started them.
  cleanup();
  vi.useRealTimers();
});

describe("AppKodrel typing", () => {
  it("asks for the numeric keyboard and the one-time-code autofill, and keeps the cells left to right", () => {
    const { input, container } = mount({ length: 6 });
    const el = input();
    expect(el).toHaveAttribute("inputmode", "numeric");
    expect(el).toHaveAttribute("autocomplete", "one-time-code");
    expect(el).toHaveAttribute("type", "text");
    // A right-to-left page would otherwise put the first digit's cell at the right end.
    expect(container.querySelector('[dir="ltr"]')).toContainElement(screen.getAllByTestId("kodrel-cell")[0]);
    expect(screen.getAllByTestId("kodrel-cell")).toHaveLength(6);
  });

  it("completes once on the last digit with the digits, validates and closes the keyboard", async () => {
    const { user, input, onCompleted, controller } = mount({ autofocus: true, label: "PIN" });
    expect(input()).toHaveFocus();
    await user.keyboard("123");
    expect(onCompleted).not.toHaveBeenCalled();
    await user.keyboard("4");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith("1234");
    expect(controller.text).toBe("1234");
    // The error is hidden while the entry has focus, so the missing alert below counts as a passed
    // validation only because focus is already gone.
    expect(input()).not.toHaveFocus();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(cellTexts()).toEqual(["1", "2", "3", "4"]);
  });

  it.each([
    ["letters and signs between digits", "1a-2 b3", "123"],
    ["more digits than cells", "123456", "1234"],
    ["Arabic-Indic digits", "١٢٣", "123"],
    ["extended Arabic-Indic digits beside ASCII ones", "۴5۶", "456"],
  ])("keeps the digits as ASCII digits, at most the cell count: %s", async (_case, typed, kept) => {
    // With four cells, "1a-2 b3" loses a, the dash, the space and b and leaves 123, while "123456"
    // stops at 1234.
    const { user, input, controller } = mount();
    await user.click(input());
    await user.keyboard(typed);
    expect(controller.text).toBe(kept);
  });

  it("moves the active cell as digits come and go; backspace removes the last digit", async () => {
    const { user, input, controller, onCompleted } = mount();
    await user.click(input());
    expect(activeCell()).toBe(0);
    expect(screen.getByTestId("kodrel-cursor")).toBeInTheDocument();
    await user.keyboard("12");
    // The active cell's index equals the number of digits: 0 when empty, 2 after "12", 1 after one
    // backspace.
    expect(activeCell()).toBe(2);
    await user.keyboard("{Backspace}");
    expect(controller.text).toBe("1");
    expect(activeCell()).toBe(1);
    expect(cellTexts()).toEqual(["1", "", "", ""]);
    // One digit is left, so the second backspace meets an empty entry and must change nothing.
    await user.keyboard("{Backspace}{Backspace}");
    expect(controller.text).toBe("");
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("types at the end even when the pointer lands on an earlier cell", async () => {
    const { user, input, controller } = mount();
    await user.click(input());
    await user.keyboard("12");
    // Offset 0 puts the caret before the 1; if it stayed there, typing 3 would give 312 instead of
    // 123.
    await user.pointer({ target: input(), offset: 0, keys: "[MouseLeft]" });
    await user.keyboard("3");
    expect(controller.text).toBe("123");
  });

  it("completes again after a digit is removed and retyped (the same wrong PIN twice)", async () => {
    const { user, input, onCompleted } = mount();
    await user.click(input());
    await user.keyboard("1111");
    // The first completion took the focus away, so the entry has to be clicked again before it
    // receives keys.
    await user.click(input());
    await user.keyboard("{Backspace}1");
    // Both calls carry the same digits, so completion must not be skipped because the code equals
    // the last one; the entry held 111 in between.
    expect(onCompleted.mock.calls).toEqual([["1111"], ["1111"]]);
  });

  it("shows a dot in each filled cell when obscured, and never puts the digits in the page's text", async () => {
    const { user, input, container } = mount({ obscure: true });
    expect(input()).toHaveAttribute("type", "password");
    await user.click(input());
    await user.keyboard("4821");
    expect(cellTexts()).toEqual(["•", "•", "•", "•"]);
    // Looks at the text of the whole rendered tree, not just the cells; an input's value is not
    // part of textContent.
    expect(container.textContent).not.toMatch(/[0-9]/);
  });

  it("lets go of the focus on a press outside the entry, not on one inside it", async () => {
    const { user, input } = mount();
    await user.click(input());
    // fireEvent sends the bare pointerdown without the focus change that a simulated click brings,
    // so a lost focus can only come from the entry's own handling.
    fireEvent.pointerDown(screen.getAllByTestId("kodrel-cell")[2]);
    expect(input()).toHaveFocus();
    fireEvent.pointerDown(screen.getByText("نص"));
    expect(input()).not.toHaveFocus();
  });

  it("empties the cells when the caller clears the controller", async () => {
    const { user, input, controller } = mount({ length: 6 });
    await user.click(input());
    await user.keyboard("482");
    expect(cellTexts()).toEqual(["4", "8", "2", "", "", ""]);
    // The controller is changed from outside React, so act is needed for the cells to follow
    // before they are read.
    act(() => controller.clear());
    expect(cellTexts()).toEqual(["", "", "", "", "", ""]);
  });
});

describe("AppKodrel paste", () => {
  it("fills every cell from a pasted code, dropping what is not a digit, and completes", async () => {
    const { user, input, controller, onCompleted } = mount({ length: 6 });
    await user.click(input());
    await user.keyboard("9");
    // The six digits left after stripping fill the entry by themselves, so they replace the 9
    // already typed; appending would have given 948291.
    await user.paste("رمزك: 482-913");
    expect(controller.text).toBe("482913");
    expect(onCompleted).toHaveBeenCalledWith("482913");
  });

  it("adds a shorter paste after the digits already typed", async () => {
    const { user, input, controller, onCompleted } = mount({ length: 6 });
    await user.click(input());
    await user.keyboard("48");
    // Two digits remain, fewer than the six cells, so they are appended: 48 and 29 make 4829, and
    // with two cells empty nothing completes.
    await user.paste("2 9");
    expect(controller.text).toBe("4829");
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("ignores a paste without digits", async () => {
    const { user, input, controller } = mount();
    await user.click(input());
    await user.keyboard("1");
    await user.paste("abc");
    expect(controller.text).toBe("1");
  });
});

describe("AppKodrel validation", () => {
  it("on the keyboard's submit key completes with the digits so far and shows the incomplete error", async () => {
    const { user, input, onCompleted } = mount();
    await user.click(input());
    await user.keyboard("12{Enter}");
    // Completion is reported even though the entry is invalid, so a caller that needs the full
    // code must validate before using the digits.
    expect(onCompleted).toHaveBeenCalledWith("12");
    expect(input()).not.toHaveFocus();
    expect(screen.getByRole("alert").textContent).toBe(incomplete);
    expect(input()).toHaveAttribute("aria-invalid", "true");
  });

  it("validates through the caller's form key, hides the error while the entry has the focus", async () => {
    const { user, input, formKey } = mount();
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe(required);

    // Focus hides the error; the failed validation is not forgotten, as the error is back once the
    // focus moves on.
    await user.click(input());
    expect(screen.queryByRole("alert")).toBeNull();
    await user.keyboard("12");
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    // The error follows the digits now shown.
    expect(screen.getByRole("alert").textContent).toBe(incomplete);

    await user.click(input());
    // The fourth digit completes the entry and takes the focus away, so the alert is missing
    // because 1234 is valid, not because focus hides it.
    await user.keyboard("34");
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });

  it("does not validate by itself while digits are typed", async () => {
    const { user, input } = mount();
    await user.click(input());
    await user.keyboard("1");
    // One digit of four would be an error, but leaving the entry does not raise it when nothing
    // has asked for validation yet.
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("AppKodrel SMS code", () => {
  it("asks once when it appears and fills and completes the six cells from a delivered code", async () => {
    const consent = new FakeSmsUserConsent();
    const { controller, onCompleted } = mount({ length: 6, listenForSms: true, smsConsent: consent });
    expect(consent.requests).toBe(1);
    expect(consent.listening).toBe(true);

    // The code is handed over inside an async act, and the flush after it lets any remaining
    // promise steps reach the cells.
    await act(async () => consent.deliver("482913"));
    await flush();
    expect(controller.text).toBe("482913");
    expect(cellTexts()).toEqual(["4", "8", "2", "9", "1", "3"]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith("482913");
    // Still one request: using a delivered code does not make the entry ask again.
    expect(consent.requests).toBe(1);
  });

  it.each([
    ["a shorter code", "48291"],
    ["a longer code", "4829130"],
    ["a code of the right length with a letter", "48291x"],
  ])("ignores %s", async (_case, code) => {
    // A delivered code must be exactly six digits. Unlike a paste it is not stripped first: 48291x
    // is dropped whole and does not leave 48291 in the cells.
    const consent = new FakeSmsUserConsent();
    const { controller, onCompleted } = mount({ length: 6, listenForSms: true, smsConsent: consent });
    await act(async () => consent.deliver(code));
    await flush();
    expect(controller.text).toBe("");
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("keeps typing working when the platform request fails", async () => {
    const consent = new FakeSmsUserConsent();
    // The failure is expected to be logged, so the lines are captured for the check below and kept
    // off the console.
    const log = debugLogger.capture();
    const unmute = debugLogger.muteConsole();
    const { user, input, onCompleted } = mount({ length: 6, listenForSms: true, smsConsent: consent });
    await act(async () => consent.fail());
    await flush();
    // Capture and muting end before the first expect, so a failed check does not leave the console
    // silent for later tests.
    log.stop();
    unmute();
    expect(log.lines.join("\n")).toContain("sms code retrieval failed");
    await user.click(input());
    await user.keyboard("482913");
    expect(onCompleted).toHaveBeenCalledWith("482913");
  });

  it("releases the platform's listener when the entry goes away", async () => {
    const consent = new FakeSmsUserConsent();
    const { unmount } = mount({ length: 6, listenForSms: true, smsConsent: consent });
    unmount();
    await flush();
    // Exactly one stop: the listener is released on unmount and not a second time.
    expect(consent.stops).toBe(1);
    expect(consent.listening).toBe(false);
  });

  it("does not ask for an SMS when not told to", () => {
    const consent = new FakeSmsUserConsent();
    // The consent source is passed on purpose: having one is not enough, only listenForSms starts
    // a request.
    mount({ listenForSms: false, smsConsent: consent });
    expect(consent.requests).toBe(0);
  });
});
