// A screen that fails to render (or whose code cannot be fetched) shows a plain message with a retry on
// its own page, instead of taking the whole application down with it.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { appLocale } from "../../l10n/app_locale";
import { lookupAppLocalizations } from "../../l10n/app_localizations_delegate";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import { debugLogger } from "../utils/debug_logger";

interface State {
  readonly failed: boolean;
  readonly attempt: number;
}

export class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLogger.error(`page ${this.props.name} failed`, error, info.componentStack ?? "");
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    const texts = activeAppLocalizations() ?? lookupAppLocalizations(appLocale("ar"));
    return (
      <div
        role="alert"
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 24,
          padding: 24,
          textAlign: "center",
        }}
      >
        <p style={{ margin: 0, fontSize: 18 }}>{texts.unexpectedError}</p>
        <button
          type="button"
          onClick={this.retry}
          style={{
            minHeight: 48,
            padding: "10px 24px",
            fontSize: 16,
            borderRadius: 12,
            fontFamily: "inherit",
          }}
        >
          {texts.retry}
        </button>
      </div>
    );
  }
}

/** Keyed by the attempt, so a retry mounts the screen afresh. */
function PageAttempt(props: { children: ReactNode }): ReactNode {
  return props.children;
}
