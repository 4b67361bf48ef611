/*
 * Runs `DevApiPushMessaging` against a real development API server: messages are posted over HTTP,
 * come back over the server-sent-events stream and are checked at the foreground listeners.
 * `environment` supplies what the class needs: the queue's last id, a stream reader and a session
 * store. Delivery is asynchronous, so the delivery tests poll with `until` between sending and
 * checking. Streams are recorded in `opened`, which shows when one has been opened and lets the
 * cleanup close it. The last group feeds texts straight to `readDevPushEvent`, without a server.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withTestServer } from "../../../../dev-api/test_support/test_server";
import { debugLogger } from "../../utils/debug_logger";
import {
  DevApiPushMessaging,
  type DevPushEnvironment,
  type PushEventStream,
  readDevPushEvent,
  type SessionStore,
} from "./dev_api_push_messaging";
import type { PushMessage } from "./push_messaging";

const api = withTestServer();
const opened: PushEventStream[] = [];

// Node 20 has no EventSource: a minimal reader of the server-sent events, on the real stream.
function openStream(url: string): PushEventStream {
  const controller = new AbortController();
  const listeners: ((event: { data: string }) => void)[] = [];
  // The loop runs detached so that the stream is returned at once; it pauses at the first `await`,
  // so a listener added right after the return is in place before any event is read.
  void (async () => {
    try {
      const response = await fetch(url, { signal: controller.signal });
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let buffer = "";
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back an incomplete character until the next chunk; Arabic letters
        // take two bytes in UTF-8 and may be split.
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf("\n\n");
        // A chunk can hold several events or part of one: "a\n\nb\n\nc" yields blocks a and b, and
        // c waits in `buffer` for its blank line.
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split("\n");
          if (lines.includes("event: push")) {
            const data = lines.filter((l) => l.startsWith("data:")).map((l) => l.slice(5).trimStart());
            for (const l of listeners) l({ data: data.join("\n") });
          }
          end = buffer.indexOf("\n\n");
        }
      }
    } catch {
      // aborted
    }
  })();
  const stream = {
    addEventListener: (_type: "push", listener: (event: { data: string }) => void) =>
      void listeners.push(listener),
    close: () => controller.abort(),
  };
  // `opened` grows only after `lastMessageId` has settled, because the class asks for the id
  // first.
  opened.push(stream);
  return stream;
}

function memorySession(): SessionStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/**
 * The default is evaluated on each call, so leaving it out gives a new session, while passing one
 * store twice puts two instances in the same session.
 */
function environment(session = memorySession()): DevPushEnvironment {
  const base = api.server().url;
  return {
    async lastMessageId() {
      const r = await fetch(`${base}/__dev/push`);
      return ((await r.json()) as { last_id: number }).last_id;
    },
    openStream: (path) => openStream(`${base}${path}`),
    sessionStore: session,
  };
}

async function send(message: unknown): Promise<void> {
  const r = await fetch(`${api.server().url}/__dev/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(message),
  });
  expect(r.status).toBe(201);
}

async function until(check: () => boolean): Promise<void> {
  // Up to 200 waits of 10 ms, roughly two seconds; the check after the loop turns a timeout into a
  // failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

afterEach(() => {
  // `splice(0)` also empties the array, so that `opened.length === 1` in the next test counts only
  // its own stream.
  for (const s of opened.splice(0)) s.close();
});

describe("DevApiPushMessaging", () => {
  it("hands messages sent after it started listening to the foreground listeners, not older ones", async () => {
    await send({ data: { type: "maintenance_mode", is_enabled: "true" } });
    const push = new DevApiPushMessaging(environment());
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    // Without this wait the next message could be queued before the last id is read, and would
    // then be skipped as an old one.
    await until(() => opened.length === 1);
    await send({
      notification: { title: "تحديث", body: "تم" },
      data: { type: "change_wallet_value", title: "t" },
    });
    await send({ data: { type: "payment_status_updated" } });
    await until(() => received.length === 2);
    expect(received).toEqual([
      { notification: { title: "تحديث", body: "تم" }, data: { type: "change_wallet_value", title: "t" } },
      { data: { type: "payment_status_updated" } },
    ]);
    expect(opened).toHaveLength(1);
  });

  it("keeps one token for the session; after deleting it the next one differs", async () => {
    const session = memorySession();
    const first = new DevApiPushMessaging(environment(session));
    const token = await first.getToken();
    // 24 random bytes at two hex digits each give the 48 digits.
    expect(token).toMatch(/^dev-[0-9a-f]{48}$/);
    expect(await new DevApiPushMessaging(environment(session)).getToken()).toBe(token);
    await first.deleteToken();
    const next = await first.getToken();
    expect(next).not.toBe(token);
    expect(await new DevApiPushMessaging(environment()).getToken()).not.toBe(next);
  });

  it("a failing listener does not keep the message from the others", async () => {
    const unmute = debugLogger.muteConsole();
    const push = new DevApiPushMessaging(environment());
    const received: string[] = [];
    // Registered first on purpose: the listener set is walked in insertion order, so the throw
    // comes before the second listener's turn.
    push.onMessage(() => {
      throw new Error("boom");
    });
    push.onMessage((m) => received.push(m.data.type));
    await until(() => opened.length === 1);
    await send({ data: { type: "change_wallet_value" } });
    await until(() => received.length === 1);
    unmute();
  });
});

describe("readDevPushEvent", () => {
  it.each([
    ["not JSON", "{", null],
    ["not an object", "[1]", null],
    ["non-text data values are dropped", '{"data":{"type":"x","n":1}}', { data: { type: "x" } }],
    [
      "no data reads as an empty map",
      '{"notification":{"title":"a"}}',
      { notification: { title: "a", body: undefined }, data: {} },
    ],
  ])("%s", (_name, text, expected) => {
    // `toEqual` ignores properties that are undefined, so these cases do not tell a missing `body`
    // from an undefined one.
    expect(readDevPushEvent(text)).toEqual(expected);
  });
});
