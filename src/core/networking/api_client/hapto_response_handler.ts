// Every remote source runs its API call through here and always gets a typed result back, never an
// exception: a success, an error body, an unreadable answer, a time-out or no network all end as a code
// and a message. Success is decided later by the envelope's own code (200), not by the HTTP status.
import { isAxiosError } from "axios";
import { DataWrapper } from "../../feature/data/data_wrapper";
import type { PayloadReader } from "../../feature/data/data_wrapper_parsers";
import { GeneralAppResponse } from "../../feature/data/general_app_response";
import { NoContentResponse } from "../../feature/data/no_content_response";
import { isJsonObject, type JsonMap } from "../../helpers/json_reader";
import { JsonNumber } from "../../helpers/json_text";
import { unexpectedErrorText } from "./failure_texts";
import { HaptoErrorTypeExtension, HaptoExceptionHandler } from "./hapto_exception_handler";
import { markNoServerAnswer } from "./no_server_answer";

/** One REST call: completes with the decoded answer body for 200 to 299, fails with the HTTP client's failure otherwise. */
export type ApiCall = () => Promise<unknown>;

/** -50: no usable answer was obtained, or it cannot be read. */
export const noUsableAnswerCode = -50;

const numberOf = (value: unknown): number | null =>
  typeof value === "number" ? value : value instanceof JsonNumber ? value.value : null;

const isSuccessCode = (code: number | null): boolean => code !== null && code >= 200 && code <= 299;

/**
 * A body that says `"success": false` is a failure whatever its code: a success code gives way to the
 * HTTP status when that is an error status, else to 0 (a body without a code). Without "success" the
 * code alone decides.
 */
function unsuccessfulAsFailure(json: JsonMap, httpStatus: number | null): JsonMap {
  if (json.success !== false || !isSuccessCode(numberOf(json.code))) return json;
  return { ...json, code: httpStatus !== null && !isSuccessCode(httpStatus) ? httpStatus : 0 };
}

function fromFailure<R>(
  failure: unknown,
  onSuccess: (json: JsonMap) => R,
  onError: (code: number, message: string) => R,
): R {
  // Not the HTTP client's: in practice a success answer that could not be read.
  if (!isAxiosError(failure)) return onError(noUsableAnswerCode, unexpectedErrorText());
  const response = failure.response;
  const body: unknown = response?.data;
  if (!response || !isJsonObject(body)) {
    return onError(
      response ? response.status : noUsableAnswerCode,
      HaptoErrorTypeExtension.errorMessage(failure),
    );
  }
  // An error answer is read into the same envelope as a success, with its readable texts as the message
  // and the HTTP status standing in for a missing code.
  const copy: Record<string, unknown> = { ...body };
  const resolved = HaptoExceptionHandler.resolveResponseMessage(body);
  if (resolved !== "") copy.message = resolved;
  copy.code = body.code !== undefined && body.code !== null ? body.code : response.status;
  try {
    return onSuccess(unsuccessfulAsFailure(copy, response.status));
  } catch {
    return onError(response.status, HaptoErrorTypeExtension.errorMessage(failure));
  }
}

export const HaptoResponseHandler = {
  /**
   * Runs the call; `onSuccess` reads a JSON object answer into the result (it may throw while
   * reading), `onError` builds the result from a code and a message. A result `onError` built carries
   * no readable server answer and is marked so (`gotNoServerAnswer`).
   */
  async execute<R>(
    request: ApiCall,
    onSuccess: (json: JsonMap) => R,
    onErrorOwn: (code: number, message: string) => R,
  ): Promise<R> {
    const onError = (code: number, message: string) => markNoServerAnswer(onErrorOwn(code, message));
    let body: unknown;
    try {
      body = await request();
    } catch (failure) {
      return fromFailure(failure, onSuccess, onError);
    }
    if (!isJsonObject(body)) return onError(noUsableAnswerCode, unexpectedErrorText());
    try {
      return onSuccess(unsuccessfulAsFailure(body, null));
    } catch (readFailure) {
      return fromFailure(readFailure, onSuccess, onError);
    }
  },

  /** The envelope with `readData` for its "data"; a failure gives an envelope without data. */
  generalAppResponse<T>(
    request: ApiCall,
    readData: PayloadReader<T>,
    payloadTypeName?: string,
  ): Promise<GeneralAppResponse<T>> {
    return HaptoResponseHandler.execute(
      request,
      (json) => GeneralAppResponse.fromJson(json, readData, payloadTypeName),
      (code, message) => new GeneralAppResponse<T>({ success: false, code, message }, payloadTypeName),
    );
  },

  /** Every operation with payload: "data" must be an object, read as a `DataWrapper` of the payload. */
  dataWrapper<P>(
    request: ApiCall,
    readPayload: PayloadReader<P>,
    payloadTypeName?: string,
  ): Promise<GeneralAppResponse<DataWrapper<P>>> {
    return HaptoResponseHandler.generalAppResponse(
      request,
      DataWrapper.reader(readPayload, payloadTypeName),
      payloadTypeName === undefined ? undefined : `DataWrapper<${payloadTypeName}>`,
    );
  },

  /** Operations without payload. */
  noContent(request: ApiCall): Promise<NoContentResponse> {
    return HaptoResponseHandler.execute(
      request,
      (json) => NoContentResponse.fromJson(json),
      (code, message) => new NoContentResponse({ errors: [], message, code }),
    );
  },
};
