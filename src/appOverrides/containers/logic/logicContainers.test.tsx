/*
 * Checks redirect and switch by their visible results: calls to the app's `redirectTo`, and the
 * probes left in the document. The containers are drawn through `renderContainer`, with contexts
 * passed in where a test needs them.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probes, renderContainer } from '../containersTestKit';
import { RedirectContainer } from './RedirectContainer';
import { SwitchContainer } from './SwitchContainer';

describe('redirect', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row is a list of one argument, so `[null]` passes null itself as the location.
  it.each([[''], [undefined], [null]])('with the location %j does nothing', (location) => {
    const redirectTo = vi.fn();
    renderContainer(<RedirectContainer location={location} />, { contexts: { app: { redirectTo } } });
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('redirects to the filled location', () => {
    const redirectTo = vi.fn();
    renderContainer(<RedirectContainer location="/visit/{{id}}" statusCode="301" />, {
      contexts: { app: { redirectTo }, navParams: { navParams: { id: 'a1' } } },
    });
    // `{{id}}` is filled from the navigation parameters, giving '/visit/a1'. The argument must
    // match as a whole, so a `statusCode` of '301' in it would fail the test.
    expect(redirectTo).toHaveBeenCalledWith({ location: '/visit/a1' });
  });
});

describe('switch', () => {
  const [first, second, third] = probes('first', 'second', 'third');
  const labels = () => screen.queryAllByTestId('probe').map((probe) => probe.textContent);

  // The first row pins the rule that a holding case without content ends the search: the third
  // case holds too, yet nothing is drawn.
  it.each([
    [
      'false, true without content, true with content',
      [{ if: false, content: first }, { if: true }, { if: true, content: third }],
      [],
    ],
    [
      'false, then a true value',
      [
        { if: false, content: first },
        { if: 'yes', content: second },
        { if: true, content: third },
      ],
      ['second'],
    ],
    ['only false values', [{ if: 0, content: first }, { if: '', content: second }, { content: third }], []],
    ['odd entries before a match', [null, 'x', 3, { if: 1, content: first }], ['first']],
    ['no list', { if: true, content: first }, []],
    ['a text', 'cases', []],
  ])('with %s draws %j', (_label, cases, expected) => {
    renderContainer(<SwitchContainer cases={cases} />);
    expect(labels()).toEqual(expected);
  });
});
