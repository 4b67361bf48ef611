// The authentication data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { AuthenticationDataLayer } from "./authentication_data_layer";
import type { AuthenticationLocalProvider } from "./data_source/authentication_local_provider";
import type { AuthenticationRemoteProvider } from "./data_source/authentication_remote_provider";

/**
 * The import sits inside a function, so creating the module does not fetch the layer. Once
 * evaluated, that file hands its classes over through provide().
 */
export const authenticationDataModule = new FeatureModule<AuthenticationDataLayer>(
  "the authentication data layer",
  () => import("./authentication_data_layer"),
);
/**
 * The string is a key of the object given to provide(), so the two must be renamed together.
 */
export const authenticationRemoteProviderToken = authenticationDataModule.token<AuthenticationRemoteProvider>(
  "AuthenticationRemoteProvider",
);
export const authenticationLocalProviderToken = authenticationDataModule.token<AuthenticationLocalProvider>(
  "AuthenticationLocalProvider",
);
