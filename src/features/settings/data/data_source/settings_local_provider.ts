// What the device keeps about the sign-in and the application. Every store failure is caught and
// answered as -50 with the general error text; nothing here throws.
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { debugLogger } from "../../../../core/utils/debug_logger";
import type { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { LocalSettingsModel } from "../models/local_settings_model";
import { LocalSettingsResponse } from "../models/local_settings_response";

const localFailureCode = -50;

function failure(what: string, error: unknown): LocalSettingsResponse {
  // The error only: the values read or written may be the token or the PIN.
  debugLogger.error(`local settings: ${what} failed`, error);
  return new LocalSettingsResponse({ code: localFailureCode, message: [unexpectedErrorText()] });
}

export class SettingsLocalProvider {
  constructor(private readonly storage: SharedPreferencesStorage) {}

  /** Answers at once: the token and the PIN are held in memory, the rest by the preferences' memory. */
  fetchLocalSettings(): LocalSettingsResponse {
    try {
      const s = this.storage;
      return new LocalSettingsResponse({
        code: 200,
        data: new LocalSettingsModel({
          theme: s.themeStatus,
          language: s.language,
          authToken: s.oAuthToken,
          biometricsEnabled: s.biometricsEnabled,
          pinCode: s.pinCode,
          webAutoLockSeconds: s.webAutoLockSeconds,
        }),
      });
    } catch (error) {
      return failure("reading", error);
    }
  }

  /** "" removes the PIN. Answers the record now stored (the PIN's hash), never the digits. */
  updatePinCode(pin: string): Promise<LocalSettingsResponse> {
    return this.write(
      "storing the PIN",
      () => this.storage.setPinCode(pin),
      () => ({
        pinCode: this.storage.pinCode,
      }),
    );
  }

  updateBiometricsEnabled(enabled: boolean): Promise<LocalSettingsResponse> {
    return this.write(
      "storing the biometric flag",
      () => this.storage.setBiometricsEnabled(enabled),
      () => ({
        biometricsEnabled: enabled,
      }),
    );
  }

  /**
   * "" on signing out. The token is the one the request signer reads as soon as this is called, before
   * the encrypted store has finished.
   */
  updateAuthToken(token: string): Promise<LocalSettingsResponse> {
    return this.write(
      "storing the access token",
      () => this.storage.setAuthToken(token),
      () => ({
        authToken: token,
      }),
    );
  }

  private async write(
    what: string,
    run: () => Promise<void>,
    written: () => ConstructorParameters<typeof LocalSettingsModel>[0],
  ): Promise<LocalSettingsResponse> {
    try {
      await run();
    } catch (error) {
      return failure(what, error);
    }
    return new LocalSettingsResponse({ code: 200, data: new LocalSettingsModel(written()) });
  }
}
