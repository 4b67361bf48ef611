import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import { SnackbarType } from "../enums/snackbar_type";
import { AppAnimatedSnackBar } from "../feature/presentation/widgets/app_animated_snack_bar";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";

function readUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** What a link the server sent may open: secure web pages, the dialler and mail. */
export const serverLinkSchemes: ReadonlySet<string> = new Set(["https:", "tel:", "mailto:"]);

export const UrlLauncherHelper = {
  /**
   * Opens a link the server sent (a contact channel, an update page) only with a scheme of
   * `serverLinkSchemes`; anything else is refused with the error snack bar.
   */
  async launchServerLink(text: string): Promise<boolean> {
    const url = readUrl(text.trim());
    if (url && serverLinkSchemes.has(url.protocol) && (await UrlLauncherHelper.launchUrl(url.href)))
      return true;
    debugLogger.error("a server link was refused", url?.protocol ?? "unreadable");
    AppAnimatedSnackBar.show(
      activeAppLocalizations()?.linkCannotBeOpened ?? "لا يمكن فتح هذا الرابط",
      SnackbarType.error,
    );
    return false;
  },

  /** Opens the address when the platform can; answers false when it cannot or anything fails. */
  async launchUrl(text: string): Promise<boolean> {
    try {
      const url = readUrl(text);
      if (!url) return false;
      const launcher = keplo.get(UrlLauncher);
      if (!(await launcher.canLaunch(url))) return false;
      return await launcher.launch(url);
    } catch (e) {
      debugLogger.error("launchUrl failed", e);
      return false;
    }
  },
};
