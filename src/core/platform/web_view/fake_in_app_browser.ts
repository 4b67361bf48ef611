// Test double of @capgo/inappbrowser for a browser page: the "native" view is a frame over the whole
// page, and it behaves as the plugin's Android side does. After each load of the frame it gives the
// page `window.mobileApp` (whose `postMessage` sends the object as JSON, and the event carries the
// object's keys, or `rawMessage` for anything else) and then reports "browserPageLoaded"; scripts run
// in the page's own global scope; `close()` reports "closeEvent" as the plugin does. Pages must be of
// the page's own origin, so that the double can reach into them.
import type { PluginListenerHandle } from "@capacitor/core";
import type { OpenWebViewOptions } from "@capgo/inappbrowser";
import type { InAppBrowserChannel, InAppBrowserEvent } from "./capacitor_web_view_platform";

type Listener = (event: unknown) => void;

export class FakeInAppBrowser implements InAppBrowserChannel {
  readonly opened: OpenWebViewOptions[] = [];
  /** Every script run in a page, in order. */
  readonly scripts: string[] = [];
  closeCalls = 0;
  private readonly listeners = new Map<InAppBrowserEvent, Set<Listener>>();
  private frame: HTMLIFrameElement | null = null;

  /** `missing`: the build has no native side of the plugin, so every call fails as Capacitor's proxy does. */
  constructor(private readonly missing = false) {}

  private unavailable(): Error {
    return new Error('"InAppBrowser" plugin is not implemented on android');
  }

  async addListener(eventName: InAppBrowserEvent, listener: Listener): Promise<PluginListenerHandle> {
    if (this.missing) throw this.unavailable();
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    if (this.missing) throw this.unavailable();
    this.opened.push(options);
    const frame = document.createElement("iframe");
    frame.dataset.testid = "fake-in-app-browser";
    frame.title = options.title ?? "";
    frame.style.cssText =
      "position:fixed;inset:0;width:100%;height:100%;border:0;z-index:99999;background:#fff";
    frame.addEventListener("load", () => {
      const page = frame.contentWindow as (Window & { mobileApp?: unknown }) | null;
      if (!page) return;
      page.mobileApp = {
        postMessage: (message: unknown) => {
          const text = typeof message === "string" ? message : JSON.stringify(message);
          let event: unknown;
          try {
            const parsed: unknown = JSON.parse(text);
            event = typeof parsed === "object" && parsed !== null ? parsed : { rawMessage: text };
          } catch {
            event = { rawMessage: text };
          }
          this.emit("messageFromWebview", event);
        },
        close: () => this.closeByAgent(),
      };
      this.emit("browserPageLoaded", {});
    });
    frame.src = options.url;
    document.body.appendChild(frame);
    this.frame = frame;
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    if (this.missing) throw this.unavailable();
    this.scripts.push(code);
    const page = this.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined;
    if (!page) return;
    // An indirect call: the page's global scope, as the native view runs it.
    const run = page.eval;
    run(code);
  }

  async close(): Promise<void> {
    if (this.missing) throw this.unavailable();
    this.closeCalls++;
    this.dismiss();
  }

  /** The page as the native view holds it. */
  get page(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  get isShown(): boolean {
    return this.frame !== null;
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** The agent's close control, or the system back. */
  closeByAgent(): void {
    this.dismiss();
  }

  /** The view reports a page (or a part of one) that failed to load. */
  failLoad(): void {
    this.emit("pageLoadError", {});
  }

  /** The view committed a new document (before it has loaded). */
  changeUrl(url: string): void {
    this.emit("urlChangeEvent", { url });
  }

  private dismiss(): void {
    if (!this.frame) return;
    const url = this.frame.contentWindow?.location.href ?? "";
    this.frame.remove();
    this.frame = null;
    this.emit("closeEvent", { url });
  }

  private emit(eventName: InAppBrowserEvent, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }
}
