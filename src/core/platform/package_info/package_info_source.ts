// The application's own package information (version, build number, package name).

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export abstract class PackageInfoSource {
  abstract read(): Promise<PackageInfo>;
}
