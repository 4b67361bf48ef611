import { ValueObject } from "../../../../core/utils/value_object";
import type { CityModel } from "../../../authentication/data/models/city_model";

/** The outcome of the governorates request. */
export class CitiesListViewModel extends ValueObject {
  protected readonly typeName = "CitiesListViewModel";
  readonly code: number;
  readonly message: string;
  readonly cities: readonly CityModel[];

  constructor(fields: { code: number; message: string; cities?: readonly CityModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.cities = Object.freeze([...(fields.cities ?? [])]);
    Object.freeze(this);
  }
}
