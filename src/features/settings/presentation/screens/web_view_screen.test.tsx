// The in-app web view screen on a root navigator with a web view double: which links load, the loading
// line until the first load ends, and the charge mode's single close 3 s after the first status report.
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebViewPlatform } from "../../../../core/platform/web_view/fake_web_view_platform";
import { WebViewPlatform } from "../../../../core/platform/web_view/web_view_platform";
import { keplo } from "../../../../core/service_locator/keplo";
import { renderRootNavigator } from "../../../../core/testing/root_navigator_test_host";
import { WebViewScreen } from "./web_view_screen";

/**
 * Drives the web view screen through a real push on a test router while a double stands in for the
 * page. The open helper puts a new double in this shared variable, and the tests then use it to
 * finish loads, write console lines or close the view. Time is faked, so the 3 s close is checked
 * by advancing the clock, and the results are read from the router's location and stack.
 */
let webView: FakeWebViewPlatform;

/**
 * Registers the double before the push, because the screen looks up the platform while it renders.
 * The returned isClosed turns true once the promise of the push resolves, which shows that the
 * page's caller was told of the close.
 */
function open(link: string, fromChargeWallet: boolean) {
  const shown = renderRootNavigator({
    "/": <div>home</div>,
    "/web": <WebViewScreen title="صفحة الدفع" link={link} fromChargeWallet={fromChargeWallet} />,
  });
  webView = new FakeWebViewPlatform();
  keplo.registerEager(WebViewPlatform, () => webView);
  let closed = false;
  act(() => {
    void shown.router.push("/web").then(() => {
      closed = true;
    });
  });
  return { ...shown, isClosed: () => closed };
}

/**
 * The query form gives null when there is no progress bar, so a test can also assert its absence.
 */
const busyLine = () => screen.queryByRole("progressbar");

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the timers are still fake, so the screen's cleanup clears its
// pending close on the same clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("WebViewScreen links", () => {
  it.each([
    ["  https://pay.example/entry/7  ", true],
    ["http://127.0.0.1:4173/__dev/payment/1", true],
    ["ftp://files.example/a", false],
    ["https://", false],
    ["not an address", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%j loads: %s", (link, loads) => {
    open(link, false);
    expect(screen.getByRole("heading", { name: "صفحة الدفع" })).toBeTruthy();
    if (loads) {
      // The address goes to the page as given, blanks included: the trimmed form only served the check.
      expect(webView.loaded).toEqual([link]);
      expect(screen.queryByText("Invalid link")).toBeNull();
    } else {
      expect(webView.loaded).toEqual([]);
      expect(screen.getByText("Invalid link")).toBeTruthy();
      // An unusable link has no load to wait for, so the loading line must not appear at all.
      expect(busyLine()).toBeNull();
    }
  });

  it("shows the loading line until the first load has finished, and never again", () => {
    open("https://pay.example/", false);
    expect(busyLine()).not.toBeNull();
    act(() => webView.finishLoad());
    expect(busyLine()).toBeNull();
    // A second load end, as after following a link inside the page, leaves the flag set.
    act(() => webView.finishLoad());
    expect(busyLine()).toBeNull();
  });
});

describe("WebViewScreen charge mode", () => {
  // The marker arrives at 0 ms, so the close is due at 3000. The second status at 1000 must not
  // move it to 4000: at 2990 the page is still there, at 3010 it is gone. The last 5 s show that
  // no second close follows.
  it("closes once, 3 s after the first status message, whatever follows", async () => {
    const view = open("https://pay.example/", true);
    // A line without the marker starts no timer.
    act(() => webView.console("loading scripts"));
    act(() => webView.console("Entry Status: completed"));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    act(() => webView.console("Entry Status: failed"));
    await act(async () => vi.advanceTimersByTimeAsync(1990));
    expect(view.router.location).toBe("/web");
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(view.router.location).toBe("/");
    expect(view.isClosed()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(view.router.stack).toHaveLength(1);
  });

  it("outside the charge mode the status message leaves the screen open", async () => {
    const view = open("https://pay.example/", false);
    act(() => webView.console("Entry Status: completed"));
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(view.router.location).toBe("/web");
  });

  // The first visit's timer would fire at 3000 ms, when a second visit to the same path is on top.
  // Unmounting at 1000 clears it, so after 6000 ms the stack still holds home and the new page.
  it("left by back 1 s after the message, the timer later closes nothing else", async () => {
    const view = open("https://pay.example/", true);
    act(() => webView.console("Entry Status: completed"));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    act(() => {
      view.router.pop();
      void view.router.push("/web");
    });
    // The second visit is a fresh screen, which has heard no message.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(view.router.location).toBe("/web");
    expect(view.router.stack).toHaveLength(2);
  });
});

describe("WebViewScreen over a view with its own close", () => {
  // The agent closes at 2000 ms, 1 s before the charge's own close is due. Neither the repeated
  // call nor that timer may take away the home page, so the stack must still have one entry after
  // 5 s more.
  it("pops once when the agent closes the view, also with the charge's close under way", async () => {
    const view = open("https://pay.example/", true);
    act(() => webView.console("Entry Status: completed"));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await act(async () => {
      webView.closeByAgent();
      webView.closeByAgent();
    });
    expect(view.router.location).toBe("/");
    expect(view.isClosed()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(view.router.stack).toHaveLength(1);
  });

  it("shows the invalid-link state for an address its view does not open", () => {
    // The link is plain http with a host and passes the screen's own check, so only this
    // override's refusal can bring up the invalid-link text.
    const refusing = new (class extends FakeWebViewPlatform {
      override accepts(url: string): boolean {
        return url.startsWith("https:");
      }
    })();
    const shown = renderRootNavigator({
      "/": <div>home</div>,
      "/web": <WebViewScreen title="صفحة الدفع" link="http://pay.example/" fromChargeWallet />,
    });
    // Registered by hand, since the open helper would put the ordinary double in its place.
    keplo.registerEager(WebViewPlatform, () => refusing);
    act(() => void shown.router.push("/web"));
    expect(screen.getByText("Invalid link")).toBeTruthy();
    expect(refusing.loaded).toEqual([]);
    expect(busyLine()).toBeNull();
  });
});
