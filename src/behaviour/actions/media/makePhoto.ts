import { InstallationService } from '../../../foundation/services/InstallationService';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { dialogPort } from '../../../platform/dialog';
import { filePickerPort } from '../../../platform/filePicker';
import type { ActionFunction } from '../types';
import { cancelRecord, failureText } from './actionParams';
import { selectImage } from './selectImage';

/** Tells the user the camera is not allowed; "OK" opens the settings. Nobody waits for the answer. */
function tellCameraRefused(): void {
  const { keys } = TranslationService;
  dialogPort
    .get()
    .show({
      title: TranslationService.translate(keys.ERROR),
      message: TranslationService.translate(keys.NO_CAMERA),
      buttons: [{ text: 'OK' }],
    })
    .then((answer) => (answer.dismissed ? undefined : InstallationService.openAppSettings()))
    .catch((failure: unknown) => console.warn('The settings could not be opened:', failureText(failure)));
}

/**
 * `makePhoto` takes one photo. A refused camera permission is told to the user and yields the cancel
 * record at once; a cancelled or failed pick rejects with it.
 */
export const makePhoto: ActionFunction = async (item) => {
  if (!(await filePickerPort.get().requestCameraPermission())) {
    tellCameraRefused();
    return cancelRecord();
  }
  return { data: await selectImage(item, 'camera') };
};
