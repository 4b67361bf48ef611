// The browser's web view: a frame. A page of the application's own origin (the development API's
// payment page) has its console followed; a page of another origin cannot be, so it only reports its
// loads. The frame may not navigate the application itself.
import { type ReactNode, useEffect, useRef } from "react";
import { debugLogger } from "../../utils/debug_logger";
import { WebViewPlatform, type WebViewProps } from "./web_view_platform";

const consoleMethods = ["log", "info", "warn", "error", "debug"] as const;
const hooked = new WeakSet<Window>();

function messageText(args: readonly unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === "string") return arg;
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(" ");
}

/** Follows the console of the frame's current document; false when the page is of another origin. */
function hookConsole(frame: HTMLIFrameElement, report: (text: string) => void): Window | null {
  let win: Window | null;
  try {
    win = frame.contentWindow;
    // Reading the document throws for a page of another origin.
    if (!win?.document) return null;
  } catch {
    return null;
  }
  if (hooked.has(win)) return win;
  hooked.add(win);
  const target = (win as Window & typeof globalThis).console as unknown as Record<
    string,
    (...args: unknown[]) => void
  >;
  for (const method of consoleMethods) {
    const original = target[method];
    target[method] = (...args: unknown[]) => {
      report(messageText(args));
      original?.apply(target, args);
    };
  }
  return win;
}

function BrowserWebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let stopped = false;
    let watching = 0;
    const report = (text: string) => {
      if (!stopped) latest.current.onConsoleMessage(text);
    };
    // A document that replaces the current one is followed as soon as it exists, before its load ends.
    const watchNextDocument = (previous: Document | null) => {
      cancelAnimationFrame(watching);
      const step = () => {
        if (stopped) return;
        let current: Document | null = null;
        try {
          current = frame.contentDocument;
        } catch {
          return;
        }
        if (current && current !== previous && current.URL !== "about:blank") {
          follow();
          return;
        }
        watching = requestAnimationFrame(step);
      };
      watching = requestAnimationFrame(step);
    };
    const follow = () => {
      const win = hookConsole(frame, report);
      if (!win) return;
      const doc = win.document;
      win.addEventListener("pagehide", () => watchNextDocument(doc), { once: true });
    };
    const onLoad = () => {
      follow();
      if (!stopped) latest.current.onLoadStop();
    };
    frame.addEventListener("load", onLoad);
    watchNextDocument(null);
    return () => {
      stopped = true;
      cancelAnimationFrame(watching);
      frame.removeEventListener("load", onLoad);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={props.url}
      title={props.title}
      data-testid="in-app-web-view"
      // No top navigation: the page cannot replace the application.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: "100%", height: "100%", display: "block", background: "#fff" }}
      onError={() => debugLogger.error("the web view could not load its page")}
    />
  );
}

export class BrowserWebViewPlatform extends WebViewPlatform {
  readonly View = BrowserWebView;
}
