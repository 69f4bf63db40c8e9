/*
 * Checks how the parser treats the maps host and captcha script address, then how mapsApiHost
 * turns the parsed host into the one used. The local settings serve as the valid starting record.
 */
import { describe, expect, it } from 'vitest';
import localSettings from '../../../settings/deployment.local.json';
import { mapsApiHost } from '../../appOverrides/containers/map/mapsScript';
import { parseDeploymentSettings } from './deploymentSettings';

describe('the maps host and captcha script settings', () => {
  it('are optional texts; the local settings point them at the fixture on the page origin', () => {
    const parsed = parseDeploymentSettings(localSettings);
    expect(parsed.mapsApiHost).toBe('');
    expect(parsed.recaptchaScriptUrl).toBe('/recaptcha/api.js');
    // Takes both keys out, so rest stays valid while lacking them, and each wrong value below is
    // the sole cause of its error.
    const { mapsApiHost: _host, recaptchaScriptUrl: _script, ...rest } = localSettings;
    expect(parseDeploymentSettings(rest).mapsApiHost).toBeUndefined();
    expect(() => parseDeploymentSettings({ ...rest, mapsApiHost: 1 })).toThrow(
      '"mapsApiHost" must be a text',
    );
    expect(() => parseDeploymentSettings({ ...rest, recaptchaScriptUrl: [] })).toThrow(
      '"recaptchaScriptUrl" must be a text',
    );
  });

  // Without a setting the public maps host is used; a trailing slash is dropped from a configured
  // one.
  it.each([
    [undefined, 'https://maps.googleapis.com'],
    ['', ''],
    ['https://maps-proxy.example/', 'https://maps-proxy.example'],
  ])('host %j gives %j', (setting, expected) => {
    expect(mapsApiHost(setting === undefined ? {} : { mapsApiHost: setting })).toBe(expected);
  });
});
