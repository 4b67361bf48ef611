/*
 * Drives the phone field through a rendered page: typing, pasting, validating, choosing a country
 * and the picker's scrolling. renderPhone builds a new form, two controllers and a callback spy
 * for each call, and the tests read results from those as well as from the screen. The picker
 * opens as a second page on the router's stack, so a stack of one means it has closed. The
 * scrolling tests run on a faked clock with list sizes set by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppThemes } from "../../../core/constants/theme/app_themes";
import { AppForm, FormKey } from "../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../core/feature/presentation/forms/text_controller";
import { renderOnPage } from "../../../core/testing/page_test_host";
import { countryPickerTimings } from "./country_picker_dialog";
import { PhoneFieldView, type PhoneFieldViewProps } from "./phone_field_view";

// The scrolling tests fake the clock. Left faked, it would stall user-event in a later test, since
// its waits would never end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last and so override the defaults. The phone controller starts
 * untouched; tests about the initial 9 set it themselves after rendering.
 */
function renderPhone(props: Partial<PhoneFieldViewProps> = {}) {
  const phone = new TextController();
  const code = new TextController();
  const onValidNumber = vi.fn();
  const formKey = new FormKey();
  const view = renderOnPage(
    <AppForm formKey={formKey}>
      <PhoneFieldView
        phoneController={phone}
        countryCodeController={code}
        initialCountryCode="SY"
        languageCode="ar"
        enabled
        label="رقم الهاتف"
        onValidNumber={onValidNumber}
        {...props}
      />
    </AppForm>,
  );
  return {
    ...view,
    phone,
    code,
    onValidNumber,
    formKey,
    input: screen.getByLabelText("رقم الهاتف") as HTMLInputElement,
    // Looked up anew at each call by the fixed part of its name, because the dial code in that
    // name changes with the country.
    dialCode: () => screen.getByRole("button", { name: /اختيار رمز الدولة/ }),
  };
}

const picker = () => screen.getByRole("dialog", { name: "اختر دولتك" });
/**
 * The query form returns an empty list when no row is left, where the get form would throw, so a
 * search without results can be compared too.
 */
const rowTitles = () =>
  within(picker())
    .queryAllByRole("option")
    .map((row) => row.textContent);
/**
 * Compares the whole title, because the name of Sudan is also contained in that of South Sudan.
 */
const rowOf = (title: string) =>
  within(picker())
    .getAllByRole("option")
    .find((row) => row.textContent === title) as HTMLElement;

describe("PhoneFieldView country code", () => {
  // ZZ is in no list, so the field falls back to Syria and writes 963. The code is written when
  // the field appears, before any input.
  it.each([
    ["SY", "+963", "963"],
    ["EG", "+20", "20"],
    ["ZZ", "+963", "963"],
  ])("initial country %s shows %s and writes %s", (iso, shown, written) => {
    const { dialCode, code } = renderPhone({ initialCountryCode: iso });
    expect(dialCode()).toHaveTextContent(shown);
    expect(code.text).toBe(written);
  });

  it("writes the digits left to right after the dial code, whatever the page direction", () => {
    const { input, dialCode } = renderPhone();
    expect(input).toHaveAttribute("dir", "ltr");
    expect(input.style.textAlign).toBe("left");
    expect(within(dialCode()).getByText("+963")).toHaveAttribute("dir", "ltr");
  });
});

describe("PhoneFieldView typing and validation", () => {
  it("reports a valid Syrian mobile number once it is complete", async () => {
    const user = userEvent.setup();
    const { input, onValidNumber } = renderPhone();
    // The eight shorter texts on the way are not valid numbers, hence exactly one report.
    await user.type(input, "912345678");
    expect(onValidNumber).toHaveBeenCalledTimes(1);
    expect(onValidNumber).toHaveBeenCalledWith("912345678");
    expect(screen.queryByText("رقم الهاتف غير صحيح")).toBeNull();
  });

  it("refuses a tenth digit that leaves no local number and reports the number as invalid", async () => {
    const user = userEvent.setup();
    const { input, phone, onValidNumber } = renderPhone();
    // The tenth key, 8, is dropped: the text stays at nine digits with its 0 in front, which the
    // validator rejects.
    await user.type(input, "0812345678");
    expect(phone.text).toBe("081234567");
    expect(screen.getByText("رقم الهاتف غير صحيح")).toBeInTheDocument();
    expect(onValidNumber).not.toHaveBeenCalled();
  });

  it("typed over the initial 9, the whole number ends as the number and is reported once, complete", async () => {
    const user = userEvent.setup();
    const { input, phone, onValidNumber } = renderPhone();
    phone.text = "9";
    // Were the first digit added after the initial 9, the text would pass through 991234567 after
    // eight keys, itself a valid number, and be reported wrongly. The Arabic-Indic digits must
    // also arrive in the controller as Latin ones.
    await user.type(input, "٩١٢٣٤٥٦٧٨");
    expect(phone.text).toBe("912345678");
    // The first 9 took the initial one's place, so no other number was complete on the way.
    expect(onValidNumber.mock.calls).toEqual([["912345678"]]);
    expect(screen.queryByText("رقم الهاتف غير صحيح")).toBeNull();
  });

  // Numbers that really begin with 99 are the hard case: the initial 9 must give way once, yet the
  // number's own second 9 must stay. Pasting after it would otherwise give ten digits, 9991234567,
  // or eleven with the 0.
  it.each<[string, string, "typed" | "pasted"]>([
    ["typed over the initial 9", "991234567", "typed"],
    ["pasted after the initial 9", "991234567", "pasted"],
    ["pasted with its 0 after the initial 9", "0991234567", "pasted"],
  ])(
    "a 099 number %s is reported, and a tenth digit neither replaces nor reports it",
    async (_how, text, how) => {
      const user = userEvent.setup();
      const { input, phone, onValidNumber } = renderPhone();
      phone.text = "9";
      await user.click(input);
      if (how === "typed") await user.keyboard(text);
      else await user.paste(text);
      expect(phone.text).toBe("991234567");
      expect(onValidNumber.mock.calls).toEqual([["991234567"]]);
      // The field is full at nine digits, so this key changes nothing and must not cause a second
      // report of the same number.
      await user.keyboard("8");
      expect(phone.text).toBe("991234567");
      expect(onValidNumber).toHaveBeenCalledTimes(1);
    },
  );

  // The initial 9, a leading 0, the country prefix and the spaces must all go, leaving the nine
  // national digits.
  it.each([
    ["0912345678", "912345678"],
    ["+963 912 345 678", "912345678"],
    ["٠٩١٢٣٤٥٦٧٨", "912345678"],
  ])("a pasted %s after the initial 9 ends as %s", async (pasted, expected) => {
    const user = userEvent.setup();
    const { input, phone, onValidNumber } = renderPhone();
    phone.text = "9";
    await user.click(input);
    await user.paste(pasted);
    expect(phone.text).toBe(expected);
    expect(onValidNumber).toHaveBeenCalledWith(expected);
  });

  it("takes digits only and asks for a number when the form is validated empty", async () => {
    const user = userEvent.setup();
    const { input, phone, formKey } = renderPhone();
    await user.type(input, "9 1a-2");
    expect(phone.text).toBe("912");
    await user.clear(input);
    // Starts as true so that the false below can only come from the validation. The call runs
    // inside act because it makes the message appear.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("هذا الحقل مطلوب")).toBeInTheDocument();
  });

  // The presence of onSubmitted alone decides which key the keyboard shows.
  it("finishes with the done key when the form submits from it, else moves on", async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { input } = renderPhone({ onSubmitted });
    expect(input).toHaveAttribute("enterkeyhint", "done");
    await user.type(input, "912345678{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("912345678");
    // Removes the first field; with two on the page, the lookup by label would find both and
    // throw.
    cleanup();
    expect(renderPhone().input).toHaveAttribute("enterkeyhint", "next");
  });

  it("runs the contact pick from the phone picture", async () => {
    const user = userEvent.setup();
    const onContactPick = vi.fn();
    renderPhone({ onContactPick });
    await user.click(screen.getByRole("button", { name: "اختيار رقم من جهات الاتصال" }));
    expect(onContactPick).toHaveBeenCalledTimes(1);
  });
});

describe("PhoneFieldView country picker", () => {
  // The digits typed before the change stay. With 567890 added, the text passes 912345678, which
  // is reported once, and reaches ten digits; the eleventh, 0, is refused. Ten digits suit Egypt's
  // length but fail the validator's pattern.
  it("choosing Egypt shows +20, writes 20, takes ten digits and still rejects the number", async () => {
    const user = userEvent.setup();
    const { input, dialCode, code, phone, router, onValidNumber } = renderPhone();
    await user.type(input, "91234");
    await user.click(dialCode());
    await user.click(rowOf("مصر (+20)"));
    expect(code.text).toBe("20");
    // Waits for the picker page to leave the stack before the field is used again.
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(dialCode()).toHaveTextContent("+20");
    expect(phone.text).toBe("91234");

    await user.type(input, "567890");
    expect(phone.text).toBe("9123456789");
    expect(screen.getByText("رقم الهاتف غير صحيح")).toBeInTheDocument();
    // Nine digits on the way passed the local-number pattern; the ten do not.
    expect(onValidNumber.mock.calls).toEqual([["912345678"]]);
  });

  // The validator's pattern is given no country, so 912345678 passes here as it does for Syria.
  // Only the length check follows the chosen country.
  it("choosing Saudi Arabia accepts nine digits beginning with 9", async () => {
    const user = userEvent.setup();
    const { input, dialCode, formKey, router } = renderPhone();
    await user.click(dialCode());
    await user.click(rowOf("السعودية (+966)"));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    await user.type(input, "912345678");
    expect(dialCode()).toHaveTextContent("+966");
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });

  it("dismissing the picker changes nothing", async () => {
    const user = userEvent.setup();
    const { dialCode, code, router } = renderPhone();
    await user.click(dialCode());
    await user.keyboard("{Escape}");
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(dialCode()).toHaveTextContent("+963");
    // Still the value written when the field appeared.
    expect(code.text).toBe("963");
  });

  it("does nothing on a tap of the dial code while the field is disabled", () => {
    const { dialCode, router, input } = renderPhone({ enabled: false });
    expect(input).toBeDisabled();
    // MUI turns pointer events off on a disabled button and user-event refuses to click such an
    // element, so the raw event is sent. The stack of one shows that no picker opened.
    fireEvent.click(dialCode());
    expect(router.stack).toHaveLength(1);
  });

  it("lists the countries by Arabic name with the selected one marked", async () => {
    const user = userEvent.setup();
    const { dialCode } = renderPhone();
    await user.click(dialCode());
    const titles = rowTitles();
    expect(titles).toHaveLength(23);
    expect(titles[0]).toBe("الأردن (+962)");
    expect(titles[22]).toBe("موريتانيا (+222)");
    const syria = rowOf("سوريا (+963)");
    expect(syria).toHaveAttribute("aria-selected", "true");
    // Passing the theme colour through an element's style brings it into the same notation as the
    // computed colour, so that the two strings can be compared.
    const primary = document.createElement("i");
    primary.style.color = AppThemes.lightTheme.colorScheme.primary;
    expect(getComputedStyle(within(syria).getByText(/سوريا/)).color).toBe(primary.style.color);
    expect(within(syria).getByTestId("CheckBoxIcon")).toBeInTheDocument();
    expect(within(rowOf("مصر (+20)")).queryByTestId("CheckBoxIcon")).toBeNull();
  });

  // Case and accents do not matter, and both Sudans come in the order of their Arabic names, not
  // in table order.
  it.each([
    ["سوريا", ["سوريا (+963)"]],
    ["syr", ["سوريا (+963)"]],
    ["sudan", ["السودان (+249)", "جنوب السودان (+211)"]],
    ["ALGÉRIA", ["الجزائر (+213)"]],
    ["xyz", []],
  ])("searching %j lists %j", async (query, expected) => {
    const user = userEvent.setup();
    const { dialCode } = renderPhone();
    await user.click(dialCode());
    await user.type(within(picker()).getByRole("textbox", { name: "ابحث ضمن اسم المدينة" }), query);
    expect(rowTitles()).toEqual(expected);
  });

  // A lone "+" holds no digits and narrows nothing, so all 23 countries stay.
  it.each([
    ["96", 8],
    ["+96", 8],
    ["+", 23],
  ])("searching the dial codes with %j lists %i countries", async (query, count) => {
    const user = userEvent.setup();
    const { dialCode } = renderPhone();
    await user.click(dialCode());
    const search = within(picker()).getByRole("textbox", { name: "ابحث ضمن اسم المدينة" });
    await user.type(search, query);
    const titles = rowTitles();
    expect(titles).toHaveLength(count);
    if (query === "96") {
      // Each title must carry 96 inside its bracketed dial code, not merely be one of eight rows.
      expect(titles.every((t) => /\(\+\d*96\d*\)$/.test(t ?? ""))).toBe(true);
    }
  });
});

describe("CountryPickerDialog scrolling", () => {
  const rowsAbove = 15; // سوريا is the 16th country by Arabic name
  const visible = 240;

  // The clock is faked before rendering so that the picker's timers fall under it. jsdom lays
  // nothing out and reports sizes of 0, so the list gets them by hand, after it opens and before
  // the scroll starts: 23 * 48 = 1104 px of rows in 240 px. They stay configurable because a
  // search changes the height.
  function openWithLaidOutList() {
    vi.useFakeTimers();
    const view = renderPhone();
    fireEvent.click(view.dialCode());
    const list = within(picker()).getByTestId("country-list");
    Object.defineProperty(list, "clientHeight", { configurable: true, value: visible });
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 23 * 48 });
    return { ...view, list };
  }
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // 15 * 48 - (120 - 24) = 624, the offset that puts the middle of Syria's row in the middle of
  // the list.
  const centred = rowsAbove * 48 - (visible / 2 - 24);

  it("brings the selected country to the middle: 100 ms after opening, over 300 ms", () => {
    const { list } = openWithLaidOutList();
    // One frame of 16 ms plus the delay, less 1 ms: the last moment at which nothing may have
    // moved.
    advance(16 + countryPickerTimings.scrollDelayMs - 1);
    expect(list.scrollTop).toBe(0);
    // The missing millisecond, a frame that sets the animation's start time, and half its duration
    // leave the list between the two ends.
    advance(1 + 16 + countryPickerTimings.animationMs / 2);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(centred);
    // Runs past the end; progress is capped at 1, so the offset lands exactly on the target.
    advance(countryPickerTimings.animationMs);
    expect(list.scrollTop).toBe(centred);
  });

  it("after a search waits 200 ms and 100 ms before scrolling back to it", () => {
    const { list } = openWithLaidOutList();
    // Lets the opening scroll finish, so that later movement can only come from the search.
    advance(1000);
    const search = within(picker()).getByRole("textbox", { name: "ابحث ضمن اسم المدينة" });
    list.scrollTop = 0;
    fireEvent.change(search, { target: { value: "س" } });
    const rowsNow = rowTitles();
    const index = rowsNow.indexOf("سوريا (+963)");
    expect(index).toBeGreaterThan(0);
    // Fewer rows make a shorter list, which has to be set by hand again.
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: rowsNow.length * 48 });

    advance(countryPickerTimings.afterSearchMs + countryPickerTimings.scrollDelayMs - 1);
    expect(list.scrollTop).toBe(0);
    // Beyond the full duration, 32 ms leaves room for two more frames, so the last step has surely
    // run.
    advance(1 + 16 + countryPickerTimings.animationMs + 32);
    const max = rowsNow.length * 48 - visible;
    // The centred offset is held between 0 and the farthest scroll position, which itself counts
    // as 0 when the remaining rows fit the list.
    expect(list.scrollTop).toBe(Math.min(Math.max(index * 48 - (visible / 2 - 24), 0), Math.max(max, 0)));
  });

  it("scrolls nowhere when the search leaves the selected country out", () => {
    const { list } = openWithLaidOutList();
    advance(1000);
    // A position other than 0 tells staying put from a jump back to the top.
    list.scrollTop = 48;
    fireEvent.change(within(picker()).getByRole("textbox", { name: "ابحث ضمن اسم المدينة" }), {
      target: { value: "مصر" },
    });
    // Longer than both waits and the animation together.
    advance(1000);
    expect(list.scrollTop).toBe(48);
  });
});
