import { DeviceType } from "../../../../core/enums/device_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The platform of a device, with the server's display text for it. */
export class DeviceTypeModel extends ValueLabelModel<DeviceType> {
  protected readonly typeName = "DeviceTypeModel";

  constructor(fields: { value?: DeviceType; label?: string } = {}) {
    super({ value: fields.value ?? DeviceType.android, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new DeviceTypeModel();

  static fromJson(json: JsonMap): DeviceTypeModel {
    return new DeviceTypeModel(readValueLabel(json, DeviceType));
  }
}
