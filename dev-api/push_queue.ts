// Push messages for the running application: queued here and handed to the browser build, which polls
// "/__dev/push" or listens to "/__dev/push/stream".

export interface PushMessage {
  id: number;
  /** Server wall-clock time the message was queued. */
  sent_at: string;
  /** The notification part, when the message has one. */
  notification?: { title?: string; body?: string };
  /** The data map: texts only ("type", "title", "body", "message", "is_enabled"). */
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

const limit = 500;

export class PushQueue {
  private items: PushMessage[] = [];
  private next = 1;
  private listeners = new Set<Listener>();

  send(message: Omit<PushMessage, "id">): PushMessage {
    const queued = { id: this.next++, ...message };
    this.items.push(queued);
    if (this.items.length > limit) this.items.splice(0, this.items.length - limit);
    for (const l of this.listeners) l(queued);
    return queued;
  }

  after(id: number): PushMessage[] {
    return this.items.filter((m) => m.id > id);
  }

  get lastId(): number {
    return this.next - 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the queue; ids keep growing so a listener's cursor never sees an old id again. */
  clear(): void {
    this.items = [];
  }
}

/** Checks a push message from a control request; the text of the first problem, or null. */
export function checkPushMessage(input: unknown): string | null {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "the message must be an object";
  const o = input as Record<string, unknown>;
  const unknown = Object.keys(o).filter((k) => k !== "data" && k !== "notification");
  if (unknown.length) return `unknown message keys: ${unknown.join(", ")}`;
  if (o.data === undefined && o.notification === undefined) return "a message needs data or notification";
  if (o.data !== undefined) {
    if (typeof o.data !== "object" || o.data === null || Array.isArray(o.data))
      return "data must be an object";
    if (Object.values(o.data).some((v) => typeof v !== "string"))
      return "data values must be texts, as push data maps hold";
  }
  if (o.notification !== undefined) {
    if (typeof o.notification !== "object" || o.notification === null || Array.isArray(o.notification)) {
      return "notification must be an object";
    }
    const n = o.notification as Record<string, unknown>;
    if (Object.keys(n).some((k) => k !== "title" && k !== "body"))
      return "notification holds only title and body";
    if (Object.values(n).some((v) => typeof v !== "string"))
      return "notification title and body must be texts";
  }
  return null;
}
