import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAndroidDeviceInfoSource } from "../platform/device_info/fake_android_device_info_source";
import { FakePackageInfoSource } from "../platform/package_info/fake_package_info_source";
import { debugLogger } from "./debug_logger";
import { PackageAppUtils, parseBuildNumber } from "./package_app_utils";

function utils(buildNumber = "17") {
  return new PackageAppUtils(
    new FakePackageInfoSource({ version: "1.4.2", buildNumber, packageName: "com.tezmopay.agent" }),
    new FakeAndroidDeviceInfoSource({
      brand: "samsung",
      device: "a52q",
      release: "13",
      id: "TP1A.220624.014",
    }),
  );
}

let unmute: () => void;
beforeEach(() => {
  unmute = debugLogger.muteConsole();
});
afterEach(() => unmute());

describe("PackageAppUtils", () => {
  it("holds its start values until init completes", () => {
    const u = utils();
    expect([u.appVersion, u.buildNumber, u.packageName, u.deviceId, u.deviceInfo]).toEqual([
      "",
      0,
      "",
      "",
      "",
    ]);
    expect(u.deviceType).toBe("android");
  });

  it("builds the device block texts from the package and the device", async () => {
    const u = utils();
    await u.init();
    expect(u.appVersion).toBe("1.4.2+17");
    expect(u.buildNumber).toBe(17);
    expect(u.packageName).toBe("com.tezmopay.agent");
    expect(u.deviceInfo).toBe("samsung | a52q | 13");
    expect(u.appInfo).toBe("1.4.2+17 | samsung | a52q | 13");
    expect(u.deviceId).toBe("TP1A.220624.014");
    expect(u.deviceType).toBe("android");
  });

  it("links the store's details page with the package name as its id", async () => {
    const u = utils();
    await u.init();
    const link = new URL(u.getGooglePlayLink);
    expect(link.origin + link.pathname).toBe("https://play.google.com/store/apps/details");
    expect([...link.searchParams]).toEqual([["id", "com.tezmopay.agent"]]);
  });

  it("keeps an unparsable build number in the version text but reads it as 0", async () => {
    const u = utils("17b");
    await u.init();
    expect(u.appVersion).toBe("1.4.2+17b");
    expect(u.buildNumber).toBe(0);
  });

  it.each([
    ["17", 17],
    [" 17 ", 17],
    ["+17", 17],
    ["0017", 17],
    ["17b", 0],
    ["1.5", 0],
    ["", 0],
    ["0x11", 0],
    ["1e3", 0],
    ["123456789012345678901", 0],
  ])("reads the build number %j as %i", (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });

  it("does not stop start-up when a platform service fails, and fills what it could read", async () => {
    const packageFails = new PackageAppUtils(
      new FakePackageInfoSource(undefined, new Error("not implemented")),
      new FakeAndroidDeviceInfoSource({ brand: "samsung", device: "a52q", release: "13", id: "X" }),
    );
    const log = debugLogger.capture();
    await packageFails.init();
    log.stop();
    expect([packageFails.appVersion, packageFails.buildNumber, packageFails.deviceInfo]).toEqual([
      "",
      0,
      "samsung | a52q | 13",
    ]);
    expect(log.lines.some((l) => l.includes("package information") && l.includes("not implemented"))).toBe(
      true,
    );

    const deviceFails = new PackageAppUtils(
      new FakePackageInfoSource({ version: "2.0.0", buildNumber: "3", packageName: "p" }),
      new FakeAndroidDeviceInfoSource(undefined, new Error("unavailable")),
    );
    await deviceFails.init();
    expect([deviceFails.appVersion, deviceFails.deviceInfo, deviceFails.deviceId]).toEqual([
      "2.0.0+3",
      "",
      "",
    ]);
  });
});
