import { InstallationService } from '../../../foundation/services/InstallationService';
import { filePickerPort } from '../../../platform/filePicker';
import type { ActionFunction } from '../types';
import { cancelRecord } from './actionParams';
import { imageFileResult } from './fileResults';
import { imageBase64, selectImage } from './selectImage';

/** The built-in gallery pick: a refused library permission opens the settings and yields the cancel record. */
export const selectPhotoFromGallery: ActionFunction = async (item) => {
  if (!(await filePickerPort.get().requestMediaLibraryPermission())) {
    await InstallationService.openAppSettings();
    return cancelRecord();
  }
  return { data: await selectImage(item, 'gallery') };
};

/**
 * The app's gallery pick, the one in force: the picker asks for what it needs. A cancel rejects with
 * the cancel record; a picker that fails, or a file that is no image, fails the action.
 */
export const targetSelectPhotoFromGallery: ActionFunction = async (item) => {
  const params: unknown = item.params;
  const resizeToWidth =
    params !== null && typeof params === 'object'
      ? (params as Record<string, unknown>).resizeToWidth
      : undefined;
  const picked = await filePickerPort.get().pickImage({ source: 'gallery', quality: 0.5 });
  if (!picked) throw cancelRecord();
  return { data: imageFileResult(await imageBase64(picked.blob, resizeToWidth), 'gallery') };
};
