/*
 * Checks the web clipboard against stubbed browser objects: overlapping reads, a page that cannot
 * read, the text taken from copy and cut events, and one-time focus listeners. The tests share the
 * module's in-flight read, so a read must settle before the next test. The cleanup restores the
 * globals and empties the page body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformClipboard } from './clipboard.web';

/**
 * The module sets pageEvents only when document exists as it loads, so this assertion needs a
 * browser-like test environment.
 */
const events = platformClipboard.pageEvents!;

/**
 * Undefined data gives a null clipboardData; like an empty string, it sends the reader on to its
 * fallbacks, ending at the page's selection.
 */
function copyEvent(type: 'copy' | 'cut', data: string | undefined): Event {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'clipboardData', {
    value: data === undefined ? null : { getData: (format: string) => (format === 'text/plain' ? data : '') },
  });
  return event;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the web clipboard', () => {
  it('answers reads asked for while one is on its way with that one', async () => {
    let answer: (text: string) => void = () => undefined;
    const readText = vi.fn(() => new Promise<string>((done) => (answer = done)));
    vi.stubGlobal('navigator', { clipboard: { readText, writeText: vi.fn() } });
    const first = platformClipboard.readText!();
    const second = platformClipboard.readText!();
    answer('copied');
    await expect(Promise.all([first, second])).resolves.toEqual(['copied', 'copied']);
    expect(readText).toHaveBeenCalledTimes(1);
    // The settled first read has cleared the in-flight slot, so this call reaches the stub again
    // instead of repeating the old answer.
    readText.mockResolvedValueOnce('later');
    await expect(platformClipboard.readText!()).resolves.toBe('later');
  });

  it('rejects a read where the page offers none', async () => {
    vi.stubGlobal('navigator', {});
    await expect(platformClipboard.readText!()).rejects.toThrow();
  });

  it.each([
    ['copy', 'from the event', 'from the event'],
    ['cut', 'from the event', 'from the event'],
    ['copy', '', 'selected words'],
    ['copy', undefined, 'selected words'],
  ] as const)('a %s event carrying %j reads %j', (type, data, expected) => {
    document.body.innerHTML = '<p id="p">selected words</p>';
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('p')!);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    const seen: string[] = [];
    const stop = events.onCopyOrCut((text) => seen.push(text));
    document.dispatchEvent(copyEvent(type, data));
    stop();
    // Dispatched after removal: a handler left on the document would add a second entry to seen.
    document.dispatchEvent(copyEvent(type, data));
    expect(seen).toEqual([expected]);
  });

  it('runs a focus listener once, and not at all once removed', () => {
    const once = vi.fn();
    const removed = vi.fn();
    events.onceFocused(once);
    events.onceFocused(removed)();
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    expect(once).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});
