// A minimal client for the tests of this server: signs requests the way the application does (local
// wall-clock time stamp, HMAC over method + path + "?" + query + time stamp).
import { defaultSigningKey } from "../config";
import { sign, textToSign } from "../signing";

const pad = (n: number) => String(n).padStart(2, "0");

/** The device's local time as "yyyy-MM-ddTHH:mm:ss", shifted by `offsetMs`. */
export function localTimestamp(offsetMs = 0): string {
  const d = new Date(Date.now() + offsetMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface CallOptions {
  json?: unknown;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
  timestamp?: string;
  /** Replaces the signature (for tampering cases). */
  signature?: (text: string) => string;
  /** Leaves X-Timestamp and X-Signature out. */
  unsigned?: boolean;
  signal?: AbortSignal;
}

export interface CallResult {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: answers are asserted field by field in the tests
  body: any;
  text: string;
}

export class SignedClient {
  constructor(
    readonly baseUrl: string,
    readonly key: string = defaultSigningKey,
  ) {}

  async call(method: string, target: string, options: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { "x-locale": "ar", ...(options.headers ?? {}) };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (!options.unsigned) {
      const timestamp = options.timestamp ?? localTimestamp();
      const text = textToSign(method, target, timestamp);
      headers["X-Timestamp"] = timestamp;
      headers["X-Signature"] = options.signature ? options.signature(text) : sign(this.key, text);
    }
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(`${this.baseUrl}${target}`, {
      method,
      headers,
      body,
      signal: options.signal,
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  get(target: string, options?: CallOptions) {
    return this.call("GET", target, options);
  }

  post(target: string, options?: CallOptions) {
    return this.call("POST", target, options);
  }

  /** Control endpoint call (unsigned, JSON). */
  // biome-ignore lint/suspicious/noExplicitAny: control answers are asserted field by field
  async control(method: string, path: string, json?: unknown): Promise<{ status: number; body: any }> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: json === undefined ? {} : { "content-type": "application/json" },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return { status: response.status, body: await response.json() };
  }
}

export const deviceBlock = {
  device_type: "android",
  device_info: "1.0.0+1 | Google | Pixel 7 | 14",
  device_id: "TEST-DEVICE-1",
  fcm_token: "",
};

/** Signs in through the one-time code flow and answers the access token. */
export async function signIn(
  client: SignedClient,
  phone: string,
  password: string,
  device = deviceBlock,
): Promise<string> {
  const login = await client.post("/api/customer/login", { json: { phone, password, ...device } });
  if (login.status !== 200) throw new Error(`login answered ${login.status}: ${login.text}`);
  const code = await client.control("GET", `/__dev/otp?target=${phone}`);
  const verify = await client.post("/api/customer/login/verify", {
    json: { session_id: login.body.data.data.session_id, code: code.body.code, ...device },
  });
  if (verify.status !== 200) throw new Error(`verify answered ${verify.status}: ${verify.text}`);
  return verify.body.data.data.access_token;
}
