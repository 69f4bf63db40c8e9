import type { ActionTable } from '../types';
import { composeEmail } from './composeEmail';
import { copyToClipboard } from './copyToClipboard';
import { htmlToPdf } from './htmlToPdf';
import { makePhoto } from './makePhoto';
import { playAudio } from './playAudio';
import { selectFileFromDevice, selectPdfFromDevice } from './selectFromDevice';
import { selectPhotoFromGallery, targetSelectPhotoFromGallery } from './selectPhotoFromGallery';
import { share } from './share';
import { downloadFile, shareRemoteFile } from './shareRemoteFile';

/** Media, file and document actions. */
export const mediaActions: ActionTable = {
  share,
  makePhoto,
  selectPhotoFromGallery,
  composeEmail,
  playAudio,
  selectFileFromDevice,
  selectPdfFromDevice,
  copyToClipboard,
  shareRemoteFile,
  downloadFile,
  htmlToPdf,
};

/** The app's own media actions; its gallery picker replaces the built-in one in place. */
export const mediaTargetActions: ActionTable = {
  selectPhotoFromGallery: targetSelectPhotoFromGallery,
};
