// The device's biometric check.

export interface BiometricPromptRequest {
  /** The reason the prompt gives for asking. */
  readonly localizedReason: string;
  /** No fallback to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** Whether the platform shows its own error dialogs (no sensor, nothing enrolled, ...). */
  readonly useErrorDialogs: boolean;
  /** Whether the prompt survives the application going to the background. */
  readonly stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) where the platform can. */
  readonly sensitiveTransaction: boolean;
}

export abstract class BiometricAuthenticator {
  /** Whether a biometric sensor with an enrolled biometric can be used. */
  abstract canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports device authentication at all (biometrics or a screen lock). */
  abstract isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt; true when the user passed it. May fail with a platform error. */
  abstract authenticate(request: BiometricPromptRequest): Promise<boolean>;
}
