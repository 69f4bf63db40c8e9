/*
 * Supplies device and build facts for the web. Device constants are read from the browser's
 * globals at each call, with Bowser splitting the user agent into system, browser, engine and
 * device type. Build constants come from package.json, the stage name and two build-time globals,
 * and carry the manifest nested under `manifest`.
 */
import Bowser from 'bowser';
import { version as appVersion, name as appName } from '../../../package.json';
import { stageName } from '../../foundation/config/stage';
import type { DeviceInformation } from './types';

/** What the browser tells about itself; missing facts are left out rather than guessed. */
function browserDeviceConstants(): Record<string, unknown> {
  // `typeof` does not throw on an undeclared name, so this also works where there is no browser,
  // giving an empty record.
  if (typeof navigator === 'undefined') return {};
  const parsed = Bowser.parse(navigator.userAgent);
  const constants: Record<string, unknown> = {
    userAgent: navigator.userAgent,
    brand: parsed.platform.vendor,
    model: parsed.platform.model,
    deviceType: parsed.platform.type,
    isTablet: parsed.platform.type === 'tablet',
    systemName: parsed.os.name,
    systemVersion: parsed.os.version,
    browserName: parsed.browser.name,
    browserVersion: parsed.browser.version,
    engineName: parsed.engine.name,
    language: navigator.language,
  };
  if (typeof screen !== 'undefined') {
    constants.screenWidth = screen.width;
    constants.screenHeight = screen.height;
  }
  if (typeof window !== 'undefined') constants.pixelRatio = window.devicePixelRatio;
  // Only undefined is dropped: `isTablet: false` or an empty string stays in the result.
  return Object.fromEntries(Object.entries(constants).filter(([, value]) => value !== undefined));
}

/** The build manifest, made at build time; it holds no settings or keys. */
export function buildManifest(): Record<string, unknown> {
  // Unlike the device constants, a revision or time that was not defined as a string stays present
  // as null.
  return {
    id: appName,
    isDetached: false,
    releaseChannel: stageName,
    version: appVersion,
    revisionId: typeof __BUILD_REVISION__ === 'string' ? __BUILD_REVISION__ : null,
    publishedTime: typeof __BUILD_TIME__ === 'string' ? __BUILD_TIME__ : null,
  };
}

export const platformDeviceInformation = {
  platform: 'web',
  getDeviceConstants: browserDeviceConstants,
  getBuildConstants: () => ({
    appName,
    version: appVersion,
    readableVersion: appVersion,
    stage: stageName,
    manifest: buildManifest(),
  }),
} satisfies DeviceInformation;
