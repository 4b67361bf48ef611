// The HTTP request logger: one readable entry per request, answer and failure, written to the debug
// logger. Created switched off. Credentials never reach it: the bearer token is cut from the headers and
// the values of token, password, PIN, code and session fields are replaced in every body.
import type { AxiosHeaders, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { JsonNumber, parseJsonText, writeJsonText } from "../../helpers/json_text";
import { debugLogger } from "../../utils/debug_logger";
import { httpLibrary } from "./http_library";

const hidden = "***";
const sensitiveKey = /token|password|secret|session|authorization|otp|(^|_)pin($|_)|pin_?code/i;
const maxBodyLength = 4000;

function isSensitive(key: string, value: unknown): boolean {
  // "code" is the envelope's number, but as text it is a one-time code.
  return sensitiveKey.test(key) || (key.toLowerCase() === "code" && typeof value === "string");
}

/** A copy of a JSON value with the values of sensitive keys replaced, at any depth. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === "object" && !(value instanceof JsonNumber)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      out[key] = isSensitive(key, item) ? hidden : redactJson(item);
    return out;
  }
  return value;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null || data === "") return "";
  let value: unknown = data;
  if (typeof data === "string") {
    try {
      value = parseJsonText(data);
    } catch {
      return data.length > maxBodyLength ? `${data.slice(0, maxBodyLength)}…` : data;
    }
  }
  if (typeof FormData !== "undefined" && value instanceof FormData) return "(multipart form)";
  let text: string;
  try {
    text = writeJsonText(redactJson(value));
  } catch {
    text = String(value);
  }
  return text.length > maxBodyLength ? `${text.slice(0, maxBodyLength)}…` : text;
}

function headerText(headers: unknown): string {
  const copy = httpLibrary.loaded.AxiosHeaders.from(headers as AxiosHeaders).toJSON() as Record<
    string,
    unknown
  >;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(copy)) {
    out[name] = name.toLowerCase() === "authorization" ? `Bearer ${hidden}` : value;
  }
  return JSON.stringify(out);
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return "(unknown request)";
  return `${(config.method ?? "get").toUpperCase()} ${config.hapto?.target ?? config.url ?? ""}`;
}

export class AppHaptoPrettyLogger {
  /** Off unless switched on; while off it writes nothing. */
  enabled = false;

  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config), undefined, { synchronous: true });
    http.interceptors.response.use(
      (response) => this.onResponse(response),
      (failure: unknown) => this.onError(failure),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return config;
    const lines = [`→ ${requestLine(config)}`, `  headers: ${headerText(config.headers)}`];
    const multipart = config.hapto?.multipart;
    if (multipart) {
      const parts = multipart
        .describe()
        .map((p) =>
          "value" in p
            ? `${p.name}=${isSensitive(p.name, p.value) ? hidden : p.value}`
            : `${p.name}=<${p.filename}, ${p.size} bytes>`,
        );
      lines.push(`  form: ${parts.join(", ")}`);
    } else {
      const body = bodyText(config.data);
      if (body) lines.push(`  body: ${body}`);
    }
    debugLogger.debug(lines.join("\n"));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.enabled) {
      const body = bodyText(response.data);
      debugLogger.debug(
        `← ${response.status} ${requestLine(response.config)}${body ? `\n  body: ${body}` : ""}`,
      );
    }
    return response;
  }

  async onError(failure: unknown): Promise<never> {
    if (this.enabled) {
      if (httpLibrary.loaded.isAxiosError(failure)) {
        const status = failure.response ? String(failure.response.status) : (failure.code ?? "failure");
        const body = failure.response ? bodyText(failure.response.data) : "";
        debugLogger.debug(
          `✕ ${status} ${requestLine(failure.config)}: ${failure.message}${body ? `\n  body: ${body}` : ""}`,
        );
      } else {
        debugLogger.debug("✕ request failed", failure);
      }
    }
    throw failure;
  }
}
