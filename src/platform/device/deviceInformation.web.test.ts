/*
 * Checks the browser's device information by replacing the user agent that `navigator` reports and
 * reading the constants derived from it. The constants are read at each call, so a test sets its
 * user agent first and calls afterwards. The build constants do not depend on the browser and are
 * checked by shape only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformDeviceInformation } from './deviceInformation.web';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

// The spies sit on the shared `navigator`, so a fake user agent would otherwise leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('web device information', () => {
  it('reports the platform "web" whatever the browser runs on', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_CHROME);
    expect(platformDeviceInformation.platform).toBe('web');
  });

  it('reads the operating system, browser and device type from the user agent', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_CHROME);
    expect(platformDeviceInformation.getDeviceConstants()).toMatchObject({
      userAgent: ANDROID_CHROME,
      systemName: 'Android',
      systemVersion: '13',
      browserName: 'Chrome',
      browserVersion: '120.0.0.0',
      deviceType: 'mobile',
      isTablet: false,
    });
  });

  it('leaves out what the browser does not tell instead of sending empty fields', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('SomethingUnknown/1.0');
    const constants = platformDeviceInformation.getDeviceConstants();
    // Checks the values too, since a key holding undefined would still count as a field.
    expect(Object.values(constants)).not.toContain(undefined);
    expect(constants).not.toHaveProperty('systemName');
  });

  it('gives the build constants of this app', () => {
    expect(platformDeviceInformation.getBuildConstants()).toMatchObject({
      appName: expect.any(String),
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
    });
  });
});
