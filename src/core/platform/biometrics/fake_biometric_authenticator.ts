// Test double: a sensor whose capability and answers a test decides. Each prompt takes the next
// scripted outcome: passed, failed, cancelled by the user, ended by leaving the application, or a
// platform error (no hardware, nothing enrolled, locked out).

import { BiometricAuthenticator, type BiometricPromptRequest } from "./biometric_authenticator";

export type BiometricOutcome = "passed" | "failed" | "cancelled" | "backgrounded" | { error: string };

export class FakeBiometricAuthenticator extends BiometricAuthenticator {
  canCheck = true;
  deviceSupported = true;
  capabilityError: Error | null = null;
  readonly outcomes: BiometricOutcome[] = [];
  readonly prompts: BiometricPromptRequest[] = [];

  constructor(...outcomes: BiometricOutcome[]) {
    super();
    this.outcomes.push(...outcomes);
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (this.capabilityError) throw this.capabilityError;
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    if (this.capabilityError) throw this.capabilityError;
    return this.deviceSupported;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    this.prompts.push(request);
    const outcome = this.outcomes.shift() ?? "cancelled";
    if (typeof outcome === "object") throw new Error(outcome.error);
    if (outcome === "backgrounded" && request.stickyAuth) return true;
    return outcome === "passed";
  }
}
