// The two recoveries of the interceptor against a server that checks signatures and time stamps the way
// the API does: one shared settings refresh and one repetition after HTTP 425, one shared forced
// log-out after HTTP 401.
import { createHmac } from "node:crypto";
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../../constants/app_settings";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { formatLocalIsoDateTime, parseIsoDateTime } from "../../helpers/flexible_date_time_serializer";
import { readString } from "../../helpers/json_reader";
import { buildHttpStack, type HttpStack, testSigningKey } from "../../testing/http_stack_fixture";
import { type ReceivedRequest, sendJson } from "../../testing/loopback_server";
import { debugLogger } from "../../utils/debug_logger";
import { settingsPath } from "../../utils/hmac_service";
import { renewIdempotencyKey } from "../../utils/idempotency_key";
import { type ApiRequest, sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";
import { MultipartBody } from "./multipart_body";

/**
 * Largest accepted distance between a request's time stamp and the server's clock, in either
 * direction.
 */
const windowMs = 5_000;
/**
 * The one token the test server accepts; a request with any other is answered 401 once its
 * signature and time have passed.
 */
const validToken = "12|still-valid";

/** How the test server behaves; reset before every test. */
const server = {
  skewMs: 0,
  settingsCode: 200,
  settingsDelayMs: 30,
  settingsAnswers425: false,
  /** Paths answered 425 whatever their time stamp. */
  always425: new Set<string>(),
  /** Stale (425) or unauthorised (401) answers are held until this many are waiting, then sent together. */
  holdTogether: 1,
  dropLogout: false,
  /** Delay of 401 answers. */
  unauthorisedDelayMs: 0,
};
/**
 * Answers waiting for their group to fill up; emptied before every test so that a leftover cannot
 * count towards the next group.
 */
const held: (() => void)[] = [];
let refreshes = 0;
let stack: HttpStack;
let unmute: () => void;
/**
 * Sign-out steps in the order they happened, whether seen by the server, a hook or the router, so
 * one comparison checks both order and count.
 */
const events: string[] = [];

/**
 * Recomputes the HMAC over method, target and time stamp run together. The body is not covered,
 * but a changed time stamp alone already requires a new signature.
 */
function signatureOk(req: ReceivedRequest): boolean {
  const text = `${req.method}${req.target}${req.headers["x-timestamp"]}`;
  const expected = createHmac("sha256", Buffer.from(testSigningKey, "utf8")).update(text).digest("hex");
  return req.headers["x-signature"] === expected;
}

function hold(answer: () => void): void {
  held.push(answer);
  // With holdTogether at 3, two answers wait and the third releases all of them. splice(0) empties
  // the list first, so later arrivals start a new group.
  if (held.length >= server.holdTogether) for (const send of held.splice(0)) send();
}

function answerSettings(res: ServerResponse): void {
  if (server.settingsAnswers425) {
    sendJson(res, 425, { message: "too early" });
    return;
  }
  // The server's clock is the real time plus the skew; this is the value from which the client
  // works out its offset.
  const iso = formatLocalIsoDateTime(new Date(Date.now() + server.skewMs));
  // The settings code travels in the body while the HTTP status stays 200, so a code of 500 tests
  // that the refresh is judged by the envelope.
  const body = { success: true, code: server.settingsCode, message: "", data: { data: { iso_time: iso } } };
  // The delay keeps the refresh running for a while, so that other requests refused with 425 can
  // join it.
  setTimeout(() => sendJson(res, 200, body), server.settingsDelayMs);
}

function answerLogout(req: ReceivedRequest, res: ServerResponse): void {
  // Recorded before the answer is chosen, so a dropped connection still leaves its event.
  events.push("logout request");
  // Destroying the socket gives the client a connection failure instead of an HTTP answer.
  if (server.dropLogout) res.socket?.destroy();
  else sendJson(res, req.headers.authorization === `Bearer ${validToken}` ? 200 : 401, { message: "" });
}

function answer(req: ReceivedRequest, res: ServerResponse): void {
  // A time stamp that cannot be parsed counts as stale.
  const stamp = parseIsoDateTime(String(req.headers["x-timestamp"]));
  // With a skew of 600,000 ms and a client offset of 0 the distance is about 600,000, far beyond
  // 5,000, so the request is stale. Once the offset matches the skew, the distance is close to 0.
  const stale = !stamp || Math.abs(stamp.getTime() - (Date.now() + server.skewMs)) > windowMs;
  // The order of the checks matters. Settings are answered before the time is checked, or a client
  // with a wrong clock could never fetch the right time. Time is checked before the token, so a
  // request with both wrong gets 425 first and 401 only when repeated.
  if (!signatureOk(req)) sendJson(res, 403, { message: "bad signature" });
  else if (req.path === settingsPath) answerSettings(res);
  else if (stale || server.always425.has(req.path))
    hold(() => sendJson(res, 425, { message: "الوقت غير مقبول" }));
  else if (req.path === "/api/customer/logout") answerLogout(req, res);
  else if (req.headers.authorization !== `Bearer ${validToken}`) {
    const send = () => sendJson(res, 401, { code: 401, message: "انتهت صلاحية الجلسة" });
    // The delay starts when the group is released, so it comes on top of any holding.
    hold(() => (server.unauthorisedDelayMs ? setTimeout(send, server.unauthorisedDelayMs) : send()));
  } else sendJson(res, 200, { success: true, code: 200, message: "تم", data: { data: { echo: req.path } } });
}

beforeAll(async () => {
  unmute = debugLogger.muteConsole();
  stack = await buildHttpStack();
  stack.server.handle(answer);
  // The settings repository's refresh, as it will be supplied: the settings request through its own API
  // client, read by the response handler.
  const settingsHttp = stack.apiHttp();
  // Counts its calls separately from the requests the server receives, so a test can tell a
  // refresh that was not started from one that was shared.
  stack.refresher = async () => {
    refreshes++;
    const result = await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(settingsHttp, { method: "GET", path: settingsPath }),
      DataWrapperParsers.mapObject((json) => readString(json, "iso_time")),
    );
    return { code: result.code, isoTime: result.data?.data ?? "" };
  };
  // Only arrivals at the sign-in screen are recorded; the reset to "/" before each test leaves no
  // event.
  stack.navigator.appRouter.subscribe(() => {
    if (stack.navigator.appRouter.location === "/login") events.push("navigate /login");
  });
});
afterAll(async () => {
  await stack.server.close();
  unmute();
});
beforeEach(async () => {
  Object.assign(server, {
    skewMs: 0,
    settingsCode: 200,
    settingsDelayMs: 30,
    settingsAnswers425: false,
    holdTogether: 1,
    dropLogout: false,
    unauthorisedDelayMs: 0,
  });
  // The set is not among the values assigned above, so it has to be emptied separately.
  server.always425.clear();
  held.length = 0;
  refreshes = 0;
  events.length = 0;
  stack.server.received.length = 0;
  // Without this, an offset learned in one test would make the next test's requests stale against
  // an unskewed server.
  AppSettings.serverTimeOffset = 0;
  stack.navigator.appRouter.go("/");
  stack.hooks = {};
  await stack.storage.setAuthToken(validToken);
});

/**
 * Failures come back as a result with a code and message rather than as an exception, which is why
 * the tests can compare a 401 or 425 directly.
 */
const call = (request: ApiRequest) =>
  HaptoResponseHandler.dataWrapper(
    () => sendApiRequest(stack.apiHttp(), request),
    DataWrapperParsers.object((json) => readString(json, "echo"), ""),
  );

/**
 * Each sending of a form may use a different boundary, so it is replaced by a fixed marker before
 * two bodies are compared. Reading as latin1 maps every byte to one character and keeps the file's
 * bytes intact.
 */
const withoutBoundary = (req: ReceivedRequest) => {
  const boundary = /boundary=(.+)$/.exec(String(req.headers["content-type"]))?.[1] ?? "";
  return req.body.toString("latin1").split(boundary).join("--B--");
};

describe("HTTP 425: the server did not accept the request time", () => {
  it("refreshes the settings once for three failing requests and repeats each once, freshly signed", async () => {
    server.skewMs = 3_600_000;
    // All three 425 answers leave together, so each request fails before a refresh could have
    // corrected the clock for the others.
    server.holdTogether = 3;
    const key = renewIdempotencyKey();
    const form = MultipartBody.fromMap({
      city_id: 4,
      avatar: { bytes: new Uint8Array([1, 2, 3]), filename: "a.png" },
    });
    const results = await Promise.all([
      call({
        method: "GET",
        path: "/api/customer/notifications/getAll",
        query: { page_size: 50, "status[]": ["a", "b"] },
      }),
      call({
        method: "POST",
        path: "/api/customer/transfers/store",
        body: { amount: 5 },
        idempotencyKey: true,
      }),
      call({ method: "POST", path: "/api/customer/profile/update", multipart: form }),
    ]);

    expect(results.map((r) => [r.code, r.data?.data])).toEqual([
      [200, "/api/customer/notifications/getAll"],
      [200, "/api/customer/transfers/store"],
      [200, "/api/customer/profile/update"],
    ]);
    expect(refreshes).toBe(1);
    expect(stack.server.to(settingsPath)).toHaveLength(1);
    // The offset may fall short of the hour by up to 2 seconds, which covers the delay of the
    // settings answer and any rounding of the formatted time.
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_600_000 - 2_000);

    for (const path of [
      "/api/customer/notifications/getAll",
      "/api/customer/transfers/store",
      "/api/customer/profile/update",
    ]) {
      // Requests are listed in order of arrival, so the refused one comes first and its repetition
      // second.
      const [first, repeat] = stack.server.to(path);
      expect(stack.server.to(path)).toHaveLength(2);
      expect(repeat.target).toBe(first.target);
      expect(repeat.headers["x-timestamp"]).not.toBe(first.headers["x-timestamp"]);
      expect(signatureOk(repeat)).toBe(true);
      expect(repeat.headers.authorization).toBe(`Bearer ${validToken}`);
      // The key must survive the repetition, so that the server can recognise both as the same
      // operation. For the two calls that did not ask for a key, the comparison holds with the
      // header absent from both.
      expect(repeat.headers["x-idempotency-key"]).toBe(first.headers["x-idempotency-key"]);
    }
    const [storeFirst, storeRepeat] = stack.server.to("/api/customer/transfers/store");
    expect(storeRepeat.headers["x-idempotency-key"]).toBe(key);
    expect(storeRepeat.body.toString()).toBe(storeFirst.body.toString());
    const [formFirst, formRepeat] = stack.server.to("/api/customer/profile/update");
    // Guards against a form that was used up by the first sending and goes out empty the second
    // time.
    expect(formRepeat.body.length).toBeGreaterThan(0);
    expect(withoutBoundary(formRepeat)).toBe(withoutBoundary(formFirst));
  });

  it("passes on the repetition's own 425 when the repetition is refused again", async () => {
    // The path is refused even with a correct time stamp. The refresh itself succeeds, so the
    // repetition is sent, and its 425 must end the matter instead of starting another round.
    server.always425.add("/api/customer/wallets");
    const result = await call({ method: "GET", path: "/api/customer/wallets" });
    expect([result.code, result.message]).toEqual([425, "الوقت غير مقبول"]);
    expect(stack.server.to("/api/customer/wallets")).toHaveLength(2);
    expect(refreshes).toBe(1);
  });

  it("never refreshes for a 425 to the settings request itself", async () => {
    // A refresh started from here would wait for another settings request that is refused in the
    // same way.
    server.settingsAnswers425 = true;
    const result = await call({ method: "GET", path: settingsPath });
    expect(result.code).toBe(425);
    expect(refreshes).toBe(0);
    expect(stack.server.to(settingsPath)).toHaveLength(1);
  });

  it("passes on the request's own 425 without repeating it when the refresh does not give 200", async () => {
    server.skewMs = -3_600_000;
    // The refresh gets an HTTP answer with 500 in its envelope, so the time it carries must not be
    // adopted and the offset stays 0.
    server.settingsCode = 500;
    const result = await call({ method: "GET", path: "/api/customer/wallets" });
    expect(result.code).toBe(425);
    expect(stack.server.to("/api/customer/wallets")).toHaveLength(1);
    expect(AppSettings.serverTimeOffset).toBe(0);
  });

  it("starts a new refresh for a 425 after the previous one has completed", async () => {
    server.skewMs = 600_000;
    expect((await call({ method: "GET", path: "/api/customer/wallets" })).code).toBe(200);
    // The client has learned an offset of about +600,000 ms, so moving the server to -600,000 puts
    // it some 1,200,000 off and makes the request stale again.
    server.skewMs = -600_000;
    expect((await call({ method: "GET", path: "/api/customer/wallets" })).code).toBe(200);
    expect(refreshes).toBe(2);
  });

  it("runs the forced log-out when the repetition is answered 401, and hands that 401 to the caller", async () => {
    server.skewMs = 600_000;
    // Both time and token are wrong: the first sending gets 425 for its time, and the repetition,
    // now on time, gets 401 for its token.
    await stack.storage.setAuthToken("stale");
    const result = await call({ method: "GET", path: "/api/customer/profile" });
    expect([result.code, result.message]).toEqual([401, "انتهت صلاحية الجلسة"]);
    expect(stack.server.to("/api/customer/profile")).toHaveLength(2);
    // The logout request is logged here only because it was stamped with the corrected time; a
    // stale one would have been answered 425 before reaching the logout handler.
    expect(events).toEqual(["logout request", "navigate /login"]);
  });
});

describe("HTTP 401: the sign-in has expired", () => {
  const staleToken = "31|expired-token";

  // Runs after the outer reset and replaces its valid token, then fills everything a sign-out has
  // to clear, so that empty values afterwards prove the clearing.
  beforeEach(async () => {
    await stack.storage.setAuthToken(staleToken);
    await stack.storage.setPinCode("4821");
    await stack.storage.setBiometricsEnabled(true);
    await stack.storage.setUser({ toJson: () => ({ id: 5, first_name: "سامر" }) });
  });

  it("signs out once for two concurrent failures, and both callers still receive their 401", async () => {
    // Both 401 answers leave together, so the second failure arrives while the log-out begun by
    // the first can still be running. The logout answer bypasses the holding and does not wait for
    // a group.
    server.holdTogether = 2;
    stack.hooks = {
      forgetSignedInAccount: () => void events.push("forget the user in memory"),
      // Started, never awaited: a push service that does not answer must not hold up the sign-out.
      deletePushToken: () => {
        events.push("delete push token");
        return new Promise(() => {});
      },
      requestPushToken: async () => void events.push("request push token"),
    };

    const results = await Promise.all([
      call({ method: "GET", path: "/api/customer/wallets" }),
      call({ method: "GET", path: "/api/customer/notifications/unread-count" }),
    ]);

    expect(results.map((r) => [r.code, r.message])).toEqual([
      [401, "انتهت صلاحية الجلسة"],
      [401, "انتهت صلاحية الجلسة"],
    ]);
    // The log-out awaits the steps before the push token, then starts both token hooks, then
    // navigates. Reaching the last event shows that the promise left unresolved did not block it.
    expect(events).toEqual([
      "logout request",
      "forget the user in memory",
      "delete push token",
      "request push token",
      "navigate /login",
    ]);
    const [logout] = stack.server.to("/api/customer/logout");
    expect(stack.server.to("/api/customer/logout")).toHaveLength(1);
    // The old token proves that the logout request was sent before the stored token was cleared.
    expect(logout.headers.authorization).toBe(`Bearer ${staleToken}`);
    expect(stack.navigator.appRouter.location).toBe("/login");
    expect({
      token: stack.storage.oAuthToken,
      pin: stack.storage.pinCode,
      biometrics: stack.storage.biometricsEnabled,
      user: stack.preferences.get("USER"),
    }).toEqual({ token: "", pin: "", biometrics: false, user: null });
  });

  // The exempt paths are matched exactly: login/verify begins like the exempt login path and still
  // signs out. Exempting logout keeps its own 401 from starting another log-out.
  it.each([
    ["/api/customer/login", false],
    ["/api/customer/logout", false],
    ["/api/customer/login/verify", true],
    ["/api/customer/profile", true],
  ])("a 401 to %s signs out: %s", async (path, signsOut) => {
    const result = await call({ method: "POST", path, body: {} });
    expect(result.code).toBe(401);
    expect(events.includes("navigate /login")).toBe(signsOut);
    expect(stack.storage.oAuthToken).toBe(signsOut ? "" : staleToken);
  });

  it("still clears the account and opens the sign-in screen when the logout request fails", async () => {
    // The failed step is logged and the following ones still run, so the account is cleared even
    // if the server never confirms the logout.
    server.dropLogout = true;
    const result = await call({ method: "GET", path: "/api/customer/wallets" });
    expect(result.code).toBe(401);
    expect(stack.storage.oAuthToken).toBe("");
    expect(stack.preferences.get("USER")).toBeNull();
    expect(stack.navigator.appRouter.location).toBe("/login");
  });

  it("leaves a newer sign-in alone when a 401 for an earlier token arrives late", async () => {
    // The request leaves with the stale token, the stored token changes after about 20 ms, and the
    // 401 arrives after about 80 ms. By then the failed token is no longer the stored one, so the
    // new sign-in must stay untouched.
    server.unauthorisedDelayMs = 80;
    const late = call({ method: "GET", path: "/api/customer/wallets" });
    await new Promise((resolve) => setTimeout(resolve, 20));
    await stack.storage.setAuthToken(validToken);
    expect((await late).code).toBe(401);
    expect(stack.server.to("/api/customer/logout")).toHaveLength(0);
    expect(stack.storage.oAuthToken).toBe(validToken);
    expect(events).toEqual([]);
  });

  it("starts a new log-out for a 401 after the previous one has completed", async () => {
    await call({ method: "GET", path: "/api/customer/wallets" });
    // The first log-out emptied the stored token, so a second expired one is stored to stand for a
    // later sign-in. Two logout requests show that a finished log-out is not reused for new
    // failures.
    await stack.storage.setAuthToken("32|another-expired");
    await call({ method: "GET", path: "/api/customer/wallets" });
    expect(stack.server.to("/api/customer/logout")).toHaveLength(2);
  });
});
