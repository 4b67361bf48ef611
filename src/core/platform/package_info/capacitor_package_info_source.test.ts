// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../../../capacitor.config.json";
import packageJson from "../../../../package.json";
import { CapacitorPackageInfoSource } from "./capacitor_package_info_source";

describe("CapacitorPackageInfoSource in a browser", () => {
  it("answers the build's version, the Android application id and a decimal build number", async () => {
    // jsdom does not count as a native platform, so this reads webPackageInfo, whose values come
    // from the same two JSON files compared below.
    const info = await new CapacitorPackageInfoSource().read();
    expect(info.version).toBe(packageJson.version);
    expect(info.packageName).toBe(capacitorConfig.appId);
    // Without VITE_APP_BUILD_NUMBER the build number is "1".
    expect(info.buildNumber).toMatch(/^\d+$/);
  });
});
