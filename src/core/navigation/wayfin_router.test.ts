import { describe, expect, it } from "vitest";
import type { StackPage, WayfinRoute, WayfinState } from "./wayfin_route";
import { UnknownLocationError, WayfinRouter } from "./wayfin_router";

const built: WayfinState[] = [];
const r = (path: string, routes: WayfinRoute[] = [], name?: string): WayfinRoute => ({
  path,
  name,
  routes,
  pageBuilder: (state) => {
    built.push(state);
    return { key: state.pageKey, name: state.name ?? path, child: null };
  },
});

const routes = [
  r("/", [
    r("/records", [r("/list"), r("/other", [r("/details")])]),
    r("/services/:categoryId", [r("/fields/:serviceId")]),
    r("/profile", [r("/code", [], "/profile/code")]),
  ]),
  r("/splash"),
  r("/login", [r("/code", [], "/login/code")]),
];

const locations = (stack: readonly StackPage[]) => stack.map((p) => p.location);

function router(initialLocation = "/splash") {
  return new WayfinRouter({ initialLocation, routes });
}

describe("WayfinRouter", () => {
  it("opens at its first location without the slide-in", () => {
    const nav = router();
    expect(locations(nav.stack)).toEqual(["/splash"]);
    expect(nav.stack[0].animated).toBe(false);
    expect(nav.canPop()).toBe(false);
  });

  it("going to a nested location shows its whole chain, outermost first; back returns to the parent", () => {
    const nav = router();
    nav.go("/records/other/details", { extra: { id: 3 } });
    expect(locations(nav.stack)).toEqual(["/", "/records", "/records/other", "/records/other/details"]);
    expect(nav.stack.every((p) => p.state?.extra && (p.state.extra as { id: number }).id === 3)).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.location).toBe("/records/other");
  });

  it("keeps the pages of a chain that stays on the stack and replaces the rest", () => {
    const nav = router();
    nav.go("/records/list");
    const [home, records] = nav.stack;
    nav.go("/records/other");
    expect(nav.stack[0].key).toBe(home.key);
    expect(nav.stack[1].key).toBe(records.key);
    expect(nav.stack[2].animated).toBe(true);
    nav.go("/services/7");
    expect(nav.stack[0].key).toBe(home.key);
    const services7 = nav.stack[1].key;
    nav.go("/services/8");
    expect(nav.stack[1].key).not.toBe(services7);
  });

  it("pushing puts only the matched page on top and completes with the value it is popped with", async () => {
    const nav = router();
    nav.go("/records/list");
    const result = nav.push<string>("/records/other/details", { extra: { x: 1 } });
    expect(locations(nav.stack)).toEqual(["/", "/records", "/records/list", "/records/other/details"]);
    expect(nav.stack[3].kind).toBe("push");
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(nav.location).toBe("/records/list");
  });

  it("completes a pushed page that a go takes off the stack, with nothing", async () => {
    const nav = router();
    const result = nav.push("/login");
    nav.go("/");
    await expect(result).resolves.toBeUndefined();
  });

  it("a pushed page gets its own key even for a location already on the stack", () => {
    const nav = router();
    nav.go("/profile");
    nav.push("/profile");
    expect(new Set(nav.stack.map((p) => p.key)).size).toBe(3);
  });

  it("named routes fill their path parameters; every page of the chain sees all of them", () => {
    const nav = router();
    nav.go(nav.namedLocation("/services/:categoryId", { categoryId: "7" }));
    nav.pushNamed("/fields/:serviceId", { pathParameters: { categoryId: "7", serviceId: "12" } });
    const top = nav.stack[nav.stack.length - 1];
    expect(top.location).toBe("/services/7/fields/12");
    expect(top.state?.pathParameters).toEqual({ categoryId: "7", serviceId: "12" });
    expect(top.state?.fullPath).toBe("/services/:categoryId/fields/:serviceId");
    nav.goNamed("/login/code");
    expect(locations(nav.stack)).toEqual(["/login", "/login/code"]);
    expect(() => nav.namedLocation("/nowhere")).toThrow();
  });

  it("refuses two routes with one name", () => {
    expect(() => new WayfinRouter({ initialLocation: "/a", routes: [r("/a"), r("/b", [], "/a")] })).toThrow(
      /twice/,
    );
  });

  describe("a location that matches no route", () => {
    it.each([
      ["go", (nav: WayfinRouter) => nav.go("/nowhere")],
      ["push", (nav: WayfinRouter) => void nav.push("/records/nowhere")],
    ])("%s pops when the router can pop", (_label, navigate) => {
      const nav = router();
      nav.go("/records/list");
      navigate(nav);
      expect(locations(nav.stack)).toEqual(["/", "/records"]);
    });

    it("goes to / when nothing can be popped, also as the first location", () => {
      const nav = router();
      nav.go("/login/nowhere");
      expect(locations(nav.stack)).toEqual(["/"]);
      expect(locations(router("/typo").stack)).toEqual(["/"]);
    });

    it("fails plainly when / itself is missing instead of looping", () => {
      expect(() => new WayfinRouter({ initialLocation: "/x", routes: [r("/splash")] })).toThrow(
        UnknownLocationError,
      );
    });
  });

  it("tells a page that a pop or its own removal took off from one that a go replaced", () => {
    const nav = router();
    nav.go("/records/list");
    const list = nav.stack[2];
    expect(nav.wasPopped(list)).toBe(false);
    nav.pop();
    expect(nav.wasPopped(list)).toBe(true);

    nav.go("/records/list");
    const replaced = nav.stack[2];
    const kept = nav.stack[1];
    nav.go("/login");
    expect(nav.wasPopped(replaced)).toBe(false);
    expect(nav.wasPopped(kept)).toBe(false);

    nav.go("/profile");
    nav.pushScreen(null, { name: "sheet" });
    const sheet = nav.stack[nav.stack.length - 1];
    nav.removePage(sheet.key);
    expect(nav.wasPopped(sheet)).toBe(true);
  });

  it("pop on the only page leaves it shown", () => {
    const nav = router();
    expect(nav.pop()).toBe(false);
    expect(locations(nav.stack)).toEqual(["/splash"]);
  });

  it("a screen pushed without a route keeps the location below and completes when popped", async () => {
    const nav = router();
    nav.go("/profile");
    const result = nav.pushScreen<number>(null, { name: "sheet", opaque: false });
    expect(nav.location).toBe("/profile");
    const sheet = nav.stack[nav.stack.length - 1];
    expect(sheet).toMatchObject({ kind: "screen", opaque: false, state: null });
    expect(nav.removePage(sheet.key, 4)).toBe(true);
    expect(nav.location).toBe("/profile");
    await expect(result).resolves.toBe(4);
  });

  it("the system back asks the newest interceptor first, then pops", () => {
    const nav = router();
    nav.go("/records/list");
    const asked: string[] = [];
    const stopOuter = nav.addBackInterceptor(() => {
      asked.push("outer");
      return false;
    });
    const stopInner = nav.addBackInterceptor(() => {
      asked.push("inner");
      return true;
    });
    expect(nav.handleSystemBack()).toBe(true);
    expect(asked).toEqual(["inner"]);
    expect(nav.location).toBe("/records/list");
    stopInner();
    expect(nav.handleSystemBack()).toBe(true);
    expect(asked).toEqual(["inner", "outer"]);
    expect(nav.location).toBe("/records");
    stopOuter();
    nav.go("/");
    expect(nav.handleSystemBack()).toBe(false);
  });

  it("tells its listeners and observers of every change", () => {
    const seen: string[][] = [];
    const nav = new WayfinRouter({
      initialLocation: "/splash",
      routes,
      observers: [{ didChangeStack: (next) => seen.push(locations(next)) }],
    });
    let calls = 0;
    const stop = nav.subscribe(() => calls++);
    nav.go("/profile");
    nav.pop();
    stop();
    nav.go("/login");
    expect(calls).toBe(2);
    expect(seen).toEqual([["/splash"], ["/", "/profile"], ["/"], ["/login"]]);
  });
});
