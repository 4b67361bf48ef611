// Answers queued by tests in place of an operation's own: a status and body, a non-JSON page, a delay,
// or a dropped connection. Each queued answer is used once, in order.

export interface OverrideAnswer {
  status?: number;
  /** JSON body. */
  body?: unknown;
  /** Raw body, for pages that are not JSON; sent with `contentType` (default an HTML page). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long first; without a status, body or text the operation then answers as usual. */
  delayMs?: number;
  /** Drop the connection without answering. */
  reset?: boolean;
  /** Run the operation as usual, then drop the connection: the client never learns it was applied. */
  dropAnswer?: boolean;
}

interface Entry {
  method: string;
  path: string;
  answers: OverrideAnswer[];
}

export class Overrides {
  private entries: Entry[] = [];

  add(method: string, path: string, answers: OverrideAnswer[]): void {
    const m = method.toUpperCase();
    const existing = this.entries.find((e) => e.method === m && e.path === path);
    if (existing) existing.answers.push(...answers);
    else this.entries.push({ method: m, path, answers: [...answers] });
  }

  /** Takes the next answer queued for this request, if any. */
  take(method: string, path: string): OverrideAnswer | undefined {
    for (const e of this.entries) {
      if (e.answers.length === 0) continue;
      if (e.method !== "*" && e.method !== method.toUpperCase()) continue;
      if (!matches(e.path, path)) continue;
      return e.answers.shift();
    }
    return undefined;
  }

  pending(): { method: string; path: string; remaining: number }[] {
    return this.entries
      .filter((e) => e.answers.length > 0)
      .map((e) => ({ method: e.method, path: e.path, remaining: e.answers.length }));
  }

  clear(): void {
    this.entries = [];
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Checks one answer from a control request; the text of the first problem, or null. */
export function checkOverrideAnswer(a: unknown): string | null {
  if (typeof a !== "object" || a === null || Array.isArray(a)) return "each answer must be an object";
  const o = a as Record<string, unknown>;
  const known = ["status", "body", "text", "contentType", "headers", "delayMs", "reset", "dropAnswer"];
  const unknown = Object.keys(o).filter((k) => !known.includes(k));
  if (unknown.length) return `unknown answer keys: ${unknown.join(", ")}`;
  if (
    o.status !== undefined &&
    (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)
  ) {
    return "status must be an HTTP status code";
  }
  if (o.text !== undefined && typeof o.text !== "string") return "text must be a string";
  if (o.text !== undefined && o.body !== undefined) return "give either body or text, not both";
  if (o.contentType !== undefined && typeof o.contentType !== "string") return "contentType must be a string";
  if (o.headers !== undefined) {
    if (typeof o.headers !== "object" || o.headers === null || Array.isArray(o.headers))
      return "headers must be an object";
    if (Object.values(o.headers).some((v) => typeof v !== "string")) return "header values must be strings";
  }
  if (
    o.delayMs !== undefined &&
    (!Number.isInteger(o.delayMs) || (o.delayMs as number) < 0 || (o.delayMs as number) > 300_000)
  ) {
    return "delayMs must be an integer from 0 to 300000";
  }
  if (o.reset !== undefined && typeof o.reset !== "boolean") return "reset must be true or false";
  if (o.dropAnswer !== undefined && typeof o.dropAnswer !== "boolean")
    return "dropAnswer must be true or false";
  const answers = o.status !== undefined || o.body !== undefined || o.text !== undefined || o.reset === true;
  if (answers && o.dropAnswer === true)
    return "dropAnswer runs the operation: give no status, body, text or reset";
  if (!answers && o.delayMs === undefined && o.dropAnswer !== true)
    return "an answer needs status, body, text, reset, delayMs or dropAnswer";
  return null;
}
