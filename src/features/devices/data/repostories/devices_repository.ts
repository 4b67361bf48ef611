import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { DevicesListViewModel } from "../view_models/devices_list_view_model";

/** Neither operation throws: every failure is a code other than 200 with its message. */
export abstract class DevicesRepository {
  abstract getAllDevices(): Promise<DevicesListViewModel>;
  abstract logoutDevices(ids: readonly number[]): Promise<NoContentResponse>;
}
