// Whether the clipboard holds text worth pasting. Re-read every time the application comes back to the
// foreground, and whenever a screen asks.
import { Notifier } from "../../../helpers/state/notifier";
import { Provider } from "../../../helpers/state/provider";
import { ClipboardService } from "../../../platform/clipboard/clipboard_service";
import { keplo } from "../../../service_locator/keplo";
import {
  type AppLifecycleEventHandler,
  appLifecycleEventHandlerProvider,
} from "../../../utils/app_lifecycle_event_handler";
import { debugLogger } from "../../../utils/debug_logger";

export class ClipboardHasText extends Notifier<boolean> {
  constructor(
    lifecycle: AppLifecycleEventHandler,
    private readonly clipboard: () => ClipboardService,
  ) {
    super(false);
    lifecycle.addListener(() => {
      if (lifecycle.state === "resumed") void this.refresh();
    });
  }

  /** True when the clipboard's plain text is not blank; a failed read counts as no text. */
  async refresh(): Promise<void> {
    let text = "";
    try {
      text = await this.clipboard().readText();
    } catch (error) {
      // The text itself is never logged: it may be anything the user copied.
      debugLogger.warn("clipboard read failed", error);
    }
    this.set(text.trim() !== "");
  }
}

/** Lives for the whole run. */
export const clipboardHasTextProvider = new Provider(
  () => new ClipboardHasText(appLifecycleEventHandlerProvider.read(), () => keplo.get(ClipboardService)),
  { name: "clipboardHasTextProvider" },
);
