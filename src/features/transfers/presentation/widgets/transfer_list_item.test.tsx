/*
 * Renders transfer and transaction cards inside an Arabic screen and checks the text and computed
 * styles that reach the page. Each case builds its model from just the fields it is about and
 * leaves the rest to the model's defaults. Expected sizes and colours are taken from reference
 * elements, the theme and the colour helpers instead of being written out, so a change of theme
 * does not break them by itself. Optional blocks are compared by their text, with null meaning
 * that the block is absent.
 */
import Typography from "@mui/material/Typography";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lightColorScheme } from "../../../../core/constants/theme/app_color_scheme";
import { AppColorsExtension } from "../../../../core/constants/theme/theme_extensions";
import { TransactionsType } from "../../../../core/enums/transactions_type";
import {
  contrastRatio,
  flattenOver,
  readableTextColor,
} from "../../../../core/feature/presentation/widgets/readable_text_color";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { UserModel } from "../../../authentication/data/models/user_model";
import { TransactionModel } from "../../../transactions/data/models/transaction_model";
import { TransactionTypeModel } from "../../../transactions/data/models/transaction_type_model";
import { TransactionListItem } from "../../../transactions/presentation/widgets/transaction_list_item";
import { TransferModel } from "../../data/models/transfer_model";
import { TransferStatusModel } from "../../data/models/transfer_status_model";
import { TransferListItem } from "./transfer_list_item";

// Removes the rendered card after each case; otherwise the single-element queries of the next case
// would find two.
afterEach(cleanup);

describe("a transfer card", () => {
  it.each([
    [
      "a first name alone, without a trailing blank",
      new UserModel({ first_name: "Sami", last_name: "" }),
      "Sami",
    ],
    ["no name", UserModel.empty, "—"],
  ])("the sender with %s shows %s", (_case, sender, shown) => {
    render(
      <ArabicScreen>
        <TransferListItem transfer={new TransferModel({ sender })} />
      </ArabicScreen>,
    );
    // A card has two elements with this id, and the sender's comes first.
    expect(screen.getAllByTestId("transfer-party")[0].textContent).toBe(shown);
  });

  // The second row expects three blanks before "hi": two belong to the note, and one ends the
  // prefix.
  it.each([
    ["blanks only: no notes block", "   ", null],
    ["blanks around a word are kept", "  hi  ", "الملاحظات:   hi  "],
  ])("notes of %s", (_case, notes, shown) => {
    render(
      <ArabicScreen>
        <TransferListItem transfer={new TransferModel({ notes })} />
      </ArabicScreen>,
    );
    // An absent block gives undefined through the optional chaining, which becomes null here, so
    // it stays distinct from a block that is present but empty.
    expect(screen.queryByTestId("transfer-notes")?.textContent ?? null).toBe(shown);
  });

  it("the transaction type and the amount take the large title style", () => {
    render(
      <ArabicScreen>
        <Typography variant="titleLarge" data-testid="large-title">
          x
        </Typography>
        <Typography variant="titleMedium" data-testid="medium-title">
          x
        </Typography>
        <TransferListItem
          transfer={
            new TransferModel({
              amount: "1500",
              transaction: new TransactionModel({
                type: new TransactionTypeModel({ value: TransactionsType.deposit, label: "إيداع" }),
              }),
            })
          }
        />
      </ArabicScreen>,
    );
    // Copies the two values into a plain object so that they can be compared by content.
    const style = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return { fontSize: s.fontSize, fontWeight: s.fontWeight };
    };
    const large = style(screen.getByTestId("large-title"));
    // The two styles differ, so the comparison below tells them apart.
    expect(style(screen.getByTestId("medium-title"))).not.toEqual(large);
    expect(style(screen.getByRole("heading", { name: "إيداع" }))).toEqual(large);
    expect(style(screen.getByTestId("transfer-amount"))).toEqual(large);
  });

  it("a completed transfer's chip uses the success colour; a failed one the error colour, darkened just enough to read on its tint", () => {
    const colors = AppColorsExtension.light();
    // Unmounts its own card, because it is called twice within one test and the status must be
    // found once. The colour is read before the cleanup, while the element is still in the page.
    const chip = (value: "failed" | "completed") => {
      render(
        <ArabicScreen>
          <TransferListItem
            transfer={new TransferModel({ status: new TransferStatusModel({ value, label: value }) })}
          />
        </ArabicScreen>,
      );
      const color = getComputedStyle(screen.getByTestId("record-status")).color;
      cleanup();
      return color;
    };
    expect(chip("completed")).toBe(cssRgb(colors.success));
    const scheme = lightColorScheme();
    // The container colour is laid over the surface first, since contrast has to be measured
    // against the colour that is really seen.
    const tint = flattenOver(colors.failedContainer, scheme.surface);
    // Shows that the plain error colour falls short on this tint; without this, the check of the
    // adjusted colour could pass with no adjustment made.
    expect(contrastRatio(scheme.error, tint)).toBeLessThan(4.5);
    const failed = readableTextColor(scheme.error, tint);
    expect(contrastRatio(failed, tint)).toBeGreaterThanOrEqual(4.5);
    expect(chip("failed")).toBe(cssRgb(failed));
  });
});

describe("a transaction card", () => {
  // Unlike a transfer's notes, a description of blanks still draws its block, just with empty
  // text, so the expected values "" and null mean different things.
  it.each([
    ["an empty description: no block", "", null],
    ["blanks only: an empty block", "   ", ""],
    ["a description: shown", "دفع", "دفع"],
  ])("%s", (_case, description, shown) => {
    render(
      <ArabicScreen>
        <TransactionListItem transaction={new TransactionModel({ description })} />
      </ArabicScreen>,
    );
    expect(screen.queryByTestId("transaction-description")?.textContent ?? null).toBe(shown);
  });

  it("the balance row's connector carries its two-way arrow at 20 px", () => {
    render(
      <ArabicScreen>
        <TransactionListItem transaction={new TransactionModel({})} />
      </ArabicScreen>,
    );
    const badge = screen.getByTestId("amounts-row-center-connector-badge");
    expect(getComputedStyle(badge.querySelector("svg") as SVGElement).fontSize).toBe("20px");
  });

  it("balances carry no currency sign, grouped and without trailing zeros", () => {
    // The first value loses its last two zeros and gains separators, the second loses its whole
    // fraction; the expected list has the balance before, then the one after.
    const t = new TransactionModel({ wallet_before: "1234567.500", wallet_after: "1000.00" });
    render(
      <ArabicScreen>
        <TransactionListItem transaction={t} />
      </ArabicScreen>,
    );
    expect(screen.getAllByTestId("balance-value").map((e) => e.textContent)).toEqual([
      "1,234,567.5",
      "1,000",
    ]);
  });
});

/**
 * Computed styles report colours as rgb(), so the theme's hex values are brought into that form.
 * The slice drops the hash sign and anything after six digits: "#1a2b3c" gives "rgb(26, 43, 60)".
 */
function cssRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
