// The one process-wide service locator. Services are looked up by a token: a class (abstract or
// concrete) or a named token for things that have no class of their own.

// biome-ignore lint/suspicious/noExplicitAny: constructor tokens accept any constructor signature
export type ClassToken<T> = abstract new (...args: any[]) => T;

export class NamedToken<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Token<T> = ClassToken<T> | NamedToken<T>;

export type RegistrationKind = "awaited" | "eager" | "lazy";

interface Registration<T> {
  kind: RegistrationKind;
  factory?: () => T;
  instance?: T;
  created: boolean;
}

function tokenName(token: Token<unknown>): string {
  return token instanceof NamedToken ? token.name : token.name;
}

export class Keplo {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: Token<unknown>[] = [];

  async registerAwaited<T>(token: Token<T>, produce: () => Promise<T>): Promise<void> {
    const instance = await produce();
    this.add(token, { kind: "awaited", instance, created: true });
  }

  registerEager<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "eager", instance: create(), created: true });
  }

  registerLazy<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "lazy", factory: create, created: false });
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(`No registration for ${tokenName(token)}`);
    if (!reg.created) {
      reg.instance = (reg.factory as () => T)();
      reg.created = true;
    }
    return reg.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Whether the instance exists already (lazy registrations exist only after their first lookup). */
  isCreated(token: Token<unknown>): boolean {
    return this.registrations.get(token)?.created ?? false;
  }

  /** The registrations in the order they were made, with their kinds. */
  registrationList(): { token: Token<unknown>; name: string; kind: RegistrationKind }[] {
    return this.order.map((token) => ({
      token,
      name: tokenName(token),
      kind: (this.registrations.get(token) as Registration<unknown>).kind,
    }));
  }

  /** Tests only: forgets every registration so a suite can fill the global locator afresh. */
  resetForTests(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private add<T>(token: Token<T>, reg: Registration<T>): void {
    if (this.registrations.has(token)) throw new Error(`${tokenName(token)} is registered already`);
    this.registrations.set(token, reg as Registration<unknown>);
    this.order.push(token);
  }
}

/** The global locator. */
export const keplo = new Keplo();
