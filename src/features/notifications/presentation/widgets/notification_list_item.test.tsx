// How one notification is drawn from what the server sent: a blank title, a missing or unreadable
// date, a blank or long body.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderOnPage } from "../../../../core/testing/page_test_host";
import { NotificationModel } from "../../data/models/notification_model";
import { NotificationListItem } from "./notification_list_item";

/**
 * Draws one item from the given fields, leaving the others to the model's defaults, and returns
 * the card so a test can search inside it.
 */
function draw(fields: Partial<ConstructorParameters<typeof NotificationModel>[0]>) {
  renderOnPage(<NotificationListItem notification={new NotificationModel(fields)} />);
  return screen.getByTestId("notification-item");
}

// getByTestId throws when it finds more than one match, so a card left over from an earlier test
// would break the next.
afterEach(cleanup);

describe("NotificationListItem", () => {
  it("shows the trimmed title, the date as yyyy/MM/dd hh:mm with its marker and the trimmed body", () => {
    const item = draw({
      id: 1,
      title: "  تم شحن محفظتك ",
      body: " تمت إضافة الرصيد ",
      created_at: "2026-06-20T15:30:00",
    });
    expect(item.querySelector("h2")?.textContent).toBe("تم شحن محفظتك");
    // The hour is on the twelve-hour clock, 15:30 giving 03:30, and the marker after it may be any
    // unbroken word.
    expect(screen.getByTestId("notification-date").textContent).toMatch(/^2026\/06\/20 03:30 \S+$/);
    expect(screen.getByTestId("notification-body").textContent).toBe("تمت إضافة الرصيد");
  });

  // Columns: label, fields, expected title, expected date, whether a body is drawn. A null date
  // means the line is absent, while an unreadable date is shown just as it came.
  it.each([
    ["a blank title", { title: "   " }, "-", null, false],
    ["no date", { title: "t", created_at: "  " }, "t", null, false],
    ["a date that is no date", { title: "t", created_at: "أمس" }, "t", "أمس", false],
    ["a body", { title: "t", body: "نص" }, "t", null, true],
  ] as const)("with %s", (_label, fields, title, date, body) => {
    const item = draw(fields);
    expect(item.querySelector("h2")?.textContent).toBe(title);
    expect(screen.queryByTestId("notification-date")?.textContent ?? null).toBe(date);
    expect(screen.queryByTestId("notification-body") !== null).toBe(body);
  });
});
