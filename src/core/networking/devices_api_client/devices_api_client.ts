// The account's devices and the log-out of some of them. Each operation answers the decoded JSON body.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";

export interface LogoutDevicesBody {
  /** The integer ids of the selected devices. */
  readonly device_ids: readonly number[];
}

export class DevicesApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/devices". */
  getAllDevices(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/devices" });
  }

  /** POST "/api/customer/devices/logout": {"device_ids": [...]}. */
  logoutDevices(body: LogoutDevicesBody): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "POST",
      path: "/api/customer/devices/logout",
      body: { device_ids: [...body.device_ids] },
    });
  }
}
