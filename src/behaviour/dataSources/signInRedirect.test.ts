/*
 * Checks how a first, unfollowed reply is judged: as leading to sign-in, as a redirect to follow,
 * or as final. Each row overrides a few fields of an ordinary 200 reply to one fixed request
 * address, so a row shows just what decides its verdict. No request is sent; the function gets
 * plain records.
 */
import { describe, expect, it } from 'vitest';
import { redirectVerdict, type FirstReply } from './signInRedirect';

const SIGN_IN = 'https://login.example/signin';
const REQUEST = 'https://site.example/portal/api/odata/s/Doctors?';

const reply = (given: Partial<FirstReply>): FirstReply => ({
  type: 'basic',
  status: 200,
  location: null,
  url: REQUEST,
  ...given,
});

describe('redirect to the sign-in page', () => {
  it.each([
    {
      case: 'a browser hides the redirect',
      given: { type: 'opaqueredirect', status: 0, url: REQUEST },
      expected: 'sign-in',
    },
    {
      case: 'a readable redirect to the sign-in page',
      given: { status: 302, location: `${SIGN_IN}?return=x` },
      expected: 'sign-in',
    },
    {
      case: 'a relative redirect elsewhere is followed',
      given: { status: 301, location: '/portal/api/odata/s/Doctors/' },
      expected: 'follow',
    },
    {
      case: 'a layer that followed anyway ended on it',
      given: { status: 200, url: `${SIGN_IN}/page` },
      expected: 'sign-in',
    },
    { case: 'an ordinary answer', given: { status: 200 }, expected: 'final' },
    { case: 'a failure status', given: { status: 503 }, expected: 'final' },
    {
      case: 'a look-alike host is not the sign-in page',
      given: { status: 302, location: 'https://login.example.evil/signin' },
      expected: 'follow',
    },
  ])('$case', ({ given, expected }) => {
    expect(redirectVerdict(reply(given), REQUEST, SIGN_IN)).toBe(expected);
  });

  // The hidden redirect is tried with an undefined sign-in address and the readable one with an
  // empty text.
  it('without a configured sign-in page, every redirect is followed', () => {
    expect(redirectVerdict(reply({ type: 'opaqueredirect', status: 0 }), REQUEST, undefined)).toBe('follow');
    expect(redirectVerdict(reply({ status: 302, location: `${SIGN_IN}` }), REQUEST, '')).toBe('follow');
  });
});
