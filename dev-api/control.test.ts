/*
 * Exercises the `/__dev` control routes that steer the test server: queued answers, recorded
 * requests, push messages and reset. A test usually sets something up through `control`, sends
 * ordinary API requests, and then checks either their answers or what the control routes report.
 * Queued answers are used up as matching requests arrive, so the order of the calls matters. The
 * push test also reads a live event stream, which it has to end itself.
 */
import { describe, expect, it, vi } from "vitest";
import { demoAgent } from "./state/seed";
import { signIn } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

const { client } = withTestServer();
const cities = "/api/customer/cities/getAll";

describe("queued answers", () => {
  it("answers the next requests with the queued status and body, in order, then as usual", async () => {
    // Two answers are queued for one route in a single call, so the third request below is the
    // first to reach the real operation.
    const queued = await client().control("POST", "/__dev/overrides", {
      method: "GET",
      path: cities,
      answers: [
        { status: 422, body: { message: "m", errors: { phone: ["a", " a "] } } },
        { status: 200, body: { code: 401, message: "x" } },
      ],
    });
    expect(queued.status).toBe(201);
    const first = await client().get(cities);
    const second = await client().get(cities);
    const third = await client().get(cities);
    // The blanks around " a " must survive, which shows that queued texts are passed on untouched.
    expect([first.status, first.body.errors.phone]).toEqual([422, ["a", " a "]]);
    // The status is 200 while the body says 401. The two are independent in a queued answer, so a
    // test can stage such a mismatch.
    expect([second.status, second.body.code]).toEqual([200, 401]);
    expect([third.status, third.body.code]).toEqual([200, 200]);
  });

  it("answers a queued answer before any check, even to an unsigned request", async () => {
    // The trailing `*` lets this entry match the `store` route called below.
    await client().control("POST", "/__dev/overrides", {
      method: "POST",
      path: "/api/customer/transfers/*",
      status: 425,
      body: {},
    });
    // The request has no signature, no token and an empty object for a body, so getting 425 shows
    // that the queue is consulted before any of these are looked at.
    const r = await client().post("/api/customer/transfers/store", { unsigned: true, json: {} });
    expect(r.status).toBe(425);
  });

  it("serves a page that is not JSON", async () => {
    await client().control("POST", "/__dev/overrides", {
      method: "GET",
      path: cities,
      status: 503,
      text: "<html>down</html>",
    });
    const r = await client().get(cities);
    expect(r.status).toBe(503);
    // Giving `text` in place of `body` is what makes the answer HTML. `toContain` leaves room for
    // a charset after the type.
    expect(r.headers.get("content-type")).toContain("text/html");
    expect(r.text).toBe("<html>down</html>");
  });

  it("drops the connection", async () => {
    await client().control("POST", "/__dev/overrides", { method: "GET", path: cities, reset: true });
    // A dropped connection makes the request itself reject, with no status to inspect. The entry
    // is used up by it, so the next request succeeds.
    await expect(client().get(cities)).rejects.toThrow();
    expect((await client().get(cities)).status).toBe(200);
  });

  it("delays longer than the caller waits, and still applies the operation", async () => {
    const token = await signIn(client(), demoAgent.phone, demoAgent.password);
    // Only a delay is given, with neither status nor body, so the real logout still runs.
    await client().control("POST", "/__dev/overrides", {
      method: "POST",
      path: "/api/customer/logout",
      delayMs: 400,
    });
    // The caller gives up after 100 ms of a 400 ms delay and therefore never learns the outcome.
    const aborted = client().post("/api/customer/logout", { token, signal: AbortSignal.timeout(100) });
    await expect(aborted).rejects.toThrow();
    // The logout may finish after the caller has gone, so the profile is polled. A 200 fails the
    // expectation and is tried again every 100 ms, until a 401 shows that the token has ended or 3
    // seconds pass.
    await vi.waitFor(
      async () => expect((await client().get("/api/customer/profile", { token })).status).toBe(401),
      {
        timeout: 3000,
        interval: 100,
      },
    );
  });

  // The rows in turn give no answer at all, a path outside the accepted prefix, a status below the
  // lowest HTTP status of 100, and two kinds of content at once. `%#` puts the row's index in the
  // title.
  it.each([
    [{ method: "GET", path: cities }, "an answer needs"],
    [{ method: "GET", path: "/elsewhere", status: 500 }, "path must start"],
    [{ method: "GET", path: cities, status: 99 }, "status"],
    [{ method: "GET", path: cities, body: {}, text: "x" }, "either body or text"],
  ])("refuses a malformed request %#", async (request, problem) => {
    const r = await client().control("POST", "/__dev/overrides", request);
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(problem);
  });
});

describe("recorded requests", () => {
  it("keeps method, path, raw query, headers and body", async () => {
    const token = await signIn(client(), demoAgent.phone, demoAgent.password);
    // Clears the requests made by the sign-in, so the record starts with the two calls below.
    await client().control("DELETE", "/__dev/requests");
    // The brackets are percent-encoded on purpose: the recorded query must match this text
    // exactly, not a decoded form of it.
    const target =
      "/api/customer/service-payments/getAll?page_size=50&status%5B%5D=quoted&order_by=date&direction=desc";
    await client().get(target, { token });
    await client().post("/api/customer/transfers/store", {
      token,
      json: { receiver_user_id: 2, amount: 1000.0, wallet_id: 1 },
      headers: { "X-Idempotency-Key": "k" },
    });
    // The path filter leaves out the transfer, which is why a single entry is expected.
    const list = await client().control("GET", "/__dev/requests?path=/api/customer/service-payments/*");
    expect(list.body.requests).toHaveLength(1);
    const [get] = list.body.requests;
    expect(get).toMatchObject({ method: "GET", path: "/api/customer/service-payments/getAll" });
    expect(get.query).toBe("page_size=50&status%5B%5D=quoted&order_by=date&direction=desc");
    // Recorded header names are in lower case, so they have to be looked up that way.
    expect(get.headers.authorization).toBe(`Bearer ${token}`);
    expect(get.headers["x-locale"]).toBe("ar");
    const post = (
      await client().control("GET", "/__dev/requests?method=POST&path=/api/customer/transfers/store")
    ).body.requests[0];
    expect(post.headers["x-idempotency-key"]).toBe("k");
    // The body is recorded as text and parsed here. `1000.0` is simply the number 1000 in
    // JavaScript, hence the expected value.
    expect(JSON.parse(post.body)).toEqual({ receiver_user_id: 2, amount: 1000, wallet_id: 1 });
  });
});

describe("push messages", () => {
  it("streams queued and new messages to a listener, and hands them to a poller", async () => {
    // This message is sent before anyone listens, so the stream has to deliver it from the queue.
    const first = await client().control("POST", "/__dev/push", {
      data: { type: "change_wallet_value", title: "t", body: "b" },
    });
    expect(first.status).toBe(201);

    // The stream stays open while it waits for messages, so the test needs a way to close it.
    const controller = new AbortController();
    const response = await fetch(`${client().baseUrl}/__dev/push/stream`, { signal: controller.signal });
    expect(response.headers.get("content-type")).toContain("text/event-stream");
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    const events: unknown[] = [];
    let buffer = "";
    // `count` is a total and not an increment, because `events` is kept between calls: the calls
    // with 1 and then 2 each wait for one more message.
    const readEvents = async (count: number) => {
      while (events.length < count) {
        const { value, done } = await reader.read();
        if (done) break;
        // `stream: true` holds back the bytes of a character split between two chunks, which can
        // happen with the Arabic title.
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf("\n\n");
        // A chunk may hold several events or just part of one. Each blank line ends an event;
        // whatever follows the last one stays in `buffer` for the next read.
        while (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split("\n").find((l) => l.startsWith("data: "));
          // Blocks without a push event are skipped. The slice removes the six characters of
          // "data: " before parsing.
          if (block.includes("event: push") && data) events.push(JSON.parse(data.slice(6)));
          end = buffer.indexOf("\n\n");
        }
      }
    };
    await readEvents(1);
    await client().control("POST", "/__dev/push", {
      notification: { title: "صيانة" },
      data: { type: "maintenance_mode", is_enabled: "true", message: "m" },
    });
    await readEvents(2);
    controller.abort();
    expect(events).toMatchObject([
      { id: first.body.id, data: { type: "change_wallet_value", title: "t", body: "b" } },
      { notification: { title: "صيانة" }, data: { type: "maintenance_mode", is_enabled: "true" } },
    ]);

    // `after` excludes the given id, so only the second message is returned. It was already
    // streamed, so streaming does not remove a message from the poller's view.
    const polled = await client().control("GET", `/__dev/push?after=${first.body.id}`);
    expect(polled.body.messages).toHaveLength(1);
    expect(polled.body.messages[0].data.type).toBe("maintenance_mode");
  });

  it("refuses data values that are not texts", async () => {
    // The boolean `true` is refused here, while the text "true" was accepted in the test above.
    const r = await client().control("POST", "/__dev/push", {
      data: { type: "maintenance_mode", is_enabled: true },
    });
    expect(r.status).toBe(400);
  });
});

describe("reset", () => {
  it("puts back the seeded balances, the clock and the queued answers", async () => {
    const token = await signIn(client(), demoAgent.phone, demoAgent.password);
    // Moves money out of wallet 2, the USD one, so that the balance has something to be restored
    // from.
    await client().post("/api/customer/transfers/store", {
      token,
      json: { receiver_user_id: 2, amount: 10.0, wallet_id: 2 },
      headers: { "X-Idempotency-Key": "r" },
    });
    await client().control("POST", "/__dev/clock", { skewSeconds: -7200 });
    // This entry matches any method and any path under `/api/`, so the 200 for the cities below is
    // possible only if the reset emptied the queue. The control routes lie outside the pattern.
    await client().control("POST", "/__dev/overrides", {
      method: "*",
      path: "/api/*",
      status: 500,
      body: {},
    });
    await client().control("POST", "/__dev/reset");

    expect((await client().control("GET", "/__dev/clock")).body.skew_ms).toBe(0);
    expect((await client().get(cities)).status).toBe(200);
    const agent = (await client().control("GET", "/__dev/accounts")).body.accounts[0];
    // Balances are texts with two decimals, and wallet 2 must be back at 750.00 after the transfer
    // of 10.
    expect(agent.wallets).toEqual([
      { id: 1, currency: "SYP", balance: "2500000.00" },
      { id: 2, currency: "USD", balance: "750.00" },
    ]);
    // The reset also ends existing sign-ins, so a test has to sign in again after it.
    expect((await client().get("/api/customer/wallets", { token })).status).toBe(401);
  });
});
