// Whether floating buttons are shown. The root view's scroll listener hides it while a scroll runs
// and shows it again when the scroll ends; no component reads it yet.
import { Notifier } from "../../../helpers/state/notifier";
import { Provider } from "../../../helpers/state/provider";

export class ShowHideFloatingButtonNotifier extends Notifier<boolean> {
  constructor() {
    super(true);
  }

  update(visible: boolean): void {
    this.set(visible);
  }
}

/** Lives for the whole run; initially true. */
export const showHideFloatingButtonProvider = new Provider(() => new ShowHideFloatingButtonNotifier(), {
  name: "showHideFloatingButtonProvider",
});
