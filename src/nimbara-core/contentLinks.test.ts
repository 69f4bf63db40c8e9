/*
 * Pins down how an address from content text is sorted into an app path, an outside address or no
 * link, and what following each kind does. The following tests pass ready-made links, so they
 * don't depend on the check. The outside cases swap the shared linking port, which is reset after
 * each test so that no later one sees the replacement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLinking } from '../platform/linking/linking.memory';
import { linkingPort } from '../platform/linking';
import { checkLinkAddress, followContentLink, getParamsUrl } from './contentLinks';

afterEach(() => linkingPort.reset());

describe('getParamsUrl', () => {
  // Splitting "/" gives two empty pieces; dropping the second leaves "". A query stays with its
  // segment, since only slashes split.
  it.each([
    ['/a/b/c', '/b/c'],
    ['/a', ''],
    ['/', ''],
    ['/a/b?x=1', '/b?x=1'],
  ])('%s gives "%s"', (path, expected) => expect(getParamsUrl(path)).toBe(expected));
});

describe('checkLinkAddress', () => {
  // The two rows without a scheme take the page's, so they need a page address on http: with no
  // window the base is https.
  it.each([
    { address: '/a/b/c', link: { kind: 'internal', path: '/a/b/c' } },
    { address: 'https://clinic.example/x', link: { kind: 'external', url: 'https://clinic.example/x' } },
    { address: 'http://clinic.example', link: { kind: 'external', url: 'http://clinic.example' } },
    { address: 'mailto:desk@clinic.example', link: { kind: 'external', url: 'mailto:desk@clinic.example' } },
    { address: 'tel:+380441234567', link: { kind: 'external', url: 'tel:+380441234567' } },
    { address: 'sms:+380441234567', link: { kind: 'external', url: 'sms:+380441234567' } },
    { address: '  https://clinic.example ', link: { kind: 'external', url: 'https://clinic.example' } },
    { address: '//evil.example/p', link: { kind: 'external', url: 'http://evil.example/p' } },
    { address: '/\\evil.example/p', link: { kind: 'external', url: 'http://evil.example/p' } },
  ])('keeps $address', ({ address, link }) => expect(checkLinkAddress(address)).toEqual(link));

  // Relative names and "#top" fail to parse without a base; ftp and file addresses parse, but
  // their schemes are not on the list.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://files.example',
    'page.html',
    '#top',
    '',
    '//',
    42,
    null,
  ])('drops %j', (address) => expect(checkLinkAddress(address)).toBeUndefined());
});

describe('followContentLink', () => {
  it('navigates to a path without its first segment and waits for it', async () => {
    let finish!: () => void;
    const dispatchAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const following = followContentLink({ kind: 'internal', path: '/a/b/c' }, dispatchAction).then(() => {
      done = true;
    });
    expect(dispatchAction).toHaveBeenCalledWith({ name: 'navigate', params: { location: '/b/c' } });
    // One microtask turn is enough for `done` to become true if the dispatch were not awaited.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await following;
    expect(done).toBe(true);
  });

  it.each([
    { canOpen: true, opened: ['https://clinic.example'] },
    { canOpen: false, opened: [] },
  ])('opens an address outside only when the system can open it ($canOpen)', async ({ canOpen, opened }) => {
    const linking = createMemoryLinking(() => canOpen);
    // Must come before the call, which fetches the port's current linking itself.
    linkingPort.use(linking);
    await followContentLink({ kind: 'external', url: 'https://clinic.example' }, vi.fn());
    expect(linking.opened).toEqual(opened);
  });
});
