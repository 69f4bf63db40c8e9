import { stageName } from '../../foundation/config/stage';
import { deviceInformationPort } from '../../platform/device';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The build manifest of the build constants; an empty record when the platform gives none. */
export function appManifest(): Record<string, unknown> {
  const manifest = deviceInformationPort.get().getBuildConstants().manifest;
  return isRecord(manifest) ? manifest : {};
}

/** A value after its dash: absent values show nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function joined(...parts: unknown[]): string {
  return parts
    .map(shown)
    .filter((part) => part !== '')
    .join(' ');
}

/** The manifest as the copy button writes it: indented by 2, absent values as null. */
export function manifestCopyText(): string {
  const manifest = appManifest();
  const fields = ['id', 'isDetached', 'releaseChannel', 'version', 'revisionId', 'publishedTime'];
  const copy: Record<string, unknown> = { ...manifest };
  for (const field of fields) copy[field] = manifest[field] ?? null;
  return JSON.stringify(copy, null, 2);
}

/** The ten lines of the diagnostics panel, in order. */
export function appInfoLines(): string[] {
  const device = deviceInformationPort.get();
  const manifest = appManifest();
  const constants = device.getDeviceConstants();
  let os = '';
  if (device.platform === 'ios') os = joined('iOS', constants.systemVersion);
  else if (device.platform === 'android') os = joined('Android API', constants.apiLevel);
  else os = joined(constants.systemName, constants.systemVersion);
  const deviceName =
    device.platform === 'web'
      ? joined(constants.browserName, constants.browserVersion)
      : shown(constants.deviceName);
  return [
    shown(manifest.id),
    `Is Detached - ${shown(manifest.isDetached)}`,
    // The web build has no update channel.
    `Release Channel - ${shown(manifest.releaseChannel)} / `,
    `Version - ${shown(manifest.version)}`,
    `Revision ID - ${shown(manifest.revisionId)}`,
    `Published Time - ${shown(manifest.publishedTime)}`,
    `Device Name - ${deviceName}`,
    `OS version - ${os}`,
    `Resolved stage - ${stageName}`,
    'ENV stage - ',
  ];
}
