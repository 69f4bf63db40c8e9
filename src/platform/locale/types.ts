/** The language the device is set to. */
export interface DeviceLocale {
  /** The locale identifier, such as "uk-UA" or "uk_UA"; nothing when the device tells none. */
  identifier(): string | undefined;
}
