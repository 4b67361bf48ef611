/*
 * Contract between the settings screens' state and the stored and remote settings: each operation
 * reports success or failure through the code of the view model it returns, so a caller checks
 * that code instead of catching.
 */
import type { CitiesListViewModel } from "../view_models/cities_list_view_model";
import type { ContactUsListViewModel } from "../view_models/contact_us_list_view_model";
import type { LocalSettingsViewModel } from "../view_models/local_settings_view_model";
import type { MetaDataListViewModel } from "../view_models/meta_data_list_view_model";
import type { RemoteSettingsViewModel } from "../view_models/remote_settings_view_model";

/** The settings data: local preferences and the server's settings lists. No operation throws. */
export abstract class SettingsRepository {
  /**
   * The answer describes the outcome of the write and is no fresh snapshot of the settings;
   * fetchLocalSettings gives that.
   */
  abstract updatePinCode(pin: string): Promise<LocalSettingsViewModel>;
  abstract updateBiometricsEnabled(enabled: boolean): Promise<LocalSettingsViewModel>;
  abstract updateAuthToken(token: string): Promise<LocalSettingsViewModel>;
  abstract getCities(): Promise<CitiesListViewModel>;
  abstract getContactUs(): Promise<ContactUsListViewModel>;
  /** Answers at once. */
  abstract fetchLocalSettings(): LocalSettingsViewModel;
  abstract getMetaData(): Promise<MetaDataListViewModel>;
  abstract fetchRemoteSettings(): Promise<RemoteSettingsViewModel>;
}
