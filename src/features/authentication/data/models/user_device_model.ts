import { bool, flexibleDateTime, int, model, nested, text } from "../../../../core/feature/data/model";
import { DeviceTypeModel } from "./device_type_model";

/**
 * One device (session) of the account; its push token is masked in the text form. Read from JSON the
 * three dates are always set, what does not read being 1900-01-01 local, the "no date" mark; built in
 * code they may be absent.
 */
export class UserDeviceModel extends model("UserDeviceModel", {
  id: int,
  device_id: text,
  device_info: text,
  device_type: nested(DeviceTypeModel),
  fcm_token: text.secret(),
  is_primary: bool,
  is_current_device: bool,
  last_used_at: flexibleDateTime,
  first_login: flexibleDateTime,
  logged_out_at: flexibleDateTime,
}) {}
