/*
 * Exercises link opening at three levels: launchUrl, which turns failures into false;
 * launchServerLink, which adds a scheme check and an error snack bar; and WebUrlLauncher, which
 * picks between a new tab and navigation. The first two reach one shared recording launcher
 * through the keplo registry, so its state is reset before each test; the last is built directly
 * over a fake window.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appSnackBarOverlay } from "../feature/presentation/controller/snack_bar_overlay";
import { RecordingUrlLauncher } from "../platform/url_launcher/recording_url_launcher";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { type UrlOpeningWindow, WebUrlLauncher } from "../platform/url_launcher/web_url_launcher";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";
import { UrlLauncherHelper } from "./url_launcher_helper";

const launcher = new RecordingUrlLauncher();

const unmute = debugLogger.muteConsole();
afterAll(unmute);

beforeAll(() => keplo.registerEager(UrlLauncher, () => launcher));
beforeEach(() => {
  // Calls recorded by one test would break the exact lists the next one expects; the answers are
  // put back too, since tests below change launchable and launchAnswer.
  launcher.launched.length = 0;
  launcher.launchable = () => true;
  launcher.launchAnswer = true;
});

describe("UrlLauncherHelper.launchUrl", () => {
  it("opens an address the platform can open and answers its outcome", async () => {
    await expect(UrlLauncherHelper.launchUrl("https://t.me/tezmo")).resolves.toBe(true);
    await expect(UrlLauncherHelper.launchUrl("mailto:help@example.com")).resolves.toBe(true);
    expect(launcher.launched).toEqual(["https://t.me/tezmo", "mailto:help@example.com"]);
    // false is the launcher's own outcome here, not an error: launchUrl hands it back unchanged.
    launcher.launchAnswer = false;
    await expect(UrlLauncherHelper.launchUrl("tel:0933123456")).resolves.toBe(false);
  });

  // None of these has a scheme, so the URL constructor throws and launchUrl returns before it asks
  // for a launcher.
  it.each(["", "0933123456", "not an address", "://x"])(
    "answers false for %j, which is no address",
    async (text) => {
      await expect(UrlLauncherHelper.launchUrl(text)).resolves.toBe(false);
      expect(launcher.launched).toEqual([]);
    },
  );

  it("answers false when the platform cannot open it or fails", async () => {
    launcher.launchable = () => false;
    await expect(UrlLauncherHelper.launchUrl("https://example.com")).resolves.toBe(false);
    launcher.launchable = () => true;
    // canLaunch passes again, so this call reaches launch itself, whose failure launchUrl catches
    // and turns into false.
    launcher.launchAnswer = new Error("boom");
    await expect(UrlLauncherHelper.launchUrl("https://example.com")).resolves.toBe(false);
  });
});

describe("UrlLauncherHelper.launchServerLink", () => {
  // The http: row parses as a URL and is refused on its scheme alone, while the last row already
  // fails at parsing; both end in the same message.
  it.each([
    ["https://t.me/tezmo", true],
    [" tel:0933123456 ", true],
    ["mailto:help@example.com", true],
    ["http://t.me/tezmo", false],
    ["javascript:alert(1)", false],
    ["intent://scan#Intent;end", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
  ])("%j opens: %s; a refused one shows the error snack bar", async (link, opens) => {
    const release = appSnackBarOverlay.attachHost();
    try {
      await expect(UrlLauncherHelper.launchServerLink(link)).resolves.toBe(opens);
      // The tel: row has spaces around it; launchServerLink trims before parsing, so the launcher
      // sees the bare address.
      expect(launcher.launched).toEqual(opens ? [link.trim()] : []);
      expect(appSnackBarOverlay.snapshot.map((e) => [e.type, e.message])).toEqual(
        opens ? [] : [["error", "لا يمكن فتح هذا الرابط"]],
      );
    } finally {
      // Released even when an expectation fails, so that a host left attached cannot affect the
      // next row.
      release?.();
    }
  });
});

describe("WebUrlLauncher", () => {
  function fakeWindow() {
    const calls: string[] = [];
    const win: UrlOpeningWindow = {
      open: (url, target, features) => calls.push(`open ${url} ${target} ${features}`),
      location: { assign: (url) => calls.push(`assign ${url}`) },
    };
    return { calls, win };
  }

  it("opens web links in a new tab in a browser and hands tel: and mailto: to the system", async () => {
    const { calls, win } = fakeWindow();
    const web = new WebUrlLauncher(win, false);
    await web.launch(new URL("https://wa.me/963933123456"));
    await web.launch(new URL("tel:0933123456"));
    expect(calls).toEqual([
      "open https://wa.me/963933123456 _blank noopener,noreferrer",
      "assign tel:0933123456",
    ]);
  });

  it("navigates inside the Android shell, which passes foreign addresses to the system", async () => {
    const { calls, win } = fakeWindow();
    await new WebUrlLauncher(win, true).launch(new URL("https://example.com/policy"));
    expect(calls).toEqual(["assign https://example.com/policy"]);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://x",
  ])("never opens %j, which would run or read inside the application", async (address) => {
    const { calls, win } = fakeWindow();
    const web = new WebUrlLauncher(win, false);
    await expect(web.canLaunch(new URL(address))).resolves.toBe(false);
    // launch is called whatever canLaunch answered: it must refuse by itself, without touching the
    // window.
    await expect(web.launch(new URL(address))).resolves.toBe(false);
    expect(calls).toEqual([]);
  });
});
