// Code registered in the container but fetched later: a lookup before it arrived fails without leaving
// a half-made instance, the code is fetched once, and a failed fetch is tried again.
import { describe, expect, it } from "vitest";
import { FeatureModule } from "./feature_module";
import { Keplo } from "./keplo";

class Engine {}
class EngineImp extends Engine {}

/**
 * Each fetch takes the next outcome from the list. An empty list gives undefined, which counts as
 * success, so only the fetch count shows whether a fetch took place.
 */
function fetchedModule(outcomes: ("fail" | "ok")[]) {
  // An object rather than a plain number, so that a test reading it after the return sees later
  // increments.
  const fetches = { count: 0 };
  const module: FeatureModule<{ EngineImp: typeof EngineImp }> = new FeatureModule(
    "the engine layer",
    async () => {
      fetches.count++;
      // Gives up control before finishing, so the load stays pending and a second call can overlap
      // it.
      await Promise.resolve();
      if (outcomes.shift() === "fail") throw new Error("chunk failed to load");
      // The loader returns nothing; the code reaches the module through this call.
      module.provide({ EngineImp });
    },
  );
  return { module, fetches };
}

describe("FeatureModule", () => {
  it("answers a lookup only once its code is there, and creates the instance then, once", async () => {
    const { module, fetches } = fetchedModule(["ok"]);
    const locator = new Keplo();
    locator.registerLazy(
      Engine,
      module.lazy((m) => new m.EngineImp()),
    );
    expect(locator.registrationList().map((r) => r.kind)).toEqual(["lazy"]);

    expect(() => locator.get(Engine)).toThrow("the engine layer is used before its code was loaded");
    expect(locator.isCreated(Engine)).toBe(false);

    const first = module.load();
    // Asked again while the first fetch is pending, the module must answer with the very same
    // promise.
    expect(module.load()).toBe(first);
    await first;
    expect(fetches.count).toBe(1);
    const engine = locator.get(Engine);
    expect(engine).toBeInstanceOf(EngineImp);
    expect(locator.get(Engine)).toBe(engine);
    // This load comes after the fetch has finished, and the count must stay at 1.
    await module.load();
    expect(fetches.count).toBe(1);
  });

  it("fetches again after a failed fetch", async () => {
    const { module, fetches } = fetchedModule(["fail", "ok"]);
    await expect(module.load()).rejects.toThrow("chunk failed to load");
    expect(module.isLoaded).toBe(false);
    await expect(module.load()).resolves.toEqual({ EngineImp });
    expect(fetches.count).toBe(2);
  });

  it("takes code its own module hands over when it runs, without a fetch", async () => {
    const { module, fetches } = fetchedModule([]);
    module.provide({ EngineImp });
    expect(module.loaded.EngineImp).toBe(EngineImp);
    await module.load();
    expect(fetches.count).toBe(0);
    // A subclass is a different class object under the same key, and a second hand-over of it must
    // throw.
    expect(() => module.provide({ EngineImp: class extends EngineImp {} })).toThrow(/provided twice/);
  });
});
