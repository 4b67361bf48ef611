import { type JsonMap, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type CityServiceJson = { label: string };

/** The city of a service payment, by its display name only. */
export class CityServiceModel extends ValueObject {
  protected readonly typeName = "CityServiceModel";
  readonly label: string;

  constructor(fields: Partial<CityServiceJson> = {}) {
    super();
    this.label = fields.label ?? "";
    Object.freeze(this);
  }

  static readonly empty = new CityServiceModel();

  static fromJson(json: JsonMap): CityServiceModel {
    return new CityServiceModel({ label: readString(json, "label") });
  }

  toJson(): CityServiceJson {
    return { label: this.label };
  }
}
