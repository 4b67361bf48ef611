// What the settings store holds: local preferences, the server's system settings, the metadata lists,
// the governorates as drop-down items and the contact channels.
import { SupportedLanguages } from "../../../../core/enums/supported_languages";
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { redactedText } from "../../../../core/feature/data/redacted_text";
import { ThemeMode } from "../../../../core/utils/theme_utils";
import { ValueObject } from "../../../../core/utils/value_object";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import { MetaDataResponseModel } from "../../data/models/meta_data_response_model";
import { defaultWebAutoLockTimeoutSeconds } from "../../data/view_models/local_settings_view_model";
import { RemoteSettingsDataViewModel } from "../../data/view_models/remote_settings_data_view_model";

export interface SettingsNotifierStateFields {
  citiesItems: readonly DropDownItemModel<AppDataModel>[];
  selectedThemeMode: ThemeMode;
  selectedLanguage: SupportedLanguages;
  biometricsEnabled: boolean;
  isBiometricsSupported: boolean;
  pinCode: string;
  /** In seconds. */
  webAutoLockTimeout: number;
  contactUsList: readonly ContactUsModel[] | null;
  removedDuplicateContactUsList: readonly ContactUsModel[] | null;
  remoteSettingsData: RemoteSettingsDataViewModel;
  metaData: MetaDataResponseModel;
}

function readOnly<T>(list: readonly T[] | null): readonly T[] | null {
  if (list === null) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export class SettingsNotifierState extends ValueObject {
  protected readonly typeName = "SettingsNotifierState";
  readonly citiesItems: readonly DropDownItemModel<AppDataModel>[];
  readonly selectedThemeMode: ThemeMode;
  readonly selectedLanguage: SupportedLanguages;
  readonly biometricsEnabled: boolean;
  readonly isBiometricsSupported: boolean;
  /** "" when no PIN is set. */
  readonly pinCode: string;
  /** In seconds. */
  readonly webAutoLockTimeout: number;
  /** null until the channels have been fetched. */
  readonly contactUsList: readonly ContactUsModel[] | null;
  /** The first channel of each type; null until the channels have been fetched. */
  readonly removedDuplicateContactUsList: readonly ContactUsModel[] | null;
  readonly remoteSettingsData: RemoteSettingsDataViewModel;
  readonly metaData: MetaDataResponseModel;

  constructor(fields: Partial<SettingsNotifierStateFields> = {}) {
    super();
    this.citiesItems = readOnly(fields.citiesItems ?? []) as readonly DropDownItemModel<AppDataModel>[];
    this.selectedThemeMode = fields.selectedThemeMode ?? ThemeMode.system;
    this.selectedLanguage = fields.selectedLanguage ?? SupportedLanguages.arabic;
    this.biometricsEnabled = fields.biometricsEnabled ?? false;
    this.isBiometricsSupported = fields.isBiometricsSupported ?? false;
    this.pinCode = fields.pinCode ?? "";
    this.webAutoLockTimeout = fields.webAutoLockTimeout ?? defaultWebAutoLockTimeoutSeconds;
    this.contactUsList = readOnly(fields.contactUsList ?? null);
    this.removedDuplicateContactUsList = readOnly(fields.removedDuplicateContactUsList ?? null);
    this.remoteSettingsData = fields.remoteSettingsData ?? RemoteSettingsDataViewModel.empty;
    this.metaData = fields.metaData ?? MetaDataResponseModel.empty;
    Object.freeze(this);
  }

  /** The store's state before anything is loaded. */
  static readonly initial = new SettingsNotifierState();

  /** A copy with the given fields replaced; lists are frozen again. */
  copy(patch: Partial<SettingsNotifierStateFields>): SettingsNotifierState {
    return new SettingsNotifierState({ ...this, ...patch });
  }

  /** Every field, with the PIN masked. */
  override toString(): string {
    return redactedText(this, ["pinCode"]);
  }
}
