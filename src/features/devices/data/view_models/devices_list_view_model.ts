import { ValueObject } from "../../../../core/utils/value_object";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

/** What the repository answers for the device list: an empty list when the answer carried none. */
export class DevicesListViewModel extends ValueObject {
  protected readonly typeName = "DevicesListViewModel";
  readonly code: number;
  readonly message: string;
  readonly devices: readonly UserDeviceModel[];

  constructor(fields: { code: number; message: string; devices?: readonly UserDeviceModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.devices = Object.freeze([...(fields.devices ?? [])]);
    Object.freeze(this);
  }
}
