// Everything that keeps a copy of the signed-in account in memory (the current user, the account forms,
// the settings store's PIN and biometric flag) joins this registry, so that signing out, whether the
// agent asked for it or the server ended the sign-in, empties every copy before the next account signs
// in on the same device.
import { Provider, type ProviderOptions } from "../../../../core/helpers/state/provider";
import { debugLogger } from "../../../../core/utils/debug_logger";

export type ForgetSignedInAccount = () => void | Promise<void>;

interface Member {
  readonly name: string;
  readonly forget: ForgetSignedInAccount;
}

export class SignedInAccountRegistry {
  private readonly members = new Set<Member>();

  /**
   * Adds a holder; `forget` must empty its copy of the account. Answers the undo, for a holder that is
   * discarded before the run ends.
   */
  join(name: string, forget: ForgetSignedInAccount): () => void {
    const member: Member = { name, forget };
    this.members.add(member);
    return () => {
      this.members.delete(member);
    };
  }

  get memberNames(): readonly string[] {
    return [...this.members].map((m) => m.name);
  }

  /** Runs every member and waits for all of them. A failing one is logged and the others still run. */
  async forgetAll(): Promise<void> {
    await Promise.all(
      [...this.members].map(async (member) => {
        try {
          await member.forget();
        } catch (error) {
          debugLogger.error(`sign-out: emptying ${member.name} failed`, error);
        }
      }),
    );
  }
}

/** The application's one registry. */
export const signedInAccountRegistry = new SignedInAccountRegistry();

/** Empties every in-memory copy of the signed-in account; never fails. */
export function forgetSignedInAccount(): Promise<void> {
  return signedInAccountRegistry.forgetAll();
}

/**
 * A state-container entry whose value holds a copy of the account: each value it creates joins the
 * registry as `name`, emptied by `forget`, and leaves it when the entry disposes of it.
 */
export function accountHoldingProvider<T extends object>(
  name: string,
  create: () => T,
  forget: (value: T) => void | Promise<void>,
  options: ProviderOptions<T> = {},
): Provider<T> {
  const leave = new WeakMap<T, () => void>();
  return new Provider(
    () => {
      const value = create();
      leave.set(
        value,
        signedInAccountRegistry.join(name, () => forget(value)),
      );
      return value;
    },
    {
      ...options,
      onDispose: (value) => {
        leave.get(value)?.();
        leave.delete(value);
        options.onDispose?.(value);
      },
    },
  );
}
