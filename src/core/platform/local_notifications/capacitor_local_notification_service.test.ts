import type { ActionPerformed, ScheduleOptions } from "@capacitor/local-notifications";
import { describe, expect, it } from "vitest";
import { mainNotificationDetails } from "../../utils/notifications_utils";
import {
  CapacitorLocalNotificationService,
  type LocalNotificationsPlugin,
} from "./capacitor_local_notification_service";

// The native plugin cannot run here: this records what would reach it.
function recordingPlugin(display = "granted") {
  const calls: [string, unknown][] = [];
  // Filled by addListener, which is not logged, so initializing the service leaves no entry in
  // `calls`.
  let tapListener: ((action: ActionPerformed) => void) | null = null;
  const plugin = {
    requestPermissions: async () => {
      calls.push(["requestPermissions", null]);
      return { display };
    },
    createChannel: async (channel: unknown) => void calls.push(["createChannel", channel]),
    schedule: async (options: ScheduleOptions) => {
      calls.push(["schedule", options]);
      // Echoes the ids, as the plugin's answer to a schedule call has that shape.
      return { notifications: options.notifications.map((n) => ({ id: n.id })) };
    },
    removeAllDeliveredNotifications: async () => void calls.push(["removeAll", null]),
    addListener: async (_event: string, listener: (action: ActionPerformed) => void) => {
      tapListener = listener;
      return { remove: async () => {} };
    },
  } as unknown as LocalNotificationsPlugin;
  // `tap` looks the listener up when it is called, so it may be destructured before the service is
  // initialized; until then a tap does nothing.
  return { plugin, calls, tap: (action: ActionPerformed) => tapListener?.(action) };
}

const request = { id: 1, title: "عنوان", body: "نص", payload: "", details: mainNotificationDetails };

describe("CapacitorLocalNotificationService", () => {
  it("on Android creates the main channel with maximum importance, the sound and the LED colour before showing", async () => {
    const { plugin, calls } = recordingPlugin();
    const service = new CapacitorLocalNotificationService(plugin, true);
    // Initializing comes first because it stores the default icon, which showing uses for details
    // that name no icon of their own.
    await service.initialize({
      defaultIcon: "ic_stat_name",
      onTap: async () => {},
      onBackgroundTap: async () => {},
    });
    await service.show(request);
    // The whole log is compared, so an extra call, a swapped order or an unexpected field fails
    // the test. The channel must precede the schedule, since Android drops a notification whose
    // channel does not exist.
    expect(calls).toEqual([
      [
        "createChannel",
        {
          id: "main_channel",
          name: "Main Channel",
          description: "Notification channel for main alerts",
          importance: 5,
          sound: "notification",
          vibration: true,
          lights: true,
          lightColor: "#1667AE",
        },
      ],
      [
        "schedule",
        {
          notifications: [
            {
              id: 1,
              title: "عنوان",
              body: "نص",
              channelId: "main_channel",
              sound: "notification",
              smallIcon: "ic_stat_name",
              autoCancel: true,
              ongoing: false,
              silent: false,
              extra: { payload: "" },
            },
          ],
        },
      ],
    ]);
  });

  it("in a browser, which has no channels, shows without creating one", async () => {
    const { plugin, calls } = recordingPlugin();
    const service = new CapacitorLocalNotificationService(plugin, false);
    // The channel is requested twice, directly here and again inside show; neither request may
    // reach the plugin.
    await service.createChannel(mainNotificationDetails.channel);
    await service.show(request);
    expect(calls.map(([name]) => name)).toEqual(["schedule"]);
  });

  // The plugin's four answers shrink to three: anything other than granted or denied reads as
  // prompt.
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ])("a permission answer %s reads as %s", async (display, expected) => {
    const { plugin } = recordingPlugin(display);
    await expect(new CapacitorLocalNotificationService(plugin, true).requestPermission()).resolves.toBe(
      expected,
    );
  });

  it("hands taps to the tap handler with the id and payload, and clears the tray", async () => {
    const { plugin, calls, tap } = recordingPlugin();
    const taps: unknown[] = [];
    const service = new CapacitorLocalNotificationService(plugin, true);
    await service.initialize({
      defaultIcon: "ic_stat_name",
      onTap: async (t) => void taps.push(t),
      onBackgroundTap: async () => {},
    });
    // The payload sits under `extra`, where show puts it, and the handler must receive it
    // unwrapped beside the id.
    tap({ actionId: "tap", notification: { id: 1, title: "", body: "", extra: { payload: "" } } });
    await service.clearAll();
    expect(taps).toEqual([{ id: 1, payload: "" }]);
    // Only the last entry matters here.
    expect(calls.at(-1)).toEqual(["removeAll", null]);
  });
});
