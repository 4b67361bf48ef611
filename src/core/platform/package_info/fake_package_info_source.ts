// Test double: answers the given package information, or fails.

import { type PackageInfo, PackageInfoSource } from "./package_info_source";

export class FakePackageInfoSource extends PackageInfoSource {
  constructor(
    public info: PackageInfo = { version: "1.0.0", buildNumber: "1", packageName: "com.example.app" },
    public failure: Error | null = null,
  ) {
    super();
  }

  async read(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }
}
