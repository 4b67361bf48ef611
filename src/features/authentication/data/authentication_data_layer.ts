// The classes the container's authentication rows build, in one chunk that arrives with the code using them.
import { authenticationDataModule } from "./authentication_data_module";
import { AuthenticationLocalProvider } from "./data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "./data_source/authentication_remote_provider";
import { AuthenticationRepositoryImp } from "./repositories/authentication_repository_imp";

const authenticationDataLayer = {
  AuthenticationRemoteProvider,
  AuthenticationLocalProvider,
  AuthenticationRepositoryImp,
};
export type AuthenticationDataLayer = typeof authenticationDataLayer;
authenticationDataModule.provide(authenticationDataLayer);
