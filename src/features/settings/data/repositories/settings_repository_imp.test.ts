// The settings repository over the real sources: the local one on a real preferences storage with the
// in-memory platform stores, the remote one through the signed HTTP stack to the development API.

import { describe, expect, it } from "vitest";
import { AppSettings } from "../../../../core/constants/app_settings";
import { HaptoClient } from "../../../../core/networking/api_client/hapto_client";
import { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { refusedUrl } from "../../../../core/testing/loopback_server";
import { PinCodeHash } from "../../../../core/utils/pin_code_hash";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { CityModel } from "../../../authentication/data/models/city_model";
import { SettingsLocalProvider } from "../data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../data_source/settings_remote_provider";
import { RemoteSettingsDataViewModel } from "../view_models/remote_settings_data_view_model";
import { SettingsRepositoryImp } from "./settings_repository_imp";
import { settingsServerTimeRefresher } from "./settings_server_time_refresher";

/**
 * Text expected beside -50 when a local write fails or an answer has the wrong shape. An
 * unreachable API gives a different text, checked further down.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * Shared by the whole file: repository() builds on this session's HTTP stack and storage, while
 * the tests steer the server through control and answerNext.
 */
const api = startDevApiSession({ signedIn: false });

/**
 * A function and not a constant, so api.http() runs inside a test instead of while the file loads,
 * and each repository gets its own client.
 */
const remote = () => new SettingsRemoteProvider(new SettingsApiClient(api.http()));
const repository = () => new SettingsRepositoryImp(new SettingsLocalProvider(api.storage), remote());

/**
 * Builds a repository over chosen stored values: the first map fills the plain preferences, the
 * second the secure store that holds the token and the PIN.
 */
async function withLocal(plain: Record<string, string>, secure: Record<string, string> = {}) {
  const storage = new SharedPreferencesStorage(
    new MemoryKeyValuePreferences(plain),
    new MemorySecureKeyValueStore(secure),
  );
  // fetchLocalSettings answers synchronously and cannot wait for the stores, so the storage is
  // initialised before the repository is handed out.
  await storage.init();
  return new SettingsRepositoryImp(new SettingsLocalProvider(storage), remote());
}

/**
 * Wraps a payload in the server's success envelope. The payload has a data key of its own, so ok({
 * data: [1] }) arrives as data.data, the path the repository reads. With ok(undefined) the key
 * vanishes when the body is written as JSON, which gives an answer with no data at all.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });

describe("SettingsRepositoryImp.fetchLocalSettings", () => {
  it("answers the defaults with code 200 when nothing is stored", async () => {
    const local = (await withLocal({})).fetchLocalSettings();
    // Comparing the whole JSON form also catches a field that is added or renamed. The timeout of
    // 120 is the fallback for an absent value and lies inside the limits, so the clamp leaves it
    // alone.
    expect(local.toJson()).toEqual({
      theme: "system",
      language: "arabic",
      authToken: "",
      code: 200,
      message: [],
      biometricsEnabled: false,
      pinCode: "",
      webAutoLockTimeout: 120,
    });
  });

  // Both limits are tried on the edge and beyond it: 30 and 600 stay, while 10 rises to 30 and 601
  // falls to 600. "ten" is no number and gives the fallback 120, not the lower limit, so it is
  // replaced before the clamp sees it.
  it.each([
    ["10", 30],
    ["0", 30],
    ["-5", 30],
    ["30", 30],
    ["45", 45],
    ["600", 600],
    ["601", 600],
    ["ten", 120],
  ])("clamps a stored auto-lock of %s seconds to %d", async (stored, seconds) => {
    const local = (await withLocal({ WEB_AUTO_LOCK_SECONDS: stored })).fetchLocalSettings();
    expect(local.webAutoLockTimeout).toBe(seconds);
  });

  // Names match exactly, case included, so "Dark" falls back to system just as an empty text does.
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    ["Dark", "system"],
    ["", "system"],
  ])("reads the theme %j as %s", async (stored, theme) => {
    expect((await withLocal({ THEME_MODE: stored })).fetchLocalSettings().theme).toBe(theme);
  });

  // "ar" is mapped directly; "en" and the empty text take the system-locale branch, which gives
  // Arabic here as well.
  it.each(["ar", "en", ""])("reads the language %j as arabic", async (stored) => {
    expect((await withLocal({ LANGUAGE: stored })).fetchLocalSettings().language).toBe("arabic");
  });

  // Masking belongs to the text form alone: the fields hand out the real values because the
  // callers need them, and String(local) must contain neither secret.
  it("passes the token, the PIN and the flag on, and keeps them out of its text form", async () => {
    const local = (
      await withLocal({ BIOMETRICS_ENABLED: "true" }, { ACCESS_TOKEN: "tok-abcdef", PIN_CODE: "4821" })
    ).fetchLocalSettings();
    expect([local.authToken, local.pinCode, local.biometricsEnabled]).toEqual(["tok-abcdef", "4821", true]);
    expect(String(local)).not.toMatch(/tok-abcdef|4821/);
  });
});

describe("SettingsRepositoryImp local writes", () => {
  it.each([
    ["updateBiometricsEnabled", (r: SettingsRepositoryImp) => r.updateBiometricsEnabled(true)],
    ["updateAuthToken", (r: SettingsRepositoryImp) => r.updateAuthToken("tok-new")],
  ] as const)("%s answers its code with fixed fields that do not echo the value", async (_name, write) => {
    // The biometrics case writes true and still expects false in the answer, because that field
    // holds the model's default and not the stored flag. Copying such an answer over the current
    // settings would undo the change.
    const answer = await write(await withLocal({}));
    expect(answer.toJson()).toEqual({
      theme: "system",
      language: "arabic",
      authToken: "",
      code: 200,
      message: [],
      biometricsEnabled: false,
      pinCode: "",
      webAutoLockTimeout: 120,
    });
  });

  it("updatePinCode answers the stored hash of the PIN and nothing else", async () => {
    const answer = await (await withLocal({})).updatePinCode("4821");
    // The hash is taken out of the JSON form so that it can be checked by its properties, while
    // the remaining fields are compared exactly.
    const { pinCode, ...rest } = answer.toJson();
    expect(PinCodeHash.isHash(pinCode)).toBe(true);
    // The stored record must verify against the PIN that was typed, which a well-formed hash of
    // some other text would not do.
    expect(await PinCodeHash.matches("4821", pinCode)).toBe(true);
    expect(rest).toEqual({
      theme: "system",
      language: "arabic",
      authToken: "",
      code: 200,
      message: [],
      biometricsEnabled: false,
      webAutoLockTimeout: 120,
    });
  });

  it("passes a failed write on as -50 with the general error text", async () => {
    const secure = new MemorySecureKeyValueStore();
    // The failure is set on the secure store because the PIN is kept there; the plain preferences
    // stay writable.
    secure.failWrites = true;
    const storage = new SharedPreferencesStorage(new MemoryKeyValuePreferences(), secure);
    const answer = await new SettingsRepositoryImp(
      new SettingsLocalProvider(storage),
      remote(),
    ).updatePinCode("4821");
    expect([answer.code, answer.message]).toEqual([-50, [unexpected]]);
  });
});

describe("SettingsRepositoryImp against the development API", () => {
  // Each row pairs a path with the repository call expected to reach it, so a swapped endpoint
  // fails here. The session starts signed out, so these four reads have to work without a login.
  it.each([
    ["/api/customer/settings/getAll", (r: SettingsRepositoryImp) => r.fetchRemoteSettings()],
    ["/api/customer/constants", (r: SettingsRepositoryImp) => r.getMetaData()],
    ["/api/customer/cities/getAll", (r: SettingsRepositoryImp) => r.getCities()],
    ["/api/customer/contact-us/getAll", (r: SettingsRepositoryImp) => r.getContactUs()],
  ] as const)("GETs %s with no query and no body, signed and accepted", async (path, run) => {
    const answer = await run(repository());
    expect(answer.code).toBe(200);
    const sent = await api.last(path);
    // An absent body and an empty one count as the same, hence the fallback to an empty text.
    expect([sent.method, sent.query, sent.body ?? ""]).toEqual(["GET", "", ""]);
    // The signature is 64 lower-case hex digits, that is 32 bytes. The code 200 above shows that
    // the server accepted it; this line pins its written form.
    expect(sent.headers["x-signature"]).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.headers["x-locale"]).toBe("ar");
  });

  it("reads the system settings with the server's clock", async () => {
    // Two settings are changed on the server so that the answer differs from the empty values
    // (false and 0) and cannot pass by accident. The rates and the link come from the development
    // API's own data.
    await api.control("POST", "/__dev/settings", {
      maintenance_mode: true,
      latest_supported_android_version: 5,
    });
    const answer = await repository().fetchRemoteSettings();
    expect(answer.message).toHaveLength(1);
    expect(answer.data).toMatchObject({
      maintenanceMode: true,
      latestSupportedAndroidVersion: 5,
      usdToSypRate: "13000",
      sypToUsdRate: "0.0000769",
      androidPrivacyLink: "https://tezmopay.example/privacy",
    });
    expect(answer.data.isoTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });

  it("reads the metadata, the fourteen governorates and the contact channels", async () => {
    const r = repository();
    // The three reads run at the same time on one repository, which holds no state between calls,
    // so their order does not matter.
    const [meta, cities, contact] = await Promise.all([r.getMetaData(), r.getCities(), r.getContactUs()]);
    expect(meta.metaData.currencies.map((c) => c.toJson())).toEqual([
      { value: "SYP", label: "ليرة سورية" },
      { value: "USD", label: "دولار أمريكي" },
    ]);
    expect(meta.metaData.service_payment_statuses.length).toBeGreaterThan(0);
    expect(meta.metaData.transaction_types.map((t) => t.value)).toEqual(["withdrawal", "deposit"]);
    expect(meta.metaData.commission_statuses.map((s) => s.value)).toEqual(["pending", "paid"]);
    expect(cities.cities).toHaveLength(14);
    expect(cities.cities[0]).toEqual(new CityModel({ id: 1, name: "دمشق" }));
    expect(contact.contactUs[0].type.value).toBe("phone_number");
  });

  it("keeps the settings readable when the rates arrive as JSON numbers", async () => {
    // The reply is given as raw text because building it from an object would write 13000.50 as
    // 13000.5. The expected "13000.50" shows that the rate's digits are kept as sent and do not
    // pass through a JavaScript number. The quoted "1" and "12" also check that texts are read as
    // a flag and as a version.
    await api.answerNext("GET", "/api/customer/settings/getAll", {
      text: '{"success": true, "code": 200, "message": "", "data": {"data": {"maintenance_mode": "1", "latest_android_version": "12", "usd_to_syp_rate": 13000.50, "syp_to_usd_rate": 0.0000769}}}',
      contentType: "application/json",
    });
    const answer = await repository().fetchRemoteSettings();
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      maintenanceMode: true,
      latestAndroidVersion: 12,
      usdToSypRate: "13000.50",
      sypToUsdRate: "0.0000769",
    });
  });

  // System settings are read strictly: the envelope reports 200 in these rows, yet a wrong shape
  // turns the result into -50. The metadata rows further down are lenient about the same shapes.
  it.each([
    ["data that is not an object", ok({ data: ["x"] })],
    ["no inner data", ok({})],
    ["a text field of another type", ok({ data: { update_android_features: 1 } })],
  ])("answers -50 for system settings with %s", async (_name, answer) => {
    await api.answerNext("GET", "/api/customer/settings/getAll", answer);
    const result = await repository().fetchRemoteSettings();
    expect([result.code, result.message]).toEqual([-50, [unexpected]]);
    // The data object is present even after a failure, so callers can read its fields without a
    // null check, but the rates are then "0.0" and mean nothing.
    expect(result.data).toEqual(RemoteSettingsDataViewModel.withoutPayload);
  });

  it("answers a failed system-settings request with its code, rates 0.0 and empty values", async () => {
    await api.answerNext("GET", "/api/customer/settings/getAll", {
      status: 503,
      body: { success: false, code: 503, message: "الخادم في صيانة" },
    });
    const result = await repository().fetchRemoteSettings();
    // The server's own code and text survive a failed request; -50 does not replace them. The
    // single text arrives as a list of one.
    expect([result.code, result.message]).toEqual([503, ["الخادم في صيانة"]]);
    expect(result.data).toMatchObject({ usdToSypRate: "0.0", sypToUsdRate: "0.0", latestAndroidVersion: 0 });
  });

  // A wrong shape counts here as an empty answer and keeps the server's 200, so code 200 does not
  // prove that the lists hold entries.
  it.each([
    ["data that is not an object", ok({ data: "x" })],
    ["no inner data", ok({})],
    ["no data at all", ok(undefined)],
  ])("answers code 200 and four empty lists for metadata with %s", async (_name, answer) => {
    await api.answerNext("GET", "/api/customer/constants", answer);
    const result = await repository().getMetaData();
    expect([result.code, result.message]).toEqual([200, "تم"]);
    expect(result.metaData.toJson()).toEqual({
      currencies: [],
      service_payment_statuses: [],
      transaction_types: [],
      commission_statuses: [],
    });
  });

  it("answers code 200 and no cities when the data is not a list, -50 when an element is not an object", async () => {
    // An object in place of the list is tolerated and gives no cities with code 200.
    await api.answerNext("GET", "/api/customer/cities/getAll", ok({ data: { id: 1 } }));
    const notList = await repository().getCities();
    expect([notList.code, notList.cities]).toEqual([200, []]);

    // One bad element spoils the whole list: the valid first city is dropped together with the 2,
    // and the code becomes -50.
    await api.answerNext("GET", "/api/customer/cities/getAll", ok({ data: [{ id: 1, name: "دمشق" }, 2] }));
    const badItem = await repository().getCities();
    expect([badItem.code, badItem.message, badItem.cities]).toEqual([-50, unexpected, []]);
  });

  it("answers -50 for contact channels of the wrong shape", async () => {
    await api.answerNext("GET", "/api/customer/contact-us/getAll", ok({ data: [{ id: "1" }] }));
    const result = await repository().getContactUs();
    expect([result.code, result.contactUs]).toEqual([-50, []]);
  });

  it("never throws when the API cannot be reached", async () => {
    // This repository gets a client of its own with an address that refuses connections, so the
    // shared session's server plays no part.
    const offline = new SettingsRepositoryImp(
      new SettingsLocalProvider(api.storage),
      new SettingsRemoteProvider(
        new SettingsApiClient(new HaptoClient({ baseUrl: await refusedUrl() }).getHaptoClient()),
      ),
    );
    // Promise.all rejects as soon as one call throws, so reaching the next line already proves
    // that none did.
    const answers = await Promise.all([
      offline.fetchRemoteSettings(),
      offline.getMetaData(),
      offline.getCities(),
      offline.getContactUs(),
    ]);
    expect(answers.map((a) => a.code)).toEqual([-50, -50, -50, -50]);
    // Index 2 is getCities, whose message is a plain text; fetchRemoteSettings at index 0 carries
    // a list instead.
    expect(answers[2].message).toBe("يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً");
  });
});

describe("the 425 recovery through the settings repository", () => {
  it("reads the server time once and repeats the rejected request with a corrected time stamp", async () => {
    // Recovery goes through the repository itself: the refresher calls fetchRemoteSettings and
    // passes on its code and isoTime.
    api.refresher = settingsServerTimeRefresher(repository());
    // Moves the server's clock one hour ahead, so requests stamped with the local time are
    // rejected with 425.
    await api.control("POST", "/__dev/clock", { skewSeconds: 3600 });
    const r = repository();
    // Two requests run into the skewed clock together, yet one settings read has to serve both,
    // which the count below checks.
    const [a, b] = await Promise.all([r.getCities(), r.getContactUs()]);
    expect([a.code, b.code]).toEqual([200, 200]);
    expect(await api.requests({ path: "/api/customer/settings/getAll" })).toHaveLength(1);
    // Two entries are the rejected request and its repetition.
    expect(await api.requests({ path: "/api/customer/cities/getAll" })).toHaveLength(2);
    // The offset is in milliseconds: 3600 seconds are 3,600,000, and the two limits leave 10
    // seconds on either side for the time the exchange takes.
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_590_000);
    expect(AppSettings.serverTimeOffset).toBeLessThan(3_610_000);
  });

  it("leaves the rejection in place when the settings cannot be read", async () => {
    api.refresher = settingsServerTimeRefresher(repository());
    await api.control("POST", "/__dev/clock", { skewSeconds: 3600 });
    // Makes the refresh itself fail, so no server time is available to correct the stamp.
    await api.answerNext("GET", "/api/customer/settings/getAll", { status: 500, body: { message: "x" } });
    const cities = await repository().getCities();
    expect(cities.code).toBe(425);
    // Without a new time a repetition would be rejected again, so the request is sent once and the
    // caller sees the original 425.
    expect(await api.requests({ path: "/api/customer/cities/getAll" })).toHaveLength(1);
    expect(AppSettings.serverTimeOffset).toBe(0);
  });
});
