// The local sign-out after the server reported an expired sign-in (HTTP 401). The steps that belong to
// later parts of the application (push token, in-memory holders of the user) are reached through hooks
// registered in the container; what is missing is skipped.
import type { AxiosInstance } from "axios";
import { WayfinHelper } from "../../extensions/wayfin_helper";
import { keplo, NamedToken } from "../../service_locator/keplo";
import { debugLogger } from "../../utils/debug_logger";
import { SharedPreferencesStorage } from "../../utils/shared_preferences_storage";
import { sendApiRequest } from "./hapto_request";

export const loginPath = "/api/customer/login";
export const logoutPath = "/api/customer/logout";

export interface ForcedLogoutHooks {
  /** The logout request (`AuthenticationRepository.logout`); by default sent directly. */
  readonly sendLogoutRequest?: () => Promise<unknown>;
  /** `NotificationsUtils.deleteToken`. */
  readonly deletePushToken?: () => Promise<unknown>;
  /** `NotificationsUtils.getFcmToken`. */
  readonly requestPushToken?: () => Promise<unknown>;
  /** Empties every in-memory copy of the signed-in account (the current-user holder and the like). */
  readonly forgetSignedInAccount?: () => void | Promise<void>;
}

/** Registration of the hooks; the container fills it as the pieces behind them exist. */
export const forcedLogoutHooksToken = new NamedToken<ForcedLogoutHooks>("ForcedLogoutHooks");

export interface ForcedLogoutSteps {
  /** The logout request with the token still stored; its outcome is ignored. */
  sendLogoutRequest(): Promise<unknown>;
  storage(): SharedPreferencesStorage;
  hooks(): ForcedLogoutHooks;
  goToLogin(): void;
}

async function step(name: string, run: () => unknown, expected = false): Promise<void> {
  try {
    await run();
  } catch (error) {
    // One failed step must not keep the agent signed in: the others still run.
    (expected ? debugLogger.debug : debugLogger.error)(`forced log-out: ${name} failed`, error);
  }
}

function start(name: string, run: () => Promise<unknown> | undefined): void {
  try {
    void run()?.catch((error: unknown) => debugLogger.error(`forced log-out: ${name} failed`, error));
  } catch (error) {
    debugLogger.error(`forced log-out: ${name} failed`, error);
  }
}

/**
 * In order: the logout request (awaited, outcome ignored), the stored user removed, the token, the
 * biometric flag and the PIN cleared, in-memory copies of the account emptied, the push token deleted
 * and requested again (both started, neither awaited), then the sign-in screen.
 */
export async function runForcedLogout(steps: ForcedLogoutSteps): Promise<void> {
  let hooks: ForcedLogoutHooks = {};
  await step("looking up the hooks", () => {
    hooks = steps.hooks();
  });
  // Usually refused: the token it carries has just expired.
  await step(
    "logout request",
    () => (hooks.sendLogoutRequest ? hooks.sendLogoutRequest() : steps.sendLogoutRequest()),
    true,
  );
  await step("removing the stored user", () => steps.storage().deleteUser());
  await step("clearing the access token", () => steps.storage().setAuthToken(""));
  await step("clearing the biometric flag", () => steps.storage().setBiometricsEnabled(false));
  await step("clearing the PIN", () => steps.storage().setPinCode(""));
  await step("forgetting the signed-in account", () => hooks.forgetSignedInAccount?.());
  start("deleting the push token", () => hooks.deletePushToken?.());
  start("requesting a push token", () => hooks.requestPushToken?.());
  await step("opening the sign-in screen", () => steps.goToLogin());
}

/** The steps as the running application has them, looked up in the container when the log-out runs. */
export function containerForcedLogoutSteps(
  repeatClient: () => { getHaptoClient(): AxiosInstance },
): ForcedLogoutSteps {
  return {
    sendLogoutRequest: () =>
      sendApiRequest(repeatClient().getHaptoClient(), { method: "POST", path: logoutPath }),
    storage: () => keplo.get(SharedPreferencesStorage),
    hooks: () => (keplo.isRegistered(forcedLogoutHooksToken) ? keplo.get(forcedLogoutHooksToken) : {}),
    goToLogin: () => WayfinHelper.goToLogin(),
  };
}
