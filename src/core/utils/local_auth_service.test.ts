/*
 * Checks how LocalAuthService turns an authenticator's answers, refusals and errors into plain
 * booleans. The authenticator is handed to the constructor, so a test scripts the fake first, then
 * calls the service and compares the result; the last test uses the browser authenticator instead.
 * Console output is muted around each test because the service logs the errors it catches.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type BiometricOutcome,
  FakeBiometricAuthenticator,
} from "../platform/biometrics/fake_biometric_authenticator";
import { WebBiometricAuthenticator } from "../platform/biometrics/web_biometric_authenticator";
import { debugLogger } from "./debug_logger";
import { LocalAuthService } from "./local_auth_service";

let unmute: () => void;
beforeEach(() => {
  unmute = debugLogger.muteConsole();
});
afterEach(() => unmute());

describe("LocalAuthService", () => {
  // The answer is the OR of two questions. A true from canCheckBiometrics returns at once; in the
  // row false, true the answer comes from isDeviceSupported.
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    "with biometrics %s and device authentication %s can authenticate: %s",
    async (canCheck, supported, expected) => {
      const sensor = new FakeBiometricAuthenticator();
      sensor.canCheck = canCheck;
      sensor.deviceSupported = supported;
      expect(await new LocalAuthService(sensor).canAuthenticateWithBiometrics()).toBe(expected);
    },
  );

  it("answers no capability when the platform check fails", async () => {
    const sensor = new FakeBiometricAuthenticator();
    sensor.capabilityError = new Error("no hardware");
    expect(await new LocalAuthService(sensor).canAuthenticateWithBiometrics()).toBe(false);
  });

  // A pass is the one outcome that gives true. A platform error such as LockedOut has to come back
  // as false, not as a rejection the caller must catch.
  it.each<[BiometricOutcome, boolean]>([
    ["passed", true],
    ["failed", false],
    ["cancelled", false],
    ["backgrounded", false],
    [{ error: "LockedOut" }, false],
    [{ error: "NotEnrolled" }, false],
  ])("answers %j with %s", async (outcome, expected) => {
    expect(
      await new LocalAuthService(new FakeBiometricAuthenticator(outcome)).authenticateWithBiometrics(),
    ).toBe(expected);
  });

  it("asks for a biometric-only, non-sticky, sensitive prompt without platform error dialogs", async () => {
    const sensor = new FakeBiometricAuthenticator("passed");
    await new LocalAuthService(sensor).authenticateWithBiometrics();
    // Comparing the whole list proves that one call raised exactly one prompt, and pins its
    // options together.
    expect(sensor.prompts).toEqual([
      {
        localizedReason: "Authenticate to access your account",
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
      },
    ]);
  });

  it("offers no biometrics in a browser", async () => {
    const service = new LocalAuthService(new WebBiometricAuthenticator());
    expect(await service.canAuthenticateWithBiometrics()).toBe(false);
    expect(await service.authenticateWithBiometrics()).toBe(false);
  });
});
