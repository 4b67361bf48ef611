// Builds the HTTP-related services of the container. Every API client gets its own HaptoClient and so
// its own HTTP instance; all of them share the container's interceptor and logger.
import type { AxiosInstance } from "axios";
import { HaptoClient } from "./api_client/hapto_client";

export class RegisterServicesModule {
  /** The client registered under its own type: it repeats requests after HTTP 425. */
  get haptoClient(): HaptoClient {
    return new HaptoClient();
  }

  /**
   * An API client on a new HaptoClient's HTTP instance; each getter is one line:
   * `get walletApiClient() { return this.apiClient((http) => new WalletApiClient(http)); }`
   */
  apiClient<T>(build: (http: AxiosInstance) => T): T {
    return build(new HaptoClient().getHaptoClient());
  }
}

/** The one module instance all registrations use. */
export const registerServicesModule = new RegisterServicesModule();
