// The in-app web view: one page loaded with the platform's own settings and certificate checks, which
// reports when a load has finished and each console message the page writes.
import type { ComponentType } from "react";

export interface WebViewProps {
  /** Loaded as given. */
  readonly url: string;
  /** The page's accessible name. */
  readonly title: string;
  onLoadStop(): void;
  onConsoleMessage(text: string): void;
  /** The agent closed the view with its own close control (a view shown over the application). */
  onClosed(): void;
}

export abstract class WebViewPlatform {
  abstract readonly View: ComponentType<WebViewProps>;

  /** Whether this view opens the address at all; the screen shows "Invalid link" for one it refuses. */
  accepts(_url: string): boolean {
    return true;
  }
}
