import { deviceInformationPort, type DeviceInformation } from '../../platform/device';

/** Parts of the facilities' constants that describe the app's make-up rather than the device. */
const LEFT_OUT = ['deviceTypes', 'fonts', 'manifest', 'buildConfig'] as const;

export type DeviceRecord = Record<string, unknown> & { platform: DeviceInformation['platform'] };

let built: { source: DeviceInformation; record: DeviceRecord } | undefined;

/** The description of the device sent with the user-details request; built once per facility. */
export function deviceInfo(): DeviceRecord {
  const source = deviceInformationPort.get();
  if (built?.source !== source) {
    const record: Record<string, unknown> = {
      ...source.getDeviceConstants(),
      ...source.getBuildConstants(),
      platform: source.platform,
    };
    for (const key of LEFT_OUT) delete record[key];
    built = { source, record: record as DeviceRecord };
  }
  return built.record;
}
