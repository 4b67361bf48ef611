// The Android web view: the page in @capgo/inappbrowser's full-screen native view over the screen,
// with the screen's title and a close control. Payment pages refuse to be framed and a frame cannot
// follow another origin's console; this view loads any page and follows its console through a script
// it runs in each page (console_forwarder.ts). The native view covers the screen while it is open: the
// screen's own back button is out of reach, so its close control (or the system back) reports the close.
import type { PluginListenerHandle } from "@capacitor/core";
import { BackgroundColor, InAppBrowser, type OpenWebViewOptions, ToolBarType } from "@capgo/inappbrowser";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { debugLogger } from "../../utils/debug_logger";
import { buildPaymentPagePolicy, isAllowedPaymentPage } from "../../utils/payment_page_address";
import { consoleForwarderScript, consoleTextOf } from "./console_forwarder";
import { WebViewPlatform, type WebViewProps } from "./web_view_platform";

export type InAppBrowserEvent =
  "browserPageLoaded" | "urlChangeEvent" | "messageFromWebview" | "pageLoadError" | "closeEvent";

/** What the view uses of the plugin. */
export interface InAppBrowserChannel {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  close(): Promise<unknown>;
  addListener(
    eventName: InAppBrowserEvent,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin's options for a page: nothing beyond the web, and the platform's own certificate checks. */
export function inAppBrowserOptions(url: string, title: string): OpenWebViewOptions {
  return {
    url,
    title,
    visibleTitle: true,
    // A close control and the page's back and forward; no share button that would hand the address on.
    toolbarType: ToolBarType.COMPACT,
    // Links to other apps and addresses other than http and https (intent:, file:, content:) are not opened.
    preventDeeplink: true,
    ignoreUntrustedSSLError: false,
    // The system back closes the view, so the screen is popped however the agent leaves.
    activeNativeNavigationForWebview: false,
    disableGoBackOnNativeApplication: false,
    isPresentAfterPageLoad: false,
    backgroundColor: BackgroundColor.WHITE,
  };
}

function InAppBrowserView({
  channel,
  frame,
  props,
}: {
  channel: InAppBrowserChannel;
  frame: WebViewPlatform;
  props: WebViewProps;
}): ReactNode {
  const [framed, setFramed] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const { url, title } = props;

  useEffect(() => {
    let mounted = true;
    let open = false;
    let closedByAgent = false;
    let closing = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const listen = (event: InAppBrowserEvent, listener: (payload: unknown) => void) => {
      handles.push(
        channel.addListener(event, (payload) => {
          if (mounted && !closedByAgent) listener(payload);
        }),
      );
    };
    const followConsole = () =>
      channel.executeScript({ code: consoleForwarderScript }).catch((error: unknown) => {
        debugLogger.warn("the in-app browser could not follow the page's console", error);
      });

    // The script goes into each new document as soon as it is committed, and again once it has loaded
    // (the channel the script writes to may come only then).
    listen("urlChangeEvent", () => void followConsole());
    listen("browserPageLoaded", () => {
      void followConsole();
      latest.current.onLoadStop();
    });
    listen("messageFromWebview", (message) => {
      const text = consoleTextOf(message);
      if (text !== null) latest.current.onConsoleMessage(text);
    });
    listen("pageLoadError", () =>
      debugLogger.warn("the in-app browser could not load a page or a part of it"),
    );
    listen("closeEvent", () => {
      closedByAgent = true;
      latest.current.onClosed();
    });

    Promise.all(handles)
      .then(() => channel.openWebView(inAppBrowserOptions(url, title)))
      .then(
        () => {
          open = true;
          // The screen went while the view was opening.
          if (!mounted) void closeView();
        },
        (error: unknown) => {
          debugLogger.error("the in-app browser could not be opened; the page is shown in a frame", error);
          if (mounted) setFramed(true);
        },
      );

    function closeView(): Promise<unknown> {
      if (closing) return Promise.resolve();
      closing = true;
      return channel.close().catch((error: unknown) => {
        debugLogger.warn("the in-app browser could not be closed", error);
      });
    }

    return () => {
      mounted = false;
      // The plugin reports its own close as the agent's; the listeners are gone first, so the screen
      // that is already leaving is not told to leave again.
      void Promise.allSettled(handles).then(async (results) => {
        for (const result of results) if (result.status === "fulfilled") await result.value.remove();
        if (open && !closedByAgent) await closeView();
      });
    };
  }, [channel, url, title]);

  if (framed) return <frame.View {...props} />;
  // The screen under the native view.
  return <div data-testid="in-app-browser" data-url={url} style={{ height: "100%", background: "#fff" }} />;
}

export class CapacitorWebViewPlatform extends WebViewPlatform {
  constructor(
    /** Stands in when the plugin is missing from the build. */
    private readonly frame: WebViewPlatform,
    private readonly channel: InAppBrowserChannel = InAppBrowser as unknown as InAppBrowserChannel,
  ) {
    super();
  }

  readonly View = (props: WebViewProps): ReactNode => (
    <InAppBrowserView channel={this.channel} frame={this.frame} props={props} />
  );

  /** A secure address, or the development API's own in a build that talks to it; no user or password. */
  override accepts(url: string): boolean {
    return isAllowedPaymentPage(url, buildPaymentPagePolicy());
  }
}
