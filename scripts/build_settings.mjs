// What a build takes from its settings besides the values the application reads: the page's content
// policy, naming the hosts the settings point at, and the refusal of a production build that would
// sign with no key or with the development key committed in `.env.development`.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The settings of one env file (`NAME=value` lines; comments and blank lines skipped). */
export function readEnvFile(file) {
  const out = {};
  for (const line of readFileSync(file, "utf8").split("\n")) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const developmentEnvFile = fileURLToPath(new URL("../.env.development", import.meta.url));

/** The committed development signing key. */
export function developmentSigningKey(file = developmentEnvFile) {
  return readEnvFile(file).VITE_REQUEST_SIGNING_KEY ?? "";
}

/**
 * Why a build of this mode must not be made with these settings, or undefined. Only a production build
 * is checked: the browser suites and measuring scripts build in development mode with the development
 * key, against the local development API.
 */
export function signingKeyProblem(mode, env, developmentKey = developmentSigningKey()) {
  if (mode !== "production") return undefined;
  const key = (env.VITE_REQUEST_SIGNING_KEY ?? "").trim();
  if (key === "") {
    return "VITE_REQUEST_SIGNING_KEY is empty: a production build needs the real request-signing key in its environment.";
  }
  if (key === developmentKey.trim()) {
    return "VITE_REQUEST_SIGNING_KEY is the development key of .env.development: a production build needs the real request-signing key in its environment (builds against the local development API use `vite build --mode development`).";
  }
  return undefined;
}

/** The origin of an address ("https://a.example:8443"), or undefined for an empty or relative one. */
function originOf(address) {
  const text = (address ?? "").trim();
  if (text === "") return undefined;
  try {
    // A tile template's placeholders are not part of the host.
    const origin = new URL(text.replace(/\{[a-z]\}/g, "0")).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

const defaultMapTileUrl = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

/**
 * The page's content policy: only the application's own scripts and workers, no plugins or base
 * changes; requests to the application's origin and the API hosts of the settings; images from the
 * map tile host (and any https image the server names); frames of the payment page hosts
 * (`VITE_PAYMENT_PAGE_ORIGINS`, blank-separated; unset: any https page, as a payment link may name).
 */
export function contentSecurityPolicy(env) {
  const list = (...items) => [...new Set(items.filter((item) => item !== undefined))].join(" ");
  const apis = [env.VITE_PRODUCTION_API_BASE_URL, env.VITE_TEST_API_BASE_URL].map(originOf);
  const tiles = originOf(env.VITE_MAP_TILE_URL ?? defaultMapTileUrl);
  const paymentHosts = (env.VITE_PAYMENT_PAGE_ORIGINS ?? "").split(/[\s,]+/).map(originOf);
  const frames = paymentHosts.some((origin) => origin !== undefined) ? paymentHosts : ["https:"];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", "data:", "blob:", "https:", tiles)}`,
    `connect-src ${list("'self'", ...apis)}`,
    `frame-src ${list("'self'", ...frames)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}

const escapeAttribute = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * The Vite plugin: refuses a production build without a real signing key, and writes the content
 * policy into the built page ahead of everything else in its head. The development server gets no
 * policy: its hot reload runs inline scripts.
 */
export function buildSettings() {
  let env = {};
  return {
    name: "tezmo-build-settings",
    apply: "build",
    configResolved(config) {
      env = { ...config.env };
      const problem = signingKeyProblem(config.mode, env);
      if (problem) throw new Error(problem);
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(env))}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error("index.html has no <meta charset>: the content policy goes after it");
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
