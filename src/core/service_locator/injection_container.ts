// Fills the one service locator. Every service is registered in dependency order; only the opening of
// the preferences store is waited for, and only the navigator is created at once. Each lazy service
// looks its collaborators up when it is first asked for.

import { AgentsRemoteSource } from "../../features/agents/data/data_source/agents_remote_source";
import { AgentsRepository } from "../../features/agents/data/repositories/agents_repository";
import { AgentsRepositoryImp } from "../../features/agents/data/repositories/agents_repository_imp";
import { AuthenticationLocalProvider } from "../../features/authentication/data/data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "../../features/authentication/data/data_source/authentication_remote_provider";
import { AuthenticationRepository } from "../../features/authentication/data/repositories/authentication_repository";
import { AuthenticationRepositoryImp } from "../../features/authentication/data/repositories/authentication_repository_imp";
import { authenticationForcedLogoutHooks } from "../../features/authentication/presentation/controller/authentication_forced_logout_hooks";
import { CategoriesRemoteSource } from "../../features/categories/data/data_source/categories_remote_source";
import { CategoriesRepository } from "../../features/categories/data/repositories/categories_repository";
import { CategoriesRepositoryImp } from "../../features/categories/data/repositories/categories_repository_imp";
import { DevicesRemoteSource } from "../../features/devices/data/data_source/devices_remote_source";
import { DevicesRepository } from "../../features/devices/data/repostories/devices_repository";
import { DevicesRepositoryImp } from "../../features/devices/data/repostories/devices_repository_imp";
import { LocalCustomersRepository } from "../../features/local_customers/data/repositories/local_customers_repository";
import { LocalCustomersRepositoryImp } from "../../features/local_customers/data/repositories/local_customers_repository_imp";
import { NotificationsRemoteSource } from "../../features/notifications/data/data_source/notifications_remote_source";
import { NotificationsRepository } from "../../features/notifications/data/repostories/notifications_repository";
import { NotificationsRepositoryImp } from "../../features/notifications/data/repostories/notifications_repository_imp";
import { ServicesRemoteSource } from "../../features/services/data/data_source/services_remote_source";
import { ServicesRepository } from "../../features/services/data/repositories/services_repository";
import { ServicesRepositoryImp } from "../../features/services/data/repositories/services_repository_imp";
import { SettingsLocalProvider } from "../../features/settings/data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../features/settings/data/data_source/settings_remote_provider";
import { SettingsRepository } from "../../features/settings/data/repositories/settings_repository";
import { SettingsRepositoryImp } from "../../features/settings/data/repositories/settings_repository_imp";
import { settingsServerTimeRefresher } from "../../features/settings/data/repositories/settings_server_time_refresher";
import { TransfersRemoteSource } from "../../features/transfers/data/data_source/transfers_remote_source";
import { TransfersRepository } from "../../features/transfers/data/repostories/transfers_repository";
import { TransfersRepositoryImp } from "../../features/transfers/data/repostories/transfers_repository_imp";
import { WalletRemoteSource } from "../../features/wallet/data/data_source/wallet_remote_source";
import { WalletRepository } from "../../features/wallet/data/repostories/wallet_repository";
import { WalletRepositoryImp } from "../../features/wallet/data/repostories/wallet_repository_imp";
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
import { WebBiometricAuthenticator } from "../platform/biometrics/web_biometric_authenticator";
import { CapacitorClipboardService } from "../platform/clipboard/capacitor_clipboard_service";
import { ClipboardService } from "../platform/clipboard/clipboard_service";
import { ContactPicker } from "../platform/contacts/contact_picker";
import { WebContactPicker } from "../platform/contacts/web_contact_picker";
import { DatePicker } from "../platform/date_picker/date_picker";
import { WebDatePicker } from "../platform/date_picker/web_date_picker";
import type { AndroidDeviceInfoSource } from "../platform/device_info/android_device_info_source";
import { CapacitorAndroidDeviceInfoSource } from "../platform/device_info/capacitor_android_device_info_source";
import { ImagePickerPlatform } from "../platform/image_picker/image_picker_platform";
import { BrowserMapPlatform } from "../platform/map/browser_map_platform";
import { MapPlatform } from "../platform/map/map_view";
import { CapacitorPackageInfoSource } from "../platform/package_info/capacitor_package_info_source";
import type { PackageInfoSource } from "../platform/package_info/package_info_source";
import { CapacitorKeyValuePreferences } from "../platform/preferences/capacitor_key_value_preferences";
import { KeyValuePreferences } from "../platform/preferences/key_value_preferences";
import type { SecureKeyValueStore } from "../platform/secure_storage/secure_key_value_store";
import { WebSecureKeyValueStore } from "../platform/secure_storage/web_secure_key_value_store";
import { SmsUserConsent } from "../platform/sms_retriever/sms_user_consent";
import { WebSmsUserConsent } from "../platform/sms_retriever/web_sms_user_consent";
import { OpfsSqliteFileOpener } from "../platform/sqlite/opfs_sqlite_file_opener";
import { SqliteFileOpener } from "../platform/sqlite/sqlite_file_opener";
import { DomToastService } from "../platform/toast/dom_toast_service";
import { ToastService } from "../platform/toast/toast_service";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { WebUrlLauncher } from "../platform/url_launcher/web_url_launcher";
import { BrowserWebViewPlatform } from "../platform/web_view/browser_web_view_platform";
import { WebViewPlatform } from "../platform/web_view/web_view_platform";
import { CustomerDao } from "../utils/database/customer_dao";
import { CustomerServiceDao } from "../utils/database/customer_service_dao";
import { DatabaseHelper } from "../utils/database/database_helper";
import { LocalServiceDao } from "../utils/database/local_service_dao";
import { LocalStorageSource } from "../utils/database/local_storage_source";
import { HmacService, serverSettingsRefresherToken } from "../utils/hmac_service";
import { LocalAuthService } from "../utils/local_auth_service";
import { NotificationsUtils } from "../utils/notifications_utils";
import { PackageAppUtils } from "../utils/package_app_utils";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { type Keplo, keplo } from "./keplo";

/** The platform facilities behind the container's services. */
export interface ContainerPlatform {
  openPreferences(): Promise<KeyValuePreferences>;
  secureStore(): SecureKeyValueStore;
  packageInfo(): PackageInfoSource;
  androidDeviceInfo(): AndroidDeviceInfoSource;
  /** Device services with a native implementation; where one is not given, the browser's stands in. */
  biometricAuthenticator?(): BiometricAuthenticator;
  contactPicker?(): ContactPicker;
  imagePicker?(): ImagePickerPlatform;
  /** Where the customer book's file is opened; by default a worker on the origin-private file system. */
  sqliteFileOpener?(): SqliteFileOpener;
}

export const devicePlatform: ContainerPlatform = {
  openPreferences: () => CapacitorKeyValuePreferences.load(),
  secureStore: () => new WebSecureKeyValueStore(),
  packageInfo: () => new CapacitorPackageInfoSource(),
  androidDeviceInfo: () => new CapacitorAndroidDeviceInfoSource(),
};

/** On Android the key store and the native prompts and pickers; elsewhere the browser's facilities. */
export async function platformOfThisRun(): Promise<ContainerPlatform> {
  const android = await androidServices();
  if (!android) return devicePlatform;
  return {
    ...devicePlatform,
    secureStore: android.secureStore,
    biometricAuthenticator: android.biometricAuthenticator,
    contactPicker: android.contactPicker,
    imagePicker: android.imagePicker,
  };
}

export async function initKeplo(
  locator: Keplo,
  platform: ContainerPlatform = devicePlatform,
): Promise<Keplo> {
  await locator.registerAwaited(KeyValuePreferences, () => platform.openPreferences());
  locator.registerLazy(FlexibleBooleanSerializer, () => flexibleBooleanSerializer);
  locator.registerLazy(FlexibleDateTimeSerializer, () => flexibleDateTimeSerializer);
  locator.registerLazy(FlexibleDoubleSerializer, () => flexibleDoubleSerializer);
  locator.registerLazy(FlexibleIntegerSerializer, () => flexibleIntegerSerializer);
  locator.registerLazy(AppHaptoPrettyLogger, () => new AppHaptoPrettyLogger());
  locator.registerLazy(HaptoRequestInterceptor, () => new HaptoRequestInterceptor(locator.get(HmacService)));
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
  locator.registerLazy(DatabaseHelper, () => new DatabaseHelper(locator.get(SqliteFileOpener)));
  locator.registerLazy(HmacService, () => new HmacService());
  locator.registerLazy(
    PackageAppUtils,
    () => new PackageAppUtils(platform.packageInfo(), platform.androidDeviceInfo()),
  );
  locator.registerLazy(AgentsRemoteSource, () => new AgentsRemoteSource(locator.get(AgentsApiClient)));
  locator.registerLazy(
    SettingsRemoteProvider,
    () => new SettingsRemoteProvider(locator.get(SettingsApiClient)),
  );
  locator.registerLazy(ServicesRemoteSource, () => new ServicesRemoteSource(locator.get(ServicesApiClient)));
  locator.registerLazy(
    NotificationsRemoteSource,
    () => new NotificationsRemoteSource(locator.get(NotificationsApiClient)),
  );
  locator.registerLazy(
    TransfersRemoteSource,
    () => new TransfersRemoteSource(locator.get(TransfersApiClient)),
  );
  locator.registerLazy(
    CategoriesRemoteSource,
    () => new CategoriesRemoteSource(locator.get(CategoriesApiClient)),
  );
  locator.registerLazy(
    AuthenticationRemoteProvider,
    () => new AuthenticationRemoteProvider(locator.get(AuthApiClient)),
  );
  locator.registerLazy(DevicesRemoteSource, () => new DevicesRemoteSource(locator.get(DevicesApiClient)));
  locator.registerLazy(DevicesRepository, () => new DevicesRepositoryImp(locator.get(DevicesRemoteSource)));
  locator.registerLazy(CustomerDao, () => new CustomerDao(locator.get(DatabaseHelper)));
  locator.registerLazy(LocalServiceDao, () => new LocalServiceDao(locator.get(DatabaseHelper)));
  locator.registerLazy(WalletRemoteSource, () => new WalletRemoteSource(locator.get(WalletApiClient)));
  locator.registerLazy(
    CategoriesRepository,
    () => new CategoriesRepositoryImp(locator.get(CategoriesRemoteSource)),
  );
  locator.registerLazy(
    CustomerServiceDao,
    () => new CustomerServiceDao(locator.get(DatabaseHelper), locator.get(CustomerDao)),
  );
  locator.registerLazy(
    TransfersRepository,
    () => new TransfersRepositoryImp(locator.get(TransfersRemoteSource)),
  );
  locator.registerLazy(
    NotificationsRepository,
    () => new NotificationsRepositoryImp(locator.get(NotificationsRemoteSource)),
  );
  locator.registerLazy(AgentsRepository, () => new AgentsRepositoryImp(locator.get(AgentsRemoteSource)));
  locator.registerLazy(WalletRepository, () => new WalletRepositoryImp(locator.get(WalletRemoteSource)));
  locator.registerLazy(
    AuthenticationLocalProvider,
    () => new AuthenticationLocalProvider(locator.get(SharedPreferencesStorage)),
  );
  locator.registerLazy(
    SettingsLocalProvider,
    () => new SettingsLocalProvider(locator.get(SharedPreferencesStorage)),
  );
  locator.registerLazy(
    LocalStorageSource,
    () =>
      new LocalStorageSource(
        locator.get(CustomerDao),
        locator.get(CustomerServiceDao),
        locator.get(LocalServiceDao),
      ),
  );
  locator.registerLazy(
    LocalCustomersRepository,
    () => new LocalCustomersRepositoryImp(locator.get(LocalStorageSource)),
  );
  locator.registerLazy(
    ServicesRepository,
    () => new ServicesRepositoryImp(locator.get(ServicesRemoteSource), locator.get(LocalStorageSource)),
  );
  locator.registerLazy(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImp(
        locator.get(AuthenticationRemoteProvider),
        locator.get(AuthenticationLocalProvider),
      ),
  );
  locator.registerLazy(
    SettingsRepository,
    () => new SettingsRepositoryImp(locator.get(SettingsLocalProvider), locator.get(SettingsRemoteProvider)),
  );
  locator.registerEager(AppNavigator, () => new AppNavigator());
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
    deletePushToken: () => NotificationsUtils.deleteToken(),
    requestPushToken: () => NotificationsUtils.getFcmToken(),
  }));
  registerPlatformServices(locator, platform);

  // The token and the PIN are in memory before the first route asks for them.
  await locator.get(SharedPreferencesStorage).init();
  return locator;
}

/** Device facilities the screens and utilities reach through the container, each created on first use. */
function registerPlatformServices(locator: Keplo, platform: ContainerPlatform): void {
  locator.registerLazy(ClipboardService, () => new CapacitorClipboardService());
  locator.registerLazy(ToastService, () => new DomToastService());
  locator.registerLazy(ContactPicker, () => platform.contactPicker?.() ?? new WebContactPicker());
  locator.registerLazy(DatePicker, () => new WebDatePicker());
  locator.registerLazy(UrlLauncher, () => new WebUrlLauncher());
  locator.registerLazy(SmsUserConsent, () => new WebSmsUserConsent());
  locator.registerLazy(
    LocalAuthService,
    () => new LocalAuthService(platform.biometricAuthenticator?.() ?? new WebBiometricAuthenticator()),
  );
  // Without one of its own the image picker falls back to the browser's.
  const imagePicker = platform.imagePicker;
  if (imagePicker) locator.registerLazy(ImagePickerPlatform, () => imagePicker());
  locator.registerLazy(WebViewPlatform, () => new BrowserWebViewPlatform());
  locator.registerLazy(MapPlatform, () => new BrowserMapPlatform());
  locator.registerLazy(SqliteFileOpener, () => platform.sqliteFileOpener?.() ?? new OpfsSqliteFileOpener());
}

export async function initInjector(): Promise<void> {
  await initKeplo(keplo, await platformOfThisRun());
}
