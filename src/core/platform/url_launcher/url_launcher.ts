// Opening an address with the platform: the dialler for "tel:", the mail application for "mailto:",
// the browser (or the application that claims it) for web links.

export abstract class UrlLauncher {
  abstract canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; answers whether the platform opened it. */
  abstract launch(url: URL): Promise<boolean>;
}
