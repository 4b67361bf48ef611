/*
 * Checks how a typed amount, a wallet list and a selected key become one line of Arabic words. The
 * first two groups feed tables of inputs to the plain functions. The last one renders the
 * component with `Holder` objects in the place of the form's observables and changes them after
 * mounting, so each new value has to travel through the subscription to the screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import { CurrencyType } from "../../../enums/currency_type";
import { AppDataModel } from "../../data/app_data_model";
import { DropDownItemModel } from "../../data/drop_down_item_model";
import {
  type SelectedWalletItem,
  type TafkeetWallet,
  TafkeetWidget,
  tafkeetAmount,
  tafkeetCurrency,
  tafkeetLine,
} from "./tafkeet_widget";

/**
 * One class serves both props because it exposes the same stored value as `value` and as `text`.
 * Only `value` has a setter, so a change of the text goes through it too.
 */
class Holder<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    // The value is stored before the listeners run: `useSyncExternalStore` reads the snapshot
    // again inside the callback, and would find the old value and skip the render if it were told
    // first.
    this.current = next;
    for (const l of this.listeners) l();
  }
  get text(): T {
    return this.current;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const pounds: TafkeetWallet = { id: 3, currency: { value: CurrencyType.SYP } };
const dollars: TafkeetWallet = { id: 7, currency: { value: CurrencyType.USD } };
/**
 * The key stays `unknown` so that a case can pass the text "7", which the strict comparison with
 * the numeric id 7 does not match.
 */
const item = (key: unknown) => new DropDownItemModel(new AppDataModel({ key, value: "محفظة" }), "محفظة");

afterEach(cleanup);

describe("reading the typed amount", () => {
  it.each([
    ["1,500", 1500],
    ["  250 ", 250],
    ["1,234,567.5", 1234567.5],
    [".5", 0.5],
    ["", 0],
    ["abc", 0],
    ["12a", 0],
    ["0x10", 0],
    ["-20", -20],
  ])("%j reads as %d", (text, amount) => {
    expect(tafkeetAmount(text)).toBe(amount);
  });

  // "1e13" is a valid positive number, so its empty line depends on the converter refusing it; the
  // other rows already stop at the check for an amount above 0.
  it.each(["", "abc", "-20", "0", "0.00", "1e13"])("%j shows an empty line", (text) => {
    expect(tafkeetLine(CurrencyType.SYP, text)).toBe("");
  });
});

describe("choosing the currency", () => {
  // The order of the wallets matters in the fallback rows. With pounds first, the text key "7"
  // gives SYP through the fallback, whereas a loose match would have given USD.
  it.each([
    ["no wallets", item(7), [] as TafkeetWallet[], CurrencyType.SYP],
    ["the selected dollar wallet", item(7), [pounds, dollars], CurrencyType.USD],
    ["the selected pound wallet", item(3), [dollars, pounds], CurrencyType.SYP],
    ["a key that matches no wallet: the first wallet", item(99), [dollars, pounds], CurrencyType.USD],
    ["nothing chosen: the first wallet", DropDownItemModel.empty, [dollars], CurrencyType.USD],
    ["a key of another type does not match", item("7"), [pounds, dollars], CurrencyType.SYP],
  ] as [string, SelectedWalletItem, TafkeetWallet[], CurrencyType][])(
    "%s",
    (_name, selected, wallets, currency) => {
      expect(tafkeetCurrency(selected, wallets)).toBe(currency);
    },
  );
});

describe("TafkeetWidget", () => {
  it("re-spells the same amount at once when the wallet changes, and follows the typed text", () => {
    const selected = new Holder<SelectedWalletItem>(item(3));
    const amount = new Holder("1,500");
    render(
      <AppThemeProvider>
        <TafkeetWidget selectedWallet={selected} amount={amount} wallets={[pounds, dollars]} />
      </AppThemeProvider>,
    );
    const line = screen.getByTestId("tafkeet-line");
    expect(line).toHaveTextContent("ألف وخمسمئة ليرة سورية");
    // `act` flushes the render that the listeners trigger, so the next check sees the new words.
    act(() => {
      selected.value = item(7);
    });
    expect(line).toHaveTextContent("ألف وخمسمئة دولار أمريكي");
    act(() => {
      amount.value = "2";
    });
    expect(line).toHaveTextContent("دولاران أمريكيان");
    act(() => {
      amount.value = "";
    });
    // Compared exactly, because `toHaveTextContent` looks for a substring and an empty string is
    // part of any text.
    expect(line.textContent).toBe("");
  });

  it("is in the small body style", () => {
    render(
      <AppThemeProvider>
        <TafkeetWidget selectedWallet={new Holder(item(3))} amount={new Holder("5")} wallets={[pounds]} />
      </AppThemeProvider>,
    );
    const style = getComputedStyle(screen.getByTestId("tafkeet-line"));
    expect(style.fontSize).toBe("0.75rem");
    expect(style.fontWeight).toBe("300");
    expect(style.color).toBe("rgb(26, 26, 26)");
  });
});
