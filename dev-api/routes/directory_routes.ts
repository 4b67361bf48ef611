// The agents directory and the account's notifications with the unread count.
import { invalid, okData, okList } from "../envelope";
import { enumFilter, pageOf } from "../paging";
import type { Router } from "../server";

/**
 * Both lists follow the same order: filter the rows, cut the page with pageOf, then build views
 * for that page only.
 */
export function registerDirectoryRoutes(r: Router): void {
  r.op("GET", "/agents-sub-agents/getAll", { auth: true }, ({ state, views, query }) => {
    const search = query.get("search")?.trim().toLowerCase() ?? "";
    const cityText = query.get("city_id");
    if (cityText !== null && !/^\d+$/.test(cityText)) throw invalid("city_id", "المحافظة غير صحيحة");
    const type = enumFilter(query, "type", ["none", "customer", "agent", "sub_agent"] as const);
    // All filters must hold together, while the search text may match any one of the four fields.
    // An absent filter lets every agent through.
    const rows = state.agents.filter(
      (a) =>
        (cityText === null || a.city_id === Number(cityText)) &&
        (type === null || a.type === type) &&
        (!search ||
          [a.shop_name, a.full_name, a.phone, a.shop_address].some((v) => v.toLowerCase().includes(search))),
    );
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((a) => views.agent(a)),
      pagination,
    );
  });

  r.op("GET", "/notifications/getAll", { auth: true }, ({ state, auth, views, query }) => {
    const { items, pagination } = pageOf(
      state.notifications.filter((n) => n.user_id === auth.account.id),
      query,
    );
    // What the agent has been shown counts as read.
    for (const n of items) n.read = true;
    // The views are built after the loop above, so they are made from entries already marked read.
    // Only this page was marked; notifications on other pages still count as unread below.
    return okList(
      items.map((n) => views.notification(n)),
      pagination,
    );
  });

  r.op("GET", "/notifications/unread-count", { auth: true }, ({ state, auth }) =>
    okData({
      unread_count: state.notifications.filter((n) => n.user_id === auth.account.id && !n.read).length,
    }),
  );
}
