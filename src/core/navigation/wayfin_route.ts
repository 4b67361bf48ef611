import type { ReactNode } from "react";
import type { PathParameters } from "./path_matcher";

/** What a page builder knows about the navigation that shows its route. */
export interface WayfinState {
  /** The location navigated to, for the whole chain. */
  readonly location: string;
  /** The part of the location this route matched, from the root. */
  readonly matchedLocation: string;
  /** The route's full path as declared, with its parameters unfilled. */
  readonly fullPath: string;
  /** The route's own path. */
  readonly path: string;
  readonly name: string | undefined;
  readonly pathParameters: PathParameters;
  /** The one value passed along with the navigation; undefined when none was given. */
  readonly extra: unknown;
  /** Stays the same while this location stays on the stack, so the page keeps its state. */
  readonly pageKey: string;
}

export interface WayfinPage {
  readonly key: string;
  readonly name: string;
  readonly child: ReactNode;
  /** A page that does not cover the ones below (a sheet or dialog pushed without a route). */
  readonly opaque?: boolean;
}

export interface WayfinRoute {
  readonly path: string;
  /** Defaults to the route's own path. */
  readonly name?: string;
  readonly pageBuilder: (state: WayfinState) => WayfinPage;
  readonly routes?: readonly WayfinRoute[];
}

export type StackPageKind = "go" | "push" | "screen";

/** One page of the navigator's stack. */
export interface StackPage {
  readonly key: string;
  readonly name: string;
  /** The location shown while this page is on top. */
  readonly location: string;
  /** The route state; none for a screen pushed without a route. */
  readonly state: WayfinState | null;
  readonly child: ReactNode;
  readonly opaque: boolean;
  /** "go": part of the chain of the last go; "push": a pushed route; "screen": pushed without a route. */
  readonly kind: StackPageKind;
  /** Pages of the first location appear without the slide-in. */
  readonly animated: boolean;
}

/** Told of every change of the stack. */
export interface NavigationObserver {
  didChangeStack(next: readonly StackPage[], previous: readonly StackPage[]): void;
}
