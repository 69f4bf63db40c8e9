/*
 * Draws the redirect component in a test kit and watches what it hands to the app context's
 * `redirectTo`, which `renderRedirect` replaces with a spy and returns beside the kit's result.
 * The tables pair a location and its parameters with the address expected after filling, and the
 * later cases cover repeated drawing and a missing location. `console.log` is silenced before each
 * test, and that same spy lets the first table check the logged location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainRecord } from '../../../../nimbara-core/contexts';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import { RedirectEffect } from './RedirectEffect';
import { fillLocation, safeRedirectLocation } from './redirectLocation';

function renderRedirect(location: unknown, navParams: PlainRecord | undefined) {
  const redirectTo = vi.fn();
  const result = renderKit(<RedirectEffect location={location} statusCode="302" />, {
    contexts: { app: { redirectTo }, navParams: { navParams } },
  });
  return { ...result, redirectTo };
}

describe('RedirectEffect', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A name with no value fills to nothing, so '/patient/{{patientId}}' with {} gives '/patient/'.
  // `constructor`, which plain objects inherit, counts as missing too, and a placeholder ends at
  // its first '}}', which leaves the extra '}}' of '/x//b}}' as text.
  it.each([
    ['/patient/{{patientId}}', { patientId: 7 }, '/patient/7'],
    ['/patient/{{patientId}}', {}, '/patient/'],
    ['/p/{{ visit.id }}/{{visit.kind}}', { visit: { id: 3, kind: 'lab' } }, '/p/3/lab'],
    ['/x/{{constructor}}/{{a}}}}', { a: 'b' }, '/x//b}}'],
    ['/plain', undefined, '/plain'],
  ])('%s with %j goes to %s and draws nothing', (location, params, expected) => {
    const { redirectTo, container } = renderRedirect(location, params);
    expect(redirectTo).toHaveBeenCalledTimes(1);
    expect(redirectTo).toHaveBeenCalledWith({ location: expected });
    expect(container.textContent).toBe('');
    expect(console.log).toHaveBeenCalledWith('REDIRECT', location);
  });

  // In these rows the result begins with exactly one '/': leading blanks, slashes and backslashes
  // shrink to it, and a text that starts with a scheme gets it put in front.
  it.each([
    ['{{next}}', { next: '//evil.test/x' }, '/evil.test/x'],
    ['{{next}}', { next: 'javascript:alert(1)' }, '/javascript:alert(1)'],
    ['{{next}}', { next: ' \t/\\evil.test' }, '/evil.test'],
    ['{{next}}', { next: 'https://evil.test' }, '/https://evil.test'],
    ['/{{next}}', { next: '/evil.test' }, '/evil.test'],
    ['javascript:{{code}}', { code: 'alert(1)' }, '/javascript:alert(1)'],
  ])('keeps %s filled with %j in the app (%s)', (location, params, expected) => {
    const { redirectTo } = renderRedirect(location, params);
    expect(redirectTo).toHaveBeenCalledWith({ location: expected });
  });

  it('keeps an address the view itself names outside the app', () => {
    expect(
      safeRedirectLocation(
        'https://clinic.test/{{page}}',
        fillLocation('https://clinic.test/{{page}}', { page: 'a' }),
      ),
    ).toBe('https://clinic.test/a');
  });

  it('redirects again when the filled location changes, and not when nothing changed', () => {
    const { redirectTo, rerenderKit } = renderRedirect('/patient/{{id}}', { id: 1 });
    // Filling gives '/patient/1' again, so the effect's dependencies are equal and it does not run
    // a second time.
    rerenderKit(<RedirectEffect location="/patient/{{id}}" />);
    expect(redirectTo).toHaveBeenCalledTimes(1);
    rerenderKit(<RedirectEffect location="/visits" />);
    expect(redirectTo).toHaveBeenLastCalledWith({ location: '/visits' });
    expect(redirectTo).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a location', () => {
    const { redirectTo } = renderRedirect(undefined, { id: 1 });
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
