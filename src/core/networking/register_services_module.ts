// Builds the HTTP-related services of the container. Every API client gets its own HaptoClient and so
// its own HTTP instance; all of them share the container's interceptor and logger.
import type { AxiosInstance } from "axios";
import { AgentsApiClient } from "./agents_api_client/agents_api_client";
import { HaptoClient } from "./api_client/hapto_client";
import { AuthApiClient } from "./auth_api_client/auth_api_client";
import { CategoriesApiClient } from "./categories_api_client/categories_api_client";
import { DevicesApiClient } from "./devices_api_client/devices_api_client";
import { NotificationsApiClient } from "./notifications_api_client/notifications_api_client";
import { ServicesApiClient } from "./services_api_client/services_api_client";
import { SettingsApiClient } from "./settings_api_client/settings_api_client";
import { TransfersApiClient } from "./transfers_api_client/transfers_api_client";
import { WalletApiClient } from "./wallet_api_client/wallet_api_client";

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

  get authApiClient() {
    return this.apiClient((http) => new AuthApiClient(http));
  }
  get settingsApiClient() {
    return this.apiClient((http) => new SettingsApiClient(http));
  }
  get walletApiClient() {
    return this.apiClient((http) => new WalletApiClient(http));
  }
  get categoriesApiClient() {
    return this.apiClient((http) => new CategoriesApiClient(http));
  }
  get transfersApiClient() {
    return this.apiClient((http) => new TransfersApiClient(http));
  }
  get servicesApiClient() {
    return this.apiClient((http) => new ServicesApiClient(http));
  }
  get notificationsApiClient() {
    return this.apiClient((http) => new NotificationsApiClient(http));
  }
  get agentsApiClient() {
    return this.apiClient((http) => new AgentsApiClient(http));
  }
  get devicesApiClient() {
    return this.apiClient((http) => new DevicesApiClient(http));
  }
}

/** The one module instance all registrations use. */
export const registerServicesModule = new RegisterServicesModule();
