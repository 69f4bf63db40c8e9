/*
 * Covers the path from configured addresses to a trust decision: trustedOrigins reduces addresses
 * to a list of origins, originOf does the reduction for one address, and isTrustedOrigin looks an
 * address's origin up in such a list. The final case checks what the settings parser accepts as
 * that list.
 */
import { describe, expect, it } from 'vitest';
import { parseDeploymentSettings } from './deploymentSettings';
import { isTrustedOrigin, originOf, trustedOrigins } from './trustedOrigins';

describe('trusted origins', () => {
  it.each([
    {
      case: 'absent setting: the portal origin alone',
      configured: undefined,
      portal: 'https://portal.example/portal/api',
      expected: ['https://portal.example'],
    },
    {
      case: 'a relative portal address is the page origin',
      configured: undefined,
      portal: '/portal/api',
      expected: ['https://app.example'],
    },
    {
      case: 'the setting replaces the default; paths and repeats collapse',
      configured: ['https://a.example/x', 'https://a.example/y', 'http://b.example:8080'],
      portal: 'https://portal.example/portal/api',
      expected: ['https://a.example', 'http://b.example:8080'],
    },
  ])('$case', ({ configured, portal, expected }) => {
    // An undefined configured value triggers the parameter's default, so the first two rows also
    // depend on the build's own settings having no trustedOrigins list.
    expect(trustedOrigins(configured, portal, 'https://app.example/home')).toEqual(expected);
  });

  // Scheme, host and port must all match: 8443 is not the default 443, and a host that merely
  // begins with the trusted name is another host. An "@" after the first slash belongs to the
  // path, so evil.example stays the host there. The data: address has an opaque origin, which
  // originOf turns into undefined.
  it.each([
    ['https://portal.example/any/path?q=1', true],
    ['https://portal.example:8443/', false],
    ['http://portal.example/', false],
    ['https://portal.example.evil.example/', false],
    ['https://evil.example/@portal.example', false],
    ['data:text/plain,hi', false],
    ['not an address', false],
  ])('%s trusted: %s', (address, expected) => {
    expect(isTrustedOrigin(address, ['https://portal.example'])).toBe(expected);
  });

  it('reads relative addresses against the base', () => {
    expect(originOf('/p', 'https://app.example/x')).toBe('https://app.example');
  });

  it('refuses a setting that is not a list of absolute addresses', () => {
    // Starting from the build's own valid settings leaves trustedOrigins as the one possible cause
    // of the errors below.
    const base = parseDeploymentSettings(__DEPLOYMENT_SETTINGS__);
    expect(() => parseDeploymentSettings({ ...base, trustedOrigins: 'https://a.example' })).toThrow(
      /"trustedOrigins" must be a list/,
    );
    // A relative entry is refused here, although a relative portal address is fine as the default.
    // The message gives the entry's index, 0 for the first.
    expect(() => parseDeploymentSettings({ ...base, trustedOrigins: ['/relative'] })).toThrow(
      /"trustedOrigins\[0\]" must be an absolute address/,
    );
    expect(
      parseDeploymentSettings({ ...base, trustedOrigins: ['https://a.example'] }).trustedOrigins,
    ).toEqual(['https://a.example']);
  });
});
