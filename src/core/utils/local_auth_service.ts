// The biometric capability check and the biometric-only prompt of the lock screen, the sign-in
// fingerprint button and the settings switch.

import type { BiometricAuthenticator } from "../platform/biometrics/biometric_authenticator";
import { debugLogger } from "./debug_logger";

export const biometricPromptReason = "Authenticate to access your account";

export class LocalAuthService {
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  /** True when biometrics can be checked; otherwise whether the device supports device authentication. */
  async canAuthenticateWithBiometrics(): Promise<boolean> {
    try {
      if (await this.authenticator.canCheckBiometrics()) return true;
      return await this.authenticator.isDeviceSupported();
    } catch (error) {
      debugLogger.error("biometric capability check failed", error);
      return false;
    }
  }

  /** Whether the user passed the system biometric prompt; false on any failure or cancellation. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate({
        localizedReason: biometricPromptReason,
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
      });
    } catch (error) {
      debugLogger.error("biometric authentication failed", error);
      return false;
    }
  }
}
