import { dialogPort } from '../../../platform/dialog';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { dialogText } from './dialogText';

/** `notify` shows a notice with one "OK" button and holds the list until it is answered. */
export const notify: ActionFunction = async (item) => {
  // A dismissal (back key, tap outside) is taken as the "OK" it stands for.
  await dialogPort.get().show({
    title: dialogText(getParamByName(item, 'title')),
    message: dialogText(getParamByName(item, 'text')),
    buttons: [{ text: 'OK' }],
  });
  return {};
};
