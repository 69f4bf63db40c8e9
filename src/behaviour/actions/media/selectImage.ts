import { blobToBase64 } from '../../../platform/files';
import { filePickerPort, type ImageSource } from '../../../platform/filePicker';
import { imageResizerPort } from '../../../platform/imageResizer';
import { getParamByName } from '../getParamByName';
import type { ActionItem } from '../types';
import { cancelRecord, failureText } from './actionParams';
import { imageFileResult, type ImageFileResult } from './fileResults';

const PICK_QUALITY = 0.5;

/**
 * The width to resize to: absent (nothing given) or a positive number. Anything else is ignored with
 * a warning, so the image is kept as picked.
 */
export function resizeWidthOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const width = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (Number.isFinite(width) && width > 0) return width;
  console.warn('resizeToWidth is not a positive number; the image is kept as picked');
  return undefined;
}

/** The image's base64 text, resized to the width when it is wider than that (as JPEG), else as picked. */
export async function imageBase64(image: Blob, resizeToWidth: unknown): Promise<string> {
  const width = resizeWidthOf(resizeToWidth);
  if (width !== undefined) {
    const resizer = imageResizerPort.get();
    const size = await resizer.measure(image);
    if (size.width > width) return blobToBase64(await resizer.resizeToWidth(image, width));
  }
  return blobToBase64(image);
}

/**
 * Takes a photo or picks one from the library. A refused permission, the user's cancel and a failed
 * pick (the picker refused, or the file is no image) reject with the cancel record.
 */
export async function selectImage(item: ActionItem, source: ImageSource): Promise<ImageFileResult> {
  const allowsEditing = Boolean(getParamByName(item, 'allowsEditing'));
  const resizeToWidth = getParamByName(item, 'resizeToWidth');
  const picker = filePickerPort.get();
  const granted =
    source === 'camera'
      ? await picker.requestCameraPermission()
      : await picker.requestMediaLibraryPermission();
  if (!granted) throw cancelRecord();
  let base64: string;
  try {
    const picked = await picker.pickImage({ source, allowsEditing, quality: PICK_QUALITY });
    if (!picked) throw cancelRecord();
    base64 = await imageBase64(picked.blob, resizeToWidth);
  } catch (failure) {
    if (failure !== null && typeof failure === 'object' && 'cancel' in failure) throw failure;
    console.warn('The image could not be picked:', failureText(failure));
    throw cancelRecord();
  }
  return imageFileResult(base64, source);
}
