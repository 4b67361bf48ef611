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

export const UrlLauncherHelper = {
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
