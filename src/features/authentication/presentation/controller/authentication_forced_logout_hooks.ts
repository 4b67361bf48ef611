// What the sign-out forced by an expired sign-in (HTTP 401) needs from the authentication feature: the
// logout request through the repository, and the emptying of every in-memory copy of the account.
import type { ForcedLogoutHooks } from "../../../../core/networking/api_client/forced_logout";
import { keplo } from "../../../../core/service_locator/keplo";
import { authenticationDataModule } from "../../data/authentication_data_module";
import { AuthenticationRepository } from "../../data/repositories/authentication_repository";
import { type SignedInAccountRegistry, signedInAccountRegistry } from "./signed_in_account_registry";

export interface AuthenticationForcedLogoutSources {
  readonly repository?: () => AuthenticationRepository | Promise<AuthenticationRepository>;
  readonly registry?: SignedInAccountRegistry;
}

export function authenticationForcedLogoutHooks(
  sources: AuthenticationForcedLogoutSources = {},
): Required<Pick<ForcedLogoutHooks, "sendLogoutRequest" | "forgetSignedInAccount">> {
  // A 401 can answer any request, so the repository's code may still be on its way.
  const repository =
    sources.repository ??
    (async () => {
      await authenticationDataModule.load();
      return keplo.get(AuthenticationRepository);
    });
  const registry = sources.registry ?? signedInAccountRegistry;
  return {
    sendLogoutRequest: async () => (await repository()).logout(),
    forgetSignedInAccount: () => registry.forgetAll(),
  };
}
