/*
 * Drives the sign-in, access token, registration, password recovery and two-factor endpoints over
 * HTTP against a test server. The flows built on one-time codes take the same path: a request
 * opens a session, a control call under `/__dev` reads the code that was sent, and a later call
 * hands back the session id with that code. Other control calls make codes, sessions and tokens
 * run out at once, so no test has to wait for a lifetime to pass. The tests work on seeded demo
 * accounts, and the recovery test changes the password of one of them.
 */
import { describe, expect, it } from "vitest";
import { demoAgent, demoCustomer } from "./state/seed";
import { deviceBlock, signIn } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

/**
 * Only the accessor is taken here. Each test calls `client()` when it needs it, so nothing at
 * module level depends on a running server.
 */
const { client } = withTestServer();

/**
 * Runs the first half of a sign-in and leaves the second half to the test. The login must come
 * first, because the control call looks up the code that this login sent to the phone. Nothing is
 * asserted here; the whole login response is returned so that a test can check it.
 */
async function requestLoginCode(phone = demoAgent.phone, password = demoAgent.password) {
  const login = await client().post("/api/customer/login", { json: { phone, password, ...deviceBlock } });
  const code = await client().control("GET", `/__dev/otp?target=${phone}`);
  // Payloads sit in a `data` inside the envelope's own `data`. The optional chaining makes the
  // session id undefined when a login is refused, instead of throwing while it is being read.
  return { login, sessionId: login.body?.data?.data?.session_id as string, code: code.body.code as string };
}

describe("sign-in with a one-time code", () => {
  it("sends a code to the phone, then exchanges it for the user and an access token", async () => {
    const { login, sessionId, code } = await requestLoginCode();
    expect(login.status).toBe(200);
    // `toEqual` is exact, so the phone must be the only destination. The two-factor test at the
    // end expects a second entry once e-mail is enabled.
    expect(login.body.data.data.sent_details).toEqual([{ type: "phone", target: demoAgent.phone }]);
    // The code is handled as text throughout; as a number, a code such as 012345 would lose its
    // leading zero.
    expect(code).toMatch(/^\d{6}$/);

    const verify = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    expect(verify.status).toBe(200);
    const { user, access_token } = verify.body.data.data;
    expect(access_token).toMatch(/^dev_[0-9a-f]+$/);
    expect(user).toMatchObject({ phone: demoAgent.phone, type: { value: "agent" }, can_transfer: true });
    // The device comes from the block sent with the verify request, so the new token is already
    // tied to it.
    expect(user.current_device).toMatchObject({ device_id: deviceBlock.device_id, is_current_device: true });

    // Using the token on a protected route shows that it works and belongs to the same user the
    // verify call returned.
    const profile = await client().get("/api/customer/profile", { token: access_token });
    expect(profile.status).toBe(200);
    expect(profile.body.data.data.id).toBe(user.id);
  });

  // A wrong password and an unknown phone share status 401, so the status does not tell whether a
  // number is registered. A missing phone is a problem with the field itself and gets 422.
  it.each([
    ["a wrong password", { phone: demoAgent.phone, password: "Wrong@1234" }, 401],
    ["an unknown phone", { phone: "963999999999", password: demoAgent.password }, 401],
    ["no phone", { password: demoAgent.password }, 422],
  ])("refuses %s", async (_case, credentials, status) => {
    const r = await client().post("/api/customer/login", { json: { ...credentials, ...deviceBlock } });
    expect(r.status).toBe(status);
    // The envelope repeats the HTTP status in its `code`, so both are checked against the same
    // value.
    expect(r.body).toMatchObject({ success: false, code: status });
  });

  it("answers a wrong code with 422 and keeps the session for the right one", async () => {
    const { sessionId, code } = await requestLoginCode();
    // Picks a code that is sure to differ from the real one: 482913 leads to 000000, and a real
    // 000000 leads to 111111. A fixed wrong code could match by chance.
    const wrong = code === "000000" ? "111111" : "000000";
    const r = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code: wrong, ...deviceBlock },
    });
    expect(r.status).toBe(422);
    expect(r.body.errors.code).toHaveLength(1);
    // The same session and the right code must still work, so a failed try may use up neither of
    // them.
    const ok = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    expect(ok.status).toBe(200);
  });

  it("answers an expired code with 419; a resent code works", async () => {
    const { sessionId, code } = await requestLoginCode();
    // Without a scope only the code runs out. The session has to survive, since the resend below
    // depends on it.
    await client().control("POST", "/__dev/otp/expire", { target: demoAgent.phone });
    const expired = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    // An expired code gets 419 while a wrong one gets 422, which lets a caller choose between
    // asking for a resend and asking for the digits again.
    expect(expired.status).toBe(419);
    expect(expired.body.code).toBe(419);

    const resend = await client().post("/api/customer/resend-login", { json: { session_id: sessionId } });
    expect(resend.status).toBe(200);
    const fresh = await client().control("GET", `/__dev/otp?target=${demoAgent.phone}`);
    // A resend keeps the session id, so the caller goes on with the id it already holds and only
    // the code is replaced.
    expect(fresh.body.session_id).toBe(sessionId);
    const ok = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code: fresh.body.code, ...deviceBlock },
    });
    expect(ok.status).toBe(200);
  });

  it("answers 419 to verify and resend once the session itself has run out", async () => {
    const { sessionId, code } = await requestLoginCode();
    // Here the session is expired by its id. In the test above a resend rescued the sign-in; once
    // the session is gone, even the right code and a resend are refused.
    await client().control("POST", "/__dev/otp/expire", { session_id: sessionId, scope: "session" });
    const verify = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    const resend = await client().post("/api/customer/resend-login", { json: { session_id: sessionId } });
    expect([verify.status, resend.status]).toEqual([419, 419]);
  });

  it("accepts a code once", async () => {
    const { sessionId, code } = await requestLoginCode();
    // This first exchange uses up the code. Its answer is not checked here, because the first test
    // already covers a successful exchange.
    await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    const again = await client().post("/api/customer/login/verify", {
      json: { session_id: sessionId, code, ...deviceBlock },
    });
    // A used code is answered like an expired one, with 419, and not like a wrong one.
    expect(again.status).toBe(419);
  });
});

describe("access token", () => {
  // "dev_00" has the same form as a real token, the prefix followed by hexadecimal digits, so it
  // is refused for being unknown and not for its shape.
  it.each([
    ["no token", undefined],
    ["an unknown token", "dev_00"],
  ])("a protected operation with %s answers 401", async (_case, token) => {
    const r = await client().get("/api/customer/wallets", { token });
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ success: false, code: 401 });
  });

  it("answers 401 once the token has expired, and after logout", async () => {
    const token = await signIn(client(), demoAgent.phone, demoAgent.password);
    // The 200 before the expiry shows that the token did work, so the 401 that follows can only
    // come from the control call.
    expect((await client().get("/api/customer/wallets", { token })).status).toBe(200);
    await client().control("POST", "/__dev/tokens/expire", { phone: demoAgent.phone });
    expect((await client().get("/api/customer/wallets", { token })).status).toBe(401);

    // The first token is already dead, so the logout half needs a sign-in of its own.
    const second = await signIn(client(), demoAgent.phone, demoAgent.password);
    expect((await client().post("/api/customer/logout", { token: second })).status).toBe(200);
    expect((await client().get("/api/customer/wallets", { token: second })).status).toBe(401);
    // Logout is a protected operation too: repeating it with the ended token gives 401, not a
    // second success.
    expect((await client().post("/api/customer/logout", { token: second })).status).toBe(401);
  });

  it("the demo agent's first device to sign in is its primary one; a later other device is not", async () => {
    // Reads the flag of the device that the given token was issued to, so each token reports on
    // its own device.
    const primaryOf = async (token: string) =>
      (await client().get("/api/customer/profile", { token })).body.data.data.current_device.is_primary;
    const first = await signIn(client(), demoAgent.phone, demoAgent.password);
    const other = await signIn(client(), demoAgent.phone, demoAgent.password, {
      ...deviceBlock,
      device_id: "WEB-2",
    });
    // Returns to the first device id after another device has signed in. The flag has to follow
    // the device and not the order of sign-ins.
    const again = await signIn(client(), demoAgent.phone, demoAgent.password);
    // All three flags are read after the last sign-in, so this also shows that the first token
    // stays valid when the same device signs in again.
    expect([await primaryOf(first), await primaryOf(other), await primaryOf(again)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("logging out another device ends that device's sign-in only", async () => {
    const phoneToken = await signIn(client(), demoAgent.phone, demoAgent.password);
    const webToken = await signIn(client(), demoAgent.phone, demoAgent.password, {
      ...deviceBlock,
      device_type: "web",
      device_id: "WEB-2",
    });
    // The list is fetched with the phone's token, which makes the phone the entry marked
    // `is_current_device`.
    const devices = await client().get("/api/customer/devices", { token: phoneToken });
    const web = devices.body.data.data.find((d: { device_id: string }) => d.device_id === "WEB-2");
    const current = devices.body.data.data.find((d: { is_current_device: boolean }) => d.is_current_device);

    // A device cannot end its own sign-in through this route and gets 422. The request takes the
    // `id` of the listed record, not the `device_id` text such as "WEB-2".
    const refused = await client().post("/api/customer/devices/logout", {
      token: phoneToken,
      json: { device_ids: [current.id] },
    });
    expect(refused.status).toBe(422);
    const r = await client().post("/api/customer/devices/logout", {
      token: phoneToken,
      json: { device_ids: [web.id] },
    });
    expect(r.status).toBe(200);
    // Both tokens belong to the same user, so checking the two together shows that the logout is
    // limited to the chosen device.
    expect((await client().get("/api/customer/profile", { token: webToken })).status).toBe(401);
    expect((await client().get("/api/customer/profile", { token: phoneToken })).status).toBe(200);
  });
});

describe("registration and activation", () => {
  // A complete set of valid answers; the refusal cases below override parts of it. Every value is
  // text because form fields carry text, so the city goes out as "3" and comes back as the number
  // 3.
  const fields = {
    first_name: "ليث",
    father_name: "سامر",
    last_name: "ناصر",
    national_number: "0123456789",
    phone: "963944123123",
    password: "Layth@2024",
    password_confirmation: "Layth@2024",
    city_id: "3",
    ...deviceBlock,
  };
  // Builds the multipart body. The file name given with the avatar makes it a file part, which
  // `parseBody` collects under `files` and apart from the text fields.
  const form = (values: Record<string, string>, avatar?: Blob) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(values)) f.append(k, v);
    if (avatar) f.append("avatar", avatar, "me.png");
    return f;
  };

  it("registers from a multipart form with a picture and activates with the code", async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: "image/png" });
    const reg = await client().post("/api/customer/register", { form: form(fields, picture) });
    expect(reg.status).toBe(200);
    const code = await client().control("GET", `/__dev/otp?target=${fields.phone}`);
    const activate = await client().post("/api/customer/activate-account", {
      json: { session_id: reg.body.data.data.session_id, code: code.body.code, ...deviceBlock },
    });
    expect(activate.status).toBe(200);
    // Activation answers with a user and a token just as a login does, so a new customer needs no
    // separate sign-in.
    const { user, access_token } = activate.body.data.data;
    expect(user).toMatchObject({ phone: fields.phone, city: { id: 3 }, status: { value: "approved" } });
    // A plain `fetch` is used on purpose of the check: the address must be absolute and must
    // answer without a token. The type and the seven bytes have to come back unchanged.
    const avatar = await fetch(user.avatar);
    expect(avatar.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    const wallets = await client().get("/api/customer/wallets", { token: access_token });
    // Sorting removes any dependence on the order of the wallets. A new account must own exactly
    // these two.
    expect(
      wallets.body.data.data.map((w: { currency: { value: string } }) => w.currency.value).sort(),
    ).toEqual(["SYP", "USD"]);
  });

  // Each row breaks one rule. The weak password is changed in both fields so that the confirmation
  // still matches; it has eight letters, enough for the length rule of `passwordProblem`, but no
  // capital.
  it.each([
    ["a weak password", { password: "weakpass", password_confirmation: "weakpass" }, "password"],
    ["a mismatched confirmation", { password_confirmation: "Other@2024" }, "password_confirmation"],
    ["a phone already in use", { phone: demoCustomer.phone }, "phone"],
    ["a national number of seven digits", { national_number: "1234567" }, "national_number"],
    ["an unknown city", { city_id: "99" }, "city_id"],
  ])("refuses %s with 422 naming the field", async (_case, change, field) => {
    // The changes are spread last, so they replace the valid values of the same name.
    const r = await client().post("/api/customer/register", { form: form({ ...fields, ...change }) });
    expect(r.status).toBe(422);
    // The field must be among the reported ones; other fields may be reported as well.
    expect(Object.keys(r.body.errors)).toContain(field);
  });

  it("takes the form only as multipart", async () => {
    // The values are the valid ones from above, so only the format can be the cause. `Fields.of`
    // throws this 415 when a form is required and JSON arrives.
    const r = await client().post("/api/customer/register", { json: fields });
    expect(r.status).toBe(415);
  });
});

describe("password recovery", () => {
  it("sets a new password after the code is verified, and signs out every session", async () => {
    // This sign-in has to precede the change of password, as its token is used later to show that
    // existing sessions end.
    const oldToken = await signIn(client(), demoCustomer.phone, demoCustomer.password);
    const req = await client().post("/api/customer/password/forgot/request-code", {
      json: { phone: demoCustomer.phone },
    });
    const sessionId = req.body.data.data.session_id;
    // Tries to skip the verification step. The refusal must leave the session usable, because the
    // same id succeeds further down.
    const early = await client().post("/api/customer/password/forgot/set-new", {
      json: { session_id: sessionId, password: "Newpass@1", password_confirmation: "Newpass@1" },
    });
    expect(early.status).toBe(422);

    const code = await client().control("GET", `/__dev/otp?target=${demoCustomer.phone}`);
    expect(
      (
        await client().post("/api/customer/password/forgot/verify-code", {
          json: { session_id: sessionId, code: code.body.code },
        })
      ).status,
    ).toBe(200);
    const set = await client().post("/api/customer/password/forgot/set-new", {
      json: { session_id: sessionId, password: "Newpass@1", password_confirmation: "Newpass@1" },
    });
    expect(set.status).toBe(200);
    // Three effects are checked: the earlier token is dead, the new password signs in, and the old
    // password is refused with 401.
    expect((await client().get("/api/customer/profile", { token: oldToken })).status).toBe(401);
    await expect(signIn(client(), demoCustomer.phone, "Newpass@1")).resolves.toMatch(/^dev_/);
    await expect(signIn(client(), demoCustomer.phone, demoCustomer.password)).rejects.toThrow(/401/);
  });
});

describe("two-factor set-up", () => {
  it("enables codes by e-mail and then sends sign-in codes there too", async () => {
    const token = await signIn(client(), demoAgent.phone, demoAgent.password);
    const init = await client().post("/api/customer/2fa/email/initiate", {
      token,
      json: { email: "ahmad@tezmo.example" },
    });
    // The code for the set-up goes to the address being added, so it is looked up by e-mail and
    // not by phone.
    const code = await client().control("GET", "/__dev/otp?target=ahmad@tezmo.example");
    const confirm = await client().post("/api/customer/2fa/email/confirm", {
      token,
      json: { session_id: init.body.data.data.session_id, code: code.body.code },
    });
    expect(confirm.status).toBe(200);
    expect(confirm.body.data.data.two_factor).toMatchObject({
      email_enabled: true,
      email: "ahmad@tezmo.example",
    });

    // Posts the login directly because `sent_details` is in the answer to this first step, before
    // any code is exchanged.
    const login = await client().post("/api/customer/login", {
      json: { phone: demoAgent.phone, password: demoAgent.password, ...deviceBlock },
    });
    // Enabling e-mail adds a destination and does not replace the phone. The order counts too,
    // with the phone first.
    expect(login.body.data.data.sent_details).toEqual([
      { type: "phone", target: demoAgent.phone },
      { type: "email", target: "ahmad@tezmo.example" },
    ]);
  });
});
