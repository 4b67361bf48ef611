import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLocalNotificationService } from "../platform/local_notifications/fake_local_notification_service";
import { FakePushMessaging } from "../platform/push/fake_push_messaging";
import { debugLogger } from "./debug_logger";
import { mainNotificationChannel, NotificationsUtilsService } from "./notifications_utils";

let push: FakePushMessaging;
let local: FakeLocalNotificationService;
let utils: NotificationsUtilsService;
let log: { lines: string[]; stop: () => void };
let unmute: () => void;

beforeEach(() => {
  push = new FakePushMessaging();
  local = new FakeLocalNotificationService();
  utils = new NotificationsUtilsService(
    () => push,
    () => local,
  );
  unmute = debugLogger.muteConsole();
  log = debugLogger.capture();
});

afterEach(() => {
  log.stop();
  unmute();
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("getFcmToken", () => {
  type Step = "get" | "delete" | { refresh: string } | { service: string | null | "fail" };
  // Each case: the steps run one after the other, the answers of the "get" steps, the service asks.
  const cases: [string, Step[], string[], number][] = [
    ["asks the service once and answers from the cache after", ["get", "get"], ["T1", "T1"], 1],
    [
      'a service without a token answers "", and the next call asks again',
      [{ service: null }, "get", { service: "T2" }, "get", "get"],
      ["", "T2", "T2"],
      2,
    ],
    [
      'a failure answers "" without caching; the next call asks again',
      [{ service: "fail" }, "get", "get", "get"],
      ["", "T1", "T1"],
      2,
    ],
    [
      "after deleteToken the next call asks again",
      ["get", "delete", { service: "T2" }, "get"],
      ["T1", "T2"],
      2,
    ],
    ["a refresh replaces the cached token without asking", ["get", { refresh: "R" }, "get"], ["T1", "R"], 1],
    ["a refresh fills an empty cache", [{ refresh: "R" }, "get"], ["R"], 0],
  ];

  it.each(cases)("%s", async (_name, steps, expected, asks) => {
    push.token = "T1";
    const answers: string[] = [];
    for (const step of steps) {
      if (step === "get") answers.push(await utils.getFcmToken());
      else if (step === "delete") await utils.deleteToken();
      else if ("refresh" in step) utils.setFcmToken(step.refresh);
      else if (step.service === "fail") push.tokenFailuresLeft = 1;
      else push.token = step.service;
    }
    expect(answers).toEqual(expected);
    expect(push.getTokenCalls).toBe(asks);
  });

  it("calls made while a request is under way share it: one ask, one answer for all", async () => {
    push.holdRequests = true;
    const first = utils.getFcmToken();
    const second = utils.getFcmToken();
    expect(push.getTokenCalls).toBe(1);
    push.heldTokenRequests[0].resolve("T1");
    expect(await Promise.all([first, second])).toEqual(["T1", "T1"]);
    expect(await utils.getFcmToken()).toBe("T1");
    expect(push.getTokenCalls).toBe(1);
  });

  it('a shared request that fails answers "" to every caller, and the next call asks again', async () => {
    push.holdRequests = true;
    const both = Promise.all([utils.getFcmToken(), utils.getFcmToken()]);
    push.heldTokenRequests[0].reject(new Error("SERVICE_NOT_AVAILABLE"));
    expect(await both).toEqual(["", ""]);
    const third = utils.getFcmToken();
    expect(push.getTokenCalls).toBe(2);
    push.heldTokenRequests[1].resolve("T2");
    expect(await third).toBe("T2");
  });

  it("a token refreshed while a request is under way is kept and answered, not the older answer", async () => {
    push.holdRequests = true;
    const pending = utils.getFcmToken();
    utils.setFcmToken("NEW");
    push.heldTokenRequests[0].resolve("OLD");
    expect(await pending).toBe("NEW");
    expect(await utils.getFcmToken()).toBe("NEW");
  });

  it("an answer that arrives after a deletion finished is not cached; the next call asks again", async () => {
    push.holdRequests = true;
    const pending = utils.getFcmToken();
    const deletion = utils.deleteToken();
    push.heldDeletions[0].resolve();
    await deletion;
    push.heldTokenRequests[0].resolve("T1");
    expect(await pending).toBe("T1");
    const next = utils.getFcmToken();
    expect(push.getTokenCalls).toBe(2);
    push.heldTokenRequests[1].resolve("T2");
    expect(await next).toBe("T2");
  });

  it("a call after a deletion finished does not join a request started before it", async () => {
    push.holdRequests = true;
    const before = utils.getFcmToken();
    const deletion = utils.deleteToken();
    push.heldDeletions[0].resolve();
    await deletion;
    const after = utils.getFcmToken();
    expect(push.getTokenCalls).toBe(2);
    push.heldTokenRequests[1].resolve("FRESH");
    push.heldTokenRequests[0].resolve("STALE");
    expect(await after).toBe("FRESH");
    expect(await before).toBe("FRESH");
  });
});

describe("deleteToken", () => {
  it("the forced log-out's delete-then-get answers the old token while the deletion is under way", async () => {
    push.token = "OLD";
    await utils.getFcmToken();
    push.holdRequests = true;
    const deletion = utils.deleteToken();
    expect(await utils.getFcmToken()).toBe("OLD");
    push.heldDeletions[0].resolve();
    await deletion;
    const next = utils.getFcmToken();
    push.heldTokenRequests[0].resolve("NEW");
    expect(await next).toBe("NEW");
    expect(push.deleteTokenCalls).toBe(1);
  });

  it("a failed deletion leaves the cache as it was and logs the error", async () => {
    push.token = "T1";
    await utils.getFcmToken();
    push.deleteFailuresLeft = 1;
    await utils.deleteToken();
    expect(await utils.getFcmToken()).toBe("T1");
    expect(push.getTokenCalls).toBe(1);
    expect(log.lines).toEqual(["Error deleteToken : Error: token deletion failed"]);
  });
});

describe("logging", () => {
  it("logs a token failure with its error, and never a token", async () => {
    push.tokenFailuresLeft = 1;
    expect(await utils.getFcmToken()).toBe("");
    push.token = "d8Hq-secret-push-token";
    await utils.getFcmToken();
    utils.setFcmToken("refreshed-secret-push-token");
    await utils.deleteToken();
    expect(log.lines).toEqual(["Error getFcmToken : Error: token request failed"]);
    debugLogger.info("leak d8Hq-secret-push-token refreshed-secret-push-token");
    expect(log.lines.at(-1)).toBe("leak *** ***");
  });
});

describe("local notifications", () => {
  it("shows on the main channel with id 1 and an empty payload; a second one replaces the first", async () => {
    await utils.showNotification("تم تحويل الرصيد", "وصلك مبلغ");
    await utils.showNotification("صيانة", "");
    expect(local.shown).toHaveLength(2);
    expect([...local.tray.values()].map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [1, "صيانة", "", ""],
    ]);
    const details = local.shown[0].details;
    expect(details.channel).toEqual({
      id: "main_channel",
      name: "Main Channel",
      description: "Notification channel for main alerts",
      importance: "max",
      bypassDoNotDisturb: false,
      sound: "notification",
      vibration: true,
      lights: true,
      ledColor: "#1667ae",
      showBadge: true,
      soundUsage: "notification",
    });
    expect(details).toMatchObject({
      priority: "max",
      sound: "notification",
      playSound: true,
      autoCancel: true,
      ongoing: false,
      silent: false,
      lights: false,
      showWhen: true,
      showProgress: false,
      fullScreenIntent: false,
      smallIcon: "ic_stat_name",
    });
    expect(local.channels.get("main_channel")).toBe(mainNotificationChannel);
  });

  it("clears the tray", async () => {
    await utils.showNotification("a", "b");
    await utils.clearBackgroundNotifications();
    expect(local.tray.size).toBe(0);
  });

  it.each([
    [
      "show",
      () => utils.showNotification("سري", "محتوى سري"),
      "Error showing notification: Error: show failed",
    ],
    [
      "clearAll",
      () => utils.clearBackgroundNotifications(),
      "Error deleting notification: Error: clearAll failed",
    ],
  ] as const)(
    "a failing %s is logged with its error only and does not reach the caller",
    async (op, run, line) => {
      local.failNext(op);
      await expect(run()).resolves.toBeUndefined();
      await flush();
      expect(log.lines).toEqual([line]);
    },
  );
});
