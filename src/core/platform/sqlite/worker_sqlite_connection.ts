// The main thread's side of one database worker: numbered messages, one promise per reply. When the
// worker stops (it failed, or it was terminated), every waiting and later request answers "lost".

import type { SqlReply, SqlRequest } from "./sqlite_protocol";
import type { HostMessage, HostReply } from "./sqlite_worker_host";

export interface WorkerLike {
  postMessage(message: HostMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<HostReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

export class WorkerSqliteConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: SqlReply) => void>();
  private lostReason: string | null = null;
  private terminateAt: number | null = null;
  /** Messages posted so far (the open included). */
  sent = 0;

  constructor(private readonly worker: WorkerLike) {
    worker.addEventListener("message", (event) => {
      const resolve = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      resolve?.(event.data.reply);
    });
    worker.addEventListener("error", (event) => {
      this.lose(`The database worker failed: ${(event as ErrorEvent).message ?? "unknown error"}`);
    });
  }

  open(fileName: string): Promise<SqlReply> {
    return this.post((id) => ({ id, kind: "open", fileName }));
  }

  request(request: SqlRequest): Promise<SqlReply> {
    return this.post((id) => ({ id, kind: "request", request }));
  }

  /** Stops the worker at once, as a crash would; what it had not finished is lost. */
  terminate(reason = "The database worker was stopped"): void {
    this.worker.terminate();
    this.lose(reason);
  }

  /** Tests: stop the worker right after posting the n-th message from now. */
  terminateAfter(messages: number): void {
    this.terminateAt = this.sent + messages;
  }

  private post(build: (id: number) => HostMessage): Promise<SqlReply> {
    if (this.lostReason !== null) return Promise.resolve(lostReply(this.lostReason));
    const id = this.nextId++;
    const replied = new Promise<SqlReply>((resolve) => this.waiting.set(id, resolve));
    this.worker.postMessage(build(id));
    this.sent++;
    if (this.terminateAt !== null && this.sent >= this.terminateAt) this.terminate();
    return replied;
  }

  private lose(reason: string): void {
    this.lostReason ??= reason;
    for (const resolve of this.waiting.values()) resolve(lostReply(reason));
    this.waiting.clear();
  }
}

const lostReply = (message: string): SqlReply => ({
  ok: false,
  failure: { kind: "lost", message, resultCode: null },
});
