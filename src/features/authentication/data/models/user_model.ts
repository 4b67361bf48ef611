import {
  bool,
  flexibleDouble,
  int,
  model,
  nested,
  optional,
  text,
} from "../../../../core/feature/data/model";
import { AreaModel } from "../../../agents/data/models/area_model";
import { LocationModel } from "../../../agents/data/models/location_model";
import { CityModel } from "./city_model";
import { TwoFactorModel } from "./two_factor_model";
import { UserDeviceModel } from "./user_device_model";
import { UserStatusModel } from "./user_status_model";
import { UserTypeModel } from "./user_type_model";

/**
 * The signed-in account, as the server reports it and as it is kept under "USER". The birth date is
 * kept as written; the push token the server holds is masked in the text form. The empty user (every
 * field at its default, no current device) means nobody is signed in.
 */
export class UserModel extends model("UserModel", {
  id: int,
  first_name: text,
  father_name: text,
  mother_name: text,
  last_name: text,
  birth_date: text,
  national_number: text,
  email: text,
  phone: text,
  fcm_token: text.secret(),
  avatar: text,
  city: nested(CityModel),
  type: nested(UserTypeModel),
  status: nested(UserStatusModel),
  can_transfer: bool,
  two_factor: nested(TwoFactorModel),
  shop_name: text,
  district: nested(AreaModel),
  area: nested(AreaModel),
  subarea: nested(AreaModel),
  shop_address: text,
  location: nested(LocationModel),
  secondary_phone: text,
  commission_rate: flexibleDouble,
  current_device: optional(UserDeviceModel),
}) {}
