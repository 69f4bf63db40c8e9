/*
 * Exercises the small utilities through their results, with in-memory dialogs and storage in place
 * of the real ports. A case that needs a port installs it before calling the utility, which looks
 * the port up on each call. Script loading runs against the test page's document, with its events
 * dispatched by hand. Ports and page are put back after each case, so the cases do not depend on
 * their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDialogs } from '../../platform/dialog/dialogs.memory';
import { dialogPort } from '../../platform/dialog';
import { keyValueStoragePort } from '../../platform/storage';
import { createMemoryKeyValueStorage } from '../../platform/storage/keyValueStorage.memory';
import { Alert } from './Alert';
import { dateLocales } from './dateLocales';
import { getReadableFileSize, isJsonValid } from './formatChecks';
import { loadScript } from './loadScript';
import { DEVICE_ID_KEY, getDeviceId, mobileWebKindOf } from './platformProbes';

afterEach(() => {
  dialogPort.reset();
  keyValueStoragePort.reset();
  // `loadScript` places its tag before the page's first script, so tags left by one case would
  // shift the positions the next one checks.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('getReadableFileSize', () => {
  // Traced at the edges: 1048575 has a base-1024 logarithm just under 2, so it stays in kB and
  // 1023.999 rounds to 1024. For 0.5 the exponent is -1, raised to 0; for 1024 ** 5 it is 5,
  // lowered to 4, which leaves 1024 TB.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1536, '1.5 kB'],
    [1536 * 1024, '1.5 MB'],
    [1024 * 1024 - 1, '1024 kB'],
    [1024 * 1024, '1 MB'],
    [1024 ** 4 * 3, '3 TB'],
    [1024 ** 5, '1024 TB'],
    [0.5, '0.5 B'],
    [-5, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s bytes read %j', (bytes, text) => {
    expect(getReadableFileSize(bytes)).toBe(text);
  });
});

describe('isJsonValid', () => {
  // The last three are turned away by the type check before parsing. Without it 5 and null would
  // pass, since `JSON.parse` turns its argument into text first and both are valid JSON.
  it.each([
    ['null', true],
    ['{"a":1}', true],
    ['"x"', true],
    ['', false],
    ['{a:1}', false],
    [5, false],
    [null, false],
    [{}, false],
  ])('%j is %s', (value, valid) => {
    expect(isJsonValid(value)).toBe(valid);
  });
});

describe('loadScript', () => {
  it('does nothing when asked to skip', () => {
    expect(loadScript('https://cdn.test/a.js', true)).toBeUndefined();
    expect(document.getElementsByTagName('script')).toHaveLength(0);
  });

  it('inserts an async script before the first one and settles on load or error', async () => {
    const existing = document.createElement('script');
    document.body.appendChild(existing);
    const loading = loadScript('https://cdn.test/a.js');
    const scripts = document.getElementsByTagName('script');
    expect(scripts[0].src).toBe('https://cdn.test/a.js');
    expect(scripts[0].async).toBe(true);
    expect(scripts[1]).toBe(existing);
    scripts[0].dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeUndefined();

    const failing = loadScript('https://cdn.test/b.js');
    const event = new Event('error');
    document.getElementsByTagName('script')[0].dispatchEvent(event);
    await expect(failing).rejects.toBe(event);
  });

  it('also resolves when the script reports the state "complete"', async () => {
    const loading = loadScript('https://cdn.test/c.js');
    const script = document.getElementsByTagName('script')[0];
    // An own property shadows whatever the element has; it must be configurable, or the second
    // `defineProperty` would throw when it changes the value.
    Object.defineProperty(script, 'readyState', { value: 'loading', configurable: true });
    script.dispatchEvent(new Event('readystatechange'));
    Object.defineProperty(script, 'readyState', { value: 'complete' });
    script.dispatchEvent(new Event('readystatechange'));
    // Comes after the promise has settled, so the `settled` flag makes it a no-op.
    script.dispatchEvent(new Event('error'));
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('Alert', () => {
  it('shows through the dialog port and runs the pressed button', async () => {
    const dialogs = createMemoryDialogs();
    dialogPort.use(dialogs);
    const pressed = vi.fn();
    const shown = Alert.alert('Title', 'Text', [{ text: 'No' }, { text: 'Yes', onPress: pressed }]);
    await dialogs.next();
    dialogs.pressText('Yes');
    // `onPress` runs after the dialog's answer arrives, so the spy is read only once the alert's
    // promise has resolved.
    await shown;
    expect(pressed).toHaveBeenCalledOnce();
    expect(dialogs.shown[0]).toEqual({
      title: 'Title',
      message: 'Text',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
      dismissible: true,
    });
  });

  it('is modal when not cancelable, and reports a dismissal', async () => {
    const dialogs = createMemoryDialogs();
    dialogPort.use(dialogs);
    // No buttons are given, so the alert falls back to its single OK button, the one `press(0)`
    // answers below.
    void Alert.alert('Modal', undefined, undefined, { cancelable: false });
    await dialogs.next();
    expect(dialogs.dismiss()).toBe(false);
    dialogs.press(0);
    const onDismiss = vi.fn();
    const open = Alert.alert('Open', undefined, undefined, { onDismiss });
    await dialogs.next();
    dialogs.dismiss();
    await open;
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});

describe('browser probes', () => {
  const ua = {
    android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
    linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  };
  // The iPad and Mac rows share one user agent; only the touch points tell them apart: 5 is above
  // 1 and counts as iOS, 0 does not.
  it.each([
    ['Android phone', ua.android, 5, { isMobileWeb: true, isAndroid: true, isIOS: false }],
    ['iPhone', ua.iphone, 5, { isMobileWeb: true, isAndroid: false, isIOS: true }],
    ['iPad posing as a Mac', ua.mac, 5, { isMobileWeb: true, isAndroid: false, isIOS: true }],
    ['Mac desktop', ua.mac, 0, { isMobileWeb: false, isAndroid: false, isIOS: false }],
    ['Linux desktop', ua.linux, 0, { isMobileWeb: false, isAndroid: false, isIOS: false }],
  ])('%s', (_, userAgent, maxTouchPoints, kind) => {
    expect(mobileWebKindOf({ userAgent, maxTouchPoints, hasTouchEvents: maxTouchPoints > 0 })).toEqual(kind);
  });
});

describe('getDeviceId', () => {
  it('makes one id and keeps it', async () => {
    const storage = createMemoryKeyValueStorage();
    keyValueStoragePort.use(storage);
    const first = await getDeviceId();
    // A newly generated id would differ, so equality shows that this call read the stored one.
    expect(await getDeviceId()).toBe(first);
    expect(await storage.getItem(DEVICE_ID_KEY)).toBe(first);
  });
});

describe('dateLocales', () => {
  it('has Ukrainian and Russian only', () => {
    // The array comparison is ordered, so this also pins the order of the keys in the frozen
    // object.
    expect(Object.keys(dateLocales)).toEqual(['uk', 'ru']);
    expect(dateLocales.uk.code).toBe('uk');
  });
});
