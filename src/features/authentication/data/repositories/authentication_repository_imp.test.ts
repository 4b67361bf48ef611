// Every account operation through the repository, the remote provider and the signed HTTP stack to the
// development API: the request the server recorded and the view model the repository answered.
import { describe, expect, it } from "vitest";
import { AppHaptoPrettyLogger } from "../../../../core/networking/api_client/app_hapto_pretty_logger";
import { AuthApiClient } from "../../../../core/networking/auth_api_client/auth_api_client";
import { keplo } from "../../../../core/service_locator/keplo";
import { type RecordedRequest, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { AuthenticationLocalProvider } from "../data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "../data_source/authentication_remote_provider";
import { AuthenticUserData } from "../models/authentic_user_data";
import type { DeviceBlock } from "../models/device_block";
import type { RegisterDetails } from "../models/register_details";
import { UserModel } from "../models/user_model";
import { AuthenticationRepositoryImp } from "./authentication_repository_imp";

/**
 * The text the repository gives together with code -50 when an answer cannot be used, in place of
 * whatever message the server sent.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * The session starts signed out, so a case that needs an account has to call `signIn` itself.
 */
const api = startDevApiSession({ signedIn: false });

/**
 * Each value is distinct and recognisable, so the tests can find it again in a request body, in
 * the returned `current_device` or in the log.
 */
const device: DeviceBlock = {
  deviceType: "android",
  deviceInfo: "1.0.0+7 | Google | Pixel 7 | 14",
  deviceId: "UP1A.231005.007",
  fcmToken: "push-token-of-this-device",
};
/**
 * The names the device block takes on the wire, in sending order. The cases spread this list into
 * their expected keys, and the order counts there.
 */
const deviceKeys = ["device_type", "device_info", "device_id", "fcm_token"];
const newPassword = "Tezmo@2025";

/**
 * Each call builds a new repository, but all of them share `api.storage`. A token saved there is
 * therefore available to later requests whichever instance sends them.
 */
const repository = () =>
  new AuthenticationRepositoryImp(
    new AuthenticationRemoteProvider(new AuthApiClient(api.http())),
    new AuthenticationLocalProvider(api.storage),
  );

/**
 * Without an argument `avatar` is undefined, which stands for no picture picked. The phone must
 * stay the same as the number `registerVerify` asks a code for below.
 */
const registration = (avatar?: RegisterDetails["avatar"]): RegisterDetails => ({
  firstName: "سامر",
  fatherName: "أحمد",
  lastName: "الخطيب",
  nationalNumber: "01012345678",
  phone: "963955123456",
  password: "Tezmo@2024",
  passwordConfirmation: "Tezmo@2024",
  cityId: 3,
  device,
  avatar,
});

/**
 * What a case gets to work with: the repository under test, the demo agent's credentials and the
 * steps that several cases share.
 */
interface Context {
  readonly r: AuthenticationRepositoryImp;
  readonly phone: string;
  readonly password: string;
  /** Signs the demo agent in through the repository and stores the token. */
  signIn(): Promise<AuthenticUserData>;
  /**
   * Fetches the code sent to a phone number or e-mail address, so ask for it only after the
   * request that sends one.
   */
  otp(target: string): Promise<string>;
}

async function context(): Promise<Context> {
  const { agent } = await api.demo();
  const r = repository();
  return {
    r,
    phone: agent.phone,
    password: agent.password,
    otp: (target) => api.otp(target),
    async signIn() {
      // The order matters: `login` opens the session and causes the code to be sent, and only then
      // can the code be fetched and verified. The token is stored last, once the code 200 is
      // confirmed, so a failed sign-in stops here and not in a later request.
      const login = await r.login(agent.phone, agent.password, device);
      const verified = await r.verifyLogin(login.sessionId, await api.otp(agent.phone), device);
      expect(verified.code).toBe(200);
      await api.storage.setAuthToken(verified.authenticUserData.access_token);
      return verified.authenticUserData;
    },
  };
}

/**
 * A request without a body gives an empty list; otherwise the keys come back in the order they
 * were written.
 */
const bodyKeys = (sent: RecordedRequest) => (sent.body ? Object.keys(JSON.parse(sent.body)) : []);

/**
 * The expected body, told apart by which key is present: JSON keys, multipart field names with
 * file parts, or nothing. The runner narrows the type with `in`.
 */
type Sent =
  | { readonly json: readonly string[] }
  | { readonly form: readonly string[]; readonly files?: readonly string[] }
  | { readonly none: true };

/**
 * One operation and the request it must produce. `run` does any preparation and returns the answer
 * under test, `code` is needed only when the answer is not 200, and `check` adds assertions that
 * fit this operation alone.
 */
interface Case {
  readonly method: "GET" | "POST" | "DELETE";
  readonly path: string;
  readonly sent: Sent;
  readonly run: (c: Context) => Promise<{ code: number }>;
  readonly code?: number;
  /**
   * Each operation answers with its own view model. Typing the parameter as `never` lets one field
   * hold checks for all of them; the `check` helper supplies the real type inside each case.
   */
  readonly check?: (answer: never, c: Context, sent: RecordedRequest) => void;
}

const json = (...keys: string[]): Sent => ({ json: keys });

// biome-ignore lint/suspicious/noExplicitAny: each case checks the view model of its own operation
const check = <A>(fn: (answer: A, c: Context, sent: RecordedRequest) => void): any => fn;

/**
 * The key is the test's name. `path` must be that of the request under test, not of a preparing
 * one, because the runner looks up the recorded request by it.
 */
const cases: Record<string, Case> = {
  login: {
    method: "POST",
    path: "/api/customer/login",
    sent: json("phone", "password", ...deviceKeys),
    run: (c) => c.r.login(c.phone, c.password, device),
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["login"]>>>((a, c, sent) => {
      expect(a.sessionId).not.toBe("");
      // The code goes to the phone number that signed in, and the place is reported with the
      // number in full.
      expect(a.sentDetails.map((d) => d.toJson())).toEqual([{ type: "phone", target: c.phone }]);
      // The runner compares key names only; this also pins the values, in particular that each
      // device field lands under its own wire name.
      expect(JSON.parse(sent.body ?? "")).toEqual({
        phone: c.phone,
        password: c.password,
        device_type: "android",
        device_info: device.deviceInfo,
        device_id: device.deviceId,
        fcm_token: device.fcmToken,
      });
    }),
  },
  resendLogin: {
    method: "POST",
    path: "/api/customer/resend-login",
    sent: json("session_id"),
    // Resending needs a live session, so a sign-in is started first and its id passed on.
    run: async (c) => c.r.resendLogin((await c.r.login(c.phone, c.password, device)).sessionId),
  },
  verifyLogin: {
    method: "POST",
    path: "/api/customer/login/verify",
    sent: json("session_id", "code", ...deviceKeys),
    // The session comes from the first answer and the code from the development API; the device is
    // sent in both steps.
    run: async (c) => {
      const login = await c.r.login(c.phone, c.password, device);
      return c.r.verifyLogin(login.sessionId, await c.otp(c.phone), device);
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["verifyLogin"]>>>((a, c) => {
      expect(a.authenticUserData.access_token).toMatch(/^dev_/);
      expect(a.authenticUserData.user.phone).toBe(c.phone);
      // The device block sent with the code comes back as the account's current device, push token
      // included.
      expect(a.authenticUserData.user.current_device?.device_id).toBe(device.deviceId);
      expect(a.authenticUserData.user.current_device?.fcm_token).toBe(device.fcmToken);
    }),
  },
  "register without a picture": {
    method: "POST",
    path: "/api/customer/register",
    sent: {
      form: [
        "first_name",
        "father_name",
        "last_name",
        "national_number",
        "phone",
        "password",
        "password_confirmation",
        "city_id",
        ...deviceKeys,
      ],
      files: [],
    },
    // With no picture the request is still multipart, but it must hold no file part at all, which
    // the empty `files` list checks.
    run: (c) => c.r.register(registration()),
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["register"]>>>((a, _c, sent) => {
      expect(a.sessionId).not.toBe("");
      // Unlike `login`, this view model carries its message as a list, and the server's single
      // text becomes one entry.
      expect(a.message).toHaveLength(1);
      // The answer to a registration holds only a session id, so no places are listed.
      expect(a.sentDetails).toEqual([]);
      // Multipart fields are text, so the numeric `cityId` 3 arrives as "3".
      expect(sent.form?.fields.city_id).toBe("3");
    }),
  },
  "register with a picture": {
    method: "POST",
    path: "/api/customer/register",
    sent: {
      form: [
        "first_name",
        "father_name",
        "last_name",
        "national_number",
        "phone",
        "password",
        "password_confirmation",
        "city_id",
        ...deviceKeys,
      ],
      files: ["avatar"],
    },
    // The picture's name is given as a device path on purpose, to see what becomes of the folders.
    run: (c) =>
      c.r.register(
        registration({
          bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
          filename: "/cache/crops/me.jpg",
        }),
      ),
    check: check((_a, _c, sent) => {
      // Only the last path segment is sent, so "/cache/crops/me.jpg" becomes "me.jpg". The size is
      // the number of bytes given above: four and three make 7.
      expect(sent.form?.files).toEqual([
        { field: "avatar", filename: "me.jpg", type: "image/jpeg", size: 7 },
      ]);
    }),
  },
  resendRegisterVerify: {
    method: "POST",
    path: "/api/customer/resend-activate-account",
    sent: json("session_id"),
    // The session to resend for comes from a registration made just before.
    run: async (c) => c.r.resendRegisterVerify((await c.r.register(registration())).sessionId),
  },
  registerVerify: {
    method: "POST",
    path: "/api/customer/activate-account",
    sent: json("session_id", "code", ...deviceKeys),
    // The code is requested for the number used in `registration()`; another number would not
    // belong to this session.
    run: async (c) => {
      const registered = await c.r.register(registration());
      return c.r.registerVerify(registered.sessionId, await c.otp("963955123456"), device);
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["registerVerify"]>>>((a) => {
      expect(a.authenticUserData.access_token).toMatch(/^dev_/);
      // The new account is built from the registration, so its first name and city 3 must come
      // back in the verified user.
      expect(a.authenticUserData.user.first_name).toBe("سامر");
      expect(a.authenticUserData.user.city.id).toBe(3);
    }),
  },
  forgetPasswordRequestCode: {
    method: "POST",
    path: "/api/customer/password/forgot/request-code",
    sent: json("phone"),
    run: (c) => c.r.forgetPasswordRequestCode(c.phone),
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["forgetPasswordRequestCode"]>>>((a, c) => {
      expect(a.message).toHaveLength(1);
      expect(a.sessionId).not.toBe("");
      // The recovery answer lists where the code went, as sign-in does and registration does not.
      expect(a.sentDetails.map((d) => d.target)).toEqual([c.phone]);
    }),
  },
  verifyForgetPasswordCode: {
    method: "POST",
    path: "/api/customer/password/forgot/verify-code",
    sent: json("session_id", "code"),
    run: async (c) => {
      const { sessionId } = await c.r.forgetPasswordRequestCode(c.phone);
      return c.r.verifyForgetPasswordCode(sessionId, await c.otp(c.phone));
    },
  },
  resendForgetPasswordCode: {
    method: "POST",
    path: "/api/customer/password/forgot/resend-code",
    sent: json("session_id"),
    run: async (c) => c.r.resendForgetPasswordCode((await c.r.forgetPasswordRequestCode(c.phone)).sessionId),
  },
  resetPassword: {
    method: "POST",
    path: "/api/customer/password/forgot/set-new",
    sent: json("session_id", "password", "password_confirmation"),
    // Three steps on one session id: request the code, verify it, then set the password. The
    // verification must succeed before the last call can.
    run: async (c) => {
      const { sessionId } = await c.r.forgetPasswordRequestCode(c.phone);
      await c.r.verifyForgetPasswordCode(sessionId, await c.otp(c.phone));
      return c.r.resetPassword(sessionId, newPassword, newPassword);
    },
    check: check(async (_a, c) => {
      // A 200 alone would not prove the change, so the check signs in again with the new password.
      expect((await c.r.login(c.phone, newPassword, device)).code).toBe(200);
    }),
  },
  changePassword: {
    method: "POST",
    path: "/api/customer/password/change",
    sent: json("current_password", "password", "password_confirmation"),
    // Changing the password acts on the signed-in account, so the token has to be in storage
    // before the call.
    run: async (c) => {
      await c.signIn();
      return c.r.changePassword(c.password, newPassword, newPassword);
    },
  },
  getUserProfile: {
    method: "GET",
    path: "/api/customer/profile",
    sent: { none: true },
    run: async (c) => {
      await c.signIn();
      return c.r.getUserProfile();
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["getUserProfile"]>>>((a, c) => {
      // No user is named in the request; the account is the one the stored token belongs to.
      expect(a.user.phone).toBe(c.phone);
      expect(a.user.type.value).toBe("agent");
      expect(a.user.current_device?.is_current_device).toBe(true);
    }),
  },
  updateUserProfile: {
    method: "POST",
    path: "/api/customer/profile/update",
    sent: { form: ["city_id", ...deviceKeys], files: [] },
    run: async (c) => {
      await c.signIn();
      // City and device text both differ from those used at sign-in, so the check below can tell
      // updated values from old ones.
      return c.r.updateUserProfile(5, { ...device, deviceInfo: "1.0.1+8 | Google | Pixel 7 | 15" });
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["updateUserProfile"]>>>((a, _c, sent) => {
      // `toMatchObject` looks only at these two fields; the complete list of names is compared by
      // the runner.
      expect(sent.form?.fields).toMatchObject({
        city_id: "5",
        device_info: "1.0.1+8 | Google | Pixel 7 | 15",
      });
      expect(a.user.city.id).toBe(5);
      expect(a.user.current_device?.device_info).toBe("1.0.1+8 | Google | Pixel 7 | 15");
    }),
  },
  verifyChangePhoneCode: {
    method: "POST",
    path: "/api/customer/confirm-phone-change",
    sent: json("session_id", "code"),
    code: 419,
    // No phone change is started here, so an unknown session is sent and 419 is the expected
    // answer. The case still verifies the path, the method and the body keys.
    run: async (c) => {
      await c.signIn();
      return c.r.verifyChangePhoneCode("no-such-session", "123456");
    },
  },
  resendPhoneChangeCode: {
    method: "POST",
    path: "/api/customer/resend-phone-change-code",
    sent: json("session_id"),
    code: 419,
    run: async (c) => {
      await c.signIn();
      return c.r.resendPhoneChangeCode("no-such-session");
    },
  },
  initiateTwoFactorEmail: {
    method: "POST",
    path: "/api/customer/2fa/email/initiate",
    sent: json("email"),
    run: async (c) => {
      await c.signIn();
      return c.r.initiateTwoFactorEmail("agent@example.com");
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["initiateTwoFactorEmail"]>>>((a) => {
      // In one line: a session id was given, no places are listed and there is exactly one
      // message.
      expect([a.sessionId === "", a.sentDetails, a.message.length]).toEqual([false, [], 1]);
    }),
  },
  confirmTwoFactorEmail: {
    method: "POST",
    path: "/api/customer/2fa/email/confirm",
    sent: json("session_id", "code"),
    // The code is fetched for the e-mail address, not for the agent's phone, since the address is
    // what is being confirmed.
    run: async (c) => {
      await c.signIn();
      const { sessionId } = await c.r.initiateTwoFactorEmail("agent@example.com");
      return c.r.confirmTwoFactorEmail(sessionId, await c.otp("agent@example.com"));
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["confirmTwoFactorEmail"]>>>((a) => {
      // Confirming both switches the method on and records the address, and the answer already
      // shows the updated user.
      expect(a.user.two_factor).toMatchObject({ email_enabled: true, email: "agent@example.com" });
    }),
  },
  resendTwoFactorEmail: {
    method: "POST",
    path: "/api/customer/2fa/email/resend-code",
    sent: json("session_id"),
    run: async (c) => {
      await c.signIn();
      return c.r.resendTwoFactorEmail((await c.r.initiateTwoFactorEmail("agent@example.com")).sessionId);
    },
  },
  initiateTwoFactorPhone: {
    method: "POST",
    path: "/api/customer/2fa/phone/initiate",
    sent: json("phone"),
    run: async (c) => {
      await c.signIn();
      return c.r.initiateTwoFactorPhone("963944556677");
    },
  },
  confirmTwoFactorPhone: {
    method: "POST",
    path: "/api/customer/2fa/phone/confirm",
    sent: json("session_id", "code"),
    // The number differs from the account's own phone: codes may go to a separately registered
    // number, and the code has to be fetched for that one.
    run: async (c) => {
      await c.signIn();
      const { sessionId } = await c.r.initiateTwoFactorPhone("963944556677");
      return c.r.confirmTwoFactorPhone(sessionId, await c.otp("963944556677"));
    },
    check: check<Awaited<ReturnType<AuthenticationRepositoryImp["confirmTwoFactorPhone"]>>>((a) => {
      expect(a.user.two_factor).toMatchObject({ phone_enabled: true, phone: "963944556677" });
    }),
  },
  resendTwoFactorPhone: {
    method: "POST",
    path: "/api/customer/2fa/phone/resend-code",
    sent: json("session_id"),
    run: async (c) => {
      await c.signIn();
      return c.r.resendTwoFactorPhone((await c.r.initiateTwoFactorPhone("963944556677")).sessionId);
    },
  },
  refreshFcmToken: {
    method: "POST",
    path: "/api/customer/fcm/refresh",
    sent: json("token"),
    run: async (c) => {
      await c.signIn();
      return c.r.refreshFcmToken("push-token-refreshed");
    },
    check: check(async (_a, c) => {
      // The refresh answer carries no user, so the profile is read again to see that the current
      // device holds the new token.
      expect((await c.r.getUserProfile()).user.current_device?.fcm_token).toBe("push-token-refreshed");
    }),
  },
  logout: {
    method: "POST",
    path: "/api/customer/logout",
    sent: { none: true },
    run: async (c) => {
      await c.signIn();
      // The request has no body; the stored token alone identifies the session to end.
      return c.r.logout();
    },
  },
  deleteAccount: {
    method: "DELETE",
    path: "/api/customer/delete-account",
    sent: json("password"),
    run: async (c) => {
      await c.signIn();
      // The current password is sent as JSON although the method is DELETE, so the request must
      // not drop its body.
      return c.r.deleteAccount(c.password);
    },
  },
};

// One runner for the whole table: perform the operation, find the request it caused, compare
// method and body, then run the case's own check.
describe("AuthenticationRepositoryImp against the development API", () => {
  it.each(Object.entries(cases))("%s", async (_name, op) => {
    // The context is built before `run`, so each case starts with its own repository and the demo
    // agent's credentials.
    const c = await context();
    const answer = await op.run(c);
    expect(answer.code).toBe(op.code ?? 200);
    // Preparation may have sent several requests, so the last one to this path is taken. It must
    // be read before `check`, which may send more requests.
    const sent = await api.last(op.path);
    expect([sent.method, sent.query]).toEqual([op.method, ""]);
    if ("json" in op.sent) {
      expect(sent.headers["content-type"]).toMatch(/^application\/json/);
      // Array comparison is sensitive to order, so the keys must be sent in the sequence the case
      // lists.
      expect(bodyKeys(sent)).toEqual(op.sent.json);
    } else if ("form" in op.sent) {
      expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      expect(Object.keys(sent.form?.fields ?? {})).toEqual(op.sent.form);
      // A form case has to state `files`, if only as an empty list; left out, it would be
      // undefined here and never equal the array.
      expect(sent.form?.files.map((f) => f.field)).toEqual(op.sent.files);
    } else {
      expect([sent.body ?? "", sent.form]).toEqual(["", undefined]);
    }
    // Some checks are asynchronous. Without this await their failed assertions would not count
    // towards the test.
    await op.check?.(answer as never, c, sent);
  });
});

describe("AuthenticationRepositoryImp failures", () => {
  // A 401 on sign-in means wrong credentials, not an expired token, so it must not trigger a
  // logout. The last assertion looks for such a request and expects none.
  it("passes a refused sign-in on with the server's text and no session, without signing anyone out", async () => {
    const c = await context();
    const answer = await c.r.login(c.phone, "wrong-password", device);
    expect([answer.code, answer.sessionId, answer.sentDetails]).toEqual([401, "", []]);
    expect(answer.message).not.toBe("");
    expect(await api.requests({ path: "/api/customer/logout" })).toEqual([]);
  });

  it("joins the field errors of a 422 answer into the message", async () => {
    const c = await context();
    // Prepares the answer to the next request on this route, so the test fixes the exact body the
    // repository has to interpret.
    await api.answerNext("POST", "/api/customer/login", {
      status: 422,
      body: {
        success: false,
        code: 422,
        message: "بيانات غير صالحة",
        errors: { phone: ["رقم الهاتف مطلوب"], password: ["كلمة المرور مطلوبة"] },
      },
    });
    const answer = await c.r.login("", "", device);
    // When field errors are present they replace the general message: their texts are joined by a
    // newline in the order of the keys, phone before password.
    expect([answer.code, answer.message, answer.sessionId]).toEqual([
      422,
      "رقم الهاتف مطلوب\nكلمة المرور مطلوبة",
      "",
    ]);
  });

  // Four ways for the token to be unusable: absent, only spaces, no payload at all and empty. The
  // `as const` keeps the operation names as literals, so `c.r[op]` below is a typed method call.
  it.each([
    ["verifyLogin", "/api/customer/login/verify", { user: { id: 1 } }],
    ["verifyLogin", "/api/customer/login/verify", { user: { id: 1 }, access_token: "  " }],
    ["verifyLogin", "/api/customer/login/verify", undefined],
    ["registerVerify", "/api/customer/activate-account", { user: { id: 1 }, access_token: "" }],
  ] as const)("treats %s answered 200 without an access token as unusable", async (op, path, payload) => {
    const c = await context();
    await api.answerNext("POST", path, {
      body: {
        success: true,
        code: 200,
        message: "تم تسجيل الدخول بنجاح",
        data: payload === undefined ? {} : { data: payload },
      },
    });
    const answer = await c.r[op]("session", "123456", device);
    // The server said 200 with a success text, yet both are replaced. This is what lets callers
    // rely on a token whenever they see code 200.
    expect([answer.code, answer.message]).toEqual([-50, unexpected]);
    expect(answer.authenticUserData).toEqual(AuthenticUserData.empty);
  });

  it("answers an expired code with 419 and the empty user", async () => {
    const c = await context();
    const login = await c.r.login(c.phone, c.password, device);
    // Expires the code of this one session. The code sent afterwards is the one issued for the
    // phone, so the 419 comes from its age and not from a wrong value.
    await api.control("POST", "/__dev/otp/expire", { session_id: login.sessionId });
    const answer = await c.r.verifyLogin(login.sessionId, await c.otp(c.phone), device);
    expect(answer.code).toBe(419);
    expect(answer.authenticUserData.user).toEqual(UserModel.empty);
  });

  // A list where an object is expected cannot be read as a user. The read failure must end up in
  // the view model as -50 and not reach the caller as an exception.
  it("answers -50 and the empty user for a profile whose payload is a list", async () => {
    const c = await context();
    await c.signIn();
    await api.answerNext("GET", "/api/customer/profile", {
      body: { success: true, code: 200, message: "", data: { data: [] } },
    });
    const answer = await c.r.getUserProfile();
    expect([answer.code, answer.message, answer.user]).toEqual([-50, unexpected, UserModel.empty]);
  });

  // No account has this number. On failure too the message is a list, here with the server's text
  // as its only entry.
  it("gives a failed recovery request exactly one message text", async () => {
    const answer = await repository().forgetPasswordRequestCode("963900000000");
    expect(answer.code).toBe(422);
    expect(answer.message).toEqual(["لا يوجد حساب مسجل بهذا الرقم"]);
    expect([answer.sessionId, answer.sentDetails]).toEqual(["", []]);
  });
});

describe("secrets and the log", () => {
  // Runs a sequence of operations with request logging on and then searches everything logged for
  // each secret that was used along the way.
  it("keeps the password, codes, tokens and push tokens out of every line, also with the request logger on", async () => {
    // The logger comes from the service locator and is shared, which is why the `finally` block
    // has to switch it off again.
    const logger = keplo.get(AppHaptoPrettyLogger);
    logger.enabled = true;
    const captured = debugLogger.capture();
    try {
      const c = await context();
      const login = await c.r.login(c.phone, c.password, device);
      const code = await c.otp(c.phone);
      const verified = await c.r.verifyLogin(login.sessionId, code, device);
      const token = verified.authenticUserData.access_token;
      // The sign-in is done by hand here because the test needs the session id, code and token as
      // values to search for; the token must then be stored for the calls that follow.
      await api.storage.setAuthToken(token);
      await c.r.refreshFcmToken("push-token-refreshed");
      await c.r.changePassword(c.password, newPassword, newPassword);
      await c.r.register(registration());
      // The password was changed two steps earlier, so the account is deleted with the new one.
      await c.r.deleteAccount(newPassword);
      // Logs the view model and the user as text on purpose, so the masking in their text forms is
      // tested along with the request log.
      debugLogger.info(String(verified), String(verified.authenticUserData.user));

      const text = captured.lines.join("\n");
      // An empty capture would pass every check below, so this makes sure that something was
      // really logged.
      expect(captured.lines.length).toBeGreaterThan(10);
      for (const secret of [
        c.password,
        newPassword,
        "Tezmo@2024",
        code,
        token,
        login.sessionId,
        device.fcmToken,
        "push-token-refreshed",
      ]) {
        expect(text).not.toContain(secret);
      }
    } finally {
      // Runs even when an assertion fails, so neither the capture nor the request logging leaks
      // into other tests.
      captured.stop();
      logger.enabled = false;
    }
  });
});
