import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/** Media, file and document actions. */
export const mediaActions: ActionTable = {
  share: notImplementedAction('share'),
  makePhoto: notImplementedAction('makePhoto'),
  selectPhotoFromGallery: notImplementedAction('selectPhotoFromGallery'),
  composeEmail: notImplementedAction('composeEmail'),
  playAudio: notImplementedAction('playAudio'),
  selectFileFromDevice: notImplementedAction('selectFileFromDevice'),
  selectPdfFromDevice: notImplementedAction('selectPdfFromDevice'),
  copyToClipboard: notImplementedAction('copyToClipboard'),
  shareRemoteFile: notImplementedAction('shareRemoteFile'),
  downloadFile: notImplementedAction('downloadFile'),
  htmlToPdf: notImplementedAction('htmlToPdf'),
};

/** The app's own media actions; its gallery picker replaces the built-in one in place. */
export const mediaTargetActions: ActionTable = {
  selectPhotoFromGallery: notImplementedAction('selectPhotoFromGallery'),
};
