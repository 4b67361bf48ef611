// Settings of the local development API, read from the environment with development defaults.

export interface DevApiConfig {
  /** Key of the request signatures; the same development key the application's test builds sign with. */
  signingKey: string;
  /** Zone of the server's wall clock: request time stamps and record dates are read and written in it. */
  timeZone: string;
  /** How far a request time stamp may lie from the server clock, either way. */
  timestampWindowSeconds: number;
  /** Life of a one-time code, and of the session that sent it. */
  otpCodeTtlSeconds: number;
  otpSessionTtlSeconds: number;
  /** Life of an access token from its sign-in. */
  tokenTtlSeconds: number;
  /** Prints one-time codes and notable events; tests switch it off. */
  log: (line: string) => void;
}

export const defaultSigningKey = "tezmo-local-development-signing-key";

function intFromEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevApiConfig {
  return {
    signingKey: env.DEV_SIGNING_KEY?.trim() ? env.DEV_SIGNING_KEY : defaultSigningKey,
    timeZone: env.DEV_API_TIME_ZONE?.trim() ? env.DEV_API_TIME_ZONE : "Asia/Damascus",
    timestampWindowSeconds: intFromEnv(env, "DEV_API_TIMESTAMP_WINDOW_SECONDS", 300),
    otpCodeTtlSeconds: intFromEnv(env, "DEV_API_OTP_TTL_SECONDS", 180),
    otpSessionTtlSeconds: intFromEnv(env, "DEV_API_OTP_SESSION_TTL_SECONDS", 900),
    tokenTtlSeconds: intFromEnv(env, "DEV_API_TOKEN_TTL_SECONDS", 12 * 3600),
    log: (line) => console.log(`[dev-api] ${line}`),
  };
}
