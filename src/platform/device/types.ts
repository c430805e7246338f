export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The device description in the map form the device report carries. */
export type DeviceInfo = Record<string, unknown>;

export interface DeviceKit {
  packageInfo(): Promise<PackageInfo>;
  /** The Android or the iOS record, by the OS the app acts as. */
  deviceInfo(): Promise<DeviceInfo>;
}
