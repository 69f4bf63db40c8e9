import { TranslationService } from '../../../foundation/services/TranslationService';
import { clipboardPort } from '../../../platform/clipboard';
import { dialogPort } from '../../../platform/dialog';
import { sharePort, ShareUnavailableError } from '../../../platform/share';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { textParam } from './actionParams';

/** Where no share sheet opens, the link is shown with a button that copies it, and "OK". */
async function showLinkDialog(title: string, url: string): Promise<void> {
  const copy = TranslationService.translate(TranslationService.keys.COPY);
  const answer = await dialogPort.get().show({
    title,
    message: url,
    buttons: [{ text: copy }, { text: 'OK' }],
  });
  if (answer.button === 0) await clipboardPort.get().writeText(url);
}

/** `share` opens the share sheet with the link; `{}` once it closes, also when dismissed. */
export const share: ActionFunction = async (item) => {
  const title = textParam(getParamByName(item, 'title'));
  const url = textParam(getParamByName(item, 'url'));
  try {
    await sharePort.get().shareLink({ url, title, message: url });
  } catch (failure) {
    if (!(failure instanceof ShareUnavailableError)) throw failure;
    await showLinkDialog(title, url);
  }
  return {};
};
