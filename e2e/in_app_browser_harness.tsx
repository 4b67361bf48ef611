// Test-only entry: bundled by the in-app browser spec and loaded into a blank page on the
// application's origin. It shows the web view screen on a root navigator with the Android web view
// over a double of the plugin's native side (a frame over the page, fake_in_app_browser.ts), so the
// console script runs in a real page, and reports what the view tells the screen.
import { WayfinHelper } from "../src/core/extensions/wayfin_helper";
import { webViewInputs } from "../src/core/navigation/route_inputs";
import { BrowserWebViewPlatform } from "../src/core/platform/web_view/browser_web_view_platform";
import { CapacitorWebViewPlatform } from "../src/core/platform/web_view/capacitor_web_view_platform";
import { FakeInAppBrowser } from "../src/core/platform/web_view/fake_in_app_browser";
import { WebViewPlatform, type WebViewProps } from "../src/core/platform/web_view/web_view_platform";
import { keplo } from "../src/core/service_locator/keplo";
import { debugLogger } from "../src/core/utils/debug_logger";
import { WebViewScreen } from "../src/features/settings/presentation/screens/web_view_screen";
import { startHarnessNavigator } from "./support/harness_navigator";

export interface ViewReport {
  kind: "load" | "console" | "closed";
  text?: string;
  at: number;
}

const reports: ViewReport[] = [];
const logs: string[] = [];
let plugin = new FakeInAppBrowser();
let visitEnded: number | null = null;

/** Passes everything on to the screen, and notes it. */
class ReportingWebView extends WebViewPlatform {
  constructor(private readonly inner: WebViewPlatform) {
    super();
  }

  readonly View = (props: WebViewProps) => {
    const Inner = this.inner.View;
    const note = (kind: ViewReport["kind"], text?: string) =>
      reports.push({ kind, text, at: performance.now() });
    return (
      <Inner
        {...props}
        onLoadStop={() => {
          note("load");
          props.onLoadStop();
        }}
        onConsoleMessage={(text) => {
          note("console", text);
          props.onConsoleMessage(text);
        }}
        onClosed={() => {
          note("closed");
          props.onClosed();
        }}
      />
    );
  };

  override accepts(url: string): boolean {
    return this.inner.accepts(url);
  }
}

const harness = {
  start(options: { missing?: boolean } = {}): void {
    plugin = new FakeInAppBrowser(options.missing ?? false);
    debugLogger.addSink((level, line) => logs.push(`${level}: ${line}`));
    const android = new CapacitorWebViewPlatform(new BrowserWebViewPlatform(), plugin);
    keplo.registerEager(WebViewPlatform, () => new ReportingWebView(android));
    startHarnessNavigator(
      <main style={{ padding: 16 }}>
        <h1>الصفحة الأولى</h1>
      </main>,
      undefined,
      [
        {
          path: "/webViewScreen",
          pageBuilder: (state) => ({
            key: state.pageKey,
            name: "/webViewScreen",
            child: <WebViewScreen {...webViewInputs(state)} />,
          }),
        },
      ],
    );
  },
  /** Opens the screen as the charge does; the visit ends (the entry would be read back) when it is popped. */
  open(link: string, title: string, fromChargeWallet: boolean): void {
    visitEnded = null;
    void WayfinHelper.goToTheWebViewScreen(link, title, { fromChargeWallet }).then(() => {
      visitEnded = performance.now();
    });
  },
  get state() {
    return {
      reports,
      logs,
      visitEnded,
      now: performance.now(),
      opened: plugin.opened,
      scriptRuns: plugin.scripts.length,
      closeCalls: plugin.closeCalls,
      shown: plugin.isShown,
      listeners: plugin.listenerCount(),
    };
  },
  closeByAgent(): void {
    plugin.closeByAgent();
  },
  failLoad(): void {
    plugin.failLoad();
  },
  changeUrl(url: string): void {
    plugin.changeUrl(url);
  },
};

(window as unknown as { inAppBrowserHarness: typeof harness }).inAppBrowserHarness = harness;
