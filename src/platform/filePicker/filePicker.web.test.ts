/*
 * Drives the web picker through the page: a test starts a pick, finds the hidden file input it
 * added, and dispatches `change` or `cancel` on that input to settle the pending promise. Stubs
 * for `click` or `showPicker` stand in for the browser's chooser, so a test decides itself when
 * and how a pick ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { acceptOf, platformFilePicker } from './filePicker.web';
import { PickFailedError } from './types';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/** Hands the input a file, as the browser does when the user picks one. */
function pick(input: HTMLInputElement, file: File) {
  // The `files` setter takes only a FileList, so an own property with a plain array shadows it;
  // the picker reads just `files[0]`.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // A pick that never settled leaves its input in the page, and the next test's query would find
  // that older one first.
  fileInput()?.remove();
});

describe('the accept text of a type filter', () => {
  // The wildcard drops the whole filter even beside ".pdf". Blank entries are trimmed away first,
  // so [' ', ''] counts as an empty list and also gives no accept text.
  it.each([
    [['.pdf', '.txt'], '.pdf,.txt'],
    [['application/pdf'], 'application/pdf'],
    [['*/*'], undefined],
    [['.pdf', '*/*'], undefined],
    [[], undefined],
    [[' ', ''], undefined],
  ])('%j gives %j', (types, accept) => {
    expect(acceptOf(types)).toBe(accept);
  });
});

describe('the file chooser', () => {
  it('opens a hidden input with the filter, resolves with the picked file and removes the input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited here: the input is in the page by the time the call returns, and the promise
    // settles only once the test dispatches an event.
    const pending = platformFilePicker.pickDocument({ types: ['.pdf', '.txt'] });
    const input = fileInput() as HTMLInputElement;
    expect(input.accept).toBe('.pdf,.txt');
    expect(input.style.display).toBe('none');
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    pick(input, file);
    expect(await pending).toEqual({ name: 'notes.txt', type: 'text/plain', blob: file });
    expect(fileInput()).toBeNull();
  });

  it('uses showPicker where the browser has it, and takes its cancel event as the user cancel', async () => {
    const showPicker = vi.fn();
    // Defined on the prototype so that the picker's `typeof` check finds it on a newly created
    // input. Restoring mocks does not undo this, hence the delete in `finally`, which puts later
    // tests back on the click path.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      value: showPicker,
      configurable: true,
    });
    try {
      const pending = platformFilePicker.pickDocument({ types: ['*/*'] });
      const input = fileInput() as HTMLInputElement;
      expect(input.hasAttribute('accept')).toBe(false);
      expect(showPicker).toHaveBeenCalledTimes(1);
      input.dispatchEvent(new Event('cancel'));
      expect(await pending).toBeUndefined();
      expect(fileInput()).toBeNull();
    } finally {
      Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
    }
  });

  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'gallery' as const, capture: null },
  ])('images from the $source take accept image/* and capture $capture', async ({ source, capture }) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = platformFilePicker.pickImage({ source });
    const input = fileInput() as HTMLInputElement;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    pick(input, new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
    expect((await pending)?.name).toBe('p.jpg');
  });

  it('a picked file that is no image fails the image pick', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = platformFilePicker.pickImage({ source: 'gallery' });
    // The accept text does not stop this file; the pick fails afterwards, because "text/plain"
    // does not start with "image/".
    pick(fileInput() as HTMLInputElement, new File(['x'], 'notes.txt', { type: 'text/plain' }));
    await expect(pending).rejects.toBeInstanceOf(PickFailedError);
  });

  it('a chooser the browser refuses (no recent press) is a failed pick, and the input goes', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      // Thrown while the picker is opening, after the input was added, so the picker has to remove
      // the input itself before it rejects.
      throw new DOMException('needs a user gesture', 'NotAllowedError');
    });
    await expect(platformFilePicker.pickDocument({ types: [] })).rejects.toBeInstanceOf(PickFailedError);
    expect(fileInput()).toBeNull();
  });

  it('grants camera and library, which a file input needs no permission for', async () => {
    expect(await platformFilePicker.requestCameraPermission()).toBe(true);
    expect(await platformFilePicker.requestMediaLibraryPermission()).toBe(true);
  });
});
