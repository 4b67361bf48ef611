/*
 * Checks the matching function alone, then the field mounted in a form with the service form's
 * real suggestions panel. Matching cases call autocompleteMatches directly on the shared saved
 * list, while the others go through renderField, which returns the controller, the callback spy
 * and the input so that stored text and DOM can be compared. The two cases about the hide delay
 * use fake timers with fireEvent, and typing goes through userEvent on the real clock.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceFieldSuggestionModel } from "../../../../features/services/data/models/service_field_suggestion_model";
import { ServiceFieldSuggestions } from "../../../../features/services/presentation/widgets/service_field_suggestions";
import { renderOnPage } from "../../../testing/page_test_host";
import { AppForm, FormKey } from "../forms/form_key";
import { TextController } from "../forms/text_controller";
import { AppAutocompleteField, autocompleteMatches } from "./app_autocomplete_field";

// Unmounting comes first, so that the field clears its pending hide timer on the same fake clock
// that created it. Going back to real timers then keeps later userEvent typing from waiting on a
// clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const s = (name: string, value: string) => new ServiceFieldSuggestionModel({ name, value });

/**
 * Covers an Arabic name, a Latin name, an empty name and a name of two spaces. Three values start
 * with 09, so that query gives 0931, 0944, 0932 in list order.
 */
const saved = [s("أحمد الخطيب", "0931"), s("Samer Haddad", "0944"), s("", "31500"), s("  ", "0932")];

describe("autocomplete matching", () => {
  // Values match from their start only: "31" finds 31500 but not 0931, which merely contains it.
  // Names match anywhere, so "hadd" finds Samer Haddad, and both sides are lower-cased, so "SAMER"
  // does too.
  it.each([
    ["093", ["0931", "0932"]],
    ["31", ["31500"]],
    ["الخط", ["0931"]],
    ["hadd", ["0944"]],
    ["SAMER", ["0944"]],
    ["x", []],
  ])("%j matches the values %j", (query, values) => {
    expect(autocompleteMatches(saved, query).map((m) => m.value)).toEqual(values);
  });

  // All eight values, 090 to 097, start with 09. The search stops at the fifth match, so 095 to
  // 097 are left out.
  it("keeps only the first five matches, in the given order", () => {
    const many = Array.from({ length: 8 }, (_, i) => s(`زبون ${i}`, `09${i}`));
    expect(autocompleteMatches(many, "09").map((m) => m.value)).toEqual(["090", "091", "092", "093", "094"]);
  });
});

/**
 * Hosts the field in a form and holds the suggestions in state, so that the button can swap the
 * list while the field stays mounted with its text. The validator rejects fewer than four
 * characters, which the saved values all pass.
 */
function CodeField(props: {
  controller: TextController;
  formKey: FormKey;
  onSelected: (value: string) => void;
  suggestions?: readonly ServiceFieldSuggestionModel[];
}) {
  const [suggestions, setSuggestions] = useState(props.suggestions ?? saved);
  return (
    <AppForm formKey={props.formKey}>
      <AppAutocompleteField
        controller={props.controller}
        label="رمز المشترك"
        hint="أدخل الرمز"
        keyboardType="number"
        validator={(text) => (text.length < 4 ? "الرمز قصير" : undefined)}
        suggestions={suggestions}
        onSelected={props.onSelected}
        suggestionsPanel={ServiceFieldSuggestions}
      />
      <button type="button" onClick={() => setSuggestions([s("جديد", "0955")])}>
        تحميل
      </button>
    </AppForm>
  );
}

/**
 * Mounts the host with a fresh controller, spy and form key, so no text or call count carries over
 * between tests. Leaving out the suggestions gives the saved list.
 */
function renderField(suggestions?: readonly ServiceFieldSuggestionModel[]) {
  const controller = new TextController();
  const onSelected = vi.fn();
  const formKey = new FormKey();
  renderOnPage(
    <CodeField controller={controller} formKey={formKey} onSelected={onSelected} suggestions={suggestions} />,
  );
  // Finding the input by its label also proves that the label is tied to the field's generated id.
  const field = screen.getByRole("combobox", { name: "رمز المشترك" }) as HTMLInputElement;
  return { controller, onSelected, formKey, field };
}

/**
 * Uses the query form, which gives null instead of throwing, because several tests assert that the
 * list is absent.
 */
const list = () => screen.queryByRole("listbox");
/**
 * Reads the first bdi element of a row as its value, so these tests depend on the panel keeping
 * the value there.
 */
const optionValues = () =>
  within(screen.getByRole("listbox"))
    .getAllByRole("option")
    .map((o) => o.querySelector("bdi")?.textContent);

describe("AppAutocompleteField list", () => {
  it("shows the matches while the user types and removes them when the text is cleared", async () => {
    const user = userEvent.setup();
    const { field } = renderField();
    expect(list()).toBeNull();
    await user.type(field, "09");
    expect(optionValues()).toEqual(["0931", "0944", "0932"]);
    expect(field).toHaveAttribute("aria-expanded", "true");
    await user.type(field, "3");
    // The text is now "093", which drops 0944 and keeps the order of the other two.
    expect(optionValues()).toEqual(["0931", "0932"]);
    await user.clear(field);
    expect(list()).toBeNull();
  });

  // Pins both sides of the delay: the list is still there at 119 ms and gone at 120. The text "09"
  // survives the blur, so regaining the focus is enough to rebuild the list without typing.
  it("goes 120 ms after the field loses the focus and comes back when it regains it", () => {
    vi.useFakeTimers();
    const { field } = renderField();
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "09" } });
    expect(list()).not.toBeNull();

    act(() => field.blur());
    act(() => void vi.advanceTimersByTime(119));
    expect(list()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(list()).toBeNull();

    act(() => field.focus());
    expect(optionValues()).toEqual(["0931", "0944", "0932"]);
  });

  it("stays when the focus comes back within the 120 ms", () => {
    vi.useFakeTimers();
    const { field } = renderField();
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "09" } });
    act(() => field.blur());
    // 60 ms is halfway through the delay. The further 200 ms carry the clock past 120, where the
    // timer still fires but finds the field focused and leaves the list alone.
    act(() => void vi.advanceTimersByTime(60));
    act(() => field.focus());
    act(() => void vi.advanceTimersByTime(200));
    expect(list()).not.toBeNull();
  });

  it("follows newly loaded suggestions", async () => {
    const user = userEvent.setup();
    const { field } = renderField();
    await user.type(field, "095");
    expect(list()).toBeNull();
    // The focus matters here, because new suggestions open the list only while the field has it.
    // fireEvent.click sends the click without moving the focus, as userEvent would.
    expect(field).toHaveFocus();
    // Loaded while the user keeps typing: the focus stays in the field.
    fireEvent.click(screen.getByRole("button", { name: "تحميل" }));
    expect(optionValues()).toEqual(["0955"]);
  });
});

describe("AppAutocompleteField selection", () => {
  it("puts the chosen value in the field on pointer down, closes the list, drops the focus and re-validates", async () => {
    const user = userEvent.setup();
    const { field, controller, onSelected } = renderField();
    // Three characters match the first name but fail the four-character validator, so the error is
    // on screen before the choice and its disappearance proves the re-validation.
    await user.type(field, "الخ");
    expect(screen.getByText("الرمز قصير")).toBeInTheDocument();

    const row = within(screen.getByRole("listbox")).getByRole("option");
    // Only the pointer press is sent, with no click after it, so the choice has to happen on the
    // press itself.
    fireEvent.pointerDown(row, { button: 0 });

    expect(controller.text).toBe("0931");
    // The caret sits behind the last of the four characters of 0931.
    expect(controller.selection).toEqual({ start: 4, end: 4 });
    expect(field.value).toBe("0931");
    expect(list()).toBeNull();
    expect(field).not.toHaveFocus();
    expect(screen.queryByText("الرمز قصير")).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith("0931");
  });

  it("chooses the row picked with the arrow keys and Enter", async () => {
    const user = userEvent.setup();
    const { field, onSelected } = renderField();
    await user.type(field, "09");
    // No row is active at first, so the first press picks index 0 and the second index 1, which is
    // 0944 among the matches for "09".
    await user.keyboard("{ArrowDown}{ArrowDown}");
    const active = screen.getAllByRole("option")[1];
    expect(active).toHaveAttribute("aria-selected", "true");
    expect(field).toHaveAttribute("aria-activedescendant", active.id);
    await user.keyboard("{Enter}");
    expect(onSelected).toHaveBeenCalledWith("0944");
    expect(field.value).toBe("0944");
  });
});
