// An encrypted store that takes over from an older one: a key the new store does not hold yet is
// looked up in the old one, copied across and only then removed there. A copy that fails leaves the
// old value where it was (and answers it), so the move is tried again at the next read; nothing is
// lost on the way.
import { debugLogger } from "../../utils/debug_logger";
import type { LeavingSecureStore } from "./leaving_web_secure_store";
import { SecureKeyValueStore } from "./secure_key_value_store";

export class MovingSecureKeyValueStore extends SecureKeyValueStore {
  // Keys whose old copy is known to be gone in this run: they are not looked up there again.
  private readonly settled = new Set<string>();
  // One operation at a time, so a move under way never copies an old value over a newer write.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly target: SecureKeyValueStore,
    private readonly leaving: LeavingSecureStore,
  ) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.readMoving(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      await this.target.write(key, value);
      // The old copy is out of date now; removing it also ends any move still pending for the key.
      if (!this.settled.has(key)) await this.dropOld(key);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readMoving(key: string): Promise<string | null> {
    const current = await this.target.read(key);
    if (this.settled.has(key)) return current;
    let old: string | null;
    try {
      old = await this.leaving.read(key);
    } catch (error) {
      debugLogger.error("reading the old secure storage failed", key, error);
      if (current !== null) return current;
      throw error;
    }
    if (old === null) {
      this.settled.add(key);
      return current;
    }
    if (current === null) {
      try {
        await this.target.write(key, old);
      } catch (error) {
        debugLogger.error("moving a secret into the key store failed; the old copy is kept", key, error);
        return old;
      }
    }
    // The new store holds the value now (the moved one, or a newer one written before).
    await this.dropOld(key);
    return current ?? old;
  }

  private async dropOld(key: string): Promise<void> {
    try {
      await this.leaving.remove(key);
      this.settled.add(key);
    } catch (error) {
      debugLogger.error("removing a moved secret from the old secure storage failed", key, error);
    }
  }
}
