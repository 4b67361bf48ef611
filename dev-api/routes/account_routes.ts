// Sign-in with one-time codes, registration and activation, password recovery and change, two-factor
// set-up, the profile, the push token, sign-out, account deletion and the account's devices.
import { randomBytes } from "node:crypto";
import { Fields, isEmail, isSyrianMobile, passwordProblem } from "../body";
import { ApiError, invalid, noContent, okData, okList, texts } from "../envelope";
import type { OpContext, Router, Services } from "../server";
import type { Account, DeviceTypeName, DevState } from "../state/types";
import { nextId } from "../state/types";

/**
 * The field names are the same as those of a stored device, which lets the profile update copy a
 * whole block onto the device with Object.assign.
 */
interface DeviceBlock {
  device_type: DeviceTypeName;
  device_info: string;
  device_id: string;
  fcm_token: string;
}

/**
 * Problems are noted on f rather than returned, so callers must run f.check() before they use the
 * block. Until then device_type may hold a name outside DeviceTypeName in spite of the cast.
 * device_info and fcm_token may be empty.
 */
function readDeviceBlock(f: Fields): DeviceBlock {
  const device_type = f.text("device_type");
  if (device_type && !["android", "ios", "web"].includes(device_type))
    f.fail("device_type", "نوع الجهاز غير معروف");
  return {
    device_type: device_type as DeviceTypeName,
    device_info: f.text("device_info", { allowEmpty: true }),
    device_id: f.text("device_id"),
    fcm_token: f.text("fcm_token", { allowEmpty: true }),
  };
}

/**
 * Notes its findings on f, so the caller still has to run f.check(). An empty password ends the
 * check at once, and a mismatch is noted only when a confirmation was given. A weak password with
 * a wrong confirmation yields both problems.
 */
function checkNewPassword(f: Fields, password: string, confirmation: string): void {
  if (!password) return;
  const problem = passwordProblem(password);
  if (problem) f.fail("password", problem);
  if (confirmation && confirmation !== password)
    f.fail("password_confirmation", "تأكيد كلمة المرور غير مطابق");
}

/**
 * Deleted accounts stay in the list with their phone, so they must be skipped for the number to be
 * usable again. Pending and frozen accounts are returned, and the caller decides what to do with
 * them.
 */
function liveAccountByPhone(state: DevState, phone: string): Account | undefined {
  return state.accounts.find((a) => a.phone === phone && a.status !== "deleted");
}

/** Records the device of a sign-in (the same device id reuses its record) and issues an access token. */
function signIn(
  services: Services,
  account: Account,
  block: DeviceBlock,
): { token: string; devicePk: number } {
  const state = services.state();
  const now = services.clock.now();
  // Matches on account and device id together, so one handset used by two accounts has a separate
  // record for each.
  let device = state.devices.find((d) => d.user_id === account.id && d.device_id === block.device_id);
  if (device) {
    // The record's id, is_primary and first_login are left as they were. Clearing logged_out_at
    // brings a signed-out device back into use.
    Object.assign(device, {
      device_info: block.device_info,
      device_type: block.device_type,
      fcm_token: block.fcm_token,
      last_used_at: now,
      logged_out_at: null,
    });
  } else {
    // is_primary is worked out before the push, so the new record does not count itself.
    device = {
      id: nextId(state, "devices"),
      user_id: account.id,
      device_id: block.device_id,
      device_info: block.device_info,
      device_type: block.device_type,
      fcm_token: block.fcm_token,
      // The first device of an account, or the first to sign in to one that has no primary device.
      is_primary: !state.devices.some((d) => d.user_id === account.id && d.is_primary),
      last_used_at: now,
      first_login: now,
      logged_out_at: null,
    };
    state.devices.push(device);
  }
  // An empty push token leaves the account's last one in place, although the device record above
  // takes the empty value.
  if (block.fcm_token) account.fcm_token = block.fcm_token;
  // 24 random bytes make 48 hex digits, so a token is 52 characters long with its prefix.
  const token = `dev_${randomBytes(24).toString("hex")}`;
  // The token points to the device record's id, not to the client's device_id, so that signing out
  // one device can find its tokens. The lifetime is configured in seconds and the clock counts
  // milliseconds: 3600 becomes 3600000.
  state.tokens.push({
    token,
    user_id: account.id,
    device_pk: device.id,
    expires_at: now + services.config.tokenTtlSeconds * 1000,
    revoked: false,
  });
  return { token, devicePk: device.id };
}

/**
 * Tokens are marked and stay in the list. The match can select by account, for a password reset or
 * a deletion, or by device.
 */
function revokeTokens(state: DevState, match: (t: { user_id: number; device_pk: number }) => boolean): void {
  for (const t of state.tokens) if (match(t)) t.revoked = true;
}

/**
 * Finds a session of one of the given purposes and makes sure the signed-in account opened it;
 * another account's session is answered like an expired one. The code itself is not checked here,
 * so confirming routes still have to call otp.verify.
 */
function sessionOfUser(ctx: OpContext, f: Fields, purposes: Parameters<Services["otp"]["session"]>[1]) {
  const session = ctx.services.otp.session(f.raw("session_id"), purposes);
  if (session.userId !== ctx.auth.account.id) throw new ApiError(419, texts.otpExpired);
  return session;
}

const codeSentText = "تم إرسال رمز التحقق";
const codeResentText = "تم إعادة إرسال رمز التحقق";

/**
 * Where a handler validates fields, it runs f.check() before changing accounts, devices or tokens,
 * so a refused form leaves them as they were. Keep that order when adding a route.
 */
export function registerAccountRoutes(r: Router): void {
  r.op("POST", "/login", { auth: false }, ({ body, state, services }) => {
    const f = Fields.of(body);
    const phone = f.text("phone");
    const password = f.text("password");
    // Called only for its checks, and the result is dropped. The device is recorded at
    // "/login/verify", where the client sends the block again.
    readDeviceBlock(f);
    f.check();
    const account = liveAccountByPhone(state, phone);
    // An unknown phone and a wrong password get the same answer. The status checks come after this
    // one, so only a caller with the right password learns that an account is pending or frozen.
    if (!account || account.password !== password) throw new ApiError(401, texts.wrongCredentials);
    if (account.status === "pending") throw new ApiError(403, "الحساب غير مفعّل بعد");
    if (account.status === "frozen") throw new ApiError(403, "الحساب مجمّد، يرجى التواصل مع الدعم");
    const tf = account.two_factor;
    // A code always goes to one phone: the two-factor number if it is enabled and filled in,
    // otherwise the account's own. An enabled email is added as a second target and does not
    // replace the phone.
    const sentTo: { type: "phone" | "email"; target: string }[] = [
      { type: "phone", target: tf.phone_enabled && tf.phone ? tf.phone : account.phone },
    ];
    if (tf.email_enabled && tf.email) sentTo.push({ type: "email", target: tf.email });
    // No token is issued yet. The client has to return this session id with the code.
    const session = services.otp.open("login", account.id, sentTo);
    return okData({ session_id: session.id, sent_details: sentTo }, codeSentText);
  });

  r.op("POST", "/login/verify", { auth: false }, ({ body, state, services, views }) => {
    const f = Fields.of(body);
    // Called for its check only; the value used below is read with raw().
    f.text("session_id");
    const block = readDeviceBlock(f);
    f.check();
    const session = services.otp.verify(f.raw("session_id"), f.raw("code"), ["login"]);
    // The account is looked up again because it may have been deleted since the code was sent.
    const account = state.accounts.find((a) => a.id === session.userId && a.status !== "deleted");
    if (!account) throw new ApiError(419, texts.otpExpired);
    // Runs only once both the code and the account have held, so a missing account does not close
    // the session here.
    services.otp.close(session);
    const { token, devicePk } = signIn(services, account, block);
    return okData({ user: views.user(account, devicePk), access_token: token }, "تم تسجيل الدخول بنجاح");
  });

  r.op("POST", "/resend-login", { auth: false }, ({ body, services }) => {
    services.otp.resend(Fields.of(body).raw("session_id"), ["login"]);
    return noContent(codeResentText);
  });

  // Creates a pending account only. The wallets and the first token come with "/activate-account",
  // and the device block is merely checked here because activation sends it again. The handler is
  // async because it reads the avatar's bytes.
  r.op("POST", "/register", { auth: false }, async ({ body, state, services }) => {
    const f = Fields.of(body, { form: true });
    const first_name = f.text("first_name");
    const father_name = f.text("father_name");
    const last_name = f.text("last_name");
    const national_number = f.text("national_number");
    const phone = f.text("phone");
    const password = f.text("password");
    const confirmation = f.text("password_confirmation");
    const city_id = f.integer("city_id");
    readDeviceBlock(f);
    if (national_number && !/^\d{8,12}$/.test(national_number))
      f.fail("national_number", "الرقم الوطني غير صحيح");
    // A malformed number gets only the format message. A pending account does not occupy its
    // number, because it is replaced further down; an approved or frozen one does.
    if (phone && !isSyrianMobile(phone)) f.fail("phone", "رقم الهاتف غير صحيح");
    else if (
      phone &&
      state.accounts.some((a) => a.phone === phone && a.status !== "deleted" && a.status !== "pending")
    ) {
      f.fail("phone", "رقم الهاتف مستخدم مسبقاً");
    }
    if (city_id && !state.cities.some((c) => c.id === city_id)) f.fail("city_id", "المحافظة غير موجودة");
    checkNewPassword(f, password, confirmation);
    const avatar = body.kind === "form" ? body.files.avatar : undefined;
    if (avatar) {
      // The generic binary type is let through besides image types; an empty type is refused.
      if (!/^image\//.test(avatar.type) && avatar.type !== "application/octet-stream")
        f.fail("avatar", "يجب أن تكون الصورة ملف صورة");
      // The limit is 5242880 bytes, and a file of exactly that size passes.
      if (avatar.size > 5 * 1024 * 1024) f.fail("avatar", "حجم الصورة أكبر من 5 ميغابايت");
    }
    // Must stay ahead of the removal below, or a refused form would still discard the earlier
    // pending registration.
    f.check();

    // A registration that was never activated gives way to a new one for the same number.
    state.accounts = state.accounts.filter((a) => !(a.phone === phone && a.status === "pending"));
    // Taken before the avatar is stored, because the file's path contains the id.
    const id = nextId(state, "accounts");
    let avatarPath = "";
    if (avatar) {
      // The same path serves as the key in state.files and as the account's avatar value, so the
      // two must stay equal. Four random bytes add 8 hex digits after the id.
      avatarPath = `/__dev/files/avatars/${id}-${randomBytes(4).toString("hex")}`;
      state.files.set(avatarPath, {
        contentType: avatar.type || "application/octet-stream",
        bytes: new Uint8Array(await avatar.arrayBuffer()),
      });
    }
    // Details the form does not ask for start empty or zero. can_transfer starts false, and
    // activation changes only the status.
    state.accounts.push({
      id,
      type: "customer",
      status: "pending",
      first_name,
      father_name,
      mother_name: "",
      last_name,
      birth_date: "",
      national_number,
      email: "",
      phone,
      password,
      fcm_token: "",
      avatar: avatarPath,
      city_id,
      can_transfer: false,
      two_factor: { phone_enabled: false, email_enabled: false, phone: "", email: "" },
      shop_name: "",
      district: { id: 0, name: "" },
      area: { id: 0, name: "" },
      subarea: { id: 0, name: "" },
      shop_address: "",
      location: { lat: 0, lng: 0 },
      secondary_phone: "",
      commission_rate: 0,
    });
    const session = services.otp.open("register", id, [{ type: "phone", target: phone }]);
    return okData({ session_id: session.id }, codeSentText);
  });

  r.op("POST", "/activate-account", { auth: false }, ({ body, state, services, views }) => {
    const f = Fields.of(body);
    f.text("session_id");
    const block = readDeviceBlock(f);
    f.check();
    const session = services.otp.verify(f.raw("session_id"), f.raw("code"), ["register"]);
    // Looks for a pending account only, so one that is already active cannot be activated again.
    // If a newer registration replaced this one, its id is gone and the older session ends in 419.
    const account = state.accounts.find((a) => a.id === session.userId && a.status === "pending");
    if (!account) throw new ApiError(419, texts.otpExpired);
    services.otp.close(session);
    account.status = "approved";
    for (const currency of ["SYP", "USD"] as const) {
      // Adds only the currencies the account lacks, so it ends up with one SYP and one USD wallet
      // and existing balances are not touched.
      if (!state.wallets.some((w) => w.user_id === account.id && w.currency === currency)) {
        state.wallets.push({ id: nextId(state, "wallets"), user_id: account.id, currency, balance: 0 });
      }
    }
    // Activation also signs the user in, with the same steps as "/login/verify".
    const { token, devicePk } = signIn(services, account, block);
    return okData({ user: views.user(account, devicePk), access_token: token }, "تم تفعيل الحساب بنجاح");
  });

  r.op("POST", "/resend-activate-account", { auth: false }, ({ body, services }) => {
    services.otp.resend(Fields.of(body).raw("session_id"), ["register"]);
    return noContent(codeResentText);
  });

  r.op("POST", "/password/forgot/request-code", { auth: false }, ({ body, state, services }) => {
    const f = Fields.of(body);
    const phone = f.text("phone");
    f.check();
    const account = liveAccountByPhone(state, phone);
    // Unlike sign-in, an unknown number is reported on the phone field.
    if (!account) throw invalid("phone", "لا يوجد حساب مسجل بهذا الرقم");
    const sentTo = [{ type: "phone" as const, target: account.phone }];
    const session = services.otp.open("forgot_password", account.id, sentTo);
    return okData({ session_id: session.id, sent_details: sentTo }, codeSentText);
  });

  r.op("POST", "/password/forgot/verify-code", { auth: false }, ({ body, services }) => {
    const f = Fields.of(body);
    const session = services.otp.verify(f.raw("session_id"), f.raw("code"), ["forgot_password"]);
    // The session is left open with this mark, which "/password/forgot/set-new" requires before it
    // accepts a password.
    session.verified = true;
    return noContent("تم التحقق من الرمز");
  });

  r.op("POST", "/password/forgot/resend-code", { auth: false }, ({ body, services }) => {
    services.otp.resend(Fields.of(body).raw("session_id"), ["forgot_password"]);
    return noContent(codeResentText);
  });

  r.op("POST", "/password/forgot/set-new", { auth: false }, ({ body, state, services }) => {
    const f = Fields.of(body);
    // No code is sent at this step; the verified mark set by the previous route stands in for it.
    const session = services.otp.session(f.raw("session_id"), ["forgot_password"]);
    if (!session.verified) throw new ApiError(422, "يجب التحقق من الرمز أولاً");
    const password = f.text("password");
    const confirmation = f.text("password_confirmation");
    checkNewPassword(f, password, confirmation);
    f.check();
    const account = state.accounts.find((a) => a.id === session.userId && a.status !== "deleted");
    if (!account) throw new ApiError(419, texts.otpExpired);
    // Reached only with an acceptable password. A weak one fails at f.check() with the session
    // still open, so the user can try another without a new code.
    account.password = password;
    // Whoever held the old password is signed out everywhere.
    revokeTokens(state, (t) => t.user_id === account.id);
    services.otp.close(session);
    return noContent("تم تعيين كلمة المرور الجديدة بنجاح");
  });

  // Unlike the forgotten-password route, this revokes no tokens, so the account's devices stay
  // signed in.
  r.op("POST", "/password/change", { auth: true }, ({ body, auth }) => {
    const f = Fields.of(body);
    const current = f.text("current_password");
    const password = f.text("password");
    const confirmation = f.text("password_confirmation");
    if (current && current !== auth.account.password)
      f.fail("current_password", "كلمة المرور الحالية غير صحيحة");
    checkNewPassword(f, password, confirmation);
    f.check();
    auth.account.password = password;
    return noContent("تم تغيير كلمة المرور بنجاح");
  });

  r.op("GET", "/profile", { auth: true }, ({ auth, views }) =>
    okData(views.user(auth.account, auth.device.id)),
  );

  r.op("POST", "/profile/update", { auth: true }, ({ body, state, auth, views }) => {
    const f = Fields.of(body, { form: true });
    const city_id = f.integer("city_id");
    const block = readDeviceBlock(f);
    if (city_id && !state.cities.some((c) => c.id === city_id)) f.fail("city_id", "المحافظة غير موجودة");
    f.check();
    auth.account.city_id = city_id;
    // Overwrites all four device fields, device_id included, on the record the current token
    // belongs to.
    Object.assign(auth.device, block);
    if (block.fcm_token) auth.account.fcm_token = block.fcm_token;
    return okData(views.user(auth.account, auth.device.id), "تم تحديث الملف الشخصي");
  });

  r.op("POST", "/confirm-phone-change", { auth: true }, (ctx) => {
    const f = Fields.of(ctx.body);
    const session = sessionOfUser(ctx, f, ["change_phone"]);
    ctx.services.otp.verify(session.id, f.raw("code"), ["change_phone"]);
    // The number comes from the session, as fixed when it was opened, and not from this request,
    // so the client cannot swap it after receiving the code.
    ctx.auth.account.phone = session.newTarget;
    ctx.services.otp.close(session);
    return noContent("تم تغيير رقم الهاتف بنجاح");
  });

  r.op("POST", "/resend-phone-change-code", { auth: true }, (ctx) => {
    const session = sessionOfUser(ctx, Fields.of(ctx.body), ["change_phone"]);
    ctx.services.otp.resend(session.id, ["change_phone"]);
    return noContent(codeResentText);
  });

  r.op("POST", "/2fa/email/initiate", { auth: true }, ({ body, auth, services }) => {
    const f = Fields.of(body);
    const email = f.text("email").trim();
    if (email && !isEmail(email)) f.fail("email", "صيغة البريد الإلكتروني غير صحيحة");
    f.check();
    // The last argument is kept as the session's newTarget. The account's two_factor settings do
    // not change until the confirm route runs, so an abandoned set-up leaves sign-in as it was.
    const session = services.otp.open(
      "two_factor_email",
      auth.account.id,
      [{ type: "email", target: email }],
      email,
    );
    return okData({ session_id: session.id }, codeSentText);
  });

  r.op("POST", "/2fa/phone/initiate", { auth: true }, ({ body, auth, services }) => {
    const f = Fields.of(body);
    const phone = f.text("phone").trim();
    // Any 9 to 15 digits pass here, while registration applies isSyrianMobile.
    if (phone && !/^\d{9,15}$/.test(phone)) f.fail("phone", "رقم الهاتف غير صحيح");
    f.check();
    const session = services.otp.open(
      "two_factor_phone",
      auth.account.id,
      [{ type: "phone", target: phone }],
      phone,
    );
    return okData({ session_id: session.id }, codeSentText);
  });

  // Registers a confirm and a resend route for each channel, such as "/2fa/email/confirm" and
  // "/2fa/phone/resend-code". The purpose is tied to the channel, so an email session is not
  // accepted for the phone.
  for (const channel of ["email", "phone"] as const) {
    const purpose = channel === "email" ? "two_factor_email" : "two_factor_phone";
    r.op("POST", `/2fa/${channel}/confirm`, { auth: true }, (ctx) => {
      const f = Fields.of(ctx.body);
      const session = sessionOfUser(ctx, f, [purpose]);
      ctx.services.otp.verify(session.id, f.raw("code"), [purpose]);
      const tf = ctx.auth.account.two_factor;
      // The flag and the target are set together because sign-in uses a channel only when both are
      // present.
      if (channel === "email") Object.assign(tf, { email_enabled: true, email: session.newTarget });
      else Object.assign(tf, { phone_enabled: true, phone: session.newTarget });
      ctx.services.otp.close(session);
      return okData(ctx.views.user(ctx.auth.account, ctx.auth.device.id), "تم تفعيل التحقق بخطوتين");
    });
    r.op("POST", `/2fa/${channel}/resend-code`, { auth: true }, (ctx) => {
      const session = sessionOfUser(ctx, Fields.of(ctx.body), [purpose]);
      ctx.services.otp.resend(session.id, [purpose]);
      return noContent(codeResentText);
    });
  }

  r.op("POST", "/fcm/refresh", { auth: true }, ({ body, auth }) => {
    const f = Fields.of(body);
    const token = f.text("token");
    f.check();
    // Written in both places: the device has its own push token, and the account holds the latest
    // one given by any of its devices.
    auth.device.fcm_token = token;
    auth.account.fcm_token = token;
    return noContent("تم تحديث رمز الإشعارات");
  });

  r.op("POST", "/logout", { auth: true }, ({ auth, services }) => {
    // Ends only the token of this request. Other devices keep theirs.
    auth.token.revoked = true;
    auth.device.logged_out_at = services.clock.now();
    return noContent("تم تسجيل الخروج بنجاح");
  });

  r.op("DELETE", "/delete-account", { auth: true }, ({ body, state, auth }) => {
    const f = Fields.of(body);
    const password = f.text("password");
    if (password && password !== auth.account.password) f.fail("password", "كلمة المرور غير صحيحة");
    f.check();
    // The record stays and only its status changes. The lookups by phone skip deleted accounts,
    // which frees the number for a new registration.
    auth.account.status = "deleted";
    revokeTokens(state, (t) => t.user_id === auth.account.id);
    return noContent("تم حذف الحساب");
  });

  // filter() makes a new array, so the sort does not reorder the stored devices. Signed-out
  // devices are listed too, the most recently used first.
  r.op("GET", "/devices", { auth: true }, ({ state, auth, views }) =>
    okList(
      state.devices
        .filter((d) => d.user_id === auth.account.id)
        .sort((a, b) => b.last_used_at - a.last_used_at)
        .map((d) => views.device(d, auth.device.id)),
      undefined,
    ),
  );

  r.op("POST", "/devices/logout", { auth: true }, ({ body, state, auth, services }) => {
    const f = Fields.of(body);
    const ids = f.integerList("device_ids");
    f.check();
    if (ids.length === 0) throw invalid("device_ids", "يرجى اختيار جهاز واحد على الأقل");
    const own = state.devices.filter((d) => d.user_id === auth.account.id);
    // One id outside the account refuses the whole request before anything changes. With own
    // devices 3 and 4, asking for 3 and 9 signs out neither.
    if (ids.some((id) => !own.some((d) => d.id === id)))
      throw invalid("device_ids", "أحد الأجهزة المختارة غير موجود");
    // The current device has its own route, "/logout".
    if (ids.includes(auth.device.id)) throw invalid("device_ids", "لا يمكن تسجيل خروج الجهاز الحالي من هنا");
    const now = services.clock.now();
    for (const d of own) {
      if (!ids.includes(d.id)) continue;
      // Keeps the earlier time if the device was already signed out. Its tokens are revoked in
      // either case.
      d.logged_out_at ??= now;
      revokeTokens(state, (t) => t.device_pk === d.id);
    }
    return noContent("تم تسجيل خروج الأجهزة المحددة");
  });
}
