// The local development API on loopback with the application's HTTP stack in front of it (registered in
// the test file's global locator as the container does), for the suites of the REST clients, the
// repositories and the controllers over them. The server checks signatures, time stamps and tokens with
// its own implementation, records what it received and can be told to answer the next request of a path
// with a given answer.
// The request stack's libraries, which the application brings with its first screen.
import "../networking/api_client/http_library_code";
import type { AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { configFromEnv } from "../../../dev-api/config";
import { type RunningDevApi, startDevApi } from "../../../dev-api/server";
import { AppSettings } from "../constants/app_settings";
import { DataWrapperParsers } from "../feature/data/data_wrapper_parsers";
import { readString } from "../helpers/json_reader";
import type { ForcedLogoutHooks } from "../networking/api_client/forced_logout";
import { sendApiRequest } from "../networking/api_client/hapto_request";
import { HaptoResponseHandler } from "../networking/api_client/hapto_response_handler";
import type { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import type { MemorySecureKeyValueStore } from "../platform/secure_storage/memory_secure_key_value_store";
import { debugLogger } from "../utils/debug_logger";
import type { HmacService, ServerSettingsRefresher } from "../utils/hmac_service";
import type { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { buildHttpStack, type HttpStack, type TestNavigator, testSigningKey } from "./http_stack_fixture";

/** A request as the server recorded it; header names in lower case. */
export interface RecordedRequest {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  /** Raw, without "?"; "" when there is none. */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON and other text bodies. */
  readonly body?: string;
  /** Multipart bodies: text fields in order, and the files. */
  readonly form?: {
    readonly fields: Readonly<Record<string, string>>;
    readonly files: readonly { field: string; filename: string; type: string; size: number }[];
  };
}

/** One queued answer of the development API (see dev-api/README.md). */
export interface QueuedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
  readonly contentType?: string;
  readonly reset?: boolean;
  /** Waits this long first; without a status, body or text the operation then answers as usual. */
  readonly delayMs?: number;
  /** Runs the operation as usual, then drops the connection before the answer. */
  readonly dropAnswer?: boolean;
}

export interface DemoAccount {
  readonly phone: string;
  readonly localPhone: string;
  readonly password: string;
}

export interface DevApiSession {
  readonly url: string;
  readonly storage: SharedPreferencesStorage;
  readonly preferences: MemoryKeyValuePreferences;
  readonly secureStore: MemorySecureKeyValueStore;
  readonly navigator: TestNavigator;
  readonly hmac: HmacService;
  /** A new API client HTTP instance on the development API, as the container's module gives one. */
  http(options?: { timeoutMs?: number }): AxiosInstance;
  /** The settings refresh run after HTTP 425; a suite sets it. */
  refresher: ServerSettingsRefresher | undefined;
  /** Hooks of the forced log-out; by default the logout request is sent directly. */
  hooks: ForcedLogoutHooks;
  control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T>;
  demo(): Promise<{ agent: DemoAccount; customer: DemoAccount }>;
  /** The one-time code last sent to a phone number or address. */
  otp(target: string): Promise<string>;
  /** What the server received, oldest first; `path` exact or ending in "*". */
  requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]>;
  /** The last request the server received for the path. */
  last(path: string): Promise<RecordedRequest>;
  /** Answers the next request of `method` and `path` with `answer`, before any check of the server. */
  answerNext(method: string, path: string, answer: QueuedAnswer): Promise<void>;
}

const deviceBlock = {
  device_type: "android",
  device_info: "1.0.0+1 | test | test | 14",
  device_id: "TEST.1",
  fcm_token: "",
};

/**
 * Starts the server for the test file. Before each test: seeded state, server clock right, signer
 * offset 0, text table shown, no PIN, nothing recorded, and the demo agent signed in (nobody with
 * `signedIn: false`).
 */
export function startDevApiSession(options: { signedIn?: boolean } = {}): DevApiSession {
  const signedIn = options.signedIn ?? true;
  let api: RunningDevApi | undefined;
  let stack: HttpStack | undefined;
  let unmute = () => {};
  const built = () => stack as HttpStack;

  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${api?.url}${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as T;
  };

  const session: DevApiSession = {
    get url() {
      return api?.url ?? "";
    },
    get storage() {
      return built().storage;
    },
    get preferences() {
      return built().preferences;
    },
    get secureStore() {
      return built().secureStore;
    },
    get navigator() {
      return built().navigator;
    },
    get hmac() {
      return built().hmac;
    },
    get refresher() {
      return built().refresher;
    },
    set refresher(refresher) {
      built().refresher = refresher;
    },
    get hooks() {
      return built().hooks;
    },
    set hooks(hooks) {
      built().hooks = hooks;
    },
    http: (options) => built().apiHttp(options),
    control,
    demo: () => control("GET", "/__dev/demo"),
    async otp(target) {
      return (await control<{ code: string }>("GET", `/__dev/otp?target=${encodeURIComponent(target)}`)).code;
    },
    async requests(filter = {}) {
      const query = new URLSearchParams();
      if (filter.method) query.set("method", filter.method);
      if (filter.path) query.set("path", filter.path);
      return (await control<{ requests: RecordedRequest[] }>("GET", `/__dev/requests?${query}`)).requests;
    },
    async last(path) {
      const all = await session.requests({ path });
      const found = all.at(-1);
      if (!found) throw new Error(`no request to ${path} was recorded`);
      return found;
    },
    async answerNext(method, path, answer) {
      await control("POST", "/__dev/overrides", { method, path, ...answer });
    },
  };

  async function signIn(): Promise<string> {
    const http = session.http();
    // Node's transport also under jsdom, whose own XMLHttpRequest would apply cross-origin rules.
    http.defaults.adapter = "http";
    const { agent } = await session.demo();
    const login = await HaptoResponseHandler.dataWrapper(
      () =>
        sendApiRequest(http, {
          method: "POST",
          path: "/api/customer/login",
          body: { phone: agent.phone, password: agent.password, ...deviceBlock },
        }),
      DataWrapperParsers.mapObject((json) => readString(json, "session_id")),
    );
    const code = await session.otp(agent.phone);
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
    const s = built();
    s.navigator.tableShown = true;
    await s.storage.setPinCode("");
    await s.storage.setAuthToken(signedIn ? await signIn() : "");
    // The sign-in's own requests are not the test's.
    await control("DELETE", "/__dev/requests");
  });
  return session;
}
