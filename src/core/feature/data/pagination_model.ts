import { int, model } from "./model";

/** Page information of a list answer; the paged lists compare what they hold with `total`. */
export class PaginationModel extends model("PaginationModel", {
  total: int,
  count: int,
  per_page: int,
  current_page: int,
  total_pages: int,
}) {}
