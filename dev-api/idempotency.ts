// Idempotency of transfer stores and quote requests: the first answer under a key is kept and replayed for
// every repetition of the same request, so the operation is applied at most once.
import type { Answer } from "./envelope";
import { failure } from "./envelope";

interface Slot {
  fingerprint: string;
  answer: Promise<Answer>;
}

export class IdempotencyStore {
  private slots = new Map<string, Slot>();

  /**
   * Runs `operation` once per (account, operation, key). A repetition with the same body waits for and
   * replays the first answer; one with another body is refused, since replaying a different request's
   * answer would report the wrong transfer as done.
   */
  async run(
    scope: string,
    key: string,
    fingerprint: string,
    operation: () => Promise<Answer>,
  ): Promise<{ answer: Answer; replayed: boolean }> {
    const id = `${scope}\u0000${key}`;
    const slot = this.slots.get(id);
    if (slot) {
      if (slot.fingerprint !== fingerprint) {
        return {
          answer: failure(422, "مفتاح الطلب مستخدم لطلب آخر", {
            idempotency_key: ["استُخدم مفتاح الطلب لطلب بمحتوى مختلف"],
          }),
          replayed: false,
        };
      }
      return { answer: await slot.answer, replayed: true };
    }
    const answer = operation();
    this.slots.set(id, { fingerprint, answer });
    return { answer: await answer, replayed: false };
  }

  clear(): void {
    this.slots.clear();
  }
}

/** A body's identity for the store: its JSON with the keys sorted, so key order does not matter. */
export function fingerprintOf(value: unknown): string {
  return JSON.stringify(sortKeys(value));
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.keys(value as Record<string, unknown>)
        .sort()
        .map((k) => [k, sortKeys((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}
