/*
 * Checks the text a commission card shows for its payout and its receiver, the size of its percent
 * icon and the format of pending totals. A small builder makes commissions that differ only in the
 * fields under test, and the tables pair each combination with the exact Arabic text.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import type { PayoutMethodType } from "../../../../core/enums/payout_method_type";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { UserModel } from "../../../authentication/data/models/user_model";
import { TransferModel } from "../../../transfers/data/models/transfer_model";
import { CommissionModel } from "../../data/models/commission_model";
import { CommissionStatusModel } from "../../data/models/commission_status_model";
import { PayoutMethodModel } from "../../data/models/payout_method_model";
import { PayoutModel } from "../../data/models/payout_model";
import { CommissionListItem, pendingTotalText } from "./commission_list_item";

// Removes the rendered card, since the test id queries expect a single match.
afterEach(cleanup);

/**
 * Without a receiver the commission gets the empty transfer. The payout label "server's" appears
 * in no expected text, which shows that the card words the method from its value and not from the
 * label.
 */
const commission = (
  status: CommissionStatusType,
  method: PayoutMethodType,
  notes: string,
  receiver?: UserModel,
) =>
  new CommissionModel({
    status: new CommissionStatusModel({ value: status, label: status }),
    transfer: receiver ? new TransferModel({ receiver, amount: "10000" }) : TransferModel.empty,
    commission_amount: "500",
    payout: new PayoutModel({
      notes,
      payout_method: new PayoutMethodModel({ value: method, label: "server's" }),
    }),
  });

/**
 * Null means that no payout block was rendered, as distinct from an empty one. textContent joins
 * the method line and the notes without a space, which is why they run together in the cash case.
 */
const payout = () => screen.queryByTestId("commission-payout")?.textContent ?? null;

describe("a commission card", () => {
  // The status decides first: a pending commission shows no block even with cash and notes. For a
  // paid one the method line and the notes appear independently, and notes are trimmed, so " soon
  // " shows as "soon" and three blanks count as no notes.
  it.each([
    ["paid by wallet", "paid", "wallet", "", "تم دفع العمولة عن طريق المحفظة"],
    ["paid in cash with notes", "paid", "cash", " soon ", "تم دفع العمولة عن طريق الكاشالملاحظات : soon"],
    ["method none with notes: the notes alone", "paid", "none", "later", "الملاحظات : later"],
    ["method none and blank notes: no block", "paid", "none", "   ", null],
    ["pending, whatever the payout says: no block", "pending", "cash", "n", null],
  ] as const)("%s", (_case, status, method, notes, shown) => {
    render(
      <ArabicScreen>
        <CommissionListItem commission={commission(status, method, notes)} />
      </ArabicScreen>,
    );
    expect(payout()).toBe(shown);
  });

  // A first name of one blank counts as missing, so it leaves neither a space before "Haddad" nor
  // an empty name in place of the dash.
  it.each([
    ["no transfer names no one", undefined, "—"],
    ["empty names name no one", new UserModel({ first_name: " ", last_name: "" }), "—"],
    ["a last name alone, without a leading blank", new UserModel({ last_name: "Haddad" }), "Haddad"],
  ])("%s", (_case, receiver, name) => {
    render(
      <ArabicScreen>
        <CommissionListItem commission={commission("pending", "none", "", receiver)} />
      </ArabicScreen>,
    );
    expect(screen.getByTestId("commission-reason").textContent).toBe(`السبب : تحويل إلى الزبون ${name}`);
  });

  it("the amounts row's connector carries the percent sign at 20 px", () => {
    render(
      <ArabicScreen>
        <CommissionListItem commission={commission("pending", "none", "")} />
      </ArabicScreen>,
    );
    const badge = screen.getByTestId("amounts-row-center-connector-badge");
    const icon = badge.querySelector('[data-testid="PercentIcon"]') as SVGElement;
    // Reads the computed style, so the size must really reach the icon and not just be requested.
    expect(getComputedStyle(icon).fontSize).toBe("20px");
  });

  // Thousands are grouped and decimals are not padded: 1500.5 gives "1,500.5", not "1,500.50", and
  // a whole amount shows no decimal point.
  it.each([
    [1500.0, "1,500"],
    [1500.25, "1,500.25"],
    [1500.5, "1,500.5"],
    [0, "0"],
  ])("the pending total %s reads %s", (amount, text) => {
    expect(pendingTotalText(amount)).toBe(text);
  });
});
