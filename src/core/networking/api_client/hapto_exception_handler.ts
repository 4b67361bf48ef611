// Readable messages of failed requests: the texts the server put in an error body, else a fixed text by
// the kind of failure.
import type { AxiosError } from "axios";
import { isJsonObject } from "../../helpers/json_reader";
import { checkInternetText, connectionProblemText, unexpectedErrorText } from "./failure_texts";

function collectTexts(value: unknown, into: string[]): void {
  if (typeof value === "string") {
    const text = value.trim();
    if (text !== "") into.push(text);
  } else if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, into);
  } else if (isJsonObject(value)) {
    for (const item of Object.values(value)) collectTexts(item, into);
  }
  // Numbers, truth values and null say nothing readable.
}

export const HaptoExceptionHandler = {
  /**
   * The texts of the body's "errors" (at any depth, trimmed, duplicates dropped) joined by line breaks;
   * else the first text of its "message"; else "". "" for a body that is not a JSON object.
   */
  resolveResponseMessage(body: unknown): string {
    if (!isJsonObject(body)) return "";
    const errors: string[] = [];
    collectTexts(body.errors, errors);
    if (errors.length > 0) return [...new Set(errors)].join("\n");
    const messages: string[] = [];
    collectTexts(body.message, messages);
    return messages[0] ?? "";
  },

  /** The readable message of the failure's answer body; "" without an answer. */
  resolveMessage(failure: AxiosError): string {
    return failure.response ? HaptoExceptionHandler.resolveResponseMessage(failure.response.data) : "";
  },
};

export type HaptoFailureKind = "timeout" | "connection" | "other";

// Failure codes of the browser transport and of Node's sockets that mean the API could not be reached.
const connectionCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

export const HaptoErrorTypeExtension = {
  /** Time-outs of connecting, sending or receiving; connection failures; everything else. */
  kind(failure: AxiosError): HaptoFailureKind {
    if (failure.response) return "other";
    const code = failure.code ?? "";
    if (code === "ETIMEDOUT" || (code === "ECONNABORTED" && /timeout/i.test(failure.message)))
      return "timeout";
    if (connectionCodes.has(code)) return "connection";
    return "other";
  },

  /** The server's readable texts, else the fixed text of the failure's kind. */
  errorMessage(failure: AxiosError): string {
    const resolved = HaptoExceptionHandler.resolveMessage(failure);
    if (resolved !== "") return resolved;
    switch (HaptoErrorTypeExtension.kind(failure)) {
      case "timeout":
        return connectionProblemText();
      case "connection":
        return checkInternetText();
      default:
        // An answer with an error status and no readable text: the HTTP client's own message is an
        // English developer text ("Request failed with status code 503"), so the general one shows.
        if (failure.response) return unexpectedErrorText();
        return failure.message?.trim() ? failure.message : unexpectedErrorText();
    }
  },
};
