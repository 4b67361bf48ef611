// Test double: answers the given device information, or fails.

import { type AndroidDeviceInfo, AndroidDeviceInfoSource } from "./android_device_info_source";

export class FakeAndroidDeviceInfoSource extends AndroidDeviceInfoSource {
  constructor(
    public info: AndroidDeviceInfo = {
      brand: "google",
      device: "panther",
      release: "14",
      id: "UQ1A.240105.004",
    },
    public failure: Error | null = null,
  ) {
    super();
  }

  async read(): Promise<AndroidDeviceInfo> {
    // The failure stays set after it is thrown, so every read rejects until a test puts null back;
    // otherwise the info object itself is returned, not a copy.
    if (this.failure) throw this.failure;
    return this.info;
  }
}
