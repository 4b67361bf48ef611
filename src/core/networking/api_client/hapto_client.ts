// One configured HTTP instance to the REST API. Each API client owns one; one more is registered in the
// container and serves only to repeat a request after HTTP 425. All of them send through the same
// interceptor and logger.
import type { AxiosInstance } from "axios";
import { AppApis } from "../../constants/app_apis";
import { keplo } from "../../service_locator/keplo";
import { AppHaptoPrettyLogger } from "./app_hapto_pretty_logger";
import { decodeAnswerBody } from "./hapto_request";
import { HaptoRequestInterceptor } from "./hapto_request_interceptor";
import { httpLibrary } from "./http_library";

export const requestTimeoutMs = 30_000;

export interface HaptoClientOptions {
  readonly interceptor?: HaptoRequestInterceptor;
  readonly logger?: AppHaptoPrettyLogger;
  /** Defaults to `AppApis.baseUrl`. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
}

export class HaptoClient {
  private readonly http: AxiosInstance;

  constructor(options: HaptoClientOptions = {}) {
    const interceptor = options.interceptor ?? keplo.get(HaptoRequestInterceptor);
    const logger = options.logger ?? keplo.get(AppHaptoPrettyLogger);
    this.http = httpLibrary.loaded.axios.create({
      baseURL: options.baseUrl ?? AppApis.baseUrl,
      headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
      // Connect, send and receive: the browser and Node transports apply it to each wait.
      timeout: options.timeoutMs ?? requestTimeoutMs,
      responseType: "text",
      // Bodies are written by the operations (lossless JSON or a form) and read losslessly here.
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeAnswerBody],
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
        // Interceptors run in the order they were added, on the way out as on the way back.
        legacyInterceptorReqResOrdering: false,
      },
      // Requests go to the API itself, never through a proxy named by the environment.
      proxy: false,
    });
    interceptor.attach(this.http);
    logger.attach(this.http);
  }

  /** The configured HTTP instance; its answers are always read as text and decoded as JSON. */
  getHaptoClient(): AxiosInstance {
    this.http.defaults.responseType = "text";
    return this.http;
  }
}
