// What every paged list (the directory, the notifications, the record lists) does with a page that
// arrived, and when it asks for the next one.

export const PagedList = {
  /**
   * The page an answer counts as. The answer to a request for the first page (sent without a page)
   * is page 1 whatever it reports, so a first page without pagination still replaces the list, and
   * the next request asks for page 2 rather than the first page again. Any other answer counts as
   * the page the server reports.
   */
  answeredPage(requestedPage: number | null | undefined, reportedPage: number): number {
    return requestedPage === null || requestedPage === undefined ? 1 : reportedPage;
  },

  /** Page 1 replaces what is held; any other page is appended in the server's order, as it is. */
  merge<T>(held: readonly T[] | null, items: readonly T[], page: number): readonly T[] {
    return Object.freeze(page === 1 ? [...items] : [...(held ?? []), ...items]);
  },

  /** Whether the end of the list asks for the next page: nothing running and fewer held than the total. */
  wantsNextPage(held: readonly unknown[] | null, total: number, loading: boolean): boolean {
    return !loading && (held?.length ?? 0) < total;
  },
};
