import { type JsonMap, readInt, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type AreaJson = {
  id: number;
  name: string;
};

/** A district, area or sub-area of a shop address. */
export class AreaModel extends ValueObject {
  protected readonly typeName = "AreaModel";
  readonly id: number;
  readonly name: string;

  constructor(fields: Partial<AreaJson> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    Object.freeze(this);
  }

  static readonly empty = new AreaModel();

  static fromJson(json: JsonMap): AreaModel {
    return new AreaModel({ id: readInt(json, "id"), name: readString(json, "name") });
  }

  toJson(): AreaJson {
    return { id: this.id, name: this.name };
  }
}
