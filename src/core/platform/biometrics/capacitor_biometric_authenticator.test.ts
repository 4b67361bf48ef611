// The native prompt cannot run here: the plugin's JavaScript interface is replaced at its import, and
// the answers go through the service the lock screen and the settings use.
import {
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from "@aparajita/capacitor-biometric-auth";
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { biometricPromptReason, LocalAuthService } from "../../utils/local_auth_service";
import { CapacitorBiometricAuthenticator } from "./capacitor_biometric_authenticator";

const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));
vi.mock("@aparajita/capacitor-biometric-auth", async (original) => ({
  ...(await original<typeof import("@aparajita/capacitor-biometric-auth")>()),
  BiometricAuth: plugin,
}));

function capability(overrides: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: 0,
    biometryTypes: [],
    deviceIsSecure: false,
    reason: "",
    code: BiometryErrorType.none,
    ...overrides,
  };
}

const pluginMissing = () =>
  new CapacitorException(
    '"BiometricAuthNative" plugin is not implemented on android',
    ExceptionCode.Unimplemented,
  );

let logged: { level: LogLevel; line: string }[] = [];
let stopLog: () => void = () => {};
let unmute: () => void = () => {};
beforeEach(() => {
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
  logged = [];
  unmute = debugLogger.muteConsole();
  stopLog = debugLogger.addSink((level, line) => logged.push({ level, line }));
});
afterEach(() => {
  stopLog();
  unmute();
});

const service = () => new LocalAuthService(new CapacitorBiometricAuthenticator());

describe("CapacitorBiometricAuthenticator: the capability check", () => {
  it.each([
    ["an enrolled sensor", capability({ isAvailable: true, biometryTypes: [3], deviceIsSecure: true }), true],
    ["a screen lock without an enrolled sensor", capability({ deviceIsSecure: true }), true],
    [
      "a sensor with nothing enrolled",
      capability({ biometryTypes: [3], code: BiometryErrorType.biometryNotEnrolled }),
      true,
    ],
    ["no sensor and no screen lock", capability({ code: BiometryErrorType.biometryNotAvailable }), false],
  ])("%s: %s", async (_case, answer, expected) => {
    plugin.checkBiometry.mockResolvedValue(answer);
    expect(await service().canAuthenticateWithBiometrics()).toBe(expected);
  });

  it("answers false and logs the error when the plugin is missing from the build", async () => {
    plugin.checkBiometry.mockRejectedValue(pluginMissing());
    expect(await service().canAuthenticateWithBiometrics()).toBe(false);
    expect(logged).toEqual([
      { level: "error", line: expect.stringContaining("biometric capability check failed") },
    ]);
  });
});

describe("CapacitorBiometricAuthenticator: the prompt", () => {
  it("asks for a biometric-only check with the reason text, confirmed after a passive biometric", async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await service().authenticateWithBiometrics()).toBe(true);
    expect(plugin.authenticate.mock.calls).toEqual([
      [{ reason: biometricPromptReason, allowDeviceCredential: false, androidConfirmationRequired: true }],
    ]);
    expect(biometricPromptReason).toBe("Authenticate to access your account");
  });

  it.each([
    ["the user cancels", BiometryErrorType.userCancel],
    ["the application goes to the background", BiometryErrorType.systemCancel],
    ["the biometric is not recognised", BiometryErrorType.authenticationFailed],
  ])("answers false when %s, without an error in the log", async (_case, code) => {
    plugin.authenticate.mockRejectedValue(new BiometryError("ended", code));
    expect(await service().authenticateWithBiometrics()).toBe(false);
    expect(logged.filter((l) => l.level === "error")).toEqual([]);
  });

  it.each([
    ["no sensor", new BiometryError("no hardware", BiometryErrorType.biometryNotAvailable)],
    ["nothing enrolled", new BiometryError("none enrolled", BiometryErrorType.biometryNotEnrolled)],
    ["too many attempts", new BiometryError("locked out", BiometryErrorType.biometryLockout)],
    ["the plugin missing from the build", pluginMissing()],
  ])("answers false and logs the platform error for %s", async (_case, error) => {
    plugin.authenticate.mockRejectedValue(error);
    expect(await service().authenticateWithBiometrics()).toBe(false);
    expect(logged).toEqual([
      { level: "error", line: expect.stringContaining("biometric authentication failed") },
    ]);
  });
});
