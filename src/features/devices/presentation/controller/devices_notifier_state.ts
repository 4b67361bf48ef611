// What the devices screen shows: the list (none until the first answer), the selection and its mode.

import { AppSettings } from "../../../../core/constants/app_settings";
import { ValueObject } from "../../../../core/utils/value_object";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

export interface DevicesNotifierStateFields {
  devices: readonly UserDeviceModel[] | null;
  /** In the order the devices were selected: the log-out sends them so. */
  selectedDeviceIds: readonly number[];
  isSelectionMode: boolean;
}

/** Logged out: a log-out time is present and is not the no-date mark. */
export function isLoggedOutDevice(device: UserDeviceModel): boolean {
  const at = device.logged_out_at;
  return at !== undefined && at.getTime() !== AppSettings.defaultDateTime.getTime();
}

/** Only another device that is still signed in can be signed out from here. */
export function isSelectable(device: UserDeviceModel): boolean {
  return !device.is_current_device && !isLoggedOutDevice(device);
}

export class DevicesNotifierState extends ValueObject {
  protected readonly typeName = "DevicesNotifierState";
  readonly devices: readonly UserDeviceModel[] | null;
  readonly selectedDeviceIds: readonly number[];
  readonly isSelectionMode: boolean;

  constructor(fields: Partial<DevicesNotifierStateFields> = {}) {
    super();
    this.devices = fields.devices ? Object.freeze([...fields.devices]) : null;
    this.selectedDeviceIds = Object.freeze([...new Set(fields.selectedDeviceIds ?? [])]);
    this.isSelectionMode = fields.isSelectionMode ?? false;
    Object.freeze(this);
  }

  static readonly initial = new DevicesNotifierState();

  copy(patch: Partial<DevicesNotifierStateFields>): DevicesNotifierState {
    return new DevicesNotifierState({ ...this, ...patch });
  }

  override toString(): string {
    const devices = this.devices === null ? "null" : `[${this.devices.map(String).join(", ")}]`;
    return `DevicesNotifierState(devices: ${devices}, selectedDeviceIds: {${this.selectedDeviceIds.join(", ")}}, isSelectionMode: ${this.isSelectionMode})`;
  }
}
