// Opening addresses from the web view. Inside the Android shell every address is navigated to and the
// shell hands what is not the application's own page to the system (browser, dialler, mail). In a plain
// browser web links open in a new tab so that the application stays loaded.
// Only these schemes open: a "javascript:" or "data:" address sent by the server must never run in the
// application's own page.

import { Capacitor } from "@capacitor/core";
import { UrlLauncher } from "./url_launcher";

export const launchableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "tel:", "mailto:"]);

export interface UrlOpeningWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

export class WebUrlLauncher extends UrlLauncher {
  constructor(
    private readonly win: UrlOpeningWindow = window,
    private readonly insideNativeShell: boolean = Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!launchableSchemes.has(url.protocol)) return false;
    const isWebLink = url.protocol === "http:" || url.protocol === "https:";
    if (isWebLink && !this.insideNativeShell) {
      this.win.open(url.href, "_blank", "noopener,noreferrer");
    } else {
      this.win.location.assign(url.href);
    }
    return true;
  }
}
