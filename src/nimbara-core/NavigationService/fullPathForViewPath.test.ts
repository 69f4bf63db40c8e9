/*
 * Checks, row by row, how a language branch and a view path join into one web path without a
 * leading slash.
 */
import { describe, expect, it } from 'vitest';
import { fullPathForViewPath } from './index';

describe('fullPathForViewPath', () => {
  // Both parts are split into segments and the empty ones dropped, so `/en/` with `//doctors//7/`
  // gives `en/doctors/7`. The query is cut off at the first `?` beforehand, which is why the slash
  // in `?q=a/b` survives. Only an undefined view path falls back to `locationPath`; an unusable
  // one such as a record counts as empty text.
  it.each([
    [
      'a view path in a branch with a path',
      { languagePath: 'en', locationPath: 'news' },
      '/doctors/7',
      'en/doctors/7',
    ],
    ['a view path without its leading slash', { languagePath: 'en' }, 'doctors/7', 'en/doctors/7'],
    ['a branch without a path', { languagePath: '', locationPath: 'news' }, '/doctors/7', 'doctors/7'],
    ['no language branches', { locationPath: 'news' }, '/doctors', 'doctors'],
    ['no navigation object', undefined, '/doctors', 'doctors'],
    ['the root', { languagePath: 'ru' }, '/', 'ru'],
    ['doubled and trailing slashes', { languagePath: '/en/' }, '//doctors//7/', 'en/doctors/7'],
    ['a query after the path', { languagePath: 'en' }, '/search/?q=a/b', 'en/search?q=a/b'],
    [
      'no view path: the current location',
      { languagePath: 'en', locationPath: '/news/3' },
      undefined,
      'en/news/3',
    ],
    ['no view path and no location', {}, undefined, ''],
    ['a numeric view path', { languagePath: 'en' }, 7, 'en/7'],
    ['a view path that is neither text nor number', { languagePath: 'en' }, { a: 1 }, 'en'],
  ])('%s', (_, navigation, viewPath, expected) => {
    expect(fullPathForViewPath(navigation, viewPath)).toBe(expected);
  });
});
