// The HTTP stack as the container wires it, for the suites: a real storage over in-memory stores, the
// signer with a test key, the shared interceptor and logger, the registered repeat client and a real
// router, all registered in the global locator of the test file (each file has its own).
// The request stack's libraries, which the application brings with its first screen.
import "../networking/api_client/http_library_code";
import type { AxiosInstance } from "axios";
import { beforeAll, beforeEach } from "vitest";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import { AppNavigator } from "../navigation/app_navigator";
import { AppHaptoPrettyLogger } from "../networking/api_client/app_hapto_pretty_logger";
import { type ForcedLogoutHooks, forcedLogoutHooksToken } from "../networking/api_client/forced_logout";
import { HaptoClient } from "../networking/api_client/hapto_client";
import { HaptoRequestInterceptor } from "../networking/api_client/hapto_request_interceptor";
import { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../platform/secure_storage/memory_secure_key_value_store";
import { keplo } from "../service_locator/keplo";
import {
  HmacService,
  type ServerSettingsRefresher,
  serverSettingsRefresherToken,
} from "../utils/hmac_service";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { type LoopbackServer, startLoopbackServer } from "./loopback_server";

/** The shape of the production key: "Base64:" and 29 more characters. */
export const testSigningKey = "Base64:Qm9vdHN0cmFwLXRlc3Qta2V5LTIwM";

/** The root navigator with its text table shown, or none while `tableShown` is false. */
export class TestNavigator extends AppNavigator {
  tableShown = true;
  private readonly table = new AppLocalizationsAr();

  override get loc() {
    return this.tableShown ? this.table : null;
  }
}

/**
 * A root navigator registered in the test file's locator, its text table shown again before each test,
 * for suites that need the navigator and nothing else of the stack.
 */
export function testNavigatorForSuite(): TestNavigator {
  const navigator = new TestNavigator();
  beforeAll(() => {
    navigator.initializeRouter();
    keplo.registerEager(AppNavigator, () => navigator);
  });
  beforeEach(() => {
    navigator.tableShown = true;
  });
  return navigator;
}

export interface HttpStack {
  readonly server: LoopbackServer;
  readonly preferences: MemoryKeyValuePreferences;
  readonly secureStore: MemorySecureKeyValueStore;
  readonly storage: SharedPreferencesStorage;
  readonly hmac: HmacService;
  readonly interceptor: HaptoRequestInterceptor;
  readonly logger: AppHaptoPrettyLogger;
  readonly navigator: TestNavigator;
  /** The hooks later parts fill; a suite may replace any of them. */
  hooks: ForcedLogoutHooks;
  /** The settings refresh the settings repository will supply; undefined until a suite sets one. */
  refresher: ServerSettingsRefresher | undefined;
  /** A new API client's HTTP instance, as `RegisterServicesModule.apiClient` gives it. */
  apiHttp(options?: { timeoutMs?: number; baseUrl?: string }): AxiosInstance;
}

/** `baseUrl`: where the API clients and the repeat client send; the stack's own loopback server by default. */
export async function buildHttpStack(options: { baseUrl?: string } = {}): Promise<HttpStack> {
  const server = await startLoopbackServer();
  const baseUrl = options.baseUrl ?? server.url;
  const preferences = new MemoryKeyValuePreferences();
  const secureStore = new MemorySecureKeyValueStore();
  const storage = new SharedPreferencesStorage(preferences, secureStore);
  await storage.init();
  const navigator = new TestNavigator();
  navigator.initializeRouter();

  const stack: HttpStack = {
    server,
    preferences,
    secureStore,
    storage,
    hooks: {},
    refresher: undefined,
    get hmac() {
      return keplo.get(HmacService);
    },
    get interceptor() {
      return keplo.get(HaptoRequestInterceptor);
    },
    get logger() {
      return keplo.get(AppHaptoPrettyLogger);
    },
    navigator,
    apiHttp: (options = {}) =>
      new HaptoClient({
        baseUrl: options.baseUrl ?? baseUrl,
        timeoutMs: options.timeoutMs,
      }).getHaptoClient(),
  };

  // The registrations the application's container makes for the HTTP stack.
  keplo.registerLazy(SharedPreferencesStorage, () => storage);
  keplo.registerLazy(AppHaptoPrettyLogger, () => new AppHaptoPrettyLogger());
  keplo.registerLazy(HmacService, () => new HmacService({ signingKey: testSigningKey }));
  keplo.registerLazy(HaptoRequestInterceptor, () => new HaptoRequestInterceptor(keplo.get(HmacService)));
  keplo.registerLazy(HaptoClient, () => new HaptoClient({ baseUrl }));
  keplo.registerEager(AppNavigator, () => navigator);
  keplo.registerLazy(forcedLogoutHooksToken, () => ({
    get sendLogoutRequest() {
      return stack.hooks.sendLogoutRequest;
    },
    get deletePushToken() {
      return stack.hooks.deletePushToken;
    },
    get requestPushToken() {
      return stack.hooks.requestPushToken;
    },
    get forgetSignedInAccount() {
      return stack.hooks.forgetSignedInAccount;
    },
  }));
  keplo.registerLazy(serverSettingsRefresherToken, () => () => {
    if (!stack.refresher) return Promise.reject(new Error("no settings refresh in this suite"));
    return stack.refresher();
  });
  return stack;
}
