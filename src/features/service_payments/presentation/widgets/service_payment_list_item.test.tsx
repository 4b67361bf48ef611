/*
 * Checks the service payment card, its date rule and the extra-details tree by rendering them in
 * an Arabic screen and reading the resulting text. One builder makes the payments, with each date
 * field holding a different word so that a wrong choice shows up in the assertion. The tree tests
 * start from JSON text, parsed the way that keeps numbers as written. Cases that render twice
 * clear the page in between, because the queries search the whole document.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { ServiceModel } from "../../../services/data/models/service_model";
import { CityServiceModel } from "../../data/models/city_service_model";
import { ServicePaymentModel } from "../../data/models/service_payment_model";
import { ServicePaymentStatusTypeModel } from "../../data/models/service_payment_status_type_model";
import { ServicePaymentsAmounts } from "../screens/service_payment_details_screen";
import { ServicePaymentListItem, servicePaymentDate } from "./service_payment_list_item";
import { ServicePaymentMetaDataViewer } from "./service_payment_meta_data_viewer";

// Unmounts what a test rendered. Otherwise a later `getByTestId` could find two matches and throw,
// and a check for absence could fail on an old card.
afterEach(cleanup);

/**
 * `status` is written after the spread, so the second argument decides it even if `fields` carries
 * one; left out, it is "pending_confirmation". The other defaults come before the spread and can
 * be overridden.
 */
const payment = (
  fields: ConstructorParameters<typeof ServicePaymentModel>[0] = {},
  status?: ServicePaymentStatusType,
) =>
  new ServicePaymentModel({
    service: new ServiceModel({ name: "كهرباء" }),
    created_at: "created",
    quoted_at: "quoted",
    completed_at: "completed",
    failed_at: "failed",
    ...fields,
    status: new ServicePaymentStatusTypeModel({ value: status ?? "pending_confirmation", label: "x" }),
  });

describe("a service payment card", () => {
  // The statuses expected to show "created" have no date of their own in `servicePaymentDate` and
  // reach its default branch.
  it.each([
    ["quoted", "quoted"],
    ["processing", "created"],
    ["completed", "completed"],
    ["failed", "failed"],
    ["canceled", "created"],
    ["expired", "created"],
  ] as const)("a %s payment shows its %s date", (status, field) => {
    expect(servicePaymentDate(payment({}, status))).toBe(field);
  });

  it.each([
    ["quoted with notes: the notes", "quoted", { notes: "n" }, { notes: true, failure: false }],
    ["completed with notes: none", "completed", { notes: "n" }, { notes: false, failure: false }],
    [
      "a failure message whatever the status",
      "completed",
      { failure_message: "no" },
      { notes: false, failure: true },
    ],
  ] as const)("%s", (_case, status, fields, shown) => {
    render(
      <ArabicScreen>
        <ServicePaymentListItem payment={payment(fields, status)} />
      </ArabicScreen>,
    );
    // Each case checks both blocks, so a block that appears where it should not fails as well as
    // one that is missing.
    expect(screen.queryByTestId("service-payment-notes") !== null).toBe(shown.notes);
    expect(screen.queryByTestId("service-payment-failure") !== null).toBe(shown.failure);
  });

  it.each([
    ["no city: the name and a blank", undefined, "كهرباء "],
    ["a city with an empty label adds ()", new CityServiceModel({ label: "" }), "كهرباء ()"],
  ])("%s", (_case, city, text) => {
    render(
      <ArabicScreen>
        <ServicePaymentListItem payment={payment({ city })} />
      </ArabicScreen>,
    );
    // The blank after the name is drawn even without a city, hence the trailing space in the first
    // expected text.
    expect(screen.getByTestId("service-name").textContent).toBe(text);
  });

  it.each([
    ["absent details: no way to them", undefined, false],
    ["empty details still open the details screen", {}, true],
  ])("%s", (_case, metaData, button) => {
    render(
      <ArabicScreen>
        <ServicePaymentListItem payment={payment({ metaData })} />
      </ArabicScreen>,
    );
    // The button is found by its Arabic label, so this also depends on the localized text. An
    // empty map must count as present, since the card compares with undefined rather than counting
    // keys.
    expect(screen.queryByRole("button", { name: "عرض التفاصيل" }) !== null).toBe(button);
  });

  it("a quantity is grouped on the card with no sign, and shown as written on the details screen", () => {
    // One payment feeds both widgets, so "10000" is seen grouped on the card and untouched in the
    // details amounts.
    const p = payment({ quantity: "10000", amount: "10000", total: "10500" });
    render(
      <ArabicScreen>
        <ServicePaymentListItem payment={p} />
        <ServicePaymentsAmounts payment={p} />
      </ArabicScreen>,
    );
    // Index 0 is the quantity or base price side; the total is the second side.
    const first = screen.getAllByTestId("amounts-row-side")[0];
    expect(first.textContent).toBe("الكمية10,000");
    expect(screen.getByTestId("service-payment-first-amount").textContent).toBe("10000");
    const noQuantity = payment({ amount: "10000" });
    // The first card must go before the next render, or index 0 would still be its quantity side.
    cleanup();
    render(
      <ArabicScreen>
        <ServicePaymentListItem payment={noQuantity} />
      </ArabicScreen>,
    );
    expect(screen.getAllByTestId("amounts-row-side")[0].textContent).toBe("السعر الأساسي10,000 ل.س");
  });
});

describe("the details tree", () => {
  // Text is used instead of an object literal because a literal 1.0 is already 1 in JavaScript.
  // Each returned string joins a row's title and value with no separator, so title "Kept" and
  // value 1 read "Kept1".
  const tree = (json: string) => {
    render(
      <ArabicScreen>
        <ServicePaymentMetaDataViewer metaData={parseJsonText(json) as JsonMap} />
      </ArabicScreen>,
    );
    return screen.queryAllByTestId("meta-data-row").map((row) => row.textContent);
  };

  it("draws nothing for empty details, and nothing for a null entry", () => {
    expect(tree("{}")).toEqual([]);
    expect(screen.queryByTestId("meta-data")).toBeNull();
    // `tree` renders again below, so the earlier tree is removed first.
    cleanup();
    expect(tree('{"gone": null, "kept": 1}')).toEqual(["Kept1"]);
  });

  it("lays the tree out left to right, objects nested, list elements as items", () => {
    // The titles "Bill" and "Lines" are missing from the expected rows because they are headings,
    // not `meta-data-row` elements. The null element keeps its row, so 7 remains item 3.
    expect(tree('{"bill": {"usd_rate": 1.0, "period": "2025_03"}, "lines": ["a", null, 7]}')).toEqual([
      "Usd Rate1.0",
      "Period2025_03",
      "Item 1a",
      "Item 2null",
      "Item 37",
    ]);
    expect(screen.getByTestId("meta-data")).toHaveAttribute("dir", "ltr");
  });

  it("boxes an object element and shows what nests in it as JSON with title-case keys", () => {
    tree('{"lines": [{"fee_kind": {"sub_code": 1.50, "tags": []}}]}');
    const box = screen.getByTestId("meta-data-item");
    expect(within(box).getByText("Item 1")).toBeInTheDocument();
    // `getByTestId` throws on several matches, so this also proves that the nested object became
    // one value, not further rows. Inside that JSON 1.50 reads 1.5.
    expect(within(box).getByTestId("meta-data-value").textContent).toBe(
      '{\n  "Sub Code": 1.5,\n  "Tags": []\n}',
    );
  });
});
