/*
 * Checks how server answers and transport failures become result objects with a code, a message
 * and, where there is one, a payload. A test wraps its answer in a function, `route` stores it
 * under a fresh path, and the single server handler looks it up when the request arrives. The
 * helpers `list`, `strict` and `noContent` send that request through `HaptoResponseHandler` with
 * different readers. The stack, the navigator flag and the log-out counter are shared, so the flag
 * and the counter are reset before each test.
 */
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { type JsonMap, readInt, readString } from "../../helpers/json_reader";
import { buildHttpStack, type HttpStack } from "../../testing/http_stack_fixture";
import { refusedUrl, sendJson, sendText } from "../../testing/loopback_server";
import { debugLogger } from "../../utils/debug_logger";
import { sendApiRequest } from "./hapto_request";
import { HaptoResponseHandler } from "./hapto_response_handler";
import { gotNoServerAnswer } from "./no_server_answer";

/**
 * Expected when an answer arrived but could not be read, and when the call itself threw.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * Expected after a time-out only.
 */
const connectionProblem = "مشكلة في الاتصال، يرجى المحاولة لاحقا";
/**
 * Expected when the connection was refused or dropped.
 */
const checkInternet = "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً";

type Item = { id: number; name: string };
const readItem = (json: JsonMap): Item => ({ id: readInt(json, "id"), name: readString(json, "name") });

type Answer = (res: ServerResponse) => void;
/**
 * Returns a function instead of answering at once, so table rows can be built while the tests are
 * being collected, before the server exists.
 */
const json =
  (status: number, body: unknown): Answer =>
  (res) =>
    sendJson(res, status, body);
/**
 * Sends text as it stands, for bodies that are not valid JSON. The default type still announces
 * JSON, so `raw(200, "")` is an empty body labelled as JSON.
 */
const raw =
  (status: number, text: string, type = "application/json"): Answer =>
  (res) =>
    sendText(res, status, text, type);
/**
 * Leaves the response open, so the request ends only through the client's time-out or an abort.
 */
const never: Answer = () => {};
/**
 * Closes the socket before a status is written: the client gets a connection failure without a
 * response, unlike an error status.
 */
const drop: Answer = (res) => res.socket?.destroy();

let stack: HttpStack;
let unmute: () => void;
let logouts = 0;
const answers = new Map<string, Answer>();

beforeAll(async () => {
  unmute = debugLogger.muteConsole();
  stack = await buildHttpStack();
  // Counts log-out requests in place of sending them; a count of 0 shows that the forced log-out
  // did not get that far.
  stack.hooks = { sendLogoutRequest: async () => void logouts++ };
  // The lookup happens per request, so routes added after this setup are found. An unregistered
  // path gets a 404 with a telling message instead of hanging.
  stack.server.handle((req, res) => (answers.get(req.path) ?? json(404, { message: "no such case" }))(res));
});
afterAll(async () => {
  await stack.server.close();
  unmute();
});
beforeEach(() => {
  // The fixed Arabic texts depend on this flag, and one test below turns it off.
  stack.navigator.tableShown = true;
  logouts = 0;
});

/**
 * Counting up gives each case its own path (/case/1, /case/2 and so on), so requests running at
 * the same time cannot receive each other's answers.
 */
let next = 0;
function route(answer: Answer): string {
  const path = `/api/customer/case/${++next}`;
  answers.set(path, answer);
  return path;
}

/**
 * The 300 ms limit keeps the `never` cases short. A `baseUrl` sends the request elsewhere, in
 * which case the registered answer is not served.
 */
const list = (answer: Answer, baseUrl?: string) => {
  const path = route(answer);
  const http = stack.apiHttp({ timeoutMs: 300, baseUrl });
  return HaptoResponseHandler.dataWrapper(
    () => sendApiRequest(http, { method: "GET", path }),
    DataWrapperParsers.list(readItem),
  );
};
/**
 * Reads a single object under `data.data` instead of a list, and uses the stack's default
 * time-out.
 */
const strict = (answer: Answer) => {
  const path = route(answer);
  const http = stack.apiHttp();
  return HaptoResponseHandler.dataWrapper(
    () => sendApiRequest(http, { method: "POST", path, body: {} }),
    DataWrapperParsers.mapObject(readItem),
  );
};

// The body's code normally wins over the HTTP status: 422 with code 419 gives 419, and a body
// without a code gives 0 on HTTP 200 but 500 on HTTP 500. When the body says `success: false`
// beside a success code, that code is discarded: HTTP 502 with code 200 gives 502, while HTTP 201
// with code 201 gives 0, as the status is no failure either. An unreadable body gives -50 on HTTP
// 200 and keeps the status on an error, such as 503.
describe("outcomes of an operation with payload", () => {
  // Texts under `errors` take precedence over `message`. They are collected at any depth, trimmed,
  // stripped of blanks and duplicates, and joined by line breaks: phone ["a", " a "] with password
  // ["b", "  "] gives "a\nb". Numbers, null and booleans among them are skipped. If no text is
  // found, the trimmed `message` is used. A row without `payload` expects none.
  it.each<[string, Answer, { code: number; message: string; payload?: unknown }]>([
    [
      "200 with a readable envelope",
      json(200, { success: true, code: 200, message: "تم", data: { data: [{ id: 1, name: "أ" }] } }),
      { code: 200, message: "تم", payload: [{ id: 1, name: "أ" }] },
    ],
    [
      "200 with an empty list",
      json(200, { success: true, code: 200, message: "تم", data: { data: [] } }),
      { code: 200, message: "تم", payload: [] },
    ],
    ["200 without code, message or data", json(200, {}), { code: 0, message: "" }],
    [
      "200 whose code is 401: the envelope decides",
      json(200, { code: 401, message: "انتهت الجلسة" }),
      { code: 401, message: "انتهت الجلسة" },
    ],
    [
      "502 whose body says it failed with a success code: a failure with the body's message",
      json(502, { code: 200, success: false, message: "تعذر التنفيذ" }),
      { code: 502, message: "تعذر التنفيذ" },
    ],
    [
      "200 whose body says it failed with a success code: a failure, as a body without a code",
      json(200, { code: 200, success: false, message: "تعذر التنفيذ" }),
      { code: 0, message: "تعذر التنفيذ" },
    ],
    [
      "201 whose body says it failed with the code 201",
      json(201, { code: 201, success: false, message: "x" }),
      { code: 0, message: "x" },
    ],
    [
      "a body that says it failed keeps a failure code of its own",
      json(200, { code: 422, success: false, message: "x" }),
      { code: 422, message: "x" },
    ],
    ["200 with a JSON array", json(200, [1, 2]), { code: -50, message: unexpected }],
    ["200 with an empty body", raw(200, ""), { code: -50, message: unexpected }],
    ["200 with a web page", raw(200, "<html>ok</html>", "text/html"), { code: -50, message: unexpected }],
    ["200 with a JSON text", json(200, "ok"), { code: -50, message: unexpected }],
    ["200 whose data is an array", json(200, { code: 200, data: [] }), { code: -50, message: unexpected }],
    [
      "200 with a field of the wrong type",
      json(200, { code: 200, message: 5, data: { data: [] } }),
      { code: -50, message: unexpected },
    ],
    [
      "200 with a list element that is not an object",
      json(200, { code: 200, data: { data: [1] } }),
      { code: -50, message: unexpected },
    ],
    [
      "422 with errors per field, duplicates and blanks dropped",
      json(422, { message: "m", errors: { phone: ["a", " a "], password: ["b", "  "] } }),
      { code: 422, message: "a\nb" },
    ],
    [
      "422 with errors nested at any depth among other values",
      json(422, { errors: [["x", { deep: [" y ", 3, null, true] }], "x"], message: "ignored" }),
      { code: 422, message: "x\ny" },
    ],
    [
      "422 with its own code and a message list",
      json(422, { code: 419, message: ["x", "y"] }),
      { code: 419, message: "x" },
    ],
    [
      "422 with errors that hold no text",
      json(422, { errors: { phone: [] }, message: " انتهى " }),
      { code: 422, message: "انتهى" },
    ],
    ["500 with an empty message", json(500, { message: "" }), { code: 500, message: "" }],
    ["500 with an empty object", json(500, {}), { code: 500, message: "" }],
    ["500 whose code is null", json(500, { code: null, message: "x" }), { code: 500, message: "x" }],
    [
      "404 with a readable payload",
      json(404, { message: "m", data: { data: [{ id: 3, name: "ج" }] } }),
      { code: 404, message: "m", payload: [{ id: 3, name: "ج" }] },
    ],
    [
      "422 with an unreadable code keeps the readable texts",
      json(422, { code: "x", errors: { phone: ["bad"] } }),
      { code: 422, message: "bad" },
    ],
    [
      "500 with an unreadable message and no texts gives the Arabic text, not the client's English one",
      json(500, { message: 7 }),
      { code: 500, message: unexpected },
    ],
    ["503 with a web page", raw(503, "<html>down</html>", "text/html"), { code: 503, message: unexpected }],
    ["502 with an empty body", raw(502, ""), { code: 502, message: unexpected }],
    ["400 with a JSON array", json(400, ["x"]), { code: 400, message: unexpected }],
    ["a time-out", never, { code: -50, message: connectionProblem }],
    ["a dropped connection", drop, { code: -50, message: checkInternet }],
  ])("%s", async (_name, answer, expected) => {
    const result = await list(answer);
    expect({ code: result.code, message: result.message }).toEqual({
      code: expected.code,
      message: expected.message,
    });
    // Checked for failures too: the 404 row still delivers its list, so a payload does not imply
    // success.
    expect(result.data?.data).toEqual(expected.payload);
    // Success follows the resulting code, not the HTTP status: `{}` on HTTP 200 ends with code 0
    // and is a failure.
    expect(result.success).toBe(expected.code === 200);
  });

  it("leaves success to the code when the body has no success member", async () => {
    // Differs from the 502 row in the table only by the absent `success: false` and the added
    // payload; here code 200 stands and the result is a success.
    const result = await list(json(502, { code: 200, message: "تم", data: { data: [] } }));
    expect([result.code, result.message, result.data?.data]).toEqual([200, "تم", []]);
  });

  it("gives -50 and the no-connection text when the connection is refused", async () => {
    // The `json(200, {})` answer is a mere filler: the request goes to an address that refuses
    // connections.
    const result = await list(json(200, {}), await refusedUrl());
    expect([result.code, result.message, result.data]).toEqual([-50, checkInternet, undefined]);
  });

  it("gives -50 and the client's own text for a cancelled request", async () => {
    const path = route(never);
    const http = stack.apiHttp();
    const abort = new AbortController();
    // Calls the HTTP instance directly because `sendApiRequest` has no parameter for an abort
    // signal; `r.data` mirrors what it would return.
    const pending = HaptoResponseHandler.dataWrapper(
      () => http.request({ method: "GET", url: path, signal: abort.signal }).then((r) => r.data),
      DataWrapperParsers.list(readItem),
    );
    // Aborts 20 ms after the call was started, while the route leaves it unanswered. The text
    // "canceled" is axios's own, so this case does not use one of the fixed Arabic texts.
    setTimeout(() => abort.abort(), 20);
    const result = await pending;
    expect([result.code, result.message]).toEqual([-50, "canceled"]);
  });

  it("requires an object under data for a strict reader", async () => {
    // A null where the reader needs an object makes the whole answer unreadable, so the envelope's
    // code 200 is replaced by -50.
    expect((await strict(json(200, { code: 200, data: { data: null } }))).code).toBe(-50);
    const read = await strict(json(200, { code: 200, message: "ok", data: { data: { id: 5, name: "ه" } } }));
    expect([read.code, read.data?.data]).toEqual([200, { id: 5, name: "ه" }]);
  });

  it("never starts the forced log-out for an HTTP 200 whose envelope says 401", async () => {
    // The forced log-out hangs on the HTTP status: the interceptor starts it from its failure
    // path, and an HTTP 200 passes through its response path unchanged. The envelope's 401 only
    // shows up in the result's code.
    await list(json(200, { code: 401 }));
    expect(logouts).toBe(0);
  });

  it("keeps the codes and gives empty fixed texts while no root navigator exists", async () => {
    // Without a root navigator the fixed texts come out empty, but the codes must still tell the
    // outcomes apart.
    stack.navigator.tableShown = false;
    // The four requests overlap, which the separate paths from `route` allow; `Promise.all` keeps
    // their order for the comparison below.
    const outcomes = await Promise.all([
      list(json(200, [])),
      list(never),
      list(json(200, {}), await refusedUrl()),
      list(raw(503, "<html>down</html>", "text/html")),
    ]);
    expect(outcomes.map((r) => [r.code, r.message])).toEqual([
      [-50, ""],
      [-50, ""],
      [-50, ""],
      [503, ""],
    ]);
  });

  it("turns a call that throws before sending into -50", async () => {
    // Throws synchronously, before a promise exists, so the handler must guard the call itself and
    // not just the awaited result. The error's own text "bug" must not reach the message.
    const result = await HaptoResponseHandler.dataWrapper(() => {
      throw new TypeError("bug");
    }, DataWrapperParsers.list(readItem));
    expect([result.code, result.message]).toEqual([-50, unexpected]);
  });
});

describe("outcomes of an operation without payload", () => {
  // The POST has no body, and no parser is passed: the result is judged by code, message and
  // `errors` alone.
  const noContent = (answer: Answer) => {
    const path = route(answer);
    const http = stack.apiHttp({ timeoutMs: 300 });
    return HaptoResponseHandler.noContent(() => sendApiRequest(http, { method: "POST", path }));
  };

  // `errors` keeps the server's structure, while `message` holds the text drawn from it: { amount:
  // ["كبير"] } stays an object and the message becomes "كبير". Without errors in the answer, or
  // without a readable answer, the field is an empty list.
  it.each<[string, Answer, { code: number; message: string; errors: unknown }]>([
    [
      "200 with code and message",
      json(200, { code: 200, message: "تم الحفظ" }),
      { code: 200, message: "تم الحفظ", errors: [] },
    ],
    [
      "422 keeps the server's errors as sent",
      json(422, { message: "m", errors: { amount: ["كبير"] } }),
      { code: 422, message: "كبير", errors: { amount: ["كبير"] } },
    ],
    ["200 with an array", json(200, []), { code: -50, message: unexpected, errors: [] }],
    [
      "502 whose body says it failed with the code 200",
      json(502, { code: 200, success: false, message: "فشل" }),
      { code: 502, message: "فشل", errors: [] },
    ],
    ["503 with a web page", raw(503, "<p>", "text/html"), { code: 503, message: unexpected, errors: [] }],
    ["a time-out", never, { code: -50, message: connectionProblem, errors: [] }],
  ])("%s", async (_name, answer, expected) => {
    const result = await noContent(answer);
    expect({ code: result.code, message: result.message, errors: result.errors }).toEqual(expected);
  });
});

// The mark depends on whether a readable envelope arrived, not on the status or the code. HTTP 503
// with a web page counts as unanswered although a status came back, whereas HTTP 500 with `{}`
// counts as answered although it carries no message.
describe("results built without a readable server answer", () => {
  const noContent = (answer: Answer) => {
    const path = route(answer);
    const http = stack.apiHttp({ timeoutMs: 300 });
    return HaptoResponseHandler.noContent(() => sendApiRequest(http, { method: "POST", path }));
  };

  it.each<[string, Answer, boolean]>([
    ["a time-out", never, true],
    ["a dropped connection", drop, true],
    ["200 with a web page", raw(200, "<html>ok</html>", "text/html"), true],
    ["200 with a field of the wrong type", json(200, { code: 200, message: 5 }), true],
    ["503 with a web page", raw(503, "<html>down</html>", "text/html"), true],
    ["502 with an empty body", raw(502, ""), true],
    ["200 with a readable answer", json(200, { code: 200, message: "تم" }), false],
    ["422 with the server's reasons", json(422, { message: "m", errors: { amount: ["x"] } }), false],
    ["502 whose body says it failed", json(502, { code: 200, success: false, message: "x" }), false],
    ["500 with an empty object", json(500, {}), false],
  ])("%s", async (_name, answer, unanswered) => {
    // Each row runs twice, once per wrapper, because both must set the same mark; each run
    // registers its own path.
    expect(gotNoServerAnswer(await noContent(answer))).toBe(unanswered);
    expect(gotNoServerAnswer(await list(answer))).toBe(unanswered);
  });

  it("marks a refused connection and a call that throws before sending", async () => {
    expect(gotNoServerAnswer(await list(json(200, {}), await refusedUrl()))).toBe(true);
    // Nothing was sent here, so the outcome must carry the mark just as a refused connection does.
    const thrown = await HaptoResponseHandler.noContent(() => {
      throw new TypeError("bug");
    });
    expect(gotNoServerAnswer(thrown)).toBe(true);
  });
});
