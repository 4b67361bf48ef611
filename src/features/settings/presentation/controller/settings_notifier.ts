// The settings store. The settings loader copies every success into it; the root view, the start-up
// gate, the lock and settings screens, the forms and the record filters watch it.
import { ContactUsType } from "../../../../core/enums/contact_us_type";
import type { SupportedLanguages } from "../../../../core/enums/supported_languages";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import {
  type ContactUsChannelsSource,
  contactUsChannelsSource,
} from "../../../../core/feature/presentation/controller/contact_us_channels_source";
import { Notifier } from "../../../../core/helpers/state/notifier";
import type { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import type { ThemeMode } from "../../../../core/utils/theme_utils";
import type { CityModel } from "../../../authentication/data/models/city_model";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import type { MetaDataResponseModel } from "../../data/models/meta_data_response_model";
import type { RemoteSettingsDataViewModel } from "../../data/view_models/remote_settings_data_view_model";
import { SettingsNotifierState } from "./settings_notifier_state";

/** The first channel of each type, in the given order (channels of type none count as one type). */
export function removeDuplicateContactUs(channels: readonly ContactUsModel[]): ContactUsModel[] {
  const seen = new Set<ContactUsType>();
  const kept: ContactUsModel[] = [];
  for (const channel of channels) {
    const type = ContactUsType.fromWire(channel.type.value);
    if (seen.has(type)) continue;
    seen.add(type);
    kept.push(channel);
  }
  return kept;
}

/** One drop-down item per governorate: the id and name as the value, the name as the text. */
export function cityItems(cities: readonly CityModel[]): DropDownItemModel<AppDataModel>[] {
  return cities.map(
    (city) => new DropDownItemModel(new AppDataModel({ key: city.id, value: city.name }), city.name),
  );
}

let androidPrivacyLink: string | null = null;
let iosPrivacyLink: string | null = null;

export class SettingsNotifier extends Notifier<SettingsNotifierState> {
  /** The privacy page of the last system settings received; null until then. */
  static get androidPrivacyLink(): string | null {
    return androidPrivacyLink;
  }

  /** Kept with the system settings; nothing reads it. */
  static get iosPrivacyLink(): string | null {
    return iosPrivacyLink;
  }

  constructor() {
    super(SettingsNotifier.build());
  }

  /** The store's state when it is created. */
  static build(): SettingsNotifierState {
    return SettingsNotifierState.initial;
  }

  updateIsBiometricsSupported(flag: boolean): void {
    this.set(this.state.copy({ isBiometricsSupported: flag }));
  }

  updateSelectedLanguageTheme(language: SupportedLanguages, themeMode: ThemeMode): void {
    if (language === this.state.selectedLanguage && themeMode === this.state.selectedThemeMode) return;
    this.set(this.state.copy({ selectedLanguage: language, selectedThemeMode: themeMode }));
  }

  updateBiometricsEnabled(flag: boolean): void {
    this.set(this.state.copy({ biometricsEnabled: flag }));
  }

  updatePinCode(pin: string): void {
    this.set(this.state.copy({ pinCode: pin }));
  }

  /** In seconds. */
  updateWebAutoLockTimeout(seconds: number): void {
    this.set(this.state.copy({ webAutoLockTimeout: seconds }));
  }

  updateRemoteSettingsData(data: RemoteSettingsDataViewModel): void {
    androidPrivacyLink = data.androidPrivacyLink;
    iosPrivacyLink = data.iosPrivacyLink;
    this.set(this.state.copy({ remoteSettingsData: data }));
  }

  updateMetaData(metaData: MetaDataResponseModel): void {
    this.set(this.state.copy({ metaData }));
  }

  updateCitiesItems(cities: readonly CityModel[]): void {
    this.set(this.state.copy({ citiesItems: cityItems(cities) }));
  }

  updateContactUsItems(channels: readonly ContactUsModel[]): void {
    this.set(
      this.state.copy({
        contactUsList: channels,
        removedDuplicateContactUsList: removeDuplicateContactUs(channels),
      }),
    );
  }
}

/**
 * Auto-disposed: the store resets when the last watcher goes. The root view watches it for the whole
 * run (through `settingsStoreSource`), which keeps it alive.
 */
export const settingsNotifierProvider: Provider<SettingsNotifier> = accountHoldingProvider(
  "settings store",
  () => {
    registerContactUsChannelsSource();
    return new SettingsNotifier();
  },
  // A sign-out, voluntary or forced, leaves no PIN or biometric unlock of the previous account in memory.
  (notifier) => {
    notifier.updatePinCode("");
    notifier.updateBiometricsEnabled(false);
  },
  { autoDispose: true, name: "settingsNotifierProvider" },
);

/** A read-only view of the store that follows it across disposals and keeps it alive while subscribed. */
export interface SettingsStoreSource<T> {
  readonly state: T;
  subscribe(listener: () => void): () => void;
}

function watchedSource<T>(select: (state: SettingsNotifierState) => T): SettingsStoreSource<T> {
  return {
    get state() {
      return select(settingsNotifierProvider.read().state);
    },
    subscribe(listener) {
      // Subscribing counts as watching, as a component that watches the store does.
      const release = settingsNotifierProvider.retain();
      let unsubscribeStore = settingsNotifierProvider.read().subscribe(() => listener());
      const unsubscribeProvider = settingsNotifierProvider.onChange(() => {
        unsubscribeStore();
        unsubscribeStore = settingsNotifierProvider.read().subscribe(() => listener());
        listener();
      });
      return () => {
        unsubscribeProvider();
        unsubscribeStore();
        release();
      };
    },
  };
}

/** The store as the root view reads it: its state (theme mode, language) and a subscription that watches. */
export const settingsStoreSource: SettingsStoreSource<SettingsNotifierState> = watchedSource((s) => s);

const channelsSource: ContactUsChannelsSource = (() => {
  const source = watchedSource((s) => s.removedDuplicateContactUsList);
  return {
    get channels() {
      return source.state;
    },
    subscribe: (listener: () => void) => source.subscribe(listener),
  };
})();

/** Lets the contact footer of the shared components read the de-duplicated channels. */
export function registerContactUsChannelsSource(): void {
  if (!keplo.isRegistered(contactUsChannelsSource)) {
    keplo.registerEager(contactUsChannelsSource, () => channelsSource);
  }
}
