// The application's version, build number and package name and the device's identity, read once at
// start; they fill the device block of the sign-in and profile requests and drive the update check.

import type { AndroidDeviceInfoSource } from "../platform/device_info/android_device_info_source";
import type { PackageInfoSource } from "../platform/package_info/package_info_source";
import { debugLogger } from "./debug_logger";

const SEPARATOR = " | ";
const STORE_DETAILS_PAGE = "https://play.google.com/store/apps/details";

/** A build number read as a decimal integer; 0 when it is not one. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

export class PackageAppUtils {
  appVersion = "";
  buildNumber = 0;
  packageName = "";
  deviceId = "";
  deviceInfo = "";

  constructor(
    private readonly packageInfo: PackageInfoSource,
    private readonly androidDeviceInfo: AndroidDeviceInfoSource,
  ) {}

  get deviceType(): string {
    return "android";
  }

  /** The text sent as "device_info": version+build | brand | device | release. */
  get appInfo(): string {
    return `${this.appVersion}${SEPARATOR}${this.deviceInfo}`;
  }

  get getGooglePlayLink(): string {
    const url = new URL(STORE_DETAILS_PAGE);
    url.searchParams.set("id", this.packageName);
    return url.toString();
  }

  /** Reads the package, then the device. A failing platform service leaves its fields at their start values. */
  async init(): Promise<void> {
    try {
      const info = await this.packageInfo.read();
      this.appVersion = `${info.version}+${info.buildNumber}`;
      this.buildNumber = parseBuildNumber(info.buildNumber);
      this.packageName = info.packageName;
    } catch (error) {
      debugLogger.error("reading the package information failed", error);
    }
    try {
      const device = await this.androidDeviceInfo.read();
      this.deviceInfo = [device.brand, device.device, device.release].join(SEPARATOR);
      this.deviceId = device.id;
    } catch (error) {
      debugLogger.error("reading the device information failed", error);
    }
  }
}
