import { fileCachePort } from '../files';
import { ShareUnavailableError, type Share } from './types';

const errorName = (failure: unknown): string =>
  failure !== null && typeof failure === 'object' ? String((failure as { name?: unknown }).name) : '';

/** Web Share where the browser has it; a file it cannot take is downloaded instead. */
export const platformShare = {
  async shareLink({ url, title, message }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new ShareUnavailableError('This browser has no share sheet');
    }
    try {
      await navigator.share({ url, title, text: message });
      return 'shared';
    } catch (failure) {
      if (errorName(failure) === 'AbortError') return 'dismissed';
      // Refused for want of a recent press, or not allowed in this frame.
      if (errorName(failure) === 'NotAllowedError') {
        throw new ShareUnavailableError('The browser refused to open the share sheet', { cause: failure });
      }
      throw failure;
    }
  },
  async shareFile(file, { title, mimeType }) {
    const typed = new File([file.blob], file.name, { type: mimeType });
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: [typed] });
    if (canShare) {
      try {
        await navigator.share({ files: [typed], title });
        return 'shared';
      } catch (failure) {
        if (errorName(failure) === 'AbortError') return 'dismissed';
        if (errorName(failure) !== 'NotAllowedError') throw failure;
        // No recent press (the file took a download): the user still gets the file.
      }
    }
    await fileCachePort.get().saveToDevice({ name: file.name, type: mimeType, blob: typed });
    return 'downloaded';
  },
} satisfies Share;
