// Runs the start-up steps strictly in order. A step that fails does not leave a blank page: a plain
// message with a retry button is shown, and the retry runs the failed step again and goes on from there.
import { type ReactNode, useState } from "react";
import { debugLogger } from "../core/utils/debug_logger";
import { appLocale } from "../l10n/app_locale";
import { lookupAppLocalizations } from "../l10n/app_localizations_delegate";

export interface StartUpStep {
  readonly name: string;
  run(): Promise<void> | void;
}

/** Resolves once every step has run; `showFailure` gets the retry of a failed step. */
export async function runStartUp(
  steps: readonly StartUpStep[],
  showFailure: (retry: () => void) => void,
): Promise<void> {
  let next = 0;
  while (next < steps.length) {
    const step = steps[next];
    try {
      await step.run();
      next++;
    } catch (error) {
      debugLogger.error(`start-up step "${step.name}" failed`, error);
      await new Promise<void>((resolve) => showFailure(resolve));
    }
  }
}

export function StartUpFailureView(props: { onRetry: () => void }): ReactNode {
  const texts = lookupAppLocalizations(appLocale("ar"));
  const [retrying, setRetrying] = useState(false);
  return (
    <div
      role="alert"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        fontFamily: "Readex, sans-serif",
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0, fontSize: 18 }}>{texts.unexpectedError}</p>
      <button
        type="button"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          props.onRetry();
        }}
        style={{ padding: "10px 24px", fontSize: 16, borderRadius: 12, fontFamily: "inherit" }}
      >
        {texts.retry}
      </button>
    </div>
  );
}
