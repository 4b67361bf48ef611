// Paged list queries: page_size, page, order_by=date, direction, and the date range of the record lists.
import type { ServerClock } from "./clock";
import { parseApiDate } from "./clock";
import type { Pagination } from "./envelope";
import { invalid } from "./envelope";
import type { Currency } from "./state/types";

/**
 * Bad input never raises an error here: an absent, empty, signed or decimal value falls back, and
 * so does "0". Leading zeros are accepted, so "007" gives 7.
 */
function positiveInt(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return n > 0 ? n : fallback;
}

export function pageOf<T extends { created_at: number; id?: number }>(
  items: T[],
  query: URLSearchParams,
): { items: T[]; pagination: Pagination } {
  // The cap comes after the fallback: page_size=500 gives 100, while page_size=0 or "abc" gives
  // 50.
  const perPage = Math.min(positiveInt(query.get("page_size"), 50), 100);
  const page = positiveInt(query.get("page"), 1);
  const direction = query.get("direction") === "asc" ? 1 : -1;
  // Sorts a copy, so the caller's array keeps its order. Records with equal created_at are ordered
  // by id in the same direction; without that tie-break, the split into pages would depend on the
  // input order.
  const sorted = [...items].sort(
    (a, b) => direction * (a.created_at - b.created_at) || direction * ((a.id ?? 0) - (b.id ?? 0)),
  );
  const total = sorted.length;
  // Page 3 of 50 takes indexes 100 to 149. A page past the end gives an empty slice, not an error.
  const slice = sorted.slice((page - 1) * perPage, page * perPage);
  return {
    items: slice,
    pagination: {
      total,
      count: slice.length,
      per_page: perPage,
      current_page: page,
      total_pages: Math.max(1, Math.ceil(total / perPage)),
    },
  };
}

/** The "from_date"/"to_date" filter: both ends included, compared as server-zone dates. */
export function dateRange(query: URLSearchParams, clock: ServerClock): (ms: number) => boolean {
  const from = query.get("from_date");
  const to = query.get("to_date");
  if (from !== null && !parseApiDate(from)) throw invalid("from_date", "صيغة التاريخ غير صحيحة");
  if (to !== null && !parseApiDate(to)) throw invalid("to_date", "صيغة التاريخ غير صحيحة");
  // Days are compared as strings, which is right only while the query dates and dateText share one
  // zero-padded, year-first form.
  return (ms) => {
    const day = clock.dateText(ms);
    return (from === null || day >= from) && (to === null || day <= to);
  };
}

export function currencyFilter(query: URLSearchParams): Currency | null {
  const c = query.get("currency");
  // Only an absent key means "no filter"; "currency=" is an empty string and is refused below.
  if (c === null) return null;
  if (c !== "SYP" && c !== "USD") throw invalid("currency", "العملة غير معروفة");
  return c;
}

/** A filter given as a wire name: null when absent, 422 when not one of the names. */
export function enumFilter<T extends string>(
  query: URLSearchParams,
  key: string,
  names: readonly T[],
): T | null {
  const v = query.get(key);
  if (v === null) return null;
  if (!names.includes(v as T)) throw invalid(key, "قيمة التصفية غير معروفة");
  return v as T;
}
