import { DeviceType } from "../../../../core/enums/device_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The platform of a device, with the server's display text for it. */
export class DeviceTypeModel extends model("DeviceTypeModel", valueLabel(DeviceType)) {}
