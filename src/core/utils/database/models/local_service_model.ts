import { type JsonMap, readInt, readString } from "../../../helpers/json_reader";
import { ValueObject } from "../../value_object";
import { readOptionalInt, readRequiredInt } from "./row_readers";

export interface LocalServiceFields {
  id: number;
  name: string;
  logoUrl: string;
  categoryId: number;
  categoryName: string;
  serviceOrder: number;
  categoryOrder: number;
  syncedAt: number | null;
}

export type LocalServiceJson = {
  id: number;
  name: string;
  logo_url: string;
  category_id: number;
  category_name: string;
  service_order: number;
  category_order: number;
  synced_at: number | null;
};

/** The book's copy of a service (name and picture), so saved services show without the server. */
export class LocalServiceModel extends ValueObject {
  protected readonly typeName = "LocalServiceModel";
  readonly id: number;
  readonly name: string;
  readonly logoUrl: string;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly serviceOrder: number;
  readonly categoryOrder: number;
  /** None for the seeded pseudo-service. */
  readonly syncedAt: number | null;

  constructor(fields: Partial<LocalServiceFields> & { id: number }) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? "";
    this.logoUrl = fields.logoUrl ?? "";
    this.categoryId = fields.categoryId ?? 0;
    this.categoryName = fields.categoryName ?? "";
    this.serviceOrder = fields.serviceOrder ?? 0;
    this.categoryOrder = fields.categoryOrder ?? 0;
    this.syncedAt = fields.syncedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LocalServiceModel {
    return new LocalServiceModel({
      id: readRequiredInt(json, "id"),
      name: readString(json, "name"),
      logoUrl: readString(json, "logo_url"),
      categoryId: readInt(json, "category_id"),
      categoryName: readString(json, "category_name"),
      serviceOrder: readInt(json, "service_order"),
      categoryOrder: readInt(json, "category_order"),
      syncedAt: readOptionalInt(json, "synced_at"),
    });
  }

  toJson(): LocalServiceJson {
    return {
      id: this.id,
      name: this.name,
      logo_url: this.logoUrl,
      category_id: this.categoryId,
      category_name: this.categoryName,
      service_order: this.serviceOrder,
      category_order: this.categoryOrder,
      synced_at: this.syncedAt,
    };
  }
}
