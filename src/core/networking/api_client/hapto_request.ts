// How an API client operation is written: it describes its request and sends it through its own HTTP
// instance; the interceptor adds the headers and the signature, the response handler reads the answer.
//
//   wallets = () => sendApiRequest(this.http, { method: "GET", path: "/api/customer/wallets" });
//   storeTransfer = (body: TransferBody) =>
//     sendApiRequest(this.http, { method: "POST", path: "/api/customer/transfers/store", body, idempotencyKey: true });
import type { AxiosInstance } from "axios";
import { parseJsonText, writeJsonText } from "../../helpers/json_text";
import type { MultipartBody } from "./multipart_body";
import type { QueryParameters } from "./query_string";

export type ApiMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface ApiRequest {
  readonly method: ApiMethod;
  /** The path, path parameters already in place: "/api/customer/funding-entries/getById/12". */
  readonly path: string;
  readonly query?: QueryParameters;
  /** A JSON body: a map written with the lossless JSON writer (a `JsonNumber.real(1000)` goes out as 1000.0). */
  readonly body?: unknown;
  /** A multipart body instead of a JSON one; sent as "multipart/form-data". */
  readonly multipart?: MultipartBody;
  /**
   * Sends "X-Idempotency-Key" with the current key (when it is not empty): transfer store and quote
   * request. A text is sent as given: the repeat of an attempt whose answer never came keeps its key.
   */
  readonly idempotencyKey?: boolean | string;
}

/** The request's private extras: read by the interceptor, never sent. */
export interface HaptoRequestExtras {
  /** The path as the operation gave it, without the query. */
  path?: string;
  query?: QueryParameters;
  multipart?: MultipartBody;
  idempotencyKey?: boolean | string;
  /** The address sent (relative to the base address), fixed by the first pass through the interceptor. */
  url?: string;
  /** The path and query exactly as the server receives and checks them; fixed with `url`. */
  target?: string;
  /** Set on the repetition after HTTP 425, which is never repeated again. */
  retried_after_too_early?: boolean;
}

declare module "axios" {
  interface AxiosRequestConfig {
    hapto?: HaptoRequestExtras;
  }
}

/**
 * Sends one request and completes with its decoded answer body (a JSON value, the raw text when it
 * is not JSON, or undefined when empty) for a status from 200 to 299; fails with the HTTP client's
 * failure otherwise. Meant to be passed to `HaptoResponseHandler`, which never lets that failure out.
 */
export async function sendApiRequest(http: AxiosInstance, request: ApiRequest): Promise<unknown> {
  const response = await http.request({
    method: request.method,
    url: request.path,
    // Written now: later changes to the caller's map do not reach the request.
    data: request.body === undefined ? undefined : writeJsonText(request.body),
    hapto: {
      path: request.path,
      query: request.query,
      multipart: request.multipart,
      idempotencyKey:
        typeof request.idempotencyKey === "string" ? request.idempotencyKey : request.idempotencyKey === true,
    },
  });
  return response.data;
}

/**
 * The answer decoder of every HTTP instance: JSON read losslessly (numbers keep their source text), a
 * body that is not JSON kept as its text, an empty body undefined.
 */
export function decodeAnswerBody(data: unknown): unknown {
  if (typeof data !== "string") return data;
  if (data.trim() === "") return undefined;
  try {
    return parseJsonText(data);
  } catch {
    return data;
  }
}
