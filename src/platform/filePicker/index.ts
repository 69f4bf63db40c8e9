/*
 * Binds the file picker contract to the platform's picker through a port, and re-exports the types
 * and error callers need.
 */
import { createPort } from '../port';
import { platformFilePicker } from './filePicker';
import type { FilePicker } from './types';

export type { DocumentPickOptions, FilePicker, ImagePickOptions, ImageSource, PickedFile } from './types';
export { PickFailedError } from './types';

export const filePickerPort = createPort<FilePicker>(() => platformFilePicker);
