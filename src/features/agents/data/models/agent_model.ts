import { type JsonMap, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type AreaJson, AreaModel } from "./area_model";
import { type LocationJson, LocationModel } from "./location_model";

export type AgentJson = {
  full_name: string;
  phone: string;
  shop_address: string;
  shop_name: string;
  secondary_phone: string;
  location: LocationJson;
  area: AreaJson;
  district: AreaJson;
  subarea: AreaJson;
};

export interface AgentFields {
  full_name: string;
  phone: string;
  shop_address: string;
  shop_name: string;
  secondary_phone: string;
  location: LocationModel;
  area: AreaModel;
  district: AreaModel;
  subarea: AreaModel;
}

/** One agent's or sub-agent's shop in the directory. */
export class AgentModel extends ValueObject {
  protected readonly typeName = "AgentModel";
  readonly full_name: string;
  readonly phone: string;
  readonly shop_address: string;
  readonly shop_name: string;
  readonly secondary_phone: string;
  readonly location: LocationModel;
  readonly area: AreaModel;
  readonly district: AreaModel;
  readonly subarea: AreaModel;

  constructor(fields: Partial<AgentFields> = {}) {
    super();
    this.full_name = fields.full_name ?? "";
    this.phone = fields.phone ?? "";
    this.shop_address = fields.shop_address ?? "";
    this.shop_name = fields.shop_name ?? "";
    this.secondary_phone = fields.secondary_phone ?? "";
    this.location = fields.location ?? LocationModel.empty;
    this.area = fields.area ?? AreaModel.empty;
    this.district = fields.district ?? AreaModel.empty;
    this.subarea = fields.subarea ?? AreaModel.empty;
    Object.freeze(this);
  }

  /** Every text empty, the location and the areas zero: what the map shows for no usable agent. */
  static readonly empty = new AgentModel();

  static fromJson(json: JsonMap): AgentModel {
    return new AgentModel({
      full_name: readString(json, "full_name"),
      phone: readString(json, "phone"),
      shop_address: readString(json, "shop_address"),
      shop_name: readString(json, "shop_name"),
      secondary_phone: readString(json, "secondary_phone"),
      location: readObject(json, "location", LocationModel.fromJson, LocationModel.empty),
      area: readObject(json, "area", AreaModel.fromJson, AreaModel.empty),
      district: readObject(json, "district", AreaModel.fromJson, AreaModel.empty),
      subarea: readObject(json, "subarea", AreaModel.fromJson, AreaModel.empty),
    });
  }

  toJson(): AgentJson {
    return {
      full_name: this.full_name,
      phone: this.phone,
      shop_address: this.shop_address,
      shop_name: this.shop_name,
      secondary_phone: this.secondary_phone,
      location: this.location.toJson(),
      area: this.area.toJson(),
      district: this.district.toJson(),
      subarea: this.subarea.toJson(),
    };
  }
}
