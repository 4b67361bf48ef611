// Device information through @capacitor/device. The plugin names no OS build id; the Android web view
// carries it in its user agent ("... Build/TP1A.220624.014; wv)"). Where none is there (a desktop
// browser, a reduced user agent) the plugin's own identifier stands in: the Android id on a device, a
// random identifier kept in the browser's storage on the web.

import { Device } from "@capacitor/device";
import { type AndroidDeviceInfo, AndroidDeviceInfoSource } from "./android_device_info_source";

type DevicePlugin = Pick<typeof Device, "getInfo" | "getId">;

/** The OS build id named in an Android user agent, or "" when it names none. */
export function buildIdFromUserAgent(userAgent: string): string {
  const match = /\bBuild\/([^;)\s]+)/.exec(userAgent);
  return match ? match[1] : "";
}

/** "Android 14" (the web plugin's form) and "14" (the native one) both give "14". */
export function releaseFromOsVersion(osVersion: string | undefined): string {
  return (osVersion ?? "").replace(/^\s*Android\s+/i, "").trim();
}

export class CapacitorAndroidDeviceInfoSource extends AndroidDeviceInfoSource {
  constructor(
    private readonly plugin: DevicePlugin = Device,
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? "",
  ) {
    super();
  }

  async read(): Promise<AndroidDeviceInfo> {
    const info = await this.plugin.getInfo();
    let id = buildIdFromUserAgent(this.userAgent());
    if (!id) id = (await this.plugin.getId()).identifier;
    return {
      brand: info.manufacturer ?? "",
      device: info.model ?? "",
      release: releaseFromOsVersion(info.osVersion),
      id,
    };
  }
}
