// The local development API: the REST operations of the application behind the same checks as the
// service (signature, time stamp, access token, idempotency key), and the control endpoint for tests.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener, type HttpBindings } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { type ParsedBody, parseBody } from "./body";
import { ServerClock } from "./clock";
import type { DevApiConfig } from "./config";
import { type Answer, ApiError, failure, texts } from "./envelope";
import { IdempotencyStore } from "./idempotency";
import { OtpStore } from "./otp";
import { type OverrideAnswer, Overrides } from "./overrides";
import { PushQueue } from "./push_queue";
import { Recorder } from "./recorder";
import { registerAccountRoutes } from "./routes/account_routes";
import { registerControlRoutes } from "./routes/control_routes";
import { registerDirectoryRoutes } from "./routes/directory_routes";
import { registerMoneyRoutes } from "./routes/money_routes";
import { registerServiceRoutes } from "./routes/service_routes";
import { registerSettingsRoutes } from "./routes/settings_routes";
import { verifyRequest } from "./signing";
import { seedState } from "./state/seed";
import type { AccessToken, Account, Device, DevState } from "./state/types";
import { Views } from "./state/views";

export const apiPrefix = "/api/customer";
const settingsPath = `${apiPrefix}/settings/getAll`;

export interface RawRequest {
  /** The request target exactly as received: path and query, percent-encoding untouched. */
  target: string;
  path: string;
  query: string;
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

export interface AuthContext {
  account: Account;
  token: AccessToken;
  device: Device;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { raw: RawRequest };
};

/** Everything a handler may use. */
export interface Services {
  config: DevApiConfig;
  clock: ServerClock;
  otp: OtpStore;
  idempotency: IdempotencyStore;
  push: PushQueue;
  recorder: Recorder;
  overrides: Overrides;
  state(): DevState;
  reset(): void;
}

export interface OpContext {
  c: Context<AppEnv>;
  services: Services;
  state: DevState;
  views: Views;
  auth: AuthContext;
  body: ParsedBody;
  query: URLSearchParams;
  raw: RawRequest;
  param(name: string): string;
}

export type OpHandler = (ctx: OpContext) => Answer | Promise<Answer>;

export interface Router {
  op(method: "GET" | "POST" | "DELETE", path: string, options: { auth: boolean }, handler: OpHandler): void;
}

export function originOf(c: Context): string {
  const host = c.req.header("host");
  return host ? `http://${host}` : new URL(c.req.url).origin;
}

export function answerResponse(answer: Answer): Response {
  return new Response(JSON.stringify(answer.body), {
    status: answer.status,
    headers: { "content-type": "application/json; charset=utf-8", ...(answer.headers ?? {}) },
  });
}

function findAuth(services: Services, header: string | undefined): AuthContext | null {
  const m = header ? /^Bearer (.+)$/.exec(header) : null;
  if (!m) return null;
  const state = services.state();
  const token = state.tokens.find((t) => t.token === m[1]);
  if (!token || token.revoked || token.expires_at <= services.clock.now()) return null;
  const account = state.accounts.find((a) => a.id === token.user_id);
  const device = state.devices.find((d) => d.id === token.device_pk);
  if (!account || account.status === "deleted" || !device || device.logged_out_at !== null) return null;
  return { account, token, device };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function overrideResponse(answer: OverrideAnswer): Response {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...(answer.headers ?? {}) };
  if (answer.text !== undefined) {
    headers["content-type"] ??= answer.contentType ?? "text/html; charset=utf-8";
    return new Response(answer.text, { status, headers });
  }
  if (answer.body === undefined) return new Response(null, { status, headers });
  headers["content-type"] ??= answer.contentType ?? "application/json; charset=utf-8";
  return new Response(JSON.stringify(answer.body), { status, headers });
}

export interface DevApi {
  app: Hono<AppEnv>;
  services: Services;
}

export function createDevApi(config: DevApiConfig): DevApi {
  const clock = new ServerClock(config.timeZone);
  let state = seedState(clock.now());
  const services: Services = {
    config,
    clock,
    otp: new OtpStore(
      clock,
      { codeSeconds: config.otpCodeTtlSeconds, sessionSeconds: config.otpSessionTtlSeconds },
      config.log,
    ),
    idempotency: new IdempotencyStore(),
    push: new PushQueue(),
    recorder: new Recorder(),
    overrides: new Overrides(),
    state: () => state,
    reset: () => {
      clock.setSkew(0);
      state = seedState(clock.now());
      services.otp.clear();
      services.idempotency.clear();
      services.push.clear();
      services.recorder.clear();
      services.overrides.clear();
    },
  };

  const app = new Hono<AppEnv>();

  app.onError((err) => {
    if (err instanceof ApiError) return answerResponse(err.answer);
    config.log(`unexpected failure: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return answerResponse(failure(500, "حصل خطأ في الخادم"));
  });
  app.notFound(() => answerResponse(failure(404, texts.notFound)));

  // Every API request: recorded, then a queued test answer, then the signature and time checks.
  app.use(`${apiPrefix}/*`, async (c, next) => {
    const target = c.env?.incoming?.url ?? `${new URL(c.req.url).pathname}${new URL(c.req.url).search}`;
    const q = target.indexOf("?");
    const raw: RawRequest = {
      target,
      path: q === -1 ? target : target.slice(0, q),
      query: q === -1 ? "" : target.slice(q + 1),
      bytes: new Uint8Array(await c.req.arrayBuffer()),
      contentType: c.req.header("content-type") ?? "",
    };
    c.set("raw", raw);
    services.recorder.add({
      at: clock.isoLocal(),
      method: c.req.method,
      path: raw.path,
      query: raw.query,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      ...(await describeBody(raw)),
    });

    const override = services.overrides.take(c.req.method, raw.path);
    // Checked and run as usual; only the answer is lost on the way back.
    const dropAnswer = override?.dropAnswer === true;
    if (override && !dropAnswer) {
      if (override.delayMs) await sleep(override.delayMs);
      if (override.reset) {
        c.env?.incoming?.socket.destroy();
        return new Response(null, { status: 204 });
      }
      if (override.status !== undefined || override.body !== undefined || override.text !== undefined) {
        return overrideResponse(override);
      }
    }

    const verdict = verifyRequest({
      key: config.signingKey,
      clock,
      windowSeconds: config.timestampWindowSeconds,
      method: c.req.method,
      rawTarget: raw.target,
      timestamp: c.req.header("x-timestamp"),
      signature: c.req.header("x-signature"),
      checkTime: raw.path !== settingsPath,
    });
    if (!verdict.ok) {
      config.log(`${c.req.method} ${raw.path} refused (${verdict.status}): ${verdict.reason}`);
      return answerResponse(
        failure(verdict.status, verdict.status === 425 ? texts.tooEarly : texts.badSignature),
      );
    }
    if (dropAnswer && override?.delayMs) await sleep(override.delayMs);
    await next();
    if (dropAnswer) c.env?.incoming?.socket.destroy();
  });

  const router: Router = {
    op(method, path, options, handler) {
      app.on(method, `${apiPrefix}${path}`, async (c) => {
        const auth = findAuth(services, c.req.header("authorization"));
        if (options.auth && !auth) return answerResponse(failure(401, texts.unauthenticated));
        if (auth) auth.device.last_used_at = clock.now();
        const raw = c.get("raw");
        const ctx: OpContext = {
          c,
          services,
          state: services.state(),
          views: new Views(services.state, clock, originOf(c)),
          auth: auth as AuthContext,
          body: await parseBody(raw.bytes, raw.contentType),
          query: new URLSearchParams(raw.query),
          raw,
          param: (name) => c.req.param(name) ?? "",
        };
        return answerResponse(await handler(ctx));
      });
    },
  };

  registerSettingsRoutes(router);
  registerAccountRoutes(router);
  registerMoneyRoutes(router);
  registerServiceRoutes(router);
  registerDirectoryRoutes(router);
  registerControlRoutes(app, services);

  return { app, services };
}

async function describeBody(
  raw: RawRequest,
): Promise<{ body?: string; form?: NonNullable<import("./recorder").RecordedRequest["form"]> }> {
  if (raw.bytes.length === 0) return {};
  if (!raw.contentType.toLowerCase().startsWith("multipart/form-data")) {
    return { body: new TextDecoder().decode(raw.bytes) };
  }
  const parsed = await parseBody(raw.bytes, raw.contentType);
  if (parsed.kind !== "form") return { body: "(unreadable multipart body)" };
  return {
    form: {
      fields: { ...parsed.fields },
      files: Object.entries(parsed.files).map(([field, f]) => ({
        field,
        filename: f.name,
        type: f.type,
        size: f.size,
      })),
    },
  };
}

export interface RunningDevApi {
  url: string;
  port: number;
  api: DevApi;
  close(): Promise<void>;
}

export function startDevApi(
  config: DevApiConfig,
  where: { port: number; host: string },
): Promise<RunningDevApi> {
  const api = createDevApi(config);
  const server = http.createServer(getRequestListener(api.app.fetch));
  const sockets = new Set<import("node:net").Socket>();
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(where.port, where.host, () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${where.host}:${port}`,
        port,
        api,
        close: () =>
          new Promise<void>((done) => {
            // Open event streams would keep the server alive.
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
