// The HTTP stack against the local development API, which checks signatures and time stamps with its own
// implementation: a real sign-in, signed paged queries, a clock the server moves, an expired token.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configFromEnv } from "../../../../dev-api/config";
import { type RunningDevApi, startDevApi } from "../../../../dev-api/server";
import { AppSettings } from "../../constants/app_settings";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { type JsonMap, readString } from "../../helpers/json_reader";
import { debugLogger } from "../../utils/debug_logger";
import { settingsPath } from "../../utils/hmac_service";
import { sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";
import { buildHttpStack, type HttpStack, testSigningKey } from "./testing/http_stack_fixture";

let api: RunningDevApi;
let stack: HttpStack;
let unmute: () => void;

const deviceBlock = {
  device_type: "android",
  device_info: "1.0.0+1 | test | test | 14",
  device_id: "TEST.1",
  fcm_token: "",
};

async function control(method: string, path: string, body?: unknown): Promise<JsonMap> {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as JsonMap;
}

const recorded = async (path: string) =>
  ((await control("GET", `/__dev/requests?path=${encodeURIComponent(path)}`)).requests as unknown[]).length;

async function signIn(): Promise<string> {
  const http = stack.apiHttp();
  const demo = (await control("GET", "/__dev/demo")).agent as { phone: string; password: string };
  const login = await HaptoResponseHandler.dataWrapper(
    () =>
      sendApiRequest(http, {
        method: "POST",
        path: "/api/customer/login",
        body: { phone: demo.phone, password: demo.password, ...deviceBlock },
      }),
    DataWrapperParsers.mapObject((json) => readString(json, "session_id")),
  );
  const { code } = (await control("GET", `/__dev/otp?target=${demo.phone}`)) as { code: string };
  const verified = await HaptoResponseHandler.dataWrapper(
    () =>
      sendApiRequest(http, {
        method: "POST",
        path: "/api/customer/login/verify",
        body: { session_id: login.data?.data ?? "", code, ...deviceBlock },
      }),
    DataWrapperParsers.mapObject((json) => readString(json, "access_token")),
  );
  expect(verified.code).toBe(200);
  return verified.data?.data ?? "";
}

beforeAll(async () => {
  unmute = debugLogger.muteConsole();
  api = await startDevApi(
    { ...configFromEnv({}), signingKey: testSigningKey, log: () => {} },
    { port: 0, host: "127.0.0.1" },
  );
  stack = await buildHttpStack({ baseUrl: api.url });
  const settingsHttp = stack.apiHttp();
  stack.refresher = async () => {
    const result = await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(settingsHttp, { method: "GET", path: settingsPath }),
      DataWrapperParsers.mapObject((json) => readString(json, "iso_time")),
    );
    return { code: result.code, isoTime: result.data?.data ?? "" };
  };
});
afterAll(async () => {
  await api.close();
  await stack.server.close();
  unmute();
});
beforeEach(async () => {
  await control("POST", "/__dev/reset");
  AppSettings.serverTimeOffset = 0;
  await stack.storage.setAuthToken(await signIn());
  await control("DELETE", "/__dev/requests");
});

const list = (path: string, query: Record<string, unknown>) =>
  HaptoResponseHandler.dataWrapper(
    () => sendApiRequest(stack.apiHttp(), { method: "GET", path, query: query as never }),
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
    expect([payments.code, transfers.code]).toEqual([200, 200]);
  });

  it("recovers from a server clock an hour ahead: one settings request, one repetition", async () => {
    await control("POST", "/__dev/clock", { skewSeconds: 3600 });
    const wallets = await list("/api/customer/wallets", {});
    expect(wallets.code).toBe(200);
    expect(await recorded("/api/customer/wallets")).toBe(2);
    expect(await recorded(settingsPath)).toBe(1);
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_590_000);
  });

  it("signs out when the token has expired", async () => {
    await control("POST", "/__dev/tokens/expire", {});
    const profile = await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(stack.apiHttp(), { method: "GET", path: "/api/customer/profile" }),
      DataWrapperParsers.mapObject((json) => json),
    );
    expect(profile.code).toBe(401);
    expect(await recorded("/api/customer/logout")).toBe(1);
    expect(stack.storage.oAuthToken).toBe("");
    expect(stack.navigator.appRouter.location).toBe("/login");
  });
});
