/*
 * Sits between the remote source and the code that shows devices, flattening the wrapped list
 * answer into a view model and passing log-out straight through.
 */
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { DevicesRemoteSource } from "../data_source/devices_remote_source";
import { DevicesListViewModel } from "../view_models/devices_list_view_model";
import { DevicesRepository } from "./devices_repository";

export class DevicesRepositoryImp extends DevicesRepository {
  constructor(private readonly devicesRemoteSource: DevicesRemoteSource) {
    super();
  }

  async getAllDevices(): Promise<DevicesListViewModel> {
    const response = await this.devicesRemoteSource.getAllDevices();
    // The code and message are copied for failures too. Without a wrapper the devices are
    // undefined, which the view model turns into an empty list.
    return new DevicesListViewModel({
      code: response.code,
      message: response.message,
      devices: response.data?.data,
    });
  }

  logoutDevices(ids: readonly number[]): Promise<NoContentResponse> {
    return this.devicesRemoteSource.logoutDevices(ids);
  }
}
