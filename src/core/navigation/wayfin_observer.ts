import { debugLogger } from "../utils/debug_logger";
import type { NavigationObserver, StackPage } from "./wayfin_route";

/** The router's one observer; it keeps a logger at hand and reacts to no navigation. */
export class WayfinObserver implements NavigationObserver {
  readonly logger = debugLogger;

  didChangeStack(_next: readonly StackPage[], _previous: readonly StackPage[]): void {}
}
