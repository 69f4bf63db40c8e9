import type { PhotoRecord } from './types';

/** "image/" and the text after the last "." of the address, as phones name their photo files. */
export function photoTypeFromUri(uri: string): string {
  return `image/${uri.slice(uri.lastIndexOf('.') + 1)}`;
}

function isWebPhotoUri(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

/**
 * The multipart form of a photo upload: the field "name" and the file part "photo" named after
 * it. A web photo (a blob: or data: address) is read into the part first, and keeps its own image
 * type, since its address has no file extension; other addresses go as the phone's file-part
 * record for its network layer to read.
 */
export async function photoUploadForm(name: string, photo: PhotoRecord): Promise<FormData> {
  const uri = photo?.uri;
  if (typeof uri !== 'string' || uri === '') throw new TypeError('the photo to upload has no uri');
  const form = new FormData();
  form.append('name', name);
  if (isWebPhotoUri(uri)) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`the photo could not be read (status ${response.status})`);
    const content = await response.blob();
    const type = content.type.startsWith('image/') ? content.type : photoTypeFromUri(uri);
    form.append('photo', new Blob([content], { type }), name);
  } else {
    const part = { uri, type: photoTypeFromUri(uri), name };
    form.append('photo', part as unknown as Blob);
  }
  return form;
}
