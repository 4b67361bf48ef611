/*
 * Checks the request signer against a fixed device clock, so expected time stamps and offsets are
 * exact constants. Signatures are compared with node:crypto, an implementation separate from the
 * one the signer uses. The tests share AppSettings.serverTimeOffset: reading a server time writes
 * it and getCurrentTime adds it to the clock, so it is reset around each test. The digest code has
 * to be imported before a signer is built, because the constructor takes its hash functions from
 * httpLibrary.loaded.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../constants/app_settings";
// The digest's code, which the application brings with its first screen.
import "../networking/api_client/http_library_code";
import { debugLogger } from "./debug_logger";
import { HmacService, type ServerSettingsRefresher } from "./hmac_service";

const key = "Base64:Qm9vdHN0cmFwLXRlc3Qta2V5LTIwM";
// Device time 2024-05-01 14:03:09.987, local (the suites run in Asia/Damascus).
const deviceNow = new Date(2024, 4, 1, 14, 3, 9, 987).getTime();

/**
 * Without a refresher the signer still receives a settingsRefresher function, one that answers
 * undefined, so it does not fall back to the refresh registered in keplo.
 */
function service(options: { now?: number; refresher?: ServerSettingsRefresher } = {}) {
  return new HmacService({
    signingKey: key,
    now: () => options.now ?? deviceNow,
    settingsRefresher: () => options.refresher,
  });
}

let unmute: () => void;
beforeEach(() => {
  AppSettings.serverTimeOffset = 0;
  unmute = debugLogger.muteConsole();
});
afterEach(() => {
  AppSettings.serverTimeOffset = 0;
  unmute();
});

describe("time stamp and text to sign", () => {
  it("cuts the fraction of local time and signs method, path and time stamp without separators", () => {
    const hmac = service();
    const stamp = hmac.getCurrentTime();
    expect(stamp).toBe("2024-05-01T14:03:09");
    expect(hmac.concatinateDataForHashing("get", stamp, "/api/customer/wallets")).toBe(
      "GET/api/customer/wallets2024-05-01T14:03:09",
    );
  });

  it("writes two digits for every part and a 24-hour clock", () => {
    // The 999 ms must vanish: rounding would give 03:04:06 here and 2026-01-01T00:00:00 for the
    // second clock.
    expect(service({ now: new Date(2025, 0, 2, 3, 4, 5, 999).getTime() }).getCurrentTime()).toBe(
      "2025-01-02T03:04:05",
    );
    expect(service({ now: new Date(2025, 11, 31, 23, 59, 59, 999).getTime() }).getCurrentTime()).toBe(
      "2025-12-31T23:59:59",
    );
  });

  it.each([
    [
      "an ASCII text",
      "GET/api/customer/transfers/getAll?page_size=50&order_by=date&direction=desc2024-05-01T14:03:09",
    ],
    ["Arabic text", "GET/api/customer/agents-sub-agents/getAll?search=أحمد محمد2024-05-01T14:03:09"],
    ["an empty text", ""],
  ])("gives the HMAC-SHA256 of %s as node:crypto does, in lowercase hex", (_name, text) => {
    const expected = createHmac("sha256", Buffer.from(key, "utf8"))
      .update(Buffer.from(text, "utf8"))
      .digest("hex");
    const signature = service().hmacSha256(text);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
  });

  it("keys the HMAC with the whole setting text, prefix included, not its base64 decoding", () => {
    const text = "GET/api/customer/wallets2024-05-01T14:03:09";
    // These are the bytes a signer that decoded the setting would use as its key; the real
    // signature has to differ from theirs.
    const decodedKey = Buffer.from(key.slice("Base64:".length), "base64");
    expect(service().hmacSha256(text)).not.toBe(createHmac("sha256", decodedKey).update(text).digest("hex"));
  });
});

describe("server-time offset", () => {
  // Offsets are server minus device in milliseconds, whatever the method's name says: 14:04:39.987
  // minus 14:03:09.987 is 90 s, so 90000. 11:04:39.987Z is the same instant at +03:00, and
  // 14:03:08.5 lies 1.487 s behind the clock.
  it.each([
    ["local time", "2024-05-01T14:04:39.987", 90_000],
    ["an instant in UTC", "2024-05-01T11:04:39.987Z", 90_000],
    ["an instant with an offset", "2024-05-01T14:04:39.987+03:00", 90_000],
    ["a time behind the device, fraction kept", "2024-05-01T14:03:08.5", -1_487],
    ["microseconds", "2024-05-01T14:03:09.987654", 0],
  ])("reads %s", (_name, iso, offset) => {
    const hmac = service();
    hmac.updateServerDateTimeOffsetInSeconds(iso);
    expect(AppSettings.serverTimeOffset).toBe(offset);
  });

  it("puts every later time stamp ahead by the offset", () => {
    const hmac = service();
    hmac.updateServerDateTimeOffsetInSeconds("2024-05-01T14:04:39");
    // The offset is 89013 ms, from 14:03:09.987 to 14:04:39.000, so adding it to the fixed clock
    // lands exactly on the server's second.
    expect(hmac.getCurrentTime()).toBe("2024-05-01T14:04:39");
  });

  it.each(["", "yesterday", "2024-13-01T00:00:00", "2024-05-01T25:00:00"])(
    "sets the offset to zero for the unreadable time %j",
    (iso) => {
      // Starts away from zero, so the test fails if unreadable text merely leaves the old offset
      // in place.
      AppSettings.serverTimeOffset = 5_000;
      service().updateServerDateTimeOffsetInSeconds(iso);
      expect(AppSettings.serverTimeOffset).toBe(0);
    },
  );
});

describe("settings refresh", () => {
  it("sets the offset from the fresh settings and answers true", async () => {
    const hmac = service({ refresher: async () => ({ code: 200, isoTime: "2024-05-01T15:03:09.987" }) });
    expect(await hmac.refreshSettings()).toBe(true);
    expect(AppSettings.serverTimeOffset).toBe(3_600_000);
  });

  // The second case carries a readable time, so it is the check of the code that keeps the offset
  // from moving. The third rejects, and refreshSettings turns that into false instead of passing
  // the error on.
  it.each([
    ["no refresh is registered", undefined],
    ["the settings answer another code", async () => ({ code: -50, isoTime: "2024-05-01T15:03:09" })],
    ["the refresh fails", async () => Promise.reject(new Error("offline"))],
  ] as [string, ServerSettingsRefresher | undefined][])(
    "answers false and keeps the offset when %s",
    async (_n, refresher) => {
      AppSettings.serverTimeOffset = 1_234;
      expect(await service({ refresher }).refreshSettings()).toBe(false);
      expect(AppSettings.serverTimeOffset).toBe(1_234);
    },
  );
});

describe("shouldRetryAfterTooEarly", () => {
  // The first row meets the three conditions for a repetition; the next three each break one of
  // them: already repeated, the settings path, another status.
  it.each([
    [425, "/api/customer/wallets", false, true],
    [425, "/api/customer/wallets", true, false],
    [425, "/api/customer/settings/getAll", false, false],
    [401, "/api/customer/wallets", false, false],
    [undefined, "/api/customer/wallets", false, false],
  ])("status %s on %s, already repeated %s: %s", (status, path, retriedAfterTooEarly, expected) => {
    expect(service().shouldRetryAfterTooEarly({ status, path, retriedAfterTooEarly })).toBe(expected);
  });
});
