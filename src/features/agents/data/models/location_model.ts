import { flexibleDoubleSerializer } from "../../../../core/helpers/flexible_double_serializer";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type LocationJson = {
  lat: number;
  lng: number;
};

/** A shop's point on the map; the server sends the coordinates as numbers or as text. */
export class LocationModel extends ValueObject {
  protected readonly typeName = "LocationModel";
  readonly lat: number;
  readonly lng: number;

  constructor(fields: Partial<LocationJson> = {}) {
    super();
    this.lat = fields.lat ?? 0;
    this.lng = fields.lng ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new LocationModel();

  static fromJson(json: JsonMap): LocationModel {
    return new LocationModel({
      lat: flexibleDoubleSerializer.fromJson(json.lat),
      lng: flexibleDoubleSerializer.fromJson(json.lng),
    });
  }

  toJson(): LocationJson {
    return { lat: this.lat, lng: this.lng };
  }
}
