/*
 * Checks the application's own wiring: the provider creates the push service from the globally
 * installed platforms, and messages then reach the shared hooks, router and token cache. The fakes
 * are installed once, before the first render, and are shared by both tests together with the
 * provider, so the order of the tests matters.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { useProvider } from "../helpers/state/provider";
import { AppNavigator } from "../navigation/app_navigator";
import { FakeLocalNotificationService } from "../platform/local_notifications/fake_local_notification_service";
import { setLocalNotificationService } from "../platform/local_notifications/local_notifications_platform";
import { FakePushMessaging } from "../platform/push/fake_push_messaging";
import { setPushMessaging } from "../platform/push/push_messaging";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";
import { notificationServiceProvider } from "./notification_service";
import { NotificationsUtils } from "./notifications_utils";
import { pushHooks } from "./push_hooks";

const push = new FakePushMessaging();
const local = new FakeLocalNotificationService();
let unmute: () => void;

// Stands in for the root view: it reads the push service on every build.
function Root(props: { label: string }) {
  useProvider(notificationServiceProvider);
  return <p>{props.label}</p>;
}

beforeAll(() => {
  unmute = debugLogger.muteConsole();
  // Has to happen before the provider is first read, because the service takes its platforms when
  // it is created.
  setPushMessaging(push);
  setLocalNotificationService(local);
  if (!keplo.isRegistered(AppNavigator)) keplo.registerEager(AppNavigator, () => new AppNavigator());
  keplo.get(AppNavigator).initializeRouter();
});
afterEach(cleanup);
afterAll(() => {
  // The hooks are application-wide, and the second test undoes just its wallet hook; the token
  // hook is removed here.
  pushHooks.clear();
  unmute();
});

describe("notificationServiceProvider", () => {
  it("the root view's first build creates the push service, which asks for the permission once", async () => {
    // Holds only while nothing has read the provider, so this test must stay the first to render
    // Root.
    expect(notificationServiceProvider.exists).toBe(false);
    const view = render(<Root label="a" />);
    // The count is already 1 without awaiting, since the constructor starts the set-up
    // synchronously. The rerender must reuse the same service and leave it at 1.
    expect(local.permissionRequests).toBe(1);
    view.rerender(<Root label="b" />);
    await act(() => notificationServiceProvider.read().ready);
    expect(local.permissionRequests).toBe(1);
    expect(push.foregroundListenerCount).toBe(1);
  });

  it("messages reach the application's hooks, router, token cache and tray", async () => {
    render(<Root label="c" />);
    // The listeners are attached at the end of the set-up; a message delivered earlier would be
    // lost.
    await act(() => notificationServiceProvider.read().ready);
    const wallets: string[] = [];
    const undo = pushHooks.set("refreshWallets", () => void wallets.push("wallets"));
    const tokens: string[] = [];
    pushHooks.set("refreshFcmToken", (token) => void tokens.push(token));

    await act(async () => {
      push.deliverInForeground({ data: { type: "change_wallet_value", title: "رصيد" } });
      push.deliverInForeground({ data: { type: "maintenance_mode", is_enabled: "1", message: "صيانة" } });
      push.refreshToken("REFRESHED");
    });

    expect(wallets).toEqual(["wallets"]);
    expect(keplo.get(AppNavigator).appRouter.location).toBe("/maintenanceScreen");
    // Two messages were shown but the tray holds one entry: the maintenance notification took the
    // place of the wallet one. It has no title, so that is empty, and its body comes from
    // data.message.
    expect([...local.tray.values()].map((n) => [n.title, n.body])).toEqual([["", "صيانة"]]);
    expect(tokens).toEqual(["REFRESHED"]);
    expect(await NotificationsUtils.getFcmToken()).toBe("REFRESHED");
    // Zero platform calls show that the refreshed token was served from the cache.
    expect(push.getTokenCalls).toBe(0);
    undo();
  });
});
