/*
 * Checks the wallet field in two steps. The first part calls the pure functions that decide the
 * order of the options, the wallet shown and the item to write back, with no rendering. The second
 * mounts the field in a form and follows its default into the holder, the text controller and the
 * transfers state. Wallets reach the mounted field through the shared wallet notifier, so the
 * tests fill it before mounting and discard it afterwards.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { AppForm, FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { renderRootNavigator } from "../../../../core/testing/root_navigator_test_host";
import { ObservableValue } from "../../../authentication/presentation/controller/observable_value";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import { CurrencyTypeModel } from "../../data/models/currency_type_model";
import { WalletModel } from "../../data/models/wallet_model";
import { walletNotifierProvider } from "../controller/wallet_notifier";
import { WalletsDropdown, walletItem, walletsDropdownModel } from "./wallets_dropdown";

const wallet = (id: number, currency: CurrencyType, balance = "100.0") =>
  new WalletModel({
    id,
    balance,
    currency: new CurrencyTypeModel({ value: currency, label: currency === "SYP" ? "ل.س" : "$" }),
  });
/**
 * The digit in each name is the wallet's id, which is how the cases below refer to it.
 */
const syp3 = wallet(3, CurrencyType.SYP, "125000.50");
const usd5 = wallet(5, CurrencyType.USD, "0.0");
const empty = DropDownItemModel.empty;
/**
 * The value "x" differs from the wallet's currency label on purpose: a held item is matched to a
 * wallet by its key alone. The label is not empty, so the key helper below does not take it for
 * the empty item.
 */
const heldId = (id: number) => new DropDownItemModel(new AppDataModel({ key: id, value: "x" }), "x");

describe("what the wallet field shows and writes", () => {
  // Separates two results that are easily confused: null means the field writes nothing, "empty"
  // means it writes the empty item over the held one.
  const key = (item: DropDownItemModel<AppDataModel> | null | undefined) =>
    item === null || item === undefined ? null : item.label === "" ? "empty" : item.value.key;

  // After the title come the wallets, the held item, the allowed and preferred currencies, then
  // the expected order of ids, the id shown and the key written. Allowed wallets move to the front
  // and the rest follow: [3, 5] with only USD allowed becomes [5, 3]. A preference picks the
  // default without changing that order, and counts only if it is allowed. Something is written
  // only when the held item has to change.
  it.each([
    [
      "USD only: the USD wallet first, written as the default",
      [syp3, usd5],
      empty,
      ["USD"],
      null,
      [5, 3],
      5,
      5,
    ],
    [
      "both allowed, USD preferred: USD though SYP comes first",
      [syp3, usd5],
      empty,
      ["SYP", "USD"],
      "USD",
      [3, 5],
      5,
      5,
    ],
    [
      "SYP preferred but only USD allowed: the first allowed",
      [syp3, usd5],
      empty,
      ["USD"],
      "SYP",
      [5, 3],
      5,
      5,
    ],
    ["an empty allowed list allows every wallet", [syp3, usd5], empty, [], null, [3, 5], 3, 3],
    ["none allowed: the hint, nothing written", [syp3], empty, ["USD"], null, [3], null, null],
    ["no wallets read yet: no value, nothing written", null, heldId(3), null, null, [], null, null],
    [
      "a held wallet still listed stays, nothing written",
      [syp3, usd5],
      heldId(5),
      null,
      null,
      [3, 5],
      5,
      null,
    ],
    [
      "a held wallet gone from the list gives way to a fresh default",
      [syp3, usd5],
      heldId(9),
      null,
      null,
      [3, 5],
      3,
      3,
    ],
    [
      "a held wallet no longer allowed gives way to a fresh default",
      [syp3, usd5],
      heldId(3),
      ["USD"],
      null,
      [5, 3],
      5,
      5,
    ],
    ["a held wallet with nothing allowed is emptied", [syp3], heldId(3), ["USD"], null, [3], null, "empty"],
  ] as const)("%s", (_case, wallets, held, allowed, preferred, order, shown, written) => {
    const model = walletsDropdownModel(wallets, held, allowed, preferred);
    expect(model.options.map((o) => o.wallet.id)).toEqual(order);
    expect(model.shown?.wallet.id ?? null).toBe(shown);
    expect(key(model.write)).toBe(written);
  });

  it("lists a wallet by its balance as the server sent it and its currency label", () => {
    expect(walletItem(syp3).label).toBe("125000.50 ل.س");
    // The item's value carries the wallet id and the currency label; the balance is only in the
    // text shown.
    expect(walletItem(syp3).value.equals(new AppDataModel({ key: 3, value: "ل.س" }))).toBe(true);
  });
});

describe("WalletsDropdown", () => {
  // The providers outlive a rendered tree, so wallets and the selected id would leak into the next
  // test. Unmounting comes first, so no mounted field is still watching them when they are
  // dropped.
  afterEach(() => {
    cleanup();
    walletNotifierProvider.invalidate();
    transfersNotifierProvider.invalidate();
  });

  // Mounts the field with an empty holder and returns what it writes to. Props left out reach it
  // as undefined, the same as a screen that sets no limits.
  function show(props: {
    allowed?: readonly string[];
    preferred?: CurrencyType;
    check?: (c: CurrencyType) => void;
  }) {
    // Items are compared by content, since equal items may be separate objects.
    const holder = new ObservableValue(DropDownItemModel.empty, (a, b) => a.equals(b));
    const controller = new TextController();
    const form = new FormKey();
    renderRootNavigator({
      "/": (
        <AppForm formKey={form}>
          <WalletsDropdown
            walletController={controller}
            selectedWallet={holder}
            allowedCurrencies={props.allowed}
            preferredCurrency={props.preferred}
            checkWalletCurrencyMatch={props.check}
          />
        </AppForm>
      ),
    });
    return { holder, controller, form };
  }

  it("writes its default to the holder, the text controller and the selected wallet id", async () => {
    const check = vi.fn();
    // The list is in place before the field mounts, so the default can be chosen without a
    // request.
    act(() => walletNotifierProvider.read().updateWallets([syp3, usd5]));
    const { holder, controller } = show({ allowed: ["USD"], preferred: CurrencyType.USD, check });
    // The default is written after rendering, not during it, so the test has to wait for it.
    await waitFor(() => expect(holder.value.value.key).toBe(5));
    // The text controller gets just the currency label, while the input shows the balance with it.
    expect(controller.text).toBe("$");
    expect(transfersNotifierProvider.read().state.selectedWalletId).toBe(5);
    expect(check).toHaveBeenCalledWith(CurrencyType.USD);
    expect(screen.getByRole("combobox", { name: "المحفظة" })).toHaveValue("0.0 $");
  });

  it("lists a wallet it does not allow greyed, and a tap on it chooses nothing", async () => {
    // A disabled row takes no pointer events; the tap is made all the same.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    act(() => walletNotifierProvider.read().updateWallets([syp3, usd5]));
    const { holder } = show({ allowed: ["USD"] });
    await waitFor(() => expect(holder.value.value.key).toBe(5));
    await user.click(screen.getByRole("combobox", { name: "المحفظة" }));
    // Matches both labels, so the disallowed wallet has to be listed too, after the allowed one.
    const rows = await screen.findAllByRole("button", { name: /ل\.س|\$/ });
    expect(rows.map((r) => r.textContent)).toEqual(["0.0 $", "125000.50 ل.س"]);
    expect(rows[1]).toBeDisabled();
    await user.click(rows[1]);
    // Still the default written at the start: the tap on wallet 3 did not replace it.
    expect(holder.value.value.key).toBe(5);
  });

  it("refuses an empty choice when its form validates", async () => {
    act(() => walletNotifierProvider.read().updateWallets([syp3]));
    // The only wallet is in SYP and only USD is allowed, so no default is written and the holder
    // stays empty.
    const { form } = show({ allowed: ["USD"] });
    let valid = true;
    // Validation makes the field show its error, a state update that has to run inside act. The
    // result is carried out through the outer variable, which starts as true so that the check
    // cannot pass by itself.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(await screen.findByText("هذا الحقل مطلوب")).toBeInTheDocument();
  });
});
