import { TranslationService } from '../../../foundation/services/TranslationService';
import { dialogPort } from '../../../platform/dialog';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionList } from '../types';
import { dialogText } from './dialogText';

/** How long `confirm` waits before its dialog shows. */
export const CONFIRM_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * `confirm` asks with two buttons, OK first. OK continues with `successAction`; cancel, or closing
 * the dialog without a button, fails with a cancel record that carries `rejectAction`: the engine
 * runs that list and then ends the calling list quietly, without publishing anything.
 */
export const confirm: ActionFunction = async (item) => {
  await wait(CONFIRM_DELAY_MS);
  const okText = dialogText(getParamByName(item, 'okText', 'OK'));
  const cancelText = dialogText(
    getParamByName(item, 'cancelText', TranslationService.translate(TranslationService.keys.CANCEL)),
  );
  const answer = await dialogPort.get().show({
    title: dialogText(getParamByName(item, 'title')),
    message: dialogText(getParamByName(item, 'text')),
    buttons: [{ text: okText }, { text: cancelText, style: 'cancel' }],
  });
  if (answer.button === 0) {
    return { nextAction: getParamByName(item, 'successAction') as ActionList };
  }
  const rejectAction = getParamByName(item, 'rejectAction');
  throw rejectAction ? { cancel: true, nextAction: rejectAction } : { cancel: true };
};
