// The application's own container, filled by `initKeplo` with in-memory platform services (the
// customer book on the real engine, in memory), its HTTP stack pointed at a development API of the
// test file's own, for the suites of the container's rows.
// The request stack's libraries, which the application brings with its first screen.
import "../networking/api_client/http_library_code";
import { afterAll, beforeAll, vi } from "vitest";
import { configFromEnv, defaultSigningKey } from "../../../dev-api/config";
import { type RunningDevApi, startDevApi } from "../../../dev-api/server";
import { FakeAndroidDeviceInfoSource } from "../platform/device_info/fake_android_device_info_source";
import { FakePackageInfoSource } from "../platform/package_info/fake_package_info_source";
import { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../platform/secure_storage/memory_secure_key_value_store";
import { MemorySqliteFileOpener } from "../platform/sqlite/memory_sqlite_file_opener";
import { loadAllFeatureModules } from "../service_locator/feature_module";
import { type ContainerPlatform, initKeplo } from "../service_locator/injection_container";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "../utils/debug_logger";

export interface ContainerOnDevApi {
  readonly url: string;
  /** A call of the development API's control endpoint; its JSON answer. */
  control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>;
}

export function containerOnDevApi(platform: Partial<ContainerPlatform> = {}): ContainerOnDevApi {
  let api: RunningDevApi | undefined;
  let unmute = () => {};
  beforeAll(async () => {
    unmute = debugLogger.muteConsole();
    api = await startDevApi({ ...configFromEnv({}), log: () => {} }, { port: 0, host: "127.0.0.1" });
    // The development build's settings, pointed at this test's server.
    vi.stubEnv("VITE_API_ENVIRONMENT", "test");
    vi.stubEnv("VITE_TEST_API_BASE_URL", api.url);
    vi.stubEnv("VITE_REQUEST_SIGNING_KEY", defaultSigningKey);
    // The features' classes, which the application fetches with their screens.
    await loadAllFeatureModules();
    await initKeplo(keplo, {
      openPreferences: async () => new MemoryKeyValuePreferences(),
      secureStore: () => new MemorySecureKeyValueStore(),
      packageInfo: () => new FakePackageInfoSource(),
      androidDeviceInfo: () => new FakeAndroidDeviceInfoSource(),
      sqliteFileOpener: () => new MemorySqliteFileOpener(),
      ...platform,
    });
  });
  afterAll(async () => {
    await api?.close();
    vi.unstubAllEnvs();
    unmute();
  });
  return {
    get url() {
      return api?.url ?? "";
    },
    control: async (method, path, body) =>
      (await (
        await fetch(`${api?.url}${path}`, {
          method,
          headers: body === undefined ? {} : { "content-type": "application/json" },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json()) as Record<string, unknown>,
  };
}
