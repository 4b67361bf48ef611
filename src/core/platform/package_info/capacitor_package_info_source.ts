// On Android the installed package answers; a browser has no package, so the values come from the
// build: the package's version, the application id of the Android shell and a configurable build number.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { appId } from "../../../../capacitor.config.json";
import { version as packageVersion } from "../../../../package.json";
import { type PackageInfo, PackageInfoSource } from "./package_info_source";

export const webPackageInfo: PackageInfo = {
  version: packageVersion,
  buildNumber: String(import.meta.env.VITE_APP_BUILD_NUMBER ?? "1"),
  packageName: appId,
};

export class CapacitorPackageInfoSource extends PackageInfoSource {
  async read(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return webPackageInfo;
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
}
