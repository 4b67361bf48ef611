// The application's router: a stack of pages held in memory. Going to a location replaces the stack
// with the chain of routes that the location matches (outermost first); pushing puts one page on top.
// Every page below the top stays on the stack, so its screen stays mounted.
import type { ReactNode } from "react";
import {
  compilePattern,
  fillPattern,
  joinPaths,
  locationPath,
  matchPrefix,
  type PathParameters,
  type PathPattern,
  splitPath,
} from "./path_matcher";
import type { NavigationObserver, StackPage, WayfinRoute, WayfinState } from "./wayfin_route";

interface CompiledRoute {
  readonly route: WayfinRoute;
  readonly name: string;
  readonly fullPath: string;
  readonly own: PathPattern;
  readonly full: PathPattern;
  readonly children: readonly CompiledRoute[];
}

interface RouteMatch {
  readonly compiled: CompiledRoute;
  readonly matchedLocation: string;
}

export interface NavigationOptions {
  extra?: unknown;
}

export interface NamedNavigationOptions extends NavigationOptions {
  pathParameters?: PathParameters;
}

export interface WayfinRouterConfig {
  initialLocation: string;
  routes: readonly WayfinRoute[];
  observers?: readonly NavigationObserver[];
  /** Called for a location that matches no route. */
  onException?: (router: WayfinRouter, location: string) => void;
}

export class UnknownLocationError extends Error {
  constructor(readonly location: string) {
    super(`No route matches ${location}`);
  }
}

function compile(routes: readonly WayfinRoute[], parentPath: string): CompiledRoute[] {
  return routes.map((route) => {
    const fullPath = joinPaths(parentPath, route.path);
    return {
      route,
      name: route.name ?? route.path,
      fullPath,
      own: compilePattern(route.path),
      full: compilePattern(fullPath),
      children: compile(route.routes ?? [], fullPath),
    };
  });
}

export class WayfinRouter {
  private pages: readonly StackPage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly routes: readonly CompiledRoute[];
  private readonly byName = new Map<string, CompiledRoute>();
  private readonly observers: readonly NavigationObserver[];
  private readonly onException: (router: WayfinRouter, location: string) => void;
  private readonly backInterceptors: (() => boolean)[] = [];
  // Pages taken off by a pop or a removal of their own, as against those a go replaced.
  private readonly popped = new WeakSet<StackPage>();
  private pushCount = 0;
  private handlingException = false;
  private started = false;
  private views = 0;

  constructor(config: WayfinRouterConfig) {
    this.routes = compile(config.routes, "/");
    const index = (list: readonly CompiledRoute[]) => {
      for (const r of list) {
        if (this.byName.has(r.name)) throw new Error(`Route name ${r.name} is used twice`);
        this.byName.set(r.name, r);
        index(r.children);
      }
    };
    index(this.routes);
    this.observers = config.observers ?? [];
    this.onException =
      config.onException ??
      ((router) => {
        if (router.canPop()) router.pop();
        else router.go("/");
      });
    this.go(config.initialLocation);
    this.started = true;
  }

  /** The pages, bottom first. A new array after every change. */
  get stack(): readonly StackPage[] {
    return this.pages;
  }

  /** The location of the top page. */
  get location(): string {
    return this.pages[this.pages.length - 1]?.location ?? "";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  go(location: string, options: NavigationOptions = {}): void {
    const chain = this.match(location);
    if (!chain) {
      this.unknown(location);
      return;
    }
    const previous = this.pages;
    const next = chain.map((m, i) => {
      const key = `go:${m.matchedLocation}`;
      const kept = previous[i]?.kind === "go" && previous[i].key === key;
      return this.buildPage(m, chain, location, options.extra, key, "go", this.started && !kept);
    });
    this.replace(next);
  }

  goNamed(name: string, options: NamedNavigationOptions = {}): void {
    this.go(this.namedLocation(name, options.pathParameters), { extra: options.extra });
  }

  /** Puts the page of the location's innermost route on top; completes with the value it is popped with. */
  push<T = unknown>(location: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const chain = this.match(location);
    if (!chain) {
      this.unknown(location);
      return Promise.resolve(undefined);
    }
    const key = `push:${++this.pushCount}`;
    const page = this.buildPage(chain[chain.length - 1], chain, location, options.extra, key, "push", true);
    return this.addOnTop<T>(page);
  }

  pushNamed<T = unknown>(name: string, options: NamedNavigationOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options.pathParameters), { extra: options.extra });
  }

  /** Puts a screen that has no route on top; the location stays that of the page below. */
  pushScreen<T = unknown>(
    child: ReactNode,
    options: { name?: string; opaque?: boolean } = {},
  ): Promise<T | undefined> {
    const key = `screen:${++this.pushCount}`;
    return this.addOnTop<T>({
      key,
      name: options.name ?? key,
      location: this.location,
      state: null,
      child,
      opaque: options.opaque ?? true,
      kind: "screen",
      animated: options.opaque ?? true,
    });
  }

  /** Removes the top page when there is one below it; answers whether it did. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.pages[this.pages.length - 1];
    this.popped.add(top);
    this.complete(top.key, result);
    this.replace(this.pages.slice(0, -1));
    return true;
  }

  /** Removes the given page wherever it is in the stack (a dialog closing itself under a newer page). */
  removePage(key: string, result?: unknown): boolean {
    const index = this.pages.findIndex((p) => p.key === key);
    if (index < 0 || this.pages.length === 1) return false;
    this.popped.add(this.pages[index]);
    this.complete(key, result);
    this.replace(this.pages.filter((p) => p.key !== key));
    return true;
  }

  /**
   * Whether the page left the stack by a pop or by its own removal; false while it is on the stack
   * and when a go replaced it (a forced sign-out, the maintenance screen).
   */
  wasPopped(page: StackPage): boolean {
    return this.popped.has(page);
  }

  namedLocation(name: string, pathParameters: PathParameters = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named ${name}`);
    return fillPattern(route.full, pathParameters);
  }

  /**
   * Lets a screen or sheet take the system back first (a drawer closing, a sheet that must stay).
   * The newest handler is asked first; one that answers true consumes the back.
   */
  addBackInterceptor(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const i = this.backInterceptors.lastIndexOf(handler);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The system back (Android back button, browser back): answers false when nothing took it. */
  handleSystemBack(): boolean {
    for (const handler of [...this.backInterceptors].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Counts the navigator views showing this router, so services know whether a root navigator exists. */
  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  get hasView(): boolean {
    return this.views > 0;
  }

  private match(location: string): RouteMatch[] | null {
    const segments = splitPath(locationPath(location));
    const walk = (routes: readonly CompiledRoute[], offset: number): RouteMatch[] | null => {
      for (const compiled of routes) {
        const found = matchPrefix(compiled.own, segments.slice(offset));
        if (!found) continue;
        const used = offset + found.used;
        const here = { compiled, matchedLocation: `/${segments.slice(0, used).join("/")}` };
        if (used === segments.length) return [here];
        const rest = walk(compiled.children, used);
        if (rest) return [here, ...rest];
      }
      return null;
    };
    return walk(this.routes, 0);
  }

  private buildPage(
    m: RouteMatch,
    chain: readonly RouteMatch[],
    location: string,
    extra: unknown,
    key: string,
    kind: "go" | "push",
    animated: boolean,
  ): StackPage {
    const leaf = chain[chain.length - 1];
    const pathParameters =
      matchPrefix(leaf.compiled.full, splitPath(locationPath(location)))?.parameters ?? {};
    const state: WayfinState = {
      location,
      matchedLocation: m.matchedLocation,
      fullPath: m.compiled.fullPath,
      path: m.compiled.route.path,
      name: m.compiled.route.name ?? m.compiled.route.path,
      pathParameters,
      extra,
      pageKey: key,
    };
    const page = m.compiled.route.pageBuilder(state);
    return {
      key,
      name: page.name,
      location: kind === "push" ? location : m.matchedLocation,
      state,
      child: page.child,
      opaque: page.opaque ?? true,
      kind,
      animated,
    };
  }

  private addOnTop<T>(page: StackPage): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(page.key, resolve as (value: unknown) => void);
    });
    this.replace([...this.pages, page]);
    return result;
  }

  private unknown(location: string): void {
    if (this.handlingException) throw new UnknownLocationError(location);
    this.handlingException = true;
    try {
      this.onException(this, location);
    } finally {
      this.handlingException = false;
    }
  }

  private complete(key: string, result: unknown): void {
    const resolve = this.completers.get(key);
    this.completers.delete(key);
    resolve?.(result);
  }

  private replace(next: readonly StackPage[]): void {
    const previous = this.pages;
    this.pages = next;
    const remaining = new Set(next.map((p) => p.key));
    for (const p of previous) if (!remaining.has(p.key)) this.complete(p.key, undefined);
    for (const o of this.observers) o.didChangeStack(next, previous);
    for (const l of [...this.listeners]) l();
  }
}
