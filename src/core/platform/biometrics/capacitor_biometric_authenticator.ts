// The Android biometric prompt through @aparajita/capacitor-biometric-auth. A cancelled or failed
// prompt answers false; a device that cannot prompt at all (no sensor, nothing enrolled, locked out)
// is a platform error for the caller to log.
import { BiometricAuth, BiometryErrorType } from "@aparajita/capacitor-biometric-auth";
import { debugLogger } from "../../utils/debug_logger";
import { BiometricAuthenticator, type BiometricPromptRequest } from "./biometric_authenticator";

export type BiometricAuthPlugin = Pick<typeof BiometricAuth, "checkBiometry" | "authenticate">;

// The prompt ended without a pass: the user's or the system's cancel (leaving the application ends
// it too), a rejected biometric, or the negative button.
const notPassed = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

export class CapacitorBiometricAuthenticator extends BiometricAuthenticator {
  constructor(private readonly plugin: BiometricAuthPlugin = BiometricAuth) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.checkBiometry()).isAvailable;
  }

  /** A sensor (enrolled or not) or a screen lock. */
  async isDeviceSupported(): Promise<boolean> {
    const result = await this.plugin.checkBiometry();
    return result.deviceIsSecure || result.biometryTypes.length > 0;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    try {
      // The plugin shows no error dialogs of its own, and Android ends the prompt when the
      // application leaves the foreground, which is what `useErrorDialogs` and `stickyAuth` off ask.
      await this.plugin.authenticate({
        reason: request.localizedReason,
        allowDeviceCredential: !request.biometricOnly,
        androidConfirmationRequired: request.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === "string" && notPassed.has(code)) {
        debugLogger.debug("biometric prompt ended without a pass:", code);
        return false;
      }
      throw error;
    }
  }
}
