import type { DeviceBlockBody } from "../../../../core/networking/auth_api_client/auth_api_client";

/**
 * This device as sign-in, code verification, registration and profile update report it: the type
 * ("android"), the application-and-device line, the OS build id and the push token ("" when none).
 * The controller fills it; the data layer only places it under its keys.
 */
export interface DeviceBlock {
  readonly deviceType: string;
  readonly deviceInfo: string;
  readonly deviceId: string;
  /** A secret: never logged. */
  readonly fcmToken: string;
}

/** The four keys in the order the requests send them. */
export function deviceBlockBody(device: DeviceBlock): DeviceBlockBody {
  return {
    device_type: device.deviceType,
    device_info: device.deviceInfo,
    device_id: device.deviceId,
    fcm_token: device.fcmToken,
  };
}
