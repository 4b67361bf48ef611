// Fills the one service locator. Every service is registered in dependency order; only the opening of
// the preferences store is waited for, and only the navigator is created at once. Each lazy service
// looks its collaborators up when it is first asked for. A feature's data layer is named here by its
// tokens and built from classes that arrive with the feature's screens (see feature_module.ts).

import { agentsDataModule, agentsRemoteSourceToken } from "../../features/agents/data/agents_data_module";
import { AgentsRepository } from "../../features/agents/data/repositories/agents_repository";
import {
  authenticationDataModule,
  authenticationLocalProviderToken,
  authenticationRemoteProviderToken,
} from "../../features/authentication/data/authentication_data_module";
import { AuthenticationRepository } from "../../features/authentication/data/repositories/authentication_repository";
import { authenticationForcedLogoutHooks } from "../../features/authentication/presentation/controller/authentication_forced_logout_hooks";
import { signedInAccountId } from "../../features/authentication/presentation/controller/user_notifier";
import {
  categoriesDataModule,
  categoriesRemoteSourceToken,
} from "../../features/categories/data/categories_data_module";
import { CategoriesRepository } from "../../features/categories/data/repositories/categories_repository";
import { devicesDataModule, devicesRemoteSourceToken } from "../../features/devices/data/devices_data_module";
import { DevicesRepository } from "../../features/devices/data/repostories/devices_repository";
import { localCustomersDataModule } from "../../features/local_customers/data/local_customers_data_module";
import { LocalCustomersRepository } from "../../features/local_customers/data/repositories/local_customers_repository";
import {
  notificationsDataModule,
  notificationsRemoteSourceToken,
} from "../../features/notifications/data/notifications_data_module";
import { NotificationsRepository } from "../../features/notifications/data/repostories/notifications_repository";
import { ServicesRepository } from "../../features/services/data/repositories/services_repository";
import {
  servicesDataModule,
  servicesRemoteSourceToken,
} from "../../features/services/data/services_data_module";
import { SettingsRepository } from "../../features/settings/data/repositories/settings_repository";
import { settingsServerTimeRefresher } from "../../features/settings/data/repositories/settings_server_time_refresher";
import {
  settingsDataModule,
  settingsLocalProviderToken,
  settingsRemoteProviderToken,
} from "../../features/settings/data/settings_data_module";
import { TransfersRepository } from "../../features/transfers/data/repostories/transfers_repository";
import {
  transfersDataModule,
  transfersRemoteSourceToken,
} from "../../features/transfers/data/transfers_data_module";
import { WalletRepository } from "../../features/wallet/data/repostories/wallet_repository";
import { walletDataModule, walletRemoteSourceToken } from "../../features/wallet/data/wallet_data_module";
import { FlexibleBooleanSerializer, flexibleBooleanSerializer } from "../helpers/flexible_boolean_serializer";
import {
  FlexibleDateTimeSerializer,
  flexibleDateTimeSerializer,
} from "../helpers/flexible_date_time_serializer";
import { FlexibleDoubleSerializer, flexibleDoubleSerializer } from "../helpers/flexible_double_serializer";
import { FlexibleIntegerSerializer, flexibleIntegerSerializer } from "../helpers/flexible_integer_serializer";
import { AppNavigator } from "../navigation/app_navigator";
import { AgentsApiClient } from "../networking/agents_api_client/agents_api_client";
import { AppHaptoPrettyLogger } from "../networking/api_client/app_hapto_pretty_logger";
import { forcedLogoutHooksToken } from "../networking/api_client/forced_logout";
import { HaptoClient } from "../networking/api_client/hapto_client";
import { HaptoRequestInterceptor } from "../networking/api_client/hapto_request_interceptor";
import { AuthApiClient } from "../networking/auth_api_client/auth_api_client";
import { CategoriesApiClient } from "../networking/categories_api_client/categories_api_client";
import { DevicesApiClient } from "../networking/devices_api_client/devices_api_client";
import { NotificationsApiClient } from "../networking/notifications_api_client/notifications_api_client";
import { registerServicesModule } from "../networking/register_services_module";
import { ServicesApiClient } from "../networking/services_api_client/services_api_client";
import { SettingsApiClient } from "../networking/settings_api_client/settings_api_client";
import { TransfersApiClient } from "../networking/transfers_api_client/transfers_api_client";
import { WalletApiClient } from "../networking/wallet_api_client/wallet_api_client";
import { androidServices } from "../platform/android/android_platform";
import type { BiometricAuthenticator } from "../platform/biometrics/biometric_authenticator";
import { ClipboardService } from "../platform/clipboard/clipboard_service";
import { ContactPicker } from "../platform/contacts/contact_picker";
import { DatePicker } from "../platform/date_picker/date_picker";
import type { AndroidDeviceInfoSource } from "../platform/device_info/android_device_info_source";
import { CapacitorAndroidDeviceInfoSource } from "../platform/device_info/capacitor_android_device_info_source";
import { deviceServicesModule } from "../platform/device_services_module";
import { ImagePickerPlatform } from "../platform/image_picker/image_picker_platform";
import { MapPlatform } from "../platform/map/map_view";
import { CapacitorPackageInfoSource } from "../platform/package_info/capacitor_package_info_source";
import type { PackageInfoSource } from "../platform/package_info/package_info_source";
import { CapacitorKeyValuePreferences } from "../platform/preferences/capacitor_key_value_preferences";
import { KeyValuePreferences } from "../platform/preferences/key_value_preferences";
import type { SecureKeyValueStore } from "../platform/secure_storage/secure_key_value_store";
import { WebSecureKeyValueStore } from "../platform/secure_storage/web_secure_key_value_store";
import { SmsUserConsent } from "../platform/sms_retriever/sms_user_consent";
import { SqliteFileOpener } from "../platform/sqlite/sqlite_file_opener";
import { ToastService } from "../platform/toast/toast_service";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { WebViewPlatform } from "../platform/web_view/web_view_platform";
import {
  customerDaoToken,
  customerServiceDaoToken,
  databaseHelperToken,
  databaseModule,
  localServiceDaoToken,
  localStorageSourceToken,
} from "../utils/database/database_module";
import { HmacService, serverSettingsRefresherToken } from "../utils/hmac_service";
import { LocalAuthService } from "../utils/local_auth_service";
import { NotificationsUtils } from "../utils/notifications_utils";
import { PackageAppUtils } from "../utils/package_app_utils";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { type Keplo, keplo } from "./keplo";

/** The platform facilities behind the container's services. */
export interface ContainerPlatform {
  /**
   * The one facility that is opened asynchronously. initKeplo waits for it, and a rejection here
   * rejects initKeplo.
   */
  openPreferences(): Promise<KeyValuePreferences>;
  /**
   * Called when SharedPreferencesStorage is built, which happens while initKeplo is still running
   * because it initialises that storage before it returns.
   */
  secureStore(): SecureKeyValueStore;
  /**
   * This and the device info source are asked for together, on the first lookup of
   * PackageAppUtils, and not during start-up.
   */
  packageInfo(): PackageInfoSource;
  androidDeviceInfo(): AndroidDeviceInfoSource;
  /** Device services with a native implementation; where one is not given, the browser's stands in. */
  biometricAuthenticator?(): BiometricAuthenticator;
  /**
   * Left undefined, the ContactPicker row builds the web picker instead.
   */
  contactPicker?(): ContactPicker;
  /**
   * Unlike the other optional members, leaving this one out means that no ImagePickerPlatform row
   * is registered at all.
   */
  imagePicker?(): ImagePickerPlatform;
  /** Given the browser's frame, which stands in when the native view is missing. */
  webViewPlatform?(frame: WebViewPlatform): WebViewPlatform;
  /** Where the customer book's file is opened; by default a worker on the origin-private file system. */
  sqliteFileOpener?(): SqliteFileOpener;
}

/**
 * Also the default platform of initKeplo. It sets none of the optional members, so their fallbacks
 * apply. Each member is a function, so loading this module builds no facility; that waits until a
 * row asks.
 */
export const devicePlatform: ContainerPlatform = {
  openPreferences: () => CapacitorKeyValuePreferences.load(),
  secureStore: () => new WebSecureKeyValueStore(),
  packageInfo: () => new CapacitorPackageInfoSource(),
  androidDeviceInfo: () => new CapacitorAndroidDeviceInfoSource(),
};

/** On Android the key store and the native prompts and pickers; elsewhere the browser's facilities. */
export async function platformOfThisRun(): Promise<ContainerPlatform> {
  // Waited for before anything is registered, because its answer decides which secure store the
  // container is built with.
  const android = await androidServices();
  if (!android) return devicePlatform;
  // The spread comes first so that the Android members replace the browser's. The preferences,
  // package info and device info still come from devicePlatform, and with no sqliteFileOpener
  // given the default opener is used. The members are copied one by one, so when they are called
  // through the result, `this` is the result and not the Android object.
  return {
    ...devicePlatform,
    secureStore: android.secureStore,
    biometricAuthenticator: android.biometricAuthenticator,
    contactPicker: android.contactPicker,
    imagePicker: android.imagePicker,
    webViewPlatform: android.webViewPlatform,
  };
}

/**
 * Registers every row, waits for the stored token, and resolves to the locator it was given. The
 * factories run at lookup time, so a row may name a collaborator that is registered further down.
 * Rows of a feature's data layer also need that feature's classes to be loaded by the time they
 * are looked up, not when they are registered. The order and kinds of the rows are compared with a
 * table in the tests, so a row that is moved or added has to be changed there as well.
 */
export async function initKeplo(
  locator: Keplo,
  platform: ContainerPlatform = devicePlatform,
): Promise<Keplo> {
  // Must stay first. Nothing else is registered until the store is open, so a failure leaves the
  // locator empty, and later factories can get the store synchronously.
  await locator.registerAwaited(KeyValuePreferences, () => platform.openPreferences());
  // The four serializer rows hand out objects that already exist in their modules, so code that
  // imports the object and code that asks the container share one instance.
  locator.registerLazy(FlexibleBooleanSerializer, () => flexibleBooleanSerializer);
  locator.registerLazy(FlexibleDateTimeSerializer, () => flexibleDateTimeSerializer);
  locator.registerLazy(FlexibleDoubleSerializer, () => flexibleDoubleSerializer);
  locator.registerLazy(FlexibleIntegerSerializer, () => flexibleIntegerSerializer);
  locator.registerLazy(AppHaptoPrettyLogger, () => new AppHaptoPrettyLogger());
  // HmacService is registered further down. The lookup works because it sits inside the factory,
  // which runs when the interceptor is first needed.
  locator.registerLazy(HaptoRequestInterceptor, () => new HaptoRequestInterceptor(locator.get(HmacService)));
  // The property is read inside the function, not here, so registering the client rows does not
  // yet ask for any client. The same holds for the rows below: a wallet lookup creates the wallet
  // client and leaves the others alone.
  locator.registerLazy(HaptoClient, () => registerServicesModule.haptoClient);
  locator.registerLazy(AuthApiClient, () => registerServicesModule.authApiClient);
  locator.registerLazy(SettingsApiClient, () => registerServicesModule.settingsApiClient);
  locator.registerLazy(WalletApiClient, () => registerServicesModule.walletApiClient);
  locator.registerLazy(CategoriesApiClient, () => registerServicesModule.categoriesApiClient);
  locator.registerLazy(TransfersApiClient, () => registerServicesModule.transfersApiClient);
  locator.registerLazy(ServicesApiClient, () => registerServicesModule.servicesApiClient);
  locator.registerLazy(NotificationsApiClient, () => registerServicesModule.notificationsApiClient);
  locator.registerLazy(AgentsApiClient, () => registerServicesModule.agentsApiClient);
  locator.registerLazy(DevicesApiClient, () => registerServicesModule.devicesApiClient);
  // Building the helper opens no file; it only receives the opener and the means to find the right
  // book. The account id is passed as a function and not as a value, so it is worked out when the
  // accounts object asks, and the helper may be created before anyone has signed in. The opener is
  // a device facility registered after the table, so a first lookup of any DAO needs the device
  // services' classes as well as the database module's.
  locator.registerLazy(
    databaseHelperToken,
    databaseModule.lazy(
      (m) =>
        new m.DatabaseHelper(
          locator.get(SqliteFileOpener),
          new m.CustomerBookAccounts(
            locator.get(KeyValuePreferences),
            () => signedInAccountId(locator.get(SharedPreferencesStorage)),
            m.DatabaseHelper.databaseName,
          ),
        ),
    ),
  );
  locator.registerLazy(HmacService, () => new HmacService());
  // The two sources have no rows of their own: they are created together with this service and
  // reach other code only through it.
  locator.registerLazy(
    PackageAppUtils,
    () => new PackageAppUtils(platform.packageInfo(), platform.androidDeviceInfo()),
  );
  // The pattern for the remote sources: the row is registered under a token, the class comes from
  // the loaded module as m, and the API client is looked up only when the source is built. Calling
  // lazy here merely wraps the function, so the agents' code need not have arrived yet.
  locator.registerLazy(
    agentsRemoteSourceToken,
    agentsDataModule.lazy((m) => new m.AgentsRemoteSource(locator.get(AgentsApiClient))),
  );
  locator.registerLazy(
    settingsRemoteProviderToken,
    settingsDataModule.lazy((m) => new m.SettingsRemoteProvider(locator.get(SettingsApiClient))),
  );
  locator.registerLazy(
    servicesRemoteSourceToken,
    servicesDataModule.lazy((m) => new m.ServicesRemoteSource(locator.get(ServicesApiClient))),
  );
  locator.registerLazy(
    notificationsRemoteSourceToken,
    notificationsDataModule.lazy((m) => new m.NotificationsRemoteSource(locator.get(NotificationsApiClient))),
  );
  locator.registerLazy(
    transfersRemoteSourceToken,
    transfersDataModule.lazy((m) => new m.TransfersRemoteSource(locator.get(TransfersApiClient))),
  );
  locator.registerLazy(
    categoriesRemoteSourceToken,
    categoriesDataModule.lazy((m) => new m.CategoriesRemoteSource(locator.get(CategoriesApiClient))),
  );
  locator.registerLazy(
    authenticationRemoteProviderToken,
    authenticationDataModule.lazy((m) => new m.AuthenticationRemoteProvider(locator.get(AuthApiClient))),
  );
  locator.registerLazy(
    devicesRemoteSourceToken,
    devicesDataModule.lazy((m) => new m.DevicesRemoteSource(locator.get(DevicesApiClient))),
  );
  // Callers ask with DevicesRepository and receive a DevicesRepositoryImp. The abstract class can
  // serve as its own token, so unlike the remote source this row needs no named one.
  locator.registerLazy(
    DevicesRepository,
    devicesDataModule.lazy((m) => new m.DevicesRepositoryImp(locator.get(devicesRemoteSourceToken))),
  );
  // The DAOs take the helper from the same single row, so they all work on one database and share
  // its opening.
  locator.registerLazy(
    customerDaoToken,
    databaseModule.lazy((m) => new m.CustomerDao(locator.get(databaseHelperToken))),
  );
  locator.registerLazy(
    localServiceDaoToken,
    databaseModule.lazy((m) => new m.LocalServiceDao(locator.get(databaseHelperToken))),
  );
  locator.registerLazy(
    walletRemoteSourceToken,
    walletDataModule.lazy((m) => new m.WalletRemoteSource(locator.get(WalletApiClient))),
  );
  locator.registerLazy(
    CategoriesRepository,
    categoriesDataModule.lazy((m) => new m.CategoriesRepositoryImp(locator.get(categoriesRemoteSourceToken))),
  );
  // The customer DAO passed here is the same instance that the local storage source receives
  // below, as both come from one lazy row.
  locator.registerLazy(
    customerServiceDaoToken,
    databaseModule.lazy(
      (m) => new m.CustomerServiceDao(locator.get(databaseHelperToken), locator.get(customerDaoToken)),
    ),
  );
  // A first lookup builds this chain from the top: repository, then remote source, then API
  // client. It touches no other feature's rows, which the tests check for the transfers and for
  // the wallet.
  locator.registerLazy(
    TransfersRepository,
    transfersDataModule.lazy((m) => new m.TransfersRepositoryImp(locator.get(transfersRemoteSourceToken))),
  );
  locator.registerLazy(
    NotificationsRepository,
    notificationsDataModule.lazy(
      (m) => new m.NotificationsRepositoryImp(locator.get(notificationsRemoteSourceToken)),
    ),
  );
  locator.registerLazy(
    AgentsRepository,
    agentsDataModule.lazy((m) => new m.AgentsRepositoryImp(locator.get(agentsRemoteSourceToken))),
  );
  locator.registerLazy(
    WalletRepository,
    walletDataModule.lazy((m) => new m.WalletRepositoryImp(locator.get(walletRemoteSourceToken))),
  );
  // Uses the storage registered at the end of the table. That storage already exists by the time
  // initKeplo returns, with the token and the PIN read into it.
  locator.registerLazy(
    authenticationLocalProviderToken,
    authenticationDataModule.lazy(
      (m) => new m.AuthenticationLocalProvider(locator.get(SharedPreferencesStorage)),
    ),
  );
  // Gets the same storage instance as the authentication provider above. A token stored through
  // the settings repository is therefore at once the one found in SharedPreferencesStorage, where
  // the sign-in test reads it back.
  locator.registerLazy(
    settingsLocalProviderToken,
    settingsDataModule.lazy((m) => new m.SettingsLocalProvider(locator.get(SharedPreferencesStorage))),
  );
  // The first lookup creates the three DAOs and, through them, the database helper. The repository
  // of local customers and the one of services both take this source, so they write to the same
  // book.
  locator.registerLazy(
    localStorageSourceToken,
    databaseModule.lazy(
      (m) =>
        new m.LocalStorageSource(
          locator.get(customerDaoToken),
          locator.get(customerServiceDaoToken),
          locator.get(localServiceDaoToken),
        ),
    ),
  );
  // Needs the classes of more than one module: its own from the local customers module, and those
  // of the storage source from the database module. Loading only the feature's own layer does not
  // suffice for a first lookup.
  locator.registerLazy(
    LocalCustomersRepository,
    localCustomersDataModule.lazy(
      (m) => new m.LocalCustomersRepositoryImp(locator.get(localStorageSourceToken)),
    ),
  );
  // Joins the network and the book: the remote source fetches the lists and the storage source
  // keeps them. For a signed-in account, asking for the services of category 2 answers 201 and 202
  // and leaves both in local_services.
  locator.registerLazy(
    ServicesRepository,
    servicesDataModule.lazy(
      (m) =>
        new m.ServicesRepositoryImp(
          locator.get(servicesRemoteSourceToken),
          locator.get(localStorageSourceToken),
        ),
    ),
  );
  // Takes the remote provider first and the local one second, the opposite of the settings
  // repository below, so the arguments cannot be copied from one row to the other.
  locator.registerLazy(
    AuthenticationRepository,
    authenticationDataModule.lazy(
      (m) =>
        new m.AuthenticationRepositoryImp(
          locator.get(authenticationRemoteProviderToken),
          locator.get(authenticationLocalProviderToken),
        ),
    ),
  );
  // Besides its callers in the features, the recovery of the request signer depends on this row:
  // after a 425 it fetches the settings through this repository to learn the server's time.
  locator.registerLazy(
    SettingsRepository,
    settingsDataModule.lazy(
      (m) =>
        new m.SettingsRepositoryImp(
          locator.get(settingsLocalProviderToken),
          locator.get(settingsRemoteProviderToken),
        ),
    ),
  );
  // Created on the spot, but without a router: reading appRouter throws until initializeRouter has
  // been called. The row has to come directly after SettingsRepository, which the account tests
  // check.
  locator.registerEager(AppNavigator, () => new AppNavigator());
  // Lazy by kind, yet created before initKeplo returns, by the lookup at its end. It joins the
  // already opened plain store with the secure one; an access token found in the plain store is
  // moved out of it during init.
  locator.registerLazy(
    SharedPreferencesStorage,
    () => new SharedPreferencesStorage(locator.get(KeyValuePreferences), platform.secureStore()),
  );

  // The request signer's recovery after HTTP 425 reads the server time through the settings repository.
  locator.registerLazy(serverSettingsRefresherToken, () =>
    settingsServerTimeRefresher(locator.get(SettingsRepository)),
  );
  // What the sign-out forced by an expired sign-in needs beyond the stored account.
  locator.registerLazy(forcedLogoutHooksToken, () => ({
    ...authenticationForcedLogoutHooks(),
    // The two push token hooks stand after the spread and so win over members of the same name in
    // it. Each is wrapped in a function, so NotificationsUtils is called when the hook runs and
    // not when this object is created.
    deletePushToken: () => NotificationsUtils.deleteToken(),
    requestPushToken: () => NotificationsUtils.getFcmToken(),
  }));
  // Comes after the whole table, because the tests expect the table at the front of the list and
  // only lazy rows behind it. It also comes before the first lookup that could need one of these
  // facilities.
  registerPlatformServices(locator, platform);

  // The token and the PIN are in memory before the first route asks for them.
  await locator.get(SharedPreferencesStorage).init();
  // The same object that was passed in, so a caller may use either. By now the stored token and
  // PIN can be read synchronously.
  return locator;
}

/** Device facilities the screens and utilities reach through the container, each created on first use. */
function registerPlatformServices(locator: Keplo, platform: ContainerPlatform): void {
  // The rows below take their classes from this module in the same way as the features take
  // theirs: registering works without them, but the first lookup needs them to be loaded.
  const device = deviceServicesModule;
  locator.registerLazy(
    ClipboardService,
    device.lazy((m) => new m.CapacitorClipboardService()),
  );
  locator.registerLazy(
    ToastService,
    device.lazy((m) => new m.DomToastService()),
  );
  // The platform's picker wins; when the platform has no such method, the optional call gives
  // undefined and the web picker is built. The factory receives m in both cases, so the device
  // module's classes are needed even where the platform brings a picker of its own.
  locator.registerLazy(
    ContactPicker,
    device.lazy((m) => platform.contactPicker?.() ?? new m.WebContactPicker()),
  );
  locator.registerLazy(
    DatePicker,
    device.lazy((m) => new m.WebDatePicker()),
  );
  locator.registerLazy(
    UrlLauncher,
    device.lazy((m) => new m.WebUrlLauncher()),
  );
  locator.registerLazy(
    SmsUserConsent,
    device.lazy((m) => new m.WebSmsUserConsent()),
  );
  // The service itself is imported directly and is the same on every platform; only the
  // authenticator inside it changes. Without one from the platform, the browser's is taken from
  // the device module.
  locator.registerLazy(
    LocalAuthService,
    device.lazy(
      (m) => new LocalAuthService(platform.biometricAuthenticator?.() ?? new m.WebBiometricAuthenticator()),
    ),
  );
  // Without one of its own the image picker falls back to the browser's.
  const imagePicker = platform.imagePicker;
  // The local constant lets the compiler know inside the function that the method is defined. The
  // method is called without its object, so an implementation must not rely on `this`. The row
  // does not go through the device module and can be looked up before that code has arrived.
  if (imagePicker) locator.registerLazy(ImagePickerPlatform, () => imagePicker());
  locator.registerLazy(
    WebViewPlatform,
    device.lazy((m) => {
      // The browser's frame is built even when the platform has a view of its own, because that
      // view receives it to fall back on.
      const frame = new m.BrowserWebViewPlatform();
      // With no webViewPlatform method the optional call gives undefined and the frame itself
      // becomes the service.
      return platform.webViewPlatform?.(frame) ?? frame;
    }),
  );
  // ContainerPlatform has no member for maps, so this row builds the browser's map on Android too.
  // The same goes for the clipboard, toast, date picker, URL launcher and SMS consent rows above.
  locator.registerLazy(
    MapPlatform,
    device.lazy((m) => new m.BrowserMapPlatform()),
  );
  // The database helper asks for this opener when it is built, which makes this the place where
  // tests swap the file for one in memory. Creating the opener opens nothing; the path is recorded
  // only once the book is used.
  locator.registerLazy(
    SqliteFileOpener,
    device.lazy((m) => platform.sqliteFileOpener?.() ?? new m.OpfsSqliteFileOpener()),
  );
}

/**
 * Fills the shared locator for a real run. The platform is settled first, since initKeplo needs it
 * from its first row on. The promise resolves once the stored token is in memory and rejects if
 * either step fails, so callers should wait for it before they look anything up.
 */
export async function initInjector(): Promise<void> {
  await initKeplo(keplo, await platformOfThisRun());
}
