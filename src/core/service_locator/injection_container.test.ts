/*
 * Checks how the service locator is filled: which registrations there are, in what order and of
 * what kind, and which of them exist before anyone asks. Most cases run initKeplo on the shared
 * locator with in-memory platform facilities that note when they are requested, then compare the
 * outcome with one table of tokens and kinds. Since created instances are found by filtering that
 * table, expected lists follow its order and not the order of creation. The later cases cover the
 * stored token and PIN, a preferences store that does not open, and a lookup made before a
 * feature's code has arrived. That last one uses freshly imported modules, as the others run with
 * every declared feature loaded.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { agentsRemoteSourceToken } from "../../features/agents/data/agents_data_module";
import { AgentsRepository } from "../../features/agents/data/repositories/agents_repository";
import {
  authenticationLocalProviderToken,
  authenticationRemoteProviderToken,
} from "../../features/authentication/data/authentication_data_module";
import { AuthenticationRepository } from "../../features/authentication/data/repositories/authentication_repository";
import { categoriesRemoteSourceToken } from "../../features/categories/data/categories_data_module";
import { CategoriesRepository } from "../../features/categories/data/repositories/categories_repository";
import { devicesRemoteSourceToken } from "../../features/devices/data/devices_data_module";
import { DevicesRepository } from "../../features/devices/data/repostories/devices_repository";
import { LocalCustomersRepository } from "../../features/local_customers/data/repositories/local_customers_repository";
import { notificationsRemoteSourceToken } from "../../features/notifications/data/notifications_data_module";
import { NotificationsRepository } from "../../features/notifications/data/repostories/notifications_repository";
import { ServicesRepository } from "../../features/services/data/repositories/services_repository";
import { servicesRemoteSourceToken } from "../../features/services/data/services_data_module";
import { SettingsRepository } from "../../features/settings/data/repositories/settings_repository";
import {
  settingsLocalProviderToken,
  settingsRemoteProviderToken,
} from "../../features/settings/data/settings_data_module";
import { TransfersRepository } from "../../features/transfers/data/repostories/transfers_repository";
import { TransfersRepositoryImp } from "../../features/transfers/data/repostories/transfers_repository_imp";
import { transfersRemoteSourceToken } from "../../features/transfers/data/transfers_data_module";
import { WalletRemoteSource } from "../../features/wallet/data/data_source/wallet_remote_source";
import { WalletRepository } from "../../features/wallet/data/repostories/wallet_repository";
import { walletRemoteSourceToken } from "../../features/wallet/data/wallet_data_module";
import { FlexibleBooleanSerializer } from "../helpers/flexible_boolean_serializer";
import { FlexibleDateTimeSerializer } from "../helpers/flexible_date_time_serializer";
import { FlexibleDoubleSerializer } from "../helpers/flexible_double_serializer";
import { FlexibleIntegerSerializer } from "../helpers/flexible_integer_serializer";
import { AppNavigator } from "../navigation/app_navigator";
import { AgentsApiClient } from "../networking/agents_api_client/agents_api_client";
import { AppHaptoPrettyLogger } from "../networking/api_client/app_hapto_pretty_logger";
import { HaptoClient } from "../networking/api_client/hapto_client";
import { HaptoRequestInterceptor } from "../networking/api_client/hapto_request_interceptor";
import { AuthApiClient } from "../networking/auth_api_client/auth_api_client";
import { CategoriesApiClient } from "../networking/categories_api_client/categories_api_client";
import { DevicesApiClient } from "../networking/devices_api_client/devices_api_client";
import { NotificationsApiClient } from "../networking/notifications_api_client/notifications_api_client";
import { ServicesApiClient } from "../networking/services_api_client/services_api_client";
import { SettingsApiClient } from "../networking/settings_api_client/settings_api_client";
import { TransfersApiClient } from "../networking/transfers_api_client/transfers_api_client";
import { WalletApiClient } from "../networking/wallet_api_client/wallet_api_client";
import { FakeAndroidDeviceInfoSource } from "../platform/device_info/fake_android_device_info_source";
import { FakePackageInfoSource } from "../platform/package_info/fake_package_info_source";
import { KeyValuePreferences } from "../platform/preferences/key_value_preferences";
import { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../platform/secure_storage/memory_secure_key_value_store";
import { MemorySqliteFileOpener } from "../platform/sqlite/memory_sqlite_file_opener";
import {
  customerDaoToken,
  customerServiceDaoToken,
  databaseHelperToken,
  localServiceDaoToken,
  localStorageSourceToken,
} from "../utils/database/database_module";
import { HmacService } from "../utils/hmac_service";
import { PackageAppUtils } from "../utils/package_app_utils";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { loadAllFeatureModules } from "./feature_module";
import { type ContainerPlatform, initKeplo } from "./injection_container";
import { Keplo, keplo } from "./keplo";

/**
 * Builds a platform of in-memory fakes together with a log of the facilities asked for. The
 * overrides are spread last and so replace a fake; a replaced one writes nothing to the log unless
 * it does so itself. The plain record is what the preferences store already holds when it is
 * opened.
 */
function platform(overrides: Partial<ContainerPlatform> = {}, plain: Record<string, string> = {}) {
  const created: string[] = [];
  const p: ContainerPlatform = {
    openPreferences: async () => {
      // The note is made inside the factory, so the log shows when the container asks for a
      // facility, not when this object is put together.
      created.push("preferences");
      return new MemoryKeyValuePreferences(plain);
    },
    secureStore: () => {
      created.push("secure store");
      return new MemorySecureKeyValueStore();
    },
    packageInfo: () => {
      created.push("package info");
      return new FakePackageInfoSource();
    },
    androidDeviceInfo: () => {
      created.push("device info");
      return new FakeAndroidDeviceInfoSource();
    },
    sqliteFileOpener: () => {
      created.push("sqlite file opener");
      return new MemorySqliteFileOpener();
    },
    ...overrides,
  };
  // The log is handed out as the live array: a case can look at it, make another lookup, and look
  // at it again.
  return { platform: p, created };
}

/**
 * The expected registrations in their exact order. A new row in initKeplo needs its entry at the
 * same place here, or the first case fails. The order is that of registration and does not promise
 * that a dependency comes earlier: the interceptor at position 6 uses HmacService at 18, which
 * works because both are lazy.
 */
const table: [unknown, string][] = [
  [KeyValuePreferences, "awaited"],
  [FlexibleBooleanSerializer, "lazy"],
  [FlexibleDateTimeSerializer, "lazy"],
  [FlexibleDoubleSerializer, "lazy"],
  [FlexibleIntegerSerializer, "lazy"],
  [AppHaptoPrettyLogger, "lazy"],
  [HaptoRequestInterceptor, "lazy"],
  [HaptoClient, "lazy"],
  [AuthApiClient, "lazy"],
  [SettingsApiClient, "lazy"],
  [WalletApiClient, "lazy"],
  [CategoriesApiClient, "lazy"],
  [TransfersApiClient, "lazy"],
  [ServicesApiClient, "lazy"],
  [NotificationsApiClient, "lazy"],
  [AgentsApiClient, "lazy"],
  [DevicesApiClient, "lazy"],
  [databaseHelperToken, "lazy"],
  [HmacService, "lazy"],
  [PackageAppUtils, "lazy"],
  [agentsRemoteSourceToken, "lazy"],
  [settingsRemoteProviderToken, "lazy"],
  [servicesRemoteSourceToken, "lazy"],
  [notificationsRemoteSourceToken, "lazy"],
  [transfersRemoteSourceToken, "lazy"],
  [categoriesRemoteSourceToken, "lazy"],
  [authenticationRemoteProviderToken, "lazy"],
  [devicesRemoteSourceToken, "lazy"],
  [DevicesRepository, "lazy"],
  [customerDaoToken, "lazy"],
  [localServiceDaoToken, "lazy"],
  [walletRemoteSourceToken, "lazy"],
  [CategoriesRepository, "lazy"],
  [customerServiceDaoToken, "lazy"],
  [TransfersRepository, "lazy"],
  [NotificationsRepository, "lazy"],
  [AgentsRepository, "lazy"],
  [WalletRepository, "lazy"],
  [authenticationLocalProviderToken, "lazy"],
  [settingsLocalProviderToken, "lazy"],
  [localStorageSourceToken, "lazy"],
  [LocalCustomersRepository, "lazy"],
  [ServicesRepository, "lazy"],
  [AuthenticationRepository, "lazy"],
  [SettingsRepository, "lazy"],
  [AppNavigator, "eager"],
  [SharedPreferencesStorage, "lazy"],
];

// The two hooks run at different rates because they concern different state. Instances live in the
// locator, which is emptied before each case, while the loaded classes are held by the feature
// modules and survive that reset, so one load serves them all.
describe("initKeplo", () => {
  // Services look their collaborators up in the global locator, so each case fills that one afresh.
  beforeEach(() => keplo.resetForTests());
  // The features' classes, which the application fetches with their screens.
  beforeAll(() => loadAllFeatureModules());

  it("registers the services in dependency order with their kinds", async () => {
    const locator = await initKeplo(keplo, platform().platform);
    const list = locator.registrationList().map((r) => [r.token, r.kind]);
    // Only the front of the list is compared with the table. The device facilities behind it are
    // checked by kind alone, as their number depends on the platform: an image picker is
    // registered only when the platform brings one.
    expect(list.slice(0, table.length)).toEqual(table);
    // Device facilities follow the table, all created on first use.
    expect(list.slice(table.length).every(([, kind]) => kind === "lazy")).toBe(true);
  });

  it("creates only the preferences, the navigator and the storage holding the token; the rest on first use", async () => {
    const { platform: p, created } = platform();
    const locator = await initKeplo(keplo, p);
    // Three kinds of early creation meet here: the preferences are awaited, the navigator is
    // eager, and the storage is lazy but is looked up by initKeplo itself in order to load the
    // token.
    expect(table.filter(([t]) => locator.isCreated(t as never)).map(([t]) => t)).toEqual([
      KeyValuePreferences,
      AppNavigator,
      SharedPreferencesStorage,
    ]);
    // The log is in the order of the calls. The preferences come first because they are opened
    // before anything else is registered, and the secure store follows when the storage is built.
    expect(created).toEqual(["preferences", "secure store"]);
    // One lookup adds two entries, since both sources are arguments of the same constructor and
    // are evaluated from left to right: package info, then device info.
    locator.get(PackageAppUtils);
    expect(created).toEqual(["preferences", "secure store", "package info", "device info"]);
  });

  it("answers one instance per registration", async () => {
    const locator = await initKeplo(keplo, platform().platform);
    // Looking up every row also runs every constructor call in the table, so a row that cannot
    // find one of its collaborators fails here too.
    for (const [token] of table) {
      expect(locator.get(token as never)).toBe(locator.get(token as never));
    }
    expect(locator.get(SharedPreferencesStorage)).toBeInstanceOf(SharedPreferencesStorage);
  });

  it("creates on the first wallet lookup only the wallet chain and the shared HTTP services", async () => {
    const locator = await initKeplo(keplo, platform().platform);
    // The repository asks for its remote source, that asks for the wallet client, and the client
    // brings the logger and the interceptor, which in turn asks for HmacService.
    locator.get(WalletRepository);
    const created = table.filter(([t]) => locator.isCreated(t as never)).map(([t]) => t);
    // Just as telling is what is absent: HaptoClient and the clients of the other features are not
    // created along with the wallet's.
    expect(created).toEqual([
      KeyValuePreferences,
      AppHaptoPrettyLogger,
      HaptoRequestInterceptor,
      WalletApiClient,
      HmacService,
      walletRemoteSourceToken,
      WalletRepository,
      AppNavigator,
      SharedPreferencesStorage,
    ]);
    // The token carries only a name and a type, so this checks that the row behind it really
    // builds the concrete class.
    expect(locator.get(walletRemoteSourceToken)).toBeInstanceOf(WalletRemoteSource);
  });

  it("creates on the first records lookup only the records chain and the shared HTTP services", async () => {
    const locator = await initKeplo(keplo, platform().platform);
    const repository = locator.get(TransfersRepository);
    expect(repository).toBeInstanceOf(TransfersRepositoryImp);
    const created = table.filter(([t]) => locator.isCreated(t as never)).map(([t]) => t);
    // The same shape as the wallet's list with the client, remote source and repository of the
    // transfers in place of the wallet's; the shared services stay the same.
    expect(created).toEqual([
      KeyValuePreferences,
      AppHaptoPrettyLogger,
      HaptoRequestInterceptor,
      TransfersApiClient,
      HmacService,
      transfersRemoteSourceToken,
      TransfersRepository,
      AppNavigator,
      SharedPreferencesStorage,
    ]);
  });

  it("has the navigator without a router until the router is built", async () => {
    const locator = await initKeplo(keplo, platform().platform);
    const navigator = locator.get(AppNavigator);
    // The navigator itself already exists, as it is registered eagerly; only its router is absent.
    // The access is wrapped in a function because the getter throws as soon as it is read.
    expect(() => navigator.appRouter).toThrow();
    navigator.initializeRouter();
    expect(navigator.appRouter.location).toBe("/splash");
  });

  it("has the stored access token in memory when it completes, moved out of the plain store", async () => {
    // Both values are seeded in the plain store, where initKeplo finds them when it initialises
    // the storage.
    const { platform: p } = platform({}, { ACCESS_TOKEN: "tok-123", PIN_CODE: "1234" });
    const locator = await initKeplo(keplo, p);
    const storage = locator.get(SharedPreferencesStorage);
    // Read synchronously straight after initKeplo resolves: that works only because initKeplo
    // awaits the storage's init before it returns.
    expect(storage.oAuthToken).toBe("tok-123");
    expect(storage.pinCode).toBe("1234");
    // The lookup gives the very store that was seeded, so null means that the entry was removed
    // and not merely copied elsewhere.
    expect(locator.get(KeyValuePreferences).get("ACCESS_TOKEN")).toBeNull();
  });

  it("fails when the preferences store cannot be opened, leaving nothing registered", async () => {
    const { platform: p } = platform({
      // Replaces the fake that opens the preferences, so the first step of initKeplo rejects.
      openPreferences: async () => {
        throw new Error("no store");
      },
    });
    // A locator of its own keeps the failed start away from the shared one, and its list holds
    // nothing but what this call registered.
    const locator = new Keplo();
    await expect(initKeplo(locator, p)).rejects.toThrow("no store");
    // Opening the preferences is the first registration and is awaited, so its failure ends
    // initKeplo before any later row is added.
    expect(locator.registrationList()).toEqual([]);
  });
  it("builds a feature's rows only once the feature's code is there, and says which code is missing", async () => {
    // A module graph of its own, in which no feature's code has been fetched yet.
    vi.resetModules();
    // After the reset these imports give new module instances. The fresh WalletRepository and
    // wallet module are different objects from those imported at the top, so the rest of the case
    // has to use the fresh ones throughout; the top-level token would not be found in the fresh
    // locator.
    const fresh = {
      ...(await import("./injection_container")),
      ...(await import("./keplo")),
      ...(await import("../../features/wallet/data/wallet_data_module")),
      ...(await import("../../features/wallet/data/repostories/wallet_repository")),
    };
    // What the first screen brings, which every feature's requests use.
    await (await import("../networking/api_client/http_library")).httpLibrary.load();
    const locator = await fresh.initKeplo(fresh.keplo, platform().platform);
    // The expected text is a part of the message: the name given to the wallet module followed by
    // the fixed wording. It is thrown by the lookup itself, while registering the row above went
    // through without the classes.
    expect(() => locator.get(fresh.WalletRepository)).toThrow(
      "the wallet data layer is used before its code was loaded",
    );
    // A failed build must not leave the row marked as created, or the lookup after loading would
    // not build it.
    expect(locator.isCreated(fresh.WalletRepository)).toBe(false);
    // Nothing is registered again after this. The row reads the module's classes at the moment of
    // the lookup, so the same registration that threw now succeeds.
    await fresh.walletDataModule.load();
    expect(locator.get(fresh.WalletRepository)).toBe(locator.get(fresh.WalletRepository));
  });
});
