import { fileCachePort } from '../../../platform/files';
import { sharePort } from '../../../platform/share';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionItem, ActionResult } from '../types';
import { textParam } from './actionParams';
import { lastPathSegment, plainFileName } from './fileName';

const DEFAULT_FILE_NAME = 'file';

/**
 * Downloads the address into the cache folder and opens the share sheet for it. Without `fileName`
 * the file takes the address's last path segment. A reply that is not 2xx fails the action.
 */
async function downloadAndShare(item: ActionItem, encode: boolean): Promise<ActionResult> {
  const url = textParam(getParamByName(item, 'url'));
  const title = textParam(getParamByName(item, 'title'));
  const given = getParamByName(item, 'fileName');
  // The address `shareRemoteFile` encodes is plain text, so its segment is the name as written.
  const name = plainFileName(given === '' ? lastPathSegment(url, !encode) : given, DEFAULT_FILE_NAME);
  const file = await fileCachePort.get().download(encode ? encodeURI(url) : url, name);
  await sharePort.get().shareFile(file, { title, mimeType: file.type || 'application/octet-stream' });
  return {};
}

/** `shareRemoteFile` downloads the URL percent-encoded as a whole URI ("%" signs included). */
export const shareRemoteFile: ActionFunction = (item) => downloadAndShare(item, true);

/** The URL downloaded as it is written. */
export const downloadAndShareFile: ActionFunction = (item) => downloadAndShare(item, false);

/** This build has no download module, so `downloadFile` is `downloadAndShareFile`. */
export const downloadFile: ActionFunction = downloadAndShareFile;
