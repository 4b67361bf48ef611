// The device card's lines and badge for the states a device can be in.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppSettings } from "../../../../core/constants/app_settings";
import { renderOnPage } from "../../../../core/testing/page_test_host";
import { DeviceTypeModel } from "../../../authentication/data/models/device_type_model";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { DeviceListItem } from "./device_list_item";

// Renders one card per table row and compares its heading, badge and text with what the row
// expects. The rows tell the no-date mark from a real time and pin that the current-device badge
// wins over the logged-out one. Cleanup unmounts the card after each case; otherwise getByTestId
// would find several cards and throw.
afterEach(cleanup);

const now = new Date();
/**
 * The row's fields are spread last, so a row can replace the default id or type as well as add its
 * own values.
 */
const device = (fields: ConstructorParameters<typeof UserDeviceModel>[0]) =>
  new UserDeviceModel({
    id: 7,
    device_type: new DeviceTypeModel({ value: "ios", label: "iPhone" }),
    ...fields,
  });

describe("DeviceListItem", () => {
  // Months count from zero in the Date constructor, so new Date(2024, 4, 1, 9, 5) is 1 May 2024,
  // 09:05 local time.
  it.each<[string, UserDeviceModel, { badge: string | null; lines: RegExp[]; absent: RegExp[] }]>([
    [
      "a device without its text or any activity",
      device({
        device_info: "",
        last_used_at: AppSettings.defaultDateTime,
        logged_out_at: AppSettings.defaultDateTime,
      }),
      { badge: null, lines: [/اسم الجهاز/], absent: [/آخر نشاط/, /تسجيل خروج/] },
    ],
    [
      "a signed-in device used today",
      device({ device_info: "Apple | iPhone", last_used_at: now }),
      { badge: null, lines: [/Apple \| iPhone/, /آخر نشاط اليوم/], absent: [/تسجيل خروج/] },
    ],
    [
      "a logged-out device",
      device({ logged_out_at: new Date(2024, 4, 1, 9, 5) }),
      { badge: "تم تسجيل خروجه", lines: [/تسجيل خروج /], absent: [] },
    ],
    [
      "the current device, even reported logged out",
      device({ is_current_device: true, logged_out_at: new Date(2024, 4, 1, 9, 5) }),
      { badge: "الجهاز الحالي", lines: [], absent: [] },
    ],
  ])("%s", (_name, d, expected) => {
    renderOnPage(<DeviceListItem device={d} accentColor="#123456" />);
    // The heading uses the type's label, so it is the same in every row whatever device_info
    // holds.
    expect(screen.getByRole("heading", { name: "جهاز iPhone" })).toBeInTheDocument();
    const card = screen.getByTestId("device-list-item");
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    if (expected.badge === null) expect(screen.queryByTestId("device-badge")).toBeNull();
    else expect(screen.getByTestId("device-badge")).toHaveTextContent(expected.badge);
    for (const line of expected.lines) expect(card.textContent).toMatch(line);
    for (const line of expected.absent) expect(card.textContent).not.toMatch(line);
  });
});
