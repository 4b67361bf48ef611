// Request signing: the time stamp the server checks, and the HMAC over method, path with query and that
// time stamp. The server rejects time stamps far from its own clock (HTTP 425), so the signer keeps the
// server-time offset and can refresh it from the server's settings.
import type { hmac } from "@noble/hashes/hmac.js";
import { AppSettings } from "../constants/app_settings";
import { parseIsoDateTime } from "../helpers/flexible_date_time_serializer";
import { httpLibrary } from "../networking/api_client/http_library";
import { keplo, NamedToken } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";

/** What a fresh read of the server's system settings answered: its result code and the server time. */
export interface ServerTimeReading {
  readonly code: number;
  readonly isoTime: string;
}

/** Fetches the server's system settings again; supplied by the settings repository. */
export type ServerSettingsRefresher = () => Promise<ServerTimeReading>;

/** Registration of the settings refresh the signer runs after an HTTP 425. */
export const serverSettingsRefresherToken = new NamedToken<ServerSettingsRefresher>(
  "ServerSettingsRefresher",
);

export const settingsPath = "/api/customer/settings/getAll";

export interface HmacServiceOptions {
  /** The request-signing key; defaults to the build setting `VITE_REQUEST_SIGNING_KEY`. */
  readonly signingKey?: string;
  /** Device clock in epoch milliseconds. */
  readonly now?: () => number;
  /** The settings refresh; defaults to the one registered under `serverSettingsRefresherToken`. */
  readonly settingsRefresher?: () => ServerSettingsRefresher | undefined;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function registeredRefresher(): ServerSettingsRefresher | undefined {
  return keplo.isRegistered(serverSettingsRefresherToken)
    ? keplo.get(serverSettingsRefresherToken)
    : undefined;
}

export class HmacService {
  // The key is hashed into an HMAC state once; every signature clones it.
  private readonly keyed: ReturnType<typeof hmac.create>;
  private readonly now: () => number;
  private readonly settingsRefresher: () => ServerSettingsRefresher | undefined;

  constructor(options: HmacServiceOptions = {}) {
    const key = options.signingKey ?? String(import.meta.env.VITE_REQUEST_SIGNING_KEY ?? "");
    if (key === "")
      debugLogger.warn("the request-signing key is not configured; the API will refuse requests");
    debugLogger.registerSecret(key);
    const { hmac, sha256, utf8ToBytes } = httpLibrary.loaded;
    this.keyed = hmac.create(sha256, utf8ToBytes(key));
    this.now = options.now ?? Date.now;
    this.settingsRefresher = options.settingsRefresher ?? registeredRefresher;
  }

  /** Local wall-clock time plus the server offset, "yyyy-MM-ddTHH:mm:ss" (the fraction cut, not rounded). */
  getCurrentTime(): string {
    const d = new Date(this.now() + AppSettings.serverTimeOffset);
    const y = d.getFullYear();
    const year = y >= 1000 ? String(y) : String(y).padStart(4, "0");
    return (
      `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
      `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    );
  }

  /**
   * The text to sign: the method in upper case, the request target (path, and "?" with the query
   * exactly as sent when there is one) and the time stamp, without separators.
   */
  concatinateDataForHashing(method: string, timeStamp: string, url: string): string {
    return `${method.toUpperCase()}${url}${timeStamp}`;
  }

  /** HMAC-SHA256 of the UTF-8 text under the signing key, as 64 lowercase hex digits. */
  hmacSha256(text: string): string {
    const { bytesToHex, utf8ToBytes } = httpLibrary.loaded;
    return bytesToHex(this.keyed.clone().update(utf8ToBytes(text)).digest());
  }

  /**
   * Sets the offset to the server's time minus the device's, from the server's ISO 8601 time (with a
   * zone it is that instant, without one local time). Text that does not read makes the offset zero.
   */
  updateServerDateTimeOffsetInSeconds(isoTime: string): void {
    const deviceNow = this.now();
    const server = parseIsoDateTime(isoTime.trim());
    AppSettings.serverTimeOffset = server === undefined ? 0 : server.getTime() - deviceNow;
  }

  /** Reads the server settings again; true when they came back with code 200 and the offset was set. */
  async refreshSettings(): Promise<boolean> {
    const refresher = this.settingsRefresher();
    if (!refresher) {
      debugLogger.warn("no server settings refresh is registered; a rejected time stamp is not retried");
      return false;
    }
    try {
      const reading = await refresher();
      if (reading.code !== 200) return false;
      this.updateServerDateTimeOffsetInSeconds(reading.isoTime);
      return true;
    } catch (error) {
      debugLogger.error("refreshing the server settings failed", error);
      return false;
    }
  }

  /**
   * An HTTP 425 is worth one repetition after a settings refresh: not for the settings request itself
   * (it is the refresh) and not for a request that is already the repetition.
   */
  shouldRetryAfterTooEarly(failure: {
    readonly status: number | undefined;
    readonly path: string;
    readonly retriedAfterTooEarly: boolean;
  }): boolean {
    return failure.status === 425 && !failure.retriedAfterTooEarly && failure.path !== settingsPath;
  }
}
