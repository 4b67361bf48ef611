import { redactedText } from "../../../../core/feature/data/redacted_text";
import { flexibleDoubleSerializer } from "../../../../core/helpers/flexible_double_serializer";
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readOptionalObject,
  readString,
} from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { AreaModel } from "../../../agents/data/models/area_model";
import { LocationModel } from "../../../agents/data/models/location_model";
import { CityModel } from "./city_model";
import { TwoFactorModel } from "./two_factor_model";
import { UserDeviceModel } from "./user_device_model";
import { UserStatusModel } from "./user_status_model";
import { UserTypeModel } from "./user_type_model";

export interface UserFields {
  id: number;
  first_name: string;
  father_name: string;
  mother_name: string;
  last_name: string;
  birth_date: string;
  national_number: string;
  email: string;
  phone: string;
  fcm_token: string;
  avatar: string;
  city: CityModel;
  type: UserTypeModel;
  status: UserStatusModel;
  can_transfer: boolean;
  two_factor: TwoFactorModel;
  shop_name: string;
  district: AreaModel;
  area: AreaModel;
  subarea: AreaModel;
  shop_address: string;
  location: LocationModel;
  secondary_phone: string;
  commission_rate: number;
  current_device: UserDeviceModel | undefined;
}

type Json<T> = T extends { toJson(): infer J } ? J : T;

/** The JSON form of a user: the fields with nested records written by their own writers. */
export type UserJson = {
  [K in keyof UserFields]-?: K extends "current_device"
    ? ReturnType<UserDeviceModel["toJson"]> | null
    : Json<UserFields[K]>;
};

/** The signed-in account, as the server reports it and as it is kept under "USER". */
export class UserModel extends ValueObject {
  protected readonly typeName = "UserModel";
  readonly id: number;
  readonly first_name: string;
  readonly father_name: string;
  readonly mother_name: string;
  readonly last_name: string;
  /** As the server writes it; never parsed. */
  readonly birth_date: string;
  readonly national_number: string;
  readonly email: string;
  readonly phone: string;
  /** The push token the server holds for the account; masked in the text form. */
  readonly fcm_token: string;
  readonly avatar: string;
  readonly city: CityModel;
  readonly type: UserTypeModel;
  readonly status: UserStatusModel;
  readonly can_transfer: boolean;
  readonly two_factor: TwoFactorModel;
  readonly shop_name: string;
  readonly district: AreaModel;
  readonly area: AreaModel;
  readonly subarea: AreaModel;
  readonly shop_address: string;
  readonly location: LocationModel;
  readonly secondary_phone: string;
  readonly commission_rate: number;
  readonly current_device: UserDeviceModel | undefined;

  constructor(fields: Partial<UserFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.first_name = fields.first_name ?? "";
    this.father_name = fields.father_name ?? "";
    this.mother_name = fields.mother_name ?? "";
    this.last_name = fields.last_name ?? "";
    this.birth_date = fields.birth_date ?? "";
    this.national_number = fields.national_number ?? "";
    this.email = fields.email ?? "";
    this.phone = fields.phone ?? "";
    this.fcm_token = fields.fcm_token ?? "";
    this.avatar = fields.avatar ?? "";
    this.city = fields.city ?? CityModel.empty;
    this.type = fields.type ?? UserTypeModel.empty;
    this.status = fields.status ?? UserStatusModel.empty;
    this.can_transfer = fields.can_transfer ?? false;
    this.two_factor = fields.two_factor ?? TwoFactorModel.empty;
    this.shop_name = fields.shop_name ?? "";
    this.district = fields.district ?? AreaModel.empty;
    this.area = fields.area ?? AreaModel.empty;
    this.subarea = fields.subarea ?? AreaModel.empty;
    this.shop_address = fields.shop_address ?? "";
    this.location = fields.location ?? LocationModel.empty;
    this.secondary_phone = fields.secondary_phone ?? "";
    this.commission_rate = fields.commission_rate ?? 0;
    this.current_device = fields.current_device;
    Object.freeze(this);
  }

  /** Every field at its default and no current device: nobody is signed in. */
  static readonly empty = new UserModel();

  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: readInt(json, "id"),
      first_name: readString(json, "first_name"),
      father_name: readString(json, "father_name"),
      mother_name: readString(json, "mother_name"),
      last_name: readString(json, "last_name"),
      birth_date: readString(json, "birth_date"),
      national_number: readString(json, "national_number"),
      email: readString(json, "email"),
      phone: readString(json, "phone"),
      fcm_token: readString(json, "fcm_token"),
      avatar: readString(json, "avatar"),
      city: readObject(json, "city", CityModel.fromJson, CityModel.empty),
      type: readObject(json, "type", UserTypeModel.fromJson, UserTypeModel.empty),
      status: readObject(json, "status", UserStatusModel.fromJson, UserStatusModel.empty),
      can_transfer: readBool(json, "can_transfer"),
      two_factor: readObject(json, "two_factor", TwoFactorModel.fromJson, TwoFactorModel.empty),
      shop_name: readString(json, "shop_name"),
      district: readObject(json, "district", AreaModel.fromJson, AreaModel.empty),
      area: readObject(json, "area", AreaModel.fromJson, AreaModel.empty),
      subarea: readObject(json, "subarea", AreaModel.fromJson, AreaModel.empty),
      shop_address: readString(json, "shop_address"),
      location: readObject(json, "location", LocationModel.fromJson, LocationModel.empty),
      secondary_phone: readString(json, "secondary_phone"),
      commission_rate: flexibleDoubleSerializer.fromJson(json.commission_rate),
      current_device: readOptionalObject(json, "current_device", UserDeviceModel.fromJson),
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      first_name: this.first_name,
      father_name: this.father_name,
      mother_name: this.mother_name,
      last_name: this.last_name,
      birth_date: this.birth_date,
      national_number: this.national_number,
      email: this.email,
      phone: this.phone,
      fcm_token: this.fcm_token,
      avatar: this.avatar,
      city: this.city.toJson(),
      type: this.type.toJson(),
      status: this.status.toJson(),
      can_transfer: this.can_transfer,
      two_factor: this.two_factor.toJson(),
      shop_name: this.shop_name,
      district: this.district.toJson(),
      area: this.area.toJson(),
      subarea: this.subarea.toJson(),
      shop_address: this.shop_address,
      location: this.location.toJson(),
      secondary_phone: this.secondary_phone,
      commission_rate: this.commission_rate,
      current_device: this.current_device?.toJson() ?? null,
    };
  }

  override toString(): string {
    return redactedText(this, ["fcm_token"]);
  }
}
