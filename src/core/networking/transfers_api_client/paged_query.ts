// The query of every paged list (the five record lists, the notifications, the agents), in the order the
// server expects and the signature covers: page size, page, statuses, ordering, dates, then the list's
// own filters.
import { DateTimeExtension } from "../../utils/date_time_utils";
import type { QueryValue } from "../api_client/query_string";

export const pageSize = 50;

export interface PagedQueryOptions {
  /** Left out on a reload from the start: the server answers its first page. */
  readonly page?: number;
  /** One "status[]" pair per element, in list order (service payments only). */
  readonly statuses?: readonly string[];
  readonly fromDate?: Date;
  readonly toDate?: Date;
}

export type QueryPairs = readonly (readonly [string, QueryValue])[];

/**
 * The paged query followed by `filters`; a filter without a value (none, or an empty text such as an
 * empty search) is left out rather than sent empty.
 */
export function pagedQuery(options: PagedQueryOptions = {}, filters: QueryPairs = []): QueryPairs {
  const pairs: [string, QueryValue][] = [["page_size", pageSize]];
  if (options.page !== undefined) pairs.push(["page", options.page]);
  for (const status of options.statuses ?? []) pairs.push(["status[]", status]);
  pairs.push(["order_by", "date"], ["direction", "desc"]);
  if (options.fromDate) pairs.push(["from_date", DateTimeExtension.apiStringFormat(options.fromDate)]);
  if (options.toDate) pairs.push(["to_date", DateTimeExtension.apiStringFormat(options.toDate)]);
  for (const [key, value] of filters) {
    if (value !== null && value !== undefined && value !== "") pairs.push([key, value]);
  }
  return Object.freeze(pairs);
}
