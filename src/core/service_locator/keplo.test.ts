/*
 * Exercises registration and lookup on fresh `Keplo` instances rather than the shared `keplo`, so
 * a token registered in one test can't collide in another.
 */
import { describe, expect, it } from "vitest";
import { Keplo, NamedToken } from "./keplo";

class Engine {}
abstract class Repo {}
class RepoImp extends Repo {
  constructor(readonly engine: Engine) {
    super();
  }
}

describe("Keplo", () => {
  it("creates a lazy instance once, on its first lookup, with its collaborators looked up then", async () => {
    const k = new Keplo();
    const prefs = new NamedToken<Map<string, string>>("prefs");
    await k.registerAwaited(prefs, async () => new Map());
    k.registerLazy(Engine, () => new Engine());
    // The abstract class serves only as the lookup key. The inner `get` runs inside the first Repo
    // lookup, which is why Engine exists afterwards without being asked for directly.
    k.registerLazy(Repo, () => new RepoImp(k.get(Engine)));
    expect(k.isCreated(Engine)).toBe(false);
    const repo = k.get(Repo);
    expect(repo).toBeInstanceOf(RepoImp);
    expect(k.get(Repo)).toBe(repo);
    expect(k.isCreated(Engine)).toBe(true);
    expect(k.registrationList().map((r) => [r.name, r.kind])).toEqual([
      ["prefs", "awaited"],
      ["Engine", "lazy"],
      ["Repo", "lazy"],
    ]);
  });

  it("refuses an unknown type and a second registration", () => {
    const k = new Keplo();
    expect(() => k.get(Engine)).toThrow(/No registration/);
    k.registerEager(Engine, () => new Engine());
    // The duplicate check goes by token alone, so a different kind still collides.
    expect(() => k.registerLazy(Engine, () => new Engine())).toThrow(/already/);
  });
});
