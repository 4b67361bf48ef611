// The local development API on loopback behind the application's HTTP stack, signed with the
// development key, for the suites of the account, settings and device operations. Registers the HTTP
// stack in the test file's global locator as the container does; the suites build their own sources and
// repositories on `http()`.
import type { AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { configFromEnv, defaultSigningKey } from "../../../../../dev-api/config";
import { type RunningDevApi, startDevApi } from "../../../../../dev-api/server";
import { AppSettings } from "../../../constants/app_settings";
import { AppNavigator } from "../../../navigation/app_navigator";
import { MemoryKeyValuePreferences } from "../../../platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../platform/secure_storage/memory_secure_key_value_store";
import { keplo } from "../../../service_locator/keplo";
import { debugLogger } from "../../../utils/debug_logger";
import {
  HmacService,
  type ServerSettingsRefresher,
  serverSettingsRefresherToken,
} from "../../../utils/hmac_service";
import { SharedPreferencesStorage } from "../../../utils/shared_preferences_storage";
import { AppHaptoPrettyLogger } from "../../api_client/app_hapto_pretty_logger";
import { type ForcedLogoutHooks, forcedLogoutHooksToken } from "../../api_client/forced_logout";
import { HaptoClient } from "../../api_client/hapto_client";
import { HaptoRequestInterceptor } from "../../api_client/hapto_request_interceptor";
import { TestNavigator } from "../../api_client/testing/http_stack_fixture";

/** A request as the server recorded it. */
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

/** A queued answer of the development API (dev-api/README.md). */
export interface QueuedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
  readonly contentType?: string;
  readonly reset?: boolean;
}

export interface DemoAccount {
  readonly phone: string;
  readonly localPhone: string;
  readonly password: string;
}

export interface DevelopmentApiStack {
  readonly url: string;
  readonly storage: SharedPreferencesStorage;
  readonly preferences: MemoryKeyValuePreferences;
  readonly secureStore: MemorySecureKeyValueStore;
  readonly navigator: TestNavigator;
  /** A new API client HTTP instance, as the container's module gives one. */
  http(): AxiosInstance;
  /** The settings refresh run after HTTP 425; a suite sets it. */
  refresher: ServerSettingsRefresher | undefined;
  /** Hooks of the forced log-out; by default the logout request is sent directly. */
  hooks: ForcedLogoutHooks;
  control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T>;
  demo(): Promise<{ agent: DemoAccount; customer: DemoAccount }>;
  /** The one-time code last sent to a phone number or address. */
  otp(target: string): Promise<string>;
  requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]>;
  /** The last request the server received for the path. */
  last(path: string): Promise<RecordedRequest>;
  /** Answers the next request of method and path, before any of the server's checks. */
  answerNext(method: string, path: string, answer: QueuedAnswer): Promise<void>;
}

/**
 * Starts the server for the test file. Before each test: seeded state, server clock right, signer
 * offset 0, nobody signed in, nothing recorded.
 */
export function developmentApiForSuite(): DevelopmentApiStack {
  let api: RunningDevApi | undefined;
  let unmute = () => {};
  const preferences = new MemoryKeyValuePreferences();
  const secureStore = new MemorySecureKeyValueStore();
  const storage = new SharedPreferencesStorage(preferences, secureStore);
  const navigator = new TestNavigator();

  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${api?.url}${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as T;
  };

  const stack: DevelopmentApiStack = {
    get url() {
      return api?.url ?? "";
    },
    storage,
    preferences,
    secureStore,
    navigator,
    refresher: undefined,
    hooks: {},
    http: () => new HaptoClient({ baseUrl: api?.url }).getHaptoClient(),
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
      const all = await stack.requests({ path });
      const found = all.at(-1);
      if (!found) throw new Error(`no request to ${path} was recorded`);
      return found;
    },
    async answerNext(method, path, answer) {
      await control("POST", "/__dev/overrides", { method, path, ...answer });
    },
  };

  beforeAll(async () => {
    unmute = debugLogger.muteConsole();
    // The development key: the one the development build signs with and the server checks.
    api = await startDevApi({ ...configFromEnv({}), log: () => {} }, { port: 0, host: "127.0.0.1" });
    await storage.init();
    navigator.initializeRouter();
    keplo.registerLazy(SharedPreferencesStorage, () => storage);
    keplo.registerLazy(AppHaptoPrettyLogger, () => new AppHaptoPrettyLogger());
    keplo.registerLazy(HmacService, () => new HmacService({ signingKey: defaultSigningKey }));
    keplo.registerLazy(HaptoRequestInterceptor, () => new HaptoRequestInterceptor(keplo.get(HmacService)));
    keplo.registerLazy(HaptoClient, () => new HaptoClient({ baseUrl: api?.url }));
    keplo.registerEager(AppNavigator, () => navigator);
    keplo.registerLazy(forcedLogoutHooksToken, () => ({
      get sendLogoutRequest() {
        return stack.hooks.sendLogoutRequest;
      },
      get forgetSignedInAccount() {
        return stack.hooks.forgetSignedInAccount;
      },
    }));
    keplo.registerLazy(serverSettingsRefresherToken, () => () => {
      if (!stack.refresher) return Promise.reject(new Error("no settings refresh in this suite"));
      return stack.refresher();
    });
  });
  afterAll(async () => {
    await api?.close();
    unmute();
  });
  beforeEach(async () => {
    await control("POST", "/__dev/reset");
    AppSettings.serverTimeOffset = 0;
    navigator.tableShown = true;
    await storage.setAuthToken("");
    await storage.setPinCode("");
  });
  return stack;
}
