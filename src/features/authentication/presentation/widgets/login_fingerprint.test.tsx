/*
 * Exercises the fingerprint button with a scripted sensor behind the real LocalAuthService. The
 * button is placed at /security and a plain page at /, so the router's location tells whether a
 * check led home. The sensor records its prompts, which shows that it was actually asked.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  type BiometricOutcome,
  FakeBiometricAuthenticator,
} from "../../../../core/platform/biometrics/fake_biometric_authenticator";
import { renderRootNavigator } from "../../../../core/testing/root_navigator_test_host";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { LoginFingerprint, loginFingerprintLabel } from "./login_fingerprint";

afterEach(cleanup);

/**
 * The injected service replaces the one the button would otherwise take from the service locator.
 */
function showFingerprint(...outcomes: BiometricOutcome[]) {
  const sensor = new FakeBiometricAuthenticator(...outcomes);
  const view = renderRootNavigator({
    "/security": <LoginFingerprint localAuthService={new LocalAuthService(sensor)} />,
    "/": <p>home</p>,
  });
  return { ...view, sensor };
}

describe("LoginFingerprint", () => {
  it("a passed biometric-only check opens home", async () => {
    const user = userEvent.setup();
    const { router, sensor } = showFingerprint("passed");
    await user.click(screen.getByRole("button", { name: loginFingerprintLabel }));
    await waitFor(() => expect(router.location).toBe("/"));
    expect(sensor.prompts).toEqual([expect.objectContaining({ biometricOnly: true })]);
  });

  it.each<[string, BiometricOutcome]>([
    ["failed", "failed"],
    ["cancelled", "cancelled"],
    ["a missing sensor", { error: "NotAvailable" }],
  ])("%s does nothing", async (_name, outcome) => {
    const user = userEvent.setup();
    // Silences the console logger during the failure cases and hands back the function that
    // restores it.
    const unmute = debugLogger.muteConsole();
    const { router, sensor } = showFingerprint(outcome);
    await user.click(screen.getByRole("button", { name: loginFingerprintLabel }));
    await waitFor(() => expect(sensor.prompts).toHaveLength(1));
    // The recorded prompt proves only that the check began; the extra 20 ms gives a wrong
    // navigation time to happen before the location is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(router.location).toBe("/security");
    unmute();
  });
});
