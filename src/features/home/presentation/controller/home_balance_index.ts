// The position of the wallet the home header presents, kept for the whole run. The carousel writes it
// when swiped, the collapsed title's rotation advances it; everything that shows it (the title, the
// carousel page and the page dots) reads it clamped to the wallets there are, so they never disagree.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";

export class HomeBalanceIndexNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  update(index: number): void {
    this.set(index);
  }
}

export const homeBalanceCurrentIndexProvider = new Provider(() => new HomeBalanceIndexNotifier(), {
  name: "homeBalanceCurrentIndexProvider",
});

/** The index within 0 … length − 1; 0 for an empty list. */
export function clampedBalanceIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/** The wallet after the one shown, wrapping to the first. */
export function nextBalanceIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return (clampedBalanceIndex(index, length) + 1) % length;
}
