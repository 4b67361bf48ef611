// The HTTP stack against the local development API, which checks signatures and time stamps with its own
// implementation: a real sign-in, signed paged queries, a clock the server moves, an expired token.
import { beforeAll, describe, expect, it } from "vitest";
import { AppSettings } from "../../constants/app_settings";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { readString } from "../../helpers/json_reader";
import { startDevApiSession } from "../../testing/dev_api_session";
import { settingsPath } from "../../utils/hmac_service";
import { sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";

const session = startDevApiSession();
const control = session.control;

/**
 * Counts the requests the development API itself saw for a path, so repetitions hidden from the
 * caller show up.
 */
const recorded = async (path: string) => (await session.requests({ path })).length;

beforeAll(() => {
  const settingsHttp = session.http();
  // Reads the server time through a client of its own. A failed request yields its code and an
  // empty time instead of throwing, and the caller judges by the code.
  session.refresher = async () => {
    const result = await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(settingsHttp, { method: "GET", path: settingsPath }),
      DataWrapperParsers.mapObject((json) => readString(json, "iso_time")),
    );
    return { code: result.code, isoTime: result.data?.data ?? "" };
  };
});

/**
 * Records are handed through unread, since these tests look at the result code and not at the
 * content.
 */
const list = (path: string, query: Record<string, unknown>) =>
  HaptoResponseHandler.dataWrapper(
    () => sendApiRequest(session.http(), { method: "GET", path, query: query as never }),
    DataWrapperParsers.list((json) => json),
  );

describe("against the development API", () => {
  it("is accepted for paged queries with repeated status[] keys and Arabic search text", async () => {
    const payments = await list("/api/customer/service-payments/getAll", {
      page_size: 50,
      "status[]": ["quoted", "pending_investigation"],
      order_by: "date",
      direction: "desc",
    });
    const transfers = await list("/api/customer/transfers/getAll", {
      page_size: 50,
      order_by: "date",
      direction: "desc",
      search: "محمد علي",
    });
    // The API computes the signature from what it received, so 200 means that the query was signed
    // exactly as it was sent, brackets and Arabic text included.
    expect([payments.code, transfers.code]).toEqual([200, 200]);
  });

  it("recovers from a server clock an hour ahead: one settings request, one repetition", async () => {
    // Moves the server's clock, not the client's: 3600 seconds ahead makes the next time stamp an
    // hour too old.
    await control("POST", "/__dev/clock", { skewSeconds: 3600 });
    const wallets = await list("/api/customer/wallets", {});
    expect(wallets.code).toBe(200);
    // Two requests are the refused one and its repetition; the caller sees only the 200 of the
    // second.
    expect(await recorded("/api/customer/wallets")).toBe(2);
    expect(await recorded(settingsPath)).toBe(1);
    // The full skew is 3,600,000 ms; the bound leaves 10 seconds for the time the exchange takes
    // and for rounding.
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_590_000);
  });

  it("signs out when the token has expired", async () => {
    // The token expires on the server only, so the client still sends it and learns of the expiry
    // from the 401.
    await control("POST", "/__dev/tokens/expire", {});
    const profile = await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(session.http(), { method: "GET", path: "/api/customer/profile" }),
      DataWrapperParsers.mapObject((json) => json),
    );
    expect(profile.code).toBe(401);
    // One logout request also shows that the log-out does not set off another log-out.
    expect(await recorded("/api/customer/logout")).toBe(1);
    expect(session.storage.oAuthToken).toBe("");
    expect(session.navigator.appRouter.location).toBe("/login");
  });
});
