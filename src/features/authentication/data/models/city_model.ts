import { type JsonMap, readInt, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type CityJson = {
  id: number;
  name: string;
};

/** A governorate: the user's city and an item of the cities list. */
export class CityModel extends ValueObject {
  protected readonly typeName = "CityModel";
  readonly id: number;
  readonly name: string;

  constructor(fields: Partial<CityJson> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    Object.freeze(this);
  }

  static readonly empty = new CityModel();

  static fromJson(json: JsonMap): CityModel {
    return new CityModel({ id: readInt(json, "id"), name: readString(json, "name") });
  }

  toJson(): CityJson {
    return { id: this.id, name: this.name };
  }
}
