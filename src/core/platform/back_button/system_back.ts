// The system back: the Android back button, or the browser's back button in a browser. Both go to the
// navigator's back. The browser address shows the current location but is never read back: loading a
// typed address still starts the application at its first location.
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { debugLogger } from "../../utils/debug_logger";

export interface SystemBack {
  /** Starts listening; `onBack` answers whether the application took the back. Answers a stop function. */
  start(onBack: () => boolean): () => void;
  /** Shows the current location where the platform has an address (the browser's address bar). */
  reflectLocation(location: string): void;
}

/** What the binding needs of a router. */
export interface SystemBackTarget {
  readonly location: string;
  subscribe(listener: () => void): () => void;
  handleSystemBack(): boolean;
}

export function bindSystemBack(router: SystemBackTarget, systemBack: SystemBack | null): () => void {
  if (!systemBack) return () => {};
  systemBack.reflectLocation(router.location);
  const stopListening = systemBack.start(() => router.handleSystemBack());
  const stopReflecting = router.subscribe(() => systemBack.reflectLocation(router.location));
  return () => {
    stopReflecting();
    stopListening();
  };
}

/** Android: the back button goes to the navigator; when nothing can go back, the application closes. */
export class CapacitorSystemBack implements SystemBack {
  start(onBack: () => boolean): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    App.addListener("backButton", () => {
      if (!onBack()) {
        App.exitApp().catch((e: unknown) => debugLogger.error("exitApp failed", e));
      }
    }).then(
      (h) => {
        if (stopped) void h.remove();
        else handle = h;
      },
      (e: unknown) => debugLogger.error("backButton listener failed", e),
    );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  reflectLocation(): void {}
}

const marker = "wayfin";

/**
 * Browser: keeps one guard entry below the application's entry. The browser's back lands on the guard,
 * the navigator goes back and the entry is put back; when the navigator has nothing to go back to, the
 * entry stays off, so a second back leaves the application as a browser user expects.
 */
export class BrowserSystemBack implements SystemBack {
  private armed = false;
  private handling = false;
  private location = "/";

  constructor(private readonly win: Window = window) {}

  start(onBack: () => boolean): () => void {
    const history = this.win.history;
    history.replaceState({ [marker]: "guard" }, "", this.location);
    this.arm();
    const onPopState = (event: PopStateEvent) => {
      const state = (event.state as Record<string, unknown> | null)?.[marker];
      if (state === "top") {
        this.armed = true;
        history.replaceState(history.state, "", this.location);
        return;
      }
      if (state !== "guard") return;
      this.armed = false;
      this.handling = true;
      let took = false;
      try {
        took = onBack();
      } finally {
        this.handling = false;
      }
      if (took) this.arm();
      else history.replaceState(history.state, "", this.location);
    };
    this.win.addEventListener("popstate", onPopState);
    return () => this.win.removeEventListener("popstate", onPopState);
  }

  reflectLocation(location: string): void {
    this.location = location;
    if (this.handling) return;
    const history = this.win.history;
    const state = (history.state as Record<string, unknown> | null)?.[marker];
    if (state === "guard" && !this.armed) {
      this.arm();
      return;
    }
    history.replaceState(history.state, "", location);
  }

  private arm(): void {
    this.win.history.pushState({ [marker]: "top" }, "", this.location);
    this.armed = true;
  }
}

export function createSystemBack(): SystemBack | null {
  if (Capacitor.isNativePlatform()) return new CapacitorSystemBack();
  if (typeof window === "undefined" || !window.history) return null;
  return new BrowserSystemBack();
}
