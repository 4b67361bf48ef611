// Three stand-in devices drawn under the skeleton effect while the first list is awaited.
import type { DeviceType } from "../../../../core/enums/device_type";
import { DeviceTypeModel } from "../../../authentication/data/models/device_type_model";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

export const UserDeviceModelMock = {
  // A caller can pass a fixed `now` to get the same dates each time; without it the clock is read
  // at the call.
  mockList(now: Date = new Date()): UserDeviceModel[] {
    // Seconds and milliseconds are dropped: 14:05:37 becomes 14:05:00.
    const minute = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    // A day below 1 rolls back into the month before: on 2 March of a common year, day -1 is 27
    // February.
    const firstLogin = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3, 10, 30);
    const device = (id: number, value: DeviceType, label: string, current: boolean, loggedOut: boolean) =>
      new UserDeviceModel({
        id,
        device_info: "Moock Moock",
        device_type: new DeviceTypeModel({ value, label }),
        is_current_device: current,
        last_used_at: minute,
        first_login: firstLogin,
        logged_out_at: loggedOut ? minute : undefined,
      });
    // The three differ in state: the current device, another still signed in, and one signed out.
    return [
      device(1, "android", "Android", true, false),
      device(2, "ios", "iPhone", false, false),
      device(3, "web", "Web", false, true),
    ];
  },
};
