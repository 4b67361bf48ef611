/*
 * Turns the device list and log-out calls into answers that carry a code and a message. Each
 * method gives HaptoResponseHandler a function instead of a request already started, so the call
 * is made under the handler's control. The list also needs a parser, which builds its elements
 * with UserDeviceModel.fromJson, while the log-out answer has no data to read.
 */
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type { DevicesApiClient } from "../../../../core/networking/devices_api_client/devices_api_client";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

/** Neither operation throws: a failure is a code other than 200 with its message. */
export class DevicesRemoteSource {
  constructor(private readonly devicesApiClient: DevicesApiClient) {}

  getAllDevices(): Promise<GeneralAppResponse<DataWrapper<readonly UserDeviceModel[]>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.devicesApiClient.getAllDevices(),
      DataWrapperParsers.list(UserDeviceModel.fromJson),
      "List<UserDeviceModel>",
    );
  }

  /** The ids go out in the order given. */
  logoutDevices(ids: readonly number[]): Promise<NoContentResponse> {
    // The ids are wrapped as the request body, so [3, 1] goes out as device_ids [3, 1].
    return HaptoResponseHandler.noContent(() => this.devicesApiClient.logoutDevices({ device_ids: ids }));
  }
}
