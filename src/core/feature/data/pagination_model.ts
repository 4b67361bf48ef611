import { type JsonMap, readInt } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";

export type PaginationJson = {
  total: number;
  count: number;
  per_page: number;
  current_page: number;
  total_pages: number;
};

/** Page information of a list answer; the paged lists compare what they hold with `total`. */
export class PaginationModel extends ValueObject {
  protected readonly typeName = "PaginationModel";
  readonly total: number;
  readonly count: number;
  readonly per_page: number;
  readonly current_page: number;
  readonly total_pages: number;

  constructor(fields: Partial<PaginationJson> = {}) {
    super();
    this.total = fields.total ?? 0;
    this.count = fields.count ?? 0;
    this.per_page = fields.per_page ?? 0;
    this.current_page = fields.current_page ?? 0;
    this.total_pages = fields.total_pages ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new PaginationModel();

  static fromJson(json: JsonMap): PaginationModel {
    return new PaginationModel({
      total: readInt(json, "total"),
      count: readInt(json, "count"),
      per_page: readInt(json, "per_page"),
      current_page: readInt(json, "current_page"),
      total_pages: readInt(json, "total_pages"),
    });
  }

  toJson(): PaginationJson {
    return {
      total: this.total,
      count: this.count,
      per_page: this.per_page,
      current_page: this.current_page,
      total_pages: this.total_pages,
    };
  }
}
