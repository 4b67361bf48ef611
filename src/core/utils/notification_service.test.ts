/*
 * Drives the push set-up and the message handlers with fake push and local notification platforms.
 * A message delivered by the push fake passes through the service's listener to onMessageMethod,
 * which runs hooks or navigates and then shows a notification on the local fake. Hooks and
 * navigation append to one shared events list, so a test can compare what happened and in which
 * order. The fakes, hooks and router are set up anew before each test; a test has to await the
 * service's set-up before delivering, since the listeners are attached last.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WayfinHelper } from "../extensions/wayfin_helper";
import { AppNavigator } from "../navigation/app_navigator";
import { FakeLocalNotificationService } from "../platform/local_notifications/fake_local_notification_service";
import { FakePushMessaging } from "../platform/push/fake_push_messaging";
import type { PushMessage } from "../platform/push/push_messaging";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";
import {
  NotificationService,
  onFcmTokenRefresh,
  onMessageMethod,
  type PushMessageDependencies,
  pendingQuotedPaymentStatuses,
} from "./notification_service";
import { firebaseMessagingBackgroundHandler, NotificationsUtilsService } from "./notifications_utils";
import { PushHooks } from "./push_hooks";

/**
 * Looked up on each call, because initializeRouter runs again before every test and a router held
 * from an earlier one could be stale.
 */
const router = () => keplo.get(AppNavigator).appRouter;

let push: FakePushMessaging;
let local: FakeLocalNotificationService;
let hooks: PushHooks;
let deps: PushMessageDependencies;
let events: string[];
let log: { lines: string[]; stop: () => void };
let unmute: () => void;

// The locator is shared, so the navigator is registered just when it is missing; beforeEach then
// resets its router.
beforeAll(() => {
  if (!keplo.isRegistered(AppNavigator)) keplo.registerEager(AppNavigator, () => new AppNavigator());
});

beforeEach(() => {
  // Puts the location back to /splash, which the tests below read as "nothing navigated".
  keplo.get(AppNavigator).initializeRouter();
  push = new FakePushMessaging();
  local = new FakeLocalNotificationService();
  hooks = new PushHooks();
  events = [];
  // Each hook leaves a distinct text: a wallet reload adds "wallets", a token adds "auth SECOND",
  // and the pending statuses are joined with commas behind "pending ".
  hooks.set("refreshWallets", () => void events.push("wallets"));
  hooks.set("refreshPendingPayments", (statuses) => void events.push(`pending ${statuses.join(",")}`));
  hooks.set("refreshFcmToken", (token) => void events.push(`auth ${token}`));
  // The utilities get the same two fakes as the service, so a notification shown by the message
  // handler ends up in local.shown, where the tests look.
  const utils = new NotificationsUtilsService(
    () => push,
    () => local,
  );
  deps = {
    utils,
    hooks,
    navigation: {
      // Records the call and then really navigates, so a test can check both the order of events
      // and the final router location.
      goToTheHome: () => {
        events.push("go /");
        WayfinHelper.goToTheHome();
      },
      goToTheMaintenanceScreen: () => {
        events.push("go /maintenanceScreen");
        WayfinHelper.goToTheMaintenanceScreen();
      },
    },
  };
  unmute = debugLogger.muteConsole();
  log = debugLogger.capture();
});

afterEach(() => {
  log.stop();
  unmute();
});

async function startService(): Promise<NotificationService> {
  const service = new NotificationService({
    push,
    notifications: local,
    onMessage: (m) => onMessageMethod(m, deps),
    onTokenRefresh: (t) => onFcmTokenRefresh(t, deps),
  });
  // When ready settles, the push listeners have been registered: the set-up calls those steps
  // without awaiting them, but each one starts synchronously.
  await service.ready;
  return service;
}

/**
 * A zero timeout runs after the promise callbacks already queued. The handler starts
 * showNotification and the hooks without awaiting them, so their results and logged failures may
 * come a little later.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function receive(message: PushMessage): Promise<void> {
  push.deliverInForeground(message);
  await flush();
}

const shown = () => local.shown.map((n) => [n.title, n.body]);

describe("message types", () => {
  const withData = (data: Record<string, string>): PushMessage => ({
    notification: { title: "العنوان", body: "النص" },
    data,
  });
  // The exact text the refreshPendingPayments hook records, built from the constant so that the
  // table checks the order of events and not the spelling of the statuses.
  const pending = `pending ${pendingQuotedPaymentStatuses.join(",")}`;

  // Each row gives the name, the data, the expected events and the final location. The is_enabled
  // match is exact: "true" and "1" open the maintenance screen, while "TRUE", "false" and a
  // missing value go home. Unknown and absent types run no hook and stay on /splash, yet the
  // notification is still shown.
  it.each([
    ["change_wallet_value re-reads the wallets", { type: "change_wallet_value" }, ["wallets"], "/splash"],
    [
      "payment_status_updated re-reads the wallets, then the four pending statuses",
      { type: "payment_status_updated" },
      ["wallets", pending],
      "/splash",
    ],
    [
      'maintenance_mode with is_enabled "true" opens the maintenance screen',
      { type: "maintenance_mode", is_enabled: "true" },
      ["go /maintenanceScreen"],
      "/maintenanceScreen",
    ],
    [
      'maintenance_mode with is_enabled "1" opens the maintenance screen',
      { type: "maintenance_mode", is_enabled: "1" },
      ["go /maintenanceScreen"],
      "/maintenanceScreen",
    ],
    [
      'maintenance_mode with is_enabled "false" goes home',
      { type: "maintenance_mode", is_enabled: "false" },
      ["go /"],
      "/",
    ],
    [
      'maintenance_mode with is_enabled "TRUE" goes home',
      { type: "maintenance_mode", is_enabled: "TRUE" },
      ["go /"],
      "/",
    ],
    ["maintenance_mode without is_enabled goes home", { type: "maintenance_mode" }, ["go /"], "/"],
    ["a type that names no member only shows the notification", { type: "wallet_changed" }, [], "/splash"],
    ["no type only shows the notification", {}, [], "/splash"],
  ])("%s, and the notification is shown", async (_name, data, expected, location) => {
    await startService();
    await receive(withData(data));
    expect(events).toEqual(expected);
    expect(router().location).toBe(location);
    expect(shown()).toEqual([["العنوان", "النص"]]);
  });

  // Spelled out literally, because the table above takes its expectation from the same constant
  // and would follow a wrong change to it.
  it("the pending statuses are quoted, sending_to_provider, pending_investigation, pending_provider_confirmation", () => {
    expect(pendingQuotedPaymentStatuses).toEqual([
      "quoted",
      "sending_to_provider",
      "pending_investigation",
      "pending_provider_confirmation",
    ]);
  });

  // Covers a hook that throws synchronously and one that rejects later. The first message fails in
  // both hooks; after undo the second fails just in refreshWallets, which makes 2 + 1 = 3 logged
  // failures. Both messages are still shown.
  it("a reload that fails or is not filled in does not stop the rest or the notification", async () => {
    hooks.set("refreshWallets", () => {
      throw new Error("controller gone");
    });
    const undo = hooks.set("refreshPendingPayments", () => Promise.reject(new Error("offline")));
    await startService();
    await receive(withData({ type: "payment_status_updated" }));
    undo();
    await receive(withData({ type: "payment_status_updated" }));
    expect(shown()).toHaveLength(2);
    expect(log.lines.filter((l) => l.includes("failed"))).toEqual([
      "push hook refreshWallets failed Error: controller gone",
      "push hook refreshPendingPayments failed Error: offline",
      "push hook refreshWallets failed Error: controller gone",
    ]);
  });
});

describe("title and body", () => {
  // The title falls back from the notification part to data.title and then to an empty text; the
  // body also tries data.message after data.body. Blank counts as missing in the notification
  // part, so "  " with a data title "dt" gives "dt".
  it.each([
    [
      "the notification part when filled",
      { title: "ع", body: "ن" },
      { title: "dt", body: "db", message: "dm" },
      ["ع", "ن"],
    ],
    [
      "data texts when the notification part is blank",
      { title: "  ", body: "\n" },
      { title: "dt", body: "db" },
      ["dt", "db"],
    ],
    ["empty title when the part is blank and data has none", { title: " " }, { body: "db" }, ["", "db"]],
    ["data message when there is no body anywhere", undefined, { message: "dm" }, ["", "dm"]],
    ["data body before data message", undefined, { body: "db", message: "dm" }, ["", "db"]],
    ["empty title and body for a message without texts", undefined, {}, ["", ""]],
  ])("%s", async (_name, notification, data, expected) => {
    await startService();
    await receive({ notification, data });
    expect(shown()).toEqual([expected]);
  });
});

describe("set-up", () => {
  it("asks for the permission when created, then the channel, then initialises, then the push listeners", async () => {
    // Holding the permission request stops the set-up at its first await. The constructor has
    // already made that call when it returns, while the channel and the push listeners have to
    // wait for the release.
    const release = local.hold("requestPermission");
    const service = new NotificationService({
      push,
      notifications: local,
      onMessage: () => {},
      onTokenRefresh: () => {},
    });
    expect(local.calls).toEqual(["requestPermission"]);
    expect(push.calls).toEqual([]);
    release();
    await service.ready;
    expect(local.calls).toEqual(["requestPermission", "createChannel", "initialize"]);
    expect(local.channels.get("main_channel")?.name).toBe("Main Channel");
    expect(local.initialization?.defaultIcon).toBe("ic_stat_name");
    // These five steps are not awaited one after another, but each calls the platform as soon as
    // it starts, so the recorded order is the order in the set-up.
    expect(push.calls).toEqual([
      "setForegroundNotificationPresentationOptions",
      "setBackgroundMessageHandler",
      "onMessage",
      "onMessageOpenedApp",
      "onTokenRefresh",
    ]);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it("a message that arrives before the listeners are in place is not handled", async () => {
    // With the channel step held, no foreground listener exists yet. The message is dropped, not
    // queued: events stay empty even after the set-up has finished.
    const release = local.hold("createChannel");
    const service = new NotificationService({
      push,
      notifications: local,
      onMessage: (m) => onMessageMethod(m, deps),
      onTokenRefresh: () => {},
    });
    await receive({ data: { type: "change_wallet_value" } });
    release();
    await service.ready;
    expect(events).toEqual([]);
    expect(local.shown).toEqual([]);
  });

  it.each(["requestPermission", "createChannel", "initialize"] as const)(
    "a failing %s does not stop the set-up: messages are still handled",
    async (op) => {
      // Each of the three awaited steps fails once in turn. The error is caught per step, so the
      // later steps still run and the listeners are attached.
      local.failNext(op);
      await startService();
      await receive({ data: { type: "change_wallet_value", title: "t" } });
      expect(events).toEqual(["wallets"]);
      expect(shown()).toEqual([["t", ""]]);
    },
  );

  it("a refused permission does not stop the set-up", async () => {
    local.permissionAnswer = "denied";
    await startService();
    expect(push.foregroundListenerCount).toBe(1);
  });
});

describe("token refresh and opening messages", () => {
  it("a new token goes to the authentication controller, then replaces the cached one", async () => {
    push.token = "FIRST";
    expect(await deps.utils.getFcmToken()).toBe("FIRST");
    await startService();
    push.refreshToken("SECOND");
    expect(events).toEqual(["auth SECOND"]);
    expect(await deps.utils.getFcmToken()).toBe("SECOND");
    // One platform call for two reads: the first fetched FIRST, the second was answered from the
    // cache that the refresh had overwritten with SECOND.
    expect(push.getTokenCalls).toBe(1);
  });

  it("a message that opened the application only writes a log line, and tapping a notification does nothing", async () => {
    await startService();
    // The data would open the maintenance screen if it arrived in the foreground; here the
    // location must stay /splash.
    push.openAppWith({ notification: { title: "سري" }, data: { type: "maintenance_mode", is_enabled: "1" } });
    await deps.utils.showNotification("t", "b");
    await local.tap(1);
    await local.tap(1, true);
    expect(events).toEqual([]);
    expect(router().location).toBe("/splash");
    expect(log.lines).toEqual(["the application was opened from a push notification"]);
  });

  it("never logs a message's contents or the token", async () => {
    // The rejecting hook and the failing show send the message through error paths, where its
    // contents could slip into a log line.
    hooks.set("refreshWallets", () => Promise.reject(new Error("x")));
    local.failNext("show");
    await startService();
    await receive({
      notification: { title: "SECRET-TITLE", body: "SECRET-BODY" },
      data: { type: "change_wallet_value", message: "SECRET-MESSAGE" },
    });
    push.refreshToken("SECRET-TOKEN");
    push.openAppWith({ notification: { title: "SECRET-TITLE" }, data: { message: "SECRET-MESSAGE" } });
    await flush();
    // Without this check an empty log would let the next expectation pass without proving
    // anything.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join("\n")).not.toMatch(/SECRET/);
  });
});
