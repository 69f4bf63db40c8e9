/*
 * Checks which addresses the web linking accepts and how it opens them. Acceptance is tested
 * through canOpenURL alone; opening is watched through a spy on window.open, restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformLinking } from './linking.web';

afterEach(() => vi.restoreAllMocks());

describe('web link opening', () => {
  // The scheme is compared trimmed and in lower case, so "  JavaScript:alert(1)" is refused like
  // "javascript:alert(1)". A relative path has no scheme at all and is refused for that.
  it.each([
    ['https://clinic.example/a?b=1', true],
    ['http://clinic.example', true],
    ['mailto:desk@clinic.example', true],
    ['tel:+380441234567', true],
    ['sms:+380441234567', true],
    ['viber://chat?number=380441234567', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['blob:https://clinic.example/5f1c', false],
    ['about:blank', false],
    ['app-settings://', false],
    ['/relative/path', false],
    ['', false],
  ])('%j can open: %s', async (url, expected) => {
    expect(await platformLinking.canOpenURL(url)).toBe(expected);
  });

  it('opens in a new window without handing over the opener, and refuses what it cannot open', async () => {
    // Null is also what browsers return for a window opened with noopener, so openURL must not
    // take it for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await platformLinking.openURL('viber://chat');
    expect(open).toHaveBeenCalledWith('viber://chat', '_blank', 'noopener,noreferrer');
    await expect(platformLinking.openURL('javascript:alert(1)')).rejects.toThrow('scheme javascript:');
    // Still the one call from viber: the refusal comes before window.open is reached.
    expect(open).toHaveBeenCalledOnce();
  });
});
