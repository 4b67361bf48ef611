/*
 * Checks the rules the transfer form applies to its paying wallet: which id a held dropdown item
 * stands for, which balance goes with that id, and when the confirm button is enabled. The
 * functions are pure, so the cases pass plain values and need no rendering or server.
 */
import { describe, expect, it } from "vitest";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { chosenWalletBalance, chosenWalletId, transferButtonEnabled } from "./transfer_wallet";

/**
 * Only the key is read; the value and label are filler.
 */
const held = (key: unknown) => new DropDownItemModel(new AppDataModel({ key, value: "x" }), "x");

describe("the paying wallet", () => {
  // The whole text has to be digits once trimmed. Number.parseInt alone would read "12a" as 12,
  // and 2.5 is refused rather than rounded.
  it.each([
    [7, 7],
    [" 12 ", 12],
    ["12a", 0],
    [2.5, 0],
    ["", 0],
    [null, 0],
  ])("the held key %j is wallet %i", (key, id) => {
    expect(chosenWalletId(held(key))).toBe(id);
  });

  // Id 1 is listed twice to show that the search stops at the first match: 1000.5, not 5.
  it("takes the balance of the first wallet with the id, 0 when none has it or it does not read", () => {
    const wallets = [
      new WalletModel({ id: 1, balance: "1000.5" }),
      new WalletModel({ id: 1, balance: "5" }),
      new WalletModel({ id: 2, balance: "n/a" }),
    ];
    expect([
      chosenWalletBalance(1, wallets),
      chosenWalletBalance(2, wallets),
      chosenWalletBalance(3, wallets),
    ]).toEqual([1000.5, 0, 0]);
  });

  // Equality passes and one hundredth more fails. Id 0 skips the empty-balance check, so the
  // button stays enabled before a wallet is chosen as long as no amount is typed.
  it.each([
    [
      "the amount equal to the balance",
      { storing: false, walletId: 1, balance: 1000.5, typedAmount: 1000.5 },
      true,
    ],
    [
      "one hundredth over the balance",
      { storing: false, walletId: 1, balance: 1000.5, typedAmount: 1000.51 },
      false,
    ],
    [
      "a wallet with nothing in it",
      { storing: false, walletId: 1, balance: 0, typedAmount: undefined },
      false,
    ],
    ["no wallet chosen yet", { storing: false, walletId: 0, balance: 0, typedAmount: undefined }, true],
    ["no amount typed", { storing: false, walletId: 1, balance: 5, typedAmount: undefined }, true],
    ["while the transfer is being stored", { storing: true, walletId: 1, balance: 5, typedAmount: 1 }, false],
  ])("the confirm button with %s: %s", (_case, state, enabled) => {
    expect(transferButtonEnabled(state)).toBe(enabled);
  });
});
