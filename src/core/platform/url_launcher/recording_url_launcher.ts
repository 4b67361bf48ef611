// Test double of the URL launcher: records what was opened; a test decides what can open and what fails.

import { UrlLauncher } from "./url_launcher";

export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: URL) => boolean = () => true;
  launchAnswer: boolean | Error = true;

  async canLaunch(url: URL): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: URL): Promise<boolean> {
    if (this.launchAnswer instanceof Error) throw this.launchAnswer;
    if (this.launchAnswer) this.launched.push(url.href);
    return this.launchAnswer;
  }
}
