/*
 * Exercises the shared appResources store and the functions that look "res:" references up in it.
 * registerAppResources fills the store, setAppResources swaps its contents, and the resolvers read
 * it at the time of the call. Because the store is module-level state, cases that change it depend
 * on the clean-up after each test to put the standard contents back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appResources, setAppResources } from './appResources';
import { registerAppResources } from './registerAppResources';
import {
  getResourceKey,
  isResourceReference,
  resolveImageReference,
  resolveSoundReference,
} from './resourceReference';
import { styleConstants } from './theme';
import { images } from './images';
import { audio } from './audio';
import { embeddedSvgIcons } from './icons';
import { embeddedIconEntries } from './icons/lazyIcons';

// Some cases replace the store's contents or silence console.warn; without this, later cases would
// see an emptied store or a mocked console.
afterEach(() => {
  registerAppResources();
  vi.restoreAllMocks();
});

describe('the store before and after registration', () => {
  it('holds absent values until registration, and the theme accessor fails loudly before it', async () => {
    // The test set-up has already filled the store imported at the top. Clearing the module cache
    // makes the imports below load new instances, which share one unfilled store, while the
    // top-level imports keep the old one.
    vi.resetModules();
    const fresh = await import('./appResources');
    const { getStyleConstants } = await import('../style/theme');
    expect({ ...fresh.appResources }).toEqual({
      styleConstants: undefined,
      images: undefined,
      audio: undefined,
      svg: undefined,
      defaultLanguage: undefined,
    });
    expect(() => getStyleConstants()).toThrow(/registerAppResources/);

    // Imported after the reset so that it fills the fresh store; the function imported at the top
    // would fill the old one.
    const { registerAppResources: register } = await import('./registerAppResources');
    register();
    expect(getStyleConstants().colorScheme.primary).toBe('#2862A1');
    expect(fresh.appResources.defaultLanguage).toBe('ENG');
  });

  it('is filled by the test set-up with the theme, media, icons and "ENG"', () => {
    // Identity checks: the store must hold the very objects the modules export, not copies.
    expect(appResources.styleConstants).toBe(styleConstants);
    expect(appResources.images).toBe(images);
    expect(appResources.audio).toBe(audio);
    // The icons are all there by key; each drawing loads on its first use.
    expect(appResources.svg).toBe(embeddedIconEntries);
    // The lazy entries must list the same keys in the same order as the full icon table, since
    // arrays are compared in order.
    expect(Object.keys(appResources.svg ?? {})).toEqual(Object.keys(embeddedSvgIcons));
    expect(appResources.defaultLanguage).toBe('ENG');
  });

  it('replaces all five values at once; a value missing from the record becomes absent', () => {
    const logo = { uri: 'logo.png' };
    // Just two of the five values are given, so the theme, audio and icons registered earlier must
    // disappear rather than survive a merge.
    setAppResources({ images: { logo }, defaultLanguage: 'UKR' });
    expect({ ...appResources }).toEqual({
      styleConstants: undefined,
      images: { logo },
      audio: undefined,
      svg: undefined,
      defaultLanguage: 'UKR',
    });
  });

  it('has no background image, so a "res:background" reference shows nothing', () => {
    expect(appResources.images).not.toHaveProperty('background');
    // Silences the warning that a missing image logs.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveImageReference('res:background')).toBeUndefined();
  });
});

describe('resource references', () => {
  // The key is the piece between the first and second colon, so "res:logo:2x" gives "logo" and
  // "asset:res:logo" gives "res". The prefix is case-sensitive, and a value that is not text, even
  // an object with a "res:" uri, names nothing.
  it.each([
    ['res:logo', 'logo'],
    ['res:logo:2x', 'logo'],
    ['x res:logo', 'logo'],
    ['res:', ''],
    // The key starts after the first colon of the whole text, wherever "res:" stands.
    ['asset:res:logo', 'res'],
    ['logo', undefined],
    ['', undefined],
    ['RES:logo', undefined],
    [undefined, undefined],
    [42, undefined],
    [{ uri: 'res:logo' }, undefined],
  ])('%j names %j', (source, key) => {
    expect(getResourceKey(source)).toBe(key);
    expect(isResourceReference(source)).toBe(key !== undefined);
  });

  it('resolves an image key to the bundled image', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveImageReference('res:logo')).toBe(images.logo);
    expect(resolveImageReference('res:noInternet')).toBe(images.noInternet);
    expect(warn).not.toHaveBeenCalled();
  });

  // Ordinary objects inherit toString and __proto__, so a plain property lookup would find
  // something for them. These rows require such names to count as missing, just like an unknown
  // key.
  it.each(['res:nothing', 'res:toString', 'res:__proto__'])(
    'warns "Image not found:" and yields no image for %j',
    (source) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(resolveImageReference(source)).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('Image not found:', getResourceKey(source));
    },
  );

  // A web address is not a failed lookup, so it must not produce the warning that a missing key
  // does.
  it('yields nothing and stays quiet for a source that is no reference', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveImageReference('https://example.org/a.png')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // Sounds are looked up apart from images: "logo" exists as an image but gives no sound, and
  // "beep" without the prefix is no reference.
  it.each([
    ['res:ringing', audio.ringing],
    ['res:beep', audio.beep],
    ['res:logo', undefined],
    ['beep', undefined],
  ])('the sound of %j', (source, sound) => {
    expect(resolveSoundReference(source)).toBe(sound);
  });

  it('reads the store as it is now, so a reference before registration yields nothing', () => {
    // An empty record makes all five values absent, the same state as before registration. The
    // resolvers must cope with a missing image or audio table instead of throwing.
    setAppResources({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveImageReference('res:logo')).toBeUndefined();
    expect(resolveSoundReference('res:beep')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Image not found:', 'logo');
  });
});
