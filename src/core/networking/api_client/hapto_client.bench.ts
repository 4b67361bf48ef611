// The client's own work per request: signing, the HTTP pipeline and reading the answer, with the
// network taken out by an adapter that answers at once. Run with `npx vitest bench --run`.
import { type AxiosAdapter, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterAll, bench, describe } from "vitest";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { readInt, readString } from "../../helpers/json_reader";
import { buildHttpStack } from "../../testing/http_stack_fixture";
import { sendJson } from "../../testing/loopback_server";
import { debugLogger } from "../../utils/debug_logger";
import { renewIdempotencyKey } from "../../utils/idempotency_key";
import { sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";

const unmute = debugLogger.muteConsole();
const stack = await buildHttpStack();
await stack.storage.setAuthToken("55|bench-token-0123456789abcdef");
// A single key serves all runs of the transfer bench, so creating keys is not part of its figure.
renewIdempotencyKey();

const page = {
  success: true,
  code: 200,
  message: "تمت العملية بنجاح",
  data: {
    data: Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `دفعة ${i + 1}`, amount: "1500.0" })),
    pagination: { total: 120, count: 50, per_page: 50, current_page: 1, total_pages: 3 },
  },
};
/**
 * Serialised once here, so the offline runs pay for decoding the answer but not for writing it.
 */
const pageText = JSON.stringify(page);
const small = JSON.stringify({ success: true, code: 200, message: "تم", errors: [] });

/**
 * Only the transport is replaced: axios still runs the interceptors and the request and response
 * transforms around an adapter, so decoding the text stays in the measurement.
 */
const instant =
  (text: string): AxiosAdapter =>
  async (config) => ({ data: text, status: 200, statusText: "OK", headers: {}, config, request: {} });

/**
 * The benches overwrite the default adapter of this client, so the loopback bench needs one of its
 * own that keeps the real transport.
 */
const offline = stack.apiHttp();
const loopback = stack.apiHttp();
stack.server.handle((req, res) => sendJson(res, 200, req.path.endsWith("store") ? JSON.parse(small) : page));

/**
 * Combines a repeated key with non-ASCII search text, so the figures include building a query that
 * is more than plain name and value pairs.
 */
const query = {
  page_size: 50,
  "status[]": ["quoted", "sending_to_provider", "pending_investigation"],
  order_by: "date",
  direction: "desc",
  search: "محمد علي",
};
/**
 * Reads two fields of each record; amount is decoded with the rest of the JSON but not read.
 */
const readPayment = DataWrapperParsers.list((json) => ({
  id: readInt(json, "id"),
  name: readString(json, "name"),
}));

afterAll(async () => {
  await stack.server.close();
  unmute();
});

// Node only: the browser-like project would measure jsdom's transport instead.
const inBrowserProject = typeof window !== "undefined";

describe.skipIf(inBrowserProject)("client's own work per request (no network)", () => {
  bench("sign one request (interceptor alone)", () => {
    // A new config with empty headers for each run, so headers set by the previous signing cannot
    // carry over into the next.
    const config: InternalAxiosRequestConfig = {
      method: "get",
      baseURL: stack.server.url,
      url: "/api/customer/service-payments/getAll",
      headers: new AxiosHeaders(),
      hapto: { path: "/api/customer/service-payments/getAll", query },
    };
    stack.interceptor.onRequest(config);
  });

  bench("paged GET, 50 records read", async () => {
    // Set inside the run because both offline benches share this client and need different
    // answers; the assignment costs next to nothing beside the request.
    offline.defaults.adapter = instant(pageText);
    await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(offline, { method: "GET", path: "/api/customer/service-payments/getAll", query }),
      readPayment,
    );
  });

  bench("transfer store with idempotency key", async () => {
    offline.defaults.adapter = instant(small);
    await HaptoResponseHandler.noContent(() =>
      sendApiRequest(offline, {
        method: "POST",
        path: "/api/customer/transfers/store",
        body: { receiver_user_id: 7, amount: 1000, wallet_id: 3, notes: "هدية" },
        idempotencyKey: true,
      }),
    );
  });
});

describe.skipIf(inBrowserProject)("for reference: with a loopback round trip", () => {
  // Uses the same query, page and reader as the offline paged GET, so the gap between the two
  // figures is roughly the round trip. That includes the server's own work, which runs in this
  // same process.
  bench("paged GET to 127.0.0.1", async () => {
    await HaptoResponseHandler.dataWrapper(
      () => sendApiRequest(loopback, { method: "GET", path: "/api/customer/service-payments/getAll", query }),
      readPayment,
    );
  });
});
