/*
 * Sends four API calls loaded with planted credentials through a full HTTP stack to a loopback
 * server and inspects what the request logger writes. The loopback handler answers by path, one of
 * the answers being a 401, so request, answer and failure entries all arise from traffic(). The
 * same traffic runs once with the logger off and once with it on, while a capture collects the
 * lines. The stack is shared by the tests, and the 401 signs the user out, so the token and PIN
 * are stored again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildHttpStack, type HttpStack, testSigningKey } from "../../testing/http_stack_fixture";
import { sendJson } from "../../testing/loopback_server";
import { debugLogger } from "../../utils/debug_logger";
import { sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";
import { MultipartBody } from "./multipart_body";

const token = "77|Xq9vLrT3mZpK8wNc";
const issuedToken = "78|Fresh4IssuedToken9";
const pin = "5931";
const password = "S3cret!pass";
const otp = "482913";
const fcmToken = "fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH";
const secrets = [token, issuedToken, pin, password, otp, fcmToken, testSigningKey];

let stack: HttpStack;
let unmute: () => void;

beforeAll(async () => {
  unmute = debugLogger.muteConsole();
  stack = await buildHttpStack();
  stack.server.handle((req, res) => {
    if (req.path === "/api/customer/login/verify") {
      // The numeric code 200 stays readable in the log, while access_token and fcm_token, two and
      // three levels down, have to be replaced by the recursive redaction.
      return sendJson(res, 200, {
        code: 200,
        message: "",
        data: { data: { access_token: issuedToken, user: { id: 1, fcm_token: fcmToken } } },
      });
    }
    // The bearer token is echoed in the error body, so the failure entry has to redact answers as
    // well as headers.
    if (req.path === "/api/customer/profile") return sendJson(res, 401, { code: 401, message: "x", token });
    sendJson(res, 200, { code: 200, message: "تم", errors: [] });
  });
});
afterAll(async () => {
  await stack.server.close();
  unmute();
});
beforeEach(async () => {
  await stack.storage.setAuthToken(token);
  await stack.storage.setPinCode(pin);
  // Unmasked: the logger itself must keep these out, not the masking behind it.
  for (const s of secrets) debugLogger.forgetSecret(s);
  // The key is forgotten again after stack.hmac has been read, so that a masking entry made by
  // that read could not hide a leak.
  void stack.hmac;
  debugLogger.forgetSecret(testSigningKey);
  // Replaces the logout request that the 401 in traffic() sets off, which keeps a further request
  // entry out of the log.
  stack.hooks = { sendLogoutRequest: async () => {} };
});

async function traffic(): Promise<void> {
  const http = stack.apiHttp();
  await HaptoResponseHandler.dataWrapper(
    () =>
      sendApiRequest(http, {
        method: "POST",
        path: "/api/customer/login/verify",
        body: { session_id: "sess-1", code: otp, device_type: "android", fcm_token: fcmToken },
      }),
    (value) => value,
  );
  await HaptoResponseHandler.noContent(() =>
    sendApiRequest(http, {
      method: "POST",
      path: "/api/customer/password/change",
      body: { current_password: password, password, password_confirmation: password },
    }),
  );
  // A form is logged part by part from the multipart description rather than as JSON, so this call
  // covers the other redaction path.
  await HaptoResponseHandler.noContent(() =>
    sendApiRequest(http, {
      method: "POST",
      path: "/api/customer/register",
      multipart: MultipartBody.fromMap({ phone: "963912345678", password, fcm_token: fcmToken }),
    }),
  );
  // The 401 clears the stored token, so a call placed after this one would no longer carry it.
  await HaptoResponseHandler.noContent(() =>
    sendApiRequest(http, { method: "GET", path: "/api/customer/profile" }),
  );
}

describe("AppHaptoPrettyLogger", () => {
  it("writes nothing while switched off", async () => {
    stack.logger.enabled = false;
    const capture = debugLogger.capture();
    await traffic();
    capture.stop();
    expect(capture.lines).toEqual([]);
  });

  it("logs requests, answers and failures without a token, the signing key, a PIN or a password", async () => {
    stack.logger.enabled = true;
    const capture = debugLogger.capture();
    await traffic();
    debugLogger.debug("control line", pin);
    capture.stop();
    stack.logger.enabled = false;

    const log = capture.lines.join("\n");
    expect(log).toContain("→ POST /api/customer/login/verify");
    expect(log).toContain("← 200 POST /api/customer/login/verify");
    expect(log).toContain("✕ 401 GET /api/customer/profile");
    expect(log).toContain("Bearer ***");
    // The phone number is not a sensitive field; seeing it proves that the form's parts were
    // logged and not dropped as a whole.
    expect(log).toContain("963912345678");
    // The capture itself does not mask: a value written on purpose shows.
    expect(capture.lines.at(-1)).toBe(`control line ${pin}`);
    for (const secret of secrets) {
      // The last line is left out because the control line contains the PIN deliberately.
      expect(capture.lines.slice(0, -1).join("\n")).not.toContain(secret);
    }
  });
});
