export type DevicePlatform = 'ios' | 'android' | 'web';

/** Constant facts about the device and the build, as far as the platform can tell them. */
export interface DeviceInformation {
  readonly platform: DevicePlatform;
  /**
   * Every constant of the device-information facility (maker, model, operating system, device type
   * and the like). A facility that has a table of device types gives it as `deviceTypes`.
   */
  getDeviceConstants(): Record<string, unknown>;
  /**
   * Every constant of the build-information facility (app name, version and the like). A facility that
   * has them gives its font list as `fonts`, the app manifest as `manifest` and the build configuration
   * record as `buildConfig`.
   */
  getBuildConstants(): Record<string, unknown>;
}
