// The account, settings and device rows of the container, built by `initKeplo` itself and used against
// the development API: single lazy instances in the table's order, the token written through the
// settings repository signing the next request, and the 425 recovery running through the container's
// settings repository.
import { describe, expect, it } from "vitest";
import {
  authenticationLocalProviderToken,
  authenticationRemoteProviderToken,
} from "../../features/authentication/data/authentication_data_module";
import { AuthenticationLocalProvider } from "../../features/authentication/data/data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "../../features/authentication/data/data_source/authentication_remote_provider";
import { AuthenticationRepository } from "../../features/authentication/data/repositories/authentication_repository";
import { AuthenticationRepositoryImp } from "../../features/authentication/data/repositories/authentication_repository_imp";
import { SettingsLocalProvider } from "../../features/settings/data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../features/settings/data/data_source/settings_remote_provider";
import { SettingsRepository } from "../../features/settings/data/repositories/settings_repository";
import { SettingsRepositoryImp } from "../../features/settings/data/repositories/settings_repository_imp";
import {
  settingsLocalProviderToken,
  settingsRemoteProviderToken,
} from "../../features/settings/data/settings_data_module";
import { AppSettings } from "../constants/app_settings";
import { AppNavigator } from "../navigation/app_navigator";
import { AgentsApiClient } from "../networking/agents_api_client/agents_api_client";
import { HaptoClient } from "../networking/api_client/hapto_client";
import { AuthApiClient } from "../networking/auth_api_client/auth_api_client";
import { DevicesApiClient } from "../networking/devices_api_client/devices_api_client";
import { SettingsApiClient } from "../networking/settings_api_client/settings_api_client";
import { containerOnDevApi } from "../testing/container_on_dev_api";
import { HmacService } from "../utils/hmac_service";
import { PackageAppUtils } from "../utils/package_app_utils";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { keplo } from "./keplo";

/**
 * The helper is called once for the file, so the cases share one development API; the two that
 * send requests reset it themselves before they start.
 */
const { control } = containerOnDevApi();

/**
 * Pairs the token the container is asked with and the class its instance must have; for the two
 * repositories the token is the repository type and the class its implementation. The order
 * matters: the first case compares it with the order of registration, so a new pair goes in at its
 * place in the table, though rows between the pairs may be left out.
 */
const rows: [unknown, abstract new (...args: never[]) => unknown][] = [
  [AuthApiClient, AuthApiClient],
  [SettingsApiClient, SettingsApiClient],
  [DevicesApiClient, DevicesApiClient],
  [settingsRemoteProviderToken, SettingsRemoteProvider],
  [authenticationRemoteProviderToken, AuthenticationRemoteProvider],
  [authenticationLocalProviderToken, AuthenticationLocalProvider],
  [settingsLocalProviderToken, SettingsLocalProvider],
  [AuthenticationRepository, AuthenticationRepositoryImp],
  [SettingsRepository, SettingsRepositoryImp],
];

describe("the container's account, settings and device rows", () => {
  it("are lazy single instances, registered in the order of the table", () => {
    const list = keplo.registrationList();
    // A token that is not registered gives -1. That is checked first because a -1 at the front
    // would still pass the comparison of order below.
    const positions = rows.map(([token]) => list.findIndex((r) => r.token === token));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // A copy is sorted, since sorting in place would compare the array with itself. The positions
    // here are 8, 9, 16, 21, 26, 38, 39, 43 and 44: gaps are allowed, a swap is not.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const [token, type] of rows) {
      expect(list.find((r) => r.token === token)?.kind).toBe("lazy");
      const instance = keplo.get(token as never);
      expect(instance).toBeInstanceOf(type);
      // Identity is what counts here: a registration that built a new object for each lookup would
      // pass the class check above and fail this one.
      expect(keplo.get(token as never)).toBe(instance);
    }
    const at = (token: unknown) => list.findIndex((r) => r.token === token);
    expect(at(AuthApiClient)).toBe(at(HaptoClient) + 1);
    expect(at(SettingsApiClient)).toBe(at(AuthApiClient) + 1);
    // Only bounds are checked for this row, because the database helper stands between it and
    // HmacService; the rows compared with + 1 or - 1 must be direct neighbours.
    expect(at(DevicesApiClient)).toBeGreaterThan(at(AgentsApiClient));
    expect(at(DevicesApiClient)).toBeLessThan(at(HmacService));
    expect(at(settingsRemoteProviderToken)).toBeGreaterThan(at(PackageAppUtils));
    expect(at(SettingsRepository)).toBe(at(AppNavigator) - 1);
  });

  it("sign in and sign the next request with the token stored through the settings repository", async () => {
    await control("POST", "/__dev/reset");
    const auth = keplo.get(AuthenticationRepository);
    const settings = keplo.get(SettingsRepository);
    const { agent } = (await control("GET", "/__dev/demo")) as { agent: { phone: string; password: string } };
    const device = {
      deviceType: "android",
      deviceInfo: "1.0.0+1 | a | b | 14",
      deviceId: "C.1",
      fcmToken: "",
    };
    const login = await auth.login(agent.phone, agent.password, device);
    // The code is read back from the development API. It has to come after the login call, whose
    // answer also gives the session id that the next step verifies.
    const { code } = (await control("GET", `/__dev/otp?target=${agent.phone}`)) as { code: string };
    const verified = await auth.verifyLogin(login.sessionId, code, device);
    expect(verified.code).toBe(200);
    expect((await settings.updateAuthToken(verified.authenticUserData.access_token)).code).toBe(200);
    expect(keplo.get(SharedPreferencesStorage).oAuthToken).toBe(verified.authenticUserData.access_token);

    // The test hands no token to this call, so a 200 with the agent's own phone shows that the
    // request was signed with the token stored above.
    const profile = await auth.getUserProfile();
    expect([profile.code, profile.user.phone]).toEqual([200, agent.phone]);
    expect(settings.fetchLocalSettings().authToken).toBe(verified.authenticUserData.access_token);
  });

  it("recover from a server clock an hour ahead through the settings repository's refresh", async () => {
    await control("POST", "/__dev/reset");
    // The log of requests is emptied so that the exact list compared below holds this case's
    // requests only.
    await control("DELETE", "/__dev/requests");
    // The offset is static and outlives a case. One left over from earlier could match the moved
    // clock, and the recovery would never be needed.
    AppSettings.serverTimeOffset = 0;
    await control("POST", "/__dev/clock", { skewSeconds: 3600 });

    const cities = await keplo.get(SettingsRepository).getCities();
    expect(cities.code).toBe(200);
    const requests = ((await control("GET", "/__dev/requests")) as { requests: { path: string }[] }).requests;
    // One getCities call makes three requests: the first is refused because of the clock, the
    // settings are fetched to learn the server's time, and the first request is then repeated.
    expect(requests.map((r) => r.path)).toEqual([
      "/api/customer/cities/getAll",
      "/api/customer/settings/getAll",
      "/api/customer/cities/getAll",
    ]);
    // The skew of 3600 seconds is 3,600,000 in milliseconds; the bound leaves 10 seconds for the
    // time that passes between the server's answer and the calculation.
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_590_000);
  });
});
