// The local development API on loopback with the application's HTTP stack in front of it, signed in as
// the demo agent, for the suites of the REST clients and of the repositories over them. The server
// checks signatures, time stamps and tokens with its own implementation, records what it received and
// can be told to answer the next request of a path with a given answer.
import type { AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { configFromEnv } from "../../../../dev-api/config";
import { type RunningDevApi, startDevApi } from "../../../../dev-api/server";
import { AppSettings } from "../../constants/app_settings";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { readString } from "../../helpers/json_reader";
import { debugLogger } from "../../utils/debug_logger";
import { sendApiRequest } from "../api_client/hapto_request";
import { HaptoResponseHandler } from "../api_client/hapto_response_handler";
import { buildHttpStack, type HttpStack, testSigningKey } from "../api_client/testing/http_stack_fixture";

/** A request as the server recorded it: the query raw, without "?"; header names in lower case. */
export interface RecordedRequest {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** One queued answer of the development API (see dev-api/README.md). */
export interface QueuedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
  readonly contentType?: string;
  readonly reset?: boolean;
}

export interface DevApiSession {
  /** A new API client HTTP instance on the development API, as the container's module gives one. */
  http(): AxiosInstance;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** What the server received, oldest first; `path` exact or ending in "*". */
  requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]>;
  /** Answers the next request of `method` and `path` with `answer`, before any check of the server. */
  answerNext(method: string, path: string, answer: QueuedAnswer): Promise<void>;
  readonly stack: HttpStack;
}

const deviceBlock = {
  device_type: "android",
  device_info: "1.0.0+1 | test | test | 14",
  device_id: "TEST.1",
  fcm_token: "",
};

/** Starts the server for the test file; every test begins from its seeded state, signed in, with no requests recorded. */
export function startDevApiSession(): DevApiSession {
  let api: RunningDevApi | undefined;
  let stack: HttpStack | undefined;
  let unmute = () => {};

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${api?.url}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  const session: DevApiSession = {
    http: () => (stack as HttpStack).apiHttp(),
    control,
    async requests(filter = {}) {
      const query = new URLSearchParams();
      if (filter.method) query.set("method", filter.method);
      if (filter.path) query.set("path", filter.path);
      const answer = (await control("GET", `/__dev/requests?${query}`)) as { requests: RecordedRequest[] };
      return answer.requests;
    },
    async answerNext(method, path, answer) {
      await control("POST", "/__dev/overrides", { method, path, ...answer });
    },
    get stack() {
      return stack as HttpStack;
    },
  };

  async function signIn(http: AxiosInstance): Promise<string> {
    const demo = ((await control("GET", "/__dev/demo")) as { agent: { phone: string; password: string } })
      .agent;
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
  });
  afterAll(async () => {
    await api?.close();
    await stack?.server.close();
    unmute();
  });
  beforeEach(async () => {
    await control("POST", "/__dev/reset");
    AppSettings.serverTimeOffset = 0;
    const s = stack as HttpStack;
    await s.storage.setAuthToken(await signIn(s.apiHttp()));
    await control("DELETE", "/__dev/requests");
  });
  return session;
}
