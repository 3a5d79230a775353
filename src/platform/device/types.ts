/** What the app needs to know about the device and its own build. */
export interface DeviceInfo {
  /** The operating system's name as the app reports it: "android", "ios" or "web". */
  readonly platformName: string;
  /** A stable identifier of this device (survives restarts of the app). */
  getDeviceId(): Promise<string>;
  readonly versionName: string;
  readonly buildNumber: string;
  readonly bundleId: string;
  readonly isTablet: boolean;
}
