// The engine side of a worker connection: opens one file when asked, then runs the requests it
// receives, one at a time, in the order they arrive.
import type { SqliteEngine } from "./sqlite_engine";
import { failureOf, type SqlFailureKind, type SqlReply, type SqlRequest } from "./sqlite_protocol";

export type HostMessage =
  | { readonly id: number; readonly kind: "open"; readonly fileName: string }
  | { readonly id: number; readonly kind: "request"; readonly request: SqlRequest };

export interface HostReply {
  readonly id: number;
  readonly reply: SqlReply;
}

export interface HostPort {
  postMessage(message: HostReply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<HostMessage>) => void): void;
}

/** An open that fails for a reason the client should tell apart from an engine error. */
export class OpenFailure extends Error {
  constructor(
    readonly kind: SqlFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export function serveSqlite(port: HostPort, openFile: (fileName: string) => Promise<SqliteEngine>): void {
  let engine: SqliteEngine | null = null;
  // Requests arrive while the file is still opening; they run after it.
  let ready: Promise<void> = Promise.resolve();

  port.addEventListener("message", (event) => {
    const message = event.data;
    if (message.kind === "open") {
      ready = ready.then(async () => {
        try {
          engine = await openFile(message.fileName);
          port.postMessage({ id: message.id, reply: { ok: true, answer: null } });
        } catch (error) {
          const kind = error instanceof OpenFailure ? error.kind : "sqlite";
          port.postMessage({ id: message.id, reply: { ok: false, failure: failureOf(error, kind) } });
        }
      });
      return;
    }
    ready = ready.then(() => {
      const reply: SqlReply = engine
        ? engine.handle(message.request)
        : { ok: false, failure: { kind: "lost", message: "No database is open", resultCode: null } };
      port.postMessage({ id: message.id, reply });
    });
  });
}
