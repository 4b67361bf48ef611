// A small HTTP server on 127.0.0.1 for the HTTP-stack suites: it records every request exactly as it
// arrived (raw target, headers, body bytes) and answers through a handler the test sets.
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query exactly as received, percent-encoding untouched. */
  readonly target: string;
  readonly path: string;
  readonly query: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: Buffer;
}

export type LoopbackHandler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  readonly url: string;
  /**
   * The same array the server appends to, so it grows while a test holds it. A request appears
   * once its body has fully arrived.
   */
  readonly received: ReceivedRequest[];
  /**
   * Replaces the current handler, which then answers until the next call; there is no queue of
   * answers.
   */
  handle(handler: LoopbackHandler): void;
  /** Requests received for a path. */
  to(path: string): ReceivedRequest[];
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  response.end(JSON.stringify(body));
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  contentType = "text/html",
): void {
  response.writeHead(status, { "content-type": contentType });
  response.end(text);
}

export async function startLoopbackServer(
  handler: LoopbackHandler = (_r, res) => sendJson(res, 404, {}),
): Promise<LoopbackServer> {
  // Looked up when a request's body ends, so a handler set while the body is still arriving
  // already answers it.
  let current = handler;
  const received: ReceivedRequest[] = [];
  // Open connections, kept so that `close` can destroy them.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const target = req.url ?? "";
      // Splits at the first "?" only: "/a?b=1?c" gives path "/a" and query "b=1?c".
      const q = target.indexOf("?");
      const request: ReceivedRequest = {
        method: req.method ?? "",
        target,
        path: q < 0 ? target : target.slice(0, q),
        query: q < 0 ? "" : target.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a request whose handler fails or never answers can
      // still be inspected.
      received.push(request);
      // A rejected handler promise becomes a 599 answer carrying the error text, so the client
      // does not wait in vain. Once headers are out, no second answer can be started.
      Promise.resolve(current(request, res)).catch((error: unknown) => {
        if (!res.headersSent) sendJson(res, 599, { message: String(error) });
      });
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so suites running side by side don't collide. The
  // number is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    handle(next) {
      current = next;
    },
    to: (path) => received.filter((r) => r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended; a client's keep-alive
        // socket would otherwise hold up the teardown.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens: connecting to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // The port must be released before its address is handed out, or a connection could still be
  // accepted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
