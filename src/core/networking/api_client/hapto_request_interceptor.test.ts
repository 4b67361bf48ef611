/*
 * Sends real HTTP requests through a client stack to a loopback server and checks what arrived:
 * headers, request target, signature and body bytes. One stack is shared by the tests, and the
 * setup before each test clears the recorded requests, the server time offset and the stored
 * token, so one case does not leak into the next. `send` passes a request through `sendApiRequest`
 * and returns the server's record of it. `expectedSignature` then recomputes the HMAC from that
 * record, not from values held by the client.
 */
import { createHmac } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../../constants/app_settings";
import { JsonNumber } from "../../helpers/json_text";
import { buildHttpStack, type HttpStack, testSigningKey } from "../../testing/http_stack_fixture";
import { type ReceivedRequest, sendJson } from "../../testing/loopback_server";
import { debugLogger } from "../../utils/debug_logger";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../utils/idempotency_key";
import { type ApiRequest, sendApiRequest } from "./hapto_request";
import { MultipartBody } from "./multipart_body";

let stack: HttpStack;
let unmute: () => void;

beforeAll(async () => {
  unmute = debugLogger.muteConsole();
  stack = await buildHttpStack();
  // A 2xx answer is needed here: with another status `sendApiRequest` rejects, and `send` would
  // fail before reaching the record.
  stack.server.handle((_req, res) => sendJson(res, 200, { success: true, code: 200, message: "", data: {} }));
});
afterAll(async () => {
  await stack.server.close();
  unmute();
});
beforeEach(async () => {
  // Emptied in place, so the first `send` of a test counts from 0.
  stack.server.received.length = 0;
  AppSettings.serverTimeOffset = 0;
  // An empty text stands for signed out: the interceptor removes Authorization when the stored
  // token is "".
  await stack.storage.setAuthToken("");
});

/**
 * The count is taken before sending, so with 2 records present the new one is read at index 2. The
 * check on the count also fails when one call reaches the server twice, as a repetition would.
 */
async function send(request: ApiRequest): Promise<ReceivedRequest> {
  const before = stack.server.received.length;
  await sendApiRequest(stack.apiHttp(), request);
  expect(stack.server.received.length).toBe(before + 1);
  return stack.server.received[before];
}

/** What an independent verifier computes over the request as the server received it. */
function expectedSignature(received: ReceivedRequest): string {
  // Method, target and time stamp are joined in this order with no separator. The time stamp is
  // taken from the received header, so the result does not depend on when the check runs.
  const text = `${received.method}${received.target}${received.headers["x-timestamp"]}`;
  return createHmac("sha256", Buffer.from(testSigningKey, "utf8"))
    .update(Buffer.from(text, "utf8"))
    .digest("hex");
}

describe("headers", () => {
  it("sends locale, time stamp and signature, and no Authorization while no token is stored", async () => {
    const received = await send({ method: "GET", path: "/api/customer/wallets" });
    expect(received.headers.authorization).toBeUndefined();
    expect(received.headers["x-locale"]).toBe("ar");
    // Whole seconds, without fraction or zone suffix.
    expect(received.headers["x-timestamp"]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(received.headers["x-signature"]).toMatch(/^[0-9a-f]{64}$/);
    expect(received.headers["content-type"]).toBe("application/json");
    expect(received.headers["access-control-allow-origin"]).toBe("*");
  });

  it("sends the stored token as a bearer token, the new one right after it is written", async () => {
    // Deliberately not awaited: the token must be readable by the interceptor as soon as the write
    // is called, before its promise settles.
    void stack.storage.setAuthToken("41|tokenA");
    expect((await send({ method: "GET", path: "/api/customer/profile" })).headers.authorization).toBe(
      "Bearer 41|tokenA",
    );
  });

  it("adds the server offset to the time stamp", async () => {
    AppSettings.serverTimeOffset = 2 * 3_600_000;
    const before = Date.now();
    const received = await send({ method: "GET", path: "/api/customer/wallets" });
    const [date, time] = String(received.headers["x-timestamp"]).split("T");
    const [y, mo, d] = date.split("-").map(Number);
    const [h, mi, s] = time.split(":").map(Number);
    // The stamp names no zone, so its parts are read as local time; `Date` counts months from 0,
    // hence `mo - 1`.
    const stamped = new Date(y, mo - 1, d, h, mi, s).getTime();
    // The stamp drops milliseconds: a request made at 10.900 s is stamped 10 s, 900 ms below
    // `before` plus the offset. The lower bound therefore gives way by one second, while the upper
    // bound needs no slack.
    expect(stamped).toBeGreaterThanOrEqual(before + 2 * 3_600_000 - 1_000);
    expect(stamped).toBeLessThanOrEqual(Date.now() + 2 * 3_600_000);
  });

  it("sends X-Idempotency-Key only on requests that ask for it, with the current key from the start", async () => {
    const store: ApiRequest = {
      method: "POST",
      path: "/api/customer/transfers/store",
      body: { receiver_user_id: 7, amount: JsonNumber.real(1000), wallet_id: 3 },
      idempotencyKey: true,
    };
    // Read before this test renews it, which shows that a key exists without a prior renewal.
    const first = currentIdempotencyKey();
    expect(first).not.toBe("");
    expect((await send(store)).headers["x-idempotency-key"]).toBe(first);

    // The same `store` object now goes out with the new key, because `true` makes the interceptor
    // look the key up at sending time. The quote request below shares that key, since sending does
    // not renew it.
    const key = renewIdempotencyKey();
    expect((await send(store)).headers["x-idempotency-key"]).toBe(key);
    expect(
      (
        await send({
          method: "POST",
          path: "/api/customer/service-payments/quote/12",
          body: {},
          idempotencyKey: true,
        })
      ).headers["x-idempotency-key"],
    ).toBe(key);
    expect(
      (await send({ method: "POST", path: "/api/customer/service-payments/55/confirm" })).headers[
        "x-idempotency-key"
      ],
    ).toBeUndefined();
  });
});

describe("signature over the request target the server received", () => {
  // One form serves several tests, which works because the interceptor builds fresh form data from
  // it on each pass. The directory in the file name, the upper-case extension and the undefined
  // entry are inputs for the multipart test below.
  const form = MultipartBody.fromMap({
    first_name: "سامر",
    city_id: 4,
    avatar: { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), filename: "/tmp/picked/me.JPG" },
    skipped: undefined,
  });

  // Each row holds a title, the request and the exact target expected. The literals pin the
  // encoding: brackets become %5B%5D, a list repeats its key, a blank becomes %20 and not "+", and
  // the given key order is kept.
  it.each<[string, ApiRequest, string]>([
    [
      "a GET without query signs no '?'",
      { method: "GET", path: "/api/customer/wallets" },
      "/api/customer/wallets",
    ],
    [
      "a paged GET with repeated status[] keys",
      {
        method: "GET",
        path: "/api/customer/service-payments/getAll",
        query: {
          page_size: 50,
          "status[]": ["quoted", "pending_investigation"],
          order_by: "date",
          direction: "desc",
        },
      },
      "/api/customer/service-payments/getAll?page_size=50&status%5B%5D=quoted&status%5B%5D=pending_investigation&order_by=date&direction=desc",
    ],
    [
      "Arabic search text with a blank",
      {
        method: "GET",
        path: "/api/customer/agents-sub-agents/getAll",
        query: { page_size: 50, search: "أبو علي" },
      },
      "/api/customer/agents-sub-agents/getAll?page_size=50&search=%D8%A3%D8%A8%D9%88%20%D8%B9%D9%84%D9%8A",
    ],
    [
      "a POST with a JSON body",
      { method: "POST", path: "/api/customer/devices/logout", body: { device_ids: [1, 2] } },
      "/api/customer/devices/logout",
    ],
    [
      "a DELETE with a JSON body",
      { method: "DELETE", path: "/api/customer/delete-account", body: { password: "x" } },
      "/api/customer/delete-account",
    ],
    [
      "a multipart POST",
      { method: "POST", path: "/api/customer/register", multipart: form },
      "/api/customer/register",
    ],
  ])("%s", async (_name, request, target) => {
    void stack.storage.setAuthToken("9|signed");
    const received = await send(request);
    // Checked against the literal as well, since the signature check alone would accept a wrongly
    // encoded target that was signed and sent alike.
    expect(received.target).toBe(target);
    expect(received.method).toBe(request.method);
    expect(received.headers["x-signature"]).toBe(expectedSignature(received));
  });

  it("sends JSON bodies as written, numbers as their source text", async () => {
    const received = await send({
      method: "POST",
      path: "/api/customer/transfers/store",
      body: { receiver_user_id: 7, amount: JsonNumber.real(1000), wallet_id: 3, notes: "هدية" },
    });
    // Compared as text, because parsing would make 1000.0 and 1000 equal and hide a lost decimal.
    expect(received.body.toString("utf8")).toBe(
      '{"receiver_user_id":7,"amount":1000.0,"wallet_id":3,"notes":"هدية"}',
    );
  });

  it("sends a multipart form with its fields, and the file under its base name with a type from its extension", async () => {
    const received = await send({ method: "POST", path: "/api/customer/register", multipart: form });
    const contentType = String(received.headers["content-type"]);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the binary file content cannot disturb the text
    // searches. The Arabic name is multi-byte in UTF-8 and is therefore searched for in the raw
    // bytes.
    const body = received.body.toString("latin1");
    expect(body).toContain('name="first_name"');
    expect(received.body.includes(Buffer.from("سامر", "utf8"))).toBe(true);
    expect(body).toMatch(/name="city_id"\r\n\r\n4\r\n/);
    expect(body).toContain('name="avatar"; filename="me.JPG"');
    expect(body).toContain("Content-Type: image/jpeg");
    expect(body).not.toContain("skipped");
  });
});
