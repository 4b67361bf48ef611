// Application-wide state-container entries. An entry creates its value on first read; invalidating it
// discards the value so the next read creates a fresh one. An auto-disposed entry also discards its
// value when the last component watching it unmounts.
import { useEffect, useSyncExternalStore } from "react";

export interface ProviderOptions<T> {
  autoDispose?: boolean;
  onDispose?: (value: T) => void;
  name?: string;
}

export class Provider<T> {
  private value: T | undefined;
  private created = false;
  private watchers = 0;
  private readonly changeListeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly create: () => T,
    private readonly options: ProviderOptions<T> = {},
  ) {}

  get name(): string {
    return this.options.name ?? "provider";
  }

  read(): T {
    if (!this.created) {
      this.value = this.create();
      this.created = true;
    }
    return this.value as T;
  }

  get exists(): boolean {
    return this.created;
  }

  invalidate(): void {
    if (!this.created) return;
    const old = this.value as T;
    this.value = undefined;
    this.created = false;
    this.version++;
    this.options.onDispose?.(old);
    for (const l of [...this.changeListeners]) l();
  }

  /** Called when the value behind this entry is replaced (after an invalidation). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  get currentVersion(): number {
    return this.version;
  }

  /** @internal used by `useProvider` */
  retain(): () => void {
    this.watchers++;
    return () => {
      this.watchers--;
      if (this.watchers === 0 && this.options.autoDispose) {
        // Defer so a remount in the same commit keeps the value.
        queueMicrotask(() => {
          if (this.watchers === 0) this.invalidate();
        });
      }
    };
  }
}

/** Reads an entry from a component and follows it when it is invalidated. */
export function useProvider<T>(provider: Provider<T>): T {
  useSyncExternalStore(
    (cb) => provider.onChange(cb),
    () => provider.currentVersion,
  );
  useEffect(() => provider.retain(), [provider]);
  return provider.read();
}
