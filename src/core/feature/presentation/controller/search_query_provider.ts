// The search text of the drop-down sheets. Nothing sets it yet, so every sheet lists all its items.
import { Notifier } from "../../../helpers/state/notifier";
import { Provider } from "../../../helpers/state/provider";

export class SearchQueryNotifier extends Notifier<string> {
  constructor() {
    super("");
  }

  update(query: string): void {
    this.set(query);
  }
}

/** Reset to "" when the last sheet watching it closes. */
export const searchQueryProvider = new Provider(() => new SearchQueryNotifier(), {
  autoDispose: true,
  name: "searchQueryProvider",
});

/** The items whose text, lower-cased, contains the lower-cased query; all of them for "". */
export function filterBySearchQuery<T>(
  items: readonly T[],
  itemText: (item: T) => string,
  query: string,
): readonly T[] {
  const q = query.toLowerCase();
  if (q === "") return items;
  return items.filter((item) => itemText(item).toLowerCase().includes(q));
}
