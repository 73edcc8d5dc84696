/** What the application reads of the Android device it runs on. */
export interface AndroidDeviceInfo {
  /** The Android release, e.g. "13". */
  readonly release: string;
  /** The SDK (API) level, e.g. 33. */
  readonly sdkInt: number;
  readonly brand: string;
  /** The device's build id. */
  readonly id: string;
  readonly manufacturer: string;
  readonly model: string;
  /** False on an emulator (and in the browser). */
  readonly isPhysicalDevice: boolean;
}

export interface DeviceInfoReader {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

/** A reader that always gives the same data: for tests and tools. */
export class FixedDeviceInfo implements DeviceInfoReader {
  constructor(readonly info: AndroidDeviceInfo) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return this.info;
  }
}
