// What the sign-out forced by an expired sign-in (HTTP 401) needs from the authentication feature: the
// logout request through the repository, and the emptying of every in-memory copy of the account.
import type { ForcedLogoutHooks } from "../../../../core/networking/api_client/forced_logout";
import { keplo } from "../../../../core/service_locator/keplo";
import { AuthenticationRepository } from "../../data/repositories/authentication_repository";
import { type SignedInAccountRegistry, signedInAccountRegistry } from "./signed_in_account_registry";

export interface AuthenticationForcedLogoutSources {
  readonly repository?: () => AuthenticationRepository;
  readonly registry?: SignedInAccountRegistry;
}

export function authenticationForcedLogoutHooks(
  sources: AuthenticationForcedLogoutSources = {},
): Required<Pick<ForcedLogoutHooks, "sendLogoutRequest" | "forgetSignedInAccount">> {
  const repository = sources.repository ?? (() => keplo.get(AuthenticationRepository));
  const registry = sources.registry ?? signedInAccountRegistry;
  return {
    sendLogoutRequest: () => repository().logout(),
    forgetSignedInAccount: () => registry.forgetAll(),
  };
}
