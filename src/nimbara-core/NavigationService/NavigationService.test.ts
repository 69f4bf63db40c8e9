/*
 * Checks how the navigation service builds absolute addresses, composes view paths and derives the
 * language from the page's location. The service holds its host base and language table in module
 * variables, so the cases that change them put the defaults back afterwards. The language cases
 * set the real `window.history` first, because the service reads the pathname at the moment it is
 * asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostBase } from '../../foundation/config/hostBase';
import { fullPathForViewPath } from './fullPathForViewPath';
import { NavigationService } from './NavigationService';
import { defaultLanguageTable } from './languageTable';

describe('NavigationService.absoluteUrlForPath', () => {
  afterEach(() => NavigationService.configureHostBase(hostBase));

  it('starts from the build host base', () => {
    expect(NavigationService.getHostBase()).toBe(hostBase);
  });

  // Slashes at the joint collapse to one: `/app//` with `//doctors` gives `/app/doctors`. An empty
  // or absent path still yields the closing slash, and a path that starts with a scheme bypasses
  // the base.
  it.each([
    ['https://clinic.example', '/doctors/7', 'https://clinic.example/doctors/7'],
    ['https://clinic.example/', 'doctors/7', 'https://clinic.example/doctors/7'],
    ['https://clinic.example/app//', '//doctors', 'https://clinic.example/app/doctors'],
    ['https://clinic.example', '', 'https://clinic.example/'],
    ['https://clinic.example', undefined, 'https://clinic.example/'],
    ['https://clinic.example', '/search?q=a%20b', 'https://clinic.example/search?q=a%20b'],
    ['https://clinic.example', 'https://other.example/x', 'https://other.example/x'],
    ['https://clinic.example', 'mailto:desk@clinic.example', 'mailto:desk@clinic.example'],
  ])('base %s and path %s give %s', (base, path, expected) => {
    NavigationService.configureHostBase(base);
    expect(NavigationService.absoluteUrlForPath(path)).toBe(expected);
  });
});

describe('NavigationService.fullPathForViewPath', () => {
  it('is the path function the callers of the service reach it by', () => {
    const navigation = { languagePath: 'en', locationPath: 'news' };
    expect(NavigationService.fullPathForViewPath(navigation, '/doctors/7')).toBe('en/doctors/7');
    // Identity, not just an equal result: the service exposes the same function the module
    // exports.
    expect(NavigationService.fullPathForViewPath).toBe(fullPathForViewPath);
  });
});

describe('NavigationService languages', () => {
  afterEach(() => {
    NavigationService.configureLanguages(defaultLanguageTable);
    window.history.replaceState(null, '', '/');
  });

  // Only the first segment names a language, so `/doctors/en` names none. The default ENG does not
  // step in there, since its alias is `en` and not empty.
  it.each([
    ['/en/doctors', undefined, 'ENG'],
    ['/uk', undefined, 'UKR'],
    ['/doctors/en', 'ENG', undefined],
    ['/', 'ENG', undefined],
  ])('the location %s (default %s) names %s', (path, fallback, expected) => {
    window.history.replaceState(null, '', path);
    expect(NavigationService.languageFromLocation(fallback)).toBe(expected);
  });

  it('gives the default language at the site root when that language has no path of its own', () => {
    NavigationService.configureLanguages({ ENG: { rtl: false, urlFragmentAlias: '' } });
    expect(NavigationService.languageFromLocation('ENG')).toBe('ENG');
    expect(NavigationService.languageTable).toEqual({ ENG: { rtl: false, urlFragmentAlias: '' } });
  });

  it('tells a history move into another language branch, once, until unsubscribed', () => {
    window.history.replaceState(null, '', '/en/a');
    const seen: string[] = [];
    // Subscribing at `/en/a` sets the last known language to ENG. `/en/b` changes nothing, `/ru/b`
    // reports RUS, `/ru/c` repeats it, and `/x` names no language, so it is ignored.
    const stop = NavigationService.onLocationLanguageChange((language) => seen.push(language));
    for (const path of ['/en/b', '/ru/b', '/ru/c', '/x']) {
      window.history.replaceState(null, '', path);
      // `replaceState` fires no `popstate` of its own, so the event is sent by hand after each
      // change.
      window.dispatchEvent(new PopStateEvent('popstate'));
    }
    stop();
    window.history.replaceState(null, '', '/uk');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['RUS']);
  });
});
