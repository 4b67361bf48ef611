// The settings loader: local settings and the biometric capability, then the server's system settings
// (whose time corrects the request signer's clock), then the metadata lists and the contact channels.
// It listens to its own states and copies every success that carries data into the settings store.
import { useCallback, useSyncExternalStore } from "react";
import type { PinStatus } from "../../../../core/enums/pin_status";
import { SettingsErrorType } from "../../../../core/enums/settings_error_type";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import { HmacService } from "../../../../core/utils/hmac_service";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { SettingsRepository } from "../../data/repositories/settings_repository";
// The repository's classes come with this controller.
import "../../data/settings_data_layer";
import { SettingsInfoState } from "./settings_info_state";
import { type SettingsNotifier, settingsNotifierProvider } from "./settings_notifier";

export interface SettingsScreenControllerDependencies {
  readonly repository: SettingsRepository;
  readonly hmacService: HmacService;
  readonly localAuthService: LocalAuthService;
  /** The store the successes go to, looked up at each success (it is auto-disposed). */
  readonly store: () => SettingsNotifier;
  /** Runs the first local read on a later turn of the event loop. */
  readonly schedule?: (run: () => void) => void;
}

const onLaterTurn = (run: () => void) => {
  setTimeout(run, 0);
};

export class SettingsScreenController extends StateController<SettingsInfoState> {
  private readonly repository: SettingsRepository;
  private readonly hmacService: HmacService;
  private readonly localAuthService: LocalAuthService;
  private readonly store: () => SettingsNotifier;
  private readonly schedule: (run: () => void) => void;
  private built = false;

  constructor(deps: SettingsScreenControllerDependencies) {
    super(SettingsInfoState.initial);
    this.repository = deps.repository;
    this.hmacService = deps.hmacService;
    this.localAuthService = deps.localAuthService;
    this.store = deps.store;
    this.schedule = deps.schedule ?? onLaterTurn;
  }

  /** Registers the self-listener and schedules the local read after the creating read has returned. */
  build(): SettingsInfoState {
    if (!this.built) {
      this.built = true;
      // First subscriber, so the store is up to date before any screen hears of a success.
      this.subscribe((state) => this.onOwnState(state));
      this.schedule(() => void this.fetchLocalData());
    }
    return this.state;
  }

  async fetchLocalData(): Promise<void> {
    this.emit(SettingsInfoState.loading);
    const local = this.repository.fetchLocalSettings();
    const supported = await this.localAuthService.canAuthenticateWithBiometrics();
    if (local.code === 200) {
      this.store().updateIsBiometricsSupported(supported);
      this.emit(SettingsInfoState.successFetchData(local));
    } else {
      this.emit(SettingsInfoState.error(local.message[0] ?? "", SettingsErrorType.localSettings));
    }
  }

  async fetchRemoteSettings(): Promise<void> {
    this.emit(SettingsInfoState.loading);
    const result = await this.repository.fetchRemoteSettings();
    if (result.code === 200) {
      this.emit(SettingsInfoState.successFetchRemoteSettingsData(result.data));
    } else {
      this.emit(SettingsInfoState.error(result.message[0] ?? "", SettingsErrorType.remoteSettings));
    }
  }

  async fetchMetaData(): Promise<void> {
    this.emit(SettingsInfoState.loading);
    const result = await this.repository.getMetaData();
    if (result.code === 200) {
      this.emit(SettingsInfoState.successFetchMetaData(result.metaData));
    } else {
      this.emit(SettingsInfoState.error(result.message, SettingsErrorType.metaData));
    }
  }

  async getCities(): Promise<void> {
    this.emit(SettingsInfoState.loading);
    const result = await this.repository.getCities();
    if (result.code === 200) {
      this.emit(SettingsInfoState.successFetchCities(result.cities));
    } else {
      this.emit(SettingsInfoState.error(result.message, SettingsErrorType.general));
    }
  }

  async getContactUs(): Promise<void> {
    this.emit(SettingsInfoState.loading);
    const result = await this.repository.getContactUs();
    if (result.code === 200) {
      this.emit(SettingsInfoState.successFetchContactUs(result.contactUs));
    } else {
      this.emit(SettingsInfoState.error(result.message, SettingsErrorType.general));
    }
  }

  /**
   * Stores the PIN ("" removes it); no loading state. The success carries the stored record (the
   * PIN's hash), so the digits never reach a state or the store.
   */
  async updatePinCode(pin: string, pinStatus: PinStatus): Promise<void> {
    const result = await this.repository.updatePinCode(pin);
    if (result.code === 200) {
      this.emit(SettingsInfoState.successUpdatePinCode(result.pinCode, pinStatus));
    } else {
      this.emit(SettingsInfoState.error(result.message[0] ?? "", SettingsErrorType.general));
    }
  }

  /** Stores the flag; a failed write changes nothing and publishes nothing. */
  async updateBiometricsEnabled(flag: boolean): Promise<void> {
    const result = await this.repository.updateBiometricsEnabled(flag);
    if (result.code === 200) this.emit(SettingsInfoState.successUpdateBiometricsEnabled(flag));
  }

  /** Repeats the step that failed: the whole chain for general and local failures. */
  async retry(errorType: SettingsErrorType): Promise<void> {
    switch (errorType) {
      case SettingsErrorType.general:
      case SettingsErrorType.localSettings:
        void this.fetchLocalData();
        return;
      case SettingsErrorType.remoteSettings:
        await this.fetchRemoteSettings();
        return;
      case SettingsErrorType.metaData:
        void this.fetchMetaData();
        return;
    }
  }

  private onOwnState(state: SettingsInfoState): void {
    switch (state.type) {
      case "successFetchData": {
        const local = state.data;
        const store = this.store();
        store.updateSelectedLanguageTheme(local.language, local.theme);
        store.updateBiometricsEnabled(local.biometricsEnabled);
        store.updatePinCode(local.pinCode);
        store.updateWebAutoLockTimeout(local.webAutoLockTimeout);
        void this.fetchRemoteSettings();
        break;
      }
      case "successFetchRemoteSettingsData":
        this.store().updateRemoteSettingsData(state.data);
        this.hmacService.updateServerDateTimeOffsetInSeconds(state.data.isoTime);
        void this.fetchMetaData();
        void this.getContactUs();
        break;
      case "successFetchMetaData":
        this.store().updateMetaData(state.data);
        break;
      case "successFetchCities":
        this.store().updateCitiesItems(state.data);
        break;
      case "successFetchContactUs":
        this.store().updateContactUsItems(state.data);
        break;
      case "successUpdatePinCode":
        this.store().updatePinCode(state.data);
        break;
      case "successUpdateBiometricsEnabled":
        this.store().updateBiometricsEnabled(state.data);
        break;
      default:
        break;
    }
  }
}

/** Kept for the whole run once read; the first read (the splash screen's) starts the loading. */
export const settingsScreenControllerProvider: Provider<SettingsScreenController> = new Provider(
  () => {
    const controller = new SettingsScreenController({
      repository: keplo.get(SettingsRepository),
      hmacService: keplo.get(HmacService),
      localAuthService: keplo.get(LocalAuthService),
      store: () => settingsNotifierProvider.read(),
    });
    controller.build();
    return controller;
  },
  { name: "settingsScreenControllerProvider" },
);

/**
 * The controller's current state, for a component; re-renders on every publication. Rendering does not
 * create the controller (its creation starts the loading, and the splash screen listens first); the
 * subscription does, after the commit.
 */
export function useSettingsInfoState(
  provider: Provider<SettingsScreenController> = settingsScreenControllerProvider,
): SettingsInfoState {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => provider.read().subscribe(() => onChange()), [provider]),
    () => (provider.exists ? provider.read().state : SettingsInfoState.initial),
    () => (provider.exists ? provider.read().state : SettingsInfoState.initial),
  );
}
