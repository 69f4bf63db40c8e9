/*
 * Checks how the browser's share results become outcomes: links either end in the sheet or fail as
 * unavailable, while files fall back to a download. Web Share is stubbed on `navigator`, and
 * downloads are caught by an in-memory file cache put into `fileCachePort`. Both are undone after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileCachePort } from '../files';
import { createMemoryFileCache } from '../files/fileCache.memory';
import { platformShare } from './share.web';
import { ShareUnavailableError } from './types';

/**
 * Leaving out `canShare` stores undefined, which link shares never look at; file shares need both
 * functions.
 */
function stubShare(share: unknown, canShare?: unknown) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  fileCachePort.reset();
});

/**
 * Builds a share function that rejects with a DOMException of the given name, since the code tells
 * failures apart by name alone.
 */
const refusal = (name: string) => async () => Promise.reject(new DOMException('no', name));

describe('link shares', () => {
  // Nothing is stubbed here, so the test relies on an environment without `navigator.share`.
  it('without Web Share the share is unavailable', async () => {
    await expect(platformShare.shareLink({ url: 'https://x.example' })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
  });

  it.each([
    { name: 'a share', share: async () => undefined, outcome: 'shared' },
    { name: 'a dismissal', share: refusal('AbortError'), outcome: 'dismissed' },
  ])('$name ends $outcome', async ({ share, outcome }) => {
    stubShare(share);
    expect(await platformShare.shareLink({ url: 'https://x.example', title: 'T' })).toBe(outcome);
  });

  it('a share refused for want of a recent press is unavailable', async () => {
    stubShare(refusal('NotAllowedError'));
    await expect(platformShare.shareLink({ url: 'u' })).rejects.toBeInstanceOf(ShareUnavailableError);
  });
});

describe('file shares', () => {
  // The empty type shows that the type in the results comes from the `mimeType` option and not
  // from the cached file.
  const file = { name: 'doc.pdf', type: '', blob: new Blob(['%PDF']) };

  // Three ways to the same download: no share function, `canShare` answering false, and a sheet
  // that is refused after `canShare` agreed.
  it.each([
    { name: 'no Web Share', share: undefined, canShare: undefined },
    { name: 'files it cannot take', share: async () => undefined, canShare: () => false },
    { name: 'a refusal for want of a press', share: refusal('NotAllowedError'), canShare: () => true },
  ])('with $name the file is downloaded under its name and type', async ({ share, canShare }) => {
    const files = createMemoryFileCache();
    fileCachePort.use(files);
    stubShare(share, canShare);
    expect(await platformShare.shareFile(file, { mimeType: 'application/pdf' })).toBe('downloaded');
    // Both the entry's type and its blob's type are checked, because the blob handed over is the
    // newly typed File.
    expect(files.saved.map((saved) => [saved.name, saved.type, saved.blob.type])).toEqual([
      ['doc.pdf', 'application/pdf', 'application/pdf'],
    ]);
  });

  it('shares the typed file where the browser takes it', async () => {
    const share = vi.fn(async () => undefined);
    stubShare(share, () => true);
    expect(await platformShare.shareFile(file, { title: 'Doc', mimeType: 'application/pdf' })).toBe('shared');
    const [[data]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
    expect([data.title, data.files[0].name, data.files[0].type]).toEqual([
      'Doc',
      'doc.pdf',
      'application/pdf',
    ]);
  });
});
