import { EnviromentType } from "../enums/enviroment_type";
import { AppSettings } from "./app_settings";

export interface ApiBaseUrlSettings {
  /** `VITE_PRODUCTION_API_BASE_URL` */
  readonly productionBaseUrl?: string;
  /** `VITE_TEST_API_BASE_URL`; empty means the application's own origin (the local development API). */
  readonly testBaseUrl?: string;
}

/** The base URL for an environment, without a trailing "/" so request paths join cleanly. */
export function apiBaseUrlFor(environment: EnviromentType, settings: ApiBaseUrlSettings): string {
  const url = environment === EnviromentType.production ? settings.productionBaseUrl : settings.testBaseUrl;
  return (url ?? "").trim().replace(/\/+$/, "");
}

let baseUrl: string | undefined;

export const AppApis = {
  /** Read once by the HTTP client; "" sends requests to the application's own origin. */
  get baseUrl(): string {
    baseUrl ??= apiBaseUrlFor(AppSettings.enviromentType, {
      productionBaseUrl: import.meta.env.VITE_PRODUCTION_API_BASE_URL,
      testBaseUrl: import.meta.env.VITE_TEST_API_BASE_URL,
    });
    return baseUrl;
  },
};
