// The one interceptor every HTTP instance sends through: it puts the token, the locale, the idempotency
// key, the time stamp and the signature on each request, and on failures runs the two recoveries: one
// repetition after a settings refresh when the server rejected the time (HTTP 425), and the forced
// log-out after an expired sign-in (HTTP 401). Each recovery runs once for all requests failing with it.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { keplo } from "../../service_locator/keplo";
import type { HmacService } from "../../utils/hmac_service";
import { currentIdempotencyKey } from "../../utils/idempotency_key";
import { SharedPreferencesStorage } from "../../utils/shared_preferences_storage";
import { containerForcedLogoutSteps, loginPath, logoutPath, runForcedLogout } from "./forced_logout";
import { HaptoClient } from "./hapto_client";
import type { HaptoRequestExtras } from "./hapto_request";
import { httpLibrary } from "./http_library";
import { serializeQuery } from "./query_string";

export interface HaptoInterceptorServices {
  /** Where the access token is read from. */
  storage(): SharedPreferencesStorage;
  /** The client a request is repeated through after HTTP 425: the one registered in the container. */
  repeatClient(): { getHaptoClient(): AxiosInstance };
  /** The local sign-out after HTTP 401. */
  forcedLogout(): Promise<void>;
}

// Only needed to resolve the signed path of relative addresses; never contacted.
const placeholderOrigin = "http://origin.invalid";

function joinBase(baseURL: string | undefined, url: string): string {
  if (!baseURL || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return url;
  return `${baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export class HaptoRequestInterceptor {
  private settingsRefresh: Promise<boolean> | null = null;
  private logout: Promise<void> | null = null;
  private readonly services: HaptoInterceptorServices;

  constructor(
    readonly hmacService: HmacService,
    services: Partial<HaptoInterceptorServices> = {},
  ) {
    const repeatClient = services.repeatClient ?? (() => keplo.get(HaptoClient));
    this.services = {
      storage: services.storage ?? (() => keplo.get(SharedPreferencesStorage)),
      repeatClient,
      forcedLogout:
        services.forcedLogout ?? (() => runForcedLogout(containerForcedLogoutSteps(repeatClient))),
    };
  }

  /** Hooks this interceptor into an HTTP instance, after the interceptors it already has. */
  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config), undefined, { synchronous: true });
    http.interceptors.response.use(
      (response) => this.onResponse(response),
      (failure: unknown) => this.onError(failure),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const extras: HaptoRequestExtras = config.hapto ?? {};
    config.hapto = extras;
    if (extras.target === undefined) this.fixTarget(config, extras);
    config.url = extras.url;
    config.params = undefined;

    const headers = config.headers;
    const token = this.services.storage().oAuthToken;
    // Every header below is set or removed on each pass, so a repetition never carries stale values.
    if (token !== "") headers.set("Authorization", `Bearer ${token}`);
    else headers.delete("Authorization");
    headers.set("x-locale", "ar");
    const idempotencyKey =
      typeof extras.idempotencyKey === "string"
        ? extras.idempotencyKey
        : extras.idempotencyKey
          ? currentIdempotencyKey()
          : "";
    if (idempotencyKey !== "") headers.set("X-Idempotency-Key", idempotencyKey);
    else headers.delete("X-Idempotency-Key");

    const timeStamp = this.hmacService.getCurrentTime();
    const text = this.hmacService.concatinateDataForHashing(
      config.method ?? "GET",
      timeStamp,
      extras.target as string,
    );
    headers.set("X-Signature", this.hmacService.hmacSha256(text));
    headers.set("X-Timestamp", timeStamp);

    if (extras.multipart) {
      // A new form on every pass; the HTTP client adds the boundary.
      config.data = extras.multipart.toFormData();
      headers.setContentType("multipart/form-data");
      headers.delete("Content-Length");
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!httpLibrary.loaded.isAxiosError(failure) || !failure.config || !failure.response) throw failure;
    const config = failure.config;
    const extras: HaptoRequestExtras = config.hapto ?? {};
    const path = extras.path ?? pathOf(config.url ?? "");
    const status = failure.response.status;

    if (
      this.hmacService.shouldRetryAfterTooEarly({
        status,
        path,
        retriedAfterTooEarly: extras.retried_after_too_early === true,
      }) &&
      (await this.sharedSettingsRefresh())
    ) {
      // The repetition's own outcome (response or failure) replaces this request's.
      return this.services.repeatClient().getHaptoClient().request(this.repetitionOf(config, extras));
    }

    if (status === 401 && path !== loginPath && path !== logoutPath) {
      // A late 401 for a credential that is no longer the stored one (signed out since, or signed in
      // anew) says nothing about the current sign-in; it only joins a log-out already under way.
      if (this.logout || this.sentWithStoredToken(config)) await this.sharedLogout();
    }
    throw failure;
  }

  private sentWithStoredToken(config: InternalAxiosRequestConfig): boolean {
    const sent = httpLibrary.loaded.AxiosHeaders.from(config.headers).get("Authorization");
    const token = this.services.storage().oAuthToken;
    return (typeof sent === "string" ? sent : "") === (token === "" ? "" : `Bearer ${token}`);
  }

  /** Builds, once per request, the address sent and the path-and-query that is signed. */
  private fixTarget(config: InternalAxiosRequestConfig, extras: HaptoRequestExtras): void {
    const url = config.url ?? "";
    const path = extras.path ?? pathOf(url);
    const q = url.indexOf("?");
    const given = q < 0 ? "" : url.slice(q + 1).replace(/#.*$/, "");
    const serialized = serializeQuery(extras.query ?? config.params);
    const query = given && serialized ? `${given}&${serialized}` : given || serialized;
    extras.path = path;
    extras.url = query ? `${path}?${query}` : path;
    // The URL parsers of the browser and of Node normalise the address the same way before sending.
    const sent = new URL(joinBase(config.baseURL, extras.url), placeholderOrigin);
    extras.target = sent.pathname + sent.search;
  }

  private repetitionOf(
    config: InternalAxiosRequestConfig,
    extras: HaptoRequestExtras,
  ): InternalAxiosRequestConfig {
    const headers = httpLibrary.loaded.AxiosHeaders.from(config.headers);
    headers.delete("X-Signature");
    headers.delete("X-Timestamp");
    return { ...config, headers, hapto: { ...extras, retried_after_too_early: true } };
  }

  private sharedSettingsRefresh(): Promise<boolean> {
    if (!this.settingsRefresh) {
      const run = this.hmacService.refreshSettings().catch(() => false);
      this.settingsRefresh = run;
      void run.finally(() => {
        if (this.settingsRefresh === run) this.settingsRefresh = null;
      });
    }
    return this.settingsRefresh;
  }

  private sharedLogout(): Promise<void> {
    if (!this.logout) {
      const run = Promise.resolve()
        .then(() => this.services.forcedLogout())
        .catch(() => {});
      this.logout = run;
      void run.finally(() => {
        if (this.logout === run) this.logout = null;
      });
    }
    return this.logout;
  }
}
