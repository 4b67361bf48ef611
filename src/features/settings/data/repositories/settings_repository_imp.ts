/*
 * Turns the answers of a local and a remote provider into view models. Local values are
 * interpreted on the way out: names become enum values and the auto-lock time is clamped. Remote
 * answers keep their code and message, and their payload is unwrapped from a nested data field.
 * The class holds nothing but the two providers and catches nothing itself, so it relies on them
 * to report failures as codes.
 */
import { SupportedLanguages } from "../../../../core/enums/supported_languages";
import { ThemeMode } from "../../../../core/utils/theme_utils";
import { LocalizationUtils } from "../../../../l10n/localization_utils";
import type { SettingsLocalProvider } from "../data_source/settings_local_provider";
import type { SettingsRemoteProvider } from "../data_source/settings_remote_provider";
import type { LocalSettingsResponse } from "../models/local_settings_response";
import { CitiesListViewModel } from "../view_models/cities_list_view_model";
import { ContactUsListViewModel } from "../view_models/contact_us_list_view_model";
import { LocalSettingsViewModel } from "../view_models/local_settings_view_model";
import { MetaDataListViewModel } from "../view_models/meta_data_list_view_model";
import { RemoteSettingsDataViewModel } from "../view_models/remote_settings_data_view_model";
import { RemoteSettingsViewModel } from "../view_models/remote_settings_view_model";
import { SettingsRepository } from "./settings_repository";

const minWebAutoLockSeconds = 30;
const maxWebAutoLockSeconds = 600;

/** The stored theme name, exactly; anything else (an empty text included) is the system's theme. */
function themeFromName(name: string): ThemeMode {
  return ThemeMode.values.find((mode) => mode === name) ?? ThemeMode.system;
}

/**
 * An exact "ar" is the one code mapped here; "en", an empty text or anything else leaves the
 * choice to getSystemLocale.
 */
function languageFromCode(code: string): SupportedLanguages {
  return code === "ar" ? SupportedLanguages.arabic : LocalizationUtils.getSystemLocale();
}

/**
 * The lower limit is applied first, then the upper: 10 becomes 30, 45 stays and 601 becomes 600.
 * NaN would pass through both calls, so a real number has to arrive.
 */
function clampWebAutoLock(seconds: number): number {
  return Math.min(maxWebAutoLockSeconds, Math.max(minWebAutoLockSeconds, seconds));
}

/** A write's outcome: its code and messages; the other fields are fixed and never echo the value. */
function writeOutcome(response: LocalSettingsResponse): LocalSettingsViewModel {
  return new LocalSettingsViewModel({ code: response.code, message: response.message });
}

export class SettingsRepositoryImp extends SettingsRepository {
  constructor(
    private readonly local: SettingsLocalProvider,
    private readonly remote: SettingsRemoteProvider,
  ) {
    super();
  }

  /** Its `pinCode` is the record now stored: the PIN's hash, or "" once removed. */
  async updatePinCode(pin: string): Promise<LocalSettingsViewModel> {
    const response = await this.local.updatePinCode(pin);
    // The fields not set here take the model's defaults, so this answer must not replace the
    // current settings as a whole.
    return new LocalSettingsViewModel({
      code: response.code,
      message: response.message,
      pinCode: response.data?.pinCode ?? "",
    });
  }

  async updateBiometricsEnabled(enabled: boolean): Promise<LocalSettingsViewModel> {
    return writeOutcome(await this.local.updateBiometricsEnabled(enabled));
  }

  async updateAuthToken(token: string): Promise<LocalSettingsViewModel> {
    return writeOutcome(await this.local.updateAuthToken(token));
  }

  async getCities(): Promise<CitiesListViewModel> {
    const response = await this.remote.getCities();
    // Without a payload cities is undefined, which the view model turns into an empty list; the
    // code tells a failure from a list that is really empty.
    return new CitiesListViewModel({
      code: response.code,
      message: response.message,
      cities: response.data?.data,
    });
  }

  async getContactUs(): Promise<ContactUsListViewModel> {
    const response = await this.remote.getContactUs();
    return new ContactUsListViewModel({
      code: response.code,
      message: response.message,
      contactUs: response.data?.data,
    });
  }

  /** A failed read still answers the interpreted empty values, with -50. */
  fetchLocalSettings(): LocalSettingsViewModel {
    const response = this.local.fetchLocalSettings();
    // Read without a null check, unlike the remote answers: the local response has to carry data
    // after a failed read too.
    const stored = response.data;
    return new LocalSettingsViewModel({
      theme: themeFromName(stored.theme),
      language: languageFromCode(stored.language),
      authToken: stored.authToken,
      code: response.code,
      message: response.message,
      biometricsEnabled: stored.biometricsEnabled,
      pinCode: stored.pinCode,
      webAutoLockTimeout: clampWebAutoLock(stored.webAutoLockSeconds),
    });
  }

  async getMetaData(): Promise<MetaDataListViewModel> {
    const response = await this.remote.getMetaData();
    return new MetaDataListViewModel({
      code: response.code,
      message: response.message,
      metaData: response.data?.data,
    });
  }

  async fetchRemoteSettings(): Promise<RemoteSettingsViewModel> {
    const response = await this.remote.getSystemSettings();
    // Undefined both when the response has no data and when its inner data is absent; either way
    // withoutPayload stands in, with rates "0.0".
    const settings = response.data?.data;
    return new RemoteSettingsViewModel({
      code: response.code,
      message: [response.message],
      data:
        settings === undefined
          ? RemoteSettingsDataViewModel.withoutPayload
          : RemoteSettingsDataViewModel.fromModel(settings),
    });
  }
}
