/*
 * Checks the pure helpers behind the embedded containers: reading an aspect ratio, limiting
 * addresses to http(s), and filling the user's token into a page address. The page address and the
 * trusted origins are passed in as arguments, so the results do not hang on the test environment's
 * location or the deployment's settings. AuthService is replaced by a spy, which also shows
 * whether the auth data was read at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { aspectRatioOf } from './aspectRatio';
import { TOKEN_REFUSED_WARNING, contentAddress, pageAddressWithToken } from './embeddedAddress';

const PAGE = 'https://app.example/home';
/**
 * The plain http origin of the portal is listed on purpose of the refusal case below: there the
 * address fails for its scheme, not for being absent from this list.
 */
const TRUSTED = ['https://portal.example', 'http://127.0.0.1:8787', 'http://portal.example'];

afterEach(() => vi.restoreAllMocks());

describe('aspect ratio', () => {
  // In "4/0" the zero height is ignored and the width stands alone, which avoids Infinity. In
  // "abc/2" the unreadable width counts as 0, and 0 / 2 is 0.
  it.each([
    ['16/9', 16 / 9],
    [1.5, 1.5],
    ['4/0', 4],
    ['4', 4],
    ['', 0],
    ['abc', 0],
    ['abc/2', 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j gives %d', (value, expected) => {
    expect(aspectRatioOf(value)).toBe(expected);
  });
});

describe('addresses of application data', () => {
  // The leading space and the capitals in " JavaScript:" matter: the URL parser trims and
  // lower-cases them, so the scheme is compared after parsing and not on the raw text.
  it.each([
    ['https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
    ['http://cdn.example/a.pdf', 'http://cdn.example/a.pdf'],
    ['/files/a.pdf', 'https://app.example/files/a.pdf'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['blob:https://app.example/1', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j reads as %j', (raw, expected) => {
    expect(contentAddress(raw, PAGE)).toBe(expected);
  });
});

describe('the token in a page address', () => {
  // Returns the spy, so that a test can also assert that the auth data was never asked for.
  // Undefined means nobody is signed in.
  const signedIn = (token: string | undefined) =>
    vi
      .spyOn(AuthService, 'getAuthInfo')
      .mockResolvedValue(token === undefined ? undefined : ({ token } as never));

  // The host is outside TRUSTED, yet the address is returned: trust counts only once the
  // placeholder is present.
  it('an address without the placeholder is shown as it is, without reading the auth data', async () => {
    const read = signedIn('T');
    await expect(pageAddressWithToken('https://other.example/p', PAGE, TRUSTED)).resolves.toBe(
      'https://other.example/p',
    );
    expect(read).not.toHaveBeenCalled();
  });

  // The token contains "$" and has to arrive unchanged. In the last case the second placeholder
  // stays readable because URL parsing leaves braces in a query alone.
  it.each([
    ['trusted https', 'https://portal.example/p?t={{token}}', 'https://portal.example/p?t=T$1'],
    ['trusted loopback', 'http://127.0.0.1:8787/p?t={{token}}', 'http://127.0.0.1:8787/p?t=T$1'],
    [
      'only the first of two',
      'https://portal.example/p?a={{token}}&b={{token}}',
      'https://portal.example/p?a=T$1&b={{token}}',
    ],
  ])('%s: filled', async (_case, raw, expected) => {
    signedIn('T$1');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pageAddressWithToken(raw, PAGE, TRUSTED)).resolves.toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // In the user part case the real host is evil.example; "portal.example" before the "@" is only a
  // user name.
  it.each([
    ['untrusted', 'https://evil.example/p?t={{token}}'],
    ['look-alike host', 'https://portal.example.evil.example/p?t={{token}}'],
    ['user part look-alike', 'https://portal.example@evil.example/p?t={{token}}'],
    ['plain http of a trusted host', 'http://portal.example/p?t={{token}}'],
  ])('%s: nothing, one warning without the address, no auth read', async (_case, raw) => {
    // A token is available here, so the undefined result cannot come from being signed out.
    const read = signedIn('T');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pageAddressWithToken(raw, PAGE, TRUSTED)).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    // Compares the whole call list: exactly one warning with one argument, which leaves no room
    // for the address.
    expect(warn.mock.calls).toEqual([[TOKEN_REFUSED_WARNING]]);
  });

  it('signed out or a failed refresh: nothing', async () => {
    signedIn(undefined);
    await expect(
      pageAddressWithToken('https://portal.example/p?t={{token}}', PAGE, TRUSTED),
    ).resolves.toBeUndefined();
    vi.spyOn(AuthService, 'getAuthInfo').mockRejectedValue(new Error('refresh failed'));
    await expect(
      pageAddressWithToken('https://portal.example/p?t={{token}}', PAGE, TRUSTED),
    ).resolves.toBeUndefined();
  });

  it('a token that would move the page to another host is not filled in', async () => {
    signedIn('x@evil.example/');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      pageAddressWithToken('https://{{token}}portal.example/', PAGE, TRUSTED),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(TOKEN_REFUSED_WARNING);
  });
});
