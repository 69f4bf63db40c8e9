import { afterEach, describe, expect, it } from 'vitest';
import { hostBase } from '../../foundation/config/hostBase';
import { fullPathForViewPath } from './fullPathForViewPath';
import { NavigationService } from './NavigationService';

describe('NavigationService.absoluteUrlForPath', () => {
  afterEach(() => NavigationService.setHostBase(hostBase));

  it('starts from the build host base', () => {
    expect(NavigationService.getHostBase()).toBe(hostBase);
  });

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
    NavigationService.setHostBase(base);
    expect(NavigationService.absoluteUrlForPath(path)).toBe(expected);
  });
});

describe('NavigationService.fullPathForViewPath', () => {
  it('is the path function the callers of the service reach it by', () => {
    const navigation = { languagePath: 'en', locationPath: 'news' };
    expect(NavigationService.fullPathForViewPath(navigation, '/doctors/7')).toBe('en/doctors/7');
    expect(NavigationService.fullPathForViewPath).toBe(fullPathForViewPath);
  });
});
