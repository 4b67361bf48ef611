/*
 * Opens the drop-down on a hosted page and follows a choice from the field to the sheet and back.
 * The host's router stack shows whether the sheet is open, since the sheet is a page of its own,
 * and the spy shows what was chosen. A small screen plays the caller's part by writing the chosen
 * text into the controller. The busy state comes from one switchable source registered for the
 * whole file, so it is reset after each test. The search filter is tested apart, as a plain
 * function.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { keplo } from "../../../service_locator/keplo";
import { renderOnPage } from "../../../testing/page_test_host";
import { DropDownItemModel } from "../../data/drop_down_item_model";
import { type DropDownLoadingSource, dropDownLoadingSource } from "../controller/drop_down_loading";
import { filterBySearchQuery } from "../controller/search_query_provider";
import { AppForm, FormKey } from "../forms/form_key";
import { TextController } from "../forms/text_controller";
import { AppDropDown } from "./app_drop_down";

/**
 * Stands in for the registered loading source, so a test can turn the busy state on and off by
 * hand.
 */
class SwitchableLoading implements DropDownLoadingSource {
  isLoading = false;
  private readonly listeners = new Set<() => void>();
  set(loading: boolean) {
    // The flag changes before the listeners run, so one that reads isLoading when called sees the
    // new value.
    this.isLoading = loading;
    for (const l of this.listeners) l();
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    // The void drops the boolean that Set.delete returns, so unsubscribing returns nothing.
    return () => void this.listeners.delete(listener);
  }
}
const loading = new SwitchableLoading();

beforeAll(() => {
  // The factory hands out the shared instance; a new one here would leave the tests switching an
  // object the sheet does not listen to.
  keplo.registerLazy(dropDownLoadingSource, () => loading);
});
afterEach(() => {
  // Unmounting comes first, so the reset below does not cause a state update in a mounted
  // component outside act.
  cleanup();
  loading.set(false);
});

const cities = ["دمشق", "حلب", "حمص", "اللاذقية"].map((name, i) => new DropDownItemModel(i + 1, name));

// A screen as the callers write it: on-selected stores the choice and writes its text.
function CityScreen(props: {
  items: readonly DropDownItemModel<number>[];
  formKey: FormKey;
  onSelected?: (item: DropDownItemModel<number>) => void;
}) {
  // The initialiser runs once per mount, so re-renders keep the same controller and its text.
  const [controller] = useState(() => new TextController());
  return (
    <AppForm formKey={props.formKey}>
      <input aria-label="قبل" />
      <AppDropDown
        label="المحافظة"
        hint="اختر المحافظة"
        controller={controller}
        items={props.items}
        itemText={(item) => item.label}
        onSelected={(item) => {
          props.onSelected?.(item);
          // The field does not write its controller itself; without this line it would stay empty
          // and keep failing its required check.
          controller.text = item.label;
        }}
      />
    </AppForm>
  );
}

function renderCities(items = cities, onSelected = vi.fn()) {
  const formKey = new FormKey();
  const view = renderOnPage(<CityScreen items={items} formKey={formKey} onSelected={onSelected} />);
  // The field is looked up before a sheet opens: the open sheet carries the same name, so a later
  // label query could match both.
  return { ...view, formKey, onSelected, field: screen.getByLabelText("المحافظة") as HTMLInputElement };
}

/**
 * A function, so each call finds the sheet now open; it throws when none is.
 */
const sheet = () => screen.getByRole("group", { name: "المحافظة" });

describe("AppDropDown", () => {
  it("lists every item in the given order and stores the chosen one", async () => {
    const user = userEvent.setup();
    const { field, onSelected, router } = renderCities();
    await user.click(field);
    // The lookahead leaves out the button whose name starts with the word for close, which would
    // otherwise be counted among the cities.
    const rows = within(sheet()).getAllByRole("button", { name: /^(?!إغلاق)/ });
    expect(rows.map((r) => r.textContent)).toEqual(["دمشق", "حلب", "حمص", "اللاذقية"]);
    expect(router.stack).toHaveLength(2);

    await user.click(within(sheet()).getByRole("button", { name: "حمص" }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // toBe compares identity: the caller gets back the very object it put in the list, not a copy.
    expect(onSelected.mock.calls[0][0]).toBe(cities[2]);
    expect(field.value).toBe("حمص");
    // The page may leave the stack after the click has returned, hence the wait before looking for
    // the sheet.
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(screen.queryByRole("group", { name: "المحافظة" })).toBeNull();
  });

  it("closes without a choice from the close button and from the system back", async () => {
    const user = userEvent.setup();
    const { field, onSelected, router, systemBack } = renderCities();
    await user.click(field);
    await user.click(within(sheet()).getByRole("button", { name: "إغلاق" }));
    await waitFor(() => expect(router.stack).toHaveLength(1));

    await user.click(field);
    expect(router.stack).toHaveLength(2);
    act(() => void systemBack.press());
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.value).toBe("");
  });

  it("with no items only takes the focus away", async () => {
    const user = userEvent.setup();
    const { field, router } = renderCities([]);
    // Focus is first put on another input, so the body being active afterwards shows that focus
    // was taken away, not that it was never set.
    await user.click(screen.getByLabelText("قبل"));
    await user.click(field);
    expect(document.activeElement).toBe(document.body);
    expect(router.stack).toHaveLength(1);
  });

  it("rejects an empty choice once its form is validated, and accepts a choice", async () => {
    const user = userEvent.setup();
    const { field, formKey } = renderCities();
    expect(screen.queryByText("هذا الحقل مطلوب")).toBeNull();
    let valid = true;
    // The braces keep act's callback from returning a value, so the result of validate is carried
    // out through the outer variable.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("هذا الحقل مطلوب")).toBeInTheDocument();

    await user.click(field);
    await user.click(within(sheet()).getByRole("button", { name: "حلب" }));
    // No second validate call is made: the error has to go once the chosen text reaches the
    // controller.
    expect(screen.queryByText("هذا الحقل مطلوب")).toBeNull();
  });

  it("shows the busy line under the title while the lists are being fetched", async () => {
    const user = userEvent.setup();
    const { field } = renderCities();
    await user.click(field);
    // The line stays mounted while idle and only its data-visible changes, so one reference serves
    // all three checks.
    const line = within(sheet()).getByTestId("app-linear-progress");
    expect(line).toHaveAttribute("data-visible", "false");
    act(() => loading.set(true));
    expect(line).toHaveAttribute("data-visible", "true");
    act(() => loading.set(false));
    expect(line).toHaveAttribute("data-visible", "false");
  });

  it("opens from the keyboard and can be reached by its label", async () => {
    const user = userEvent.setup();
    const { field, router } = renderCities();
    expect(field).toHaveAttribute("aria-expanded", "false");
    field.focus();
    // Focus alone does not open the sheet; Enter does, through the field's own key handler, as no
    // click is sent here.
    await user.keyboard("{Enter}");
    expect(router.stack).toHaveLength(2);
    expect(field).toHaveAttribute("aria-expanded", "true");
  });
});

// Matching ignores case and keeps the input order: "a" finds Damascus and the capital in Aleppo
// but not Homs, and an empty query keeps the whole list.
describe("drop-down search filter", () => {
  it.each([
    ["", ["Damascus", "Aleppo", "Homs"]],
    ["a", ["Damascus", "Aleppo"]],
    ["HOM", ["Homs"]],
    ["x", []],
  ])("query %j keeps %j", (query, expected) => {
    expect(filterBySearchQuery(["Damascus", "Aleppo", "Homs"], (s) => s, query)).toEqual(expected);
  });
});
