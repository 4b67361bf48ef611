// A browser has no biometric prompt that answers a plain yes or no (WebAuthn needs a credential
// registered with a server first), so on the web biometrics are simply not available.

import { BiometricAuthenticator, type BiometricPromptRequest } from "./biometric_authenticator";

export class WebBiometricAuthenticator extends BiometricAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(_request: BiometricPromptRequest): Promise<boolean> {
    return false;
  }
}
