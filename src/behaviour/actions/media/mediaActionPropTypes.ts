/*
 * Declares which params the media actions accept and of what type, in one table for the built-in
 * actions and one for the app's own. `satisfies` checks the entries against `ActionPropTypes`
 * while the tables keep their exact keys. The converter names must match the list in `htmlToPdf`,
 * with undefined standing for its default.
 */
import { PT_extension, PT_fileSize } from '../../propTypes/filePropTypes';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionPropTypes } from '../types';

/**
 * Shared by `shareRemoteFile` and `downloadFile`, so a change here alters what both accept.
 */
const remoteFileParams = PT.shape({ title: PT.string, fileName: PT.string, url: PT.string });

/** The media actions' property types, under their keys in `mediaActions`. */
export const mediaActionPropTypes = {
  share: { params: PT.shape({ title: PT.string, url: PT.string, download: PT.bool }) },
  makePhoto: {},
  selectPhotoFromGallery: { params: PT.shape({ resizeToWidth: PT.string }) },
  composeEmail: {
    params: PT.shape({
      subject: PT.string,
      body: PT.string,
      recipient: PT.string,
      attachmentUrl: PT.string,
      attachmentFileName: PT.string,
    }),
  },
  playAudio: { params: PT.shape({ source: PT.string }) },
  selectFileFromDevice: {
    params: PT.shape({ types: PT.arrayOf(PT_extension), maxSize: PT_fileSize }),
  },
  selectPdfFromDevice: {},
  copyToClipboard: { params: PT.shape({ text: PT.string }) },
  shareRemoteFile: { params: remoteFileParams },
  downloadFile: { params: remoteFileParams },
  htmlToPdf: {
    params: PT.shape({
      html: PT.string,
      fileName: PT.string,
      pdfConverter: PT.oneOf([undefined, 'NIMBARA', 'NONE', 'CLOUDLAYER']),
    }),
  },
} satisfies Record<string, ActionPropTypes>;

/** The app's own media actions' property types, under their keys in `mediaTargetActions`. */
export const mediaTargetActionPropTypes = {
  selectPhotoFromGallery: {},
} satisfies Record<string, ActionPropTypes>;
