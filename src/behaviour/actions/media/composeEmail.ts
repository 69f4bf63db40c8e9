import { fileCachePort, type CachedFile } from '../../../platform/files';
import { mailComposerPort } from '../../../platform/mail';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { failureText, textParam } from './actionParams';
import { plainFileName } from './fileName';

const DEFAULT_ATTACHMENT_NAME = 'attachment';

/**
 * `composeEmail` opens the mail composer and yields `{}` without waiting for it. An attachment address
 * is decoded (`decodeURI`: "%26" stays) and downloaded first; a malformed escape or a failed download
 * fails the action.
 */
export const composeEmail: ActionFunction = async (item) => {
  const attachmentUrl = textParam(getParamByName(item, 'attachmentUrl'));
  const attachments: CachedFile[] = [];
  if (attachmentUrl !== '') {
    const url = decodeURI(attachmentUrl);
    const name = plainFileName(getParamByName(item, 'attachmentFileName'), DEFAULT_ATTACHMENT_NAME);
    attachments.push(await fileCachePort.get().download(url, name));
  }
  const recipient = textParam(getParamByName(item, 'recipient'));
  mailComposerPort
    .get()
    .compose({
      recipients: recipient === '' ? [] : [recipient],
      subject: textParam(getParamByName(item, 'subject')),
      body: textParam(getParamByName(item, 'body')),
      attachments,
    })
    .catch((failure: unknown) => console.warn('The mail composer failed:', failureText(failure)));
  return {};
};
