// Firebase cannot run here: the plugin's JavaScript interface is replaced at its import by one that
// records the calls and lets a test fire the plugin's events. The token goes through the cache the
// rest of the application reads, and messages through the push service's set-up.
import type { ActionPerformed, PushNotificationSchema } from "@capacitor/push-notifications";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type LoopbackServer,
  refusedUrl,
  sendJson,
  sendText,
  startLoopbackServer,
} from "../../testing/loopback_server";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { NotificationService } from "../../utils/notification_service";
import { NotificationsUtilsService } from "../../utils/notifications_utils";
import { FakeLocalNotificationService } from "../local_notifications/fake_local_notification_service";
import { CapacitorPushMessaging, readPushConfiguration } from "./capacitor_push_messaging";
import type { PushMessage } from "./push_messaging";

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has created by
 * then. The tests and the plugin's functions share this one state object: tests set the failures
 * and read the calls, and the functions look the fields up at call time.
 */
const native = vi.hoisted(() => {
  const state = {
    calls: [] as string[],
    listeners: new Map<string, ((event: never) => void)[]>(),
    registerFails: null as Error | null,
    missing: false,
  };
  // Called inside async functions, so the error arrives as a rejected promise. It comes before the
  // call is recorded, which means a missing plugin leaves no trace in state.calls.
  const unimplemented = () => {
    if (state.missing) throw new Error('"PushNotifications" plugin is not implemented on android');
  };
  return {
    state,
    plugin: {
      register: async () => {
        unimplemented();
        state.calls.push("register");
        // Fails after recording the call, so a test can wait for "register" whether or not it
        // succeeds.
        if (state.registerFails) throw state.registerFails;
      },
      unregister: async () => {
        unimplemented();
        state.calls.push("unregister");
      },
      addListener: async (event: string, listener: (event: never) => void) => {
        unimplemented();
        state.calls.push(`addListener ${event}`);
        // Appends instead of replacing: if the code under test listened twice to one event, a
        // fired event would be delivered twice and the test would notice.
        state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      },
    },
  };
});
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: native.plugin }));

const { state } = native;
/**
 * The overloads tie each event name to its payload type; the stored listeners take never, hence
 * the cast in the body.
 */
function fire(event: "registration", payload: { value: string }): void;
function fire(event: "registrationError", payload: { error: string }): void;
function fire(event: "pushNotificationReceived", payload: PushNotificationSchema): void;
function fire(event: "pushNotificationActionPerformed", payload: ActionPerformed): void;
function fire(event: string, payload: unknown): void {
  for (const listener of state.listeners.get(event) ?? []) listener(payload as never);
}

const TOKEN = "fcm-token-c3VwZXJzZWNyZXQ";
let logged: { level: LogLevel; line: string }[] = [];
const stops: (() => void)[] = [];

// The state is reset in place, because the mocked plugin keeps a reference to this same object.
beforeEach(() => {
  state.calls = [];
  state.listeners.clear();
  state.registerFails = null;
  state.missing = false;
  logged = [];
  stops.push(debugLogger.muteConsole());
  stops.push(debugLogger.addSink((level, line) => logged.push({ level, line })));
});
afterEach(() => {
  // splice(0) empties the list while handing out the undo functions, so none of them runs again
  // after a later test.
  for (const stop of stops.splice(0)) stop();
});

/**
 * A new cache for each call, so a token remembered in one test cannot answer a request in another.
 */
function tokenCache(push: CapacitorPushMessaging) {
  return new NotificationsUtilsService(
    () => push,
    () => new FakeLocalNotificationService(),
  );
}

/**
 * Passing undefined selects the constructor's default plugin, which is the mocked one here. An
 * undefined timeoutMs likewise leaves the default of ten seconds.
 */
const configured = (timeoutMs?: number) => new CapacitorPushMessaging(undefined, async () => true, timeoutMs);

describe("CapacitorPushMessaging without the push configuration", () => {
  it("answers an empty token and listens to nothing, never calling what needs Firebase", async () => {
    const push = new CapacitorPushMessaging(undefined, async () => false);
    await push.initialize();
    const cache = tokenCache(push);
    expect(await cache.getFcmToken()).toBe("");
    await cache.deleteToken();
    push.onMessage(() => {});
    push.onMessageOpenedApp(() => {});
    push.onTokenRefresh(() => {});
    // The three listeners above start their subscription without anyone awaiting it. One turn of
    // the timer queue lets that work finish; otherwise the check for no calls could pass merely
    // because it came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.calls).toEqual([]);
    expect(logged).toContainEqual({ level: "warn", line: expect.stringContaining("no push configuration") });
  });
});

describe("CapacitorPushMessaging with the plugin missing from the build", () => {
  it("sets up, answers an empty token and logs each failure, without stopping anything", async () => {
    // Unlike a build with no configuration, this one reports itself configured, so the calls do
    // reach the plugin and are rejected there.
    state.missing = true;
    const push = configured();
    await push.initialize();
    const service = new NotificationService({
      push,
      notifications: new FakeLocalNotificationService(),
      onMessage: () => {},
      onTokenRefresh: () => {},
    });
    await service.ready;
    const cache = tokenCache(push);
    expect(await cache.getFcmToken()).toBe("");
    await cache.deleteToken();
    // The listening failures are logged from promises that nobody awaits, so the lines may arrive
    // after the calls above have returned.
    await vi.waitFor(
      () =>
        expect(logged.map((l) => l.line)).toEqual(
          expect.arrayContaining([
            expect.stringContaining("Error getFcmToken :"),
            expect.stringContaining("Error deleteToken :"),
            expect.stringContaining("listening to pushNotificationReceived failed"),
            expect.stringContaining("listening to pushNotificationActionPerformed failed"),
          ]),
        ),
      { interval: 1 },
    );
  });
});

describe("CapacitorPushMessaging: the token", () => {
  it("registers once for requests made together, and the cache keeps the answer", async () => {
    const push = configured();
    const cache = tokenCache(push);
    // Whichever request is queued first makes the pending list one long and calls register; the
    // other finds two entries and only waits. receiveToken then resolves both with the same token.
    const first = cache.getFcmToken();
    const second = push.getToken();
    await vi.waitFor(() => expect(state.calls).toContain("register"), { interval: 1 });
    fire("registration", { value: TOKEN });
    expect([await first, await second]).toEqual([TOKEN, TOKEN]);
    // This third request is answered by the cache, so the count of register calls below stays at
    // one.
    expect(await cache.getFcmToken()).toBe(TOKEN);
    expect(state.calls.filter((c) => c === "register")).toHaveLength(1);
    // The order matters: both listeners must be in place before register, or a quick answer could
    // come with nobody listening.
    expect(state.calls).toEqual(["addListener registration", "addListener registrationError", "register"]);
  });

  // Both cases end in failPending, one through the plugin's error event and the other through the
  // rejected register call. The failing call must be prepared before the request, while the event
  // can be fired only once the request is waiting.
  it.each([
    {
      failure: "the service refuses the registration",
      before: () => {},
      after: () => fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" }),
    },
    {
      failure: "the register call fails",
      before: () => {
        state.registerFails = new Error("plugin failed");
      },
      after: () => {},
    },
  ])("answers an empty token when $failure, and asks again next time", async ({ before, after }) => {
    const push = configured();
    const cache = tokenCache(push);
    before();
    const answer = cache.getFcmToken();
    await vi.waitFor(() => expect(state.calls).toContain("register"), { interval: 1 });
    after();
    // getToken rejects here; the cache logs the error and answers an empty text instead.
    expect(await answer).toBe("");
    expect(logged).toContainEqual({ level: "error", line: expect.stringContaining("Error getFcmToken :") });

    state.registerFails = null;
    // The failure emptied the pending list, so this request is the first one again and calls
    // register a second time.
    const again = cache.getFcmToken();
    await vi.waitFor(() => expect(state.calls.filter((c) => c === "register")).toHaveLength(2), {
      interval: 1,
    });
    fire("registration", { value: TOKEN });
    expect(await again).toBe(TOKEN);
  });

  it("gives up on a token that does not come, so a sign-in does not wait for ever", async () => {
    // No event is fired, so the 20 ms timer takes the request off the pending list and rejects it.
    const cache = tokenCache(configured(20));
    expect(await cache.getFcmToken()).toBe("");
    expect(logged).toContainEqual({ level: "error", line: expect.stringContaining("no token in time") });
  });

  it("deletes the token at the service; the next request registers again", async () => {
    const push = configured();
    const cache = tokenCache(push);
    const first = cache.getFcmToken();
    await vi.waitFor(() => expect(state.calls).toContain("register"), { interval: 1 });
    fire("registration", { value: TOKEN });
    await first;
    await cache.deleteToken();
    expect(state.calls.at(-1)).toBe("unregister");
    // Reaching register again shows that the cache forgot its token as well; a remembered one
    // would have been answered without asking the plugin.
    const next = cache.getFcmToken();
    await vi.waitFor(() => expect(state.calls.at(-1)).toBe("register"), { interval: 1 });
    fire("registration", { value: "fcm-token-2" });
    expect(await next).toBe("fcm-token-2");
  });

  it("reports a token nobody asked for as a refresh, once per new value", async () => {
    const push = configured();
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // onTokenRefresh returns before its subscription is done, and an event fired too early would
    // find no listener.
    await vi.waitFor(() => expect(state.listeners.has("registration")).toBe(true), { interval: 1 });
    // With no request pending, a token is compared with the last one: the first differs from null
    // and is reported, the second equals it and is dropped, the third differs and is reported.
    fire("registration", { value: TOKEN });
    fire("registration", { value: TOKEN });
    fire("registration", { value: "fcm-token-2" });
    expect(refreshed).toEqual([TOKEN, "fcm-token-2"]);
    // receiveToken registers the token as a secret with the logger before doing anything else with
    // it, so no logged line may show it.
    expect(logged.map((l) => l.line).join("\n")).not.toContain(TOKEN);
  });
});

describe("CapacitorPushMessaging: messages", () => {
  it("hands received and tapped messages to the push service's listeners, data as texts", async () => {
    const push = configured();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const local = new FakeLocalNotificationService();
    const service = new NotificationService({
      push,
      notifications: local,
      onMessage: (m) => received.push(m),
      onTokenRefresh: () => {},
    });
    await service.ready;
    push.onMessageOpenedApp((m) => opened.push(m));
    await vi.waitFor(() => expect(state.listeners.has("pushNotificationActionPerformed")).toBe(true), {
      interval: 1,
    });

    fire("pushNotificationReceived", {
      id: "m1",
      title: "تحديث الرصيد",
      body: "تمت إضافة رصيد",
      data: { type: "change_wallet_value", count: 3 },
    });
    // Neither title nor body: toPushMessage then leaves out the notification part and hands over
    // the data alone.
    fire("pushNotificationReceived", { id: "m2", data: { type: "maintenance_mode", is_enabled: "1" } });
    fire("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "m3", data: { type: "payment_status_updated", "google.sent_time": 1700000000 } },
    });

    // Only texts survive in data: the number 3 under count and the numeric "google.sent_time" are
    // dropped, not converted.
    expect(received).toEqual([
      {
        notification: { title: "تحديث الرصيد", body: "تمت إضافة رصيد" },
        data: { type: "change_wallet_value" },
      },
      { data: { type: "maintenance_mode", is_enabled: "1" } },
    ]);
    expect(opened).toEqual([{ data: { type: "payment_status_updated" } }]);
    expect(logged.map((l) => l.line).join("\n")).not.toContain("تحديث الرصيد");
  });

  it("keeps delivering to the other listeners when one fails", async () => {
    const push = configured();
    const received: string[] = [];
    // Listeners are held in a Set and run in the order they were added, so the failing one goes
    // first. Without the catch around each call the second would receive nothing.
    push.onMessage(() => {
      throw new Error("listener broke");
    });
    push.onMessage((m) => received.push(m.data.type));
    await vi.waitFor(() => expect(state.listeners.has("pushNotificationReceived")).toBe(true), {
      interval: 1,
    });
    fire("pushNotificationReceived", { id: "m1", data: { type: "change_wallet_value" } });
    expect(received).toEqual(["change_wallet_value"]);
    expect(logged).toContainEqual({
      level: "error",
      line: expect.stringContaining("push message listener failed"),
    });
  });
});

describe("readPushConfiguration", () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      switch (request.path) {
        case "/on.json":
          return sendJson(response, 200, { configured: true });
        case "/off.json":
          return sendJson(response, 200, { configured: false });
        case "/text.json":
          // The text "true" is not the boolean: the record counts only when configured is strictly
          // true.
          return sendJson(response, 200, { configured: "true" });
        // A server may answer an unknown path with its start page and status 200. Parsing that as
        // JSON fails, and the failure reads as false.
        case "/page.json":
          return sendText(response, 200, "<!doctype html><html></html>");
        default:
          return sendText(response, 404, "");
      }
    });
  });
  afterAll(() => server.close());

  it.each([
    ["/on.json", true],
    ["/off.json", false],
    ["/text.json", false],
    ["/page.json", false],
    ["/missing.json", false],
  ])("%s reads as %s", async (path, expected) => {
    expect(await readPushConfiguration(`${server.url}${path}`)).toBe(expected);
  });

  it("reads as not configured when nothing answers", async () => {
    // A refused connection makes fetch itself reject, unlike the 404 above, which arrives as a
    // response that is not ok.
    expect(await readPushConfiguration(`${await refusedUrl()}/push_configuration.json`)).toBe(false);
  });
});
