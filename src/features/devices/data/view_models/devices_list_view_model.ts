import { listOf, viewModel } from "../../../../core/feature/data/model";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

/** What the repository answers for the device list: an empty list when the answer carried none. */
export class DevicesListViewModel extends viewModel("DevicesListViewModel", {
  devices: listOf(UserDeviceModel),
}) {}
