// What the application reads of the Android device for the device block of its requests.

export interface AndroidDeviceInfo {
  /** The device's brand, e.g. "samsung". */
  readonly brand: string;
  /** The device name, e.g. "a52q". */
  readonly device: string;
  /** The operating-system release, e.g. "13". */
  readonly release: string;
  /** The operating-system build identifier, e.g. "TP1A.220624.014". */
  readonly id: string;
}

export abstract class AndroidDeviceInfoSource {
  abstract read(): Promise<AndroidDeviceInfo>;
}
