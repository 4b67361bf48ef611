// Request signatures: HMAC-SHA256, lowercase hex, over method + path + "?" + raw query + time stamp.
import { createHmac, timingSafeEqual } from "node:crypto";
import { parseWallClock, type ServerClock } from "./clock";

export function textToSign(method: string, rawTarget: string, timestamp: string): string {
  const q = rawTarget.indexOf("?");
  const path = q === -1 ? rawTarget : rawTarget.slice(0, q);
  const query = q === -1 ? "" : rawTarget.slice(q + 1);
  return `${method.toUpperCase()}${path}${query ? `?${query}` : ""}${timestamp}`;
}

export function sign(key: string, text: string): string {
  return createHmac("sha256", Buffer.from(key, "utf8")).update(Buffer.from(text, "utf8")).digest("hex");
}

export type SignatureVerdict = { ok: true } | { ok: false; status: 403 | 425; reason: string };

/**
 * Checks a request as the production service does: the signature must match exactly (lowercase hex) and
 * the time stamp, a wall-clock reading in the server's zone, must lie inside the window around the server
 * clock. `checkTime` is false for the settings request, which is how a client with a wrong clock recovers.
 */
export function verifyRequest(args: {
  key: string;
  clock: ServerClock;
  windowSeconds: number;
  method: string;
  rawTarget: string;
  timestamp: string | undefined;
  signature: string | undefined;
  checkTime: boolean;
}): SignatureVerdict {
  const { timestamp, signature } = args;
  if (!timestamp || !signature) {
    return { ok: false, status: 403, reason: "missing X-Timestamp or X-Signature" };
  }
  const expected = sign(args.key, textToSign(args.method, args.rawTarget, timestamp));
  const given = Buffer.from(signature, "utf8");
  const wanted = Buffer.from(expected, "utf8");
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
    return { ok: false, status: 403, reason: "signature does not match" };
  }
  if (!args.checkTime) return { ok: true };
  const reading = parseWallClock(timestamp);
  if (!reading) return { ok: false, status: 425, reason: "time stamp is not yyyy-MM-ddTHH:mm:ss" };
  const distance = args.clock.wallClockDistance(reading);
  if (Math.abs(distance) > args.windowSeconds * 1000) {
    return {
      ok: false,
      status: 425,
      reason: `time stamp is ${Math.round(distance / 1000)} s off the server clock`,
    };
  }
  return { ok: true };
}
