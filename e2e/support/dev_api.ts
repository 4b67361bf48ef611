// The development API behind the built application, for the browser suites: its control endpoint
// (reset, recorded requests, one-time codes, queued answers) and a sign-in of the demo agent through
// the API itself. `request` is Playwright's, on the application's origin, which passes "/__dev/" and
// "/api/" on to the server.
import { type APIRequestContext, expect } from "@playwright/test";
import { deviceBlock, SignedClient } from "../../dev-api/test_support/signed_client";

export const demoAgent = Object.freeze({
  localPhone: "912345678",
  phone: "963912345678",
  password: "Tezmo@2024",
});

export interface RecordedRequest {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly form?: {
    readonly fields: Record<string, string>;
    readonly files: { field: string; filename: string; type: string; size: number }[];
  };
}

/** Seeded state, clock right, nothing recorded or queued. */
export async function resetApi(request: APIRequestContext): Promise<void> {
  expect((await request.post("/__dev/reset")).ok()).toBe(true);
}

export async function recorded(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const answer = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}

export async function lastRequest(request: APIRequestContext, path: string): Promise<RecordedRequest> {
  const all = await recorded(request, path);
  const last = all.at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

/** The one-time code last sent to the phone number (dial code and local number). */
export async function sentCode(request: APIRequestContext, target: string): Promise<string> {
  const answer = await request.get(`/__dev/otp?target=${encodeURIComponent(target)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** Answers the next request of method and path with this answer, before any of the server's checks. */
export async function queueAnswer(
  request: APIRequestContext,
  method: string,
  path: string,
  answer: Record<string, unknown>,
): Promise<void> {
  expect((await request.post("/__dev/overrides", { data: { method, path, ...answer } })).ok()).toBe(true);
}

/** A success answer whose data holds just these records, with no pagination. */
export function recordsAnswer(records: readonly unknown[], message = ""): Record<string, unknown> {
  return { body: { success: true, code: 200, message, data: { data: records } } };
}

/** A list request's answer holding these records with the given pagination, and any members beside them. */
export function listAnswer(
  records: readonly unknown[],
  pagination: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { body: { success: true, code: 200, message: "", data: { data: records, pagination, ...extra } } };
}

/** A list request's answer holding just these records on its one page, with any members beside them. */
export function onePageAnswer(
  records: readonly unknown[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const n = records.length;
  return listAnswer(records, { total: n, count: n, per_page: 50, current_page: 1, total_pages: 1 }, extra);
}

/** Signs the demo agent in through the API, signing with the server's own wall clock, and answers the token. */
export async function signInThroughApi(baseURL: string, request: APIRequestContext): Promise<string> {
  const client = new SignedClient(baseURL);
  const stamp = async () =>
    ((await (await request.get("/__dev/health")).json()) as { server_time: string }).server_time.slice(0, 19);
  const login = await client.post("/api/customer/login", {
    json: { phone: demoAgent.phone, password: demoAgent.password, ...deviceBlock },
    timestamp: await stamp(),
  });
  expect(login.status).toBe(200);
  const verify = await client.post("/api/customer/login/verify", {
    json: {
      session_id: login.body.data.data.session_id,
      code: await sentCode(request, demoAgent.phone),
      ...deviceBlock,
    },
    timestamp: await stamp(),
  });
  expect(verify.status).toBe(200);
  return verify.body.data.data.access_token as string;
}
